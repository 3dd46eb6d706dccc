import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { ContentTables } from "../../tools/content/contentTables";
import { EXPECTED_TABLES } from "../../tools/content/expectedTables";
import { loadTables } from "../../tools/content/loadTables";
import { SHAPE_CHECKS, validate } from "../../tools/content/validate";

/** A small set of tables that passes the shape checks: each test breaks one thing in it. */
function validTables(): Record<string, unknown> {
  const tables: Record<string, unknown> = Object.fromEntries(EXPECTED_TABLES.map((name) => [name, {}]));
  const rows = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), { v: i }]));
  for (const name of ["streng", "level1", "level2", "level3", "level4"]) tables[name] = rows(3);
  tables.role = rows(4);
  tables.NPC = { 3: {}, 13: {} };
  tables.mainTask = { 1: { ji: "3", ti: 13 } };
  tables.otherTask = { 1: { ji: "13" } };
  tables.common = { isOn: 1 };
  return tables;
}

function asContent(tables: Record<string, unknown>): ContentTables {
  return new Map(
    Object.entries(tables).map(([name, table]) => [name, { name, file: `content/tables/${name}.json`, table }]),
  );
}

function problemsOf(change: (tables: Record<string, unknown>) => void) {
  const tables = validTables();
  change(tables);
  return validate(asContent(tables), SHAPE_CHECKS);
}

const root = resolve(import.meta.dirname, "../..");

describe("content checks", () => {
  it("pass a complete, consistent set of tables", () => {
    expect(validate(asContent(validTables()), SHAPE_CHECKS)).toEqual([]);
  });

  it("pass the content the game ships", async () => {
    const { tables, problems } = await loadTables(join(root, "content/tables"), root);
    expect([...problems, ...validate(tables)]).toEqual([]);
  });

  it.each([
    [
      "a missing table",
      (t: Record<string, unknown>) => delete t.sham,
      { check: "tables-present", file: "content/tables/sham.json" },
    ],
    ["a table that is not an object", (t: Record<string, unknown>) => (t.town = [1]), { check: "tables-are-records" }],
    [
      "a gap in numbered rows",
      (t: Record<string, unknown>) => delete (t.level2 as Record<string, unknown>)["2"],
      { check: "numbered-keys", file: "content/tables/level2.json", row: "2" },
    ],
    [
      "a numbered table without rows",
      (t: Record<string, unknown>) => (t.streng = {}),
      { check: "numbered-keys", file: "content/tables/streng.json" },
    ],
    [
      "a key that is no row number",
      (t: Record<string, unknown>) => ((t.mainTask as Record<string, unknown>).a1 = {}),
      { check: "numbered-keys", row: "a1" },
    ],
    [
      "a prop table with a gap",
      (t: Record<string, unknown>) => (t.prop = { 1: {}, 3: {} }),
      { check: "numbered-keys", file: "content/tables/prop.json", row: "2" },
    ],
    [
      "a missing class row",
      (t: Record<string, unknown>) => (t.role = { 1: {}, 2: {}, 3: {} }),
      { check: "required-rows", row: "4" },
    ],
    [
      "a task naming an NPC that does not exist",
      (t: Record<string, unknown>) => ((t.mainTask as Record<string, Record<string, unknown>>)["1"].ti = 99),
      { check: "task-npcs-exist", file: "content/tables/mainTask.json", row: "1", field: "ti" },
    ],
    [
      "a NaN deep in a row",
      (t: Record<string, unknown>) =>
        ((t.level3 as Record<string, Record<string, unknown>>)["2"].hp = [1, { x: Number.NaN }]),
      { check: "json-values", file: "content/tables/level3.json", row: "2", field: "hp[1].x" },
    ],
    [
      "an undefined field",
      (t: Record<string, unknown>) => ((t.common as Record<string, unknown>).adCd = undefined),
      { check: "json-values", row: "adCd" },
    ],
    [
      "a class instance",
      (t: Record<string, unknown>) => ((t.sdk as Record<string, unknown>)["1"] = new Date(0)),
      { check: "json-values", row: "1" },
    ],
  ])("catch %s", (_, change, expected) => {
    const problems = problemsOf(change);
    expect(problems).toContainEqual(expect.objectContaining(expected));
    expect(new Set(problems.map((p) => p.check))).toEqual(new Set([expected.check]));
  });
});

describe("loading tables", () => {
  const dir = mkdtempSync(join(tmpdir(), "content-tables-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("runs generators, skips helper modules and reports files it cannot read", async () => {
    writeFileSync(join(dir, "level1.gen.ts"), "export default () => ({ 1: { exp: 2 * 50 } });\n");
    writeFileSync(join(dir, "helper.ts"), "export const x = 1;\n");
    writeFileSync(join(dir, "role.json"), "{ broken");
    writeFileSync(join(dir, "sham.gen.ts"), "export const rows = {};\n");
    writeFileSync(join(dir, "town.json"), "{}");
    writeFileSync(join(dir, "town.gen.ts"), "export default () => ({});\n");
    const { tables, problems } = await loadTables(dir, dir);
    expect(tables.get("level1")?.table).toEqual({ 1: { exp: 100 } });
    expect([...tables.keys()].sort()).toEqual(["level1", "town"]);
    expect(problems.map((p) => [p.file, p.message.split(":")[0]])).toEqual([
      ["role.json", "not valid JSON"],
      ["sham.gen.ts", "a generator must default-export a function"],
      ["town.json", 'table "town" is also authored in town.gen.ts'],
    ]);
  });
});
