import { TRIGGER_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import type { Point, Size } from "./Door";
import { triggerOwnerOf } from "./TriggerOwner";

/**
 * A town's trigger box that opens the stage list of its entrance (pooled node "StageEntry"). It fires only while
 * the town player may trigger: a screen that puts the player back inside the box disarms it, and leaving the box
 * arms it again.
 */
export class StageEntry extends Component {
  /** The town that placed it. */
  mapId = "";
  /** The entrance number within that town. */
  did = "";
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  setup(mapId: string | number, did: string | number, position: Point, triggerSize: Size, triggerOffset: Point): void {
    this.mapId = String(mapId);
    this.did = String(did);
    this.node.setPosition(position.x, position.y);
    const collider = this.node.getComponent(BoxCollider)!;
    collider.size = { width: triggerSize.width, height: triggerSize.height };
    collider.offset = { x: triggerOffset.x, y: triggerOffset.y };
  }

  onCollisionEnter(other: BoxCollider): void {
    if (triggerOwnerOf(other.node)?.checkClollision()) {
      this.ctx.EventManager.emit("collideStageEntry", this.mapId, this.did);
    }
  }

  onCollisionExit(other: BoxCollider): void {
    const owner = triggerOwnerOf(other.node);
    if (owner && !owner.checkClollision()) owner.setIsCanCollistion(true);
  }
}

export function registerStageEntryPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "StageEntry", StageEntry, () => {
    const root = makeNode("StageEntry", null);
    root.group = TRIGGER_GROUP;
    root.addComponent(BoxCollider);
    return root;
  });
}
