import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "./BaseUI";
import { makeButton, makeLabel, makeSprite } from "./NodeBuilder";
import { registerScreen } from "./ScreenPrefab";

type Callback = () => void;

/** The confirm label by kind of question; another kind keeps the label it has. */
const CONFIRM_LABELS: ReadonlyMap<string, string> = new Map([
  ["streng", "继续强化"],
  ["resolve", "继续分解"],
  ["delete", "继续丢弃"],
  ["permit", "继续领取"],
]);

/**
 * The confirm dialog: a question, a confirm button and a close button. Each button closes the dialog first, then
 * runs its callback once. Callbacks belong to one opening: closing drops those that did not run.
 */
export class TipsUI extends BaseUI {
  private _sureCb: Callback | null = null;
  private _closeCb: Callback | null = null;

  override init(): void {
    this.part("srueBtn").on("click", () => this.press(this._sureCb));
    this.part("closeBtn").on("click", () => this.press(this._closeCb));
    this.pebbleN.active = false;
  }

  setup(text: string, kind?: string): void {
    this.part("tipsLab").getComponent(Label)!.string = text;
    const confirm = kind === undefined ? undefined : CONFIRM_LABELS.get(kind);
    if (confirm) this.part("srueBtn").children[0].getComponent(Label)!.string = confirm;
  }

  setSureCb(cb?: Callback | null): void {
    if (cb) this._sureCb = cb;
  }

  override setCloseCb(cb?: Callback | null): void {
    if (cb) this._closeCb = cb;
  }

  /** The icon the permit screen places inside the question; hidden at every close. */
  get pebbleN(): Node {
    return this.part("pebbleN");
  }

  override close(): void {
    this._sureCb = null;
    this._closeCb = null;
    this.pebbleN.active = false;
    super.close();
  }

  private press(cb: Callback | null): void {
    this.close();
    cb?.();
  }

  private part(name: string): Node {
    return this.node.find(`panel/${name}`)!;
  }
}

export function registerTipsPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "TipsUI", TipsUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 600, height: 340 }).node;
    const question = makeLabel("tipsLab", panel, "", 26, { y: 50, width: 520 });
    question.overflow = "resize_height";
    makeSprite("pebbleN", panel, "img_pebble", { y: 50, width: 40, height: 40 });
    makeButton("srueBtn", panel, "确定", { y: -110 }, "img_btn_green");
    makeButton("closeBtn", panel, "", { x: 270, y: 140, width: 60, height: 60 }, "img_close");
  });
}

declare module "./UIManager" {
  interface UIScreens {
    TipsUI: TipsUI;
  }
}
