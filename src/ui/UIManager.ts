import { gameOf } from "../data/gameOf";
import { isUIName, MyConfig, type UIEntry, UILayer, type UIName } from "../data/MyConfig";
import type { Bundle } from "../engine/Assets";
import { BlockInput } from "../engine/BlockInput";
import { Component } from "../engine/Component";
import { Layout } from "../engine/Layout";
import { Node } from "../engine/Node";
import { instantiate, type Prefab } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import type { BaseUI } from "./BaseUI";
import type { LoadingTipUI } from "./LoadingTipUI";
import { UI_BUNDLE } from "./ScreenPrefab";
import { createTipTextPool, TipText, type TipTextPool } from "./TipText";
import type { TopTipNotice, TopTipUI } from "./TopTipUI";

/**
 * Screen component types by registry name. A screen module adds its own entry:
 * `declare module "../ui/UIManager" { interface UIScreens { MainUI: MainUI } }`.
 */
export interface UIScreens {
  LoadingTipUI: LoadingTipUI;
  TopTipUI: TopTipUI;
}

/** The component of a screen; loosely typed until its module adds itself to `UIScreens`. */
export type ScreenOf<N extends UIName> = N extends keyof UIScreens ? UIScreens[N] : any;

export type OpenCallback<N extends UIName> = (ui: ScreenOf<N>) => void;

export interface LoadingOptions {
  title?: string;
  /** Ignored: the overlay always blocks input. */
  mask?: boolean;
}

/** The overlay covers every other screen of the Mask layer. */
const LOADING_Z = 10000;
const TIP_ROOT_Z = 99;
const TIP_TEXT_Z = 999;
const EVENT_MASK = "EventMask";
/** The pooled prefab of a toast line. */
const TIP_TEXT = "TipText";

/** A screen whose prefab is loading: whether an open asked for it, and every open's callback in call order. */
interface Creation {
  show: boolean;
  callbacks: ((ui: BaseUI) => void)[];
}

/**
 * Creates, shows, closes and destroys every screen, addressed by registry name. A screen is made from its prefab
 * on first open and kept; each layer shows one screen at a time, except Mask, where screens stack. Also owns the
 * loading overlay, the toast lines, the top notices and a full-screen input blocker.
 */
