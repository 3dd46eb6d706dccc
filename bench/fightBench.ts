/**
 * Speed targets of the fight, headless on the real game:
 * - the bot playing each sample stage to its result screen, monsters thinking and fighting back, in simulated
 *   seconds (the director's own clock) per wall second;
 * - one whole engine tick of a room holding the hero and 20 monsters fighting, the bot playing: hits land both ways;
 * - what each monster more adds to that tick, from 20 to 100 monsters.
 */
import { performance } from "node:perf_hooks";
import { FightBot } from "../test/support/fightBot";
import { type BenchGame, gameIn } from "./benchGame";
import { compare, ms, referenceWork, type Side, statsOf } from "./measure";
import type { Report } from "./results";

const SAMPLE_STAGES = ["1", "2", "3", "4", "5"];
/**
 * Timed rounds of the sample stages, after one round played untimed so that no timed stage pays for the JIT's
 * start (the first round runs at about half the speed of the later ones).
 */
const STAGE_ROUNDS = 3;
/** Headless, a frame per logic step is all a simulation needs. */
const LOGIC_FRAME = 0.067;
const STAGE_SECONDS_LIMIT = 900;
const CROWD = 20;
const LARGE_CROWD = 100;
const CROWD_MONSTER = 1;
const CROWD_PLAN = { repetitions: 5, calls: 300, warmup: 60 };
/**
 * Untimed steps of the crowd fighting before the timed ones, letting asset reads settle after each: the timed steps
 * run back to back without yielding, so an effect first asked for there would never load and its hits would go
 * without their pictures and numbers.
 */
const CROWD_WARM_UP_STEPS = 200;

/** Ticks one logic step per frame, the bot giving its input before each, until the result screen opens. */
async function clearStage(game: BenchGame): Promise<void> {
  const { host, ctx } = game;
  const bot = new FightBot(ctx);
  const start = ctx.director.time;
  let ticks = 0;
  while (!ctx.UIManager.isActive("GameOverUI")) {
    if (ctx.director.time - start > STAGE_SECONDS_LIMIT)
      throw new Error(`the bot did not clear stage ${ctx.CombatManager?.stageId}`);
    bot.step();
    host.tick(LOGIC_FRAME);
    ticks++;
    // Asset reads settle between ticks; let them now and then (that moves the clock on too, and counts).
    if (ticks % 10 === 0) await host.advance(LOGIC_FRAME, LOGIC_FRAME);
  }
}

export async function benchStagesCleared(report: Report): Promise<void> {
  await playRound();
  const rounds: StageRound[] = [];
  for (let r = 0; r < STAGE_ROUNDS; r++) rounds.push(await playRound());
  const simulated = rounds.reduce((sum, round) => sum + round.simulated, 0);
  const wall = rounds.reduce((sum, round) => sum + round.wall, 0);
  const ratio = simulated / wall;
  const slowest = Math.min(...rounds.map((round) => round.simulated / round.wall));
  const reference = statsOf(rounds.flatMap((round) => round.reference));
  report(
    "a sample stage played headless by the bot, simulated seconds per wall second",
    `${ratio.toFixed(0)}x, slowest round ${slowest.toFixed(0)}x (${STAGE_ROUNDS} rounds of ${SAMPLE_STAGES.length} ` +
      `stages, ${simulated.toFixed(0)} s simulated in ${wall.toFixed(2)} s, after one round played untimed; ` +
      `reference work ${ms(reference.mean)} between stages)`,
    "at least 2000x",
    ratio >= 2000,
  );
}

interface StageRound {
  simulated: number;
  wall: number;
  /** The reference work timed before each stage. */
  reference: number[];
}

/** Each sample stage booted and played to its result screen; only the play is timed. */
async function playRound(): Promise<StageRound> {
  const round: StageRound = { simulated: 0, wall: 0, reference: [] };
  for (const stageId of SAMPLE_STAGES) {
    const game = await gameIn(stageId, LOGIC_FRAME);
    round.reference.push(compare(referenceWork, referenceWork, { repetitions: 1, calls: 10, warmup: 2 }).subject.mean);
    const clock = game.ctx.director.time;
    const start = performance.now();
    await clearStage(game);
    round.wall += (performance.now() - start) / 1000;
    round.simulated += game.ctx.director.time - clock;
  }
  return round;
}

