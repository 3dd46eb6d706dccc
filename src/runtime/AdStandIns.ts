import type { Defer, RecordedCall, VideoOutcome } from "./RuntimeScript";

/** What the platform passes to a video's close listeners: absent on old runtimes. */
export interface VideoCloseResult {
  isEnded: boolean;
}

export type AdError = { errCode: number; errMsg: string };

export interface RewardedVideoAd {
  show(): Promise<void>;
  load(): Promise<void>;
  onError(cb: (err: AdError) => void): void;
  onClose(cb: (res?: VideoCloseResult) => void): void;
  /** OPPO, VIVO and XIAOMI report each video that finished loading. */
  onLoad(cb: () => void): void;
}

export interface BannerAd {
  style: { left: number; top: number; width: number; height?: number };
  show(): Promise<void>;
  hide(): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  destroy(): void;
}

export interface InterstitialAd {
  show(): Promise<void>;
  onError(cb: (err: AdError) => void): void;
  onClose(cb: () => void): void;
}

/** One native ad as OPPO lists it. */
export interface NativeAdData {
  adId: string;
  title?: string;
  icon?: string;
  imgUrlList?: string[];
  iconUrlList?: string[];
}

/** OPPO's native ad: loads a list of ads the game draws itself, and is told of their shows and clicks. */
export interface NativeAd {
  load(): Promise<void>;
  onLoad(cb: (res: { adList: NativeAdData[] }) => void): void;
  onError(cb: (err: AdError) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy(): void;
}

/** VIVO's native template ad, drawn by the runtime. */
export interface CustomAd {
  show(): Promise<void>;
  hide(): Promise<void>;
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onClose(cb: () => void): void;
  destroy(): void;
}

/** TT's game recorder. */
export interface GameRecorderManager {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
}

/** The platform's "no ad to fill" error code. */
export const NO_FILL = 1004;

const NO_AD: AdError = { errCode: NO_FILL, errMsg: "no advertisement" };

/** Calls every listener of a list. */
function tell<A extends unknown[]>(listeners: ((...args: A) => void)[], ...args: A): void {
  for (const cb of [...listeners]) cb(...args);
}

/**
 * A rewarded video that plays out the scripted outcomes in order, one per request: watched to the end, closed
 * early, failed (the show and the reload after it both fail, with a no-fill error), or late (not ready at the
 * show, ready once loaded again). Once the outcomes are used up every video is watched to the end. Like the
 * phones' runtimes it loads a video by itself when it is made.
 */
export class StandInRewardedVideo implements RewardedVideoAd {
  private readonly errorListeners: ((err: AdError) => void)[] = [];
  private readonly closeListeners: ((res?: VideoCloseResult) => void)[] = [];
  private readonly loadListeners: (() => void)[] = [];
  /** The outcome of the request in progress, kept across its failed show and the load after it. */
  private current: VideoOutcome | null = null;

  constructor(
    private readonly outcomes: VideoOutcome[],
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
  ) {
    defer(() => tell(this.loadListeners));
  }

  show(): Promise<void> {
    this.calls.push({ api: "RewardedVideoAd.show", args: [] });
    if (this.current === null) this.current = this.outcomes.shift() ?? "complete";
    const outcome = this.current;
    return new Promise((resolve, reject) =>
      this.defer(() => {
        if (outcome === "failed" || outcome === "late") {
          tell(this.errorListeners, NO_AD);
          reject(new Error("show:fail"));
          return;
        }
        this.current = null;
        resolve();
        this.defer(() => tell(this.closeListeners, { isEnded: outcome === "complete" }));
      }),
    );
  }

  load(): Promise<void> {
    this.calls.push({ api: "RewardedVideoAd.load", args: [] });
    const failed = this.current === "failed";
    if (failed) this.current = null;
    // A late video is ready once loaded: its next show is watched to the end.
    if (this.current === "late") this.current = "complete";
    return new Promise((resolve, reject) =>
      this.defer(() => {
        if (failed) {
          tell(this.errorListeners, NO_AD);
          reject(new Error("load:fail"));
          return;
        }
        tell(this.loadListeners);
        resolve();
      }),
    );
  }

  onError(cb: (err: AdError) => void): void {
    this.errorListeners.push(cb);
  }

  onClose(cb: (res?: VideoCloseResult) => void): void {
    this.closeListeners.push(cb);
  }

  onLoad(cb: () => void): void {
    this.loadListeners.push(cb);
  }
}

/** A banner that records where the game moves it, loads when made and reports its size once it is shown. */
export class StandInBanner implements BannerAd {
  private readonly resizeListeners: ((size: { width: number; height: number }) => void)[] = [];
  private readonly loadListeners: (() => void)[] = [];
  destroyed = false;
  shown = false;

