import { SceneObject } from "./SceneObject";

/** Things that move stay this far inside the room's left and right edges when clamped. */
const EDGE_MARGIN = 50;
const DEFAULT_GRAVITY = -2200;

/**
 * A scene object that moves along the ground line and can be thrown up: it falls back on its own arc while
 * airborne and lands on the ground line. Kinds hook `onHigh` (the top of the arc) and `onGround` (landing).
 */
export abstract class MoveObject extends SceneObject {
  /** The ground line y. */
  nodeY = 0;
  /** Height above the ground line. */
  adjustY = 0;
  /** Vertical speed, units per second (up is positive). */
  gspeedY = 0;
  gravity = DEFAULT_GRAVITY;
  isGround = true;

  /** Places the object at x on the ground line, keeping its height. */
  setPos(x: number, groundY: number): void {
    this.nodeY = groundY;
    this.node.x = x;
    this.placeY();
  }

  /** Throws the object up at that speed. */
  rise(speed: number): void {
    this.gspeedY = speed;
    this.isGround = false;
  }

  /**
   * Moves along x by speed × dt, kept inside the current room (50 from its edges) when `clamp` is set; answers the
   * distance actually moved.
   */
  moveX(dt: number, speed: number, clamp: boolean): number {
    const from = this.node.x;
    let x = from + speed * dt;
    const rect = clamp ? this.context()?.CombatManager?.rect : null;
    if (rect) x = Math.min(Math.max(x, rect.left + EDGE_MARGIN), rect.right - EDGE_MARGIN);
    this.node.x = x;
    this.placeY();
    return x - from;
  }

  protected override step(dt: number): void {
    super.step(dt);
    if (!this.isGround) this.fly(dt);
  }

  /** One frame of the arc: gravity, the top of the arc, the landing. */
  protected fly(dt: number): void {
    const speedBefore = this.gspeedY;
    this.gspeedY += this.gravity * dt;
    if (speedBefore >= 0 && this.gspeedY <= 0) this.onHigh();
    const heightBefore = this.adjustY;
    this.adjustY += this.gspeedY * dt;
    if (this.adjustY < 0 && heightBefore >= 0) {
      this.adjustY = 0;
      this.gspeedY = 0;
      this.isGround = true;
      this.placeY();
      this.onGround();
      return;
    }
    this.placeY();
  }

  protected onHigh(): void {}

  protected onGround(): void {}

  private placeY(): void {
    this.node.y = this.nodeY + this.adjustY;
  }
}
