/**
 * The soak: 1000 runs of the scripted hero (test/support/fightBot.ts) back to back in one game, over every stage
 * of the shipped stage table and a role of every class. It reports each run that has not ended (the result screen
 * open) after 10 minutes of game time, and the heap after the first 100 runs and after the last, against the growth
 * of the save record over the same runs: what the game keeps on purpose may grow, nothing else.
 */
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { MemoryStorage } from "../src/engine/headless";
import type { GameContext } from "../src/shell/GameContext";
import { FightBot } from "../test/support/fightBot";
import { type BenchGame, gameIn, runReady } from "./benchGame";
import { liveValueBytes } from "./heapValues";
import type { Report } from "./results";

const RUNS = 1000;
const FIRST_MEASURE_AFTER = 100;
const RUN_SECONDS_LIMIT = 600;
const LOGIC_FRAME = 0.067;
const DIFFICULTY = 1;
/**
 * The heap is weighed after whatever run came last, and a run leaves its stage's rooms, pooled nodes and loaded
 * assets behind: from one stage and class to another those differ by up to about this much.
 */
const LEFTOVERS_SLACK = 64 * 1024;

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

interface StuckRun {
  run: number;
  stageId: string;
  rid: number;
  room: string;
  monstersLeft: string[];
}

interface Footprint {
  /** The whole heap once garbage is collected, the JIT's code and the engine's internals included. */
  heap: number;
  /** The values the program holds (heapValues.ts): where a leak of the game would show. */
  values: number;
  /** The save record as the game writes it, in characters. */
  saveText: number;
  /** What the save record itself takes of those values: its objects, its texts stored on the device and in the
   * cloud, and the copy of its last text the storage keeps so that a flush scrambles only what changed (texts at
   * two bytes a character). */
  save: number;
  /** The parts of `save`, for the log. */
  parts: { objects: number; device: number; cloud: number; kept: number };
}

export async function benchSoak(report: Report): Promise<void> {
  const game = await gameIn("1", LOGIC_FRAME);
  const { ctx } = game;
  const stages = Object.keys(ctx.Cfg.stage ?? {});
  const classes = Object.keys(ctx.Cfg.role ?? {}).map(Number);
  // The save's first role is of the first class; one role more of every other class.
  for (const rid of classes.slice(1)) ctx.PlayerData.creatRole(rid, 0);

  const stuck: StuckRun[] = [];
  let failures = 0;
  let simulated = 0;
  let first: Footprint | null = null;
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) {
    const stageId = stages[i % stages.length];
    const roleIndex = Math.floor(i / stages.length) % classes.length;
    await startRun(game, stageId, roleIndex);
    const seconds = await playRun(game);
    simulated += seconds;
    // The headless host writes down every sound for tests to read; that record is the harness's, not the game's.
    game.host.audio.log.length = 0;
    const over = ctx.UIManager.get("GameOverUI");
    if (seconds >= RUN_SECONDS_LIMIT) stuck.push(stuckRun(ctx, i, stageId));
    else if (!over?.isSuccess) failures++;
    if (i + 1 === FIRST_MEASURE_AFTER) first = await footprint(game);
  }
  const wall = (performance.now() - start) / 1000;
  const last = await footprint(game);

  for (const run of stuck) {
    console.log(
      `      stuck: run ${run.run}, stage ${run.stageId}, class ${run.rid}, room ${run.room}, left ${run.monstersLeft.join(", ")}`,
    );
  }
  report(
    `${RUNS} runs back to back over ${stages.length} stages and ${classes.length} classes, each ending within ${RUN_SECONDS_LIMIT} s of game time`,
    `${stuck.length} stuck, ${failures} lost; ${simulated.toFixed(0)} s simulated in ${wall.toFixed(0)} s`,
    "none stuck",
    stuck.length === 0,
  );
  const before = first!;
  const valueGrowth = last.values - before.values;
  const saveGrowth = last.save - before.save;
  console.log(
    `      whole heap ${kb(before.heap)} -> ${kb(last.heap)} (${signedKb(last.heap - before.heap)}, the JIT's code and the engine's internals included); ` +
      `save record ${thousands(before.saveText)} -> ${thousands(last.saveText)} characters of text`,
  );
  console.log(
    `      the save record after run ${FIRST_MEASURE_AFTER}: ${partsNote(before.parts)}; after run ${RUNS}: ${partsNote(last.parts)}`,
  );
  report(
    `heap after run ${FIRST_MEASURE_AFTER} and after run ${RUNS}, in values held`,
    `${kb(before.values)} -> ${kb(last.values)} (${signedKb(valueGrowth)}); of them the save record ${kb(before.save)} -> ${kb(last.save)} (${signedKb(saveGrowth)})`,
    `growing no more than the save record, give or take ${kb(LEFTOVERS_SLACK)} of a run's leftovers`,
    valueGrowth <= Math.max(saveGrowth, 0) + LEFTOVERS_SLACK,
  );
}

