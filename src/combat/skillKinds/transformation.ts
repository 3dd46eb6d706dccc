import type { SkillMode } from "../modes/skill";
import { hooksOf } from "./hero";

const RISE_SPEED = 1000;
const ANIM_SPEED = 0.5;
const FALL_GRAVITY = -700;
const FALL_SPEED = -1;
const WUDI_SOURCE = "bsbyn";

/**
 * The transformation of class 3: the hero leaps, hangs at the top of the leap, transforms once the leap's
 * animation completes, floats down once the transformed look is ready, and lands invincible for a while.
 */

/** The start: the transformed look starts loading and the hero leaps; answers the animation's speed. */
export function beginTransformation(mode: SkillMode): number {
  const hero = mode.player;
  hooksOf(hero).preloadDragon?.();
  hero.rise(RISE_SPEED);
  return ANIM_SPEED;
}

/** The top of the leap: the hero hangs there. */
export function hangAtTop(mode: SkillMode): void {
  const hero = mode.player;
  hero.gravity = 0;
  hero.gspeedY = 0;
}

/** The leap's animation completed: the hero transforms and, once it looks transformed, floats down. */
export function transform(mode: SkillMode): void {
  const hero = mode.player;
  const row = mode.behaveCfg;
  hooksOf(hero).shapeshifting?.(true, mode.skillClass, () => {
    // The look may arrive after the action was cut short; only the hanging hero floats down.
    if (hero.currentMode !== mode || mode.behaveCfg !== row || hero.isGround) return;
    hero.gravity = FALL_GRAVITY;
    hero.gspeedY = FALL_SPEED;
  });
}

/** Landing ends the action; the hero is invincible for the attributes' `bynWudiTime` seconds. */
export function landTransformed(mode: SkillMode): void {
  const hero = mode.player;
  const hooks = hooksOf(hero);
  hero.changeMode("idle");
  hero.gravity = hero.defaultGravity;
  hero.setWd(true, WUDI_SOURCE);
  hooks.bynWd = true;
  hooks.bynWdTimer = (hero.attrs() as { bynWudiTime?: number }).bynWudiTime ?? 0;
}
