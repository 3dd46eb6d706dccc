import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import type { DungeonRow } from "../data/tables/stages";

/** Prop 2, the ancient dungeons' ticket. */
export const ANCIENT_TICKET = 2;

/**
 * Why an ancient dungeon cannot be entered now, as the toast to show, or null when it can: its ticket cost must be
 * held, and today's entries must not have reached the day's count (a count above it, after the table lowered the
 * count, refuses too).
 */
export function ancientRefusal(player: PlayerData, id: string, row: DungeonRow): string | null {
  if (player.getProp(ANCIENT_TICKET) < getMasked(row.xhmp ?? 0)) return "远古挑战书不足";
  const entered = player.curRole?.fubenNum[`ygsolo${id}`] ?? 0;
  if (row.num !== undefined && entered >= row.num) return `今日${row.title}副本无挑战次数,请明天再来`;
  return null;
}
