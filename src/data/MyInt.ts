import { reportDamaged } from "./MaskedNumber";

export const INT32_MIN = -2147483648;
export const INT32_MAX = 2147483647;
/** Masks are whole numbers from 0 up to, not including, this. */
export const MASK_LIMIT = 999999999;

/** The stored form: the mask and the value XOR the mask. */
export interface StoredMyInt {
  e: number;
  v: number;
}

/**
 * A whole number kept masked in memory and in the save (coin, experience, auction prices). Every write draws a new
 * mask, so the stored pair changes even when the value does not.
 */
export class MyInt implements StoredMyInt {
  e = 0;
  v = 0;

  /** `new MyInt(n)` stores n under a fresh mask; `new MyInt(v, e)` takes a stored pair as it is. */
  constructor(value = 0, mask?: number) {
    if (mask === undefined) {
      this.set1(value);
    } else {
      this.v = value;
      this.e = mask;
    }
  }

  /** Rebuilds a stored `{e, v}`; a plain number (or nothing at all, read as 0) is masked afresh. */
  static fromStored(stored: unknown): MyInt {
    if (typeof stored === "object" && stored !== null) {
      const { e, v } = stored as Partial<StoredMyInt>;
      if (typeof e === "number" && typeof v === "number") return new MyInt(v, e);
    }
    return new MyInt(typeof stored === "number" ? stored : 0);
  }

  /**
   * Stores n clamped to the signed 32-bit range, its fraction cut toward zero; anything that is not a number
   * stores 0.
   */
  set1(n: number): void {
    let value = typeof n === "number" && !Number.isNaN(n) ? n : 0;
    if (value < INT32_MIN) value = INT32_MIN;
    else if (value >= 2147483648) value = INT32_MAX;
    this.e = Math.floor(MASK_LIMIT * Math.random());
    this.v = value ^ this.e;
  }

  /** The value; a pair damaged beyond a number (NaN, an infinity) reads as 0 and is stored again as 0. */
  get1(): number {
    if (Number.isFinite(this.v) && Number.isFinite(this.e)) return this.v ^ this.e;
    const what = `e=${this.e} v=${this.v}`;
    this.set1(0);
    return reportDamaged(what);
  }
}
