// The day change follows the calendar of the device's time zone.
process.env.TZ = "Asia/Shanghai";

import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { RoleRecord } from "../../src/data/SaveRecord";
import { Label } from "../../src/engine/Label";
import { Sprite } from "../../src/engine/Sprite";
import type { BootedGame } from "../support/bootGame";
import { swapTables } from "../support/cfgFixture";
import { shownToasts } from "../support/shownToasts";
import { inTown, type TownOptions } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI";
const WELFARE = "Canvas/UIRoot/View2/WelfareUI";
/**
 * The award popup sits in a layer above the welfare screen and has to be closed with its own
 * button before the screen is tapped again.
 */
const AWARD = "Canvas/UIRoot/Popup3/GetAwardUI";
const find = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  // Every tap also moves the game clock by 0.2 s, so a balance read on the next line already
  // includes the reward.
  await game.host.advance(0.2);
}

/** A role of level `lv` in town, changed before it is entered, with the welfare screen opened from the main screen. */
async function atWelfare(
  change: (role: RoleRecord) => void = () => {},
  lv = 20,
  options: Pick<TownOptions, "platform" | "script"> = {},
): Promise<BootedGame> {
  // `options` is limited to platform and script by its type, so spreading it last cannot replace
  // the level or the change.
  const game = await inTown({ lv, change, ...options });
  await tap(game, `${MAIN}/buttons/welfareBtn`);
  await game.until(() => game.ctx.UIManager.isActive("WelfareUI"), 2);
  return game;
}

/** Fills the equipment bag (and, with `props`, the prop bag) to the last place. */
function fillBags(game: BootedGame, props = false): void {
  const player = game.ctx.PlayerData;
  // Each piece takes a place of its own, so repeating one id fills the bag; the loop ends when not
  // even one more fits.
  while (player.isBagEnough(1, 1)) player.addEquip("671015");
  let id = 30;
  // Props stack by id, so each round uses a new one to take a new place. Without `props` the loop
  // does not run at all.
  while (props && player.isBagEnough(2, 1)) player.addProp(String(id++), 1);
}

const coin = (game: BootedGame) => game.ctx.PlayerData.getCurrency("coin");
/**
 * Reads the popup's title, which tells a grant from a mere look at the contents; the popup must
 * have been opened.
 */
const awardTitle = (game: BootedGame) => text(game, `${AWARD}/panel/title`);

