import { type MaskedNumber, set as setMasked } from "../../src/data/MaskedNumber";

/**
 * The stored masked form whose 64 bits unmask to `bits` (16 hex digits), as a damaged save could hold it: `set`
 * refuses to write NaN and the infinities. Masking 0 gives the key itself.
 */
export function maskedBits(bits: string): MaskedNumber {
  const key = setMasked(0).mn;
  let mn = "";
  for (let i = 0; i < 16; i += 8) {
    const word = Number.parseInt(bits.slice(i, i + 8), 16) ^ Number.parseInt(key.slice(i, i + 8), 16);
    mn += (word >>> 0).toString(16).padStart(8, "0");
  }
  return { mn };
}

/** The bits of NaN, Infinity and -Infinity as doubles. */
export const NAN_BITS = "7ff8000000000000";
export const INFINITY_BITS = "7ff0000000000000";
export const MINUS_INFINITY_BITS = "fff0000000000000";
