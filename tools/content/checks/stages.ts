import { STAGE_TYPES } from "../../../src/data/tables/stages";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

/**
 * Every main-road stage names the health of one layer of the target bar (`uhp`); the bar divides a monster's
 * health by it, so it must be above 0.
 */
const stageLayerHp: ContentCheck = {
  name: "stages-layer-hp",
  run(tables) {
    const problems: Problem[] = [];
    for (const [id, row] of Object.entries(tables.cfg.stage)) {
      if (row.uhp > 0) continue;
      problems.push({
        check: this.name,
        file: tables.file("stage"),
        row: id,
        field: "uhp",
        message: `the health of one target-bar layer must be above 0, not ${row.uhp}`,
      });
    }
    return problems;
  },
};

/** The card lists of a stage: silver cards draw from `mb`, golden cards from `hb`. */
const CARD_LISTS = ["mb", "hb"] as const;

/**
 * A stage with a card flip names only qualities some droppable piece has, and the level band `tip1` the pieces
 * come from.
 */
const stageCardQualities: ContentCheck = {
  name: "stages-card-qualities",
  run(tables) {
    const problems: Problem[] = [];
    const qualities = new Set(
      Object.values(tables.cfg.equip)
        .filter((piece) => piece.dr !== 1)
        .map((piece) => piece.q),
    );
    for (const type of STAGE_TYPES) {
      for (const [id, row] of Object.entries(tables.cfg[type])) {
        const at = (field: string, message: string) =>
          problems.push({ check: this.name, file: tables.file(type), row: id, field, message });
        for (const field of CARD_LISTS) {
          for (const entry of row[field] ?? []) {
            if (!qualities.has(entry.k)) at(field, `no droppable equipment of quality ${entry.k}`);
          }
        }
        if ((row.mb || row.hb) && !row.tip1) at("tip1", "a stage with cards needs its level band");
      }
    }
    return problems;
  },
};

export const stagesChecks: ContentCheck[] = [stageLayerHp, stageCardQualities];
