/*
 * Checks how a monster in `idle` chooses its next action and how the `keep` and `fanji` modes
 * carry theirs out. An `Arena` joins a fight, a table of action rows and a clock that the test
 * sets. Entering `idle` picks a target and a think time; when that time is over, the actions that
 * pass their windows and cooldowns go into a weighted draw, and the winner's row names the mode to
 * enter. Tests either call `think` and `allowBehave` directly or let `run` advance clock and fight
 * together. Random draws go through two spies, which must be scripted before the step that uses
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FanjiMode } from "../../src/combat/modes/fanji";
import "../../src/combat/modes/fanji";
import type { IdleMode } from "../../src/combat/modes/idle";
import type { KeepMode } from "../../src/combat/modes/keep";
import "../../src/combat/modes/keep";
import type { Person } from "../../src/combat/Person";
import { toCell3 } from "../../src/data/Utils";
import { behaveRow, type FixtureTables, fixtureCfg, type TestBehave } from "../support/cfgFixture";
import { Fight, FRAME, type TestHero } from "./fighterFixture";

// Scripted draws must not outlive their test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Logged when a think ends with no eligible action. The tests look for it as a whole entry of
 * `fight.logs`, so it has to match the full line.
 */
const NO_ACTION_LOG = "找不到模式，不应该出现这种情况";

/** The monster's own row: its actions and weights, think times, counter. */
interface MonsterRow {
  id?: number;
  /**
   * Parallel to the weights below: the weight at index i belongs to the action id at index i.
   */
  behave?: string[];
  w?: number[];
  think?: number;
  /**
   * Upper end of the random addition to `think`: 1 with an extra of 2 and a draw of 0.12345 gives
   * 1.2469, stored as 1.247.
   */
  thinkf?: number;
  fjid?: string;
  fjp?: number[];
  fjcd?: number[];
  /**
   * Chance of super armour for each difficulty index; with [0.3, 0.6] a draw of 0.5 grants it at
   * index 1 but not at index 0.
   */
  fjb?: number[];
}

/** A fight with a behave table, a game clock the test moves, and one hero at (0, -100). */
class Arena {
  readonly fight: Fight;
  readonly clock = { time: 0 };
  readonly hero: TestHero;
  /** The fight's seeded whole numbers and fractions: they run as they are unless a test scripts them. */
  readonly wholes;
  readonly fractions;

  constructor(rows: TestBehave[]) {
    this.fight = new Fight();
    // A fixed seed makes the unscripted draws repeat from run to run. The spies below call through
    // until a test replaces their results.
    this.fight.ctx.Utils.seed(11);
    this.wholes = vi.spyOn(this.fight.ctx.Utils, "getRandomSeed");
    this.fractions = vi.spyOn(this.fight.ctx.Utils, "randomSeed");
    this.fight.ctx.Cfg = fixtureCfg({
      behave: Object.fromEntries(rows.map((row) => [row.id, row])) as FixtureTables["behave"],
    });
    // The context holds this very object, so writing `clock.time` in a test moves the time that
    // cooldowns are measured against.
    this.fight.ctx.GameManager = this.clock as never;
    this.hero = this.fight.hero(0);
  }

  /** A monster created with its row, standing in `idle` at x. */
  monster(row: MonsterRow, x = -200, y = -100): Person {
    // `Fight.monster` already enters `idle`, but with the fixture's bare row. The real row is
    // merged in next, cooldowns are set from it, and `idle` is entered again so that target and
    // think time come from it. That second entry can already leave `idle`, as it does when no hero
    // is alive. The id is fixed at 7, so a second monster would replace the first in the room's
    // map.
    const monster = this.fight.monster(7, x, y);
    Object.assign(monster.cfg!, row);
    idle(monster).initBehaveCD();
    monster.changeMode("idle");
    return monster;
  }

  /** Logic steps with the game clock running along. */
  run(frames: number): void {
    for (let i = 0; i < frames; i++) {
      this.clock.time = toCell3(this.clock.time + FRAME);
      this.fight.step();
    }
  }

  set tutorialStep(step: number) {
    (this.fight.room as unknown as { guideStep: number }).guideStep = step;
  }
}

const idle = (monster: Person) => monster.getMode("idle") as IdleMode;
const keep = (monster: Person) => monster.getMode("keep") as KeepMode;
/**
 * The mode is `push` and not `idle`, so that a decision shows up as a change of `curModeID`.
 */
