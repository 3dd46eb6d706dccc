/**
 * The shared helpers of the global `Utils`: numbers (`get1` of a plain number, `toCell3`, `lerp`, ...), text and
 * time. Each game's `Utils` joins these to its own random generators (`createUtils`, GameUtils.ts).
 */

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
  // A whole number of at most 12 digits once scaled comes back as it is: no need to go through its text.
  if (Number.isInteger(value) && Math.abs(value) * scale < 1e12) return String(value);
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
