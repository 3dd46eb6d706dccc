import type { PlayerData } from "../data/PlayerData";
import type { GrantResult } from "../data/player/awardOps";
import { rowOf } from "../data/tables/CfgTables";

/** Achievement states: running, reached (claimable), claimed. */
export const AchievementState = { running: 0, reached: 1, claimed: 2 } as const;
const GROUP_ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

/** Every achievement by position, claimable first, then running, then claimed; a missing record is made running. */
export function achievementList(player: PlayerData): string[] {
  const ids = Object.keys(player.ctx.Cfg.achievement);
  for (const id of ids) player.initAchievementData(id);
  const group = (id: string) => GROUP_ORDER[player.getAchievementPic(id)] ?? 1;
  return ids
    .map((id, order) => ({ id, order }))
    .sort((a, b) => group(a.id) - group(b.id) || a.order - b.order)
    .map((e) => e.id);
}

/**
 * Claims a reached achievement: every reward, experience too, is granted before the achievement is marked claimed,
 * and a refusal for want of bag room leaves it claimable. Null when it is not claimable.
 */
export function claimAchievement(player: PlayerData, id: string): GrantResult | null {
  const row = rowOf(player.ctx.Cfg.achievement, id);
  if (!row || player.getAchievementPic(id) !== AchievementState.reached) return null;
  const result = player.grantAward(row, { rid: 1 });
  if (result.ok) player.setAchievementPic(id, AchievementState.claimed);
  return result;
}

/** The achievement dot: some achievement of the role claimable. */
export function hasReachedAchievement(player: PlayerData): boolean {
  const records = player.curRole?.achievement ?? {};
  return Object.values(records).some((record) => record.pic === AchievementState.reached);
}
