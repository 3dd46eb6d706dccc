import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** One turning layer of the swirl and the way its opacity is going (+1 up, -1 down). */
interface SwirlLayer {
  node: Node;
  /** Degrees a second; negative turns clockwise. */
  spin: number;
  pulse: number;
}

const PULSE_SPEED = 30;
const PULSE_LOW = 200;
const PULSE_HIGH = 255;

/**
 * A town's portal swirl (pooled node "DoorEffect"): two picture layers turning clockwise at their own speeds while
 * their opacities pulse between 200 and 255.
 */
export class DoorEffect extends Component {
  private layers: SwirlLayer[] = [];

  override onEnable(): void {
    const node1 = this.node.getChildByName("node1")!;
    const node2 = this.node.getChildByName("node2")!;
    node1.opacity = PULSE_LOW;
    node2.opacity = PULSE_HIGH;
    this.layers = [
      { node: node1, spin: -80, pulse: 1 },
      { node: node2, spin: -35, pulse: -1 },
    ];
  }

  override update(dt: number): void {
    for (const layer of this.layers) {
      layer.node.angle += layer.spin * dt;
      const opacity = layer.node.opacity + PULSE_SPEED * dt * layer.pulse;
      if (opacity > PULSE_HIGH) layer.pulse = -1;
      else if (opacity < PULSE_LOW) layer.pulse = 1;
      layer.node.opacity = Math.min(255, Math.max(0, opacity));
    }
  }
}

export function registerDoorEffectPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "DoorEffect", DoorEffect, () => {
    const root = makeNode("DoorEffect", null, { width: 200, height: 200 });
    makeSprite("node1", root, "img_csm_swirl1", { width: 200, height: 200 }, "effect");
    makeSprite("node2", root, "img_csm_swirl2", { width: 200, height: 200 }, "effect");
    return root;
  });
}
