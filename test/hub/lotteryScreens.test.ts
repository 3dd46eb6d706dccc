/*
 * Opens the jar lottery and the treasure wheel from the main screen and plays them by taps, as a
 * player would. The role's save is prepared before the game boots, the tapped screen gets enough
 * host time for its animation, and then the save, the currencies, the toasts and the reward popup
 * are compared with what was read just before the tap. Baselines therefore have to be taken after
 * the screen is open and before the button is pressed. Where a random prize would make the result
 * uncertain, the prize table or the wheel's list is overwritten so that the amount is known.
 */
import { describe, expect, it } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import type { RoleRecord } from "../../src/data/SaveRecord";
import { Label } from "../../src/engine/Label";
import { FREE_AGAIN_MS, TEN_PRICE } from "../../src/hub/jarOpening";
import type { BootedGame } from "../support/bootGame";
import { swapTables } from "../support/cfgFixture";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI/buttons";
const GZ = "Canvas/UIRoot/View2/GzUI";
const LUCK = "Canvas/UIRoot/View2/LuckUI";
const AWARD = "Canvas/UIRoot/Popup3/GetAwardUI";
/** Long enough for the jar to play and the popup to open. */
const JAR_SECONDS = 2;
/** Long enough for the longest spin. */
const SPIN_SECONDS = 12;

/**
 * Game time moves only when the host is advanced, so the answer to a tap is seen after this wait.
 * Buttons that start an animation need JAR_SECONDS or SPIN_SECONDS in place of the default.
 */
async function tap(game: BootedGame, path: string, seconds = 0.2): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(seconds);
}

/** A level-20 role with plenty of room, ads answered at once, at the screen opened from the main screen. */
async function atScreen(button: "gzBtn" | "LuckBtn", change?: (role: RoleRecord) => void): Promise<BootedGame> {
  const game = await inTown({
    lv: 20,
    common: { adCd: 0, adPoolCd: 0, isOpneLuck: 1 },
    // The roomy bags are set first and the case's own change runs last, so a case can take the
    // room away again, as the one with bagNums = 0 does.
    change: (role) => {
      role.pBagNums = 60;
      role.bagNums = 60;
      change?.(role);
    },
  });
  await tap(game, `${MAIN}/${button}`);
  // The taps that follow address nodes of the opened screen, so it has to be active first.
  await game.until(() => game.ctx.UIManager.isActive(button === "gzBtn" ? "GzUI" : "LuckUI"), 2);
  return game;
}

const role = (game: BootedGame) => game.ctx.PlayerData.curRole!;
/**
 * One flag for each visible prize cell, in cell order. Inactive cells are filtered out, so the
 * length is the number of prizes shown and an index is the place of the draw.
 */
const highlighted = (game: BootedGame) =>
  game.host.director
    .find(`${AWARD}/panel/awardRoot`)!
    .children.filter((cell) => cell.active)
    .map((cell) => cell.getChildByName("tips")!.active);

