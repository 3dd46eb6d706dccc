/**
 * The shared utility module, published as the global `Utils`. Unseeded draws go through one replaceable source
 * (`setRandomSource`) so tests can script them; the seeded family is one deterministic stream shared by all its
 * callers, re-seeded with `seed` at every fight start so that a fight replays the same from the same seed.
 * The number helpers of the game (`get1` of a plain number, `toCell3`, `lerp`, ...) are plain functions here.
 */

// ---- unseeded randomness ----

let randomSource: () => number = Math.random;

/** Replaces the unseeded source (a function giving numbers in [0, 1)); without an argument Math.random is back. */
export function setRandomSource(source: () => number = Math.random): void {
  randomSource = source;
}

/** A real number in [0, 1). */
export function random(): number {
  return randomSource();
}

/** A whole number from min to max, both included; the bounds may come in either order. */
export function getRandom(min: number, max: number): number {
  return wholeBetween(min, max, random());
}

/** A real number in [min, max). */
export function getRandomFloat(min: number, max: number): number {
  return min + (max - min) * random();
}

/** One entry of a weighted list, with chance `w` over the sum of the weights; none when no weight is above 0. */
export function getRandomArray<T extends { w: number }>(list: readonly T[]): T | undefined {
  const i = pickWeighted(list.map((entry) => entry.w));
  return i < 0 ? undefined : list[i];
}

/** One of the items, chosen by the parallel list of weights; none when no weight is above 0. */
export function getRandomItem<T>(items: readonly T[], weights: readonly number[]): T | undefined {
  const i = pickWeighted(weights.slice(0, items.length));
  return i < 0 ? undefined : items[i];
}

/** n different elements of the list (all of them when n is larger), in random order. */
export function getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
  const pool = list.slice();
  const count = Math.max(0, Math.min(Math.floor(n), pool.length));
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}

/** Index of a weighted pick, or -1 when no weight is above 0. Weights of 0 or less are never picked. */
function pickWeighted(weights: readonly number[]): number {
  let total = 0;
  for (const w of weights) if (w > 0) total += w;
  if (!(total > 0)) return -1;
  let left = random() * total;
  let last = -1;
  for (let i = 0; i < weights.length; i++) {
    if (!(weights[i] > 0)) continue;
    last = i;
    left -= weights[i];
    if (left < 0) return i;
  }
  return last; // rounding left a sliver past the last weight
}

function wholeBetween(a: number, b: number, r: number): number {
  const low = Math.ceil(Math.min(a, b));
  const high = Math.floor(Math.max(a, b));
  return low + Math.floor(r * (high - low + 1));
}

// ---- the seeded stream (mulberry32) ----

let seedState = 0;

/** Restarts the seeded stream; the same seed gives the same stream. */
export function seed(n: number): void {
  seedState = n >>> 0;
}

/** A real number in [0, 1) from the seeded stream. */
export function randomSeed(): number {
  seedState = (seedState + 0x6d2b79f5) >>> 0;
  let t = seedState;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A whole number between a and b, both included, from the seeded stream; the bounds may come in either order. */
export function getRandomSeed(a: number, b: number): number {
  return wholeBetween(a, b, randomSeed());
}

/** A real number between a and b from the seeded stream. */
export function getRandomFloatSeed(a: number, b: number): number {
  return a + (b - a) * randomSeed();
}

export function getRandomBoolSeed(): boolean {
  return randomSeed() < 0.5;
}

// ---- numbers ----

/** The value clamped to [min, max]. */
export function range(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** A plain number reads as itself and a masked integer as its value, so configuration prices read like a `MyInt`. */
export function get1(value: number | { get1(): number }): number {
  return typeof value === "number" ? value : value.get1();
}

/** Rounded to three decimals, as a number. */
export function toCell3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export function lerp(from: number, to: number, r: number): number {
  return from + (to - from) * r;
}

/** Short display text with at most `digits` decimals: "9999", "1.25万", "3.5亿". */
export function toCurrency(value: number, digits = 2): string {
  const size = Math.abs(value);
  if (size >= 1e8) return trimDecimals(value / 1e8, digits) + "亿";
  if (size >= 1e4) return trimDecimals(value / 1e4, digits) + "万";
  return trimDecimals(value, digits);
}

/** The display text of a price: the whole number with its thousands grouped, "1,234,567". */
export function parseFormatNum(value: number): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

/** At most `digits` decimals, cut (never rounded up past the shown unit) and without trailing zeros. */
function trimDecimals(value: number, digits: number): string {
  const scale = 10 ** Math.max(0, Math.floor(digits));
  // toPrecision first, so 1.15 × 100 (114.99999999999999) cuts to 115 and not to 114
  return String(Math.trunc(Number((value * scale).toPrecision(12))) / scale);
}

// ---- text ----

/** Replaces "{0}", "{1}", ... by the arguments in order; a placeholder without an argument stays as it is. */
export function format(template: string, ...args: unknown[]): string {
  return template.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : whole;
  });
}

// ---- time ----

/** Answers the network time in ms, or nothing when it cannot get one. */
export type NetworkTimeSource = (answer: (ms: number | undefined) => void) => void;

/**
 * The game's `getMyRealTime` over a source: it calls back once with the network time in ms, or with nothing when
 * there is no source or it has no answer; callers then use the device clock.
 */
export function networkTimeFrom(source: NetworkTimeSource | null): (cb: (ms: number | undefined) => void) => void {
  return (cb) => {
    if (!source) {
      cb(undefined);
      return;
    }
    let answered = false;
    source((ms) => {
      if (answered) return;
      answered = true;
      cb(typeof ms === "number" && Number.isFinite(ms) ? ms : undefined);
    });
  };
}

/** The device time in whole seconds. */
export function getTimeStampSecond(): number {
  return Math.floor(Date.now() / 1000);
}

/** A countdown as minutes and seconds, "05:07"; minutes run past 59. */
export function formatTimeMinute(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** A countdown as hours, minutes and seconds, "01:02:03". */
export function formatTimeHour(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
}

/** The local date and time of a moment, "2024-03-05 08:09:10". */
export function getMyTime(date: Date | number): string {
  const d = typeof date === "number" ? new Date(date) : date;
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

// ---- avatars ----

let headImgLoaderRegistered = false;

/**
 * Start-up calls this once so that avatar pictures can later be loaded by address. Pictures by address need no
 * extra loader here; the call is only noted.
 */
export function registerHeadImgLoader(): void {
  headImgLoaderRegistered = true;
}

export function isHeadImgLoaderRegistered(): boolean {
  return headImgLoaderRegistered;
}
