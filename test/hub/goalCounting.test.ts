/*
 * Fires game events and checks how far each moves the achievements, the daily counters or the
 * seven-day goals. One booted town is shared by all cases, so each starts with fresh, which
 * empties the goal records and points role at the current record; the events in the tables run
 * after it and change that same role. Some counts depend on which panel is open, so the panels are
 * closed again after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { PlayerData } from "../../src/data/PlayerData";
import type { EquipRecord, RoleRecord } from "../../src/data/SaveRecord";
import { BagItem } from "../../src/items/BagItem";
import { strengAttempt } from "../../src/items/strengAttempt";
import type { GameContext } from "../../src/shell/GameContext";
import type { BootedGame } from "../support/bootGame";
import { inTown } from "./townFixture";

let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;
let role: RoleRecord;

beforeAll(async () => {
  game = await inTown({ lv: 25 });
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

afterEach(() => {
  vi.restoreAllMocks();
  // A shop left open would make the next case's coin payments count, while one case expects them
  // not to.
  for (const name of ["ShopUI1", "StrengUI", "SevenUI"] as const)
    if (ctx.UIManager.isActive(name)) ctx.UIManager.close(name);
});

/** The role with fresh goal records and coin to spend. */
function fresh(): RoleRecord {
  role = pd.curRole!;
  role.achievement = {};
  role.getTaskAward = {};
  // Event day 2 lies below day 8, from which the goals stop moving.
  role.sevenDay = { a1: { count: 2, n: 0, time: 0 } };
  pd.changeCurrency("coin", 1_000_000);
  return role;
}

async function open(name: "ShopUI1" | "StrengUI" | "SevenUI"): Promise<void> {
  ctx.UIManager.open(name);
  await game.until(() => ctx.UIManager.isActive(name), 2);
}

/** A bag piece of the grid at a strengthen level. */
function piece(id: string, lv = 0): EquipRecord {
  const record = pd.addEquip(id) as EquipRecord;
  // Level 0 leaves the piece as addEquip made it.
  if (lv) pd.upgradeEquip(record, lv);
  return record;
}

/**
 * The count comes first, then the value of getAchievementPic, which is 0 in all rows below but the
 * role-level one.
 */
const progress = (id: string) => [pd.getAchievementNum(id), pd.getAchievementPic(id)];

describe("each achievement kind is counted by the event that feeds it", () => {
  it.each<[string, string, () => Promise<void> | void, number[]]>([
    [
      "0 costumes worn: wearing a costume counts those worn",
      "0",
      () => {
        for (const id of ["12", "13"]) pd.putOnSuit(pd.addSuit(id) as never);
      },
      [2, 0],
    ],
    [
      "1 the largest single coin payment in the shop",
      "1",
      async () => {
        await open("ShopUI1");
        // The larger payment comes first: the result stays 3000, where a sum would give 4000 and
        // the latest payment 1000.
        pd.changeCurrency("coin", -3000);
        pd.changeCurrency("coin", -1000);
      },
      [3000, 0],
    ],
    ["1 no payment outside the shop or the auction", "1", () => pd.changeCurrency("coin", -3000), [0, 0]],
    [
      "2 auction sales collected",
      "2",
      () => {
        const listing = { id: "671015", p: { get1: () => 1 }, pt: 0 } as never;
        role.auctionList.push(listing);
        pd.auctionGet(listing);
      },
      [1, 0],
    ],
    ["3 auction purchases", "3", () => void pd.auctionBuy({ id: "671015", i: 0 } as never), [1, 0]],
    ["4 role level", "4", () => pd.changeLv(5), [30, 1]],
    [
      "6 role-warehouse places beyond 20, as they are bought",
      "6",
      () => {
        // 12 + 5 + 5 = 22 places, two beyond 20. The first purchase ends at 17 and adds nothing
        // yet.
        role.npcWareHouseNums = 12;
        pd.changeCurrency("diamond", 1000);
        pd.buySlots("roleWarehouse", 5);
        pd.buySlots("roleWarehouse", 5);
      },
      [2, 0],
    ],
    [
      "10 the strengthen level of the piece the panel shows",
      "10",
      async () => {
        const record = piece("671015", 7);
        await open("StrengUI");
        const list = game.host.director.find("Canvas/UIRoot/View2/StrengUI/allParent/list")!;
        // The cell is found by the very record it holds, since the bag may contain other pieces
        // with the same id from earlier cases.
        const cell = list.children.find((node) => node.getComponent(BagItem)!.data === record)!;
        game.host.input.tap(`Canvas/UIRoot/View2/StrengUI/allParent/list/${cell.name}`);
        await game.host.advance(0.1);
      },
      [7, 0],
    ],
    [
      "11 a failure at a level where the piece can break",
      "11",
      () => {
        // So high a roll makes both attempts fail. The failure at level 10 counts and the one at
        // level 3 does not, hence 1.
        vi.spyOn(ctx.Utils, "random").mockReturnValue(0.999);
        strengAttempt(pd, piece("671015", 10), false, true);
        strengAttempt(pd, piece("671015", 3), false, true);
      },
      [1, 0],
    ],
  ])("kind %s", async (_, id, event, expected) => {
    fresh();
    // The role-level row raises the level for good, so each case sets it back; 25 + 5 gives the
    // expected 30.
    role.lv = setMasked(25);
    await event();
    expect(progress(id)).toEqual(expected);
  });
});

