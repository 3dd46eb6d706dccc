/// <reference types="vite/client" />
import type { GameContext } from "./shell/GameContext";
import { startWebGame } from "./startWebGame";

/** On the dev server `?stage=ID&diff=D` starts that stage at once; a difficulty outside 1 to 4 counts as 1. */
function directRunFromQuery(search: string): GameContext["directRun"] {
  const params = new URLSearchParams(search);
  const stageId = params.get("stage");
  if (!stageId) return null;
  const difficulty = Number(params.get("diff"));
  return { stageId, difficulty: Number.isInteger(difficulty) && difficulty >= 1 && difficulty <= 4 ? difficulty : 1 };
}

startWebGame((ctx) => {
  if (import.meta.env.DEV) ctx.directRun = directRunFromQuery(location.search);
}).catch((error) => reportError(error));
