/*
 * Checks the player data's bag, warehouse, shop and auction operations against a real booted game.
 * One boot serves all cases: beforeAll sets game, ctx and pd, and each case calls freshRole first
 * to get a nearly empty role, since most helpers write to that shared role. Other helpers stub
 * attribute totals and open screens, or record events, tips and log lines; the recorders must be
 * set up before the action they observe. After each case the spies and event listeners are
 * removed, so that the shared game carries neither into the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/data/List";
import { get as getMasked, set as setMasked } from "../../../src/data/MaskedNumber";
import { MyInt } from "../../../src/data/MyInt";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { RoleAttributes } from "../../../src/data/player/roleOps";
import type { AuctionListing, EquipRecord, RoleRecord, WarehouseSlot } from "../../../src/data/SaveRecord";
import type { GameContext } from "../../../src/shell/GameContext";
import type { GameEvents } from "../../../src/shell/GameEvents";
import { type BootedGame, playedDevice } from "../../support/bootGame";
import { type FixtureTables, fixtureRows, swapTables } from "../../support/cfgFixture";

/** Ids of the sample tables by what the tests need of them. */
const STARTER = "11601"; // class 1 weapon, quality 1
const RARE_BLADE = "610625"; // quality 3 weapon, sealed at gain
const RARE_BRACELET = "691215"; // quality 3, never sealed (`jf`)
const COMMON_ARMOUR = "620305"; // quality 3 armour
const EPIC_BLADE = "51650"; // quality 5
const UNCOMMON = "610605"; // quality 1
const CRYSTAL = "4";
const TICKET = "8";

let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;
let role: RoleRecord;

