import { type EasingFunction, type EasingName, resolveEasing } from "./Easing";
import { Node } from "./Node";

/** The numeric fields of a target that a tween may drive (node x, y, scaleX, angle, opacity, width, ...). */
export type TweenProps<T> = { [K in keyof T as T[K] extends number ? K : never]?: number };

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
}

/** The fields of a wait, shared by every `delay`. */
const NO_KEYS: readonly string[] = [];
const NO_VALUES: readonly number[] = [];

/** What `advance` answers while a step has not finished. */
const RUNNING = -1;
/** Float sums of frame times land a hair short of a duration; that close counts as reached. */
const EPSILON = 1e-9;

/** One run of a started tween, shared by its steps: a stop from inside a `call` ends the run at once. */
class Run {
  active = true;

  constructor(private readonly targets: readonly object[]) {}

  /** False once stopped or once any target is a destroyed node or component. */
  get alive(): boolean {
    if (!this.active) return false;
    // Asked by every step of every running tween each frame: a plain loop, most runs have a single target.
    const targets = this.targets;
    for (let i = 0; i < targets.length; i++) if (!isLive(targets[i])) return false;
    return true;
  }
}

interface Step {
  /** Starts a new pass. Value steps read their start values at their first `advance`, not here. */
  begin(): void;
  /** Moves the step on by `dt` seconds; answers the time left over once it has finished, else RUNNING. */
  advance(dt: number): number;
}

/** Steps are made fresh for every start, so one builder can be started or embedded more than once. */
type StepFactory = (run: Run) => Step;

/** Writes one field of a step's target. */
type FieldWriter = (target: Record<string, unknown>, key: string, value: number) => void;

/** Drives numeric fields from their values when the step starts to the given ones (or by the given amounts). */
class ValueStep implements Step {
  private elapsed = 0;
  private started = false;
  private from: number[] = [];
  private to: number[] = [];
  /** Per key, found at the first start: each frame writes through these. */
  private writers: FieldWriter[] | null = null;

  constructor(
    private readonly target: Record<string, unknown>,
    private readonly duration: number,
    private readonly keys: readonly string[],
    private readonly values: readonly number[],
    private readonly relative: boolean,
    private readonly ease: EasingFunction,
  ) {}

  begin(): void {
    this.elapsed = 0;
    this.started = false;
  }

  advance(dt: number): number {
    if (!this.started) this.capture();
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPSILON;
    const p = done ? 1 : this.ease(this.elapsed / this.duration);
    const writers = this.writers!;
    for (let i = 0; i < this.keys.length; i++) {
      // The last frame lands exactly on the end value, whatever the curve's rounding.
      writers[i](this.target, this.keys[i], done ? this.to[i] : this.from[i] + (this.to[i] - this.from[i]) * p);
    }
    return done ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }

  private capture(): void {
    this.started = true;
    const from: number[] = [];
    const to: number[] = [];
    for (let i = 0; i < this.keys.length; i++) {
      const key = this.keys[i];
      const value = this.target[key];
      if (typeof value !== "number") throw new Error(`tween: "${key}" is not a numeric field of its target`);
      from.push(value);
      to.push(this.relative ? value + this.values[i] : this.values[i]);
    }
    this.from = from;
    this.to = to;
    this.writers ??= this.keys.map((key) => writerOf(this.target, key));
  }
}

/**
 * How a step writes `key` on `target`: through the field's setter, called as such, when the field is an accessor
 * (as a node's x and opacity are), else by a plain store. A store under a key that differs from one tween to the
 * next takes the engine's slow generic path when it lands on an accessor; the setter called directly does not.
 */
function writerOf(target: Record<string, unknown>, key: string): FieldWriter {
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o)) {
    const field = Object.getOwnPropertyDescriptor(o, key);
    if (!field) continue;
    const setter = field.set;
    return setter ? (t, _key, value) => setter.call(t, value) : storeField;
  }
  return storeField;
}

function storeField(target: Record<string, unknown>, key: string, value: number): void {
  target[key] = value;
}

class CallStep implements Step {
  constructor(private readonly fn: () => void) {}

