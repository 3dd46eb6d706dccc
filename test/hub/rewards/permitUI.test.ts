/*
 * Tests the permit in two layers: the pure rules, which take a claim list and answer with a level
 * or a refusal text, and the screen that applies them to a role. Claims are kept in a list indexed
 * by level, so its entry 0 stays null. On the screen, points decide the level, the level unlocks
 * the cells, and each cell pays a free reward or an advanced one that costs pebbles. The screen
 * tests write points, pebbles and claims into the save before the boot.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../../src/data/MaskedNumber";
import type { ClaimCounter } from "../../../src/data/SaveRecord";
import type { Node } from "../../../src/engine/Node";
import { advancedRefusal, firstToClaim } from "../../../src/hub/permitRules";
import type { BootedGame } from "../../support/bootGame";
import { shownToasts } from "../../support/shownToasts";
import { closeReward, inRewardTown, leaveFreeSlots, MAIN, node, tap, text } from "./rewardsFixture";

const PERMIT = "Canvas/UIRoot/View2/PermitUI";
const TIPS = "Canvas/UIRoot/Tips1/TipsUI";

async function openPermit(score: number, pebbles = 0, claims: (ClaimCounter | null)[] = []): Promise<BootedGame> {
  const game = await inRewardTown({
    // The level is not set here: the game has to work it out from the points.
    change: (role) => {
      role.permitScore = setMasked(score);
      role.permitPebbleNum = setMasked(pebbles);
      role.permitList = claims;
    },
  });
  await tap(game, `${MAIN}/buttons/permitBtn`);
  await game.until(() => game.ctx.UIManager.isActive("PermitUI"), 2);
  return game;
}

/**
 * Shorthand for the rows below, in which c(1, 0) is a level half taken and c(1, 1) a level taken.
 */
const c = (n: number, s: number): ClaimCounter => ({ n, s });

describe("permit rules", () => {
  // An empty list gives 0 and not 1. Otherwise the answer is the first level not fully taken: with
  // levels 1 and 2 done it is 3, beyond the end of the list, and a null entry in the middle counts
  // as untaken.
  it.each<[string, (ClaimCounter | null)[], number]>([
    ["no claim at all", [], 0],
    ["level 1 half taken", [null, c(1, 0)], 1],
    ["levels 1 and 2 taken", [null, c(1, 1), c(1, 1)], 3],
    ["a hole at level 2", [null, c(1, 1), null, c(1, 0)], 2],
  ])("the lists open, with %s, at level %i", (_, claims, level) => {
    expect(firstToClaim(claims)).toBe(level);
  });

  // An advanced reward needs a record for its level, except that level 1 passes without one as
  // soon as another level has a record. Earlier levels must be finished first, and the pebbles are
  // looked at as well: against the 1 passed as last argument, 5 are enough and 0 are not.
  it.each<[string, (ClaimCounter | null)[], number, number, string | null]>([
    ["no record at all", [], 1, 5, "请先领取活跃奖励!"],
    ["level 3 while level 2 is untaken", [null, c(1, 1), c(1, 0), c(1, 0)], 3, 5, "进阶奖励，请逐个领取!"],
    ["level 2 next in line", [null, c(1, 1), c(1, 0)], 2, 5, null],
    ["level 2 next but short of pebbles", [null, c(1, 1), c(1, 0)], 2, 0, "所需宝珠不足!"],
    ["level 1 before its active reward, another level has a record", [null, null, c(1, 0)], 1, 5, null],
    ["an unrecorded level after a taken one", [null, c(1, 1)], 2, 5, "请先领取活跃奖励!"],
  ])("an advanced claim with %s", (_, claims, level, pebbles, refusal) => {
    expect(advancedRefusal(claims, level, pebbles, 1)).toBe(refusal);
  });
});

