import { gameOf } from "../data/gameOf";
import { WHITE } from "../engine/Color";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { tween } from "../engine/Tween";
import { BaseUI } from "./BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { registerScreen } from "./ScreenPrefab";

const MIN_TIPS = "数量过低，已改成最低数量";
const MAX_TIPS = "数量过高，已改成最高数量";
/** Seconds the number takes to turn red, and again to turn back to white. */
const FLASH_SECONDS = 0.1;

/**
 * The numeric keypad: digits typed onto the shown number, a delete key and a confirm key. A number outside the
 * bounds is never answered: confirming one shows the nearest bound instead, flashes it red and warns.
 */
export class NumberInputUI extends BaseUI {
  private min = 0;
  private max = 0;
  private callback: ((value: number) => void) | null = null;
  private minTips: string | null = null;
  private maxTips: string | null = null;

  override init(): void {
    for (const digit of this.part("numRoot").children) digit.on("click", () => this.type(digit.name));
    this.part("deleteBtn").on("click", () => this.deleteLast());
    this.part("sureBtn").on("click", () => this.confirm());
    this.part("closeBtn").on("click", () => this.close());
  }

  setup(min: number, max: number, current: number, cb: (value: number) => void): void {
    this.min = min;
    this.max = max;
    this.callback = cb;
    this.minTips = null;
    this.maxTips = null;
    this.text = String(current);
  }

  /** The warnings below the minimum and above the maximum; call after `setup`, which resets them. */
  setupCheckTips(minTips: string | null, maxTips: string | null): void {
    this.minTips = minTips;
    this.maxTips = maxTips;
  }

  override close(): void {
    this.callback = null;
    super.close();
  }

  private type(digit: string): void {
    this.text += digit;
  }

  private deleteLast(): void {
    const text = this.text;
    this.text = text.length <= 1 ? "0" : text.slice(0, -1);
  }

  private confirm(): void {
    const value = Number(this.text);
    if (value < this.min) {
      this.correct(this.min, this.minTips || MIN_TIPS);
      return;
    }
    if (value > this.max) {
      this.correct(this.max, this.maxTips || MAX_TIPS);
      return;
    }
    this.callback?.(value);
    this.close();
  }

  /** Shows the bound in place of the typed number, flashes it red, and warns with a sound and a toast. */
  private correct(bound: number, warning: string): void {
    const ctx = gameOf(this);
    this.text = String(bound);
    const color = this.part("num").color;
    const tweens = this.director!.tweens;
    tweens.stopAllByTarget(color);
    tween(color, tweens)
      .to(FLASH_SECONDS, { r: 255, g: 0, b: 0 })
      .to(FLASH_SECONDS, { r: WHITE.r, g: WHITE.g, b: WHITE.b })
      .start();
    ctx.AudioManager?.effectPlay("misstake");
    ctx.UIManager.showTips(warning);
  }

  private get text(): string {
    return this.part("num").getComponent(Label)!.string;
  }

  private set text(value: string) {
    this.part("num").getComponent(Label)!.string = value;
  }

  private part(name: string): Node {
    return this.node.find(`panel/${name}`)!;
  }
}

const DIGIT_ORDER = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"];

export function registerNumberInputPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "NumberInputUI", NumberInputUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 420, height: 560 }).node;
    makeSprite("numBg", panel, "img_inputBg", { y: 210, width: 300, height: 60 });
    makeLabel("num", panel, "0", 32, { y: 210 });
    makeButton("closeBtn", panel, "", { x: 190, y: 260, width: 60, height: 60 }, "img_close");
    // Three keys a row, 1 to 9 and then 0.
    const numRoot = makeNode("numRoot", panel, { y: 10, width: 330, height: 330 });
    const grid = numRoot.addComponent(Layout);
    grid.type = "grid";
    grid.constraint = "fixed-col";
    grid.constraintNum = 3;
    grid.spacingX = grid.spacingY = 15;
    grid.resizeMode = "container";
    for (const digit of DIGIT_ORDER) makeButton(digit, numRoot, digit, { width: 100, height: 70 });
    makeButton("deleteBtn", panel, "删除", { x: -100, y: -230, width: 160 });
    makeButton("sureBtn", panel, "确定", { x: 100, y: -230, width: 160 }, "img_btn_green");
  });
}

declare module "./UIManager" {
  interface UIScreens {
    NumberInputUI: NumberInputUI;
  }
}
