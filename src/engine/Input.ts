import { screenPointOf, worldPointOf } from "./Camera";
import type { Director } from "./Director";
import { Mask } from "./Mask";
import type { Node } from "./Node";

export const TOUCH_EVENTS = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;
export type TouchEventName = (typeof TOUCH_EVENTS)[number];

/**
 * Emitted, with the event's name and the touch, on each ancestor of a touch's holder that listens to it, innermost
 * first and before the holder gets the event: a scroll view watches the drags that start on its rows this way and
 * takes one over with `InputSystem.capture` once it becomes a scroll. Listening to it does not make a node
 * touchable.
 */
export const TOUCH_WATCH = "touch-watch";

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger as its node receives it. World coordinates are y-up design units with the scene root at (0, 0);
 * localX / localY are the same point in the receiving node's space, relative to its anchor (for a node a camera
 * draws, the world point that camera shows under the finger).
 */
export interface Touch {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly startX: number;
  readonly startY: number;
  readonly previousX: number;
  readonly previousY: number;
  readonly localX: number;
  readonly localY: number;
}

type MutableTouch = { -readonly [K in keyof Touch]: Touch[K] };

interface QueuedEvent {
  name: TouchEventName;
  id: number;
  x: number;
  y: number;
}

interface Holding {
  node: Node;
  touch: MutableTouch;
}

/**
 * Touches from the host, delivered in the "input" phase of the next tick. A start goes to the topmost active node
 * under the finger that listens to a touch event (a BlockInput listens too), never to a node under a Mask whose
 * shape the finger is outside; that node alone then gets the moves, the end and the cancel of the touch, wherever
 * the finger goes. Ancestors are told only when they watch (TOUCH_WATCH).
 */
export class InputSystem {
  /** Events by the tick that delivers them: [0] is the next tick. */
  private frames: QueuedEvent[][] = [];
  private readonly held = new Map<number, Holding>();
  /** Touches made by the test helpers count down from -1, out of the way of the host's ids. */
  private nextHelperId = -1;

  constructor(private readonly director: Director) {}

  touchStart(id: number, x: number, y: number): void {
    this.queue(0, { name: "touch-start", id, x, y });
  }

  touchMove(id: number, x: number, y: number): void {
    this.queue(0, { name: "touch-move", id, x, y });
  }

  touchEnd(id: number, x: number, y: number): void {
    this.queue(0, { name: "touch-end", id, x, y });
  }

  touchCancel(id: number, x: number, y: number): void {
    this.queue(0, { name: "touch-cancel", id, x, y });
  }

  /** Ticks still needed to deliver everything queued (a drag spreads over several). */
  get pendingTicks(): number {
    return this.frames.length;
  }

  /** Queues a start and an end at the centre of the node's box; both arrive in the next tick. */
  tap(path: string): void {
    const p = this.centreOf(path);
    this.tapAt(p.x, p.y);
  }

  tapAt(x: number, y: number): void {
    const id = this.nextHelperId--;
    this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
  }

  /**
   * Queues a drag one event per tick: the start (at a point, or the centre of the node at a path) in the next
   * tick, then one move per point in the ticks after, then the end at the last point; `points.length + 2` ticks.
   */
  drag(from: string | Point, points: readonly Point[]): void {
    const start = typeof from === "string" ? this.centreOf(from) : from;
    const id = this.nextHelperId--;
    this.queue(0, { name: "touch-start", id, x: start.x, y: start.y });
    points.forEach((p, i) => {
      this.queue(i + 1, { name: "touch-move", id, x: p.x, y: p.y });
    });
    const last = points.at(-1) ?? start;
    this.queue(points.length + 1, { name: "touch-end", id, x: last.x, y: last.y });
  }

  /**
   * Gives a held touch to `node` from its next event on (the event being delivered included); the node that held
   * it gets a cancel. Meant for a watching ancestor.
   */
  capture(id: number, node: Node): void {
    const holding = this.held.get(id);
    if (!holding || holding.node === node) return;
    this.emit(holding.node, "touch-cancel", holding.touch);
    holding.node = node;
  }

  /** Called by the director in the "input" phase. */
  update(_dt: number): void {
    if (this.held.size > 0) for (const [id, holding] of [...this.held]) this.checkHolder(id, holding);
    // Events queued by the listeners themselves go to the next tick.
    if (this.frames.length === 0) return;
    for (const e of this.frames.shift()!) this.deliver(e);
  }

  private queue(frame: number, event: QueuedEvent): void {
    while (this.frames.length <= frame) this.frames.push([]);
    this.frames[frame].push(event);
  }

