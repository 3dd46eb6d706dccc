import { get as getMasked } from "../MaskedNumber";
import type { ClassAmounts } from "../MyLocalData";
import type { PlayerData } from "../PlayerData";
import { AwardCode } from "../tables/fields";
import { BagKind } from "./bagOps";

/**
 * A reward: the codes in `award` and, at the same positions, the amounts in `nums` (or in `nums2` to `nums4` for
 * classes 2 to 4), masked or plain. "c" coin, "d" diamond, "s" skill points, "p" stamina, "e" experience,
 * "w" equipment id, "z" costume id, "h" title id, "j" permit points, any other code a prop id.
 */
export interface AwardList extends ClassAmounts {
  award?: readonly string[];
}

/** How a screen's reward rule differs from the plain one. */
export interface GrantOptions {
  /** The class whose amount list applies; the current role's class when absent. */
  rid?: number;
  /** Experience is given per role level: the amount times the level (the daily rewards). */
  expPerLevel?: boolean;
  /** Codes the screen shows but does not grant. */
  shownOnly?: readonly string[];
  /** Codes that need a prop slot although they are no prop (some screens count stamina and skill points). */
  slotCodes?: readonly string[];
  /** Equipment slots that must be free whatever the reward holds (the task hand-in keeps one free). */
  freeEquipSlots?: number;
  /** Stamina is kept within the cap (gift packs); otherwise it may go past it. */
  staminaCapped?: boolean;
}

/** One entry as granted: its code and amount (for "w", "z", "h" and "q" the id granted). */
export interface GrantedEntry {
  code: string;
  amount: number;
}

type BagKindValue = (typeof BagKind)[keyof typeof BagKind];

/** Granted whole, or refused whole because a bag lacks room; nothing is granted on a refusal. */
export type GrantResult =
  | { ok: true; granted: GrantedEntry[] }
  /** The bag that lacks room and the slots needed there; no bag when there is no role to grant to. */
  | { ok: false; bag?: BagKindValue; need: number };

/** Codes that are not prop ids. */
const NOT_PROPS: ReadonlySet<string> = new Set(Object.values(AwardCode));
/** Codes that fill an equipment slot each: an equipment id, or a random piece of a quality. */
const EQUIP_CODES: ReadonlySet<string> = new Set([AwardCode.equipment, AwardCode.equipmentOfQuality]);

/** The reward entries a screen grants, with their amounts for the class. */
function entriesOf(player: PlayerData, list: AwardList, options: GrantOptions): GrantedEntry[] {
  const shownOnly = new Set(options.shownOnly ?? []);
  const codes = list.award ?? [];
  const entries: GrantedEntry[] = [];
  codes.forEach((code, i) => {
    if (shownOnly.has(code)) return;
    entries.push({ code, amount: player.ctx.MyLocalData.getNumsByCfg(list, i, options.rid) });
  });
  return entries;
}

/** The first bag that lacks room for the entries, with the slots the entries need there. */
function shortage(
  player: PlayerData,
  entries: readonly GrantedEntry[],
  options: GrantOptions,
): { bag: BagKindValue; need: number } | undefined {
  const slotCodes = new Set(options.slotCodes ?? []);
  const equip = Math.max(entries.filter((e) => EQUIP_CODES.has(e.code)).length, options.freeEquipSlots ?? 0);
  if (equip > 0 && !player.isBagEnough(BagKind.equip, equip)) return { bag: BagKind.equip, need: equip };
  const costumes = entries.filter((e) => e.code === AwardCode.costume).length;
  if (costumes > 0 && !player.isBagEnough(BagKind.suit, costumes)) return { bag: BagKind.suit, need: costumes };
  const props = entries.filter((e) => !NOT_PROPS.has(e.code));
  const forced = entries.filter((e) => slotCodes.has(e.code)).length;
  const need = props.length + forced;
  // A prop already held stacks where it is; `isBagEnough` takes those off the need.
  const stacking = props.map((e) => e.code);
  if (need > 0 && !player.isBagEnough(BagKind.prop, need, stacking)) return { bag: BagKind.prop, need };
  return undefined;
}

/** Reward grants shared by every screen that gives rewards. */
export const awardOps = {
  /** Whether the bags have room for a reward list as the screen grants it. */
  hasRoomForAward(this: PlayerData, list: AwardList, options: GrantOptions = {}): boolean {
    return shortage(this, entriesOf(this, list, options), options) === undefined;
  },

  /**
   * Grants a reward list to the current role, after checking that every bag has room for all of it (refused whole
   * otherwise). A code that names nothing (a prop id without a row) is logged and skipped, the rest still granted.
   * Gives what was granted, for the reward popup.
   */
  grantAward(this: PlayerData, list: AwardList, options: GrantOptions = {}): GrantResult {
    if (!this.curRole) return { ok: false, need: 0 };
    const entries = entriesOf(this, list, options);
    const missing = shortage(this, entries, options);
    if (missing) return { ok: false, ...missing };
    const granted: GrantedEntry[] = [];
    for (const entry of entries) {
      const amount = grantOne(this, entry, options);
      if (amount !== undefined) granted.push({ code: entry.code, amount });
    }
    this.save();
    return { ok: true, granted };
  },
};

/** Grants one entry; gives the amount or id granted, or nothing when the entry names nothing. */
function grantOne(player: PlayerData, { code, amount }: GrantedEntry, options: GrantOptions): number | undefined {
  switch (code) {
    case AwardCode.coin:
      player.changeCurrency("coin", amount, true);
      return amount;
    case AwardCode.diamond:
      player.changeCurrency("diamond", amount, true);
      return amount;
    case AwardCode.skillPoints:
      player.changeCurrency("sp", amount, true);
      return amount;
    case AwardCode.stamina:
      if (options.staminaCapped) player.changePl(amount);
      else player.changeCurrency("pl", amount, true);
      return amount;
    case AwardCode.experience: {
      const exp = options.expPerLevel ? amount * getMasked(player.curRole?.lv) : amount;
      player.changeExp(exp);
      return exp;
    }
    case AwardCode.permitPoints:
      player.addPermitScore(amount);
      return amount;
    case AwardCode.title:
      player.updateTitle(amount, 1, true, true);
      return amount;
    case AwardCode.costume:
      return player.addSuit(amount) ? amount : undefined;
    case AwardCode.equipment:
      return player.addEquip(amount) ? amount : skipped(player, code, amount);
    case AwardCode.equipmentOfQuality: {
      const id = player.getIdByQuality(amount)?.[0];
      return id !== undefined && player.addEquip(id) ? Number(id) : skipped(player, code, amount);
    }
    default:
      return player.addProp(code, amount, true) ? amount : undefined;
  }
}

function skipped(player: PlayerData, code: string, amount: number): undefined {
  player.ctx.log("奖励无效，已跳过", code, amount);
  return undefined;
}
