/**
 * Strengthen levels +1 to +15. Row n governs the attempt made from +n (+0 uses row 1). Below +10 a failure costs
 * one level (two from row 7) and takes colourless crystals (`m1`); from +10 a failure breaks the item (`zbs`) and the
 * cost is coloured crystals (`m2`). The `wq`/`qt` weights (out of 1000) give the strengthen levels of auction stock
 * by quality, for weapons and for everything else; `jg` scales its price.
 */
const LEVELS = 15;
const SUCCESS = [1, 1, 0.95, 0.9, 0.8, 0.7, 0.6, 0.5, 0.45, 0.4, 0.35, 0.3, 0.25, 0.2, 0.15];
const WEAPON_WEIGHT_AT_1 = [150, 130, 110, 90];
const OTHER_WEIGHT_AT_1 = [140, 120, 100, 80];
/** Auction stock is never above +12. */
const STOCK_MAX_LEVEL = 12;

export default () => {
  const rows: Record<string, Record<string, number>> = {};
  for (let n = 1; n <= LEVELS; n++) {
    const row: Record<string, number> = {
      sp: SUCCESS[n - 1],
      uc: round(1 + 0.25 * (n - 1), 2),
      waa: round(0.05 * n + 0.005 * n * n, 3),
      wgjs: round(0.002 * n, 3),
      mfjs: round(0.002 * n, 3),
    };
    if (n < 10) {
      row.m1 = n;
      row.zbdj = n < 7 ? 1 : 2;
    } else {
      row.m2 = n - 8;
      row.zbs = 1;
    }
    for (let q = 1; q <= 4; q++) {
      row[`wq${q}`] = stockWeight(WEAPON_WEIGHT_AT_1[q - 1], n);
      row[`qt${q}`] = stockWeight(OTHER_WEIGHT_AT_1[q - 1], n);
      row[`jg${q}`] = round(1 + 0.2 * n * (1 + 0.25 * (q - 1)), 2);
    }
    rows[String(n)] = row;
  }
  return rows;
};

function stockWeight(atLevel1: number, n: number): number {
  return n > STOCK_MAX_LEVEL ? 0 : Math.round(atLevel1 * 0.7 ** (n - 1));
}

function round(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}