describe("the sign-in", () => {
  it("today's reward is taken once: granted, popup, the day count and the greyed cell", async () => {
    const game = await atWelfare();
    const before = coin(game);
    expect(text(game, `${WELFARE}/signIn/countLab`)).toBe("本月已签到: 0/30天");
    expect(find(game, `${WELFARE}/signIn/days/day1/glow`).active).toBe(true);
    await tap(game, `${WELFARE}/signIn/days/day1`);
    expect(coin(game)).toBe(before + 5000);
    expect(game.ctx.PlayerData.curRole!.signAward).toBe(true);
    expect(awardTitle(game)).toBe("签到成功,获得奖励!");
    expect(text(game, `${WELFARE}/signIn/countLab`)).toBe("本月已签到: 1/30天");
    expect(find(game, `${WELFARE}/signIn/days/day1`).getComponent(Sprite)!.grayscale).toBe(true);
    // Closes the popup first, so that the second tap reaches the day's cell.
    await tap(game, `${AWARD}/panel/okBtn`);
    await tap(game, `${WELFARE}/signIn/days/day1`);
    // Still 5000 above the start: the second tap pays nothing and only names the reward in a
    // toast.
    expect(coin(game)).toBe(before + 5000);
    expect(shownToasts(game.ctx)).toContain("金币");
  });

  // Day 7 doubles from VIP 1 upward, with the level itself included: 0 pays 10000, while 1 and 3
  // pay 2 × 10000 = 20000.
  it.each([
    ["below the day's VIP level pays single", 0, 10000],
    ["at the day's VIP level pays double", 1, 20000],
    ["above it pays double", 3, 20000],
  ])("day 7 %s", async (_, vip, paid) => {
    const game = await atWelfare((role) => {
      role.signDay = 7;
      role.vipClass = setMasked(vip);
    });
    const before = coin(game);
    // The cell keeps showing the single amount even for a role that will be paid double; the label
    // beside it tells of the doubling.
    expect(text(game, `${WELFARE}/signIn/days/day7/numLab`)).toBe("10000");
    expect(text(game, `${WELFARE}/signIn/days/day7/vipLab`)).toBe("VIP1翻倍");
    await tap(game, `${WELFARE}/signIn/days/day7`);
    expect(coin(game) - before).toBe(paid);
  });

  it("an equipment day with a full bag is refused whole and stays untaken; with room it gives one piece", async () => {
    const game = await atWelfare((role) => (role.signDay = 15));
    fillBags(game);
    // A function, not a value, because the count is compared before and after each attempt.
    const pieces = () => game.ctx.PlayerData.curRole!.bagList.length();
    const held = pieces();
    await tap(game, `${WELFARE}/signIn/days/day15`);
    expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
    expect(pieces()).toBe(held);
    // The refusal must not mark the day as taken, or the second attempt below could not succeed.
    expect(game.ctx.PlayerData.curRole!.signAward).toBe(false);
    // Frees exactly one place and leaves held - 1 pieces, so a count of `held` after the next tap
    // means that one piece was added.
    game.ctx.PlayerData.deleteEquip(game.ctx.PlayerData.curRole!.bagList.get(held - 1));
    await tap(game, `${WELFARE}/signIn/days/day15`);
    expect(pieces()).toBe(held);
    expect(game.ctx.PlayerData.curRole!.bagList.get(held - 1).id).toBe("671015");
    expect(game.ctx.PlayerData.curRole!.signAward).toBe(true);
  });
});

describe("the sign-in chests", () => {
  // A chest needs its day reached and, on that very day, the sign-in taken; it stays claimable on
  // later days. "granted" pays and marks it, "shown" only lists the contents, and "full" refuses
  // with a toast.
  it.each<[string, Partial<RoleRecord>, number, "granted" | "shown" | "full"]>([
    ["chest 1 on day 7 before the day is taken only shows", { signDay: 7, signAward: false }, 1, "shown"],
    ["chest 1 on day 7 once the day is taken", { signDay: 7, signAward: true }, 1, "granted"],
    ["chest 1 still on day 9", { signDay: 9, signAward: true }, 1, "granted"],
    ["chest 2 on day 13 is locked", { signDay: 13, signAward: true }, 2, "shown"],
    ["chest 4 on day 30", { signDay: 30, signAward: true }, 4, "granted"],
    ["a claimed chest", { signDay: 8, signAward: true, boxAward: { 1: true } }, 1, "shown"],
    ["a chest with the prop bag full", { signDay: 7, signAward: true }, 1, "full"],
  ])("%s", async (_, fields, chest, outcome) => {
    // Only the listed fields are set, and before the role is entered, so the screen opens with the
    // chest already in the wanted state.
    const game = await atWelfare((role) => Object.assign(role, fields));
    // Both bags are filled, so no prop in the chest can find a new place.
    if (outcome === "full") fillBags(game, true);
    const diamonds = game.ctx.PlayerData.getCurrency("diamond");
    await tap(game, `${WELFARE}/signIn/boxes/box${chest}`);
    // An unclaimed chest may have no entry at all, so the value is turned into a plain boolean
    // before it is compared.
    const claimed = !!game.ctx.PlayerData.curRole!.boxAward[chest];
    const gain = game.ctx.PlayerData.getCurrency("diamond") - diamonds;
    // The contents are read from the prop table at 57 plus the chest's number: chest 1 is prop 58
    // and chest 4 is prop 61. The second of its amounts is the diamonds.
    const chestRow = game.ctx.Cfg.prop[String(57 + chest)]!;
    if (outcome === "granted") {
      expect([claimed, gain, awardTitle(game)]).toEqual([true, chestRow.nums![1], "领取奖励"]);
      expect(find(game, `${WELFARE}/signIn/boxes/box${chest}/icon`).getComponent(Sprite)!.grayscale).toBe(true);
      // A second tap only shows the contents again.
      await tap(game, `${AWARD}/panel/okBtn`);
      await tap(game, `${WELFARE}/signIn/boxes/box${chest}`);
      // Measured from the balance before the first tap, so an unchanged gain proves that the chest
      // paid once.
      expect(game.ctx.PlayerData.getCurrency("diamond") - diamonds).toBe(gain);
    } else {
      // The mark must be as it was set up: true for the chest claimed beforehand, false for the
      // others, with no diamonds in any case.
      expect([claimed, gain]).toEqual([!!fields.boxAward?.[chest], 0]);
      if (outcome === "full") expect(shownToasts(game.ctx)).toContain("背包空间不足, 请整理");
      else expect(awardTitle(game)).toBe("可获得奖励");
    }
  });
});

