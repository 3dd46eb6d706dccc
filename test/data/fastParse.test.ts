/*
 * Compares generated checkers with valibot, whose answer is the reference: a build reader must
 * return exactly valibot's output or ASK_VALIBOT, and a check may say true only for a value
 * valibot takes. The comparison runs over the shipped tables, over save records of random shape,
 * and over small schemas whose checkers are generated, written to a temporary module and imported.
 * For the random cases fast-check picks a path and a damage, and damaged alters a copy, so the
 * source value stays whole for the next run. The last case goes through readRecord to see when the
 * fast path must not be entered at all.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import fc from "fast-check";
import * as v from "valibot";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ASK_VALIBOT, type FastParse } from "../../src/data/FastParse";
import { saveRecordReader, tableCheckers } from "../../src/data/generated/checkers";
import { readRecord } from "../../src/data/SaveFields";
import { EquipRecordSchema, PropStackSchema, SaveRecordSchema } from "../../src/data/SaveRecord";
import { ARCHIVE_TABLES, TABLE_SCHEMAS, type TableName } from "../../src/data/tables/CfgTables";
import { CHECKED_SCHEMAS } from "../../src/data/tables/validateTables";
import { checkerSource } from "../../tools/content/checkers/checkerSource";
import { saveShapes, shapedSaveRecord } from "../support/fullSave";
import { DAMAGES, damagedText, type JsonPath, jsonPaths, valueAt } from "../support/saveDamage";
import { shippedCfg } from "../support/shippedTables";

const tableChecks = tableCheckers(CHECKED_SCHEMAS);
const readSave = saveRecordReader({
  save: SaveRecordSchema,
  equipRecord: EquipRecordSchema,
  propStack: PropStackSchema,
}).save;

/** The fast path's answer beside valibot's: it may leave a value to valibot, but never answers otherwise. */
function expectAgrees(schema: v.GenericSchema, fast: FastParse<unknown>, value: unknown): "answered" | "asked valibot" {
  const read = fast(value);
  const slow = v.safeParse(schema, value);
  // A value valibot refuses has to leave here. Past this line the fast path has claimed an answer,
  // so a refusal by valibot fails the test.
  if (read === ASK_VALIBOT) return "asked valibot";
  expect(slow.success).toBe(true);
  // Strict equality tells { id: "1", w: undefined } from { id: "1" } and a hole from a stored
  // undefined, which toEqual would let pass.
  expect(read).toStrictEqual(slow.output);
  return "answered";
}

/** Damages beyond the stored ones: a field no schema names, and NaN, which only a value in memory can hold. */
const EXTRA_DAMAGES = ["unknown field", "NaN"] as const;
type AnyDamage = (typeof DAMAGES)[number] | (typeof EXTRA_DAMAGES)[number];

function damaged(value: unknown, path: JsonPath, damage: AnyDamage): unknown {
  // The stored damages are made in the JSON text and parsed back. The two extra ones need the
  // clone below, since JSON text cannot hold NaN.
  if (damage !== "unknown field" && damage !== "NaN") return JSON.parse(damagedText(value, path, damage));
  const copy = structuredClone(value);
  // The parent is looked up inside the clone, so the write below cannot reach the original. For a
  // path ending in "hp", NaN replaces hp, while the unknown field adds zzhp beside it. The path
  // must have at least one step.
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  if (damage === "NaN") parent[path[path.length - 1]] = Number.NaN;
  else parent[`zz${String(path[path.length - 1])}`] = 1;
  return copy;
}

const anyDamage = fc.constantFrom<AnyDamage>(...DAMAGES, ...EXTRA_DAMAGES);

describe("the fast path over the shipped tables", () => {
  let tables: Record<string, unknown>;
  let names: TableName[];

  beforeAll(async () => {
    tables = (await shippedCfg()) as unknown as Record<string, unknown>;
    // A table without any path is left out: position % 0 is NaN, which would pick no path to
    // damage.
    names = ARCHIVE_TABLES.filter((name) => jsonPaths(tables[name]).length > 0);
  });

  it("takes every shipped table without asking valibot", () => {
    // Collecting the names, instead of asserting one by one, makes a failure list every table that
    // was not taken.
    const asked = names.filter((name) => !tableChecks[name](tables[name]));
    expect(asked).toEqual([]);
  });

  it("agrees with valibot on a table with one random damage", () => {
    fc.assert(
      fc.property(fc.nat(), fc.nat(), anyDamage, (table, position, how) => {
        // The remainder maps any natural number onto an index: with 40 names, a draw of 43 picks
        // index 3.
        const name = names[table % names.length];
        const paths = jsonPaths(tables[name]);
        const value = damaged(tables[name], paths[position % paths.length], how);
        // Stricter than for saves: the check has to match valibot both ways, so saying false for a
        // table valibot takes also fails.
        expect(tableChecks[name](value)).toBe(v.safeParse(TABLE_SCHEMAS[name], value).success);
      }),
      { numRuns: 600 },
    );
  }, 60_000);
});

