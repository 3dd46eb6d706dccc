import type { CustomProfile } from "../data/CustomProfile";
import { get as getMasked } from "../data/MaskedNumber";
import type { AttrName } from "../data/MyConfig";
import type { PlayerData } from "../data/PlayerData";
import type { EquipRecord, SuitRecord } from "../data/SaveRecord";
import { ATTR_KEYS, type AttrKey, ITEM_ATTR_KEYS, LEVEL_ATTR_KEYS, MONSTER_ATTR_KEYS } from "../data/tables/attributes";
import { levelTable, rowOf, skillTable } from "../data/tables/CfgTables";
import { SkillKind } from "../data/tables/classes";
import type { MonsterTypeCode } from "../data/tables/combat";
import { type AppearanceRow, type EquipGroupRow, EquipSlot, type SuitRow } from "../data/tables/items";
import type { GameContext } from "../shell/GameContext";
import type { Person } from "./Person";

/** The attribute record's reset values: 0, but for the critical and counter-hit multipliers. */
const RESET_VALUES = {
  ...(Object.fromEntries(ATTR_KEYS.map((key) => [key, 0])) as Record<AttrKey, number>),
  bjs: 1.25,
  pzs: 1.2,
  bjs1: 1.1,
} as const satisfies Record<AttrKey, number>;
/** Skill id to extra skill levels. */
export type SkillLevels = Record<string, number>;
/** The summed attributes of a build; `fight` is its fight power, `sk1`/`sk2` extra skill levels by skill id. */
export type AttrRecord = { [K in AttrKey]: number } & { fight: number; sk1?: SkillLevels; sk2?: SkillLevels };
/** One source's share: attribute key to amount, and for `sk1`/`sk2` skill id to extra levels. */
export type Contribution = Record<string, number | SkillLevels>;

/** An installed temporary skill effect. */
export interface InstalledSkill {
  rid: number;
  sid: string;
  lv: number;
}

/** Whom the attributes describe: the save record itself (current role) or another player's look record. */
export type RoleDescription = PlayerData | CustomProfile;

/** What the base of a monster reads of the monster fighter. */
export interface MonsterBuild {
  /** Its monster row (or a stand-in without attributes). */
  cfg: MonsterAttrs | null;
  /** The scaling columns of `monsterAtt` it takes. */
  mType: MonsterTypeCode;
  eliteAttrIdArr?: readonly (string | number)[];
}

type MonsterAttrs = Readonly<Partial<Record<(typeof MONSTER_ATTR_KEYS)[number], number>>>;
/** The keys of the extra skill levels an item or a suit gives, by skill id. */
const SKILL_LEVEL_KEYS = ["sk1", "sk2"] as const;
type SkillLevelKey = (typeof SKILL_LEVEL_KEYS)[number];
type ItemKey = (typeof ITEM_ATTR_KEYS)[number] | SkillLevelKey;
/** The keys an equipment row gives. */
const EQUIP_KEYS: readonly ItemKey[] = [...ITEM_ATTR_KEYS, ...SKILL_LEVEL_KEYS];
const ITEM_KEYS: ReadonlySet<string> = new Set(EQUIP_KEYS);

/** Slots whose strengthening reduces magic damage; every other slot reduces physical damage. */
const MAGIC_GUARD_SLOTS: ReadonlySet<number> = new Set([EquipSlot.ring, EquipSlot.necklace]);
/** Difficulty factors in tenths; any other difficulty takes the last. */
const MONSTER_DIFFICULTY_TENTHS: Readonly<Record<number, number>> = { 1: 10, 2: 18, 3: 28 };
const TOP_DIFFICULTY_TENTHS = 40;
/** Titles fed from here: fight power, the +12 and the +15 counts of worn equipment. */
const FIGHT_TITLE = "22";
const PLUS12_TITLE = "10";
const PLUS15_TITLE = "11";

