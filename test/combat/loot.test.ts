/*
 * Checks what checkDrop grants for a kill, experience and dropped items, and how levelWindow
 * bounds the level of dropped equipment. Each test makes a small fake game, scripts the random
 * numbers that the loot stream will return, and passes in a run, a killed monster and a stage.
 * Results come back as the returned drops, the logged experience, and changes made in place to the
 * run, the role or the drop row. The scripted numbers are used up in the order of the draws, so a
 * change in the number or order of draws shifts every later result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { checkDrop, type KilledMonster, type LootRun, levelWindow } from "../../src/combat/Loot";
import { createUtils } from "../../src/data/GameUtils";
import { DropKind, type DropRateRow } from "../../src/data/tables/items";
import type { DungeonRow } from "../../src/data/tables/stages";
import type { GameContext } from "../../src/shell/GameContext";
import { type FixtureTables, fixtureRow } from "../support/cfgFixture";

let scripted: number[] = [];

/** Plays the given numbers in [0, 1) as the loot stream of the fake games, then 0 forever. */
function script(...draws: number[]): void {
  // Replaces the queue instead of adding to it. The random source reads this variable at each
  // draw, so a script set after the game was built still applies.
  scripted = draws;
}

interface FakeGame {
  ctx: GameContext;
  exp: number[];
  role: { isDropNewRoleEquip?: boolean };
}

/**
 * The pieces are chosen to separate the filters: e1 and e2 are the ordinary quality-3 candidates,
 * e3 has their quality and level but is excluded by dr, e4's level 40 lies above the windows used
 * here, and e5 is the one piece of quality 5.
 */
function fakeGame(dropRate: FixtureTables["DropRate"], options: { doubleExp?: boolean; jbzj?: number } = {}) {
  const exp: number[] = [];
  const role: FakeGame["role"] = {};
  const Utils = createUtils();
  Utils.loot.setRandomSource(() => scripted.shift() ?? 0);
  const ctx = {
    Utils,
    Cfg: {
      DropRate: dropRate,
      equip: {
        e1: { lv: 24, q: 3, drw: 10 },
        e2: { lv: 26, q: 3, drw: 30 },
        e3: { lv: 26, q: 3, dr: 1, drw: 100 },
        e4: { lv: 40, q: 3, drw: 100 },
        e5: { lv: 25, q: 5, drw: 1 },
      },
    },
    PlayerData: {
      curRole: role,
      roleMaxLv: 60,
      attr: { all: { jbzj: options.jbzj ?? 0 } },
      isDoubleExp: () => options.doubleExp ?? false,
      changeExp: (gain: number) => exp.push(gain),
    },
    MyLocalData: {},
  } as unknown as GameContext;
  return { ctx, exp, role };
}

/**
 * A field passed as undefined overrides the default, which is how tests remove a drop row from the
 * stage.
 */
const stage = (fields: Partial<DungeonRow> = {}): DungeonRow => ({
  id: 5,
  title: "",
  info: "",
  maxX: 3,
  bid: [10],
  exe1: 7,
  exe2: 50,
  jb1: 100,
  tip1: "20-25",
  gdr: "g",
  cdr: "c",
  bdr: "b",
  ...fields,
});
/**
 * checkDrop counts boss kills on this object. Kills that belong together must share one run; a
 * fresh one starts again at zero.
 */
const run = (fields: Partial<LootRun> = {}): LootRun => ({
  stageType: "stage",
  difficulty: 1,
  killBossNums: 0,
  ...fields,
});
const monster = (kind: KilledMonster["kind"], tableId = 1, fightId: number | string = 1): KilledMonster => ({
  kind,
  tableId,
  fightId,
});
/** A row whose every roll is coin, with the given number of rolls. */
const coinRow = (drl: number) => fixtureRow("DropRate", { drl1: drl, drw: [{ k: DropKind.coin, w: 1 }] });

// Drops unused numbers, so that one test's leftovers cannot feed the next.
afterEach(() => script());

describe("experience of a kill", () => {
  it.each([
    ["an ordinary monster", "g", false, 7],
    ["a boss", "b", false, 50],
    ["an ordinary monster with double experience", "g", true, 14],
    ["a boss with double experience", "b", true, 100],
  ] as const)("%s grants its stage's experience", (_, kind, doubleExp, gain) => {
    const game = fakeGame({}, { doubleExp });
    checkDrop(game.ctx, run(), monster(kind), stage());
    expect(game.exp).toEqual([gain]);
  });

  it("the tutorial stage grants neither experience nor drops, yet counts its boss", () => {
    // The boss row would give two coins, so the empty result comes from the stage id and not from
    // a missing row.
    const game = fakeGame({ b: coinRow(2) });
    const r = run();
    expect(checkDrop(game.ctx, r, monster("b"), stage({ id: 31 }))).toEqual([]);
    expect(game.exp).toEqual([]);
    expect(r.killBossNums).toBe(1);
  });
});

