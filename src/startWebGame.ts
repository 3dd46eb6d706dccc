import "./page.css";
import type { Director } from "./engine/Director";
import { WebHost } from "./engine/web/WebHost";
import { installPlatform, platformFromQuery } from "./runtime";
import type { GameContext } from "./shell/GameContext";
import { createGame } from "./shell/MyWindow";

declare global {
  interface Window {
    /** The running game, for the browser tests to read. */
    __game?: { ctx: GameContext; director: Director };
  }
}

/**
 * Boots the game on the page's canvas: the browser host, the platform named by `?platform=` (none by default) and
 * the sample configuration server beside the page. `beforeStart` runs once the game exists, before its first frame.
 */
export async function startWebGame(beforeStart?: (ctx: GameContext) => void): Promise<GameContext> {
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
    // The content build writes the sample configuration server to public/remote/, served beside the page.
    settings: { cfgUrl: new URL("remote/", location.href).href },
  });
  beforeStart?.(ctx);
  window.__game = { ctx, director: host.director };
  host.start();
  return ctx;
}
