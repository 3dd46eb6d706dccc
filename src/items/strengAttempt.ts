import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { PlayerData } from "../data/PlayerData";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AchievementKind } from "../data/tables/goals";

/** Colourless crystals pay below +10, coloured ones from +10; prop 16 protects a +10 attempt from breaking. */
export const SMALL_CRYSTAL = 4;
export const COLOURED_CRYSTAL = 5;
export const PROTECT_TICKET = 16;
/** From this row a failure no longer loses levels: it breaks the item, or with protection resets it to +0. */
export const BREAK_ROW = 10;

/** What the next attempt on a piece costs. */
export interface StrengCost {
  /** The `streng` row the attempt reads: the level, or 1 at +0. */
  rowNumber: number;
  coin: number;
  crystal: number;
  crystalId: number;
}

export function strengLevel(record: EquipRecord): number {
  return getMasked(record.lv) || 0;
}

/**
 * The cost of the next attempt: the row's coin factor times a curve of the piece's level, grown by quality and
 * scaled by the slot kind, less the role's coin reduction `sxjj`; crystals by the row.
 */
export function strengCost(player: PlayerData, record: EquipRecord): StrengCost | null {
  const equip = rowOf(player.ctx.Cfg.equip, record.id);
  const rowNumber = strengLevel(record) || 1;
  const row = rowOf(player.ctx.Cfg.streng, rowNumber);
  if (!equip || !row) return null;
  const L = equip.lv;
  const base = row.uc * (L * L * 0.585 + 64.2 * L) * 2.1 ** (equip.q - 1) * (MyConfig.t1strengAdd[equip.t1] ?? 1);
  const coin = Math.trunc(base * (1 - (Number(player.getBase().sxjj) || 0)));
  const coloured = rowNumber >= BREAK_ROW;
  return {
    rowNumber,
    coin,
    crystal: (coloured ? row.m2 : row.m1) ?? 0,
    crystalId: coloured ? COLOURED_CRYSTAL : SMALL_CRYSTAL,
  };
}

/**
 * The outcome of a press. "refused" names the toast; "success" raised the level; "lost" lowered it by `levels`;
 * "protected" and "broken" are +10 failures whose late step (reset to +0, or deletion) runs after the result shows.
 */
export type StrengOutcome =
  | { kind: "refused"; text: string }
  | { kind: "success" }
  | { kind: "lost"; levels: number }
  | { kind: "protected" }
  | { kind: "broken" }
  | { kind: "nothing" };

/**
 * Checks and rolls one normal attempt, and makes every change the press makes: costs, the level, the daily count.
 * The tutorial's free attempt skips the cost check and spends nothing on success.
 */
export function strengAttempt(player: PlayerData, record: EquipRecord, protect: boolean, free: boolean): StrengOutcome {
  const cost = strengCost(player, record);
  if (!cost) return { kind: "refused", text: "请放入装备!" };
  if (cost.rowNumber >= player.eMaxLv) return { kind: "refused", text: "装备已满级!" };
  const high = cost.rowNumber >= BREAK_ROW;
  const tickets = player.getProp(PROTECT_TICKET);
  if (protect && !high) return { kind: "refused", text: "装备强化等级不够!" };
  if (protect && tickets <= 0) return { kind: "refused", text: "强化保护卷不足!" };
  const shortText = shortfall(player, cost, high);
  if (shortText && !free) return { kind: "refused", text: shortText };
  const role = player.curRole!;
  role.getTaskAward.streng = (role.getTaskAward.streng ?? 0) + 1;
  const row = rowOf(player.ctx.Cfg.streng, cost.rowNumber)!;
  const chance = Number(player.getBase().cgl) || 0;
  const spend = () => {
    player.changeCurrency("coin", -cost.coin);
    player.addProp(cost.crystalId, -cost.crystal);
  };
  if (row.sp > player.ctx.Utils.random() - chance) {
    if (!free) spend();
    if (protect) player.addProp(PROTECT_TICKET, -1);
    player.upgradeEquip(record, 1);
    return { kind: "success" };
  }
  if (!high) {
    const levels = row.zbdj ?? 0;
    if (levels !== 1 && levels !== 2) return { kind: "nothing" };
    spend();
    // Never below +0: a loss of two from +1 ends at +0.
    const drop = Math.min(levels, strengLevel(record));
    if (drop > 0) player.upgradeEquip(record, -drop);
    return { kind: "lost", levels };
  }
  if (row.zbs !== 1) return { kind: "nothing" };
  player.countAchievement(AchievementKind.breakingFailures);
  spend();
  return protect ? { kind: "protected" } : { kind: "broken" };
}

function shortfall(player: PlayerData, cost: StrengCost, high: boolean): string | null {
  const coinShort = player.getCurrency("coin") < cost.coin;
  const crystalShort = player.getProp(cost.crystalId) < cost.crystal;
  const crystal = high ? "有色小晶体" : "无色小晶体";
  if (coinShort && crystalShort) return `金币和${crystal}不足!`;
  if (coinShort) return "金币不足!";
  if (crystalShort) return `${crystal}不足!`;
  return null;
}

/** Strengthen tickets are the props of this kind; each raises a piece straight to the level on its name. */
export const TICKET_KIND = 3;

/** The ticket props in table order. */
export function strengTickets(player: PlayerData): string[] {
  return Object.entries(player.ctx.Cfg.prop)
    .filter(([, row]) => row.pt === TICKET_KIND)
    .map(([id]) => id);
}

/** The level a ticket raises to: the number after the name's first character, two digits when `z` is above 2. */
export function ticketTarget(player: PlayerData, ticketId: string): number {
  const row = rowOf(player.ctx.Cfg.prop, ticketId);
  if (!row) return 0;
  return Number(row.name.substr(1, (row.z ?? 0) > 2 ? 2 : 1)) || 0;
}

/** A ticket attempt: never fails and costs only the ticket, but only raises a piece below the ticket's level. */
export function ticketAttempt(player: PlayerData, record: EquipRecord, ticketId: string | null): StrengOutcome {
  if (strengLevel(record) >= player.eMaxLv) return { kind: "refused", text: "装备已满级!" };
  if (!ticketId) return { kind: "refused", text: "请选中强化卷!" };
  const held = player.getProp(ticketId);
  const target = ticketTarget(player, ticketId);
  const rowNumber = strengLevel(record) || 1;
  if (held <= 0) return { kind: "refused", text: "强化卷不足!" };
  if (rowNumber >= target) return { kind: "refused", text: "装备强化等级不符!" };
  const role = player.curRole!;
  role.getTaskAward.streng = (role.getTaskAward.streng ?? 0) + 1;
  player.upgradeEquip(record, target - strengLevel(record));
  player.addProp(ticketId, -1);
  return { kind: "success" };
}
