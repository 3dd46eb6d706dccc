import type { Storage } from "../engine/Services";
import {
  type BannerAd,
  type CustomAd,
  type GameRecorderManager,
  type InterstitialAd,
  type NativeAd,
  type RewardedVideoAd,
  StandInBanner,
  StandInCustomAd,
  StandInInterstitial,
  StandInNativeAd,
  StandInRecorder,
  StandInRewardedVideo,
} from "./AdStandIns";
import type { PlatformLogin } from "./PlatformLogin";
import type {
  Defer,
  ModalAnswer,
  RecordedCall,
  RuntimeScript,
  SubscribeAnswer,
  UpdateOutcome,
  VideoOutcome,
} from "./RuntimeScript";

export interface LoginOptions {
  success(res: { code: string }): void;
  fail(err: unknown): void;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  success?(res: { confirm: boolean; cancel: boolean }): void;
}

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  /** Restarts into the downloaded version. */
  applyUpdate(): void;
}

/** What the platform passes when the game starts or comes back to the foreground. */
export interface LaunchOptions {
  query: Record<string, string>;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** "devtools" inside the platform's development tool. */
  brand: string;
}

export interface SubscribeRequest {
  tmplIds: string[];
  /** Each template id with the player's answer: "accept", "reject" or "ban". */
  success(res: Record<string, string>): void;
  fail(err: unknown): void;
}

export interface ShareOptions {
  query?: string;
  templateId?: string;
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  channel?: string;
  extra?: Record<string, unknown>;
  success?(): void;
  fail?(err: unknown): void;
}

export interface AnalyticsPlugin {
  sendEvent(name: string): void;
}

/** What the game calls on a mini-game runtime object (`wx`, `tt`, `qq`, `ks`, `swan`, `qg`). */
export interface MiniGameApi {
  login(options: LoginOptions): void;
  getStorageInfoSync(): { keys: string[] };
  getUpdateManager(): UpdateManager;
  showModal(options: ModalOptions): void;
  exitApplication(): void;
  vibrateShort(): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(options: {
    adUnitId: string;
    adIntervals: number;
    style: { left: number; top: number; width: number };
  }): BannerAd;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  createNativeAd(options: { adUnitId: string }): NativeAd;
  createCustomAd(options: { adUnitId: string; style?: Record<string, number> }): CustomAd;
  getGameRecorderManager(): GameRecorderManager;
  getSystemInfoSync(): SystemInfo;
  getLaunchOptionsSync(): LaunchOptions;
  onShow(cb: (options: LaunchOptions) => void): void;
  shareAppMessage(options: ShareOptions): void;
  showToast(options: { title: string; duration?: number }): void;
  requestSubscribeMessage(options: SubscribeRequest): void;
  /** The analytics plug-in; attached on WECHAT only. */
  analytics?: AnalyticsPlugin;
}

/** Keeps the names of the custom events it was sent, in order. */
export class RecordingAnalytics implements AnalyticsPlugin {
  readonly events: string[] = [];

  sendEvent(name: string): void {
    this.events.push(name);
  }
}

export interface MiniGameRuntimeOptions {
  /** The host storage the storage-info call lists. */
  storage: Storage;
  /** Makes the login codes of the platform's player. */
  login: PlatformLogin;
  defer: Defer;
  storageInfoFails: boolean;
  update: UpdateOutcome;
  modalAnswer: ModalAnswer;
  /** Attach the analytics plug-in (WECHAT). */
  withAnalytics: boolean;
  /** The scripted rewarded-video outcomes, used up in order. */
  videos: VideoOutcome[];
  launchQuery: Record<string, string>;
  /** The scripted subscription answers, used up in order. */
  subscribeAnswers: SubscribeAnswer[];
  nativeAds: RuntimeScript["nativeAds"];
  bannersFail: boolean;
}

/** A scripted mini-game runtime. One object serves as every runtime global of a platform (`wx` and `tt` on TT). */
export class MiniGameRuntime implements MiniGameApi {
  readonly calls: RecordedCall[] = [];
  readonly analytics: RecordingAnalytics | undefined;
  /** Every banner made, in order, and every template ad. */
  readonly banners: StandInBanner[] = [];
  readonly customAds: StandInCustomAd[] = [];
  private video: StandInRewardedVideo | null = null;
  private recorder: StandInRecorder | null = null;
  private readonly showListeners: ((options: LaunchOptions) => void)[] = [];

  constructor(private readonly options: MiniGameRuntimeOptions) {
    this.analytics = options.withAnalytics ? new RecordingAnalytics() : undefined;
  }

