/*
 * Checks the random draws and the treasure wheel as plain functions, without booting a game.
 * Samples over a seeded stream are compared with the shares their weights promise, while a
 * scripted stream pins down the exact number at which a draw passes to the next row. The wheel
 * cases cover filling the slots, choosing where to stop, the steps and their pace, and the prize
 * granted.
 */
import { describe, expect, it } from "vitest";
import { Draws, SeededStream } from "../../src/data/GameRandom";
import { drawByWeight } from "../../src/hub/weightedDraw";
import {
  drawWheelPrizes,
  FULL_LUCK,
  GOOD_SLOTS,
  spinSteps,
  stepDelay,
  type WheelEntry,
  wheelPrize,
  wheelTarget,
} from "../../src/hub/wheelSpin";
import { fixtureRows } from "../support/cfgFixture";

/** Draws over a seeded stream: the same seed draws the same. */
function seeded(seed: number): Draws {
  const stream = new SeededStream();
  stream.seed(seed);
  return new Draws(() => stream.next());
}

/** Draws whose whole numbers are scripted: each `getRandom` answers the next value. */
function scripted(...values: number[]): Draws {
  const draws = new Draws(() => 0);
  // Once the scripted values run out the answer is 1, the lowest roll used in the cases below.
  draws.getRandom = () => values.shift() ?? 1;
  return draws;
}

/**
 * A share of 40,000 draws has a standard deviation of at most 0.0025, a quarter of the tolerance.
 */
const SAMPLE = 40_000;
/** Each share of a large sample lies this close to its weight's share. */
const TOLERANCE = 0.01;

