/**
 * The developers' gallery (gallery.html, served by the dev server only): boots the real game on the browser host
 * and, once the game has started, shows the shared dialogs, the reward popup, the header and the widgets one
 * scene at a time: the scene named by `?show=NAME`, or the one a button of the page asks for.
 */
import type { GameContext } from "../shell/GameContext";
import { startWebGame } from "../startWebGame";
import { Gallery, SCENES } from "./scenes";

declare global {
  interface Window {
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
  const ctx = await startWebGame();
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