  /** The player comes back to the game, from a share link when `query` names one. */
  comeToForeground(query: Record<string, string> = {}): void {
    this.options.defer(() => {
      for (const cb of [...this.showListeners]) cb({ query: { ...query } });
    });
  }

  login(options: LoginOptions): void {
    this.calls.push({ api: "login", args: [options] });
    const code = this.options.login.code();
    this.options.defer(() => options.success({ code }));
  }

  getStorageInfoSync(): { keys: string[] } {
    this.calls.push({ api: "getStorageInfoSync", args: [] });
    if (this.options.storageInfoFails) throw new Error("getStorageInfoSync:fail");
    return { keys: this.options.storage.keys() };
  }

  /** The scripted outcome reaches the callbacks registered by the time it is delivered. */
  getUpdateManager(): UpdateManager {
    this.calls.push({ api: "getUpdateManager", args: [] });
    const onCheck: ((res: { hasUpdate: boolean }) => void)[] = [];
    const onReady: (() => void)[] = [];
    const onFailed: (() => void)[] = [];
    const outcome = this.options.update;
    this.options.defer(() => {
      for (const cb of onCheck) cb({ hasUpdate: outcome !== "none" });
      if (outcome === "ready") for (const cb of onReady) cb();
      if (outcome === "failed") for (const cb of onFailed) cb();
    });
    return {
      onCheckForUpdate: (cb) => onCheck.push(cb),
      onUpdateReady: (cb) => onReady.push(cb),
      onUpdateFailed: (cb) => onFailed.push(cb),
      applyUpdate: () => this.calls.push({ api: "applyUpdate", args: [] }),
    };
  }

  showModal(options: ModalOptions): void {
    this.calls.push({ api: "showModal", args: [options] });
    const confirm = this.options.modalAnswer === "confirm";
    this.options.defer(() => options.success?.({ confirm, cancel: !confirm }));
  }

  exitApplication(): void {
    this.calls.push({ api: "exitApplication", args: [] });
  }

  vibrateShort(): void {
    this.calls.push({ api: "vibrateShort", args: [] });
  }

  /** The runtime hands back the same video object at every call. */
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd {
    this.calls.push({ api: "createRewardedVideoAd", args: [options] });
    this.video ??= new StandInRewardedVideo(this.options.videos, this.options.defer, this.calls);
    return this.video;
  }

  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number } }): BannerAd {
    this.calls.push({ api: "createBannerAd", args: [options] });
    const banner = new StandInBanner({ ...options.style }, this.options.defer, this.calls, this.options.bannersFail);
    this.banners.push(banner);
    return banner;
  }

  createInterstitialAd(options: { adUnitId: string }): InterstitialAd {
    this.calls.push({ api: "createInterstitialAd", args: [options] });
    return new StandInInterstitial(this.options.defer, this.calls);
  }

  createNativeAd(options: { adUnitId: string }): NativeAd {
    this.calls.push({ api: "createNativeAd", args: [options] });
    return new StandInNativeAd(this.options.nativeAds, this.options.defer, this.calls);
  }

  createCustomAd(options: { adUnitId: string }): CustomAd {
    this.calls.push({ api: "createCustomAd", args: [options] });
    const ad = new StandInCustomAd(this.options.defer, this.calls);
    this.customAds.push(ad);
    return ad;
  }

  getGameRecorderManager(): GameRecorderManager {
    this.recorder ??= new StandInRecorder(this.options.defer, this.calls);
    return this.recorder;
  }

  getSystemInfoSync(): SystemInfo {
    return { windowWidth: 1280, windowHeight: 720, brand: "stand-in" };
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.calls.push({ api: "getLaunchOptionsSync", args: [] });
    return { query: { ...this.options.launchQuery } };
  }

  onShow(cb: (options: LaunchOptions) => void): void {
    this.showListeners.push(cb);
  }

  shareAppMessage(options: ShareOptions): void {
    this.calls.push({ api: "shareAppMessage", args: [options] });
    this.options.defer(() => options.success?.());
  }

  showToast(options: { title: string; duration?: number }): void {
    this.calls.push({ api: "showToast", args: [options] });
  }

  requestSubscribeMessage(options: SubscribeRequest): void {
    this.calls.push({ api: "requestSubscribeMessage", args: [options.tmplIds] });
    const answer = this.options.subscribeAnswers.shift() ?? "accept";
    this.options.defer(() => {
      if (answer === "fail") options.fail(new Error("requestSubscribeMessage:fail"));
      else options.success(Object.fromEntries(options.tmplIds.map((id) => [id, answer])));
    });
  }
}
