/*
 * Builds AttrController over small tables and compares its attribute record, all, with sums worked
 * out by hand. Heroes come either from a profile, through profileController, or from a save
 * record, through PlayerData.initAttr; monsters come through setupMonster. The setup and update
 * methods gather the parts, and updateAttr then turns them into totals and fight power. Installing
 * or removing a skill effect changes the record at once, without that call. The last group checks
 * how an attribute is put into words.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AttrController } from "../../src/combat/AttrController";
import type { CustomProfile } from "../../src/data/CustomProfile";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { MyConfig } from "../../src/data/MyConfig";
import { newRoleRecord } from "../../src/data/NewRecords";
import { PlayerData } from "../../src/data/PlayerData";
import type { EquipRecord, SkillPage, SuitRecord } from "../../src/data/SaveRecord";
import type { CfgTables } from "../../src/data/tables/CfgTables";
import type { MonsterTypeCode } from "../../src/data/tables/combat";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import type { GameContext } from "../../src/shell/GameContext";
import { bareContext } from "../support/bareContext";
import { fixtureCfg } from "../support/cfgFixture";

/** A costume row with extra skill levels, which the table check refuses: the sums must ignore them all the same. */
const COSTUME_WITH_SKILL_LEVELS = { t1: 2, mg: 25, gid: "cs", sk1: ["10"] } as const;

/** Small tables whose sums can be worked out by hand. */
function tables(): CfgTables {
  // In the suit tables tn holds piece counts and tp the keys each tier adds. For s1, one piece
  // gives wg 10; a second piece adds mg 20 and hp 150, and wg 10 again. Changing a number here
  // changes the expected sums below.
  return fixtureCfg({
    level1: {
      "1": { hp: 1000, wg: 100, mg: 50, wb: 0.04, fb: 0.04 },
      "2": { hp: 1000, hps: 0.1, wg: 100, mg: 50, ll: 10, zl: 5, tl: 5, js: 5, wgp: 0.1, mgp: 0.2 },
    },
    equip: {
      w1: { t1: 1, wg: 50, mg: 10 },
      w2: { t1: 1, wg: 50, sk1: ["10_2", "12"] },
      a1: { t1: 2, hp: 200 },
      h1: { t1: 4, wf: 20, gid: "s1" },
      k1: { t1: 5, mf: 20, gid: "s1" },
      b1: { t1: 7, mf: 30 },
      r1: { t1: 3, bjs: 0.25, sx: 3 },
    },
    streng: {
      "1": { waa: 0.1, wgjs: 0.0029, mfjs: 0.0041 },
      "2": { waa: 0.35, wgjs: 0.004, mfjs: 0.004 },
      "3": { waa: 0.6, wgjs: 0.006, mfjs: 0.006 },
    },
    equipGroup: { s1: { tn: [1, 2, 2], tp: ["wg", "mg-hp", "wg"], wg: 10, mg: 20, hp: 150 } },
    appearance: { c1: { t1: 1, hp: 100, gid: "cs" }, c2: COSTUME_WITH_SKILL_LEVELS },
    suit: { cs: { tn: [2], tp: ["wg"], wg: 15 } },
    VIP: {
      "0": {},
      "2": { gift: ["wg", "wg", "mg"], upNums: [5, 5, 5] },
    },
    title: {
      "5": { propType: ["mg"], add: [25] },
      "7": { propType: ["sxg", "gs", "fjs"], add: [1, 0.1, 0.05] },
      "6": { cnName: "无属性" },
      "10": { cnName: "强化", nums: 1e9 },
      "11": { cnName: "精炼", nums: 1e9 },
      "22": { cnName: "战力", nums: 1e9 },
    },
    skill1: {
      "10": { id: "10", t1: 1, ulv: 5 },
      "20": { id: "20", t1: 2, ulv: 10, pn: ["wg", "ele"], pv: [10.257, 0.5], pa: [1, 0.1] },
      "15": { id: "15", t1: 3, pn: ["wg", "time"], pv: [40, 5], pa: [15, 1], pn2: ["gs"], pv2: [0.05], pa2: [0.01] },
      "16": { id: "16", t1: 1, pn: ["sx", "sxb"], pv: [4, 0.3], pa: [0, 0.07] },
      "17": { id: "17", t1: 3, pn: ["mf"], pv: [0.1], pa: [0.2] },
    },
    monster: { "7": { id: 7, hp: 1000, wg: 100, mg: 55, bt: 1 } },
    monstervary: { "1": { wg: 60 }, "2": { sx: 3, hp: 800 } },
    monsterAtt: { "12": { gad: 1, ghp: 1, cad: 1.5, chp: 2.25 } },
  });
}

