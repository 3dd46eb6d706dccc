/*
 * Checks how dungeon runs are entered from the dungeon menu: which rows are open, what a ticket
 * buys and when an entry is refused. Abyss runs start straight from a menu row, while ancient
 * dungeons pass through the stage detail, which can also page to other dungeons. Both the menu and
 * the detail therefore have to test the daily count, and the cases follow either path to a started
 * run or to a toast with no run.
 */
import { describe, expect, it } from "vitest";
import { runReady } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const MENU = "Canvas/UIRoot/View2/FubenUI";
const DETAIL = "Canvas/UIRoot/View3/StageItemUI";
const find = (game: BootedGame, path: string) => game.host.director.find(path)!;

/** At level 25 with the given tickets (props 1 and 2), the dungeon menu opened from the main screen. */
async function atMenu(tickets: { abyss?: number; ancient?: number } = {}, fubenNum: Record<string, number> = {}) {
  // `fubenNum` replaces the role's whole map of daily entries; a key such as `ygsolo1` holds
  // today's count for ancient dungeon 1.
  const game = await inTown({ lv: 25, change: (role) => (role.fubenNum = fubenNum) });
  if (tickets.abyss) game.ctx.PlayerData.addProp(1, tickets.abyss);
  if (tickets.ancient) game.ctx.PlayerData.addProp(2, tickets.ancient);
  game.host.input.tap("Canvas/UIRoot/View1/MainUI/buttons/fubenBtn");
  await game.until(() => game.ctx.UIManager.isActive("FubenUI"), 2);
  return game;
}

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(0.2);
}

describe("the dungeon menu", () => {
  it("opens on the abyss tab; too few tickets refuse, exactly enough start the abyss run on difficulty 3", async () => {
    const poor = await atMenu();
    expect(find(poor, `${MENU}/rows`).children.map((n) => n.name)).toEqual(["fubenItem1", "fubenItem2"]);
    await tap(poor, `${MENU}/rows/fubenItem1/goBtn`);
    expect(shownToasts(poor.ctx)).toContain("深渊挑战书不足");
    expect(poor.ctx.GameManager!.isInGame).toBe(false);

    // One ticket is exactly the price: the run starts and the count of prop 1 falls from 1 to 0.
    const game = await atMenu({ abyss: 1 });
    await tap(game, `${MENU}/rows/fubenItem1/goBtn`);
    await game.until(() => runReady(game));
    expect(game.ctx.PlayerData.getProp(1)).toBe(0);
    expect(game.ctx.CombatManager!).toMatchObject({ stageId: "1", difficult: 3 });
  });

  it("ancient dungeons above the second are not open and have no go button", async () => {
    // Five tickets rule out a lack of tickets as the reason for the locked third row.
    const game = await atMenu({ ancient: 5 });
    await tap(game, `${MENU}/YgSoloBtn`);
    expect(find(game, `${MENU}/rows/fubenItem3/goBtn`).active).toBe(false);
    expect(find(game, `${MENU}/rows/fubenItem3/lock`).active).toBe(true);
    expect(find(game, `${MENU}/rows/fubenItem1/goBtn`).active).toBe(true);
  });

  // 3 is the first refused count and 4 lies past it, so a check for exactly 3 would let the second
  // case through.
  it.each([3, 4])(
    "an ancient dungeon entered %i times today (a count of 3) refuses with the day's count",
    async (n) => {
      const game = await atMenu({ ancient: 5 }, { ygsolo1: n });
      await tap(game, `${MENU}/YgSoloBtn`);
      await tap(game, `${MENU}/rows/fubenItem1/goBtn`);
      expect(shownToasts(game.ctx)).toContain("今日远古遗迹副本无挑战次数,请明天再来");
      expect(game.ctx.UIManager.isActive("StageItemUI")).toBe(false);
    },
  );

  it("an ancient dungeon goes through the stage detail, which takes the ticket cost at the start", async () => {
    const game = await atMenu({ ancient: 1 });
    await tap(game, `${MENU}/YgSoloBtn`);
    await tap(game, `${MENU}/rows/fubenItem1/goBtn`);
    await game.until(() => game.ctx.UIManager.isActive("StageItemUI"), 2);
    const detail = game.ctx.UIManager.get("StageItemUI")!;
    expect(detail).toMatchObject({ stageType: "ygsolo", stageId: "1", difficult: 1, mapList: ["1", "2", "3"] });
    await tap(game, `${DETAIL}/startBtn`);
    await game.until(() => runReady(game));
    // The single ticket is gone once the run is ready, after the start button of the detail was
    // tapped.
    expect(game.ctx.PlayerData.getProp(2)).toBe(0);
  });

  // The menu checks the dungeon whose row was tapped, here 1. Paging on to 2 gets round that
  // check, so the detail has to test count and ticket again at its start button.
  it.each<[string, Record<string, number>, (game: BootedGame) => void, string]>([
    ["used up today", { ygsolo2: 3 }, () => {}, "今日远古神殿副本无挑战次数,请明天再来"],
    ["without its ticket", {}, (game) => game.ctx.PlayerData.addProp(2, -1), "远古挑战书不足"],
  ])("an ancient dungeon reached by paging the detail does not start %s", async (_, counts, change, toast) => {
    const game = await atMenu({ ancient: 1 }, counts);
    await tap(game, `${MENU}/YgSoloBtn`);
    await tap(game, `${MENU}/rows/fubenItem1/goBtn`);
    await game.until(() => game.ctx.UIManager.isActive("StageItemUI"), 2);
    await tap(game, `${DETAIL}/rightBtn`);
    expect(game.ctx.UIManager.get("StageItemUI")!.stageId).toBe("2");
    // Runs after paging and before the start, so in the second case the ticket disappears while
    // the detail is already open: 1 - 1 = 0.
    change(game);
    await tap(game, `${DETAIL}/startBtn`);
    // Leaves half a second in which a run could begin before checking that none did.
    await game.host.advance(0.5);
    expect(shownToasts(game.ctx)).toContain(toast);
    expect(game.ctx.GameManager!.isInGame).toBe(false);
  });
});
