import type { PrefabRegistry } from "../engine/Prefab";
import { CombatManager } from "../run/CombatManager";
import { ServerManager } from "../run/ServerManager";
import { makeNode } from "../ui/NodeBuilder";
import { GameManager } from "./GameManager";

/** The manager prefab: its components publish themselves as globals when it is instantiated. */
export function registerMgrPrefab(registry: PrefabRegistry): void {
  registry.register("subPkgBundle", "Mgr", () => {
    const node = makeNode("Mgr", null);
    node.addComponent(ServerManager);
    node.addComponent(GameManager);
    node.addComponent(CombatManager);
    return node;
  });
}
