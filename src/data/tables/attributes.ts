import * as v from "valibot";

/** Every key of a fighter's attribute record; rows that give attributes name them by these keys. */
export const ATTR_KEYS = [
  "hp", // maximum HP
  "hpr", // HP regeneration
  "ll", // strength: +3 physical attack each
  "zl", // intelligence: +3 magic attack each
  "tl", // vitality: +24 HP and +2 physical defence each
  "js", // spirit: +2 magic defence each
  "wg", // physical attack
  "mg", // magic attack
  "wf", // physical defence
  "mf", // magic defence
  "wb", // critical chance of physical hits
  "fb", // critical chance of magic hits
  "bjs", // critical damage multiplier
  "pzs", // counter-hit multiplier
  "bjs1", // nothing reads it
  "fjs", // extra damage fraction
  "gs", // attack speed bonus
  "ys", // move speed bonus
  "ms", // base move speed (monster rows)
  "ss", // cast speed bonus
  "tmz", // anti-magic value
  "mz", // hit value
  "sb", // dodge value
  "yz", // stagger value
  "jz", // stiffness value
  "sx", // element of own attacks (`Element`)
  "zb", // equipment score
  "sxg", // light enhancement
  "sxgk", // light resistance
  "sxa", // dark enhancement
  "sxak", // dark resistance
  "sxh", // fire enhancement
  "sxhk", // fire resistance
  "sxb", // ice enhancement
  "sxbk", // ice resistance
  "wgjs", // physical damage reduction rate
  "mfjs", // magic damage reduction rate
  "wgp", // share of the base physical attack added to it
  "mgp", // share of the base magic attack added to it
  "bsfj", // back-turned counter chance
  "zdgd", // automatic block chance
  "bbs", // extra bag slots
  "hjfp", // free golden card flips a day
  "gqjy", // stage experience bonus fraction
  "jbzj", // stage coin bonus fraction
  "mffh", // free revives a day
  "sxjj", // strengthening coin reduction
  "cgl", // strengthening success bonus
  "jy", // experience bonus
  "jj", // coin bonus
  "hps", // maximum HP percentage
  "gls", // stamina cap bonus
  "mjs", // monster row value
  "wd", // monster row value
  "bt", // permanent super armour of a monster
  "pmjm", // auction fee reduction
  "czys", // town move speed bonus
  "nqadd", // damage bonus of the projectile "nqb2"
  "fsadd", // damage bonus of the projectile "fsboom"
  "bynWudiTime", // seconds of invincibility after the transformation lands
] as const;
export type AttrKey = (typeof ATTR_KEYS)[number];
export const attrKey = v.picklist(ATTR_KEYS);

/** The attributes a class level row gives. */
export const LEVEL_ATTR_KEYS = [
  ...["hp", "hpr", "ll", "zl", "tl", "js", "wg", "mg", "wf", "mf", "wb", "fb", "bjs", "fjs", "pzs", "gs", "ys"],
  ...["ss", "tmz", "mz", "sb", "yz", "jz", "sx", "zb", "sxg", "sxgk", "sxa", "sxak", "sxh", "sxhk", "sxb"],
  ...["sxbk", "wgjs", "mfjs", "wgp", "mgp", "bsfj", "zdgd", "bbs", "hjfp", "gqjy", "jbzj", "mffh", "sxjj"],
  ...["cgl", "jy", "jj", "hps", "gls", "pmjm"],
] as const satisfies readonly AttrKey[];

/** The attributes an equipment or costume row gives (besides the extra skill levels `sk1`..`sk4`). */
export const ITEM_ATTR_KEYS = [
  ...["hp", "hpr", "ll", "zl", "tl", "js", "wg", "mg", "wf", "mf", "wb", "fb", "bjs", "fjs", "gs", "ys", "ss"],
  ...["tmz", "mz", "sb", "sx", "sxg", "sxa", "sxh", "sxb", "czys"],
] as const satisfies readonly AttrKey[];

/** The attributes a monster row or an elite affix row gives. */
export const MONSTER_ATTR_KEYS = [
  ...["hp", "hpr", "wg", "mg", "mjs", "gs", "ys", "ms", "ss", "bt", "wd", "sx", "sxgk", "sxak", "sxhk", "sxbk"],
] as const satisfies readonly AttrKey[];

/** The element of an attack (`sx`) or of a skill's mark (`xw`). */
export const Element = { none: 0, light: 1, dark: 2, fire: 3, ice: 4 } as const;
export type ElementCode = (typeof Element)[keyof typeof Element];
export const element = v.picklist(Object.values(Element));

/** Fields for the given attribute keys, each an optional number. */
export function attrFields<const TKeys extends readonly AttrKey[]>(keys: TKeys) {
  return fieldsOf(keys, v.optional(v.number()));
}

/** Fields for the given attribute keys, each a number every row gives. */
export function requiredAttrFields<const TKeys extends readonly AttrKey[]>(keys: TKeys) {
  return fieldsOf(keys, v.number());
}

function fieldsOf<const TKeys extends readonly AttrKey[], TField extends v.GenericSchema>(keys: TKeys, field: TField) {
  return Object.fromEntries(keys.map((key) => [key, field])) as { [K in TKeys[number]]: TField };
}
