import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import type { GrantResult } from "../data/player/awardOps";
import type { RoleRecord } from "../data/SaveRecord";
import { type CfgTables, rowOf } from "../data/tables/CfgTables";
import type { DailyTaskRow } from "../data/tables/goals";

/** The share task, left out where the platform has no share. */
export const SHARE_TASK = "4";
const NO_SHARE_TASK = new Set(["TT", "OPPO", "VIVO"]);
/** The liveness chests: chest k is prop 61 + k, opened at its points. */
export const LIVENESS_CHESTS = [1, 2, 3, 4] as const;
export const LIVENESS_MARKS = [30, 50, 80, 100] as const;
const CHEST_PROP_BASE = 61;
/** The bar is empty up to the first mark and full at the last. */
const BAR_START = 40;
const BAR_SPAN = 530;
/** Stamina and skill points need a prop place in the liveness chests, as the bag test counts them. */
const CHEST_SLOT_CODES = ["s", "p"];

type Counters = RoleRecord["getTaskAward"];

/** A daily counter or flag of today (0 when absent). */
export function dailyCount(counters: Counters, key: string): number {
  return getMasked(counters[key]) || 0;
}

export function isTaskReached(role: RoleRecord, row: DailyTaskRow): boolean {
  return dailyCount(role.getTaskAward, row.key) >= getMasked(row.num2);
}

export function isTaskClaimed(role: RoleRecord, id: string): boolean {
  return dailyCount(role.getTaskAward, id) > 0;
}

/** The daily tasks shown: reached and unclaimed first, then unfinished, then claimed; table order within each. */
export function dailyTaskList(cfg: Pick<CfgTables, "task">, role: RoleRecord, platform: string): string[] {
  const group = (id: string) => {
    if (isTaskClaimed(role, id)) return 2;
    return isTaskReached(role, cfg.task[id]) ? 0 : 1;
  };
  const ids = Object.keys(cfg.task).filter((id) => id !== SHARE_TASK || !NO_SHARE_TASK.has(platform));
  return ids
    .map((id, order) => ({ id, order, g: group(id) }))
    .sort((a, b) => a.g - b.g || a.order - b.order)
    .map((e) => e.id);
}

/**
 * Claims a reached daily task: the reward first (experience per role level), refused whole when the bag lacks room;
 * only a granted claim adds its liveness and permit points and is marked claimed. Null when it cannot be claimed.
 */
export function claimDailyTask(player: PlayerData, id: string): GrantResult | null {
  const role = player.curRole;
  const row = rowOf(player.ctx.Cfg.task, id);
  if (!role || !row || !isTaskReached(role, row) || isTaskClaimed(role, id)) return null;
  const result = player.grantAward(row, { rid: 1, expPerLevel: true });
  if (!result.ok) return result;
  role.livenessNum += getMasked(row.award3);
  player.addPermitScore(getMasked(row.score));
  role.getTaskAward[id] = 1;
  player.save();
  return result;
}

/** Width of the liveness bar: nothing up to 30 points, 570 at 100. */
export function livenessBarWidth(points: number): number {
  if (points <= LIVENESS_MARKS[0]) return 0;
  const capped = Math.min(points, LIVENESS_MARKS[3]);
  return BAR_START + ((capped - LIVENESS_MARKS[0]) * BAR_SPAN) / (LIVENESS_MARKS[3] - LIVENESS_MARKS[0]);
}

export function livenessChestProp(chest: number): string {
  return String(CHEST_PROP_BASE + chest);
}

export function isLivenessChestOpened(role: RoleRecord, chest: number): boolean {
  return dailyCount(role.getTaskAward, `box${chest}`) > 0;
}

/** The points a liveness chest needs: the number its prop's name starts with, before "活". */
function chestThreshold(cfg: Pick<CfgTables, "prop">, chest: number): number {
  const name = rowOf(cfg.prop, livenessChestProp(chest))?.name ?? "";
  const points = Number(name.split("活")[0]);
  return Number.isFinite(points) && name.includes("活") ? points : Number.POSITIVE_INFINITY;
}

/**
 * Opens a liveness chest whose points are reached and that was not opened today. Null when it cannot be opened
 * (its contents are only shown); else the grant, refused whole without bag room.
 */
export function claimLivenessChest(player: PlayerData, chest: number): GrantResult | null {
  const role = player.curRole;
  const row = rowOf(player.ctx.Cfg.prop, livenessChestProp(chest));
  if (!role || !row?.award || isLivenessChestOpened(role, chest)) return null;
  if (role.livenessNum < chestThreshold(player.ctx.Cfg, chest)) return null;
  const result = player.grantAward(row, { rid: 1, slotCodes: CHEST_SLOT_CODES });
  if (result.ok) {
    role.getTaskAward[`box${chest}`] = 1;
    player.save();
  }
  return result;
}

/** The daily dot: a reached task not claimed, or a liveness chest due; the same rule lights the main screen's. */
export function dailyTaskDue(cfg: Pick<CfgTables, "task" | "prop">, role: RoleRecord): boolean {
  return Object.values(cfg.task).some((row, p) => {
    if (isTaskReached(role, row) && !isTaskClaimed(role, String(p + 1))) return true;
    const chest = p;
    return (
      chest >= 1 &&
      chest <= LIVENESS_CHESTS.length &&
      !isLivenessChestOpened(role, chest) &&
      role.livenessNum >= chestThreshold(cfg, chest)
    );
  });
}
