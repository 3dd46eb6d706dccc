/*
 * Checks the table schemas from both sides: shipped data must pass without a problem, and a table
 * with one deliberate fault must yield exactly one problem that names the place. beforeAll packs
 * and unpacks the shipped tables into archived, and damaged takes single rows from there to spoil.
 * Because archived is filled after the test cases are collected, the cases wrap their data in
 * functions that are called inside the test.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { unpackConfigArchive } from "../../../src/data/ConfigArchive";
import { type TableProblem, validateTable, validateTables } from "../../../src/data/tables/validateTables";
import { packTables } from "../../../tools/content/writeAssets";
import { shippedTables } from "../../support/shippedTables";

type Rows = Record<string, any>;

/**
 * Anchored to this file's own folder, so the tests find the content whatever directory they are
 * started from.
 */
const root = resolve(import.meta.dirname, "../../..");

function remoteFile(name: string): Rows {
  return JSON.parse(readFileSync(resolve(root, "content/remote", name), "utf8"));
}

/** The tables as the game holds them once it has read the packaged archive. */
let archived: Record<string, unknown>;

beforeAll(async () => {
  const unpacked = unpackConfigArchive(packTables(await shippedTables()));
  // Stops with the archive's own error; without this the tests would fail later on an undefined
  // archived, with no hint of the cause.
  if (!unpacked.ok) throw new Error(unpacked.error);
  archived = unpacked.tables;
});

/** One shipped row of a table, changed (a deep copy; the shipped tables stay as they are). */
function damaged(table: string, row: string, change: (row: Rows) => void): Rows {
  const copy = structuredClone((archived[table] as Rows)[row]);
  change(copy);
  // The result is a table holding this row alone, so no neighbouring row can add problems to the
  // list a test expects.
  return { [row]: copy };
}

describe("table schemas", () => {
  it("accept every table of the packaged archive", () => {
    expect(validateTables(archived)).toEqual([]);
  });

  // common.json wraps its table in a data field, while the other two files are the table itself.
  it.each([
    ["common", () => remoteFile("common.json").data],
    ["sdk", () => remoteFile("sdk.json")],
    ["UserIdCfg", () => remoteFile("allow.json")],
  ])("accept the sample remote file that fills %s", (table, read) => {
    expect(validateTable(table, read())).toEqual([]);
  });

  // A problem has no row when the whole table is at fault, or when fields sit at the top level as
  // in common. It has no field when the row's value itself is wrong, as in UserIdCfg. A nested
  // fault is given as a dotted path with list indexes counted from 0: drw.0.k is field k of the
  // first entry of drw.
  it.each<[string, () => [string, unknown], TableProblem]>([
    [
      "a missing required field",
      () => ["equip", damaged("equip", "11601", (r) => delete r.name)],
      { table: "equip", row: "11601", field: "name", message: "required field missing" },
    ],
    [
      "a number stored as text",
      () => ["equip", damaged("equip", "11601", (r) => (r.lv = "1"))],
      { table: "equip", row: "11601", field: "lv", message: 'Invalid type: Expected number but received "1"' },
    ],
    [
      "a misspelt field",
      () => ["title", damaged("title", "1", (r) => (r.cnNmae = r.cnName))],
      { table: "title", row: "1", field: "cnNmae", message: "unknown field" },
    ],
    [
      "a skill kind that does not exist",
      () => ["skill2", damaged("skill2", "2", (r) => (r.t1 = 5))],
      { table: "skill2", row: "2", field: "t1", message: "Invalid type: Expected (1 | 2 | 3 | 4) but received 5" },
    ],
    [
      "a monster mode in a hero's action table",
      () => ["behave1", damaged("behave1", "hit1", (r) => (r.mode = "keep"))],
      { table: "behave1", row: "hit1", field: "mode", message: expect.stringContaining('received "keep"') },
    ],
    [
      "an unknown drop kind inside a list",
      () => ["DropRate", damaged("DropRate", "g", (r) => (r.drw[0].k = 4))],
      { table: "DropRate", row: "g", field: "drw.0.k", message: expect.stringContaining("received 4") },
    ],
    [
      "a reward code that is neither a code nor a prop id",
      () => ["mail", damaged("mail", "1", (r) => (r.award[1] = "x"))],
      { table: "mail", row: "1", field: "award.1", message: "expected a reward code or a prop id" },
    ],
    [
      "a price kind that is neither a kind nor a prop id",
      () => ["shop1", damaged("shop1", "a1", (r) => (r.pt = "gold"))],
      { table: "shop1", row: "a1", field: "pt", message: "expected a price kind or a prop id" },
    ],
    [
      "a broken box of a numbered hit window",
      () => ["throw", damaged("throw", "qyd", (r) => (r.col2 = { x: 0, y: 0, w: 100 }))],
      { table: "throw", row: "qyd", field: "col2.h", message: "required field missing" },
    ],
    [
      "a field outside the numbered families",
      () => ["throw", damaged("throw", "qyd", (r) => (r.colA = r.col))],
      { table: "throw", row: "qyd", field: "colA", message: "unknown field" },
    ],
    [
      "a wave row naming something other than markers",
      () => ["room", damaged("room", "1", (r) => (r.x1 = [1]))],
      { table: "room", row: "1", field: "x1", message: "unknown field" },
    ],
    [
      "a share set whose picture is no text",
      () => ["common", { ...(archived.common as Rows), shareImgUrl3: 3 }],
      { table: "common", field: "shareImgUrl3", message: "Invalid type: Expected string but received 3" },
    ],
    [
      "a tester list entry other than 1",
      () => ["UserIdCfg", { "tester-0001": true }],
      { table: "UserIdCfg", row: "tester-0001", message: "Invalid type: Expected 1 but received true" },
    ],
    ["a table that is a list", () => ["stage", [archived.stage]], { table: "stage", message: "expected an object" }],
  ])("name the table, row and field of %s", (_, make, problem) => {
    const [table, rows] = make();
    // The list must hold this problem and no other, so each change makes just one fault. The
    // misspelt case adds cnNmae but leaves cnName in place, so no missing field is reported beside
    // it. colA gets a copy of the box in col, so its name is what is wrong and not its content.
    expect(validateTable(table, rows)).toEqual([problem]);
  });

  it("report every faulty row of a table, not only the first", () => {
    // Integer-like keys are listed in ascending order, so row 1 comes before row 2 in the merged
    // table and the expected order is fixed.
    const rows = { ...damaged("prop", "1", (r) => (r.q = 0)), ...damaged("prop", "2", (r) => (r.pt = "1")) };
    expect(validateTable("prop", rows).map(({ row, field }) => `${row}.${field}`)).toEqual(["1.q", "2.pt"]);
  });

  it("refuse a name the game reads no table under", () => {
    // The table is empty, so no row can be at fault and the problem comes from the name alone.
    expect(validateTable("equipp", {})).toEqual([{ table: "equipp", message: "the game reads no table of this name" }]);
  });

  it("report an archive table that is missing, but not a table only a remote file fills", () => {
    // Taking sham out by destructuring leaves archived itself whole. UserIdCfg is absent from
    // these tables as well, as the last check confirms, yet it is not reported.
    const { sham: _, ...tables } = archived;
    expect(validateTables(tables)).toEqual([{ table: "sham", message: "table missing" }]);
    expect(Object.hasOwn(archived, "UserIdCfg")).toBe(false);
  });
});
