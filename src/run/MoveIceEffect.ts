import type { Person } from "../combat/Person";
import { ArmatureDisplay, OWN_PLAY_TIMES } from "../engine/ArmatureDisplay";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { Move } from "./Move";

export const MOVE_ICE_EFFECT = "MoveIceEffect";
const BOX = { x: 0, y: 20, w: 50, h: 40 };
const ATTACK_SHARE = 0.6;
const ANIMATION = "icegland";
const ANIMATION_SPEED = 0.5;
/** The box is hidden one second, shown the next, and so on. */
const TOGGLE_SECONDS = 1;
/** It follows at this share of the hero's walking speed. */
const CHASE_SHARE = 0.6;
/** Closer than this on an axis, it stops following along that axis. */
const NEAR = 10;

/** The monster that leaves the patch, and its link to it. */
interface IceOwner extends Person {
  followIceItem?: unknown;
}

/**
 * The ice patch that follows the hero for an ice monster (pooled "MoveIceEffect"): it slides toward the local hero
 * at 0.6 of the hero's speed and strikes it at most once per second it is shown. It stands still while the combat
 * clock is paused and is destroyed, not pooled, once its monster has died.
 */
export class MoveIceEffect extends Move {
  private toggleTimer = 0;

  setup(owner: Person): void {
    this.setupMove(owner);
    this.toggleTimer = 0;
    this.behaveCfg = { id: MOVE_ICE_EFFECT, attack: ATTACK_SHARE * owner.attrs().mg, quit: 0.2 };
    this.setAtkRect(BOX);
    this.ctx.CombatUI?.enemyEffect.addChild(this.node);
    this.setPos(owner.realX, owner.getCurY(), 0);
    if (this.armature) this.armature.timeScale = ANIMATION_SPEED;
    this.playAnim(ANIMATION, OWN_PLAY_TIMES);
  }

  override update(dt: number): void {
    if (this.isBeRecovery || this.ctx.ServerManager?.isPause) return;
    const owner = this.player as IceOwner | null;
    if (!owner || owner.dead) {
      this.isBeRecovery = true;
      super.recovery();
      if (owner) owner.followIceItem = null;
      this.node.destroy();
      return;
    }
    this.baseStep(dt);
    this.toggleTimer += dt;
    if (this.toggleTimer >= TOGGLE_SECONDS) {
      this.toggleTimer -= TOGGLE_SECONDS;
      const show = !this.isShowAtkRect;
      this.setAtkRectShow(show);
      if (!show) this.cleanAttackCache();
    }
    this.chase(dt);
  }

  private chase(dt: number): void {
    const run = this.player?.run();
    const hero = run?.logicPlayer.get(run.selfID);
    if (!hero) return;
    const step = CHASE_SHARE * hero.getXSpeed() * dt;
    const dx = hero.realX - this.node.x;
    const dy = hero.realY - this.nodeY;
    const alongX = Math.abs(dx) > NEAR;
    const alongY = Math.abs(dy) > NEAR;
    const each = alongX && alongY ? step / Math.SQRT2 : step;
    if (alongX) this.node.x += Math.sign(dx) * each;
    if (alongY) this.nodeY += Math.sign(dy) * each;
    this.node.y = this.nodeY + this.adjustY;
  }
}

export function registerMoveIceEffectPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, MOVE_ICE_EFFECT, MoveIceEffect, () => {
    const root = makeNode(MOVE_ICE_EFFECT, null);
    makeNode("anim", root).addComponent(ArmatureDisplay);
    return root;
  });
}
