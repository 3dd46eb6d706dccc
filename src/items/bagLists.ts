import type { EquipRecord } from "../data/SaveRecord";
import type { GameContext } from "../shell/GameContext";
import type { BagEntry, PropEntry } from "./BagItem";

/**
 * The equipment page: the bag's first (capacity + worn) positions less the worn pieces, empty places included,
 * best first. Records past those positions stay out of sight until the capacity grows.
 */
export function bagEquipEntries(ctx: GameContext): BagEntry[] {
  const player = ctx.PlayerData;
  const bag = player.curRole!.bagList;
  const shown = player.getMaxBagNums(1) + player.wearNums;
  const list: BagEntry[] = [];
  for (let i = 0; i < shown; i++) {
    const record = i < bag.length() ? bag.get(i) : null;
    if (record?.w !== 1) list.push(record ?? null);
  }
  return list.sort((a, b) => ctx.MyLocalData.sortArr(a as EquipRecord, b as EquipRecord));
}

/** The prop page: the lowest prop ids up to the prop capacity, by quality; empty places fill the page. */
export function bagPropEntries(ctx: GameContext): BagEntry[] {
  const player = ctx.PlayerData;
  const capacity = player.getMaxBagNums(2);
  const ids = Object.keys(player.curRole!.propMap).sort((a, b) => Number(a) - Number(b));
  const list: BagEntry[] = [];
  for (let i = 0; i < capacity; i++) {
    list.push(i < ids.length ? ({ id: ids[i], num: player.getProp(ids[i]) } satisfies PropEntry) : null);
  }
  return list.sort((a, b) => ctx.MyLocalData.sortProp(a as PropEntry, b as PropEntry));
}