  constructor(
    readonly style: { left: number; top: number; width: number; height?: number },
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
    /** Fails every load (a banner slot with nothing to fill it). */
    failing = false,
    private readonly errorListeners: ((err: AdError) => void)[] = [],
  ) {
    defer(() => (failing ? tell(this.errorListeners, NO_AD) : tell(this.loadListeners)));
  }

  show(): Promise<void> {
    this.calls.push({ api: "BannerAd.show", args: [] });
    this.shown = true;
    this.defer(() => tell(this.resizeListeners, { width: this.style.width, height: this.style.width * 0.35 }));
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push({ api: "BannerAd.hide", args: [] });
    this.shown = false;
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(cb);
  }

  onLoad(cb: () => void): void {
    this.loadListeners.push(cb);
  }

  onError(cb: (err: AdError) => void): void {
    this.errorListeners.push(cb);
  }

  destroy(): void {
    this.calls.push({ api: "BannerAd.destroy", args: [] });
    this.destroyed = true;
  }
}

export class StandInInterstitial implements InterstitialAd {
  private readonly closeListeners: (() => void)[] = [];

  constructor(
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
  ) {}

  show(): Promise<void> {
    this.calls.push({ api: "InterstitialAd.show", args: [] });
    this.defer(() => tell(this.closeListeners));
    return Promise.resolve();
  }

  onError(): void {}

  onClose(cb: () => void): void {
    this.closeListeners.push(cb);
  }
}

/** A native ad whose every load lists the scripted ads (or fails when the list is empty). */
export class StandInNativeAd implements NativeAd {
  private readonly loadListeners: ((res: { adList: NativeAdData[] }) => void)[] = [];
  private readonly errorListeners: ((err: AdError) => void)[] = [];
  destroyed = false;

  constructor(
    private readonly adList: NativeAdData[],
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
  ) {}

  load(): Promise<void> {
    this.calls.push({ api: "NativeAd.load", args: [] });
    return new Promise((resolve, reject) =>
      this.defer(() => {
        if (this.adList.length === 0) {
          tell(this.errorListeners, NO_AD);
          reject(new Error("load:fail"));
          return;
        }
        tell(this.loadListeners, { adList: [...this.adList] });
        resolve();
      }),
    );
  }

  onLoad(cb: (res: { adList: NativeAdData[] }) => void): void {
    this.loadListeners.push(cb);
  }

  onError(cb: (err: AdError) => void): void {
    this.errorListeners.push(cb);
  }

  reportAdShow(options: { adId: string }): void {
    this.calls.push({ api: "NativeAd.reportAdShow", args: [options] });
  }

  reportAdClick(options: { adId: string }): void {
    this.calls.push({ api: "NativeAd.reportAdClick", args: [options] });
  }

  destroy(): void {
    this.calls.push({ api: "NativeAd.destroy", args: [] });
    this.destroyed = true;
  }
}

export class StandInCustomAd implements CustomAd {
  private readonly loadListeners: (() => void)[] = [];
  private readonly closeListeners: (() => void)[] = [];
  shown = false;
  destroyed = false;

  constructor(
    defer: Defer,
    private readonly calls: RecordedCall[],
  ) {
    defer(() => tell(this.loadListeners));
  }

  show(): Promise<void> {
    this.calls.push({ api: "CustomAd.show", args: [] });
    this.shown = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.calls.push({ api: "CustomAd.hide", args: [] });
    this.shown = false;
    return Promise.resolve();
  }

  onLoad(cb: () => void): void {
    this.loadListeners.push(cb);
  }

  onError(): void {}

  /** The player closes the ad. */
  closeByPlayer(): void {
    this.shown = false;
    tell(this.closeListeners);
  }

  onClose(cb: () => void): void {
    this.closeListeners.push(cb);
  }

  destroy(): void {
    this.calls.push({ api: "CustomAd.destroy", args: [] });
    this.destroyed = true;
  }
}

/** A recorder that starts and stops when told; each stop reports a new video path. */
export class StandInRecorder implements GameRecorderManager {
  private readonly startListeners: (() => void)[] = [];
  private readonly stopListeners: ((res: { videoPath: string }) => void)[] = [];
  private made = 0;

  constructor(
    private readonly defer: Defer,
    private readonly calls: RecordedCall[],
  ) {}

  start(options: { duration: number }): void {
    this.calls.push({ api: "GameRecorder.start", args: [options] });
    this.defer(() => tell(this.startListeners));
  }

  stop(): void {
    this.calls.push({ api: "GameRecorder.stop", args: [] });
    this.made += 1;
    const videoPath = `ttfile://record-${this.made}.mp4`;
    this.defer(() => tell(this.stopListeners, { videoPath }));
  }

  onStart(cb: () => void): void {
    this.startListeners.push(cb);
  }

  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stopListeners.push(cb);
  }
}
