/*
 * Runs the role side of the player data against one booted game: entering a role, experience and
 * levels, currencies, stamina, ad views and the fight-power notice. The game is booted once and
 * shared, so a fresh single-role account is put in and entered before a test acts on it. Tests
 * then call the player data and check the role record, the emissions collected by events(), or
 * spied screen calls. Masked fields are read back through getMasked or getCurrency, not directly.
 * Some values live on the shared game and not on the role, so they can outlast a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/data/List";
import { get as getMasked } from "../../../src/data/MaskedNumber";
import type { UIName } from "../../../src/data/MyConfig";
import { newRoleRecord } from "../../../src/data/NewRecords";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { RoleAttributes } from "../../../src/data/player/roleOps";
import type { RoleRecord } from "../../../src/data/SaveRecord";
import { levelTable } from "../../../src/data/tables/CfgTables";
import type { GameContext } from "../../../src/shell/GameContext";
import type { GameEvents } from "../../../src/shell/GameEvents";
import { type BootedGame, playedDevice } from "../../support/bootGame";

let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;

beforeAll(async () => {
  game = await playedDevice();
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

/** The target of this file's event listeners, so they can all go after each test. */
const listeners = {};

beforeEach(() => {
  ctx.GameManager!.isInGame = false;
});

// Spies and listeners sit on the shared game, so left in place they would carry into the next
// test: a faked isActive would keep screens open, and an old events() array would go on filling.
afterEach(() => {
  vi.restoreAllMocks();
  ctx.EventManager.targetOff(listeners);
});

/** An attribute controller standing in for the real one: records its calls, reports the totals it is given. */
function stubAttr(all: Record<string, number> = {}): RoleAttributes & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => () => void calls.push(name);
  return {
    calls,
    all: { fight: 0, ...all },
    init: call("init"),
    setupPlayer: (lv, rid) => void calls.push(`setupPlayer ${lv} ${rid}`),
    updateVipAttr: call("updateVipAttr"),
    updateTitleAttr: call("updateTitleAttr"),
    updatePlayerEquip: call("updatePlayerEquip"),
    updateCloth: call("updateCloth"),
    updatePlayerSkill: call("updatePlayerSkill"),
    updateAttr: call("updateAttr"),
  };
}

/** A new role of a class at a level, the only one of the account, entered as a player would. */
function playRole(rid = 1, lv = 1, attr: RoleAttributes | null = null): RoleRecord {
  const role = newRoleRecord(rid, 0, ["1", "2"], 4);
  role.lv = lv;
  // A fresh list makes index 0 the one valid position. The account's best fight power is zeroed
  // too, as it would otherwise outlast the role of an earlier test.
  pd.data.role = new List<RoleRecord>();
  pd.data.role.add(role);
  pd.data.maxFight = 0;
  pd.reset();
  // The controller must be in place before enter, since entering a role is what calls init,
  // setupPlayer and the update methods on it.
  pd.attr = attr;
  pd.fightChangeCache = 0;
  expect(enter(0)).toBe(true);
  return role;
}

/**
 * Hands back what changeRole tells its callback. This relies on the callback running before
 * changeRole returns; called later, result would still be undefined here despite the non-null
 * assertion.
 */
function enter(index: number): boolean {
  let result: boolean | undefined;
  pd.changeRole(index, (ok) => (result = ok));
  return result!;
}

/** Every emission of the named events from now on, as [name, ...args]. */
function events(...names: (keyof GameEvents)[]): unknown[][] {
  const seen: unknown[][] = [];
  // One array serves all the names, so emissions of different events stay in the order they
  // happened. The shared listeners object is the target that afterEach removes.
  for (const name of names) ctx.EventManager.on(name, (...args: unknown[]) => seen.push([name, ...args]), listeners);
  return seen;
}

function screensOpen(...names: UIName[]): void {
  vi.spyOn(ctx.UIManager, "isActive").mockImplementation((name) => names.includes(name));
}

