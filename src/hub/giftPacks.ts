import { rowOf } from "../data/tables/CfgTables";
import type { GiftRow } from "../data/tables/goals";
import type { GameContext } from "../shell/GameContext";
import { refuse, showReward } from "./rewardFlow";

/** The gift-pack popup's modes: the daily packs, the newcomer pack, the suit pack. */
export const GiftMode = { daily: 0, newcomer: 1, suit: 2 } as const;
export type GiftModeValue = (typeof GiftMode)[keyof typeof GiftMode];

export const DAILY_PACKS = ["1", "2", "3"] as const;
export const NEWCOMER_PACK = "4";
export const SUIT_PACK = "5";

export const NO_ROOM_TIP = "领取失败，背包空间不足";
/** Experience of a pack is given per role level. */
const PACK_GRANT = { expPerLevel: true } as const;

export function packRow(ctx: GameContext, id: string): GiftRow | undefined {
  const row = rowOf(ctx.Cfg.gift, id);
  if (!row) ctx.log("礼包不存在", id);
  return row;
}

/** Whether the bags have room for the whole pack; refused with the toast otherwise, before any ad is shown. */
export function roomForPack(ctx: GameContext, row: GiftRow): boolean {
  if (ctx.PlayerData.hasRoomForAward(row, PACK_GRANT)) return true;
  refuse(ctx, NO_ROOM_TIP);
  return false;
}

/** Grants the whole pack and opens the reward popup; false (with the toast) when the bags lack room after all. */
export function grantPack(ctx: GameContext, row: GiftRow, onOk?: () => void): boolean {
  if (!ctx.PlayerData.grantAward(row, PACK_GRANT).ok) {
    refuse(ctx, NO_ROOM_TIP);
    return false;
  }
  showReward(ctx, row, onOk);
  return true;
}
