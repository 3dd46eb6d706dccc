import { gameOf } from "../data/gameOf";
import { type Currency, MyConfig } from "../data/MyConfig";
import type { AwardList } from "../data/player/awardOps";
import { AwardCode } from "../data/tables/fields";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "./BaseUI";
import { type BottomButton, buildBottomButtons, type DialogButton, showDialogButton } from "./DialogButtons";
import type { ItemCell } from "./ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { PooledRow } from "./PooledRow";
import type { PooledNode } from "./PoolManager";
import { registerScreen } from "./ScreenPrefab";

/** How one reward entry is shown. */
export type AwardCell =
  | { kind: "plain"; icon: string; amount: number; frame: string }
  | { kind: "item"; id: string | number; amount: number; costume: boolean }
  | { kind: "title"; id: number };

type Callback = () => void;
type ButtonName = Exclude<DialogButton, "adBtn">;

/** The banner calls of the ad service, each absent where the platform's ad manager lacks it. */
interface BannerAds {
  showBanner(): void;
  hideBanner(): void;
}

const BUTTONS: readonly ButtonName[] = ["closeBtn", "cancelBtn", "sureBtn", "okBtn"];
/** The buttons along the bottom of the panel, left to right. */
const BOTTOM_BUTTONS: readonly BottomButton[] = ["cancelBtn", "okBtn", "sureBtn"];
const CELL = "ShowItem";
/** More entries than this are laid out as a grid. */
const ROW_MAX = 5;
const GRID_WIDTH = 395;
const GRID_TOP = 5;
const GRID_SPACING_Y = 5;
const LAYOUT_DELAY = 0.1;

/** The picture of the plain cells that are not currencies. */
const PLAIN_ICONS: Readonly<Record<string, string>> = {
  [AwardCode.permitPoints]: "img_coin",
  [AwardCode.experience]: "img_exp",
};

/**
 * How a reward entry is shown: the four currencies (stamina too), permit points and experience as plain cells, the
 * rest as items. The amounts are the role's class's.
 */
export function awardCell(ctx: GameContext, award: AwardList, index: number): AwardCell {
  const code = award.award![index];
  const amount = ctx.MyLocalData.getNumsByCfg(award, index);
  const currency = currencyOfCode(code);
  if (currency) {
    return { kind: "plain", icon: `img_${currency}`, amount, frame: `img_equipq${MyConfig.currencyQ[currency]}` };
  }
  if (Object.hasOwn(PLAIN_ICONS, code)) return { kind: "plain", icon: PLAIN_ICONS[code], amount, frame: "img_equipq1" };
  if (code === AwardCode.equipment || code === AwardCode.costume) {
    return { kind: "item", id: amount, amount: 1, costume: code === AwardCode.costume };
  }
  if (code === AwardCode.title) return { kind: "title", id: amount };
  return { kind: "item", id: code, amount, costume: false };
}

function currencyOfCode(code: string): Currency | undefined {
  const codes = MyConfig.currencyCfg2;
  return Object.hasOwn(codes, code) ? codes[code as keyof typeof codes] : undefined;
}

/**
 * The popup of what the player has just received: one item cell per reward entry, in one row up to five and in a
 * grid beyond, and up to four buttons, each running its callback and closing the popup. The cells stand in the
 * reward's order however late the pool hands them over, and belong to the popup until it closes.
 */
export class GetAwardUI extends BaseUI {
  private callbacks: Partial<Record<ButtonName, Callback>> = {};
  private cells!: PooledRow<ItemCell>;
  private bannerShown = false;
  /** Whether the current reward is laid out as a grid. */
  private isGrid = false;
  /** Counts openings: a callback that opened the popup again is not followed by a close. */
  private opening = 0;

  override init(): void {
    const ctx = gameOf(this);
    this.cells = new PooledRow(() => ctx.PoolManager!, CELL, this.part("awardRoot"));
    for (const name of BUTTONS) {
      this.part(name).on("click", () => this.press(name));
      this.part(name).active = false;
    }
  }

  override open(): void {
    this.opening += 1;
    const ads = gameOf(this).ADManager as Partial<BannerAds> | null;
    if (this.bannerShown || !ads) return;
    this.bannerShown = true;
    ads.showBanner?.();
  }

