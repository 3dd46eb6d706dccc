/*
 * Runs the drop checks over the shipped tables, which must pass, and then over copies of the setup
 * with one table altered, where a given problem must appear. The tables are loaded once before the
 * tests, and the cases start from that shared set.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dropsChecks } from "../../tools/content/checks/drops";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { withChange as changeTable, shippedTables } from "../support/shippedTables";

let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

/** The shipped tables with one of them changed. */
function withChange(name: string, change: (table: Record<string, any>) => void): ContentTables {
  return changeTable(shipped, name, change);
}

describe("drop content checks", () => {
  it("pass the shipped tables", () => {
    expect(validate(shipped, dropsChecks)).toEqual([]);
  });

  it.each([
    ["a stage naming a missing drop row", "stage", (t: any) => (t["2"].bdr = "zz"), { row: "2", field: "bdr" }],
    [
      "a roll of an unknown kind, by its schema",
      "DropRate",
      (t: any) => (t.g.drw = [{ k: 4, w: 1 }]),
      { check: "schema", row: "g", field: "drw.0.k" },
    ],
    ["a row that cannot roll", "DropRate", (t: any) => (t.g.drw = []), { row: "g", field: "drw" }],
    ["equipment rolls without qualities", "DropRate", (t: any) => delete t.c.eidq3, { row: "c", field: "eidq3" }],
    ["props without their weights", "DropRate", (t: any) => (t.b.drpr1 = [1]), { row: "b", field: "drpr" }],
    ["a missing prop", "DropRate", (t: any) => (t.sg.drpr[0] = "999"), { row: "sg", field: "drpr" }],
  ])("report %s", (_, table, change, where) => {
    // Matches part of one problem and allows others beside it, since a single edit can break
    // several rules. The case with kind 4 expects the check named "schema", so that roll is
    // refused by its shape.
    expect(validate(withChange(table, change), dropsChecks)).toContainEqual(expect.objectContaining(where));
  });
});
