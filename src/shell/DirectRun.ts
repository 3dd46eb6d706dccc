import type { GameContext } from "./GameContext";

/**
 * The dev page's `?stage=ID&diff=D`: that stage of the stage table starts at once, at difficulty 1 when `diff` is
 * not given. The run refuses a stage or a difficulty that does not exist and says so; nothing here guesses a stand-in.
 */
export function directRunFromQuery(search: string): GameContext["directRun"] {
  const params = new URLSearchParams(search);
  const stageId = params.get("stage");
  if (!stageId) return null;
  const difficulty = params.get("diff");
  return { stageId, difficulty: difficulty === null ? 1 : Number(difficulty), stageType: "stage" };
}
