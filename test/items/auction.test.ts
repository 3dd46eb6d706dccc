/*
 * Plays the auction house by touch, from the main screen's button through buying, listing, selling
 * and withdrawing. The buy half checks which stock entries the filters show, and what a purchase
 * changes in the coin, the bag and the day's bought marks. The sell half puts a piece up, moves
 * the clock to its sale time and collects the money. Helpers build on each other: a role in town,
 * then the open auction, then the sell page with a piece in the bag. Balances are read just before
 * the step under test, so the place of each reading decides what the later comparison proves.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { MyInt } from "../../src/data/MyInt";
import type { EquipRecord } from "../../src/data/SaveRecord";
import { rowOf } from "../../src/data/tables/CfgTables";
import { Label } from "../../src/engine/Label";
import type { AuctionUI } from "../../src/items/AuctionUI";
import { defaultLevelRange, TYPE_T2 } from "../../src/items/auctionStockView";
import { inTown, type TownOptions } from "../hub/townFixture";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";

const AUCTION = "Canvas/UIRoot/View2/AuctionUI";
const BUY = `${AUCTION}/buyPage`;
const SELL = `${AUCTION}/sellPage`;
const POPUP = "Canvas/UIRoot/Popup1/BuyPopupUI/panel";
const SMALL = "Canvas/UIRoot/Mask/SmallPopUI/panel";

/**
 * The tap is only queued on the input; the time advanced afterwards lets the game handle it and
 * redraw before the caller reads anything.
 */
async function tap(game: BootedGame, path: string, seconds = 0.2): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(seconds);
}

/**
 * Throws when the path or its label is missing, so a renamed node fails the test at once instead
 * of comparing against undefined.
 */
const text = (game: BootedGame, path: string) => game.host.director.find(path)!.getComponent(Label)!.string;

/** A role of a class and level with coin and diamonds, at the auction house opened from the main screen. */
async function atAuction(rid = 1, lv = 23, change?: TownOptions["change"]): Promise<BootedGame> {
  const game = await inTown({
    lv,
    common: { isOn: 1 },
    // The caller's change runs last and can override the class, coin and diamonds set here.
    change: (role) => {
      role.rid = rid;
      role.coin = new MyInt(1_000_000);
      role.diamond = setMasked(1000);
      change?.(role);
    },
  });
  await tap(game, "Canvas/UIRoot/View1/MainUI/buttons/auctionBtn");
  await game.until(() => game.ctx.UIManager.isActive("AuctionUI"), 2);
  return game;
}

const screen = (game: BootedGame) => game.ctx.UIManager.get("AuctionUI") as AuctionUI;

