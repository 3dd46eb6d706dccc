import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";
import { FIGHTER_FIXED_ANIMS, JUMP_ANIMS } from "./monsterAnims";

const CHECK = "hero-animations";
const CLASSES = [1, 2, 3, 4] as const;

/** The hero's leap plays its rise and drop whatever the row; the other names are played by every fighter's modes. */
const HERO_FIXED_ANIMS = [...FIGHTER_FIXED_ANIMS, ...JUMP_ANIMS];

/**
 * Every action row of a class, and every mode that plays a name of its own, names an animation its class armature
 * has: a mode that plays a missing animation never gets its completion and can stay stuck. The check needs the
 * armature files, so it is made from them.
 */
export function heroAnimChecks(armatures: readonly ArmatureFile[]): ContentCheck[] {
  return [
    {
      name: CHECK,
      run(tables) {
        const problems: Problem[] = [];
        for (const rid of CLASSES) {
          const armature = armatures.find((a) => a.path === `anim/role${rid}`);
          const rows = tables.cfg[`behave${rid}`];
          const names = new Set(armature?.data.animations.map((a) => a.name) ?? []);
          for (const name of HERO_FIXED_ANIMS) {
            if (armature && !names.has(name))
              problems.push({ check: CHECK, file: armature.file, message: `animation "${name}" is missing` });
          }
          for (const [row, behave] of Object.entries(rows)) {
            if (behave.am === undefined || names.has(behave.am)) continue;
            problems.push({
              check: CHECK,
              file: tables.file(`behave${rid}`),
              row,
              field: "am",
              message: armature
                ? `animation "${behave.am}" is not in anim/role${rid}`
                : `class ${rid} has no armature anim/role${rid}`,
            });
          }
        }
        return problems;
      },
    },
  ];
}
