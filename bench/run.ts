/**
 * `npm run bench`: speed targets of the data layer. Prints each target with PASS or MISS and never fails the run.
 * (a) unpacking the packaged configuration archive against a bare unzip + JSON.parse of the same archive;
 * (b) one flush of a large save record to storage (JSON text, scramble, write);
 * (c) one day change of a large role;
 * (d) building the day's auction stock from the sample equipment table;
 * (e) a dungeon run of a sample stage played headless with scripted input, again and again, in simulated seconds
 *     per wall second;
 * then the fight's own targets (bench/fightBench.ts), how winnable a new player's first stage is
 * (bench/firstStageBench.ts), and the soak of 1000 runs back to back (bench/soak.ts).
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { strFromU8, unzipSync } from "fflate";
import { scrambleBytes, unpackConfigArchive } from "../src/data/ConfigArchive";
import { List } from "../src/data/List";
import { set as masked } from "../src/data/MaskedNumber";
import { MyInt } from "../src/data/MyInt";
import { MyLocalData } from "../src/data/MyLocalData";
import { newRoleRecord } from "../src/data/NewRecords";
import { PlayerData } from "../src/data/PlayerData";
import type { RoleRecord } from "../src/data/SaveRecord";
import { StorageManager } from "../src/data/StorageManager";
import * as Utils from "../src/data/Utils";
import { EventTarget } from "../src/engine/EventTarget";
import { MemoryStorage } from "../src/engine/MemoryStorage";
import type { GameContext } from "../src/shell/GameContext";
import type { GameEvents } from "../src/shell/GameEvents";
import { gameIn, runReady } from "./benchGame";
import { benchCrowdedStep, benchStagesCleared } from "./fightBench";
import { benchFirstStageWins } from "./firstStageBench";
import { benchSoak } from "./soak";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Median wall time of one call, in ms, after warm-up calls that are not timed. */
function medianMs(fn: () => void, warmup: number, runs: number): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

function report(name: string, value: string, target: string, pass: boolean): void {
  console.log(`${pass ? "PASS" : "MISS"}  ${name}: ${value} (target ${target})`);
}

// ---- (a) configuration archive ----

function benchArchive(): void {
  const packed = readFileSync(join(root, "public/assets/resources/sys.bin"));
  const plainZip = scrambleBytes(Uint8Array.from(packed));
  let sink: unknown;
  const ours = medianMs(
    () => {
      sink = unpackConfigArchive(packed);
    },
    50,
    301,
  );
  const bare = medianMs(
    () => {
      const tables: Record<string, unknown> = {};
      for (const [name, bytes] of Object.entries(unzipSync(plainZip))) tables[name] = JSON.parse(strFromU8(bytes));
      sink = tables;
    },
    50,
    301,
  );
  void sink;
  const ratio = ours / bare;
  report(
    "unpack sys.bin vs bare unzip + JSON.parse",
    `${ours.toFixed(3)} ms vs ${bare.toFixed(3)} ms = ${ratio.toFixed(2)}x (${packed.length} bytes)`,
    "within 1.3x",
    ratio <= 1.3,
  );
}

// ---- (b) save flush ----

/**
 * The heaviest account the game allows: 8 roles (two per class), each with a 100-slot bag full, every prop of the
 * table (78), 50 mails and all 10 auction slots listed.
 */
function largeSaveRecord(): unknown {
  const role = new List<unknown>();
  for (let r = 0; r < 8; r++) {
    const bagList = new List<unknown>();
    for (let i = 0; i < 100; i++)
      bagList.add({ id: String(11601 + i), w: i < 9 ? 1 : 0, lv: masked(i % 15), f: i % 3 });
    const propMap: Record<string, unknown> = {};
    for (let p = 1; p <= 78; p++) propMap[String(p)] = masked(p * 7);
    const emailList = [];
    for (let m = 0; m < 50; m++) {
      emailList.push({
        bt: `@${m}`,
        state: m % 2,
        receiveTime: 1_700_000_000 + m,
        overTime: 30,
        award: ["c", "4"],
        nums: [500, 3],
      });
    }
    const auctionList = [];
    for (let a = 0; a < 10; a++) {
      auctionList.push({
        id: String(11601 + (a % 50)),
        lv: a % 12,
        p: new MyInt(1000 + a * 13),
        pt: 1_700_000_000_000 + a,
        st: a % 3,
      });
    }
    role.add({
      rid: (r % 4) + 1,
      jid: 0,
      name: `角色${r}`,
      lv: masked(30 + r),
      exp: new MyInt(12345),
      coin: new MyInt(987654),
      diamond: masked(1200),
      bagList,
      propMap,
      emailList,
      auctionList,
      mainTask: [{ id: "5", state: 1, target: 1, sid: "3" }],
      dateString: "Wed Jul 28 1993",
    });
  }
  return { roleIndex: 0, role, numWareHouseList: [], numWareHouseNums: 8, sdkList: {}, maxFight: 12345 };
}

