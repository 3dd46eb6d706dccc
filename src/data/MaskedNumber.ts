/**
 * A number that never shows its value plainly in memory dumps or in saved text, yet survives a JSON round trip
 * unchanged on any device: the 64 bits of the double XORed with a fixed key, written as 16 hex digits.
 * Plain numbers stand in the same fields (new records, configuration rows), so `get` reads both.
 */
export interface MaskedNumber {
  readonly mn: string;
}

/** The key is part of every stored save: changing it makes stored counters unreadable. */
const KEY_HIGH = 0x5d3a91c7;
const KEY_LOW = 0xb24e6f18;
const MASKED_DIGITS = /^[0-9a-f]{16}$/;

const view = new DataView(new ArrayBuffer(8));

/** Masks a number; anything that is not a finite number is stored as 0. */
export function set(n: number): MaskedNumber {
  view.setFloat64(0, typeof n === "number" && Number.isFinite(n) ? n : 0);
  return { mn: hex8(view.getUint32(0) ^ KEY_HIGH) + hex8(view.getUint32(4) ^ KEY_LOW) };
}

const MASKED_ZERO = set(0).mn;

/**
 * The value of a masked number, a plain number itself, and 0 for anything else (a missing counter). A counter that
 * is not a finite number (a damaged save) reads as 0 and is logged; a damaged masked form is rewritten as a masked 0
 * where it stands, so the save heals and the damage is logged once.
 */
export function get(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : reportDamaged(String(value));
  if (!isMaskedNumber(value)) return 0;
  const n = unmask(value);
  if (Number.isFinite(n)) return n;
  const stored = value.mn;
  (value as { mn: string }).mn = MASKED_ZERO;
  return reportDamaged(`${n} (${stored})`);
}

/** Logs a counter that does not read as a finite number (a damaged save); it counts as 0. */
export function reportDamaged(what: string): 0 {
  console.warn("数值已损坏，按 0 读取:", what);
  return 0;
}

/**
 * The number a masked form (16 hex digits, as `isMaskedNumber` checks) stands for, as it is: a damaged form can give
 * NaN or an infinity.
 */
function unmask(value: MaskedNumber): number {
  return fromWords(hexWord(value.mn, 0), hexWord(value.mn, 8));
}

/**
 * The number a value in the masked form stands for, as `unmask` gives it; NaN for a value not in that form. A large
 * save holds thousands: the digits are checked as they are read rather than by a pattern first.
 */
export function maskedValue(value: unknown): number {
  if (typeof value !== "object" || value === null) return Number.NaN;
  const digits = (value as MaskedNumber).mn;
  if (typeof digits !== "string" || digits.length !== 16) return Number.NaN;
  const high = hexWord(digits, 0);
  const low = hexWord(digits, 8);
  return Number.isNaN(high) || Number.isNaN(low) ? Number.NaN : fromWords(high, low);
}

function fromWords(high: number, low: number): number {
  view.setUint32(0, high ^ KEY_HIGH);
  view.setUint32(4, low ^ KEY_LOW);
  return view.getFloat64(0);
}

/** The 32-bit word of the 8 lower-case hex digits from `start`, read digit by digit; NaN where one is no such digit. */
function hexWord(digits: string, start: number): number {
  let word = 0;
  for (let i = start; i < start + 8; i++) {
    const code = digits.charCodeAt(i);
    word = word * 16 + (code >= 48 && code <= 57 ? code - 48 : code >= 97 && code <= 102 ? code - 87 : Number.NaN);
  }
  return word;
}

export function isMaskedNumber(value: unknown): value is MaskedNumber {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as MaskedNumber).mn === "string" &&
    MASKED_DIGITS.test((value as MaskedNumber).mn)
  );
}

function hex8(n: number): string {
  return (n >>> 0).toString(16).padStart(8, "0");
}
