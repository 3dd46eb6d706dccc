import type { PlayerData } from "../data/PlayerData";
import type { GrantOptions, GrantResult } from "../data/player/awardOps";
import type { RoleRecord } from "../data/SaveRecord";
import { type CfgTables, rowOf } from "../data/tables/CfgTables";
import { SevenDayKind, type SevenDayRow } from "../data/tables/goals";

/** The day tab of the ad gifts, after the seven days. */
export const AD_GIFT_TAB = 8;
/** From this event day on every unclaimed login goal is made up through an ad. */
const LAST_DAY = 7;

/** What a goal row's button offers, by the first rule that holds. */
export type GoalButton = "unreached" | "claimed" | "claim" | "makeUp";

/** Goal ids by day tab, then by sub-tab, both in table order. */
export function goalsByTab(cfg: Pick<CfgTables, "seven">): Map<number, Map<string, string[]>> {
  const tabs = new Map<number, Map<string, string[]>>();
  for (const [id, row] of Object.entries(cfg.seven)) {
    const subs = tabs.get(row.tab1) ?? new Map<string, string[]>();
    tabs.set(row.tab1, subs);
    subs.set(row.tab2, [...(subs.get(row.tab2) ?? []), id]);
  }
  return tabs;
}

/** The event day: 24-hour periods since the role's first day check, from 1; 0 before it. */
export function eventDay(role: RoleRecord): number {
  return role.sevenDay.a1?.count ?? 0;
}

/** A day tab is open up to the event day; the ad-gift tab always is. */
export function isTabOpen(role: RoleRecord, tab: number): boolean {
  return tab === AD_GIFT_TAB || tab <= eventDay(role);
}

/** Ad goals reward every class alike; the others take the class's list when the goal has class lists. */
export function goalGrant(row: SevenDayRow): GrantOptions {
  return { expPerLevel: true, ...(row.lx === SevenDayKind.rewardedAds ? { rid: 1 } : {}) };
}

export function goalCount(role: RoleRecord, id: string): number {
  return role.sevenDay[id]?.count ?? 0;
}

export function goalButton(role: RoleRecord, id: string, row: SevenDayRow): GoalButton {
  const count = goalCount(role, id);
  if (count < row.dcn) return "unreached";
  if (role.sevenDay[id]?.n === 1) return "claimed";
  if (row.lx !== SevenDayKind.loginDay) return "claim";
  return count > row.tab1 || count >= LAST_DAY ? "makeUp" : "claim";
}

/** The count line; a login goal always reads as one of its count. */
export function countLine(role: RoleRecord, id: string, row: SevenDayRow): string {
  const count = row.lx === SevenDayKind.loginDay ? 1 : goalCount(role, id);
  return `${count} / ${row.dcn}`;
}

/**
 * Grants a reached, unclaimed goal (as its cells show it) and marks it claimed; refused whole, and left unclaimed,
 * when a bag lacks room for the whole reward. Null when the goal cannot be claimed.
 */
export function claimSevenGoal(player: PlayerData, id: string): GrantResult | null {
  const role = player.curRole;
  const row = rowOf(player.ctx.Cfg.seven, id);
  if (!role || !row || goalCount(role, id) < row.dcn || role.sevenDay[id]?.n === 1) return null;
  const result = player.grantAward(row, goalGrant(row));
  if (result.ok) {
    role.sevenDay[id]!.n = 1;
    player.save();
  }
  return result;
}
