import type { GameContext } from "../shell/GameContext";

/**
 * Another page of the game holds the device's storage: this one writes nothing from now on, and the player is
 * told so, rather than losing the other page's progress or this one's without a word.
 */
export function tellOpenElsewhere(ctx: GameContext): void {
  ctx.log("游戏已在其他页面打开，本页面不再保存");
  ctx.UIManager.open("SmallPopUI", (pop) => {
    pop.setup("提示", "游戏已在其他页面打开\n本页面的进度不会保存，请回到原页面继续游戏");
    pop.setOkCb(() => undefined);
  });
}
