import { get as getMasked, type MaskedNumber, set as setMasked } from "./MaskedNumber";
import { MyInt } from "./MyInt";
import type { MyLocalData } from "./MyLocalData";
import type { AuctionListing, EquipRecord } from "./SaveRecord";
import { rowOf } from "./tables/CfgTables";
import { type EquipRow, EquipSlot, Quality, type StrengRow } from "./tables/items";
import { get1 } from "./Utils";

/** One offer of the day's simulated auction stock (memory only). */
export interface AuctionStockEntry {
  id: string;
  /** Running index over the day's stock: the key of the bought-today marks. */
  i: number;
  /** Masked strengthen level; absent for +0. */
  lv?: MaskedNumber;
  p: MyInt;
}

/**
 * The bought mark of a stock entry: its equipment and its place in the day's stock, so that no other offer (another
 * day's, or one made up outside the stock) is ever hidden by it.
 */
export function stockEntryKey(entry: Pick<AuctionStockEntry, "id" | "i">): string {
  return `${entry.id}#${entry.i}`;
}

/** The index of an offer that is not part of the day's stock (the tutorial's). */
export const OUTSIDE_STOCK_INDEX = -1;

/** A listing without a sale time comes back to its seller once it has stood a whole day. */
export const LISTING_EXPIRY_MS = 86_400_000;
/** The qualities the stock offers; `streng` has a weight column and a price column for each. */
const STOCK_QUALITIES = [Quality.common, Quality.advanced, Quality.rare, Quality.artifact] as const;
type StockQuality = (typeof STOCK_QUALITIES)[number];
/** Strengthen level draws are out of this many. */
const LEVEL_DRAW_SCALE = 1000;

/** A listing with a sale time that has come. */
export function isListingSold(listing: Partial<Pick<AuctionListing, "st">>, now: number): boolean {
  return typeof listing.st === "number" && now >= listing.st;
}

/** A listing that never sells and has stood too long. */
export function isListingExpired(listing: Partial<Pick<AuctionListing, "pt" | "st">>, now: number): boolean {
  return typeof listing.st !== "number" && typeof listing.pt === "number" && now - listing.pt > LISTING_EXPIRY_MS;
}

/** Something an item list holds: a bag record, a listing, a stock entry; null or absent for an empty cell. */
type ItemCell = (EquipRecord & Partial<Pick<AuctionListing, "pt" | "st">> & { p?: MyInt | number }) | null | undefined;
/** A prop cell: {id, num}, or a warehouse stack with the prop id as its one key; null or absent when empty. */
type PropCell = { id?: string | number; [key: string]: unknown } | null | undefined;

