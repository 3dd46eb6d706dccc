import type { GameContext } from "../shell/GameContext";

/**
 * The main screen's rank button: signed out, the way to sign in is told; with the player's profile known the rank
 * opens; otherwise the platform is asked for the profile first, and the player is told the rank needs it.
 */
export function openRank(ctx: GameContext): void {
  const { CloudManager, MyLocalData, UIManager } = ctx;
  if (!CloudManager.openid) {
    UIManager.open("SmallPopUI", (pop) => {
      pop.setup("提示", "未登录，前往 主页-左上角头像-云存档 进行重新登录");
      pop.setOkCb(() => {});
    });
    return;
  }
  if (MyLocalData.isAuthorize) {
    UIManager.open("RankUI");
    return;
  }
  UIManager.showLoading({ title: "读取授权信息...", mask: true });
  MyLocalData.getIsAuthorize((authorized) => {
    UIManager.hideLoading();
    if (authorized) {
      UIManager.open("RankUI");
      return;
    }
    UIManager.open("SmallPopUI", (pop) => {
      pop.setup("提示", "授权后开启排行榜");
      pop.setSureCb(() => {}, "授权");
      pop.setCancelCb(() => {});
      MyLocalData.createAuthorizeBtn(pop.node.find("panel/sureBtn") ?? pop.node, pop);
    });
  });
}
