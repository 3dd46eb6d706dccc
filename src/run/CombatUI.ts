import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeNode } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** The child layers of the combat layer, bottom to top; fighters, effects and numbers are drawn into them. */
export const COMBAT_LAYERS = [
  "map",
  "backEffect",
  "player",
  "enemyEffect",
  "playerEffect",
  "num",
  "crit",
  "dropRoot",
  "maskRoot",
] as const;

/** The combat layer behind the head-up display. */
export class CombatUI extends BaseUI {}

export function registerCombatPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "CombatUI", CombatUI, (root) => {
    for (const layer of COMBAT_LAYERS) makeNode(layer, root, { width: root.width, height: root.height });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    CombatUI: CombatUI;
  }
}
