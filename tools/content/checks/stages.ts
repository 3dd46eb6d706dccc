import type { ContentTables, Problem } from "../contentTables";
import type { ContentCheck } from "../validate";

const STAGE_TABLE = "stage";

/**
 * Every main-road stage names the health of one layer of the target bar (`uhp`); the bar divides a monster's
 * health by it, so it must be a positive number.
 */
const stageLayerHp: ContentCheck = {
  name: "stages-layer-hp",
  run(tables: ContentTables) {
    const entry = tables.get(STAGE_TABLE);
    const rows = entry?.table;
    if (!entry || !rows || typeof rows !== "object") return [];
    const problems: Problem[] = [];
    for (const [id, row] of Object.entries(rows as Record<string, Record<string, unknown>>)) {
      const uhp = row?.uhp;
      if (typeof uhp === "number" && Number.isFinite(uhp) && uhp > 0) continue;
      problems.push({
        check: this.name,
        file: entry.file,
        row: id,
        field: "uhp",
        message:
          uhp === undefined
            ? "needs the health of one target-bar layer, a positive number"
            : `the health of one target-bar layer must be a positive number, not ${JSON.stringify(uhp)}`,
      });
    }
    return problems;
  },
};

export const stagesChecks: ContentCheck[] = [stageLayerHp];