/** Lets every pending promise callback run (the asset reads among them), without ticking. */
const settleReads = () => new Promise<void>((resolve) => setImmediate(resolve));

interface CrowdTick {
  mean: number;
  p99: number;
  referenceMean: number;
  heroHits: number;
  monsterHits: number;
}

/**
 * Whole engine ticks of stage 1's room with `size` monsters and the bot playing, alternating with the reference
 * work. Between ticks, untimed, the hero's health is filled up again and fallen monsters are replaced, so the room
 * stays as crowded and the fight goes on both ways.
 */
async function crowdTicks(size: number): Promise<CrowdTick> {
  const { host, ctx } = await gameIn("1", LOGIC_FRAME);
  const run = ctx.CombatManager!;
  const hero = run.player!;
  const bot = new FightBot(ctx, false);
  let spawned = 0;
  const spawn = () =>
    run.createMonster(
      `bench${spawned}`,
      CROWD_MONSTER,
      { x: -400 + 8 * (spawned % 100), y: -150 - (spawned++ % 4) * 20 },
      [],
      "g",
    );
  for (let i = 0; i < size; i++) spawn();
  const standing = () =>
    [...run.logicMonster.values()].filter((m) => m.setPosOver && m.currentMode && !m.isMode("empty")).length;
  await host.until(() => standing() >= size, 30, LOGIC_FRAME);
  let heroHits = 0;
  let monsterHits = 0;
  let heroHp = 0;
  let monstersHp = 0;
  const monstersHpNow = () => {
    let sum = 0;
    for (const m of run.logicMonster.values()) sum += m.curHp;
    return sum;
  };
  const step: Side = {
    prepare: () => {
      if (hero.curHp < hero.maxHp / 2) hero.changeHp(hero.maxHp);
      while (run.logicMonster.size < size) spawn();
      heroHp = hero.curHp;
      monstersHp = monstersHpNow();
      bot.step();
    },
    run: () => host.tick(LOGIC_FRAME),
    check: () => {
      if (hero.dead) throw new Error("the hero fell during the crowded step");
      if (hero.curHp < heroHp) heroHits++;
      if (monstersHpNow() < monstersHp) monsterHits++;
    },
  };
  for (let i = 0; i < CROWD_WARM_UP_STEPS; i++) {
    step.prepare!();
    step.run();
    step.check!(undefined);
    await settleReads();
  }
  if (heroHits === 0 || monsterHits === 0) throw new Error("the crowd did not fight both ways while warming up");
  heroHits = 0;
  monsterHits = 0;
  const result = compare(step, referenceWork, CROWD_PLAN);
  return {
    mean: result.subject.mean,
    p99: result.subject.p99,
    referenceMean: result.reference.mean,
    heroHits,
    monsterHits,
  };
}

export async function benchCrowdedStep(report: Report): Promise<void> {
  const t = await crowdTicks(CROWD);
  if (t.heroHits === 0 || t.monsterHits === 0) {
    throw new Error(`the crowd did not fight both ways (hero hit ${t.heroHits}, monsters hit ${t.monsterHits} times)`);
  }
  report(
    `one whole logic step, 1 hero and ${CROWD} monsters fighting`,
    `mean ${ms(t.mean)}, p99 ${ms(t.p99)} (steps with the hero hit ${t.heroHits}, with monsters hit ` +
      `${t.monsterHits}; reference work ${ms(t.referenceMean)})`,
    "mean ≤ 0.1 ms, p99 ≤ 0.4 ms",
    t.mean <= 0.1 && t.p99 <= 0.4,
  );
}

export async function benchCrowdGrowth(report: Report): Promise<void> {
  const small = await crowdTicks(CROWD);
  const large = await crowdTicks(LARGE_CROWD);
  const perMonsterUs = ((large.mean - small.mean) * 1000) / (LARGE_CROWD - CROWD);
  report(
    `cost of each added monster, ${CROWD} to ${LARGE_CROWD} monsters`,
    `${perMonsterUs.toFixed(2)} µs (mean step ${ms(small.mean)} with ${CROWD}, ${ms(large.mean)} with ` +
      `${LARGE_CROWD}; reference work ${ms(small.referenceMean)} and ${ms(large.referenceMean)})`,
    "under 4 µs",
    perMonsterUs < 4,
  );
}
