import type { NativeBridge } from "../runtime";
import type { AdInfo } from "./AdService";
import { AdService } from "./AdService";

/**
 * The Android build's ad manager: the native side plays the video and reports its outcome back; banners and
 * interstitials are switched on the native side too. No loading overlay.
 */
export class ADTap extends AdService {
  private bridge: NativeBridge | null = null;

  readyInit(): void {
    if (this.ctx.MyGlobal.platformName !== "TAPTAP") return;
    this.ctx.ADManager = this;
    this.bridge = this.ctx.runtime.nativeBridge ?? null;
    this.bridge?.onAdReport((report) => {
      if (report === "success") this.adSuccessCallByAndroid();
      else if (report === "watchFail") this.adWatchFailCallByAndroid();
      else this.adFailCallByAndroid();
    });
  }

  protected override playVideo(_info: AdInfo): void {
    if (!this.bridge) {
      this.grantWithoutRuntime();
      return;
    }
    this.ctx.AudioManager?.stopAll();
    this.bridge.videoStart();
  }

  /** The video was watched to the end. */
  adSuccessCallByAndroid(): void {
    this.videoClosed(true, true);
    this.ctx.EventManager.emit("ChangeSetting", "music");
  }

  /** The player closed the video early. */
  adWatchFailCallByAndroid(): void {
    this.adFail();
    this.ctx.UIManager.showTips("观看完整广告才能获得奖励");
    this.ctx.EventManager.emit("ChangeSetting", "music");
  }

  /** No video could be loaded. */
  adFailCallByAndroid(): void {
    this.adFail();
    this.ctx.UIManager.showTips("广告未加载成功，请稍后再试");
    this.ctx.EventManager.emit("ChangeSetting", "music");
  }

  showBanner(): void {
    this.bridge?.canShowBanner(true);
  }

  hideBanner(): void {
    this.bridge?.canShowBanner(false);
  }

  override preloadInterstitialAd(): void {
    this.bridge?.preloadInterstitialAd();
  }

  override showInterstitialAd(): void {
    this.bridge?.showInterstitialAd();
  }
}
