import { get as getMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import { rowOf } from "../tables/CfgTables";
import { AwardCode } from "../tables/fields";
import { BoxGroup, EquipSlot, type PropRow } from "../tables/items";

/** The double-experience card and how long one card lasts, in seconds. */
export const DOUBLE_EXP_CARD = "7";
const DOUBLE_EXP_SECONDS = 1800;
/** Level props: each raises one level within its band of role levels, [from, below). */
const LEVEL_PROPS: Readonly<Record<string, readonly [number, number]>> = {
  "43": [20, 30],
  "44": [30, 40],
  "45": [40, 50],
  "46": [50, 55],
  "47": [55, 60],
};
/** The slot kinds of each box group; the bracelet (slot kind 9) is in none. */
const BOX_SLOTS: Readonly<Record<number, ReadonlySet<number>>> = {
  [BoxGroup.weapons]: new Set([EquipSlot.weapon]),
  [BoxGroup.armour]: new Set([EquipSlot.top, EquipSlot.bottoms, EquipSlot.shoulders, EquipSlot.belt, EquipSlot.shoes]),
  [BoxGroup.jewellery]: new Set([EquipSlot.ring, EquipSlot.necklace]),
};
/** A pack's skill points and stamina each need a prop slot too, as its props do. */
const PACK_SLOT_CODES = [AwardCode.skillPoints, AwardCode.stamina];

/** What a use of a prop did: a refusal names its toast; `used` tells whether a prop was used up. */
export type PropUse = { ok: true; text: string; used: boolean } | { ok: false; text: string; sound: boolean };

const BAG_FULL = "背包空间不足, 请整理";
/** The room one piece of equipment needs. */
const ONE_PIECE = { award: [AwardCode.equipment], nums: [0] };

/** Using props from the bag: boxes, gift packs, the double-experience card, level props, and selling. */
export const propUseOps = {
  /**
   * The quality a random-equipment box gives this time: a whole number from 1 to the sum of the weights picks the
   * first quality whose weight reaches it, each weight passed taken off; the first quality when none does.
   */
  drawBoxQuality(this: PlayerData, row: PropRow): number {
    const qualities = row.gzQ ?? [];
    const weights = (row.gzqw ?? []).map((w) => getMasked(w));
    let r = this.ctx.Utils.getRandom(
      1,
      weights.reduce((sum, w) => sum + w, 0),
    );
    for (let i = 0; i < qualities.length; i++) {
      if ((weights[i] ?? 0) >= r) return qualities[i];
      r -= weights[i] ?? 0;
    }
    return qualities[0] ?? 0;
  },

  /** Every equipment id a box may give, in table order: its qualities, slot group and level range, `gzzb` 1. */
  boxContents(this: PlayerData, row: PropRow): string[] {
    const slots = BOX_SLOTS[row.gzT ?? 0] ?? new Set<number>();
    const [low, high] = levelBounds(row.gzLv);
    const qualities = new Set<number>(row.gzQ ?? []);
    const table = this.ctx.Cfg.equip;
    return Object.keys(table).filter((id) => {
      const equip = table[id];
      return equip.gzzb === 1 && qualities.has(equip.q) && slots.has(equip.t1) && equip.lv >= low && equip.lv <= high;
    });
  },

  /**
   * Opens one box for the quality drawn when its popup showed. A full equipment bag refuses and keeps the box; a
   * quality the box has no piece of uses the box up for nothing; else one piece of that quality, at random.
   */
  openEquipBox(this: PlayerData, propId: string, quality: number): PropUse {
    const row = rowOf(this.ctx.Cfg.prop, propId);
    if (!row || this.getProp(propId) <= 0) return { ok: false, text: "使用失败，请检查背包是否有此道具!", sound: true };
    // Room is judged before the draw: a full bag keeps the box even when it would give nothing.
    if (!this.hasRoomForAward(ONE_PIECE)) return { ok: false, text: BAG_FULL, sound: true };
    const pool = this.boxContents(row).filter((id) => this.ctx.Cfg.equip[id].q === quality);
    if (pool.length === 0) {
      this.addProp(propId, -1);
      return { ok: true, text: "什么都没开到", used: true };
    }
    const id = pool[this.ctx.Utils.getRandom(0, pool.length - 1)];
    const result = this.grantAward({ award: [AwardCode.equipment], nums: [Number(id)] });
    if (!result.ok) return { ok: false, text: BAG_FULL, sound: true };
    if (result.granted.length === 0) return { ok: false, text: "使用失败，请检查背包是否有此道具!", sound: true };
    this.addProp(propId, -1);
    return { ok: true, text: `获得: ${this.ctx.Cfg.equip[id].name}`, used: true };
  },

  /**
   * Opens one gift pack: every entry is granted, or, without a prop slot for each entry that needs one, nothing.
   * Stamina from a pack stays within the cap.
   */
  openGiftPack(this: PlayerData, propId: string): PropUse {
    const row = rowOf(this.ctx.Cfg.prop, propId);
    if (!row?.award || this.getProp(propId) <= 0) {
      return { ok: false, text: "使用失败，请检查背包是否有此道具!", sound: true };
    }
    const result = this.grantAward(
      { award: row.award, nums: row.nums },
      { slotCodes: PACK_SLOT_CODES, staminaCapped: true },
    );
    if (!result.ok) return { ok: false, text: BAG_FULL, sound: false };
    this.addProp(propId, -1);
    return { ok: true, text: "", used: true };
  },

  /** Half an hour of double experience, added to a running one or counted from now. */
  useDoubleExpCard(this: PlayerData): PropUse {
    const role = this.curRole;
    if (!role || this.getProp(DOUBLE_EXP_CARD) <= 0) {
      return { ok: false, text: "使用失败，请检查背包是否有此道具!", sound: true };
    }
    const now = this.ctx.Utils.getTimeStampSecond();
    role.dExp = !(role.dExp > now) ? now + DOUBLE_EXP_SECONDS : role.dExp + DOUBLE_EXP_SECONDS;
    this.addProp(DOUBLE_EXP_CARD, -1);
    return { ok: true, text: "双倍经验卡使用成功", used: true };
  },

  /** Whether a prop is one of the level props. */
  isLevelProp(this: PlayerData, propId: string): boolean {
    return Object.hasOwn(LEVEL_PROPS, propId);
  },

  /** One level up, only within the prop's band of role levels. */
  useLevelProp(this: PlayerData, propId: string): PropUse {
    const band = LEVEL_PROPS[propId];
    const row = rowOf(this.ctx.Cfg.prop, propId);
    if (!band || !row || this.getProp(propId) <= 0) {
      return { ok: false, text: "使用失败，请检查背包是否有此道具!", sound: true };
    }
    const lv = getMasked(this.curRole?.lv);
    if (lv < band[0] || lv >= band[1]) return { ok: false, text: "使用等级不符！", sound: false };
    this.changeLv(1);
    this.addProp(propId, -1);
    return { ok: true, text: `${row.name}使用成功，等级+1`, used: true };
  },

  /** Sells props for their coin price; a count that is not a whole number from 1 to the count held is refused. */
  sellProp(this: PlayerData, propId: string, count: number): PropUse {
    const row = rowOf(this.ctx.Cfg.prop, propId);
    if (!row || !Number.isInteger(count) || count < 1 || count > this.getProp(propId)) {
      return { ok: false, text: "出售数量错误", sound: true };
    }
    const coin = getMasked(row.cs) * count;
    this.changeCurrency("coin", coin);
    this.addProp(propId, -count);
    return { ok: true, text: `出售成功! 获得${coin}金币`, used: true };
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

/** "a-b" as its two ends, both included; a single level is both ends. */
function levelBounds(range: string | undefined): [number, number] {
  const [low, high] = (range ?? "").split("-").map(Number);
  return [low || 0, high ?? low ?? 0];
}
