/** A frame may come this much early and still tick, so display jitter does not drop whole frames. */
const EARLY_SLACK_MS = 1;
/**
 * The longest time one tick may advance the game. A slow device or a busy browser draws frames a tenth of a second
 * or more apart, and the game must keep pace with the wall clock through them; a longer gap is a pause (a tab in the
 * background, a debugger) and the fight must not jump by seconds after it.
 */
export const MAX_TICK_DT = 0.25;

/**
 * Paces engine ticks on animation frames: a tick at most at the game's frame rate on average, whatever the
 * display's refresh, each with the real time since the previous tick, so the game clock follows the wall clock
 * (clamped to `MAX_TICK_DT`, so a tab that slept does not jump the game forward).
 */
export class FramePacer {
  private lastFrame: number | null = null;
  private lastTick = 0;
  private owed = 0;

  constructor(private readonly maxDt = MAX_TICK_DT) {}

  /** Called on every animation frame with its timestamp in ms; answers the dt in seconds to tick with, or null. */
  frame(nowMs: number, frameRate: number): number | null {
    if (this.lastFrame === null) {
      this.lastFrame = nowMs;
      this.lastTick = nowMs;
      return null;
    }
    this.owed += Math.max(0, nowMs - this.lastFrame);
    this.lastFrame = nowMs;
    const interval = frameRate > 0 ? 1000 / frameRate : 0;
    if (this.owed < interval - EARLY_SLACK_MS) return null;
    // Keep at most one interval owed: after a stall the game resumes at its rate instead of catching up.
    this.owed = Math.min(this.owed - interval, interval);
    const dt = Math.max(0, nowMs - this.lastTick) / 1000;
    this.lastTick = nowMs;
    return Math.min(dt, this.maxDt);
  }
}