/**
 * Turns a fighter's build into numbers. One contribution map per source (class level or monster base, worn
 * equipment with its strengthening, equipment suits, costumes, costume suits, VIP level, worn title, passive
 * skills, installed skill effects) is summed into the record `all`, the derived terms are added and the fight power
 * is computed. `all` stays the same object for its whole life, so holders of it see every recomputation.
 */
export class AttrController {
  player: Person | null = null;
  roleData: RoleDescription | null = null;
  isFromPlayerData = false;
  readonly all = {} as AttrRecord;
  base: Contribution = {};
  equip: Contribution = {};
  /** Passive skills, with `fight` the skill share of the fight power. */
  skill: Contribution = { fight: 0 };
  group: Contribution = {};
  cloth: Contribution = {};
  clothGroup: Contribution = {};
  vip: Contribution = {};
  title: Contribution = {};
  /** Equipment slot type to the worn item; costume slot type to the worn costume. */
  wearEquip: Record<string, EquipRecord> = {};
  wearSuit: Record<string, SuitRecord> = {};
  /** Installed temporary skill effects, keyed by class and skill id joined by "_". */
  skillMap: Record<string, InstalledSkill> = {};
  /**
   * What each installed effect adds, kept apart from the passives so that removing an effect takes away exactly
   * what it gave, whatever level its remover names, and the record comes back to the same numbers.
   */
  private readonly installed = new Map<string, Contribution>();

  constructor(readonly ctx: GameContext) {
    this.resetAll();
    this.all.fight = 0;
  }

  init(player: Person | null, roleData: RoleDescription | null = null): void {
    this.player = player;
    this.roleData = roleData;
    this.isFromPlayerData = roleData !== null && "saveKey" in roleData;
    this.resetAll();
    this.base = {};
    this.wearEquip = {};
    this.wearSuit = {};
    this.resetEquip();
    this.group = {};
    this.resetCloth();
    this.clothGroup = {};
    this.vip = {};
    this.title = {};
    this.clearSkills();
  }

  /** Recomputes `all` and its fight power from the sources. */
  updateAttr(): void {
    this.resetAll();
    const all = this.all as unknown as Contribution;
    sumInto(all, this.base);
    sumInto(all, this.equip, true);
    sumInto(all, this.skill, true);
    for (const amounts of this.installed.values()) sumInto(all, amounts, true);
    sumInto(all, this.group);
    for (const source of [this.cloth, this.clothGroup, this.vip, this.title]) sumInto(all, source);
    this.addDerived();
    this.all.fight = this.fightPower();
    if (this.isFromPlayerData) this.playerData().updateTitle(FIGHT_TITLE, this.all.fight, true);
  }

  /** The base of a hero: the class level row, its HP scaled by the row's own HP percentage. */
  setupPlayer(lv: number, rid: number): void {
    this.base = {};
    const table = levelTable(this.ctx.Cfg, rid) ?? {};
    const top = Object.keys(table).length;
    const row = rowOf(table, Math.min(Math.max(lv, 1), top));
    if (!row) return;
    for (const key of LEVEL_ATTR_KEYS) {
      const value = Number(row[key]);
      if (value) this.base[key] = value;
    }
    if (this.base.hp !== undefined) this.base.hp = Math.trunc(amount(this.base, "hp") * (1 + amount(this.base, "hps")));
  }

  /** The base of a monster: its row and affixes, attack and HP scaled by its level, type and the difficulty. */
  setupMonster(monster: MonsterBuild, lv: number): void {
    const { Cfg } = this.ctx;
    this.base = {};
    const rows: (MonsterAttrs | undefined)[] = [
      monster.cfg ?? undefined,
      ...(monster.eliteAttrIdArr ?? []).map((id) => rowOf(Cfg.monstervary, id)),
    ];
    for (const key of MONSTER_ATTR_KEYS) {
      for (const row of rows) {
        const value = Number(row?.[key]);
        if (value) add(this.base, key, value);
      }
    }
    const scaling = rowOf(Cfg.monsterAtt, lv);
    const attack = Math.floor(100 * (Number(scaling?.[`${monster.mType}ad`]) || 0));
    const hp = Math.floor(100 * (Number(scaling?.[`${monster.mType}hp`]) || 0));
    const tenths = MONSTER_DIFFICULTY_TENTHS[this.ctx.CombatManager?.difficult ?? 1] ?? TOP_DIFFICULTY_TENTHS;
    this.base.wg = Math.floor((amount(this.base, "wg") * attack * tenths) / 1000);
    this.base.mg = Math.floor((amount(this.base, "mg") * attack * tenths) / 1000);
    this.base.hp = Math.floor((amount(this.base, "hp") * hp * tenths) / 1000);
  }

