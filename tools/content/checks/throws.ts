import { THROW_TABLE } from "../../../src/run/ThrowRecord";
import { type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";

/** The monster table and the four hero class tables of actions. */
const BEHAVE_TABLES = ["behave", "behave1", "behave2", "behave3", "behave4"] as const;
/** Action fields that name a projectile: thrown on a frame event, and the two releases of a charge. */
const BEHAVE_THROW_FIELDS = ["tr", "tid1", "tid2"] as const;

/** Every projectile an action names, and every follow-up a projectile names, is a row of the throw table. */
const throwReferences: ContentCheck = {
  name: "throws-named",
  run(tables) {
    const throws = tables.cfg[THROW_TABLE];
    const problems: Problem[] = [];
    const expect = (file: string, row: string, field: string, value: string | undefined) => {
      if (value === undefined || Object.hasOwn(throws, value)) return;
      problems.push({
        check: this.name,
        file,
        row,
        field,
        message: `names the projectile ${JSON.stringify(value)}, which ${tableFile(THROW_TABLE)} lacks`,
      });
    };
    for (const name of BEHAVE_TABLES) {
      for (const [id, row] of Object.entries(tables.cfg[name])) {
        for (const field of BEHAVE_THROW_FIELDS) expect(tables.file(name), id, field, row[field]);
      }
    }
    for (const [id, row] of Object.entries(throws)) expect(tables.file(THROW_TABLE), id, "tid", row.tid);
    return problems;
  },
};

export const throwsChecks: ContentCheck[] = [throwReferences];
