/**
 * The render pass and start-up in Chromium, each against a bare PixiJS page (bench/render/bare.html) served by
 * the same development server, which the bench starts on its own port and stops again:
 * - the CPU of drawing one frame of a fight of 30 fighters (the hero and 29 monsters attacking it, with their
 *   effects and damage numbers): each animation frame's time less the engine tick inside it, against the bare
 *   page's whole frame (sessions of the two pages alternate) and against 4 ms, drawn from the art pages with no
 *   placeholder;
 * - the game clock against the wall clock while it draws, at 60 frames a second: no frame may be lost;
 * - start-up from page load to the first fight ready, against the bare page fetching the same files and drawing
 *   its first frame.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";
import { statsOf } from "./measure";
import type { Report } from "./results";

const PORT = Number(process.env.BENCH_RENDER_PORT ?? 4241);
const BASE = `http://127.0.0.1:${PORT}/`;
const GAME = `${BASE}?stage=1&diff=1&cloud=embedded`;
const BARE = `${BASE}bench/render/bare.html`;
const FIGHTERS = 30;
/** A phone's share of a 60 fps frame left for drawing once the game's own tick has run. */
const FRAME_CPU_TARGET_MS = 4;
const SESSIONS = 3;
const SESSION_MS = 4000;
/** The game clock may fall behind the wall clock by this much over a session and lose no frame at 60 fps. */
const CLOCK_SLACK = 1 / 60;

/** Times every animation frame's callback, and the engine tick inside it once `__timeTicks` is called. */
const FRAME_TIMER = `
  window.__frames = [];
  window.__ticks = [];
  window.__tickInFrame = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.__rawFrame = raf;
  window.requestAnimationFrame = (cb) => raf((t) => {
    window.__tickInFrame = 0;
    const start = performance.now();
    cb(t);
    window.__frames.push(performance.now() - start - window.__tickInFrame);
  });
  window.__timeTicks = (director) => {
    const tick = director.tick.bind(director);
    director.tick = (dt) => {
      const start = performance.now();
      tick(dt);
      window.__tickInFrame += performance.now() - start;
      window.__ticks.push(performance.now() - start);
    };
  };
`;

const FIGHT_READY = `(() => {
  const g = window.__game;
  const run = g && g.ctx.CombatManager;
  return !!run && !!run.player && !run.building && !run.isGameOver && !g.ctx.LoadGame.loadingUI.node.active
    ? performance.now() : 0;
})()`;

/** 29 monsters around the hero, which cannot fall, walking to and fro so the fight keeps moving. */
const CROWD_FIGHT = `(() => {
  const run = window.__game.ctx.CombatManager;
  run.player.setWd(true, "bench");
  for (let i = 0; i < ${FIGHTERS - 1}; i++) {
    run.createMonster("bench" + i, 1, { x: -300 + 20 * i, y: -150 - (i % 4) * 20 }, [], "g");
  }
  let way = 1;
  window.__walk = setInterval(() => {
    way = -way;
    window.__game.ctx.ServerManager.sendFrame("m", { x: way, y: 0 });
  }, 700);
  window.__timeTicks(window.__game.director);
})()`;

interface Session {
  frameMean: number;
  frameP99: number;
  frames: number;
  /** Mean engine tick, 0 on the bare page. */
  tickMean: number;
  /** Game seconds per wall second. */
  clockRate: number | null;
}

/**
 * The game clock and the wall clock read together in an animation frame, after the game's own frame callback of it
 * (registered a frame earlier, so it runs first): the clock as that frame's tick left it, against the frame's time.
 * Read at any other moment the game clock would lag by up to a frame, which at a busy page's frame rate is more
 * than the slack allowed.
 */
const clockAtFrame = (clock: string) => `new Promise((resolve) => window.__rawFrame((t) => resolve([${clock}, t])))`;

