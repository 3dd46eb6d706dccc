import { MyConfig, type UIName } from "../data/MyConfig";
import type { GameContext } from "../shell/GameContext";
import { UI_BUNDLE } from "../ui/ScreenPrefab";
import type { OpenCallback } from "../ui/UIManager";

const NOT_BUILT_TIP = "功能暂未开放";

/** Whether a screen is in the game: registered and its prefab made. */
export function isBuilt(ctx: GameContext, name: string): boolean {
  const entry = (MyConfig.UIConfig as Record<string, { path: string } | undefined>)[name];
  return !!entry && !!ctx.assets.prefabs.get(UI_BUNDLE, entry.path);
}

/**
 * Opens a screen from a button; a screen that is not in the game yet is logged and answered with a toast, so the
 * button never fails silently. False when nothing opened.
 */
export function openFeature<N extends UIName>(ctx: GameContext, name: N | string, cb?: OpenCallback<N>): boolean {
  if (!isBuilt(ctx, name)) {
    ctx.log(`the screen ${name} is not in the game yet`);
    ctx.UIManager.showTips(NOT_BUILT_TIP);
    return false;
  }
  ctx.UIManager.open(name as N, cb);
  return true;
}
