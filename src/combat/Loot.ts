/**
 * What a kill yields: the boss count, the run's experience and the loot rolled from the stage's drop tables. The
 * loot rolls draw from the fight's loot stream, never from the stream of its combat rolls, so they do not disturb a
 * replay.
 */
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { MonsterType, type MonsterTypeCode } from "../data/tables/combat";
import { DropKind, type DropRateRow, Quality } from "../data/tables/items";
import type { DungeonRow } from "../data/tables/stages";
import type { GameContext } from "../shell/GameContext";

/** The drop tables a stage names (its fields `gdr` ... `sbdr`): one per monster type, and the party dungeon's two. */
export type DropTable = MonsterTypeCode | "sg" | "sb";

/** One entry of a drop row's quality draw. */
type QualityWeight = NonNullable<DropRateRow["eidq1"]>[number];

/** One award thrown on the ground. */
export interface DropAward {
  type: "equip" | "prop" | "coin";
  id: string;
  num: number;
}

/** The killed monster as the loot sees it. */
export interface KilledMonster {
  kind: MonsterTypeCode;
  /** Its row of the monster table. */
  tableId: number;
  /** Its id within the run (700 for the guard the special room's pillar summons). */
  fightId: string | number;
}

/** Where the kill happened. */
export interface LootRun {
  stageType: string;
  difficulty: number;
  /** Bosses killed so far in the run; `checkDrop` counts this kill in. */
  killBossNums: number;
}

const TUTORIAL_STAGE_ID = 31;
/** The boss the special room's pillar summons: it is no boss of the stage's list. */
const SUMMONED_BOSS_TABLE_ID = 39;
const PARTY_GUARD_FIGHT_ID = 700;
const PARTY_DUNGEON = "syparty";
const ANCIENT_DUNGEON = "ygsolo";
/** The first boss of stage 2 gives every new role one piece to start with. */
const FIRST_GIFT_STAGE = "2";
const FIRST_GIFT_EQUIP = "34127";
const PITY_QUALITY = Quality.epic;
/** The difficulties the drop rows have columns for (`drl1`, `eidq1` ...). */
const DIFFICULTIES = [1, 2, 3, 4] as const;
type Difficulty = (typeof DIFFICULTIES)[number];
const COIN_SPREAD: [number, number] = [0.8, 1.2];
/** Each difficulty above the first lifts the equipment level window by this much. */
const LEVEL_PER_DIFFICULTY = 2;

/**
 * The loot of a kill: counts a boss, grants the experience and rolls the drops (returned, for the caller to throw
 * on the ground). The tutorial stage counts the boss but grants and drops nothing.
 */
export function checkDrop(ctx: GameContext, run: LootRun, monster: KilledMonster, stage: DungeonRow): DropAward[] {
  const summoned = monster.tableId === SUMMONED_BOSS_TABLE_ID;
  if (monster.kind === MonsterType.boss && !summoned) run.killBossNums += 1;
  if (Number(stage.id) === TUTORIAL_STAGE_ID) return [];
  dropExp(ctx, monster.kind, stage);
  const lastBoss = isLastBoss(run, stage);
  let kind: DropTable = monster.kind;
  if (kind === MonsterType.boss && !lastBoss && !summoned) kind = MonsterType.ordinary;
  const drops: DropAward[] = [];
  const role = ctx.PlayerData.curRole as { isDropNewRoleEquip?: boolean } | null;
  const firstGift = String(stage.id) === FIRST_GIFT_STAGE && run.stageType === "stage";
  if (role && !role.isDropNewRoleEquip && firstGift && kind === MonsterType.boss && lastBoss && !summoned) {
    role.isDropNewRoleEquip = true;
    drops.push({ id: FIRST_GIFT_EQUIP, num: 1, type: "equip" });
  }
  if (run.stageType === PARTY_DUNGEON) kind = partyKind(kind, monster.fightId);
  const row = dropRow(ctx, stage, kind);
  if (!row) return drops;
  const n = isDifficulty(run.difficulty) ? row[`drl${run.difficulty}`] : 0;
  let rolls = 0;
  if (n >= 1) {
    setWeight(ctx, run, kind, stage, row);
    rolls = n;
  } else if (ctx.Utils.loot.random() < n) {
    rolls = 1;
  }
  for (let a = 0; a < rolls; a++) {
    const award = randomDrop(ctx, run, kind, stage, row);
    if (award) drops.push(award);
  }
  return drops;
}