function topNotices() {
  return vi.spyOn(ctx.UIManager, "showTips2").mockImplementation(() => {});
}

/**
 * Rows are looked up by the level itself. The row of a level holds what leaving that level takes
 * and gives, so going from 8 to 9 uses row 8.
 */
function levelRow(rid: number, lv: number): { exp: number; sp: number } {
  return levelTable(ctx.Cfg, rid)![lv];
}

/** Experience needed from level `from` to level `to`, and the skill points those levels give. */
function climb(rid: number, from: number, to: number): { exp: number; sp: number } {
  let exp = 0;
  let sp = 0;
  // The target level's own row is left out: climb(1, 8, 13) adds rows 8 to 12, and equal levels
  // give 0 for both sums.
  for (let lv = from; lv < to; lv++) {
    exp += levelRow(rid, lv).exp;
    sp += levelRow(rid, lv).sp;
  }
  return { exp, sp };
}

describe("changing role", () => {
  // The list holds one role, so the cases cover a negative index, the first index past the end,
  // one far past it, and a fraction that lies inside the range but names no entry.
  it.each([-1, 1, 7, 0.5])("a position without a role (%s) changes nothing", (index) => {
    const role = playRole();
    pd.save();
    pd.isDirty = false;
    expect(enter(index)).toBe(false);
    expect(pd.data.roleIndex).toBe(0);
    expect(pd.curRole).toBe(role);
    expect(pd.isDirty).toBe(false);
    expect(game.logs.at(-1)).toBe("找不到角色");
  });

  it("takes up the role: its page, its class cap, its attributes in order, its fight power as the account best", () => {
    const attr = stubAttr({ fight: 1234 });
    const role = playRole(2, 7, attr);
    expect(pd.curRole).toBe(role);
    expect(pd.roleMaxLv).toBe(Object.keys(ctx.Cfg.level2).length);
    expect(pd.curSkd).toBe(role.skd1);
    expect(attr.calls).toEqual([
      "init",
      "setupPlayer 7 2",
      "updateVipAttr",
      "updateTitleAttr",
      "updatePlayerEquip",
      "updateCloth",
      "updatePlayerSkill",
      "updateAttr",
    ]);
    expect([pd.data.maxFight, pd.data.fightIdx]).toEqual([1234, 0]);
    expect(pd.isDirty).toBe(true);
  });

  it.each([
    [0, 110],
    [3, 125],
  ])("with %s ad views the stamina cap is %s (privilege 15)", (views, cap) => {
    // Built by hand and not with playRole, because the ad views must be on the record before the
    // role is entered: the cap is worked out on entry. With views it is 110 + 15 = 125, without
    // any the privilege adds nothing.
    const role = newRoleRecord(1, 0, [], 4);
    role.videoNum = views;
    pd.data.role = new List<RoleRecord>();
    pd.data.role.add(role);
    pd.reset();
    pd.attr = stubAttr({ gls: 15 });
    enter(0);
    expect(pd.maxPl).toBe(cap);
  });

  it.each([
    ["a new name", "星河剑客", "星河剑客"],
    ["an empty name, which clears it", "", ""],
  ])("renaming the role with %s tells the figures and is saved", (_, name, stored) => {
    const role = playRole();
    role.name = "旧名字";
    pd.isDirty = false;
    const seen = events("ChangeRoleName");
    pd.changeRoleName(name);
    expect(role.name).toBe(stored);
    expect(seen).toEqual([["ChangeRoleName", "roleName"]]);
    expect(pd.isDirty).toBe(true);
  });

  it("a name that is no text is refused, the old one kept", () => {
    const role = playRole();
    role.name = "旧名字";
    const seen = events("ChangeRoleName");
    pd.changeRoleName(undefined as unknown as string);
    expect(role.name).toBe("旧名字");
    expect(seen).toEqual([]);
  });

  it("reset restores the per-session values and lifts the write block", () => {
    playRole();
    pd.maxPl = 150;
    pd.pathfindingNum = 2;
    pd.oldFight = 99;
    pd.needRestart = true;
    ctx.GameManager!.isFromGameOpenMap = true;
    ctx.GameManager!.sid2bid = { hit: "28" };
    pd.reset();
    expect([pd.maxPl, pd.pathfindingNum, pd.oldFight, pd.needRestart]).toEqual([110, 0, null, false]);
    expect([ctx.GameManager!.isFromGameOpenMap, ctx.GameManager!.sid2bid]).toEqual([false, null]);
  });
});

