/*
 * Tests the content pipeline's checks and its loader. Faults are made through problemsOf, which
 * applies a change to copied tables and runs the checks on the result, while loader tests write
 * small files to a temporary folder and read them back with loadTables. The two stages report
 * separately: loadTables returns its own problems beside the tables, and validate takes only the
 * tables, so the test of the shipped content joins both lists.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { goalsChecks } from "../../tools/content/checks/goals";
import type { ContentTables } from "../../tools/content/contentTables";
import { EXPECTED_TABLES } from "../../tools/content/expectedTables";
import { loadTables } from "../../tools/content/loadTables";
import { TABLE_CHECKS, validate } from "../../tools/content/validate";
import { shippedTables } from "../support/shippedTables";

type Tables = Record<string, any>;
let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

/** The shipped tables with a change made to a deep copy of them, checked by the schemas and the table checks. */
function problemsOf(change: (tables: Tables) => void, checks = TABLE_CHECKS) {
  // Cloning keeps a case's edits out of the shared tables, so the cases can run in any order.
  const tables: Tables = Object.fromEntries([...shipped].map(([name, { table }]) => [name, structuredClone(table)]));
  change(tables);
  // The map is built after the change, so a deleted table is really absent and an added one gets
  // an entry. Its file is derived from its name: the added equipp is reported as
  // content/tables/equipp.json.
  const content: ContentTables = new Map(
    Object.entries(tables).map(([name, table]) => [name, { name, file: `content/tables/${name}.json`, table }]),
  );
  return validate(content, checks);
}

const root = resolve(import.meta.dirname, "../..");

describe("content checks", () => {
  it("pass the content the game ships", async () => {
    const { tables, problems } = await loadTables(join(root, "content/tables"), root);
    expect([...problems, ...validate(tables)]).toEqual([]);
  });

  it("expect every table the game reads, the frame animations too, and content ships each of them", () => {
    expect(EXPECTED_TABLES).toContain("frameAnim");
    expect(EXPECTED_TABLES).not.toContain("UserIdCfg");
    // Both lists are sorted because only membership matters; a table missing from either side
    // fails.
    expect([...shipped.keys()].sort()).toEqual([...EXPECTED_TABLES].sort());
  });

  // The optional fourth column names further checks that report the same fault. A NaN, for
  // instance, is expected from json-values and from the schema, while an infinite number is
  // expected from json-values alone.
  it.each<[string, (t: Tables) => void, Record<string, unknown>, string[]?]>([
    ["a missing table", (t) => delete t.sham, { check: "schema", file: "content/tables/sham.json" }],
    [
      "a table that is not an object",
      (t) => (t.town = [1]),
      { check: "schema", file: "content/tables/town.json", message: "expected an object" },
    ],
    [
      "a table the game does not read",
      (t) => (t.equipp = {}),
      { check: "schema", file: "content/tables/equipp.json", message: "the game reads no table of this name" },
    ],
    [
      "a row of the wrong shape, by file, row and field",
      (t) => (t.equip["11601"].lv = "1"),
      { check: "schema", file: "content/tables/equip.json", row: "11601", field: "lv" },
    ],
    ["a gap in numbered rows", (t) => delete t.level2["2"], { check: "numbered-keys", row: "2" }],
    [
      "a numbered table without rows",
      (t) => (t.streng = {}),
      { check: "numbered-keys", file: "content/tables/streng.json" },
    ],
    ["a key that is no row number", (t) => (t.mainTask.a1 = t.mainTask["1"]), { check: "numbered-keys", row: "a1" }],
    [
      "a prop table with a gap",
      (t) => delete t.prop["2"],
      { check: "numbered-keys", file: "content/tables/prop.json", row: "2" },
    ],
    ["a missing class row", (t) => delete t.role["4"], { check: "required-rows", row: "4" }],
    [
      "a task naming an NPC that does not exist",
      (t) => (t.mainTask["1"].ti = "99999"),
      { check: "task-npcs-exist", file: "content/tables/mainTask.json", row: "1", field: "ti" },
    ],
    [
      "an infinite number, which is a number to a schema",
      (t) => (t.level3["2"].hp = Number.POSITIVE_INFINITY),
      { check: "json-values", file: "content/tables/level3.json", row: "2", field: "hp" },
    ],
    [
      "a NaN deep in a row",
      (t) => (t.DropRate.g.drw[0].w = Number.NaN),
      { check: "json-values", file: "content/tables/DropRate.json", row: "g", field: "drw[0].w" },
      ["schema"],
    ],
    [
      "an undefined field",
      (t) => (t.common.adCd = undefined),
      { check: "schema", field: "adCd", message: "required field missing" },
      ["json-values"],
    ],
    ["a class instance", (t) => (t.sdk["1"] = new Date(0)), { check: "json-values", row: "1" }, ["schema"]],
  ])("catch %s", (_, change, expected, alsoFrom = []) => {
    const problems = problemsOf(change);
    expect(problems).toContainEqual(expect.objectContaining(expected));
    // Comparing the sets of check names makes an unlisted check that also reports fail the case.
    // Several problems from one listed check are still accepted, since a set holds its name once.
    expect(new Set(problems.map((p) => p.check))).toEqual(new Set([expected.check, ...alsoFrom]));
  });

  it("run no check of references while a table fails its schema", () => {
    // Two faults in different tables are made together. The NPC id is the one reported above as
    // task-npcs-exist, but the wrong type in title must hold that check back, leaving one schema
    // problem.
    const problems = problemsOf((t) => {
      t.mainTask["1"].ti = "99999";
      t.title["1"].t1 = 3;
    });
    expect(problems).toEqual([expect.objectContaining({ check: "schema", row: "1", field: "t1" })]);
  });
});

