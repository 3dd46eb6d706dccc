import type { StageType } from "../data/tables/stages";

/**
 * The stage a fight starts on, as the player picked it: it travels whole from the start of a fight through the
 * "startGame" event and the state switch into the run manager, and back out again for a fight started again.
 */
export interface StageChoice {
  /** The row key in the table named by `stageType`. */
  stageId: string;
  /** 1 to 4; the run refuses any other. */
  difficulty: number;
  stageType: StageType;
}
