import type { Point } from "../Input";
import { screenToWorld, type Viewport } from "./Viewport";

/** Where touches go: the director's input system. */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

/** The fields of a DOM pointer event the mapping reads. */
export interface PointerInfo {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
}

interface HeldPointer {
  touchId: number;
  last: Point;
}

/**
 * Turns pointers into engine touches: the mouse is always touch 0 (its main button only), each finger or pen
 * takes the smallest free touch id from 1. Only pointers that went down on the canvas move, end or cancel.
 */
export class PointerTouches {
  private readonly held = new Map<number, HeldPointer>();

  constructor(
    private readonly sink: TouchSink,
    private readonly toWorld: (clientX: number, clientY: number) => Point,
  ) {}

  /** True when the pointer became a touch. */
  down(e: PointerInfo): boolean {
    const isMouse = e.pointerType === "mouse";
    if ((isMouse && e.button !== 0) || this.held.has(e.pointerId)) return false;
    const touchId = isMouse ? 0 : this.freeTouchId();
    const p = this.toWorld(e.clientX, e.clientY);
    this.held.set(e.pointerId, { touchId, last: p });
    this.sink.touchStart(touchId, p.x, p.y);
    return true;
  }

  move(e: PointerInfo): void {
    const held = this.held.get(e.pointerId);
    if (!held) return;
    held.last = this.toWorld(e.clientX, e.clientY);
    this.sink.touchMove(held.touchId, held.last.x, held.last.y);
  }

  up(e: PointerInfo): void {
    const held = this.held.get(e.pointerId);
    if (!held) return;
    this.held.delete(e.pointerId);
    const p = this.toWorld(e.clientX, e.clientY);
    this.sink.touchEnd(held.touchId, p.x, p.y);
  }

  cancel(e: Pick<PointerInfo, "pointerId">): void {
    const held = this.held.get(e.pointerId);
    if (!held) return;
    this.held.delete(e.pointerId);
    this.sink.touchCancel(held.touchId, held.last.x, held.last.y);
  }

  /** Every touch still down is cancelled where it was last seen (the window lost focus). */
  cancelAll(): void {
    for (const pointerId of [...this.held.keys()]) this.cancel({ pointerId });
  }

  private freeTouchId(): number {
    const used = new Set([...this.held.values()].map((h) => h.touchId));
    let id = 1;
    while (used.has(id)) id++;
    return id;
  }
}

/**
 * Feeds the canvas's pointer events to the engine as touches in world coordinates, through the same letterbox
 * the renderer draws with. The canvas captures each pointer it starts, so a finger that leaves it still ends.
 */
export class DomInput {
  private readonly touches: PointerTouches;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    sink: TouchSink,
    viewport: () => Viewport,
  ) {
    const touches = new PointerTouches(sink, (clientX, clientY) => {
      const rect = canvas.getBoundingClientRect();
      return screenToWorld(viewport(), clientX - rect.left, clientY - rect.top);
    });
    this.touches = touches;
    canvas.addEventListener("pointerdown", (e) => this.onDown(e));
    canvas.addEventListener("pointermove", (e) => touches.move(e));
    canvas.addEventListener("pointerup", (e) => touches.up(e));
    canvas.addEventListener("pointercancel", (e) => touches.cancel(e));
    // Capture lost without an up (the canvas was hidden or detached): the touch cannot end normally.
    canvas.addEventListener("lostpointercapture", (e) => touches.cancel(e));
    canvas.addEventListener("contextmenu", (e) => e.preventDefault());
    window.addEventListener("blur", () => touches.cancelAll());
  }

  private onDown(e: PointerEvent): void {
    if (!this.touches.down(e)) return;
    e.preventDefault();
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its touch still ends with its up or cancel.
    }
  }
}
