/*
 * Checks the skill pages, upgrades, skill bar and titles of the player data on one booted game
 * whose config tables are swapped for small fixtures around each test. playRole builds and enters
 * a single role with a given level and skill points; tests then change the current page, through
 * the player data or by writing entries by hand, and read it back with levels() and slots(). A
 * page maps a skill id to its level and its bar slot, which is undefined when the skill is off the
 * bar. Hand-written entries skip the checks on cost and level, so a test can start from any state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/data/List";
import { get as getMasked, set as setMasked } from "../../../src/data/MaskedNumber";
import { newRoleRecord } from "../../../src/data/NewRecords";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { RoleAttributes } from "../../../src/data/player/roleOps";
import { UpgradeCode } from "../../../src/data/player/skillTitleOps";
import type { RoleRecord } from "../../../src/data/SaveRecord";
import type { GameContext } from "../../../src/shell/GameContext";
import { type BootedGame, playedDevice } from "../../support/bootGame";
import { fixtureRows, swapTables } from "../../support/cfgFixture";

/** Small kits, so each rule shows with a few rows. "28" is the basic attack, left out of the all-skills title. */
const KIT1 = fixtureRows("skill1", {
  "28": { name: "普攻", t1: 1, ulv: 0, dlv: 1, llv: 1, mlv: 1, sp: 0 },
  "23": { name: "旋风斩", t1: 1, ulv: 1, dlv: 1, dpos: 0, llv: 1, mlv: 3, sp: 1, alv: 2, rp: 8, pos: 0 },
  "10": { name: "突刺", t1: 1, ulv: 1, mlv: 5, sp: 1, alv: 2, rp: 10, pos: 1 },
  "5": { name: "上挑", t1: 1, ulv: 5, mlv: 5, sp: 2, alv: 3, rp: 7, pos: 4 },
  "20": { name: "剑术精通", t1: 2, ulv: 20, plv: 20, dlv: 1, llv: 1, mlv: 3, sp: 2, alv: 2, rp: 4 },
  "3": { name: "翻滚", t1: 4, ulv: 0, dlv: 1, llv: 1, mlv: 1, sp: 0 },
});
/**
 * Skill "24" is the top-tier one; "23" and "25" follow its level and cost no points of their own.
 * Id "23" also exists in class 1 with quite different rules.
 */
const KIT3 = fixtureRows("skill3", {
  "1": { name: "枪击", t1: 1, ulv: 0, dlv: 1, llv: 1, mlv: 1, sp: 0 },
  "24": { name: "星陨", t1: 1, t4: "vp", ulv: 40, mlv: 3, sp: 10, alv: 5, rp: 9, dpos: 5 },
  "23": { name: "星陨余波", t1: 4, ulv: 40, mlv: 3, sp: 0, ns: 1 },
  "25": { name: "星陨回响", t1: 4, ulv: 40, mlv: 3, sp: 0, ns: 1 },
});
/**
 * Indexed by bar slot, holding the role level that opens it: slot 3 opens at 1, slot 5 at 5, slot
 * 11 at 30. Slot 12 has no entry and so stays closed even at 60.
 */
const P2V = [1, 1, 1, 1, 3, 5, 8, 10, 15, 20, 25, 30];
const TITLES = fixtureRows("title", {
  "2": { cnName: "百战勇士", nums: 3 },
  "6": { cnName: "身经百战", nums: 1 },
  "7": { cnName: "技艺大师", nums: 1 },
  "8": { cnName: "点金之手", nums: 1000 },
  "9": { cnName: "连击达人", nums: 50 },
});

let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;
let restore: () => void;