describe("experience and levels", () => {
  it.each([
    ["inside one level", 1, 0, 0],
    ["exactly one level", 1, 1, 0],
    ["three levels and a remainder", 1, 3, 17],
    ["five levels from level 8", 8, 5, 1],
  ])("a gain covering %s keeps exactly the remainder", (_, from, levels, remainder) => {
    const role = playRole(1, from);
    const { exp, sp } = climb(1, from, from + levels);
    // A gain that crosses no level gets 50 added, since it would otherwise be 0 and test nothing.
    // The other gains are the summed need plus the remainder, so three levels and 17 over must
    // leave exactly 17 in the bar.
    const gain = exp + remainder + (levels === 0 ? 50 : 0);
    const seen = events("updateExp", "updateCurExp", "updateLv");
    pd.changeExp(gain);
    expect(getMasked(role.lv)).toBe(from + levels);
    expect(role.exp.get1()).toBe(gain - exp);
    expect(getMasked(role.sp)).toBe(sp);
    expect(seen.filter(([name]) => name === "updateLv")).toHaveLength(levels);
    expect(seen.filter(([name]) => name !== "updateLv")).toEqual([
      ["updateExp", gain],
      ["updateCurExp", gain - exp, levelRow(1, from + levels).exp],
    ]);
  });

  it.each([
    ["a remainder below the cap level's need stays in the bar", 40, 40],
    ["an overshoot past the cap level's need stops at the need", 1_000_000, "need"],
  ] as const)("climbing onto the class cap: %s", (_, remainder, kept) => {
    const cap = Object.keys(ctx.Cfg.level1).length;
    const role = playRole(1, cap - 2);
    const { exp, sp } = climb(1, cap - 2, cap);
    const need = levelRow(1, cap).exp;
    pd.changeExp(exp + remainder);
    expect(getMasked(role.lv)).toBe(cap);
    expect(role.exp.get1()).toBe(kept === "need" ? need : kept);
    expect(getMasked(role.sp)).toBe(sp);
  });

  it.each([
    ["a smaller gain counts", 99, -1],
    ["a gain that reaches the need fills the bar", 100, 0],
    ["a gain past the need stops at it", 5000, 0],
  ])("at the cap %s", (_, gain, short) => {
    const cap = Object.keys(ctx.Cfg.level1).length;
    const role = playRole(1, cap);
    const need = levelRow(1, cap).exp;
    // Starting 100 short of the need, a gain of 99 leaves the bar at need - 1, 100 fills it and
    // 5000 is cut to the need. updateExp still reports the whole gain; only updateCurExp carries
    // the cut value.
    role.exp.set1(need - 100);
    const seen = events("updateExp", "updateCurExp");
    pd.changeExp(gain);
    expect(role.exp.get1()).toBe(need + short);
    expect(getMasked(role.lv)).toBe(cap);
    expect(seen).toEqual([
      ["updateExp", gain],
      ["updateCurExp", need + short, need],
    ]);
  });

  // Levels stop at 60: from 57, ten more would make 67 and end at 60. Skill points are given only
  // when the full step fits, so 55 up 5 gives the points of levels 55 to 59, while 57 up 10 gives
  // none, not even for the three levels gained.
  it.each([
    ["below the cap", 10, 3, 13, true],
    ["onto the cap", 55, 5, 60, true],
    ["past the cap", 57, 10, 60, false],
    ["at the cap", 60, 2, 60, false],
  ])(
    "changeLv %s (from %i up %i) reaches %i; the points of the levels left are given: %s",
    (_, from, levels, to, given) => {
      const role = playRole(1, from);
      pd.changeLv(levels);
      expect(getMasked(role.lv)).toBe(to);
      expect(getMasked(role.sp)).toBe(given ? climb(1, from, to).sp : 0);
      // Only a lower bound, as playRole does not set this value itself and a higher level from an
      // earlier test may still stand in it.
      expect(pd.roleCurMaxLv).toBeGreaterThanOrEqual(to);
    },
  );

  // The rows pin the edges: 44 earns nothing in class 1, 45 earns title 6 in class 3, and 60 adds
  // a second title for class 1 and a different one for class 2 but none for class 3. Titles earned
  // by levelling are owned without being worn, hence the -1.
  it.each([
    [1, 43, 1, []],
    [3, 40, 5, ["6"]],
    [1, 58, 2, ["6", "18"]],
    [2, 58, 2, ["6", "17"]],
    [3, 58, 2, ["6"]],
  ])("class %s from level %s up %s earns the titles %j", (rid, from, levels, titles) => {
    const role = playRole(rid, from);
    pd.changeLv(levels);
    expect(role.titleList.data.map((t) => t.id)).toEqual(titles);
    expect(role.wearTitle).toBe(-1);
  });

  it("announces the features and skills that open at exactly the new level", () => {
    playRole(1, 4);
    const notices = topNotices();
    pd.changeLv(1);
    expect(notices.mock.calls).toEqual([
      ["系统", "强化", "已解锁"],
      ["系统", "邮件", "已解锁"],
      ["技能", ctx.Cfg.skill1["5"].name, "已解锁"],
    ]);
  });

  it("draws the daily tasks at level 20 when the role has none", () => {
    const role = playRole(1, 19);
    role.dayTaskCache = [];
    pd.changeLv(1);
    const daily = Object.keys(ctx.Cfg.otherTask).filter((id) => ctx.Cfg.otherTask[id].type === 1);
    expect(role.dayTaskCache).toHaveLength(Math.min(10, daily.length));
  });

  it("counts the level toward the level achievement and reaches it at its target", () => {
    const role = playRole(1, 20);
    // Progress is the level itself, 20 + 5 = 25, and not the number of levels gained. Ten more
    // make 35, yet the progress ends at the table's target and pic turns from 0 to 1.
    pd.changeLv(5);
    expect(role.achievement["4"]).toMatchObject({ num: 25, pic: 0 });
    pd.changeLv(10);
    expect(role.achievement["4"]).toMatchObject({ num: ctx.Cfg.achievement["4"].num, pic: 1 });
  });

  it.each<[string, number, { isGuideOk8?: boolean; isGuideOk?: boolean; isOn?: 0 | 1 }, unknown]>([
    ["the auction tutorial at level 8", 7, {}, [240, "auctionBtn"]],
    ["no auction tutorial once it was done", 7, { isGuideOk8: true }, undefined],
    ["no auction tutorial while the auction is switched off", 7, { isOn: 0 }, undefined],
    ["the skill-setup tutorial at level 10", 9, {}, [290, "skillBtn"]],
    ["no skill-setup tutorial once it was done", 9, { isGuideOk: true }, undefined],
  ])("on the main screen a level-up offers %s", (_, from, state, expected) => {
    playRole(1, from);
    pd.data.isGuideOk8 = state.isGuideOk8 ?? false;
    pd.data.isGuideOk = state.isGuideOk ?? false;
    const common = ctx.Cfg.common;
    ctx.Cfg.common = { ...common, isOn: state.isOn ?? 1 };
    screensOpen("MainUI");
    // The main screen's buttons are stood in for by their own names, so the expected arguments
    // show which button the tutorial points at.
    vi.spyOn(ctx.UIManager, "get").mockReturnValue({ auctionBtn: "auctionBtn", skillBtn: "skillBtn" } as never);
    const showGuide = vi.fn();
    Object.assign(ctx.CombatManager!, { showGuide });
    pd.changeLv(1);
    // Undone before the assertion, so a failing expectation cannot leave the changed config or the
    // fake showGuide on the shared game. restoreAllMocks would not remove a property assigned by
    // hand.
    ctx.Cfg.common = common;
    delete (ctx.CombatManager as { showGuide?: unknown }).showGuide;
    expect(showGuide.mock.calls[0]).toEqual(expected);
  });

  it("in a fight announces the level through the combat clock (for the hero), not the town event", () => {
    playRole(1, 3);
    ctx.GameManager!.isInGame = true;
    const seen = events("updateLv", "ShopRedTips");
    pd.changeLv(1);
    expect(seen).toEqual([["updateLv", "player", 4], ["ShopRedTips"]]);
  });

  it("double experience runs while its end lies ahead", () => {
    const role = playRole();
    const now = ctx.Utils.getTimeStampSecond();
    role.dExp = now + 60;
    expect(pd.isDoubleExp()).toBe(true);
    role.dExp = now - 1;
    expect(pd.isDoubleExp()).toBe(false);
  });
});

