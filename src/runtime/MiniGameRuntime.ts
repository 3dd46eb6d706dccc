import type { Storage } from "../engine/Services";
import { type BannerAd, type RewardedVideoAd, StandInBanner, StandInRewardedVideo } from "./AdStandIns";
import type { PlatformLogin } from "./PlatformLogin";
import type { Defer, ModalAnswer, RecordedCall, UpdateOutcome, VideoOutcome } from "./RuntimeScript";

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
}

/** A scripted mini-game runtime. One object serves as every runtime global of a platform (`wx` and `tt` on TT). */
export class MiniGameRuntime implements MiniGameApi {
  readonly calls: RecordedCall[] = [];
  readonly analytics: RecordingAnalytics | undefined;

  constructor(private readonly options: MiniGameRuntimeOptions) {
    this.analytics = options.withAnalytics ? new RecordingAnalytics() : undefined;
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

  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd {
    this.calls.push({ api: "createRewardedVideoAd", args: [options] });
    return new StandInRewardedVideo(this.options.videos, this.options.defer, this.calls);
  }

  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number } }): BannerAd {
    this.calls.push({ api: "createBannerAd", args: [options] });
    return new StandInBanner({ ...options.style }, this.options.defer, this.calls);
  }
}
