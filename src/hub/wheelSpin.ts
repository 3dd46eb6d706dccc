import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { AwardList } from "../data/player/awardOps";
import { AwardCode } from "../data/tables/fields";
import type { TreasureRow } from "../data/tables/goals";
import { drawByWeight, type WholeDraw } from "./weightedDraw";

export const WHEEL_SLOTS = 14;
/** The slots of the good prizes, in the pointer's order. */
export const GOOD_SLOTS: readonly number[] = Object.values(MyConfig.indexof);
const ORDINARY_SLOTS = WHEEL_SLOTS - GOOD_SLOTS.length;
const ORDINARY = 1;
/** At full luck the spin lands on a good slot with a doubled prize. */
export const FULL_LUCK = 100;
/** The pointer makes this many steps beyond the target's place, one whole extra turn. */
const TURN_STEPS = 2 * WHEEL_SLOTS;
const FASTEST_STEP = 0.1;
const SLOWEST_STEP = 0.4;

/** A prize of the wheel as the role keeps it: its row, with the row's id. */
export type WheelEntry = TreasureRow;

/** The draws the wheel makes. */
export interface WheelDraws extends WholeDraw {
  getRandomArrayElements<T>(list: readonly T[], n: number): T[];
}

/** Ten distinct ordinary prizes and four distinct good ones, the good ones on their slots. */
export function drawWheelPrizes(table: Readonly<Record<string, TreasureRow>>, draws: WheelDraws): WheelEntry[] {
  const rows = Object.values(table);
  const ordinary = draws.getRandomArrayElements(
    rows.filter((row) => row.jl === ORDINARY),
    ORDINARY_SLOTS,
  );
  const good = draws.getRandomArrayElements(
    rows.filter((row) => row.jl !== ORDINARY),
    GOOD_SLOTS.length,
  );
  const list = ordinary.map((row) => ({ ...row }));
  GOOD_SLOTS.forEach((slot, i) => {
    if (good[i]) list.splice(slot, 0, { ...good[i] });
  });
  return list;
}

/** The slot a spin stops on: a good slot at full luck, else one drawn by the prizes' weights. */
export function wheelTarget(list: readonly WheelEntry[], luck: number, draws: WholeDraw): number {
  if (luck >= FULL_LUCK) return GOOD_SLOTS[draws.getRandom(0, GOOD_SLOTS.length - 1)];
  const slots = list.map((_, slot) => slot);
  return drawByWeight(slots, (slot) => list[slot].drw, draws) ?? 0;
}

/** Steps from the pointer's slot to the target with one whole extra turn: 15 to 41. */
export function spinSteps(current: number, target: number): number {
  return TURN_STEPS - current + target;
}

/** Seconds until the next step: the pointer runs at 0.1 s a step and slows over its last ten steps. */
export function stepDelay(stepsLeft: number): number {
  return Math.min(SLOWEST_STEP, Math.max(FASTEST_STEP, 1 / Math.max(1, stepsLeft)));
}

/** The prize a slot grants: its first entry, twice the amount on a double (two pieces of equipment). */
export function wheelPrize(entry: WheelEntry, double: boolean): AwardList & { award: string[]; nums: number[] } {
  const code = entry.award[0];
  const amount = getMasked(entry.nums[0]);
  if (!double) return { award: [code], nums: [amount] };
  if (code === AwardCode.equipment) return { award: [code, code], nums: [amount, amount] };
  return { award: [code], nums: [2 * amount] };
}