beforeAll(async () => {
  game = await playedDevice();
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

const listeners = {};

beforeEach(() => {
  const { role } = ctx.Cfg;
  // The class rows are copied with a new slot table, so the booted game's own rows are not written
  // to. swapTables returns the function that puts the former tables back, which afterEach calls.
  restore = swapTables(ctx.Cfg, {
    skill1: KIT1,
    skill3: KIT3,
    role: { ...role, 1: { ...role[1], p2v: P2V }, 3: { ...role[3], p2v: P2V } },
    title: TITLES,
  });
  ctx.GameManager!.isInGame = false;
  ctx.CombatManager!.guideStep = -1;
  pd.hasTipLearnSkill = [];
});

afterEach(() => {
  restore();
  ctx.CombatManager!.guideStep = -1;
  vi.restoreAllMocks();
  ctx.EventManager.targetOff(listeners);
});

/** A new role of a class at a level with skill points to spend, the only one of the account, entered. */
function playRole(rid = 1, lv = 1, sp = 0, attr: RoleAttributes | null = null): RoleRecord {
  const role = newRoleRecord(rid, 0, ["1"], 4);
  role.lv = lv;
  role.sp = sp;
  pd.data.role = new List<RoleRecord>();
  pd.data.role.add(role);
  pd.reset();
  pd.attr = attr;
  pd.changeRole(0);
  return role;
}

/** Skill id to level on the current page. */
function levels(): Record<string, number> {
  return Object.fromEntries(Object.entries(pd.curSkd).map(([id, entry]) => [id, getMasked(entry.lv)]));
}

function slots(): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(pd.curSkd).map(([id, entry]) => [id, entry.pos]));
}

function tips() {
  return vi.spyOn(ctx.UIManager, "showTips").mockImplementation(() => {});
}

function stubAttr(): RoleAttributes & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => () => void calls.push(name);
  return {
    calls,
    all: { fight: 0 },
    init: call("init"),
    setupPlayer: call("setupPlayer"),
    updateVipAttr: call("updateVipAttr"),
    updateTitleAttr: call("updateTitleAttr"),
    updatePlayerEquip: call("updatePlayerEquip"),
    updateCloth: call("updateCloth"),
    updatePlayerSkill: call("updatePlayerSkill"),
    updateAttr: call("updateAttr"),
  };
}

describe("skill pages", () => {
  it("a page taken up holds what the level gives, given skills on their default slot", () => {
    // Level 1 gives the three skills that come with a starting level and are open by then. "10"
    // has no starting level, and "20" has one but waits for role level 20. Of the three only "23"
    // names a default slot.
    playRole(1, 1);
    expect(levels()).toEqual({ "28": 1, "23": 1, "3": 1 });
    expect(slots()).toEqual({ "28": undefined, "23": "0", "3": undefined });
    expect(pd.learnSkill).toEqual([]);
  });

  it("a passive comes at its given level once the role reaches it, and pages are kept apart", () => {
    const role = playRole(1, 20);
    expect(levels()["20"]).toBe(1);
    pd.changeSkd(2);
    expect(role.skdID).toBe(2);
    expect(pd.curSkd).toBe(role.skd2);
    pd.curSkd["23"].lv = setMasked(3);
    pd.changeSkd(1);
    expect(levels()["23"]).toBe(1);
    expect(pd.learnSkill.sort()).toEqual(["20", "23", "28", "3"]);
  });

  it("a top-tier skill never keeps a bar slot", () => {
    playRole(3, 40);
    pd.curSkd["24"] = { lv: 1, pos: "5" };
    pd.changeSkd();
    expect(pd.curSkd["24"].pos).toBeUndefined();
  });

  it.each([
    ["3", 4, true],
    ["5", 4, false],
    ["11", 30, true],
    ["12", 60, false],
  ])("bar slot %s at level %s is open: %s", (slot, lv, open) => {
    playRole(1, lv);
    expect(pd.isPosUnlock(slot)).toBe(open);
  });
});

