import { LEVEL_ATTRIBUTE_KEYS } from "../../../content/tables/levelFormula";
import { type ContentTable, type ContentTables, type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";

type Row = Record<string, unknown>;

const CLASSES = [1, 2, 3, 4] as const;
/** Skill ids the game names in code, by class (tutorial steps, special buttons, the other edition's class 4 kit). */
const NAMED_SKILLS: Readonly<Record<number, readonly string[]>> = {
  1: ["28", "23", "10", "2"],
  2: ["10", "26"],
  3: ["8", "9", "11", "13", "15", "19"],
  4: ["7", "24", "5"],
};
/** Classes whose kit has a top-tier ("vp") skill with companions (`ns` 1). */
const TOP_TIER_CLASSES = new Set([3, 4]);
/** Unlock levels are the rows of the skill tree. */
const TREE_LEVELS = new Set([0, 1, 5, 10, 15, 20, 25, 30, 35, 40, 45]);
const BAR_SLOTS = 12;
const SKILL_NUMBERS = ["ulv", "plv", "dlv", "sp", "alv", "mlv", "llv", "rp"] as const;
/** Titles the game feeds or selects by id. */
const TITLE_COUNT = 22;
const ATTRIBUTES = new Set<string>(LEVEL_ATTRIBUTE_KEYS);
/** Reward codes that are not prop ids. */
const CURRENCY_CODES = new Set(["c", "d", "s", "p", "e", "j"]);
const CODE_TABLES: Readonly<Record<string, string>> = { w: "equip", z: "appearance", h: "title" };

/** Every skill row: its key is its id, its numbers are sane, it sits in a tree row and a real bar slot. */
const skillRows: ContentCheck = {
  name: "skill-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASSES) {
      const { file, rows } = tableOf(tables, `skill${rid}`);
      if (!rows) continue;
      const report = (row: string, field: string, message: string) =>
        problems.push({ check: this.name, file, row, field, message });
      for (const [id, row] of Object.entries(rows)) {
        if (String(row.id) !== id) report(id, "id", "must equal the row key");
        if (typeof row.name !== "string" || row.name === "") report(id, "name", "needs a name");
        if (![1, 2, 3, 4].includes(row.t1 as number)) report(id, "t1", "kind must be 1..4");
        for (const field of SKILL_NUMBERS) {
          if (row[field] !== undefined && !isCount(row[field]))
            report(id, field, "must be a whole number of 0 or more");
        }
        if (!TREE_LEVELS.has(row.ulv as number)) report(id, "ulv", "must be one of 0, 1, 5, 10, ..., 45");
        if (!isCount(row.mlv)) report(id, "mlv", "needs a highest level");
        const low = (row.llv as number | undefined) ?? 0;
        if (isCount(row.mlv) && low > (row.mlv as number)) report(id, "llv", "lowest level above the highest");
        if (row.dlv !== undefined && ((row.dlv as number) < low || (row.dlv as number) > (row.mlv as number)))
          report(id, "dlv", "given level outside llv..mlv");
        for (const field of ["pos", "dpos"] as const) {
          if (row[field] !== undefined && !isBarSlot(row[field]))
            report(id, field, `must be a bar slot 0..${BAR_SLOTS - 1}`);
        }
        if (row.bid !== undefined && typeof row.bid !== "string") report(id, "bid", "must be a behave id");
      }
    }
    return problems;
  },
};

/** The ids code names exist; classes 3 and 4 have their top-tier skill and its companions. */
const skillKits: ContentCheck = {
  name: "skill-kits",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASSES) {
      const { file, rows } = tableOf(tables, `skill${rid}`);
      if (!rows) {
        problems.push({ check: this.name, file, message: "needs the class's skills" });
        continue;
      }
      for (const id of NAMED_SKILLS[rid]) {
        if (!(id in rows)) problems.push({ check: this.name, file, row: id, message: "skill required" });
      }
      if (!TOP_TIER_CLASSES.has(rid)) continue;
      const all = Object.values(rows);
      if (!all.some((row) => row.t4 === "vp")) problems.push({ check: this.name, file, message: 'needs a "vp" skill' });
      if (!all.some((row) => row.ns === 1))
        problems.push({ check: this.name, file, message: "needs a companion skill (ns 1)" });
    }
    return problems;
  },
};

/** The skill setup fields of each class: twelve slot levels, rising, and the skill shown first. */
const roleSkillFields: ContentCheck = {
  name: "role-skill-fields",
  run(tables) {
    const { file, rows } = tableOf(tables, "role");
    if (!rows) return [];
    const problems: Problem[] = [];
    for (const [rid, row] of Object.entries(rows)) {
      const p2v = row.p2v;
      const rising =
        Array.isArray(p2v) &&
        p2v.length === BAR_SLOTS &&
        p2v.every((lv, i) => isCount(lv) && (i === 0 || lv >= p2v[i - 1]));
      if (!rising)
        problems.push({ check: this.name, file, row: rid, field: "p2v", message: `needs ${BAR_SLOTS} rising levels` });
      const skills = tableOf(tables, `skill${rid}`).rows;
      if (!skills || !(String(row.dcs) in skills))
        problems.push({
          check: this.name,
          file,
          row: rid,
          field: "dcs",
          message: `no row "${row.dcs}" in skill${rid}`,
        });
    }
    return problems;
  },
};

