import type { Director } from "./Director";
import type { Node } from "./Node";
import type { Scheduler, TimerCallback } from "./Scheduler";

/**
 * Behaviour attached to a node. The director calls, in this order over a component's life:
 * onLoad (when its node first becomes active in a scene), onEnable, start (before its first update),
 * update / lateUpdate every frame while enabled and active, onDisable, onDestroy.
 */
export class Component {
  /** Set by Node.addComponent before any hook runs. */
  declare node: Node;
  /** Internal life-cycle flags, read by the node and the director. */
  declare _loaded: boolean;
  declare _started: boolean;
  declare _enabledInHierarchy: boolean;
  declare _destroyed: boolean;
  /** The director whose frame runs this component's hooks, while it is enabled in that director's scene. */
  declare _trackedBy: Director | null;
  /** Frame numbers of the last update and late update, so each runs once a frame. */
  declare _updatedInFrame: number;
  declare _lateUpdatedInFrame: number;
  /** The scheduler holding this component's timers, so they are paused or dropped even after the node has left
   * its scene (it has no director then). */
  declare _scheduler: Scheduler | null;
  declare private _enabled: boolean;

  // The fields are set here rather than by initialisers: a field initialiser of this class runs on components of
  // every kind, and defining fields across so many shapes is slow where plain assignments are not.
  constructor() {
    this.node = undefined as unknown as Node;
    this._loaded = false;
    this._started = false;
    this._enabledInHierarchy = false;
    this._destroyed = false;
    this._trackedBy = null;
    this._updatedInFrame = 0;
    this._lateUpdatedInFrame = 0;
    this._scheduler = null;
    this._enabled = true;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    this.node?._refreshComponent(this);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get director(): Director | null {
    return this.node?.director ?? null;
  }

  /** True while the component is enabled on a node that is active in a scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Tells a host that draws only what changed that this component's look changed. */
  protected drawChanged(): void {
    this.node?.markDrawDirty();
  }

  /** Every `interval` seconds (0: every frame), `repeat` more times (default for ever), after `delay`. */
  schedule(callback: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    this.timers().schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.timers().scheduleOnce(this, callback, delay);
  }

  unschedule(callback: TimerCallback): void {
    this._scheduler?.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    this._scheduler?.unscheduleAllForTarget(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  private timers(): Scheduler {
    const d = this.director;
    if (!d) throw new Error(`${this.constructor.name}: schedule needs its node in a scene`);
    this._scheduler = d.scheduler;
    // Timers set while disabled wait for onEnable.
    if (!this._enabledInHierarchy) d.scheduler.pauseTarget(this);
    return d.scheduler;
  }
}

export type ComponentClass<T extends Component = Component> = new () => T;
