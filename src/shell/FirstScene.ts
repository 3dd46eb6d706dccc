import { addWorldCamera } from "../run/CombatCamera";
import { makeNode } from "../ui/NodeBuilder";
import { UIManager } from "../ui/UIManager";
import type { GameContext } from "./GameContext";
import { LoadGame } from "./LoadGame";
import { buildLoadingPanel } from "./LoadingUI";

/**
 * The first scene: "Canvas" carries start-up; "Canvas/UIRoot" the screen layers; the world camera draws the
 * combat and town layers. The loading panel sits among the
 * layers just under "Mask", so it covers every screen while dialogs and the loading overlay stay above it.
 */
export function buildFirstScene(ctx: GameContext): void {
  const { width, height } = ctx.director.visibleSize;
  const canvas = makeNode("Canvas", ctx.director.scene, { width, height });
  const uiRoot = makeNode("UIRoot", canvas, { width, height });
  // The manager builds its layers as it loads, so the panel can be placed among them right after.
  uiRoot.addComponent(UIManager);
  uiRoot.addChild(buildLoadingPanel(), uiRoot.getChildByName("Mask")!.getSiblingIndex());
  canvas.addComponent(LoadGame);
  addWorldCamera(ctx.director.scene);
}
