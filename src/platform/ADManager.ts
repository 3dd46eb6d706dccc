import { MyConfig } from "../data/MyConfig";
import { formatTimeMinute } from "../data/Utils";
import type { BannerAd, RewardedVideoAd, VideoCloseResult } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import { adUnits } from "./adUnits";

/** Device information the ad service reads; `brand` is "devtools" inside the development tool. */
export interface DeviceInfo {
  brand: string;
}

/** One ad request: both callbacks run with `target` as their receiver, exactly one of them per accepted request. */
export interface AdCallbacks {
  target: unknown;
  successCb: () => void;
  failCb: () => void;
}

/** The placement an ad is asked for, used only for analytics. */
export interface AdInfo {
  pos: string;
}

/** The part of a mini-game runtime the ad service uses. */
type AdRuntime = Pick<MiniGameApi, "createRewardedVideoAd" | "createBannerAd">;

const VIDEO_TICKET = 74;
const RELOAD_SECONDS = 30;
const NO_FILL = 1004;
const BANNER_WIDTH = 200;
const BANNER_REFRESH_SECONDS = 30;
const BANNER_OFF_SCREEN = -2000;
const LOADING_TITLE = "加载中...";
const LOAD_FAILED_TIP = "广告拉取失败，请稍后再试";
const CLOSED_EARLY_TIP = "观看完整广告才能获得奖励哟";

/**
 * The rewarded-ad service: rewarded videos (or video tickets in their place), with a cool-down after each success
 * and a pool that refuses requests once it is full and gives one ad back at a time. Without a platform runtime
 * (a browser, the Android build) every accepted request is granted at once.
 */
export class ADManager {
  myInfo: DeviceInfo | null = null;
  isFromInvite = false;
  MyAD: AdRuntime | null = null;
  target: unknown = null;
  successCallback: (() => void) | null = null;
  failCallback: (() => void) | null = null;
  cbObj: AdCallbacks | null = null;
  infoObj: AdInfo | null = null;
  rewardedVideoAd: RewardedVideoAd | null = null;
  bannerAd: BannerAd | null = null;
  countdown = 0;
  adPool = 0;
  poolCountdown = 0;
  pos = 0;
  showBannerFlag = 0;
  isShowingBanner = false;
  private reloadPending = false;
  private bannerPlaced = false;

  constructor(protected readonly ctx: GameContext) {}

  /** Publishes the manager and, where a platform runtime exists, creates its video and banner. */
  readyInit(): void {
    this.ctx.ADManager = this;
    const runtime = this.ctx.MyGlobal.myAD as Partial<AdRuntime> | null;
    if (!runtime?.createRewardedVideoAd || !runtime.createBannerAd) return;
    this.MyAD = runtime as AdRuntime;
    this.init();
  }

  showAD(request: AdCallbacks, info: AdInfo): void {
    if (!request.target) this.ctx.log("未传入回调执行域");
    if (!request.successCb) this.ctx.log("未传入回调成功函数");
    if (!request.failCb) this.ctx.log("未传入回调失败函数");
    const { UIManager, MyLocalData, PlayerData, Cfg } = this.ctx;
    const { adPoolCd, adPoolNum } = Cfg.common;
    if (adPoolCd > 0 && this.adPool >= adPoolNum) {
      const wait = formatTimeMinute(adPoolCd - this.poolCountdown);
      UIManager.showTips(`请勿过于频繁点击，请等待 ${wait} 后再来观看广告！`);
      return;
    }
    if (this.countdown > 0) {
      UIManager.showTips(`请勿频繁请求广告，等待 ${this.countdown} 秒后再试`);
      return;
    }
    this.cbObj = request;
    this.infoObj = info;
    this.target = request.target;
    this.successCallback = request.successCb;
    this.failCallback = request.failCb;
    if (MyLocalData.data.useticket && PlayerData.getProp(VIDEO_TICKET) >= 1) {
      PlayerData.addProp(VIDEO_TICKET, -1);
      UIManager.showTips("已消耗一张视频券");
      this.adSuccess();
      return;
    }
    this.playVideo(info);
  }

  /** Runs the stored success callback once, then starts the cool-down, fills the pool and adds a permit pebble. */
  adSuccess(): void {
    const success = this.takeCallback(this.successCallback);
    success?.();
    this.ctx.EventManager.emit("ADSuccess");
    const { adCd, adPoolCd } = this.ctx.Cfg.common;
    const scheduler = this.ctx.director.scheduler;
    if (this.countdown === 0 && adCd > 0) {
      this.countdown = adCd;
      scheduler.schedule(this, this.adCountdown, 1, Number.POSITIVE_INFINITY, 1);
    }
    if (this.adPool === 0 && adPoolCd > 0) {
      this.poolCountdown = 0;
      scheduler.schedule(this, this.addAdPool, 1, Number.POSITIVE_INFINITY, 1);
    }
    this.ctx.PlayerData.addPermitPebbleNum(1);
    this.adPool += 1;
  }

  adFail(): void {
    this.takeCallback(this.failCallback)?.();
  }

  showBanner(): void {
    this.showBannerFlag += 1;
    if (this.showBannerFlag > 0 && !this.isShowingBanner && this.bannerAd) {
      this.bannerAd.style.left = this.pos;
      this.isShowingBanner = true;
    }
  }

