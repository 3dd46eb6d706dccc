import { gameOf } from "../data/gameOf";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { RichText } from "../engine/RichText";
import { Toggle } from "../engine/Toggle";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "./BaseUI";
import { type BottomButton, buildBottomButtons, type DialogButton, showDialogButton } from "./DialogButtons";
import { makeButton, makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { registerScreen } from "./ScreenPrefab";

type Callback = () => void;
/** The buttons that run their callback and close. */
type PlainButton = Exclude<DialogButton, "adBtn">;
type ButtonName = DialogButton;

/** The rewarded video the ad button offers: the caller's two callbacks, their receiver and the placement. */
interface AdOffer {
  success: Callback;
  fail: Callback | null;
  target: unknown;
  placement: string;
}

/** The ad calls the dialog makes; the ad manager answers on behalf of `target`. */
interface AdCalls {
  showAD(request: { target: unknown; successCb: Callback; failCb: Callback }, placement: { pos: string }): void;
  showBanner(): void;
  hideBanner(): void;
}

/** The ad service's calls, each absent where the platform's ad manager lacks it; null without an ad manager. */
function adService(ctx: GameContext): Partial<AdCalls> | null {
  return ctx.ADManager as Partial<AdCalls> | null;
}

/**
 * The generic dialog on the Mask layer: a title, a rich text and the buttons its caller sets, one of them paid by
 * a rewarded video. Every opening starts bare: opening and closing clear every callback and hide every button.
 * While it is open it asks for the banner ad.
 */
export class SmallPopUI extends BaseUI {
  private callbacks: Partial<Record<PlainButton, Callback>> = {};
  private ad: AdOffer | null = null;
  private sureBtnDontClose = false;
  /** Whether this opening asked for the banner, so that only its own request is withdrawn. */
  private bannerShown = false;
  /** Counts openings: a callback that closed or reopened the dialog is not followed by a second close. */
  private opening = 0;

  override init(): void {
    for (const name of PLAIN_BUTTONS) this.part(name).on("click", () => this.press(name));
    this.part("adBtn").on("click", () => this.playAd());
    this.reset();
  }

  override open(): void {
    // A dialog opened again while it is shown starts bare too.
    this.reset();
    const ads = adService(gameOf(this));
    if (this.bannerShown || !ads) return;
    this.bannerShown = true;
    ads.showBanner?.();
  }

  setup(title: string, text: string): void {
    this.part("title").getComponent(Label)!.string = title;
    this.part("content").getComponent(RichText)!.string = text;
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

  /** Offers a rewarded video: success runs `success` and closes, failure runs `fail` and leaves the dialog open. */
  setAdCb(success: Callback, fail: Callback | null, target: unknown, placement: string, label = "确定"): void {
    this.ad = { success, fail, target, placement };
    this.showButton("adBtn", label);
  }

  /** Shows the "no further reminder" check box; callers read `noTipChecked` in their callbacks. */
  showNoTip(): void {
    this.part("noTipBtn").active = true;
  }

  get noTipChecked(): boolean {
    return this.noTip.isChecked;
  }

  override close(): void {
    this.reset();
    if (this.bannerShown) {
      this.bannerShown = false;
      adService(gameOf(this))?.hideBanner?.();
    }
    super.close();
  }

  /** Forgets the opening's callbacks and hides its buttons and its check box, unticked. */
  private reset(): void {
    this.opening += 1;
    this.callbacks = {};
    this.ad = null;
    this.sureBtnDontClose = false;
    for (const name of BUTTONS) this.part(name).active = false;
    this.noTip.isChecked = false;
    this.noTip.node.active = false;
  }

  private arm(name: PlainButton, cb: Callback, label?: string): void {
    this.callbacks[name] = cb;
    this.showButton(name, label);
  }

  private showButton(name: ButtonName, label?: string): void {
    showDialogButton(this.panel, BOTTOM_BUTTONS, name, label);
  }

  private press(name: PlainButton): void {
    const opening = this.opening;
    const keepOpen = name === "sureBtn" && this.sureBtnDontClose;
    this.callbacks[name]?.();
    if (!keepOpen && opening === this.opening) this.close();
  }

  /**
   * Asks the ad service for the video. Without an ad service (QQ, BAIDU) the video counts as failed. An answer that
   * arrives after its opening has closed still pays the reward but leaves a later opening alone.
   */
  private playAd(): void {
    const ad = this.ad;
    if (!ad) return;
    const ads = adService(gameOf(this));
    if (!ads?.showAD) {
      ad.fail?.();
      return;
    }
    const opening = this.opening;
    const successCb = () => {
      ad.success();
      if (opening === this.opening) this.close();
    };
    const failCb = () => ad.fail?.();
    ads.showAD({ target: ad.target, successCb, failCb }, { pos: ad.placement });
  }

  private get noTip(): Toggle {
    return this.part("noTipBtn").getComponent(Toggle)!;
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private get panel(): Node {
    return this.node.getChildByName("panel")!;
  }
}

const PLAIN_BUTTONS: PlainButton[] = ["closeBtn", "cancelBtn", "sureBtn", "okBtn"];
const BUTTONS: ButtonName[] = [...PLAIN_BUTTONS, "adBtn"];
/** The buttons along the bottom of the panel, left to right. */
const BOTTOM_BUTTONS: readonly BottomButton[] = ["cancelBtn", "okBtn", "sureBtn", "adBtn"];

export function registerSmallPopPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "SmallPopUI", SmallPopUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 640, height: 400 }).node;
    makeLabel("title", panel, "", 32, { y: 160 });
    const content = makeNode("content", panel, { y: 40 }).addComponent(RichText);
    content.maxWidth = 560;
    content.horizontalAlign = "center";
    makeButton("closeBtn", panel, "", { x: 290, y: 170, width: 60, height: 60 }, "img_close");
    buildBottomButtons(panel, BOTTOM_BUTTONS, -140);
    const noTip = makeSprite("noTipBtn", panel, "img_checkBox", { x: -150, y: -70, width: 36, height: 36 }).node;
    makeLabel("tips", noTip, "不再提示", 22, { x: 80 });
    const toggle = noTip.addComponent(Toggle);
    toggle.checkMark = makeSprite("checkmark", noTip, "img_checkMark", { width: 30, height: 30 }).node;
  });
}

declare module "./UIManager" {
  interface UIScreens {
    SmallPopUI: SmallPopUI;
  }
}
