import { attrBonusText } from "../combat/AttrController";
import type { FrameAnim } from "../combat/RunViews";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { TitleKind, type TitleRow } from "../data/tables/goals";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { ScrollView } from "../engine/ScrollView";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite, spriteFrame } from "../ui/NodeBuilder";
import type { PooledNode } from "../ui/PoolManager";
import { registerScreen } from "../ui/ScreenPrefab";
import { type PlayerTitle, titleGradient } from "./PlayerTitle";

const ROW = { width: 440, height: 100 };
/** Rows overlap by their rim, so one row further down is this far. */
const ROW_STEP = ROW.height - 5;
const LIST = { x: -330, y: -20, width: ROW.width + 20, height: 600 };
/** A picture title's picture in its row: its own size, shown 1.5 times as large. */
const ROW_PICTURE = { width: 168, height: 60, scale: 1.5 };
/** `setup` scrolls a moment after the selection, and the scroll itself takes as long. */
const SCROLL_DELAY = 0.1;
const SCROLL_SECONDS = 0.1;
const FIRST_TITLE = "1";
const NO_TITLE = -1;
const PREVIEW_GROUP = "ui";
/** The preview shows the title larger than over a figure. */
const PREVIEW_SCALE = 1.5;
const Wear = { on: "佩戴", off: "卸下", locked: "未拥有" } as const;

/**
 * The title screen: every title of the game as a row, and for the selected one its preview, how it is obtained,
 * the progress toward it, the attributes it gives while worn and the button that wears or takes it off. The rows
 * are built once; the selection stays between openings.
 */
export class TitleUI extends BaseUI {
  /** The selected title id; title "1" until another is chosen. */
  selectId = FIRST_TITLE;
  private textView: PooledNode<PlayerTitle> | null = null;
  private frameView: PooledNode<FrameAnim> | null = null;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override init(): void {
    const content = this.part("list/content");
    for (const [id, row] of Object.entries(this.ctx.Cfg.title)) buildRow(this.ctx, content, id, row);
    for (const row of content.children) row.on("click", () => this.select(row.name), this);
    this.part("closeBtn").on("click", () => this.close(), this);
    this.part("info/wearBtn").on("click", () => this.onWearBtn(), this);
    this.makePreviewViews();
  }

  override open(): void {
    this.refresh();
  }

  override close(): void {
    this.unscheduleAllCallbacks();
    this.textView?.class.recovery();
    super.close();
  }

  /** Selects a title and, a moment later, scrolls its row into the list's top. */
  setup(titleId: string | number): void {
    const id = String(titleId);
    this.select(id);
    const index = Object.keys(this.ctx.Cfg.title).indexOf(id);
    if (index < 0) return;
    this.scheduleOnce(() => {
      this.part("list")
        .getComponent(ScrollView)!
        .scrollToOffset({ x: 0, y: ROW_STEP * index }, SCROLL_SECONDS);
    }, SCROLL_DELAY);
  }

  /** Selects a title that is not selected yet. */
  select(id: string): void {
    if (id === this.selectId) return;
    this.selectId = id;
    this.refresh();
  }

  /** Redraws the selection: its row's highlight, the preview, the bonus, how it is obtained and the button. */
  refresh(): void {
    const row = rowOf(this.ctx.Cfg.title, this.selectId);
    for (const node of this.part("list/content").children) {
      node.getChildByName("selected")!.active = node.name === this.selectId;
    }
    if (!row) {
      this.ctx.log("称号不存在", this.selectId);
      return;
    }
    this.showPreview(row);
    this.showBonus(row);
    this.text("info/wayLab").string = obtainText(this.ctx, row);
    this.showButton(row);
  }

  private showPreview(row: TitleRow): void {
    const text = this.textView;
    const frame = this.frameView;
    const picture = row.t1 === TitleKind.picture;
    if (text) {
      text.active = !picture;
      if (picture) text.class.recovery();
      else text.class.setup(this.selectId);
    }
    if (frame) {
      frame.active = picture;
      // Kept for ever (keep time 0), held a while on its last picture.
      if (picture)
        frame.class.setup(row.resName ?? "", row.resNum ?? 0, row.cTime ?? 0, 0, PREVIEW_GROUP, row.stayTime);
    }
  }

  /** The bonus pairs, the even ones in the left column and the odd ones in the right, one a line. */
  private showBonus(row: TitleRow): void {
    const keys = row.propType ?? [];
    const lines = keys.map((key, i) => attrBonusText(this.ctx.MyConfig.sxName, key, row.add?.[i] ?? 0));
    const left = lines.filter((_, i) => i % 2 === 0);
    // The right column is padded to the left's lines, so that the two columns' lines stand side by side.
    const right = lines.filter((_, i) => i % 2 === 1).concat(left.length > lines.length / 2 ? [""] : []);
    this.text("info/attrLeft").string = left.join("\n");
    this.text("info/attrRight").string = right.join("\n");
  }