describe("upgrading a skill", () => {
  /** Each case fails more than one test where it can, so the code shows which test comes first. */
  it.each([
    ["locked, and no points either", 1, 0, "5", {}, 1, UpgradeCode.locked],
    ["short of points, and the level too low", 1, 0, "10", { "10": 1 }, 1, UpgradeCode.noPoints],
    ["points for one level but not for the whole charge", 30, 3, "5", {}, 2, UpgradeCode.noPoints],
    ["role level too low, and already at the highest level", 1, 50, "10", { "10": 5 }, 1, UpgradeCode.roleLevelLow],
    ["at the highest level", 30, 50, "23", { "23": 3 }, 1, UpgradeCode.atMax],
    ["below the lowest level", 30, 50, "23", { "23": 1 }, -1, UpgradeCode.atMin],
    ["below 0 without a lowest level", 30, 50, "10", { "10": 0 }, -1, UpgradeCode.atMin],
  ])(
    "%s is refused first for its first failing test and leaves the page as it was",
    (_, lv, sp, id, given, change, code) => {
      playRole(1, lv, sp);
      // Levels written here make several tests fail at once. "10" at 5 with role level 1 is both
      // too early for the role and at its maximum, and the role level is reported. Where nothing
      // is written, "5" raised by 2 costs 4 with 3 points owned, so the charge is tested for the
      // whole step.
      for (const [skill, level] of Object.entries(given)) pd.curSkd[skill] = { lv: setMasked(level) };
      const before = JSON.stringify(pd.curSkd);
      const spent = pd.getCurSp();
      expect(pd.tryUpgradeSkill(id, change).code).toBe(code);
      expect(JSON.stringify(pd.curSkd)).toBe(before);
      expect(pd.getCurSp()).toBe(spent);
    },
  );

  it("a successful raise spends the points of every level and counts as an upgrade", () => {
    const role = playRole(1, 30, 10);
    pd.isUpgradeSkill = false;
    // Two levels at 2 points each: 4 are booked on page 1 and 10 - 4 = 6 stay free.
    expect(pd.tryUpgradeSkill("5", 2)).toEqual({ code: 0, mess: "成功" });
    expect(levels()["5"]).toBe(2);
    expect(getMasked(role.sp1)).toBe(4);
    expect(pd.getCurSp()).toBe(6);
    expect(pd.isUpgradeSkill).toBe(true);
  });

  it("lowering refunds the points", () => {
    playRole(1, 30, 10);
    pd.tryUpgradeSkill("10", 3);
    expect(pd.tryUpgradeSkill("10", -2).code).toBe(0);
    expect([levels()["10"], pd.getCurSp()]).toEqual([1, 9]);
  });

  it("points never go negative however the raise is asked", () => {
    playRole(1, 30, 5);
    // From 5 points: "10" takes 3, "5" by 2 would cost 4 and is refused, "5" by 1 takes the last
    // 2. The two raises after that find 0 points and change nothing.
    for (const [id, change] of [
      ["10", 3],
      ["5", 2],
      ["5", 1],
      ["10", 5],
      ["23", 2],
    ] as const) {
      pd.tryUpgradeSkill(id, change);
      expect(pd.getCurSp()).toBeGreaterThanOrEqual(0);
    }
  });

  it("during the free-upgrade tutorial step costs nothing", () => {
    const role = playRole(1, 1, 0);
    ctx.CombatManager!.guideStep = 210;
    expect(pd.tryUpgradeSkill("10").code).toBe(0);
    expect([levels()["10"], getMasked(role.sp1)]).toEqual([1, 0]);
  });

  it("a skill new to the page tips its learning on the first success only, never on a refusal", () => {
    const role = playRole(1, 1, 50);
    pd.changeSkd(); // the page as taken up now holds "23"
    const shown = tips();
    // Skill level 1 at role level 1 makes the next raise too early, so the first call is a
    // refusal. The skill must still count as new after it, or the success at role level 5 would
    // tip nothing.
    pd.curSkd["10"] = { lv: setMasked(1) };
    expect(pd.tryUpgradeSkill("10").code).toBe(UpgradeCode.roleLevelLow);
    expect(shown).not.toHaveBeenCalled();
    role.lv = setMasked(5);
    expect(pd.tryUpgradeSkill("10").code).toBe(UpgradeCode.ok);
    expect(pd.tryUpgradeSkill("10", -1).code).toBe(UpgradeCode.ok);
    expect(pd.tryUpgradeSkill("23").code).toBe(UpgradeCode.ok);
    expect(shown.mock.calls).toEqual([["技能 突刺 学习成功"]]);
  });

  it("the top-tier skill of class 3 carries its companions to its level, raised and lowered", () => {
    playRole(3, 45, 100);
    pd.tryUpgradeSkill("24");
    expect(levels()).toMatchObject({ "24": 1, "23": 1, "25": 1 });
    pd.tryUpgradeSkill("24", 2);
    expect(levels()).toMatchObject({ "24": 3, "23": 3, "25": 3 });
    pd.tryUpgradeSkill("24", -2);
    expect(levels()).toMatchObject({ "24": 1, "23": 1, "25": 1 });
  });

  it("skill changes reach the role's attributes and, in a fight, the hero's", () => {
    const attr = stubAttr();
    const heroAttr = stubAttr();
    playRole(1, 30, 10, attr);
    // The fight's hero has a controller of its own, so both stubs must be told. It is put on the
    // shared combat manager by hand and deleted again at the end.
    (ctx.CombatManager as unknown as { player: unknown }).player = { attr: heroAttr };
    ctx.GameManager!.isInGame = true;
    // Drops the calls made while entering. The array is emptied in place because the stub's
    // methods keep writing to this same array.
    attr.calls.length = 0;
    pd.tryUpgradeSkill("10");
    expect(attr.calls).toEqual(["updatePlayerSkill", "updateAttr"]);
    expect(heroAttr.calls).toEqual(["updatePlayerSkill", "updateAttr"]);
    delete (ctx.CombatManager as unknown as { player?: unknown }).player;
  });

  it("title 7 comes once every skill but the basic attack is at its highest level", () => {
    const role = playRole(1, 50, 100);
    // Writing levels by hand does not run the title check; that happens in tryUpgradeSkill. "23"
    // goes from 1 to 2, which is not enough, then to its maximum 3. "28" is held at 0 to show that
    // it does not count.
    for (const id of ["10", "5", "20"]) pd.curSkd[id] = { lv: setMasked(KIT1[id].mlv!) };
    pd.curSkd["3"].lv = setMasked(1);
    pd.curSkd["28"].lv = setMasked(0);
    pd.tryUpgradeSkill("23", 1);
    expect(role.titleList.data).toEqual([]);
    pd.tryUpgradeSkill("23", 1);
    expect(role.titleList.data).toEqual([{ id: "7" }]);
  });
});

