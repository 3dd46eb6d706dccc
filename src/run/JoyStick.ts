import { gameOf } from "../data/gameOf";
import { toCell3 } from "../data/Utils";
import { worldPointOf } from "../engine/Camera";
import { Component } from "../engine/Component";
import type { Point, Touch } from "../engine/Input";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";

/** Joystick kinds of the settings record: the centre is where the touch began, or always the rest point. */
export const JOYSTICK_FLOATING = 1;
export const JOYSTICK_FIXED = 2;

/** The touch area: the left half of the design screen, from the stick layer's origin at its bottom-left corner. */
const TOUCH_AREA = { width: 640, height: 720 };
const RING_SIZE = 200;
const KNOB_SIZE = 90;

/**
 * The virtual joystick of a fight. It turns a touch on its area into a unit direction and queues it as the "m"
 * input of the frame clock on every engine frame while held; it never moves the hero itself. Positions are in the
 * stick layer's space (this node), where the ring and the knob stand directly at touch locations.
 */
export class JoyStick extends Component {
  /** The knob's travel in points. */
  radius = 80;
  /** How far a touch must move before the stick engages. */
  stickActiveDis = 2;
  /** Where ring and knob rest while idle, and the centre of the fixed kind. */
  diffPos: Point = { x: 200, y: 220 };
  /** True for the fixed kind. */
  isYaoGan = false;
  allowInput = true;
  /** A touch began since the last release; moves and ends of other touches are ignored until one does. */
  startTouch = true;
  stickActive = false;
  /** The touch that drives the stick; only meaningful while `stickActive`. */
  stickID = -1;
  /** The current direction (length 1, components to three decimals), or (0, 0) while idle. Skills aim with it. */
  stickNormalize: Point = { x: 0, y: 0 };
  /** The last vector actually queued. */
  perStickNormalize: Point = { x: 0, y: 0 };
  private stick!: Node;
  private point!: Node;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.JoyStick = this;
    this.stick = this.node.getChildByName("stick")!;
    this.point = this.node.getChildByName("point")!;
    const area = this.node.getChildByName("clickBtn")!;
    area.on("touch-start", this.onTouchStart, this);
    area.on("touch-move", this.onTouchMove, this);
    area.on("touch-end", this.onTouchEnd, this);
    area.on("touch-cancel", this.onTouchEnd, this);
    this.placeAt(this.diffPos);
    this.UpdateJoystick();
  }

  override onEnable(): void {
    this.ctx.EventManager.on("UpdateJoystick", this.UpdateJoystick, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.off("UpdateJoystick", this.UpdateJoystick, this);
  }

  /** Reads the joystick kind of the settings record; a changed kind applies from the next touch movement. */
  UpdateJoystick(): void {
    this.isYaoGan = this.ctx.MyLocalData.data.joystick === JOYSTICK_FIXED;
  }

  /** Skills deny input around some actions; denying also releases the stick. */
  setAllowInput(allow: boolean): void {
    this.allowInput = allow;
    if (!allow) this.stopEvent();
  }

  /**
   * Releases the stick without queueing anything. The finger that held it stays inert until it is lifted and a
   * new touch begins.
   */
  stopEvent(): void {
    this.stickActive = false;
    this.stickID = -1;
    this.stickNormalize = { x: 0, y: 0 };
    this.startTouch = false;
    this.placeAt(this.diffPos);
  }

  /**
   * The only way a move reaches the fight: queued while input is allowed and the hero stands or walks, so a
   * release during an attack queues no stop.
   */
  moveInput(direction: Point): void {
    if (!this.allowInput || !this.heroCanWalk()) return;
    this.perStickNormalize = { x: direction.x, y: direction.y };
    this.ctx.ServerManager!.sendFrame("m", { x: direction.x, y: direction.y });
  }

  override update(): void {
    if (this.stickActive) this.moveInput(this.stickNormalize);
  }

  private onTouchStart(): void {
    if (!this.allowInput) return;
    this.stopEvent();
    this.startTouch = true;
  }

  private onTouchMove(touch: Touch): void {
    if (!this.allowInput || !this.startTouch) return;
    const centre = this.isYaoGan ? this.diffPos : this.toLayer(touch.startX, touch.startY);
    const finger = this.toLayer(touch.x, touch.y);
    const dx = finger.x - centre.x;
    const dy = finger.y - centre.y;
    const distance = Math.hypot(dx, dy);
    if (!this.stickActive && distance > this.stickActiveDis) {
      this.stickActive = true;
      this.stickID = touch.id;
      this.placeAt(centre);
    }
    if (!this.isDrivenBy(touch)) return;
    const direction = distance > 0 ? { x: dx / distance, y: dy / distance } : { x: 0, y: 0 };
    if (distance < this.radius) this.point.setPosition(finger.x, finger.y);
    else this.point.setPosition(centre.x + direction.x * this.radius, centre.y + direction.y * this.radius);
    this.stickNormalize = { x: toCell3(direction.x), y: toCell3(direction.y) };
  }

  private onTouchEnd(touch: Touch): void {
    if (!this.allowInput || !this.startTouch || !this.isDrivenBy(touch)) return;
    this.stickActive = false;
    this.stickID = -1;
    this.placeAt(this.diffPos);
    this.stickNormalize = { x: 0, y: 0 };
    this.moveInput(this.stickNormalize);
  }

  private isDrivenBy(touch: Touch): boolean {
    return this.stickActive && this.stickID === touch.id;
  }

  private heroCanWalk(): boolean {
    const hero = this.ctx.CombatManager?.player;
    return !!hero && (hero.isMode("idle") || hero.isMode("move"));
  }

  private placeAt(p: Point): void {
    this.stick.setPosition(p.x, p.y);
    this.point.setPosition(p.x, p.y);
  }

  /** A touch location in the stick layer's space, through whichever camera draws the display. */
  private toLayer(screenX: number, screenY: number): Point {
    const world = worldPointOf(this.node, screenX, screenY);
    return this.node.convertToNodeSpaceAR(world.x, world.y);
  }
}

/** Builds the joystick's nodes under its block and adds the component; the block's origin is its bottom-left. */
export function buildJoystick(block: Node): JoyStick {
  const area = makeNode("clickBtn", block, TOUCH_AREA);
  area.setAnchorPoint(0, 0);
  makeSprite("stick", block, "img_joystick_ring", { width: RING_SIZE, height: RING_SIZE }, "combat");
  makeSprite("point", block, "img_joystick_point", { width: KNOB_SIZE, height: KNOB_SIZE }, "combat");
  return block.addComponent(JoyStick);
}