describe("the jar lottery", () => {
  it.each([
    // [why, progress before, opening, progress after, luck draw's place]
    ["a free opening at 49 fills the bar", 49, "oneBtn", 50, -1],
    ["an opening at 50 is the luck draw and empties the bar", 50, "oneBtn", 0, 0],
    ["ten at 50: the first is the luck draw, the bar stays empty", 50, "tenBtn", 0, 0],
    ["ten at 45 stop the bar at 50", 45, "tenBtn", 50, -1],
  ] as const)("%s", async (_why, before, button, after, luckAt) => {
    // The starting balance has to cover TEN_PRICE for the rows that open ten. In the last row 45 +
    // 10 would make 55, yet the bar is expected to stop at 50 with no cell marked: the luck draw
    // waits for the next opening.
    const game = await atScreen("gzBtn", (r) => {
      r.gzNums1 = before;
      r.diamond = setMasked(3000);
    });
    const { PlayerData } = game.ctx;
    const diamonds = PlayerData.getCurrency("diamond");
    await tap(game, `${GZ}/${button}`, JAR_SECONDS);
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(true);
    const marks = highlighted(game);
    expect(marks).toHaveLength(button === "tenBtn" ? 10 : 1);
    // indexOf gives -1 when no cell is marked, which is how the table writes "no luck draw"; 0 is
    // the first cell.
    expect(marks.indexOf(true)).toBe(luckAt);
    expect(role(game).gzNums1).toBe(after);
    // The single openings here are free ones, so only the ten may change the balance.
    expect(PlayerData.getCurrency("diamond")).toBe(button === "tenBtn" ? diamonds - TEN_PRICE : diamonds);
  });

  it("a free opening of one jar starts its own day's wait and leaves the other jar's free opening", async () => {
    const game = await atScreen("gzBtn");
    // Read before the tap. The wait is counted from a slightly later moment, hence the comparison
    // with "at least" below.
    const now = game.ctx.MyLocalData.timeStamp;
    await tap(game, `${GZ}/oneBtn`, JAR_SECONDS);
    expect(role(game).freeGz1).toBeGreaterThanOrEqual(now + FREE_AGAIN_MS);
    expect(role(game).freeGz2).toBe(0);
    expect(game.host.director.find(`${GZ}/oneBtn/Label`)!.getComponent(Label)!.string).toBe("开启一次");
  });

  it("under the buff a coin prize of 25 gives 30, and the opening brings 10 crystals", async () => {
    const game = await atScreen("gzBtn", (r) => {
      r.gzNums2 = 0;
    });
    // With a single row in the jar table the draw can only give 25 coins. The expected 30 is 25
    // raised by a fifth.
    const restore = swapTables(game.ctx.Cfg, {
      jar: { 1: { type: 2, jl: 1, drw: 1, award: ["c"], nums: [25], idx: 1 } },
    });
    await tap(game, `${GZ}/buffBtn`);
    expect(shownToasts(game.ctx)).toContain("增益BUFF领取成功，10分钟内有效");
    await tap(game, `${GZ}/tab2`);
    const { PlayerData } = game.ctx;
    // Both baselines are read after the buff is claimed and the tab switched, so the differences
    // come from the opening alone.
    const coin = PlayerData.getCurrency("coin");
    const crystals = PlayerData.getProp(4);
    await tap(game, `${GZ}/oneBtn`, JAR_SECONDS);
    expect(PlayerData.getCurrency("coin")).toBe(coin + 30);
    expect(PlayerData.getProp(4)).toBe(crystals + 10);
    // From the 0 set before the boot, one opening is expected to bring this counter to 2.
    expect(role(game).gzNums2).toBe(2);
    restore();
  });

  it.each([
    ["too few diamonds for ten", (r: RoleRecord) => (r.diamond = setMasked(TEN_PRICE - 1)), "tenBtn", "钻石不足"],
    ["an equipment bag without room", (r: RoleRecord) => (r.bagNums = 0), "oneBtn", "请先预留1格装备背包"],
  ])("refuses %s: nothing drawn, charged or counted", async (_why, change, button, tip) => {
    const game = await atScreen("gzBtn", change);
    const { PlayerData } = game.ctx;
    const before = { diamond: PlayerData.getCurrency("diamond"), bag: role(game).bagList.length(), luck: 0 };
    role(game).gzNums1 = before.luck;
    // The wait is as long as for a successful opening, so a prize or charge that came late would
    // be noticed too.
    await tap(game, `${GZ}/${button}`, JAR_SECONDS);
    expect(shownToasts(game.ctx)).toContain(tip);
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(false);
    expect(PlayerData.getCurrency("diamond")).toBe(before.diamond);
    expect(role(game).bagList.length()).toBe(before.bag);
    expect(role(game).gzNums1).toBe(before.luck);
    expect(role(game).freeGz1).toBe(0);
  });

  it("pays and grants ten openings together even when the screen closes while the jar plays", async () => {
    const game = await atScreen("gzBtn", (r) => {
      // Exactly the price of ten: a final balance of 0 shows that the charge was made once and in
      // full.
      r.diamond = setMasked(TEN_PRICE);
    });
    const { PlayerData, UIManager } = game.ctx;
    const bag = role(game).bagList.length();
    game.host.input.tap(`${GZ}/tenBtn`);
    // A tenth of a second is far less than JAR_SECONDS, so the close below falls in the middle of
    // the animation.
    await game.host.advance(0.1);
    UIManager.close("GzUI");
    await game.host.advance(JAR_SECONDS);
    expect(PlayerData.getCurrency("diamond")).toBe(0);
    expect(role(game).bagList.length()).toBe(bag + 10);
    // input is free again: the main screen answers
    await tap(game, `${MAIN}/gzBtn`);
    expect(UIManager.isActive("GzUI")).toBe(true);
  });
});

describe("the treasure wheel", () => {
  it("asks for room in both bags before the ad: a full bag spends no ad and moves nothing", async () => {
    const game = await atScreen("LuckBtn", (r) => {
      // Capacity equal to the number of props held leaves no free slot. This replaces the 60 that
      // atScreen sets first.
      r.pBagNums = Object.keys(r.propMap).length;
    });
    const ads: unknown[] = [];
    game.ctx.EventManager.on("ADSuccess", () => ads.push(1));
    const step = role(game).luckIndex;
    await tap(game, `${LUCK}/startBtn`);
    expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
    // Waits out a whole spin before checking, so an ad or a step of the ladder that came late
    // would still be caught.
    await game.host.advance(SPIN_SECONDS);
    expect(ads).toEqual([]);
    expect(role(game).luckIndex).toBe(step);
  });

  it.each([
    ["below full luck: the slot drawn by weight, as it is", 1, 1],
    ["at full luck: a good slot, doubled", 5, 2],
  ])("lands %s, grants it and climbs the luck ladder", async (_why, step, times) => {
    const game = await atScreen("LuckBtn", (r) => {
      r.luckIndex = step;
    });
    const { PlayerData } = game.ctx;
    // Replaces award and nums in the entries of the role's own list and leaves their other fields
    // alone, so the draw itself runs as usual.
    const only = { award: ["c"], nums: [1000] };
    // every prize the same coin, so the landed slot's prize is known
    for (const entry of role(game).luckList as { award: string[]; nums: number[] }[]) Object.assign(entry, only);
    const coin = PlayerData.getCurrency("coin");
    await tap(game, `${LUCK}/startBtn`, SPIN_SECONDS);
    // 1000 coins at step 1, and 2000 at step 5, where the prize is doubled.
    expect(PlayerData.getCurrency("coin")).toBe(coin + 1000 * times);
    // The ladder has five steps: 1 goes to 2, and a spin at 5 starts again from 1.
    expect(role(game).luckIndex).toBe(step === 5 ? 1 : step + 1);
    const ui = game.ctx.UIManager.get("LuckUI")!;
    // Only the spin at full luck is bound to these four slots; below it the landed slot is left
    // open.
    if (step === 5) expect([0, 4, 7, 11]).toContain(ui.current);
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(true);
  });
});
