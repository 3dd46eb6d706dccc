/*
 * Drives the auction house screen, which shows either the buy page or the sell page and rebuilds
 * the one it turns to. On the buy page the taps change one shared filter and then call refresh,
 * which picks the entries from the day's stock, sorts them and redraws tabs and rows. A purchase
 * goes from a row through a popup to buy, and ends in another refresh. The sell page is left to
 * AuctionSellPage, ticked once a second while it shows. The tutorial runs alongside as numbered
 * guide steps, which the handlers test to decide what to add or point at.
 */
import type { AuctionStockEntry } from "../data/AuctionStock";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import { BagKind } from "../data/player/bagOps";
import { rowOf } from "../data/tables/CfgTables";
import { parseFormatNum } from "../data/Utils";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { qualityColour } from "../hub/prizeName";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { AuctionSellPage, buildSellPage } from "./AuctionSellPage";
import {
  CLASS_TYPE,
  defaultLevelRange,
  PART_T1,
  type StockFilter,
  shownStock,
  tutorialEntry,
} from "./auctionStockView";
import { guideNext, headerCloseButton } from "./itemsGuide";

/** Tutorial steps of the auction house. */
const GUIDE_OPEN = 240;
/**
 * While the guide stands at this step, refresh adds a made-up entry for the player to buy.
 */
const GUIDE_TOGGLE = 250;
const GUIDE_BUY = 260;
/**
 * Shown on the popup's confirm button; while the guide stands here a purchase costs nothing.
 */
const GUIDE_CONFIRM = 270;
const GUIDE_CLOSE = 280;
const GUIDE_DELAY = 0.1;
/**
 * Lowest and highest level of a choice; 1 to 60 stands for all levels. The captions test both ends
 * for that, as 1 to 10 also starts at 1.
 */
const LEVEL_OPTIONS: readonly (readonly [number, number])[] = [
  [51, 60],
  [41, 50],
  [31, 40],
  [21, 30],
  [11, 20],
  [1, 10],
  [1, 60],
];
/**
 * 0 is captioned as all qualities.
 */
const QUALITY_OPTIONS: readonly number[] = [4, 3, 2, 1, 0];
const ROW_SPACING = 76;
const TAB_SPACING = 58;

type Page = "buy" | "sell";

/**
 * The auction house: the buy page over the day's simulated stock, with its tabs, level and quality choices and the
 * show-strengthened switch, and the sell page of the player's own listings. The buy page also runs the auction
 * tutorial, whose purchase is free.
 */
export class AuctionUI extends BaseUI {
  page: Page = "buy";
  filter!: StockFilter;
  expanded: string[] = ["武器"];
  sellPage!: AuctionSellPage;
  /** The entries the list shows, in its order. */
  shown: AuctionStockEntry[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    const { PlayerData, MyLocalData } = this.ctx;
    const role = PlayerData.curRole;
    // Without a role the class falls back to 1. A null part means that no row of part tabs is
    // drawn.
    this.filter = {
      type: CLASS_TYPE[role?.rid ?? 1],
      part: null,
      ...defaultLevelRange(getMasked(role?.lv)),
      quality: 0,
      showStrengthened: MyLocalData.auctionShowStreng ?? false,
    };
    this.sellPage = new AuctionSellPage(this.ctx, this.part("sellPage"));
    this.part("buyPageBtn").on("click", () => this.showPage("buy"), this);
    this.part("sellPageBtn").on("click", () => {
      this.part("sellPageBtn/redTips").active = false;
      this.showPage("sell");
    });
    this.part("buyPage/levelBtn").on("click", () => this.toggleList("levelList"), this);
    this.part("buyPage/qualityBtn").on("click", () => this.toggleList("qualityList"), this);
    this.part("buyPage/strengBtn").on("click", () => this.toggleStrengthened(), this);
    this.buildOptions();
  }

  override onEnable(): void {
    // Ignored on the buy page: showPage builds the sell page anew when the player turns to it.
    this.ctx.EventManager.on("AuctionSellEquip", () => this.page === "sell" && this.sellPage.build(), this);
    this.schedule(this.tickSellPage, 1);
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
    this.unschedule(this.tickSellPage);
  }

