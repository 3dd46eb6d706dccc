/*
 * Plays the seven-day event screen through a booted game: nodes are tapped by scene path, and the
 * results are read from labels, button states and the role's own record. The tests enter through
 * atSeven, which puts the role in town, sets the event day and goal counts, and only then opens
 * the screen, so the first drawing already sees them. From there tap drives the tabs, rows and
 * buttons, and rewards are measured as the difference between a balance read before and after.
 */
import { describe, expect, it } from "vitest";
import type { RoleRecord } from "../../src/data/SaveRecord";
import { Button } from "../../src/engine/Button";
import { ManualClock } from "../../src/engine/headless/ManualClock";
import { Label } from "../../src/engine/Label";
import type { RuntimePlatformName, RuntimeScript } from "../../src/runtime";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI";
const SEVEN = "Canvas/UIRoot/View2/SevenUI";
/**
 * The `!` is for the type checker only: a path that matches no node fails at the first property
 * read, not as a failed expectation.
 */
const find = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  // Lets 0.2 s of game time pass, so the reads after a tap see its effects. Slower effects, such
  // as an ad, need a further advance in the test.
  await game.host.advance(0.2);
}

/** A role on event `day` whose goals hold the given counts, at the event screen. */
async function atSeven(
  day: number,
  counts: Record<string, number> = {},
  options: { platform?: RuntimePlatformName; script?: Partial<RuntimeScript>; change?: (r: RoleRecord) => void } = {},
): Promise<BootedGame> {
  const game = await inTown({
    lv: 12,
    platform: options.platform,
    script: options.script,
    change: (role) => {
      // The event started as the device's clock did, so entering counts day 1; the tests then set the day.
      role.sevenDay = { a1: { count: 1, n: 0, time: ManualClock.DEFAULT_START_MS } };
      // Runs after sevenDay is set, so a test's own change can still override the event record.
      options.change?.(role);
    },
  });
  const goals = game.ctx.PlayerData.curRole!.sevenDay;
  goals.a1!.count = day;
  // Replaces the whole entry and carries no `time`, so `counts` should not name a1: that would
  // undo the day set just above and drop the start time.
  for (const [id, count] of Object.entries(counts)) goals[id] = { count, n: 0 };
  await tap(game, `${MAIN}/buttons/SevenBtn`);
  await game.until(() => game.ctx.UIManager.isActive("SevenUI"), 2);
  return game;
}

const button = (game: BootedGame, id: string) => text(game, `${SEVEN}/view/list/sevenItem${id}/getBtn/Label`);
const cellCounts = (game: BootedGame, id: string) =>
  find(game, `${SEVEN}/view/list/sevenItem${id}/cells`).children.map(
    (cell) => cell.getChildByName("numLab")!.getComponent(Label)!.string,
  );

