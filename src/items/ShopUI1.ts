/*
 * Files the shop table by tab and sub-tab, draws the chosen rows and carries out purchases. onLoad
 * must build the index before setup can choose from it; setup then creates the row nodes, and
 * showRows fills in whatever changes with time or purchases. A click goes to buy, which checks bag
 * space and price and reaches grant directly, after an ad, or through the purchase popup. grant
 * records the purchase and redraws, while a one-second schedule keeps the cool-downs moving.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { type Currency, MyConfig } from "../data/MyConfig";
import { BagKind } from "../data/player/bagOps";
import { rowOf } from "../data/tables/CfgTables";
import { GoodsKind, type ShopRow } from "../data/tables/shop";
import { formatTimeMinute } from "../data/Utils";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { openTitleScreen } from "../town/TitleUI";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/**
 * Tells a currency from a prop id: a price type that is neither a named case nor in this set is
 * looked up as a prop.
 */
const CURRENCIES = new Set<string>(["coin", "diamond", "sp", "pl"]);
/**
 * The order is a priority, since the first limit a row defines is the one used: a row with both
 * dbl and bl is held to dbl. The keys serve as row fields and as counter names for
 * ShopGetBuyCount.
 */
const LIMITS = [
  ["dbl", "今日剩余:"],
  ["mbl", "本月剩余:"],
  ["bl", "剩余:"],
] as const;
/**
 * Prop id of the ticket that can be spent instead of watching an ad.
 */
const VIDEO_TICKET = 74;
const ROW_SPACING = 80;
const TAB_SPACING = 140;

/**
 * The shop: top tabs, the sub-tabs of the chosen tab and the rows of the chosen sub-tab. Rows bought for an ad, a
 * level, this month's ad views or for free are granted at once; rows priced in a currency or a prop go through the
 * purchase popup.
 */
