/*
 * Damages a full sample save in its stored form and checks how readSaveRecord takes it. A read
 * ends in one of two ways: ok with a record and a list of repairs, or not ok with a list of
 * problems. The first block sorts single faults by outcome: repaired with one note, taken without
 * a note, or refused with the field named. The second block applies each kind of damage to the
 * sample's positions and checks rules that hold whichever outcome follows.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { MyInt } from "../../src/data/MyInt";
import { readSaveRecord, type SaveRecord } from "../../src/data/SaveRecord";
import { fullSaveRecord } from "../support/fullSave";
import { INFINITY_BITS, maskedBits, NAN_BITS } from "../support/maskedForms";
import { DAMAGES, damagedText, distinctPositions, jsonPaths, valueAt } from "../support/saveDamage";

type Stored = ReturnType<typeof fullSaveRecord> & { role: { data: any[]; listSize: unknown; pos: unknown } };

/** The full sample save, changed by `change` in its stored form, then read. */
function readChanged(change: (save: Stored) => void) {
  const save = fullSaveRecord() as Stored;
  change(save);
  // The JSON round trip gives the reader what storage would hold: a property set to undefined
  // disappears and a hole in a list becomes null. 1e308 is finite and comes through unchanged.
  return readSaveRecord(JSON.parse(JSON.stringify(save)));
}

function adopted(change: (save: Stored) => void): { record: SaveRecord; repairs: string[] } {
  const read = readChanged(change);
  if (!read.ok) throw new Error(`not adopted: ${read.problems.join("; ")}`);
  return read;
}

describe("reading a stored save", () => {
  it("takes a sound save as it stands, rebuilding its lists and masked integers, with no repair", () => {
    const stored = fullSaveRecord();
    // The reader gets a clone, so nothing it does to its input can alter the stored save that the
    // record is compared with at the end.
    const read = readSaveRecord(structuredClone(stored));
    if (!read.ok) throw new Error(read.problems.join("; "));
    const { record, repairs } = read;
    expect(repairs).toEqual([]);
    const role = record.role.get(0);
    expect(role.bagList.length()).toBe(3);
    expect(role.coin).toBeInstanceOf(MyInt);
    expect(role.coin.get1()).toBe(98_765);
    expect(role.auctionList[0].p.get1()).toBe(500);
    expect(JSON.parse(JSON.stringify(record))).toEqual(stored);
  });

  // A row gives the fault, how to read the field back and the value expected. Limits are tested
  // just outside where they are known, such as sign-in day 31 for a range of 1 to 30. A list's
  // count follows its items: 1 stored for two costumes reads 2. One fault must give exactly one
  // repair.
  it.each<[string, (save: Stored) => void, (record: SaveRecord) => unknown, unknown]>([
    [
      "a list count of 1e308 becomes the number of items",
      (s) => (s.role.data[0].bagList.listSize = 1e308),
      (r) => r.role.get(0).bagList.length(),
      3,
    ],
    [
      "a list count below its items becomes the number of items",
      (s) => (s.role.data[0].suitList.listSize = 1),
      (r) => r.role.get(0).suitList.length(),
      2,
    ],
    [
      "a list cursor past the end goes back to the front",
      (s) => (s.role.data[0].titleList.pos = 9),
      (r) => r.role.get(0).titleList.currPos(),
      0,
    ],
    ["the role list's own count is repaired the same way", (s) => (s.role.listSize = "2"), (r) => r.role.length(), 2],
    [
      "a masked counter that unmasks to NaN reads 0",
      (s) => (s.role.data[0].diamond = maskedBits(NAN_BITS)),
      (r) => getMasked(r.role.get(0).diamond),
      0,
    ],
    [
      "a masked counter that unmasks to Infinity reads 0",
      (s) => (s.role.data[0].pl = maskedBits(INFINITY_BITS)),
      (r) => getMasked(r.role.get(0).pl),
      0,
    ],
    [
      "a level past any table becomes level 1",
      (s) => (s.role.data[0].lv = 1e308),
      (r) => getMasked(r.role.get(0).lv),
      1,
    ],
    [
      "a coin pair whose mask is out of range becomes 0 coin",
      (s) => (s.role.data[0].coin = { e: -1, v: 5 }),
      (r) => r.role.get(0).coin.get1(),
      0,
    ],
    [
      "a damaged strengthen level of an item is dropped: +0",
      (s) => (s.role.data[0].bagList.data[0].lv = { mn: "zz" }),
      (r) => r.role.get(0).bagList.get(0).lv,
      undefined,
    ],
    [
      "a damaged prop count becomes 0 (the load then removes the stack)",
      (s) => (s.role.data[0].propMap["4"] = "12"),
      (r) => r.role.get(0).propMap["4"],
      0,
    ],
    [
      "a day record that is no record becomes empty",
      (s) => (s.role.data[0].getTaskAward = [1, 2]),
      (r) => r.role.get(0).getTaskAward,
      {},
    ],
    [
      "a sign-in day out of 1 to 30 becomes day 1",
      (s) => (s.role.data[0].signDay = 31),
      (r) => r.role.get(0).signDay,
      1,
    ],
    [
      "a bag capacity past any bought is set back to 20",
      (s) => (s.role.data[0].bagNums = 1e12),
      (r) => r.role.get(0).bagNums,
      20,
    ],
    ["the role last entered, past the roles, becomes the first", (s) => (s.roleIndex = 5), (r) => r.roleIndex, 0],
  ])("%s, noted as a repair", (_name, change, readBack, expected) => {
    const { record, repairs } = adopted(change);
    expect(readBack(record)).toEqual(expected);
    expect(repairs).toHaveLength(1);
  });

  // These differences come from another version of the game or are valid as stored, so they must
  // not be noted as repairs: an absent field takes its default and an unknown one is kept.
  it.each<[string, (save: Stored) => void, (record: SaveRecord) => unknown, unknown]>([
    [
      "a counter missing from an older save takes its default",
      (s) => delete s.role.data[0].onlineTime,
      (r) => r.role.get(0).onlineTime,
      0,
    ],
    [
      "the prop jar's luck of a save from before the two jars moves to gzNums2",
      (s) => {
        delete s.role.data[0].gzNums2;
        // This is the older form: gzNums holds the luck and gzNums2 is absent. After the read the
        // 7 stands in gzNums2 and the old key is gone.
        s.role.data[0].gzNums = 7;
      },
      (r) => [r.role.get(0).gzNums2, "gzNums" in r.role.get(0)],
      [7, false],
    ],
    [
      "a field of a later version of the game is kept",
      (s) => (s.role.data[0].petList = [{ id: "9", lv: 3 }]),
      (r) => (r.role.get(0) as Record<string, unknown>).petList,
      [{ id: "9", lv: 3 }],
    ],
    [
      "a hole in a warehouse stays a hole",
      (s) => (s.numWareHouseList = [null, null]),
      (r) => r.numWareHouseList,
      [null, null],
    ],
  ])("%s, without a repair", (_name, change, readBack, expected) => {
    const { record, repairs } = adopted(change);
    expect(readBack(record)).toEqual(expected);
    expect(repairs).toEqual([]);
  });

  // These faults leave no value to fall back on, so the whole save is refused. The last column
  // need just be contained in the problems, so a message may name a deeper path, as below
  // role.data.0.auctionList.
  it.each<[string, (save: Stored) => void, string]>([
    ["a role of no class", (s) => (s.role.data[1].rid = 5), "role.data.1.rid"],
    [
      "an item without an equipment id",
      (s) => delete s.role.data[0].bagList.data[1].id,
      "role.data.0.bagList.data.1.id",
    ],
    ["a bag that is no stored list", (s) => (s.role.data[0].bagList = [{ id: "11601" }]), "role.data.0.bagList"],
    ["a listing with a damaged price", (s) => (s.role.data[0].auctionList[0].p = { e: 1 }), "role.data.0.auctionList"],
    [
      "a warehouse stack under a key that is no prop id",
      (s) => ((s.numWareHouseList as unknown[])[2] = { lv: 3 }),
      "numWareHouseList.2",
    ],
    ["a stage grade of 9", (s) => (s.role.data[0].stage[0][0] = 9), "role.data.0.stage.0.0"],
    ["a mail without its receipt time", (s) => delete s.role.data[0].emailList[0].receiveTime, "emailList.0"],
    ["a save without roles", (s) => (s.role = { data: [], listSize: 0, pos: 0 }), "role"],
  ])("%s: the save cannot be read, and the problem names the field", (_name, change, field) => {
    const read = readChanged(change);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.problems.join("\n")).toContain(field);
  });

  it.each([
    ["a list", [fullSaveRecord()]],
    ["a number", 7],
    ["text", "save"],
  ])("a save that is %s cannot be read", (_name, value) => {
    expect(readSaveRecord(value).ok).toBe(false);
  });

  it("a later-version field nested a hundred thousand deep is refused, without running out of stack", () => {
    const depth = 100_000;
    // The nest is spliced into the text in place of the closing brace, because stringifying it as
    // a value could itself run out of stack. The reader has to return a refusal; a thrown
    // RangeError would fail the test.
    const text = JSON.stringify(fullSaveRecord()).replace(/}$/, `,"future":${"[".repeat(depth)}${"]".repeat(depth)}}`);
    const read = readSaveRecord(JSON.parse(text));
    expect(read.ok).toBe(false);
  });
});

