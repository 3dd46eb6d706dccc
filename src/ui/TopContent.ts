import { gameOf } from "../data/gameOf";
import { type Currency, MyConfig } from "../data/MyConfig";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { tween } from "../engine/Tween";
import { Widget } from "../engine/Widget";
import type { GameContext } from "../shell/GameContext";
import type { BaseUI } from "./BaseUI";
import type { CounterCell } from "./ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { PooledRow } from "./PooledRow";
import { registerPooledPrefab } from "./PoolManager";

/** A counter of the header: a currency by name, or a prop by id. */
export type CounterEntry = Currency | number;

interface HeaderRow {
  title: string;
  /** The title of the screen's rule text; the info button shows only when there is one. */
  info?: string;
  slideIn: boolean;
  counters: readonly CounterEntry[];
}

/** The video ticket, shown on nearly every header. */
const TICKET = 74;
const COMMON: readonly CounterEntry[] = [TICKET, "diamond", "coin"];

/** The header of each screen, by the key the screen passes. */
const HEADERS = {
  equip: { title: "· 背包", info: "背包说明", slideIn: true, counters: COMMON },
  skill: { title: "· 技能", info: "技能说明", slideIn: true, counters: COMMON },
  email: { title: "· 邮件", slideIn: true, counters: COMMON },
  shop: { title: "· 商店", slideIn: true, counters: COMMON },
  streng: { title: "· 强化", info: "强化说明", slideIn: true, counters: [5, 4, "coin"] },
  vip: { title: "· VIP", slideIn: true, counters: COMMON },
  everyday: { title: "· 日常", slideIn: true, counters: COMMON },
  welfare: { title: "· 福利", info: "福利说明", slideIn: true, counters: COMMON },
  fuben: { title: "· 副本", slideIn: true, counters: [1, 2, ...COMMON] },
  stage: { title: "· 战斗", slideIn: false, counters: COMMON },
  stageitem: { title: "· 战斗", slideIn: false, counters: COMMON },
  npchouse: { title: "· 仓库", slideIn: true, counters: COMMON },
  auction: { title: "· 拍卖行", info: "拍卖行说明", slideIn: true, counters: COMMON },
  seven: { title: "· 七天狂欢", info: "七天狂欢说明", slideIn: true, counters: COMMON },
  gz: { title: "· 至尊魔罐", slideIn: true, counters: COMMON },
  permit: { title: "· 通行证", info: "通行证说明", slideIn: true, counters: COMMON },
} as const satisfies Record<string, HeaderRow>;

export type HeaderKey = keyof typeof HEADERS;

/** The rule texts live in the sub-package bundle as "info/" + the screen key. */
const INFO_BUNDLE = "subPkgBundle";
const INFO_FOLDER = "info/";
const REST_Y = 330;
/** A sliding header starts this high and moves down to rest. */
const SLIDE_FROM_Y = 390;
const SLIDE_DELAY = 0.1;
const SLIDE_SECONDS = 0.2;
const PREFAB = "TopContent";
const COUNTER = "CurrencyItem";

/**
 * The header bar of a full screen (pooled node "TopContent"): title, close button, an info button opening the
 * screen's rule text, and the counters of the currencies and props that matter there. A screen takes one with
 * `takeTopContent` when it opens; its base close gives it back through `recovery`.
 */
export class TopContent extends Component {
  /** The screen key of the last setup. */
  type = "";
  /** The close button; tutorial steps point at it. */
  closeBtn: Node | null = null;
  private row: HeaderRow | null = null;
  private closeCb: (() => void) | null = null;
  private counters: PooledRow<CounterCell> | null = null;
  private context: GameContext | null = null;

  override onLoad(): void {
    this.closeBtn = this.part("left/closeBtn");
    this.closeBtn.on("click", () => this.close());
    this.part("left/infoNode/infoBtn").on("click", () => this.showInfo());
    const ctx = this.ctx;
    const onKuaishou = ctx.MyGlobal.platformName === "KUAISHOU";
    const left = this.part("left").getComponent(Widget)!;
    left.left = onKuaishou ? 120 : ctx.GameManager?.highScreen ? 80 : 20;
    this.part("currencyRoot").getComponent(Widget)!.right = onKuaishou ? 180 : 20;
  }

