/*
 * Exercises the shop from the main screen's button to the role's balance and bags, then checks the
 * shipped offer table that feeds it. The purchase tests start from inShop, set the balance or bag
 * size to the exact edge under test, and tap a row: an ad row pays directly, while a priced row
 * either refuses with a toast or opens the quantity popup. The table tests boot no game; they only
 * make sure that the tabs, sub-tabs and row ids other screens rely on exist.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { runReady } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { shippedCfg } from "../support/shippedTables";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const SHOP = "Canvas/UIRoot/View2/ShopUI1";
const POPUP = "Canvas/UIRoot/Popup1/BuyPopupUI/panel";
const find = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(0.2);
}

/** A level-10 role in the shop opened from the main screen, which shows the diamond tab. */
async function inShop(): Promise<BootedGame> {
  // Both values are 0 so that they add no waiting between taps; the 300 s wait tested below then
  // belongs to the row alone.
  const game = await inTown({ lv: 10, common: { adCd: 0, adPoolCd: 0 } });
  await tap(game, "Canvas/UIRoot/View1/MainUI/buttons/shopBtn");
  await game.until(() => game.ctx.UIManager.isActive("ShopUI1"), 2);
  return game;
}

describe("the shop", () => {
  it("the main screen opens the diamond tab; an ad row pays at once and counts down its daily limit", async () => {
    const game = await inShop();
    const { PlayerData } = game.ctx;
    expect(text(game, `${SHOP}/rows/a1/limit`)).toBe("今日剩余:5");
    const diamonds = PlayerData.getCurrency("diamond");
    await tap(game, `${SHOP}/rows/a1/buyBtn`);
    // The 20 diamonds are there right after the tap, with no popup to confirm.
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds + 20);
    expect(text(game, `${SHOP}/rows/a1/limit`)).toBe("今日剩余:4");
    expect(shownToasts(game.ctx)).toContain("领取成功");
  });

  it("a row with a cool-down count of 1 waits 300 s after a purchase", async () => {
    const game = await inShop();
    // The button is looked up once and read again after the wait, so this relies on the row being
    // updated in place. If the rows were rebuilt, it would have to be found anew.
    const button = find(game, `${SHOP}/rows/a2/buyBtn`).getComponent(Button)!;
    await tap(game, `${SHOP}/rows/a2/buyBtn`);
    expect(button.interactable).toBe(false);
    expect(text(game, `${SHOP}/rows/a2/limit`)).toMatch(/后可继续领取$/);
    // One second past the 300 s, so the check does not sit on the exact moment the row reopens.
    await game.host.advance(301);
    expect(button.interactable).toBe(true);
  });

  it("a coin-priced row refuses a short balance and otherwise buys the chosen quantity through the popup", async () => {
    const game = await inShop();
    const { PlayerData } = game.ctx;
    await tap(game, `${SHOP}/tabs/tab2`);
    // changeCurrency takes a difference, so the target minus the present balance sets it. 1999 is
    // one coin short of the price of 2000.
    PlayerData.changeCurrency("coin", 1999 - PlayerData.getCurrency("coin"));
    await tap(game, `${SHOP}/rows/b1/buyBtn`);
    expect(shownToasts(game.ctx)).toContain("金币不足，无法购买");
    expect(game.ctx.UIManager.isActive("BuyPopupUI")).toBe(false);

    // 4000 coins pay for exactly two at 2000 each, which is why the balance ends at 0.
    PlayerData.changeCurrency("coin", 4000 - PlayerData.getCurrency("coin"));
    const held = PlayerData.getProp(4);
    await tap(game, `${SHOP}/rows/b1/buyBtn`);
    await game.until(() => game.ctx.UIManager.isActive("BuyPopupUI"), 2);
    await tap(game, `${POPUP}/plusBtn`);
    await tap(game, `${POPUP}/plusBtn`);
    expect(text(game, `${POPUP}/count`)).toBe("2");
    await tap(game, `${POPUP}/okBtn`);
    expect(PlayerData.getCurrency("coin")).toBe(0);
    // Each purchase gives 5 of prop 4, so a quantity of two adds 10.
    expect(PlayerData.getProp(4)).toBe(held + 10);
  });

  it.each<[number, string]>([
    [0, "refused"],
    [1, "1"],
    [3, "3"],
  ])("with %i free equipment slots an equipment row sells at most one piece per slot: %s", async (free, most) => {
    const game = await inShop();
    const { PlayerData, UIManager } = game.ctx;
    // Gives the role plenty of prop 66, so that the free slots and not the price limit the
    // quantity.
    PlayerData.addProp(66, 600);
    const role = PlayerData.curRole!;
    // Changes the capacity instead of the contents: with 30 slots free and 3 wanted, bagNums drops
    // by 27.
    role.bagNums += free - PlayerData.freeBagSlots(1);
    // Moves the open shop straight to the tab and sub-tab that hold d5, without tapping.
    UIManager.get("ShopUI1")!.setup(4, "宇宙灵魂");
    await tap(game, `${SHOP}/rows/d5/buyBtn`);
    if (most === "refused") {
      expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
      expect(UIManager.isActive("BuyPopupUI")).toBe(false);
      // A refusal comes before the popup, so there is no quantity to choose and the rest of the
      // test would wait in vain.
      return;
    }
    await game.until(() => UIManager.isActive("BuyPopupUI"), 2);
    await tap(game, `${POPUP}/maxBtn`);
    expect(text(game, `${POPUP}/count`)).toBe(most);
    await tap(game, `${POPUP}/okBtn`);
    // Each piece takes one slot, so buying the most allowed leaves none free: 3 - 3 = 0.
    expect(PlayerData.freeBagSlots(1)).toBe(free - Number(most));
  });

  // A held prop grows its stack and needs no new place; one not held needs a place that a full bag
  // lacks.
  it.each<[string, boolean]>([
    ["held", true],
    ["not held", false],
  ])("with a full prop bag a prop that is %s can be bought: %s", async (held, buys) => {
    const game = await inShop();
    const { PlayerData, UIManager } = game.ctx;
    await tap(game, `${SHOP}/tabs/tab2`);
    // Adds 4000 to whatever the role has, enough for the 2000 price, so only the bag can cause a
    // refusal.
    PlayerData.changeCurrency("coin", 4000);
    const role = PlayerData.curRole!;
    if (held === "held") PlayerData.addProp(4, 1);
    else delete role.propMap["4"];
    // Must follow the change to the prop above, which may itself take or free a place. Taking away
    // the free places then leaves exactly none.
    role.pBagNums += -PlayerData.freeBagSlots(2);
    await tap(game, `${SHOP}/rows/b1/buyBtn`);
    expect(UIManager.isActive("BuyPopupUI")).toBe(buys);
    if (!buys) expect(shownToasts(game.ctx)).toContain("背包空间不足，无法购买");
  });
});