function shares<T>(draw: () => T | undefined, keys: readonly T[]): number[] {
  const counts = new Map<T | undefined, number>();
  for (let n = 0; n < SAMPLE; n++) {
    const key = draw();
    // A draw that gives nothing is counted under undefined; the shares are still taken of the
    // whole sample, so such draws lower them.
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return keys.map((key) => (counts.get(key) ?? 0) / SAMPLE);
}

describe("a draw by weight", () => {
  it.each([
    ["unequal weights", [5, 3, 2]],
    ["a weight of 0 among others", [1, 0, 3]],
    ["many small weights", [1, 1, 1, 1, 2, 2, 4, 8]],
  ])("over a seeded sample follows %s", (_why, weights) => {
    const draws = seeded(20261231);
    const rows = weights.map((w, i) => ({ i, w }));
    const total = weights.reduce((a, b) => a + b, 0);
    const got = shares(
      () => drawByWeight(rows, (r) => r.w, draws)?.i,
      rows.map((r) => r.i),
    );
    got.forEach((share, i) => {
      expect(Math.abs(share - weights[i] / total)).toBeLessThan(TOLERANCE);
    });
    weights.forEach((w, i) => {
      // The tolerance would let a few stray draws through, so a weight of 0 is held to exactly
      // none.
      if (w === 0) expect(got[i]).toBe(0);
    });
  });

  it.each([
    ["r 1 takes the first row", [1], "a"],
    ["r at the first weight still takes it", [2], "a"],
    ["r one past it takes the next", [3], "b"],
    ["r at the total takes the last", [6], "c"],
  ])("walks the rows in order: %s", (_why, r, expected) => {
    // The weights add up to 6: rolls 1 and 2 take a, 3 takes b and 4 to 6 take c. The row z has no
    // weight and is passed over without using up a roll.
    const rows = [
      { id: "a", w: 2 },
      { id: "z", w: 0 },
      { id: "b", w: 1 },
      { id: "c", w: 3 },
    ];
    expect(drawByWeight(rows, (row) => row.w, scripted(...r))?.id).toBe(expected);
  });

  it("draws nothing from rows without weight", () => {
    expect(drawByWeight([{ w: 0 }], (row) => row.w, seeded(1))).toBeUndefined();
    expect(drawByWeight([], () => 1, seeded(1))).toBeUndefined();
  });
});

/** Ten ordinary prizes of weights 1 to 10 and five good ones. */
const TREASURE = fixtureRows(
  "Treasurehunt",
  Object.fromEntries(
    Array.from({ length: 15 }, (_, n) => [
      String(n + 1),
      { id: String(n + 1), jl: n < 10 ? 1 : 2, drw: n + 1, award: ["c"], nums: [100 * (n + 1)] },
    ]),
  ),
);

describe("the treasure wheel", () => {
  it("holds ten distinct ordinary prizes and four distinct good ones on the good slots", () => {
    // The fixture has ten ordinary rows and five good ones, so all the ordinary rows are used and
    // one good row is left out.
    const list = drawWheelPrizes(TREASURE, seeded(7));
    expect(list).toHaveLength(14);
    expect(new Set(list.map((e) => e.id)).size).toBe(14);
    list.forEach((entry, slot) => {
      expect(entry.jl !== 1).toBe(GOOD_SLOTS.includes(slot));
    });
  });

  it("stops, below full luck, on the slots by their weights; a slot of weight 0 never", () => {
    const list: WheelEntry[] = drawWheelPrizes(TREASURE, seeded(3));
    // The slot gets a copy with weight 0, so the shared fixture row keeps its own. The total is
    // summed after this, without the slot.
    list[5] = { ...list[5], drw: 0 };
    const total = list.reduce((sum, e) => sum + e.drw, 0);
    const draws = seeded(11);
    const got = shares(
      () => wheelTarget(list, 60, draws),
      list.map((_, slot) => slot),
    );
    got.forEach((share, slot) => {
      expect(Math.abs(share - list[slot].drw / total)).toBeLessThan(TOLERANCE);
    });
    expect(got[5]).toBe(0);
  });

  it("stops at full luck on a good slot, each a quarter of the time", () => {
    const list = drawWheelPrizes(TREASURE, seeded(3));
    const draws = seeded(5);
    // The good rows weigh between 11 and 15, so equal quarters show that full luck ignores the
    // weights.
    const got = shares(() => wheelTarget(list, FULL_LUCK, draws), GOOD_SLOTS);
    for (const share of got) expect(Math.abs(share - 0.25)).toBeLessThan(TOLERANCE);
  });

  it.each([
    [9, 2, 21],
    [0, 0, 28],
    [13, 0, 15],
    [0, 13, 41],
  ])("runs from slot %i to slot %i in %i steps", (from, to, steps) => {
    // The steps equal to - from + 28, two rounds of the 14 slots: from 9 to 2 that is -7 + 28 =
    // 21.
    expect(spinSteps(from, to)).toBe(steps);
  });

  it.each([
    [40, 0.1],
    [10, 0.1],
    [5, 0.2],
    [2, 0.4],
    [1, 0.4],
  ])("waits, with %i steps left, %f s for the next", (left, seconds) => {
    // The wheel slows towards its end: 0.1 s with 10 steps left, 0.4 s for the last two.
    expect(stepDelay(left)).toBeCloseTo(seconds, 9);
  });

  it.each([
    ["coin, single", ["c"], [300], false, { award: ["c"], nums: [300] }],
    ["coin, doubled", ["c"], [300], true, { award: ["c"], nums: [600] }],
    ["equipment, doubled: two pieces", ["w"], [11603], true, { award: ["w", "w"], nums: [11603, 11603] }],
    ["a prop, doubled", ["4"], [5], true, { award: ["4"], nums: [10] }],
  ])("grants the first entry: %s", (_why, award, nums, double, granted) => {
    // For "w" the number is an equipment id, so doubling repeats the entry; doubling the number
    // itself would name a different piece. Coins and props double their amount.
    expect(wheelPrize({ id: "1", jl: 1, drw: 1, award, nums }, double)).toEqual(granted);
  });
});