describe("drop chances and kinds", () => {
  it("a row with two rolls rolls twice on every kill", () => {
    const game = fakeGame({ g: coinRow(2) });
    // Each roll takes two numbers, one for the kind and one for the coin amount. A whole count
    // such as 2 uses no number of its own.
    script(0, 0.5, 0, 0.5);
    expect(checkDrop(game.ctx, run(), monster("g"), stage())).toHaveLength(2);
  });

  it.each([
    [0.29, 1],
    [0.3, 0],
  ])("a roll chance of 0.3 drops once when the draw is %s", (draw, count) => {
    const game = fakeGame({ g: coinRow(0.3) });
    // A fractional count draws first, and the draw must be strictly below the fraction: 0.29
    // passes for 0.3, while 0.3 itself does not. Later draws are 0.
    script(draw);
    expect(checkDrop(game.ctx, run(), monster("g"), stage())).toHaveLength(count);
  });

  it("a fractional count above 1 rolls once more (2.5 gives three)", () => {
    // With nothing scripted each draw is 0, which is below the fraction 0.5, so the third roll
    // happens.
    const game = fakeGame({ g: coinRow(2.5) });
    expect(checkDrop(game.ctx, run(), monster("g"), stage())).toHaveLength(3);
  });

  it("the first of two bosses rolls on the ordinary row, the second on the boss row", () => {
    const game = fakeGame({ g: { drl1: 1, drw: [{ k: 2, w: 1 }], drpr: ["p1"], drpr1: [1] }, b: coinRow(1) });
    // Both kills share this run, because its boss count decides which row is used. Both still pay
    // the boss experience of 50.
    const r = run();
    const two = stage({ bid: [10, 11] });
    expect(checkDrop(game.ctx, r, monster("b"), two)).toEqual([{ id: "p1", num: 1, type: "prop" }]);
    expect(checkDrop(game.ctx, r, monster("b"), two)[0]?.type).toBe("coin");
    expect(game.exp).toEqual([50, 50]);
  });

  it("rolls on the fight's loot stream: the same seed drops the same, and the combat rolls stay where they were", () => {
    const row = fixtureRow("DropRate", {
      drl1: 3,
      drw: [
        { k: 1, w: 1 },
        { k: 3, w: 1 },
      ],
      eidq1: [{ k: 3, w: 1 }],
    });
    const seeded = () => {
      const game = fakeGame({ g: row });
      // Called without a function, this drops the scripted source, so the loot stream follows the
      // seed set on the next line.
      game.ctx.Utils.loot.setRandomSource();
      game.ctx.Utils.seed(2024);
      return game;
    };
    const looted = seeded();
    const drops = checkDrop(looted.ctx, run(), monster("g"), stage({ tip1: "24-26" }));
    expect(checkDrop(seeded().ctx, run(), monster("g"), stage({ tip1: "24-26" }))).toEqual(drops);
    const untouched = seeded();
    // If looting had drawn from the combat stream, the next combat number would differ from that
    // of a game that has not looted.
    expect(looted.ctx.Utils.randomSeed()).toBe(untouched.ctx.Utils.randomSeed());
  });

  it("coin spreads from 0.8 to 1.2 of the base, times the coin bonus", () => {
    const game = fakeGame({ g: coinRow(1) }, { jbzj: 0.5 });
    script(0, 0);
    expect(checkDrop(game.ctx, run(), monster("g"), stage())).toEqual([{ id: "coin", num: 120, type: "coin" }]);
    script(0, 0.9999999);
    // The top of the spread is never quite reached: 100 × just under 1.2 × 1.5 is a little below
    // 180 and is cut to 179.
    expect(checkDrop(game.ctx, run(), monster("g"), stage())[0]?.num).toBe(179);
  });

  it("equipment is picked by weight among the droppable pieces of the quality and level window", () => {
    const row = fixtureRow("DropRate", { drl1: 1, drw: [{ k: 1, w: 1 }], eidq1: [{ k: 3, w: 1 }] });
    const game = fakeGame({ g: row });
    const tip = stage({ tip1: "24-26" });
    // Candidates e1 (10) and e2 (30): a draw of 10 of 40 is still e1, 11 is e2.
    script(0, 0, 9 / 40);
    expect(checkDrop(game.ctx, run(), monster("g"), tip)).toEqual([{ id: "e1", num: 1, type: "equip" }]);
    script(0, 0, 10 / 40);
    expect(checkDrop(game.ctx, run(), monster("g"), tip)[0]?.id).toBe("e2");
  });

  it("a quality with no piece in the window drops nothing", () => {
    const row = fixtureRow("DropRate", { drl1: 1, drw: [{ k: 1, w: 1 }], eidq1: [{ k: 4, w: 1 }] });
    expect(checkDrop(fakeGame({ g: row }).ctx, run(), monster("g"), stage())).toEqual([]);
  });

  it("the last boss of stage 2 gives a new role its first piece once", () => {
    const game = fakeGame({});
    const second = stage({ id: 2, bdr: undefined });
    expect(checkDrop(game.ctx, run(), monster("b"), second)).toEqual([{ id: "34127", num: 1, type: "equip" }]);
    expect(game.role.isDropNewRoleEquip).toBe(true);
    // This kill uses a fresh run, so it is the flag on the role that prevents a second gift.
    expect(checkDrop(game.ctx, run(), monster("b"), second)).toEqual([]);
  });

  it("the party dungeon rolls its ordinary kills on the sg row and the pillar's guard on the sb row", () => {
    const game = fakeGame({ sg: coinRow(1), sb: coinRow(2) });
    const party = stage({ gdr: undefined, cdr: undefined, bdr: undefined, sgdr: "sg", sbdr: "sb" });
    const r = run({ stageType: "syparty" });
    // The ordinary rows are removed from the stage, and the counts of one and two coins tell which
    // party row was used.
    expect(checkDrop(game.ctx, r, monster("c"), party)).toHaveLength(1);
    expect(checkDrop(game.ctx, r, monster("b", 12, 700), party)).toHaveLength(2);
  });
});

