import * as v from "valibot";
import { CLASS_IDS } from "./classes";
import { codeOrProp, digits, range } from "./fields";
import { quality } from "./items";

/** What a shop row sells (`gt`). */
export const GoodsKind = {
  coin: "coin",
  diamond: "diamond",
  skillPoints: "sp",
  prop: "prop",
  equipment: "equip",
  costume: "cloth",
  title: "title",
} as const;

/** How a shop row is paid (`pt`); any other price kind is a prop id, paid in props. */
export const PriceKind = {
  /** One rewarded ad per unit. */
  ad: "ad",
  /** Free once this month's ad views reach the price. */
  monthAds: "mad",
  /** Free once the role level reaches the price. */
  level: "lv",
  free: "free",
  coin: "coin",
  diamond: "diamond",
  skillPoints: "sp",
  stamina: "pl",
} as const;

/** One row of `shop1` (shop offers), keyed by offer id ("a1", "k1"). */
export const ShopRowSchema = v.strictObject({
  /** Top tab (1 to 8) and the sub-tab's name. */
  tab1: v.picklist([1, 2, 3, 4, 5, 6, 7, 8]),
  tab2: v.string(),
  /** Listed only for roles of this class. */
  role: v.optional(v.picklist(CLASS_IDS)),
  gt: v.picklist(Object.values(GoodsKind)),
  /** Goods id: a prop, equipment, costume or title key, for the goods that are not a currency. */
  gid: v.optional(digits),
  /** Goods per unit. */
  gn: v.number(),
  pt: codeOrProp(Object.values(PriceKind), "expected a price kind or a prop id"),
  /** Price per unit; for "mad" the ad views needed this month, for "lv" the role level needed. */
  pn: v.optional(v.number()),
  /** Daily, monthly and total purchase limit (one at most). */
  dbl: v.optional(v.number()),
  mbl: v.optional(v.number()),
  bl: v.optional(v.number()),
  /** Purchases allowed before the row cools down. */
  xz: v.optional(v.number()),
  /** Verb of the buy button and its messages ("兑换" when absent). */
  btn: v.optional(v.string()),
  /** Overrides of the goods' picture, quality, name and description. */
  i: v.optional(v.string()),
  q: v.optional(quality),
  name: v.optional(v.string()),
  ms: v.optional(v.string()),
});
export type ShopRow = v.InferOutput<typeof ShopRowSchema>;

/** One row of `sham` (templates of simulated players), keyed by template id; pairs are [least, most] draws. */
export const ShamRowSchema = v.strictObject({
  /** Class 1, 2 or 3. */
  rid: v.picklist([1, 2, 3]),
  /** Role level, also the equipment level window. */
  lv: range,
  vip: range,
  /** Title id; absent: no title. */
  tid: v.optional(range),
  /** Equipment quality, strengthen level of the weapon and of the other pieces. */
  q: range,
  wlv: range,
  flv: range,
  /** A costume set (row of `suit`) worn whole; without it, `s` extra costume pieces. */
  s1: v.optional(digits),
  s: v.optional(range),
});
export type ShamRow = v.InferOutput<typeof ShamRowSchema>;
