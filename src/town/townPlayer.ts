import type { PlayerData } from "../data/PlayerData";
import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import type { Point } from "../engine/Input";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { BODY_GROUP } from "../run/CombatCamera";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import type { TownBounds } from "./TownBuild";

/** Walking speed in px/s; the vertical one is the horizontal over √2, floored. */
const X_SPEED = 300;
const Y_SPEED = Math.floor(X_SPEED / 1.41);
const BODY = { width: 60, height: 40 };

/** The player's avatar in a town (pooled node "townPlayer"): walks under the town joystick within the town's bounds. */
export class townPlayer extends Component {
  roleData: PlayerData | null = null;
  xSpeed = X_SPEED;
  ySpeed = Y_SPEED;
  /** The joystick's direction, or null while it is released. */
  direct: Point | null = null;
  /** Movement blocked (stage list, town change). */
  isStop = false;
  /** The current town's bounds; shared with the camera. */
  rect: TownBounds | null = null;
  /** Whether stage entrances react to the avatar. */
  isCanCollistion = true;

  init(roleData: PlayerData): void {
    this.roleData = roleData;
    this.node.group = BODY_GROUP;
    this.node.getChildByName("nameLab")!.getComponent(Label)!.string = roleData.curRole?.name ?? "";
  }

  initRect(rect: TownBounds): void {
    this.rect = rect;
  }

  checkClollision(): boolean {
    return this.isCanCollistion;
  }

  setIsCanCollistion(on: boolean): void {
    this.isCanCollistion = on;
  }

  /** Blocks walking until `resumeMove`. */
  stopMove(): void {
    this.isStop = true;
  }

  resumeMove(): void {
    this.isStop = false;
  }

  override update(dt: number): void {
    const direct = this.direct;
    if (this.isStop || !direct || !this.rect) return;
    const rect = this.rect;
    const node = this.node;
    const x = clamp(node.x + direct.x * this.xSpeed * dt, rect.left, rect.right);
    const y = clamp(node.y + direct.y * this.ySpeed * dt, rect.botton, rect.top);
    node.setPosition(x, y);
    const anim = node.getChildByName("anim")!;
    if (direct.x !== 0) anim.scaleX = direct.x < 0 ? -1 : 1;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function registerTownPlayerPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "townPlayer", townPlayer, () => {
    const root = makeNode("townPlayer", null, { width: 120, height: 200 });
    root.group = BODY_GROUP;
    makeSprite("shadow", root, "img_shadow", { width: 100, height: 30 }, "combat");
    makeSprite("anim", root, "townPlayer", { width: 120, height: 200, y: 100 }, "combat");
    makeLabel("nameLab", root, "", 22, { y: 220 });
    root.addComponent(BoxCollider).size = { ...BODY };
    return root;
  });
}
