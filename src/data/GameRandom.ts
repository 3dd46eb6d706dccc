/**
 * The random generators of one game, published on its context as part of `Utils`: the plain source (the town,
 * the shops, cache-busting), and the two seeded streams of a fight. The fight's stream gives the rolls that decide
 * the fight; the loot stream gives everything else a fight draws (loot, drop scatter, electric procs, visual
 * picks), so those draws never move the fight's stream and a fight replays the same from its seed and inputs.
 */

/** A deterministic stream of numbers in [0, 1) (mulberry32): the same seed gives the same numbers. */
export class SeededStream {
  private state = 0;

  /** Restarts the stream. */
  seed(n: number): void {
    this.state = n >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** The draws the game makes, all over one source of numbers in [0, 1). */
export class Draws {
  private source: () => number;

  constructor(private readonly ownSource: () => number) {
    this.source = ownSource;
  }

  /** Replaces the source (tests script draws with it); without an argument the own source is back. */
  setRandomSource(source: () => number = this.ownSource): void {
    this.source = source;
  }

  /** A real number in [0, 1). */
  random(): number {
    return this.source();
  }

  /** A whole number from min to max, both included; the bounds may come in either order. */
  getRandom(min: number, max: number): number {
    const low = Math.ceil(Math.min(min, max));
    const high = Math.floor(Math.max(min, max));
    return low + Math.floor(this.random() * (high - low + 1));
  }

  /** A real number in [min, max). */
  getRandomFloat(min: number, max: number): number {
    return min + (max - min) * this.random();
  }

  /** One entry of a weighted list, with chance `w` over the sum of the weights; none when no weight is above 0. */
  getRandomArray<T extends { w: number }>(list: readonly T[]): T | undefined {
    const i = this.pickWeighted(list.map((entry) => entry.w));
    return i < 0 ? undefined : list[i];
  }

  /** One of the items, chosen by the parallel list of weights; none when no weight is above 0. */
  getRandomItem<T>(items: readonly T[], weights: readonly number[]): T | undefined {
    const i = this.pickWeighted(weights.slice(0, items.length));
    return i < 0 ? undefined : items[i];
  }

  /** n different elements of the list (all of them when n is larger), in random order. */
  getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    const pool = list.slice();
    const count = Math.max(0, Math.min(Math.floor(n), pool.length));
    for (let i = 0; i < count; i++) {
      const j = i + Math.floor(this.random() * (pool.length - i));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, count);
  }

  /** Index of a weighted pick, or -1 when no weight is above 0. Weights of 0 or less are never picked. */
  private pickWeighted(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) if (w > 0) total += w;
    if (!(total > 0)) return -1;
    let left = this.random() * total;
    let last = -1;
    for (let i = 0; i < weights.length; i++) {
      if (!(weights[i] > 0)) continue;
      last = i;
      left -= weights[i];
      if (left < 0) return i;
    }
    return last; // rounding left a sliver past the last weight
  }
}

/** The seeds of one fight: the start's seed of the fight's stream, and the loot stream's seed made from it. */
export interface FightSeeds {
  seed: number;
  lootSeed: number;
}

/**
 * The loot stream's seed for a fight seed: the seed mixed through the murmur3 finaliser, so that the two streams
 * start at unrelated points and neighbouring fight seeds give unrelated loot.
 */
export function lootSeedOf(seed: number): number {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * The random operations of one game. Its own draws (`random`, `getRandom`, ...) are the plain ones; the `...Seed`
 * family draws the fight's rolls; `loot` draws the rest of a fight. `seed` restarts both fight streams.
 */
export class GameRandom extends Draws {
  private readonly fightStream = new SeededStream();
  private readonly fight = new Draws(() => this.fightStream.next());
  private readonly lootStream = new SeededStream();
  /** Loot and every other draw of a fight kept apart from its rolls. */
  readonly loot = new Draws(() => this.lootStream.next());

  constructor() {
    super(Math.random);
  }

  /** Restarts the fight's stream with the seed and the loot stream with the seed made from it. */
  seed(n: number): FightSeeds {
    const seeds = { seed: n >>> 0, lootSeed: lootSeedOf(n >>> 0) };
    this.fightStream.seed(seeds.seed);
    this.lootStream.seed(seeds.lootSeed);
    return seeds;
  }

  /** A real number in [0, 1) from the fight's stream. */
  randomSeed(): number {
    return this.fight.random();
  }

  /** A whole number between a and b, both included, from the fight's stream; the bounds may come in either order. */
  getRandomSeed(a: number, b: number): number {
    return this.fight.getRandom(a, b);
  }

  /** A real number between a and b from the fight's stream. */
  getRandomFloatSeed(a: number, b: number): number {
    return this.fight.getRandomFloat(a, b);
  }

  getRandomBoolSeed(): boolean {
    return this.fight.random() < 0.5;
  }
}