describe("every position of a full save damaged every way", () => {
  const sample = fullSaveRecord();
  // Positions are crossed with the kinds of damage, one test for each pair. The joined path is
  // there for the title, while the path itself is passed on to make the damage.
  const cases = distinctPositions(sample).flatMap((path) =>
    DAMAGES.map((damage) => [path.join("."), damage, path] as const),
  );

  it.each(cases)("%s, %s: adopted whole, or not at all", (_field, damage, path) => {
    const damaged = JSON.parse(damagedText(sample, path, damage));
    const read = readSaveRecord(damaged);
    if (!read.ok) {
      expect(read.problems.length).toBeGreaterThan(0);
      return;
    }
    const written = JSON.parse(JSON.stringify(read.record));
    // a repaired record is sound all through: read again, it needs nothing more
    const again = readSaveRecord(written);
    // If the second read is refused, the expression is false and not a list, so that fails here as
    // well.
    expect(again.ok && again.repairs).toEqual([]);
    // A repair replaces stored values on purpose, so the comparison below holds just for a record
    // taken without one.
    if (read.repairs.length > 0) return;
    // taken without a repair, it keeps every value the stored save held
    for (const leaf of jsonPaths(damaged)) {
      const value = valueAt(damaged, leaf);
      // Plain values and null are compared directly. Objects and lists are passed over, since toBe
      // goes by identity and the written copy consists of new objects; their contents are reached
      // through their own paths.
      if (typeof value !== "object" || value === null) expect(valueAt(written, leaf), leaf.join(".")).toBe(value);
    }
  });
});
