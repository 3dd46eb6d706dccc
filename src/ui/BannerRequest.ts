import type { GameContext } from "../shell/GameContext";

/** The banner calls of the ad service, each absent where the platform's ad manager lacks it. */
interface BannerAds {
  showBanner(): void;
  hideBanner(): void;
}

/**
 * One screen's request for the banner ad. The ad service counts requests, so a screen withdraws exactly the one it
 * made: asking twice asks once, and withdrawing without a request withdraws nothing. Without an ad manager (QQ,
 * BAIDU) nothing is asked.
 */
export class BannerRequest {
  private asked = false;

  show(ctx: GameContext): void {
    const ads = ctx.ADManager as Partial<BannerAds> | null;
    if (this.asked || !ads) return;
    this.asked = true;
    ads.showBanner?.();
  }

  hide(ctx: GameContext): void {
    if (!this.asked) return;
    this.asked = false;
    (ctx.ADManager as Partial<BannerAds> | null)?.hideBanner?.();
  }
}
