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
  window.__game = { ctx, director: host.director };
  host.start();
}

main().catch((error) => reportError(error));
