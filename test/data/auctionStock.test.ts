/*
 * Pins down the day's auction stock and its bought marks, the comparisons that order items, the
 * equipment score, the item level bands and the affix draw. Most tests build a service with
 * localData over a few handmade rows; the sample-table tests take the tables of a booted device.
 * Stock tests go through stockOf, which seeds the generator with a day, while draws replays that
 * seed separately to work out the expected numbers. The order of the draws is thus under test: one
 * draw more or less shifts what follows.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { OUTSIDE_STOCK_INDEX } from "../../src/data/AuctionStock";
import { createUtils, type GameUtils } from "../../src/data/GameUtils";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { MyInt } from "../../src/data/MyInt";
import { defaultLocalSettings, MyLocalData } from "../../src/data/MyLocalData";
import type { AuctionListing, EquipRecord } from "../../src/data/SaveRecord";
import type { CfgTables } from "../../src/data/tables/CfgTables";
import type { GameContext } from "../../src/shell/GameContext";
import { playedDevice } from "../support/bootGame";
import { type FixtureTables, fixtureCfg, fixtureRow, fixtureRows } from "../support/cfgFixture";

const DAY = 19_900;

/** A settings service over the given tables alone. */
function localData(tables: FixtureTables, logs: string[] = [], Utils: GameUtils = createUtils()): MyLocalData {
  const log = (...parts: unknown[]) => logs.push(parts.join(" "));
  // Only these three parts of the context exist; the cast hides that, so a tested method that
  // starts to use another part finds it undefined.
  const ctx = { Cfg: fixtureCfg(tables), Utils, log } as unknown as GameContext;
  return new MyLocalData(ctx);
}

/** The generator's next values from a seed, as a fresh copy of it draws them. */
function draws(seed: number, count: number): number[] {
  const local = localData({});
  local.auctionSeed = seed;
  return Array.from({ length: count }, () => local.getAuctionRnd());
}

/** The stock of a day as plain values. */
function stockOf(local: MyLocalData, day: number): Array<{ id: string; i: number; lv: number; p: number }> {
  // The list must be emptied first, because initAuction keeps a stock that is already there. The
  // seed must be set before the build, since the draws start from it.
  local.auctionData = [];
  local.auctionSeed = day;
  local.initAuction();
  return local.auctionData.map((e) => ({ id: e.id, i: e.i, lv: getMasked(e.lv), p: e.p.get1() }));
}

/** Strengthen rows whose only weights are those given, level 1 first. */
function strengRows(weights: number[], column: "wq1" | "qt1" = "wq1"): FixtureTables["streng"] {
  // Row n + 1 gets price factor jg1 = 2 + n and score factor waa = 0.1 * (n + 1), so level 3 has
  // jg1 4 and waa of about 0.3. The other weight column stays undefined.
  return Object.fromEntries(weights.map((w, n) => [String(n + 1), { [column]: w, jg1: 2 + n, waa: 0.1 * (n + 1) }]));
}

describe("the stock's generator", () => {
  it("steps seed = (9301 seed + 49297) mod 233280 and answers seed / 233280", () => {
    const local = localData({});
    local.auctionSeed = 100;
    // From seed 100 this is 979397 mod 233280 = 46277, so the first answer is about 0.198. The new
    // seed is kept whole and only the answer is divided.
    const first = (9301 * 100 + 49297) % 233280;
    expect(local.getAuctionRnd()).toBe(first / 233280);
    expect(local.auctionSeed).toBe(first);
    expect(local.getAuctionRnd()).toBe(((9301 * first + 49297) % 233280) / 233280);
  });
});

