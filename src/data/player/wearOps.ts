import type { List } from "../List";
import type { PlayerData } from "../PlayerData";
import type { EquipRecord, SuitRecord } from "../SaveRecord";
import { rowOf } from "../tables/CfgTables";
import { AchievementKind } from "../tables/goals";
import { type AppearanceRow, type EquipRow, EquipSlot } from "../tables/items";

/** The kinds of "UpdateWeaponSkin": the figures show the worn weapon's look, the class's own, or new costumes. */
const WEAPON_WORN = 1;
const WEAPON_TAKEN_OFF = 2;
const COSTUMES_CHANGED = 4;

/**
 * Putting equipment and costumes on and taking them off, as the bag screen asks: the worn marks, the role's
 * attributes, the look of the figures, the save. Rebuilding the screen and its sound stay the screen's.
 */
export const wearOps = {
  /**
   * Wears a bag piece in the slot of its kind; the piece worn there comes off and is given back (null when the
   * slot was empty). Wearing unseals the piece. A piece that is not in the bag, or has no row, gives false.
   */
  putOnEquip(this: PlayerData, record: EquipRecord): EquipRecord | null | false {
    const row = bagEquipRow(this, record);
    if (!row) return false;
    const replaced = takeWorn(this.curRole!.bagList, record, (other) => equipRowOf(this, other)?.t1 === row.t1);
    delete record.f;
    record.w = 1;
    this.attr?.updatePlayerEquip();
    if (row.t1 === EquipSlot.weapon) this.ctx.EventManager.emit("UpdateWeaponSkin", WEAPON_WORN, row.wcs);
    this.updateAttr();
    this.save();
    return replaced;
  },

  /** Takes a worn bag piece off; false when it is not a worn piece of the bag. Room in the bag is the caller's. */
  takeOffEquip(this: PlayerData, record: EquipRecord): boolean {
    const row = bagEquipRow(this, record);
    if (!row || record.w !== 1) return false;
    delete record.w;
    this.attr?.updatePlayerEquip();
    if (row.t1 === EquipSlot.weapon) this.ctx.EventManager.emit("UpdateWeaponSkin", WEAPON_TAKEN_OFF, row.wcs);
    this.updateAttr();
    this.save();
    return true;
  },

  /**
   * Wears a costume on its part; the costume worn there comes off and is given back (null when none was). A
   * costume not in the costume list, or without a row, gives false.
   */
  putOnSuit(this: PlayerData, record: SuitRecord): SuitRecord | null | false {
    const row = ownSuitRow(this, record);
    if (!row) return false;
    const part = (other: SuitRecord) => rowOf(this.ctx.Cfg.appearance, other.id)?.t1;
    const replaced = takeWorn(this.curRole!.suitList, record, (other) => part(other) === row.t1);
    record.w = 1;
    costumesChanged(this);
    this.raiseAchievement(AchievementKind.costumesWorn, this.wearSuitNums, false);
    return replaced;
  },

  /** Takes a worn costume off; false when it is not a worn costume of the list. */
  takeOffSuit(this: PlayerData, record: SuitRecord): boolean {
    if (!ownSuitRow(this, record) || record.w !== 1) return false;
    delete record.w;
    costumesChanged(this);
    return true;
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

function equipRowOf(player: PlayerData, record: EquipRecord): EquipRow | undefined {
  return rowOf(player.ctx.Cfg.equip, record.id);
}

/** The row of a piece in the current role's bag; a piece elsewhere, or without a row, is logged. */
function bagEquipRow(player: PlayerData, record: EquipRecord): EquipRow | undefined {
  if (!player.curRole?.bagList.contains(record)) {
    player.ctx.log("背包中没有这件装备", record?.id);
    return undefined;
  }
  const row = equipRowOf(player, record);
  if (!row) player.ctx.log("错误装备数据，ID：", record.id);
  return row;
}

function ownSuitRow(player: PlayerData, record: SuitRecord): AppearanceRow | undefined {
  if (!player.curRole?.suitList.contains(record)) {
    player.ctx.log("没有这件时装", record?.id);
    return undefined;
  }
  const row = rowOf(player.ctx.Cfg.appearance, record.id);
  if (!row) player.ctx.log("错误装备数据，ID：", record.id);
  return row;
}

/** Takes off every other worn item of the list in the same slot; gives the last one taken off, or null. */
function takeWorn<T extends { w?: number }>(list: List<T>, wearing: T, sameSlot: (other: T) => boolean): T | null {
  let replaced: T | null = null;
  for (let i = 0; i < list.length(); i++) {
    const other = list.get(i);
    if (other === wearing || other?.w !== 1 || !sameSlot(other)) continue;
    delete other.w;
    replaced = other;
  }
  return replaced;
}

function costumesChanged(player: PlayerData): void {
  player.attr?.updateCloth();
  player.ctx.EventManager.emit("UpdateWeaponSkin", COSTUMES_CHANGED);
  player.updateAttr();
  player.save();
}
