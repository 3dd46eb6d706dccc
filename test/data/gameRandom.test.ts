/*
 * Tests three sources of numbers in GameRandom: unseeded draws, which the tests can script through
 * setRandomSource, the seeded stream of combat rolls, and the loot stream that the same seed call
 * starts. Expected seeded sequences are not written down as numbers but replayed, by seeding again
 * or from a second generator with the same seed. A new GameRandom before each test keeps scripted
 * draws and seeds from carrying over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameRandom } from "../../src/data/GameRandom";

let utils: GameRandom;

beforeEach(() => {
  utils = new GameRandom();
});

/** Scripts the unseeded source with the given draws, in order. */
function draws(...values: number[]): void {
  utils.setRandomSource(() => {
    // Running dry throws, so a method that draws more often than the test scripted is noticed.
    if (values.length === 0) throw new Error("out of scripted draws");
    return values.shift()!;
  });
}

describe("unseeded draws", () => {
  // With both bounds included, 3 to 7 is five values: 0.9999 * 5 floors to 4, and 3 + 4 is 7. The
  // rows with 7 before 3 expect the same results.
  it.each([
    [0, 3, 7, 3],
    [0.9999, 3, 7, 7],
    [0, 7, 3, 3],
    [0.9999, 7, 3, 7],
    [0.5, 0, 1000, 500],
  ])("getRandom with draw %s between %s and %s gives %s, both bounds included", (r, a, b, expected) => {
    draws(r);
    expect(utils.getRandom(a, b)).toBe(expected);
  });

  it("picks weighted entries by their share of the total and never one of weight 0", () => {
    const list = [
      { k: "a", w: 1 },
      { k: "zero", w: 0 },
      { k: "b", w: 3 },
    ];
    // The weights add up to 4, so "a" owns draws below 0.25 and "b" the rest: 0.2 * 4 is 0.8,
    // inside a's 1, while 0.26 * 4 is 1.04, past it. The entry of weight 0 has no span to hit.
    draws(0.2, 0.26, 0.9999);
    expect([1, 2, 3].map(() => utils.getRandomArray(list)?.k)).toEqual(["a", "b", "b"]);
    draws(0.5);
    expect(utils.getRandomItem(["x", "y"], [0, 2])).toBe("y");
    expect(utils.getRandomArray([{ k: "none", w: 0 }])).toBeUndefined();
  });

  it("gives n different elements, or every element when n is larger", () => {
    const list = ["a", "b", "c", "d", "e"];
    const picked = utils.getRandomArrayElements(list, 3);
    expect(new Set(picked).size).toBe(3);
    expect(picked.every((x) => list.includes(x))).toBe(true);
    expect(utils.getRandomArrayElements(list, 9).sort()).toEqual(list);
    // Picking must not shuffle or shorten the caller's array.
    expect(list).toEqual(["a", "b", "c", "d", "e"]);
  });
});

describe("seeded stream", () => {
  it("repeats itself after a re-seed and differs for another seed", () => {
    utils.seed(1234);
    const first = [
      utils.randomSeed(),
      utils.getRandomSeed(1, 6),
      utils.getRandomFloatSeed(2, 4),
      utils.getRandomBoolSeed(),
    ];
    utils.seed(1234);
    // The same four calls in the same order: each may move the stream, so another order would
    // compare different draws.
    expect([
      utils.randomSeed(),
      utils.getRandomSeed(1, 6),
      utils.getRandomFloatSeed(2, 4),
      utils.getRandomBoolSeed(),
    ]).toEqual(first);
    utils.seed(1235);
    expect(utils.randomSeed()).not.toBe(first[0]);
  });

  it("does not move when unseeded draws are made", () => {
    utils.seed(7);
    const a = utils.randomSeed();
    utils.seed(7);
    // If this draw came from the seeded stream, it would use up the first value and the next line
    // would see the second.
    utils.getRandom(0, 10);
    expect(utils.randomSeed()).toBe(a);
  });

  it("covers both bounds of getRandomSeed, given in either order", () => {
    utils.seed(99);
    const seen = new Set<number>();
    // With four possible values, 500 draws leave practically no chance of missing one, and the
    // fixed seed makes the outcome repeatable.
    for (let i = 0; i < 500; i++) seen.add(utils.getRandomSeed(5, 2));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});

describe("the two streams of a fight", () => {
  /** n draws of the fight's stream. */
  const rolls = (random: GameRandom, n = 5) => Array.from({ length: n }, () => random.randomSeed());
  /** n draws of the loot stream. */
  const loot = (random: GameRandom, n = 5) => Array.from({ length: n }, () => random.loot.random());
  const seeded = (seed: number) => {
    const random = new GameRandom();
    random.seed(seed);
    return random;
  };

  it("keeps the loot stream apart: loot draws never move the combat rolls, nor rolls the loot", () => {
    // Each list comes from its own fresh generator, so neither reference has had the other stream
    // drawn from it.
    const expected = { rolls: rolls(seeded(42)), loot: loot(seeded(42)) };
    utils.seed(42);
    const mixed = { rolls: [] as number[], loot: [] as number[] };
    for (let i = 0; i < 5; i++) {
      // Loot, roll and unseeded draws take turns, so any shared state would shift the sequences
      // from the first round on.
      mixed.loot.push(...loot(utils, 1));
      mixed.rolls.push(...rolls(utils, 1));
      utils.getRandom(0, 9);
    }
    expect(mixed).toEqual(expected);
    expect(expected.loot).not.toEqual(expected.rolls);
  });

  it("seeds the loot stream from the fight's seed: the same seed the same pair, a neighbouring seed other loot", () => {
    const first = utils.seed(1_700_000_000_123);
    const firstLoot = loot(utils);
    // The shift keeps the lowest 32 bits: 1,700,000,000,123 becomes 3,487,918,203.
    expect(first.seed).toBe(1_700_000_000_123 >>> 0);
    expect(first.lootSeed).not.toBe(first.seed);
    // The kept seed is the one the streams run on: seeding with it again replays both.
    expect(utils.seed(first.seed)).toEqual(first);
    expect(loot(utils)).toEqual(firstLoot);
    const next = utils.seed(first.seed + 1);
    // A loot seed that merely followed the fight's seed at a fixed distance would differ by 1
    // here.
    expect(Math.abs(next.lootSeed - first.lootSeed)).toBeGreaterThan(1000);
    expect(loot(utils)).not.toEqual(firstLoot);
  });

  it("belongs to one game: draws of another game's generators leave it where it was", () => {
    const other = new GameRandom();
    utils.seed(9);
    other.seed(9);
    const expected = { rolls: rolls(seeded(9)), loot: loot(seeded(9)) };
    // Both generators start from seed 9, so state shared between them would put utils 50 draws
    // ahead in each stream.
    rolls(other, 50);
    loot(other, 50);
    other.seed(10);
    expect({ rolls: rolls(utils), loot: loot(utils) }).toEqual(expected);
  });
});
