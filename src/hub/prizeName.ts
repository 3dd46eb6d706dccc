import { type Currency, MyConfig } from "../data/MyConfig";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import type { GameContext } from "../shell/GameContext";

/** How a lottery names one prize entry: currency, equipment (its level as the amount) or prop, with its quality. */
export function prizeName(
  ctx: GameContext,
  code: string,
  amount: number,
): { name: string; quality: number; amount: string } {
  if (code === AwardCode.equipment) {
    const row = rowOf(ctx.Cfg.equip, amount);
    return { name: row?.name ?? String(amount), quality: row?.q ?? 1, amount: `Lv${row?.lv ?? 0}` };
  }
  const currency = (MyConfig.currencyCfg2 as Record<string, Currency | undefined>)[code];
  if (currency)
    return { name: MyConfig.currencyName[currency], quality: MyConfig.currencyQ[currency], amount: `x${amount}` };
  const prop = rowOf(ctx.Cfg.prop, code);
  return { name: prop?.name ?? code, quality: prop?.q ?? 1, amount: `x${amount}` };
}

/** The label colour of a quality. */
export function qualityColour(quality: number) {
  return MyConfig.qualityColor[`q${quality}` as keyof typeof MyConfig.qualityColor];
}
