/*
 * Checks the hours a listing takes to sell, worked out from the asked price over the recommended
 * one, the piece's level and kind, and random draws. Draws are scripted, so each band's ends and
 * middle can be hit exactly. The last case turns hours into a timestamp, or into undefined for a
 * listing that never sells.
 */
import { describe, expect, it } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { NEVER_SELLS, recommendedPrice, saleHours, saleTime } from "../../src/items/auctionSale";
import { fixtureRow, fixtureRows } from "../support/cfgFixture";

/**
 * With 1000 as the base price, an asked price reads directly as a ratio: 250 is 0.25.
 */
const TJP = 1000;
/** +5 doubles the price of a common piece. */
const streng = fixtureRows("streng", { 5: { jg1: 2 } });
const piece = (lv: number, t1: 1 | 2 = 2) => fixtureRow("equip", { q: 1, lv, t1, tjp: TJP });

/** Draws that answer the given values in turn, then 0.5. */
function draws(...values: number[]): () => number {
  // `??` and not `||`, because 0 is a real draw here and must not turn into 0.5.
  return () => values.shift() ?? 0.5;
}

describe("the sale time of a listing", () => {
  // At the full price two draws are used. The first decides whether it sells at all (0.5 does, 0.4
  // does not), the second places it in the band: 6 + 6 × 0.5 = 9 hours.
  it.each([
    // [why, level, slot kind, price, draws, hours]
    ["far below the price sells in 0.1 h at the soonest", 30, 2, 200, [0], 0.1],
    ["far below the price sells within an hour", 30, 2, 200, [0.999], 0.1 + 0.9 * 0.999],
    ["a quarter of the price is the next band", 30, 2, 250, [0], 0.5],
    ["at 0.9 of the price in 3 to 6 hours", 30, 2, 900, [0.5], 4.5],
    ["a weapon at 0.9 of the price 0.7 times that", 30, 1, 900, [0.5], 4.5 * 0.7],
    ["at the price, after a lucky first draw, in 6 to 12 hours", 30, 2, 1000, [0.5, 0.5], 9],
    ["at the price, after an unlucky first draw, never", 30, 2, 1000, [0.4], NEVER_SELLS],
    ["at 1.2 of the price only above 0.8", 30, 2, 1200, [0.81, 0], 12],
    ["at 1.5 of the price never", 30, 1, 1500, [], NEVER_SELLS * 0.7],
    ["a level-8 piece at 1.5 of the price within 0.6 h", 8, 2, 1500, [1], (0.8 + 0.4) * 0.5],
    ["a level-8 piece with a slow draw is halved", 8, 2, 200, [0.5], (0.1 + 0.45) * 0.5],
    ["a level-16 piece at 1.5 of the price within 1.2 h", 16, 2, 1500, [0], 1.6 * 0.5],
  ] as const)("%s", (_why, lv, t1, price, values, hours) => {
    expect(saleHours(piece(lv, t1), price, {}, streng, draws(...(values as readonly number[])))).toBeCloseTo(hours, 9);
  });

  it("counts the strengthen price factor once: a +5 piece asked its recommended price stands at 1", () => {
    const record = { lv: setMasked(5) };
    expect(recommendedPrice(piece(30), record, streng)).toBe(2 * TJP);
    // At 2000 the ratio is 1 (6 to 12 hours); counting the factor twice would make it 4, which never sells.
    expect(saleHours(piece(30), 2 * TJP, record, streng, draws(0.5, 0))).toBe(6);
    expect(saleHours(piece(30), 2 * TJP, record, streng, draws(0.5, 0))).not.toBe(NEVER_SELLS);
  });

  // 1001 is just over the recommended 1000. An unmarked level-8 piece sells even at 1500, so the
  // `fm` mark alone makes the difference.
  it.each([
    ["above its recommended price, never, even at level 8", 8, 1001, NEVER_SELLS],
    ["at its recommended price, as any other", 8, 1000, (0.8 + 0.4 * 0.5) * 0.5],
  ])("of a piece bought at the auction: %s", (_why, lv, price, hours) => {
    expect(saleHours(piece(lv), price, { fm: 1 }, streng, draws(0.5, 0.5))).toBeCloseTo(hours, 9);
  });

  it("is a time only for a listing that sells", () => {
    // Half an hour is 1,800,000 ms, added to the time of listing.
    expect(saleTime(1_000, 0.5)).toBe(1_000 + 1_800_000);
    expect(saleTime(1_000, NEVER_SELLS)).toBeUndefined();
  });
});