const stand = (id: string, fields: Partial<TestBehave> = {}) => behaveRow({ id, mode: "push", ...fields });

describe("the weighted pick", () => {
  // The draw is compared with running totals, and a tie goes to the earlier action: 0 to 3 fall
  // within the first total of 3, while 4 is reached only by the second total, 3 + 1.
  it.each([
    [0, "a"],
    [1, "a"],
    [2, "a"],
    [3, "a"],
    [4, "b"],
  ])("with weights 3 and 1 a draw of %i chooses %s", (s, chosen) => {
    const arena = new Arena([stand("a"), stand("b")]);
    const monster = arena.monster({ behave: ["a", "b"], w: [3, 1] });
    arena.wholes.mockImplementation(() => s);
    expect(idle(monster).think()).toBe(chosen);
    expect(arena.wholes).toHaveBeenLastCalledWith(0, 4);
    // `behaveList` holds positions in the monster's `behave` array, not action ids.
    expect(idle(monster).behaveList).toEqual([0, 1]);
  });

  it("switches to the chosen action's mode with the target, the row, the position and the facing", () => {
    const arena = new Arena([stand("a")]);
    const monster = arena.monster({ behave: ["a"], w: [1], think: 0.3 }, 120, -150);
    const change = vi.spyOn(monster, "changeMode");
    // Five frames are 0.335 s, the first whole number of steps past the think time of 0.3; four
    // give only 0.268.
    arena.run(5);
    expect(monster.curModeID).toBe("push");
    expect(change).toHaveBeenCalledWith("push", {
      player: arena.hero,
      behaveCfg: arena.fight.ctx.Cfg.behave.a,
      pos: { x: 120, y: -150 },
      skew: -1,
    });
  });

  it("thinks for the base time plus a seeded share of the extra time, to three decimals", () => {
    const arena = new Arena([stand("a")]);
    // Has to come before the monster is created, because the think time is drawn on entering
    // `idle`.
    arena.fractions.mockReturnValue(0.12345);
    const monster = arena.monster({ behave: ["a"], w: [1], think: 1, thinkf: 2 });
    expect(idle(monster).thinkTime).toBe(1.247);
    expect(idle(monster).target).toBe(arena.hero);
  });
});

describe("windows of an action", () => {
  // The numbers are the horizontal distance, the vertical distance and the health share. Each axis
  // is tested by itself and both bounds are inclusive: 100 passes a `maxX` of 100, 150 does not.
  it.each<[string, Partial<TestBehave>, number, number, number, boolean]>([
    ["beyond maxX", { maxX: 100 }, 150, 0, 1, false],
    ["at maxX", { maxX: 100 }, 100, 0, 1, true],
    ["maxX 0 is no bound", { maxX: 0 }, 450, 0, 1, true],
    ["beyond maxY", { maxY: 50 }, 0, 60, 1, false],
    ["short of minX", { minX: 200 }, 150, 0, 1, false],
    ["at minX", { minX: 200 }, 200, 0, 1, true],
    ["short of minY", { minY: 30 }, 0, 10, 1, false],
    ["above the hp share", { hp: 0.5 }, 0, 0, 0.6, false],
    ["at the hp share", { hp: 0.5 }, 0, 0, 0.5, true],
  ])("%s", (_case, fields, dx, dy, hpShare, allowed) => {
    const arena = new Arena([stand("a", fields)]);
    // The hero stands at (0, -100), so these coordinates put the monster exactly `dx` and `dy`
    // away from it.
    const monster = arena.monster({ behave: ["a"], w: [1] }, dx, -100 - dy);
    monster.curHp = monster.maxHp * hpShare;
    expect(idle(monster).allowBehave("a", arena.hero)).toBe(allowed);
  });

  it("never chooses an action kept for low health while the monster is above half health", () => {
    const arena = new Arena([stand("low", { hp: 0.5 })]);
    const monster = arena.monster({ behave: ["low"], w: [1], think: 0.2 });
    monster.curHp = 60;
    // About 2 s, enough for several think periods of 0.2 s. Each ends without a candidate, and the
    // monster has to stay in `idle` and think again.
    arena.run(30);
    expect(monster.curModeID).toBe("idle");
    expect(arena.fight.logs).toContain(NO_ACTION_LOG);
  });
});

