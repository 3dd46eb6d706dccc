import type { Defer, RecordedCall, VideoOutcome } from "./RuntimeScript";

/** What the platform passes to a video's close listeners: absent on old runtimes. */
export interface VideoCloseResult {
  isEnded: boolean;
}

export interface RewardedVideoAd {
  show(): Promise<void>;
  load(): Promise<void>;
  onError(cb: (err: { errCode: number; errMsg: string }) => void): void;
  onClose(cb: (res?: VideoCloseResult) => void): void;
}

export interface BannerAd {
  style: { left: number; top: number; width: number; height?: number };
  show(): Promise<void>;
  hide(): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
}

/** The platform's "no ad to fill" error code. */
export const NO_FILL = 1004;

/**
 * A rewarded video that plays out the scripted outcomes in order, one per show: watched to the end, closed early,
 * or failed (the show and the reload after it both fail, with a no-fill error). Once the outcomes are used up every
 * video is watched to the end.
 */
export class StandInRewardedVideo implements RewardedVideoAd {
  private readonly errorListeners: ((err: { errCode: number; errMsg: string }) => void)[] = [];
  private readonly closeListeners: ((res?: VideoCloseResult) => void)[] = [];
  /** The outcome of the show in progress, kept so the reload after a failed show fails too. */
  private current: VideoOutcome | null = null;

  constructor(
    private readonly outcomes: VideoOutcome[],
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
  ) {}

  show(): Promise<void> {
    this.calls.push({ api: "RewardedVideoAd.show", args: [] });
    if (this.current !== "failed") this.current = this.outcomes.shift() ?? "complete";
    const outcome = this.current;
    return new Promise((resolve, reject) =>
      this.defer(() => {
        if (outcome === "failed") {
          for (const cb of this.errorListeners) cb({ errCode: NO_FILL, errMsg: "no advertisement" });
          reject(new Error("show:fail"));
          return;
        }
        this.current = null;
        resolve();
        this.defer(() => {
          for (const cb of this.closeListeners) cb({ isEnded: outcome === "complete" });
        });
      }),
    );
  }

  load(): Promise<void> {
    this.calls.push({ api: "RewardedVideoAd.load", args: [] });
    const failed = this.current === "failed";
    if (failed) this.current = null;
    return new Promise((resolve, reject) => this.defer(() => (failed ? reject(new Error("load:fail")) : resolve())));
  }

  onError(cb: (err: { errCode: number; errMsg: string }) => void): void {
    this.errorListeners.push(cb);
  }

  onClose(cb: (res?: VideoCloseResult) => void): void {
    this.closeListeners.push(cb);
  }
}

/** A banner that records where the game moves it and reports its size once it is shown. */
export class StandInBanner implements BannerAd {
  private readonly resizeListeners: ((size: { width: number; height: number }) => void)[] = [];

  constructor(
    readonly style: { left: number; top: number; width: number; height?: number },
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
  ) {}

  show(): Promise<void> {
    this.calls.push({ api: "BannerAd.show", args: [] });
    this.defer(() => {
      for (const cb of this.resizeListeners) cb({ width: this.style.width, height: this.style.width * 0.35 });
    });
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push({ api: "BannerAd.hide", args: [] });
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(cb);
  }
}
