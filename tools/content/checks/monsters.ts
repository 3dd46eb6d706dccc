import { MONSTER_MODES as MONSTER_MODE_IDS } from "../../../src/data/tables/classes";
import { SPECIAL_ROOM_MARK } from "../../../src/run/StageLayout";
import { type ContentTables, type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";

type Row = Record<string, unknown>;

/** The action a monster takes when no hero is alive. */
export const NO_TARGET_BEHAVE = "si";
/** The pillar, and the boss that breaking it summons. */
const PILLAR_ID = "44";
const PILLAR_GUARD_ID = "39";
/** Counter-attack fields given per difficulty 1..4. */
const COUNTER_LISTS = ["fjp", "fjcd", "fjb"];
const DIFFICULTIES = 4;
/** The scaling columns of a monster level: attack and HP factor per monster type. */
const LEVEL_COLUMNS = ["gad", "ghp", "cad", "chp", "bad", "bhp"];
/** Every table of stages a run can be started from; the party dungeon rolls its ordinary kills on its own rows. */
const STAGE_TABLES = ["stage", "ygsolo", "syparty", "everyday", "teamfb"];
const PARTY_TABLE = "syparty";
/** The first solo stage makes every monster a captain. */
const ALL_CAPTAINS = { table: "ygsolo", id: "1" };

/** A monster row's actions and counter-attack name `behave` rows, with one weight per action. */
const monsterBehaves: ContentCheck = {
  name: "monsters-behaves",
  run(tables) {
    const problems: Problem[] = [];
    const behaves = rowsOf(tables, "behave");
    const file = fileOf(tables, "monster");
    for (const [id, row] of Object.entries(rowsOf(tables, "monster"))) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      const list = row.behave;
      if (list !== undefined) {
        if (!Array.isArray(list)) at("behave", "must be a list of behave ids");
        else {
          for (const behave of list) if (!hasRow(behaves, behave)) at("behave", `names no behave row "${behave}"`);
          const weights = row.w;
          if (!Array.isArray(weights) || weights.length !== list.length || !weights.every(isNonNegative))
            at("w", `needs one weight of 0 or more per action (${list.length})`);
        }
      }
      if (row.fjid !== undefined && !hasRow(behaves, row.fjid)) at("fjid", `names no behave row "${row.fjid}"`);
      for (const field of COUNTER_LISTS) {
        const values = row[field];
        if (
          values !== undefined &&
          !(Array.isArray(values) && values.length === DIFFICULTIES && values.every(isNonNegative))
        )
          at(field, `must list ${DIFFICULTIES} numbers, one per difficulty`);
      }
    }
    return problems;
  },
};

/** A monster's look names an `anim` row that names its armature; elite variants are monster rows. */
const monsterLooks: ContentCheck = {
  name: "monsters-looks",
  run(tables) {
    const problems: Problem[] = [];
    const monsters = rowsOf(tables, "monster");
    const anims = rowsOf(tables, "anim");
    const file = fileOf(tables, "monster");
    for (const [id, row] of Object.entries(monsters)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      if (!hasRow(anims, row.aid)) at("aid", `names no anim row "${row.aid}"`);
      if (row.pt !== undefined && !hasRow(monsters, row.pt)) at("pt", `names no monster row "${row.pt}"`);
      const variants = row.cid;
      if (variants !== undefined && !Array.isArray(variants)) at("cid", "must be a list of monster ids");
      else
        for (const variant of variants ?? []) if (!hasRow(monsters, variant)) at("cid", `no monster row "${variant}"`);
    }
    if (hasRow(monsters, PILLAR_ID) && !hasRow(monsters, PILLAR_GUARD_ID))
      problems.push({
        check: this.name,
        file,
        row: PILLAR_ID,
        message: `breaking it summons monster "${PILLAR_GUARD_ID}"`,
      });
    const animFile = fileOf(tables, "anim");
    for (const [id, row] of Object.entries(anims)) {
      for (const field of ["bd", "db"]) {
        if (typeof row[field] === "string" && row[field] !== "") continue;
        problems.push({ check: this.name, file: animFile, row: id, field, message: "needs a name" });
      }
    }
    return problems;
  },
};

