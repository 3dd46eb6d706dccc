/*
 * Runs the item checks over the shipped prop, equipment, costume, set and shop tables, and then
 * over tables with a fault put in. Most faults are listed as cases and go through the local
 * withChange, which fills in the shipped tables loaded before the tests. The last test builds its
 * changed table by hand, because it adds a row with two faults at once and expects both to be
 * reported.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { itemsChecks } from "../../tools/content/checks/items";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { withChange as changeTable, shippedTables } from "../support/shippedTables";

let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

/** The shipped tables with one of them changed. */
function withChange(name: string, change: (table: Record<string, any>) => void): ContentTables {
  // Reads shipped when called, so it works only once beforeAll has run; the cases therefore pass
  // their change as a function that is applied inside the test.
  return changeTable(shipped, name, change);
}

describe("item content checks", () => {
  it("pass the shipped item tables", () => {
    expect(validate(shipped, itemsChecks)).toEqual([]);
  });

  // A case states as much of the problem as it needs to pin down. objectContaining ignores
  // properties that are left out, so a case with only a check name accepts that problem on
  // whatever row it is reported.
  it.each([
    ["a missing prop row", "prop", (t: any) => delete t["78"], { check: "items-prop-rows" }],
    ["a ticket of another kind", "prop", (t: any) => (t["9"].pt = 0), { row: "9", field: "pt" }],
    ["a ticket without its level in the name", "prop", (t: any) => (t["13"].name = "强化券"), { field: "name" }],
    ["a ticket outside 8..15", "prop", (t: any) => (t["30"].pt = 3), { row: "30", field: "pt" }],
    ["a missing starting weapon", "equip", (t: any) => delete t["11901"], { row: "11901" }],
    ["a missing showcase costume", "appearance", (t: any) => delete t["47"], { row: "47" }],
    ["a missing ad row of the shop", "shop1", (t: any) => delete t.k6, { row: "k6" }],
    ["a shop row selling a missing prop", "shop1", (t: any) => (t.b1.gid = "999"), { row: "b1", field: "gid" }],
    ["a shop row priced in a missing prop", "shop1", (t: any) => (t.g1.pt = "999"), { row: "g1", field: "pt" }],
    ["a shop row with two limits", "shop1", (t: any) => (t.a1.bl = 1), { row: "a1" }],
    [
      "an empty sub-tab another screen opens",
      "shop1",
      (t: any) => {
        // Empties the whole sub-tab, since one row left in it would still fill it. Deleting inside
        // the loop does not disturb it, because Object.keys made its list of ids beforehand.
        for (const id of Object.keys(t)) if (t[id].tab2 === "泰拉石") delete t[id];
      },
      { check: "items-shop-rows", message: 'tab 4 needs rows in the sub-tab "泰拉石"' },
    ],
    ["a set naming a missing piece", "equipGroup", (t: any) => t["1"].nr.push("1"), { field: "nr" }],
    ["a costume naming a missing set", "appearance", (t: any) => (t["13"].gid = "9"), { row: "13", field: "gid" }],
    ["a pack granting a missing prop", "prop", (t: any) => (t["20"].award[1] = "900"), { row: "20", field: "award" }],
    ["a box with a weight missing", "prop", (t: any) => t["19"].gzqw.pop(), { row: "19", field: "gzqw" }],
  ])("find %s", (_, table, change, expected) => {
    const problems = validate(withChange(table, change), itemsChecks);
    expect(problems).toContainEqual(expect.objectContaining(expected));
  });

  it("find a piece with a stock range the wrong way round, or a glow that does not exist", () => {
    // Copies only the outer map. The equip entry and its table are copied in the lines below
    // before the new row goes in, so the shared tables do not gain a row "x".
    const tables = new Map(shipped);
    const equip = { ...(shipped.get("equip")!.table as Record<string, any>) };
    // Starts from an existing piece, so the overrides are what sets the new row apart: a range
    // running from 3 down to 1, and a glow id expected to have no match.
    equip.x = { ...equip["11601"], psx: [3, 1], ws: "99" };
    tables.set("equip", { ...shipped.get("equip")!, table: equip });
    // Both problems must be present, in either order, so the first fault in a row may not hide the
    // second.
    expect(validate(tables, itemsChecks)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ row: "x", field: "psx" }),
        expect.objectContaining({ row: "x", field: "ws" }),
      ]),
    );
  });
});