/**
 * Gives each controller tables and player data of its own, so no test sees another's changes.
 * Tests that need a UIManager or CombatManager put in a stub themselves.
 */
function context(): GameContext {
  const host = new HeadlessHost();
  const ctx = bareContext(host, () => {});
  ctx.Cfg = tables();
  ctx.MyConfig = MyConfig;
  ctx.EventManager = new EventTarget();
  ctx.AttrController = AttrController;
  ctx.PlayerData = new PlayerData(ctx);
  // Matches the last row of the streng table, so a piece at +9 is counted as +3.
  ctx.PlayerData.eMaxLv = 3;
  return ctx;
}

/**
 * A field left out means level 1, no VIP class, no title, and nothing worn or learned.
 */
interface Build {
  lv?: number;
  vipClass?: number;
  /**
   * A key of the title table; -1 stands for no title.
   */
  wearTitle?: number;
  /**
   * The slot is not given here but comes from the item's t1. Of two items for the same slot, the
   * later one wins.
   */
  equip?: Array<[id: string, lv: number]>;
  suits?: string[];
  skills?: SkillPage;
}

/** Another player's controller, built in the order every hero is built. */
function profileController(build: Build, ctx = context()): AttrController {
  const wearEquip: Record<string, EquipRecord> = {};
  // Worn items are keyed by slot, so h1 is stored under "4" and k1 under "5". Levels are masked,
  // as in a save record.
  for (const [id, lv] of build.equip ?? []) wearEquip[String(ctx.Cfg.equip[id].t1)] = { id, lv: setMasked(lv), w: 1 };
  const wearSuit: Record<string, SuitRecord> = {};
  for (const id of build.suits ?? []) wearSuit[String(ctx.Cfg.appearance[id].t1)] = { id, w: 1 };
  // This has the shape in which another player's data arrives, so the controller works without a
  // save record.
  const profile: CustomProfile = {
    curRole: { rid: 1, lv: setMasked(build.lv ?? 1), vipClass: build.vipClass ?? 0, wearTitle: build.wearTitle ?? -1 },
    curSkd: build.skills ?? {},
    attr: { wearEquip, wearSuit },
  };
  const attr = new AttrController(ctx);
  attr.init(null, profile);
  // Takes the level as a plain number, although the profile holds it masked.
  attr.setupPlayer(build.lv ?? 1, 1);
  attr.updateVipAttr();
  attr.updateTitleAttr();
  attr.updatePlayerEquip();
  attr.updateCloth();
  attr.updatePlayerSkill();
  // Comes last because it adds up what the calls before it have gathered.
  attr.updateAttr();
  return attr;
}

/** Level 1 alone: 4 × (100 + 50) + 0.5 × 1000 + (0.04 + 0.04) × 1.25 × 6570 = 600 + 500 + 657. */
const BASELINE_FIGHT = 1757;