describe("cooldowns", () => {
  it.each([
    [14.9, [1]],
    [15, [0, 1]],
  ])("an action with cd 5 that passed at 10 but lost the draw: eligible at %s → %j", (time, eligible) => {
    // The cooldown restarts when an action passes its test, not when it wins the draw. At 10 the
    // first action passes and its entry becomes 10 + 5 = 15, although the draw of 2 chooses the
    // other one. It is out at 14.9 and back at exactly 15.
    const arena = new Arena([stand("a", { cd: 5 }), stand("b")]);
    const monster = arena.monster({ behave: ["a", "b"], w: [1, 1] });
    arena.clock.time = 10;
    arena.wholes.mockImplementation(() => 2);
    expect(idle(monster).think()).toBe("b");
    arena.clock.time = time;
    idle(monster).think();
    expect(idle(monster).behaveList).toEqual(eligible);
  });

  it("an action refused by its window keeps its cooldown", () => {
    const arena = new Arena([stand("far", { cd: 5, minX: 500 })]);
    const monster = arena.monster({ behave: ["far"], w: [1] });
    arena.clock.time = 10;
    idle(monster).allowBehave("far", arena.hero);
    // The entry is still the 5 set at spawn, not 10 + 5: the window refused the action before its
    // cooldown could restart.
    expect(idle(monster).cdMap.get("far")).toBe(5);
  });

  it("an action without a cooldown entry gets one at its first test and waits it out", () => {
    const arena = new Arena([stand("a", { cd: 3 })]);
    const monster = arena.monster({ behave: ["a"], w: [1] });
    // With no entry, the test at 4 stores 4 + 3 = 7 and refuses; at 7 the action passes.
    idle(monster).cdMap.clear();
    arena.clock.time = 4;
    expect(idle(monster).allowBehave("a", arena.hero)).toBe(false);
    arena.clock.time = 7;
    expect(idle(monster).allowBehave("a", arena.hero)).toBe(true);
  });

  it("a spawn cooldown dcd 2 holds the only action back, then cd 6 spaces its choices", () => {
    const arena = new Arena([{ id: "swing", mode: "hit", am: "hit1", dcd: 2, cd: 6 }]);
    const monster = arena.monster({ behave: ["swing"], w: [1], think: 0.5 });
    const chosenAt: number[] = [];
    // The wrapper notes the time and then forwards, so the fight goes on as usual. It is bound
    // first because the property is overwritten on the next line.
    const change = monster.changeMode.bind(monster);
    monster.changeMode = (id, data, endCb) => {
      if (id === "hit") chosenAt.push(arena.clock.time);
      change(id, data, endCb);
    };
    arena.run(10);
    expect(chosenAt).toEqual([]);
    expect(arena.fight.logs).toContain(NO_ACTION_LOG);
    arena.run(150);
    expect(chosenAt.length).toBeGreaterThanOrEqual(2);
    const [first, second] = chosenAt;
    expect(first).toBeGreaterThanOrEqual(2);
    // The hold ends at 2, but the choice waits for the end of the running think period: up to 0.5
    // s plus the rounding to whole steps.
    expect(first).toBeLessThan(2.6);
    expect(second - first).toBeGreaterThanOrEqual(6);
    // Above the 6 s of cooldown comes the same wait for a think period to end.
    expect(second - first).toBeLessThan(7.2);
  });

  it("the pillar monster gets no cooldowns and never decides", () => {
    const arena = new Arena([stand("a", { cd: 1 })]);
    const pillar = arena.monster({ id: 44, behave: ["a"], w: [1], think: 0.1 });
    // `arena.monster` writes the id into the row before the cooldowns are set up, so the exemption
    // already applies there.
    expect(idle(pillar).cdMap.size).toBe(0);
    arena.run(40);
    expect(pillar.curModeID).toBe("idle");
    expect(idle(pillar).needThink).toBe(false);
  });
});

