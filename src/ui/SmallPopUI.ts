import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "./BaseUI";
import { makeButton, makeLabel, makeSprite } from "./NodeBuilder";
import { registerScreen } from "./ScreenPrefab";

type Callback = () => void;
type ButtonName = "closeBtn" | "cancelBtn" | "sureBtn" | "okBtn";

/**
 * The generic dialog on the Mask layer: a title, a text and the buttons its caller sets. Every opening starts bare:
 * closing clears every callback and hides every button.
 */
export class SmallPopUI extends BaseUI {
  private callbacks: Partial<Record<ButtonName, Callback>> = {};
  private sureBtnDontClose = false;

  override init(): void {
    for (const name of BUTTONS) {
      const button = this.part(name);
      button.active = false;
      button.on("click", () => this.press(name));
    }
  }

  setup(title: string, text: string): void {
    this.part("title").getComponent(Label)!.string = title;
    this.part("content").getComponent(Label)!.string = text;
  }

  setOkCb(cb: Callback, label = "好的"): void {
    this.arm("okBtn", cb, label);
  }

  setSureCb(cb: Callback, label = "确定", keepOpen = false): void {
    this.arm("sureBtn", cb, label);
    this.sureBtnDontClose = keepOpen;
  }

  setCancelCb(cb: Callback, label = "取消"): void {
    this.arm("cancelBtn", cb, label);
  }

  /** Here the close callback belongs to the close button. */
  override setCloseCb(cb: Callback): void {
    this.arm("closeBtn", cb);
  }

  override close(): void {
    this.callbacks = {};
    this.sureBtnDontClose = false;
    for (const name of BUTTONS) this.part(name).active = false;
    super.close();
  }

  private arm(name: ButtonName, cb: Callback, label?: string): void {
    this.callbacks[name] = cb;
    const button = this.part(name);
    button.active = true;
    if (label !== undefined) button.getChildByName("Label")!.getComponent(Label)!.string = label;
  }

  private press(name: ButtonName): void {
    this.callbacks[name]?.();
    if (name === "sureBtn" && this.sureBtnDontClose) return;
    this.close();
  }

  private part(name: string): Node {
    return this.node.find(`panel/${name}`)!;
  }
}

const BUTTONS: ButtonName[] = ["closeBtn", "cancelBtn", "sureBtn", "okBtn"];

export function registerSmallPopPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "SmallPopUI", SmallPopUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 640, height: 380 }).node;
    makeLabel("title", panel, "", 32, { y: 150 });
    makeLabel("content", panel, "", 24, { y: 30, width: 560 });
    makeButton("closeBtn", panel, "", { x: 290, y: 160, width: 60, height: 60 });
    makeButton("cancelBtn", panel, "取消", { x: -140, y: -130 });
    makeButton("sureBtn", panel, "确定", { x: 140, y: -130 }, "img_btn_green");
    makeButton("okBtn", panel, "好的", { x: 0, y: -130 }, "img_btn_green");
  });
}

declare module "./UIManager" {
  interface UIScreens {
    SmallPopUI: SmallPopUI;
  }
}
