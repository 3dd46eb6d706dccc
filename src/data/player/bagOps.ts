import { type AuctionStockEntry, isListingExpired, isListingSold } from "../AuctionStock";
import type { List } from "../List";
import { get as getMasked, set as setMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { AuctionListing, EquipRecord, PropStack, ShopBuyRecord, SuitRecord, WarehouseSlot } from "../SaveRecord";
import { rowOf } from "../tables/CfgTables";
import { AwardCode } from "../tables/fields";
import { AchievementKind, SevenDayKind } from "../tables/goals";
import { EquipSlot, EquipType, Quality } from "../tables/items";
import { GoodsKind } from "../tables/shop";
import { range } from "../Utils";
import { BOUGHT_CAPACITY_LIMIT } from "./warehouseOps";

/** Bag kinds of the capacity operations. */
export const BagKind = { equip: 1, prop: 2, suit: 3 } as const;
const BAG_LABEL: Readonly<Record<number, string>> = { 1: "装备", 2: "道具", 3: "时装" };
const BAG_SIZE_FIELD: Readonly<Record<number, "bagNums" | "pBagNums" | "sBagNums">> = {
  1: "bagNums",
  2: "pBagNums",
  3: "sBagNums",
};
/** Reward codes that take no prop slot: coin, diamonds, experience. */
const SLOTLESS_CODES: ReadonlySet<string> = new Set([AwardCode.coin, AwardCode.diamond, AwardCode.experience]);

/** Weapon types that only one class can wield; every other weapon fits classes 1 and 4. */
const WEAPON_CLASS: Readonly<Record<number, number>> = {
  [EquipType.gauntlet]: 2,
  [EquipType.spear]: 3,
  [EquipType.lightBlade]: 1,
};
const ANY_WEAPON_CLASSES = new Set([1, 4]);
/** Qualities sealed at gain unless the row says never (`jf`). */
const SEALED_QUALITIES: ReadonlySet<number> = new Set([Quality.rare, Quality.artifact]);
/** The account warehouse takes nothing of this quality or above, and above `ALWAYS_STORABLE_QUALITY` only sealed. */
const ACCOUNT_QUALITY_LIMIT = Quality.epic;
const ALWAYS_STORABLE_QUALITY = Quality.advanced;
/** When no equipment fits the role's level, this one is offered. */
const FALLBACK_EQUIP_ID = "11601";
/** Level gap between the three equipment levels offered around the role's level. */
const LEVEL_STEP = 5;
/** A centre of 60 is moved down, so the band stays within the level cap. */
const TOP_CENTRE = 60;
/** Title advanced by strengthening a good piece to +10 or above. */
const STRENGTH_TITLE = "12";
const STRENGTH_TITLE_QUALITY = Quality.rare;
const STRENGTH_TITLE_LEVEL = 10;

/** A listing sold within this long before the ten-second tick is announced by it. */
const SALE_NOTICE_MS = 10_000;
const BASE_AUCTION_FEE = 0.1;
const SHOP_LIMIT_KINDS = ["dbl", "mbl", "bl"] as const;

/** The warehouse screen while it is shown: which warehouse it shows, and its refresh. */
interface WarehouseScreen {
  isRoleCk?: boolean;
  setup?(): void;
}

/** What the bags read of the attribute controller beside its totals: the worn items by slot kind. */
type WornItems = Partial<{ wearEquip: Record<string, EquipRecord>; wearSuit: Record<string, SuitRecord> }>;

/** Bags, equipment, props, warehouses, shop and auction bookkeeping. */
export const bagOps = {
  /**
   * Adds equipment to the bag: one sealed or unsealed record by the quality rule, at a given strengthen level
   * (capped at the highest). Gives the record; with a count above 1 adds that many and gives nothing; an id
   * without a row gives false.
   */
  addEquip(this: PlayerData, id: string | number, lv?: number, count = 1): EquipRecord | false | undefined {
    const role = this.curRole;
    if (!role) return false;
    const row = rowOf(this.ctx.Cfg.equip, id);
    if (!row) {
      this.ctx.log("无此装备，id：", id);
      return false;
    }
    if (count > 1) {
      for (let n = 0; n < count; n++) this.addEquip(id, lv);
      return undefined;
    }
    const record: EquipRecord = { id: String(id) };
    if (SEALED_QUALITIES.has(row.q) && !row.jf) record.f = 1;
    if (lv !== undefined && lv > 0) record.lv = setMasked(Math.min(lv, this.eMaxLv));
    role.bagList.add(record);
    this.ctx.EventManager.emit("RefreshBag", "addEquip");
    this.save();
    return record;
  },

  /** Adds costumes; a single one is given back. */
  addSuit(this: PlayerData, id: string | number, count = 1): SuitRecord | undefined {
    const role = this.curRole;
    if (!role) return undefined;
    let record: SuitRecord | undefined;
    for (let n = 0; n < Math.max(1, count); n++) {
      record = { id: String(id) };
      role.suitList.add(record);
      this.ctx.EventManager.emit("RefreshBag", "addSuit");
      this.save();
    }
    return count > 1 ? undefined : record;
  },

  deleteEquip(this: PlayerData, record: EquipRecord): void {
    this.curRole?.bagList.remove(record);
    this.ctx.EventManager.emit("RefreshBag", "addEquip");
    this.save();
  },

  deleteSuit(this: PlayerData, record: SuitRecord): void {
    this.curRole?.suitList.remove(record);
    this.ctx.EventManager.emit("RefreshBag", "addSuit");
    this.save();
  },

  /**
   * Raises (or, with a negative change, lowers) a piece's strengthen level, kept within +0 and the highest level,
   * and recomputes the role's attributes. A change of 0 counts as +1.
   */
  upgradeEquip(this: PlayerData, record: EquipRecord, levels = 1): void {
    const lv = range(getMasked(record.lv) + (levels || 1), 0, this.eMaxLv);
    record.lv = setMasked(lv);
    const row = rowOf(this.ctx.Cfg.equip, record.id);
    if (record.w === 1 && row?.t1 === EquipSlot.weapon) this.ctx.EventManager.emit("UpdateWeaponSkin", 3, row.wcs);
    if ((row?.q ?? 0) >= STRENGTH_TITLE_QUALITY && lv >= STRENGTH_TITLE_LEVEL) this.updateTitle(STRENGTH_TITLE, 1);
    this.attr?.updatePlayerEquip();
    this.updateAttr();
    this.save();
  },

  /** The worn equipment by slot kind (slot 1 the weapon), as the attribute controller holds it. */
  getWearEquip(this: PlayerData): Record<string, EquipRecord> | undefined {
    return (this.attr as WornItems | null | undefined)?.wearEquip;
  },

  /** The worn costumes by part, as the attribute controller holds them. */
  getWearSuit(this: PlayerData): Record<string, SuitRecord> | undefined {
    return (this.attr as WornItems | null | undefined)?.wearSuit;
  },

  /** Whether a class may wear a piece: anything but a weapon fits all; some weapon types fit one class only. */
  isRoleEquip(this: PlayerData, rid: number, id: string | number): boolean {
    const row = rowOf(this.ctx.Cfg.equip, id);
    if (!row) return false;
    if (row.t1 !== EquipSlot.weapon) return true;
    const onlyClass = WEAPON_CLASS[row.t2];
    return onlyClass !== undefined ? rid === onlyClass : ANY_WEAPON_CLASSES.has(rid);
  },

  /**
   * Up to `count` ids, in random order, of equipment of a quality whose level is the role's level rounded to a
   * multiple of 5, or 5 below or above it (within the level cap). None fits: the fallback id alone.
   */
  getIdByQuality(this: PlayerData, quality: number, count = 1): string[] | undefined {
    if (typeof quality !== "number" || Number.isNaN(quality)) {
      this.ctx.log("传入正确的装备品质");
      return undefined;
    }
    let centre = Math.min(LEVEL_STEP * Math.round(getMasked(this.curRole?.lv) / LEVEL_STEP), this.roleMaxLv);
    if (centre === TOP_CENTRE) centre -= LEVEL_STEP;
    const low = centre - LEVEL_STEP;
    const high = Math.min(centre + LEVEL_STEP, this.roleMaxLv);
    const levels = [low, centre, high];
    const table = this.ctx.Cfg.equip;
    const ids = Object.keys(table).filter((id) => {
      const row = table[id];
      return row.q === quality && row.dr !== 1 && levels.includes(row.lv);
    });
    if (ids.length === 0) {
      this.ctx.log("getIdByQuality： 获取装备出错", low, centre, high, quality);
      return [FALLBACK_EQUIP_ID];
    }
    return this.ctx.Utils.getRandomArrayElements(ids, count);
  },

  /**
   * Adds a signed amount of a prop (0 or none counts as 1); a stack taken down to 0 or below is gone. Gives false
   * for an id without a row.
   */
  addProp(this: PlayerData, id: string | number, amount?: number, noSave = false): boolean {
    const role = this.curRole;
    if (!role) return false;
    if (!rowOf(this.ctx.Cfg.prop, id)) {
      this.ctx.log("无此道具，id：", id);
      return false;
    }
    const change = amount || 1;
    const key = String(id);
    const count = getMasked(role.propMap[key]) + change;
    if (change < 0 && count <= 0) delete role.propMap[key];
    else role.propMap[key] = setMasked(count);
    if (!noSave) this.save();
    this.ctx.EventManager.emit("RefreshBag", "addProp");
    this.ctx.EventManager.emit("UpdateProp", id);
    return true;
  },

  getProp(this: PlayerData, id: string | number): number {
    const propMap = this.curRole?.propMap;
    return propMap ? getMasked(rowOf(propMap, id)) : 0;
  },

  /** Slots of a bag: equipment and props gain the bag attribute `bbs`; costumes do not. */
  getMaxBagNums(this: PlayerData, kind: number): number {
    const role = this.curRole;
    if (!role) return 0;
    const bonus = Number(this.getBase().bbs) || 0;
    if (kind === BagKind.equip) return role.bagNums + bonus;
    if (kind === BagKind.prop) return role.pBagNums + bonus;
    if (kind === BagKind.suit) return role.sBagNums;
    return 0;
  },

  /**
   * Grows a bag (kind 1 equipment, 2 props, 3 costumes) by a whole number of slots; the bag screen then shows its
   * new end. The price is the caller's. Gives false, changing nothing, for another kind or count, or past the
   * limit of bought capacity.
   */
  addBagNums(this: PlayerData, kind: number, count: number): boolean {
    const role = this.curRole;
    const field = BAG_SIZE_FIELD[kind];
    if (!role || !field || !Number.isInteger(count) || count <= 0 || role[field] + count > BOUGHT_CAPACITY_LIMIT) {
      this.ctx.log("背包扩容参数错误", kind, count);
      return false;
    }
    role[field] += count;
    this.ctx.EventManager.emit("RefreshBag", "addBagNums");
    this.save();
    return true;
  },

  /**
   * Whether a bag has room for `need` more slots. Worn items take no slot; a prop takes one slot whatever its
   * count, so rewards of props already held, and of coin, diamonds or experience, need none.
   */
  isBagEnough(this: PlayerData, kind: number, need = 1, codes?: ReadonlyArray<string | number>): boolean {
    const role = this.curRole;
    if (!role) return false;
    if (kind === BagKind.prop && codes) {
      for (const code of codes) {
        if (SLOTLESS_CODES.has(String(code)) || Object.hasOwn(role.propMap, String(code))) need--;
      }
    }
    const free = this.freeBagSlots(kind);
    this.ctx.log("背包剩余", BAG_LABEL[kind], free);
    return free >= need;
  },

  /** The empty slots of a bag (kind 1 equipment, 2 props, 3 costumes); worn items take none. */
  freeBagSlots(this: PlayerData, kind: number): number {
    const role = this.curRole;
    if (!role) return 0;
    let used = 0;
    if (kind === BagKind.equip) used = unwornCount(role.bagList);
    else if (kind === BagKind.prop) used = Object.keys(role.propMap).length;
    else if (kind === BagKind.suit) used = unwornCount(role.suitList);
    return this.getMaxBagNums(kind) - used;
  },

  getMaxWearhouseNums(this: PlayerData, isRoleWarehouse: boolean): number {
    return isRoleWarehouse ? (this.curRole?.npcWareHouseNums ?? 0) : this.data.numWareHouseNums;
  },

  /**
   * Puts a bag item into the warehouse the open warehouse screen shows: an equipment record into the first empty
   * position, or the whole stack of a prop id onto its stack there (else the first empty position). The account
   * warehouse takes equipment below quality 5 only, and above quality 2 only while the piece itself is sealed.
   * Gives whether the item moved.
   */
  setNpcWareHouse(this: PlayerData, isEquip: boolean, item: EquipRecord | string | number): boolean {
    const ui = this.ctx.UIManager;
    const screen: WarehouseScreen | null = ui.isActive("NpcWareHouseUI") ? ui.get("NpcWareHouseUI") : null;
    const role = this.curRole;
    if (!screen || !role) {
      this.ctx.log("未打开仓库，进行了仓库存储操作");
      return false;
    }
    const isRoleWarehouse = !!screen.isRoleCk;
    const slots = isRoleWarehouse ? role.NpcWareHouseList : this.data.numWareHouseList;
    const positions = this.getMaxWearhouseNums(isRoleWarehouse);
    const moved = isEquip
      ? storeEquip(this, slots, positions, item as EquipRecord, isRoleWarehouse)
      : storeProp(this, slots, positions, String(item));
    if (moved) screen.setup?.();
    return moved;
  },

  /**
   * Records a purchase of a shop row under its limit kind and grants the goods: `gn` per unit of coin, diamonds,
   * skill points or a prop, or one piece of equipment or costume per unit, or a title.
   */
  ShopBuy(this: PlayerData, id: string, count?: unknown): void {
    const row = rowOf(this.ctx.Cfg.shop1, id);
    const role = this.curRole;
    if (!row || !role) {
      this.ctx.log("无此商品，id：", id);
      return;
    }
    const units = count === undefined ? 1 : getMasked(count);
    if (this.ctx.UIManager.isActive("ShopUI1")) {
      const { seven } = this.ctx.Cfg;
      for (const goal of Object.keys(seven)) {
        if (seven[goal].lx === SevenDayKind.shopPurchases) this.setSevenDay(goal, units);
      }
    }
    for (const kind of SHOP_LIMIT_KINDS) {
      if (row[kind] === undefined) continue;
      const record: ShopBuyRecord = (role.shopBuyData[id] ??= {});
      record[kind] = (record[kind] ?? 0) + units;
    }
    const amount = getMasked(row.gn) * units;
    const goods = row.gid ?? "";
    switch (row.gt) {
      case GoodsKind.coin:
      case GoodsKind.diamond:
      case GoodsKind.skillPoints:
        this.changeCurrency(row.gt, amount);
        break;
      case GoodsKind.prop:
        this.addProp(goods, amount);
        break;
      case GoodsKind.equipment:
        this.addEquip(goods, undefined, units);
        break;
      case GoodsKind.costume:
        this.addSuit(goods, units);
        break;
      case GoodsKind.title:
        this.getTitleById(String(goods), false);
        break;
    }
    this.save();
  },

  /** How many of a shop row were bought under a limit kind ("dbl", "mbl" or "bl"). */
  ShopGetBuyCount(this: PlayerData, id: string, kind: keyof ShopBuyRecord): number {
    return rowOf(this.curRole?.shopBuyData, id)?.[kind] ?? 0;
  },

  /** Lists an item; the auction screen has taken it out of the bag. */
  auctionPutup(this: PlayerData, listing: AuctionListing): void {
    this.curRole?.auctionList.push(listing);
    this.save();
  },

  /** Opens one more listing place. */
  auctionUnlock(this: PlayerData): void {
    if (!this.curRole) return;
    this.curRole.curAuctionUnlock += 1;
    this.save();
  },

  /** Takes a listing down and puts its item back into the bag, at its level and keeping its auction mark. */
  auctionPutdown(this: PlayerData, listing: AuctionListing): boolean {
    if (!takeListing(this, listing)) {
      this.ctx.log("下架失败，不该出现这种情况");
      return false;
    }
    const record = this.addEquip(listing.id, getMasked(listing.lv));
    if (record && listing.fm !== undefined) record.fm = listing.fm;
    this.save();
    return true;
  },

  /** Puts a bought stock entry into the bag, marked as bought at the auction. */
  auctionBuy(this: PlayerData, entry: AuctionStockEntry): EquipRecord | false | undefined {
    const record = this.addEquip(entry.id, getMasked(entry.lv));
    if (record) record.fm = 1;
    this.countAchievement(AchievementKind.auctionPurchases);
    this.save();
    return record;
  },

  /** Removes a sold listing whose payout the auction screen gives. */
  auctionGet(this: PlayerData, listing: AuctionListing): boolean {
    if (!takeListing(this, listing)) {
      this.ctx.log("领取失败，不该出现这种情况");
      return false;
    }
    this.countAchievement(AchievementKind.auctionSales);
    this.save();
    return true;
  },

  /** The share of a sale kept as the fee. */
  auctionPrice(this: PlayerData): number {
    return BASE_AUCTION_FEE - (Number(this.getBase().pmjm) || 0);
  },

  /** The ten-second tick: announces the own listings sold since the last tick, each once. */
  auctionUpdate(this: PlayerData): void {
    const now = this.ctx.MyLocalData.timeStamp;
    for (const listing of this.curRole?.auctionList ?? []) {
      if (typeof listing.st !== "number" || now < listing.st || now >= listing.st + SALE_NOTICE_MS) continue;
      const row = rowOf(this.ctx.Cfg.equip, listing.id);
      this.ctx.UIManager.showTips(this.ctx.Utils.format("[拍卖] {0} 已售出", row?.name ?? listing.id), 2, row?.q);
      this.ctx.EventManager.emit("AuctionSellEquip", listing);
    }
  },

  /** True while some own listing waits to be collected: sold, or expired unsold. */
  auctionRedpoint(this: PlayerData): boolean {
    const now = this.ctx.MyLocalData.timeStamp;
    return (this.curRole?.auctionList ?? []).some((l) => isListingSold(l, now) || isListingExpired(l, now));
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

function unwornCount(list: List<{ w?: number }>): number {
  let worn = 0;
  for (let i = 0; i < list.length(); i++) if (list.get(i)?.w === 1) worn++;
  return list.length() - worn;
}

function isEmptySlot(slot: WarehouseSlot): boolean {
  return slot === null || slot === undefined;
}

function firstEmpty(slots: WarehouseSlot[], positions: number): number {
  for (let i = 0; i < positions; i++) if (isEmptySlot(slots[i])) return i;
  return -1;
}

function storeEquip(
  player: PlayerData,
  slots: WarehouseSlot[],
  positions: number,
  record: EquipRecord,
  isRoleWarehouse: boolean,
): boolean {
  // a record already moved (a second tap before the popup closed) must not be stored twice
  if (!player.curRole?.bagList.contains(record)) {
    player.ctx.log("背包中没有这件装备", record?.id);
    return false;
  }
  const position = firstEmpty(slots, positions);
  if (position < 0) {
    player.ctx.log("未找到合适位置或者空间不足");
    return false;
  }
  if (!isRoleWarehouse) {
    const q = rowOf(player.ctx.Cfg.equip, record.id)?.q ?? 0;
    const refusal =
      q >= ACCOUNT_QUALITY_LIMIT
        ? "装备品质过高，无法放入账号仓库！"
        : record.f !== 1 && q > ALWAYS_STORABLE_QUALITY
          ? "装备已解封，无法放入!"
          : null;
    if (refusal) {
      player.ctx.UIManager.showTips(refusal);
      player.ctx.AudioManager?.effectPlay("misstake");
      return false;
    }
  }
  slots[position] = record;
  player.deleteEquip(record);
  return true;
}

function storeProp(player: PlayerData, slots: WarehouseSlot[], positions: number, id: string): boolean {
  const count = player.getProp(id);
  if (count <= 0) {
    player.ctx.log("背包中没有这个道具", id);
    return false;
  }
  let position = -1;
  for (let i = 0; i < positions && position < 0; i++) {
    const slot = slots[i];
    if (!isEmptySlot(slot) && !("id" in (slot as object)) && Object.hasOwn(slot as object, id)) position = i;
  }
  if (position < 0) position = firstEmpty(slots, positions);
  if (position < 0) {
    player.ctx.log("未找到合适位置或者空间不足");
    return false;
  }
  const stack = (slots[position] ?? {}) as PropStack;
  stack[id] = setMasked(getMasked(stack[id]) + count);
  slots[position] = stack;
  player.addProp(id, -count);
  return true;
}

/** Takes a listing off the role's list, by identity; false when it is not there. */
function takeListing(player: PlayerData, listing: AuctionListing): boolean {
  const list = player.curRole?.auctionList;
  const index = list ? list.indexOf(listing) : -1;
  if (index < 0) return false;
  list!.splice(index, 1);
  return true;
}
