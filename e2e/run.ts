/**
 * The browser test: serves the built game, plays the start-up road in Chromium and keeps screenshots under
 * test-results/; the developers' gallery, which the build leaves out, is served by the dev server beside it.
 * A scenario fails on an error of the page, a WebGL error in its console, or a placeholder drawn for a picture
 * without art (the gallery shows them on purpose). Prints "e2e: N passed, N failed" (and how many were not run when
 * the browser stopped on the way) and exits non-zero when a scenario fails or was not run.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { loadServerSettings } from "../server/settings";
import { placeholderOfLine } from "../src/engine/web/PlaceholderTally";
import { cardsScenarios } from "./cardsScenarios";
import { cloudScenarios } from "./cloudScenarios";
import { galleryScenarios } from "./galleryScenarios";
import { hubScenarios } from "./hubScenarios";
import { itemsScenarios } from "./itemsScenarios";
import { looksScenarios } from "./looksScenarios";
import { npcMailScenarios } from "./npcMailScenarios";
import { platformScenarios } from "./platformScenarios";
import { resultScenarios } from "./resultScenarios";
import { rewardsScenarios } from "./rewardsScenarios";
import { type Scenario, scenarios } from "./scenarios";
import { titlesScenarios } from "./titlesScenarios";
import { townScenarios } from "./townScenarios";
import { tradeScenarios } from "./tradeScenarios";
import { isWebGlError } from "./webGlErrors";
import { welfareScenarios } from "./welfareScenarios";

// Ports of its own, apart from `npm start` (5173) and `vite preview` (4173), so a running game is never what is tested.
const PORT = Number(process.env.E2E_PORT ?? 4183);
const BASE = `http://127.0.0.1:${PORT}/`;
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 5183);
const DEV_BASE = `http://127.0.0.1:${DEV_PORT}/`;
const GALLERY = `http://127.0.0.1:${DEV_PORT}/gallery.html`;
// The dev server's page talks to a cloud back end of its own, on an empty database, as under `npm start`.
const CLOUD_PORT = Number(process.env.E2E_CLOUD_PORT ?? DEV_PORT + 1);
const OUT = "test-results";

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("no chromium on PATH (set CHROMIUM_PATH)");
}

/** Refuses to start when something already listens on the port: the test would be talking to it. */
async function assertPortFree(port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createServer();
    probe.once("error", () =>
      reject(new Error(`port ${port} is taken by another program; stop it or set E2E_PORT / E2E_DEV_PORT`)),
    );
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve()));
  });
}

async function waitForServer(url: string, seconds: number): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

export interface ScenarioTools {
  page: Page;
  base: string;
  /** The gallery page on the dev server. */
  gallery: string;
  /** The game on the dev server, which also honours `?stage=ID&diff=D`. */
  dev: string;
  shot(name: string): Promise<void>;
}

/** Starts the cloud back end on an embedded database in a fresh folder; resolves once it listens. */
async function startCloud(dataDir: string): Promise<ChildProcess> {
  const cloud = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, CLOUD_PORT: String(CLOUD_PORT), CLOUD_DATA_DIR: dataDir, DATABASE_URL: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error("the cloud back end did not start")), 60_000);
    cloud.once("exit", (code) => reject(new Error(`the cloud back end stopped (${code})`)));
    cloud.stdout!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes("listening on")) return;
      clearTimeout(timer);
      resolve();
    });
  });
  return cloud;
}

/** Every scenario, in the order they run; the gallery's last. */
const EVERY_SCENARIO: Scenario[] = [
  ...scenarios,
  ...townScenarios,
  ...cloudScenarios,
  ...rewardsScenarios,
  ...npcMailScenarios,
  ...looksScenarios,
  ...platformScenarios,
  ...galleryScenarios,
  ...itemsScenarios,
  ...welfareScenarios,
  ...tradeScenarios,
  ...titlesScenarios,
  ...hubScenarios,
  ...cardsScenarios,
  ...resultScenarios,
];

async function main(): Promise<void> {
  // Screenshots of an earlier run would pass for this one's.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  await assertPortFree(PORT);
  await assertPortFree(DEV_PORT);
  await assertPortFree(CLOUD_PORT);
  const cloudData = mkdtempSync(join(tmpdir(), "e2e-cloud-"));
  const cloud = await startCloud(cloudData);
  const server = spawn("node_modules/.bin/vite", ["preview", "--port", String(PORT), "--strictPort"], {
    stdio: "ignore",
  });
  const devServer = spawn("node_modules/.bin/vite", ["--port", String(DEV_PORT), "--strictPort"], {
    stdio: "ignore",
    env: {
      ...process.env,
      VITE_CLOUD_URL: `http://127.0.0.1:${CLOUD_PORT}`,
      VITE_PLATFORM_APP_KEY: loadServerSettings().cloud.appKey,
    },
  });
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  let notRun = 0;
  try {
    await waitForServer(BASE, 30);
    await waitForServer(GALLERY, 30);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        "--headless=new",
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    // `npm run e2e -- NAME` runs only the scenarios whose name holds NAME.
    const only = process.argv[2];
    const chosen = EVERY_SCENARIO.filter((s) => !only || s.name.includes(only));
    for (const [index, scenario] of chosen.entries()) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      // The GPU's complaints reach the page only as console lines; a drawing fault shows nowhere else.
      const webGlErrors: string[] = [];
      // The host names each picture it drew without art once per page, in the console.
      const placeholders = new Set<string>();
      page.on("console", (message) => {
        if (isWebGlError(message.text())) webGlErrors.push(message.text());
        const placeholder = placeholderOfLine(message.text());
        if (placeholder !== null) placeholders.add(placeholder);
      });
      const tools: ScenarioTools = {
        page,
        base: BASE,
        gallery: GALLERY,
        dev: DEV_BASE,
        shot: async (name) => {
          await page.screenshot({ path: `${OUT}/${scenario.name}-${name}.png` });
        },
      };
      try {
        await scenario.run(tools);
        if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
        if (webGlErrors.length > 0) {
          throw new Error(`${webGlErrors.length} WebGL error(s) in the console, first: ${webGlErrors[0]}`);
        }
        if (placeholders.size > 0 && !scenario.showsPlaceholders) {
          throw new Error(`placeholders drawn for pictures without art: ${[...placeholders].join(", ")}`);
        }
        passed++;
        console.log(`ok   ${scenario.name}`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${scenario.name}: ${e instanceof Error ? e.message : e}`);
        await tools.shot("failure").catch(() => {});
      }
      await context.close().catch(() => {});
      // A browser that went away (killed, or out of memory on a loaded machine) fails every later scenario for
      // the same reason: they are counted as not run rather than tried.
      if (!browser.isConnected()) {
        notRun = chosen.length - index - 1;
        console.log(`the browser stopped during ${scenario.name}`);
        break;
      }
    }
  } finally {
    await browser?.close();
    server.kill();
    devServer.kill();
    cloud.kill();
    rmSync(cloudData, { recursive: true, force: true });
  }
  console.log(`e2e: ${passed} passed, ${failed} failed${notRun > 0 ? `, ${notRun} not run` : ""}`);
  process.exit(failed > 0 || notRun > 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  console.log("e2e: 0 passed, 1 failed");
  process.exit(1);
});
