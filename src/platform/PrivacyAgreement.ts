import { gameOf } from "../data/gameOf";
import { PRIVACY_KEY } from "../data/StorageKeys";
import { BlockInput } from "../engine/BlockInput";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { instantiate, type Prefab, type PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";

const PREFAB = "PrivacyAgreement";
const TEXT_ASSET = "隐私协议";

/** The consent panel shown on OPPO before anything loads. */
export class PrivacyAgreement extends Component {
  private agreeCb: (() => void) | null = null;
  private noCb: (() => void) | null = null;

  setAgreeCb(cb: () => void): void {
    this.agreeCb = cb;
  }

  setNoCb(cb: () => void): void {
    this.noCb = cb;
  }

  /** Runs the agree callback once, remembers the consent and goes away. */
  agree(): void {
    const ctx = gameOf(this);
    const cb = this.agreeCb;
    this.agreeCb = null;
    ctx.StorageManager.save(PRIVACY_KEY, 1);
    this.node.active = false;
    ctx.bundles.resources?.release(PREFAB);
    cb?.();
  }

  refuse(): void {
    this.noCb?.();
  }

  /** Shows the privacy text under the buttons. */
  showText(): void {
    const ctx = gameOf(this);
    const content = this.node.find("content");
    ctx.bundles.resources?.load(TEXT_ASSET, "text", (err, text) => {
      if (err || !content) return;
      content.getComponent(Label)!.string = String(text);
      content.active = true;
    });
  }
}

export function registerPrivacyPrefab(registry: PrefabRegistry): void {
  registry.register("resources", PREFAB, () => {
    const root = makeNode(PREFAB, null, { width: 1280, height: 720 });
    root.addComponent(BlockInput);
    makeSprite("bg", root, "img_white", { width: 900, height: 560 });
    makeLabel("title", root, "用户协议与隐私政策", 34, { y: 220 });
    makeLabel("tips", root, "请阅读并同意隐私政策后开始游戏。我们仅在本机保存游戏进度。", 24, { y: 120 });
    const content = makeLabel("content", root, "", 20, { y: 0 });
    content.node.active = false;
    const panel = root.addComponent(PrivacyAgreement);
    makeButton("agreeBtn", root, "同意", { x: 200, y: -200 }, "img_btn_green").onClick(() => panel.agree());
    makeButton("noBtn", root, "拒绝", { x: -200, y: -200 }).onClick(() => panel.refuse());
    makeButton("textBtn", root, "查看协议", { x: 0, y: -200 }).onClick(() => panel.showText());
    return root;
  });
}

/**
 * Loads the consent panel over the loading panel. Agreeing starts the game; refusing quits it, clearing the panel.
 */
export function openPrivacyAgreement(
  ctx: GameContext,
  parent: Node,
  callbacks: { agree: () => void; refuse: () => void },
): void {
  ctx.LoadGame.loadBundle("resources", (resources) => {
    resources.load(PREFAB, "prefab", (err, prefab) => {
      if (err) {
        ctx.log("隐私协议加载失败", err.message);
        return;
      }
      const node = instantiate(prefab as Prefab);
      parent.addChild(node);
      const panel = node.getComponent(PrivacyAgreement)!;
      panel.setAgreeCb(callbacks.agree);
      panel.setNoCb(() => {
        callbacks.refuse();
        node.destroy();
        resources.release(PREFAB);
      });
    });
  });
}
