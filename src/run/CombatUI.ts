import { WORLD_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { Mask } from "../engine/Mask";
import type { Node } from "../engine/Node";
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
export type CombatLayer = (typeof COMBAT_LAYERS)[number];

/**
 * The combat layer behind the head-up display: an empty frame whose layers hold everything drawn in the world.
 * Fighters, skills and effects reach the display only through these layers.
 */
export class CombatUI extends BaseUI {
  map!: Node;
  backEffect!: Node;
  player!: Node;
  enemyEffect!: Node;
  playerEffect!: Node;
  num!: Node;
  crit!: Node;
  dropRoot!: Node;
  /** Masked: one skill moves it beside the hero and turns its mask with the hero's facing. */
  maskRoot!: Node;

  override onLoad(): void {
    gameOf(this).CombatUI = this;
    const layers = this.node.getChildByName("root")!;
    for (const layer of COMBAT_LAYERS) this[layer] = layers.getChildByName(layer)!;
  }
}

export function registerCombatPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "CombatUI", CombatUI, (screen) => {
    const box = { width: screen.width, height: screen.height };
    const root = makeNode("root", screen, box);
    // The world scrolls under the follow camera; the layers below take its group.
    root.group = WORLD_GROUP;
    for (const layer of COMBAT_LAYERS) makeNode(layer, root, box);
    root.getChildByName("maskRoot")!.addComponent(Mask);
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    CombatUI: CombatUI;
  }
}