/** The day's simulated auction stock and the item comparators, kept by the settings service. */
export const auctionStockOps = {
  /** The stock's own generator: the same seed gives the same draws on every device. */
  getAuctionRnd(this: MyLocalData): number {
    this.auctionSeed = (9301 * this.auctionSeed + 49297) % 233280;
    return this.auctionSeed / 233280;
  },

  /**
   * Builds the stock of the day the generator is seeded with, once per program run: every `equip` row with a
   * stock range offers a drawn number of entries, each with a drawn strengthen level and price. Bought marks made
   * against another day's stock are dropped, since the same index then names another offer.
   */
  initAuction(this: MyLocalData): void {
    if (this.auctionData.length > 0) return;
    const day = this.auctionSeed;
    if (this.data.equipBuyDay !== day) {
      this.data.equipBuyToday = {};
      this.data.equipBuyDay = day;
    }
    for (const [id, row] of Object.entries(this.ctx.Cfg.equip)) {
      if (!row.psx) continue;
      const [least, most] = row.psx;
      // drawn even for rows that offer nothing, so the stream stays the same for every row after
      const count = least + Math.floor((most - least) * this.getAuctionRnd() + 0.5);
      if (row.tjp === undefined || !isStockQuality(row.q)) continue;
      for (let n = 0; n < count; n++) {
        const entry: Partial<AuctionStockEntry> = { id, i: this.auctionData.length };
        this.strengHandle(row, entry);
        this.auctionData.push(entry as AuctionStockEntry);
      }
    }
    this.adoptIndexMarks();
    this.save();
  },

  /** Bought marks of older records name the stock position alone: they are moved onto the entry there. */
  adoptIndexMarks(this: MyLocalData): void {
    const marks = this.data.equipBuyToday;
    for (const key of Object.keys(marks)) {
      if (!/^\d+$/.test(key)) continue;
      const entry = this.auctionData[Number(key)];
      if (entry) marks[stockEntryKey(entry)] = marks[key];
      delete marks[key];
    }
  },

  /** Whether a stock entry was bought on its day. */
  isBoughtToday(this: MyLocalData, entry: Pick<AuctionStockEntry, "id" | "i">): boolean {
    return Object.hasOwn(this.data.equipBuyToday, stockEntryKey(entry));
  },

  /**
   * Strengthen level and price of one stock entry: a draw out of 1000 walks the quality's weight column (weapons
   * have their own) to a level, or gives none past the column's total; the price is the reference price within
   * ±10 %, raised by the level's price factor.
   */
  strengHandle(this: MyLocalData, row: EquipRow, entry: Partial<AuctionStockEntry>): void {
    const strengRows = Object.values(this.ctx.Cfg.streng);
    const q = row.q;
    const prefix = row.t1 === EquipSlot.weapon ? "wq" : "qt";
    const column = `${prefix}${q}`;
    const weightOf = (streng: StrengRow) => (isStockQuality(q) ? streng[`${prefix}${q}`] : 0);
    const total = strengRows.reduce((sum, streng) => sum + weightOf(streng), 0);
    const draw = LEVEL_DRAW_SCALE * this.getAuctionRnd();
    let level = 0;
    if (draw <= total) {
      level = levelOfDraw(strengRows, weightOf, draw);
      if (level === 0) this.ctx.log("不该出现这种情况", column, draw);
    }
    const price = Math.floor(Number(row.tjp) * (0.9 + 0.2 * this.getAuctionRnd()));
    if (level === 0) {
      entry.p = new MyInt(price);
      return;
    }
    entry.lv = setMasked(level);
    const factor = isStockQuality(q) ? strengRows[level - 1][`jg${q}`] : 0;
    entry.p = new MyInt(Math.floor(price * (factor || 1)));
  },

  /** Marks a stock entry bought, so it stays hidden for the rest of its day. */
  buyAuction(this: MyLocalData, entry: AuctionStockEntry): void {
    this.data.equipBuyToday[stockEntryKey(entry)] = 1;
    this.save();
  },

  /**
   * The order of equipment lists (bag records, listings, stock entries), first the highest: sold listings, then
   * expired ones, then worn items, then by strengthen level, quality, item level, lower slot kind, higher type, and
   * last the lower price. Empty cells go last. Equal items compare equal both ways.
   */
  sortArr(this: MyLocalData, a: ItemCell, b: ItemCell): number {
    if (!a || !b) return emptyLast(a, b);
    const now = this.timeStamp;
    const ra = equipRowOf(this, a.id);
    const rb = equipRowOf(this, b.id);
    const score = new PairScore();
    score.flag(isListingSold(a, now), isListingSold(b, now), 300_000);
    score.flag(isListingExpired(a, now), isListingExpired(b, now), 200_000);
    score.flag(a.w === 1, b.w === 1, 100_000);
    score.higher(getMasked(a.lv), getMasked(b.lv), 10_000);
    score.higher(ra?.q ?? 0, rb?.q ?? 0, 1_000);
    score.higher(ra?.lv ?? 0, rb?.lv ?? 0, 100);
    score.lower(ra?.t1 ?? 0, rb?.t1 ?? 0, 10);
    score.higher(ra?.t2 ?? 0, rb?.t2 ?? 0, 1);
    if (a.p !== undefined && b.p !== undefined) score.lower(get1(a.p), get1(b.p), 0.1);
    return score.result();
  },

  /** The order of prop lists: higher quality first, then the lower sort key `z`; empty cells last. */
  sortProp(this: MyLocalData, a: PropCell, b: PropCell): number {
    if (!a || !b) return emptyLast(a, b);
    const ra = rowOf(this.ctx.Cfg.prop, propIdOf(a));
    const rb = rowOf(this.ctx.Cfg.prop, propIdOf(b));
    const score = new PairScore();
    score.higher(ra?.q ?? 0, rb?.q ?? 0, 10);
    score.lower(ra?.z ?? 0, rb?.z ?? 0, 1);
    return score.result();
  },

  /** The order of equipment ids: higher quality, then higher item level, lower slot kind, higher type. */
  sortArrNormal(this: MyLocalData, a: string | number, b: string | number): number {
    const ra = equipRowOf(this, a);
    const rb = equipRowOf(this, b);
    const score = new PairScore();
    score.higher(ra?.q ?? 0, rb?.q ?? 0, 1_000);
    score.higher(ra?.lv ?? 0, rb?.lv ?? 0, 100);
    score.lower(ra?.t1 ?? 0, rb?.t1 ?? 0, 10);
    score.higher(ra?.t2 ?? 0, rb?.t2 ?? 0, 1);
    return score.result();
  },

  /**
   * How good a piece is, to pick the best one for a slot: its attack, or score factor times item level, times the
   * strengthen factor of its level and the level itself (+0 counts as +1).
   */
  getEquipScore(this: MyLocalData, record: Pick<EquipRecord, "id" | "lv">): number {
    const row = equipRowOf(this, record.id);
    if (!row) return 0;
    const level = getMasked(record.lv) || 1;
    const factor = rowOf(this.ctx.Cfg.streng, level)?.waa ?? 0;
    if (typeof row.wg === "number") return row.wg * factor * level;
    return (row.zbpf ?? 0) * row.lv * factor * level;
  },

  /**
   * Whether an item level lies in the five-level band of a level: up to 5 below level 5, 5k to 5k + 5 for levels
   * 5k to 5k + 4, 55 to 60 from level 55 to 60, and nothing above 60.
   */
  levelAllow(this: MyLocalData, itemLv: number, lv: number): boolean {
    if (lv > 60) return false;
    if (lv < 5) return itemLv <= 5;
    const low = Math.min(5 * Math.floor(lv / 5), 55);
    return itemLv >= low && itemLv <= low + 5;
  },

  /**
   * Adds up to n elite affixes (`monstervary` keys) to the list, drawn with the fight's seeded generator; at most
   * one of them is of a typed kind. Gives the list.
   */
  getEliteProp(this: MyLocalData, list: string[], n = 1): string[] {
    const table = this.ctx.Cfg.monstervary;
    let keys = Object.keys(table);
    for (let k = 0; k < n && keys.length > 0; k++) {
      const [key] = keys.splice(this.ctx.Utils.getRandomSeed(0, keys.length - 1), 1);
      list.push(key);
      if (table[key].type !== undefined && list.length < n) {
        keys = keys.filter((other) => table[other].type === undefined);
      }
    }
    return list;
  },
} satisfies Record<string, (this: MyLocalData, ...args: any[]) => unknown>;