describe("currencies", () => {
  it.each(["coin", "diamond", "pl", "sp"])("%s rises, falls and never goes below 0", (kind) => {
    playRole();
    const seen = events("UpdateCurrency");
    pd.changeCurrency(kind, 500);
    pd.changeCurrency(kind, -120);
    expect(pd.getCurrency(kind)).toBe(380);
    pd.changeCurrency(kind, -1000);
    expect(pd.getCurrency(kind)).toBe(0);
    expect(seen).toEqual([
      ["UpdateCurrency", kind],
      ["UpdateCurrency", kind],
      ["UpdateCurrency", kind],
    ]);
  });

  it.each(["coin", "diamond", "pl", "sp"] as const)("%s is never stored plain", (kind) => {
    const role = playRole();
    pd.changeCurrency(kind, 73_519);
    // The pattern looks for 73519 as a whole number, with no digit on either side, so a masked
    // value that merely contains these digits in a longer number does not fail the test.
    expect(JSON.stringify(role[kind])).not.toMatch(/(^|\D)73519(\D|$)/);
    expect(pd.getCurrency(kind)).toBe(73_519);
  });

  it("a coin write draws a new mask even for the same value", () => {
    const role = playRole();
    pd.changeCurrency("coin", 10);
    // Copied by value, because a write into the same object would change a kept reference too and
    // hide the new mask.
    const before = { ...role.coin };
    pd.changeCurrency("coin", 0);
    expect(role.coin).not.toEqual(before);
    expect(pd.getCurrency("coin")).toBe(10);
  });

  it.each([
    ["an unknown kind", "exp", 10],
    ["an amount that is not a number", "diamond", Number.NaN],
    ["an endless amount", "coin", Number.POSITIVE_INFINITY],
  ])("%s changes nothing", (_, kind, amount) => {
    playRole();
    pd.changeCurrency("diamond", 40);
    pd.changeCurrency("coin", 40);
    pd.changeCurrency(kind, amount);
    expect([pd.getCurrency("diamond"), pd.getCurrency("coin")]).toEqual([40, 40]);
  });

  it.each(["diamond", "pl", "sp"])("with the no-save flag a change of %s leaves the mark alone", (kind) => {
    playRole();
    pd.isDirty = false;
    pd.changeCurrency(kind, 30, true);
    expect([pd.getCurrency(kind), pd.isDirty]).toEqual([30, false]);
    pd.changeCurrency(kind, -10);
    expect([pd.getCurrency(kind), pd.isDirty]).toEqual([20, true]);
  });

  it("coin earned counts toward title 8 as a plain number; the no-save flag leaves the mark alone", () => {
    const role = playRole();
    pd.isDirty = false;
    pd.changeCurrency("coin", 2500, true);
    expect(role.titleInfo["8"]).toBe(2500);
    expect(pd.isDirty).toBe(false);
    // Spending does not lower the title's progress: the coins fall to 2000 while the count stays
    // at the 2500 earned.
    pd.changeCurrency("coin", -500);
    expect(role.titleInfo["8"]).toBe(2500);
    expect(pd.isDirty).toBe(true);
  });

  it.each([
    ["in the shop", ["ShopUI1"], { num: 4000, pic: 0 }],
    ["in the auction", ["AuctionUI"], { num: 4000, pic: 0 }],
    ["elsewhere", [], undefined],
  ] as const)("a coin payment %s counts as the largest single spend", (_, screens, expected) => {
    const role = playRole();
    // Funds come first so that the payments are covered. They are 4000 and then 1000, and the
    // record stays at 4000, so it holds the largest payment and not the sum of 5000.
    pd.changeCurrency("coin", 50_000);
    screensOpen(...screens);
    pd.changeCurrency("coin", -4000);
    pd.changeCurrency("coin", -1000);
    expect(role.achievement["1"]).toEqual(expected && expect.objectContaining(expected));
  });

  it("a single payment of the target reaches the spend achievement", () => {
    const role = playRole();
    const target = ctx.Cfg.achievement["1"].num;
    pd.changeCurrency("coin", target * 2);
    screensOpen("ShopUI1");
    pd.changeCurrency("coin", -target);
    expect(role.achievement["1"]).toMatchObject({ num: target, pic: 1 });
  });
});

