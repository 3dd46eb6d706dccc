import { ArmatureSystem } from "./ArmatureDisplay";
import { CollisionSystem } from "./Collisions";
import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { InputSystem } from "./Input";
import { Node } from "./Node";
import { Scheduler } from "./Scheduler";
import { estimatingTextMeasurer, type FileOffer, noFileOffer, type TextMeasurer } from "./Services";
import { TreeOrderList, WAITING } from "./TreeOrderList";
import { TweenManager } from "./Tween";

/** The fixed order of one frame. Systems added to a phase run in the order they were added. */
export const PHASES = [
  "input",
  "start",
  "update",
  "scheduler",
  "tweens",
  "armatures",
  "colliders",
  "lateUpdate",
  "render",
] as const;
export type Phase = (typeof PHASES)[number];
const START_PHASE = PHASES.indexOf("start");
const UPDATE_PHASE = PHASES.indexOf("update");
const LATE_UPDATE_PHASE = PHASES.indexOf("lateUpdate");

export interface FrameSystem {
  update(dt: number): void;
}

/**
 * Owns the scene root and the frame. A host calls `tick(dt)`; everything the game does happens inside it.
 *
 * The start, update and late update passes visit components in tree order (parents before children, a node's
 * components in attach order) from lists kept as components are enabled, disabled, added, destroyed and moved,
 * rather than by walking the tree. Within a pass: a component started in this frame's start phase gets its first
 * update in the same frame; one enabled later in the frame starts in the next; one that is disabled, destroyed or
 * leaves the scene runs nothing more; one enabled (or moved) ahead of the running component runs in this pass, one
 * behind it in the next; and each runs each hook at most once a frame.
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly armatures = new ArmatureSystem();
  /** Box colliders; off until the game turns detection on with its collision matrix. */
  readonly collisions = new CollisionSystem();
  /** Raised by the host: "hide" when the application goes to the background, "show" when it comes back. */
  readonly app = new EventTarget();
  /** Touches queued by the host (or a test) and delivered at the start of the next tick. */
  readonly input: InputSystem = new InputSystem(this);
  readonly scene: Node;
  /** Frames per second the game asks the host for. */
  frameRate = 60;
  /** The game's own record of services and globals; the engine never reads it. */
  context: unknown = null;
  /** Measures label text; the browser host replaces the estimate with real font metrics. */
  text: TextMeasurer = estimatingTextMeasurer;
  /** Offers files for download; the browser host sets a link on the page. */
  files: FileOffer = noFileOffer;
  /** Size of the visible area in design units. */
  visibleSize = { width: 1280, height: 720 };
  /** Seconds of engine time since the director was made. */
  time = 0;
  frameCount = 0;
  /** Per phase, in PHASES order, the systems added to it. */
  private readonly systems: FrameSystem[][] = PHASES.map(() => []);
  /** Enabled components that have yet to start, and those with an update or a late update, in the frame's order. */
  private readonly starting = new TreeOrderList();
  private readonly updating = new TreeOrderList();
  private readonly lateUpdating = new TreeOrderList();
  private ticking = false;

  constructor() {
    this.scene = new Node("Scene");
    this.scene._director = this;
    this.scene._sceneChanged();
    this.addSystem("input", this.input);
    this.addSystem("scheduler", this.scheduler);
    this.addSystem("tweens", this.tweens);
    this.addSystem("armatures", this.armatures);
    this.addSystem("colliders", this.collisions);
  }

  addSystem(phase: Phase, system: FrameSystem): void {
    this.systems[PHASES.indexOf(phase)].push(system);
  }

  removeSystem(phase: Phase, system: FrameSystem): void {
    const p = PHASES.indexOf(phase);
    // A new array, so a phase running now finishes with the systems it started with.
    this.systems[p] = this.systems[p].filter((s) => s !== system);
  }

  /** A node by its path from the scene root ("Canvas/UIRoot/View1"). */
  find(path: string): Node | null {
    return this.scene.find(path);
  }

  tick(dt: number): void {
    if (this.ticking) throw new Error("Director.tick called from inside a tick");
    this.ticking = true;
    try {
      this.frameCount += 1;
      this.time += dt;
      for (let p = 0; p < PHASES.length; p++) {
        if (p === START_PHASE) this.starting.forEach(this.startComponent);
        else if (p === UPDATE_PHASE) this.updating.runOnce(this.frameCount, dt);
        else if (p === LATE_UPDATE_PHASE) this.lateUpdating.runOnce(this.frameCount, dt);
        for (const system of this.systems[p]) system.update(dt);
      }
    } finally {
      this.ticking = false;
    }
  }

  /**
   * Called by a node when one of its components becomes enabled in this director's scene: from the next start
   * phase on (this frame's, if the phase is still to come or is running ahead of it) it takes part in the frame.
   */
  _track(c: Component): void {
    c._trackedBy = this;
    if (!c._started && (c.start || c.update || c.lateUpdate)) this.starting.insert(c);
    if (c.update) this.updating.insert(c, c._started ? c._updatedInFrame : WAITING, c.update);
    if (c.lateUpdate) this.lateUpdating.insert(c, c._started ? c._lateUpdatedInFrame : WAITING, c.lateUpdate);
  }

  /**
   * Called when a tracked component stops being enabled in the scene (or is destroyed): it runs no more hooks. The
   * frames its hooks last ran in go with it, so one that comes back in the same frame does not run them again.
   */
  _untrack(c: Component): void {
    c._trackedBy = null;
    this.starting.remove(c);
    if (c.update) c._updatedInFrame = ranIn(this.updating.remove(c), c._updatedInFrame);
    if (c.lateUpdate) c._lateUpdatedInFrame = ranIn(this.lateUpdating.remove(c), c._lateUpdatedInFrame);
  }

  /** Called when an active node changed place among its siblings: its subtree's components take their new places. */
  _nodeMoved(node: Node): void {
    const moved: Component[] = [];
    collectTracked(node, this, moved);
    for (const c of moved) this._untrack(c);
    for (const c of moved) this._track(c);
  }

  // Leaves the list only after its start, so what that start enables lands ahead of or behind it as it should.
  private readonly startComponent = (c: Component): void => {
    c._started = true;
    if (c.update) this.updating.setMark(c, c._updatedInFrame);
    if (c.lateUpdate) this.lateUpdating.setMark(c, c._lateUpdatedInFrame);
    c.start?.();
    this.starting.remove(c);
  };
}

/** The frame a list's mark says the hook last ran in; a component that never ran keeps the frame it had. */
function ranIn(mark: number | undefined, before: number): number {
  return mark === undefined || mark === WAITING ? before : mark;
}

/** The components of a subtree that a director tracks, in tree order. */
function collectTracked(node: Node, director: Director, into: Component[]): void {
  for (const c of node.components) if (c._trackedBy === director) into.push(c);
  for (const child of node.children) collectTracked(child, director, into);
}
