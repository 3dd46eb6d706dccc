import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { PlayerData } from "../data/PlayerData";
import type { CfgTables } from "../data/tables/CfgTables";
import type { StageRow } from "../data/tables/stages";

/** Best grades by difficulty − 1: 1 C, 2 A, 3 S, 4 SSS. */
type Grades = readonly (number | null)[] | null | undefined;

const GRADE_S = 3;
/** A page opens at most on this difficulty, even when higher ones are open. */
const PRESELECT_CAP = 2;
const DIFFICULTIES = 4;
/** Each difficulty step raises the recommended levels by this much. */
const LEVELS_PER_DIFFICULTY = 2;
const GRADE_SUFFIX: Readonly<Record<number, string>> = { 1: "", 2: "并且评分达到A", 3: "并且评分达到S" };

/** Ancient stages ("ygsolo") are entered from the dungeon menu with tickets; the others from the town. */
export type StageKind = "ygsolo" | undefined;
/** Ancient stages above this id are not open yet. */
const LAST_ANCIENT = 2;

export function gradesOf(player: PlayerData, stageId: string | number, kind?: StageKind): Grades {
  const record = kind === "ygsolo" ? player.curRole?.fuben : player.curRole?.stage;
  return record?.[Number(stageId) - 1];
}

export function stageRowOf(cfg: Pick<CfgTables, "stage" | "ygsolo">, stageId: string, kind?: StageKind) {
  return (kind === "ygsolo" ? cfg.ygsolo[stageId] : cfg.stage[stageId]) as StageRow | undefined;
}

/** An ancient stage opens at its level, and only the first ones exist yet. */
function ancientOpen(player: PlayerData, stageId: string): boolean {
  const row = player.ctx.Cfg.ygsolo[stageId];
  const lv = player.curRole ? getMasked(player.curRole.lv) : 0;
  return !!row && lv >= (row.glv ?? 0) && Number(stageId) <= LAST_ANCIENT;
}

/** Stage 1 is always open; any other needs the stage before it cleared on difficulty 1 at the entrance's grade. */
export function isStageOpen(player: PlayerData, stageId: string | number, unlockScore: number, kind?: StageKind) {
  if (kind === "ygsolo") return ancientOpen(player, String(stageId));
  return Number(stageId) === 1 || player.checkNewStageUnlock(stageId, unlockScore);
}

/** Difficulty 1 follows the stage lock; a higher one needs an S on the difficulty below. */
export function isDifficultyOpen(
  player: PlayerData,
  stageId: string,
  difficulty: number,
  unlockScore: number,
  kind?: StageKind,
): boolean {
  if (difficulty === 1) return isStageOpen(player, stageId, unlockScore, kind);
  const below = gradesOf(player, stageId, kind)?.[difficulty - 2] ?? 0;
  // An ancient difficulty opens once the one below is cleared at any grade.
  if (kind === "ygsolo") return ancientOpen(player, stageId) && below >= 1;
  return below >= GRADE_S;
}

/** "通关<previous title>普通难度" and the grade the entrance asks for. */
export function stageLockText(cfg: Pick<CfgTables, "stage">, stageId: string, unlockScore: number): string {
  const before = cfg.stage[String(Number(stageId) - 1)]?.title ?? "";
  return `通关${before}普通难度${GRADE_SUFFIX[unlockScore] ?? "并且评分达到SSS"}`;
}

export function difficultyLockText(difficulty: number, row?: StageRow, kind?: StageKind): string {
  if (kind === "ygsolo" && difficulty === 1) {
    return Number(row?.id) > LAST_ANCIENT ? "暂未开放" : `(${row?.glv ?? 0}级解锁)`;
  }
  const name = difficulty === 1 ? "上一关" : MyConfig.diffName[difficulty - 2];
  return `(通关${name}解锁)`;
}

/** The difficulty a page opens on: the first uncleared one reachable, never above difficulty 2; 0 when locked. */
export function preselectedDifficulty(player: PlayerData, stageId: string, unlockScore: number, kind?: StageKind) {
  const grades = gradesOf(player, stageId, kind);
  const last = grades?.[grades.length - 1] ?? 0;
  const count = grades?.length ?? 0;
  const next = Math.min(DIFFICULTIES, last >= GRADE_S ? count + 1 : count);
  let d: number;
  if (kind === "ygsolo") d = ancientOpen(player, stageId) ? (last === 0 ? 1 : next) : count;
  else d = last === 0 && isStageOpen(player, stageId, unlockScore) ? 1 : next;
  return Math.min(PRESELECT_CAP, d);
}

/** The recommended levels of a difficulty, from the row's "a-b", both capped at the class's highest level. */
export function levelRangeOf(row: StageRow, difficulty: number, maxLv: number): [number, number] {
  const [a = 0, b = a] = (row.tip ?? row.tip1).split("-").map(Number);
  const offset = LEVELS_PER_DIFFICULTY * (difficulty - 1);
  return [Math.min(maxLv, a + offset), Math.min(maxLv, b + offset)];
}

/** The five-level band of drops around a level bound. */
export function levelAllow(bound: number, lv: number): boolean {
  if (bound < 5) return lv <= 5;
  if (bound < 55) {
    const low = 5 * Math.floor(bound / 5);
    return lv >= low && lv <= low + 5;
  }
  if (bound <= 60) return lv >= 55 && lv <= 60;
  return false;
}

/** Equipment ids a difficulty may drop: its quality, droppable, within the band of either level bound. */
export function dropsOf(cfg: Pick<CfgTables, "equip">, row: StageRow, difficulty: number, range: [number, number]) {
  const quality = row[`zs${difficulty}` as "zs1"];
  return Object.entries(cfg.equip)
    .filter(([, e]) => e.dr !== 1 && e.q === quality && (levelAllow(range[0], e.lv) || levelAllow(range[1], e.lv)))
    .map(([id]) => id);
}