describe("the skill bar", () => {
  it.each([
    ["onto a slot held by another: they swap", "1", "0", { "23": "1", "10": "0" }],
    ["from off the bar onto a held slot: the other leaves", null, "0", { "23": undefined, "10": "0" }],
    ["off the bar", "1", null, { "23": "0", "10": undefined }],
  ] as const)("moving a skill %s", (_, from, to, expected) => {
    playRole(1, 10, 10);
    // The raise puts "10" on the page; "23" already holds slot 0 as its default. For a null start
    // "10" is left without a slot.
    pd.tryUpgradeSkill("10");
    if (from) pd.curSkd["10"].pos = from;
    pd.changeSkillBtn(from, "10", to);
    expect(slots()).toMatchObject(expected);
  });

  it("the recommendation spends the page's points by priority within the level gates and fills open slots", () => {
    const role = playRole(1, 10, 20);
    // Leftovers of an earlier setup: 2 points spent and "23" at its maximum on slot 7. The
    // recommendation has to start over from the given levels, or these would distort the totals
    // below.
    pd.curSkd["23"] = { lv: setMasked(3), pos: "7" };
    role.sp1 = setMasked(2);
    pd.recommendSkill();
    // "10" (priority 10) up to 5 within its level gate, "23" to its highest, "5" twice before its gate closes
    expect(levels()).toEqual({ "28": 1, "23": 3, "3": 1, "10": 5, "5": 2 });
    // "10" costs 5 for five levels, "23" costs 2 as its first level is given, and "5" costs 2 x 2.
    // A third level of "5" would need role level 5 + 2 x 3 = 11, and the role has 10.
    expect(getMasked(role.sp1)).toBe(5 + 2 + 4);
    const held = Object.values(slots()).filter((slot) => slot !== undefined);
    expect(new Set(held).size).toBe(held.length);
    expect(slots()).toMatchObject({ "23": "0", "10": "1", "5": "4" });
    expect(pd.learnSkill).toEqual(expect.arrayContaining(["23", "28", "3"]));
  });

  it("a recommended slot the level has not opened stays empty", () => {
    playRole(1, 2, 20);
    pd.recommendSkill();
    expect(slots()["10"]).toBe("1");
    // Slot 1 now opens at 9 while the role is at level 2. The setup is deleted first so that the
    // slot cannot remain from the first recommendation.
    ctx.Cfg.role[1].p2v = [1, 9, 1, 1, 3, 5, 8, 10, 15, 20, 25, 30];
    pd.deleteSkill();
    pd.recommendSkill();
    expect(slots()["10"]).toBeUndefined();
  });

  it("deleting the setup refunds the page, empties the bar and leaves given levels", () => {
    const role = playRole(1, 30, 20);
    pd.recommendSkill();
    pd.deleteSkill();
    expect(getMasked(role.sp1)).toBe(0);
    expect(Object.values(slots()).every((slot) => slot === undefined)).toBe(true);
    // Given skills go back to level 1 and not to 0. Bought ones stay on the page as entries at 0.
    expect(levels()).toEqual({ "28": 1, "23": 1, "3": 1, "20": 1, "10": 0, "5": 0 });
  });
});

