import type { GameContext } from "../../src/shell/GameContext";

/** Closes the notice board that opens by itself on arrival in town, as a player would, and keeps it from coming back. */
export function closeArrivalNotice(ctx: GameContext): void {
  const main = ctx.UIManager.get("MainUI");
  if (main) main.isOpenNotice = true;
  ctx.UIManager.close("NoticeUI");
}
