import { gameOf } from "../data/gameOf";
import type { UIEntry, UIName } from "../data/MyConfig";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";

/** The screen header a full screen holds while it is open; closing the screen gives it back. */
export interface ScreenHeader {
  recovery(): void;
}

/**
 * The base of every screen. The screen manager creates it from its prefab, calls `initView` and `init` once, and
 * `open` at every showing; `close` hides it and runs the one-shot close callback, returns the header and plays
 * the entry's close sound. Subclasses that override `close` end by calling the base `close`.
 */
export class BaseUI extends Component {
  /** The registry name; empty until `initView`. */
  uiName: UIName | "" = "";
  mConfig: UIEntry | null = null;
  /** The child "bgMask", when the prefab has one. */
  bgMask: Node | null = null;
  onClose: (() => void) | null = null;
  topContent: ScreenHeader | null = null;

  initView(name: UIName, entry: UIEntry): void {
    this.uiName = name;
    this.mConfig = entry;
    this.bgMask = this.node.getChildByName("bgMask");
    this.onClose = null;
  }

  /** Runs once, after the screen has been created and put on its layer. */
  init(): void {}

  /** Runs at every showing, before the opener's callback. */
  open(): void {}

  setCloseCb(cb: () => void): void {
    this.onClose = cb;
  }

  close(): void {
    this.node.active = false;
    const onClose = this.onClose;
    // Cleared before it runs, so a close from inside the callback cannot run it twice.
    this.onClose = null;
    onClose?.();
    if (this.topContent) {
      this.topContent.recovery();
      this.topContent = null;
    }
    const sound = this.mConfig?.closeSound;
    if (sound) gameOf(this).AudioManager?.effectPlay(sound);
  }
}
