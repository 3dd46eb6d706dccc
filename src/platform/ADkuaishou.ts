/*
 * Serves ad requests from one video and one interstitial object that `init` creates and wires up.
 * `playVideo` only starts the video: a rejected `show()` fails the request at once, while a video
 * that did play is settled by its close report.
 */
import type { InterstitialAd, RewardedVideoAd } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import { type AdInfo, LOADING_TITLE, NO_VIDEO_TIP } from "./AdService";
import { PLATFORM_AD_UNITS } from "./adUnits";
import { watchForeground } from "./ForegroundHook";
import { PlatformAds } from "./PlatformAds";

type KsRuntime = Pick<MiniGameApi, "createRewardedVideoAd" | "createInterstitialAd" | "onShow">;

const UNITS = PLATFORM_AD_UNITS.KUAISHOU;

/** The KUAISHOU ad manager: one rewarded video and one interstitial, both made at start; no banner. */
export class ADkuaishou extends PlatformAds<KsRuntime> {
  rewardedVideoAd: RewardedVideoAd | null = null;
  interstitialAd: InterstitialAd | null = null;

  constructor(ctx: GameContext) {
    super(ctx, "KUAISHOU");
  }

  protected init(runtime: KsRuntime): void {
    watchForeground(this.ctx, this, runtime);
    // Handlers are attached once because this object serves every later request; attaching them in
    // `playVideo` would stack them and handle one close several times.
    const video = runtime.createRewardedVideoAd({ adUnitId: UNITS.video });
    // Only logged: failing the request is left to the rejected `show()` in `playVideo`, so an
    // error report cannot fail it a second time.
    video.onError((err) => this.ctx.log("快手激励视频错误", err.errCode));
    video.onClose((res) => this.videoClosedAndCounted(res));
    this.rewardedVideoAd = video;
    const interstitial = runtime.createInterstitialAd({ adUnitId: UNITS.interstitial });
    interstitial.onError((err) => this.ctx.log("快手插屏错误", err.errCode));
    interstitial.onClose(() => this.ctx.log("快手插屏关闭"));
    this.interstitialAd = interstitial;
  }

  protected override playVideo(_info: AdInfo): void {
    const { UIManager } = this.ctx;
    const video = this.rewardedVideoAd;
    if (!video) {
      this.grantWithoutRuntime();
      return;
    }
    UIManager.showLoading({ title: LOADING_TITLE });
    video.show().then(
      () => UIManager.hideLoading(),
      () => {
        UIManager.showTips(NO_VIDEO_TIP);
        UIManager.hideLoading();
        this.adFail();
      },
    );
  }

  override showInterstitialAd(): void {
    // No request waits on an interstitial, so a failed show is dropped silently.
    this.interstitialAd?.show().catch(() => {});
  }

  override showBanner(): void {}

  override hideBanner(): void {}
}