describe("stamina, skill points and ad views", () => {
  it("changePl stops at the cap and at 0 and counts what is spent", () => {
    const role = playRole();
    const seen = events("updatePl");
    pd.changePl(500);
    expect(pd.getCurrency("pl")).toBe(110);
    pd.changePl(-30);
    pd.changePl(-200);
    expect(pd.getCurrency("pl")).toBe(0);
    // Counts the amounts asked for, 30 + 200, although only 80 was left when the 200 was taken.
    expect(role.getTaskAward.heart).toBe(230);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ["a gain", 5],
    ["a spend", -6],
  ])("stamina a potion put above the cap comes back within it on %s", (_, amount) => {
    const role = playRole();
    // changeCurrency does not apply the stamina cap, while changePl applies it after the change:
    // 500 + 5 and 500 - 6 both end at 110.
    pd.changeCurrency("pl", 500);
    expect(pd.getCurrency("pl")).toBe(500);
    pd.changePl(amount);
    expect(pd.getCurrency("pl")).toBe(110);
    expect(role.getTaskAward.heart).toBe(amount < 0 ? -amount : undefined);
  });

  it("the free points of a page are the points owned less what that page spent", () => {
    const role = playRole();
    pd.changeSp(12);
    pd.changeCurSp(5);
    expect(pd.getCurSp()).toBe(7);
    role.skdID = 2;
    // Points owned are shared by the pages while points spent are kept per page: page 1 has 12 - 5
    // = 7 left, page 2 still all 12.
    expect(pd.getCurSp()).toBe(12);
    pd.changeCurSp(2);
    expect([getMasked(role.sp1), getMasked(role.sp2)]).toEqual([5, 2]);
    pd.changeSp(-50);
    expect(pd.getCurrency("sp")).toBe(0);
  });

  it.each([
    [1, 0],
    [4, 0],
    [5, 1],
    [19, 1],
    [20, 2],
    [500, 3],
  ])("%s ad views give VIP class %s", (views, vipClass) => {
    const role = playRole();
    const seen = events("updateVipLv");
    pd.changeVideoNum(views);
    expect(getMasked(role.vipClass)).toBe(vipClass);
    expect(seen).toEqual([["updateVipLv", true]]);
  });

  it("the VIP class is the progress of title 20, which unlocks at its target", () => {
    const role = playRole();
    pd.changeVideoNum(5);
    expect(getMasked(role.titleInfo["20"])).toBe(1);
    pd.changeVideoNum(100);
    expect(role.titleList.data.map((t) => t.id)).toEqual(["20"]);
    expect(role.titleInfo["20"]).toBeUndefined();
  });

  it("ad views count today, this month, for life, for the account and toward the seven-day goals", () => {
    const role = playRole();
    pd.roleCurMaxVideo = 0;
    pd.changeVideoNum();
    pd.changeVideoNum(2);
    expect([role.getTaskAward.video, getMasked(role.videoNum), getMasked(role.videoNumM)]).toEqual([3, 3, 3]);
    expect(pd.roleCurMaxVideo).toBe(3);
    const adGoals = Object.keys(ctx.Cfg.seven).filter((id) => ctx.Cfg.seven[id].lx === 8);
    for (const id of adGoals) expect(role.sevenDay[id].count).toBe(3);
  });

  it("with the stamina privilege each ad view grants it and keeps the cap at 110 plus it", () => {
    playRole(1, 1, stubAttr({ gls: 10 }));
    pd.changePl(100);
    pd.changeVideoNum();
    // The view raises the cap to 110 + 10 = 120 and grants 10, so 100 becomes 110. The second view
    // grants 10 again but the cap stays at 120, so the privilege does not pile up on it.
    expect([pd.maxPl, pd.getCurrency("pl")]).toEqual([120, 110]);
    pd.changeVideoNum();
    expect([pd.maxPl, pd.getCurrency("pl")]).toEqual([120, 120]);
  });
});

