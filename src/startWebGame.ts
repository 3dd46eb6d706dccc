import "./page.css";
import type { Director } from "./engine/Director";
import type { PlaceholderTally } from "./engine/web/PlaceholderTally";
import { WebHost } from "./engine/web/WebHost";
import { tellOpenElsewhere } from "./platform/OpenElsewhere";
import { CloudSession, HttpEndpoints, installPlatform, platformFromQuery } from "./runtime";
import type { GameContext } from "./shell/GameContext";
import { createGame } from "./shell/MyWindow";
import type { TesterBuild } from "./shell/TesterBuild";

declare global {
  interface Window {
    /** The running game, for the browser tests to read; only in the dev server and the browser tests' build. */
    __game?: { ctx: GameContext; director: Director; placeholders: PlaceholderTally };
  }
}

/** The build mode of the browser tests' build (`vite build --mode e2e`). */
const E2E_MODE = "e2e";

/** The cloud back end `npm start` runs beside the page, unless the address asks for the in-page cloud. */
function cloudBackEnd(search: string): { url: string; appKey: string } | null {
  const url: string | undefined = import.meta.env.VITE_CLOUD_URL;
  const appKey: string | undefined = import.meta.env.VITE_PLATFORM_APP_KEY;
  if (!url || !appKey || new URLSearchParams(search).get("cloud") === "embedded") return null;
  return { url, appKey };
}

/**
 * The tester panel and the test environment, in a tester build only (`VITE_TESTER_BUILD=1`); a release build
 * leaves the panel's code out altogether. `?testEnv=1` then asks for the test environment.
 */
async function testerBuild(search: string): Promise<TesterBuild | undefined> {
  if (import.meta.env.VITE_TESTER_BUILD !== "1") return undefined;
  const { registerGMPrefab } = await import("./platform/GMUI");
  return { registerPanel: registerGMPrefab, testEnv: new URLSearchParams(search).get("testEnv") === "1" };
}

/**
 * Boots the game on the page's canvas: the browser host, the platform named by `?platform=` (none by default),
 * the cloud back end when one runs beside the page (else the in-page cloud) and the sample configuration server
 * beside the page. `beforeStart` runs once the game exists, before its first frame.
 */
export async function startWebGame(beforeStart?: (ctx: GameContext) => void): Promise<GameContext> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  const host = await WebHost.create(canvas);
  const backEnd = cloudBackEnd(location.search);
  const installed = installPlatform(platformFromQuery(location.search), {
    storage: host.storage,
    defer: host.defer,
    appKey: backEnd?.appKey,
  });
  const runtime = backEnd
    ? {
        ...installed,
        cloud: new CloudSession(new HttpEndpoints(backEnd.url, (url, init) => fetch(url, init)), host.defer),
      }
    : installed;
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
    tester: await testerBuild(location.search),
  });
  host.onOpenElsewhere(() => host.defer(() => tellOpenElsewhere(ctx)));
  beforeStart?.(ctx);
  // The whole game state is never handed to the page in the shipped build.
  if (import.meta.env.DEV || import.meta.env.MODE === E2E_MODE)
    window.__game = { ctx, director: host.director, placeholders: host.placeholders };
  host.start();
  return ctx;
}
