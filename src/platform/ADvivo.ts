/*
 * Runs one rewarded video and one banner slot, which is filled by the template ad or the plain
 * banner depending on whether the runtime has `createCustomAd`. A video request passes `accepts`,
 * is started by `playVideo` through `showWithRetry`, and is settled by the close handler set in
 * `init`. Template ads are replaced along two separate paths: a timer after an error, and a short
 * delay after the player closes one.
 */
import type { BannerAd, CustomAd, RewardedVideoAd } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import type { AdInfo } from "./AdService";
import { PLATFORM_AD_UNITS } from "./adUnits";
import { PlatformAds } from "./PlatformAds";
import { showWithRetry } from "./showWithRetry";

type VivoRuntime = Pick<MiniGameApi, "createRewardedVideoAd" | "createBannerAd"> &
  Partial<Pick<MiniGameApi, "createCustomAd">>;

const UNITS = PLATFORM_AD_UNITS.VIVO;
const RECREATE_SECONDS = 30;
const AFTER_CLOSE_SECONDS = 2;

/**
 * The VIVO ad manager: one rewarded video, the native template ad (recreated every 30 s while it fails) with a
 * plain banner where the runtime has no template ads. The loading overlay goes at once, so the player may tap
 * again while a video loads: such a tap is refused, and the video pays the request that asked for it.
 */
export class ADvivo extends PlatformAds<VivoRuntime> {
  rewardedVideoAd: RewardedVideoAd | null = null;
  customAd: CustomAd | null = null;
  bannerAd: BannerAd | null = null;
  private customAdFailed = false;
  private customAdShown = false;

  constructor(ctx: GameContext) {
    super(ctx, "VIVO");
  }

  protected init(runtime: VivoRuntime): void {
    const video = runtime.createRewardedVideoAd({ adUnitId: UNITS.video });
    video.onLoad(() => this.ctx.UIManager.hideLoading());
    video.onError(() => this.ctx.UIManager.hideLoading());
    video.onClose((res) => {
      // A close without a result counts as watched: undefined gives true, while `{ isEnded: false
      // }` gives false.
      this.videoClosed(!res || res.isEnded, false);
      this.ctx.UIManager.hideLoading();
      this.musicBack();
    });
    this.rewardedVideoAd = video;
    if (runtime.createCustomAd) {
      this.makeCustomAd();
      // The timer runs all the time and only acts on the flag, so an ad that fails 12 s after a
      // tick is remade 18 s later.
      this.every(RECREATE_SECONDS, () => {
        if (this.customAdFailed) this.makeCustomAd();
      });
    }
    const banner = runtime.createBannerAd({
      adUnitId: UNITS.banner,
      adIntervals: 0,
      style: { left: 0, top: 0, width: 0 },
    });
    banner.onError(() => {
      this.ctx.log("banner广告加载失败");
      banner.destroy();
      // With the reference cleared, later show and hide calls skip the destroyed banner.
      if (this.bannerAd === banner) this.bannerAd = null;
    });
    this.bannerAd = banner;
  }

  protected override accepts(): boolean {
    if (!this.serving) return true;
    this.ctx.log("广告请求进行中，忽略新的请求");
    return false;
  }

  protected override playVideo(_info: AdInfo): void {
    if (!this.rewardedVideoAd) {
      this.grantWithoutRuntime();
      return;
    }
    showWithRetry(this.ctx, this.rewardedVideoAd, () => this.adFail(), { hideOnShow: true });
    this.ctx.UIManager.hideLoading();
  }

  override showBanner(): void {
    if (this.MyAD?.createCustomAd) {
      this.customAd?.show().catch(() => {});
      // Remembers that the template ad was asked to show, so `hideBanner` hides that one; it stays
      // true even if the show is rejected.
      this.customAdShown = !!this.customAd;
    } else {
      this.bannerAd?.show().catch(() => {});
    }
  }

  override hideBanner(): void {
    if (this.customAdShown) {
      this.customAd?.hide().catch(() => {});
      this.customAdShown = false;
    } else {
      this.bannerAd?.hide();
    }
  }

  private makeCustomAd(): void {
    const ad = this.MyAD!.createCustomAd!({ adUnitId: UNITS.template });
    this.customAd = ad;
    // Cleared as soon as the new ad exists, otherwise the next tick would make another while this
    // one is still loading.
    this.customAdFailed = false;
    ad.onLoad(() => {
      this.customAdFailed = false;
    });
    ad.onClose(() => {
      ad.destroy();
      this.customAdShown = false;
      // A close leaves `customAdFailed` false, so the timer would not replace this ad; it is
      // remade here.
      this.after(AFTER_CLOSE_SECONDS, () => this.makeCustomAd());
    });
    ad.onError(() => {
      this.customAdFailed = true;
      ad.destroy();
    });
  }
}
