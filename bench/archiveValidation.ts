/**
 * What checking the configuration tables against their schemas adds to reading the archive (unscramble, unzip with
 * the CRC-32 and size checks, parse). Two comparisons, each over several repetitions of many timed loads, printing
 * per repetition the mean and the 99th percentile of both sides and their ratio; target: within 1.3 times.
 * (a) every table of the packaged archive checked, against its load alone;
 * (b) start-up with a remote archive as the game does it: the packaged archive and a remote one that differs in one
 *     table, the remote tables that differ checked, against reading both unchecked.
 *
 * Part of `npm run bench`.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type ArchiveTables,
  packConfigArchive,
  remoteTablesToAdopt,
  unpackConfigArchive,
} from "../src/data/ConfigArchive";
import { validateTables } from "../src/data/tables/validateTables";
import { compare, ms, type Side } from "./measure";
import type { Report } from "./results";

const TARGET_RATIO = 1.3;
/**
 * 300 loads a repetition: over 100 the 99th percentile is the second-slowest load, set by wherever a collection or
 * another program happened to fall.
 */
const PLAN = { repetitions: 5, calls: 300, warmup: 30 };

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

function compareLoads(report: Report, name: string, bare: Side, checked: Side): void {
  const result = compare(checked, bare, PLAN);
  report(
    name,
    `mean ${ms(result.subject.mean)} vs ${ms(result.reference.mean)}, worst ${result.meanRatio.toFixed(2)}x; ` +
      `p99 ${ms(result.subject.p99)} vs ${ms(result.reference.p99)}, worst ${result.p99Ratio.toFixed(2)}x`,
    `mean and p99 within ${TARGET_RATIO}x`,
    result.meanRatio <= TARGET_RATIO && result.p99Ratio <= TARGET_RATIO,
  );
}

export function benchArchiveValidation(report: Report): void {
  const remote = remoteArchive();
  compareLoads(
    report,
    `every packaged table checked vs the packaged load (sys.bin ${packaged.length} bytes)`,
    { run: () => load(packaged) },
    {
      run: () => {
        const archive = load(packaged);
        if (validateTables(archive.tables).length > 0) throw new Error("the packaged archive fails its schemas");
        return archive;
      },
    },
  );
  compareLoads(
    report,
    `start-up with a remote archive (${remote.length} bytes), its changed tables checked, vs both loads unchecked`,
    { run: () => [load(packaged), load(remote)] },
    {
      run: () => {
        const own = load(packaged);
        const { adopt, refused } = remoteTablesToAdopt(load(remote), own);
        if (refused.size > 0 || !adopt.monster) throw new Error("the remote monster table should be adopted");
        return adopt;
      },
    },
  );
}
