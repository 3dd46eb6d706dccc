import { screenPointOf } from "../../src/engine/Camera";
import type { HeadlessHost } from "../../src/engine/headless";
import type { Point } from "../../src/engine/Input";
import type { Node } from "../../src/engine/Node";
import type { GameContext } from "../../src/shell/GameContext";

/** How far the finger pushes the stick from where it touched down. */
const STICK_PUSH = 60;
/** Finger ids of their own, clear of the host's and of the test helpers' (which count down from -1). */
const STICK_FINGER = 9001;
const FIRST_TAP_FINGER = 10_000;

/** Where the middle of a node's box is on the screen, as the host's touches give it. */
export function screenCentre(node: Node): Point {
  const world = node.convertToWorldSpaceAR((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  return screenPointOf(node, world.x, world.y);
}

/**
 * One player's fingers on the headless host: one held on the joystick, taps on buttons. Everything goes through
 * the host's touch input, so a control that is hidden, covered or refusing input gets nothing, as on a phone.
 */
export class TouchPad {
  /** Where the stick finger touched down, while it is held. */
  private stickFrom: Point | null = null;
  private pushed: Point | null = null;
  private nextTap = FIRST_TAP_FINGER;

  constructor(
    private readonly host: HeadlessHost,
    private readonly ctx: GameContext,
  ) {}

  /** Holds the stick pushed in a direction (a unit vector); (0, 0) lifts the finger. */
  stick(direction: Point): void {
    if (direction.x === 0 && direction.y === 0) {
      this.liftStick();
      return;
    }
    // The game lets go of a stick now and then (a skill, a lesson); the finger then has to touch down afresh.
    if (this.stickFrom && !this.ctx.JoyStick?.stickActive) this.liftStick();
    const input = this.host.input;
    if (!this.stickFrom) {
      const ring = this.ctx.JoyStick?.node.getChildByName("stick");
      if (!ring) return;
      this.stickFrom = screenCentre(ring);
      input.touchStart(STICK_FINGER, this.stickFrom.x, this.stickFrom.y);
    } else if (this.pushed && this.pushed.x === direction.x && this.pushed.y === direction.y) {
      return;
    }
    this.pushed = { x: direction.x, y: direction.y };
    const from = this.stickFrom;
    input.touchMove(STICK_FINGER, from.x + direction.x * STICK_PUSH, from.y + direction.y * STICK_PUSH);
  }

  /** A tap in the middle of a node, down and up within the next tick. */
  tap(node: Node): void {
    const at = screenCentre(node);
    const id = this.nextTap++;
    this.host.input.touchStart(id, at.x, at.y);
    this.host.input.touchEnd(id, at.x, at.y);
  }

  private liftStick(): void {
    if (!this.stickFrom) return;
    const last = this.pushed ?? { x: 0, y: 0 };
    const from = this.stickFrom;
    this.host.input.touchEnd(STICK_FINGER, from.x + last.x * STICK_PUSH, from.y + last.y * STICK_PUSH);
    this.stickFrom = null;
    this.pushed = null;
  }
}
