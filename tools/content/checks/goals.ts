import { MyConfig } from "../../../src/data/MyConfig";
import { AchievementKind, SevenDayKind, TaskKind } from "../../../src/data/tables/goals";
import type { StageType } from "../../../src/data/tables/stages";
import type { Problem } from "../contentTables";
import type { ArchiveCfg, ContentCheck } from "../validate";

/** Reward codes that are not prop ids; "w", "z" and "h" name a row of another table. */
const CURRENCY_CODES = new Set(["c", "d", "s", "p", "e", "j"]);
const CODE_TABLES = { w: "equip", z: "appearance", h: "title" } as const;
const REWARD_TABLES = [
  "achievement",
  "seven",
  "mail",
  "task",
  "mainTask",
  "otherTask",
  "everyday",
  "jar",
  "Treasurehunt",
] as const;
/** The sign-in chests (days 7, 14, 21, 28) and the liveness chests (30, 50, 80, 100 points). */
const SIGN_IN_CHESTS = ["58", "59", "60", "61"] as const;
const LIVENESS_CHESTS = [
  ["62", 30],
  ["63", 50],
  ["64", 80],
  ["65", 100],
] as const;
/** The jar's code of a random piece of equipment of the quality given as its amount. */
const QUALITY_CODE = "q";

/** Achievements are addressed by position: keys "0".."N-1", and the costume goal is the first row. */
const achievementRows: ContentCheck = {
  name: "achievement-rows",
  run(tables) {
    const rows = tables.cfg.achievement;
    const file = tables.file("achievement");
    const problems: Problem[] = [];
    const at = (row: string, field: string | undefined, message: string) =>
      problems.push({ check: this.name, file, row, ...(field && { field }), message });
    const keys = Object.keys(rows);
    if (keys.length === 0) return [{ check: this.name, file, message: 'needs rows keyed from "0"' }];
    for (let i = 0; i < keys.length; i++) if (!hasRow(rows, i)) at(String(i), undefined, "row missing");
    for (const id of keys) {
      if (!/^(0|[1-9]\d*)$/.test(id) || Number(id) >= keys.length)
        at(id, undefined, `key must be one of 0..${keys.length - 1}`);
    }
    if (hasRow(rows, "0") && rows["0"].lx !== AchievementKind.costumesWorn)
      at("0", "lx", "row 0 is the costume goal (kind 0)");
    return problems;
  },
};

/** "a1" carries the event day, so it is the login goal of day 1; kinds 2 to 4 need what they count against. */
const sevenGoals: ContentCheck = {
  name: "seven-goals",
  run(tables) {
    const rows = tables.cfg.seven;
    const file = tables.file("seven");
    const problems: Problem[] = [];
    const a1 = hasRow(rows, "a1") ? rows.a1 : undefined;
    if (!a1) problems.push({ check: this.name, file, row: "a1", message: "row required: it holds the event day" });
    else if (a1.lx !== SevenDayKind.loginDay || a1.tab1 !== 1)
      problems.push({ check: this.name, file, row: "a1", message: "must be the login goal (lx 7) of day tab 1" });
    for (const [id, row] of Object.entries(rows)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      if (row.lx === SevenDayKind.stageReached && (row.sid === undefined || !hasRow(tables.cfg.stage, row.sid)))
        at("sid", `no stage row "${row.sid}"`);
      if (row.lx === SevenDayKind.wornOfLevel && !Object.hasOwn(MyConfig.seven2, id))
        at("lx", "a worn-level goal needs its level threshold in MyConfig.seven2");
      if (row.lx === SevenDayKind.wornOfQuality && !Object.hasOwn(MyConfig.seven3, id))
        at("lx", "a worn-quality goal needs its quality threshold in MyConfig.seven3");
    }
    return problems;
  },
};

