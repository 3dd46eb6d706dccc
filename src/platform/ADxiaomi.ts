/*
 * Runs one rewarded video and a banner that is replaced in the background. Three flags describe
 * the current banner (loaded, shown since it was made, visible now); `createBanner` resets them,
 * the show and hide calls update them, and the timer reads them to decide on a replacement. Videos
 * go through `showWithRetry` and are settled by the close handler.
 */
import type { BannerAd, RewardedVideoAd } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import type { AdInfo } from "./AdService";
import { PLATFORM_AD_UNITS } from "./adUnits";
import { PlatformAds } from "./PlatformAds";
import { showWithRetry } from "./showWithRetry";

type MiRuntime = Pick<MiniGameApi, "createRewardedVideoAd" | "createBannerAd" | "getSystemInfoSync">;

const UNITS = PLATFORM_AD_UNITS.XIAOMI;
const BANNER_RENEW_SECONDS = 30;

/** The XIAOMI ad manager: one rewarded video made at start, and a banner renewed every 30 s once it was shown. */
export class ADxiaomi extends PlatformAds<MiRuntime> {
  rewardedVideoAd: RewardedVideoAd | null = null;
  bannerAd: BannerAd | null = null;
  private bannerLoaded = false;
  private shownSinceMade = false;
  private shownNow = false;

  constructor(ctx: GameContext) {
    super(ctx, "XIAOMI");
  }

  protected init(runtime: MiRuntime): void {
    // `createBanner` reads `MyAD` without a null check, so it must be set before `init` runs.
    this.createBanner();
    this.every(BANNER_RENEW_SECONDS, () => {
      // A visible banner is left alone: one shown at 10 s and hidden at 20 s is replaced at the 30
      // s tick, but if hidden at 35 s it waits until 60 s.
      if (this.bannerAd && this.shownSinceMade && !this.shownNow) this.createBanner();
    });
    const video = runtime.createRewardedVideoAd({ adUnitId: UNITS.video });
    video.onClose((res) => this.videoClosedAndCounted(res));
    this.rewardedVideoAd = video;
  }

  protected override playVideo(_info: AdInfo): void {
    if (!this.rewardedVideoAd) {
      this.grantWithoutRuntime();
      return;
    }
    // The overlay stays up until the video closes.
    showWithRetry(this.ctx, this.rewardedVideoAd, () => this.adFail(), { hideOnShow: false });
  }

  override showBanner(): void {
    // A request made before the banner has loaded is dropped, not queued: `onLoad` only sets the
    // flag.
    if (!this.bannerAd || !this.bannerLoaded) return;
    this.shownSinceMade = true;
    this.shownNow = true;
    this.bannerAd.show().catch(() => {});
  }

  override hideBanner(): void {
    if (!this.bannerAd || !this.shownNow) return;
    this.shownNow = false;
    this.bannerAd.hide();
  }

  private createBanner(): void {
    const runtime = this.MyAD!;
    this.bannerAd?.destroy();
    const banner = runtime.createBannerAd({
      adUnitId: UNITS.banner,
      adIntervals: 0,
      style: { left: 0, top: 0, width: 0 },
    });
    this.bannerAd = banner;
    this.bannerLoaded = false;
    this.shownSinceMade = false;
    this.shownNow = false;
    banner.onLoad(() => {
      // A late load report from a replaced banner must not mark its successor as loaded.
      if (banner === this.bannerAd) this.bannerLoaded = true;
    });
    banner.onError((err) => this.ctx.log("小米 banner 错误", err.errCode));
    banner.onResize((size) => {
      const screen = runtime.getSystemInfoSync();
      // Centred at the bottom edge: a 300 by 100 banner in a 400 by 800 window gets left 50 and
      // top 699.5.
      banner.style.left = (screen.windowWidth - size.width) / 2;
      banner.style.top = screen.windowHeight - size.height - 0.5;
    });
  }
}
