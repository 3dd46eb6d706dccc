import { instantiate, type Prefab } from "../engine/Prefab";
import type { BannerAd, NativeAd, NativeAdData, RewardedVideoAd } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import { type AdInfo, LOADING_TITLE, NO_VIDEO_TIP } from "./AdService";
import { PLATFORM_AD_UNITS } from "./adUnits";
import { OPPO_BANNER_PREFAB, OppoBannerUI } from "./OppoBannerUI";
import { PlatformAds } from "./PlatformAds";

type OppoRuntime = Pick<MiniGameApi, "createRewardedVideoAd" | "createNativeAd" | "createBannerAd">;

const UNITS = PLATFORM_AD_UNITS.OPPO;
const RELOAD_SECONDS = 30;
/** A loaded native ad is reported as shown this long after it arrives. */
const SHOW_REPORT_DELAY = 0.1;

/**
 * The OPPO ad manager: one rewarded video, and a native ad drawn by the game's own view (`OppoBannerUI`) with a
 * plain banner as the fallback while native ads fail; a timer loads a new ad every 30 s while none is ready.
 */
export class ADoppo extends PlatformAds<OppoRuntime> {
  rewardedVideoAd: RewardedVideoAd | null = null;
  nativeAd: NativeAd | null = null;
  bannerAd: BannerAd | null = null;
  /** The native ad being shown. */
  adData: NativeAdData | null = null;
  view: OppoBannerUI | null = null;
  /** Native ads fail: the plain banner serves. */
  isBannerAd = false;
  private adReady = false;
  private bannerWanted = false;
  /** The next ad that loads is shown at once. */
  private showAtOnce = false;
  /** A show failed and the video is loading again: its load report shows it, once. */
  private awaitingLoad = false;

  constructor(ctx: GameContext) {
    super(ctx, "OPPO");
  }

  override readyInit(): void {
    super.readyInit();
    if (this.ctx.ADManager !== this) return;
    this.ctx.LoadGame.loadBundle("resources", (resources) =>
      resources.load(OPPO_BANNER_PREFAB, "prefab", (err, prefab) => {
        if (err) {
          this.ctx.log("OppoBanner load error", err.message);
          return;
        }
        const node = instantiate(prefab as Prefab);
        node.active = false;
        const uiRoot = this.ctx.director.find("Canvas/UIRoot")!;
        uiRoot.addChild(node, uiRoot.getChildByName("Mask")!.getSiblingIndex());
        this.view = node.getComponent(OppoBannerUI);
      }),
    );
  }

  protected init(runtime: OppoRuntime): void {
    const video = runtime.createRewardedVideoAd({ adUnitId: UNITS.video });
    // The runtime reports every load, including the ones it makes by itself: only the load a failed show asked
    // for shows the video, so one request plays one video and pays once.
    video.onLoad(() => {
      if (!this.awaitingLoad) return;
      this.awaitingLoad = false;
      video.show().then(
        () => this.ctx.UIManager.hideLoading(),
        () => this.noVideo(),
      );
    });
    video.onError(() => this.ctx.UIManager.hideLoading());
    video.onClose((res) => this.videoClosedAndCounted(res));
    this.rewardedVideoAd = video;
    this.makeNativeAd();
    this.nativeAd!.load().catch(() => {});
    this.makeBanner();
    this.every(RELOAD_SECONDS, () => {
      if (this.adReady) return;
      if (this.isBannerAd) this.makeBanner();
      else this.nativeAd?.load().catch(() => {});
      this.showAtOnce = true;
    });
  }

  protected override playVideo(_info: AdInfo): void {
    const video = this.rewardedVideoAd;
    if (!video) {
      this.grantWithoutRuntime();
      return;
    }
    this.ctx.UIManager.showLoading({ title: LOADING_TITLE });
    // Shown: the overlay stays until the close. Not ready: a load, whose report shows it.
    video.show().catch(() => {
      this.awaitingLoad = true;
      video.load().catch(() => {
        this.awaitingLoad = false;
        this.noVideo();
      });
    });
  }

  private noVideo(): void {
    this.ctx.UIManager.showTips(NO_VIDEO_TIP);
    this.ctx.UIManager.hideLoading();
    this.adFail();
  }

  override showBanner(): void {
    if (this.adData || this.isBannerAd) {
      if (!this.bannerAd) this.makeBanner();
    } else if (!this.adReady) {
      this.nativeAd?.load().catch(() => {});
    }
    this.showAtOnce = true;
    if (this.nativeAd && this.adData && !this.isBannerAd) {
      this.bannerWanted = true;
      if (this.view) {
        this.view.node.active = true;
        this.view.setup(this.adData, () => this.onAdClick());
      }
    } else {
      this.bannerAd?.show().catch(() => {});
    }
    this.adReady = false;
  }

  override hideBanner(): void {
    if (this.isBannerAd) this.bannerAd?.hide();
    else if (this.view) this.view.node.active = false;
    this.bannerWanted = false;
  }

  private makeNativeAd(): void {
    const native = this.MyAD!.createNativeAd({ adUnitId: UNITS.native });
    native.onLoad((res) => {
      this.adReady = true;
      this.isBannerAd = false;
      const ad = res.adList[0];
      if (ad) this.adData = ad;
      this.after(SHOW_REPORT_DELAY, () => {
        if (ad) native.reportAdShow({ adId: String(ad.adId) });
      });
      if (this.bannerWanted && this.showAtOnce && ad && this.view) {
        this.view.setup(ad, () => this.onAdClick());
        this.adReady = false;
      }
      this.showAtOnce = false;
    });
    native.onError(() => {
      if (this.bannerWanted && this.showAtOnce) this.hideBanner();
      this.showAtOnce = false;
      this.adData = null;
      native.load().then(
        () => {
          this.isBannerAd = false;
        },
        () => {
          this.isBannerAd = true;
        },
      );
    });
    this.nativeAd = native;
  }

  private onAdClick(): void {
    const ad = this.adData;
    if (ad) this.nativeAd?.reportAdClick({ adId: String(ad.adId) });
    this.nativeAd?.destroy();
    this.makeNativeAd();
    this.nativeAd!.load().catch(() => {});
  }

  private makeBanner(): void {
    const style = { top: 300, left: 0, width: 900, height: 300 };
    const banner = this.MyAD!.createBannerAd({ adUnitId: UNITS.banner, adIntervals: 0, style });
    banner.onLoad(() => {
      this.adReady = true;
    });
    banner.onError((err) => this.ctx.log("OPPO banner 错误", err.errCode));
    this.bannerAd?.destroy();
    this.bannerAd = banner;
  }
}
