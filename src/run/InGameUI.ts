import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeLabel } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** The in-run head-up display. */
export class InGameUI extends BaseUI {
  showStage(stageId: string, difficulty: number): void {
    this.node.getChildByName("stageName")!.getComponent(Label)!.string = `关卡 ${stageId} · 难度 ${difficulty}`;
  }
}

export function registerInGamePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "InGameUI", InGameUI, (root) => {
    makeLabel("stageName", root, "", 28, { y: 320 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    InGameUI: InGameUI;
  }
}
