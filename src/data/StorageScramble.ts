import { STORAGE_SCRAMBLE_BYTE } from "./BuildSettings";

/** Longest run of code units handed to String.fromCharCode at once (argument lists have a limit). */
const CHUNK = 8192;
/** Below this length a stretch is compared unit by unit rather than halved again. */
const LINEAR_SPAN = 64;
/** Up to this length a text is scrambled without the typed array and the decoder. */
const SHORT_SPAN = 256;

/** Decodes code units back to text several times faster than String.fromCharCode, but only for well-formed text. */
const utf16 = new TextDecoder("utf-16le");
/** Reused between calls: a large save would otherwise allocate (and zero) a fresh array on every flush. */
let units = new Uint16Array(0);

/** The scramble: every UTF-16 code unit XOR the storage byte; applying it twice gives the text back. */
export function scramble(text: string): string {
  const n = text.length;
  if (n <= SHORT_SPAN) return scrambleShort(text);
  if (units.length < n) units = new Uint16Array(Math.max(n, units.length * 2));
  const out = units;
  for (let i = 0; i < n; i++) out[i] = text.charCodeAt(i) ^ STORAGE_SCRAMBLE_BYTE;
  // XOR with one byte keeps every surrogate a surrogate of the same kind, so well-formed text stays well-formed
  // and the decoder gives back exactly these units. Text with a lone surrogate takes the exact slow path.
  if ((text as MaybeWellFormed).isWellFormed?.()) return utf16.decode(out.subarray(0, n));
  let result = "";
  for (let i = 0; i < n; i += CHUNK) {
    result += String.fromCharCode.apply(null, out.subarray(i, Math.min(n, i + CHUNK)) as unknown as number[]);
  }
  return result;
}

/**
 * A short stretch (what a flush usually changes) through a plain array: the decoder's call into the runtime costs
 * more than the units themselves, and allocates more too.
 */
function scrambleShort(text: string): string {
  const n = text.length;
  const codes = new Array<number>(n);
  for (let i = 0; i < n; i++) codes[i] = text.charCodeAt(i) ^ STORAGE_SCRAMBLE_BYTE;
  return String.fromCharCode.apply(null, codes);
}

/**
 * Scrambles the texts one key holds, one after another. Between two flushes a save changes in a few places, so the
 * stretch before its first change and after its last is taken from an earlier result instead of being scrambled
 * again; an unchanged text costs one comparison.
 *
 * Texts are compared with a base (a text and its scrambled form) kept until a text strays far from it, rather than
 * with the text just before: a flush's fresh texts then die young instead of being kept (and copied by the garbage
 * collector) until the next flush.
 */
export class ScrambleMemo {
  private text = "";
  private scrambled = "";

  scramble(text: string): string {
    const base = this.text;
    if (text === base) return this.scrambled;
    const head = commonStart(base, text);
    const tail = commonEnd(base, text, Math.min(base.length, text.length) - head);
    const middle = scramble(text.slice(head, text.length - tail));
    if (middle.length > text.length * REBASE_SHARE) {
      // Mostly new: the next texts are better compared with this one.
      const reused = this.scrambled;
      const whole =
        head + tail === 0 ? middle : inOnePiece(reused.slice(0, head) + middle + reused.slice(reused.length - tail));
      this.remember(text, whole);
      return whole;
    }
    const reused = this.scrambled;
    return reused.slice(0, head) + middle + reused.slice(reused.length - tail);
  }

  /** A text and its scrambled form, as a read found them: the next scramble starts from them. */
  remember(text: string, scrambled: string): void {
    this.text = text;
    this.scrambled = scrambled;
  }

  /** Characters of the plain text kept to compare the next one with. */
  get keptLength(): number {
    return this.text.length;
  }
}

/**
 * The text, copied by the engine into one piece. Joined strings stay lists of their pieces until first read; a new
 * base joined from slices of the old one would hold the whole old base alive until then, and the copy would fall
 * on whichever flush read it next.
 */
function inOnePiece(text: string): string {
  text.charCodeAt(0);
  return text;
}

/** A text whose changed stretch is longer than this share of it becomes the new base. */
const REBASE_SHARE = 1 / 8;

/**
 * Length of the longest common start of two texts that differ; stretches are compared whole (natively), halving
 * towards the difference.
 */
function commonStart(a: string, b: string): number {
  let same = 0;
  let differs = Math.min(a.length, b.length);
  // Texts of one length that differ (the caller compared them whole) cannot have all of one as their start.
  if (a.length !== b.length && a.slice(0, differs) === b.slice(0, differs)) return differs;
  // a and b agree on [0, same) and differ somewhere in [same, differs).
  while (differs - same > LINEAR_SPAN) {
    const mid = (same + differs) >>> 1;
    if (a.slice(same, mid) === b.slice(same, mid)) same = mid;
    else differs = mid;
  }
  while (same < differs && a.charCodeAt(same) === b.charCodeAt(same)) same++;
  return same;
}

/** Length of the longest common end, at most `limit`. */
function commonEnd(a: string, b: string, limit: number): number {
  const aEnd = a.length;
  const bEnd = b.length;
  let same = 0;
  let differs = limit;
  if (a.slice(aEnd - limit) === b.slice(bEnd - limit)) return limit;
  while (differs - same > LINEAR_SPAN) {
    const mid = (same + differs) >>> 1;
    if (a.slice(aEnd - mid, aEnd - same) === b.slice(bEnd - mid, bEnd - same)) same = mid;
    else differs = mid;
  }
  while (same < differs && a.charCodeAt(aEnd - 1 - same) === b.charCodeAt(bEnd - 1 - same)) same++;
  return same;
}

/** `String.prototype.isWellFormed`, missing from older runtimes and from the TypeScript library set here. */
type MaybeWellFormed = string & { isWellFormed?(): boolean };
