/**
 * What checking the configuration tables against their schemas adds to reading the archive (unscramble, unzip with
 * the CRC-32 and size checks, parse). Two comparisons, each over several repetitions of many timed loads, printing
 * per repetition the mean and the 99th percentile of both sides and their ratio; target: within 1.3 times.
 * (a) every table of the packaged archive checked, against its load alone;
 * (b) start-up with a remote archive as the game does it: the packaged archive and a remote one that differs in one
 *     table, the remote tables that differ checked, against reading both unchecked.
 *
 * Run: `npm run content && npx tsx bench/archiveValidation.ts`
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import {
  type ArchiveTables,
  packConfigArchive,
  remoteTablesToAdopt,
  unpackConfigArchive,
} from "../src/data/ConfigArchive";
import { validateTables } from "../src/data/tables/validateTables";

const TARGET_RATIO = 1.3;
const REPETITIONS = 5;
const RUNS = 200;
const WARMUP = 50;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const packaged = readFileSync(join(root, "public/assets/resources/sys.bin"));

function load(bytes: Uint8Array): ArchiveTables {
  const result = unpackConfigArchive(bytes);
  if (!result.ok) throw new Error(result.error);
  return result;
}

/** The packaged tables with one monster's health changed, packed as the configuration server would serve them. */
function remoteArchive(): Uint8Array {
  const { tables } = load(packaged);
  const monsters = structuredClone(tables.monster) as Record<string, { hp: number }>;
  monsters[Object.keys(monsters)[0]].hp += 1;
  const files: Record<string, string> = {};
  for (const [name, table] of Object.entries({ ...tables, monster: monsters })) {
    files[`${name}.json`] = JSON.stringify(name === "common" ? { data: table } : table);
  }
  return packConfigArchive(files);
}
const remote = remoteArchive();

interface Stats {
  mean: number;
  p99: number;
}

function stats(times: number[]): Stats {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, t) => sum + t, 0) / sorted.length;
  return { mean, p99: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] };
}

/** Times both sides, alternating them so that a slow stretch of the machine falls on both alike. */
function repetition(bare: () => unknown, checked: () => unknown): { bare: Stats; checked: Stats } {
  const times = { bare: [] as number[], checked: [] as number[] };
  const sides = [
    ["bare", bare],
    ["checked", checked],
  ] as const;
  let sink: unknown;
  for (let i = 0; i < RUNS; i++) {
    for (const [side, fn] of i % 2 === 0 ? sides : [...sides].reverse()) {
      const start = performance.now();
      sink = fn();
      times[side].push(performance.now() - start);
    }
  }
  void sink;
  return { bare: stats(times.bare), checked: stats(times.checked) };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

function compare(name: string, bare: () => unknown, checked: () => unknown): void {
  for (let i = 0; i < WARMUP; i++) {
    bare();
    checked();
  }
  console.log(`${name} (${REPETITIONS} repetitions of ${RUNS} loads):`);
  const meanRatios: number[] = [];
  const p99Ratios: number[] = [];
  for (let r = 1; r <= REPETITIONS; r++) {
    const result = repetition(bare, checked);
    const mean = result.checked.mean / result.bare.mean;
    const p99 = result.checked.p99 / result.bare.p99;
    meanRatios.push(mean);
    p99Ratios.push(p99);
    console.log(
      `  #${r}  mean ${ms(result.checked.mean)} vs ${ms(result.bare.mean)} = ${mean.toFixed(2)}x;` +
        `  p99 ${ms(result.checked.p99)} vs ${ms(result.bare.p99)} = ${p99.toFixed(2)}x`,
    );
  }
  const worstMean = Math.max(...meanRatios);
  const worstP99 = Math.max(...p99Ratios);
  const pass = worstMean <= TARGET_RATIO && worstP99 <= TARGET_RATIO;
  console.log(
    `${pass ? "PASS" : "MISS"}  ${name}: worst mean ${worstMean.toFixed(2)}x, worst p99 ${worstP99.toFixed(2)}x ` +
      `(target within ${TARGET_RATIO}x)`,
  );
}

console.log(`sys.bin ${packaged.length} bytes; remote archive ${remote.length} bytes`);
compare(
  "(a) every packaged table checked vs the packaged load",
  () => load(packaged),
  () => {
    const archive = load(packaged);
    if (validateTables(archive.tables).length > 0) throw new Error("the packaged archive fails its schemas");
    return archive;
  },
);
compare(
  "(b) start-up with a remote archive, its changed tables checked vs both loads unchecked",
  () => [load(packaged), load(remote)],
  () => {
    const own = load(packaged);
    const { adopt, refused } = remoteTablesToAdopt(load(remote), own);
    if (refused.size > 0 || !adopt.monster) throw new Error("the remote monster table should be adopted");
    return adopt;
  },
);