  /** The VIP level's privileges; a key named twice adds both values. */
  updateVipAttr(): void {
    this.vip = {};
    const role = this.roleData?.curRole;
    if (!role) return;
    const row = rowOf(this.ctx.Cfg.VIP, getMasked(role.vipClass));
    addPairs(this.vip, row?.gift, row?.upNums);
  }

  /** The worn title's attributes; a title row without `propType` adds nothing. */
  updateTitleAttr(): void {
    this.title = {};
    const worn = this.roleData?.curRole?.wearTitle;
    if (worn === undefined || worn === -1) return;
    const row = rowOf(this.ctx.Cfg.title, worn);
    addPairs(this.title, row?.propType, row?.add);
  }

  /** Adds one worn item with its strengthening (clamped to the highest strengthen level). */
  addEquip(id: string | number, lv: number): void {
    const { Cfg, PlayerData } = this.ctx;
    const row = rowOf(Cfg.equip, id);
    if (!row) return;
    addRowValues(this.equip, row, EQUIP_KEYS, true);
    const level = Math.min(lv, PlayerData.eMaxLv);
    if (!(level > 0)) return;
    const streng = rowOf(Cfg.streng, level);
    const slot = row.t1;
    if (slot === EquipSlot.weapon) {
      const factor = streng?.waa ?? 0;
      add(this.equip, "wg", Math.floor((row.wg ?? 0) * factor));
      add(this.equip, "mg", Math.floor((row.mg ?? 0) * factor));
    } else if (MAGIC_GUARD_SLOTS.has(slot)) {
      add(this.equip, "mfjs", cutTo3(streng?.mfjs ?? 0));
    } else {
      add(this.equip, "wgjs", cutTo3(streng?.wgjs ?? 0));
    }
  }

  resetEquip(): void {
    this.equip = {};
  }

  /**
   * Rebuilds the worn equipment and its suits. The save record's controller walks the role's bag, counts the worn
   * items and feeds the +12 and +15 titles; another player's controller takes the items its look record wears.
   */
  updatePlayerEquip(): void {
    const { Cfg } = this.ctx;
    this.resetEquip();
    this.wearEquip = {};
    const wear = (item: EquipRecord): boolean => {
      const row = rowOf(Cfg.equip, item.id);
      if (!row) return false;
      this.wearEquip[String(row.t1)] = item;
      this.addEquip(item.id, getMasked(item.lv));
      return true;
    };
    if (this.isFromPlayerData) {
      const player = this.playerData();
      const bag = player.curRole?.bagList;
      let plus12 = 0;
      let plus15 = 0;
      player.wearNums = 0;
      for (let i = 0; bag && i < bag.length(); i++) {
        const item = bag.get(i);
        if (item.w !== 1 || !wear(item)) continue;
        player.wearNums += 1;
        const lv = getMasked(item.lv);
        if (lv >= 12) plus12 += 1;
        if (lv >= 15) plus15 += 1;
      }
      if (plus12 > 0) {
        player.updateTitle(PLUS12_TITLE, plus12, true);
        player.updateTitle(PLUS15_TITLE, plus15, true);
      }
    } else {
      for (const item of Object.values(this.profile()?.attr?.wearEquip ?? {})) wear(item);
    }
    this.checkEquipSuit();
  }

