/// <reference types="vite/client" />
import type { Director } from "./engine/Director";
import { WebHost } from "./engine/web/WebHost";
import { installPlatform, platformFromQuery } from "./runtime";
import type { GameContext } from "./shell/GameContext";
import { createGame } from "./shell/MyWindow";

declare global {
  interface Window {
    /** The running game, for the browser test to read. */
    __game?: { ctx: GameContext; director: Director };
  }
}

/** The page: a plain browser, or the platform named by `?platform=` in the address. */
async function main(): Promise<void> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  const host = await WebHost.create(canvas);
  const runtime = installPlatform(platformFromQuery(location.search), { storage: host.storage, defer: host.defer });
  const ctx = createGame({
    director: host.director,
    assets: host.assets,
    storage: host.storage,
    audio: host.audio,
    clock: host.clock,
    runtime,
    http: host.http,
    // The sample configuration server: the content build writes it to public/remote/, served beside the page.
    settings: { cfgUrl: new URL("remote/", location.href).href },
  });
  if (import.meta.env.DEV) ctx.directRun = directRunFromQuery(location.search);
  window.__game = { ctx, director: host.director };
  host.start();
}

/** On the dev server `?stage=ID&diff=D` starts that stage at once; a difficulty outside 1 to 4 counts as 1. */
function directRunFromQuery(search: string): GameContext["directRun"] {
  const params = new URLSearchParams(search);
  const stageId = params.get("stage");
  if (!stageId) return null;
  const difficulty = Number(params.get("diff"));
  return { stageId, difficulty: Number.isInteger(difficulty) && difficulty >= 1 && difficulty <= 4 ? difficulty : 1 };
}

main().catch((error) => reportError(error));
