import { dropsChecks } from "./checks/drops";
import { goalsChecks } from "./checks/goals";
import { itemsChecks } from "./checks/items";
import { monstersChecks } from "./checks/monsters";
import { roleSkillsChecks } from "./checks/roleSkills";
import { skillsChecks } from "./checks/skills";
import { stagesChecks } from "./checks/stages";
import { throwsChecks } from "./checks/throws";
import { type ContentTables, type Problem, tableFile } from "./contentTables";
import { EXPECTED_TABLES } from "./expectedTables";

/** A named rule over the whole set of tables; later content adds its own cross-reference rules to `CHECKS`. */
export interface ContentCheck {
  name: string;
  run(tables: ContentTables): Problem[];
}

type Rows = Record<string, unknown>;

/**
 * Tables whose rows the game counts or walks by position, so their keys must be "1".."N" without gaps.
 * `optional`: an empty table is allowed (filled by later content).
 */
const NUMBERED_TABLES: ReadonlyArray<{ name: string; optional?: boolean }> = [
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
const REQUIRED_ROWS: Readonly<Record<string, readonly string[]>> = {
  role: ["1", "2", "3", "4"],
};

/** Task fields naming the NPC that offers (`ji`) or takes back (`ti`) a task. */
const TASK_NPC_FIELDS = ["ji", "ti"] as const;

const tablesPresent: ContentCheck = {
  name: "tables-present",
  run(tables) {
    return EXPECTED_TABLES.filter((name) => !tables.has(name)).map((name) => ({
      check: this.name,
      file: tableFile(name),
      message: `the game expects the table "${name}"`,
    }));
  },
};

const tablesAreRecords: ContentCheck = {
  name: "tables-are-records",
  run(tables) {
    const problems: Problem[] = [];
    for (const { file, table } of tables.values()) {
      if (!isRecord(table)) problems.push({ check: this.name, file, message: "a table must be a JSON object" });
    }
    return problems;
  },
};

const numberedKeys: ContentCheck = {
  name: "numbered-keys",
  run(tables) {
    const problems: Problem[] = [];
    for (const { name, optional } of NUMBERED_TABLES) {
      const entry = tables.get(name);
      if (!entry || !isRecord(entry.table)) continue;
      const keys = Object.keys(entry.table);
      if (keys.length === 0) {
        if (!optional) problems.push({ check: this.name, file: entry.file, message: "needs rows keyed 1..N" });
        continue;
      }
      for (let n = 1; n <= keys.length; n++) {
        if (!(String(n) in entry.table)) {
          problems.push({
            check: this.name,
            file: entry.file,
            row: String(n),
            message: `rows must be keyed 1..${keys.length} without gaps; row ${n} is missing`,
          });
        }
      }
      for (const key of keys) {
        if (!isWholeNumberKey(key) || Number(key) > keys.length) {
          problems.push({
            check: this.name,
            file: entry.file,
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
    for (const [name, ids] of Object.entries(REQUIRED_ROWS)) {
      const entry = tables.get(name);
      if (!entry || !isRecord(entry.table)) continue;
      for (const id of ids) {
        if (!(id in entry.table))
          problems.push({ check: this.name, file: entry.file, row: id, message: "row required" });
      }
    }
    return problems;
  },
};

const taskNpcsExist: ContentCheck = {
  name: "task-npcs-exist",
  run(tables) {
    const npcs = tables.get("NPC")?.table;
    const problems: Problem[] = [];
    for (const name of ["mainTask", "otherTask"]) {
      const entry = tables.get(name);
      if (!entry || !isRecord(entry.table)) continue;
      for (const [id, row] of Object.entries(entry.table)) {
        if (!isRecord(row)) continue;
        for (const field of TASK_NPC_FIELDS) {
          const npc = row[field];
          if (npc === undefined) continue;
          if (!isRecord(npcs) || !Object.hasOwn(npcs, String(npc))) {
            problems.push({ check: this.name, file: entry.file, row: id, field, message: `no NPC row "${npc}"` });
          }
        }
      }
    }
    return problems;
  },
};

const jsonValues: ContentCheck = {
  name: "json-values",
  run(tables) {
    const problems: Problem[] = [];
    for (const { file, table } of tables.values()) {
      if (!isRecord(table)) continue;
      for (const [row, value] of Object.entries(table)) {
        for (const { path, message } of nonJsonValues(value, "")) {
          problems.push({ check: this.name, file, row, ...(path && { field: path }), message });
        }
      }
    }
    return problems;
  },
};

/** The checks of the tables' shape, which every other check relies on. */
export const SHAPE_CHECKS: readonly ContentCheck[] = [
  tablesPresent,
  tablesAreRecords,
  numberedKeys,
  requiredRows,
  taskNpcsExist,
  jsonValues,
];

/** The checks `npm run content` runs, in order: the shape of the tables first, then each area's references. */
export const CHECKS: readonly ContentCheck[] = [
  ...SHAPE_CHECKS,
  ...roleSkillsChecks,
  ...skillsChecks,
  ...itemsChecks,
  ...goalsChecks,
  ...dropsChecks,
  ...stagesChecks,
  ...monstersChecks,
  ...throwsChecks,
];

/** Every problem of every check; an empty list means the content can be packed. */
export function validate(tables: ContentTables, checks: readonly ContentCheck[] = CHECKS): Problem[] {
  return checks.flatMap((check) => check.run(tables));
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

function isRecord(value: unknown): value is Rows {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isWholeNumberKey(key: string): boolean {
  return /^[1-9]\d*$/.test(key);
}