describe("the seven-day event screen", () => {
  it("on event day 3 earlier login goals are made up by ad, today's is claimed, later days are shut", async () => {
    const game = await atSeven(3, { a2: 3, a3: 3 });
    expect(button(game, "a1")).toBe("补 签");
    expect(find(game, `${SEVEN}/view/list/sevenItema1/getBtn/adIcon`).active).toBe(true);
    const open = (day: number) => find(game, `${SEVEN}/dayTabs/day${day}`).getComponent(Button)!.interactable;
    // The eighth tab is open on day 3 as well, while tabs 4 to 7 wait for their day.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(open)).toEqual([true, true, true, false, false, false, false, true]);
    // A shut day's name stands above its "未开启" line, clear of it; an open day's name is in the middle.
    const lineOf = (day: number, part: string) => {
      const label = find(game, `${SEVEN}/dayTabs/day${day}/${part}`);
      const size = label.getComponent(Label)!.fontSize;
      // Takes y as the label's centre and the font size as its height, so a 20-point name at y 10
      // spans 0 to 20.
      return { shown: label.active, bottom: label.y - size / 2, top: label.y + size / 2 };
    };
    expect(lineOf(4, "lock2").shown).toBe(true);
    expect(lineOf(4, "Label").bottom).toBeGreaterThanOrEqual(lineOf(4, "lock2").top);
    expect(find(game, `${SEVEN}/dayTabs/day3/Label`).y).toBe(0);
    // The ad gifts' tab wears the chosen plate even while another tab is shown, and its name is as white.
    const colour = (day: number) => find(game, `${SEVEN}/dayTabs/day${day}/Label`).color;
    // No tab has been tapped yet, so day 1 is the chosen one and day 2 shows the plain colour to
    // compare with.
    expect(colour(8)).toEqual(colour(1));
    expect(colour(8)).not.toEqual(colour(2));
    await tap(game, `${SEVEN}/dayTabs/day3`);
    expect(button(game, "a3")).toBe("领 取");
    expect(text(game, `${SEVEN}/view/list/sevenItema3/countLab`)).toBe("1 / 1");
  });

  // The cases differ only in how the scripted video ends, so the grant must depend on that alone.
  it.each<[string, Partial<RuntimeScript>, boolean]>([
    ["a watched ad grants it", { videos: ["complete"] }, true],
    ["an ad closed early grants nothing", { videos: ["closed"] }, false],
  ])("on day 7 the day's own login goal is made up through an ad: %s", async (_, script, granted) => {
    const game = await atSeven(7, { a7: 7 }, { platform: "WECHAT", script });
    await tap(game, `${SEVEN}/dayTabs/day7`);
    // Unlike a3 on day 3, which is claimed directly, a7 asks for an ad even on its own day.
    expect(button(game, "a7")).toBe("补 签");
    const diamonds = game.ctx.PlayerData.getCurrency("diamond");
    await tap(game, `${SEVEN}/view/list/sevenItema7/getBtn`);
    await game.host.advance(1);
    expect(game.ctx.PlayerData.getCurrency("diamond") - diamonds).toBe(granted ? 150 : 0);
    // `n` counts the claim, so it has to stay at 0 when the ad was not watched to its end.
    expect(game.ctx.PlayerData.curRole!.sevenDay.a7!.n).toBe(granted ? 1 : 0);
  });

  it.each([
    ["a class-3 role sees and receives its class's amounts", "b1", 1, "成长之路", ["6000", "2500"], 6000],
    ["an ad goal ignores the class lists", "h1", 8, "广告大礼", ["5", "5000"], 5000],
  ])("%s", async (_, id, tab, subTab, shown, coin) => {
    const game = await atSeven(2, { h1: 1 });
    // The role's class is switched before the tab taps, so the rows they show are drawn for class
    // 3.
    game.ctx.PlayerData.curRole!.rid = 3;
    await tap(game, `${SEVEN}/dayTabs/day${tab}`);
    await tap(game, `${SEVEN}/subTabs/${subTab}`);
    expect(cellCounts(game, id)).toEqual(shown);
    const before = game.ctx.PlayerData.getCurrency("coin");
    await tap(game, `${SEVEN}/view/list/sevenItem${id}/getBtn`);
    // The coin gain has to match the amount on the cell: the first cell for b1 (6000), the second
    // for h1 (5000).
    expect(game.ctx.PlayerData.getCurrency("coin") - before).toBe(coin);
  });

  it.each([
    ["one free place does not hold two new props", 1, false],
    ["two free places hold them", 2, true],
  ])("a goal of two props: %s", async (_, free, granted) => {
    const game = await atSeven(5, { a5: 5 });
    const player = game.ctx.PlayerData;
    // Both reward props are removed first, because a prop already held would need no new place and
    // the case would test nothing.
    for (const id of [39, 40]) if (player.getProp(id) > 0) player.addProp(id, -player.getProp(id));
    let id = 43;
    // Each new id takes a place, and the loop stops once free + 1 places no longer fit. With
    // `free` at 1 it runs while two fit and leaves exactly one. Ids start at 43 to stay clear of
    // 39 and 40.
    while (player.isBagEnough(2, free + 1)) player.addProp(String(id++), 1);
    await tap(game, `${SEVEN}/dayTabs/day5`);
    await tap(game, `${SEVEN}/view/list/sevenItema5/getBtn`);
    // The goal is granted whole or not at all: with one free place neither prop arrives, though
    // one of them would fit.
    expect([player.getProp(39), player.getProp(40)]).toEqual(granted ? [2, 2] : [0, 0]);
    if (!granted) expect(shownToasts(game.ctx)).toContain("领取失败，背包空间不足");
  });
});
