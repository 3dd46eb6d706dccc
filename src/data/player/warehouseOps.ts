import { get as getMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { EquipRecord, PropStack, WarehouseSlot } from "../SaveRecord";
import { AwardCode } from "../tables/fields";
import { AchievementKind } from "../tables/goals";

/** What one purchased slot costs, in diamonds, and how many one purchase may add. */
export const SLOT_PRICE = 50;
export const MOST_SLOTS_PER_PURCHASE = 5;
/** Purchases take no bag or warehouse past this many slots, so its page stays small enough to draw and to save. */
export const BOUGHT_CAPACITY_LIMIT = 200;
/** The role warehouse achievement counts the capacity above this. */
const ROLE_WAREHOUSE_ACHIEVEMENT_BASE = 20;

/** The places whose capacity can be bought: the three bags and the two warehouses. */
export type SlotPlace = "equip" | "prop" | "suit" | "roleWarehouse" | "accountWarehouse";
const CAPACITY_FIELD = {
  equip: "bagNums",
  prop: "pBagNums",
  suit: "sBagNums",
  roleWarehouse: "npcWareHouseNums",
} as const;

/** The outcome of a move or purchase, with the toast it shows (none when empty). */
export interface WarehouseResult {
  ok: boolean;
  text: string;
}

/** Warehouse take-out and tidying, and the slot purchases of bags and warehouses. */
export const warehouseOps = {
  /** The slots of a warehouse: the role's own or the account's. */
  warehouseSlots(this: PlayerData, isRoleWarehouse: boolean): WarehouseSlot[] {
    return isRoleWarehouse ? (this.curRole?.NpcWareHouseList ?? []) : this.data.numWareHouseList;
  },

  /**
   * Takes the item at a warehouse position back into the bag, leaving a hole. Equipment comes back at its level
   * and in its own sealed state; a prop stack whole. A bag without room refuses and the item stays stored.
   */
  takeOutWarehouse(this: PlayerData, isRoleWarehouse: boolean, index: number): WarehouseResult {
    const slots = this.warehouseSlots(isRoleWarehouse);
    const slot = Number.isInteger(index) && index >= 0 ? slots[index] : undefined;
    if (slot === null || slot === undefined || !this.curRole) {
      this.ctx.log("仓库位置没有物品", index);
      return { ok: false, text: "" };
    }
    if (isEquipSlot(slot)) {
      if (!this.hasRoomForAward({ award: [AwardCode.equipment], nums: [Number(slot.id)] })) {
        return { ok: false, text: "背包空间不足, 请整理" };
      }
      const record = this.addEquip(slot.id, getMasked(slot.lv));
      if (!record) return { ok: false, text: "" };
      if (slot.f !== 1) delete record.f;
      slots[index] = null;
    } else {
      const [id, count] = Object.entries(slot)[0] ?? [];
      if (id === undefined) return { ok: false, text: "" };
      const result = this.grantAward({ award: [id], nums: [getMasked(count)] });
      if (!result.ok) return { ok: false, text: "背包空间不足, 请整理" };
      slots[index] = null;
    }
    this.save();
    return { ok: true, text: "" };
  },

  /** Closes a warehouse's holes: its equipment first in the equipment order, then its prop stacks in prop order. */
  tidyWarehouse(this: PlayerData, isRoleWarehouse: boolean): void {
    const slots = this.warehouseSlots(isRoleWarehouse);
    const local = this.ctx.MyLocalData;
    const equipment = slots.filter((slot): slot is EquipRecord => !!slot && isEquipSlot(slot));
    const stacks = slots.filter((slot): slot is PropStack => !!slot && !isEquipSlot(slot));
    equipment.sort((a, b) => local.sortArr(a, b));
    const byProp = (stack: PropStack) => {
      const [id, count] = Object.entries(stack)[0] ?? ["", 0];
      return { id, num: getMasked(count) };
    };
    stacks.sort((a, b) => local.sortProp(byProp(a), byProp(b)));
    const tidied: WarehouseSlot[] = [...equipment, ...stacks];
    if (isRoleWarehouse) this.curRole!.NpcWareHouseList = tidied;
    else this.data.numWareHouseList = tidied;
    this.save();
  },

  /** The capacity of a place before any bonus. */
  placeCapacity(this: PlayerData, place: SlotPlace): number {
    if (place === "accountWarehouse") return this.data.numWareHouseNums;
    return this.curRole?.[CAPACITY_FIELD[place]] ?? 0;
  },

  /**
   * Buys `count` slots of a place at 50 diamonds each. Refused with a toast, changing nothing, when diamonds are
   * short or the place would pass the capacity limit.
   */
  buySlots(this: PlayerData, place: SlotPlace, count: number): WarehouseResult {
    const role = this.curRole;
    if (!role || !Number.isInteger(count) || count < 1 || count > MOST_SLOTS_PER_PURCHASE) {
      this.ctx.log("扩容参数错误", place, count);
      return { ok: false, text: "参数错误1001" };
    }
    const price = SLOT_PRICE * count;
    if (this.getCurrency("diamond") < price) return { ok: false, text: "所需钻石不足!" };
    if (this.placeCapacity(place) + count > BOUGHT_CAPACITY_LIMIT) return { ok: false, text: "容量已达上限!" };
    if (place === "accountWarehouse") this.data.numWareHouseNums += count;
    else if (place === "roleWarehouse") {
      role.npcWareHouseNums += count;
      this.countWarehouseAchievements();
    } else this.addBagNums({ equip: 1, prop: 2, suit: 3 }[place], count);
    this.changeCurrency("diamond", -price);
    return { ok: true, text: "容量成功增加!" };
  },

  /** The role warehouse achievements follow its capacity above 20. */
  countWarehouseAchievements(this: PlayerData): void {
    const progress = (this.curRole?.npcWareHouseNums ?? 0) - ROLE_WAREHOUSE_ACHIEVEMENT_BASE;
    this.raiseAchievement(AchievementKind.warehouseSlots, progress, false);
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

/** A warehouse slot holding equipment (it has an `id`) rather than a prop stack. */
export function isEquipSlot(slot: NonNullable<WarehouseSlot>): slot is EquipRecord {
  return typeof (slot as EquipRecord).id === "string" || typeof (slot as EquipRecord).id === "number";
}