  private deliver(e: QueuedEvent): void {
    if (e.name === "touch-start") {
      this.start(e);
      return;
    }
    const holding = this.held.get(e.id);
    if (!holding || !this.checkHolder(e.id, holding)) return;
    const touch = holding.touch;
    touch.previousX = touch.x;
    touch.previousY = touch.y;
    touch.x = e.x;
    touch.y = e.y;
    if (e.name !== "touch-move") this.held.delete(e.id);
    this.tellWatchers(holding.node, e.name, touch);
    // A watcher that captured the touch holds it now and gets this event itself.
    this.emit(holding.node, e.name, touch);
  }

  private start(e: QueuedEvent): void {
    // A second start for an id still held means the host lost the first one's end.
    const stale = this.held.get(e.id);
    if (stale) this.release(e.id, stale);
    const node = this.pick(this.director.scene, e.x, e.y);
    if (!node) return;
    const touch: MutableTouch = {
      id: e.id,
      x: e.x,
      y: e.y,
      startX: e.x,
      startY: e.y,
      previousX: e.x,
      previousY: e.y,
      localX: 0,
      localY: 0,
    };
    const holding = { node, touch };
    this.held.set(e.id, holding);
    this.tellWatchers(node, "touch-start", touch);
    this.emit(holding.node, "touch-start", touch);
  }

  private tellWatchers(holder: Node, name: TouchEventName, touch: MutableTouch): void {
    const watchers: Node[] = [];
    for (let p = holder.parent; p; p = p.parent) if (p.hasEventListener(TOUCH_WATCH)) watchers.push(p);
    for (const watcher of watchers) {
      if (!watcher.activeInHierarchy) continue;
      this.setLocal(watcher, touch);
      watcher.emit(TOUCH_WATCH, name, touch);
    }
  }

  /** True while the holder can still take the touch; otherwise the touch is let go (cancelled when possible). */
  private checkHolder(id: number, holding: Holding): boolean {
    if (holding.node.isValid && holding.node.activeInHierarchy) return true;
    this.release(id, holding);
    return false;
  }

  private release(id: number, holding: Holding): void {
    this.held.delete(id);
    if (holding.node.isValid) this.emit(holding.node, "touch-cancel", holding.touch);
  }

  private emit(node: Node, name: TouchEventName, touch: MutableTouch): void {
    this.setLocal(node, touch);
    node.emit(name, touch);
  }

  private setLocal(node: Node, touch: MutableTouch): void {
    const world = worldPointOf(node, touch.x, touch.y, this.director);
    const local = node.convertToNodeSpaceAR(world.x, world.y);
    touch.localX = local.x;
    touch.localY = local.y;
  }

  /**
   * The topmost listening node under a world point: later in draw order first, children above their parent.
   * Outside a mask's shape neither the masked node nor anything below it can be hit. A node a camera draws is hit
   * where that camera shows it.
   */
  private pick(node: Node, x: number, y: number): Node | null {
    if (!node.activeInHierarchy) return null;
    const world = worldPointOf(node, x, y, this.director);
    const mask = node.getComponent(Mask);
    if (mask?.enabledInHierarchy && !mask.containsWorldPoint(world.x, world.y)) return null;
    const order = node.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = this.pick(order[i], x, y);
      if (hit) return hit;
    }
    return listensToTouches(node) && node.hitTest(world.x, world.y) ? node : null;
  }

  private centreOf(path: string): Point {
    const node = this.director.find(path);
    if (!node) throw new Error(`input: no node at "${path}" (${missingPart(this.director.scene, path)})`);
    if (!node.activeInHierarchy) {
      let inactive: Node = node;
      for (let n: Node | null = node; n; n = n.parent) if (!n.active) inactive = n;
      throw new Error(`input: "${path}" is not active in the hierarchy ("${inactive.path}" is inactive)`);
    }
    const centre = node.convertToWorldSpaceAR((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    return screenPointOf(node, centre.x, centre.y, this.director);
  }
}

function listensToTouches(node: Node): boolean {
  return TOUCH_EVENTS.some((name) => node.hasEventListener(name));
}

/** Which step of a path fails, for the error of a helper. */
function missingPart(root: Node, path: string): string {
  let node = root;
  for (const part of path.split("/").filter((p) => p !== "")) {
    const child = node.getChildByName(part);
    if (!child) {
      const children = node.children.map((c) => `"${c.name}"`).join(", ") || "none";
      return `"${node.path || "<scene>"}" has no child "${part}"; its children: ${children}`;
    }
    node = child;
  }
  return "";
}
