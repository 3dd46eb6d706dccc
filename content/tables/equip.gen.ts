/**
 * The equipment table. A grid of ordinary pieces (every weapon type and every other slot kind in six level series,
 * 5 to 55, qualities spread so that each series holds all four ordinary qualities), plus the pieces the game names
 * by id: the starting weapons, the auction tutorial's weapons, the level-60 epic set and the showcase weapons.
 * Grid ids read "6", slot kind, type (two digits), level (two digits). Table order is the stock's draw order.
 */

type Row = Record<string, unknown>;

/** Slot kinds: 1 weapon, 2 to 6 armour, 7 ring, 8 necklace, 9 bracelet (in no group). */
const WEAPON = 1;
const ARMOUR_SLOTS = [2, 3, 4, 5, 6] as const;
const JEWELLERY: ReadonlyArray<{ t1: number; t2: number; name: string }> = [
  { t1: 7, t2: 10, name: "戒指" },
  { t1: 8, t2: 11, name: "项链" },
  { t1: 9, t2: 12, name: "手镯" },
];
/** Weapon types, class 1's first: 6 light blade (class 1), 9 gauntlet (2), 13 spear (3), 8 short blade (1, 4), 7 great blade (1, 4). */
const WEAPON_TYPES = [6, 9, 13, 8, 7] as const;
const WEAPON_NAME: Readonly<Record<number, string>> = { 6: "光剑", 7: "巨剑", 8: "短剑", 9: "拳套", 13: "长矛" };
/** Weapons of these types strike with magic (class 4's short blade); the others with physical attack. */
const MAGIC_WEAPONS = new Set([8]);
const ARMOUR_NAME: Readonly<Record<number, string>> = { 2: "上衣", 3: "护腿", 4: "护肩", 5: "腰带", 6: "战靴" };
/** Armour types 1 to 5: cloth, leather, light, heavy, plate. */
const ARMOUR_MATERIAL: Readonly<Record<number, string>> = { 1: "布", 2: "皮", 3: "轻", 4: "重", 5: "板" };
const QUALITY_NAME = ["", "普通", "高级", "稀有", "神器", "史诗", "神话"];
/** How much stronger, dearer and rarer each quality is. */
const QUALITY_FACTOR = [0, 1, 1.3, 1.7, 2.2, 3, 4];
const DROP_WEIGHT = [0, 100, 60, 30, 10, 3, 1];
const STOCK_RANGE: Readonly<Record<number, [number, number]>> = { 1: [2, 4], 2: [1, 3], 3: [0, 2], 4: [0, 1] };
const STOCK_PRICE_FACTOR = [0, 1, 2.5, 6, 15];

/** The grid's level series: 5, 15, ... 55 (every band of five levels meets one of them). */
const SERIES: ReadonlyArray<{ lv: number; name: string }> = [
  { lv: 5, name: "见习" },
  { lv: 15, name: "游侠" },
  { lv: 25, name: "勇士" },
  { lv: 35, name: "精英" },
  { lv: 45, name: "王者" },
  { lv: 55, name: "传说" },
];
/** The series of the top band stays out of the auction stock. */
const STOCK_SERIES = 5;
/** The armour of this series forms an equipment set. */
const SET_SERIES = 2;
/** Pieces of the lower series may come out of random-equipment boxes. */
const BOX_SERIES = 4;

/** The shop filter type (`t3`): 1 weapon, 2 to 6 the armour types, 7 to 9 the jewellery. */
function shopType(t1: number, t2: number): number {
  if (t1 === WEAPON) return 1;
  return t2 <= 5 ? t2 + 1 : t2 - 3;
}

/** The fields every piece has, from its slot, type, level and quality. */
function piece(name: string, t1: number, t2: number, lv: number, q: number): Row {
  const f = QUALITY_FACTOR[q];
  const row: Row = { name, i: `icon_equip_${t1}_${t2}`, q, lv, t1, t2, t3: shopType(t1, t2), drw: DROP_WEIGHT[q] };
  row.ms = `${QUALITY_NAME[q]}品质的${lv}级装备。`;
  row.fj = Math.max(1, Math.round((q * lv) / 10));
  if (q >= 3) row.fj2 = q - 2;
  if (q >= 4) row.fj3 = q - 3;
  if (t1 === WEAPON) {
    const attack = Math.round((20 + 6 * lv) * f);
    const magic = MAGIC_WEAPONS.has(t2);
    row.wg = magic ? Math.round(attack / 4) : attack;
    row.mg = magic ? attack : Math.round(attack / 4);
    row.wcs = `w${t2}_${Math.min(5, Math.floor(lv / 10))}`;
    row.wst = `wskin_w${t2}`;
    row.wsp = [10, 60];
    row.wqjd = 0;
  } else if (t1 <= 6) {
    row.zbpf = Math.round(10 * f);
    row.hp = Math.round((40 + 12 * lv) * f);
    row.wf = Math.round((8 + 3 * lv) * f);
    row.mf = Math.round((6 + 2 * lv) * f);
  } else {
    row.zbpf = Math.round(12 * f);
    if (t1 === 7) row.ll = row.zl = Math.round((2 + lv / 2) * f);
    if (t1 === 8) row.tl = row.js = Math.round((2 + lv / 2) * f);
    if (t1 === 9) row.wb = row.fb = Math.round(5 * f) / 1000;
  }
  return row;
}

