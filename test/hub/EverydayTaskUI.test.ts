/*
 * Drives the daily-task screen of a booted town game by taps and checks its tasks, liveness
 * chests, achievements and award-back button. The usual path is to change the role record before
 * the game starts, open the screen from the main menu, tap a node, and then read labels, toasts
 * and the role's data. Bag-full cases share two helpers that remove the reward prop and then fill
 * the prop bag. Row order is read from the positions of the nodes on screen.
 */
import { describe, expect, it, vi } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import type { RoleRecord } from "../../src/data/SaveRecord";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { livenessBarWidth } from "../../src/hub/dailyTasks";
import type { RuntimePlatformName } from "../../src/runtime";
import type { BootedGame } from "../support/bootGame";
import { swapTables } from "../support/cfgFixture";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI";
const DAILY = "Canvas/UIRoot/View2/EverydayTaskUI";
const AWARD = "Canvas/UIRoot/Popup3/GetAwardUI";
/**
 * The `!` only satisfies the type checker; a path that matches no node fails later, where the
 * result is used.
 */
const find = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(0.2);
}

/**
 * `change` goes to `inTown`, so the role already has its test state when the screen opens and
 * builds its rows. The wait for the screen is limited to 2 s.
 */
async function atDaily(
  change: (role: RoleRecord) => void = () => {},
  lv = 25,
  platform: RuntimePlatformName = "",
): Promise<BootedGame> {
  const game = await inTown({ lv, change, platform });
  await tap(game, `${MAIN}/buttons/everydayBtn`);
  await game.until(() => game.ctx.UIManager.isActive("EverydayTaskUI"), 2);
  return game;
}

/** Takes every piece of a prop away (a count of 0 would add one). */
function dropProp(game: BootedGame, id: number): void {
  const held = game.ctx.PlayerData.getProp(id);
  if (held > 0) game.ctx.PlayerData.addProp(id, -held);
}

/**
 * Adds one piece of prop 30, 31, 32 and so on until `isBagEnough(2, 1)` says no. Callers remove
 * the reward prop first, so the full bag does not hold it already.
 */
function fillPropBag(game: BootedGame): void {
  const player = game.ctx.PlayerData;
  let id = 30;
  while (player.isBagEnough(2, 1)) player.addProp(String(id++), 1);
}

/**
 * Gives the ids of the visible rows from top to bottom. It sorts by `y`, highest first, because
 * the order of the children need not be the order on screen.
 */
const taskRows = (game: BootedGame) =>
  find(game, `${DAILY}/task/view/list`)
    .children.filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((n) => n.name.replace("everydayTaskItem", ""));