function benchSaveFlush(): void {
  const storage = new StorageManager(new MemoryStorage(), () => false);
  const record = largeSaveRecord();
  const ms = medianMs(() => storage.save("save", record), 20, 201);
  const text = JSON.stringify(record);
  report("one save flush of a large record", `${ms.toFixed(3)} ms (${text.length} characters)`, "under 2 ms", ms < 2);
  const stringifyMs = medianMs(() => JSON.stringify(record), 20, 201);
  const scrambleMs = medianMs(() => storage.change(text), 20, 201);
  console.log(`      of which JSON.stringify ${stringifyMs.toFixed(3)} ms, scramble ${scrambleMs.toFixed(3)} ms`);
}

// ---- (c) day change ----

/**
 * One day change of a large role, as the day check runs it when network time arrives: 50 mails (half of them
 * expired), 200 shop limit records, every VIP level, a full stage record, every seven-day goal and a task slot of
 * each kind, on the packaged configuration tables.
 */
function benchDayChange(): void {
  const unpacked = unpackConfigArchive(readFileSync(join(root, "public/assets/resources/sys.bin")));
  if (!unpacked.ok) throw new Error(unpacked.error);
  const now = new Date(2024, 0, 7, 10).getTime();
  const ctx = {
    Cfg: unpacked.tables,
    Utils,
    settings: { resVersion: "" },
    log: () => {},
    EventManager: new EventTarget<GameEvents>(),
    MyLocalData: { timeStamp: now },
    UIManager: { get: () => null, showTips2: () => {} },
    clock: { now: () => now },
  } as unknown as GameContext;
  const player = new PlayerData(ctx);
  player.maxTaskId = Object.keys(unpacked.tables.mainTask as object).length;
  const template = largeDayRole(player, now);
  const times: number[] = [];
  for (let run = 0; run < 301; run++) {
    player.curRole = structuredClone(template);
    const start = performance.now();
    player.checkNewDay(now);
    if (run >= 50) times.push(performance.now() - start);
  }
  if (player.curRole?.dateString !== new Date(now).toDateString()) throw new Error("the day change did not run");
  times.sort((a, b) => a - b);
  const ms = times[Math.floor(times.length / 2)];
  report("one day change of a large role", `${ms.toFixed(3)} ms`, "under 5 ms", ms < 5);
}

function largeDayRole(player: PlayerData, now: number): RoleRecord {
  const role = newRoleRecord(1, 0, player.getDayTask(), 4);
  role.dateString = new Date(now - 86_400_000).toDateString();
  for (let m = 0; m < 50; m++) {
    role.emailList.push({ bt: `@${m}`, state: m % 3, receiveTime: Math.floor(now / 1000) - m * 86_400, overTime: 30 });
  }
  for (let i = 0; i < 200; i++) role.shopBuyData[`s${i}`] = { [["dbl", "mbl", "bl"][i % 3]]: i };
  for (let v = 0; v < 16; v++) role.vip[v] = { n: 1, nf: v % 2 };
  role.stage = Array.from({ length: 60 }, () => [4, 3, 2, 1]);
  for (const id of Object.keys(player.ctx.Cfg.seven ?? {})) role.sevenDay[id] = { count: 1, n: 0 };
  role.sevenDay.a1 = { count: 5, n: 0, time: now - 5 * 86_400_000 };
  role.fubenNum = { everyday1: 1, everyday2: 2, ygsolo1: 3 };
  role.mainTask = [
    { id: "4", state: 1, target: 1 },
    { id: "1", state: 1, target: 1, sid: "1" },
    { id: "4", state: 1, target: 1 },
  ];
  role.signAward = true;
  return role;
}

// ---- (d) auction stock ----

