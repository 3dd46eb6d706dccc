import { gameOf } from "../data/gameOf";
import { MyInt } from "../data/MyInt";
import { parseFormatNum } from "../data/Utils";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { makeButton, makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { registerPooledPrefab } from "./PoolManager";

/** The mode whose steps are a tenth of the default value. */
const AUCTION = "auction";
/** The icon is fitted into a square of this side. */
const ICON_SIZE = 30;

/**
 * The quantity stepper (pooled node "InputContent"): minus and plus buttons around the value, which a tap on the
 * number lets the player type on the keypad. The value always stays within the bounds; users read it from `cur`.
 */
export class InputContent extends Component {
  /** A mode word; "auction" steps by a tenth of the default value. */
  state = "";
  readonly min = new MyInt(0);
  readonly max = new MyInt(0);
  readonly defaul = new MyInt(0);
  /** The chosen value, one per node, kept across setups. */
  readonly cur = new MyInt(0);
  private changeCb: ((value: number) => void) | null = null;

  override onLoad(): void {
    this.part("addBtn").on("click", () => this.step(1));
    this.part("subBtn").on("click", () => this.step(-1));
    this.part("numBtn").on("click", () => this.openKeypad());
  }

  setup(mode: string, title: string, min: number, max: number, defaul: number): void {
    this.state = mode;
    this.part("title").getComponent(Label)!.string = title;
    this.min.set1(min);
    this.max.set1(max);
    this.defaul.set1(defaul);
    this.changeCb = null;
    this.part("icon").active = false;
    this.set(defaul);
  }

  /** Shows the icon with a picture of the icon atlas. */
  setupIcon(picture: string): void {
    const icon = this.part("icon");
    icon.active = true;
    icon.getComponent(Sprite)!.spriteFrame = gameOf(this).AtlasManager!.icon.getSpriteFrame(picture);
    // Atlas frames carry no size of their own: the sprite fills its node.
    icon.setContentSize(ICON_SIZE, ICON_SIZE);
  }

  onChange(cb: (value: number) => void): void {
    this.changeCb = cb;
  }

  /** Takes the value clamped to the bounds, disables the button that would leave them, shows it and reports it. */
  set(value: number): void {
    const add = this.part("addBtn").getComponent(Button)!;
    const sub = this.part("subBtn").getComponent(Button)!;
    add.interactable = true;
    sub.interactable = true;
    let chosen = value;
    if (chosen <= this.min.get1()) {
      chosen = this.min.get1();
      sub.interactable = false;
    }
    if (chosen >= this.max.get1()) {
      chosen = this.max.get1();
      add.interactable = false;
    }
    this.cur.set1(chosen);
    this.part("num").getComponent(Label)!.string = parseFormatNum(chosen);
    this.changeCb?.(chosen);
  }

  /** One step up (1) or down (-1): by one, or in "auction" mode by a tenth of the default, rounded. */
  private step(direction: 1 | -1): void {
    const cur = this.cur.get1();
    if (this.state !== AUCTION) {
      this.set(cur + direction);
      return;
    }
    const tenth = this.defaul.get1() / 10;
    this.set(direction > 0 ? Math.floor(cur + tenth + 0.5) : Math.floor(cur - (tenth - 0.5)));
  }

  private openKeypad(): void {
    const min = this.min.get1();
    const max = this.max.get1();
    const cur = this.cur.get1();
    gameOf(this).UIManager.open("NumberInputUI", (keypad) => keypad.setup(min, max, cur, (value) => this.set(value)));
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

export function registerInputContentPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "InputContent", InputContent, () => {
    const root = makeNode("InputContent", null, { width: 460, height: 60 });
    makeLabel("title", root, "", 24, { x: -180 });
    makeSprite("icon", root, "", { x: -120, width: ICON_SIZE, height: ICON_SIZE }, "icon").node.active = false;
    makeButton("subBtn", root, "-", { x: -60, width: 60, height: 60 });
    makeSprite("numBtn", root, "img_inputBg", { x: 60, width: 160, height: 50 }).node.addComponent(Button);
    makeLabel("num", root, "0", 26, { x: 60 });
    makeButton("addBtn", root, "+", { x: 180, width: 60, height: 60 });
    return root;
  });
}
