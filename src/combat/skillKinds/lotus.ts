import type { SkillMode } from "../modes/skill";
import { lianhuaPoints } from "./hero";
import { keepEffect } from "./keep";

const EFFECT_POOL = "HitEffect3";
const EFFECT_NAME = "曜临";
const EFFECT_SCALE = 1.5;
/** Each lotus lives its point's seconds and this much more before it throws. */
const EXTRA_LIFE = 2.5;
const THROW_POOL = "Throw2";
const THROW_ID = "qlnf";
const THROW_Z = 100;

/**
 * The lotus: the vorpel cover fades in and a lotus grows at each of the six points; each one that ends on its own
 * throws from where it stood. The cover fades out once all six throws have ended, or as soon as a lotus is cleared.
 */
export function showLianhua(mode: SkillMode): void {
  const hero = mode.player;
  const layer = hero.ctx.CombatUI?.player;
  const heroZ = hero.showPlayer?.node.zIndex ?? 0;
  let throwsLeft = lianhuaPoints.length;
  mode.createVorpelMask();
  lianhuaPoints.forEach((point, i) => {
    const n = i + 1;
    let at = { x: hero.realX + point.x, y: hero.getCurY() + point.y };
    keepEffect(mode, `lianhuaHitEffect3${n}`, {
      pool: EFFECT_POOL,
      name: EFFECT_NAME,
      parent: layer,
      place: { ...at, scaleX: EFFECT_SCALE },
      life: point.t + EXTRA_LIFE,
      onReady: (effect) => {
        effect.node.zIndex = heroZ + point.z;
        at = { x: effect.node.x, y: effect.node.y };
      },
      onEnd: (forced) => {
        if (forced) {
          mode.recoveryVorpelMask();
          return;
        }
        mode.creatThrow(THROW_POOL, THROW_ID, {
          point: at,
          key: `${THROW_ID}${n}`,
          onReady: (projectile) => {
            projectile.node.zIndex = THROW_Z;
          },
          onEnd: () => {
            throwsLeft -= 1;
            if (throwsLeft === 0) mode.recoveryVorpelMask();
          },
        });
      },
    });
  });
}
