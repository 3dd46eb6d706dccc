/** The draws a lottery makes: a whole number from min to max, both included. */
export interface WholeDraw {
  getRandom(min: number, max: number): number;
}

/**
 * One row drawn by weight: a whole number r from 1 to the total weight, then the first row, in order, whose weight
 * reaches what is left of r after the rows before it. A row of weight 0 is never drawn; nothing without weight.
 */
export function drawByWeight<T>(rows: readonly T[], weightOf: (row: T) => number, draws: WholeDraw): T | undefined {
  const weights = rows.map((row) => Math.max(0, weightOf(row) || 0));
  const total = weights.reduce((sum, w) => sum + w, 0);
  if (total <= 0) return undefined;
  let left = draws.getRandom(1, total);
  for (let i = 0; i < rows.length; i++) {
    if (weights[i] >= left && weights[i] > 0) return rows[i];
    left -= weights[i];
  }
  return undefined;
}
