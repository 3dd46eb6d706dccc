import { type AuctionStockEntry, OUTSIDE_STOCK_INDEX } from "../data/AuctionStock";
import { get as getMasked, set as setMasked } from "../data/MaskedNumber";
import { MyInt } from "../data/MyInt";
import { rowOf } from "../data/tables/CfgTables";
import type { EquipRow, StrengRow } from "../data/tables/items";
import { priceFactor } from "./auctionSale";

/** The equipment types of the tabs, by the equipment row's `t2`. */
export const TYPE_T2: Readonly<Record<string, number>> = {
  布甲: 1,
  皮甲: 2,
  轻甲: 3,
  重甲: 4,
  板甲: 5,
  光剑: 6,
  巨剑: 7,
  短剑: 8,
  手套: 9,
  戒指: 10,
  项链: 11,
  手镯: 12,
  长矛: 13,
};
/** The armour parts of the part tabs, by the equipment row's `t1`. */
export const PART_T1: Readonly<Record<string, number>> = { 上衣: 2, 下装: 3, 护肩: 4, 腰带: 5, 鞋子: 6 };
/** Each class first sees its own weapon type. */
export const CLASS_TYPE: Readonly<Record<number, string>> = { 1: "光剑", 2: "手套", 3: "长矛", 4: "短剑" };
/** The tutorial's made-up weapon, by class, and its strengthen level. */
const TUTORIAL_WEAPON: Readonly<Record<number, string>> = { 1: "11603", 2: "11903", 3: "12003", 4: "11803" };
const TUTORIAL_LEVEL = 7;
/** While the tutorial shows the list, entries above +7 stay out of it. */
const TUTORIAL_MAX_LEVEL = 7;
const TOP_LEVEL = 60;
const BAND = 10;

/** What the buy page shows: the type, the armour part (none for other types), the level range and the quality. */
export interface StockFilter {
  type: string;
  part: string | null;
  min: number;
  max: number;
  /** 0 for all qualities. */
  quality: number;
  showStrengthened: boolean;
}

/** The level band of a role level: 1-10, 11-20 … 41-50, then 50-59, and 50-60 at the top level. */
export function defaultLevelRange(lv: number): { min: number; max: number } {
  const min = Math.min(BAND * Math.floor(lv / BAND) + 1, TOP_LEVEL - BAND);
  return { min, max: lv === TOP_LEVEL ? min + BAND : min + BAND - 1 };
}

/** Whether a stock entry passes the filter (bought entries and the tutorial's limits aside). */
export function passesFilter(row: EquipRow, entry: AuctionStockEntry, filter: StockFilter): boolean {
  if (getMasked(entry.lv) > 0 && !filter.showStrengthened) return false;
  if (filter.quality !== 0 && row.q !== filter.quality) return false;
  if (row.lv < filter.min || row.lv > filter.max) return false;
  if (row.t2 !== TYPE_T2[filter.type]) return false;
  return filter.part === null || row.t1 === PART_T1[filter.part];
}

/** The tutorial's +7 weapon of a class, priced as the stock prices a +7 piece; it is no entry of the day's stock. */
export function tutorialEntry(
  rid: number,
  equip: Readonly<Record<string, EquipRow>>,
  streng: Readonly<Record<string, StrengRow>>,
  g: number,
): AuctionStockEntry | undefined {
  const id = TUTORIAL_WEAPON[rid] ?? TUTORIAL_WEAPON[1];
  const row = rowOf(equip, id);
  if (!row) return undefined;
  const price = Math.floor(getMasked(row.tjp) * (0.9 + 0.2 * g)) * priceFactor(streng, TUTORIAL_LEVEL, row.q);
  return { id, i: OUTSIDE_STOCK_INDEX, lv: setMasked(TUTORIAL_LEVEL), p: new MyInt(Math.floor(price)) };
}

/** The entries the buy page lists, in stock order (the page sorts them). */
export function shownStock(
  stock: readonly AuctionStockEntry[],
  equip: Readonly<Record<string, EquipRow>>,
  filter: StockFilter,
  isBought: (entry: AuctionStockEntry) => boolean,
  inTutorial: boolean,
): AuctionStockEntry[] {
  return stock.filter((entry) => {
    const row = rowOf(equip, entry.id);
    if (!row || isBought(entry)) return false;
    if (inTutorial && getMasked(entry.lv) > TUTORIAL_MAX_LEVEL) return false;
    return passesFilter(row, entry, filter);
  });
}