/** Monster actions enter a monster mode, strike with a multiplier per window, and "si" is there and not `idle`. */
const behaveRows: ContentCheck = {
  name: "monsters-behave-rows",
  run(tables) {
    const problems: Problem[] = [];
    const file = fileOf(tables, "behave");
    const behaves = rowsOf(tables, "behave");
    const modes: readonly string[] = MONSTER_MODE_IDS;
    for (const [id, row] of Object.entries(behaves)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      if (typeof row.mode !== "string" || !modes.includes(row.mode)) at("mode", `is not a monster mode: ${row.mode}`);
      const multipliers = windowMultipliers(row);
      if (row.col !== undefined && multipliers.length === 0) at("wg", "an action with an attack box needs wg or mg");
      for (const field of ["r", "qt", "atka"]) {
        const values = row[field];
        if (Array.isArray(values) && values.length > multipliers.length)
          at(field, `has ${values.length} windows, wg/mg only ${multipliers.length}`);
      }
    }
    const fallback = behaves[NO_TARGET_BEHAVE];
    if (!fallback)
      problems.push({
        check: this.name,
        file,
        row: NO_TARGET_BEHAVE,
        message: "monsters need it when no hero is alive",
      });
    else if (fallback.mode === "idle")
      problems.push({
        check: this.name,
        file,
        row: NO_TARGET_BEHAVE,
        field: "mode",
        message: "must not be idle: the monster would decide again at once, every step",
      });
    return problems;
  },
};

/** Every monster level a stage uses has its scaling row in `monsterAtt`. */
const stageLevels: ContentCheck = {
  name: "monsters-stage-levels",
  run(tables) {
    const problems: Problem[] = [];
    const levels = rowsOf(tables, "monsterAtt");
    for (const name of STAGE_TABLES) {
      const file = fileOf(tables, name);
      for (const [id, stage] of Object.entries(rowsOf(tables, name))) {
        if (stage.glv === undefined) continue;
        if (!hasRow(levels, stage.glv))
          problems.push({ check: this.name, file, row: id, field: "glv", message: `no monsterAtt row "${stage.glv}"` });
      }
    }
    const attFile = fileOf(tables, "monsterAtt");
    for (const [lv, row] of Object.entries(levels)) {
      for (const field of LEVEL_COLUMNS) {
        const value = row[field];
        if (typeof value === "number" && value > 0) continue;
        problems.push({ check: this.name, file: attFile, row: lv, field, message: "needs a factor above 0" });
      }
    }
    return problems;
  },
};

/** A stage names a drop row (field: the type followed by "dr") for every type of monster its rooms produce. */
const stageDropKinds: ContentCheck = {
  name: "monsters-stage-drops",
  run(tables) {
    const problems: Problem[] = [];
    for (const name of STAGE_TABLES) {
      const file = fileOf(tables, name);
      for (const [id, stage] of Object.entries(rowsOf(tables, name))) {
        for (const kind of dropKinds(name, id, stage)) {
          const field = `${kind}dr`;
          if (stage[field] !== undefined && stage[field] !== "") continue;
          problems.push({ check: this.name, file, row: id, field, message: `its "${kind}" kills need a drop row` });
        }
      }
    }
    return problems;
  },
};

export const monstersChecks: ContentCheck[] = [monsterBehaves, monsterLooks, behaveRows, stageLevels, stageDropKinds];

/**
 * The drop types a stage's kills roll on: ordinary monsters of the waves (and the bosses before the last, and the
 * pillar), captains where rooms get elites, bosses of the boss room and the pillar's guard.
 */
function dropKinds(table: string, id: string, stage: Row): Set<string> {
  const party = table === PARTY_TABLE;
  const bosses = Array.isArray(stage.bid) ? stage.bid.length : 0;
  const cells = typeof stage.info === "string" ? stage.info.split(/-|&#10;/) : [];
  const pillar = cells.some((cell) => cell.charAt(5) === SPECIAL_ROOM_MARK);
  const waves = [stage.r0, stage.r1, stage.r2].some((list) => Array.isArray(list) && list.some((v) => v !== 0));
  const elites =
    (Array.isArray(stage.cr) && stage.cr.length > 0) || (table === ALL_CAPTAINS.table && id === ALL_CAPTAINS.id);
  const kinds = new Set<string>();
  if (waves || bosses > 1 || pillar) kinds.add(party ? "sg" : "g");
  if (waves && elites) kinds.add(party ? "sg" : "c");
  if (bosses > 0) kinds.add("b");
  if (pillar) kinds.add(party ? "sb" : "b");
  return kinds;
}

/** The per-window attack multipliers of an action: physical when it has them, else magic. */
function windowMultipliers(row: Row): unknown[] {
  if (Array.isArray(row.wg)) return row.wg;
  return Array.isArray(row.mg) ? row.mg : [];
}

function isNonNegative(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function hasRow(rows: Record<string, Row>, id: unknown): boolean {
  return (typeof id === "string" || typeof id === "number") && Object.hasOwn(rows, String(id));
}

function rowsOf(tables: ContentTables, name: string): Record<string, Row> {
  const table = tables.get(name)?.table;
  return typeof table === "object" && table !== null && !Array.isArray(table) ? (table as Record<string, Row>) : {};
}

function fileOf(tables: ContentTables, name: string): string {
  return tables.get(name)?.file ?? tableFile(name);
}
