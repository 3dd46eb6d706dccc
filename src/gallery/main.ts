/**
 * The developers' gallery (gallery.html, served by the dev server only): boots the real game on the browser host
 * and, once the game has started, shows the shared dialogs, the reward popup, the header and the widgets one
 * scene at a time: the scene named by `?show=NAME`, or the one a button of the page asks for.
 */
import type { Director } from "../engine/Director";
import { WebHost } from "../engine/web/WebHost";
import { installPlatform, platformFromQuery } from "../runtime";
import type { GameContext } from "../shell/GameContext";
import { createGame } from "../shell/MyWindow";
import { Gallery, SCENES } from "./scenes";

declare global {
  interface Window {
    __game?: { ctx: GameContext; director: Director };
    /** The gallery, for the browser test: `show` resolves once the scene is built. */
    __gallery?: { scenes: string[]; show(name: string): Promise<void>; readonly shown: string };
  }
}

const POLL_MS = 100;

/** Resolves once the start-up gate has passed and the game has entered its first state. */
function started(ctx: GameContext): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!ctx.LoadGame?.finish || !ctx.GameManager?.state) return;
      clearInterval(timer);
      resolve();
    }, POLL_MS);
  });
}

/** One button per scene; a press shows the scene and puts its name in the address. */
function buildMenu(gallery: Gallery): void {
  const menu = document.getElementById("scenes")!;
  for (const name of Object.keys(SCENES)) {
    const button = document.createElement("button");
    button.textContent = name;
    button.addEventListener("click", () => {
      history.replaceState(null, "", `?show=${encodeURIComponent(name)}`);
      gallery.show(name).catch(reportError);
    });
    menu.appendChild(button);
  }
}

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
    settings: { cfgUrl: new URL("remote/", location.href).href },
  });
  window.__game = { ctx, director: host.director };
  host.start();
  await started(ctx);
  const gallery = new Gallery(ctx);
  window.__gallery = {
    scenes: Object.keys(SCENES),
    show: (name) => gallery.show(name),
    get shown() {
      return gallery.shown;
    },
  };
  buildMenu(gallery);
  const requested = new URLSearchParams(location.search).get("show");
  if (requested) await gallery.show(requested);
}

main().catch((error) => reportError(error));
