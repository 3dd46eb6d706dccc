/**
 * Speed targets of the fight, both headless on the real game:
 * - the scripted hero clearing each sample stage, in simulated seconds per wall second;
 * - one logic step of a room holding the hero and 20 monsters that think, walk and attack.
 */
import { performance } from "node:perf_hooks";
import { FightBot } from "../test/support/fightBot";
import { type BenchGame, gameIn } from "./benchGame";

export type Report = (name: string, value: string, target: string, pass: boolean) => void;

const SAMPLE_STAGES = ["1", "2", "3", "4", "5"];
/** Headless, a frame per logic step is all a simulation needs. */
const LOGIC_FRAME = 0.067;
const STAGE_SECONDS_LIMIT = 900;
const CROWD = 20;
const CROWD_MONSTER = 1;
const CROWD_STEPS = 1500;

/** Ticks one logic step per frame, the bot giving its input before each, until the result screen opens. */
async function clearStage(game: BenchGame): Promise<number> {
  const { host, ctx } = game;
  const bot = new FightBot(ctx);
  let ticks = 0;
  while (!ctx.UIManager.isActive("GameOverUI")) {
    if (ticks * LOGIC_FRAME > STAGE_SECONDS_LIMIT)
      throw new Error(`the bot did not clear stage ${ctx.CombatManager?.stageId}`);
    bot.step();
    host.tick(LOGIC_FRAME);
    ticks++;
    // Asset reads settle between ticks; let them now and then.
    if (ticks % 10 === 0) await host.advance(LOGIC_FRAME, LOGIC_FRAME);
  }
  return ticks * LOGIC_FRAME;
}

export async function benchStagesCleared(report: Report): Promise<void> {
  let simulated = 0;
  let wall = 0;
  for (const stageId of SAMPLE_STAGES) {
    const game = await gameIn(stageId, LOGIC_FRAME);
    const start = performance.now();
    simulated += await clearStage(game);
    wall += (performance.now() - start) / 1000;
  }
  const ratio = simulated / wall;
  report(
    "the scripted hero clearing each sample stage, simulated seconds per wall second",
    `${ratio.toFixed(0)}x (${simulated.toFixed(0)} s simulated over ${SAMPLE_STAGES.length} stages)`,
    "at least 500x",
    ratio >= 500,
  );
}

/** Median wall time of one logic step with the hero (kept alive) among 20 monsters of the room. */
export async function benchCrowdedStep(report: Report): Promise<void> {
  const { host, ctx } = await gameIn("1", LOGIC_FRAME);
  const run = ctx.CombatManager!;
  const hero = run.player!;
  hero.setWd(true, "bench");
  for (let i = 0; i < CROWD; i++) {
    run.createMonster(`bench${i}`, CROWD_MONSTER, { x: -400 + 40 * i, y: -150 - (i % 4) * 20 }, [], "g");
  }
  const standing = () =>
    [...run.logicMonster.values()].filter((m) => m.setPosOver && m.currentMode && !m.isMode("empty")).length;
  await host.until(() => standing() >= CROWD, 30, LOGIC_FRAME);
  // The run's own logic steps, timed inside real engine frames so game time, cooldowns and animations move on.
  const times: number[] = [];
  const logic = run.runLogic.bind(run);
  run.runLogic = (frame) => {
    const start = performance.now();
    logic(frame);
    times.push(performance.now() - start);
  };
  for (let i = 0; i < CROWD_STEPS; i++) host.tick(LOGIC_FRAME);
  run.runLogic = logic;
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const slow = times[Math.floor(times.length * 0.95)];
  report(
    `one logic step with 1 hero and ${CROWD} monsters`,
    `median ${median.toFixed(3)} ms, 95th percentile ${slow.toFixed(3)} ms over ${times.length} steps (${standing()} monsters standing)`,
    "under 0.5 ms",
    median < 0.5,
  );
}
