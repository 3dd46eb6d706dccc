import type { RewardedVideoAd } from "../runtime/AdStandIns";
import type { GameContext } from "../shell/GameContext";
import { LOADING_TITLE, NO_VIDEO_TIP } from "./AdService";

/**
 * Shows a rewarded video under the loading overlay; a failed show loads the video and shows it once more, and a
 * failed load or second show ends the request with the no-video toast. `hideOnShow`: the overlay goes once the
 * video is on screen (else it waits for the close).
 */
export function showWithRetry(
  ctx: GameContext,
  video: RewardedVideoAd,
  fail: () => void,
  options: { hideOnShow: boolean },
): void {
  const { UIManager } = ctx;
  UIManager.showLoading({ title: LOADING_TITLE });
  const onScreen = () => {
    if (options.hideOnShow) UIManager.hideLoading();
  };
  video.show().then(onScreen, () =>
    video
      .load()
      .then(() => video.show())
      .then(
        () => UIManager.hideLoading(),
        () => {
          UIManager.showTips(NO_VIDEO_TIP);
          UIManager.hideLoading();
          fail();
        },
      ),
  );
}
