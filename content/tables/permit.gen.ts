/**
 * The permit season: levels 1 to 100, 100 points apart. The free track gives coin, stamina potions, crystals and
 * diamonds in turn; the advanced track gives diamonds, coloured crystals and video tickets, and every tenth level a
 * weapon of the role's class (shown in the big-reward preview). Advanced rewards cost more pebbles as levels rise.
 */
const LEVELS = 100;
const POINTS_PER_LEVEL = 100;
/** The class weapons of the preview levels 10 to 100, one list per class (1 to 4). */
const WEAPONS: readonly (readonly number[])[] = [
  [610605, 610615, 610625, 610635, 610645, 610655, 51650, 51650, 51650, 151649],
  [610905, 610915, 610925, 610935, 610945, 610955, 51950, 51950, 51950, 151949],
  [611305, 611315, 611325, 611335, 611345, 611355, 52050, 52050, 52050, 42048],
  [610805, 610815, 610825, 610835, 610845, 610855, 51849, 51849, 51849, 151849],
];
const FREE_TRACK: readonly [string, (lv: number) => number][] = [
  ["c", (lv) => 1000 * lv],
  ["49", () => 1],
  ["4", (lv) => 5 + Math.floor(lv / 10)],
  ["d", () => 10],
];
const VIDEO_TICKET = "74";

export default () => {
  const rows: Record<string, Record<string, unknown>> = {};
  for (let lv = 1; lv <= LEVELS; lv++) {
    const [code, amount] = FREE_TRACK[(lv - 1) % FREE_TRACK.length];
    const row: Record<string, unknown> = {
      exp: POINTS_PER_LEVEL * lv,
      award: [code],
      baseNums: [amount(lv)],
      bz: 1 + Math.floor(lv / 20),
    };
    if (lv % 10 === 0) {
      const tier = lv / 10 - 1;
      row.award2 = ["w", "d"];
      row.nums = [WEAPONS[0][tier], 50];
      WEAPONS.slice(1).forEach((weapons, i) => {
        row[`nums${i + 2}`] = [weapons[tier], 50];
      });
      row.zj = 1;
    } else {
      row.award2 = lv % 2 === 0 ? ["d", VIDEO_TICKET] : ["d", "5"];
      row.nums = [20, 1];
    }
    rows[String(lv)] = row;
  }
  return rows;
};