/** Every boss of the stage's list has fallen. */
export function isLastBoss(run: LootRun, stage: DungeonRow): boolean {
  return run.killBossNums >= (stage.bid?.length ?? 0);
}

/** The run's experience for a kill, doubled while double experience runs; answers what was granted. */
export function dropExp(ctx: GameContext, kind: MonsterTypeCode, stage: DungeonRow): number {
  let exp = getMasked(kind === MonsterType.boss ? stage.exe2 : stage.exe1) || 0;
  if (ctx.PlayerData.isDoubleExp()) exp *= 2;
  if (exp > 0) ctx.PlayerData.changeExp(exp);
  return exp;
}

/** In a party dungeon every ordinary kill rolls on its "sg" row, and the pillar's guard on its "sb" row. */
function partyKind(kind: DropTable, fightId: string | number): DropTable {
  if (kind === MonsterType.ordinary || kind === MonsterType.captain) return "sg";
  if (kind === MonsterType.boss && Number(fightId) === PARTY_GUARD_FIGHT_ID) return "sb";
  return kind;
}

function dropRow(ctx: GameContext, stage: DungeonRow, kind: DropTable): DropRateRow | null {
  const id = stage[`${kind}dr`];
  if (id === undefined || id === "") return null;
  return rowOf(ctx.Cfg.DropRate, id) ?? null;
}

/** One roll of the row: equipment, a prop or coin, by the row's weights. */
function randomDrop(
  ctx: GameContext,
  run: LootRun,
  kind: DropTable,
  stage: DungeonRow,
  row: DropRateRow,
): DropAward | null {
  switch (ctx.Utils.loot.getRandomArray(row.drw ?? [])?.k) {
    case DropKind.equipment:
      return dropEquip(ctx, run, kind, stage, row);
    case DropKind.prop:
      return dropProp(ctx, row);
    case DropKind.coin:
      return dropCoin(ctx, stage);
    default:
      return null;
  }
}

function dropEquip(
  ctx: GameContext,
  run: LootRun,
  kind: DropTable,
  stage: DungeonRow,
  row: DropRateRow,
): DropAward | null {
  const q = ctx.Utils.loot.getRandomArray(qualityList(row, run.difficulty) ?? [])?.k;
  if (q === undefined) return null;
  if (q === PITY_QUALITY && (kind === "sb" || (kind === MonsterType.boss && run.stageType === ANCIENT_DUNGEON))) {
    resetWeight(ctx, run, stage, row);
  }
  const [low, high] = levelWindow(ctx, run.difficulty, stage, row);
  // One pass over the table for the ids that may drop; their rows are read again only for the draw.
  const equip = ctx.Cfg.equip;
  const candidates: string[] = [];
  let total = 0;
  for (const id of Object.keys(equip)) {
    const e = equip[id];
    if (e.dr !== 1 && e.q === q && e.lv >= low && e.lv <= high) {
      candidates.push(id);
      total += e.drw ?? 0;
    }
  }
  if (total <= 0) return null;
  let g = ctx.Utils.loot.getRandom(1, total);
  for (const id of candidates) {
    const w = equip[id].drw ?? 0;
    if (g <= w) return { id, num: 1, type: "equip" };
    g -= w;
  }
  return null;
}

/** The equipment levels a roll may give: the row's fixed level, else the stage's window lifted by difficulty. */
export function levelWindow(
  ctx: GameContext,
  difficulty: number,
  stage: DungeonRow,
  row: DropRateRow,
): [number, number] {
  const cap = (lv: number) => Math.min(lv, ctx.PlayerData.roleMaxLv);
  if (row.drlv !== undefined) return [cap(row.drlv), cap(row.drlv)];
  return stageLevelBand(ctx, difficulty, stage);
}

