/*
 * Registers the factory for a single parentless node that carries the audio, atlas, server, game,
 * pool and combat managers; the factory closes over the registry because building the node needs
 * it again.
 */
import type { PrefabRegistry } from "../engine/Prefab";
import { CombatManager } from "../run/CombatManager";
import { holdHpBarPrefab } from "../run/hpBar";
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
    // The pool manager has to exist first, since it is handed over together with the registry;
    // CombatManager is added only after that.
    holdHpBarPrefab(node.addComponent(PoolManager), registry);
    node.addComponent(CombatManager);
    return node;
  });
}
