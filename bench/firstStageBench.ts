/**
 * How winnable a brand-new player's first stage is: the plain bot (test/support/plainBot.ts) takes the lessons and
 * then only walks at the nearest monster and taps attack, on 100 devices whose clocks, and so whose fight seeds,
 * differ.
 */
import { newDevice, playFirstStage } from "../test/support/firstStage";
import type { Report } from "./results";

const SEEDS = 100;
const TARGET_WINS = 95;
/** Device clocks a minute apart. */
const CLOCK_GAP_MS = 60_000;

export async function benchFirstStageWins(report: Report): Promise<void> {
  let wins = 0;
  let leastHpLeft = Number.POSITIVE_INFINITY;
  for (let i = 0; i < SEEDS; i++) {
    const end = await playFirstStage(newDevice(i * CLOCK_GAP_MS));
    if (!end.won) continue;
    wins++;
    leastHpLeft = Math.min(leastHpLeft, end.heroHp / end.heroMaxHp);
  }
  report(
    "the plain bot wins a new player's first stage",
    `${wins} of ${SEEDS} seeds (the closest win left the hero ${Math.round(100 * leastHpLeft)} % of its HP)`,
    `at least ${TARGET_WINS}`,
    wins >= TARGET_WINS,
  );
}