describe("fight power", () => {
  it.each<[string, Build, number]>([
    ["the level row alone", {}, BASELINE_FIGHT],
    // wg 150, mg 60: 4 × 210 + 500 + 657
    ["a weapon at +0 adds its row only", { equip: [["w1", 0]] }, 1997],
    // ⌊50 × 0.35⌋ = 17 and ⌊10 × 0.35⌋ = 3 more: 4 × 230 + 500 + 657
    ["the weapon at +2 adds that share of its row attack", { equip: [["w1", 2]] }, 2077],
    // clamped to +3: ⌊50 × 0.6⌋ = 30, ⌊10 × 0.6⌋ = 6: 4 × 246 + 500 + 657
    ["a strengthen level above the top counts as the top", { equip: [["w1", 9]] }, 2141],
    // hp 1200; the cut damage reduction is no fight term: 600 + 600 + 657
    ["armour at +1 adds its row", { equip: [["a1", 1]] }, 1857],
    // critical damage 1.5: 600 + 500 + 0.08 × 1.5 × 6570 = 788.4
    ["critical damage raises the critical term", { equip: [["r1", 0]] }, 1888],
    // one piece reaches the first tier: wg +10
    ["a suit short of its later tiers adds the first", { equip: [["h1", 0]] }, BASELINE_FIGHT + 40],
    // two pieces reach all three tiers: wg +10 +10, mg +20, hp +150: 4 × (120 + 70) + 575 + 657
    [
      "a suit worn complete adds every tier's keys",
      {
        equip: [
          ["h1", 0],
          ["k1", 0],
        ],
      },
      1992,
    ],
    // hp +100, mg +25 and the costume suit's wg +15: 4 × (115 + 75) + 550 + 657
    ["costumes and their suit add plain values", { suits: ["c1", "c2"] }, 1967],
    // wg +5 +5, mg +5: 4 × 165 + 500 + 657
    ["a VIP level adds a key named twice twice", { vipClass: 2 }, 1817],
    // 1600 × 1 + 3500 × 0.1 + 8920 × 0.05 = 2396 more
    ["element, speed and extra-damage terms", { wearTitle: 7 }, BASELINE_FIGHT + 2396],
    // mg +25: 4 × 175 + 500 + 657
    ["a worn title adds its attributes", { wearTitle: 5 }, 1857],
    ["a title row without attributes adds nothing", { wearTitle: 6 }, BASELINE_FIGHT],
    // share 5 × 3 × 20 + 10 × 2 × 20 = 700; the passive adds ⌊1025.7 + 200⌋ / 100 = 12.25 wg: 4 × 162.25 + 500 + 657
    ["skills add their share and passives their attributes", { skills: skillPage({ "10": 3, "20": 2 }) }, 2506],
    // hp ⌊1000 × 1.1⌋ + 24 × 5, wg 100 + 100 × 0.1 + 3 × 10, mg 50 + 50 × 0.2 + 3 × 5: 4 × 215 + 610
    ["level 2's derived terms and HP percentage", { lv: 2 }, 1470],
    // the shares multiply the base attack only: wg 150 + 10 + 30, mg 60 + 10 + 15: 4 × 275 + 610
    ["the attack shares multiply the base attack only", { lv: 2, equip: [["w1", 0]] }, 1710],
  ])("%s", (_, build, fight) => {
    // Fight power comes out whole: the critical damage case sums to 600 + 500 + 788.4 = 1888.4 and
    // reads 1888.
    expect(profileController(build).all.fight).toBe(fight);
  });

  it("derived terms: strength, intelligence, vitality and spirit", () => {
    const { all } = profileController({ lv: 2 });
    // The level 2 row has no wf or mf, so the 10 of each comes from the derived terms alone.
    expect([all.hp, all.wg, all.mg, all.wf, all.mf]).toEqual([1220, 140, 75, 10, 10]);
  });

  it("strengthening cuts the damage reduction to three decimals: physical for armour, magic for slots 7 and 8", () => {
    const { all } = profileController({
      equip: [
        ["a1", 1],
        ["b1", 1],
      ],
    });
    // Cut, not rounded: 0.0029 becomes 0.002, where rounding would give 0.003. The magic value
    // 0.0041 becomes 0.004.
    expect([all.wgjs, all.mfjs]).toEqual([0.002, 0.004]);
  });

  it("equipment skill levels merge by skill id; costumes give none", () => {
    const { all } = profileController({ equip: [["w2", 0]], suits: ["c2"] });
    // "10_2" means skill 10 with 2 levels, and "12" without a number means 1. Had the costume c2
    // counted, skill 10 would stand at 3.
    expect(all.sk1).toEqual({ "10": 2, "12": 1 });
  });

  it("the record stays the same object through every recomputation", () => {
    const attr = profileController({});
    // Code that keeps a reference to the record relies on this: a recomputation must refill the
    // same object, not put a new one in its place.
    const held = attr.all;
    attr.setupPlayer(2, 1);
    attr.updateAttr();
    expect(attr.all).toBe(held);
    expect(held.fight).toBe(1470);
  });
});

