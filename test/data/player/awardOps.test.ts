/*
 * Runs reward lists through grantAward and hasRoomForAward of a booted game's player data and
 * checks what the current role holds afterwards. The game is booted once and shared; freshRole
 * swaps in an emptied role with small bags, and it has to run first in a case because the readers
 * in held and the fillers in fill work on that role. A list pairs each code in award with the
 * amount at the same position in nums. The answer is either the entries granted, or a refusal
 * naming the bag and the places needed, in which case nothing may have changed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { List } from "../../../src/data/List";
import { get as getMasked, set as setMasked } from "../../../src/data/MaskedNumber";
import { MyInt } from "../../../src/data/MyInt";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { AwardList } from "../../../src/data/player/awardOps";
import { BagKind } from "../../../src/data/player/bagOps";
import type { EquipRecord, RoleRecord } from "../../../src/data/SaveRecord";
import { playedDevice } from "../../support/bootGame";

const WEAPON = "11601";
const COSTUME = "12";
const TITLE = "3"; // unlocked at progress 1
const CRYSTAL = "4";
const TICKET = "8";

let pd: PlayerData;
let role: RoleRecord;

beforeAll(async () => {
  pd = (await playedDevice()).ctx.PlayerData;
});

/** A level-10 role of a class holding nothing, with bags of two places each, before each case. */
function freshRole(rid = 1): RoleRecord {
  role = {
    ...pd.data.role.get(0),
    rid,
    lv: setMasked(10),
    bagList: new List<EquipRecord>(),
    suitList: new List(),
    propMap: {},
    titleList: new List(),
    titleInfo: {},
    coin: new MyInt(0),
    diamond: 0,
    sp: 0,
    pl: 0,
    permitScore: 0,
    bagNums: 2,
    pBagNums: 2,
    sBagNums: 2,
  };
  // Making the record current is what points pd at it; the attributes are dropped as well, so no
  // earlier total reaches the case.
  pd.curRole = role;
  pd.attr = null;
  return role;
}

/**
 * Readers keyed by reward code. They are functions because role is replaced for each case and does
 * not exist yet when the tables below are built.
 */
const held = {
  c: () => role.coin.get1(),
  d: () => getMasked(role.diamond),
  s: () => getMasked(role.sp),
  p: () => getMasked(role.pl),
  j: () => getMasked(role.permitScore),
  w: () => role.bagList.length(),
  z: () => role.suitList.length(),
  h: () => role.titleList.length(),
  [CRYSTAL]: () => pd.getProp(CRYSTAL),
};

describe("granting a reward list", () => {
  it.each([
    ["coin", "c", 500, 500],
    ["diamonds", "d", 20, 20],
    ["skill points", "s", 3, 3],
    ["stamina above the cap", "p", 500, 500],
    ["permit points", "j", 40, 40],
    ["equipment by id", "w", Number(WEAPON), 1],
    ["a costume by id", "z", Number(COSTUME), 1],
    ["a title by id", "h", Number(TITLE), 1],
    ["a prop", CRYSTAL, 7, 7],
  ] as const)("grants %s once", (_, code, amount, expected) => {
    freshRole();
    // The change is measured rather than the final value, so a case does not depend on what the
    // role started with.
    const before = held[code]();
    const result = pd.grantAward({ award: [code], nums: [amount] });
    expect(result).toEqual({ ok: true, granted: [{ code, amount }] });
    expect(held[code]() - before).toBe(expected);
  });

  it("grants experience as it stands, or per role level where the screen says so", () => {
    freshRole();
    const plain = pd.grantAward({ award: ["e"], nums: [10] });
    // The role is level 10, so 10 per level comes to 10 * 10 = 100, while the plain grant stays at
    // 10.
    const perLevel = pd.grantAward({ award: ["e"], nums: [10] }, { expPerLevel: true });
    expect([plain, perLevel]).toEqual([
      { ok: true, granted: [{ code: "e", amount: 10 }] },
      { ok: true, granted: [{ code: "e", amount: 100 }] },
    ]);
  });

  it("takes the amounts of the role's class, masked or plain", () => {
    freshRole(3);
    // The class 3 amounts in nums3 win over nums: 300 coins and 30 diamonds arrive instead of 1
    // and 1, whether or not the amount is masked.
    const list: AwardList = { award: ["c", "d"], nums: [1, 1], nums3: [setMasked(300), 30] };
    pd.grantAward(list);
    expect([held.c(), held.d()]).toEqual([300, 30]);
  });

  it("skips an entry that names nothing and grants the rest", () => {
    freshRole();
    const result = pd.grantAward({ award: ["999999", "c"], nums: [1, 50] });
    expect(result).toEqual({ ok: true, granted: [{ code: "c", amount: 50 }] });
  });

  it("leaves out the codes a screen only shows", () => {
    freshRole();
    const result = pd.grantAward({ award: ["e", "c"], nums: [10, 5] }, { shownOnly: ["e"] });
    expect(result).toEqual({ ok: true, granted: [{ code: "c", amount: 5 }] });
  });
});

describe("the bags' room is checked before anything is granted", () => {
  /** Fills a bag of the fresh role to its two places. */
  const fill: Record<number, () => void> = {
    [BagKind.equip]: () => {
      pd.addEquip(WEAPON);
      pd.addEquip(WEAPON);
    },
    [BagKind.prop]: () => {
      // Two different ids are needed, since a second helping of the same prop would stack and
      // leave a place free.
      pd.addProp(TICKET, 1);
      pd.addProp("9", 1);
    },
    [BagKind.suit]: () => {
      pd.addSuit(COSTUME);
      pd.addSuit(COSTUME);
    },
  };

  it.each([
    ["equipment", BagKind.equip, { award: ["c", "w"], nums: [100, Number(WEAPON)] }],
    ["a new prop", BagKind.prop, { award: ["c", CRYSTAL], nums: [100, 1] }],
    ["a costume", BagKind.suit, { award: ["c", "z"], nums: [100, Number(COSTUME)] }],
  ])("a full bag refuses a list with %s whole", (_, bag, list) => {
    freshRole();
    fill[bag]();
    const result = pd.grantAward(list);
    expect(result).toEqual({ ok: false, bag, need: 1 });
    // Coins stand before the item that does not fit, so a count of 0 shows the room was checked
    // before the first entry was granted.
    expect(held.c()).toBe(0);
  });

  it("one free place is not room for two new props", () => {
    freshRole();
    pd.addProp(TICKET, 1);
    const list = { award: [CRYSTAL, "9"], nums: [1, 1] };
    expect(pd.hasRoomForAward(list)).toBe(false);
    // need counts the places the whole list takes, 2 here, not the one that is lacking.
    expect(pd.grantAward(list)).toEqual({ ok: false, bag: BagKind.prop, need: 2 });
    expect(pd.getProp(CRYSTAL)).toBe(0);
  });

  it("a prop already held stacks in a full bag, and currencies need no place", () => {
    freshRole();
    fill[BagKind.prop]();
    const result = pd.grantAward({ award: [TICKET, "c", "d", "e"], nums: [2, 1, 1, 1] });
    expect(result.ok).toBe(true);
    // The bag filler gave 1 ticket and the reward adds 2, making 3 in the same place.
    expect(pd.getProp(TICKET)).toBe(3);
  });

  it("codes a screen counts as taking a place need one", () => {
    freshRole();
    fill[BagKind.prop]();
    const list = { award: ["s"], nums: [1] };
    expect(pd.hasRoomForAward(list)).toBe(true);
    expect(pd.hasRoomForAward(list, { slotCodes: ["s"] })).toBe(false);
  });
});
