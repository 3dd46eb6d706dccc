import { Component } from "./Component";
import { easings } from "./Easing";
import { TOUCH_WATCH, type Touch, type TouchEventName } from "./Input";
import { Mask } from "./Mask";
import type { Node } from "./Node";

/**
 * How far the content is scrolled from its start: x to the right of its left edge, y down from its top edge.
 * Both run from 0 to the content's size beyond the view's.
 */
export interface ScrollOffset {
  x: number;
  y: number;
}

/** A finger must move this far on a row before the view takes the touch from it as a scroll. */
const DRAG_THRESHOLD = 8;
/** A release later than this after the last move has no speed left to glide with. */
const STILL_AFTER = 0.1;
/** Moves closer together than this count as this far apart when the speed is taken. */
const MIN_MOVE_INTERVAL = 1 / 120;
/** How fast a glide slows down: its speed falls by e every 1 / BRAKE seconds. */
const BRAKE = 4;
/** A glide slower than this, in units a second, stops. */
const MIN_GLIDE_SPEED = 10;

interface Drag {
  id: number;
  /** False while the touch is still its row's: the view only watches it. */
  scrolling: boolean;
  startX: number;
  startY: number;
  lastMoveTime: number;
}

interface Move {
  from: ScrollOffset;
  to: ScrollOffset;
  elapsed: number;
  duration: number;
}