describe("the day's stock from the sample tables", () => {
  let Cfg: CfgTables;
  beforeAll(async () => {
    Cfg = (await playedDevice()).ctx.Cfg;
  });

  it("is the same on every device for the same day, and another on the next day", () => {
    const today = stockOf(localData(Cfg), DAY);
    // A stock of some size is required first; otherwise two empty lists would count as the same
    // stock.
    expect(today.length).toBeGreaterThan(20);
    expect(stockOf(localData(Cfg), DAY)).toEqual(today);
    expect(stockOf(localData(Cfg), DAY + 1)).not.toEqual(today);
  });

  it("offers only rows with a reference price below quality 5, indexed in order, within their price band", () => {
    const stock = stockOf(localData(Cfg), DAY);
    expect(stock.map((e) => e.i)).toEqual(stock.map((_, n) => n));
    for (const entry of stock) {
      const row = Cfg.equip[entry.id];
      expect(row.q).toBeLessThan(5);
      // Level 0 has no strengthen row, so its factor is 1. For other levels the row's quality
      // picks the column: quality 3 reads jg3.
      const factor = entry.lv ? Cfg.streng[entry.lv][`jg${row.q as 1 | 2 | 3 | 4}`] : 1;
      // A stocked row without a reference price becomes NaN here, and both comparisons below then
      // fail.
      const tjp = row.tjp ?? Number.NaN;
      // The lower bound floors twice because the price is floored before the factor is applied and
      // again after it. With a reference price of 1000 and factor 4, the band runs from 3600 to
      // 4400.
      expect(entry.p).toBeGreaterThanOrEqual(Math.floor(Math.floor(tjp * 0.9) * factor));
      expect(entry.p).toBeLessThanOrEqual(Math.floor(tjp * 1.1 * factor));
    }
  });

  it("is built once per run: a second build keeps the stock", () => {
    const local = localData(Cfg);
    const first = stockOf(local, DAY);
    // The seed is moved so that a rebuild would start from other draws; unchanged ids then show
    // that nothing was rebuilt.
    local.auctionSeed = DAY + 5;
    local.initAuction();
    expect(local.auctionData.map((e) => e.id)).toEqual(first.map((e) => e.id));
  });
});

describe("stock levels and prices", () => {
  // Equal bounds in psx fix the number of entries whatever the count draw gives: two for the
  // weapon, one for the armour.
  const weapon = fixtureRow("equip", { q: 1, t1: 1, tjp: 1000, psx: [2, 2] });
  const armour = fixtureRow("equip", { q: 1, t1: 3, tjp: 1000, psx: [1, 1] });

  it("walks the quality's weight column to the first level whose running sum reaches the draw", () => {
    const weights = [100, 200, 300, 400];
    // The first draw goes to the row's count and is skipped here; the first entry then takes one
    // draw for its level and one for its price. For this day they are about 0.311 and 0.573.
    const [, levelDraw, priceDraw] = draws(DAY, 3);
    let sum = 0;
    // The level draw asks for about 311 of 1000. The running sums are 100, 300 and 600, so the
    // third weight is the first to reach it and the level is 3.
    const level = weights.findIndex((w) => (sum += w) >= 1000 * levelDraw) + 1;
    const price = Math.floor(1000 * (0.9 + 0.2 * priceDraw));
    const stock = stockOf(localData({ streng: strengRows(weights), equip: { 1: weapon } }), DAY);
    expect(stock).toHaveLength(2);
    // The factor jg1 of a level is 1 + level in these rows, so the price of 1014 becomes 4056 at
    // level 3.
    expect(stock[0]).toEqual({ id: "1", i: 0, lv: level, p: Math.floor(price * (1 + level)) });
  });

  it("gives no level past the column's total, and prices at the reference price within 10 %", () => {
    const [, , priceDraw] = draws(DAY, 3);
    // With a column total of 0 the level draw is never reached, so the entry stays at level 0 and
    // keeps the unmultiplied price. The price still comes from the third draw, so the failed level
    // draw is used up all the same.
    const stock = stockOf(localData({ streng: strengRows([0, 0, 0]), equip: { 1: weapon } }), DAY);
    expect(stock[0]).toEqual({ id: "1", i: 0, lv: 0, p: Math.floor(1000 * (0.9 + 0.2 * priceDraw)) });
  });

  it("weighs weapons and other equipment in their own columns", () => {
    // A weight of 1000 is reached by any draw, so level 1 is certain wherever this column is read.
    // The weapon reads wq1, which these rows lack, and stays at level 0.
    const streng = strengRows([1000], "qt1");
    expect(stockOf(localData({ streng, equip: { 1: armour } }), DAY)[0].lv).toBe(1);
    expect(stockOf(localData({ streng, equip: { 1: weapon } }), DAY)[0].lv).toBe(0);
  });

  it.each([
    ["without a reference price", fixtureRow("equip", { q: 1, t1: 2, psx: [1, 1] })],
    ["of quality 5", fixtureRow("equip", { q: 5, t1: 2, tjp: 1000, psx: [1, 1] })],
  ])("a row %s offers nothing but still takes its count draw", (_, row) => {
    const streng = strengRows([500, 500]);
    const withRow = stockOf(localData({ streng, equip: { 1: row, 2: weapon } }), DAY);
    // The generator's state after one step from the day's seed, 148157. Starting the lone weapon
    // there must give the same stock, indices from 0 included, so the skipped row uses one draw
    // and no index.
    const afterOneDraw = (9301 * DAY + 49297) % 233280;
    const alone = stockOf(localData({ streng, equip: { 2: weapon } }), afterOneDraw);
    expect(withRow).toEqual(alone);
    expect(withRow).toHaveLength(2);
  });
});

