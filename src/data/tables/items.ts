import * as v from "valibot";
import { attrFields, ITEM_ATTR_KEYS } from "./attributes";
import { CLASS_IDS } from "./classes";
import { awardCodes, digits, flag, levelRange, numbers, point, range, rgba, skillBonus, texts } from "./fields";

/** Item quality (`q`), 1 to 6. */
export const Quality = { common: 1, advanced: 2, rare: 3, artifact: 4, epic: 5, mythic: 6 } as const;
export const quality = v.picklist(Object.values(Quality));

/** Slot kind of an equipment row (`t1`): the weapon, five armour slots and three jewellery slots. */
export const EquipSlot = {
  weapon: 1,
  top: 2,
  bottoms: 3,
  shoulders: 4,
  belt: 5,
  shoes: 6,
  ring: 7,
  necklace: 8,
  bracelet: 9,
} as const;

/** Type of an equipment row (`t2`): armour materials 1 to 5, weapon types and jewellery. */
export const EquipType = {
  cloth: 1,
  leather: 2,
  light: 3,
  heavy: 4,
  plate: 5,
  /** Class 1 only. */
  lightBlade: 6,
  greatBlade: 7,
  shortBlade: 8,
  /** Class 2 only. */
  gauntlet: 9,
  ring: 10,
  necklace: 11,
  bracelet: 12,
  /** Class 3 only. */
  spear: 13,
} as const;

/** The shop's equipment filter (`t3`): 1 every weapon, 2 to 6 the armour materials, 7 to 9 the jewellery. */
export const EquipFilter = {
  weapon: 1,
  cloth: 2,
  leather: 3,
  light: 4,
  heavy: 5,
  plate: 6,
  ring: 7,
  necklace: 8,
  bracelet: 9,
} as const;

/** The extra skill levels an item gives, per class (`sk1` to `sk4`). */
const skillBonuses = {
  sk1: v.optional(v.array(skillBonus)),
  sk2: v.optional(v.array(skillBonus)),
  sk3: v.optional(v.array(skillBonus)),
  sk4: v.optional(v.array(skillBonus)),
};

/** One row of `equip`, keyed by equipment id. */
export const EquipRowSchema = v.strictObject({
  name: v.string(),
  /** Icon in the icon atlas. */
  i: v.string(),
  q: quality,
  /** Level needed to wear it. */
  lv: v.number(),
  t1: v.picklist(Object.values(EquipSlot)),
  t2: v.picklist(Object.values(EquipType)),
  t3: v.picklist(Object.values(EquipFilter)),
  /** Description. */
  ms: v.string(),
  /** Salvage yields: counts of props 4, 5 and 75. */
  fj: v.number(),
  fj2: v.optional(v.number()),
  fj3: v.optional(v.number()),
  /** 1: never dropped, never offered in boxes or the stock. */
  dr: v.optional(flag),
  /** Drop weight among the candidates of a drop. */
  drw: v.optional(v.number()),
  /** 1: never sealed when gained. */
  jf: v.optional(flag),
  /** 1: may come out of a random-equipment box. */
  gzzb: v.optional(flag),
  /** Equipment suit id (row of `equipGroup`). */
  gid: v.optional(digits),
  /** Score factor of an item without attack: score = `zbpf` × level. */
  zbpf: v.optional(v.number()),
  /** Reference price of the auction stock. */
  tjp: v.optional(v.number()),
  /** The day's auction stock count, [least, most]. */
  psx: v.optional(range),
  /** Weapons: the look of the weapon on the figure. */
  wcs: v.optional(v.string()),
  /** Weapons: the glow picture in the weapon-glow atlas, its position and its angle in degrees. */
  wst: v.optional(v.string()),
  wsp: v.optional(point),
  wqjd: v.optional(v.number()),
  /** Weapons: the weapon's own glow layer (row of `wskin`). */
  ws: v.optional(digits),
  ...attrFields(ITEM_ATTR_KEYS),
  ...skillBonuses,
});
export type EquipRow = v.InferOutput<typeof EquipRowSchema>;

/** Kind of a prop (`pt`). */
export const PropKind = { plain: 0, equipmentBox: 1, giftPack: 2, strengthenTicket: 3 } as const;
/** Where a prop's detail jumps to (`gw`). */
export const PropJump = { none: 0, strengthen: 1, abyssDungeons: 2, ancientDungeons: 3, shopTab: 4 } as const;
/** The slot group of a random-equipment box (`gzT`): weapons, armour (slots 2 to 6), jewellery (slots 7 and 8). */
export const BoxGroup = { weapons: 1, armour: 2, jewellery: 3 } as const;

/** One row of `prop`, keyed by prop id. */
export const PropRowSchema = v.strictObject({
  name: v.string(),
  /** Icon in the icon atlas. */
  icon: v.string(),
  q: quality,
  /** Sort key among props of one quality (lower first); a ticket's name holds two level digits when above 2. */
  z: v.number(),
  /** Description; "[换]" is a line break. */
  ms: v.string(),
  pt: v.picklist(Object.values(PropKind)),
  gw: v.picklist(Object.values(PropJump)),
  /** Sell price in coin. */
  cs: v.number(),
  /** Gift packs and chests: the content. */
  award: v.optional(awardCodes),
  nums: v.optional(numbers),
  /** Equipment boxes: the qualities given, one weight each, the slot group and the level range "a-b". */
  gzQ: v.optional(v.array(quality)),
  gzqw: v.optional(numbers),
  gzT: v.optional(v.picklist(Object.values(BoxGroup))),
  gzLv: v.optional(levelRange),
});
export type PropRow = v.InferOutput<typeof PropRowSchema>;

