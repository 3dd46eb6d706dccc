import type { MonsterBehaveRecord } from "../../../src/data/tables/classes";
import type { AnimationData } from "../../../src/engine/Armature";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";
import { NO_TARGET_BEHAVE } from "./monsters";

const CHECK = "monster-animations";
/** What every fighter's modes play on their own: standing, walking, the hit reactions, dying and getting up. */
export const FIGHTER_FIXED_ANIMS = [
  ...["idle", "move", "stand", "dead"],
  ...["hited1", "hited2", "hited3", "hited4", "hited5", "hited6", "hited7", "hited8"],
];
/** The leap plays its own rise and drop, whatever the row's `am`. */
export const JUMP_ANIMS = ["jump", "jump2"];
/** Frame events that fire an action's projectile (`tr`). */
const SHOT_EVENTS = ["throw", "static"];

/**
 * Every animation a monster's modes play exists in the armature its `anim` row names: a mode waiting for the
 * completion of a missing animation never ends. The windows an animation opens ("show_…_i") have their multiplier
 * in the action row, each is closed again, and a shot's animation has the event that fires it. The check needs
 * the armature files, so it is made from them.
 */
export function monsterAnimChecks(armatures: readonly ArmatureFile[]): ContentCheck[] {
  return [
    {
      name: CHECK,
      run(tables) {
        const problems: Problem[] = [];
        const file = tables.file("monster");
        const { behave: behaves, anim: anims } = tables.cfg;
        for (const [id, monster] of Object.entries(tables.cfg.monster)) {
          const at = (field: string, message: string) => problems.push({ check: CHECK, file, row: id, field, message });
          const db = anims[String(monster.aid)]?.db;
          const armature = armatures.find((a) => a.path === `anim/${db}`);
          if (!armature) {
            at("aid", `its armature anim/${db} does not exist`);
            continue;
          }
          const has = (name: string) => armature.data.animations.some((a) => a.name === name);
          const lacks = (name: string) => `animation "${name}" is not in anim/${db}`;
          for (const name of FIGHTER_FIXED_ANIMS) if (!has(name)) at("aid", lacks(name));
          if (monster.born !== undefined && !has(monster.born)) at("born", lacks(monster.born));
          const actions = [...(monster.behave ?? [])];
          if (actions.length > 0) actions.push(NO_TARGET_BEHAVE);
          const field = (behave: string) => (behave === monster.fjid ? "fjid" : "behave");
          for (const behave of new Set([...actions, ...(monster.fjid === undefined ? [] : [monster.fjid])])) {
            // a row that does not exist is the monster checks' to report
            const row = Object.hasOwn(behaves, behave) ? behaves[behave] : undefined;
            if (!row) continue;
            const names = row.mode === "jump" ? JUMP_ANIMS : [String(row.am)];
            for (const name of names) {
              const animation = armature.data.animations.find((a) => a.name === name);
              if (!animation) at(field(behave), `${behave}: ${lacks(name)}`);
              else for (const message of windowProblems(animation, row)) at(field(behave), `${behave}: ${message}`);
            }
          }
        }
        return problems;
      },
    },
  ];
}

/** What is wrong with the windows and shot events of one animation as an action row uses it. */
function windowProblems(animation: AnimationData, row: MonsterBehaveRecord): string[] {
  const problems: string[] = [];
  const frames = (animation.events ?? []).filter((e) => e.kind === "frame").sort((a, b) => a.frame - b.frame);
  const multipliers = row.wg ?? row.mg ?? [];
  let open = false;
  for (const event of frames) {
    if (event.name.startsWith("show_")) {
      open = true;
      const index = Number.parseInt(event.name.split("_")[2] ?? "", 10);
      const window = Number.isNaN(index) ? 0 : index;
      if (typeof multipliers[window] !== "number")
        problems.push(`"${animation.name}" opens window ${window}, which has no wg/mg entry`);
    } else if (event.name.startsWith("hide_")) open = false;
  }
  if (open) problems.push(`"${animation.name}" leaves its last window open`);
  if (row.tr !== undefined && !frames.some((e) => SHOT_EVENTS.includes(e.name)))
    problems.push(`"${animation.name}" has no "throw" event to fire ${row.tr}`);
  return problems;
}
