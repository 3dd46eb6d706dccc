import type { PlayerData } from "../data/PlayerData";
import type { GrantedEntry } from "../data/player/awardOps";
import { CodePlatform, type RedeemCodeRow } from "../data/tables/platform";

/** What a redeem attempt came to, with the toast that says so. */
export type RedeemResult = { ok: true; key: string; granted: GrantedEntry[]; tip: string } | { ok: false; tip: string };

const EMPTY_TIP = "请输入有效兑换码!";
const INVALID_TIP = "无效的兑换码，请重新输入!";
const SUCCESS_TIP = "兑换成功!";
/** The bags lack room: the code stays unused, to be redeemed once room is made. */
const NO_ROOM_TIP = "背包空间不足, 请整理后再兑换";
/** The code's reward names nothing the game can grant: the code stays unused. */
const NOTHING_TIP = "该兑换码暂无可领取的奖励，请稍后再试";

/** The platform number codes are issued for: 1 WECHAT, 2 TT, 0 any other (which accepts every code). */
export function codePlatformOf(platform: string): number {
  if (platform === "WECHAT") return CodePlatform.wechat;
  if (platform === "TT") return CodePlatform.tt;
  return CodePlatform.other;
}

/**
 * The first row, in table order, whose code is exactly the text (case and spaces count), issued for the platform
 * (any on platform 0) and not yet redeemed on this account.
 */
export function findRedeemRow(
  codes: Readonly<Record<string, RedeemCodeRow>>,
  redeemed: Readonly<Record<string, number>>,
  text: string,
  platform: number,
): [string, RedeemCodeRow] | null {
  for (const [key, row] of Object.entries(codes)) {
    if (row.value !== text || Object.hasOwn(redeemed, key)) continue;
    if (platform === CodePlatform.other || row.ptn === platform) return [key, row];
  }
  return null;
}

/**
 * Redeems a code for the account: the reward goes to the current role through the shared granter, and the code is
 * recorded account-wide only when something was granted, so a full bag or a reward naming nothing loses no code.
 */
export function redeemCode(player: PlayerData, text: string): RedeemResult {
  if (text === "") return { ok: false, tip: EMPTY_TIP };
  const platform = codePlatformOf(player.ctx.MyGlobal.platformName);
  const found = findRedeemRow(player.ctx.Cfg.sdk, player.data.sdkList, text, platform);
  if (!found) return { ok: false, tip: INVALID_TIP };
  const [key, row] = found;
  const result = player.grantAward(row);
  if (!result.ok) return { ok: false, tip: NO_ROOM_TIP };
  if (result.granted.length === 0) return { ok: false, tip: NOTHING_TIP };
  player.data.sdkList[key] = 1;
  player.save();
  return { ok: true, key, granted: result.granted, tip: SUCCESS_TIP };
}
