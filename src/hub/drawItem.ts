import { gameOf } from "../data/gameOf";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { type Tween, tween } from "../engine/Tween";
import type { EventManager } from "../shell/GameEvents";
import type { ItemCell } from "../ui/ItemCells";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";

/** Cards 0 to 3 are silver, 4 to 7 golden. */
export const SILVER_CARDS = 4;
export const CARD_COUNT = 8;
export const CARD_WIDTH = 135;
export const CARD_HEIGHT = 189;
/** The faces, each behind its cover, of the silver and the golden cards. */
const SILVER = { face: "img_draw1", cover: "img_draw2" };
const GOLDEN = { face: "img_draw4", cover: "img_draw3" };
/** The turn: a short wait, then the card shrinks to nothing and back twice; the prize shows after the third step. */
const TURN_WAIT = 0.1;
const TURN_STEP = 0.2;

/**
 * One card of the card flip. Pressing it hands it to the screen, which decides what the press does; any card being
 * pressed drops every card's pending timed callbacks (a close waiting after a late turn).
 */
export class drawItem extends Component {
  index = 0;
  onPress: (card: drawItem) => void = () => {};
  private cells: PooledRow<ItemCell> | null = null;
  private turning: Tween | null = null;
  private events: EventManager | null = null;

  get golden(): boolean {
    return this.index >= SILVER_CARDS;
  }

  override onLoad(): void {
    this.node.on("click", () => this.onClick(), this);
  }

  override onEnable(): void {
    this.events = gameOf(this).EventManager;
    this.events.on("cliclDrawItem", () => this.unscheduleAllCallbacks(), this);
  }

  override onDisable(): void {
    this.events?.targetOff(this);
    this.events = null;
    this.turning?.stop();
    this.turning = null;
  }

  override onDestroy(): void {
    this.cells?.clear();
  }

  /** Face down and pressable; a golden card shows the ad icon when it costs an ad. */
  setup(index: number, costsAd = false): void {
    this.index = index;
    this.part("cover").active = true;
    this.part("adIcon").active = this.golden && costsAd;
    this.node.scaleX = 1;
    this.cells ??= new PooledRow(() => gameOf(this).PoolManager!, "ShowItem", this.part("prize"));
    this.cells.clear();
    this.pressable = true;
  }

  onClick(): void {
    this.onPress(this);
  }

  get pressable(): boolean {
    return this.node.getComponent(Button)!.interactable;
  }

  set pressable(on: boolean) {
    this.node.getComponent(Button)!.interactable = on;
  }

  hideAdIcon(): void {
    this.part("adIcon").active = false;
  }

  /** Turns the card over to its prize (an equipment id, or nothing for an empty card); `shown` runs as it shows. */
  turn(prize: string | undefined, shown: () => void): void {
    this.pressable = false;
    this.turning?.stop();
    const step = (scaleX: number) => ({ scaleX });
    this.turning = tween(this.node)
      .delay(TURN_WAIT)
      .to(TURN_STEP, step(0), { easing: "quintOut" })
      .to(TURN_STEP, step(1), { easing: "quintOut" })
      .to(TURN_STEP, step(0), { easing: "quintOut" })
      .call(() => {
        this.reveal(prize);
        shown();
      })
      .to(TURN_STEP, step(1), { easing: "quintOut" })
      .start();
  }

  /** Runs `fn` after `seconds` unless a card is pressed first. */
  later(seconds: number, fn: () => void): void {
    this.scheduleOnce(fn, seconds);
  }

  private reveal(prize: string | undefined): void {
    this.part("cover").active = false;
    if (prize === undefined) return;
    this.cells?.fill([prize], (node, id) => {
      node.class.setup(id, 1);
      node.class.setIsCanTouch(false);
    });
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

/** A face-down card: its face, the prize cell on it, the cover and the ad icon over them. */
export function buildCard(parent: Node, index: number, x: number, y: number): drawItem {
  const frames = index >= SILVER_CARDS ? GOLDEN : SILVER;
  const card = makeSprite(`card${index}`, parent, frames.face, { x, y, width: CARD_WIDTH, height: CARD_HEIGHT }).node;
  card.addComponent(Button);
  makeNode("prize", card);
  makeSprite("cover", card, frames.cover, { width: CARD_WIDTH, height: CARD_HEIGHT });
  makeSprite("adIcon", card, "img_btn_video", { x: 40, y: -68, width: 40, height: 40 });
  return card.addComponent(drawItem);
}
