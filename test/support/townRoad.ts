/**
 * Every town's first view after town 1, reached through its doors as a player walks (door index, town reached):
 * town 3 is a dead end, town 4 is above town 2.
 */
export const TOWN_ROAD: readonly (readonly [door: number, town: string])[] = [
  [4, "2"],
  [4, "3"],
  [3, "2"],
  [1, "4"],
  [4, "5"],
  [4, "6"],
  [4, "7"],
  [4, "8"],
  [4, "9"],
];
