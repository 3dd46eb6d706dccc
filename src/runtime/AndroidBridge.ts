import type { PlatformLogin } from "./PlatformLogin";
import type { Defer, RecordedCall, VideoOutcome } from "./RuntimeScript";

/** What the native side reports of a video: watched, closed early, or none could be loaded. */
export type NativeAdReport = "success" | "watchFail" | "fail";

/** The native bridge class `MyAds` of the Android build. */
export interface NativeBridge {
  /** Starts the native SDK. */
  initSdk(): void;
  /** Asks for the player's user id; the answer arrives through the callback given to `onUserId`. */
  getUserId(): void;
  /**
   * Registers the listener for the next user id, which comes with a login code vouching for it; the listener
   * hears one answer, and a new registration replaces it.
   */
  onUserId(cb: (id: string, loginCode: string) => void): void;
  exitGame(): void;
  copyText(text: string): void;
  /** Plays a rewarded video; its outcome comes back through the listener given to `onAdReport`. */
  videoStart(): void;
  onAdReport(cb: (report: NativeAdReport) => void): void;
  canShowBanner(show: boolean): void;
  preloadInterstitialAd(): void;
  showInterstitialAd(): void;
}

const REPORT_OF: Record<VideoOutcome, NativeAdReport> = {
  complete: "success",
  closed: "watchFail",
  failed: "fail",
  late: "success",
};

/** A scripted Android side that reports the fixed user id of its platform login. */
export class AndroidBridge implements NativeBridge {
  readonly calls: RecordedCall[] = [];
  private userIdListener: ((id: string, loginCode: string) => void) | null = null;
  private adListener: ((report: NativeAdReport) => void) | null = null;

  constructor(
    private readonly login: PlatformLogin,
    private readonly defer: Defer,
    /** The scripted video outcomes, used up in order; once used up every video is watched. */
    private readonly videos: VideoOutcome[] = [],
  ) {}

  initSdk(): void {
    this.calls.push({ api: "initSdk", args: [] });
  }

  getUserId(): void {
    this.calls.push({ api: "getUserId", args: [] });
    // The listener is taken when the answer arrives, so a retry that registered meanwhile is answered once.
    const code = this.login.code();
    this.defer(() => {
      const listener = this.userIdListener;
      this.userIdListener = null;
      listener?.(this.login.userId, code);
    });
  }

  onUserId(cb: (id: string, loginCode: string) => void): void {
    this.userIdListener = cb;
  }

  exitGame(): void {
    this.calls.push({ api: "exitGame", args: [] });
  }

  copyText(text: string): void {
    this.calls.push({ api: "copyText", args: [text] });
  }

  videoStart(): void {
    this.calls.push({ api: "videoStart", args: [] });
    const report = REPORT_OF[this.videos.shift() ?? "complete"];
    this.defer(() => this.adListener?.(report));
  }

  onAdReport(cb: (report: NativeAdReport) => void): void {
    this.adListener = cb;
  }

  canShowBanner(show: boolean): void {
    this.calls.push({ api: "canShowBanner", args: [show] });
  }

  preloadInterstitialAd(): void {
    this.calls.push({ api: "preloadInterstitialAd", args: [] });
  }

  showInterstitialAd(): void {
    this.calls.push({ api: "showInterstitialAd", args: [] });
  }
}