describe("titles", () => {
  function owned(role: RoleRecord): string[] {
    return role.titleList.data.map((title) => title.id);
  }

  it("progress builds up masked until the target, then the title is owned, not worn, its progress gone", () => {
    const role = playRole();
    const notices = vi.spyOn(ctx.UIManager, "showTips2").mockImplementation(() => {});
    pd.updateTitle("2", 1);
    // The id may come as a number or as text; both count toward the same entry, here 1 + 1 = 2 of
    // 3.
    pd.updateTitle(2, 1);
    expect(typeof role.titleInfo["2"]).toBe("object");
    expect(getMasked(role.titleInfo["2"])).toBe(2);
    pd.updateTitle("2", 1);
    expect(owned(role)).toEqual(["2"]);
    expect(role.wearTitle).toBe(-1);
    expect(role.titleInfo["2"]).toBeUndefined();
    expect(notices.mock.calls).toEqual([["称号", "百战勇士", "已解锁"]]);
    pd.updateTitle("2", 5);
    expect(role.titleInfo["2"]).toBeUndefined();
  });

  it.each([
    ["adds", false, 300, 700],
    ["sets", true, 300, 300],
  ])("the coin title's plain progress %s", (_, set, amount, expected) => {
    const role = playRole();
    // 400 + 300 makes 700 when adding; with the third argument true the progress becomes 300
    // whatever stood before. Both stay under the target of 1000, so no title is earned.
    pd.updateTitle("8", 400);
    pd.updateTitle("8", amount, set);
    expect(role.titleInfo["8"]).toBe(expected);
  });

  it("the no-save flag leaves the change mark alone", () => {
    playRole();
    pd.isDirty = false;
    pd.updateTitle("9", 3, true, true);
    expect(pd.isDirty).toBe(false);
    pd.updateTitle("9", 3, true);
    expect(pd.isDirty).toBe(true);
  });

  it("a title given to wear is worn with a toast; given again it is only logged", () => {
    const attr = stubAttr();
    const role = playRole(1, 1, 0, attr);
    const shown = tips();
    const seen: unknown[] = [];
    ctx.EventManager.on("changeTitle", (on: boolean) => seen.push(on), listeners);
    attr.calls.length = 0;
    pd.getTitleById("6");
    expect([owned(role), role.wearTitle]).toEqual([["6"], 6]);
    expect(shown.mock.calls).toEqual([["恭喜获得称号：身经百战"]]);
    expect(seen).toEqual([true]);
    expect(attr.calls).toEqual(["updateTitleAttr", "updateAttr"]);
    pd.getTitleById("6");
    expect(owned(role)).toEqual(["6"]);
    expect(game.logs.at(-1)).toBe("已拥有 6");
  });

  it("wearing another owned title takes the first off quietly; a title not owned is never worn", () => {
    const role = playRole();
    pd.getTitleById("6");
    // The second argument false adds the title without wearing it, so "6" is still worn when "9"
    // is put on.
    pd.getTitleById("9", false);
    const seen: unknown[] = [];
    ctx.EventManager.on("changeTitle", (on: boolean) => seen.push(on), listeners);
    pd.wearOneTitle("9");
    expect(role.wearTitle).toBe(9);
    // false is the old title coming off, true the new one going on. Further down, the second
    // takeOffTitle finds nothing worn and sends no event.
    expect(seen).toEqual([false, true]);
    pd.wearOneTitle("2");
    expect(role.wearTitle).toBe(9);
    expect(game.logs.at(-1)).toBe("未拥有指定徽章，id: 2");
    pd.takeOffTitle();
    pd.takeOffTitle();
    expect(role.wearTitle).toBe(-1);
    expect(seen).toEqual([false, true, false]);
  });

  it("a title record needs an id", () => {
    playRole();
    expect(pd.getTitleItem("")).toBeUndefined();
    expect(game.logs.at(-1)).toBe("称号ID不能为空");
    expect(pd.getTitleItem(3)).toEqual({ id: "3" });
  });
});
