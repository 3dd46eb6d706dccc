import { LEVEL_ATTRIBUTE_KEYS } from "../../../content/tables/levelFormula";
import { CLASS_IDS } from "../../../src/data/tables/classes";
import type { Problem } from "../contentTables";
import type { CheckedTables, ContentCheck } from "../validate";

const CLASSES = CLASS_IDS;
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
const CODE_TABLES: Readonly<Record<string, "equip" | "appearance" | "title">> = {
  w: "equip",
  z: "appearance",
  h: "title",
};

/** Every skill row: its key is its id, its numbers are sane, it sits in a tree row and a real bar slot. */
const skillRows: ContentCheck = {
  name: "skill-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASSES) {
      const file = tables.file(`skill${rid}`);
      const report = (row: string, field: string, message: string) =>
        problems.push({ check: this.name, file, row, field, message });
      for (const [id, row] of Object.entries(tables.cfg[`skill${rid}`])) {
        if (row.id !== id) report(id, "id", "must equal the row key");
        if (row.name === "") report(id, "name", "needs a name");
        for (const field of SKILL_NUMBERS) {
          const value = row[field];
          if (value !== undefined && !isCount(value)) report(id, field, "must be a whole number of 0 or more");
        }
        if (!TREE_LEVELS.has(row.ulv)) report(id, "ulv", "must be one of 0, 1, 5, 10, ..., 45");
        const low = row.llv ?? 0;
        if (low > row.mlv) report(id, "llv", "lowest level above the highest");
        if (row.dlv !== undefined && (row.dlv < low || row.dlv > row.mlv))
          report(id, "dlv", "given level outside llv..mlv");
        for (const field of ["pos", "dpos"] as const) {
          const slot = row[field];
          if (slot !== undefined && !isBarSlot(slot)) report(id, field, `must be a bar slot 0..${BAR_SLOTS - 1}`);
        }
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
      const file = tables.file(`skill${rid}`);
      const rows = tables.cfg[`skill${rid}`];
      for (const id of NAMED_SKILLS[rid]) {
        if (!Object.hasOwn(rows, id)) problems.push({ check: this.name, file, row: id, message: "skill required" });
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
    const file = tables.file("role");
    const problems: Problem[] = [];
    for (const [rid, row] of Object.entries(tables.cfg.role)) {
      const p2v = row.p2v;
      const rising = p2v.length === BAR_SLOTS && p2v.every((lv, i) => isCount(lv) && (i === 0 || lv >= p2v[i - 1]));
      if (!rising)
        problems.push({ check: this.name, file, row: rid, field: "p2v", message: `needs ${BAR_SLOTS} rising levels` });
      const skills = skillRowsOf(tables, rid);
      if (!skills || !Object.hasOwn(skills, row.dcs))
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
      const file = tables.file(`level${rid}`);
      for (const [lv, row] of Object.entries(tables.cfg[`level${rid}`])) {
        if (!(row.exp > 0))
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
    const rows = tables.cfg.title;
    const file = tables.file("title");
    const problems: Problem[] = [];
    const mainTasks = tables.cfg.mainTask;
    for (let n = 1; n <= TITLE_COUNT; n++) {
      if (!Object.hasOwn(rows, String(n)))
        problems.push({ check: this.name, file, row: String(n), message: "title required" });
    }
    for (const [id, row] of Object.entries(rows)) {
      const report = (field: string, message: string) =>
        problems.push({ check: this.name, file, row: id, field, message });
      if (row.cnName === "") report("cnName", "needs a name");
      if (!(row.nums > 0)) report("nums", "needs a target above 0");
      problems.push(...attributePairs(this.name, file, id, row.propType ?? [], row.add ?? [], "propType", "add"));
      if (row.zxrw !== undefined && !Object.hasOwn(mainTasks, String(row.zxrw)))
        report("zxrw", `no main task "${row.zxrw}"`);
    }
    return problems;
  },
};

/** VIP levels keyed "0".."N" with rising view thresholds from 0; privileges and rewards that exist. */
const vipRows: ContentCheck = {
  name: "vip-rows",
  run(tables) {
    const rows = tables.cfg.VIP;
    const file = tables.file("VIP");
    const problems: Problem[] = [];
    const keys = Object.keys(rows);
    let previous = -1;
    for (let lv = 0; lv < keys.length; lv++) {
      const row = Object.hasOwn(rows, String(lv)) ? rows[String(lv)] : undefined;
      if (!row) {
        problems.push({ check: this.name, file, row: String(lv), message: `rows must be keyed 0..${keys.length - 1}` });
        continue;
      }
      const report = (field: string, message: string) =>
        problems.push({ check: this.name, file, row: String(lv), field, message });
      const views = row.videoNum;
      if (!isCount(views) || (lv === 0 ? views !== 0 : views <= previous))
        report("videoNum", lv === 0 ? "level 0 needs no views" : "must rise from level to level");
      if (isCount(views)) previous = views;
      problems.push(...attributePairs(this.name, file, String(lv), row.gift, row.upNums, "gift", "upNums"));
      for (const [award, nums] of [
        ["award", "nums"],
        ["award1", "nums1"],
      ] as const) {
        problems.push(...rewardCodes(this.name, tables, file, String(lv), row[award], row[nums], award, nums));
      }
    }
    return problems;
  },
};

/** The checks of classes, skills, levels, titles and VIP levels. */
export const roleSkillsChecks: ContentCheck[] = [skillRows, skillKits, roleSkillFields, levelRows, titleRows, vipRows];

/** The skill table of a class id given as text (a `role` key), or undefined for a class that does not exist. */
function skillRowsOf(tables: CheckedTables, rid: string) {
  const classId = CLASSES.find((id) => String(id) === rid);
  return classId === undefined ? undefined : tables.cfg[`skill${classId}`];
}

/** Parallel lists of attribute keys and values. */
function attributePairs(
  check: string,
  file: string,
  row: string,
  names: readonly string[],
  amounts: readonly number[],
  keys: string,
  values: string,
): Problem[] {
  if (names.length !== amounts.length)
    return [{ check, file, row, field: values, message: `must run parallel to ${keys}` }];
  return names.flatMap((name, i): Problem[] =>
    ATTRIBUTES.has(name) ? [] : [{ check, file, row, field: `${keys}[${i}]`, message: `no attribute "${name}"` }],
  );
}

/** A reward's codes name currencies or rows that exist, with one amount each. */
function rewardCodes(
  check: string,
  tables: CheckedTables,
  file: string,
  row: string,
  codes: readonly string[],
  nums: readonly number[],
  codesField: string,
  numsField: string,
): Problem[] {
  if (codes.length !== nums.length)
    return [{ check, file, row, field: numsField, message: `must run parallel to ${codesField}` }];
  const problems: Problem[] = [];
  codes.forEach((code, i) => {
    const field = `${codesField}[${i}]`;
    const table = Object.hasOwn(CODE_TABLES, code) ? CODE_TABLES[code] : undefined;
    if (table) {
      if (!Object.hasOwn(tables.cfg[table], String(nums[i])))
        problems.push({ check, file, row, field, message: `no ${table} row "${nums[i]}"` });
    } else if (!CURRENCY_CODES.has(code) && !Object.hasOwn(tables.cfg.prop, code)) {
      problems.push({ check, file, row, field, message: `no prop "${code}"` });
    }
  });
  return problems;
}

function isCount(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

function isBarSlot(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < BAR_SLOTS;
}