describe("bought marks", () => {
  const tables: FixtureTables = {
    streng: strengRows([500, 500]),
    equip: { 1: { q: 1, t1: 1, tjp: 1000, psx: [3, 3] } },
  };

  /** The settings service of a new program run on the same device. */
  function nextRun(previous: MyLocalData): MyLocalData {
    const local = localData(tables);
    // The settings object itself is handed on, not a copy, so the later run sees the earlier marks
    // and its changes reach the same object. The stock is not carried over and has to be built
    // again.
    local.data = previous.data;
    return local;
  }

  it("marks an entry bought in the settings record", () => {
    const local = localData(tables);
    stockOf(local, DAY);
    // Cleared after the build, so that the flag found set below can only come from buyAuction.
    local.isDarty = false;
    local.buyAuction(local.auctionData[1]);
    // The key joins row id and stock index, so the second of three entries of row 1 is 1#1.
    expect(local.data.equipBuyToday).toEqual({ "1#1": 1 });
    expect(local.isDarty).toBe(true);
    expect(local.auctionData.map((entry) => local.isBoughtToday(entry))).toEqual([false, true, false]);
  });

  it("name the entry, so an offer made up outside the stock never hides the stock's entry of the same place", () => {
    const local = localData(tables);
    stockOf(local, DAY);
    // One purchase shares the row id but not the index, the other shares index 0 but not the id.
    // Neither may mark a stock entry, so a mark counts only when both parts agree.
    local.buyAuction({ id: "1", i: OUTSIDE_STOCK_INDEX, p: new MyInt(1) });
    local.buyAuction({ id: "11603", i: 0, p: new MyInt(1) });
    expect(local.auctionData.map((entry) => local.isBoughtToday(entry))).toEqual([false, false, false]);
  });

  it("of an older record of the same day, naming a place alone, move onto the entry at that place", () => {
    const local = localData(tables);
    // The day must equal the one the stock is built for; marks of another or an unknown day are
    // dropped, as the tests below show.
    local.data = { ...defaultLocalSettings(), equipBuyToday: { 2: 1 }, equipBuyDay: DAY };
    stockOf(local, DAY);
    expect(local.data.equipBuyToday).toEqual({ "1#2": 1 });
  });

  it("keep hiding their entries in a later run of the same day, and are dropped with the next day's stock", () => {
    const local = localData(tables);
    stockOf(local, DAY);
    local.buyAuction(local.auctionData[2]);
    const sameDay = nextRun(local);
    stockOf(sameDay, DAY);
    expect(sameDay.data.equipBuyToday).toEqual({ "1#2": 1 });
    const nextDay = nextRun(sameDay);
    // Building the next day's stock is what clears the marks; no separate call is made for it.
    stockOf(nextDay, DAY + 1);
    expect(nextDay.data.equipBuyToday).toEqual({});
  });

  it("of an older settings record, made before marks knew their day, are dropped with the first stock", () => {
    const local = localData(tables);
    local.data = { ...defaultLocalSettings(), equipBuyToday: { 0: 1 } };
    delete (local.data as Partial<typeof local.data>).equipBuyDay;
    stockOf(local, DAY);
    expect(local.data.equipBuyToday).toEqual({});
  });
});

