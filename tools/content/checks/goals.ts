import { MyConfig } from "../../../src/shell/MyConfig";
import type { ContentTables, Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

type Row = Record<string, unknown>;

/** Reward codes that are not prop ids; "w", "z" and "h" name a row of another table. */
const CURRENCY_CODES = new Set(["c", "d", "s", "p", "e", "j"]);
const CODE_TABLES: Readonly<Record<string, string>> = { w: "equip", z: "appearance", h: "title" };
const REWARD_TABLES = ["achievement", "seven", "mail", "task", "mainTask", "otherTask"];

/** Achievement kinds the game counts. */
const ACHIEVEMENT_KINDS = 12;
/** The counters of `getTaskAward` a daily task can watch. */
const DAILY_COUNTERS = new Set([
  "video",
  "heart",
  "decompose",
  "s_monster",
  "streng",
  "share",
  "sy",
  "yg",
  "niutou",
  "gobli",
  "Level",
]);
const SEVEN_KINDS = { level: 1, stage: 2, wornLevel: 3, wornQuality: 4, login: 7 } as const;
const TASK_WALK_KIND = 3;
const DOOR_IDS = new Set([1, 2, 3, 4]);

/** Achievements are addressed by position: keys "0".."N-1", and the costume goal is the first row. */
const achievementRows: ContentCheck = {
  name: "achievement-rows",
  run(tables) {
    const { file, rows } = tableOf(tables, "achievement");
    if (!rows) return [];
    const problems: Problem[] = [];
    const at = (row: string, field: string | undefined, message: string) =>
      problems.push({ check: this.name, file, row, ...(field && { field }), message });
    const keys = Object.keys(rows);
    if (keys.length === 0) return [{ check: this.name, file, message: 'needs rows keyed from "0"' }];
    for (let i = 0; i < keys.length; i++) if (!(String(i) in rows)) at(String(i), undefined, "row missing");
    for (const [id, row] of Object.entries(rows)) {
      if (!/^(0|[1-9]\d*)$/.test(id) || Number(id) >= keys.length)
        at(id, undefined, `key must be one of 0..${keys.length - 1}`);
      if (!Number.isInteger(row.lx) || (row.lx as number) < 0 || (row.lx as number) >= ACHIEVEMENT_KINDS)
        at(id, "lx", `kind must be 0..${ACHIEVEMENT_KINDS - 1}`);
      if (!isAmount(row.num)) at(id, "num", "needs a target");
    }
    if (rows["0"] && rows["0"].lx !== 0) at("0", "lx", "row 0 is the costume goal (kind 0)");
    return problems;
  },
};

/** "a1" carries the event day, so it is the login goal of day 1; kinds 2 to 4 need what they count against. */
const sevenGoals: ContentCheck = {
  name: "seven-goals",
  run(tables) {
    const { file, rows } = tableOf(tables, "seven");
    if (!rows) return [];
    const problems: Problem[] = [];
    const a1 = rows.a1;
    if (!a1) problems.push({ check: this.name, file, row: "a1", message: "row required: it holds the event day" });
    else if (a1.lx !== SEVEN_KINDS.login || a1.tab1 !== 1)
      problems.push({ check: this.name, file, row: "a1", message: "must be the login goal (lx 7) of day tab 1" });
    const stages = tableOf(tables, "stage").rows;
    for (const [id, row] of Object.entries(rows)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      if (!Number.isInteger(row.lx) || (row.lx as number) < 1 || (row.lx as number) > 8) at("lx", "kind must be 1..8");
      if (!Number.isInteger(row.tab1) || (row.tab1 as number) < 1 || (row.tab1 as number) > 8)
        at("tab1", "day tab must be 1..8");
      if (!isAmount(row.dcn)) at("dcn", "needs the count to reach");
      if (row.lx === SEVEN_KINDS.stage && !hasRow(stages, row.sid)) at("sid", `no stage row "${row.sid}"`);
      if (row.lx === SEVEN_KINDS.wornLevel && !Object.hasOwn(MyConfig.seven2, id))
        at("lx", "a worn-level goal needs its level threshold in MyConfig.seven2");
      if (row.lx === SEVEN_KINDS.wornQuality && !Object.hasOwn(MyConfig.seven3, id))
        at("lx", "a worn-quality goal needs its quality threshold in MyConfig.seven3");
    }
    return problems;
  },
};

/** The Sunday mail exists; level mails rise in table order, or a later one would be passed over for good. */
const mailRows: ContentCheck = {
  name: "mail-rows",
  run(tables) {
    const { file, rows } = tableOf(tables, "mail");
    if (!rows) return [];
    const problems: Problem[] = [];
    if (!Object.values(rows).some((row) => row.lx === 0))
      problems.push({ check: this.name, file, message: "needs the weekly Sunday mail (lx 0)" });
    let lastLevel = 0;
    for (const [id, row] of Object.entries(rows)) {
      if (row.id !== undefined && String(row.id) !== id)
        problems.push({ check: this.name, file, row: id, field: "id", message: "must equal the row key" });
      if (row.lv === undefined) continue;
      const rising = isNumeric(row.lv) && (row.lv as number) > lastLevel;
      if (rising) lastLevel = row.lv as number;
      else
        problems.push({
          check: this.name,
          file,
          row: id,
          field: "lv",
          message: "level mails must rise in table order",
        });
    }
    return problems;
  },
};

/** Daily tasks are looked up by position (keys "1".."N") and each watches a counter the game keeps. */
const dailyTaskRows: ContentCheck = {
  name: "daily-task-rows",
  run(tables) {
    const { file, rows } = tableOf(tables, "task");
    if (!rows) return [];
    const problems: Problem[] = [];
    const keys = Object.keys(rows);
    keys.forEach((id, i) => {
      if (id !== String(i + 1))
        problems.push({ check: this.name, file, row: id, message: `rows must be keyed 1..${keys.length} in order` });
      if (!DAILY_COUNTERS.has(String(rows[id].key)))
        problems.push({ check: this.name, file, row: id, field: "key", message: `no daily counter "${rows[id].key}"` });
      if (!isAmount(rows[id].num2))
        problems.push({ check: this.name, file, row: id, field: "num2", message: "needs the count to reach" });
    });
    return problems;
  },
};

/** A task names a stage of its stage type and, for a walk, a spot in a town. */
const taskReferences: ContentCheck = {
  name: "task-references",
  run(tables) {
    const towns = tableOf(tables, "town").rows;
    const problems: Problem[] = [];
    for (const name of ["mainTask", "otherTask"]) {
      const { file, rows } = tableOf(tables, name);
      for (const [id, row] of Object.entries(rows ?? {})) {
        const at = (field: string, message: string) =>
          problems.push({ check: this.name, file, row: id, field, message });
        const stageType = typeof row.st === "string" ? row.st : "stage";
        if (row.sid !== undefined && !hasRow(tableOf(tables, stageType).rows, row.sid))
          at("sid", `no ${stageType} row "${row.sid}"`);
        if (row.tt !== TASK_WALK_KIND) continue;
        if (!hasRow(towns, row.tmi)) at("tmi", `no town row "${row.tmi}"`);
        if (!isPoint(row.tPos)) at("tPos", "a walk task needs its spot [x, y]");
      }
    }
    return problems;
  },
};

/** Town entrances name stages; every door leads to a town and has its arrival point. */
const townRows: ContentCheck = {
  name: "town-rows",
  run(tables) {
    const { file, rows } = tableOf(tables, "town");
    if (!rows) return [];
    const stages = tableOf(tables, "stage").rows;
    const mainTasks = Object.keys(tableOf(tables, "mainTask").rows ?? {}).length;
    const problems: Problem[] = [];
    for (const [id, row] of Object.entries(rows)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      for (const field of ["sa1", "sa2"]) {
        const list = row[field];
        if (list === undefined) continue;
        if (!Array.isArray(list)) at(field, "must be a list of stage ids");
        else for (const sid of list) if (!hasRow(stages, sid)) at(field, `no stage row "${sid}"`);
      }
      if (!Array.isArray(row.door)) {
        at("door", "must list the town's doors");
        continue;
      }
      for (const door of row.door) {
        if (!DOOR_IDS.has(door)) at("door", `door ${door} is not 1..4`);
        if (!hasRow(rows, row[`oti${door}`])) at(`oti${door}`, `no town row "${row[`oti${door}`]}"`);
        if (!isPoint(row[`odp${door}`])) at(`odp${door}`, "needs the arrival point [x, y]");
      }
      // One past the last main task is the finished main line.
      if (!Number.isInteger(row.tid) || (row.tid as number) < 1 || (row.tid as number) > mainTasks + 1)
        at("tid", `must be a main task id 1..${mainTasks + 1}`);
    }
    return problems;
  },
};

/** Rewards list as many amounts as codes, and every code names a currency or a row that exists. */
const rewardReferences: ContentCheck = {
  name: "reward-references",
  run(tables) {
    const problems: Problem[] = [];
    for (const name of REWARD_TABLES) {
      const { file, rows } = tableOf(tables, name);
      for (const [id, row] of Object.entries(rows ?? {})) {
        if (row.award === undefined) continue;
        const at = (message: string) => problems.push({ check: this.name, file, row: id, field: "award", message });
        if (!Array.isArray(row.award) || !Array.isArray(row.nums) || row.award.length !== row.nums.length) {
          at("award and nums must be lists of the same length");
          continue;
        }
        const amounts = row.nums as unknown[];
        row.award.forEach((entry, i) => {
          const code = String(entry);
          if (CURRENCY_CODES.has(code)) return;
          // "w", "z" and "h" carry the row id as their amount; any other code is itself a prop id.
          const target = CODE_TABLES[code] ?? "prop";
          const key = code in CODE_TABLES ? amounts[i] : code;
          if (!hasRow(tableOf(tables, target).rows, key)) at(`no ${target} row "${key}" for reward code "${code}"`);
        });
      }
    }
    return problems;
  },
};

/** The cross-references of tasks, stage records, achievements, seven-day goals, mail and daily tasks. */
export const goalsChecks: ContentCheck[] = [
  achievementRows,
  sevenGoals,
  mailRows,
  dailyTaskRows,
  taskReferences,
  townRows,
  rewardReferences,
];

function tableOf(tables: ContentTables, name: string): { file: string; rows: Record<string, Row> | null } {
  const entry = tables.get(name);
  const file = entry?.file ?? `content/tables/${name}.json`;
  return { file, rows: isRecord(entry?.table) ? (entry.table as Record<string, Row>) : null };
}

function hasRow(rows: Record<string, Row> | null, key: unknown): boolean {
  return rows !== null && key !== undefined && key !== null && Object.hasOwn(rows, String(key));
}

function isNumeric(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value);
}

/** A plain or a masked number (configuration amounts may be either). */
function isAmount(value: unknown): boolean {
  return isNumeric(value) || (isRecord(value) && typeof value.mn === "string");
}

function isPoint(value: unknown): boolean {
  return Array.isArray(value) && value.length === 2 && value.every(isNumeric);
}

function isRecord(value: unknown): value is Row {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