export class UIManager extends Component {
  readonly uiPool: Partial<Record<UIName, BaseUI>> = {};
  /** The screen most recently opened on each layer. */
  readonly uiTypePool: Partial<Record<UILayer, BaseUI | null>> = {};
  /** The prefab each screen was made from, released when the screen is destroyed. */
  readonly prefabCache: Partial<Record<UIName, Prefab>> = {};
  /** Set by `hideLoading`, cleared by `showLoading`: a hide that arrives while the overlay is still loading. */
  isClickHide = false;
  tipRoot!: Node;
  /** The toast lines' own pool, used until the manager prefab has brought the pool manager. */
  private localTipTexts!: TipTextPool;
  private readonly pooledTipTexts: TipTextPool = {
    // The component's class name as this build spells it: names in the built game are minified.
    getAsync: (cb) => this.ctx.PoolManager!.getAsync(TIP_TEXT, cb, true, TipText.name),
    put: (node) => this.ctx.PoolManager!.put(TIP_TEXT, node),
  };
  private readonly creations = new Map<UIName, Creation>();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.UIManager = this;
    this.buildLayers();
    this.localTipTexts = createTipTextPool(() => this.uiBundle(), this.ctx.log);
    this.ctx.EventManager.on("LoadBundleSuccess", this.onBundleLoaded, this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  open<N extends UIName>(name: N, cb?: OpenCallback<N>): void {
    if (!isUIName(name)) {
      this.ctx.log(`UIManager.open: no screen named ${name}`);
      return;
    }
    const shown = cb as ((ui: BaseUI) => void) | undefined;
    const ui = this.uiPool[name];
    if (ui) {
      this.show(ui, shown ? [shown] : []);
      return;
    }
    const creation = this.create(name);
    creation.show = true;
    if (shown) creation.callbacks.push(shown);
  }

  get<N extends UIName>(name: N): ScreenOf<N> | null {
    return (this.uiPool[name] ?? null) as ScreenOf<N> | null;
  }

  isActive(name: UIName): boolean {
    return this.uiPool[name]?.node.active ?? false;
  }

  check(name: UIName): boolean {
    return this.uiPool[name] !== undefined;
  }

  /** True when the layer of this screen is showing a screen and is not the stacking layer. */
  hasOpenSameTypeUI(name: UIName): boolean {
    const layer = MyConfig.UIConfig[name].type;
    const current = this.uiTypePool[layer];
    return !!current && current.node.active && layer !== UILayer.Mask;
  }

  close(name: UIName): void {
    this.uiPool[name]?.close();
  }

  /** Destroys a created screen and releases its prefab; the next open makes it anew. */
  destory(name: UIName): void {
    const ui = this.uiPool[name];
    if (!ui) return;
    const layer = MyConfig.UIConfig[name].type;
    if (this.uiTypePool[layer] === ui) this.uiTypePool[layer] = null;
    delete this.uiPool[name];
    ui.node.destroy();
    const prefab = this.prefabCache[name];
    if (prefab) {
      this.ctx.assets.getBundle(prefab.bundle)?.release(prefab.path);
      delete this.prefabCache[name];
    }
  }

  /** Destroys, in registry order, every created screen whose entry asks for it; run at every game-state switch. */
  recovery(): void {
    for (const entry of Object.values(MyConfig.UIConfig)) {
      if (entry.recovery && this.check(entry.name)) this.destory(entry.name);
    }
  }

  preLoadUI(name: UIName): void {
    this.uiBundle()?.preload(MyConfig.UIConfig[name].path, "prefab");
  }

  showLoading(options: LoadingOptions = {}): void {
    this.isClickHide = false;
    const title = options.title ?? "";
    this.open("LoadingTipUI", (ui) => {
      // A hide asked for while the overlay was still loading.
      if (this.isClickHide) ui.close();
      ui.setup(true, title);
      ui.node.zIndex = LOADING_Z;
    });
  }

  hideLoading(): void {
    this.isClickHide = true;
    this.close("LoadingTipUI");
  }

  /**
   * Where toast lines come from and go back to: the pool manager, or before it exists the local pool. A line
   * taken from the local pool and given back once the pool manager is there simply joins the manager's pool.
   */
  get tipTextPool(): TipTextPool {
    return this.ctx.PoolManager ? this.pooledTipTexts : this.localTipTexts;
  }

  /** A toast line; quality picks its colour (1, white, when missing). */
  showTips(text?: string, seconds?: number, quality?: number): void {
    if (!text) return;
    this.tipTextPool.getAsync((node) => {
      node.zIndex = TIP_TEXT_Z;
      this.tipRoot.addChild(node);
      node.getComponent(TipText)!.setup(text, seconds, quality);
    });
  }

  /** Takes down every toast line still showing. */
  clearTips(): void {
    for (const line of [...this.tipRoot.children]) line.getComponent(TipText)?.recovery();
  }

  /** Queues a top notice (see `TopTipNotice`). */
  showTips2(title?: string, name: string | number = "", tips: string | number = "", isMC = false): void {
    if (!title) return;
    const notice: TopTipNotice = { title, name, tips, isMC };
    this.open("TopTipUI", (ui) => ui.setup(notice));
  }

  showEventMask(): void {
    this.eventMask.active = true;
  }

  hideEventMask(): void {
    this.eventMask.active = false;
  }

  private get eventMask(): Node {
    return this.node.getChildByName(EVENT_MASK)!;
  }

  private uiBundle(): Bundle | null {
    return this.ctx.bundles[UI_BUNDLE] ?? null;
  }

  /** The layer nodes, bottom to top, each covering the screen, then the input blocker over them all. */
  private buildLayers(): void {
    const { width, height } = this.node.director!.visibleSize;
    const layer = (name: string) => {
      const node = new Node(name);
      node.setContentSize(width, height);
      this.node.addChild(node);
      return node;
    };
    for (const name of Object.values(UILayer)) layer(name);
    this.tipRoot = new Node("tipRoot");
    this.tipRoot.zIndex = TIP_ROOT_Z;
    this.tipRoot.addComponent(Layout).type = "vertical";
    this.node.getChildByName(UILayer.Tips1)!.addChild(this.tipRoot);
    const eventMask = layer(EVENT_MASK);
    eventMask.addComponent(BlockInput);
    eventMask.active = false;
  }

  /** The notice screen is made as soon as the UI bundle is there, so the first notice needs no load. */
  private onBundleLoaded(bundle: string): void {
    if (bundle === UI_BUNDLE && !this.check("TopTipUI")) this.create("TopTipUI");
  }

  /** Closes the layer's shown screen (never on Mask, where screens stack), then shows this one. */
  private show(ui: BaseUI, callbacks: readonly ((ui: BaseUI) => void)[]): void {
    const layer = ui.mConfig!.type;
    const current = this.uiTypePool[layer];
    if (current?.node.active && layer !== UILayer.Mask) current.close();
    this.uiTypePool[layer] = ui;
    ui.node.active = true;
    ui.open();
    for (const cb of callbacks) cb(ui);
  }

  /**
   * Starts making a screen from its prefab, or joins the load already running for it, so one instance is made
   * however many opens arrive meanwhile. A failed load is logged and forgotten: a later open tries again.
   */
  private create(name: UIName): Creation {
    const running = this.creations.get(name);
    if (running) return running;
    const creation: Creation = { show: false, callbacks: [] };
    const entry = MyConfig.UIConfig[name];
    const bundle = this.uiBundle();
    if (!bundle) {
      this.ctx.log(`UIManager: cannot open ${name}, the UI bundle is not loaded`);
      return creation;
    }
    this.creations.set(name, creation);
    bundle.load<Prefab>(entry.path, "prefab", (err, prefab) => {
      this.creations.delete(name);
      if (!this.isValid) return;
      if (err || !prefab) {
        this.ctx.log(`UIManager: cannot load ${entry.path}:`, err?.message);
        return;
      }
      const ui = this.instantiateScreen(entry, prefab);
      if (!ui) return;
      if (creation.show) this.show(ui, creation.callbacks);
      else ui.node.active = false;
    });
    return creation;
  }

  private instantiateScreen(entry: UIEntry, prefab: Prefab): BaseUI | null {
    const node = instantiate(prefab);
    const ui = node.getComponent<BaseUI>(entry.name);
    if (!ui) {
      this.ctx.log(`UIManager: prefab ${entry.path} has no component ${entry.name}`);
      node.destroy();
      this.ctx.assets.getBundle(prefab.bundle)?.release(prefab.path);
      return null;
    }
    this.prefabCache[entry.name] ??= prefab;
    ui.initView(entry.name, entry);
    this.uiPool[entry.name] = ui;
    this.node.getChildByName(entry.type)!.addChild(node);
    ui.init();
    return ui;
  }
}
