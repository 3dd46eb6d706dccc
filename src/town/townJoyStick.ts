import { gameOf } from "../data/gameOf";
import { worldPointOf } from "../engine/Camera";
import { Component } from "../engine/Component";
import type { Point, Touch } from "../engine/Input";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";

/** The touch area: the left half of the design screen, from the block's origin at its bottom-left corner. */
const TOUCH_AREA = { width: 640, height: 720 };
const REST = { x: 200, y: 200 };

/**
 * The town's joystick: a touch on its area gives the direction from the ring's centre to the finger, each
 * component rounded to one decimal, as "townMove"; lifting the finger sends "townMove" with nothing. The knob
 * follows the finger up to `radius`.
 */
export class townJoyStick extends Component {
  radius = 80;
  private stick!: Node;
  private point!: Node;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.stick = this.node.getChildByName("stick")!;
    this.point = this.node.getChildByName("point")!;
    const area = this.node.getChildByName("clickBtn")!;
    area.on("touch-move", this.onTouchMove, this);
    area.on("touch-end", this.onTouchEnd, this);
    area.on("touch-cancel", this.onTouchEnd, this);
    this.placeAt(REST);
  }

  private onTouchMove(touch: Touch): void {
    const finger = this.toBlock(touch.x, touch.y);
    const dx = finger.x - this.stick.x;
    const dy = finger.y - this.stick.y;
    const distance = Math.hypot(dx, dy);
    const unit = distance > 0 ? { x: dx / distance, y: dy / distance } : { x: 0, y: 0 };
    const reach = Math.min(distance, this.radius);
    this.point.setPosition(this.stick.x + unit.x * reach, this.stick.y + unit.y * reach);
    this.ctx.EventManager.emit("townMove", { x: toTenth(unit.x), y: toTenth(unit.y) });
  }

  private onTouchEnd(): void {
    this.placeAt(REST);
    this.ctx.EventManager.emit("townMove");
  }

  private placeAt(p: Point): void {
    this.stick.setPosition(p.x, p.y);
    this.point.setPosition(p.x, p.y);
  }

  private toBlock(screenX: number, screenY: number): Point {
    const world = worldPointOf(this.node, screenX, screenY);
    return this.node.convertToNodeSpaceAR(world.x, world.y);
  }
}

function toTenth(n: number): number {
  return Math.round(n * 10) / 10;
}

/** Builds the town joystick's nodes under its block (origin at the block's bottom-left) and adds the component. */
export function buildTownJoyStick(block: Node): townJoyStick {
  const area = makeNode("clickBtn", block, TOUCH_AREA);
  area.setAnchorPoint(0, 0);
  makeSprite("stick", block, "img_joystick_ring", { width: 200, height: 200 }, "combat");
  makeSprite("point", block, "img_joystick_point", { width: 90, height: 90 }, "combat");
  return block.addComponent(townJoyStick);
}