/** An ordinary piece of the grid, offered at the auction in the lower series. */
function gridPiece(name: string, t1: number, t2: number, seriesIndex: number, q: number): [string, Row] {
  const { lv } = SERIES[seriesIndex];
  const row = piece(name, t1, t2, lv, q);
  if (seriesIndex < STOCK_SERIES) {
    row.psx = STOCK_RANGE[q];
    row.tjp = Math.round(((200 + 80 * lv) * STOCK_PRICE_FACTOR[q]) / 10) * 10;
  }
  if (seriesIndex < BOX_SERIES) row.gzzb = 1;
  // bracelets are bound to nobody: never sealed
  if (t1 === 9) row.jf = 1;
  // the armour of the level-25 series is equipment set 2
  if (seriesIndex === SET_SERIES && t1 >= 2 && t1 <= 6) row.gid = "2";
  const id = `6${t1}${String(t2).padStart(2, "0")}${String(lv).padStart(2, "0")}`;
  return [id, row];
}

function grid(): Array<[string, Row]> {
  const rows: Array<[string, Row]> = [];
  SERIES.forEach((series, s) => {
    WEAPON_TYPES.forEach((t2, w) => {
      const q = ((w + s) % 4) + 1;
      rows.push(gridPiece(`${series.name}${WEAPON_NAME[t2]}`, WEAPON, t2, s, q));
    });
    for (const t1 of ARMOUR_SLOTS) {
      const t2 = ((t1 + s) % 5) + 1;
      rows.push(gridPiece(`${series.name}${ARMOUR_MATERIAL[t2]}${ARMOUR_NAME[t1]}`, t1, t2, s, ((t1 + s) % 4) + 1));
    }
    for (const { t1, t2, name } of JEWELLERY)
      rows.push(gridPiece(`${series.name}${name}`, t1, t2, s, ((t1 + s) % 4) + 1));
  });
  return rows;
}

/** One weapon per class: class 1, 2, 3 and 4 in that order, each of its class's own type. */
const CLASS_WEAPON_TYPES = [6, 9, 13, 8] as const;

/** A weapon for each class, with the ids the game names, in class order. */
function classWeapons(ids: readonly string[], make: (t2: number, classIndex: number) => Row): Array<[string, Row]> {
  return CLASS_WEAPON_TYPES.map((t2, c) => [ids[c], make(t2, c)]);
}

/** Each class's first weapon, worn from the start; never dropped or offered. */
function startingWeapons(): Array<[string, Row]> {
  return classWeapons(["11601", "11901", "12001", "11801"], (t2) => ({
    ...piece(`新手${WEAPON_NAME[t2]}`, WEAPON, t2, 1, 1),
    dr: 1,
  }));
}

/** The weapons of the auction tutorial's planted listing; priced from `tjp`, never in the daily stock. */
function tutorialWeapons(): Array<[string, Row]> {
  return classWeapons(["11603", "11903", "12003", "11803"], (t2) => ({
    ...piece(`锋锐${WEAPON_NAME[t2]}`, WEAPON, t2, 10, 2),
    tjp: 3000,
  }));
}

/**
 * The level-60 epic set, never dropped: a weapon per class, five armour pieces in three materials (light for
 * class 1, heavy for classes 2 and 4, plate for class 3) and three jewels; ring and necklace form equipment set 1.
 */
function epicSet(): Array<[string, Row]> {
  const epic = (row: Row): Row => ({ ...row, dr: 1 });
  const rows = classWeapons(["51650", "51950", "52050", "51849"], (t2) =>
    epic(piece(`史诗${WEAPON_NAME[t2]}`, WEAPON, t2, 60, 5)),
  );
  for (const t2 of [3, 4, 5]) {
    for (const t1 of ARMOUR_SLOTS) {
      rows.push([`5${t1}${t2}49`, epic(piece(`史诗${ARMOUR_MATERIAL[t2]}${ARMOUR_NAME[t1]}`, t1, t2, 60, 5))]);
    }
  }
  for (const { t1, t2, name } of JEWELLERY) {
    const row = epic(piece(`史诗${name}`, t1, t2, 60, 5));
    if (t1 !== 9) row.gid = "1";
    rows.push([`5${t1}049`, row]);
  }
  return rows;
}

/** The mythic weapons of the suit-pack preview, with their own looks and glow; never dropped. */
function showcaseWeapons(): Array<[string, Row]> {
  const looks = ["mgj", "qt10", "cm8", "mdj"];
  return classWeapons(["151649", "151949", "42048", "151849"], (t2, c) => ({
    ...piece(`神话${WEAPON_NAME[t2]}`, WEAPON, t2, 60, 6),
    wcs: looks[c],
    ws: "4",
    dr: 1,
  }));
}

export default () =>
  Object.fromEntries([...startingWeapons(), ...tutorialWeapons(), ...grid(), ...epicSet(), ...showcaseWeapons()]);
