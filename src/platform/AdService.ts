import { MyConfig } from "../data/MyConfig";
import type { GameContext } from "../shell/GameContext";

/** Device information the ad service reads; `brand` is "devtools" inside the development tool. */
export interface DeviceInfo {
  brand: string;
}

/**
 * One ad request: both callbacks run with `target` as their receiver, exactly one of them per request; a request
 * refused by the cool-down or the pool runs the failure callback.
 */
export interface AdCallbacks {
  target: unknown;
  successCb: () => void;
  failCb: () => void;
}

/** The placement an ad is asked for, used only for analytics. */
export interface AdInfo {
  pos: string;
}

const VIDEO_TICKET = 74;
export const LOADING_TITLE = "加载中...";
export const CLOSED_EARLY_TIP = "观看完整广告才能获得奖励哟";
/** The no-video toast of KUAISHOU, OPPO, VIVO and XIAOMI. */
export const NO_VIDEO_TIP = "暂无广告，请稍后再试!";

/**
 * What every platform's ad manager shares: the request being served, the video ticket spent in place of a video,
 * and the success and failure that run the stored callbacks once and pay a permit pebble for each success.
 */
export abstract class AdService {
  myInfo: DeviceInfo | null = null;
  isFromInvite = false;
  target: unknown = null;
  successCallback: (() => void) | null = null;
  failCallback: (() => void) | null = null;
  cbObj: AdCallbacks | null = null;
  infoObj: AdInfo | null = null;
  /** A request was accepted and has not been answered yet. */
  private pending = false;

  constructor(protected readonly ctx: GameContext) {}

  /** Publishes the manager as the game's ad service and creates its ads where the platform runtime exists. */
  abstract readyInit(): void;

  abstract showBanner(): void;

  abstract hideBanner(): void;

  showAD(request: AdCallbacks, info: AdInfo): void {
    if (!request.target) this.ctx.log("未传入回调执行域");
    if (!request.successCb) this.ctx.log("未传入回调成功函数");
    if (!request.failCb) this.ctx.log("未传入回调失败函数");
    if (!this.accepts()) {
      // A refused request still answers its caller, with the failure: a screen waiting on the video (the revive
      // prompt holds its countdown) goes on.
      if (request.target && request.failCb) request.failCb.call(request.target);
      return;
    }
    this.pending = true;
    this.cbObj = request;
    this.infoObj = info;
    this.target = request.target;
    this.successCallback = request.successCb;
    this.failCallback = request.failCb;
    const { MyLocalData, PlayerData, UIManager } = this.ctx;
    if (MyLocalData.data.useticket && PlayerData.getProp(VIDEO_TICKET) >= 1) {
      PlayerData.addProp(VIDEO_TICKET, -1);
      UIManager.showTips("已消耗一张视频券");
      this.adSuccess();
      return;
    }
    this.playVideo(info);
  }

  /** Runs the stored success callback once, then pays one permit pebble. */
  adSuccess(): void {
    this.takeCallback(this.successCallback)?.();
    this.afterSuccess();
    this.ctx.PlayerData.addPermitPebbleNum(1);
  }

  /** Runs the stored failure callback once. */
  adFail(): void {
    this.takeCallback(this.failCallback)?.();
  }

  /** Shares the game to a friend; only some platforms can. */
  shareBtn(): void {}

  showInterstitialAd(): void {}

  preloadInterstitialAd(): void {}

  /** Whether a request is taken at all; a refused one runs only its failure callback. */
  protected accepts(): boolean {
    return true;
  }

  protected afterSuccess(): void {}

  /** Shows the video of an accepted request that no ticket paid for. */
  protected abstract playVideo(info: AdInfo): void;

  /**
   * Without a platform runtime the developer's stand-in answers the video: after the settings' delay, with their
   * outcome; a granted one counts as a video. `beforeGrant` runs just before the success (an analytics line).
   */
  protected grantWithoutRuntime(beforeGrant: () => void = () => {}): void {
    const { seconds, outcome } = this.ctx.settings.adWithoutRuntime;
    this.ctx.director.scheduler.scheduleOnce(
      this,
      () => {
        if (!this.pending) return;
        if (outcome === "failure") {
          this.adFail();
          return;
        }
        beforeGrant();
        this.adSuccess();
        this.ctx.PlayerData.changeVideoNum();
      },
      seconds,
    );
  }

  /** Whether the request being served has not been answered yet. */
  protected get serving(): boolean {
    return this.pending;
  }

  /** The analytics number of a placement. */
  protected adNumber(info: AdInfo | null): string | number {
    return (MyConfig.adPos as Readonly<Record<string, number>>)[info?.pos ?? ""] ?? String(undefined);
  }

  /** The close of a video that was watched to the end (or reported without a result) or closed early. */
  protected videoClosed(watched: boolean, countFirst: boolean): void {
    if (!this.pending) {
      // One reward per view: a close that no request waits for pays nothing.
      this.ctx.log("广告关闭时没有待处理的请求");
      return;
    }
    if (watched) {
      if (countFirst) this.ctx.PlayerData.changeVideoNum();
      this.adSuccess();
      if (!countFirst) this.ctx.PlayerData.changeVideoNum();
    } else {
      this.adFail();
      this.ctx.UIManager.showTips(CLOSED_EARLY_TIP);
    }
  }

  /**
   * The stored callback, cleared so that it runs once: a close report arriving after the request was answered
   * (or twice) runs nothing.
   */
  private takeCallback(cb: (() => void) | null): (() => void) | null {
    const target = this.target;
    const run = cb && target ? () => cb.call(target) : null;
    this.pending = false;
    this.target = null;
    this.successCallback = null;
    this.failCallback = null;
    return run;
  }
}
