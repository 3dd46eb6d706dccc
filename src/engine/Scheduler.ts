/** Timers per target on engine time: one-shots, repeats and next-frame calls. */
export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number;
  /** Remaining runs after the first; Infinity repeats for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  started: boolean;
  removed: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  /** Set when a timer is marked removed, so a pass sweeps the list only then. */
  private anyRemoved = false;
  private readonly paused = new Set<object>();

  /**
   * Runs `callback` every `interval` seconds (0: every frame), `repeat` more times after the first
   * (Infinity for ever), the first run after `delay` seconds.
   */
  schedule(target: object, callback: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    this.unschedule(target, callback);
    this.timers.push({
      target,
      callback,
      interval,
      repeat,
      delay,
      elapsed: 0,
      started: false,
      removed: false,
    });
  }

  scheduleOnce(target: object, callback: TimerCallback, delay = 0): void {
    this.schedule(target, callback, 0, 0, delay);
  }

  unschedule(target: object, callback: TimerCallback): void {
    for (const t of this.timers) if (t.target === target && t.callback === callback) this.remove(t);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) this.remove(t);
    this.paused.delete(target);
  }

  isScheduled(target: object, callback: TimerCallback): boolean {
    return this.timers.some((t) => !t.removed && t.target === target && t.callback === callback);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  update(dt: number): void {
    // Timers scheduled during this pass are pushed past `count` and wait for the next one; removed ones stay in
    // place, marked, until the sweep below.
    const timers = this.timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const t = timers[i];
      if (t.removed || this.paused.has(t.target)) continue;
      t.elapsed += dt;
      const wait = t.started ? t.interval : t.delay;
      if (t.elapsed < wait - 1e-9) continue;
      const passed = t.elapsed;
      // What passed the wait carries over, so a repeat keeps its pace; a per-frame timer starts afresh.
      t.elapsed = wait > 0 ? Math.max(0, t.elapsed - wait) : 0;
      t.started = true;
      if (t.repeat <= 0) this.remove(t);
      else t.repeat -= 1;
      t.callback.call(t.target, passed);
    }
    if (this.anyRemoved) {
      this.anyRemoved = false;
      this.timers = this.timers.filter((t) => !t.removed);
    }
  }

  private remove(t: Timer): void {
    t.removed = true;
    this.anyRemoved = true;
  }
}
