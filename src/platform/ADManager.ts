import { formatTimeMinute } from "../data/Utils";
import type { BannerAd, RewardedVideoAd, VideoCloseResult } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import { ADByte } from "./ADByte";
import { ADkuaishou } from "./ADkuaishou";
import { ADoppo } from "./ADoppo";
import { ADTap } from "./ADTap";
import { ADvivo } from "./ADvivo";
import { ADxiaomi } from "./ADxiaomi";
import { type AdInfo, AdService, LOADING_TITLE } from "./AdService";
import { adUnits } from "./adUnits";
import { watchForeground } from "./ForegroundHook";

export type { AdCallbacks, AdInfo, DeviceInfo } from "./AdService";

/** The part of a mini-game runtime the default ad service uses. */
type AdRuntime = Pick<MiniGameApi, "createRewardedVideoAd" | "createBannerAd" | "getSystemInfoSync" | "onShow">;

const RELOAD_SECONDS = 30;
const NO_FILL = 1004;
const BANNER_WIDTH = 200;
const BANNER_REFRESH_SECONDS = 30;
const BANNER_OFF_SCREEN = -2000;
const LOAD_FAILED_TIP = "广告拉取失败，请稍后再试";

/**
 * The rewarded-ad service: rewarded videos (or video tickets in their place), with a cool-down after each success
 * and a pool that refuses requests once it is full and gives one ad back at a time. Without a platform runtime
 * (a browser, the Android build) every accepted request is granted at once.
 */
export class ADManager extends AdService {
  MyAD: AdRuntime | null = null;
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

  /** Publishes the manager and, where a platform runtime exists, creates its video and banner. */
  readyInit(): void {
    this.ctx.ADManager = this;
    const runtime = this.ctx.MyGlobal.myAD as Partial<AdRuntime> | null;
    if (!runtime?.createRewardedVideoAd || !runtime.createBannerAd || !runtime.getSystemInfoSync || !runtime.onShow) {
      return;
    }
    this.MyAD = runtime as AdRuntime;
    this.init();
  }

  /** Refuses while the pool is full or the cool-down runs, with a toast naming the wait. */
  protected override accepts(): boolean {
    const { UIManager, Cfg } = this.ctx;
    const { adPoolCd, adPoolNum } = Cfg.common;
    if (adPoolCd > 0 && this.adPool >= adPoolNum) {
      const wait = formatTimeMinute(adPoolCd - this.poolCountdown);
      UIManager.showTips(`请勿过于频繁点击，请等待 ${wait} 后再来观看广告！`);
      return false;
    }
    if (this.countdown > 0) {
      UIManager.showTips(`请勿频繁请求广告，等待 ${this.countdown} 秒后再试`);
      return false;
    }
    return true;
  }

  /** After each success: the shop hears of it, the cool-down starts and the pool fills by one. */
  protected override afterSuccess(): void {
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
    this.adPool += 1;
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

  /** Shows the video; with no runtime the developer's stand-in answers it. */
  protected override playVideo(info: AdInfo): void {
    const { Dlog, UIManager, AudioManager } = this.ctx;
    const number = this.adNumber(info);
    const video = this.rewardedVideoAd;
    if (!video) {
      this.grantWithoutRuntime(() => Dlog.customEvent("ad_click", number));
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

  private init(): void {
    const units = adUnits(this.ctx.settings.useWechatVersion2);
    const runtime = this.MyAD!;
    this.myInfo = runtime.getSystemInfoSync();
    watchForeground(this.ctx, this, runtime);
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
    const { Dlog, UIManager, EventManager } = this.ctx;
    const watched = !res || res.isEnded;
    if (watched && this.serving) Dlog.customEvent("ad_success", this.adNumber(this.infoObj));
    this.videoClosed(watched, true);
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
  protected override playVideo(_info: AdInfo): void {
    this.ctx.UIManager.showTips(LOAD_FAILED_TIP);
    this.adFail();
  }

  override showBanner(): void {}

  override hideBanner(): void {}
}

/** The manager of each platform that has its own; every other platform gets the default one. */
const MANAGERS: Record<string, new (ctx: GameContext) => AdService> = {
  OPPO: ADoppo,
  VIVO: ADvivo,
  TT: ADByte,
  XIAOMI: ADxiaomi,
  KUAISHOU: ADkuaishou,
  TAPTAP: ADTap,
  QQ: NoAdManager,
  BAIDU: NoAdManager,
};

/**
 * Starts the ad service after the manager prefab: the platform's own manager, or the default one, whose ads
 * always fail on QQ and BAIDU. A manager that already exists (after an engine restart) is kept, with its banner
 * withdrawn.
 */
export function installAdManager(ctx: GameContext): void {
  const existing = ctx.ADManager;
  if (existing) {
    existing.hideBanner();
    if (existing instanceof ADManager) existing.showBannerFlag = 0;
    return;
  }
  const Manager = MANAGERS[ctx.MyGlobal.platformName] ?? ADManager;
  new Manager(ctx).readyInit();
}