export class ShopUI1 extends BaseUI {
  /** Row ids by top tab, then by sub-tab, in table order. */
  readonly filed = new Map<number, Map<string, string[]>>();
  /**
   * Starts at 0, so the first setup of any other tab builds its sub-tab buttons.
   */
  tab = 0;
  subTab = "";
  highlight: readonly string[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    for (const [id, row] of Object.entries(this.ctx.Cfg.shop1)) {
      const subs = this.filed.get(row.tab1) ?? new Map<string, string[]>();
      this.filed.set(row.tab1, subs);
      subs.set(row.tab2, [...(subs.get(row.tab2) ?? []), id]);
    }
    const tabs = this.part("tabs");
    // Sorted as numbers, so tab 10 follows tab 2 instead of tab 1. The third button sits at x =
    // 280.
    [...this.filed.keys()]
      .sort((a, b) => a - b)
      .forEach((key, i) => {
        const btn = makeButton(`tab${key}`, tabs, String(key), { x: i * TAB_SPACING, width: 130, height: 56 }).node;
        btn.on("click", () => this.setup(key), this);
      });
    this.part("closeBtn").on("click", () => this.close(), this);
    // Registered with this as target, which is what lets onDestroy remove it through targetOff.
    this.ctx.EventManager.on("ADSuccess", () => this.showRows(), this);
    // The redraw each second drives the countdown text and also lets ended cool-downs expire.
    this.schedule(() => this.showRows(), 1);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  /** Shows a top tab on a sub-tab (its first by default); the level and type filters are not offered yet. */
  setup(
    tab: number | string,
    subTab?: string,
    _levelFilter?: number,
    _typeFilter?: number,
    highlight: readonly string[] = [],
  ): void {
    const subs = this.filed.get(Number(tab));
    // An unknown tab without a sub-tab gives an empty name, which the next check turns into a log
    // entry and a close.
    const chosen = subTab ?? [...(subs?.keys() ?? [])][0] ?? "";
    if (!subs?.has(chosen)) {
      this.ctx.log("tab 出错", tab, subTab);
      this.close();
      return;
    }
    // Sub-tab buttons are rebuilt only when the top tab changes, so clicking one does not destroy
    // the button whose handler is still running.
    if (Number(tab) !== this.tab) this.buildSubTabs(Number(tab), [...subs.keys()]);
    this.tab = Number(tab);
    this.subTab = chosen;
    this.highlight = highlight;
    for (const btn of this.part("subTabs").children) btn.getChildByName("selected")!.active = btn.name === chosen;
    const rows = this.part("rows");
    // Walks a copy, because destroying a node can change the live child list and make the loop
    // skip rows.
    for (const row of [...rows.children]) row.destroy();
    const rid = this.ctx.PlayerData.curRole?.rid;
    // Rows without a role are open to everyone; the others need an exact match with the current
    // role's rid.
    const ids = subs.get(chosen)!.filter((id) => {
      const cls = this.ctx.Cfg.shop1[id]?.role;
      return cls === undefined || cls === rid;
    });
    ids.forEach((id, i) => {
      this.makeRow(rows, id, i);
    });
    this.showRows();
  }

  private buildSubTabs(tab: number, names: string[]): void {
    const holder = this.part("subTabs");
    for (const old of [...holder.children]) old.destroy();
    names.forEach((name, i) => {
      const btn = makeButton(name, holder, name, { y: -i * 70, width: 150, height: 56 }).node;
      makeNode("selected", btn).active = false;
      btn.on("click", () => this.setup(tab, name), this);
    });
  }

  private makeRow(parent: Node, id: string, index: number): void {
    const row = this.ctx.Cfg.shop1[id]!;
    // The node is named after the row id, and showRows reads that name to find the row again. The
    // row at index 2 sits at y = 200 - 160 = 40.
    const node = makeSprite(id, parent, "biankuang", { y: 200 - index * ROW_SPACING, width: 760, height: 72 }).node;
    makeLabel("name", node, `${this.goodsName(row)} x${getMasked(row.gn)}`, 22, { x: -250 });
    makeLabel("price", node, "", 20, { x: 0 });
    makeLabel("limit", node, "", 18, { x: 180 });
    makeSprite("highlight", node, "img_itemTips", { width: 770, height: 80 }).node.active = this.highlight.includes(id);
    makeSprite("redTips", node, "img_pebble", { x: 370, y: 28, width: 20, height: 20 }).node.active = false;
    makeButton("buyBtn", node, row.btn ?? "兑换", { x: 310, width: 110, height: 56 }).node.on(
      "click",
      () => this.buy(id),
      this,
    );
    // The title on sale is the one the title screen opens on.
    if (row.gt === "title") {
      makeButton("detailBtn", node, "详情", { x: -80, width: 90, height: 50 }).node.on(
        "click",
        () => openTitleScreen(this.ctx, row.gid),
        this,
      );
    }
  }

  /** Prices, limits, cool-downs, buttons and red dots of the rows shown. */
  private showRows(): void {
    const { PlayerData, MyLocalData, EventManager } = this.ctx;
    const role = PlayerData.curRole;
    if (!role) return;
    for (const node of this.part("rows").children) {
      const id = node.name;
      const row = this.ctx.Cfg.shop1[id];
      if (!row) continue;
      // Must come before the texts and the button state, so that a purchase freed in this very
      // second shows at once.
      this.tickCoolDown(id);
      node.getChildByName("price")!.getComponent(Label)!.string = this.priceText(row);
      const left = this.leftToBuy(id, row);
      const limit = LIMITS.find(([kind]) => row[kind] !== undefined);
      const cooling = MyLocalData.astrict[id];
      // The row is blocked once its running count reaches xz; a row without xz or without a record
      // is never blocked here.
      const coolingFull = !!row.xz && !!cooling && cooling.count >= row.xz;
      let limitText = limit ? `${limit[1]}${left}` : "";
      // The countdown replaces the limit text. With an end time of 1000 and a current time of 940,
      // 60 seconds are formatted.
      if (coolingFull && cooling.time > 0) {
        limitText = `${formatTimeMinute(cooling.time - this.nowSeconds())}后可继续领取`;
      }
      node.getChildByName("limit")!.getComponent(Label)!.string = limitText;
      node.getChildByName("buyBtn")!.getComponent(Button)!.interactable = left > 0 && !coolingFull;
      const freeDone = (id === "k1" || id === "k2") && PlayerData.ShopGetBuyCount(id, "dbl") === 1;
      node.getChildByName("redTips")!.active = row.pt === "free" && !freeDone;
    }
    EventManager.emit("ShopRedTips");
  }

  /**
   * Purchases left under the row's first defined limit, or infinity without one. A dbl of 5 with 2
   * bought today leaves 3.
   */
  private leftToBuy(id: string, row: ShopRow): number {
    const limit = LIMITS.find(([kind]) => row[kind] !== undefined)?.[0];
    if (!limit) return Number.POSITIVE_INFINITY;
    return (row[limit] ?? 0) - this.ctx.PlayerData.ShopGetBuyCount(id, limit);
  }

  private priceText(row: ShopRow): string {
    const role = this.ctx.PlayerData.curRole!;
    const pn = row.pn ?? 0;
    switch (row.pt) {
      case "ad":
        return "";
      case "mad":
        return `本月观看视频达到${pn}次\n(当前${getMasked(role.videoNumM)}次)`;
      case "lv":
        return `角色Lv达到${pn}级`;
      case "free":
        return "每日福利";
      default:
        return `${this.priceName(row.pt)} x${pn}`;
    }
  }

  private priceName(pt: string | number): string {
    if (CURRENCIES.has(String(pt))) return MyConfig.currencyName[pt as Currency];
    return rowOf(this.ctx.Cfg.prop, pt)?.name ?? String(pt);
  }

  /**
   * The row's own name wins, then the currency, title, prop or equipment name; whatever finds none
   * of these shows its raw gid.
   */
  private goodsName(row: ShopRow): string {
    if (row.name) return row.name;
    if (CURRENCIES.has(row.gt)) return MyConfig.currencyName[row.gt as Currency];
    const { Cfg } = this.ctx;
    if (row.gt === "title") return rowOf(Cfg.title, row.gid)?.cnName ?? String(row.gid);
    const goods = row.gt === "prop" ? rowOf(Cfg.prop, row.gid) : row.gt === "equip" ? rowOf(Cfg.equip, row.gid) : null;
    return goods?.name ?? String(row.gid);
  }

  private buy(id: string): void {
    const row = this.ctx.Cfg.shop1[id];
    const { PlayerData, MyLocalData, UIManager, ADManager } = this.ctx;
    const role = PlayerData.curRole;
    if (!row || !role) return;
    const verb = row.btn ?? "兑换";
    const refuse = (text: string) => {
      UIManager.showTips(text);
      this.ctx.AudioManager?.effectPlay("misstake");
    };
    // Space is checked before any price, so a full bag refuses ad and free rows as well, before an
    // ad is shown or anything is paid.
    const room = this.unitsThatFit(row);
    if (room < 1) {
      refuse(row.gt === GoodsKind.prop ? `背包空间不足，无法${verb}` : "背包空间不足, 请整理");
      return;
    }
    const pn = row.pn ?? 0;
    switch (row.pt) {
      case "ad":
        if (MyLocalData.data.useticket && PlayerData.getProp(VIDEO_TICKET) >= 1) {
          UIManager.showTips("已消耗一张视频卷");
          this.grant(id, 1);
          PlayerData.addProp(VIDEO_TICKET, -1);
          return;
        }
        // The grant hangs on the success callback; a failed ad changes nothing.
        ADManager?.showAD(
          { target: this, successCb: () => this.grant(id, 1), failCb: () => {} },
          { pos: `shop_${id}` },
        );
        return;
      case "mad":
        // The view count is a threshold and not a price: nothing is deducted here, and the level
        // case below works the same way.
        if (getMasked(role.videoNumM) >= pn) this.grant(id, 1);
        else refuse(`视频次数不足，无法${verb}`);
        return;
      case "lv":
        if (getMasked(role.lv) >= pn) this.grant(id, 1);
        else refuse(`等级不足，无法${verb}`);
        return;
      case "free":
        this.grant(id, 1);
        return;
    }
    const currency = CURRENCIES.has(String(row.pt));
    // A function rather than a value, because the balance is read again when the popup is
    // confirmed.
    const balance = () =>
      currency ? PlayerData.getCurrency(String(row.pt)) : PlayerData.getProp(row.pt as string | number);
    if (balance() < pn) {
      refuse(`${this.priceName(row.pt)}不足，无法${verb}`);
      return;
    }
    // With a balance of 250, a price of 100, 5 purchases left and room for 3, the most is min(2,
    // 5, 3) = 2. The divisor is at least 1, so a price of 0 does not divide by zero.
    const most = Math.min(Math.floor(balance() / Math.max(1, pn)), this.leftToBuy(id, row), room);
    const offer = { name: this.goodsName(row), unitPrice: pn, priceIcon: this.priceName(row.pt), maxCount: most };
    UIManager.open("BuyPopupUI", (popup) =>
      popup.setupShop(offer, "购买", () => {
        const cost = popup.count * pn;
        if (balance() < cost) {
          this.ctx.log("货币不足，不该出现");
          return;
        }
        // Payment is taken before the grant, using the count chosen in the popup.
        if (currency) PlayerData.changeCurrency(String(row.pt), -cost);
        else PlayerData.addProp(row.pt as string | number, -cost);
        this.grant(id, popup.count);
      }),
    );
  }

  /**
   * How many units of a row the bags take: a prop stacks, so holding it or one free slot takes any quantity; each
   * piece of equipment or costume needs a slot of its own.
   */
  private unitsThatFit(row: ShopRow): number {
    const { PlayerData } = this.ctx;
    // Pieces in one unit, at least 1. With 7 free slots and 3 pieces per unit, floor(7 / 3) = 2
    // units fit.
    const perUnit = Math.max(1, getMasked(row.gn));
    switch (row.gt) {
      case GoodsKind.prop:
        return PlayerData.getProp(row.gid ?? "") > 0 || PlayerData.freeBagSlots(BagKind.prop) > 0
          ? Number.POSITIVE_INFINITY
          : 0;
      case GoodsKind.equipment:
        return Math.floor(PlayerData.freeBagSlots(BagKind.equip) / perUnit);
      case GoodsKind.costume:
        return Math.floor(PlayerData.freeBagSlots(BagKind.suit) / perUnit);
      default:
        // Goods of other kinds, such as currencies, take no bag slot.
        return Number.POSITIVE_INFINITY;
    }
  }

  /** Records and grants the purchase, then starts the row's cool-down when it has one. */
  private grant(id: string, count: number): void {
    const row = this.ctx.Cfg.shop1[id]!;
    const { PlayerData, MyLocalData, UIManager, AudioManager } = this.ctx;
    PlayerData.ShopBuy(id, count);
    if (row.xz) {
      const record = (MyLocalData.astrict[id] ??= { count: 0, time: 0 });
      record.count += 1;
      // The timer starts only when none is running, so further purchases do not push back the
      // current end.
      if (record.time === 0) record.time = this.nowSeconds() + MyLocalData.astrictTime;
    }
    UIManager.showTips(`${row.btn ?? "兑换"}成功`);
    AudioManager?.effectPlay("pick3");
    this.showRows();
  }

  /** An ended cool-down period frees one purchase and starts the next period while others still cool. */
  private tickCoolDown(id: string): void {
    const { MyLocalData } = this.ctx;
    const record = MyLocalData.astrict[id];
    // A time of 0 means that no period is running.
    if (!record || record.time === 0 || this.nowSeconds() < record.time) return;
    record.count -= 1;
    // The next period counts from now, not from the old end. A count of 3 drops to 2 and waits a
    // full astrictTime again; at 0 the timer stops.
    record.time = record.count > 0 ? this.nowSeconds() + MyLocalData.astrictTime : 0;
  }

  private nowSeconds(): number {
    return Math.floor(this.ctx.MyLocalData.timeStamp / 1000);
  }
}

export function registerShopPrefab(registry: PrefabRegistry): void {
  // The names of tabs, subTabs, rows and closeBtn are the paths the class looks up, so they must
  // change together.
  registerScreen(registry, "ShopUI1", ShopUI1, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
    makeNode("tabs", root, { x: -560, y: 310 });
    makeNode("subTabs", root, { x: -540, y: 200 });
    makeNode("rows", root, { x: 80 });
    makeButton("closeBtn", root, "关闭", { x: 580, y: 310, width: 100, height: 56 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ShopUI1: ShopUI1;
  }
}
