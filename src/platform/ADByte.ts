import type { BannerAd, GameRecorderManager } from "../runtime/AdStandIns";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import { type AdInfo, LOADING_TITLE } from "./AdService";
import { PLATFORM_AD_UNITS } from "./adUnits";
import { watchForeground } from "./ForegroundHook";
import { markDailyShare, PlatformAds } from "./PlatformAds";

type TtRuntime = Pick<
  MiniGameApi,
  | "createRewardedVideoAd"
  | "createBannerAd"
  | "getGameRecorderManager"
  | "getSystemInfoSync"
  | "onShow"
  | "shareAppMessage"
  | "showToast"
>;

const UNITS = PLATFORM_AD_UNITS.TT;
const NO_VIDEO_TIP = "暂无广告, 请稍后重试";
const BANNER_WIDTH = 208;
const BANNER_REFRESH_SECONDS = 30;
/** A banner that failed is destroyed after this long, and a new one made after twice as long. */
const BANNER_ERROR_SECONDS = 30;
/** A banner hidden this long after it was shown is replaced by a fresh one. */
const BANNER_RENEW_SECONDS = 90;
const MIN_RECORDING_MS = 3000;

/**
 * The TT ad manager: the runtime's rewarded video (the same object at every request), a banner renewed after it has
 * been hidden a while, the template share, and the game recorder whose last recording can be shared.
 */
export class ADByte extends PlatformAds<TtRuntime> {
  readonly shareId = UNITS.share;
  override ScreenRecording?: GameRecorderManager;
  /** When the recording under way started (ms); null while none is. */
  time1: number | null = null;
  /** The last recording long enough to keep. */
  videoPath = "";
  bannerAd: BannerAd | null = null;
  private videoHandlersSet = false;
  private bannerWanted = false;
  private shownSinceMade = false;
  private renewPending = false;

  constructor(ctx: GameContext) {
    super(ctx, "TT");
  }

  protected init(runtime: TtRuntime): void {
    this.myInfo = runtime.getSystemInfoSync();
    watchForeground(this.ctx, this, runtime);
    this.watchRecorder(runtime.getGameRecorderManager());
    this.createBanner();
  }

  protected override playVideo(_info: AdInfo): void {
    const { UIManager } = this.ctx;
    const runtime = this.MyAD;
    if (!runtime) {
      UIManager.hideLoading();
      this.grantWithoutRuntime();
      return;
    }
    UIManager.showLoading({ title: LOADING_TITLE });
    const video = runtime.createRewardedVideoAd({ adUnitId: UNITS.video });
    if (!this.videoHandlersSet) {
      this.videoHandlersSet = true;
      video.onClose((res) => {
        this.videoClosed(!res || res.isEnded, false);
        this.musicBack();
      });
      video.onError(() => this.noVideo());
    }
    video.show().then(
      () => UIManager.hideLoading(),
      () => this.noVideo(),
    );
  }

  /** The video could not be shown (an error report or a failed show): the request fails, once. */
  private noVideo(): void {
    this.ctx.UIManager.hideLoading();
    if (!this.serving) return;
    this.ctx.UIManager.showTips(NO_VIDEO_TIP);
    this.adFail();
  }

  override shareBtn(): void {
    const runtime = this.MyAD;
    runtime?.shareAppMessage({
      templateId: this.shareId,
      success: () => runtime.showToast({ title: "分享成功", duration: 2000 }),
    });
    markDailyShare(this.ctx);
  }

  /** Shares the last kept recording; without one the player is asked to record first. */
  shareVideo(): void {
    if (!this.videoPath || !this.MyAD) {
      this.ctx.UIManager.showTips("请先录制");
      return;
    }
    this.MyAD.shareAppMessage({
      channel: "video",
      query: "",
      templateId: this.shareId,
      title: this.ctx.Cfg.common.pengyouquanTitle,
      extra: { desc: "", videoPath: this.videoPath, videoTopics: [""] },
      success: () => this.ctx.log("分享视频成功"),
      fail: () => this.ctx.log("分享视频失败"),
    });
  }

  override showBanner(): void {
    this.bannerWanted = true;
    if (!this.bannerAd) return;
    this.bannerAd.show().catch(() => {});
    this.shownSinceMade = true;
  }

  override hideBanner(): void {
    this.bannerWanted = false;
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    if (this.renewPending) return;
    this.renewPending = true;
    this.after(BANNER_RENEW_SECONDS, () => {
      this.renewPending = false;
      if (this.bannerWanted || !this.shownSinceMade) return;
      this.bannerAd?.destroy();
      this.bannerAd = null;
      this.createBanner();
    });
  }

  private createBanner(): void {
    const runtime = this.MyAD!;
    const style = { left: 0, top: 0, width: BANNER_WIDTH };
    const banner = runtime.createBannerAd({ adUnitId: UNITS.banner, adIntervals: BANNER_REFRESH_SECONDS, style });
    banner.onLoad(() => {
      if (this.bannerAd && this.bannerAd !== banner) this.bannerAd.destroy();
      this.bannerAd = banner;
      this.shownSinceMade = false;
    });
    banner.onResize((size) => {
      const screen = runtime.getSystemInfoSync();
      banner.style.top = screen.windowHeight - size.height;
      banner.style.left = (screen.windowWidth - size.width) / 2;
    });
    banner.onError(() => {
      this.ctx.log("TT banner 加载失败");
      this.after(BANNER_ERROR_SECONDS, () => banner.destroy());
      this.after(2 * BANNER_ERROR_SECONDS, () => this.createBanner());
    });
  }

  private watchRecorder(recorder: GameRecorderManager): void {
    this.ScreenRecording = recorder;
    recorder.onStart(() => {
      this.time1 = this.ctx.clock.now();
      this.ctx.UIManager.showTips("开始录制！");
    });
    recorder.onStop((res) => {
      const lasted = this.time1 === null ? 0 : this.ctx.clock.now() - this.time1;
      if (lasted <= MIN_RECORDING_MS) {
        this.ctx.UIManager.showTips("录制失败：录制时长低于 3 秒！");
      } else {
        this.ctx.UIManager.showTips("结束录制！");
        this.videoPath = res.videoPath;
      }
      this.time1 = null;
      this.ctx.InGameUI?.showRecording(false);
    });
  }
}
