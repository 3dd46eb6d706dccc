import { MyConfig } from "../data/MyConfig";
import type { PlayerData } from "../data/PlayerData";
import type { AwardList } from "../data/player/awardOps";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";

/** What salvaging gives: amounts of the three strengthen materials, in the order of `resolveId`. */
export type SalvageYield = [number, number, number];

/** The materials a piece of equipment salvages into; a missing second or third yield counts as 0. */
export function salvageYield(player: PlayerData, record: EquipRecord): SalvageYield {
  const row = rowOf(player.ctx.Cfg.equip, record.id);
  return [row?.fj ?? 0, row?.fj2 ?? 0, row?.fj3 ?? 0];
}

/**
 * Salvages unworn bag pieces: each leaves the bag, the role gains the summed materials and the daily salvage count
 * grows by the number of pieces. Worn pieces are refused (null) and nothing changes.
 */
export function salvage(player: PlayerData, records: readonly EquipRecord[]): SalvageYield | null {
  if (records.some((record) => record.w === 1)) return null;
  const total: SalvageYield = [0, 0, 0];
  for (const record of records) {
    salvageYield(player, record).forEach((amount, i) => {
      total[i] += amount;
    });
    player.deleteEquip(record);
  }
  total.forEach((amount, i) => {
    if (amount > 0) player.addProp(MyConfig.resolveId[i + 1], amount);
  });
  const daily = player.curRole!.getTaskAward;
  daily.decompose = (daily.decompose ?? 0) + records.length;
  player.save();
  return total;
}

/** The reward list the reward popup shows for a salvage. */
export function salvageAward(amounts: SalvageYield): AwardList {
  return { award: [1, 2, 3].map((i) => String(MyConfig.resolveId[i])), nums: [...amounts] };
}
