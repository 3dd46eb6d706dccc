import type { ContentTables, Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

type Row = Record<string, unknown>;

/** Every table of stages a run can be started from. */
const STAGE_TABLES = ["stage", "ygsolo", "syparty", "everyday", "teamfb"];
/** The drop-row field of each monster kind: the kind followed by "dr". */
const DROP_FIELDS = ["gdr", "cdr", "bdr", "sgdr", "sbdr"];
/** What a drop row's roll may yield: 1 equipment, 2 prop, 3 coin. */
const ROLL_KINDS = new Set([1, 2, 3]);
const ROLL_EQUIP = 1;
const ROLL_PROP = 2;
const DIFFICULTIES = [1, 2, 3, 4];

/** Stage drop fields name `DropRate` rows that exist. */
const stageDropRows: ContentCheck = {
  name: "drops-stage-rows",
  run(tables) {
    const problems: Problem[] = [];
    const dropRows = rowsOf(tables, "DropRate");
    for (const name of STAGE_TABLES) {
      const file = fileOf(tables, name);
      for (const [id, row] of Object.entries(rowsOf(tables, name))) {
        for (const field of DROP_FIELDS) {
          const ref = row[field];
          if (ref === undefined) continue;
          if (!Object.hasOwn(dropRows, String(ref)))
            problems.push({ check: this.name, file, row: id, field, message: `names no DropRate row: ${ref}` });
        }
      }
    }
    return problems;
  },
};

/** A drop row can roll: weighted roll kinds, qualities for equipment, props with their weights. */
const dropRowShapes: ContentCheck = {
  name: "drops-rate-rows",
  run(tables) {
    const problems: Problem[] = [];
    const file = fileOf(tables, "DropRate");
    const props = rowsOf(tables, "prop");
    for (const [id, row] of Object.entries(rowsOf(tables, "DropRate"))) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      const rolls = weighted(row.drw);
      if (!rolls || rolls.some((entry) => !ROLL_KINDS.has(entry.k))) {
        at("drw", "needs a list of {k, w} with k 1 (equipment), 2 (prop) or 3 (coin)");
        continue;
      }
      if (rolls.some((entry) => entry.k === ROLL_EQUIP)) {
        for (const d of DIFFICULTIES) if (!weighted(row[`eidq${d}`])) at(`eidq${d}`, "equipment rolls need qualities");
      }
      if (rolls.some((entry) => entry.k === ROLL_PROP)) {
        const ids = row.drpr;
        const weights = row.drpr1;
        if (!Array.isArray(ids) || !Array.isArray(weights) || ids.length === 0 || ids.length !== weights.length) {
          at("drpr", "prop rolls need prop ids (drpr) with as many weights (drpr1)");
        } else {
          for (const prop of ids) if (!Object.hasOwn(props, String(prop))) at("drpr", `names no prop row: ${prop}`);
        }
      }
    }
    return problems;
  },
};

export const dropsChecks: ContentCheck[] = [stageDropRows, dropRowShapes];

function weighted(value: unknown): { k: number; w: number }[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ok = value.every(
    (entry) => typeof entry?.k === "number" && typeof entry?.w === "number" && Number.isFinite(entry.w),
  );
  return ok ? (value as { k: number; w: number }[]) : null;
}

function rowsOf(tables: ContentTables, name: string): Record<string, Row> {
  const table = tables.get(name)?.table;
  return typeof table === "object" && table !== null && !Array.isArray(table) ? (table as Record<string, Row>) : {};
}

function fileOf(tables: ContentTables, name: string): string {
  return tables.get(name)?.file ?? `content/tables/${name}.json`;
}
