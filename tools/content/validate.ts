import type { CfgTables, REMOTE_ONLY_TABLES, TableName } from "../../src/data/tables/CfgTables";
import { validateTables } from "../../src/data/tables/validateTables";
import { dropsChecks } from "./checks/drops";
import { goalsChecks } from "./checks/goals";
import { itemsChecks } from "./checks/items";
import { monstersChecks } from "./checks/monsters";
import { rewardsChecks } from "./checks/rewards";
import { roleSkillsChecks } from "./checks/roleSkills";
import { skillsChecks } from "./checks/skills";
import { stagesChecks } from "./checks/stages";
import { throwsChecks } from "./checks/throws";
import { type ContentTables, type Problem, tableFile } from "./contentTables";

/** The names problems of the schemas and of the JSON values are reported under. */
export const SCHEMA_CHECK = "schema";
const JSON_CHECK = "json-values";

/**
 * A named rule over the whole set of tables, run once every table has passed its schema: the rules read the rows
 * typed as the game reads them, and check what a schema cannot (references between rows, counts, order).
 */
export interface ContentCheck {
  name: string;
  run(tables: CheckedTables): Problem[];
}

/** The tables of the configuration archive, typed by their schemas. */
export type ArchiveCfg = Omit<CfgTables, (typeof REMOTE_ONLY_TABLES)[number]>;
export type ArchiveTableName = keyof ArchiveCfg;

/** The tables once every one has passed its schema, and the file each came from. */
export interface CheckedTables {
  readonly cfg: ArchiveCfg;
  file(name: TableName): string;
}

/**
 * Tables whose rows the game counts or walks by position, so their keys must be "1".."N" without gaps.
 * `optional`: an empty table is allowed (filled by later content).
 */
const NUMBERED_TABLES: ReadonlyArray<{ name: ArchiveTableName; optional?: boolean }> = [
  { name: "role" },
  { name: "streng" },
  { name: "mainTask" },
  { name: "level1" },
  { name: "level2" },
  { name: "level3" },
  { name: "level4" },
  { name: "prop", optional: true },
];

/** Rows the game reads by id without looking first. */
const REQUIRED_ROWS: Readonly<Partial<Record<ArchiveTableName, readonly string[]>>> = {
  role: ["1", "2", "3", "4"],
};

/** Task fields naming the NPC that offers (`ji`) or takes back (`ti`) a task. */
const TASK_NPC_FIELDS = ["ji", "ti"] as const;

const numberedKeys: ContentCheck = {
  name: "numbered-keys",
  run(tables) {
    const problems: Problem[] = [];
    for (const { name, optional } of NUMBERED_TABLES) {
      const rows = tables.cfg[name];
      const file = tables.file(name);
      const keys = Object.keys(rows);
      if (keys.length === 0) {
        if (!optional) problems.push({ check: this.name, file, message: "needs rows keyed 1..N" });
        continue;
      }
      for (let n = 1; n <= keys.length; n++) {
        if (!Object.hasOwn(rows, String(n))) {
          problems.push({
            check: this.name,
            file,
            row: String(n),
            message: `rows must be keyed 1..${keys.length} without gaps; row ${n} is missing`,
          });
        }
      }
      for (const key of keys) {
        if (!isWholeNumberKey(key) || Number(key) > keys.length) {
          problems.push({
            check: this.name,
            file,
            row: key,
            message: `key must be one of 1..${keys.length}`,
          });
        }
      }
    }
    return problems;
  },
};

const requiredRows: ContentCheck = {
  name: "required-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const [name, ids] of Object.entries(REQUIRED_ROWS) as [ArchiveTableName, readonly string[]][]) {
      for (const id of ids) {
        if (!Object.hasOwn(tables.cfg[name], id))
          problems.push({ check: this.name, file: tables.file(name), row: id, message: "row required" });
      }
    }
    return problems;
  },
};

