import { shakeCamera } from "../modes/effects";
import type { SkillMode } from "../modes/skill";
import { viewOf } from "./hero";
import { keepEffect } from "./keep";

/** The effects of the kinds that only show something, each above the hero unless it says otherwise. */

/** "szh": "skill2" over the hero's head and a heavy shake. */
export function szh(mode: SkillMode): void {
  const hero = mode.player;
  keepEffect(mode, "szhHitEffect3", {
    pool: "HitEffect3",
    name: "skill2",
    parent: viewOf(hero)?.animTopRoot,
    place: { x: 0, y: 110, scaleX: 2 },
  });
  shakeCamera(hero, 3);
}

/** "lxnqc": the spiral field "skill3" ahead of the hero. */
export function lxnqc(mode: SkillMode): void {
  const hero = mode.player;
  const facing = hero.skew;
  keepEffect(mode, "lxnqcHitEffect3", {
    pool: "HitEffect3",
    name: "skill3",
    parent: viewOf(hero)?.animTopRoot,
    place: { x: 100 * facing, y: 95, scaleX: 2 * facing, scaleY: 2 * facing },
  });
}

/**
 * "llch": the wave's wind-up "出海预备" ahead of the hero; on its "show" the screen shakes, the combat mask moves
 * over the wave's path and the wave is thrown.
 */
export function llchShow(mode: SkillMode): void {
  const hero = mode.player;
  const facing = hero.skew;
  const x = hero.realX;
  const y = hero.getCurY();
  keepEffect(mode, "llch_1", {
    pool: "HitEffect3",
    name: "出海预备",
    parent: hero.ctx.CombatUI?.playerEffect,
    place: { x: x + 100 * facing, y: y + 40, scaleX: 2 * facing, scaleY: 2 },
    animEvent: (event) => {
      if (event !== "show") return;
      shakeCamera(hero, 2);
      hero.ctx.CombatUI?.maskRoot.setPosition(x + 125 * facing, y + 85);
      mode.creatThrow("Throw2", "llch");
    },
  });
}

/** "hyjw": "1" the slash effect, "2" the last window and its thrown wave, "s" an afterimage on the next frame. */
export function hyjwEvent(mode: SkillMode, name: string): void {
  const hero = mode.player;
  if (name === "1") {
    keepEffect(mode, "hyjwHitEffect1", {
      pool: "HitEffect1",
      name: "hyjw1",
      parent: viewOf(hero)?.animTopRoot,
      place: { x: 0, y: -30, scaleX: 1.3 * hero.skew, scaleY: 1 },
    });
  } else if (name === "2") {
    mode.eventIndex = 13;
    mode.updateBehave();
    mode.creatThrow("Throw1", "hyjw", { point: { x: hero.realX - 20, y: hero.getCurY() - 10 }, above: 3 });
  } else if (name === "s") mode.after(0, () => hero.shadowAnim());
}

/** "dlbdj": its strike effect just ahead of the hero. */
export function dlbdjEffect(mode: SkillMode): void {
  const hero = mode.player;
  keepEffect(mode, "dlbdjHitEffect1", {
    pool: "HitEffect1",
    name: "dlbdj",
    parent: viewOf(hero)?.animTopRoot,
    place: { x: 50 * hero.skew, y: 10, scaleX: 2.5 * hero.skew, scaleY: 2.5 },
  });
}

/** "lbz": its grab effect where the grabbed monster is held. */
export function lbzEffect(mode: SkillMode): void {
  const hero = mode.player;
  keepEffect(mode, "lbzHitEffect1", {
    pool: "HitEffect1",
    name: "lbz",
    parent: viewOf(hero)?.animTopRoot,
    place: { x: 170 * hero.skew, y: 100, scaleX: 1.4 * hero.skew, scaleY: 1.4 },
  });
}