describe("the save record's controller", () => {
  // A role whose bag and costumes hold both worn and unworn entries. Without w, r1 and c2 are
  // owned but not worn.
  function savedRole(ctx: GameContext) {
    const player = ctx.PlayerData;
    const role = newRoleRecord(1, 0, [], 0);
    player.curRole = role;
    // Clears whatever a new role starts with, so the counts below depend only on the entries added
    // here.
    role.bagList.clear();
    role.bagList.add({ id: "w1", w: 1, lv: setMasked(12) });
    role.bagList.add({ id: "a1", w: 1, lv: setMasked(15) });
    role.bagList.add({ id: "r1", lv: setMasked(15) });
    role.suitList.clear();
    role.suitList.add({ id: "c1", w: 1 });
    role.suitList.add({ id: "c2" });
    return { player, role };
  }

  it("walks the bag and the costumes, counts what is worn and feeds the strengthening and fight-power titles", () => {
    const ctx = context();
    ctx.UIManager = { isActive: () => false } as never;
    const { player, role } = savedRole(ctx);
    const skins: unknown[][] = [];
    // Listens before initAttr, because the skin event is raised while it runs.
    ctx.EventManager.on("UpdatePlayerSkin", (...args: unknown[]) => skins.push(args));
    player.initAttr();
    const attr = player.attr as AttrController;
    // Two of the three bag items and one of the two costumes are worn.
    expect([player.wearNums, player.wearSuitNums]).toEqual([2, 1]);
    expect(Object.keys(attr.wearEquip).sort()).toEqual(["1", "2"]);
    // The worn pieces stand at +12 and +15. Both count for title 10 but only one for title 11; r1
    // is at +15 too, yet it is not worn and adds nothing.
    expect(getMasked(role.titleInfo["10"])).toBe(2);
    expect(getMasked(role.titleInfo["11"])).toBe(1);
    // Fight power is held here as a plain number, while the two counts above are masked.
    expect(role.titleInfo["22"]).toBe(attr.all.fight);
    expect(skins).toEqual([[true, "c1"]]);

    role.suitList.get(0).w = 0;
    // updateCloth alone notices the costume taken off: it raises the event with false and empties
    // wearSuit.
    attr.updateCloth();
    expect(skins.at(-1)).toEqual([false, "c1"]);
    expect(attr.wearSuit).toEqual({});
  });
});

describe("monster base", () => {
  // Gives wg, mg, hp, bt and sx of monster 7, in that order, scaled by row 12 of monsterAtt.
  function monsterHp(mType: MonsterTypeCode, difficult: number, affixes: string[] = []) {
    const ctx = context();
    // The difficulty is the only thing the stub offers, so this path may read nothing else from
    // CombatManager.
    ctx.CombatManager = { difficult } as never;
    const attr = new AttrController(ctx);
    attr.init(null);
    attr.setupMonster({ cfg: ctx.Cfg.monster["7"], mType, eliteAttrIdArr: affixes }, 12);
    attr.updateAttr();
    return [attr.all.wg, attr.all.mg, attr.all.hp, attr.all.bt, attr.all.sx];
  }

  it.each<[string, MonsterTypeCode, number, string[], number[]]>([
    ["ordinary at difficulty 1", "g", 1, [], [100, 55, 1000, 1, 0]],
    ["ordinary at difficulty 2 (× 1.8)", "g", 2, [], [180, 99, 1800, 1, 0]],
    ["ordinary at difficulty 4 (× 4)", "g", 4, [], [400, 220, 4000, 1, 0]],
    ["a captain takes its own columns and its affixes", "c", 1, ["1", "2"], [240, 82, 4050, 1, 3]],
  ])("%s", (_, mType, difficult, affixes, expected) => {
    // For the captain, affixes join the base before the captain's factors apply: (100 + 60) × 1.5
    // = 240 and (1000 + 800) × 2.25 = 4050. Its mg of 55 × 1.5 = 82.5 is cut to 82, and sx 3 comes
    // from the second affix.
    expect(monsterHp(mType, difficult, affixes)).toEqual(expected);
  });
});

