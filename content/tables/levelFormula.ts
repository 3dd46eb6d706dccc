/**
 * The rows of a class level table: experience to leave each level, skill points given on leaving it, and the class
 * base attributes, each growing in a straight line from level 1. Every attribute key of a level row is written,
 * 0 where the class has none, so a row always lists the full set.
 */

/** The attribute keys of a level row, in the order the attribute record lists them. */
export const LEVEL_ATTRIBUTE_KEYS = [
  "hp",
  "hpr",
  "ll",
  "zl",
  "tl",
  "js",
  "wg",
  "mg",
  "wf",
  "mf",
  "wb",
  "fb",
  "bjs",
  "fjs",
  "pzs",
  "gs",
  "ys",
  "ss",
  "tmz",
  "mz",
  "sb",
  "yz",
  "jz",
  "sx",
  "zb",
  "sxg",
  "sxgk",
  "sxa",
  "sxak",
  "sxh",
  "sxhk",
  "sxb",
  "sxbk",
  "wgjs",
  "mfjs",
  "wgp",
  "mgp",
  "bsfj",
  "zdgd",
  "bbs",
  "hjfp",
  "gqjy",
  "jbzj",
  "mffh",
  "sxjj",
  "cgl",
  "jy",
  "jj",
  "hps",
  "gls",
  "pmjm",
] as const;

export type LevelAttribute = (typeof LEVEL_ATTRIBUTE_KEYS)[number];

/** An attribute's value at level 1 and what each further level adds. */
export type Growth = readonly [atLevel1: number, perLevel: number];

export const MAX_LEVEL = 60;

/** Rates (chances, fractions) keep three decimals; every other attribute is a whole number. */
const RATE_KEYS = new Set<LevelAttribute>(["wb", "fb", "gs", "ys", "ss", "zdgd", "wgjs", "mfjs"]);

export function levelTable(growth: Partial<Record<LevelAttribute, Growth>>): Record<string, Record<string, number>> {
  const rows: Record<string, Record<string, number>> = {};
  for (let lv = 1; lv <= MAX_LEVEL; lv++) {
    const row: Record<string, number> = { exp: expToLeave(lv), sp: skillPointsOnLeaving(lv) };
    for (const key of LEVEL_ATTRIBUTE_KEYS) {
      const [first, step] = growth[key] ?? [0, 0];
      const value = first + step * (lv - 1);
      row[key] = RATE_KEYS.has(key) ? Math.round(value * 1000) / 1000 : Math.round(value);
    }
    rows[String(lv)] = row;
  }
  return rows;
}

/** Experience needed to leave a level: gentle at first, steeper past level 30; a round number of tens. */
function expToLeave(lv: number): number {
  const raw = 120 * lv ** 1.6 + (lv > 30 ? 400 * (lv - 30) ** 1.8 : 0);
  return Math.round(raw / 10) * 10;
}

/** Two skill points a level, five on every fifth. */
function skillPointsOnLeaving(lv: number): number {
  return lv % 5 === 0 ? 5 : 2;
}
