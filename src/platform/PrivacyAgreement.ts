/*
 * Asks the player for consent to the privacy terms and passes the answer to the caller.
 * `openPrivacyAgreement` loads the prefab, attaches an instance to the given parent and hands it
 * the two callbacks; the buttons then lead to `agree`, `refuse` or `look`. Agreeing stores the
 * consent and hides the panel, while refusing stores nothing and destroys it. Reading the text
 * leaves the panel in place, still waiting for an answer.
 */
import { gameOf } from "../data/gameOf";
import { PRIVACY_KEY } from "../data/StorageKeys";
import { BlockInput } from "../engine/BlockInput";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { instantiate, type Prefab, type PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { openPrivacyViewer, PRIVACY_TEXT_ASSET } from "./privacyItem";

const PREFAB = "PrivacyAgreement";

/** The consent panel shown on OPPO before anything loads, until the player agrees once. */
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
    // Cleared before it is called, so a second press finds null and cannot start the caller's work
    // twice.
    this.agreeCb = null;
    // Stored before the callback runs, so whatever the callback starts can already find the
    // consent.
    ctx.StorageManager.save(PRIVACY_KEY, 1);
    this.node.active = false;
    ctx.bundles.resources?.release(PREFAB);
    cb?.();
  }

  refuse(): void {
    this.noCb?.();
  }

  /** Opens the viewer: the privacy text, or on the Android build the privacy web page. */
  look(): void {
    const ctx = gameOf(this);
    if (ctx.MyGlobal.platformName === "TAPTAP") {
      // No text is passed because on this platform the viewer shows its web page and ignores the
      // argument.
      openPrivacyViewer(ctx, this.node, null);
      return;
    }
    // On a failed load only the log is written and no viewer opens; the player can still agree or
    // refuse.
    ctx.bundles.resources?.load(PRIVACY_TEXT_ASSET, "text", (err, text) => {
      if (err) {
        ctx.log("隐私协议文本加载失败", err.message);
        return;
      }
      openPrivacyViewer(ctx, this.node, String(text));
    });
  }
}

export function registerPrivacyPrefab(registry: PrefabRegistry): void {
  registry.register("resources", PREFAB, () => {
    const root = makeNode(PREFAB, null, { width: 1280, height: 720 });
    root.addComponent(BlockInput);
    makeSprite("bg", root, "img_itemBg1", { width: 720, height: 420 });
    makeLabel("title", root, "是否接受隐私协议", 34, { y: 140 });
    // Added before the buttons because their handlers call this instance.
    const panel = root.addComponent(PrivacyAgreement);
    makeButton("lookBtn", root, "点击查看隐私协议", { y: 30, width: 320, height: 64 }).onClick(() => panel.look());
    makeButton("noBtn", root, "拒绝", { x: -160, y: -120 }).onClick(() => panel.refuse());
    makeButton("sureBtn", root, "同意", { x: 160, y: -120 }, "img_btn_green").onClick(() => panel.agree());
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
      // The caller's refusal runs first, while the node still exists; the node and its prefab are
      // let go afterwards.
      panel.setNoCb(() => {
        callbacks.refuse();
        node.destroy();
        resources.release(PREFAB);
      });
    });
  });
}