/** The Sunday mail exists; level mails rise in table order, or a later one would be passed over for good. */
const mailRows: ContentCheck = {
  name: "mail-rows",
  run(tables) {
    const rows = tables.cfg.mail;
    const file = tables.file("mail");
    const problems: Problem[] = [];
    if (!Object.values(rows).some((row) => row.lx === 0))
      problems.push({ check: this.name, file, message: "needs the weekly Sunday mail (lx 0)" });
    let lastLevel = 0;
    for (const [id, row] of Object.entries(rows)) {
      if (row.id !== id)
        problems.push({ check: this.name, file, row: id, field: "id", message: "must equal the row key" });
      if (row.lv === undefined) continue;
      if (row.lv > lastLevel) lastLevel = row.lv;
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

/** Daily tasks are looked up by position: keys "1".."N" in order. */
const dailyTaskRows: ContentCheck = {
  name: "daily-task-rows",
  run(tables) {
    const file = tables.file("task");
    const keys = Object.keys(tables.cfg.task);
    return keys.flatMap((id, i): Problem[] =>
      id === String(i + 1)
        ? []
        : [{ check: this.name, file, row: id, message: `rows must be keyed 1..${keys.length} in order` }],
    );
  },
};

/** A task names a stage of its stage type and, for a walk, a spot in a town. */
const taskReferences: ContentCheck = {
  name: "task-references",
  run(tables) {
    const towns = tables.cfg.town;
    const problems: Problem[] = [];
    for (const name of ["mainTask", "otherTask"] as const) {
      const file = tables.file(name);
      for (const [id, row] of Object.entries(tables.cfg[name])) {
        const at = (field: string, message: string) =>
          problems.push({ check: this.name, file, row: id, field, message });
        const stageType: StageType = row.st ?? "stage";
        if (row.sid !== undefined && !hasRow(tables.cfg[stageType], row.sid))
          at("sid", `no ${stageType} row "${row.sid}"`);
        if (row.tt !== TaskKind.walk) continue;
        if (row.tmi === undefined || !hasRow(towns, row.tmi)) at("tmi", `no town row "${row.tmi}"`);
        if (row.tPos === undefined) at("tPos", "a walk task needs its spot [x, y]");
      }
    }
    return problems;
  },
};

/** Town entrances name stages; every door leads to a town and has its arrival point. */
const townRows: ContentCheck = {
  name: "town-rows",
  run(tables) {
    const rows = tables.cfg.town;
    const file = tables.file("town");
    const stages = tables.cfg.stage;
    const mainTasks = Object.keys(tables.cfg.mainTask).length;
    const problems: Problem[] = [];
    for (const [id, row] of Object.entries(rows)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      for (const field of ["sa1", "sa2"] as const) {
        for (const sid of row[field]) if (!hasRow(stages, sid)) at(field, `no stage row "${sid}"`);
      }
      for (const door of row.door) {
        const town = row[`oti${door}`];
        if (town === undefined || !hasRow(rows, town)) at(`oti${door}`, `no town row "${town}"`);
        if (row[`odp${door}`] === undefined) at(`odp${door}`, "needs the arrival point [x, y]");
      }
      // One past the last main task is the finished main line.
      if (!Number.isInteger(row.tid) || row.tid < 1 || row.tid > mainTasks + 1)
        at("tid", `must be a main task id 1..${mainTasks + 1}`);
    }
    return problems;
  },
};

/** A reward as a row holds it: codes, and the amounts of every class. */
export interface RewardFields {
  award?: readonly string[];
  nums?: readonly unknown[];
  nums2?: readonly unknown[];
  nums3?: readonly unknown[];
  nums4?: readonly unknown[];
}

const CLASS_AMOUNTS = ["nums", "nums2", "nums3", "nums4"] as const;

/**
 * What is wrong with one reward: an amount list of another length than the codes, or a code that names no
 * currency or row (for "w", "z" and "h" in the amount list of every class), each with the field at fault.
 */
export function rewardProblems(cfg: ArchiveCfg, row: RewardFields): Array<{ field: string; message: string }> {
  const codes = row.award ?? [];
  const problems: Array<{ field: string; message: string }> = [];
  for (const field of CLASS_AMOUNTS) {
    const amounts = row[field];
    if (amounts === undefined) continue;
    if (amounts.length !== codes.length) {
      problems.push({ field, message: `award and ${field} must be lists of the same length` });
      continue;
    }
    codes.forEach((code, i) => {
      if (CURRENCY_CODES.has(code)) return;
      if (code === QUALITY_CODE) {
        const pieces = Object.values(cfg.equip).filter((piece) => piece.q === amounts[i] && piece.dr !== 1);
        if (pieces.length === 0) problems.push({ field, message: `no equipment of quality ${amounts[i]} for "q"` });
        return;
      }
      // "w", "z" and "h" carry the row id as their amount; any other code is itself a prop id.
      const target = rowTableOf(code);
      if (target === "prop" && field !== "nums") return;
      const key = target === "prop" ? code : String(amounts[i]);
      if (!hasRow(cfg[target], key))
        problems.push({ field, message: `no ${target} row "${key}" for reward code "${code}"` });
    });
  }
  return problems;
}

/** Rewards list as many amounts as codes, and every code names a currency or a row that exists. */
const rewardReferences: ContentCheck = {
  name: "reward-references",
  run(tables) {
    const problems: Problem[] = [];
    type RewardRows = Record<string, RewardFields>;
    const lists: Array<[name: keyof ArchiveCfg, rows: RewardRows]> = [
      ...REWARD_TABLES.map((name): [keyof ArchiveCfg, RewardRows] => [name, tables.cfg[name]]),
      // Chest props are checked with the other props. A sign-in day is one entry: its code and amount (the
      // equipment id for "w").
      ["signIn", mapRows(tables.cfg.signIn, (row) => ({ award: [row.type], nums: [row.num] }))],
    ];
    for (const [name, rows] of lists) {
      const file = tables.file(name);
      for (const [id, row] of Object.entries(rows)) {
        for (const { field, message } of rewardProblems(tables.cfg, row)) {
          problems.push({ check: this.name, file, row: id, field: field === "nums" ? "award" : field, message });
        }
      }
    }
    return problems;
  },
};

/** The chests the sign-in and the daily screen open are props with a reward; a liveness chest's name starts with its points. */
const chestProps: ContentCheck = {
  name: "chest-props",
  run(tables) {
    const props = tables.cfg.prop;
    const file = tables.file("prop");
    const problems: Problem[] = [];
    const chests: Array<readonly [string, number?]> = [
      ...SIGN_IN_CHESTS.map((id) => [id] as const),
      ...LIVENESS_CHESTS,
    ];
    for (const [id, points] of chests) {
      const row = hasRow(props, id) ? props[id] : undefined;
      if (!row?.award?.length) {
        problems.push({ check: this.name, file, row: id, field: "award", message: "a chest needs its reward" });
        continue;
      }
      if (points !== undefined && !row.name.startsWith(`${points}活`))
        problems.push({ check: this.name, file, row: id, field: "name", message: `must start with "${points}活"` });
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
  chestProps,
];

/** The table a reward code names a row of. */
function rowTableOf(code: string): "prop" | (typeof CODE_TABLES)[keyof typeof CODE_TABLES] {
  return Object.hasOwn(CODE_TABLES, code) ? CODE_TABLES[code as keyof typeof CODE_TABLES] : "prop";
}

function mapRows<T, U>(rows: Record<string, T>, map: (row: T) => U): Record<string, U> {
  return Object.fromEntries(Object.entries(rows).map(([id, row]) => [id, map(row)]));
}

function hasRow(rows: ArchiveCfg[keyof ArchiveCfg] | undefined, key: string | number): boolean {
  return !!rows && Object.hasOwn(rows, String(key));
}
