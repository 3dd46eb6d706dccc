import { skillBehaveIds } from "../../../src/combat/SkillClass";
import type { HeroBehaveRecord } from "../../../src/data/tables/classes";
import { CLASS_IDS } from "../../../src/data/tables/classes";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

/** Rows the actions themselves start: the block of every class, class 3's dash follow-ups. */
const NAMED_BEHAVES: Readonly<Record<number, readonly string[]>> = { 1: ["gd"], 3: ["qxlxd2", "vplxd2"] };
/** Per-window lists of an action row; each window they give a value for must have an attack multiplier. */
const WINDOW_LISTS = ["atka", "r", "ra", "qt"] as const;
/** A charged throw opens this window for its projectile. */
const THROW_WINDOW = { kind: "hyjw", index: 13 } as const;

/** Every step a skill can play names a row of its class's actions. */
const skillBehaves: ContentCheck = {
  name: "skill-behaves",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASS_IDS) {
      const behaves = tables.cfg[`behave${rid}`];
      const behaveName = `behave${rid}`;
      for (const [sid, row] of Object.entries(tables.cfg[`skill${rid}`])) {
        for (const id of skillBehaveIds(rid, sid, row)) {
          if (!Object.hasOwn(behaves, id))
            problems.push({
              check: this.name,
              file: tables.file(`skill${rid}`),
              row: sid,
              field: "bid",
              message: `no ${behaveName} row "${id}"`,
            });
        }
      }
      for (const id of NAMED_BEHAVES[rid] ?? []) {
        if (!Object.hasOwn(behaves, id))
          problems.push({ check: this.name, file: tables.file(`behave${rid}`), row: id, message: "row required" });
      }
    }
    return problems;
  },
};

/**
 * Every action row carries its own key as `id` (the special skills and the hit rules tell rows apart by it),
 * releases into a row that exists, and has an attack for each of its windows.
 */
const behaveRows: ContentCheck = {
  name: "behave-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASS_IDS) {
      const name = `behave${rid}` as const;
      const rows = tables.cfg[name];
      for (const [id, row] of Object.entries(rows)) {
        const report = (field: string, message: string) =>
          problems.push({ check: this.name, file: tables.file(name), row: id, field, message });
        if (row.id !== id) report("id", `must be "${id}", the row's key`);
        if (row.cbi !== undefined && !Object.hasOwn(rows, row.cbi)) report("cbi", `no ${name} row "${row.cbi}"`);
        const attacks = row.wg ?? row.mg ?? [];
        for (const index of windowsOf(row)) {
          if (typeof attacks[index] !== "number")
            report(row.wg ? "wg" : "mg", `needs a multiplier for window ${index}`);
        }
      }
    }
    return problems;
  },
};

/** The checks of the skill kits and their action rows. */
export const skillsChecks: ContentCheck[] = [skillBehaves, behaveRows];

/** The window indexes a row gives values for. */
function windowsOf(row: HeroBehaveRecord): number[] {
  const windows = new Set<number>();
  for (const list of WINDOW_LISTS) {
    const values = row[list] ?? [];
    for (let i = 0; i < values.length; i++) windows.add(i);
  }
  if (row.t4 === THROW_WINDOW.kind) windows.add(THROW_WINDOW.index);
  return [...windows];
}
