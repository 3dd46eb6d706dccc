import { MyConfig } from "../data/MyConfig";
import { type PooledEffect, playSound, showEffect } from "./modes/effects";
import type { Person } from "./Person";
import { WORLD_GROUP } from "./WorldGroups";

/** What the finale asks of the hero's skill mode. */
export interface FinaleSkillMode {
  creatThrow?(pool: string, throwId: string): void;
  recoveryTembrikMask?(keep?: boolean): void;
}

const POOL = "HitEffect5";
const EYE = "曜临眼睛";
const EYE_GAP = 0.1;
const EYE_DROP = 100;
const EYE_SOUND = "tbkvp_eye";
const BURST = "爆炸";
const BURST_SCALE = 1.7;
/** The burst stays until the run clears the map. */
const BURST_LIFE = 99_999;
const STRIKES = [
  { after: 0.4, sound: "tbkvp_boli1", throwId: "vpzy1", liftsMask: false },
  { after: 1, sound: "tbkvp_boli2", throwId: "vpzy2", liftsMask: true },
] as const;
const STRIKE_POOL = "Throw5";
const UI_GROUP = "ui";

/**
 * The end of the tembrik phase, for a hero still standing: the eyes open one by one over the map (every third with
 * its sound), then a burst, then the two strikes of the rune, the second lifting the dark cover. Each part that comes
 * due after the hero has fallen or is being recovered is skipped; the open eyes are kept in `eyes` until they end.
 */
export function playTembrikFinale(hero: Person, eyes: Map<number, PooledEffect>, skill?: FinaleSkillMode): void {
  const map = hero.ctx.CombatUI?.map;
  const standing = () => !hero.dead && !hero.isBeRecovery;
  if (!map || !standing()) return;
  const positions = MyConfig.tbkeyepos;
  positions.forEach((pos, i) => {
    hero.scheduleOnce(() => {
      if (!standing()) return;
      if (i % 3 === 2) playSound(hero, EYE_SOUND);
      const onRec = () => {
        const eye = eyes.get(i);
        if (eye) eye.node.group = WORLD_GROUP;
        eyes.delete(i);
      };
      showEffect(
        hero,
        { effName: POOL, parent: map, name: EYE, onRec },
        { x: pos.x, y: pos.y - EYE_DROP },
        (eye) => {
          eye.node.group = UI_GROUP;
          eyes.set(i, eye);
        },
        standing,
      );
    }, EYE_GAP * i);
  });
  const eyesDone = EYE_GAP * positions.length;
  hero.scheduleOnce(() => {
    if (!standing()) return;
    showEffect(
      hero,
      { effName: POOL, parent: map, name: BURST, delayRec: BURST_LIFE },
      { x: 0, y: 0, scaleX: BURST_SCALE },
      (burst) => {
        burst.node.group = UI_GROUP;
      },
      standing,
    );
  }, eyesDone + 0.2);
  for (const strike of STRIKES) {
    hero.scheduleOnce(() => {
      if (!standing()) return;
      playSound(hero, strike.sound);
      if (strike.liftsMask) skill?.recoveryTembrikMask?.();
      skill?.creatThrow?.(STRIKE_POOL, strike.throwId);
    }, eyesDone + strike.after);
  }
}