  begin(): void {}

  advance(dt: number): number {
    this.fn();
    return dt;
  }
}

class SequenceStep implements Step {
  private index = 0;
  private begun = false;

  constructor(
    private readonly run: Run,
    private readonly steps: readonly Step[],
  ) {}

  begin(): void {
    this.index = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      if (!this.run.alive) return RUNNING;
      const step = this.steps[this.index];
      if (!this.begun) {
        step.begin();
        this.begun = true;
      }
      left = step.advance(left);
      if (left === RUNNING) return RUNNING;
      this.index += 1;
      this.begun = false;
    }
    return left;
  }
}

class ParallelStep implements Step {
  private done: boolean[] = [];

  constructor(
    private readonly run: Run,
    private readonly steps: readonly Step[],
  ) {}

  begin(): void {
    for (const step of this.steps) step.begin();
    this.done = this.steps.map(() => false);
  }

  advance(dt: number): number {
    let left = dt;
    let running = false;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const stepLeft = this.steps[i].advance(dt);
      if (!this.run.alive) return RUNNING;
      if (stepLeft === RUNNING) running = true;
      else {
        this.done[i] = true;
        left = Math.min(left, stepLeft);
      }
    }
    return running ? RUNNING : left;
  }
}

class RepeatStep implements Step {
  private count = 0;

  constructor(
    private readonly run: Run,
    private readonly inner: Step,
    private readonly times: number,
  ) {}

  begin(): void {
    this.count = 0;
    this.inner.begin();
  }

  advance(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const before = left;
      left = this.inner.advance(left);
      if (left === RUNNING) return RUNNING;
      this.count += 1;
      if (this.count >= this.times) break;
      if (!this.run.alive) return RUNNING;
      this.inner.begin();
      // A pass that took no time waits for the next frame, so repeating instant steps for ever cannot hang.
      if (this.times === Infinity && left >= before) return RUNNING;
    }
    return left;
  }
}

/**
 * A tween builder: steps run one after the other on engine time once `start` hands the tween to its manager.
 * Each step drives the builder's own target; `sequence`, `parallel` and `repeat` embed other builders, which keep
 * their own targets and are never started themselves.
 */
export class Tween<T extends object = any> {
  private readonly factories: StepFactory[] = [];
  /** Every target the steps touch: the run stops silently once any of them is destroyed. */
  private readonly targets: object[];
  private run: Run | null = null;
  private root: Step | null = null;
  private runningOn: TweenManager | null = null;

  constructor(
    readonly target: T,
    private readonly manager: TweenManager | null = null,
  ) {
    this.targets = [target];
  }

