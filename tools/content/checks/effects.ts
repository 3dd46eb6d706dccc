import { type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";

const CHECK = "effects";
/** The table of frame animations: frame-name prefix to its number of pictures. */
const FRAME_TABLE = "frameAnim";
/** The armature of the plain "HitEffect" pool, where a projectile's impact effect plays. */
const HIT_EFFECT_ARMATURE = "anim/effect";
const TITLE_FRAMES = 2;

/** Which row fields name an effect, and what they may name. */
const EFFECT_FIELDS: readonly { table: string; field: string; names: "any" | "hit" | "frames" }[] = [
  { table: "behave", field: "eff", names: "any" },
  { table: "behave1", field: "eff", names: "any" },
  { table: "behave2", field: "eff", names: "any" },
  { table: "behave3", field: "eff", names: "any" },
  { table: "behave4", field: "eff", names: "any" },
  { table: "throw", field: "eff", names: "hit" },
  { table: "title", field: "resName", names: "frames" },
];

/**
 * Every effect a row names exists: an animation of an effect armature (content/anim/effect*.json) or a frame
 * animation of the frame table. A missing one plays nothing, and an effect that waits for its completion to end
 * would never go back to its pool. The check needs the armature files, so it is made from them.
 */
export function effectsChecks(armatures: readonly ArmatureFile[]): ContentCheck[] {
  const animationsOf = (files: readonly ArmatureFile[]) =>
    new Set(files.flatMap((file) => file.data.animations.map((a) => a.name)));
  const effectAnimations = animationsOf(armatures.filter((a) => a.path.startsWith("anim/effect")));
  const hitAnimations = animationsOf(armatures.filter((a) => a.path === HIT_EFFECT_ARMATURE));
  return [
    {
      name: CHECK,
      run(tables) {
        const frames = new Set(Object.keys(tables.get(FRAME_TABLE)?.table ?? {}));
        const known = {
          any: (name: string) => effectAnimations.has(name) || frames.has(name),
          hit: (name: string) => hitAnimations.has(name),
          frames: (name: string) => frames.has(name),
        };
        const problems: Problem[] = [];
        for (const { table, field, names } of EFFECT_FIELDS) {
          const rows = (tables.get(table)?.table ?? {}) as Record<string, Record<string, unknown>>;
          for (const [row, values] of Object.entries(rows)) {
            const name = values[field];
            if (name === undefined || (table === "title" && values.t1 !== TITLE_FRAMES)) continue;
            if (typeof name === "string" && known[names](name)) continue;
            problems.push({ check: CHECK, file: tableFile(table), row, field, message: missing(name, names) });
          }
        }
        return problems;
      },
    },
  ];
}

function missing(name: unknown, names: "any" | "hit" | "frames"): string {
  const where = {
    any: "an effect armature (content/anim/effect*.json) or the frame table",
    hit: HIT_EFFECT_ARMATURE,
    frames: `the frame table ${tableFile(FRAME_TABLE)}`,
  }[names];
  return `effect ${JSON.stringify(name)} is not in ${where}`;
}