describe("the fast path over a played save", () => {
  // a coin counter stored as a plain number is masked afresh by each read: one mask for both
  beforeEach(() => vi.spyOn(Math, "random").mockReturnValue(0.25));
  afterEach(() => vi.restoreAllMocks());

  it("builds what valibot builds for a sound save", () => {
    fc.assert(
      fc.property(saveShapes, (shape) => {
        // Agreement alone would also be met by a reader that always asks valibot, so a sound save
        // must be answered.
        expect(expectAgrees(SaveRecordSchema, readSave, shapedSaveRecord(shape))).toBe("answered");
      }),
      { numRuns: 50 },
    );
  });

  it("builds what valibot builds, or leaves it to valibot, for a save with one random damage", () => {
    fc.assert(
      fc.property(saveShapes, fc.nat(), anyDamage, (shape, position, how) => {
        const save = shapedSaveRecord(shape);
        const paths = jsonPaths(save);
        // The returned word is ignored, because handing a damaged save to valibot is as good as
        // answering it.
        expectAgrees(SaveRecordSchema, readSave, damaged(save, paths[position % paths.length], how));
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});

/** [1, hole, 3]. */
function holed(): number[] {
  const list: number[] = [];
  list[0] = 1;
  // Writing index 2 makes the length 3 while index 1 stays absent: 1 in list is false, unlike with
  // a stored undefined.
  list[2] = 3;
  return list;
}

/**
 * The getter sits on the prototype, so hp can be read but is not an own property, and what it
 * gives is text where the schema wants a number.
 */
class StoredRow {
  get hp(): unknown {
    return "full";
  }
}

/** Checkers generated for a few schemas, written where the test imports them (valibot is found from there). */
interface Generated {
  build: Record<string, FastParse<unknown>>;
  check: Record<string, (input: unknown) => boolean>;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

async function generated(schemas: Record<string, v.GenericSchema>): Promise<Generated> {
  const folder = mkdtempSync(join(root, "node_modules/.checkers-"));
  const file = join(folder, "checkers.ts");
  // The generated relative import would not resolve from the temporary folder, so it is swapped
  // for an absolute path; JSON.stringify adds the quotes and escapes backslashes. It has to lead
  // to the same module this test imports, as expectAgrees compares ASK_VALIBOT by identity.
  const source = checkerSource([
    { factory: "builders", mode: "build", read: schemas },
    { factory: "checkers", mode: "check", read: schemas },
  ]).replace('"../FastParse"', JSON.stringify(join(root, "src/data/FastParse.ts")));
  writeFileSync(file, source);
  try {
    const module = await import(/* @vite-ignore */ pathToFileURL(file).href);
    return { build: module.builders(schemas), check: module.checkers(schemas) };
  } finally {
    // The await above has loaded the module by now, so its functions outlive the folder. The
    // finally clears it after a failed import too.
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Each row holds a title, a schema, a maker of fresh values and the expected answer. In the union
 * row the first option would turn { a: "text" } into { a: 0 } by its fallback, so taking the
 * second option would differ from valibot. JSON.parse makes "__proto__" an own key, where a
 * literal would set the prototype. Row order matters: the last test uses the getter row's checker
 * as case2.
 */
const SUBTLE_CASES: [string, v.GenericSchema, () => unknown, "answered" | "asked valibot"][] = [
  [
    "a union whose first option would repair the value",
    v.union([v.object({ a: v.fallback(v.number(), 0) }), v.object({ a: v.string() })]),
    () => ({ a: "text" }),
    "asked valibot",
  ],
  ["a field an object inherits", v.strictObject({ constructor: v.optional(v.number()) }), () => ({}), "asked valibot"],
  ["a field read through a getter", v.object({ hp: v.number() }), () => new StoredRow(), "asked valibot"],
  ["NaN for a number", v.object({ hp: v.number() }), () => ({ hp: Number.NaN }), "asked valibot"],
  [
    "an absent field with a fallback, kept as undefined",
    v.object({ id: v.string(), w: v.fallback(v.optional(v.number()), () => undefined) }),
    () => ({ id: "1" }),
    "answered",
  ],
  ["a hole in a list", v.array(v.optional(v.number())), holed, "answered"],
  [
    "a record key that reaches the prototype",
    v.record(v.string(), v.number()),
    () => JSON.parse('{"__proto__": 1, "a": 2}'),
    "answered",
  ],
  [
    "fields kept by a rest schema, in the stored order",
    v.objectWithRest({ b: v.number(), a: v.optional(v.number(), 5) }, v.string()),
    () => ({ z: "last", b: 1, y: "first" }),
    "answered",
  ],
  ["a list taken for an object", v.object({ length: v.number() }), () => [1, 2], "answered"],
];

describe("the generated checkers where valibot's reading is subtle", () => {
  let checkers: Generated;
  const schemas = Object.fromEntries(SUBTLE_CASES.map(([, schema], i) => [`case${i}`, schema]));

  beforeAll(async () => {
    checkers = await generated(schemas);
  });

  it.each(SUBTLE_CASES.map((row, i) => [...row, i] as const))("%s", (_, schema, value, answer, i) => {
    expect(expectAgrees(schema, checkers.build[`case${i}`], value())).toBe(answer);
    // a check answers true only where valibot takes the value
    if (checkers.check[`case${i}`](value())) expect(v.safeParse(schema, value()).success).toBe(true);
  });

  it("leaves every value to valibot while Object.prototype holds a key", () => {
    const schema = v.object({ hp: v.number() });
    // The spy still runs the real checker for { hp: number }, so a call would be recorded without
    // changing the outcome.
    const fast = vi.fn(checkers.build.case2);
    Object.defineProperty(Object.prototype, "hp", {
      value: "full",
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      // The empty object has no hp of its own but inherits "full", which is not a number, so the
      // read must fail.
      expect(readRecord(schema, fast, {}).ok).toBe(false);
      expect(fast).not.toHaveBeenCalled();
    } finally {
      // Every plain object would otherwise keep inheriting hp in later tests. The delete works
      // because the property was defined as configurable.
      delete (Object.prototype as Record<string, unknown>).hp;
    }
  });
});
