/**
 * Makes colours as plain channel records, from numbers kept as given or from parsed hex text.
 */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255, a: 255 });

export function color(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** "#rrggbb" or "#rrggbbaa" to a colour; anything else reads as white. */
export function colorFromHex(hex: string): Color {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  // A fresh copy, since WHITE is frozen and shared.
  if (!m) return { ...WHITE };
  const n = Number.parseInt(m[1], 16);
  // "#ff8000" gives r 255, g 128, b 0, and a 255 without alpha digits.
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? Number.parseInt(m[2], 16) : 255 };
}