  get running(): boolean {
    return this.run !== null;
  }

  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.values(duration, props, false, options);
  }

  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.values(duration, props, true, options);
  }

  /** A wait: a step that drives no field. */
  delay(seconds: number): this {
    return this.addValueStep(seconds, NO_KEYS, NO_VALUES, false, resolveEasing(undefined));
  }

  call(fn: () => void): this {
    this.factories.push(() => new CallStep(fn));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    const parts = this.embed(tweens);
    this.factories.push(
      (run) =>
        new SequenceStep(
          run,
          parts.map((p) => p(run)),
        ),
    );
    return this;
  }

  parallel(...tweens: Tween[]): this {
    const parts = this.embed(tweens);
    this.factories.push(
      (run) =>
        new ParallelStep(
          run,
          parts.map((p) => p(run)),
        ),
    );
    return this;
  }

  /** Runs `inner` `times` times in all; without `inner`, repeats the step added last. */
  repeat(times: number, inner?: Tween): this {
    let part: StepFactory | undefined;
    if (inner) [part] = this.embed([inner]);
    else part = this.factories.pop();
    if (!part) throw new Error("tween: repeat needs a tween to repeat or a step before it");
    const repeated = part;
    this.factories.push((run) => new RepeatStep(run, repeated(run), times));
    return this;
  }

  repeatForever(inner?: Tween): this {
    return this.repeat(Infinity, inner);
  }

  /**
   * Hands the tween to its manager: the one given to `tween`, else the director's of the target node, which
   * must then be in a scene. Starting a running tween starts it over from the targets' current values.
   */
  start(): this {
    this.stop();
    const manager = this.manager ?? (this.target instanceof Node ? this.target.director?.tweens : null);
    if (!manager) throw new Error("tween: the target is not a node in a scene; pass a TweenManager to tween()");
    const run = new Run([...this.targets]);
    this.run = run;
    // The steps are made straight from the builder: no copy of its list is needed for a tween started at once.
    this.root = new SequenceStep(run, buildSteps(this.factories, run));
    this.root.begin();
    this.runningOn = manager;
    manager._add(this);
    return this;
  }

  stop(): this {
    if (this.run) this.run.active = false;
    this.run = null;
    this.root = null;
    this.runningOn?._remove(this);
    this.runningOn = null;
    return this;
  }

  /** Called by the manager once per frame. */
  _update(dt: number): void {
    const run = this.run;
    if (!run || !this.root) return;
    if (!run.alive) {
      this.stop();
      return;
    }
    const left = this.root.advance(dt);
    // A call step may have stopped or restarted this tween; only the run that finished is ended.
    if (left !== RUNNING && this.run === run) this.stop();
  }

  private values(duration: number, props: TweenProps<T>, relative: boolean, options?: TweenOptions): this {
    const keys = Object.keys(props);
    const values: number[] = [];
    for (let i = 0; i < keys.length; i++) values.push((props as Record<string, number>)[keys[i]]);
    return this.addValueStep(duration, keys, values, relative, resolveEasing(options?.easing));
  }

  private addValueStep(
    duration: number,
    keys: readonly string[],
    values: readonly number[],
    relative: boolean,
    ease: EasingFunction,
  ): this {
    const target = this.target as unknown as Record<string, unknown>;
    this.factories.push(() => new ValueStep(target, duration, keys, values, relative, ease));
    return this;
  }

  private embed(tweens: readonly Tween[]): StepFactory[] {
    for (const t of tweens)
      for (const target of t.targets) if (!this.targets.includes(target)) this.targets.push(target);
    return tweens.map((t) => t.plan());
  }

  /** The steps added so far, as one sequence. */
  private plan(): StepFactory {
    const parts = [...this.factories];
    return (run) => new SequenceStep(run, buildSteps(parts, run));
  }
}

function buildSteps(factories: readonly StepFactory[], run: Run): Step[] {
  const steps: Step[] = [];
  for (let i = 0; i < factories.length; i++) steps.push(factories[i](run));
  return steps;
}

/**
 * A builder for `target`. The manager is needed only at `start`: a node in a scene brings its director's, any
 * other target needs one passed here.
 */
export function tween<T extends object>(target: T, manager?: TweenManager): Tween<T> {
  return new Tween(target, manager ?? null);
}

/** Advances every started tween on engine time; the director runs it in the "tweens" phase. */
export class TweenManager {
  private tweens: Tween[] = [];
  /** The tweens of the running pass, refilled each frame rather than copied anew. */
  private readonly pass: Tween[] = [];

  update(dt: number): void {
    // Tweens started during this pass wait for the next frame.
    const pass = this.pass;
    for (const t of this.tweens) pass.push(t);
    try {
      for (let i = 0; i < pass.length; i++) pass[i]._update(dt);
    } finally {
      pass.length = 0;
    }
  }

  /** Stops every tween built for `target` (as `tween(target)`), wherever it is in its steps. */
  stopAllByTarget(target: object): void {
    // From the back: a stop takes only that tween out of the list, so the ones still to visit keep their places.
    const tweens = this.tweens;
    for (let i = tweens.length - 1; i >= 0; i--) if (tweens[i].target === target) tweens[i].stop();
  }

  /** Called by Tween.start. */
  _add(t: Tween): void {
    this.tweens.push(t);
  }

  /** Called by Tween.stop. */
  _remove(t: Tween): void {
    const i = this.tweens.indexOf(t);
    if (i >= 0) this.tweens.splice(i, 1);
  }
}

function isLive(target: object): boolean {
  return (target as { isValid?: unknown }).isValid !== false;
}
