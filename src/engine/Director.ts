import { ArmatureSystem } from "./ArmatureDisplay";
import { CollisionSystem } from "./Collisions";
import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { InputSystem } from "./Input";
import { Node } from "./Node";
import { Scheduler } from "./Scheduler";
import { estimatingTextMeasurer, type TextMeasurer } from "./Services";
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

export interface FrameSystem {
  update(dt: number): void;
}

/**
 * Owns the scene root and the frame. A host calls `tick(dt)`; everything the game does happens inside it.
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
  /** Size of the visible area in design units. */
  visibleSize = { width: 1280, height: 720 };
  /** Seconds of engine time since the director was made. */
  time = 0;
  frameCount = 0;
  private readonly systems = new Map<Phase, FrameSystem[]>();
  private startPending = true;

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
    let list = this.systems.get(phase);
    if (!list) {
      list = [];
      this.systems.set(phase, list);
    }
    list.push(system);
  }

  removeSystem(phase: Phase, system: FrameSystem): void {
    const list = this.systems.get(phase);
    if (list)
      this.systems.set(
        phase,
        list.filter((s) => s !== system),
      );
  }

  /** A node by its path from the scene root ("Canvas/UIRoot/View1"). */
  find(path: string): Node | null {
    return this.scene.find(path);
  }

  tick(dt: number): void {
    this.frameCount += 1;
    this.time += dt;
    for (const phase of PHASES) {
      if (phase === "start") this.startNewComponents();
      else if (phase === "update") this.walk((c) => c._started && c.update?.(dt));
      else if (phase === "lateUpdate") this.walk((c) => c._started && c.lateUpdate?.(dt));
      for (const system of this.systems.get(phase) ?? []) system.update(dt);
    }
  }

  /** A component was enabled that has not started yet: the next start phase walks the tree for it. */
  requestStart(): void {
    this.startPending = true;
  }

  /** Most frames enable nothing new, and then the start phase has nothing to walk. */
  private startNewComponents(): void {
    if (!this.startPending) return;
    this.startPending = false;
    this.walk(startComponent);
  }

  /** Visits the enabled components of active nodes in tree order (parents before children).
   * Components started in this frame's start phase get their first update in the same frame. */
  private walk(visit: (c: Component) => void): void {
    const stack: Node[] = [this.scene];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (!node.activeInHierarchy) continue;
      // A visit may add or remove components: walk a copy, but spare the copy for the many nodes with one or none.
      const components = node.components;
      if (components.length === 1) {
        if (components[0].enabledInHierarchy) visit(components[0]);
      } else if (components.length > 1) {
        for (const c of components.slice()) if (c.enabledInHierarchy) visit(c);
      }
      const children = node.children;
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }
}

function startComponent(c: Component): void {
  if (c._started || !c.enabledInHierarchy) return;
  c._started = true;
  c.start?.();
}
