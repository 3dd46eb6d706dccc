import { Label } from "../../src/engine/Label";
import type { GameContext } from "../../src/shell/GameContext";

/** The toast lines on screen, top to bottom. */
export function shownToasts(ctx: GameContext): string[] {
  const lines = ctx.UIManager.tipRoot.children.filter((line) => line.activeInHierarchy);
  return lines.map((line) => line.getChildByName("content")!.getComponent(Label)!.string);
}