describe("item order", () => {
  // Against base, three rows improve one field each: quality, item level or type. The weapon has a
  // lower slot kind and a higher type as well.
  const equip = fixtureRows("equip", {
    base: { q: 2, lv: 20, t1: 2, t2: 3 },
    betterQ: { q: 3, lv: 20, t1: 2, t2: 3 },
    higherLv: { q: 2, lv: 25, t1: 2, t2: 3 },
    weapon: { q: 2, lv: 20, t1: 1, t2: 6 },
    typeUp: { q: 2, lv: 20, t1: 2, t2: 4 },
  });
  const NOW = 1_720_000_000_000;
  const local = localData({ equip, prop: { 1: { q: 2, z: 5 }, 2: { q: 3, z: 9 }, 3: { q: 2, z: 1 } } });
  // Listings are aged against this clock, so it has to be set for the expiry cases: a listing put
  // up 86,400,001 ms earlier has expired, one put up exactly 86,400,000 ms earlier has not.
  local.timeStamp = NOW;

  const item = (id: string, fields: Partial<EquipRecord> = {}): EquipRecord => ({ id, ...fields });
  const listed = (fields: Partial<AuctionListing>): AuctionListing => ({
    id: "base",
    p: new MyInt(100),
    pt: NOW,
    ...fields,
  });
  const sorted = <T>(list: T[], compare: (a: T, b: T) => number) => [...list].sort(compare);

  // Many losing items are better by a rule that ranks lower, which tests the order of the rules
  // and not just their presence. The worn base piece, for instance, still comes before a higher
  // quality at +9.
  it.each([
    ["a worn piece", item("base", { w: 1 }), item("betterQ", { lv: setMasked(9) })],
    ["a higher strengthen level", item("base", { lv: setMasked(2) }), item("betterQ", { lv: setMasked(1) })],
    ["a higher quality", item("betterQ"), item("higherLv")],
    ["a higher item level", item("higherLv"), item("weapon")],
    ["a lower slot kind", item("weapon"), item("typeUp")],
    ["a higher type", item("typeUp"), item("base")],
    ["a sold listing", listed({ st: NOW - 1 }), listed({ pt: NOW - 90_000_000, lv: setMasked(15) })],
    ["an expired listing", listed({ pt: NOW - 86_400_001 }), listed({ w: 1, lv: setMasked(15) })],
    ["the lower price", listed({ p: new MyInt(90) }), listed({ p: new MyInt(100) })],
    ["any piece before an empty cell", item("base"), null],
  ])("puts %s first, whichever side it is on", (_, first, second) => {
    expect(local.sortArr(first, second)).toBeLessThan(0);
    // The reversed call must change sign, or a sort would depend on which item it happens to pass
    // first.
    expect(local.sortArr(second, first)).toBeGreaterThan(0);
  });

  it.each([
    ["equal pieces", item("base"), item("base")],
    ["equal listings of the same price", listed({ p: new MyInt(70) }), listed({ p: new MyInt(70) })],
    ["two empty cells", null, undefined],
    ["a listing up exactly one day and a new one", listed({ pt: NOW - 86_400_000 }), listed({})],
  ])("compares %s as equal both ways", (_, a, b) => {
    expect(local.sortArr(a, b)).toBe(0);
    expect(local.sortArr(b, a)).toBe(0);
  });

  it("orders a whole list the same from any starting order", () => {
    const list = [item("base"), null, item("weapon"), item("base", { w: 1 }), item("betterQ"), item("higherLv")];
    const once = sorted(list, (a, b) => local.sortArr(a, b));
    // Sorting the reversed list as well shows that the result comes from the comparison, not from
    // the order in which the items arrived.
    expect(sorted([...list].reverse(), (a, b) => local.sortArr(a, b))).toEqual(once);
    expect(once.map((r) => r && r.id + (r.w ? "*" : ""))).toEqual([
      "base*",
      "betterQ",
      "higherLv",
      "weapon",
      "base",
      null,
    ]);
  });

  it("orders props by quality, then the lower sort key, stacks and entries alike, empty cells last", () => {
    // Cells come in two shapes: a stack with id and num, where the id may be text or a number, and
    // an entry whose key is the prop id. Prop 2 leads by quality 3; props 3 and 1 tie at quality
    // 2, so sort key 1 goes before 5.
    const cells = [{ id: "1", num: 4 }, null, { 3: setMasked(2) }, { id: 2, num: 1 }];
    const order = sorted(cells, (a, b) => local.sortProp(a, b));
    expect(order).toEqual([{ id: 2, num: 1 }, { 3: setMasked(2) }, { id: "1", num: 4 }, null]);
    expect(local.sortProp({ id: "1" }, { id: "1" })).toBe(0);
  });

  it("orders equipment ids by quality, item level, lower slot kind, higher type", () => {
    const ids = ["base", "typeUp", "weapon", "higherLv", "betterQ"];
    expect(sorted(ids, (a, b) => local.sortArrNormal(a, b))).toEqual([
      "betterQ",
      "higherLv",
      "weapon",
      "typeUp",
      "base",
    ]);
  });
});

