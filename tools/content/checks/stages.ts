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

export const stagesChecks: ContentCheck[] = [stageLayerHp];