describe("the shop and the game's state switch", () => {
  it("a shop opened and closed in town is destroyed cleanly when a fight starts", async () => {
    const game = await inShop();
    await tap(game, `${SHOP}/closeBtn`);
    game.ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    // Waits for the stage id as well as for the run to be ready, so the check below happens inside
    // the new fight.
    await game.until(() => game.ctx.CombatManager!.stageId === "1" && runReady(game), 10);
    expect(game.ctx.UIManager.get("ShopUI1")).toBeNull();
  });
});

describe("the shipped offer table", () => {
  // Each row is a tab and sub-tab that the named screens open the shop with. Renaming a sub-tab in
  // the table without changing those callers would leave them with no rows to show.
  it.each<[string, string, string]>([
    ["the main screen's shop button, the auction's deposit dialog", "1", "钻石"],
    ["the skill screen, the stage detail without stamina", "2", "道具"],
    ["the dungeon menu's abyss exchange", "4", "宇宙灵魂"],
    ["the dungeon menu's ancient exchange", "4", "帝王纹章"],
    ["the prop detail's jumps", "4", "材料兑换"],
    ["the prop detail's jumps", "4", "泰拉石"],
    ["the stage list's exchange", "5", "绿萤石"],
    ["the stage list's exchange", "5", "冰晶石"],
    ["the stage list's exchange", "5", "金刚石"],
    ["the stage list's exchange", "5", "火纹石"],
    ["the invitation screen, the prop detail's jumps", "7", "兑换"],
  ])("has rows for %s: tab %s, sub-tab %s", async (_, tab, subTab) => {
    const { shop1 } = await shippedCfg();
    // tab1 is turned into a string first, so a number in the table still matches the tab given as
    // text.
    expect(Object.values(shop1).some((row) => String(row.tab1) === tab && row.tab2 === subTab)).toBe(true);
  });

  it("has the rows the counters and the skill screen highlight", async () => {
    const { shop1 } = await shippedCfg();
    // The id is passed as the message, so a failure names the row that is absent.
    for (const id of ["a1", "a2", "a3", "a4", "b5"]) expect(shop1[id], id).toBeDefined();
  });
});
