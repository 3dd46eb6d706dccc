/**
 * `npm run bench`: every speed target of the game, each measured against a reference timed in the same run (the
 * bare way of doing the same job, or a fixed piece of work that shows how loaded the machine was), interleaved,
 * over several repetitions, as mean and 99th percentile (bench/measure.ts). Prints a table of figure, target,
 * measured and pass or fail, writes it to bench-results.json, and never fails the run.
 * (a) unpacking the packaged configuration archive against a bare unzip + JSON.parse of the same archive;
 * (b) one flush of a large save record to storage, one field changed since the last, against JSON.stringify;
 * (c) one day change of a large role; (d) building the day's auction stock;
 * then the fight (bench/fightBench.ts), the render pass and start-up in Chromium (bench/renderBench.ts), reading
 * saves and configuration tables through their schemas (bench/saveValidation.ts, bench/archiveValidation.ts), how
 * winnable a new player's first stage is (bench/firstStageBench.ts), the soak of 1000 runs (bench/soak.ts), a town
 * frame full of simulated players (bench/townBench.ts), the cloud back end under 200 players (bench/cloudLoad.ts) and
 * opening the bag with a full bag (bench/bagBench.ts).
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { strFromU8, unzipSync } from "fflate";
import { scrambleBytes, unpackConfigArchive } from "../src/data/ConfigArchive";
import { createUtils } from "../src/data/GameUtils";
import { MyLocalData } from "../src/data/MyLocalData";
import { newRoleRecord } from "../src/data/NewRecords";
import { PlayerData } from "../src/data/PlayerData";
import type { RoleRecord } from "../src/data/SaveRecord";
import { StorageManager } from "../src/data/StorageManager";
import { EventTarget } from "../src/engine/EventTarget";
import { MemoryStorage } from "../src/engine/MemoryStorage";
import type { GameContext } from "../src/shell/GameContext";
import type { GameEvents } from "../src/shell/GameEvents";
import { shapedSaveRecord } from "../test/support/fullSave";
import { benchArchiveValidation } from "./archiveValidation";
import { benchBagOpen } from "./bagBench";
import { benchCloudLoad } from "./cloudLoad";
import { benchCrowdedStep, benchCrowdGrowth, benchStagesCleared } from "./fightBench";
import { benchFirstStageWins } from "./firstStageBench";
import { compare, ms, referenceWork, type Side, type TimingPlan } from "./measure";
import { benchRender } from "./renderBench";
import { type Report, Results } from "./results";
import { benchSaveValidation } from "./saveValidation";
import { benchSoak } from "./soak";
import { benchTownFrame } from "./townBench";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const PLAN: TimingPlan = { repetitions: 5, calls: 100, warmup: 30 };

/** An absolute figure, with the reference work's time beside it. */
function withReference(subject: Side): { mean: number; p99: number; note: string } {
  const result = compare(subject, referenceWork, PLAN);
  return {
    mean: result.subject.mean,
    p99: result.subject.p99,
    note: `mean ${ms(result.subject.mean)}, p99 ${ms(result.subject.p99)} (reference work ${ms(result.reference.mean)})`,
  };
}

function ratioNote(result: ReturnType<typeof compare>): string {
  return (
    `mean ${ms(result.subject.mean)} vs ${ms(result.reference.mean)}, worst ${result.meanRatio.toFixed(2)}x; ` +
    `p99 ${ms(result.subject.p99)} vs ${ms(result.reference.p99)}, worst ${result.p99Ratio.toFixed(2)}x`
  );
}

// ---- (a) configuration archive ----

function benchArchive(report: Report): void {
  const packed = readFileSync(join(root, "public/assets/resources/sys.bin"));
  const plainZip = scrambleBytes(Uint8Array.from(packed));
  // Each call gets its own copy, made untimed: reading may not touch its input, and a call that fails is an error.
  let input = packed;
  const result = compare(
    {
      prepare: () => {
        input = Uint8Array.from(packed) as typeof packed;
      },
      run: () => unpackConfigArchive(input),
      check: (answer) => {
        const unpacked = answer as ReturnType<typeof unpackConfigArchive>;
        if (!unpacked.ok) throw new Error(`unpacking failed: ${unpacked.error}`);
      },
    },
    {
      run: () => {
        const tables: Record<string, unknown> = {};
        for (const [name, bytes] of Object.entries(unzipSync(plainZip))) tables[name] = JSON.parse(strFromU8(bytes));
        return tables;
      },
    },
    PLAN,
  );
  report(
    `unpack sys.bin (${packed.length} bytes) vs bare unzip + JSON.parse`,
    ratioNote(result),
    "mean and p99 within 1.3x",
    result.meanRatio <= 1.3 && result.p99Ratio <= 1.3,
  );
}