describe("the auction's buy page", () => {
  // The bands are not one formula: levels 5 and 37 get ranges starting one above a ten, 55 gets 50
  // to 59, and 60 gets 50 to 60. The class appears in the title but is not passed to the function.
  it.each([
    [1, 5, 1, 10],
    [1, 37, 31, 40],
    [1, 55, 50, 59],
    [1, 60, 50, 60],
  ])("a level range for class %i at level %i: %i to %i", (_rid, lv, min, max) => {
    expect(defaultLevelRange(lv)).toEqual({ min, max });
  });

  it("a class-2 role at level 37 first sees gloves of levels 31 to 40 of every quality, none strengthened", async () => {
    const game = await atAuction(2, 37);
    const { Cfg } = game.ctx;
    expect(text(game, `${BUY}/levelBtn/Label`)).toBe("31~40级");
    expect(text(game, `${BUY}/qualityBtn/Label`)).toBe("全部品质");
    const shown = screen(game).shown;
    // Without this the loop below would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    for (const entry of shown) {
      // Two different levels meet here: `row.lv` is the level of the piece in the table, while the
      // entry's masked `lv` is how far it has been strengthened.
      const row = rowOf(Cfg.equip, entry.id)!;
      expect([row.t2, row.lv >= 31 && row.lv <= 40, getMasked(entry.lv)]).toEqual([TYPE_T2.手套, true, 0]);
    }
  });

  it("an armour type chooses its first part and shows the five parts; a necklace has none", async () => {
    const game = await atAuction();
    await tap(game, `${BUY}/tabs/group_防具`);
    await tap(game, `${BUY}/tabs/type_轻甲`);
    expect(screen(game).filter.part).toBe("上衣");
    expect(game.host.director.find(`${BUY}/parts`)!.children.map((n) => n.name)).toEqual([
      "part_上衣",
      "part_下装",
      "part_护肩",
      "part_腰带",
      "part_鞋子",
    ]);
    await tap(game, `${BUY}/tabs/group_首饰`);
    await tap(game, `${BUY}/tabs/type_项链`);
    expect(screen(game).filter.part).toBeNull();
    expect(game.host.director.find(`${BUY}/parts`)!.children).toHaveLength(0);
  });

  it("shows strengthened entries, above every +0 one, once asked", async () => {
    const game = await atAuction(1, 23);
    // The range is widened to 1 to 60 before counting, and the count is taken before strengthened
    // entries are asked for, so that the toggle alone accounts for the difference.
    await tap(game, `${BUY}/levelBtn`);
    await tap(game, `${BUY}/levelList/lv_1_60`);
    const plain = screen(game).shown.length;
    await tap(game, `${BUY}/strengBtn`);
    const levels = screen(game).shown.map((entry) => getMasked(entry.lv));
    expect(levels.length).toBeGreaterThan(plain);
    // Sorted on a copy, since sorting in place would make the list equal to itself whatever its
    // order.
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    expect(game.ctx.MyLocalData.auctionShowStreng).toBe(true);
  });

  // The first row fails on both counts, no bag space and no coin, and expects the bag message:
  // that pins the order of the checks. The second has room, so the coin decides.
  it.each([
    ["a full equipment bag, before the coin is looked at", 0, 0, "购买失败，背包空间不足"],
    ["too little coin", 60, 1, "购买失败，金币不足"],
  ])("refuses %s", async (_why, bagNums, coin, tip) => {
    const game = await atAuction(1, 23, (role) => {
      role.bagNums = bagNums;
    });
    game.ctx.PlayerData.curRole!.coin.set1(coin);
    const bag = game.ctx.PlayerData.curRole!.bagList.length();
    const first = screen(game).shown[0];
    await tap(game, `${BUY}/list/row0/buyBtn`);
    await tap(game, `${POPUP}/okBtn`);
    expect(shownToasts(game.ctx)).toContain(tip);
    expect(game.ctx.PlayerData.curRole!.bagList.length()).toBe(bag);
    // A refused purchase must not mark the entry, or it would vanish from the list for the day
    // without having been bought.
    expect(game.ctx.MyLocalData.isBoughtToday(first)).toBe(false);
  });

  it("buys an entry for its price into the bag, marked as bought here, and hides it for the day", async () => {
    const game = await atAuction(1, 23);
    const { PlayerData } = game.ctx;
    const entry = screen(game).shown[0];
    const coin = PlayerData.getCurrency("coin");
    await tap(game, `${BUY}/list/row0/buyBtn`);
    await tap(game, `${POPUP}/okBtn`);
    expect(shownToasts(game.ctx)).toContain("购买成功，已放至背包");
    expect(PlayerData.getCurrency("coin")).toBe(coin - entry.p.get1());
    // A purchase is appended, so the last record is the new one. Its `fm` of 1 marks a piece
    // bought at the auction, which the sale time rules look at when it is listed again.
    const bought = PlayerData.curRole!.bagList.data.at(-1) as EquipRecord;
    expect([bought.id, bought.fm, getMasked(bought.lv)]).toEqual([entry.id, 1, getMasked(entry.lv)]);
    expect(screen(game).shown).not.toContain(entry);
  });

  it("runs the tutorial's free purchase of a made-up +7 weapon, which hides no entry of the day's stock", async () => {
    const game = await atAuction(1, 8);
    const { CombatManager, PlayerData, MyLocalData } = game.ctx;
    // The auction is closed and opened again because opening it is what moves the tutorial on. The
    // steps then run 240, 250 on opening, 260 on the strengthened toggle, 270 on the buy button
    // and 280 on confirming.
    screen(game).close();
    CombatManager!.guideStep = 240;
    await tap(game, "Canvas/UIRoot/View1/MainUI/buttons/auctionBtn");
    expect(CombatManager!.guideStep).toBe(250);
    await tap(game, `${BUY}/strengBtn`);
    expect(CombatManager!.guideStep).toBe(260);
    const madeUp = screen(game).shown[0];
    expect([madeUp.id, getMasked(madeUp.lv)]).toEqual(["11603", 7]);
    const coin = PlayerData.getCurrency("coin");
    await tap(game, `${BUY}/list/row0/buyBtn`);
    expect(CombatManager!.guideStep).toBe(270);
    await tap(game, `${POPUP}/okBtn`);
    // The tutorial purchase goes through the same popup as a real one but leaves the coin as it
    // was.
    expect(PlayerData.getCurrency("coin")).toBe(coin);
    expect(PlayerData.data.isGuideOk8).toBe(true);
    expect(CombatManager!.guideStep).toBe(280);
    // The made-up weapon stood in the first row, so the first entry of the real stock is the one
    // to check for a stray mark.
    expect(MyLocalData.isBoughtToday(MyLocalData.auctionData[0])).toBe(false);
  });
});

/** A common level-25 armour piece of the sample tables, with its reference price. */
function commonArmour(game: BootedGame): string {
  // Quality 1, level 25 and `t1` 2 keep the sale time arithmetic plain: weapons are multiplied by
  // 0.7, and the level 8 and 16 pieces in the sale time tests are halved. The first matching key
  // is taken, and the tables must hold one.
  const { equip } = game.ctx.Cfg;
  return Object.keys(equip).find((id) => equip[id].q === 1 && equip[id].lv === 25 && equip[id].t1 === 2)!;
}

