import { TitleKind } from "../../../src/data/tables/goals";
import { type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";

const CHECK = "effects";
/** The table of frame animations: frame-name prefix to its number of pictures. */
const FRAME_TABLE = "frameAnim";
/** The armature of the plain "HitEffect" pool, where a projectile's impact effect plays. */
const HIT_EFFECT_ARMATURE = "anim/effect";

/**
 * Every effect a row names exists: a projectile's impact (`eff` of `throw`) is an animation of the plain hit-effect
 * armature, a picture title's frames (`resName` of `title`) a frame animation of the frame table. A missing one
 * plays nothing, and an effect that waits for its completion to end would never go back to its pool. The check
 * needs the armature files, so it is made from them.
 */
export function effectsChecks(armatures: readonly ArmatureFile[]): ContentCheck[] {
  const hitAnimations = new Set(
    armatures.filter((a) => a.path === HIT_EFFECT_ARMATURE).flatMap((file) => file.data.animations.map((a) => a.name)),
  );
  return [
    {
      name: CHECK,
      run(tables) {
        const frames = new Set(Object.keys(tables.cfg[FRAME_TABLE]));
        const problems: Problem[] = [];
        for (const [row, { eff }] of Object.entries(tables.cfg.throw)) {
          if (eff === undefined || hitAnimations.has(eff)) continue;
          const message = `effect ${JSON.stringify(eff)} is not in ${HIT_EFFECT_ARMATURE}`;
          problems.push({ check: CHECK, file: tables.file("throw"), row, field: "eff", message });
        }
        for (const [row, { t1, resName }] of Object.entries(tables.cfg.title)) {
          // only a picture title plays its frames
          if (t1 !== TitleKind.picture || resName === undefined || frames.has(resName)) continue;
          const message = `effect ${JSON.stringify(resName)} is not in the frame table ${tableFile(FRAME_TABLE)}`;
          problems.push({ check: CHECK, file: tables.file("title"), row, field: "resName", message });
        }
        return problems;
      },
    },
  ];
}
