import type { AwardList } from "../data/player/awardOps";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import type { GameContext } from "../shell/GameContext";

/** How one reward entry is drawn by a `welfareItem`. */
export interface RewardCell {
  /** Frame quality: "img_equipq" + q. */
  q: number;
  icon: string;
  atlas: "game" | "icon";
  /** The reward code. */
  t: string;
  /** The amount; the equipment or costume id for "w" and "z". */
  nums: number;
}

/** Codes drawn with a picture of the game atlas, and the frame quality of each. */
const PLAIN: Readonly<Record<string, { icon: string; q: number }>> = {
  [AwardCode.coin]: { icon: "img_coin", q: 1 },
  [AwardCode.permitPoints]: { icon: "img_coin", q: 1 },
  [AwardCode.diamond]: { icon: "img_diamond", q: 4 },
  [AwardCode.skillPoints]: { icon: "img_sp", q: 4 },
  [AwardCode.stamina]: { icon: "img_pl", q: 4 },
  [AwardCode.experience]: { icon: "img_exp", q: 1 },
  [AwardCode.title]: { icon: "img_exp", q: 4 },
};

/**
 * The cell of one reward entry. Equipment, costumes and props take their row's picture and quality; an id without
 * a row is logged with the whole reward (`source`) and gets no cell.
 */
export function rewardCellOf(ctx: GameContext, code: string, amount: number, source: unknown): RewardCell | null {
  const plain = PLAIN[code];
  if (plain) return { ...plain, atlas: "game", t: code, nums: amount };
  if (code === AwardCode.equipment) {
    const row = rowOf(ctx.Cfg.equip, amount);
    if (row) return { q: row.q, icon: row.i, atlas: "icon", t: code, nums: amount };
    ctx.log("装备错误, 装备: ", JSON.stringify(source));
    return null;
  }
  if (code === AwardCode.costume) {
    const row = rowOf(ctx.Cfg.appearance, amount);
    if (row) return { q: row.q, icon: row.i, atlas: "icon", t: code, nums: amount };
    ctx.log("时装错误, 时装: ", JSON.stringify(source));
    return null;
  }
  const row = rowOf(ctx.Cfg.prop, code);
  if (row) return { q: row.q, icon: row.icon, atlas: "icon", t: code, nums: amount };
  ctx.log("礼包内物品错误, 礼包: ", JSON.stringify(source));
  return null;
}

/**
 * The cells of a whole reward, with the amounts of the class `rid` (the current role's when absent): the same
 * amounts the granter gives, so a cell never shows another amount than the one received.
 */
export function rewardCellsOf(ctx: GameContext, list: AwardList, rid?: number): RewardCell[] {
  const cells: RewardCell[] = [];
  (list.award ?? []).forEach((code, i) => {
    const cell = rewardCellOf(ctx, code, ctx.MyLocalData.getNumsByCfg(list, i, rid), list);
    if (cell) cells.push(cell);
  });
  return cells;
}
