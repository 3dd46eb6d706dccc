import { gameOf } from "../data/gameOf";
import { BlockInput } from "../engine/BlockInput";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { instantiate, type Prefab, type PrefabRegistry } from "../engine/Prefab";
import { ScrollView } from "../engine/ScrollView";
import type { GameContext } from "../shell/GameContext";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";

export const PRIVACY_ITEM_PREFAB = "privacyItem";
export const PRIVACY_TEXT_ASSET = "隐私协议";
/** The Android build shows the privacy web page, and its age notice, in place of the text. */
const WEB_PAGE_PLATFORM = "TAPTAP";
const WEB_PAGE_DELAY = 0.1;
/** The text is laid out in lines this wide within the scrolling area. */
const TEXT_WIDTH = 780;
const FONT_SIZE = 22;
const LINE_HEIGHT = 30;
const AGE_NOTICE = [
  "1. 本游戏适合12周岁以上的玩家进入，未成年人应在监护人的指导下进行游戏。",
  "2. 本游戏为虚构的奇幻冒险题材，游戏中的人物与故事均为虚构。",
  "3. 本游戏按国家规定要求玩家实名注册，并对未成年人的游戏时段与时长加以限制。",
].join("\n");

/** The height the text takes in lines of the area's width: each line holds a whole number of characters. */
function textHeight(text: string): number {
  const perLine = Math.floor(TEXT_WIDTH / FONT_SIZE);
  const lines = text.split("\n").reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0);
  return lines * LINE_HEIGHT;
}

/**
 * The privacy viewer: the privacy text in its own scrolling area, split in two labels at its one "天"; on the
 * Android build the privacy web page or the age notice.
 */
export class privacyItem extends Component {
  private text: string | null = null;

  override onLoad(): void {
    this.part("closeBtn").on("click", () => this.closeViewer(), this);
  }

  setup(text: string | null, ageNotice = false): void {
    const ctx = gameOf(this);
    const platform = ctx.MyGlobal.platformName;
    if (platform !== WEB_PAGE_PLATFORM) {
      if (!text) return;
      this.part("webView").active = false;
      this.part("scrollView").active = true;
      const at = text.indexOf("天");
      const [first, second] = at < 0 ? [text, ""] : [text.slice(0, at), text.slice(at)];
      this.layOut(first, second);
      this.text = text;
      return;
    }
    if (ageNotice) {
      this.label("title").string = "适龄提醒";
      this.part("shilingTipLab").active = true;
      this.part("webView").active = false;
      this.part("scrollView").active = false;
      return;
    }
    this.part("webView").active = true;
    this.part("scrollView").active = false;
    this.scheduleOnce(() => {
      this.label("webView").string = ctx.settings.ysUrl;
    }, WEB_PAGE_DELAY);
  }

  /** The two parts one under the other in the scrolled content, which is as tall as both. */
  private layOut(first: string, second: string): void {
    const content = this.part("scrollView/content");
    const top = this.label("scrollView/content/lab1");
    const rest = this.label("scrollView/content/lab2");
    top.string = first;
    rest.string = second;
    top.node.height = textHeight(first);
    rest.node.height = textHeight(second);
    rest.node.y = -top.node.height;
    content.height = top.node.height + rest.node.height;
  }

  private closeViewer(): void {
    if (this.text !== null) gameOf(this).bundles.resources?.release(PRIVACY_TEXT_ASSET);
    this.node.destroy();
  }

  private label(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

export function registerPrivacyItemPrefab(registry: PrefabRegistry): void {
  registry.register("resources", PRIVACY_ITEM_PREFAB, () => {
    const root = makeNode(PRIVACY_ITEM_PREFAB, null, { width: 1280, height: 720 });
    root.addComponent(BlockInput);
    makeSprite("bg", root, "img_itemBg1", { width: 900, height: 620 });
    makeLabel("title", root, "隐私协议", 32, { y: 270 });
    makeButton("closeBtn", root, "", { x: 420, y: 280, width: 60, height: 60 }, "img_close");
    // The scrolling area lies between the title and the bottom edge, so the text never runs over either.
    const area = makeNode("scrollView", root, { y: -20, width: TEXT_WIDTH + 20, height: 500 });
    const scroll = area.addComponent(ScrollView);
    const content = makeNode("content", area, { y: 240, width: TEXT_WIDTH });
    content.anchorY = 1;
    scroll.content = content;
    for (const name of ["lab1", "lab2"]) {
      const label = makeLabel(name, content, "", FONT_SIZE, { width: TEXT_WIDTH });
      label.overflow = "resize_height";
      label.horizontalAlign = "left";
      label.lineHeight = LINE_HEIGHT;
      label.node.anchorY = 1;
    }
    makeLabel("webView", root, "", 22, { y: -20 }).node.active = false;
    const age = makeLabel("shilingTipLab", root, AGE_NOTICE, 24, { y: -20, width: TEXT_WIDTH });
    age.overflow = "resize_height";
    age.node.active = false;
    root.addComponent(privacyItem);
    return root;
  });
}

/** Opens the viewer under `parent` with the text (or none), or the age notice. */
export function openPrivacyViewer(ctx: GameContext, parent: Node, text: string | null, ageNotice = false): void {
  ctx.LoadGame.loadBundle("resources", (resources) =>
    resources.load(PRIVACY_ITEM_PREFAB, "prefab", (err, prefab) => {
      if (err) {
        ctx.log("隐私协议界面加载失败", err.message);
        return;
      }
      const node = instantiate(prefab as Prefab);
      parent.addChild(node);
      node.getComponent(privacyItem)!.setup(text, ageNotice);
    }),
  );
}
