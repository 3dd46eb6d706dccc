import type { BehaveRecord } from "../../../src/data/tables/classes";
import type { DungeonRow, StageType } from "../../../src/data/tables/stages";
import { SPECIAL_ROOM_MARK } from "../../../src/run/StageLayout";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

/** The action a monster takes when no hero is alive. */
export const NO_TARGET_BEHAVE = "si";
/** The pillar, and the boss that breaking it summons. */
const PILLAR_ID = "44";
const PILLAR_GUARD_ID = "39";
/** Counter-attack fields given per difficulty 1..4. */
const COUNTER_LISTS = ["fjp", "fjcd", "fjb"] as const;
const DIFFICULTIES = 4;
/** The scaling columns of a monster level: attack and HP factor per monster type. */
const LEVEL_COLUMNS = ["gad", "ghp", "cad", "chp", "bad", "bhp"] as const;
/** Every table of stages a run can be started from; the party dungeon rolls its ordinary kills on its own rows. */
const STAGE_TABLES = ["stage", "ygsolo", "syparty", "everyday", "teamfb"] as const;
const PARTY_TABLE = "syparty";
/** The first solo stage makes every monster a captain. */
const ALL_CAPTAINS = { table: "ygsolo", id: "1" };

/** A monster row's actions and counter-attack name `behave` rows, with one weight per action. */
const monsterBehaves: ContentCheck = {
  name: "monsters-behaves",
  run(tables) {
    const problems: Problem[] = [];
    const { behave: behaves, monster: monsters } = tables.cfg;
    const file = tables.file("monster");
    for (const [id, row] of Object.entries(monsters)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      const list = row.behave;
      if (list !== undefined) {
        for (const behave of list) if (!hasRow(behaves, behave)) at("behave", `names no behave row "${behave}"`);
        const weights = row.w ?? [];
        if (weights.length !== list.length || !weights.every(isNonNegative))
          at("w", `needs one weight of 0 or more per action (${list.length})`);
      }
      if (row.fjid !== undefined && !hasRow(behaves, row.fjid)) at("fjid", `names no behave row "${row.fjid}"`);
      for (const field of COUNTER_LISTS) {
        const values = row[field];
        if (values !== undefined && !(values.length === DIFFICULTIES && values.every(isNonNegative)))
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
    const { monster: monsters, anim: anims } = tables.cfg;
    const file = tables.file("monster");
    for (const [id, row] of Object.entries(monsters)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      if (!hasRow(anims, row.aid)) at("aid", `names no anim row "${row.aid}"`);
      if (row.pt !== undefined && !hasRow(monsters, row.pt)) at("pt", `names no monster row "${row.pt}"`);
      for (const variant of row.cid ?? []) if (!hasRow(monsters, variant)) at("cid", `no monster row "${variant}"`);
    }
    if (hasRow(monsters, PILLAR_ID) && !hasRow(monsters, PILLAR_GUARD_ID))
      problems.push({
        check: this.name,
        file,
        row: PILLAR_ID,
        message: `breaking it summons monster "${PILLAR_GUARD_ID}"`,
      });
    for (const [id, row] of Object.entries(anims)) {
      for (const field of ["bd", "db"] as const) {
        if (row[field] !== "") continue;
        problems.push({ check: this.name, file: tables.file("anim"), row: id, field, message: "needs a name" });
      }
    }
    return problems;
  },
};

/** Monster actions strike with a multiplier per window, and "si" is there and not `idle`. */
const behaveRows: ContentCheck = {
  name: "monsters-behave-rows",
  run(tables) {
    const problems: Problem[] = [];
    const file = tables.file("behave");
    const behaves = tables.cfg.behave;
    for (const [id, row] of Object.entries(behaves)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      const multipliers = windowMultipliers(row);
      if (row.col !== undefined && multipliers.length === 0) at("wg", "an action with an attack box needs wg or mg");
      for (const field of ["r", "qt", "atka"] as const) {
        const values = row[field];
        if (values !== undefined && values.length > multipliers.length)
          at(field, `has ${values.length} windows, wg/mg only ${multipliers.length}`);
      }
    }
    const fallback = hasRow(behaves, NO_TARGET_BEHAVE) ? behaves[NO_TARGET_BEHAVE] : undefined;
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
    const levels = tables.cfg.monsterAtt;
    for (const name of STAGE_TABLES) {
      const file = tables.file(name);
      for (const [id, stage] of Object.entries<DungeonRow>(tables.cfg[name])) {
        if (stage.glv === undefined) continue;
        if (!hasRow(levels, stage.glv))
          problems.push({ check: this.name, file, row: id, field: "glv", message: `no monsterAtt row "${stage.glv}"` });
      }
    }
    for (const [lv, row] of Object.entries(levels)) {
      for (const field of LEVEL_COLUMNS) {
        if (row[field] > 0) continue;
        const message = "needs a factor above 0";
        problems.push({ check: this.name, file: tables.file("monsterAtt"), row: lv, field, message });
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
      const file = tables.file(name);
      for (const [id, stage] of Object.entries<DungeonRow>(tables.cfg[name])) {
        for (const kind of dropKinds(name, id, stage)) {
          const field = `${kind}dr` as const;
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
function dropKinds(table: StageType, id: string, stage: DungeonRow): Set<DropKindPrefix> {
  const party = table === PARTY_TABLE;
  const bosses = stage.bid?.length ?? 0;
  const cells = stage.info?.split(/-|&#10;/) ?? [];
  const pillar = cells.some((cell) => cell.charAt(5) === SPECIAL_ROOM_MARK);
  const waves = [stage.r0, stage.r1, stage.r2].some((list) => list?.some((v) => v !== 0));
  const elites = (stage.cr?.length ?? 0) > 0 || (table === ALL_CAPTAINS.table && id === ALL_CAPTAINS.id);
  const kinds = new Set<DropKindPrefix>();
  if (waves || bosses > 1 || pillar) kinds.add(party ? "sg" : "g");
  if (waves && elites) kinds.add(party ? "sg" : "c");
  if (bosses > 0) kinds.add("b");
  if (pillar) kinds.add(party ? "sb" : "b");
  return kinds;
}

/** The monster kinds a stage names a drop row for: the kind followed by "dr" is the field. */
type DropKindPrefix = "g" | "c" | "b" | "sg" | "sb";

/** The per-window attack multipliers of an action: physical when it has them, else magic. */
function windowMultipliers(row: BehaveRecord): number[] {
  return row.wg ?? row.mg ?? [];
}

function isNonNegative(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

function hasRow(rows: object, id: string | number): boolean {
  return Object.hasOwn(rows, String(id));
}