  /**
   * An arrow function kept in a field, so that onDisable can unschedule the very function onEnable
   * scheduled, with this bound to the screen.
   */
  private readonly tickSellPage = (): void => {
    if (this.page === "sell") this.sellPage.tick();
  };

  override open(): void {
    takeTopContent(this, "auction");
    this.part("sellPageBtn/redTips").active = this.ctx.PlayerData.auctionRedpoint();
    // Comes before guideNext: with the guide still at its opening step, the list is drawn without
    // the made-up entry.
    this.showPage("buy");
    guideNext(this, GUIDE_OPEN, GUIDE_TOGGLE, () => this.part("buyPage/strengBtn"));
  }

  override close(): void {
    // Both option lists are folded here, so the screen does not open again with one hanging over
    // the page.
    this.part("buyPage/levelList").active = false;
    this.part("buyPage/qualityList").active = false;
    super.close();
  }

  showPage(page: Page): void {
    this.page = page;
    this.part("buyPage").active = page === "buy";
    this.part("sellPage").active = page === "sell";
    this.part("buyPageBtn/selected").active = page === "buy";
    this.part("sellPageBtn/selected").active = page === "sell";
    if (page === "buy") this.refresh();
    else this.sellPage.build();
  }

  /** Tabs, choice labels and the list of the kept entries. */
  refresh(): void {
    this.drawTabs();
    const { min, max, quality } = this.filter;
    this.text("buyPage/levelBtn/Label").string = min === 1 && max === 60 ? "全部等级" : `${min}~${max}级`;
    this.text("buyPage/qualityBtn/Label").string = quality === 0 ? "全部品质" : MyConfig.qualityName[`q${quality}`];
    this.part("buyPage/strengBtn/check").active = this.filter.showStrengthened;
    const { MyLocalData, Cfg, CombatManager, PlayerData } = this.ctx;
    const inTutorial = !!CombatManager?.isGuide(GUIDE_TOGGLE);
    const kept = shownStock(
      MyLocalData.auctionData,
      Cfg.equip,
      this.filter,
      (e) => MyLocalData.isBoughtToday(e),
      inTutorial,
    );
    if (inTutorial) {
      const g = MyLocalData.getAuctionRnd();
      const madeUp = tutorialEntry(PlayerData.curRole?.rid ?? 1, Cfg.equip, Cfg.streng, g);
      // Goes in before the sort, so it takes its place among the real entries by the same order.
      if (madeUp) kept.push(madeUp);
    }
    this.shown = kept.sort((a, b) => MyLocalData.sortArr(a, b));
    this.drawList();
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private drawTabs(): void {
    const holder = this.part("buyPage/tabs");
    for (const old of [...holder.children]) old.destroy();
    // Running height shared by the add calls: a closed group takes one place, an open one a
    // further place for each type. After a first group with three types open, the next group
    // stands at -4 * 58 = -232.
    let y = 0;
    const add = (name: string, caption: string, chosen: boolean, tap: () => void) => {
      const tab = makeButton(name, holder, caption, { y, width: 150, height: 52 }).node;
      makeSprite("selected", tab, "img_checkMark", { x: 62, width: 24, height: 24 }).node.active = chosen;
      tab.on("click", tap, this);
      y -= TAB_SPACING;
    };
    for (const [group, types] of Object.entries(MyConfig.eTab.tabc1)) {
      const open = this.expanded.includes(group);
      add(`group_${group}`, `${group} ${open ? "▼" : "▶"}`, false, () => {
        this.expanded = open ? this.expanded.filter((g) => g !== group) : [...this.expanded, group];
        this.refresh();
      });
      if (!open) continue;
      for (const type of types) {
        add(`type_${type}`, type, type === this.filter.type, () => this.chooseType(type));
      }
    }
    const parts = this.part("buyPage/parts");
    for (const old of [...parts.children]) old.destroy();
    // Has to follow the destroying above, or the part tabs of the previous type would stay on
    // screen.
    if (this.filter.part === null) return;
    Object.keys(PART_T1).forEach((part, i) => {
      const tab = makeButton(`part_${part}`, parts, part, { x: i * 110, width: 100, height: 48 }).node;
      makeSprite("selected", tab, "img_checkMark", { x: 40, width: 20, height: 20 }).node.active =
        part === this.filter.part;
      tab.on("click", () => {
        this.filter.part = part;
        this.refresh();
      });
    });
  }

  private chooseType(type: string): void {
    this.filter.type = type;
    // Types with parts start on 上衣 and the others drop the part, so a part chosen for one type is
    // not carried over to the next.
    this.filter.part = Object.hasOwn(MyConfig.eTab.tabc2, type) ? "上衣" : null;
    this.refresh();
  }

  /**
   * Builds the buttons of both option lists once, at load. A tap changes the filter, folds its
   * list and refreshes.
   */
  private buildOptions(): void {
    const levels = this.part("buyPage/levelList");
    LEVEL_OPTIONS.forEach(([min, max], i) => {
      const caption = min === 1 && max === 60 ? "全部等级" : `${min}~${max}级`;
      makeButton(`lv_${min}_${max}`, levels, caption, { y: -i * 50, width: 160, height: 46 }).node.on("click", () => {
        this.filter.min = min;
        this.filter.max = max;
        levels.active = false;
        this.refresh();
      });
    });
    const qualities = this.part("buyPage/qualityList");
    QUALITY_OPTIONS.forEach((q, i) => {
      const caption = q === 0 ? "全部品质" : MyConfig.qualityName[`q${q}`];
      makeButton(`q_${q}`, qualities, caption, { y: -i * 50, width: 160, height: 46 }).node.on("click", () => {
        this.filter.quality = q;
        qualities.active = false;
        this.refresh();
      });
    });
  }

  private toggleList(name: "levelList" | "qualityList"): void {
    const list = this.part(`buyPage/${name}`);
    list.active = !list.active;
  }

  private toggleStrengthened(): void {
    this.filter.showStrengthened = !this.filter.showStrengthened;
    // Kept in MyLocalData, where onLoad reads it for the filter's first value.
    this.ctx.MyLocalData.auctionShowStreng = this.filter.showStrengthened;
    // Must run before guideNext: refresh adds the made-up entry only while the guide is at
    // GUIDE_TOGGLE, and row0 has to exist for the guide to point at its button.
    this.refresh();
    guideNext(this, GUIDE_TOGGLE, GUIDE_BUY, () => this.part("buyPage/list/row0/buyBtn"));
  }

  private drawList(): void {
    const list = this.part("buyPage/list");
    for (const old of [...list.children]) old.destroy();
    this.part("buyPage/emptyLab").active = this.shown.length === 0;
    this.shown.forEach((entry, n) => {
      const row = rowOf(this.ctx.Cfg.equip, entry.id)!;
      const node = makeSprite(`row${n}`, list, "img_itemBg1", { y: -n * ROW_SPACING, width: 640, height: 70 }).node;
      // entry.lv is the strengthening behind the plus sign, and 0 leaves it out; row.lv is the
      // level in the Lv label.
      const lv = getMasked(entry.lv);
      makeLabel("name", node, `${row.name}${lv > 0 ? ` +${lv}` : ""}`, 22, { x: -200 }, qualityColour(row.q));
      makeLabel("lv", node, `Lv${row.lv}`, 20, { x: -60 });
      makeLabel("score", node, `评分:${row.zbpf ?? 0}`, 20, { x: 20 });
      makeLabel("price", node, `价格：     x${parseFormatNum(entry.p.get1())}`, 20, { x: 130 });
      makeButton("buyBtn", node, "购买", { x: 270, width: 90, height: 52 }).node.on("click", () => this.offer(entry));
    });
  }

  private offer(entry: AuctionStockEntry): void {
    const { UIManager, Cfg, CombatManager } = this.ctx;
    const row = rowOf(Cfg.equip, entry.id);
    if (!row) return;
    const offer = { name: row.name, unitPrice: entry.p.get1(), priceIcon: "金币", maxCount: 1 };
    UIManager.open("BuyPopupUI", (popup) => {
      popup.setupShop(offer, "购买", () => this.buy(entry));
      if (CombatManager?.isGuide(GUIDE_BUY)) {
        // The guide is moved on 0.1 s after the popup has been set up, and the confirm button is
        // looked up only then.
        popup.scheduleOnce(() => CombatManager.showGuide(GUIDE_CONFIRM, popup.node.find("panel/okBtn")), GUIDE_DELAY);
      }
    });
  }

  /** Buys an entry: free in the tutorial, else for its price in coin; the bag must have room first. */
  buy(entry: AuctionStockEntry): void {
    const { PlayerData, MyLocalData, UIManager, AudioManager, CombatManager } = this.ctx;
    const refuse = (tip: string) => {
      UIManager.showTips(tip);
      AudioManager?.effectPlay("misstake");
    };
    // Both refusals come before the first change, so a failed purchase costs nothing and leaves
    // the stock as it was.
    if (!PlayerData.isBagEnough(BagKind.equip, 1)) {
      refuse("购买失败，背包空间不足");
      return;
    }
    // Read once up front, so the free price and the closing steps of the tutorial follow the same
    // answer even if the guide moves on during the purchase.
    const tutorial = !!CombatManager?.isGuide(GUIDE_CONFIRM);
    const price = entry.p.get1();
    if (!tutorial) {
      if (PlayerData.getCurrency("coin") < price) {
        refuse("购买失败，金币不足");
        return;
      }
      PlayerData.changeCurrency("coin", -price);
    }
    MyLocalData.buyAuction(entry);
    PlayerData.auctionBuy(entry);
    // Follows the two calls above, so the list is filtered with the purchase already recorded.
    this.refresh();
    UIManager.showTips("购买成功，已放至背包");
    AudioManager?.effectPlay("pick3");
    if (!tutorial) return;
    // The flag is saved at once, without waiting for the player to follow the closing step.
    PlayerData.data.isGuideOk8 = true;
    PlayerData.save();
    this.scheduleOnce(() => CombatManager!.showGuide(GUIDE_CLOSE, headerCloseButton(this)), GUIDE_DELAY);
  }
}

/**
 * The node names form the paths that AuctionUI looks up, so a rename has to be made on both sides.
 * The sell page is filled here too, because onLoad constructs AuctionSellPage over nodes that must
 * already exist.
 */
function buildAuction(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  for (const [name, caption, x] of [
    ["buyPageBtn", "我要购买", -420],
    ["sellPageBtn", "我要寄售", -220],
  ] as const) {
    const btn = makeButton(name, root, caption, { x, y: 250, width: 180, height: 60 }).node;
    makeSprite("selected", btn, "img_checkMark", { x: 74, width: 26, height: 26 }).node.active = false;
    makeSprite("redTips", btn, "img_pebble", { x: 84, y: 26, width: 20, height: 20 }).node.active = false;
  }
  const buy = makeNode("buyPage", root);
  // The tabs, parts, list and two option lists are bare holders here; AuctionUI fills them at run
  // time.
  makeNode("tabs", buy, { x: -540, y: 170 });
  makeNode("parts", buy, { x: -320, y: 170 });
  makeButton("levelBtn", buy, "", { x: 120, y: 250, width: 170, height: 56 });
  makeButton("qualityBtn", buy, "", { x: 310, y: 250, width: 170, height: 56 });
  const strengBtn = makeButton("strengBtn", buy, "显示强化", { x: 500, y: 250, width: 170, height: 56 }).node;
  makeSprite("box", strengBtn, "img_checkBox", { x: -70, width: 28, height: 28 });
  makeSprite("check", strengBtn, "img_checkMark", { x: -70, width: 28, height: 28 }).node.active = false;
  makeNode("list", buy, { x: 100, y: 110 });
  makeLabel("emptyLab", buy, "无符合规则装备", 26, { x: 100 }).node.active = false;
  makeNode("levelList", buy, { x: 120, y: 200 }).active = false;
  makeNode("qualityList", buy, { x: 310, y: 200 }).active = false;
  buildSellPage(makeNode("sellPage", root));
}

export function registerAuctionPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "AuctionUI", AuctionUI, buildAuction);
}

/**
 * Adds the screen to the UIScreens interface by declaration merging; the key repeats the name the
 * prefab is registered under.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    AuctionUI: AuctionUI;
  }
}
