/**
 * `npm run bench:cloud`: the cloud back end under load. Starts the server as its own process on loopback, then
 * 200 simulated players at once each sign in and upload and read back their save 20 times. A player arrives
 * within the first second and pauses between requests as a person does (0.5 to 1.5 s, which is still a hundred
 * times the game's own rate of one upload every five minutes); the target is for these players. The same crowd
 * is then run with no pause at all, which measures what the server can take at most (no target). Checks that every
 * read gives back the player's own latest upload, and prints p50 and p99 latency and throughput, with the embedded
 * database and, when DATABASE_URL is set, with that PostgreSQL server: once with one server process and once with
 * several sharing the database, each request going to the next process in turn as behind a load balancer (so a
 * player signs in on one process and is served by the others). Ends by itself.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath, pathToFileURL } from "node:url";
import { issueLoginCode, type Session, TokenSigner } from "../src/cloud";
import { HttpEndpoints } from "../src/runtime/HttpEndpoints";
import { type Report, Results } from "./results";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const PLAYERS = 200;
const ROUNDS = 20;
const P99_TARGET_MS = 50;
/** No request may take longer; the whole run is bounded by it. */
const REQUEST_TIMEOUT_MS = 30_000;
const PLATFORM = "WECHAT";
/** Server processes sharing one PostgreSQL database in the second PostgreSQL run. */
const SHARED_PROCESSES = 4;
/** A player's pause between two requests, in ms: at least this, up to twice it. */
const THINK_MS = 500;
/** Players arrive spread over this long, as they would open the game, not all in one instant. */
const ARRIVAL_MS = 1000;

type Pace = "with pauses" | "back to back";

const pause = (ms: number) => new Promise((resolveTimer) => setTimeout(resolveTimer, ms));

/** About the size of a save record some weeks into the game. */
function saveRecord(player: number, round: number): Record<string, unknown> {
  const items = Array.from({ length: 120 }, (_, i) => ({ id: 1000 + i, lv: (i * 7) % 15, num: i, q: i % 5 }));
  return { marker: { player, round }, uploadStamp: round, role: { data: [{ name: `玩家${player}`, items }] } };
}

interface Timing {
  kind: string;
  ms: number;
}

