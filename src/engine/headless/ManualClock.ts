import type { Clock } from "../Services";

/** Wall-clock time that moves only when told to: the headless host advances it as it ticks. */
export class ManualClock implements Clock {
  /** A fixed start so that seeds and timestamps repeat from run to run. */
  static readonly DEFAULT_START_MS = Date.UTC(2024, 0, 1);

  private ms: number;

  constructor(startMs = ManualClock.DEFAULT_START_MS) {
    this.ms = startMs;
  }

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