// ---- (b) save flush ----

/** A save with every field of every record filled and its lists full: 2 roles of 100 items and 50 mails. */
function largeSaveRecord(): { maxFight: number } {
  return shapedSaveRecord({ roles: 2, items: 100, mails: 50, coin: 987_654, level: 30 }) as { maxFight: number };
}

/** One flush after one field changed, as the game flushes after a fight, against stringifying the same record. */
/**
 * A flush takes about 0.15 ms: over 100 calls a repetition the 99th percentile is the second-slowest call, set by
 * whichever side a young-generation collection happens to land on; over 400 it is the fourth-slowest.
 */
const FLUSH_PLAN: TimingPlan = { repetitions: 5, calls: 400, warmup: 60 };

function benchSaveFlush(report: Report): void {
  const storage = new StorageManager(new MemoryStorage(), () => false);
  const record = largeSaveRecord();
  const text = JSON.stringify(record);
  const change = () => {
    record.maxFight += 1;
  };
  const result = compare(
    {
      prepare: change,
      run: () => storage.save("save", record),
      check: (saved) => {
        if (saved !== true) throw new Error("the save was not written");
      },
    },
    { prepare: change, run: () => JSON.stringify(record) },
    FLUSH_PLAN,
  );
  if (storage.load("save") === null) throw new Error("the flushed save does not read back");
  report(
    `one save flush of a full record (${text.length} characters, one field changed)`,
    ratioNote(result),
    "mean and p99 within 1.3x of JSON.stringify",
    result.meanRatio <= 1.3 && result.p99Ratio <= 1.3,
  );
}

// ---- (c) day change ----

/**
 * One day change of a large role, as the day check runs it when network time arrives: 50 mails (half of them
 * expired), 200 shop limit records, every VIP level, a full stage record, every seven-day goal and a task slot of
 * each kind, on the packaged configuration tables.
 */
function benchDayChange(report: Report): void {
  const unpacked = unpackConfigArchive(readFileSync(join(root, "public/assets/resources/sys.bin")));
  if (!unpacked.ok) throw new Error(unpacked.error);
  const now = new Date(2024, 0, 7, 10).getTime();
  const ctx = {
    Cfg: unpacked.tables,
    Utils: createUtils(),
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
  const today = new Date(now).toDateString();
  const result = withReference({
    prepare: () => {
      player.curRole = structuredClone(template);
    },
    run: () => player.checkNewDay(now),
    check: () => {
      if (player.curRole?.dateString !== today) throw new Error("the day change did not run");
    },
  });
  report("one day change of a large role", result.note, "mean under 5 ms", result.mean < 5);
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
function benchAuctionStock(report: Report): void {
  const unpacked = unpackConfigArchive(readFileSync(join(root, "public/assets/resources/sys.bin")));
  if (!unpacked.ok) throw new Error(unpacked.error);
  const local = new MyLocalData({ Cfg: unpacked.tables, log: () => {} } as unknown as GameContext);
  const day = Math.floor(Date.UTC(2024, 0, 7) / 86_400_000);
  const rows = Object.keys(unpacked.tables.equip as object).length;
  const result = withReference({
    prepare: () => {
      local.auctionData = [];
      local.auctionSeed = day;
    },
    run: () => local.initAuction(),
    check: () => {
      if (local.auctionData.length === 0) throw new Error("no auction stock was built");
    },
  });
  report(
    `one day's auction stock (${local.auctionData.length} entries from ${rows} equipment rows)`,
    result.note,
    "mean under 5 ms",
    result.mean < 5,
  );
}

const results = new Results();
console.log("Timings alternate with their references; other programs may be loading the machine.");
await results.run("configuration archive", benchArchive);
await results.run("save flush", benchSaveFlush);
await results.run("day change", benchDayChange);
await results.run("auction stock", benchAuctionStock);
await results.run("save schema", benchSaveValidation);
await results.run("configuration schemas", benchArchiveValidation);
await results.run("stage played by the bot", benchStagesCleared);
await results.run("crowded step", benchCrowdedStep);
await results.run("cost per added monster", benchCrowdGrowth);
await results.run("render in Chromium", benchRender);
await results.run("first stage", benchFirstStageWins);
await results.run("soak", benchSoak);
await results.run("town frame", benchTownFrame);
await results.run("cloud load", benchCloudLoad);
await results.run("bag opening", benchBagOpen);
results.print();
results.write(join(root, "bench-results.json"));