/**
 * The two sides of a comparison, each collecting the points of the criteria it wins; the result puts the side with
 * more points first. Ties give no points, so swapping the sides always negates the result.
 */
class PairScore {
  private first = 0;
  private second = 0;

  /** Points to each side for which the condition holds. */
  flag(first: boolean, second: boolean, points: number): void {
    if (first) this.first += points;
    if (second) this.second += points;
  }

  /** Points to the side with the strictly higher value. */
  higher(first: number, second: number, points: number): void {
    if (first > second) this.first += points;
    else if (second > first) this.second += points;
  }

  /** Points to the side with the strictly lower value. */
  lower(first: number, second: number, points: number): void {
    this.higher(second, first, points);
  }

  result(): number {
    return this.second - this.first;
  }
}

/** Empty cells after full ones; two empty cells are equal. */
function emptyLast(a: unknown, b: unknown): number {
  if (a) return -1;
  return b ? 1 : 0;
}

function propIdOf(cell: NonNullable<PropCell>): string {
  return String(cell.id ?? Object.keys(cell)[0]);
}

/** The first level (row position + 1) whose running weight sum reaches the draw, 0 when none does. */
function levelOfDraw(strengRows: readonly StrengRow[], weightOf: (row: StrengRow) => number, draw: number): number {
  let sum = 0;
  for (let i = 0; i < strengRows.length; i++) {
    sum += weightOf(strengRows[i]);
    if (draw <= sum) return i + 1;
  }
  return 0;
}

function equipRowOf(local: MyLocalData, id: string | number): EquipRow | undefined {
  return rowOf(local.ctx.Cfg.equip, id);
}

function isStockQuality(q: number): q is StockQuality {
  return (STOCK_QUALITIES as readonly number[]).includes(q);
}
