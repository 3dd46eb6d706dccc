import { inviteCodeOf } from "../data/InviteQuery";
import type { MiniGameApi } from "../runtime/MiniGameRuntime";
import type { GameContext } from "../shell/GameContext";
import type { AdService } from "./AdService";

/**
 * The ad manager's foreground hook (WECHAT, TT, KUAISHOU): back from sending an invitation, the player is told it
 * went out; opened from somebody's invitation, the cloud hears of it.
 */
export function watchForeground(ctx: GameContext, ads: AdService, runtime: Pick<MiniGameApi, "onShow">): void {
  runtime.onShow((options) => {
    if (ads.isFromInvite) {
      ads.isFromInvite = false;
      ctx.UIManager.showTips("邀请发送成功,快去通知好友吧");
    }
    const code = inviteCodeOf(options?.query);
    if (code) ctx.CloudManager.setInviteData(code);
  });
}
