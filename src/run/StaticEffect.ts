/*
 * Runs one pooled strike from setup until its node goes back to the pool. setup copies the table
 * row, writes the owner's attack into that copy and places the node; after that, animation
 * callbacks drive the strike while update only runs the base step. The warning flag decides
 * whether a completed animation starts the main one or ends the strike. Endings here go through
 * recovery.
 */
import type { Person } from "../combat/Person";
import { ArmatureDisplay, OWN_PLAY_TIMES } from "../engine/ArmatureDisplay";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { Move } from "./Move";
import { startThrow, THROW_POOL } from "./Throw";
import { copyThrowRecord, writeStrikeAttack } from "./ThrowRecord";

export const STATIC_EFFECT = "StaticEffect";
const WARNING_ANIMATION = "tishi";
const WARNING_SCALE = 1.2;
/** The landing strike is drawn smaller than the others. */
const LANDING_ANIMATION = "land";
const LANDING_SCALE = 0.7;

/**
 * A ground strike at a target's feet (pooled "StaticEffect"), described by a `throw` row: it may warn first, its
 * animation's "show" and "hide" frame events open and close its box, and it ends when that animation completes or
 * a non-piercing hit lands. It keeps running while the combat clock is paused.
 */
export class StaticEffect extends Move {
  recoveryCb: (() => void) | null = null;
  private warning = false;

  /**
   * Set it before setup: a missing row or target ends the strike inside setup, too early for a
   * later callback.
   */
  setRecoveryCb(cb: () => void): void {
    this.recoveryCb = cb;
  }

  setup(owner: Person, throwId: string, target: Person | null): void {
    this.setupMove(owner);
    this.warning = false;
    const row = copyThrowRecord(owner.ctx, throwId);
    this.cfg = row;
    // Both fields hold the same copy, so the attack written below shows through either.
    this.behaveCfg = row;
    if (!row || !target) {
      this.ctx.log(row ? "找不到敌人" : "找不到投掷物配置", throwId);
      this.recovery();
      return;
    }
    writeStrikeAttack(owner, row);
    this.setAtkRect(row.col);
    this.ctx.CombatUI?.player.addChild(this.node);
    this.setPos(target.realX + this.skew * (row.x ?? 0), target.realY, row.y ?? 0);
    // A lower y draws in front: y 130 gives -10, y -70 gives 10.
    this.node.zIndex = Math.floor((this.node.y - 30) / -10);
    if (row.nt) {
      this.warning = true;
      this.setArmatureScale(WARNING_SCALE);
      this.playAnim(WARNING_ANIMATION, 1);
    } else this.playMain();
  }

  override recovery(): void {
    if (this.isBeRecovery) return;
    // Set before anything else, so a nested call from the callback returns at once.
    this.isBeRecovery = true;
    super.recovery();
    const cb = this.recoveryCb;
    this.recoveryCb = null;
    cb?.();
    this.backToPool(STATIC_EFFECT);
  }

  override update(dt: number): void {
    if (!this.isBeRecovery) this.baseStep(dt);
  }

  protected override onFrameEvent(name: string): void {
    if (name.startsWith("show")) this.setAtkRectShow(true);
    else if (name.startsWith("hide")) {
      this.setAtkRectShow(false);
      this.cleanAttackCache();
    }
  }

  protected override onAnimComplete(): void {
    if (!this.warning) {
      this.recovery();
      return;
    }
    this.warning = false;
    this.playMain();
  }

  protected override attackOther(target: Person): void {
    const row = this.cfg!;
    // With cc set the strike carries on, and neither eff nor tid is used.
    if (row.cc) return;
    const owner = this.player!;
    this.recovery();
    if (row.eff) this.showImpact(target, row.eff);
    if (row.tid) startThrow(this.ctx, THROW_POOL, owner, row.tid, target);
  }

  private playMain(): void {
    const row = this.cfg!;
    // Also undoes the warning's 1.2 scale; the landing animation shrinks to 0.7 only when a
    // warning came first.
    this.setArmatureScale(row.nt && row.am === LANDING_ANIMATION ? LANDING_SCALE : 1);
    this.playAnim(row.am, row.lp ? OWN_PLAY_TIMES : 1);
  }
}

export function registerStaticEffectPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, STATIC_EFFECT, StaticEffect, () => {
    const root = makeNode(STATIC_EFFECT, null);
    makeNode("anim", root).addComponent(ArmatureDisplay);
    return root;
  });
}