describe("the daily packs and the recovery", () => {
  // Two small packs in place of the shipped ones, so the expected sums do not depend on that
  // table. `award` and `nums` run in parallel: the first pack gives 20 diamonds and 10 experience
  // per level, the second 5 of prop 4. welfareDaily is the number of claims a day.
  const PACKS = {
    gift: {
      "1": { id: "1", name: "每日礼包一", welfareDaily: 2, award: ["d", "e"], nums: [20, 10] },
      "2": { id: "2", name: "每日礼包二", welfareDaily: 1, award: ["4"], nums: [5] },
    },
  };

  it("a pack of two claims a day is claimed twice, each paid by an ad, then reads 明日再来", async () => {
    const game = await atWelfare();
    // Has to come before the packs' tab is opened, since the rows shown there are taken from this
    // table.
    const undo = swapTables(game.ctx.Cfg, PACKS);
    try {
      await tap(game, `${WELFARE}/tabs/lbBtn`);
      const row = `${WELFARE}/lb/list/LBItem1`;
      expect(text(game, `${row}/nameLab`)).toBe("每日礼包一");
      const ads = getMasked(game.ctx.PlayerData.curRole!.videoNum);
      const diamonds = game.ctx.PlayerData.getCurrency("diamond");
      const exp = game.ctx.PlayerData.curRole!.exp.get1();
      await tap(game, `${row}/getBtn`);
      // Waits out the pause between two ads; without it the second claim could be held back by
      // that pause and not by the pack's own limit.
      await game.host.advance(game.ctx.Cfg.common.adCd + 1);
      await tap(game, `${row}/getBtn`);
      // Two claims of 20 diamonds each.
      expect(game.ctx.PlayerData.getCurrency("diamond") - diamonds).toBe(40);
      // Experience is granted per role level: 10 × 20, twice.
      expect(game.ctx.PlayerData.curRole!.exp.get1() - exp).toBe(400);
      expect(getMasked(game.ctx.PlayerData.curRole!.videoNum) - ads).toBe(2);
      expect(text(game, `${row}/getBtn/Label`)).toBe("明日再来");
      // The pause is over again here, so the only thing left to stop a third claim is the daily
      // limit of two.
      await game.host.advance(game.ctx.Cfg.common.adCd + 1);
      await tap(game, `${row}/getBtn`);
      expect(game.ctx.PlayerData.getCurrency("diamond") - diamonds).toBe(40);
    } finally {
      // Puts the tables back even when an expectation fails, so the swapped packs do not outlive
      // the test.
      undo();
    }
  });

  it("an ad closed early pays nothing and the pack stays claimable", async () => {
    // The first two arguments repeat the defaults to reach the third, which scripts the video to
    // be closed early.
    const game = await atWelfare(() => {}, 20, { platform: "WECHAT", script: { videos: ["closed"] } });
    const undo = swapTables(game.ctx.Cfg, PACKS);
    try {
      await tap(game, `${WELFARE}/tabs/lbBtn`);
      const diamonds = game.ctx.PlayerData.getCurrency("diamond");
      await tap(game, `${WELFARE}/lb/list/LBItem1/getBtn`);
      await game.host.advance(1);
      expect(game.ctx.PlayerData.getCurrency("diamond")).toBe(diamonds);
      // A failed claim leaves no entry for the pack, not an entry of 0.
      expect(game.ctx.PlayerData.curRole!.everyDay["1"]).toBeUndefined();
      expect(text(game, `${WELFARE}/lb/list/LBItem1/getBtn/Label`)).toBe("领取");
    } finally {
      undo();
    }
  });

  it("with the ticket setting on and a ticket held, a claim spends the ticket and shows no ad", async () => {
    const game = await atWelfare();
    const undo = swapTables(game.ctx.Cfg, PACKS);
    try {
      // The setting and a held ticket are both put in place before the claim; the single ticket
      // makes the count after it 0.
      game.ctx.MyLocalData.data.useticket = true;
      game.ctx.PlayerData.addProp(74, 1);
      const ads = getMasked(game.ctx.PlayerData.curRole!.videoNum);
      await tap(game, `${WELFARE}/tabs/lbBtn`);
      await tap(game, `${WELFARE}/lb/list/LBItem2/getBtn`);
      expect(shownToasts(game.ctx)).toContain("已消耗一张视频卷");
      expect(game.ctx.PlayerData.getProp(74)).toBe(0);
      // The ad count stays the same, which shows that the ticket took the ad's place and did not
      // come on top of it.
      expect(getMasked(game.ctx.PlayerData.curRole!.videoNum)).toBe(ads);
      // A claim paid by ticket uses up the daily limit just as one paid by an ad does.
      expect(game.ctx.PlayerData.curRole!.everyDay["2"]).toBe(1);
    } finally {
      undo();
    }
  });

  // Levels 24 and 25 stand on either side of the point where the third dungeon joins the list.
  it.each([
    [24, ["牛头乐园", "哥布林藏宝室"]],
    [25, ["牛头乐园", "哥布林藏宝室", "试炼回廊"]],
  ])("at level %i the recovery lists %j", async (lv, titles) => {
    const game = await atWelfare((role) => (role.signDay = 2), lv);
    expect(find(game, `${WELFARE}/tabs/awardBackBtn`).active).toBe(true);
    await tap(game, `${WELFARE}/tabs/awardBackBtn`);
    // Inactive children are left out, so a hidden node in the list is not taken for a row.
    const rows = find(game, `${WELFARE}/awardBack/list`).children.filter((n) => n.active);
    expect(rows.map((row) => row.getChildByName("nameLab")!.getComponent(Label)!.string)).toEqual(titles);
  });

  it("a recovery row counts down by its claims to 已完成", async () => {
    const game = await atWelfare((role) => {
      role.signDay = 2;
      // One claim is left for row 2 and no entry exists for row 1, so the first reads 1 of 2 and
      // the other is already done.
      role.transcriptNum = { 2: 1 };
    });
    await tap(game, `${WELFARE}/tabs/awardBackBtn`);
    const row = `${WELFARE}/awardBack/list/LBItem2`;
    expect(text(game, `${row}/desLab`)).toBe("可找回1/2");
    expect(text(game, `${WELFARE}/awardBack/list/LBItem1/getBtn/Label`)).toBe("已完成");
    const props = game.ctx.PlayerData.getProp(4);
    await tap(game, `${row}/getBtn`);
    // The single claim left pays 10 of prop 4 and brings the row to its finished state.
    expect(game.ctx.PlayerData.getProp(4) - props).toBe(10);
    expect(text(game, `${row}/getBtn/Label`)).toBe("已完成");
    // A finished row hides its count line instead of showing 0 of 2.
    expect(find(game, `${row}/desLab`).active).toBe(false);
  });
});
