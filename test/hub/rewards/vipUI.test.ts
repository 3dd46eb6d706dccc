/*
 * Turns a number of watched ads into a VIP class and checks what follows from it: the stamina cap,
 * the red dots, the free rewards and the gift purchase. Ads are watched before the VIP screen is
 * opened, so the screen is tested against a fixed view count. From there the tests tap tabs and
 * buttons by node path and compare amounts in PlayerData before and after. Each test boots its own
 * game, so no views or claims carry over.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../../src/data/MaskedNumber";
import { Button } from "../../../src/engine/Button";
import { privilegeValue } from "../../../src/hub/VipUI1";
import type { BootedGame } from "../../support/bootGame";
import { shownToasts } from "../../support/shownToasts";
import { closeReward, inRewardTown, leaveFreeSlots, MAIN, node, tap, text } from "./rewardsFixture";

const VIP = "Canvas/UIRoot/View2/VipUI1";

/** Watches rewarded ads through the ad service, as every screen's ad button does, each answered before the next. */
async function watchAds(game: BootedGame, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Both callbacks do nothing, so the views that raise the VIP class are counted without any
    // help from the caller's reward code.
    game.ctx.ADManager!.showAD({ target: game, successCb: () => {}, failCb: () => {} }, { pos: "test" });
    await game.host.advance(0.05);
  }
}

async function openVip(game: BootedGame): Promise<void> {
  await tap(game, `${MAIN}/buttons/vipBtn`);
  await game.until(() => game.ctx.UIManager.isActive("VipUI1"), 2);
}

const dotOf = (game: BootedGame, level: number) => node(game, `${VIP}/tabs/tab${level}/redTips`).active;

describe("VIP levels by ad views", () => {
  // The pairs 4 and 5, and 19 and 20, sit on either side of a threshold, so a comparison off by
  // one fails one of them.
  it.each([
    [0, 0, 0],
    [4, 0, 0],
    [5, 1, 10],
    [19, 1, 10],
    [20, 2, 20],
    [50, 3, 30],
  ])("after %i ads the VIP class is %i and the stamina cap privilege %i is in the totals", async (ads, vip, gls) => {
    const game = await inRewardTown();
    await watchAds(game, ads);
    const { PlayerData } = game.ctx;
    expect(getMasked(PlayerData.curRole!.vipClass)).toBe(vip);
    expect(PlayerData.getBase().gls ?? 0).toBe(gls);
    // The privilege adds to a base of 110: 20 ads give class 2 and a cap of 110 + 20 = 130.
    expect(PlayerData.maxPl).toBe(110 + gls);
  });

  // Fractions read as percentages without a plus sign, so 0.05 shows 5%. The value 1 already
  // counts as a flat amount and shows +1, not 100%.
  it.each([
    [0.05, "<color=#EDD950>5</color>%"],
    [0.02, "<color=#EDD950>2</color>%"],
    [20, "+<color=#EDD950>20</color>"],
    [1, "+<color=#EDD950>1</color>"],
    [12.5, "+<color=#EDD950>12.5</color>"],
  ])("a privilege of %f reads %s", (value, shown) => {
    expect(privilegeValue(value)).toBe(shown);
  });
});

describe("the VIP screen", () => {
  it("marks every level the views reach; each level's free reward is taken once a day and turns off its own dot", async () => {
    const game = await inRewardTown();
    await watchAds(game, 50);
    await openVip(game);
    const { PlayerData } = game.ctx;
    expect([0, 1, 2, 3].map((lv) => dotOf(game, lv))).toEqual([true, true, true, true]);

    await tap(game, `${VIP}/tabs/tab2`);
    expect(text(game, `${VIP}/title`)).toBe("VIP2 特权");
    expect(text(game, `${VIP}/remain`)).toBe("VIP2特权已激活");
    const coin = PlayerData.getCurrency("coin");
    const potions = PlayerData.getProp(49);
    await tap(game, `${VIP}/freeBtn`);
    expect(PlayerData.getCurrency("coin")).toBe(coin + 6000);
    expect(PlayerData.getProp(49)).toBe(potions + 1);
    expect(text(game, `${VIP}/freeBtn`)).toBe("已领取");
    expect([0, 1, 2, 3].map((lv) => dotOf(game, lv))).toEqual([true, true, false, true]);
    await closeReward(game);

    // The second tap on the same day must add nothing: coins stay at the first claim's 6000 above
    // the start.
    await tap(game, `${VIP}/freeBtn`);
    expect(PlayerData.getCurrency("coin")).toBe(coin + 6000);
    // Levels 0, 1 and 3 are still unclaimed, so the overall red point outlives the claim of level
    // 2.
    expect(PlayerData.vipRedpoint()).toBe(true);
  });

  it("a role without ads sees level 0 reached and the remaining ads of the next level", async () => {
    const game = await inRewardTown();
    await openVip(game);
    expect(dotOf(game, 0)).toBe(true);
    expect(dotOf(game, 1)).toBe(false);
    await tap(game, `${VIP}/tabs/tab1`);
    expect(text(game, `${VIP}/remain`)).toBe("再看<color=#00ff00>5</c>次广告可升至VIP1");
    await tap(game, `${VIP}/freeBtn`);
    expect(shownToasts(game.ctx)).toContain("VIP等级不够!");
  });

  // The third number is added to the price of 60, so -5 leaves the role with 55 diamonds. Each
  // refused row fails one condition only.
  it.each<[string, number, number, string | null]>([
    ["level not reached", 4, 0, "VIP等级不够!"],
    ["5 diamonds short", 5, -5, "钻石不足!"],
    ["no prop slot", 5, 0, "背包空间不足"],
    ["enough of all", 5, 0, null],
  ])("buying the level-1 gift with %s", async (name, ads, diamondsOver, refusal) => {
    const game = await inRewardTown({ change: (role) => (role.diamond = setMasked(60 + diamondsOver)) });
    await watchAds(game, ads);
    const { PlayerData } = game.ctx;
    if (name === "no prop slot") leaveFreeSlots(game, 2, 0);
    await openVip(game);
    await tap(game, `${VIP}/tabs/tab1`);
    const before = { diamond: PlayerData.getCurrency("diamond"), tickets: PlayerData.getProp(74) };
    await tap(game, `${VIP}/giftBtn`);
    if (refusal) {
      expect(shownToasts(game.ctx)).toContain(refusal);
      // A refusal must be complete: neither the price is taken nor a ticket handed out.
      expect({ diamond: PlayerData.getCurrency("diamond"), tickets: PlayerData.getProp(74) }).toEqual(before);
      expect(PlayerData.getVideoVipNumber(1)).not.toBe(2);
      return;
    }
    // The gift holds 100 diamonds and 2 tickets; its price is 60.
    expect(PlayerData.getCurrency("diamond")).toBe(before.diamond - 60 + 100);
    expect(PlayerData.getProp(74)).toBe(before.tickets + 2);
    expect(text(game, `${VIP}/giftBtn`)).toBe("已购买");
    expect(node(game, `${VIP}/giftBtn`).getComponent(Button)!.interactable).toBe(false);
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(true);
  });
});
