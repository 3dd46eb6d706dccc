import { THROW_TABLE } from "../../../src/run/ThrowRecord";
import { type ContentTables, type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";

type Rows = Record<string, Record<string, unknown> | undefined>;

/** The monster table and the four hero class tables of actions. */
const BEHAVE_TABLES = ["behave", "behave1", "behave2", "behave3", "behave4"];
/** Action fields that name a projectile: thrown on a frame event, and the two releases of a charge. */
const BEHAVE_THROW_FIELDS = ["tr", "tid", "tid1", "tid2"];
/** The motion kinds a throw can have. */
const THROW_KINDS = new Set([1, 2, 3, 4, 6]);

function rowsOf(tables: ContentTables, name: string): { file: string; rows: Rows } | null {
  const entry = tables.get(name);
  const table = entry?.table;
  if (!entry || !table || typeof table !== "object" || Array.isArray(table)) return null;
  return { file: entry.file, rows: table as Rows };
}

/** Every projectile an action names, and every follow-up a projectile names, is a row of the throw table. */
const throwReferences: ContentCheck = {
  name: "throws-named",
  run(tables) {
    const throws = rowsOf(tables, THROW_TABLE)?.rows ?? {};
    const problems: Problem[] = [];
    const expect = (file: string, row: string, field: string, value: unknown) => {
      if (value === undefined) return;
      if (typeof value === "string" && Object.hasOwn(throws, value)) return;
      problems.push({
        check: this.name,
        file,
        row,
        field,
        message: `names the projectile ${JSON.stringify(value)}, which ${tableFile(THROW_TABLE)} lacks`,
      });
    };
    for (const name of BEHAVE_TABLES) {
      const table = rowsOf(tables, name);
      if (!table) continue;
      for (const [id, row] of Object.entries(table.rows)) {
        for (const field of BEHAVE_THROW_FIELDS) expect(table.file, id, field, row?.[field]);
      }
    }
    const own = rowsOf(tables, THROW_TABLE);
    if (own) for (const [id, row] of Object.entries(own.rows)) expect(own.file, id, "tid", row?.tid);
    return problems;
  },
};

/** A throw without a known motion kind would never move, strike or end the way its row means. */
const throwKinds: ContentCheck = {
  name: "throws-kind",
  run(tables) {
    const own = rowsOf(tables, THROW_TABLE);
    if (!own) return [];
    const problems: Problem[] = [];
    for (const [id, row] of Object.entries(own.rows)) {
      if (THROW_KINDS.has(row?.t1 as number)) continue;
      problems.push({
        check: this.name,
        file: own.file,
        row: id,
        field: "t1",
        message: `the motion kind must be 1, 2, 3, 4 or 6, not ${JSON.stringify(row?.t1)}`,
      });
    }
    return problems;
  },
};

export const throwsChecks: ContentCheck[] = [throwReferences, throwKinds];
