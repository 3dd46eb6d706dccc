import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import { AdService } from "./AdService";

/**
 * The base of the ad managers of TT, KUAISHOU, OPPO, VIVO and XIAOMI: published only on their own platform, with
 * their runtime kept when it exists. No cool-down, no pool and no "ADSuccess" on these platforms.
 */
export abstract class PlatformAds<R extends Partial<MiniGameApi> = MiniGameApi> extends AdService {
  MyAD: R | null = null;

  constructor(
    ctx: GameContext,
    private readonly platform: string,
  ) {
    super(ctx);
  }

  readyInit(): void {
    if (this.ctx.MyGlobal.platformName !== this.platform) return;
    this.ctx.ADManager = this;
    const runtime = this.ctx.MyGlobal.myAD as R | null;
    if (!runtime) return;
    this.MyAD = runtime;
    this.init(runtime);
  }

  protected abstract init(runtime: R): void;

  /** The video closed: the music comes back, whatever the outcome. */
  protected musicBack(): void {
    this.ctx.EventManager.emit("ChangeSetting", "music");
  }

  /**
   * A video's close as KUAISHOU, OPPO and XIAOMI report it: watched to the end (or reported without a result) pays
   * and is counted for analytics, then the music comes back and the loading overlay goes.
   */
  protected videoClosedAndCounted(res?: { isEnded?: boolean }): void {
    const watched = !res || res.isEnded === true;
    const number = this.adNumber(this.infoObj);
    const answered = this.serving;
    this.videoClosed(watched, false);
    if (watched && answered) this.ctx.Dlog.customEvent("ad_success", number);
    this.musicBack();
    this.ctx.UIManager.hideLoading();
  }

  /** Every `seconds` of engine time, for as long as the manager lives. */
  protected every(seconds: number, fn: () => void): void {
    this.ctx.director.scheduler.schedule(this, fn, seconds, Number.POSITIVE_INFINITY, seconds);
  }

  protected after(seconds: number, fn: () => void): void {
    this.ctx.director.scheduler.scheduleOnce(this, fn, seconds);
  }
}

/** Marks today's share task of the current role, once. */
export function markDailyShare(ctx: GameContext): void {
  const counters = ctx.PlayerData.curRole?.getTaskAward;
  if (!counters || counters.share) return;
  counters.share = 1;
  ctx.PlayerData.save();
}
