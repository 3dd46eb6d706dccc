/*
 * Runs the goal and reward checks over the shipped content tables, first as they are and then with
 * one fault put in per case. The tables are loaded once, before the tests, and a case passes them
 * through withChange, validate and goalsChecks in that order. The first test expects no problems
 * at all, which is what lets a problem found later be put down to the change its case made.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { goalsChecks } from "../../tools/content/checks/goals";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { shippedTables, withChange } from "../support/shippedTables";

/**
 * Shared by the cases, so a fault has to go through withChange and not be written into this value.
 */
let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

describe("goal and reward content checks", () => {
  it("pass the shipped goal, sign-in and daily-dungeon tables", () => {
    expect(validate(shipped, goalsChecks)).toEqual([]);
  });

  it.each([
    ["a sign-in day granting a missing prop", "signIn", (t: any) => (t["2"].type = "900"), { row: "2" }],
    ["a sign-in day granting missing equipment", "signIn", (t: any) => (t["15"].num = 1), { row: "15" }],
    ["a recovery reward of a missing prop", "everyday", (t: any) => (t["2"].award[0] = "900"), { row: "2" }],
    ["a recovery reward short of amounts", "everyday", (t: any) => t["1"].nums.pop(), { row: "1" }],
    ["an achievement granting a missing title", "achievement", (t: any) => (t["0"].award = ["h"]), { row: "0" }],
    ["a seven-day goal granting a missing costume", "seven", (t: any) => (t.b1.award[0] = "z"), { row: "b1" }],
    ["a daily task granting a missing prop", "task", (t: any) => (t["6"].award[0] = "900"), { row: "6" }],
    ["a liveness chest without its points", "prop", (t: any) => (t["63"].name = "活跃宝箱"), { row: "63" }],
    ["a sign-in chest without a reward", "prop", (t: any) => delete t["59"].award, { row: "59" }],
  ])("find %s", (_, table, change, expected) => {
    const problems = validate(withChange(shipped, table, change), goalsChecks);
    // Asks for at least one matching problem, so a fault that trips a second check as well still
    // passes.
    expect(problems).toContainEqual(expect.objectContaining(expected));
  });
});