/** Every level row gives a positive experience need and whole skill points, which the level-up loop relies on. */
const levelRows: ContentCheck = {
  name: "level-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASSES) {
      const { file, rows } = tableOf(tables, `level${rid}`);
      if (!rows) continue;
      for (const [lv, row] of Object.entries(rows)) {
        if (!(typeof row.exp === "number" && row.exp > 0))
          problems.push({ check: this.name, file, row: lv, field: "exp", message: "needs experience above 0" });
        if (!isCount(row.sp))
          problems.push({ check: this.name, file, row: lv, field: "sp", message: "needs skill points" });
      }
    }
    return problems;
  },
};

/** Titles "1".."22" with a target, a name and worn attributes the record knows. */
const titleRows: ContentCheck = {
  name: "title-rows",
  run(tables) {
    const { file, rows } = tableOf(tables, "title");
    if (!rows) return [];
    const problems: Problem[] = [];
    const mainTasks = tableOf(tables, "mainTask").rows ?? {};
    for (let n = 1; n <= TITLE_COUNT; n++) {
      if (!(String(n) in rows)) problems.push({ check: this.name, file, row: String(n), message: "title required" });
    }
    for (const [id, row] of Object.entries(rows)) {
      const report = (field: string, message: string) =>
        problems.push({ check: this.name, file, row: id, field, message });
      if (typeof row.cnName !== "string" || row.cnName === "") report("cnName", "needs a name");
      if (!(typeof row.nums === "number" && row.nums > 0)) report("nums", "needs a target above 0");
      if (row.t1 !== 1 && row.t1 !== 2) report("t1", "kind must be 1 (text) or 2 (picture)");
      problems.push(...attributePairs(this.name, file, id, row, "propType", "add"));
      if (row.zxrw !== undefined && !(String(row.zxrw) in mainTasks)) report("zxrw", `no main task "${row.zxrw}"`);
    }
    return problems;
  },
};

/** VIP levels keyed "0".."N" with rising view thresholds from 0; privileges and rewards that exist. */
const vipRows: ContentCheck = {
  name: "vip-rows",
  run(tables) {
    const { file, rows } = tableOf(tables, "VIP");
    if (!rows) return [];
    const problems: Problem[] = [];
    const keys = Object.keys(rows);
    let previous = -1;
    for (let lv = 0; lv < keys.length; lv++) {
      const row = rows[String(lv)];
      if (!row) {
        problems.push({ check: this.name, file, row: String(lv), message: `rows must be keyed 0..${keys.length - 1}` });
        continue;
      }
      const report = (field: string, message: string) =>
        problems.push({ check: this.name, file, row: String(lv), field, message });
      const views = row.videoNum;
      if (!isCount(views) || (lv === 0 ? views !== 0 : (views as number) <= previous))
        report("videoNum", lv === 0 ? "level 0 needs no views" : "must rise from level to level");
      if (isCount(views)) previous = views as number;
      problems.push(...attributePairs(this.name, file, String(lv), row, "gift", "upNums"));
      for (const [award, nums] of [
        ["award", "nums"],
        ["award1", "nums1"],
      ] as const) {
        problems.push(...rewardCodes(this.name, tables, file, String(lv), row, award, nums));
      }
    }
    return problems;
  },
};

/** The checks of classes, skills, levels, titles and VIP levels. */
export const roleSkillsChecks: ContentCheck[] = [skillRows, skillKits, roleSkillFields, levelRows, titleRows, vipRows];

function tableOf(tables: ContentTables, name: string): { file: string; rows: Record<string, Row> | null } {
  const entry: ContentTable | undefined = tables.get(name);
  const table = entry?.table;
  const rows = isRecord(table) ? (table as Record<string, Row>) : null;
  return { file: entry?.file ?? tableFile(name), rows };
}

/** Parallel lists of attribute keys and values. */
function attributePairs(
  check: string,
  file: string,
  row: string,
  record: Row,
  keys: string,
  values: string,
): Problem[] {
  const names = record[keys] ?? [];
  const amounts = record[values] ?? [];
  if (!Array.isArray(names) || !Array.isArray(amounts) || names.length !== amounts.length)
    return [{ check, file, row, field: values, message: `must run parallel to ${keys}` }];
  const problems: Problem[] = [];
  names.forEach((name, i) => {
    if (!ATTRIBUTES.has(name))
      problems.push({ check, file, row, field: `${keys}[${i}]`, message: `no attribute "${name}"` });
    if (typeof amounts[i] !== "number")
      problems.push({ check, file, row, field: `${values}[${i}]`, message: "needs a number" });
  });
  return problems;
}

/** A reward's codes name currencies or rows that exist, with one amount each. */
function rewardCodes(
  check: string,
  tables: ContentTables,
  file: string,
  row: string,
  record: Row,
  codesField: string,
  numsField: string,
): Problem[] {
  const codes = record[codesField];
  const nums = record[numsField];
  if (codes === undefined && nums === undefined) return [];
  if (!Array.isArray(codes) || !Array.isArray(nums) || codes.length !== nums.length)
    return [{ check, file, row, field: numsField, message: `must run parallel to ${codesField}` }];
  const problems: Problem[] = [];
  const props = tableOf(tables, "prop").rows ?? {};
  codes.forEach((code, i) => {
    const field = `${codesField}[${i}]`;
    const table = CODE_TABLES[code];
    if (table) {
      const target = tableOf(tables, table).rows ?? {};
      if (!(String(nums[i]) in target))
        problems.push({ check, file, row, field, message: `no ${table} row "${nums[i]}"` });
    } else if (!CURRENCY_CODES.has(code) && !(String(code) in props)) {
      problems.push({ check, file, row, field, message: `no prop "${code}"` });
    }
  });
  return problems;
}

function isCount(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

function isBarSlot(value: unknown): boolean {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < BAR_SLOTS;
}

function isRecord(value: unknown): value is Row {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