  /** Fills the popup; the cell at `highlight` carries the highlight mark. A record without codes or amounts closes it. */
  setup(title: string, award: AwardList, highlight = -1): void {
    const ctx = gameOf(this);
    this.part("title").getComponent(Label)!.string = title;
    if (!award?.award || !ctx.MyLocalData.getNumsArrByCfg(award)) {
      ctx.log("获得物品弹窗错误", JSON.stringify(award));
      this.close();
      return;
    }
    const count = award.award.length;
    this.arrange(count > ROW_MAX);
    const entries = award.award.map((_, index) => awardCell(ctx, award, index));
    this.cells.fill(entries, (node, cell, index) => {
      node.y = 0;
      fillCell(node.class, cell);
      node.class.setTips(index === highlight);
    });
  }

  setOkCb(cb: Callback, label = "好的"): void {
    this.arm("okBtn", cb, label);
  }

  setSureCb(cb: Callback, label = "确定"): void {
    this.arm("sureBtn", cb, label);
  }

  setCancelCb(cb: Callback, label = "取消"): void {
    this.arm("cancelBtn", cb, label);
  }

  /** Here the close callback belongs to the close button. */
  override setCloseCb(cb: Callback): void {
    this.arm("closeBtn", cb);
  }

  /** The cells shown, in the reward's order. */
  get shownCells(): PooledNode<ItemCell>[] {
    return this.cells.nodes;
  }

  override close(): void {
    this.callbacks = {};
    for (const name of BUTTONS) this.part(name).active = false;
    this.unschedule(this.settleLayout);
    this.cells.clear((cell) => (cell.y = 0));
    if (this.bannerShown) {
      this.bannerShown = false;
      (gameOf(this).ADManager as Partial<BannerAds> | null)?.hideBanner?.();
    }
    super.close();
  }

  /** One row or a grid; the grid gets its inset, spacing and width a moment later, when the container settles. */
  private arrange(grid: boolean): void {
    const layout = this.part("awardRoot").getComponent(Layout)!;
    layout.type = grid ? "grid" : "horizontal";
    layout.paddingTop = 0;
    layout.spacingY = 0;
    this.isGrid = grid;
    this.unschedule(this.settleLayout);
    this.scheduleOnce(this.settleLayout, LAYOUT_DELAY);
  }

  private readonly settleLayout = (): void => {
    const root = this.part("awardRoot");
    root.y = 0;
    if (!this.isGrid) return;
    const layout = root.getComponent(Layout)!;
    layout.paddingTop = GRID_TOP;
    layout.spacingY = GRID_SPACING_Y;
    root.width = GRID_WIDTH;
  };

  private arm(name: ButtonName, cb: Callback, label?: string): void {
    this.callbacks[name] = cb;
    showDialogButton(this.panel, BOTTOM_BUTTONS, name, label);
  }

  private press(name: ButtonName): void {
    const opening = this.opening;
    this.callbacks[name]?.();
    if (opening === this.opening && this.node.active) this.close();
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private get panel(): Node {
    return this.node.getChildByName("panel")!;
  }
}

export function fillCell(item: ItemCell, cell: AwardCell): void {
  if (cell.kind === "plain") item.setNormal(cell.icon, cell.amount, cell.frame);
  else if (cell.kind === "title") item.setupTitle(cell.id);
  else item.setup(cell.id, cell.amount, 0, cell.costume);
}

export function registerGetAwardPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GetAwardUI", GetAwardUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 150;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 560, height: 520 }).node;
    makeLabel("title", panel, "", 32, { y: 225 });
    const cells = makeNode("awardRoot", panel, { width: GRID_WIDTH, height: 100 });
    const layout = cells.addComponent(Layout);
    layout.type = "horizontal";
    layout.resizeMode = "container";
    layout.spacingX = 10;
    makeButton("closeBtn", panel, "", { x: 250, y: 230, width: 60, height: 60 }, "img_close");
    buildBottomButtons(panel, BOTTOM_BUTTONS, -200);
  });
}

declare module "./UIManager" {
  interface UIScreens {
    GetAwardUI: GetAwardUI;
  }
}
