/*
 * Plays single deaths through a real `Fight` and reads what the dead mode did from recorders
 * standing in for the context's managers. `deathFight` swaps those managers in before a fighter is
 * created, then the tests enter `dead` with or without an attacker. Rewards and counts are checked
 * right after `changeMode`, with no logic step between. The fade and the revive do need `step`,
 * because they run on logic steps and on animation events.
 */
import { describe, expect, it, vi } from "vitest";
// The mode table is not yet wired to the dead mode; this file registers it for its own fights.
import "../../src/combat/modes/dead";
import { DropKind } from "../../src/data/tables/items";
import { withTables } from "../support/cfgFixture";
import { Fight, FRAME } from "./fighterFixture";

interface DeathFight {
  fight: Fight;
  reviveOpened: ReturnType<typeof vi.fn>;
  shakes: ReturnType<typeof vi.fn>;
  titles: unknown[][];
  exp: number[];
  drops: unknown[];
  counters: Record<string, number>;
  run: { killBossNums: number };
}

/** A fight on an ordinary stage whose every kill drops coin once. */
function deathFight(stageId = 5): DeathFight {
  const fight = new Fight();
  const { ctx } = fight;
  const reviveOpened = vi.fn();
  const shakes = vi.fn();
  const titles: unknown[][] = [];
  const exp: number[] = [];
  const drops: unknown[] = [];
  const counters: Record<string, number> = {};
  const coinRow = { drl1: 1, drw: [{ k: DropKind.coin, w: 1 }] };
  // The row holds a single entry, so a weighted draw has nothing else to choose. `withTables`
  // builds on the tables that the `Fight` constructor installed, so the fight must exist first.
  ctx.Cfg = withTables(ctx.Cfg, { DropRate: { g: coinRow, b: coinRow } });
  ctx.UIManager = { open: reviveOpened } as never;
  ctx.MyLocalData = { shake: shakes } as never;
  ctx.PoolManager = { getAsync: (name: string) => drops.push(name) } as never;
  ctx.PlayerData = {
    curRole: { getTaskAward: counters },
    roleMaxLv: 60,
    attr: null,
    isDoubleExp: () => false,
    changeExp: (gain: number) => exp.push(gain),
    updateTitle: (...args: unknown[]) => titles.push(args),
  } as never;
  // `Object.assign` returns its target, so `run`, `fight.room` and `ctx.CombatManager` are one
  // object and the mode sees these stage fields. `gdr` and `bdr` name the `DropRate` rows above.
  const run = Object.assign(fight.room, {
    stageType: "stage",
    difficult: 1,
    killBossNums: 0,
    stageCfg: { id: stageId, info: "", maxX: 1, bid: [10], exe1: 7, exe2: 50, jb1: 10, gdr: "g", bdr: "b" },
  });
  return { fight, reviveOpened, shakes, titles, exp, drops, counters, run };
}

describe("a monster's death", () => {
  it("grants the kill to the local player's counts, throws its loot and shakes once", () => {
    const game = deathFight();
    const hero = game.fight.hero();
    const monster = game.fight.monster(1, 100);
    monster.mType = "g";
    monster.changeMode("dead", { attacker: hero });
    expect(game.exp).toEqual([7]);
    expect(game.drops).toEqual(["DropItem"]);
    expect(game.counters.s_monster).toBe(1);
    expect(game.titles).toEqual([["2", 1, false, true]]);
    expect(game.shakes).toHaveBeenCalledTimes(1);
  });

  it("counts nothing for a kill by another player", () => {
    const game = deathFight();
    const other = game.fight.monster(2, 0);
    game.fight.monster(1, 100).changeMode("dead", { attacker: other });
    expect(game.counters.s_monster).toBeUndefined();
    // Experience arrives whoever made the kill; only the kill counter depends on the attacker.
    expect(game.exp).toEqual([7]);
  });

  it("the tutorial stage drops nothing but still counts the kill", () => {
    const game = deathFight(31);
    const hero = game.fight.hero();
    const monster = game.fight.monster(1, 100);
    monster.mType = "g";
    monster.changeMode("dead", { attacker: hero });
    expect(game.drops).toEqual([]);
    expect(game.counters.s_monster).toBe(1);
  });

  it("fades for 15 logic steps and leaves on the next, with its looks restored", () => {
    const game = deathFight();
    const monster = game.fight.monster(1, 100);
    const body = monster.showPlayer!.anim!.node;
    monster.changeMode("dead");
    game.fight.step(7);
    // Seven steps are 0.469 s, so the opacity is 255 * 0.531 = 135.4, rounded to 135.
    expect(body.opacity).toBe(Math.round(255 * (1 - 7 * FRAME)));
    // Fifteen steps make 1.005 s, just past one second: the body is invisible but still in the
    // fight until the sixteenth step.
    game.fight.step(8);
    expect(monster.isRecovery).toBe(false);
    expect(body.opacity).toBe(0);
    game.fight.step();
    expect(monster.isRecovery).toBe(true);
    expect(body.opacity).toBe(255);
  });
});

describe("the hero's death", () => {
  it("asks the local player whether to revive, and a revive stands the hero back up into idle", () => {
    const game = deathFight();
    const hero = game.fight.hero();
    hero.changeMode("dead");
    expect(game.reviveOpened).toHaveBeenCalledWith("ReviveUI");
    expect(game.exp).toEqual([]);
    game.fight.step(5);
    expect(hero.currentMode?.modeID).toBe("dead");
    // Started on the view with a forced restart, as one finite play. Its "complete" event is what
    // reaches the dead mode through the view's listener; 12 frames at 24 a second take about eight
    // steps, well inside the limit of 30.
    hero.showPlayer!.playAnim("stand", false, true);
    game.fight.stepUntil(() => hero.currentMode?.modeID === "idle", 30);
  });
});