describe("targets", () => {
  it("decides against the nearest living hero", () => {
    const arena = new Arena([stand("a")]);
    const far = arena.hero;
    far.setPos(400, -100);
    const near = arena.fight.hero(-50);
    // `Fight.hero` stores each hero under "player", so creating the second one pushed the first
    // out of the map. Both are put back under separate keys. From -200 the distances are 150 and
    // 600, and the farther hero comes first in the map, so order alone would give the wrong
    // answer.
    arena.fight.room.logicPlayer.set("near", near);
    arena.fight.room.logicPlayer.set("player", far);
    const monster = arena.monster({ behave: ["a"], w: [1] }, -200);
    expect(idle(monster).target).toBe(near);
    near.dead = true;
    expect(idle(monster).getNearPlayer()).toBe(far);
  });

  it("with no hero alive takes the fallback row in its own mode, with the row only", () => {
    const arena = new Arena([stand("a"), { id: "si", mode: "keep", am: "move", lp: 1 }]);
    arena.hero.dead = true;
    const monster = arena.monster({ behave: ["a"], w: [1] });
    // No step has run: the fallback is taken while `arena.monster` enters `idle`.
    expect(monster.curModeID).toBe("keep");
    expect(keep(monster).behaveCfg?.id).toBe("si");
    expect(keep(monster).target).toBeNull();
  });

  it("without a usable fallback waits and looks for a target again after its think time", () => {
    const arena = new Arena([stand("a"), { id: "si", mode: "idle" }]);
    arena.hero.dead = true;
    const monster = arena.monster({ behave: ["a"], w: [1], think: 0.3 });
    expect(monster.curModeID).toBe("idle");
    expect(arena.fight.logs.some((line) => line.includes("si"))).toBe(true);
    arena.hero.dead = false;
    // Twelve frames are 0.8 s, room for the wait of 0.3 s that finds the target and a further
    // think period before the action.
    arena.run(12);
    expect(monster.curModeID).toBe("push");
  });
});

describe("the tutorial", () => {
  it.each([10, 20])("holds every decision while it shows step %i", (step) => {
    const arena = new Arena([stand("a")]);
    arena.tutorialStep = step;
    const monster = arena.monster({ behave: ["a"], w: [1], think: 0.2 });
    arena.run(30);
    expect(monster.curModeID).toBe("idle");
    arena.tutorialStep = 30;
    // Longer than one think period (0.335 s against 0.2 s), so the decision comes whether thinking
    // was paused or starts over.
    arena.run(5);
    expect(monster.curModeID).toBe("push");
  });
});

describe("keep", () => {
  /** A monster at (-200, -100) facing right, deciding on a keep row against the hero at (0, -100). */
  function keepFrom(id: string, pick: (a: number, b: number) => number) {
    const arena = new Arena([{ id, mode: "keep", am: "move", lp: 1 }]);
    const monster = arena.monster({ behave: [id], w: [1], think: 0.1 });
    // Scripts two draws at once: the choice of the action, where the sole candidate wins either
    // way, and the offsets of the end point. `low` and `high` return one end of the requested
    // range.
    arena.wholes.mockImplementation(pick);
    arena.run(2);
    return { arena, monster };
  }
  const low = (a: number, b: number) => Math.min(a, b);
  const high = (a: number, b: number) => Math.max(a, b);

  it.each<[string, (a: number, b: number) => number, { x: number; y: number }]>([
    ["np", low, { x: -120, y: -120 }],
    ["np", high, { x: -80, y: -80 }],
    ["fp", high, { x: -210, y: -60 }],
    ["car", low, { x: -390, y: -140 }],
    ["back", high, { x: -500, y: 50 }],
    ["back", low, { x: -300, y: -250 }],
    ["step", high, { x: 0, y: 50 }],
    ["step", low, { x: -100, y: -250 }],
  ])("%s aims at the end point of its kind", (id, pick, end) => {
    const { monster } = keepFrom(id, pick);
    expect(monster.curModeID).toBe("keep");
    expect(keep(monster).endPos).toEqual(end);
    // The walk is timed in advance from the straight distance at 200 units a second. For (-120,
    // -120) that is the length of (80, 20), 82.5, so about 0.412 s.
    expect(keep(monster).time).toBe(toCell3(Math.hypot(end.x + 200, end.y + 100) / 200));
  });

  it("walks to the end point on whole units and stands there", () => {
    const { arena, monster } = keepFrom("np", high);
    const path: number[] = [];
    arena.fight.stepUntil(() => {
      // The predicate runs before each step, so it doubles as a sampler and the path includes the
      // starting point.
      path.push(monster.realX);
      return monster.isMode("idle");
    });
    expect(path.every(Number.isInteger)).toBe(true);
    expect(monster.realX).toBeGreaterThanOrEqual(-80);
    // One step covers about 13 units, so the walk may pass the end point a little but not by 20.
    expect(monster.realX).toBeLessThan(-60);
    expect(monster.realY).toBeGreaterThanOrEqual(-80);
  });

  it("stays inside the room when the end point lies beyond its walls", () => {
    const { arena, monster } = keepFrom("back", high);
    arena.fight.stepUntil(() => monster.isMode("idle"));
    const { left, top } = arena.fight.room.rect;
    // The side wall stops the edge of the body, hence half its width; the top limit applies to the
    // position itself.
    expect(monster.realX).toBe(left + monster.bodyRect.width / 2);
    expect(monster.realY).toBe(top);
  });

  it("with nowhere to go stands again at once", () => {
    const arena = new Arena([{ id: "np", mode: "keep", am: "move", lp: 1 }]);
    const monster = arena.monster({ behave: ["np"], w: [1], think: 0.1 }, -100);
    const modes: string[] = [];
    const change = monster.changeMode.bind(monster);
    monster.changeMode = (id, data, endCb) => {
      modes.push(id);
      change(id, data, endCb);
    };
    // A zero offset puts the end point at 0 - 100 = -100, where the monster already stands. `keep`
    // must then hand back to `idle` and not wait for a walk of no length.
    arena.wholes.mockImplementation(() => 0);
    arena.run(2);
    expect(modes).toEqual(["keep", "idle"]);
    expect(monster.realX).toBe(-100);
  });
});

