import type { PlayerData } from "../data/PlayerData";
import type { AwardList, GrantOptions, GrantResult } from "../data/player/awardOps";
import type { GiftRow } from "../data/tables/goals";
import type { DungeonRow } from "../data/tables/stages";
import type { GameContext } from "../shell/GameContext";
import { watchAd } from "./rewardFlow";

const VIDEO_TICKET = 74;
/** Below this level the last recoverable dungeon is not offered. */
const LAST_RECOVERY_LV = 25;
const MOST_RECOVERY_ROWS = 3;

/**
 * How the daily packs and the recovery rows grant: the same amounts for every class, experience per role level,
 * and stamina and skill points needing a prop place as the chests do.
 */
export const PACK_GRANT: GrantOptions = { rid: 1, expPerLevel: true, slotCodes: ["s", "p"] };

/**
 * Pays a claim with a video ticket when the player chose tickets and holds one (no ad is shown, so nothing that an
 * ad success does elsewhere happens), else with a rewarded ad under the placement; `claim` runs once paid,
 * `onFailed` when the ad failed.
 */
export function payByTicketOrAd(
  ctx: GameContext,
  target: object,
  pos: string,
  claim: () => void,
  onFailed?: () => void,
): void {
  const { PlayerData, MyLocalData, UIManager } = ctx;
  if (MyLocalData.data.useticket && PlayerData.getProp(VIDEO_TICKET) >= 1) {
    UIManager.showTips("已消耗一张视频卷");
    claim();
    PlayerData.addProp(VIDEO_TICKET, -1);
    return;
  }
  watchAd(ctx, target, pos, claim, onFailed);
}

/** The daily packs in key order: the pack at position i has key i + 1. */
export function dailyPacks(ctx: GameContext): GiftRow[] {
  return Object.values(ctx.Cfg.gift);
}

export function packClaimsToday(player: PlayerData, pack: GiftRow): number {
  return player.curRole?.everyDay[pack.id] ?? 0;
}

export function canClaimPack(player: PlayerData, pack: GiftRow): boolean {
  return packClaimsToday(player, pack) < (pack.welfareDaily ?? 0);
}

/** Grants a paid daily pack and counts the claim; nothing is counted when the bag refused it. */
export function claimPack(player: PlayerData, pack: GiftRow): GrantResult {
  const result = player.grantAward(pack, PACK_GRANT);
  const role = player.curRole;
  if (result.ok && role) {
    role.everyDay[pack.id] = packClaimsToday(player, pack) + 1;
    player.save();
  }
  return result;
}

/** The daily dungeons offered for recovery, in key order: the last left out below level 25, three at most. */
export function recoveryRows(ctx: GameContext, lv: number): DungeonRow[] {
  const rows = Object.values(ctx.Cfg.everyday).filter((row) => row.zh === 1);
  if (lv < LAST_RECOVERY_LV) rows.pop();
  return rows.slice(0, MOST_RECOVERY_ROWS);
}

export function recoverableCount(player: PlayerData, row: DungeonRow): number {
  return player.curRole?.transcriptNum[row.id] ?? 0;
}

/** Grants a paid recovery and counts one entry down; nothing changes when the bag refused it. */
export function claimRecovery(player: PlayerData, row: DungeonRow): GrantResult {
  const result = player.grantAward(row as AwardList, PACK_GRANT);
  const role = player.curRole;
  if (result.ok && role) {
    role.transcriptNum[row.id] = Math.max(0, recoverableCount(player, row) - 1);
    player.save();
  }
  return result;
}
