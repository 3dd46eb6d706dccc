import { get as getMasked } from "../data/MaskedNumber";
import type { RoleRecord } from "../data/SaveRecord";
import type { CfgTables } from "../data/tables/CfgTables";

/** Role level from which the shop and achievement dots can show. */
const SHOP_DOT_LV = 6;
const ACHIEVEMENT_DOT_LV = 20;
/** The shop's two daily free goods; the dot points at them until both are taken today. */
const FREE_GOODS = ["k1", "k2"] as const;
const SIGN_CHESTS = 4;
const SIGN_CHEST_DAYS = 7;

/** A mail that is new (0) or read but not claimed (1). */
export function hasOpenMail(role: RoleRecord): boolean {
  return role.emailList.some((mail) => mail.state === 0 || mail.state === 1);
}

/**
 * The shop dot: true while a free good was never bought, false below its level or when both were bought once today,
 * and null (left as it is) otherwise.
 */
export function shopDot(role: RoleRecord): boolean | null {
  if (getMasked(role.lv) < SHOP_DOT_LV) return false;
  const bought = FREE_GOODS.map((id) => role.shopBuyData[id]);
  if (bought.some((entry) => !entry)) return true;
  if (bought.every((entry) => entry?.dbl === 1)) return false;
  return null;
}

export function hasClaimableAchievement(role: RoleRecord): boolean {
  if (getMasked(role.lv) < ACHIEVEMENT_DOT_LV) return false;
  return Object.values(role.achievement).some((entry) => entry.pic === 1);
}

/** Today's sign-in untaken, or a weekly chest due on a seventh day that is still untaken. */
export function welfareDue(role: RoleRecord): boolean {
  if (!role.signAward) return true;
  if (role.signDay % SIGN_CHEST_DAYS !== 0) return false;
  const chest = role.signDay / SIGN_CHEST_DAYS;
  return chest >= 1 && chest <= SIGN_CHESTS && !role.boxAward[chest];
}

/** A permit level whose free or paid reward is still unclaimed. */
export function permitDue(role: RoleRecord): boolean {
  return role.permitList.some((entry, lv) => lv >= 1 && !!entry && (entry.n === 0 || entry.s === 0));
}

/** An online-time step reached today and not yet claimed. */
export function onlineRewardDue(cfg: Pick<CfgTables, "onlineTime">, role: RoleRecord): boolean {
  return Object.entries(cfg.onlineTime).some(([id, row]) => 60 * row.nt <= role.onlineTime && !role.oTimeAward[id]);
}
