import { describe, expect, it } from "vitest";
import type { Person } from "../../src/combat/Person";
import type { CombatManager } from "../../src/run/CombatManager";
import { DropItem } from "../../src/run/DropItem";
import { runOf, standingIn } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { FightBot } from "../support/fightBot";

/** The device clock at boot; the fight's seed is the clock when the stage starts. */
const BOOTED_AT = 1_750_000_000_000;
/** The most logic steps recorded of a run: three minutes of fight, well past the bot's clear of the stage. */
const STEPS = 2700;

/** What a run did: its logged start, every fighter on every logic step, every drop as it was thrown. */
interface RunTrace {
  start: string | undefined;
  seeds: { seed: number; lootSeed: number };
  steps: string[];
  drops: string[];
}

interface RunOptions {
  /** Empties the drop tables: no kill rolls any loot. */
  noLoot?: boolean;
}

/**
 * Boots a game at the clock time, starts stage 1 and lets the bot play it, recording each logic step; the bot
 * leaves the drops lying, so that what drops cannot steer where the hero walks.
 */
async function playedRun(bootedAt: number, options: RunOptions = {}): Promise<RunTrace> {
  const game = await standingIn("1", { clockStartMs: bootedAt });
  const run = runOf(game);
  if (options.noLoot) game.ctx.Cfg.DropRate = {};
  const trace = traceOf(game);
  const runLogic = run.runLogic.bind(run);
  // A pooled drop is set up again for every award it carries, each time with a new award record.
  const thrown = new WeakMap<DropItem, object>();
  run.runLogic = (frame) => {
    runLogic(frame);
    trace.steps.push(fighters(run));
    for (const drop of dropsLying(run)) {
      const award = drop.awardData;
      if (!award || thrown.get(drop) === award) continue;
      thrown.set(drop, award);
      const { type, id, num } = award;
      trace.drops.push(`${type} ${id} ${num} at ${drop.nodeY}, ${drop.speedX}`);
    }
  };
  const bot = new FightBot(game.ctx, false);
  await game.until(() => {
    bot.step();
    return trace.steps.length >= STEPS || game.ctx.UIManager.isActive("GameOverUI");
  }, 600);
  return trace;
}

function traceOf(game: BootedGame): RunTrace {
  const clock = game.ctx.ServerManager!;
  return {
    start: game.logs.filter((line) => line.startsWith("关卡：1 ")).at(-1),
    seeds: { seed: clock.seed, lootSeed: clock.lootSeed },
    steps: [],
    drops: [],
  };
}

function fighters(run: CombatManager): string {
  const all: Person[] = [...run.logicPlayer.values(), ...run.logicMonster.values()];
  return all.map((f) => `${f.playerId} ${f.realX},${f.realY} ${f.curHp} ${f.curModeID}`).join(" | ");
}

function dropsLying(run: CombatManager): DropItem[] {
  const room = run.walkWay.get(run.curRoomId);
  return (room?.children ?? []).flatMap((child) => child.getComponent(DropItem) ?? []);
}

// Whole stages are played twice over: seconds of work, more on a busy machine.
describe("a run replays from its seed", { timeout: 60_000 }, () => {
  it("logs both seeds at its start; the same seed and frame times give the same steps and the same loot", async () => {
    const first = await playedRun(BOOTED_AT);
    const again = await playedRun(BOOTED_AT);

    expect(first.start).toBe(`关卡：1 难度：1 种子：${first.seeds.seed} 掉落种子：${first.seeds.lootSeed}`);
    expect(first.steps.length).toBeGreaterThan(100);
    expect(first.drops.length).toBeGreaterThan(0);
    expect(again).toEqual(first);
  });

  it("another seed plays another run", async () => {
    const first = await playedRun(BOOTED_AT);
    const other = await playedRun(BOOTED_AT + 1);
    expect(other.seeds.seed).not.toBe(first.seeds.seed);
    expect(other.steps).not.toEqual(first.steps);
  });

  it("two games played side by side in one process draw each from its own streams", async () => {
    const [alone, otherAlone] = [await playedRun(BOOTED_AT), await playedRun(BOOTED_AT + 1)];
    const [sideBySide, otherSideBySide] = await Promise.all([playedRun(BOOTED_AT), playedRun(BOOTED_AT + 1)]);
    expect(sideBySide).toEqual(alone);
    expect(otherSideBySide).toEqual(otherAlone);
  });

  it("loot rolled or not, the combat rolls stay the same: every fighter takes the same steps", async () => {
    const looted = await playedRun(BOOTED_AT);
    const bare = await playedRun(BOOTED_AT, { noLoot: true });
    expect(bare.drops).toEqual([]);
    expect(looted.drops.length).toBeGreaterThan(0);
    expect(bare.steps).toEqual(looted.steps);
  });
});