describe("equipment score", () => {
  const local = localData({
    equip: { blade: { wg: 200, lv: 30 }, armour: { zbpf: 12, lv: 30 } },
    streng: strengRows([1, 1, 1]),
  });

  // A weapon scores wg * waa * level and armour zbpf * item level * waa * level, so the blade at
  // +3 gives 180 and the armour at +2 gives 144. At +0 the weapon is scored as at level 1, which
  // gives 20 and not 0.
  it.each([
    ["a weapon at +0", { id: "blade" }, 200 * 0.1 * 1],
    ["a weapon at +0 written as 0", { id: "blade", lv: setMasked(0) }, 200 * 0.1 * 1],
    ["a weapon at +3", { id: "blade", lv: setMasked(3) }, 200 * 0.3 * 3],
    ["armour at +2", { id: "armour", lv: setMasked(2) }, 12 * 30 * 0.2 * 2],
    ["an id without a row", { id: "nothing" }, 0],
  ])("of %s", (_, record, score) => {
    // Products with 0.1 steps are not exact in floating point, so closeness is tested instead of
    // equality.
    expect(local.getEquipScore(record)).toBeCloseTo(score);
  });
});

describe("five-level bands", () => {
  const local = localData({});
  // Items can be refused from both sides. Level 3 admits item level 5 but not 6, while level 55
  // refuses 54 as too low, although level 58 still admits 55.
  it.each([
    [10, 10, true],
    [16, 10, false],
    [15, 14, true],
    [5, 3, true],
    [6, 3, false],
    [1, 0, true],
    [55, 58, true],
    [60, 60, true],
    [54, 55, false],
    [60, 61, false],
  ])("item level %i at level %i: %s", (itemLv, lv, allowed) => {
    expect(local.levelAllow(itemLv, lv)).toBe(allowed);
  });
});

describe("elite affixes", () => {
  const utils = createUtils();
  // The service must share this utils object, since seeding it is what fixes the draws made inside
  // getEliteProp.
  const local = localData(
    { monstervary: { 1: { n: "狂暴" }, 2: { n: "烈焰", type: 1 }, 3: { n: "寒霜", type: 2 }, 4: { n: "坚韧" } } },
    [],
    utils,
  );

  /** Seeds of the fight's stream: any 32-bit value. */
  const seeds = fc.integer({ min: 0, max: 2 ** 32 - 1 });

  it("draws distinct affixes, at most one of a typed kind, from the fight's seeded stream", () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        utils.seed(seed);
        // Three is the most these rows can give: the untyped 1 and 4, and one of the typed 2 and
        // 3.
        const list = local.getEliteProp([], 3);
        expect(new Set(list).size).toBe(3);
        expect(list.filter((key) => key === "2" || key === "3").length).toBeLessThanOrEqual(1);
        // Seeding again rewinds the stream, so the second call must repeat the list in the same
        // order.
        utils.seed(seed);
        expect(local.getEliteProp([], 3)).toEqual(list);
      }),
      { numRuns: 40 },
    );
  });

  it("stops when no affix is left, and adds to the list it is given", () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        utils.seed(seed);
        // Nine is more than the rows can supply, so the draw has to end by itself: the given x and
        // three affixes make four.
        const list = local.getEliteProp(["x"], 9);
        // the first typed affix drawn takes the other one out of the draw
        expect(list).toHaveLength(4);
        expect(list[0]).toBe("x");
      }),
      { numRuns: 10 },
    );
  });
});
