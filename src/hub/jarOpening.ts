import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import type { AwardList } from "../data/player/awardOps";
import { BagKind } from "../data/player/bagOps";
import type { CfgTables } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import { JarPool, type JarRow, JarType } from "../data/tables/goals";
import { drawByWeight } from "./weightedDraw";

type JarTypeValue = (typeof JarType)[keyof typeof JarType];

/** The luck bar is full at this; the opening made then draws from the good pool. */
export const LUCK_FULL = 50;
export const TEN_OPENINGS = 10;
export const TEN_PRICE = 2888;
/** The free opening comes back a day after it was used. */
export const FREE_AGAIN_MS = 1440 * 60_000;
export const BUFF_MS = 10 * 60_000;
/** Under the buff: luck grows twice as fast, amounts other than equipment are 1.2 times, and crystals come along. */
const BUFF_LUCK = 2;
const BUFF_AMOUNT = 1.2;
const BUFF_PROP = "4";
const BUFF_PROP_COUNT = 10;
const EQUIPMENT_CODES: ReadonlySet<string> = new Set([AwardCode.equipment, AwardCode.equipmentOfQuality]);

/** How an opening is paid for: the day's free opening, a watched ad, or diamonds (ten at once). */
export type JarPayment = "free" | "ad" | "diamonds";

/** The prizes of one jar at a role level: the two pools, and the rows listed on the screen in their order. */
export interface JarPools {
  ordinary: JarRow[];
  good: JarRow[];
  listed: JarRow[];
}

export function jarPools(cfg: CfgTables, type: number, lv: number): JarPools {
  const pools: JarPools = { ordinary: [], good: [], listed: [] };
  for (const row of Object.values(cfg.jar)) {
    if (row.type !== type || (row.lv ?? 0) > lv) continue;
    (row.jl === JarPool.good ? pools.good : pools.ordinary).push(row);
    if (row.idx !== undefined) pools.listed.push(row);
  }
  pools.listed.sort((a, b) => (a.idx ?? 0) - (b.idx ?? 0));
  return pools;
}

/** The bag a jar's prizes go to, and its name in the refusal. */
export function jarBag(type: number): { kind: number; name: string } {
  return type === JarType.equipment ? { kind: BagKind.equip, name: "装备" } : { kind: BagKind.prop, name: "道具" };
}

/** Why an opening of `count` draws cannot start, or nothing when it can. */
export function jarRefusal(player: PlayerData, type: number, count: number, payment: JarPayment): string | undefined {
  const bag = jarBag(type);
  if (!player.isBagEnough(bag.kind, count)) return `请先预留${count}格${bag.name}背包`;
  if (payment === "diamonds" && player.getCurrency("diamond") < TEN_PRICE) return "钻石不足";
  return undefined;
}

/** What an opening gave: the prizes in order (the popup's list) and the place of the luck draw's prize, or -1. */
export interface JarResult {
  award: AwardList & { award: string[]; nums: number[] };
  highlight: number;
}

export function isBuffOn(player: PlayerData, now: number): boolean {
  const end = player.curRole?.gzBuff ?? -1;
  return end >= 0 && now <= end;
}

/**
 * Opens a jar `count` times: draws the prizes, then pays and grants them in one step, so a prize is never had
 * without its price nor the price spent without the prize, whatever the screen does meanwhile. Refused whole, with
 * the refusal's text, when the bags lack room or the diamonds do not reach.
 */
export function openJar(
  player: PlayerData,
  type: JarTypeValue,
  count: number,
  payment: JarPayment,
  now: number,
): { ok: true; result: JarResult } | { ok: false; tip: string } {
  const role = player.curRole;
  if (!role) return { ok: false, tip: "" };
  const refusal = jarRefusal(player, type, count, payment);
  if (refusal) return { ok: false, tip: refusal };
  const progressKey = type === JarType.equipment ? "gzNums1" : "gzNums2";
  const buff = isBuffOn(player, now);
  const pools = jarPools(player.ctx.Cfg, type, getMasked(role.lv));
  let progress = role[progressKey];
  const wasFull = progress >= LUCK_FULL;
  const result: JarResult = { award: { award: [], nums: [] }, highlight: -1 };
  for (let n = 0; n < count; n++) {
    const lucky = progress >= LUCK_FULL;
    if (lucky) progress = 0;
    const prize = drawPrize(player, lucky ? pools.good : pools.ordinary, buff);
    if (!prize) continue;
    if (lucky) result.highlight = result.award.award.length;
    result.award.award.push(prize.code);
    result.award.nums.push(prize.amount);
  }
  if (buff) {
    result.award.award.push(BUFF_PROP);
    result.award.nums.push(BUFF_PROP_COUNT);
  }
  if (!player.hasRoomForAward(result.award)) return { ok: false, tip: `请先预留${count}格${jarBag(type).name}背包` };
  if (payment === "diamonds") player.changeCurrency("diamond", -TEN_PRICE);
  if (payment === "free") role[type === JarType.equipment ? "freeGz1" : "freeGz2"] = now + FREE_AGAIN_MS;
  player.grantAward(result.award);
  role[progressKey] = wasFull ? progress : Math.min(LUCK_FULL, progress + count * (buff ? BUFF_LUCK : 1));
  player.save();
  return { ok: true, result };
}

/** One prize by weight; "q" becomes a piece of that quality for the role's level, and the buff raises amounts. */
function drawPrize(
  player: PlayerData,
  pool: readonly JarRow[],
  buff: boolean,
): { code: string; amount: number } | undefined {
  const row = drawByWeight(pool, (r) => r.drw, player.ctx.Utils);
  if (!row) {
    player.ctx.log("获取抽奖结果出错");
    return undefined;
  }
  const code = row.award[0];
  const amount = getMasked(row.nums[0]);
  if (code === AwardCode.equipmentOfQuality) {
    const id = player.getIdByQuality(amount)?.[0];
    return id === undefined ? undefined : { code: AwardCode.equipment, amount: Number(id) };
  }
  if (EQUIPMENT_CODES.has(code) || !buff) return { code, amount };
  return { code, amount: Math.floor(amount * BUFF_AMOUNT) };
}