  /** Fills and shows the header of a screen; the close button runs `closeCb`. A key without a row shows nothing. */
  setup(key: string, closeCb?: () => void): void {
    this.type = key;
    this.row = Object.hasOwn(HEADERS, key) ? HEADERS[key as HeaderKey] : null;
    this.closeCb = closeCb ?? null;
    this.stopSlide();
    const row = this.row;
    if (!row) return;
    this.setTitle(row.title);
    this.part("left/infoNode").active = row.info !== undefined;
    if (row.slideIn) {
      this.node.y = SLIDE_FROM_Y;
      this.scheduleOnce(this.slide, SLIDE_DELAY);
    } else {
      this.node.y = REST_Y;
    }
    this.updateCurrency(row.counters);
  }

  /** Replaces the counters: one per entry, in order. */
  updateCurrency(entries: readonly CounterEntry[]): void {
    this.counterRow.fill(entries, (counter, entry) => {
      if (isCurrency(entry)) counter.class.setup(entry);
      else counter.class.setupProp(entry);
    });
  }

  setTitle(text: string): void {
    this.part("left/title").getComponent(Label)!.string = text;
  }

  /** Runs the screen's close callback. */
  close(): void {
    this.closeCb?.();
  }

  /** Gives the counters back to their pool, then the header to its own. */
  recovery(): void {
    this.stopSlide();
    this.closeCb = null;
    this.counterRow.clear();
    this.ctx.PoolManager!.put(PREFAB, this.node);
  }

  private readonly slide = (): void => {
    tween(this.node).to(SLIDE_SECONDS, { y: REST_Y }).start();
  };

  private stopSlide(): void {
    this.unschedule(this.slide);
    this.director?.tweens.stopAllByTarget(this.node);
  }

  /** Opens the screen's rule text; a text that does not load is logged and nothing opens. */
  private showInfo(): void {
    const { row, ctx } = this;
    if (!row?.info) return;
    const title = row.info;
    const path = INFO_FOLDER + this.type;
    const bundle = ctx.bundles[INFO_BUNDLE];
    if (!bundle) {
      ctx.log("load" + path + " error", `the bundle ${INFO_BUNDLE} is not loaded`);
      return;
    }
    bundle.load<string>(path, "text", (err, text) => {
      if (err || typeof text !== "string") {
        ctx.log("load" + path + " error", err);
        return;
      }
      ctx.UIManager.open("TextPopUI", (popup) => popup.setup(title, text));
    });
  }

  private get counterRow(): PooledRow<CounterCell> {
    this.counters ??= new PooledRow(() => this.ctx.PoolManager!, COUNTER, this.part("currencyRoot"));
    return this.counters;
  }

  /** Kept once found: a header given back to its pool is out of the scene. */
  private get ctx(): GameContext {
    return (this.context ??= gameOf(this));
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

function isCurrency(entry: CounterEntry): entry is Currency {
  return typeof entry === "string" && Object.hasOwn(MyConfig.currencyName, entry);
}

/**
 * Gives a screen its header as it opens: takes a "TopContent" from the pool, makes it the screen's child and
 * `topContent`, and sets it up with the key and a close button that closes the screen. A header that arrives once
 * the screen has closed, or has a header already (it was closed and opened again meanwhile), goes back to the pool.
 */
export function takeTopContent(screen: BaseUI, key: HeaderKey, closeCb: () => void = () => screen.close()): void {
  const pools = gameOf(screen).PoolManager!;
  pools.getAsync<TopContent>(PREFAB, (header) => {
    if (!screen.isValid || !screen.node.active || screen.topContent) {
      pools.put(PREFAB, header);
      return;
    }
    screen.node.addChild(header);
    screen.topContent = header.class;
    header.class.setup(key, closeCb);
  });
}

export function registerTopContentPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, PREFAB, TopContent, () => {
    const root = makeSprite(PREFAB, null, "img_topBg", { y: REST_Y, width: 1280, height: 80 }).node;
    const left = makeNode("left", root, { width: 600, height: 80 });
    left.anchorX = 0;
    const leftEdge = left.addComponent(Widget);
    leftEdge.isAlignLeft = true;
    makeButton("closeBtn", left, "", { x: 35, width: 60, height: 60 }, "img_back");
    const title = makeLabel("title", left, "", 30, { x: 80 });
    title.node.anchorX = 0;
    const infoNode = makeNode("infoNode", left, { x: 280 });
    makeButton("infoBtn", infoNode, "", { width: 50, height: 50 }, "img_info");
    infoNode.active = false;
    const counters = makeNode("currencyRoot", root, { height: 50 });
    counters.anchorX = 1;
    const row = counters.addComponent(Layout);
    row.type = "horizontal";
    row.resizeMode = "container";
    row.spacingX = 10;
    const rightEdge = counters.addComponent(Widget);
    rightEdge.isAlignRight = true;
    return root;
  });
}