const taskNpcsExist: ContentCheck = {
  name: "task-npcs-exist",
  run(tables) {
    const npcs = tables.cfg.NPC;
    const problems: Problem[] = [];
    for (const name of ["mainTask", "otherTask"] as const) {
      for (const [id, row] of Object.entries(tables.cfg[name])) {
        for (const field of TASK_NPC_FIELDS) {
          if (!Object.hasOwn(npcs, row[field])) {
            problems.push({
              check: this.name,
              file: tables.file(name),
              row: id,
              field,
              message: `no NPC row "${row[field]}"`,
            });
          }
        }
      }
    }
    return problems;
  },
};

/** The checks of the tables' structure that no row schema sees. */
export const TABLE_CHECKS: readonly ContentCheck[] = [numberedKeys, requiredRows, taskNpcsExist];

/** The checks `npm run content` runs once the tables pass their schemas, in order: structure, then each area. */
export const CHECKS: readonly ContentCheck[] = [
  ...TABLE_CHECKS,
  ...roleSkillsChecks,
  ...skillsChecks,
  ...itemsChecks,
  ...goalsChecks,
  ...dropsChecks,
  ...stagesChecks,
  ...monstersChecks,
  ...throwsChecks,
  ...rewardsChecks,
];

/**
 * Every problem of the tables: first each table against its schema (and any value that would not survive JSON);
 * when they all pass, every check. An empty list means the content can be packed.
 */
export function validate(tables: ContentTables, checks: readonly ContentCheck[] = CHECKS): Problem[] {
  const shape = [...schemaProblems(tables), ...nonJsonProblems(tables)];
  if (shape.length > 0) return shape;
  const checked = checkedTables(tables);
  return checks.flatMap((check) => check.run(checked));
}

/** The loaded tables as the checks read them: typed rows by table, and the file each came from. */
export function checkedTables(tables: ContentTables): CheckedTables {
  const cfg = Object.fromEntries([...tables].map(([name, { table }]) => [name, table])) as unknown as ArchiveCfg;
  return { cfg, file: (name) => tables.get(name)?.file ?? tableFile(name) };
}

/** Each table against its schema, by file, row and field; a table the game does not read is a problem too. */
function schemaProblems(tables: ContentTables): Problem[] {
  const named = Object.fromEntries([...tables].map(([name, { table }]) => [name, table]));
  return validateTables(named).map(({ table, row, field, message }) => ({
    check: SCHEMA_CHECK,
    file: tables.get(table)?.file ?? tableFile(table),
    ...(row !== undefined && { row }),
    ...(field !== undefined && { field }),
    message,
  }));
}

/**
 * Values that would not come back the same from JSON text, which a generator can make and a schema may let pass
 * (Infinity is a number to it, and packs as null).
 */
function nonJsonProblems(tables: ContentTables): Problem[] {
  const problems: Problem[] = [];
  for (const { file, table } of tables.values()) {
    if (!isRecord(table)) continue;
    for (const [row, value] of Object.entries(table)) {
      for (const { path, message } of nonJsonValues(value, "")) {
        problems.push({ check: JSON_CHECK, file, row, ...(path && { field: path }), message });
      }
    }
  }
  return problems;
}

/** Values that would not come back the same from JSON text (NaN, undefined, functions, class instances...). */
function nonJsonValues(value: unknown, path: string): Array<{ path: string; message: string }> {
  if (value === null || typeof value === "string" || typeof value === "boolean") return [];
  if (typeof value === "number") return Number.isFinite(value) ? [] : [{ path, message: `${value} is not JSON` }];
  if (Array.isArray(value)) return value.flatMap((item, i) => nonJsonValues(item, `${path}[${i}]`));
  if (isRecord(value) && isPlainObject(value)) {
    return Object.entries(value).flatMap(([key, item]) => nonJsonValues(item, path ? `${path}.${key}` : key));
  }
  return [{ path, message: `not JSON: ${describe(value)}` }];
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) return `a ${value.constructor?.name ?? "object"}`;
  return value === undefined ? "undefined" : `a ${typeof value}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isWholeNumberKey(key: string): boolean {
  return /^[1-9]\d*$/.test(key);
}