  /** An extra withdrawal keeps the count at zero, so it cannot hold back the next screen's request. */
  hideBanner(): void {
    this.showBannerFlag = Math.max(0, this.showBannerFlag - 1);
    if (!this.bannerAd) return;
    this.bannerAd.style.left = BANNER_OFF_SCREEN;
    this.isShowingBanner = false;
  }

  /** This manager never creates an interstitial. */
  showInterstitialAd(): void {}

  /** Shows the video; no runtime means the ad is granted and counted at once. */
  protected playVideo(info: AdInfo): void {
    const { Dlog, PlayerData, UIManager, AudioManager } = this.ctx;
    const number = this.adNumber(info);
    const video = this.rewardedVideoAd;
    if (!video) {
      this.adSuccess();
      Dlog.customEvent("ad_click", number);
      PlayerData.changeVideoNum();
      return;
    }
    Dlog.customEvent("ad_click", number);
    UIManager.showLoading({ title: LOADING_TITLE });
    AudioManager?.stopAll();
    const onScreen = () => {
      Dlog.customEvent("ad_play", number);
      UIManager.hideLoading();
    };
    video.show().then(onScreen, () =>
      video
        .load()
        .then(() => video.show())
        .then(onScreen, () => {
          UIManager.hideLoading();
          this.ctx.EventManager.emit("ChangeSetting", "music");
          UIManager.showTips(LOAD_FAILED_TIP);
          this.adFail();
        }),
    );
  }

  /**
   * The stored callback, cleared so that it runs once: a close report arriving after the request was answered
   * (or twice) runs nothing.
   */
  private takeCallback(cb: (() => void) | null): (() => void) | null {
    const target = this.target;
    const run = cb && target ? () => cb.call(target) : null;
    this.target = null;
    this.successCallback = null;
    this.failCallback = null;
    return run;
  }

  private adNumber(info: AdInfo | null): string | number {
    return (MyConfig.adPos as Readonly<Record<string, number>>)[info?.pos ?? ""] ?? String(undefined);
  }

  private init(): void {
    const units = adUnits(this.ctx.settings.useWechatVersion2);
    const runtime = this.MyAD!;
    const video = runtime.createRewardedVideoAd({ adUnitId: units.video });
    video.onError((err) => {
      if (err.errCode !== NO_FILL || this.reloadPending) return;
      this.reloadPending = true;
      this.ctx.director.scheduler.scheduleOnce(
        this,
        () => {
          this.reloadPending = false;
          video.load().catch(() => {});
        },
        RELOAD_SECONDS,
      );
    });
    video.onClose((res) => this.onVideoClose(res));
    this.rewardedVideoAd = video;
    const style = { left: BANNER_OFF_SCREEN, top: 0, width: BANNER_WIDTH };
    const banner = runtime.createBannerAd({ adUnitId: units.banner, adIntervals: BANNER_REFRESH_SECONDS, style });
    banner.onResize((size) => {
      if (this.bannerPlaced) return;
      this.bannerPlaced = true;
      const screen = this.ctx.director.visibleSize;
      this.pos = (screen.width - size.width) / 2;
      banner.style.top = screen.height - size.height - 0.5;
    });
    banner.show().catch(() => {});
    this.bannerAd = banner;
  }

  private onVideoClose(res?: VideoCloseResult): void {
    const { PlayerData, Dlog, UIManager, EventManager } = this.ctx;
    if (!res || res.isEnded) {
      PlayerData.changeVideoNum();
      Dlog.customEvent("ad_success", this.adNumber(this.infoObj));
      this.adSuccess();
    } else {
      this.adFail();
      UIManager.showTips(CLOSED_EARLY_TIP);
    }
    EventManager.emit("ChangeSetting", "music");
    UIManager.hideLoading();
  }

  private readonly adCountdown = (): void => {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    this.countdown = 0;
    this.ctx.director.scheduler.unschedule(this, this.adCountdown);
  };

  private readonly addAdPool = (): void => {
    this.poolCountdown += 1;
    if (this.poolCountdown < this.ctx.Cfg.common.adPoolCd) return;
    this.adPool -= 1;
    this.poolCountdown = 0;
    if (this.adPool > 0) return;
    this.adPool = 0;
    this.ctx.director.scheduler.unschedule(this, this.addAdPool);
  };
}

/**
 * The ad manager of a platform without rewarded ads (QQ, BAIDU): every request reports failure at once, so a
 * screen waiting on a video carries on, and banner requests do nothing.
 */
export class NoAdManager extends ADManager {
  protected override playVideo(): void {
    this.ctx.UIManager.showTips(LOAD_FAILED_TIP);
    this.adFail();
  }

  override showBanner(): void {}

  override hideBanner(): void {}
}

/**
 * Starts the ad service after the manager prefab: the default manager everywhere but QQ and BAIDU, whose ads
 * always fail. A manager that already exists (after an engine restart) is kept, with its banner withdrawn.
 */
export function installAdManager(ctx: GameContext): void {
  if (ctx.ADManager) {
    ctx.ADManager.hideBanner();
    ctx.ADManager.showBannerFlag = 0;
    return;
  }
  const platform = ctx.MyGlobal.platformName;
  const manager = platform === "QQ" || platform === "BAIDU" ? new NoAdManager(ctx) : new ADManager(ctx);
  manager.readyInit();
}
