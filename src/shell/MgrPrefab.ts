import type { PrefabRegistry } from "../engine/Prefab";
import { CombatManager } from "../run/CombatManager";
import { ServerManager } from "../run/ServerManager";
import { AtlasManager } from "../ui/AtlasManager";
import { AudioManager } from "../ui/AudioManager";
import { makeNode } from "../ui/NodeBuilder";
import { PoolManager } from "../ui/PoolManager";
import { GameManager } from "./GameManager";

/** The manager prefab: its components publish themselves as globals when it is instantiated. */
export function registerMgrPrefab(registry: PrefabRegistry): void {
  registry.register("subPkgBundle", "Mgr", () => {
    const node = makeNode("Mgr", null);
    node.addComponent(AudioManager);
    node.addComponent(AtlasManager);
    node.addComponent(ServerManager);
    node.addComponent(GameManager);
    node.addComponent(PoolManager);
    node.addComponent(CombatManager);
    return node;
  });
}
