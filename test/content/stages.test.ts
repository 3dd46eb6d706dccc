/*
 * Runs the stage checks over the shipped tables, which must give no problem, and over changed
 * tables, where one faulty row must give exactly one. The tables are loaded once and shared, so
 * the cases count on withChange leaving them as loaded. Expected lists are compared whole, so a
 * further problem caused by the same change fails the case as well.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { stagesChecks } from "../../tools/content/checks/stages";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { shippedTables, withChange } from "../support/shippedTables";

let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

describe("stage content checks", () => {
  it("pass the shipped stages", () => {
    expect(validate(shipped, stagesChecks)).toEqual([]);
  });

  it.each([
    ["missing", undefined],
    ["zero", 0],
    ["negative", -500],
    ["a text", "800"],
  ])("refuse a stage whose layer health is %s", (_, uhp) => {
    const tables = withChange(shipped, "stage", (t) => {
      // Undefined stands for a missing field, so the key itself is deleted instead of being set to
      // undefined.
      if (uhp === undefined) delete t["2"].uhp;
      else t["2"].uhp = uhp;
    });
    expect(validate(tables, stagesChecks)).toEqual([
      expect.objectContaining({ file: "content/tables/stage.json", row: "2", field: "uhp" }),
    ]);
  });
});

describe("card flip content checks", () => {
  it.each([
    [
      "a silver quality no droppable piece has (the epic set never drops)",
      "stage",
      "1",
      "mb",
      (row: Record<string, unknown>) => (row.mb = [{ k: 5, w: 1 }]),
    ],
    [
      "a golden list with one quality only undroppable pieces have",
      "stage",
      "2",
      "hb",
      (row: Record<string, unknown>) =>
        (row.hb = [
          { k: 3, w: 1 },
          { k: 6, w: 1 },
        ]),
    ],
    [
      "cards on a dungeon without its level band",
      "ygsolo",
      "1",
      "tip1",
      (row: Record<string, unknown>) => {
        // The row gets a card list and loses its band in one change; the problem is expected at
        // tip1, not at mb.
        row.mb = [{ k: 1, w: 1 }];
        delete row.tip1;
      },
    ],
  ] as const)("refuse %s", (_, table, id, field, change) => {
    const tables = withChange(shipped, table, (t) => change(t[id]));
    expect(validate(tables, stagesChecks)).toEqual([
      expect.objectContaining({ file: `content/tables/${table}.json`, row: id, field }),
    ]);
  });
});
