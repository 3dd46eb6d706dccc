import { skillBehaveIds } from "../../../src/combat/SkillClass";
import type { SkillRecord } from "../../../src/data/tables/classes";
import { HERO_MODES as HERO_MODE_IDS } from "../../../src/data/tables/classes";
import { type ContentTables, type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";

type Row = Record<string, unknown>;

const CLASSES = [1, 2, 3, 4] as const;
const HERO_MODES = new Set<string>(HERO_MODE_IDS);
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
    for (const rid of CLASSES) {
      const skills = rowsOf(tables, `skill${rid}`);
      const behaves = rowsOf(tables, `behave${rid}`);
      for (const [sid, row] of Object.entries(skills.rows)) {
        for (const id of skillBehaveIds(rid, sid, row as unknown as SkillRecord)) {
          if (!Object.hasOwn(behaves.rows, id))
            problems.push({
              check: this.name,
              file: skills.file,
              row: sid,
              field: "bid",
              message: `no ${behaves.name} row "${id}"`,
            });
        }
      }
      for (const id of NAMED_BEHAVES[rid] ?? []) {
        if (!Object.hasOwn(behaves.rows, id))
          problems.push({ check: this.name, file: behaves.file, row: id, message: "row required" });
      }
    }
    return problems;
  },
};

/**
 * Every action row enters a hero mode, carries its own key as `id` (the special skills and the hit rules tell rows
 * apart by it), releases into a row that exists, and has an attack for each of its windows.
 */
const behaveRows: ContentCheck = {
  name: "behave-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const rid of CLASSES) {
      const { name, file, rows } = rowsOf(tables, `behave${rid}`);
      for (const [id, row] of Object.entries(rows)) {
        const report = (field: string, message: string) =>
          problems.push({ check: this.name, file, row: id, field, message });
        if (!HERO_MODES.has(String(row.mode))) report("mode", `"${row.mode}" is not a mode of a hero`);
        if (row.id !== id) report("id", `must be "${id}", the row's key`);
        if (row.cbi !== undefined && !Object.hasOwn(rows, String(row.cbi)))
          report("cbi", `no ${name} row "${row.cbi}"`);
        const attacks = Array.isArray(row.wg) ? row.wg : Array.isArray(row.mg) ? row.mg : [];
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
function windowsOf(row: Row): number[] {
  const windows = new Set<number>();
  for (const list of WINDOW_LISTS) {
    const values = row[list];
    if (Array.isArray(values)) for (let i = 0; i < values.length; i++) windows.add(i);
  }
  if (row.t4 === THROW_WINDOW.kind) windows.add(THROW_WINDOW.index);
  return [...windows];
}

function rowsOf(tables: ContentTables, name: string): { name: string; file: string; rows: Record<string, Row> } {
  const entry = tables.get(name);
  const table = entry?.table;
  const rows =
    typeof table === "object" && table !== null && !Array.isArray(table) ? (table as Record<string, Row>) : {};
  return { name, file: entry?.file ?? tableFile(name), rows };
}