describe("loading tables", () => {
  // The describe body runs while tests are collected, so the folder exists before the test writes
  // to it; afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), "content-tables-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("runs generators, skips helper modules and reports files it cannot read", async () => {
    // The product shows that the generator is run and not read as text: the loaded row must hold
    // 100.
    writeFileSync(join(dir, "level1.gen.ts"), "export default () => ({ 1: { exp: 2 * 50 } });\n");
    writeFileSync(join(dir, "helper.ts"), "export const x = 1;\n");
    writeFileSync(join(dir, "role.json"), "{ broken");
    writeFileSync(join(dir, "sham.gen.ts"), "export const rows = {};\n");
    // The town table is written twice, as JSON and as a generator. It must still be loaded, with
    // the clash reported against the JSON file.
    writeFileSync(join(dir, "town.json"), "{}");
    writeFileSync(join(dir, "town.gen.ts"), "export default () => ({});\n");
    // The folder is passed as the root too, so problems name bare files such as role.json, without
    // a leading path.
    const { tables, problems } = await loadTables(dir, dir);
    expect(tables.get("level1")?.table).toEqual({ 1: { exp: 100 } });
    // The broken JSON and the module without a default export yield a problem and no table;
    // helper.ts yields neither.
    expect([...tables.keys()].sort()).toEqual(["level1", "town"]);
    // Only the text before the first colon is compared, so the details after it may change freely.
    expect(problems.map((p) => [p.file, p.message.split(":")[0]])).toEqual([
      ["role.json", "not valid JSON"],
      ["sham.gen.ts", "a generator must default-export a function"],
      ["town.json", 'table "town" is also authored in town.gen.ts'],
    ]);
  });
});

describe("reward checks", () => {
  it.each<[string, (t: Tables) => void, Record<string, unknown>]>([
    [
      "a jar prize of a prop that does not exist",
      (t) => (t.jar["15"].award = ["9999"]),
      { check: "reward-references", file: "content/tables/jar.json", row: "15", field: "award" },
    ],
    [
      "a jar prize of a quality no equipment has",
      (t) => (t.jar["8"].nums = [7]),
      { check: "reward-references", file: "content/tables/jar.json", row: "8", field: "award" },
    ],
    [
      "a wheel prize of equipment that does not exist",
      (t) => (t.Treasurehunt["16"].nums = [1]),
      { check: "reward-references", file: "content/tables/Treasurehunt.json", row: "16", field: "award" },
    ],
  ])("catch %s", (_, change, expected) => {
    // Only goalsChecks are run, and they must give this one problem. Where a case changes nums,
    // the problem is still expected at award, so the field reported is not always the field
    // edited.
    expect(problemsOf(change, goalsChecks)).toEqual([expect.objectContaining(expected)]);
  });
});