/** The keys a suit may give: item attributes and extra skill levels of classes 1 and 2. */
const SET_KEYS: ReadonlySet<string> = new Set([...ITEM_ATTR_KEYS, "sk1", "sk2"]);

/** An equipment or costume suit: bonuses by the number of pieces worn. */
const setEntries = {
  name: v.string(),
  /** The ids of the pieces. */
  nr: v.array(digits),
  /** Piece counts that give a bonus, rising. */
  tn: numbers,
  /** At the same positions as `tn`: the keys of that bonus, joined by "-"; each key's amount is the row's field. */
  tp: v.array(
    v.pipe(
      v.string(),
      v.check((keys) => keys.split("-").every((key) => SET_KEYS.has(key)), "names a key no suit gives"),
    ),
  ),
  ...attrFields(ITEM_ATTR_KEYS),
  sk1: v.optional(v.array(skillBonus)),
  sk2: v.optional(v.array(skillBonus)),
};

/** One row of `equipGroup` (equipment suits), keyed by suit id. */
export const EquipGroupRowSchema = v.strictObject(setEntries);
export type EquipGroupRow = v.InferOutput<typeof EquipGroupRowSchema>;

/** One row of `suit` (costume suits), keyed by suit id. */
export const SuitRowSchema = v.strictObject(setEntries);
export type SuitRow = v.InferOutput<typeof SuitRowSchema>;

/** The body part a costume dresses (`t1` of `appearance`); the costume sits in the costume slot of that number. */
export const CostumePart = { weapon: 1, body: 2, feet: 3, head: 4, effect: 5 } as const;
export type CostumePartCode = (typeof CostumePart)[keyof typeof CostumePart];

/** One row of `appearance` (costumes), keyed by costume id. */
export const AppearanceRowSchema = v.strictObject({
  name: v.string(),
  /** Icon in the icon atlas. */
  i: v.string(),
  q: quality,
  t1: v.picklist(Object.values(CostumePart)),
  /** The class that wears it. */
  rid: v.picklist(CLASS_IDS),
  /** Type text shown in the detail. */
  wz: v.string(),
  /** Description. */
  ms: v.string(),
  /** Display names for the slots of the part, in slot order; a row without it is no wearable look. */
  skin: v.optional(texts),
  /** Costume suit id (row of `suit`). */
  gid: v.optional(digits),
  ...attrFields(ITEM_ATTR_KEYS),
});
export type AppearanceRow = v.InferOutput<typeof AppearanceRowSchema>;

/** One row of `wskin` (weapon glow layers), keyed by layer id. */
export const WeaponGlowRowSchema = v.strictObject({
  /** The pulse runs between the first and the second colour. */
  c1: rgba,
  c2: rgba,
  /** Strengthen levels [least, most] of the weapons that show this layer; absent for layers items and skills name. */
  lv: v.optional(range),
});
export type WeaponGlowRow = v.InferOutput<typeof WeaponGlowRowSchema>;

/** One row of `streng`, keyed by strengthen level: the attempt made from that level (+0 reads row 1). */
export const StrengRowSchema = v.strictObject({
  /** Chance of success, 0 to 1. */
  sp: v.number(),
  /** Coin factor of the cost. */
  uc: v.number(),
  /** Crystals the attempt costs: prop 4 below +10, prop 5 from +10. */
  m1: v.optional(v.number()),
  m2: v.optional(v.number()),
  /** Levels a failure below +10 loses (1 or 2). */
  zbdj: v.optional(v.number()),
  /** 1: a failure from +10 breaks the item. */
  zbs: v.optional(flag),
  /** Weapon attack factor at this level; also the equipment score factor. */
  waa: v.number(),
  /** Physical and magic damage reduction armour gains at this level. */
  wgjs: v.number(),
  mfjs: v.number(),
  /** Auction stock: weights of this level for weapons (`wq`) and other pieces (`qt`) by quality 1 to 4. */
  wq1: v.number(),
  wq2: v.number(),
  wq3: v.number(),
  wq4: v.number(),
  qt1: v.number(),
  qt2: v.number(),
  qt3: v.number(),
  qt4: v.number(),
  /** Price factor of an item at this level, by quality 1 to 4. */
  jg1: v.number(),
  jg2: v.number(),
  jg3: v.number(),
  jg4: v.number(),
});
export type StrengRow = v.InferOutput<typeof StrengRowSchema>;

/** What one roll of a drop yields (`k` of `drw`). */
export const DropKind = { equipment: 1, prop: 2, coin: 3 } as const;

const qualityWeights = v.optional(v.array(v.strictObject({ k: quality, w: v.number() })));

/** One row of `DropRate`, keyed by the drop-row id a stage names per monster type. */
export const DropRateRowSchema = v.strictObject({
  /** Rolls per kill at difficulty 1 to 4 when at least 1; below 1, the chance of a single roll. */
  drl1: v.number(),
  drl2: v.number(),
  drl3: v.number(),
  drl4: v.number(),
  /** What one roll yields, by weight. */
  drw: v.array(v.strictObject({ k: v.picklist(Object.values(DropKind)), w: v.number() })),
  /** Equipment quality by weight at difficulty 1 to 4. */
  eidq1: qualityWeights,
  eidq2: qualityWeights,
  eidq3: qualityWeights,
  eidq4: qualityWeights,
  /** A fixed equipment level instead of the stage's level window. */
  drlv: v.optional(v.number()),
  /** Prop ids and, at the same positions, their weights. */
  drpr: v.optional(v.array(digits)),
  drpr1: v.optional(numbers),
});
export type DropRateRow = v.InferOutput<typeof DropRateRowSchema>;
