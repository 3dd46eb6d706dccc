import { ThrowKind } from "../../../src/data/tables/combat";
import { MOVE_ARMATURE } from "../../../src/run/Move";
import { THROW_TABLE } from "../../../src/run/ThrowRecord";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";

const CHECK = "throw-animations";
/** A standing throw (kind 4) stays where it is set and ends only when its animation completes. */
const UNENDING = "a throw of kind 4 needs an animation: it ends when that completes";
/**
 * What the projectiles play whatever their row says: the ground strike's warning and its landing look, the steel
 * tube hanging and falling, the ice patch and the level-up wave.
 */
export const THROW_FIXED_ANIMS = ["tishi", "land", "SteelTubeidle", "SteelTube", "icegland", "zhenbo"];

/**
 * Every animation a projectile plays exists in the projectiles' armature: a throw that waits for the completion
 * of a missing animation never ends. The check needs the armature files, so it is made from them.
 */
export function throwAnimChecks(armatures: readonly ArmatureFile[]): ContentCheck[] {
  return [
    {
      name: CHECK,
      run(tables) {
        const armature = armatures.find((a) => a.path === MOVE_ARMATURE);
        const armatureFile = armature?.file ?? `content/${MOVE_ARMATURE}.json`;
        if (!armature) {
          return [
            { check: CHECK, file: armatureFile, message: `the projectiles' armature ${MOVE_ARMATURE} is missing` },
          ];
        }
        const names = new Set(armature.data.animations.map((a) => a.name));
        const lacks = (name: string) => `animation ${JSON.stringify(name)} is not in ${MOVE_ARMATURE}`;
        const problems: Problem[] = [];
        for (const name of THROW_FIXED_ANIMS) {
          if (!names.has(name)) problems.push({ check: CHECK, file: armatureFile, message: lacks(name) });
        }
        const file = tables.file(THROW_TABLE);
        for (const [row, record] of Object.entries(tables.cfg[THROW_TABLE])) {
          const am = record.am;
          if (am === undefined) {
            if (record.t1 === ThrowKind.standing)
              problems.push({ check: CHECK, file, row, field: "am", message: UNENDING });
          } else if (!names.has(am)) {
            problems.push({ check: CHECK, file, row, field: "am", message: lacks(am) });
          }
        }
        return problems;
      },
    },
  ];
}