describe("the fight-power notice", () => {
  it("the first recompute only records the baseline; a change shows once at the end of the frame", () => {
    const attr = stubAttr({ fight: 1000 });
    playRole(1, 1, attr);
    const notices = topNotices();
    // Entering the role has already recomputed the attributes once; had that counted as a change,
    // a jump of 1000 would show here.
    pd.lateUpdate();
    expect(notices).not.toHaveBeenCalled();

    attr.all.fight = 1080.7;
    pd.updateAttr();
    attr.all.fight = 1100.2;
    pd.updateAttr();
    pd.lateUpdate();
    pd.lateUpdate();
    // each recompute floors its own step: 80 + 19
    expect(notices.mock.calls).toEqual([["战力增加：", 99, 1, true]]);
    expect(pd.data.maxFight).toBe(1100.2);

    // 1000 - 1100.2 is -100.2, and flooring takes it down to -101 where cutting off the decimals
    // would give -100. The best fight power keeps its decimals and does not drop.
    attr.all.fight = 1000;
    pd.updateAttr();
    pd.lateUpdate();
    expect(notices.mock.calls.at(-1)).toEqual(["战力减少：", -101, 2, true]);
    expect(pd.data.maxFight).toBe(1100.2);
  });

  it("while the bag screen is open the change goes to it and its rolling number keeps the baseline", () => {
    const attr = stubAttr({ fight: 500 });
    playRole(1, 1, attr);
    screensOpen("EquipUI");
    const seen = events("UpdateAttr");
    attr.all.fight = 560;
    pd.updateAttr();
    expect(seen).toEqual([["UpdateAttr", 60]]);
    expect(pd.oldFight).toBe(500);
  });

  it("the game manager shows the notice on every frame, before its own start too", () => {
    const attr = stubAttr({ fight: 10 });
    playRole(1, 1, attr);
    const notices = topNotices();
    attr.all.fight = 30;
    pd.updateAttr();
    ctx.GameManager!.inited = false;
    // One tick stands for a frame and must bring up the notice even while inited is false. The
    // flag is put back before the assertion, so a failed expectation cannot leave it cleared for
    // later tests.
    game.host.tick(1 / 59);
    ctx.GameManager!.inited = true;
    expect(notices.mock.calls).toEqual([["战力增加：", 20, 1, true]]);
  });
});
