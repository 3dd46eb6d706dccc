import type { ClaimCounter } from "../data/SaveRecord";

/** A level's claim record, by level, as `permitList` keeps them: holes where neither reward was taken. */
export type PermitClaims = readonly (ClaimCounter | null | undefined)[];

export const NEED_ACTIVE_FIRST = "请先领取活跃奖励!";
export const NOT_ENOUGH_PEBBLES = "所需宝珠不足!";
export const ONE_BY_ONE = "进阶奖励，请逐个领取!";

/**
 * The level both lists open at: going up from level 1 over the levels the claims cover, the first with a reward
 * still to take (or no record); after them when all are taken; 0 (the start) without any claim.
 */
export function firstToClaim(claims: PermitClaims): number {
  for (let lv = 1; lv < claims.length; lv++) {
    const claim = claims[lv];
    if (claim?.n !== 1 || claim.s !== 1) return lv;
  }
  return claims.length === 0 ? 0 : claims.length;
}

/**
 * Why the advanced reward of a level cannot be taken now, or nothing when it can. Advanced rewards go one by one
 * from level 1: the next is the first level without a record or with its advanced reward untaken, and any level
 * at all must have a claim record before one is taken.
 */
export function advancedRefusal(claims: PermitClaims, level: number, pebbles: number, cost: number): string | null {
  if (!claims.some((claim) => !!claim)) return NEED_ACTIVE_FIRST;
  let next = claims.length;
  for (let lv = 1; lv < claims.length; lv++) {
    const claim = claims[lv];
    if (claim?.s !== 1) {
      next = lv;
      break;
    }
    if (!claims[level]) return NEED_ACTIVE_FIRST;
  }
  if (pebbles < cost) return NOT_ENOUGH_PEBBLES;
  if (level !== next) return ONE_BY_ONE;
  return null;
}
