/*
 * Runs the selling side of the auction house: it lists the bag pieces fit for sale, prices the
 * chosen one within a band around a recommended price, and shows the role's listings with an
 * action for their state. Button taps change the role through PlayerData and then call build,
 * which redraws bag and slots and drops the choice. The once-a-second tick writes the countdown
 * and redraws the slots alone when a state has changed. The nodes must stand before the class is
 * constructed, since it looks them up by path.
 */
import { isListingExpired, isListingSold, LISTING_EXPIRY_MS } from "../data/AuctionStock";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import { MyInt } from "../data/MyInt";
import { BagKind } from "../data/player/bagOps";
import type { AuctionListing, EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { Quality } from "../data/tables/items";
import { format, formatTimeHour, parseFormatNum } from "../data/Utils";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { qualityColour } from "../hub/prizeName";
import type { GameContext } from "../shell/GameContext";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { recommendedPrice, saleHours, saleTime } from "./auctionSale";

/**
 * Diamonds taken on listing. The same 100 is written out in the deposit label and in two popup
 * texts, which have to change with it.
 */
const DEPOSIT = 100;
/**
 * The price table doubles as the slot limit: the entry at index i is what the next slot costs once
 * i slots are open.
 */
const SLOT_COUNT = MyConfig.auctionlock.length;
/** Pieces of these qualities may be sold only while sealed. */
const SEALED_SELLABLE: ReadonlySet<number> = new Set([Quality.rare, Quality.artifact]);
/**
 * The step and the two limits below are fractions of the recommended price, not amounts of coin.
 */
const PRICE_STEP = 0.1;
const LOWEST_PRICE = 0.1;
const HIGHEST_PRICE = 1.5;
const ROW_SPACING = 60;

/** Whether a bag record may be listed: unworn, below rare, or rare and artifact while sealed. */
export function isSellable(record: EquipRecord, q: number): boolean {
  if (record.w === 1) return false;
  // A quality at or above rare that is missing from the set is refused even when sealed; below
  // rare the seal is not looked at.
  return q < Quality.rare || (SEALED_SELLABLE.has(q) && record.f === 1);
}

/**
 * The sell page of the auction house: the sellable bag pieces, the put panel with the price stepper, and the ten
 * listing slots with their states. Listing keeps a deposit of 100 diamonds, given back when the piece sells or
 * expires, kept when it is withdrawn early.
 */
export class AuctionSellPage {
  chosen: EquipRecord | null = null;
  price = 0;
  /** The listings shown as selling, with their slots, for the countdown. */
  private selling: [AuctionListing, Node][] = [];
  private recommended = 0;

  constructor(
    private readonly ctx: GameContext,
    private readonly root: Node,
  ) {
    this.part("panel/info/minusBtn").on("click", () => this.step(-1));
    this.part("panel/info/plusBtn").on("click", () => this.step(1));
    this.part("panel/putBtn").on("click", () => this.putUp());
  }

  private part(path: string): Node {
    return this.root.find(path)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  /** The bag list, the emptied put panel, then the slots. */
  build(): void {
    const { PlayerData, MyLocalData, Cfg } = this.ctx;
    const role = PlayerData.curRole;
    if (!role) return;
    const bag = this.part("bag");
    for (const old of [...bag.children]) old.destroy();
    // The filter returns a new array, so the sort below leaves the order of the bag's own data
    // alone.
    const records = role.bagList.data.filter((r) => isSellable(r, rowOf(Cfg.equip, r.id)?.q ?? 0));
    records.sort((a, b) => MyLocalData.sortArr(a, b));
    records.forEach((record, n) => {
      const row = rowOf(Cfg.equip, record.id)!;
      const lv = getMasked(record.lv);
      const cell = makeButton(`item${n}`, bag, `${row.name}${lv > 0 ? ` +${lv}` : ""}`, {
        y: -n * ROW_SPACING,
        width: 260,
        height: 54,
      }).node;
      cell.getChildByName("Label")!.color = { ...qualityColour(row.q) };
      makeSprite("chosen", cell, "img_checkMark", { x: 110, width: 26, height: 26 }).node.active = false;
      cell.on("click", () => this.choose(record, cell));
    });
    // A rebuild drops the choice, so a piece that has just been listed cannot be put up again from
    // a stale panel.
    this.choose(null, null);
    this.buildSlots();
  }

  /**
   * Marks the chosen cell and fills the panel for its record. With null for both, no cell matches,
   * so the marks go off and the panel falls back to its hint.
   */
  private choose(record: EquipRecord | null, cell: Node | null): void {
    for (const other of this.part("bag").children) other.getChildByName("chosen")!.active = other === cell;
    this.chosen = record;
    const panel = this.part("panel");
    panel.getChildByName("hint")!.active = !record;
    panel.getChildByName("info")!.active = !!record;
    if (!record) return;
    const { Cfg, PlayerData } = this.ctx;
    const row = rowOf(Cfg.equip, record.id)!;
    this.recommended = recommendedPrice(row, record, Cfg.streng);
    this.text("panel/info/name").string = row.name;
    this.part("panel/info/name").color = { ...qualityColour(row.q) };
    const vip = getMasked(PlayerData.curRole?.vipClass);
    // auctionPrice() is the fee as a fraction: 0.05 shows as 5.0%.
    this.text("panel/info/fee").string = format("vip{0}手续费:{1}%", vip, (100 * PlayerData.auctionPrice()).toFixed(1));
    this.text("panel/info/recommend").string = format(
      "推荐价格：     x{0}",
      parseFormatNum(Math.floor(this.recommended)),
    );
    this.setPrice(Math.floor(this.recommended));
  }

  /**
   * Lowest and highest price in whole coin, both rounded down: a recommended price of 1234 gives
   * 123 and 1851.
   */
  private bounds(): [number, number] {
    return [Math.floor(LOWEST_PRICE * this.recommended), Math.floor(HIGHEST_PRICE * this.recommended)];
  }

  private setPrice(price: number): void {
    const [low, high] = this.bounds();
    this.price = Math.min(high, Math.max(low, price));
    this.text("panel/info/price").string = String(this.price);
    this.text("panel/info/total").string = `总价 ${parseFormatNum(this.price)}`;
  }

  private step(direction: 1 | -1): void {
    if (!this.chosen) return;
    // The added 0.5 makes floor round to the nearest whole coin. With 1234 recommended, five steps
    // up give 1357, 1480, 1603, 1726 and 1849; a sixth would reach 1972 and is held at 1851.
    this.setPrice(Math.floor(this.price + direction * PRICE_STEP * this.recommended + 0.5));
  }

  private refuse(tip: string): void {
    this.ctx.UIManager.showTips(tip);
    this.ctx.AudioManager?.effectPlay("misstake");
  }

  /** Lists the chosen piece at the panel's price, with its sale time drawn now. */
  putUp(): void {
    const record = this.chosen;
    const { PlayerData, MyLocalData, UIManager, Cfg, Utils } = this.ctx;
    const role = PlayerData.curRole;
    if (!record || !role) return;
    // Tested before the unlock check: with every slot open and filled both conditions hold, and
    // the tip must not ask for an unlock that is no longer possible.
    if (role.auctionList.length >= SLOT_COUNT) {
      this.refuse("上架失败，上架数量达到最大值");
      return;
    }
    if (role.auctionList.length >= role.curAuctionUnlock) {
      this.refuse("上架失败，请解锁空位");
      return;
    }
    if (PlayerData.getCurrency("diamond") < DEPOSIT) {
      this.ctx.AudioManager?.effectPlay("misstake");
      UIManager.open("SmallPopUI", (pop) => {
        pop.setup("上架失败", "保证金不足，上架需要保证金<color=#3BE5FC>100钻石</c>。");
        pop.setSureCb(() => UIManager.open("ShopUI1", (shop) => shop.setup("1", "钻石")), "领钻石");
        pop.setCancelCb(() => {}, "关闭");
      });
      return;
    }
    const row = rowOf(Cfg.equip, record.id)!;
    const now = MyLocalData.timeStamp;
    const hours = saleHours(row, this.price, record, Cfg.streng, () => Utils.random());
    this.ctx.log(hours < 0 ? "卖不掉" : `${hours} 小时后售出`);
    // A copy of the bag record with price and listing time added, so the listing still has the
    // piece's data once the record is deleted from the bag below.
    const listing: AuctionListing = { ...record, p: new MyInt(this.price), pt: now };
    const st = saleTime(now, hours);
    if (st !== undefined) listing.st = st;
    PlayerData.deleteEquip(record);
    PlayerData.auctionPutup(listing);
    PlayerData.changeCurrency("diamond", -DEPOSIT);
    this.build();
    UIManager.showTips("物品已上架");
  }

  /**
   * Draws the slots from the top: listings, then open places, then one locked place with its
   * price. Two listings with three slots open make four rows: two listings, one free and one to
   * unlock.
   */
  private buildSlots(): void {
    const { PlayerData, MyLocalData, Cfg } = this.ctx;
    const role = PlayerData.curRole!;
    const slots = this.part("slots");
    for (const old of [...slots.children]) old.destroy();
    // Sorts the role's own list in place, so its stored order changes too.
    role.auctionList.sort((a, b) => MyLocalData.sortArr(a, b));
    const now = MyLocalData.timeStamp;
    // Cleared together with the nodes, or tick would go on writing to slots destroyed above.
    this.selling = [];
    let n = 0;
    const slot = (caption: string, state: string, button: string | null, onTap?: () => void) => {
      const node = makeSprite(`slot${n}`, slots, "img_itemBg1", { y: -n * ROW_SPACING, width: 420, height: 54 }).node;
      makeLabel("name", node, caption, 20, { x: -110 });
      makeLabel("state", node, state, 18, { x: 60 });
      if (button) makeButton("btn", node, button, { x: 160, width: 90, height: 46 }).node.on("click", onTap!);
      n++;
      return node;
    };
    for (const listing of role.auctionList) {
      const row = rowOf(Cfg.equip, listing.id);
      const caption = `${row?.name ?? listing.id} 价格:       x${parseFormatNum(listing.p.get1())}`;
      // Sold is tested first, so a listing that counts as both sold and expired pays out instead
      // of going back to the bag.
      if (isListingSold(listing, now)) slot(caption, "已出售", "领取", () => this.claim(listing));
      else if (isListingExpired(listing, now)) slot(caption, "已下架", "取回", () => this.takeBack(listing, true));
      else {
        const node = slot(caption, "在售中", "下架", () => this.withdraw(listing));
        makeLabel("time", node, "", 16, { x: 60, y: -18 });
        this.selling.push([listing, node]);
      }
    }
    for (let free = role.auctionList.length; free < role.curAuctionUnlock; free++) slot("未上架", "", null);
    if (role.curAuctionUnlock < SLOT_COUNT) {
      const price = MyConfig.auctionlock[role.curAuctionUnlock];
      slot(format("解锁空位:        {0}", price), "", "解锁", () => this.unlock(price));
    }
  }

  /**
   * The countdown of the selling listings, once a second; a listing that has sold or expired meanwhile rebuilds
   * the slots, so its button does what its state asks.
   */
  tick(): void {
    const now = this.ctx.MyLocalData.timeStamp;
    for (const [listing, node] of this.selling) {
      if (isListingSold(listing, now) || isListingExpired(listing, now)) {
        // Rebuilding replaces the selling list and its nodes, so the loop over the old ones has to
        // stop here. The bag is not rebuilt, so the piece being priced stays chosen.
        this.buildSlots();
        return;
      }
      const left = Math.max(0, Math.floor(((listing.pt ?? now) + LISTING_EXPIRY_MS - now) / 1000));
      node.getChildByName("time")!.getComponent(Label)!.string = `${formatTimeHour(left)}后下架`;
    }
  }

  /** A sold listing: its price less the fee in coin, and the deposit back. No bag room is needed. */
  private claim(listing: AuctionListing): void {
    const { PlayerData, UIManager } = this.ctx;
    if (!PlayerData.auctionGet(listing)) return;
    // Rounded down to whole coin: a price of 1999 with a fee of 0.05 comes to 1899.05 and pays
    // 1899.
    const paid = Math.floor(listing.p.get1() * (1 - PlayerData.auctionPrice()));
    PlayerData.changeCurrency("coin", paid);
    UIManager.showTips(format("已领取{0}金币(已扣除手续费)", paid));
    PlayerData.changeCurrency("diamond", DEPOSIT);
    UIManager.showTips("保证金已退还");
    this.build();
  }

  /** The piece back into the bag; the deposit comes back only for an expired listing. */
  private takeBack(listing: AuctionListing, expired: boolean): void {
    const { PlayerData, UIManager } = this.ctx;
    // Asked here although withdraw has asked already, since the bag may have filled while its
    // popup was open. A full bag leaves the listing in its slot.
    if (!PlayerData.isBagEnough(BagKind.equip, 1)) {
      this.refuse("下架失败，背包空间不足");
      return;
    }
    if (!PlayerData.auctionPutdown(listing)) return;
    UIManager.showTips("装备已下架");
    if (expired) {
      PlayerData.changeCurrency("diamond", DEPOSIT);
      UIManager.showTips("保证金已退还");
    }
    this.build();
  }

  /**
   * Ends a listing that is still selling. Room is checked before the popup opens, so the player is
   * not asked to give up the deposit for a piece the bag cannot take.
   */
  private withdraw(listing: AuctionListing): void {
    const { PlayerData, UIManager } = this.ctx;
    if (!PlayerData.isBagEnough(BagKind.equip, 1)) {
      this.refuse("下架失败，背包空间不足");
      return;
    }
    UIManager.open("SmallPopUI", (pop) => {
      pop.setup("提前下架", "提前下架不退还保证金。<color=#3BE5FC>(100钻石)</c>");
      pop.setSureCb(() => this.takeBack(listing, false), "仍下架");
      pop.setCancelCb(() => {}, "不下架");
    });
  }

  private unlock(price: number): void {
    const { PlayerData, UIManager } = this.ctx;
    UIManager.open("SmallPopUI", (pop) => {
      pop.setup("解锁空位", format("是否花费<color=#50FE3D>{0}钻石</c>解锁空位？", price));
      pop.setSureCb(
        () => {
          // The balance is read when the player confirms, not when the popup opens. A refusal
          // returns before the close call below.
          if (PlayerData.getCurrency("diamond") < price) {
            this.refuse("钻石不足，解锁失败");
            return;
          }
          PlayerData.changeCurrency("diamond", -price);
          PlayerData.auctionUnlock();
          UIManager.showTips("已解锁空位");
          this.build();
          pop.close();
        },
        "好的",
        true,
      );
      pop.setCancelCb(() => {}, "不了");
    });
  }
}

/** The nodes of the sell page. */
export function buildSellPage(page: Node): void {
  makeLabel("bagTitle", page, "可上架", 24, { x: -480, y: 190 });
  makeNode("bag", page, { x: -480, y: 140 });
  const panel = makeSprite("panel", page, "img_itemBg1", { x: -80, y: 0, width: 380, height: 440 }).node;
  makeLabel("hint", panel, "请选择需要上架的装备", 22);
  const info = makeNode("info", panel);
  info.active = false;
  makeLabel("name", info, "", 24, { y: 170 });
  makeLabel("fee", info, "", 20, { y: 120 });
  makeLabel("recommend", info, "", 20, { y: 80 });
  makeLabel("deposit", info, "保证金： x100", 20, { y: 40 });
  makeLabel("priceTitle", info, "单价", 22, { y: -10 });
  makeLabel("price", info, "", 24, { y: -50 });
  makeLabel("total", info, "", 22, { y: -100 });
  makeButton("minusBtn", info, "-", { x: -120, y: -50, width: 60, height: 50 });
  makeButton("plusBtn", info, "+", { x: 120, y: -50, width: 60, height: 50 });
  // Stands outside info, so it stays visible with no piece chosen; putUp then returns without
  // doing anything.
  makeButton("putBtn", panel, "上架", { y: -170, width: 160, height: 56 }, "img_btn_green");
  makeLabel("slotsTitle", page, "已上架", 24, { x: 360, y: 190 });
  makeNode("slots", page, { x: 360, y: 140 });
}
