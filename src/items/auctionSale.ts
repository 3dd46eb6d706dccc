import { get as getMasked } from "../data/MaskedNumber";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { type EquipRow, EquipSlot, type StrengRow } from "../data/tables/items";

/** The hours of a listing that never sells. */
export const NEVER_SELLS = -1;
const MS_PER_HOUR = 3_600_000;
/** Weapons sell faster. */
const WEAPON_SPEED = 0.7;
/** Low pieces always sell, and fast: level 10 or less within 0.6 h, level 16 or less within 1.2 h. */
const LOW_LEVELS = [
  { lv: 10, cap: 1, from: 0.8, spread: 0.4 },
  { lv: 16, cap: 2, from: 1.6, spread: 0.8 },
] as const;
const LOW_LEVEL_SPEED = 0.5;

/** One band of the asking price over the recommended price: below `below`, the hours from fresh draws. */
interface SaleBand {
  below: number;
  hours(r: () => number): number;
}

/** A band that sells only when a first draw beats the odds, then within `from` to `from + spread` hours. */
const maybe = (odds: number, from: number, spread: number) => (r: () => number) =>
  r() > odds ? from + spread * r() : NEVER_SELLS;

const SALE_BANDS: readonly SaleBand[] = [
  { below: 0.25, hours: (r) => 0.1 + 0.9 * r() },
  { below: 0.45, hours: (r) => 0.5 + r() },
  { below: 0.65, hours: (r) => 1 + r() },
  { below: 0.85, hours: (r) => 2 + 2 * r() },
  { below: 0.95, hours: (r) => 3 + 3 * r() },
  { below: 1.05, hours: maybe(0.4, 6, 6) },
  { below: 1.15, hours: maybe(0.6, 12, 6) },
  { below: 1.25, hours: maybe(0.8, 12, 12) },
];

/** The price factor of a strengthen level for a quality: the level's "jg" column, 1 at +0 or for other qualities. */
export function priceFactor(streng: Readonly<Record<string, StrengRow>>, lv: number, q: number): number {
  if (lv <= 0) return 1;
  const factor = (rowOf(streng, lv) as Record<string, unknown> | undefined)?.[`jg${q}`];
  return typeof factor === "number" ? factor : 1;
}

/** The recommended price of a piece: its reference price times the price factor of its strengthen level. */
export function recommendedPrice(
  row: EquipRow,
  record: Pick<EquipRecord, "lv">,
  streng: Readonly<Record<string, StrengRow>>,
): number {
  return getMasked(row.tjp) * priceFactor(streng, getMasked(record.lv), row.q);
}

/**
 * Hours until a listing sells, drawn from the asking price over the recommended price (the strengthen level's
 * price factor counted once, so a strengthened piece asked at its recommended price stands at 1), or
 * `NEVER_SELLS`. Each `r()` is a fresh draw in [0, 1).
 */
export function saleHours(
  row: EquipRow,
  price: number,
  record: Pick<EquipRecord, "lv" | "fm">,
  streng: Readonly<Record<string, StrengRow>>,
  r: () => number,
): number {
  const recommended = recommendedPrice(row, record, streng);
  const ratio = recommended > 0 ? price / recommended : Number.POSITIVE_INFINITY;
  let hours = SALE_BANDS.find((band) => ratio < band.below)?.hours(r) ?? NEVER_SELLS;
  if (row.t1 === EquipSlot.weapon) hours *= WEAPON_SPEED;
  const low = LOW_LEVELS.find((band) => row.lv <= band.lv);
  if (low) {
    if (hours < 0 || hours > low.cap) hours = low.from + low.spread * r();
    hours *= LOW_LEVEL_SPEED;
  }
  // A piece bought here is not sold on at a profit.
  if (record.fm === 1 && ratio > 1) return NEVER_SELLS;
  return hours;
}

/** The sale time of a listing made now, or none for a listing that never sells. */
export function saleTime(now: number, hours: number): number | undefined {
  return hours > 0 ? now + Math.floor(MS_PER_HOUR * hours) : undefined;
}