  /** Equipment suits: every reached tier of a suit adds its keys (tiers are cumulative). */
  checkEquipSuit(): void {
    this.group = {};
    const { equip, equipGroup } = this.ctx.Cfg;
    const items = Object.values(this.wearEquip).map((item) => rowOf(equip, item.id));
    forReachedTiers(equipGroup, items, (row, keys) => this.addEquipSuit(row, keys));
  }

  addEquipSuit(row: EquipGroupRow, keys: readonly ItemKey[]): void {
    addRowValues(this.group, row, keys);
  }

  resetCloth(): void {
    this.cloth = {};
  }

  /** A worn costume's plain values; costumes give no skill levels. */
  addCloth(row: AppearanceRow): void {
    addRowValues(this.cloth, row, ITEM_ATTR_KEYS);
  }

  /**
   * Rebuilds the worn costumes and their suits. The save record's controller walks the role's costumes, counts
   * the worn ones and tells the skin of each costume put on or taken off ("UpdatePlayerSkin").
   */
  updateCloth(): void {
    const { Cfg, EventManager } = this.ctx;
    this.resetCloth();
    const before = this.wearSuit;
    this.wearSuit = {};
    const wear = (costume: SuitRecord): boolean => {
      const row = rowOf(Cfg.appearance, costume.id);
      if (!row) return false;
      this.wearSuit[String(row.t1)] = costume;
      this.addCloth(row);
      return true;
    };
    if (this.isFromPlayerData) {
      const player = this.playerData();
      const list = player.curRole?.suitList;
      player.wearSuitNums = 0;
      for (let i = 0; list && i < list.length(); i++) {
        const costume = list.get(i);
        if (costume.w !== 1 || !wear(costume)) continue;
        player.wearSuitNums += 1;
        EventManager.emit("UpdatePlayerSkin", true, costume.id);
      }
      const worn = new Set(Object.values(this.wearSuit));
      for (const costume of Object.values(before)) {
        if (!worn.has(costume)) EventManager.emit("UpdatePlayerSkin", false, costume.id);
      }
    } else {
      for (const costume of Object.values(this.profile()?.attr?.wearSuit ?? {})) wear(costume);
    }
    this.checkClothSuit();
  }

  checkClothSuit(): void {
    this.clothGroup = {};
    const { appearance, suit } = this.ctx.Cfg;
    const rows = Object.values(this.wearSuit).map((costume) => rowOf(appearance, costume.id));
    forReachedTiers(suit, rows, (row, keys) => this.addClothSuit(row, keys));
  }

  addClothSuit(row: SuitRow, keys: readonly ItemKey[]): void {
    addRowValues(
      this.clothGroup,
      row,
      keys.filter((key) => !isSkillLevelKey(key)),
    );
  }

  /**
   * Passive skills and the skill share of the fight power (unlock level × level × 20 per learned skill). Starts
   * the skill source over, so installed effects are dropped too.
   */
  updatePlayerSkill(): void {
    this.clearSkills();
    const role = this.roleData?.curRole;
    if (!role) return;
    const table = skillTable(this.ctx.Cfg, role.rid) ?? {};
    let fight = 0;
    for (const [sid, entry] of Object.entries(this.roleData!.curSkd)) {
      const lv = getMasked(entry.lv);
      const row = rowOf(table, sid);
      if (!(lv > 0) || !row) continue;
      fight += getMasked(row.ulv) * lv * 20;
      if (row.t1 !== SkillKind.passive) continue;
      forEachAttrParam(row.pn, row.pv, row.pa, (name, base, perLevel) =>
        add(this.skill, name, Math.floor(100 * base + 100 * perLevel * lv) / 100),
      );
    }
    this.skill.fight = fight;
  }