describe("the daily tasks", () => {
  it("list reached tasks first, then unfinished, then claimed, each in table order", async () => {
    // Progress counters and claim marks live in one record: `video` counts towards task 1, while
    // the key `2` marks task 2 as claimed. Tasks 1 and 8 are reached and lead the list, the
    // unfinished ones follow, and 2 comes last.
    const game = await atDaily((role) => (role.getTaskAward = { video: 3, streng: 5, heart: 30, 2: 1 }));
    expect(taskRows(game)).toEqual(["1", "8", "3", "4", "5", "6", "7", "9", "10", "11", "2"]);
    expect(text(game, `${DAILY}/task/view/list/everydayTaskItem1/tipsLab`)).toBe("观看3次广告: 3/3");
    expect(text(game, `${DAILY}/task/view/list/everydayTaskItem2/getBtn/Label`)).toBe("已领取");
    expect(text(game, `${DAILY}/task/view/list/everydayTaskItem3/getBtn/Label`)).toBe("前 往");
    expect(text(game, `${DAILY}/task/view/list/everydayTaskItem4/getBtn/Label`)).toBe("分 享");
  });

  it("claiming adds liveness and permit points and the reward, once, and lights the first chest's dots", async () => {
    const game = await atDaily((role) => {
      role.getTaskAward = { video: 3 };
      // Starts 10 points short of the first chest: claiming task 1 adds 10, and 20 + 10 gives
      // exactly the 30 that chest needs.
      role.livenessNum = 20;
    });
    const role = game.ctx.PlayerData.curRole!;
    const diamonds = game.ctx.PlayerData.getCurrency("diamond");
    const permit = getMasked(role.permitScore);
    await tap(game, `${DAILY}/task/view/list/everydayTaskItem1/getBtn`);
    expect(game.ctx.PlayerData.getCurrency("diamond") - diamonds).toBe(30);
    expect([role.livenessNum, getMasked(role.permitScore) - permit]).toEqual([30, 20]);
    expect(text(game, `${AWARD}/panel/title`)).toBe("已获得奖励");
    expect(text(game, `${DAILY}/task/livenessLab`)).toBe("30");
    expect(find(game, `${DAILY}/tabs/taskBtn/taskredTips`).active).toBe(true);
    expect(find(game, `${MAIN}/buttons/everydayBtn/taskRed2`).active).toBe(true);
    // The award popup is closed first so that the second tap can go to the row. That row is
    // claimed by now, so diamonds and liveness must stay as they were.
    await tap(game, `${AWARD}/panel/okBtn`);
    await tap(game, `${DAILY}/task/view/list/everydayTaskItem1/getBtn`);
    expect(game.ctx.PlayerData.getCurrency("diamond") - diamonds).toBe(30);
    expect(role.livenessNum).toBe(30);
  });

  // The experience reward grows with the role's level: at level 25 a reward of 3000 gives 25 *
  // 3000 = 75000. The second row has no experience to check, so its 0 goes unused.
  it.each([
    ["experience per role level", 25, { Level: 5 }, "7", 25 * 3000, "granted"],
    ["a prop reward with the prop bag full", 25, { gobli: 1 }, "6", 0, "full"],
  ])("a task paying %s", async (_, lv, counters, id, exp, outcome) => {
    const game = await atDaily((role) => (role.getTaskAward = counters), lv);
    if (outcome === "full") {
      // Removing comes before filling; the other way round, taking the prop out could free a slot
      // again.
      dropProp(game, 4);
      fillPropBag(game);
    }
    const role = game.ctx.PlayerData.curRole!;
    // The spy still runs the real method, so the claim takes its normal course while its argument
    // is recorded.
    const gained = vi.spyOn(game.ctx.PlayerData, "changeExp");
    await tap(game, `${DAILY}/task/view/list/everydayTaskItem${id}/getBtn`);
    if (outcome === "full") {
      expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
      // A refused claim leaves no trace: no liveness is added and no claim mark is written under
      // the task's id.
      expect([role.livenessNum, role.getTaskAward[id]]).toEqual([0, undefined]);
    } else {
      expect(gained).toHaveBeenCalledWith(exp);
    }
  });

  it.each<[RuntimePlatformName, boolean]>([
    ["TT", false],
    ["QQ", true],
  ])("on %s the share task is listed: %s; sharing makes it claimable", async (platform, listed) => {
    const game = await atDaily(() => {}, 25, platform);
    expect(taskRows(game).includes("4")).toBe(listed);
    // Without the task there is no row to tap, so the platform that lacks it ends here.
    if (!listed) return;
    await tap(game, `${DAILY}/task/view/list/everydayTaskItem4/getBtn`);
    expect(text(game, `${DAILY}/task/view/list/everydayTaskItem4/getBtn/Label`)).toBe("领 取");
  });
});

describe("the liveness bar and chests", () => {
  // The bar stays empty up to 30 points, then starts at 40 and grows by 530 over the next 70
  // points. At 65 points that is 40 + 35 * 530 / 70 = 305; at 100 it reaches 570 and stays there
  // for higher values.
  it.each([
    [0, 0],
    [30, 0],
    [31, 40 + 530 / 70],
    [65, 305],
    [100, 570],
    [140, 570],
  ])("at %i points the bar is %d wide", (points, width) => {
    expect(livenessBarWidth(points)).toBeCloseTo(width, 5);
  });

  it("a chest below its points only shows; at them it grants once; later taps show again", async () => {
    const game = await atDaily((role) => (role.livenessNum = 29));
    const role = game.ctx.PlayerData.curRole!;
    // A function, so each check reads the balance of that moment, while `before` keeps the
    // starting one.
    const coin = () => game.ctx.PlayerData.getCurrency("coin");
    const before = coin();
    await tap(game, `${DAILY}/task/boxes/box1`);
    expect([text(game, `${AWARD}/panel/title`), coin() - before]).toEqual(["可获得奖励", 0]);
    // Written straight to the record while the screen is open: the next tap on the chest has to go
    // by the current points, not by those the screen opened with.
    role.livenessNum = 30;
    await tap(game, `${AWARD}/panel/okBtn`);
    await tap(game, `${DAILY}/task/boxes/box1`);
    expect([text(game, `${AWARD}/panel/title`), coin() - before]).toEqual(["已获得奖励", 3000]);
    expect(find(game, `${DAILY}/task/boxes/box1/taken`).active).toBe(true);
    await tap(game, `${AWARD}/panel/okBtn`);
    await tap(game, `${DAILY}/task/boxes/box1`);
    // The title is back to the preview wording and the gain is still 3000, so the third tap
    // granted nothing.
    expect([text(game, `${AWARD}/panel/title`), coin() - before]).toEqual(["可获得奖励", 3000]);
  });

  it("a chest whose contents do not fit the prop bag is refused and stays closed", async () => {
    const game = await atDaily((role) => (role.livenessNum = 50));
    dropProp(game, 4);
    fillPropBag(game);
    await tap(game, `${DAILY}/task/boxes/box2`);
    expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
    // No mark under `box2` means the chest does not count as taken.
    expect(game.ctx.PlayerData.curRole!.getTaskAward.box2).toBeUndefined();
  });
});