/**
 * Scrolls `content`, a child of its node, inside the node's box (the view), vertically, horizontally or both.
 * A drag anywhere in the view moves it, also one that starts on a button of the content: once the finger has
 * moved a few units the view takes the touch and the button gets a cancel. The content never goes past its
 * edges. With `inertia` it glides on after a quick release and slows to a stop. The node gets a Mask, so the
 * content is clipped to the view, for drawing and for touches. Disabling the component stops scrolling by hand.
 * Emits "scrolling" on the node with the view whenever the content moves.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = false;
  /** The speed of the last move of the finger, in offset units a second. */
  protected velocity: ScrollOffset = { x: 0, y: 0 };
  private drag: Drag | null = null;
  private gliding = false;
  private move: Move | null = null;

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }

  override onEnable(): void {
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchCancel, this);
    this.node.on(TOUCH_WATCH, this.onWatch, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", this.onTouchStart, this);
    this.node.off("touch-move", this.onTouchMove, this);
    this.node.off("touch-end", this.onTouchEnd, this);
    this.node.off("touch-cancel", this.onTouchCancel, this);
    this.node.off(TOUCH_WATCH, this.onWatch, this);
    this.drag = null;
    // Not left halfway: nothing would move it on while the view is disabled.
    this.stopMoving(true);
  }

  get scrollOffset(): ScrollOffset {
    const content = this.content;
    if (!content) return { x: 0, y: 0 };
    const view = this.viewEdges();
    const box = contentEdges(content);
    return { x: view.left - box.left, y: box.top - view.top };
  }

  get maxScrollOffset(): ScrollOffset {
    const content = this.content;
    if (!content) return { x: 0, y: 0 };
    return {
      x: Math.max(0, content.width * Math.abs(content.scaleX) - this.node.width),
      y: Math.max(0, content.height * Math.abs(content.scaleY) - this.node.height),
    };
  }

  /** Moves the content to an offset (kept within its edges), at once or eased over `seconds`. */
  scrollToOffset(offset: ScrollOffset, seconds = 0): void {
    this.stopMoving();
    const to = this.clamp(offset);
    if (seconds <= 0 || !this.enabledInHierarchy) {
      this.setOffset(to);
      return;
    }
    this.move = { from: this.scrollOffset, to, elapsed: 0, duration: seconds };
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this.scrollOffset.x, y: 0 }, seconds);
  }

  override update(dt: number): void {
    const move = this.move;
    if (move) {
      move.elapsed += dt;
      const done = move.elapsed >= move.duration;
      const p = done ? 1 : easings.quintOut(move.elapsed / move.duration);
      this.setOffset({ x: lerp(move.from.x, move.to.x, p), y: lerp(move.from.y, move.to.y, p) });
      if (done) this.move = null;
      return;
    }
    if (!this.gliding) return;
    const v = this.velocity;
    const before = this.scrollOffset;
    this.setOffset(this.clamp({ x: before.x + v.x * dt, y: before.y + v.y * dt }));
    const after = this.scrollOffset;
    const slow = Math.exp(-BRAKE * dt);
    // Speed along an axis that hit an edge is gone.
    v.x = after.x === before.x ? 0 : v.x * slow;
    v.y = after.y === before.y ? 0 : v.y * slow;
    if (Math.hypot(v.x, v.y) < MIN_GLIDE_SPEED) this.gliding = false;
  }

  /** What a drag does when the finger lets go (`cancelled` when the touch was lost instead): glide or stop. */
  protected released(cancelled: boolean, stillFor: number): void {
    if (cancelled || !this.inertia || stillFor > STILL_AFTER) return;
    this.gliding = true;
  }

  private clamp(offset: ScrollOffset): ScrollOffset {
    const max = this.maxScrollOffset;
    return { x: Math.min(max.x, Math.max(0, offset.x)), y: Math.min(max.y, Math.max(0, offset.y)) };
  }

  /** Ends a glide and a timed scroll where they are; `finish` makes a timed scroll jump to where it was going. */
  private stopMoving(finish = false): void {
    this.gliding = false;
    this.velocity = { x: 0, y: 0 };
    const move = this.move;
    this.move = null;
    if (move && finish) this.setOffset(move.to);
  }

  private setOffset(offset: ScrollOffset): void {
    const content = this.content;
    if (!content) return;
    const now = this.scrollOffset;
    if (now.x === offset.x && now.y === offset.y) return;
    const view = this.viewEdges();
    const box = contentEdges(content);
    content.x += view.left - offset.x - box.left;
    content.y += view.top + offset.y - box.top;
    this.node.emit("scrolling", this);
  }

  private viewEdges(): { left: number; top: number } {
    const node = this.node;
    return { left: -node.anchorX * node.width, top: (1 - node.anchorY) * node.height };
  }

  private begin(touch: Touch, scrolling: boolean): void {
    if (scrolling) this.stopMoving();
    const p = this.node.convertToNodeSpaceAR(touch.x, touch.y);
    this.drag = { id: touch.id, scrolling, startX: p.x, startY: p.y, lastMoveTime: this.director?.time ?? 0 };
  }

  private onTouchStart(touch: Touch): void {
    this.begin(touch, true);
  }

  /** Touches held by nodes of the content. */
  private onWatch(name: TouchEventName, touch: Touch): void {
    if (name === "touch-start") {
      this.begin(touch, false);
      return;
    }
    const drag = this.drag;
    if (!drag || drag.id !== touch.id || drag.scrolling) return;
    if (name !== "touch-move") {
      this.drag = null;
      return;
    }
    const p = this.node.convertToNodeSpaceAR(touch.x, touch.y);
    const along = Math.max(
      this.horizontal ? Math.abs(p.x - drag.startX) : 0,
      this.vertical ? Math.abs(p.y - drag.startY) : 0,
    );
    if (along < DRAG_THRESHOLD) return;
    drag.scrolling = true;
    this.stopMoving();
    // From here on the touch comes to the view's own handlers, this move first.
    this.director?.input.capture(touch.id, this.node);
  }

  private onTouchMove(touch: Touch): void {
    const drag = this.drag;
    if (!drag || drag.id !== touch.id || !drag.scrolling) return;
    const now = this.node.convertToNodeSpaceAR(touch.x, touch.y);
    const before = this.node.convertToNodeSpaceAR(touch.previousX, touch.previousY);
    const dx = this.horizontal ? now.x - before.x : 0;
    const dy = this.vertical ? now.y - before.y : 0;
    const offset = this.scrollOffset;
    this.setOffset(this.clamp({ x: offset.x - dx, y: offset.y + dy }));
    const time = this.director?.time ?? 0;
    const interval = Math.max(MIN_MOVE_INTERVAL, time - drag.lastMoveTime);
    drag.lastMoveTime = time;
    this.velocity = { x: -dx / interval, y: dy / interval };
  }

  private onTouchEnd(touch: Touch): void {
    this.finish(touch, false);
  }

  private onTouchCancel(touch: Touch): void {
    this.finish(touch, true);
  }

  private finish(touch: Touch, cancelled: boolean): void {
    const drag = this.drag;
    if (!drag || drag.id !== touch.id) return;
    this.drag = null;
    if (drag.scrolling) this.released(cancelled, (this.director?.time ?? 0) - drag.lastMoveTime);
  }
}

function contentEdges(content: Node): { left: number; top: number } {
  return {
    left: content.x - content.anchorX * content.width * Math.abs(content.scaleX),
    top: content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY),
  };
}

function lerp(a: number, b: number, p: number): number {
  return a + (b - a) * p;
}