describe("installed skill effects", () => {
  // The ring r1 brings element 3 and skill 20 a passive, so installed effects have something to
  // override and to add to.
  function withSword(): AttrController {
    return profileController({ equip: [["r1", 0]], skills: skillPage({ "20": 1 }) });
  }

  it("install adds both parameter sets at base + per level × level, unrounded; a second install replaces the first", () => {
    const attr = withSword();
    const wg = attr.all.wg;
    attr.installSkill(1, "15", 2);
    // Level 2 gives wg 40 + 15 × 2 = 70, and from the second parameter set gs 0.05 + 0.01 × 2 =
    // 0.07.
    expect(attr.all.wg).toBe(wg + 70);
    expect(attr.all.gs).toBeCloseTo(0.07, 10);
    attr.installSkill(1, "15", 3);
    // Level 3 gives 40 + 15 × 3 = 85. Had the first install stayed, the gain would be 155.
    expect(attr.all.wg).toBe(wg + 85);
    // The key joins the role id and the skill id, which is why a second install of the skill
    // replaces the first.
    expect(Object.keys(attr.skillMap)).toEqual(["1_15"]);
  });

  it("a skill element overrides the equipment's and, taken away, lets it apply again", () => {
    const attr = withSword();
    expect(attr.all.sx).toBe(3);
    attr.installSkill(1, "16", 1);
    // The element is replaced, not added: skill 16 sets 4 over the ring's 3, where a sum would
    // give 7.
    expect(attr.all.sx).toBe(4);
    attr.uninstallSkill(1, "16", 1);
    expect(attr.all.sx).toBe(3);
  });

  it("uninstalling a skill that is not installed changes nothing", () => {
    const attr = withSword();
    // A copy is needed because all stays the same object; compared with itself, it would match
    // whatever happened.
    const before = { ...attr.all };
    attr.uninstallSkill(1, "15", 2);
    expect(attr.all).toEqual(before);
  });

  it("installing or removing a buff cast refreshes the hero's buff icons", () => {
    const attr = withSword();
    let refreshed = 0;
    // A minimal hero that only counts the refreshes of its buff icons.
    attr.player = { isPlayer: () => true, bar: { setup() {}, updateBuff: () => refreshed++ } } as never;
    attr.installSkill(1, "15", 1);
    attr.installSkill(1, "16", 1);
    attr.uninstallSkill(1, "15", 1);
    // Installing and removing skill 15 count once each; skill 16 is not a buff cast and causes no
    // refresh.
    expect(refreshed).toBe(2);
  });

  it("any sequence of installs and removals returns the record to its baseline", () => {
    const sids = ["15", "16", "17"] as const;
    const level = fc.integer({ min: 0, max: 5 });
    // Removal names any level: what the install gave is what goes.
    const change = fc.record({ install: fc.boolean(), sid: fc.constantFrom(...sids), lv: level });
    fc.assert(
      fc.property(fc.array(change, { maxLength: 25 }), fc.tuple(level, level, level), (changes, finalLevels) => {
        // Each generated case starts from a new controller, so nothing is left over from the case
        // before.
        const attr = withSword();
        const baseline = { ...attr.all };
        for (const { install, sid, lv } of changes) {
          if (install) attr.installSkill(1, sid, lv);
          else attr.uninstallSkill(1, sid, lv);
          // One entry per skill: the record is what a fresh build with the same installs gives.
          const fresh = withSword();
          // Replays what skillMap says is installed now, so the order and number of earlier
          // changes must leave no trace.
          for (const { rid, sid: id, lv: installed } of Object.values(attr.skillMap)) {
            fresh.installSkill(rid, id, installed);
          }
          // toEqual compares fractions exactly, so a removal that left even a tiny rounding
          // remainder in a value such as mf 0.1 + 0.2 × level would fail.
          expect(attr.all).toEqual(fresh.all);
        }
        // Removes all three skills whether or not they are installed, at levels unrelated to the
        // installed ones.
        for (const [i, sid] of sids.entries()) attr.uninstallSkill(1, sid, finalLevels[i]);
        expect(attr.all).toEqual(baseline);
      }),
      { numRuns: 40 },
    );
  });

  it("new skill levels drop installed effects together with the old passives", () => {
    const attr = withSword();
    const baseline = attr.all.fight;
    attr.installSkill(1, "15", 1);
    // Clears the installed effects and gathers the passives again from the profile, so skill 20
    // still counts and the fight power returns to its baseline.
    attr.updatePlayerSkill();
    attr.updateAttr();
    expect(attr.skillMap).toEqual({});
    expect(attr.all.fight).toBe(baseline);
  });
});

describe("display text", () => {
  it.each([
    ["wg", 35, "物理攻击+35"],
    ["wb", 0.07, "物暴几率+7%"],
    ["bynWudiTime", 2, ""],
  ])("%s %s reads %j", (key, value, text) => {
    // Fractions read as percentages, and a key without display text gives an empty string. In
    // floating point 0.07 × 100 is slightly more than 7, so the text also shows that the excess is
    // dropped.
    expect(profileController({}).getEveryProp(key, value)).toBe(text);
  });
});

/**
 * Turns plain levels into the masked form a skill page holds. The case tables above call it while
 * they are being built, which works because a function declaration is hoisted; a const arrow
 * function here would fail.
 */
function skillPage(levels: Record<string, number>): SkillPage {
  return Object.fromEntries(Object.entries(levels).map(([id, lv]) => [id, { lv: setMasked(lv) }]));
}