describe("the achievements", () => {
  // Any change to the tables an achievement row is built from has to come before this tab is
  // tapped; the title case below therefore starts from `atDaily` instead.
  async function atAchievements(change: (role: RoleRecord) => void): Promise<BootedGame> {
    const game = await atDaily(change);
    await tap(game, `${DAILY}/tabs/achievementBtn`);
    return game;
  }

  const rowOrder = (game: BootedGame) =>
    find(game, `${DAILY}/achievement/view/list`)
      .children.filter((n) => n.active)
      .sort((a, b) => b.y - a.y)
      .map((n) => n.name.replace("achievementItem", ""));

  it("list claimable, then running, then claimed; an experience reward is granted before the claim is marked", async () => {
    const game = await atAchievements((role) => {
      // `pic` carries the state: 1 is reached and claimable, 2 is claimed. So 7 leads the list, 2
      // closes it, and 0, which has no entry here, counts as still running.
      role.achievement = { 7: { num: 50, pic: 1, t: 1 }, 2: { num: 5, pic: 2, t: 1 } };
    });
    expect(rowOrder(game).slice(0, 2)).toEqual(["7", "0"]);
    expect(rowOrder(game).at(-1)).toBe("2");
    expect(find(game, `${DAILY}/tabs/achievementBtn/redTips`).active).toBe(true);
    const role = game.ctx.PlayerData.curRole!;
    const gained = vi.spyOn(game.ctx.PlayerData, "changeExp");
    await tap(game, `${DAILY}/achievement/view/list/achievementItem7/getBtn`);
    // The experience as it stands, not per level.
    expect(gained).toHaveBeenCalledWith(5000);
    expect(role.achievement["7"]!.pic).toBe(2);
    expect(text(game, `${AWARD}/panel/title`)).toBe("获得奖励");
    // Once claimed, 7 drops from the top to the end, behind 2, which was claimed before it.
    expect(rowOrder(game).at(-1)).toBe("7");
    // 7 was the one claimable entry, so the tab's red dot goes out with it.
    expect(find(game, `${DAILY}/tabs/achievementBtn/redTips`).active).toBe(false);
  });

  it("a reached achievement whose prop reward does not fit stays claimable", async () => {
    const game = await atAchievements((role) => (role.achievement = { 5: { num: 50, pic: 1, t: 1 } }));
    dropProp(game, 5);
    fillPropBag(game);
    await tap(game, `${DAILY}/achievement/view/list/achievementItem5/getBtn`);
    expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
    expect(game.ctx.PlayerData.curRole!.achievement["5"]!.pic).toBe(1);
  });

  it("a title as the first reward shows the title instead of cells; claiming gives the title", async () => {
    const game = await atDaily((role) => (role.achievement = { 0: { num: 4, pic: 1, t: 1 } }));
    // Takes the first id from the title table, so the case does not depend on a fixed title.
    const titleId = Object.keys(game.ctx.Cfg.title)[0]!;
    // Replaces achievement 0 alone and keeps the other rows. For a title reward the award is `h`
    // and the title's id stands in `nums`, where other rewards have their amount.
    const undo = swapTables(game.ctx.Cfg, {
      achievement: {
        ...game.ctx.Cfg.achievement,
        0: { ...game.ctx.Cfg.achievement["0"]!, award: ["h"], nums: [Number(titleId)] },
      },
    });
    try {
      await tap(game, `${DAILY}/tabs/achievementBtn`);
      const row = `${DAILY}/achievement/view/list/achievementItem0`;
      expect(find(game, `${row}/title`).active).toBe(true);
      expect(find(game, `${row}/cells`).children).toHaveLength(0);
      await tap(game, `${row}/getBtn`);
      const owned = game.ctx.PlayerData.curRole!.titleList;
      // `titleList` offers `length()` and `get(i)` instead of being an array, so its indexes are
      // walked by hand. Ids become strings because `titleId` is an object key.
      expect([...Array(owned.length()).keys()].map((i) => String(owned.get(i).id))).toContain(titleId);
    } finally {
      // Puts the tables back even when an expectation above throws.
      undo();
    }
  });
});

describe("the award-back button", () => {
  it("opens the welfare screen on its recovery tab; closing it comes back to the daily dungeons", async () => {
    const game = await atDaily((role) => (role.signDay = 3));
    expect(find(game, `${DAILY}/awardBackBtn`).active).toBe(true);
    await tap(game, `${DAILY}/awardBackBtn`);
    await game.until(() => game.ctx.UIManager.isActive("WelfareUI"), 2);
    expect(game.ctx.UIManager.get("WelfareUI")!.tab).toBe("awardBack");
    game.ctx.UIManager.get("WelfareUI")!.close();
    await game.until(() => game.ctx.UIManager.isActive("EverydayTaskUI"), 2);
    // The screen returns on the dungeon tab, not on the tab it was left from.
    expect(game.ctx.UIManager.get("EverydayTaskUI")!.tab).toBe("fuben");
    expect(find(game, `${DAILY}/fuben/view/list/fubenItem1`).getComponent(Button)).toBeNull();
  });
});