  /**
   * Installs a skill's temporary effects at a level: both parameter sets, base + per level × level. Installing a
   * skill already installed replaces it. The display flag is accepted from callers that pass it; nothing reads it.
   */
  installSkill(rid: number, sid: string, lv: number, _display = true): void {
    const key = `${rid}_${sid}`;
    const row = rowOf(skillTable(this.ctx.Cfg, rid), sid);
    const amounts: Contribution = {};
    for (const [names, bases, perLevel] of [
      [row?.pn, row?.pv, row?.pa],
      [row?.pn2, row?.pv2, row?.pa2],
    ] as const) {
      forEachAttrParam(names, bases, perLevel, (name, base, step) => add(amounts, name, base + step * lv));
    }
    this.skillMap[key] = { rid, sid, lv };
    this.installed.set(key, amounts);
    this.updateAttr();
    if (row?.t1 === SkillKind.buffCast) this.refreshBuffIcons();
  }

  /**
   * Takes an installed skill's effects away again; a skill not installed changes nothing. Exactly what the install
   * added is removed (the level passed in is not used), and a skill element taken away lets the equipment's
   * element apply again.
   */
  uninstallSkill(rid: number, sid: string, _lv?: number, _display = true): void {
    const key = `${rid}_${sid}`;
    if (!this.skillMap[key]) return;
    delete this.skillMap[key];
    this.installed.delete(key);
    this.updateAttr();
    const row = rowOf(skillTable(this.ctx.Cfg, rid), sid);
    if (row?.t1 === SkillKind.buffCast) this.refreshBuffIcons();
  }

  /** Every key of the record back to its reset value; extra skill levels removed; `fight` kept. */
  resetAll(): void {
    Object.assign(this.all, RESET_VALUES);
    delete this.all.sk1;
    delete this.all.sk2;
  }

  /** Display text of an attribute: its name, a plus sign and the value, in percent for percentage attributes. */
  getEveryProp(key: string, value: number): string {
    return attrBonusText(this.ctx.MyConfig.sxName, key, value);
  }

  private clearSkills(): void {
    this.skill = { fight: 0 };
    this.skillMap = {};
    this.installed.clear();
  }

  /** Strength, intelligence, vitality and spirit, and the base-attack shares. */
  private addDerived(): void {
    const all = this.all;
    all.wg += amount(this.base, "wg") * all.wgp + 3 * all.ll;
    all.mg += amount(this.base, "mg") * all.mgp + 3 * all.zl;
    all.hp += 24 * all.tl;
    all.wf += 2 * all.tl;
    all.mf += 2 * all.js;
  }

  private fightPower(): number {
    const a = this.all;
    const power =
      4 * (a.wg + a.mg) +
      0.5 * a.hp +
      1600 * (a.sxg + a.sxa + a.sxh + a.sxb) +
      (a.wb + a.fb) * a.bjs * 6570 +
      3500 * (a.gs + a.ys + a.ss) +
      8920 * a.fjs +
      amount(this.skill, "fight") +
      62 * (a.mz + a.sb);
    return Math.trunc(power);
  }

  /** The portrait's buff icons show the hero's installed buff skills. */
  private refreshBuffIcons(): void {
    if (this.player?.isPlayer()) this.player.bar?.updateBuff?.();
  }

  private playerData(): PlayerData {
    return this.roleData as PlayerData;
  }

  private profile(): CustomProfile | null {
    return this.isFromPlayerData ? null : (this.roleData as CustomProfile | null);
  }
}

function isSkillLevelKey(key: ItemKey): key is SkillLevelKey {
  return (SKILL_LEVEL_KEYS as readonly string[]).includes(key);
}

function amount(source: Contribution, key: string): number {
  const value = source[key];
  return typeof value === "number" ? value : 0;
}

function add(target: Contribution, key: string, value: number): void {
  target[key] = amount(target, key) + value;
}

function addLevels(target: Contribution, key: string, levels: SkillLevels): void {
  const into = (target[key] ??= {}) as SkillLevels;
  for (const [sid, count] of Object.entries(levels)) into[sid] = (into[sid] ?? 0) + count;
}

/**
 * Adds a source into the record: skill-level maps merge, `sx` is assigned where the source names the element
 * (equipment and skills), every other key adds. The skill share of the fight power is read by the fight power.
 */
function sumInto(all: Contribution, source: Contribution, elementAssigned = false): void {
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === "object") addLevels(all, key, value);
    else if (key === "fight") continue;
    else if (elementAssigned && key === "sx") all.sx = value;
    else add(all, key, value);
  }
}

