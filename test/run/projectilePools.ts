import { Component } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { PrefabRegistry } from "../../src/engine/Prefab";
import { registerLevelUpEffectPrefab } from "../../src/run/LevelUpEffect";
import { registerMoveIceEffectPrefab } from "../../src/run/MoveIceEffect";
import { registerStaticEffectPrefab } from "../../src/run/StaticEffect";
import { registerSteelTubePrefab } from "../../src/run/SteelTube";
import { registerThrowPrefabs, THROW_POOLS } from "../../src/run/Throw";
import { PoolManager } from "../../src/ui/PoolManager";
import { UI_BUNDLE } from "../../src/ui/ScreenPrefab";

/** A stand-in for the pooled hit effects: keeps each setup and counts how often it was ended. */
export class RecordingEffect extends Component {
  static readonly componentName = "HitEffect";
  readonly setups: { name: string; parent: Node; isLoop?: boolean }[] = [];
  recoveries = 0;
  setup(data: { name: string; parent: Node; isLoop?: boolean }): void {
    this.setups.push(data);
    data.parent.addChild(this.node);
  }
  recovery(): void {
    this.recoveries += 1;
  }
}

const OTHER_PROJECTILES = ["StaticEffect", "SteelTube", "MoveIceEffect", "LevelUpEffect"];

/**
 * The node pools of a test fight under `scene`, holding the real projectile prefabs, with recording hit effects
 * (each one made is pushed to `effects`).
 */
export function projectilePools(scene: Node, effects: RecordingEffect[]): PoolManager {
  const mgr = new Node("Mgr");
  scene.addChild(mgr);
  const pools = mgr.addComponent(PoolManager);
  const registry = new PrefabRegistry();
  registerThrowPrefabs(registry);
  for (const register of [
    registerStaticEffectPrefab,
    registerSteelTubePrefab,
    registerMoveIceEffectPrefab,
    registerLevelUpEffectPrefab,
  ]) {
    register(registry);
  }
  for (const name of [...THROW_POOLS, ...OTHER_PROJECTILES]) {
    pools.prefabs.set(name, registry.get(UI_BUNDLE, `prefabs/${name}`)!);
  }
  pools.prefabs.set("HitEffect", {
    bundle: "test",
    path: "HitEffect",
    build: () => {
      const node = new Node("HitEffect");
      effects.push(node.addComponent(RecordingEffect));
      return node;
    },
  });
  return pools;
}
