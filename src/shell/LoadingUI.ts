import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";

/** Mode of a step line: 1 while loading, 2 once done. */
export type LoadingMode = 1 | 2;

/**
 * The loading panel of the first scene: one line per loading step, the start-up notices and the age badge.
 * Its node tree is built by `buildLoadingPanel`; the parts are found by name on load.
 */
export class LoadingUI extends Component {
  lab!: Node;
  layout!: Node;
  bg!: Node;
  info0!: Node;
  info02!: Node;
  info1!: Node;
  info2!: Node;
  shiling!: Node;
  /** Step name to the line that shows it. */
  private infoCache = new Map<string, Node>();
  /** Lines no step uses, ready to be taken again. */
  private nodeCache: Node[] = [];
  /** Run once the panel is next hidden. */
  private whenHidden: (() => void)[] = [];

  override onLoad(): void {
    const part = (name: string) => {
      const n = this.node.getChildByName(name);
      if (!n) throw new Error(`loading panel has no part ${name}`);
      return n;
    };
    this.lab = part("lab");
    this.layout = part("layout");
    this.bg = part("bg");
    this.info0 = part("info0");
    this.info02 = part("info02");
    this.info1 = part("info1");
    this.info2 = part("info2");
    this.shiling = part("shiling");
    this.lab.active = false;
    this.nodeCache.push(this.lab);
  }

  override onDisable(): void {
    this.clearLines();
    const waiting = this.whenHidden;
    this.whenHidden = [];
    for (const fn of waiting) fn();
  }

  /** Runs `fn` once the panel is out of the way: at once when it is hidden, else as soon as it is. */
  afterHidden(fn: () => void): void {
    if (this.node.activeInHierarchy) this.whenHidden.push(fn);
    else fn();
  }

  /** Forgets every step and keeps each line, hidden, as a spare line. */
  clearLines(): void {
    this.infoCache.clear();
    for (const line of this.layout.children) {
      line.active = false;
      if (!this.nodeCache.includes(line)) this.nodeCache.push(line);
    }
  }

  /**
   * Shows the start-up notice of the listing, and the age badge on the platforms that show one.
   * `onBadgeTap` is given on TAPTAP only: a tap on the badge opens the age-rating notice.
   */
  setInfo(useSecondListing: boolean, showBadge: boolean, onBadgeTap?: () => void): void {
    this.info0.active = !useSecondListing;
    this.info02.active = useSecondListing;
    this.shiling.active = showBadge;
    if (onBadgeTap) this.shiling.on("touch-end", onBadgeTap);
  }

  setLoadingText(step: string, mode: LoadingMode): void {
    if (mode === 1) {
      const line = this.getLabel();
      line.active = true;
      line.getComponent(Label)!.string = `${step}加载中...`;
      this.infoCache.set(step, line);
      return;
    }
    const line = this.infoCache.get(step);
    if (line) line.getComponent(Label)!.string = `${step}加载完成`;
  }

  /** The text of the line of a step, or null; what tests and the browser check read. */
  lineText(step: string): string | null {
    const line = this.infoCache.get(step);
    return line ? line.getComponent(Label)!.string : null;
  }

  /** Every line shown, top to bottom. */
  get shownLines(): string[] {
    return this.layout.children.filter((n) => n.active).map((n) => n.getComponent(Label)!.string);
  }

  getLabel(): Node {
    const spare = this.nodeCache.shift();
    if (spare) {
      if (spare.parent !== this.layout) this.layout.addChild(spare);
      return spare;
    }
    const line = cloneLine(this.lab);
    this.layout.addChild(line);
    return line;
  }

  removeBackground(): void {
    const sprite = this.bg.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  hideInfo(): void {
    for (const n of [this.info0, this.info02, this.info1, this.info2, this.shiling]) n.active = false;
  }
}

function cloneLine(template: Node): Node {
  const line = new (template.constructor as typeof Node)("line");
  line.setContentSize(template.width, template.height);
  const label = line.addComponent(Label);
  const src = template.getComponent(Label)!;
  label.fontSize = src.fontSize;
  label.string = "";
  return line;
}

/** The loading panel's node tree: background, start-up notices, badge, and the column of step lines. */
export function buildLoadingPanel(): Node {
  const root = makeNode("LoadingUI", null, { width: 1280, height: 720 });
  makeSprite("bg", root, "img_loadingBg", { width: 1280, height: 720 });
  makeLabel("info0", root, "本游戏为单机游戏，一旦清除缓存数据将丢失", 22, { y: -300 });
  makeLabel("info02", root, "本游戏为单机游戏，请勿清除缓存，以免数据丢失", 22, { y: -300 });
  makeLabel("info1", root, "健康游戏公告", 24, { y: 300 });
  makeLabel(
    "info2",
    root,
    "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
    18,
    { y: 260 },
  );
  makeSprite("shiling", root, "img_shiling", { x: 560, y: 290, width: 100, height: 120 });
  const column = makeNode("layout", root, { y: -120, width: 600, height: 300 });
  const layout = column.addComponent(Layout);
  layout.type = "vertical";
  layout.spacingY = 6;
  layout.resizeMode = "container";
  makeLabel("lab", root, "", 24, { width: 400, height: 32 });
  root.addComponent(LoadingUI);
  return root;
}