beforeAll(async () => {
  game = await playedDevice();
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

/** A new role of class 1 holding nothing but its worn weapon, before each test; the game itself stays booted. */
function freshRole(): RoleRecord {
  const bagList = new List<EquipRecord>();
  // The worn starter weapon stays in bagList, so list lengths below are one higher than the pieces
  // gained, though it takes no room in the bag.
  bagList.add({ id: STARTER, w: 1 });
  // Fields not replaced here, such as the bag sizes, come from the saved role at each call, so a
  // case may change a plain number on its role without touching the next one.
  role = {
    ...ctx.PlayerData.data.role.get(0),
    lv: 1,
    bagList,
    suitList: new List(),
    propMap: {},
    NpcWareHouseList: [],
    auctionList: [],
    shopBuyData: {},
    achievement: {},
    sevenDay: {},
    titleList: new List(),
    coin: new MyInt(0),
    diamond: 0,
    sp: 0,
  };
  pd.curRole = role;
  // The account warehouse lives on the save data and not on the role, so a new role alone would
  // not empty it.
  pd.data.numWareHouseList = [];
  // Without an attribute controller no bonus applies; cases that need one call withTotals after
  // freshRole.
  pd.attr = null;
  return role;
}

/** An attribute controller that only answers totals. */
function withTotals(all: Record<string, number>): void {
  // The two update methods are mocks, so operations can call them without recomputing anything and
  // a case can check that they did.
  pd.attr = { all, updatePlayerEquip: vi.fn(), updateAttr: vi.fn() } as unknown as RoleAttributes;
}

/** Pretends the named screens are open, the given objects standing for them. */
function withScreens(screens: Record<string, object>): void {
  const ui = ctx.UIManager;
  // The real methods are bound before they are spied on; calling ui.get from inside its own mock
  // would recurse without end.
  const get = ui.get.bind(ui);
  const isActive = ui.isActive.bind(ui);
  // Only the named screens are faked. Every other name still goes to the real manager.
  vi.spyOn(ui, "get").mockImplementation(((n: string) => screens[n] ?? get(n as never)) as never);
  vi.spyOn(ui, "isActive").mockImplementation(((n: string) => n in screens || isActive(n as never)) as never);
}

/**
 * Serves purely as the identity under which the handlers are registered, so that targetOff can
 * remove them together.
 */
const listeners = {};

/**
 * Returns the live array that the handler keeps filling. Call it before the action; each entry is
 * the argument list of one emission.
 */
function events(name: keyof GameEvents): unknown[][] {
  const seen: unknown[][] = [];
  ctx.EventManager.on(name, (...args: unknown[]) => seen.push(args), listeners);
  return seen;
}

function tips(): string[] {
  const shown: string[] = [];
  // Replaces the real tip display and records its text, with a missing text kept as an empty
  // string.
  vi.spyOn(ctx.UIManager, "showTips").mockImplementation((text?: string) => void shown.push(text ?? ""));
  return shown;
}

/**
 * Takes the log length noted before the action, so lines from the boot or from earlier cases
 * cannot satisfy a check.
 */
function logsSince(from: number): string {
  return game.logs.slice(from).join("\n");
}

// The spies sit on objects of the shared game, so a fake screen left in place would change how
// later cases behave.
afterEach(() => {
  vi.restoreAllMocks();
  ctx.EventManager.targetOff(listeners);
});

describe("equipment", () => {
  it.each([
    ["quality 1", STARTER, undefined],
    ["quality 3", RARE_BLADE, 1],
    ["quality 3 that is never sealed", RARE_BRACELET, undefined],
    ["quality 5", EPIC_BLADE, undefined],
  ])("a piece of %s is sealed at gain as its quality says", (_, id, sealed) => {
    freshRole();
    const record = pd.addEquip(id) as EquipRecord;
    // The seal is f: 1 when sealed and undefined otherwise. Quality alone does not decide it, as
    // the bracelet of quality 3 shows.
    expect(record.f).toBe(sealed);
    expect(role.bagList.getLastElement()).toBe(record);
  });

  it("caps a given level at the highest strengthen level, masked; level 0 stays absent", () => {
    freshRole();
    const capped = pd.addEquip(RARE_BLADE, 99) as EquipRecord;
    expect(getMasked(capped.lv)).toBe(pd.eMaxLv);
    // A masked number is an object, so the type check proves that the level was not stored as a
    // plain number.
    expect(typeof capped.lv).toBe("object");
    expect((pd.addEquip(RARE_BLADE, 0) as EquipRecord).lv).toBeUndefined();
  });

  it("adds several single pieces, each announced, and answers nothing", () => {
    freshRole();
    const refresh = events("RefreshBag");
    expect(pd.addEquip(UNCOMMON, 3, 3)).toBeUndefined();
    // Three new pieces plus the worn starter make 4.
    expect(role.bagList.length()).toBe(4);
    expect(refresh).toEqual([["addEquip"], ["addEquip"], ["addEquip"]]);
  });

  it("refuses an id without a row, with its log line", () => {
    freshRole();
    const from = game.logs.length;
    expect(pd.addEquip("99999")).toBe(false);
    // Every plain object inherits a member called constructor, so a lookup that ignored ownership
    // would take this id for a row.
    expect(pd.addEquip("constructor")).toBe(false);
    expect(role.bagList.length()).toBe(1);
    expect(logsSince(from)).toContain("无此装备，id： 99999");
  });

  it("strengthening a worn weapon refreshes its look, and a good piece at +10 advances its title", () => {
    freshRole();
    withTotals({});
    const record = pd.addEquip(RARE_BLADE, 9) as EquipRecord;
    // The look is refreshed for a worn weapon, so the piece has to be marked as worn before it is
    // strengthened.
    record.w = 1;
    const skins = events("UpdateWeaponSkin");
    const title = vi.spyOn(pd, "updateTitle");
    // Without a second argument the level rises by one, here from 9 to the +10 that advances the
    // title.
    pd.upgradeEquip(record);
    expect(getMasked(record.lv)).toBe(10);
    expect(skins).toEqual([[3, ctx.Cfg.equip[RARE_BLADE].wcs]]);
    expect(title).toHaveBeenCalledWith("12", 1);
    expect(pd.attr!.updatePlayerEquip).toHaveBeenCalled();
  });

  it("strengthening a common piece below +10 leaves the title alone; a loss lowers the level", () => {
    freshRole();
    const record = pd.addEquip(UNCOMMON, 5) as EquipRecord;
    const title = vi.spyOn(pd, "updateTitle");
    pd.upgradeEquip(record, -2);
    expect(getMasked(record.lv)).toBe(3);
    expect(title).not.toHaveBeenCalled();
  });

  /** Levels counted from the highest strengthen level `max`. */
  it.each([
    ["a rise past the highest level stops at it", (max: number) => max - 1, 3, (max: number) => max],
    ["a loss below +0 stops at +0", () => 2, -5, () => 0],
    ["a loss from the highest level", (max: number) => max, -1, (max: number) => max - 1],
  ])("strengthening is kept in range: %s", (_, from, change, to) => {
    freshRole();
    // The bounds are functions of the highest level because the table is built before beforeAll
    // has set pd. With 2 and -5 the sum is -3, which is kept at 0.
    const record = pd.addEquip(UNCOMMON, from(pd.eMaxLv)) as EquipRecord;
    pd.upgradeEquip(record, change);
    expect(getMasked(record.lv)).toBe(to(pd.eMaxLv));
  });

  it.each([
    [1, "11601", true],
    [2, "11601", false],
    [2, "11901", true],
    [1, "11901", false],
    [3, "12001", true],
    [4, "12001", false],
    [1, "11801", true],
    [4, "11801", true],
    [3, "11801", false],
    [4, "610705", true], // great blade
    [2, COMMON_ARMOUR, true],
    [1, "99999", false],
  ])("class %i may wear %s: %s", (rid, id, fits) => {
    expect(pd.isRoleEquip(rid, id)).toBe(fits);
  });
});

describe("equipment ids near the role's level", () => {
  // Around the wanted rows b, c and d stand near misses: a is too low in level, e has another
  // quality, and f differs from c only in its dr mark.
  const fixture = fixtureRows("equip", {
    a: { q: 2, lv: 45 },
    b: { q: 2, lv: 50 },
    c: { q: 2, lv: 55 },
    d: { q: 2, lv: 60 },
    e: { q: 3, lv: 55 },
    f: { q: 2, lv: 55, dr: 1 },
  });

  function withEquip<T>(equip: FixtureTables["equip"], run: () => T): T {
    // The table is swapped on the shared configuration, so the restore sits in finally; a run that
    // throws would otherwise leave later cases with the sample rows.
    const restore = swapTables(ctx.Cfg, { equip });
    try {
      return run();
    } finally {
      restore();
    }
  }

  it("at level 58 under the cap 60 offers levels 50, 55 and 60, never a row kept from drops", () => {
    freshRole().lv = setMasked(58);
    pd.roleMaxLv = 60;
    const ids = withEquip(fixture, () => pd.getIdByQuality(2, 10));
    // Sorting takes the order of the answer out of the comparison; only the set of ids matters.
    // Asking for 10 does not pad the list beyond the three that fit.
    expect(ids?.sort()).toEqual(["b", "c", "d"]);
  });

  it("gives at most the count asked for", () => {
    freshRole().lv = setMasked(52);
    pd.roleMaxLv = 60;
    expect(withEquip(fixture, () => pd.getIdByQuality(2, 2))).toHaveLength(2);
  });

  it("falls back to the first weapon when nothing fits, and refuses a quality that is no number", () => {
    freshRole().lv = setMasked(12);
    pd.roleMaxLv = 60;
    const from = game.logs.length;
    // The lowest level in the sample rows is 45, far above 12, so nothing fits. The fallback id is
    // not one of those rows, so it is given without being looked up among them.
    expect(withEquip(fixture, () => pd.getIdByQuality(2))).toEqual(["11601"]);
    expect(pd.getIdByQuality("2" as unknown as number)).toBeUndefined();
    expect(logsSince(from)).toContain("getIdByQuality： 获取装备出错");
    expect(logsSince(from)).toContain("传入正确的装备品质");
  });

  it("finds pieces of every ordinary quality at every level in the sample table", () => {
    freshRole();
    pd.roleMaxLv = 60;
    const from = game.logs.length;
    for (let lv = 1; lv <= 60; lv++) {
      role.lv = lv;
      for (let q = 1; q <= 4; q++) expect(pd.getIdByQuality(q)?.[0]).toBeDefined();
    }
    // An id alone proves little, because the fallback also yields one. The absent log line shows
    // that all 240 pairs of level and quality found a real row.
    expect(logsSince(from)).not.toContain("获取装备出错");
  });
});

describe("props", () => {
  it("counts an amount of 0 as 1 and keeps the count masked", () => {
    freshRole();
    const updates = events("UpdateProp");
    // An amount of 0 still adds one, so the following 4 brings the count to 5.
    expect(pd.addProp(CRYSTAL, 0)).toBe(true);
    pd.addProp(CRYSTAL, 4);
    expect(pd.getProp(CRYSTAL)).toBe(5);
    expect(typeof role.propMap[CRYSTAL]).toBe("object");
    expect(updates).toEqual([[CRYSTAL], [CRYSTAL]]);
  });

  it.each([
    ["the whole stack", -5],
    ["more than the stack", -8],
  ])("taking %s deletes the entry", (_, amount) => {
    freshRole();
    pd.addProp(CRYSTAL, 5);
    // Taking 8 from 5 would leave -3; the entry goes instead of holding a negative or zero count,
    // and getProp then answers 0.
    pd.addProp(CRYSTAL, amount);
    expect(CRYSTAL in role.propMap).toBe(false);
    expect(pd.getProp(CRYSTAL)).toBe(0);
  });

  it("refuses an id without a row and leaves the mark alone with the no-save flag", () => {
    freshRole();
    expect(pd.addProp("999", 1)).toBe(false);
    // The mark is cleared first, because it may already be set from earlier work. The flag holds
    // back only the mark; the prop itself is still added.
    pd.isDirty = false;
    pd.addProp(CRYSTAL, 1, true);
    expect(pd.isDirty).toBe(false);
    expect(pd.getProp(CRYSTAL)).toBe(1);
  });
});

describe("bag capacity", () => {
  function fillBag(count: number): void {
    // Writes to the list directly, so filling the bag emits no events and applies no seal rule.
    for (let i = 0; i < count; i++) role.bagList.add({ id: UNCOMMON });
  }

  it("adds the bag attribute to equipment and props, not to costumes", () => {
    freshRole();
    // Each of the three bags has 20 places, and a kind that is no bag has 0.
    expect([1, 2, 3, 4].map((kind) => pd.getMaxBagNums(kind))).toEqual([20, 20, 20, 0]);
    withTotals({ bbs: 5 });
    expect([1, 2, 3].map((kind) => pd.getMaxBagNums(kind))).toEqual([25, 25, 20]);
  });

  it("does not count worn equipment, and the bag attribute makes room", () => {
    freshRole();
    // The list now holds 20 records, but the worn one is left out: 19 places are taken and one is
    // free.
    fillBag(19);
    expect(pd.isBagEnough(1)).toBe(true);
    expect(pd.isBagEnough(1, 2)).toBe(false);
    fillBag(1);
    expect(pd.isBagEnough(1)).toBe(false);
    withTotals({ bbs: 3 });
    // The attribute lifts the size to 23, and with 20 places taken exactly 3 are free.
    expect(pd.isBagEnough(1, 3)).toBe(true);
    expect(pd.isBagEnough(1, 4)).toBe(false);
  });

  it("counts one prop slot per prop id, whatever the count, and logs the free room", () => {
    freshRole();
    pd.addProp(CRYSTAL, 500);
    // Ids 20 to 37 are 18 props; with the crystal stack as one more, 19 of the 20 places are
    // taken.
    for (let id = 20; id < 38; id++) pd.addProp(id, 1);
    const from = game.logs.length;
    expect(pd.isBagEnough(2)).toBe(true);
    expect(pd.isBagEnough(2, 2)).toBe(false);
    expect(logsSince(from)).toContain("背包剩余 道具 1");
  });

  it("needs no prop slot for rewards of coin, diamonds or a prop already held", () => {
    freshRole();
    // Ids 19 to 38 fill all 20 places, so any new prop id would be one too many.
    for (let id = 19; id < 39; id++) pd.addProp(id, 1);
    expect(pd.isBagEnough(2, 1)).toBe(false);
    // When the reward codes are given they decide, not the count of 3: two currencies and a held
    // prop need no place. In the next check the unheld prop 5 needs one.
    expect(pd.isBagEnough(2, 3, ["c", "20", "d"])).toBe(true);
    expect(pd.isBagEnough(2, 3, ["c", "5", "d"])).toBe(false);
  });

  it("does not count worn costumes", () => {
    freshRole();
    // One of the 20 costumes is worn, so 19 count and one place is left until the next costume
    // takes it.
    for (let i = 0; i < 20; i++) role.suitList.add({ id: "13", w: i === 0 ? 1 : undefined });
    expect(pd.isBagEnough(3)).toBe(true);
    role.suitList.add({ id: "14" });
    expect(pd.isBagEnough(3)).toBe(false);
  });

  it.each([
    [1, [23, 20, 20]],
    [2, [20, 23, 20]],
    [3, [20, 20, 23]],
  ])("growing bag kind %i by 3 slots grows that bag alone and tells the bag screen", (kind, sizes) => {
    freshRole();
    const refresh = events("RefreshBag");
    // Cleared so that the check below sees the mark set by this growth and not by something
    // earlier.
    pd.isDirty = false;
    expect(pd.addBagNums(kind, 3)).toBe(true);
    expect([1, 2, 3].map((k) => pd.getMaxBagNums(k))).toEqual(sizes);
    expect(refresh).toEqual([["addBagNums"]]);
    expect(pd.isDirty).toBe(true);
  });

  it.each([
    ["another kind", 4, 1],
    ["no slots", 1, 0],
    ["fewer slots", 2, -2],
    ["part of a slot", 3, 1.5],
    ["a count that is no number", 1, Number.NaN],
  ])("growing a bag by %s changes nothing", (_, kind, count) => {
    freshRole();
    const refresh = events("RefreshBag");
    expect(pd.addBagNums(kind, count)).toBe(false);
    expect([role.bagNums, role.pBagNums, role.sBagNums]).toEqual([20, 20, 20]);
    expect(refresh).toEqual([]);
  });
});

describe("warehouses", () => {
  const setup = vi.fn();

  function openWarehouse(isRoleCk: boolean): void {
    // The mock is shared by the whole group, so earlier calls have to be forgotten before a case
    // counts its own.
    setup.mockClear();
    // isRoleCk chooses the target: true stores into the role's own list, false into the account
    // list on the save data.
    withScreens({ NpcWareHouseUI: { isRoleCk, setup } });
  }

  // Gains a piece, then overrides the seal that the gain rule gave it. Without f the property is
  // deleted, leaving the piece unsealed.
  function sealed(id: string, f?: number): EquipRecord {
    const record = pd.addEquip(id) as EquipRecord;
    if (f === undefined) delete record.f;
    else record.f = f;
    return record;
  }

  it("puts equipment into the first hole and takes it from the bag", () => {
    freshRole();
    openWarehouse(true);
    const kept = { id: UNCOMMON };
    role.NpcWareHouseList = [kept, null, { id: STARTER }];
    const record = pd.addEquip(RARE_BLADE) as EquipRecord;
    expect(pd.setNpcWareHouse(true, record)).toBe(true);
    expect(role.NpcWareHouseList[1]).toBe(record);
    expect(role.bagList.contains(record)).toBe(false);
    expect(setup).toHaveBeenCalledTimes(1);
  });

  it("stores a record once: a second put of the same record moves nothing", () => {
    freshRole();
    openWarehouse(true);
    const record = pd.addEquip(RARE_BLADE) as EquipRecord;
    pd.setNpcWareHouse(true, record);
    expect(pd.setNpcWareHouse(true, record)).toBe(false);
    // Holes are empty entries in the list, so they are filtered out before counting.
    expect(role.NpcWareHouseList.filter(Boolean)).toHaveLength(1);
  });

  it("adds a prop's whole stack onto its stack past a hole, else into the first hole", () => {
    freshRole();
    openWarehouse(true);
    // The hole stands before the existing stack on purpose. Taking the first hole at once would
    // split the crystals over two positions instead of making 3 + 5 = 8.
    role.NpcWareHouseList = [null, { [CRYSTAL]: setMasked(3) }];
    pd.addProp(CRYSTAL, 5);
    pd.addProp(TICKET, 2);
    pd.setNpcWareHouse(false, CRYSTAL);
    // The id may come as a number; the stored key is the string all the same.
    pd.setNpcWareHouse(false, Number(TICKET));
    const [first, second] = role.NpcWareHouseList as Array<Record<string, unknown>>;
    expect(getMasked(second[CRYSTAL])).toBe(8);
    expect(Object.keys(first)).toEqual([TICKET]);
    expect(getMasked(first[TICKET])).toBe(2);
    expect(role.propMap).toEqual({});
  });

  it("moves nothing when every position is taken, or when no warehouse screen is open", () => {
    freshRole();
    const record = pd.addEquip(RARE_BLADE) as EquipRecord;
    const from = game.logs.length;
    expect(pd.setNpcWareHouse(true, record)).toBe(false);
    openWarehouse(true);
    role.npcWareHouseNums = 2;
    // The third entry is empty but lies beyond the 2 usable positions, so it does not count as
    // room.
    role.NpcWareHouseList = [{ id: STARTER }, { id: UNCOMMON }, null];
    expect(pd.setNpcWareHouse(true, record)).toBe(false);
    expect(role.bagList.contains(record)).toBe(true);
    expect(logsSince(from)).toContain("未打开仓库，进行了仓库存储操作");
    expect(logsSince(from)).toContain("未找到合适位置或者空间不足");
    role.npcWareHouseNums = 12;
  });

  it.each([
    ["sealed quality 3", RARE_BLADE, 1, null],
    ["unsealed quality 1", UNCOMMON, undefined, null],
    ["unsealed quality 3", COMMON_ARMOUR, undefined, "装备已解封，无法放入!"],
    ["sealed quality 5", EPIC_BLADE, 1, "装备品质过高，无法放入账号仓库！"],
  ])("the account warehouse takes %s: refusal %s", (_, id, seal, refusal) => {
    freshRole();
    openWarehouse(false);
    const shown = tips();
    const record = sealed(id, seal);
    // Quality 1 is accepted without a seal, quality 3 needs its seal, and quality 5 is turned away
    // even when sealed. A refused piece shows one tip and is not stored.
    expect(pd.setNpcWareHouse(true, record)).toBe(refusal === null);
    expect(shown).toEqual(refusal === null ? [] : [refusal]);
    expect(pd.data.numWareHouseList.includes(record)).toBe(refusal === null);
  });

  it("judges the seal of the piece being stored, not of another piece with the same id", () => {
    freshRole();
    openWarehouse(false);
    tips();
    const unsealed = sealed(RARE_BLADE);
    // The sealed twin is added after the unsealed piece, so a search by id from the end of the bag
    // would find the wrong one and let the piece in.
    const sealedTwin = sealed(RARE_BLADE, 1);
    expect(pd.setNpcWareHouse(true, unsealed)).toBe(false);
    const sealedFirst = sealed(RARE_BLADE, 1);
    // Unsealed blades now stand both first and last in the bag, so a search by id from either end
    // would wrongly refuse the sealed one.
    sealed(RARE_BLADE);
    expect(pd.setNpcWareHouse(true, sealedFirst)).toBe(true);
    expect(pd.data.numWareHouseList).toEqual([sealedFirst]);
    expect(role.bagList.contains(sealedTwin)).toBe(true);
  });

  it("keeps holes through a save round trip as empty positions", () => {
    freshRole();
    openWarehouse(false);
    pd.data.numWareHouseList = [undefined, { id: UNCOMMON }] as WarehouseSlot[];
    // JSON has no undefined and writes such an array entry as null, so after loading a hole looks
    // different but must still count as empty.
    const stored = JSON.parse(JSON.stringify(pd.data.numWareHouseList)) as WarehouseSlot[];
    pd.data.numWareHouseList = stored;
    const record = pd.addEquip(UNCOMMON) as EquipRecord;
    pd.setNpcWareHouse(true, record);
    expect(stored[0]).toBe(record);
  });
});

describe("shop", () => {
  it.each([
    ["a daily limit", "a1", "dbl"],
    ["a monthly limit", "a4", "mbl"],
    ["a lifetime limit", "b3", "bl"],
  ] as const)("counts purchases of a row with %s under that kind only", (_, id, kind) => {
    freshRole();
    pd.ShopBuy(id);
    pd.ShopBuy(id, 2);
    // One purchase by default and then two more add up to 3 under the row's own kind of limit.
    expect(pd.ShopGetBuyCount(id, kind)).toBe(3);
    expect(Object.keys(role.shopBuyData[id])).toEqual([kind]);
    // Asks for a kind the row does not use, which answers 0 rather than failing.
    expect(pd.ShopGetBuyCount(id, "dbl" === kind ? "bl" : "dbl")).toBe(0);
  });

  it("keeps no count for a row without a limit, and reads a masked count", () => {
    freshRole();
    pd.ShopBuy("b1", setMasked(3));
    expect(role.shopBuyData).toEqual({});
    // Three units of 5 crystals each give 15, so the masked count was read as 3.
    expect(pd.getProp(CRYSTAL)).toBe(15);
  });

  it.each([
    ["coin", "a3", () => pd.getCurrency("coin"), 20000],
    ["diamonds", "a1", () => pd.getCurrency("diamond"), 40],
    ["skill points", "b5", () => pd.getCurrency("sp"), 10],
    ["a prop", "b2", () => pd.getProp("5"), 2],
    ["equipment", "d1", () => role.bagList.length() - 1, 2],
    ["costumes", "f1", () => role.suitList.length(), 2],
  ])("grants %s by the unit", (_, id, held, expected) => {
    freshRole();
    pd.ShopBuy(id, 2);
    // Amounts are for two units: 20000 coins, for example, is 10000 twice. The reader runs after
    // the purchase, and the equipment one leaves out the worn starter.
    expect(held()).toBe(expected);
  });

  it("grants a title without wearing it", () => {
    freshRole();
    // The spy still calls the real method, so the title really is granted and the unchanged
    // wearTitle says something.
    const grant = vi.spyOn(pd, "getTitleById");
    pd.ShopBuy("c3");
    expect(grant).toHaveBeenCalledWith("5", false);
    expect(role.wearTitle).toBe(-1);
  });

  it("counts purchases for the seven-day shop goals only while the shop is open", () => {
    freshRole();
    // The goal is found by its type in the table, so the case does not depend on a particular id.
    const goal = Object.keys(ctx.Cfg.seven).find((id) => ctx.Cfg.seven[id].lx === 5)!;
    pd.ShopBuy("b1", 2);
    expect(role.sevenDay[goal]).toBeUndefined();
    withScreens({ ShopUI1: {} });
    pd.ShopBuy("b1", 2);
    pd.ShopBuy("b1");
    // Only the purchases of 2 and 1 made with the shop open count; the 2 made before it opened are
    // not added later.
    expect(role.sevenDay[goal].count).toBe(3);
  });
});

describe("auction listings", () => {
  const T = 1_720_000_000_000;

  function listing(fields: Partial<AuctionListing> = {}): AuctionListing {
    // The overrides are spread last, so even an explicit undefined replaces a default. By default
    // the item was listed an hour before T and has no sale time.
    return { id: RARE_BLADE, f: 1, lv: setMasked(4), p: new MyInt(900), pt: T - 3_600_000, ...fields };
  }

  function at(time: number): void {
    // Moves the clock the auction operations read; nothing else advances between two calls.
    ctx.MyLocalData.timeStamp = time;
  }

  it("a listing put up waits; once its sale time comes it is sold and waits to be collected", () => {
    freshRole();
    const item = listing({ st: T });
    pd.auctionPutup(item);
    at(T - 1);
    expect(pd.auctionRedpoint()).toBe(false);
    // The sale time itself already counts as sold, while one millisecond earlier does not.
    at(T);
    expect(pd.auctionRedpoint()).toBe(true);
  });

  it.each([
    [86_000_001, false],
    [86_400_000, false],
    [86_400_001, true],
  ])("a listing that never sells, %i ms after listing, has expired: %s", (age, expired) => {
    freshRole();
    // With no sale time only age matters. A full day is 86,400,000 ms, and the listing expires
    // once it is older than that, not on reaching it.
    pd.auctionPutup(listing({ pt: T }));
    at(T + age);
    expect(pd.auctionRedpoint()).toBe(expired);
  });

  it("announces a sale once, on the ten-second tick within 10 s of the sale", () => {
    freshRole();
    const sold = listing({ st: T });
    pd.auctionPutup(sold);
    pd.auctionPutup(listing({ st: T + 60_000 }));
    pd.auctionPutup(listing());
    const shown = vi.spyOn(ctx.UIManager, "showTips").mockImplementation(() => undefined);
    const sales = events("AuctionSellEquip");
    // Of these ticks only T + 5 s falls within the 10 s after the sale: the first comes too early,
    // the last two too late. The second listing sells after the last tick, and the third has no
    // sale time.
    for (const time of [T - 5_000, T + 5_000, T + 15_000, T + 25_000]) {
      at(time);
      pd.auctionUpdate();
    }
    expect(sales).toEqual([[sold]]);
    expect(shown).toHaveBeenCalledWith(`[拍卖] ${ctx.Cfg.equip[RARE_BLADE].name} 已售出`, 2, 3);
  });

  it("is ticked by the game every ten seconds of frame time", async () => {
    const tick = vi.spyOn(pd, "auctionUpdate");
    // 21 seconds hold the ticks at 10 and 20 and stop short of a third.
    await game.host.advance(21);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("withdrawn, the item comes back into the bag at its level, sealed by the rule, keeping its auction mark", () => {
    freshRole();
    // The default seal is removed here, so the f: 1 found on the returned piece must come from the
    // gain rule and not from the listing.
    const item = listing({ fm: 1, f: undefined });
    pd.auctionPutup(item);
    expect(pd.auctionPutdown(item)).toBe(true);
    const back = role.bagList.getLastElement()!;
    expect(role.auctionList).toEqual([]);
    expect(back).toMatchObject({ id: RARE_BLADE, f: 1, fm: 1 });
    expect(getMasked(back.lv)).toBe(4);
  });

  it("a listing that is not listed can be neither withdrawn nor collected", () => {
    freshRole();
    const from = game.logs.length;
    // A newly built listing was never put up, so both operations must refuse it without adding
    // anything to the bag.
    expect(pd.auctionPutdown(listing())).toBe(false);
    expect(pd.auctionGet(listing())).toBe(false);
    expect(role.bagList.length()).toBe(1);
    expect(logsSince(from)).toContain("下架失败，不该出现这种情况");
    expect(logsSince(from)).toContain("领取失败，不该出现这种情况");
  });

  it("collected, a sold listing goes and counts toward the sales achievement; the fee is 10 % less the attribute", () => {
    freshRole();
    withTotals({ pmjm: 0.03 });
    // The goal is read from the table, and the loop sells exactly that many, so pic turns to 1 on
    // reaching the goal.
    const target = Number(ctx.Cfg.achievement["2"].num);
    for (let n = 0; n < target; n++) {
      const item = listing({ st: T });
      pd.auctionPutup(item);
      expect(pd.auctionGet(item)).toBe(true);
    }
    expect(role.auctionList).toEqual([]);
    expect(role.achievement["2"]).toMatchObject({ num: target, pic: 1 });
    // The fee is a fraction: 0.10 - 0.03 = 0.07, compared loosely because of binary rounding. A
    // price of 900 then leaves 900 * 0.93 = 837.
    expect(pd.auctionPrice()).toBeCloseTo(0.07);
    expect(Math.floor(900 * (1 - pd.auctionPrice()))).toBe(837);
  });

  it("a bought stock entry comes into the bag marked as bought, and counts toward the buying achievement", () => {
    freshRole();
    const record = pd.auctionBuy({ id: COMMON_ARMOUR, i: 7, lv: setMasked(6), p: new MyInt(500) }) as EquipRecord;
    // The stock entry carries neither mark, so both the seal and fm are set by the purchase.
    expect(record).toMatchObject({ id: COMMON_ARMOUR, f: 1, fm: 1 });
    expect(getMasked(record.lv)).toBe(6);
    expect(role.achievement["3"]).toMatchObject({ num: 1, pic: 0 });
  });

  it("a claimed achievement is not counted again", () => {
    freshRole();
    // A pic of 2 stands for a claimed achievement; the purchase below must leave the whole record
    // as it is.
    role.achievement["3"] = { num: 2, pic: 2, t: 1 };
    pd.auctionBuy({ id: COMMON_ARMOUR, i: 1, p: new MyInt(500) });
    expect(role.achievement["3"]).toEqual({ num: 2, pic: 2, t: 1 });
  });

  it("unlocks one more listing place at a time", () => {
    freshRole().curAuctionUnlock = 4;
    pd.auctionUnlock();
    expect(role.curAuctionUnlock).toBe(5);
  });
});
