import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import type { AwardList, GrantResult } from "../data/player/awardOps";
import type { RoleRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import type { SignInRow } from "../data/tables/goals";

/** A chest every seven days taken: chest k opens on day 7k. */
const CHEST_DAYS = 7;
export const SIGN_CHESTS = [1, 2, 3, 4] as const;
/** The chest of the sign-in is prop 57 + its number (58 to 61). */
const CHEST_PROP_BASE = 57;
/** These count as needing a prop place in the sign-in chests, as in the other chests. */
const CHEST_SLOT_CODES = [AwardCode.skillPoints, AwardCode.stamina] as const;

export type ChestState = "claimed" | "open" | "locked";

/** The days taken in this cycle of thirty. */
export function signedDays(role: RoleRecord): number {
  return role.signAward ? role.signDay : role.signDay - 1;
}

/** The sign-in days in order; the row at position n is day n + 1. */
export function signInRows(player: PlayerData): SignInRow[] {
  return Object.values(player.ctx.Cfg.signIn);
}

/**
 * The reward of a sign-in day for the role: the amount doubles from the row's VIP level on (equipment is never
 * doubled: "w" gives the one piece whose id the row names).
 */
function signInAward(row: SignInRow, vipClass: number): AwardList {
  const amount = getMasked(row.num);
  if (row.type === AwardCode.equipment) return { award: [row.type], nums: [amount] };
  const doubled = !!row.vip && vipClass >= row.vip;
  return { award: [row.type], nums: [doubled ? amount * 2 : amount] };
}

/**
 * Takes today's sign-in reward: granted whole, or refused whole when the bag lacks room, and only then is the day
 * marked taken. Null when today's reward was taken already or the day has no row.
 */
export function takeSignIn(player: PlayerData): { award: AwardList; result: GrantResult } | null {
  const role = player.curRole;
  if (!role || role.signAward) return null;
  const row = signInRows(player)[role.signDay - 1];
  if (!row) {
    player.ctx.log("签到数据错误", role.signDay);
    return null;
  }
  const award = signInAward(row, getMasked(role.vipClass));
  const result = player.grantAward(award);
  if (result.ok) {
    role.signAward = true;
    player.save();
  }
  return { award, result };
}

export function chestProp(chest: number): string {
  return String(CHEST_PROP_BASE + chest);
}

export function chestState(role: RoleRecord, chest: number): ChestState {
  if (role.boxAward[chest]) return "claimed";
  return role.signDay >= CHEST_DAYS * chest ? "open" : "locked";
}

/**
 * Claims a sign-in chest: its day reached, not claimed in this cycle, and today's day taken. Null when the chest
 * cannot be claimed now (its contents are only shown); else the grant, refused whole without bag room.
 */
export function claimSignChest(player: PlayerData, chest: number): GrantResult | null {
  const role = player.curRole;
  if (!role || chestState(role, chest) !== "open" || !role.signAward) return null;
  const row = rowOf(player.ctx.Cfg.prop, chestProp(chest));
  if (!row?.award) return null;
  const result = player.grantAward(row, { rid: 1, slotCodes: CHEST_SLOT_CODES });
  if (result.ok) {
    role.boxAward[chest] = true;
    player.save();
  }
  return result;
}
