import { describe, expect, it, vi } from "vitest";
import type { Person } from "../../src/combat/Person";
import type { SkillClass } from "../../src/combat/SkillClass";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { DropKind } from "../../src/data/tables/items";
import type { GameOverUI } from "../../src/run/GameOverUI";
import { runOf, runReady, standingIn } from "../run/runFixture";
import { type BootedGame, bootGame } from "../support/bootGame";
import { FightBot } from "../support/fightBot";

const SAMPLE_STAGES = ["1", "2", "3", "4", "5"] as const;
const OVER = "GameOverUI";
/** A monster found no action open to it, and a press came past the last step of a combo. */
const NO_ACTION = "找不到模式，不应该出现这种情况";
const COMBO_LIMIT = "连击限制";

/**
 * The lines logged while a fighter was stuck, watched as they are logged: every monster finding no action open, and
 * every press refused past a combo's end while the hero was not playing that combo's last step (pressed then, it
 * is only a player pressing fast).
 */
function watchStuckFighters(game: BootedGame): string[] {
  const { ctx } = game;
  const stuck: string[] = [];
  const log = ctx.log;
  vi.spyOn(ctx, "log").mockImplementation((...parts) => {
    const line = parts.map(String).join(" ");
    const hero = runOf(game).player;
    if (line === NO_ACTION || (line === COMBO_LIMIT && !playsLastStep(hero)))
      stuck.push(`${line} (${hero?.curModeID})`);
    log(...parts);
  });
  return stuck;
}

function playsLastStep(hero: Person | null): boolean {
  const slot = hero?.getCurMode()?.skillClass as SkillClass | null | undefined;
  return !!slot?.curData && slot.curData.index >= slot.index;
}

/** Lets the bot play until the result screen opens. */
async function playToResult(game: BootedGame, bot: FightBot, seconds: number): Promise<GameOverUI> {
  await game.until(() => {
    bot.step();
    return game.ctx.UIManager.isActive(OVER);
  }, seconds);
  return game.ctx.UIManager.get(OVER) as GameOverUI;
}

describe("a scripted hero plays whole stages", () => {
  it.each(SAMPLE_STAGES)("clears stage %s: graded, rewarded and counted", async (stageId) => {
    const game = await standingIn(stageId);
    const { ctx } = game;
    const role = ctx.PlayerData.curRole!;
    const progress = () => getMasked(role.lv) * 1e6 + role.exp.get1();
    const before = { progress: progress(), coin: ctx.PlayerData.getCurrency("coin") };
    const bot = new FightBot(ctx);

    const over = await playToResult(game, bot, 600);

    expect(over.isSuccess).toBe(true);
    expect(bot.presses).toBeGreaterThan(0);
    expect(progress()).toBeGreaterThan(before.progress);
    expect(ctx.PlayerData.getCurrency("coin")).toBeGreaterThan(before.coin);
    expect(role.getTaskAward.s_monster ?? 0).toBeGreaterThan(0);
    expect(role.getTaskAward.Level ?? 0).toBe(1);
    // The grade (1 C .. 4 SSS) is recorded for the stage at its difficulty.
    expect(role.stage[Number(stageId) - 1]?.[0]).toBeGreaterThanOrEqual(1);
  });

  it.each(SAMPLE_STAGES)(
    "stage %s: no monster is ever left without an action, no combo step is refused",
    async (id) => {
      const game = await standingIn(id);
      const stuck = watchStuckFighters(game);
      const bot = new FightBot(game.ctx);
      await playToResult(game, bot, 600);
      expect(bot.presses).toBeGreaterThan(0);
      expect(stuck).toEqual([]);
    },
  );

  it("clears the tutorial's stage once its lesson is skipped: no settlement, the kills still counted", async () => {
    const game = bootGame();
    const { ctx } = game;
    await game.until(() => runReady(game) && ctx.UIManager.isActive("GuideUI"));
    expect(runOf(game).stageId).toBe("31");
    game.host.input.tap("Canvas/UIRoot/GuideUI/GuideUI/jump");
    game.host.tick();
    const role = ctx.PlayerData.curRole!;
    const coin = ctx.PlayerData.getCurrency("coin");

    const over = await playToResult(game, new FightBot(ctx), 600);

    expect(over.node.find("backRoot")!.active).toBe(true);
    expect(over.node.find("mainRoot")!.active).toBe(false);
    expect(ctx.PlayerData.getCurrency("coin")).toBe(coin);
    expect(role.getTaskAward.s_monster ?? 0).toBeGreaterThan(0);
  });

  it("picks up the loot lying in the rooms it clears", async () => {
    const game = await standingIn("1");
    await playToResult(game, new FightBot(game.ctx), 600);
    expect(Object.keys(runOf(game).dropPropMap).length).toBeGreaterThan(0);
  });
});

describe("a run the hero loses", () => {
  it("dies to the monsters, is offered a revive, and when the countdown runs out fails keeping its loot", async () => {
    const game = await standingIn("1");
    const { ctx } = game;
    const run = runOf(game);
    const bot = new FightBot(ctx);
    const coinBefore = ctx.PlayerData.getCurrency("coin");
    // Every ordinary kill drops coin, so loot is in hand before the boss room whatever the fight's seed.
    ctx.Cfg.DropRate.g = { ...ctx.Cfg.DropRate.g, drl1: 1, drw: [{ k: DropKind.coin, w: 1 }] };
    // Play on until some loot is in hand and the next room's monsters stand around the hero.
    await game.until(() => {
      bot.step();
      const alive = [...run.logicMonster.values()].some((m) => !m.dead);
      return Object.keys(run.dropPropMap).length > 0 && alive && runReady(game);
    }, 600);
    const picked = { ...run.dropPropMap };
    const coinPicked = ctx.PlayerData.getCurrency("coin");
    const hero = run.player!;
    hero.curHp = 1;
    ctx.ServerManager!.sendFrame("m", { x: 0, y: 0 });

    await game.until(() => ctx.UIManager.isActive("ReviveUI"), 120);
    expect(hero.dead).toBe(true);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"), 15);

    const over = ctx.UIManager.get(OVER) as GameOverUI;
    expect(over.isSuccess).toBe(false);
    expect(run.dropPropMap).toEqual(picked);
    expect(ctx.PlayerData.getCurrency("coin")).toBe(coinPicked);
    expect(coinPicked).toBeGreaterThanOrEqual(coinBefore);
  });
});