/** As the result screen's fight-again does it, with the role of the run chosen first and the stamina topped up. */
async function startRun(game: BenchGame, stageId: string, roleIndex: number): Promise<void> {
  const { ctx, host } = game;
  const run = ctx.CombatManager!;
  run.isFightAgain = true;
  run.gameOver();
  if (ctx.PlayerData.data.roleIndex !== roleIndex) ctx.PlayerData.changeRole(roleIndex);
  ctx.PlayerData.changePl(ctx.PlayerData.maxPl);
  ctx.ServerManager!.sendStartGame(true, { stageId, difficulty: DIFFICULTY, stageType: "stage" });
  await host.until(() => run.stageId === stageId && runReady(ctx), 60, LOGIC_FRAME);
}

/** Game seconds until the result screen opens, the limit when it has not by then. */
async function playRun(game: BenchGame): Promise<number> {
  const { ctx, host } = game;
  const bot = new FightBot(ctx);
  let ticks = 0;
  while (!ctx.UIManager.isActive("GameOverUI")) {
    if (ticks * LOGIC_FRAME >= RUN_SECONDS_LIMIT) return RUN_SECONDS_LIMIT;
    bot.step();
    host.tick(LOGIC_FRAME);
    ticks++;
    // Asset reads settle between ticks; let them now and then.
    if (ticks % 10 === 0) await host.advance(LOGIC_FRAME, LOGIC_FRAME);
  }
  return ticks * LOGIC_FRAME;
}

function stuckRun(ctx: GameContext, run: number, stageId: string): StuckRun {
  const fight = ctx.CombatManager!;
  const monstersLeft = [...fight.logicMonster.values()].map(
    (m) => `monster ${m.cfg?.id} in ${m.curModeID} at (${Math.round(m.realX)}, ${Math.round(m.realY)})`,
  );
  return { run, stageId, rid: ctx.PlayerData.curRole!.rid, room: fight.curRoomId, monstersLeft };
}

/** Copies of the save record while their weight is measured: held here, so they are live for the snapshot. */
const heldCopies: unknown[] = [];

async function footprint(game: BenchGame): Promise<Footprint> {
  const record = game.ctx.PlayerData.data;
  const values = await liveValueBytes();
  // A copy as a load builds one weighs what the record's own objects do; the text it is read from is gone by then.
  heldCopies.push(copyOf(record));
  const withCopy = await liveValueBytes();
  heldCopies.length = 0;
  const parts = {
    objects: withCopy - values,
    device: storedBytes(game.host.storage),
    cloud: storedBytes(game.cloudStorage),
    kept: 2 * game.ctx.StorageManager.keptCharacters(),
  };
  const save = parts.objects + parts.device + parts.cloud + parts.kept;
  const saveText = JSON.stringify(record).length;
  collectGarbage();
  return { heap: process.memoryUsage().heapUsed, values, saveText, save, parts };
}

function copyOf(record: unknown): unknown {
  return JSON.parse(JSON.stringify(record));
}

function storedBytes(storage: MemoryStorage): number {
  return storage.keys().reduce((sum, key) => sum + 2 * (storage.getItem(key)?.length ?? 0), 0);
}

function partsNote(parts: Footprint["parts"]): string {
  return `objects ${kb(parts.objects)}, stored ${kb(parts.device)} on the device and ${kb(parts.cloud)} in the cloud, kept by the flush ${kb(parts.kept)}`;
}

function thousands(count: number): string {
  return `${(count / 1000).toFixed(0)}k`;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function signedKb(bytes: number): string {
  return `${bytes >= 0 ? "+" : ""}${kb(bytes)}`;
}
