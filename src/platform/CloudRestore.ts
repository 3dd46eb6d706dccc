import { SAVE_KEY } from "../data/StorageKeys";
import type { GameContext } from "../shell/GameContext";

/** The tutorial step the run is given when a download ends it, so that no tutorial goes on over the new save. */
const DOWNLOAD_GUIDE_STEP = 261;

/**
 * Replaces the local save with a copy from the cloud (the one it replaces kept under the backup key), then, once
 * the player confirms, reloads the game at the role choice. False when the copy is refused or cannot be stored;
 * the local save is then as it was.
 */
export function adoptCloudCopy(ctx: GameContext, record: unknown, done?: () => void): boolean {
  if (!ctx.PlayerData.saveCloudData(record)) return false;
  ctx.UIManager.open("SmallPopUI", (pop) => {
    pop.setup("下载成功", "云存档下载成功，将重新加载数据");
    pop.setOkCb(() => {
      reloadSave(ctx);
      done?.();
    });
  });
  return true;
}

/** Ends a run under way without going to the town, loads the stored save and goes back to the role choice. */
function reloadSave(ctx: GameContext): void {
  const run = ctx.CombatManager;
  if (ctx.GameManager?.isInGame && run) {
    run.hideGuide();
    run.guideStep = DOWNLOAD_GUIDE_STEP;
    run.isFightAgain = true;
    run.gameOver();
  }
  ctx.PlayerData.load(ctx.StorageManager.load(SAVE_KEY));
  ctx.MyLocalData.backToChooseRole();
  if (ctx.UIManager.isActive("SettingUI")) ctx.UIManager.close("SettingUI");
}