/**
 * A row's non-zero values of the keys: skill levels from "id_count" entries, numbers added; with `elementAssigned`
 * the element replaces the one held (the last worn item read wins).
 */
function addRowValues<TKey extends ItemKey>(
  target: Contribution,
  row: Readonly<Partial<Record<TKey, number | readonly string[]>>>,
  keys: readonly TKey[],
  elementAssigned = false,
): void {
  for (const key of keys) {
    if (isSkillLevelKey(key)) {
      if (row[key] !== undefined) addLevels(target, key, parseSkillLevels(row[key]));
      continue;
    }
    const value = Number(row[key]);
    if (!value) continue;
    if (elementAssigned && key === "sx") target.sx = value;
    else add(target, key, value);
  }
}

/** "23_2" gives skill 23 two levels; "23" one. A single entry may stand without its list. */
function parseSkillLevels(entries: unknown): SkillLevels {
  const levels: SkillLevels = {};
  for (const entry of Array.isArray(entries) ? entries : [entries]) {
    const [sid, count] = String(entry).split("_");
    levels[sid] = (levels[sid] ?? 0) + (count === undefined ? 1 : Number(count) || 0);
  }
  return levels;
}

/** Parallel lists of attribute keys and values; a key named twice adds both. */
function addPairs(
  target: Contribution,
  keys: readonly AttrKey[] | undefined,
  values: readonly number[] | undefined,
): void {
  if (!keys || !values) return;
  keys.forEach((key, i) => {
    add(target, key, values[i] ?? 0);
  });
}

/** The parameters of a skill that are attributes of the record; slot parameters ("ele", "time", ...) are skipped. */
function forEachAttrParam(
  names: readonly string[] | undefined,
  bases: readonly number[] | undefined,
  perLevel: readonly number[] | undefined,
  use: (name: AttrKey, base: number, perLevel: number) => void,
): void {
  names?.forEach((name, i) => {
    if (isAttrKey(name)) use(name, bases?.[i] ?? 0, perLevel?.[i] ?? 0);
  });
}

function isAttrKey(name: string): name is AttrKey {
  return Object.hasOwn(RESET_VALUES, name);
}

/** Counts the worn pieces per suit id (`gid`) and hands every reached tier's keys of each suit row. */
function forReachedTiers<TSuit extends EquipGroupRow | SuitRow>(
  suits: Readonly<Record<string, TSuit>>,
  pieces: readonly ({ gid?: string } | undefined)[],
  use: (row: TSuit, keys: ItemKey[]) => void,
): void {
  const counts = new Map<string, number>();
  for (const piece of pieces) {
    if (piece?.gid === undefined) continue;
    const gid = String(piece.gid);
    counts.set(gid, (counts.get(gid) ?? 0) + 1);
  }
  for (const [gid, count] of counts) {
    const row = rowOf(suits, gid);
    if (!row) continue;
    row.tn.forEach((need, i) => {
      if (count >= need) use(row, (row.tp[i] ?? "").split("-").filter(isItemKey));
    });
  }
}

/** A key a suit tier names; the table check refuses any other. */
function isItemKey(key: string): key is ItemKey {
  return ITEM_KEYS.has(key);
}

/** Cut (not rounded) to three decimals, ignoring the binary noise of values written with three decimals. */
function cutTo3(n: number): number {
  return Math.trunc(Number((n * 1000).toFixed(6))) / 1000;
}

/**
 * An attribute's name, a plus sign and the value, in percent for percentage attributes; empty for an attribute
 * without a name.
 */
export function attrBonusText(names: Readonly<Partial<Record<string, AttrName>>>, key: string, value: number): string {
  const name = names[key];
  if (!name) return "";
  // Rounded to hundredths of a percent, so that binary fractions do not show (0.07 is not 7.000000000000001%).
  return name.name + "+" + (name.isPercent ? `${Math.round(10000 * value) / 100}%` : String(value));
}
