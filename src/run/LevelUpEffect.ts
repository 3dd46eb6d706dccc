import type { Person } from "../combat/Person";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { Move } from "./Move";

export const LEVEL_UP_EFFECT = "LevelUpEffect";
const BOX = { x: 50, y: 30, w: 300, h: 80 };
const RISE = 800;
const ANIMATION = "zhenbo";
/** The wave strikes as it starts, for this long, and again on its animation's "show" events. */
const FIRST_STRIKE_SECONDS = 0.1;
const ABOVE_FEET = 10;

/**
 * The shock wave of a hero's level-up (pooled "LevelUpEffect"): it knocks up the monsters in front of the hero as
 * it starts and on its animation's "show" events, and ends with its animation. It keeps running while the combat
 * clock is paused.
 */
export class LevelUpEffect extends Move {
  setup(owner: Person): void {
    this.setupMove(owner);
    this.behaveCfg = { id: LEVEL_UP_EFFECT, attack: owner.attrs().wg, rise: RISE, quit: 0.2 };
    this.setAtkRect(BOX);
    this.ctx.CombatUI?.enemyEffect.addChild(this.node);
    this.setPos(owner.realX + this.skew, owner.getCurY() + ABOVE_FEET, 0);
    this.setArmatureScale(1);
    this.playAnim(ANIMATION, 1);
    this.setAtkRectShow(true);
    this.after(FIRST_STRIKE_SECONDS, () => this.hideBox());
  }

  override recovery(): void {
    if (this.isBeRecovery) return;
    this.isBeRecovery = true;
    super.recovery();
    this.backToPool(LEVEL_UP_EFFECT);
  }

  override update(dt: number): void {
    if (!this.isBeRecovery) this.baseStep(dt);
  }

  protected override onFrameEvent(name: string): void {
    if (name.startsWith("show")) this.setAtkRectShow(true);
    else if (name.startsWith("hide")) this.hideBox();
  }

  protected override onAnimComplete(): void {
    this.recovery();
  }

  private hideBox(): void {
    this.setAtkRectShow(false);
    this.cleanAttackCache();
  }
}

export function registerLevelUpEffectPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, LEVEL_UP_EFFECT, LevelUpEffect, () => {
    const root = makeNode(LEVEL_UP_EFFECT, null);
    makeNode("anim", root).addComponent(ArmatureDisplay);
    return root;
  });
}