async function atSellPage(change?: TownOptions["change"]) {
  const game = await atAuction(1, 23, change);
  // The piece is added before the sell page opens, so that it is in the bag when the page is first
  // drawn.
  game.ctx.PlayerData.addEquip(commonArmour(game));
  await tap(game, `${AUCTION}/sellPageBtn`);
  return game;
}

describe("the auction's sell page", () => {
  it("lists a piece for a deposit, and the listing sells at its drawn time and pays less the fee", async () => {
    const game = await atSellPage();
    const { PlayerData, MyLocalData, Utils } = game.ctx;
    const role = PlayerData.curRole!;
    // A fixed draw makes the sale time exact, and it has to be in place before the piece is put
    // up, because that is when the time is drawn.
    Utils.setRandomSource(() => 0.5);
    await tap(game, `${SELL}/bag/item0`);
    // at 0.2 of the recommended price: 0.1 + 0.9 × 0.5 hours
    for (let n = 0; n < 8; n++) await tap(game, `${SELL}/panel/info/minusBtn`);
    // Read after the presses on minus, since the payout further down is worked out from the price
    // actually asked.
    const price = screen(game).sellPage.price;
    const diamonds = PlayerData.getCurrency("diamond");
    const now = MyLocalData.timeStamp;
    await tap(game, `${SELL}/panel/putBtn`);
    Utils.setRandomSource();
    expect(shownToasts(game.ctx)).toContain("物品已上架");
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds - 100);
    const [listing] = role.auctionList;
    // 0.55 of an hour is 1,980,000 ms between `pt`, when the piece was put up, and `st`, when it
    // sells.
    expect(listing.st! - listing.pt!).toBe(Math.floor(3_600_000 * 0.55));
    expect(listing.pt).toBeGreaterThanOrEqual(now);

    const sold: unknown[] = [];
    game.ctx.EventManager.on("AuctionSellEquip", (l) => sold.push(l));
    // The clock jumps to one second before the sale, and the running game passes the moment
    // itself. The event must therefore come from its own checking, and come once.
    MyLocalData.timeStamp = listing.st! - 1000;
    await game.host.advance(11);
    expect(sold).toEqual([listing]);
    expect(text(game, `${SELL}/slots/slot0/state`)).toBe("已出售");
    const coin = PlayerData.getCurrency("coin");
    await tap(game, `${SELL}/slots/slot0/btn`);
    // A tenth of the price is kept as the fee, rounded against the seller: a price of 200 pays
    // 180. The 100 diamonds of deposit come back at the same time, so the balance equals the one
    // from before the listing.
    expect(PlayerData.getCurrency("coin")).toBe(coin + Math.floor(price * 0.9));
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds);
    expect(role.auctionList).toEqual([]);
  });

  it("withdraws a selling piece early into the bag and keeps the deposit", async () => {
    const game = await atSellPage();
    const { PlayerData } = game.ctx;
    await tap(game, `${SELL}/bag/item0`);
    await tap(game, `${SELL}/panel/putBtn`);
    // Both readings come after the listing, when the deposit is already paid and the piece has
    // left the bag. An unchanged diamond count at the end thus means the deposit is lost, and one
    // more record in the bag means the piece is back.
    const diamonds = PlayerData.getCurrency("diamond");
    const bag = PlayerData.curRole!.bagList.length();
    await game.host.advance(1.1);
    // Either 23 or 24 hours is accepted in front, as the countdown may or may not have dropped
    // below a full day by now.
    expect(text(game, `${SELL}/slots/slot0/time`)).toMatch(/^2[34]:\d\d:\d\d后下架$/);
    await tap(game, `${SELL}/slots/slot0/btn`);
    await tap(game, `${SMALL}/sureBtn`);
    expect(shownToasts(game.ctx)).toContain("装备已下架");
    expect(PlayerData.curRole!.bagList.length()).toBe(bag + 1);
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds);
  });

  it("offers four places to a new role and the fifth for 100 diamonds", async () => {
    const game = await atSellPage();
    const { PlayerData } = game.ctx;
    // Slots are numbered from 0, so slot4 is the fifth place. Buying it moves the offer on to
    // slot5, at 200.
    expect(text(game, `${SELL}/slots/slot4/name`)).toBe("解锁空位:        100");
    const diamonds = PlayerData.getCurrency("diamond");
    await tap(game, `${SELL}/slots/slot4/btn`);
    await tap(game, `${SMALL}/sureBtn`);
    expect(PlayerData.curRole!.curAuctionUnlock).toBe(5);
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds - 100);
    expect(text(game, `${SELL}/slots/slot5/name`)).toBe("解锁空位:        200");
  });
});
