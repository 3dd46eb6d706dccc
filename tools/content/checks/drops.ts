/*
 * Checks the drop data of the content tables from both ends: one check follows the drop fields of
 * stage rows to `DropRate`, the other judges whether the `DropRate` rows can be rolled. Each run
 * gathers its problems in a fresh list and returns it, empty when nothing is wrong. The two share
 * no state, so neither depends on the other having run.
 */
import { DropKind } from "../../../src/data/tables/items";
import type { DungeonRow } from "../../../src/data/tables/stages";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

/** Every table of stages a run can be started from. */
const STAGE_TABLES = ["stage", "ygsolo", "syparty", "everyday", "teamfb"] as const;
/** The drop-row field of each monster kind: the kind followed by "dr". */
const DROP_FIELDS = ["gdr", "cdr", "bdr", "sgdr", "sbdr"] as const;
const DIFFICULTIES = [1, 2, 3, 4] as const;

/** Stage drop fields name `DropRate` rows that exist. */
const stageDropRows: ContentCheck = {
  name: "drops-stage-rows",
  // A stage row may leave a drop field out; a reference without a row is reported once per stage
  // and field.
  run(tables) {
    const problems: Problem[] = [];
    const dropRows = tables.cfg.DropRate;
    for (const name of STAGE_TABLES) {
      for (const [id, row] of Object.entries<DungeonRow>(tables.cfg[name])) {
        for (const field of DROP_FIELDS) {
          const ref = row[field];
          if (ref === undefined || Object.hasOwn(dropRows, ref)) continue;
          problems.push({
            check: this.name,
            file: tables.file(name),
            row: id,
            field,
            message: `names no DropRate row: ${ref}`,
          });
        }
      }
    }
    return problems;
  },
};

/** A drop row can roll: at least one roll kind, qualities for equipment, props with their weights. */
const dropRowShapes: ContentCheck = {
  name: "drops-rate-rows",
  run(tables) {
    const problems: Problem[] = [];
    const file = tables.file("DropRate");
    const props = tables.cfg.prop;
    for (const [id, row] of Object.entries(tables.cfg.DropRate)) {
      // An arrow function keeps the `this` of `run`, which supplies the check's name.
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      const rolls = row.drw;
      if (rolls.length === 0) {
        at("drw", "needs a list of {k, w} with k 1 (equipment), 2 (prop) or 3 (coin)");
        continue;
      }
      if (rolls.some((entry) => entry.k === DropKind.equipment)) {
        // A missing list counts like an empty one: with only `eidq1` and `eidq2` filled, `eidq3`
        // and `eidq4` are each reported.
        for (const d of DIFFICULTIES) if (!row[`eidq${d}`]?.length) at(`eidq${d}`, "equipment rolls need qualities");
      }
      if (rolls.some((entry) => entry.k === DropKind.prop)) {
        const ids = row.drpr ?? [];
        const weights = row.drpr1 ?? [];
        // Two absent lists have equal lengths, 0 and 0, so emptiness is tested separately. Three
        // ids with two weights give one problem, and the ids are then not looked up.
        if (ids.length === 0 || ids.length !== weights.length) {
          at("drpr", "prop rolls need prop ids (drpr) with as many weights (drpr1)");
        } else {
          for (const prop of ids) if (!Object.hasOwn(props, prop)) at("drpr", `names no prop row: ${prop}`);
        }
      }
    }
    return problems;
  },
};

export const dropsChecks: ContentCheck[] = [stageDropRows, dropRowShapes];
