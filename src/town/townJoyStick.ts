import { worldPointOf } from "../engine/Camera";
import { Component } from "../engine/Component";
import type { Point, Touch } from "../engine/Input";
import type { Node } from "../engine/Node";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import type { townPlayer } from "./townPlayer";

/** The touch area: the left half of the design screen, from the block's origin at its bottom-left corner. */
const TOUCH_AREA = { width: 640, height: 720 };
const REST = { x: 200, y: 200 };

/**
 * The town's joystick: a drag on its area from where the touch began gives the avatar a unit direction; lifting
 * the finger stops it. The knob follows the finger up to `radius`.
 */
export class townJoyStick extends Component {
  radius = 80;
  /** The avatar it steers; set by the town screen once the avatar exists. */
  player: townPlayer | null = null;
  private stick!: Node;
  private point!: Node;

  override onLoad(): void {
    this.stick = this.node.getChildByName("stick")!;
    this.point = this.node.getChildByName("point")!;
    const area = this.node.getChildByName("clickBtn")!;
    area.on("touch-move", this.onTouchMove, this);
    area.on("touch-end", this.onTouchEnd, this);
    area.on("touch-cancel", this.onTouchEnd, this);
    this.placeAt(REST);
  }

  private onTouchMove(touch: Touch): void {
    const centre = this.toBlock(touch.startX, touch.startY);
    const finger = this.toBlock(touch.x, touch.y);
    const dx = finger.x - centre.x;
    const dy = finger.y - centre.y;
    const distance = Math.hypot(dx, dy);
    if (distance === 0) return;
    const direct = { x: dx / distance, y: dy / distance };
    this.stick.setPosition(centre.x, centre.y);
    const reach = Math.min(distance, this.radius);
    this.point.setPosition(centre.x + direct.x * reach, centre.y + direct.y * reach);
    if (this.player) this.player.direct = direct;
  }

  private onTouchEnd(): void {
    this.placeAt(REST);
    if (this.player) this.player.direct = null;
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

/** Builds the town joystick's nodes under its block (origin at the block's bottom-left) and adds the component. */
export function buildTownJoyStick(block: Node): townJoyStick {
  const area = makeNode("clickBtn", block, TOUCH_AREA);
  area.setAnchorPoint(0, 0);
  makeSprite("stick", block, "img_joystick_ring", { width: 200, height: 200 }, "combat");
  makeSprite("point", block, "img_joystick_point", { width: 90, height: 90 }, "combat");
  return block.addComponent(townJoyStick);
}