  private showButton(row: TitleRow): void {
    const role = this.ctx.PlayerData.curRole;
    const worn = String(role?.wearTitle) === this.selectId;
    const owned = !!role?.titleList.data.some((title) => title?.id === this.selectId);
    const button = this.part("info/wearBtn");
    const caption = worn ? Wear.off : owned ? Wear.on : Wear.locked;
    button.getChildByName("Label")!.getComponent(Label)!.string = caption;
    button.getComponent(Button)!.interactable = owned;
    // A title not owned shows its button greyed, as every button that cannot be pressed.
    button.getComponent(Sprite)!.spriteFrame = spriteFrame(worn ? "img_btn_green" : "img_btn_blue", "ui", 0, 0);
    const need = row.nums < 0 ? 1 : row.nums;
    const progress = getMasked(role?.titleInfo[this.selectId]) || 0;
    this.text("info/progressLab").string = owned ? "" : `(${progress} / ${need})`;
  }

  private onWearBtn(): void {
    const player = this.ctx.PlayerData;
    const caption = this.text("info/wearBtn/Label").string;
    if (caption === Wear.off) {
      player.takeOffTitle();
      this.ctx.UIManager.showTips("已卸下");
    } else if (caption === Wear.on) {
      player.wearOneTitle(this.selectId);
      this.ctx.UIManager.showTips("佩戴成功");
    }
    this.refresh();
  }

  /** The preview's text title and picture animation, each taken from its pool once per screen life. */
  private makePreviewViews(): void {
    const pool = this.ctx.PoolManager;
    const preview = this.part("info/preview");
    pool?.getAsync<PlayerTitle>("PlayerTitle", (node) => {
      preview.addChild(node);
      this.textView = node;
      if (this.node.active) this.refresh();
    });
    pool?.getAsync<FrameAnim>("FrameAnim", (node) => {
      preview.addChild(node);
      node.setContentSize(ROW_PICTURE.width, ROW_PICTURE.height);
      node.active = false;
      this.frameView = node;
      if (this.node.active) this.refresh();
    });
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

/** Opens the title screen on a title (none, or −1 for none worn: on the last selection). */
export function openTitleScreen(ctx: GameContext, titleId?: string | number | null): void {
  ctx.UIManager.open("TitleUI", (screen) => {
    if (titleId !== undefined && titleId !== null && String(titleId) !== String(NO_TITLE)) screen.setup(titleId);
  });
}

/** "获取途径" text: the row's `des` with {0} the named main task in 【】, or else the progress needed. */
export function obtainText(ctx: GameContext, row: TitleRow): string {
  const task = row.zxrw !== undefined ? `【${rowOf(ctx.Cfg.mainTask, row.zxrw)?.tn ?? ""}】` : String(row.nums);
  return row.des.replace("{0}", task);
}

/** One title's row: a text title in its gradient colours, or a picture title's picture; its highlight when selected. */
function buildRow(ctx: GameContext, parent: Node, id: string, row: TitleRow): void {
  const node = makeSprite(id, parent, "img_itemBg1", ROW).node;
  node.addComponent(Button);
  makeSprite("selected", node, "img_itemTips", { width: ROW.width + 8, height: ROW.height + 8 }).node.active = false;
  if (row.t1 === TitleKind.picture) {
    const icon = makeNode("icon", node, ROW_PICTURE);
    icon.setScale(ROW_PICTURE.scale);
    icon.addComponent(Sprite).spriteFrame = ctx.AtlasManager!.effect.getSpriteFrame(row.icon ?? "");
    return;
  }
  const name = makeLabel("nameLab", node, row.cnName, 30, { width: row.len, height: 40 });
  name.gradient = titleGradient(row);
}

function buildTitleScreen(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  makeLabel("titleLab", root, "称号", 34, { x: -330, y: 320 });
  const list = makeNode("list", root, LIST);
  const content = makeNode("content", list, { y: LIST.height / 2, width: ROW.width });
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = ROW_STEP - ROW.height;
  list.addComponent(ScrollView).content = content;

  const info = makeNode("info", root, { x: 250, y: 0 });
  makeSprite("previewBg", info, "img_miniMapBg", { y: 200, width: 460, height: 150 });
  makeNode("preview", info, { y: 200 }).setScale(PREVIEW_SCALE);
  makeLabel("attrTitle", info, "佩戴属性:", 26, { x: -160, y: 70 });
  makeLabel("attrLeft", info, "", 24, { x: -100, y: 0, width: 240, height: 120 });
  makeLabel("attrRight", info, "", 24, { x: 150, y: 0, width: 240, height: 120 });
  makeLabel("wayTitle", info, "获取途径:", 26, { x: -160, y: -90 });
  makeLabel("wayLab", info, "", 24, { y: -140, width: 520, height: 60 });
  makeLabel("progressLab", info, "", 24, { y: -190 });
  makeButton("wearBtn", info, Wear.on, { y: -270, width: 200, height: 70 });
  makeButton("closeBtn", root, "关闭", { x: 580, y: 310, width: 100, height: 56 });
}

export function registerTitlePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "TitleUI", TitleUI, buildTitleScreen);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    TitleUI: TitleUI;
  }
}