/** Runs the back end as a child process and waits for the address it listens on. */
function startServer(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, ...env, CLOUD_PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolvePromise, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (\S+)/.exec(out);
      if (found) resolvePromise({ child, url: found[1]! });
    });
    child.on("exit", (code) => reject(new Error(`the cloud server stopped (${code}) before listening:\n${out}`)));
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((resolvePromise) => {
    if (child.exitCode !== null) return resolvePromise();
    child.once("exit", () => resolvePromise());
    child.kill("SIGTERM");
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

interface Run {
  players: number;
  pace: Pace;
  timings: Timing[];
  seconds: number;
}

async function loadRun(urls: string[], appKey: string, runId: string, players: number, pace: Pace): Promise<Run> {
  const timings: Timing[] = [];
  let kind = "";
  let next = 0;
  const timedFetch = async (input: string, init?: RequestInit) => {
    const label = kind;
    // Every request to the next server process in turn, as a load balancer in front of them would.
    const target = urls[next++ % urls.length]! + input.slice(urls[0]!.length);
    const start = performance.now();
    const response = await fetch(target, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    const text = await response.text();
    timings.push({ kind: label, ms: performance.now() - start });
    return new Response(text, { status: response.status, headers: response.headers });
  };
  const signer = new TokenSigner(appKey, () => Date.now());

  const think = () => (pace === "with pauses" ? pause(THINK_MS * (1 + Math.random())) : Promise.resolve());
  async function player(n: number): Promise<void> {
    if (pace === "with pauses") await pause(Math.random() * ARRIVAL_MS);
    const api = new HttpEndpoints(urls[0]!, async (input, init) => {
      await think();
      kind = input.includes("/functions/saveUserData") ? "upload" : input.includes("/functions/") ? "read" : "sign-in";
      return timedFetch(input, init);
    });
    const code = issueLoginCode(signer, PLATFORM, `bench-${runId}-${n}`);
    const { openid, proof } = await api.openid(PLATFORM, code);
    const session: Session = await api.signInWithTicket(await api.ticket(openid, proof));
    for (let round = 1; round <= ROUNDS; round++) {
      const generation = { counter: round, time: Date.now() };
      await api.callFunction(session.token, "saveUserData", { userData: saveRecord(n, round), generation });
      const copy = (await api.callFunction(session.token, "checkUserData", {})) as {
        userData?: { marker?: { player: number; round: number } };
      };
      const marker = copy.userData?.marker;
      if (marker?.player !== n || marker.round !== round) {
        throw new Error(`player ${n}, round ${round}: read back ${JSON.stringify(marker)}`);
      }
    }
  }

  const start = performance.now();
  await Promise.all(Array.from({ length: players }, (_, n) => player(n)));
  return { players, pace, timings, seconds: (performance.now() - start) / 1000 };
}

function report(label: string, run: Run, record: Report): void {
  const all = run.timings.map((t) => t.ms).sort((a, b) => a - b);
  const p99 = percentile(all, 99);
  // The target is for the full crowd of players; a single player shows what one request costs with no queue, and
  // the crowd with no pauses what the server can take at most.
  const targeted = run.players === PLAYERS && run.pace === "with pauses";
  const note = targeted
    ? ` (target p99 < ${P99_TARGET_MS} ms)`
    : run.players === PLAYERS
      ? " (no pauses: the most it takes)"
      : " (one player alone)";
  const measured =
    `${all.length} requests in ${run.seconds.toFixed(1)} s = ${(all.length / run.seconds).toFixed(0)} requests/s; ` +
    `p50 ${percentile(all, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`;
  const figure = `cloud load, ${label}: ${run.players} player(s) ${run.pace} x ${ROUNDS} uploads and reads`;
  if (targeted) record(figure, measured, `p99 < ${P99_TARGET_MS} ms`, p99 < P99_TARGET_MS);
  else console.log(`      ${figure}: ${measured}${note}`);
  for (const kind of ["sign-in", "upload", "read"]) {
    const ms = run.timings
      .filter((t) => t.kind === kind)
      .map((t) => t.ms)
      .sort((a, b) => a - b);
    console.log(`      ${kind}: p50 ${percentile(ms, 50).toFixed(1)} ms, p99 ${percentile(ms, 99).toFixed(1)} ms`);
  }
  console.log("      every read gave back the player's own latest upload");
}

async function benchWith(label: string, env: NodeJS.ProcessEnv, record: Report, processes = 1): Promise<void> {
  // One at a time: the first migrates the database while the others would wait on its lock.
  const servers: { child: ChildProcess; url: string }[] = [];
  try {
    for (let i = 0; i < processes; i++) servers.push(await startServer(env));
    const appKey = env.CLOUD_APP_KEY ?? JSON.parse(readFileSync(join(root, "config/platform.dev.json"), "utf8")).appKey;
    const urls = servers.map((s) => s.url);
    const runId = Date.now().toString(36);
    // The lone player also warms the server up, so the crowd is not timed against its first compilations.
    report(label, await loadRun(urls, appKey, `${runId}-solo`, 1, "back to back"), record);
    report(label, await loadRun(urls, appKey, `${runId}-players`, PLAYERS, "with pauses"), record);
    report(label, await loadRun(urls, appKey, `${runId}-flat-out`, PLAYERS, "back to back"), record);
  } finally {
    await Promise.all(servers.map((s) => stopServer(s.child)));
  }
}

/** The load on the embedded database, and on the PostgreSQL server of DATABASE_URL (one and several processes). */
export async function benchCloudLoad(record: Report): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "cloud-bench-"));
  try {
    await benchWith("PGlite", { CLOUD_DATA_DIR: dataDir, DATABASE_URL: "" }, record);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (process.env.DATABASE_URL) {
    await benchWith("PostgreSQL, 1 process", {}, record);
    await benchWith(`PostgreSQL, ${SHARED_PROCESSES} processes`, {}, record, SHARED_PROCESSES);
  }
}

// `npm run bench:cloud` runs this bench alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const results = new Results();
  await results.run("cloud load", benchCloudLoad);
  results.print();
}