describe("the permit screen", () => {
  // A level takes 100 points and the line shows the rest: 499 is level 4 with 99 left over, 500 is
  // level 5 with 0. At level 100 the line says that the top is reached and shows no points.
  it.each([
    [499, 4, "通行证积分(99/100)"],
    [500, 5, "通行证积分(0/100)"],
    [50, 0, "通行证积分(50/100)"],
    [10000, 100, "已满级"],
  ])("%i points give level %i", async (score, level, line) => {
    const game = await openPermit(score);
    expect(getMasked(game.ctx.PlayerData.curRole!.permitLv)).toBe(level);
    expect(text(game, `${PERMIT}/level`)).toBe(String(level));
    expect(text(game, `${PERMIT}/points`)).toBe(line);
  });

  it("the free track pays once per level; the advanced track asks first and takes its pebbles", async () => {
    // 200 points make level 2, so levels 1 and 2 are open and level 3 is still locked.
    const game = await openPermit(200, 3);
    const { PlayerData } = game.ctx;
    const role = PlayerData.curRole!;
    const coin = PlayerData.getCurrency("coin");
    await tap(game, `${PERMIT}/active/item0/btn`);
    // Level 1's free reward is 1000 coin.
    expect(PlayerData.getCurrency("coin")).toBe(coin + 1000);
    expect(text(game, `${PERMIT}/active/item0/label`)).toBe("已领取");
    expect(node(game, `${PERMIT}/active/item0/btn`).active).toBe(false);
    await closeReward(game);

    const diamonds = PlayerData.getCurrency("diamond");
    // This tap opens the question; the reward and the charge follow the tap on its confirm button.
    // One of the 3 pebbles is taken, which leaves 2.
    await tap(game, `${PERMIT}/advanced/item0/btn`);
    expect(text(game, `${TIPS}/panel/srueBtn`)).toBe("继续领取");
    await tap(game, `${TIPS}/panel/srueBtn`);
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds + 20);
    expect(getMasked(role.permitPebbleNum)).toBe(2);
    // Index 1 is level 1, now taken on both tracks.
    expect(role.permitList[1]).toEqual({ n: 1, s: 1 });
    await closeReward(game);
    // Level 3 is locked at level 2.
    expect(text(game, `${PERMIT}/advanced/item2/label`)).toBe("第3级");
    expect(node(game, `${PERMIT}/advanced/item2/btn`).active).toBe(false);
  });

  it("every level's reward cells stand apart, inside the level's cell", async () => {
    const game = await openPermit(200);
    // The rows lay their cells out at the end of a frame.
    await game.host.advance(0.1);
    /** A node's left and right edges on the screen. */
    const span = (n: Node) =>
      [-n.anchorX * n.width, (1 - n.anchorX) * n.width].map((x) => n.convertToWorldSpaceAR(x, 0).x);
    // Both tracks and all five cells are measured in world x, so that a reward cell can be
    // compared with the level's cell although they have different parents. A width of 100 with an
    // anchor of 0.5 runs from -50 to 50 before the conversion.
    for (const track of ["active", "advanced"]) {
      for (let i = 0; i < 5; i++) {
        const item = `${PERMIT}/${track}/item${i}`;
        const cells = node(game, `${item}/rewards`)
          .children.filter((cell) => cell.active)
          .map(span);
        // Without a visible cell the two loops below would compare nothing and pass.
        expect(cells.length).toBeGreaterThan(0);
        // Each cell has to begin at or after the right edge of the one before it; touching edges
        // are allowed.
        for (let n = 1; n < cells.length; n++) expect(cells[n]![0]).toBeGreaterThanOrEqual(cells[n - 1]![1]!);
        const [left, right] = span(node(game, item));
        for (const [l, r] of cells) expect([l! >= left!, r! <= right!]).toEqual([true, true]);
      }
    }
  });

  it("a full prop bag refuses the reward and leaves it claimable", async () => {
    const game = await openPermit(200, 3);
    leaveFreeSlots(game, 2, 0);
    // Level 2's free reward is a stamina potion, a prop.
    await tap(game, `${PERMIT}/active/item1/btn`);
    expect(shownToasts(game.ctx)).toContain("背包空间不足，请整理背包!");
    // An untaken level may be a null entry or lie beyond the end of the list, and both are
    // accepted.
    expect(game.ctx.PlayerData.curRole!.permitList[2]).toBeFalsy();
    expect(node(game, `${PERMIT}/active/item1/btn`).active).toBe(true);
  });

  it("the points button pays 50 points per ad, 20 times a day; each ad brings a pebble too", async () => {
    const game = await openPermit(0);
    const role = game.ctx.PlayerData.curRole!;
    // One short of the daily 20, so the first tap uses up the last ad and the second one is
    // refused.
    role.permitBtnState.score = 19;
    await tap(game, `${PERMIT}/scoreBtn`);
    expect(getMasked(role.permitScore)).toBe(50);
    expect(getMasked(role.permitPebbleNum)).toBe(1);
    expect(text(game, `${PERMIT}/scoreBtn`)).toBe("获得积分(20/20)");
    await tap(game, `${PERMIT}/scoreBtn`);
    expect(shownToasts(game.ctx)).toContain("今日购买次数已用完，请明日再来!");
    // The refused tap adds no points: the total stays at the 50 from the first ad.
    expect(getMasked(role.permitScore)).toBe(50);
  });

  it("the pebble button shows the pebble the ad brought", async () => {
    const game = await openPermit(0);
    await tap(game, `${PERMIT}/pebbleBtn`);
    expect(text(game, `${PERMIT}/pebbles`)).toBe("x1");
    // This button counts its own uses, up to 10; the one for points above has a limit of 20.
    expect(text(game, `${PERMIT}/pebbleBtn`)).toBe("获得宝珠(1/10)");
  });
});