/** The stage's recommended levels `tip1` "a-b", lifted two levels a difficulty, each capped at the top level. */
export function stageLevelBand(ctx: GameContext, difficulty: number, stage: DungeonRow): [number, number] {
  const cap = (lv: number) => Math.min(lv, ctx.PlayerData.roleMaxLv);
  const [a, b] = String(stage.tip1 ?? "").split("-");
  const lift = LEVEL_PER_DIFFICULTY * (difficulty - 1);
  const low = (Number(a) || 0) + lift;
  const high = b === undefined || b === "" ? low : Number(b) + lift;
  return [cap(low), cap(high)];
}

function dropProp(ctx: GameContext, row: DropRateRow): DropAward | null {
  const id = ctx.Utils.loot.getRandomItem(row.drpr ?? [], row.drpr1 ?? []);
  return id === undefined ? null : { id: String(id), num: 1, type: "prop" };
}

function dropCoin(ctx: GameContext, stage: DungeonRow): DropAward {
  const bonus = 1 + (Number(ctx.PlayerData.attr?.all.jbzj) || 0);
  const amount = Math.floor((getMasked(stage.jb1) || 0) * ctx.Utils.loot.getRandomFloat(...COIN_SPREAD) * bonus);
  return { id: "coin", num: amount, type: "coin" };
}

function qualityList(row: DropRateRow, difficulty: number): QualityWeight[] | undefined {
  return isDifficulty(difficulty) ? row[`eidq${difficulty}`] : undefined;
}

function isDifficulty(difficulty: number): difficulty is Difficulty {
  return (DIFFICULTIES as readonly number[]).includes(difficulty);
}

function pityEntries(row: DropRateRow): QualityWeight[] {
  return DIFFICULTIES.flatMap((d) => qualityList(row, d) ?? []).filter((entry) => entry.k === PITY_QUALITY);
}

/**
 * Pity counters of a game, kept beside its settings service until the program restarts and never stored:
 * stage type + "killBossCount" + stage id, and stage type + "bossPreWeight" + stage id.
 */
const pityCounters = new WeakMap<object, Map<string, number>>();

function counters(ctx: GameContext): Map<string, number> {
  let map = pityCounters.get(ctx.MyLocalData);
  if (!map) {
    map = new Map();
    pityCounters.set(ctx.MyLocalData, map);
  }
  return map;
}

function pityKeys(run: LootRun, stage: DungeonRow): { kills: string; base: string } {
  return { kills: `${run.stageType}killBossCount${stage.id}`, base: `${run.stageType}bossPreWeight${stage.id}` };
}

/**
 * Before a party-dungeon boss's rolls: kill m since the last reset rolls quality 5 with the row's own weight
 * + (m - 1). The row itself changes, so every stage sharing it sees the raised weight.
 */
function setWeight(ctx: GameContext, run: LootRun, kind: DropTable, stage: DungeonRow, row: DropRateRow): void {
  if (kind !== "sb") return;
  const map = counters(ctx);
  const keys = pityKeys(run, stage);
  const kills = map.get(keys.kills) ?? 0;
  if (kills > 0) {
    const base = map.get(keys.base) ?? 0;
    for (const entry of pityEntries(row)) entry.w = base + kills;
    map.set(keys.kills, kills + 1);
    return;
  }
  map.set(keys.kills, 1);
  for (const entry of pityEntries(row)) map.set(keys.base, entry.w);
}

/** A quality-5 piece has dropped: the count starts again and the row gets its own weight back. */
function resetWeight(ctx: GameContext, run: LootRun, stage: DungeonRow, row: DropRateRow): void {
  const map = counters(ctx);
  const keys = pityKeys(run, stage);
  map.set(keys.kills, 0);
  // Only the party dungeon records a base weight; without one the table's weights stay as they are.
  const base = map.get(keys.base);
  if (base === undefined) return;
  for (const entry of pityEntries(row)) entry.w = base;
}