describe("equipment level window", () => {
  const row = fixtureRow("DropRate", { drw: [] });
  // At difficulty 3 both ends move up by 4, so "20-25" becomes 24 to 29. The top level then caps
  // the upper end, here at 26, and a single number gives a window of one level.
  it.each([
    [60, "20-25", [24, 29]],
    [26, "20-25", [24, 26]],
    [60, "20", [24, 24]],
  ] as const)("difficulty 3, top level %s, levels %s", (top, tip1, window) => {
    const game = fakeGame({});
    (game.ctx.PlayerData as { roleMaxLv: number }).roleMaxLv = top;
    expect(levelWindow(game.ctx, 3, stage({ tip1 }), row)).toEqual(window);
  });

  it("a fixed level of the row wins over the stage's window", () => {
    expect(levelWindow(fakeGame({}).ctx, 3, stage(), fixtureRow("DropRate", { drw: [], drlv: 40 }))).toEqual([40, 40]);
  });
});

describe("pity of party-dungeon bosses", () => {
  const party = stage({ sbdr: "sb", bid: [12] });
  const guard = monster("b", 12, 700);
  /** Always equipment; quality 5 only when the draw falls in its weight. */
  const pityRow = () =>
    fixtureRow("DropRate", {
      drl1: 1,
      drw: [{ k: DropKind.equipment, w: 1 }],
      eidq1: [
        { k: 3, w: 90 },
        { k: 5, w: 10 },
      ],
    });

  const pityWeight = (row: DropRateRow) => row.eidq1![1]!.w;

  it("raises the quality-5 weight by one per kill and resets after a quality-5 drop", () => {
    const row = pityRow();
    const game = fakeGame({ sb: row });
    const weights: number[] = [];
    const kill = (qualityDraw: number) => {
      // The numbers choose kind, quality and piece. With weights 90 and 10, a quality draw of 0
      // lands on quality 3 and 0.999 on quality 5.
      script(0, qualityDraw, 0);
      // Each kill gets a new run, so the pity count has to live outside it.
      checkDrop(game.ctx, run({ stageType: "syparty" }), guard, party);
      weights.push(pityWeight(row));
    };
    kill(0); // kill 1: base weight 10, quality 3
    kill(0); // kill 2: 11
    kill(0.999); // kill 3: 12, quality 5 resets to 10
    kill(0); // kill 4: the count starts again at base
    expect(weights).toEqual([10, 11, 10, 10]);
  });

  it("a quality-5 roll on kill three was made with weight 12", () => {
    const row = pityRow();
    const game = fakeGame({ sb: row });
    const seen: number[] = [];
    for (let kill = 0; kill < 3; kill++) {
      script(0, 0, 0);
      checkDrop(game.ctx, run({ stageType: "syparty" }), guard, party);
      seen.push(pityWeight(row));
    }
    // None of the three draws gives quality 5, so nothing resets and the row still shows the
    // weight each kill was rolled with.
    expect(seen).toEqual([10, 11, 12]);
  });

  it("an ancient-dungeon boss's quality-5 drop leaves the table's weights alone", () => {
    const row = pityRow();
    const game = fakeGame({ b: row });
    script(0, 0.999, 0);
    checkDrop(game.ctx, run({ stageType: "ygsolo" }), monster("b"), stage({ bid: [12] }));
    expect(pityWeight(row)).toBe(10);
  });
});