describe("the counter-attack", () => {
  const counterRow = behaveRow({ id: "fj", mode: "fanji", am: "hit1", col: { x: 40, y: 30, w: 400, h: 200 } });

  /** A monster at 50 with a counter, next to the hero at 0, on the given difficulty. */
  function counterFight(fjb: number[], diffIndex = 0) {
    const arena = new Arena([counterRow]);
    // Set before the monster exists, as it selects the entry of the per-difficulty lists.
    (arena.fight.room as unknown as { diffIndex: number }).diffIndex = diffIndex;
    const monster = arena.monster({ fjid: "fj", fjp: [1, 1], fjcd: [0, 0], fjb }, 50);
    // The hero is on the left, so the monster has to face that way for its strike to point at him.
    monster.changeSkew(-1);
    return { arena, monster, fanji: () => monster.getMode("fanji") as FanjiMode };
  }

  it.each([
    [0.5, 1, true],
    [0.7, 1, false],
    [0.5, 0, false],
  ])("a draw of %s on difficulty index %i gives super armour: %s", (draw, diffIndex, armoured) => {
    const { arena, monster, fanji } = counterFight([0.3, 0.6], diffIndex);
    arena.fractions.mockReturnValue(draw);
    monster.changeMode("fanji", { attacker: arena.hero });
    expect(fanji().isbt).toBe(armoured);
    expect(monster.bt).toBe(armoured);
  });

  it("is entered from the ground with the attacker as its target", () => {
    const { arena, monster, fanji } = counterFight([0]);
    // With a rise time of 0 the whole passage from `ground` to `fanji` happens inside this call.
    monster.changeMode("ground", { attacker: arena.hero, behaveCfg: behaveRow({ id: "hit", rise: 0 }) });
    expect(monster.curModeID).toBe("fanji");
    expect(fanji().target).toBe(arena.hero);
    expect(fanji().behaveCfg?.id).toBe("fj");
  });

  it("gets up, strikes with its counter row, then stands without its armour", () => {
    const { arena, monster } = counterFight([1]);
    const anims: string[] = [];
    const play = monster.playAnim.bind(monster);
    monster.playAnim = (name, loop, timeScale, force) => {
      anims.push(name);
      play(name, loop, timeScale, force);
    };
    monster.changeMode("fanji", { attacker: arena.hero });
    expect(monster.bt).toBe(true);
    arena.fight.stepUntil(() => monster.isMode("idle"));
    expect(anims).toEqual(["stand", "hit1", "idle"]);
    // The fixture's fighters record hits and lose no health, so the count shows that one attack
    // window lands once.
    expect(arena.hero.hits).toHaveLength(1);
    expect(monster.bt).toBe(false);
  });

  it("interrupted, it leaves no super armour behind", () => {
    const { arena, monster } = counterFight([1]);
    monster.changeMode("fanji", { attacker: arena.hero });
    // Leaves `fanji` before its own ending, so the armour has to be cleared on the way out of the
    // mode and not only when the strike completes.
    monster.changeMode("freeze", { attacker: arena.hero, behaveCfg: behaveRow({ id: "stun" }), isDizzy: true });
    expect(monster.bt).toBe(false);
  });
});