async function measureSession(page: Page, withClock: boolean): Promise<Session> {
  const clock = withClock ? `window.__game.director.time` : "0";
  await page.evaluate("window.__frames = []; window.__ticks = [];");
  const before = (await page.evaluate(clockAtFrame(clock))) as [number, number];
  await page.waitForTimeout(SESSION_MS);
  const [time, wall] = (await page.evaluate(clockAtFrame(clock))) as [number, number];
  const [frames, ticks] = (await page.evaluate("[window.__frames, window.__ticks]")) as [number[], number[]];
  if (frames.length === 0) throw new Error("the page drew no frame");
  const s = statsOf(frames);
  return {
    frameMean: s.mean,
    frameP99: s.p99,
    frames: frames.length,
    tickMean: ticks.length > 0 ? statsOf(ticks).mean : 0,
    clockRate: withClock ? (time - before[0]) / ((wall - before[1]) / 1000) : null,
  };
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn("node_modules/.bin/vite", ["--port", String(PORT), "--strictPort"], { stdio: "ignore" });
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the bench server could not start on port ${PORT}`);
    try {
      if ((await fetch(BASE)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error(`the bench server on port ${PORT} did not answer`);
}

async function openGame(browser: Browser): Promise<{ page: Page; readyMs: number; files: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const files: string[] = [];
  // The files the page fetched, not the development server's own module requests for its hot reload.
  page.on("requestfinished", (request) => {
    if (request.url().startsWith(BASE) && request.method() === "GET" && !request.url().includes("/@vite/")) {
      files.push(request.url());
    }
  });
  await page.addInitScript(FRAME_TIMER);
  await page.goto(GAME);
  const ready = await page.waitForFunction(FIGHT_READY, null, { timeout: 120_000, polling: 10 });
  return { page, readyMs: (await ready.jsonValue()) as number, files };
}

async function openBare(browser: Browser, files: string[]): Promise<{ page: Page; readyMs: number }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  let failure = "";
  page.on("pageerror", (error) => {
    failure ||= error.message;
  });
  await page.addInitScript(`${FRAME_TIMER}; window.__benchFiles = ${JSON.stringify(files)};`);
  await page.goto(BARE);
  const ready = await page
    .waitForFunction("window.__benchReady || 0", null, { timeout: 60_000, polling: 10 })
    .catch((error) => {
      throw new Error(`the bare page did not start: ${failure || error.message}`);
    });
  return { page, readyMs: (await ready.jsonValue()) as number };
}

export async function benchRender(report: Report): Promise<void> {
  const server = await startServer();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
    // A first visit lets the development server prepare its modules, so neither page pays for that.
    await (await openGame(browser)).page.close();
    const game = await openGame(browser);
    const bare = await openBare(browser, game.files);
    await game.page.evaluate(CROWD_FIGHT);
    await game.page.waitForTimeout(1500);
    const sessions = { game: [] as Session[], bare: [] as Session[] };
    for (let i = 0; i < SESSIONS; i++) {
      sessions.game.push(await measureSession(game.page, true));
      sessions.bare.push(await measureSession(bare.page, false));
    }
    const mean = (list: Session[], pick: (s: Session) => number) => list.reduce((t, s) => t + pick(s), 0) / list.length;
    const gameMean = mean(sessions.game, (s) => s.frameMean);
    const bareMean = mean(sessions.bare, (s) => s.frameMean);
    const ratio = Math.max(...sessions.game.map((s, i) => s.frameMean / sessions.bare[i].frameMean));
    report(
      `a render frame in Chromium, ${FIGHTERS} fighters, vs a bare PixiJS page`,
      `mean ${gameMean.toFixed(2)} ms vs ${bareMean.toFixed(2)} ms, worst session ${ratio.toFixed(2)}x; p99 ` +
        `${mean(sessions.game, (s) => s.frameP99).toFixed(2)} ms vs ${mean(sessions.bare, (s) => s.frameP99).toFixed(2)} ms ` +
        `(${SESSIONS} alternating sessions of ${SESSION_MS / 1000} s)`,
      "within 1.5x",
      ratio <= 1.5,
    );
    // The fight must be drawn from the art: every picture from its page, none as a placeholder.
    const placeholders = (await game.page.evaluate("window.__game.placeholders.names")) as string[];
    const artPages = game.files.filter((url) => /\/assets\/art\/.*\.png$/.test(url)).length;
    report(
      `CPU of a render frame, ${FIGHTERS} fighters with their effects, drawn art`,
      `mean ${gameMean.toFixed(2)} ms, p99 ${mean(sessions.game, (s) => s.frameP99).toFixed(2)} ms; ` +
        `${artPages} art page(s) loaded, ${placeholders.length} placeholder(s)` +
        (placeholders.length > 0 ? ` (${placeholders.slice(0, 5).join(", ")})` : ""),
      `at most ${FRAME_CPU_TARGET_MS} ms, no placeholder`,
      gameMean <= FRAME_CPU_TARGET_MS && placeholders.length === 0 && artPages > 0,
    );
    const rates = sessions.game.map((s) => s.clockRate!);
    const slowest = Math.min(...rates);
    const framesPerSecond = (list: Session[]) => mean(list, (s) => s.frames) / (SESSION_MS / 1000);
    report(
      "the game clock while drawing the fight, game seconds per wall second",
      `slowest session ${slowest.toFixed(3)}x at ${framesPerSecond(sessions.game).toFixed(0)} frames a second ` +
        `(the bare page ${framesPerSecond(sessions.bare).toFixed(0)}); mean engine tick ` +
        `${mean(sessions.game, (s) => s.tickMean).toFixed(2)} ms`,
      "no frame lost at 60 fps (at least 0.983x)",
      slowest >= 1 - CLOCK_SLACK,
    );
    const startRatio = game.readyMs / bare.readyMs;
    report(
      "start-up, page load to the first fight ready, vs a bare PixiJS page loading the same files",
      `${game.readyMs.toFixed(0)} ms vs ${bare.readyMs.toFixed(0)} ms = ${startRatio.toFixed(2)}x (${game.files.length} files)`,
      "within 2x",
      startRatio <= 2,
    );
  } finally {
    await browser?.close();
    server.kill();
  }
}