describe("each daily counter is counted by the event that feeds it", () => {
  it.each<[string, () => void, number]>([
    ["video", () => ctx.ADManager!.showAD({ target: {}, successCb: () => {}, failCb: () => {} }, { pos: "test" }), 1],
    ["heart", () => pd.changePl(-12), 12],
    ["streng", () => void strengAttempt(pd, piece("671015", 1), false, true), 1],
  ])("%s", async (key, event, expected) => {
    fresh();
    // Gives the role enough to spend 12. The counters are emptied again afterwards so that nothing
    // but the event itself is counted.
    pd.changePl(100);
    role.getTaskAward = {};
    event();
    // The ad stand-in answers on the next frame.
    await game.host.advance(0.05);
    // The daily counters are stored masked, unlike the seven-day counts, which are compared as
    // they stand.
    expect(getMasked(role.getTaskAward[key])).toBe(expected);
  });
});

describe("each seven-day kind is counted by the event that feeds it", () => {
  const worn = (ids: string[]) => {
    for (const id of ids) pd.putOnEquip(piece(id));
  };

  it.each<[string, string, () => Promise<void> | void, number]>([
    ["1 the role level, when the event opens", "b1", () => open("SevenUI"), 25],
    [
      "2 a stage reached, when the event opens",
      "b2",
      async () => {
        role.stage = [[1], [1], [1]];
        await open("SevenUI");
      },
      1,
    ],
    [
      "3 worn pieces of level 20 and above, when the event opens",
      "c2",
      async () => {
        // Three pieces are put on and two are expected, so the goal cannot simply be counting worn
        // pieces.
        worn(["691215", "671025", "681125"]);
        await open("SevenUI");
      },
      2,
    ],
    [
      "4 worn pieces of ordinary quality and above, when the event opens",
      "c7",
      async () => {
        worn(["691215", "671025"]);
        await open("SevenUI");
      },
      2,
    ],
    [
      "5 shop purchases made while the shop is open",
      "d1",
      async () => {
        await open("ShopUI1");
        // One call buying three counts as 3: the amount matters, not the number of calls.
        pd.ShopBuy(Object.keys(ctx.Cfg.shop1)[0]!, 3);
      },
      3,
    ],
    [
      "8 rewarded ads",
      "h2",
      () => {
        // The two calls add up, 2 + 1 = 3.
        pd.changeVideoNum(2);
        pd.changeVideoNum(1);
      },
      3,
    ],
  ])("kind %s", async (_, id, event, expected) => {
    fresh();
    // Pieces put on by earlier cases would raise the worn-piece goals, so the list is emptied and
    // the worn equipment worked out again before the event.
    role.bagList.clear();
    pd.attr?.updatePlayerEquip();
    await event();
    expect(role.sevenDay[id]?.count).toBe(expected);
  });

  it("from event day 8 a goal no longer moves", async () => {
    fresh();
    // The purchase and the ad below would each move a goal on day 2; the day alone makes the
    // difference.
    role.sevenDay.a1!.count = 8;
    await open("ShopUI1");
    pd.ShopBuy(Object.keys(ctx.Cfg.shop1)[0]!, 3);
    pd.changeVideoNum(1);
    expect([role.sevenDay.d1?.count ?? 0, role.sevenDay.h1?.count ?? 0]).toEqual([0, 0]);
  });
});