/** The day's simulated auction stock, built afresh from the packaged tables (equipment and strengthen rows). */
function benchAuctionStock(): void {
  const unpacked = unpackConfigArchive(readFileSync(join(root, "public/assets/resources/sys.bin")));
  if (!unpacked.ok) throw new Error(unpacked.error);
  const local = new MyLocalData({ Cfg: unpacked.tables, log: () => {} } as unknown as GameContext);
  const day = Math.floor(Date.UTC(2024, 0, 7) / 86_400_000);
  const ms = medianMs(
    () => {
      local.auctionData = [];
      local.auctionSeed = day;
      local.initAuction();
    },
    50,
    301,
  );
  const rows = Object.keys(unpacked.tables.equip as object).length;
  report(
    "one day's auction stock",
    `${ms.toFixed(3)} ms (${local.auctionData.length} entries from ${rows} equipment rows)`,
    "under 5 ms",
    ms < 5,
  );
}

// ---- (e) a dungeon run ----

/** Stage 4: a start room with a wave, then the boss room to its right. */
const BENCH_STAGE = "4";
const BENCH_SIMULATED_SECONDS = 600;
/** Seconds the scripted player fights in a room before its monsters fall. */
const FIGHT_SECONDS = 3;
/** Engine frames as the browser paces them, and one engine frame per logic step of the combat clock. */
const BROWSER_FRAME = 1 / 59;
const LOGIC_FRAME = 0.067;

/**
 * The game boots on the headless host straight into the stage; then, lap after lap, the hero walks right, the
 * room's monsters fall after a while, the hero walks through the door into the boss room, the bosses fall, and
 * the result screen's fight-again starts the stage anew. Only the laps are timed, once the first has loaded every
 * room file and prefab they use. Headless, a frame per logic step is all a simulation needs; the browser's 59
 * frames a second are measured beside it.
 */
async function benchDungeonRun(): Promise<void> {
  const ratio = await dungeonRunSpeed(LOGIC_FRAME);
  const browserPaced = await dungeonRunSpeed(BROWSER_FRAME);
  report(
    "headless dungeon run, simulated seconds per wall second",
    `${ratio.toFixed(0)}x at one frame per logic step; ${browserPaced.toFixed(0)}x at 59 frames a second`,
    "at least 1000x",
    ratio >= 1000,
  );
}

async function dungeonRunSpeed(dt: number): Promise<number> {
  const { host, ctx } = await gameIn(BENCH_STAGE, dt);
  await playLap(ctx, async (done) => host.until(done, 60, dt));

  let ticks = 0;
  const tickUntil = async (done: () => boolean) => {
    while (!done()) {
      host.tick(dt);
      ticks++;
      // Failed reads of missing art settle only between ticks; let them now and then.
      if (ticks % 10 === 0) await host.advance(dt, dt);
    }
  };
  const start = performance.now();
  while (ticks * dt < BENCH_SIMULATED_SECONDS) await playLap(ctx, tickUntil);
  return (ticks * dt) / ((performance.now() - start) / 1000);
}

/** One scripted run of the stage, from standing ready in its start room to standing ready in the next run's. */
async function playLap(ctx: GameContext, tickUntil: (done: () => boolean) => Promise<void>): Promise<void> {
  const run = ctx.CombatManager!;
  const server = ctx.ServerManager!;
  // The monsters fight back; this lap measures the run around the fights, so the hero cannot fall.
  run.player!.setWd(true, "bench");
  // The hero walks right while the room's monsters stand, then they fall; once their bodies have faded the room
  // opens and the hero walks on.
  const fightFor = async (seconds: number) => {
    const end = ctx.director.time + seconds;
    server.sendFrame("m", { x: 1, y: 0 });
    await tickUntil(() => ctx.director.time >= end);
    server.sendFrame("m", { x: -1, y: 0 });
    for (const monster of [...run.logicMonster.values()]) {
      monster.changeHp(-monster.curHp, run.player);
      monster.getCurMode()?.behaveHandle(run.player, null);
    }
    await tickUntil(() => run.logicMonster.size === 0);
    server.sendFrame("m", { x: 1, y: 0 });
  };
  await fightFor(FIGHT_SECONDS);
  await tickUntil(() => run.curRoomId === "02" && runReady(ctx));
  await fightFor(FIGHT_SECONDS);
  run.isFightAgain = true;
  run.gameOver();
  server.sendStartGame(true, { stageId: BENCH_STAGE, difficulty: 1, stageType: "stage" });
  await tickUntil(() => runReady(ctx) && run.curRoomId === "01");
}

benchArchive();
benchSaveFlush();
benchDayChange();
benchAuctionStock();
await benchDungeonRun();
await benchStagesCleared(report);
await benchCrowdedStep(report);
await benchFirstStageWins(report);
await benchSoak(report);
