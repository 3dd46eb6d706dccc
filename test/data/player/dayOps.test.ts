// The day change follows the calendar of the device's time zone.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { get as getMasked, set as setMasked } from "../../../src/data/MaskedNumber";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { MailRecord, RoleRecord } from "../../../src/data/SaveRecord";
import type { GameContext } from "../../../src/shell/GameContext";
import { type BootedGame, playedDevice } from "../../support/bootGame";
import { type FixtureTables, swapTables } from "../../support/cfgFixture";

/**
 * Length of a day in milliseconds, used for spans of exact length such as a mail's validity.
 * Calendar days are built with the helper below instead.
 */
const DAY = 86_400_000;
/** Local times; 7 January 2024 is a Sunday. */
const at = (month: number, day: number, hour = 10, year = 2024) => new Date(year, month - 1, day, hour).getTime();
/**
 * These three days run on from each other within one month at 10:00. A role last checked on
 * Saturday can therefore cross into a Sunday or a Monday without a month change.
 */
const SATURDAY = at(1, 6);
const SUNDAY = at(1, 7);
const MONDAY = at(1, 8);

/**
 * One booted game serves the whole file. What a test changes outside the role, such as the network
 * time, stays changed for the tests after it; the role itself is replaced by each call of
 * freshRole.
 */
let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;
let role: RoleRecord;

beforeAll(async () => {
  game = await playedDevice();
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

/** A copy of the new role, last checked on the given day, as the current role. */
function freshRole(lastChecked = SATURDAY): RoleRecord {
  // The spread is shallow, so setting the three lists to null leaves the booted record as it was,
  // and keeps whatever they held out of structuredClone. The deep clone then lets a test change
  // nested counters without touching that record.
  role = structuredClone({
    ...ctx.PlayerData.data.role.get(0),
    bagList: null,
    suitList: null,
    titleList: null,
  }) as never;
  // Stored as a local calendar day, for example "Sat Jan 06 2024", with no hour in it.
  role.dateString = new Date(lastChecked).toDateString();
  // The test variable and the game share this one object, so what the game writes to its current
  // role can be read through role.
  pd.curRole = role;
  pd.pathfindingNum = 0;
  // Emptied in place, so a test that counts log lines sees those of its own run.
  game.logs.length = 0;
  return role;
}

/** Stands in for operations of other concerns for one test. */
function stub(target: object, name: string, impl?: (...args: never[]) => unknown) {
  const fn = vi.fn(impl);
  (target as Record<string, unknown>)[name] = fn;
  // The undo deletes the own property, and the method inherited from the prototype shows through
  // again. The name must therefore be an inherited one: a property the target owned itself would
  // be gone afterwards.
  stubs.push(() => delete (target as Record<string, unknown>)[name]);
  return fn;
}
/**
 * Undo steps gathered by stub and withTables during a test and run after it.
 */
const stubs: Array<() => void> = [];

/** Replaces configuration tables for one test. */
function withTables(tables: FixtureTables): void {
  stubs.push(swapTables(ctx.Cfg, tables));
}

afterEach(() => {
  // splice(0) empties the list while handing over its steps, so no undo runs a second time after a
  // later test.
  for (const undo of stubs.splice(0)) undo();
  vi.restoreAllMocks();
});

/**
 * Reads role when called, so it follows the latest freshRole. The order is that of the mailbox,
 * newest first.
 */
const mailTitles = () => role.emailList.map((mail) => mail.bt);

describe("the day check", () => {
  it("does nothing without a time", () => {
    freshRole().livenessNum = 40;
    pd.checkNewDay(undefined);
    expect(role.livenessNum).toBe(40);
    expect(role.dateString).toBe(new Date(SATURDAY).toDateString());
  });

  it("resets once per calendar day", () => {
    freshRole().livenessNum = 40;
    pd.checkNewDay(MONDAY);
    expect(role.dateString).toBe(new Date(MONDAY).toDateString());
    expect(role.livenessNum).toBe(0);
    role.livenessNum = 25;
    // 11:00 on the same Monday gives the same date string, so the 25 gathered since the reset must
    // survive.
    pd.checkNewDay(MONDAY + 3_600_000);
    expect(role.livenessNum).toBe(25);
    // Midnight comes just 14 hours after the last reset. The counter falls to 0 because the
    // calendar date changed, not because 24 hours went by.
    pd.checkNewDay(at(1, 9, 0));
    expect(role.livenessNum).toBe(0);
  });

  it("a Sunday's first check sends the Sunday mail; a second check that day sends nothing", () => {
    freshRole();
    pd.checkNewDay(SUNDAY);
    pd.checkNewDay(SUNDAY + 3_600_000);
    expect(mailTitles()).toEqual(["@1"]);
    // Mail times are whole seconds while the check takes milliseconds. The stamp is that of the
    // 10:00 check; a mail from the second check would be 3600 higher.
    expect(role.emailList[0].receiveTime).toBe(Math.floor(SUNDAY / 1000));
    pd.checkNewDay(MONDAY);
    expect(mailTitles()).toEqual(["@1"]);
  });

  // The last row keeps both the month and the day of the month and changes just the year, so
  // comparing month numbers alone would miss the reset.
  it.each([
    ["from the 31st to the 1st", at(1, 31), at(2, 1), true],
    ["within a month", at(1, 30), at(1, 31), false],
    ["to the same month of the next year", at(1, 20, 10, 2023), at(1, 20), true],
  ])("%s the month reset runs before the day reset: %s", (_, before, now, monthly) => {
    // The counter is stored masked, so it is written and read through the MaskedNumber helpers. It
    // starts at 12 to make a reset to 0 visible.
    freshRole(before).videoNumM = setMasked(12);
    pd.checkNewDay(now);
    // Filtering keeps the order of the log, so the comparison below also proves that the month
    // line comes before the day line.
    const resets = game.logs.filter((line) => line === "新的月份开始了" || line === "新的一天开始了");
    expect(resets).toEqual(monthly ? ["新的月份开始了", "新的一天开始了"] : ["新的一天开始了"]);
    expect(getMasked(role.videoNumM)).toBe(monthly ? 0 : 12);
  });

  // A record with dbl goes with the day, one with mbl goes with the month, and one with just bl
  // stays in both cases. So b5 survives from 30 to 31 January but not into February, while e2,
  // having both dbl and mbl, is dropped either way.
  it.each([
    ["within a month the daily records go", at(1, 30), at(1, 31), { b5: { mbl: 1 }, c1: { bl: 1 } }],
    ["from the 31st to the 1st the monthly records go too", at(1, 31), at(2, 1), { c1: { bl: 1 } }],
  ])("the shop's limits: %s, a mixed record with them and logged", (_, before, now, kept) => {
    freshRole(before).shopBuyData = {
      a1: { dbl: 2 },
      b5: { mbl: 1 },
      c1: { bl: 1 },
      e2: { dbl: 1, mbl: 1 },
    };
    pd.checkNewDay(now);
    expect(role.shopBuyData).toEqual(kept);
    // Exactly one line is expected even when the month and day resets both run: the mixed record
    // is reported once.
    expect(game.logs.filter((line) => line.startsWith("不该出现这种情况"))).toEqual(["不该出现这种情况 e2"]);
  });
});

describe("the day reset", () => {
  it("empties the day's counters and draws a new daily task list", () => {
    freshRole();
    // Each counter starts with something in it, so that the reset has work to do. The empty
    // dayTaskCache is the exception, because newDay has to fill it.
    Object.assign(role, {
      shop: { x: 1 },
      getTaskAward: { video: 2, "1": true, box1: true },
      everyDay: { "1": 1 },
      LbAward: { "1": { n: 1, s: 0 } },
      vipBase: { hjfp: 1 },
      livenessNum: 80,
      invite: { "1": 1 },
      onlineTime: 999,
      oTimeAward: { "1": 1 },
      permitBtnState: { score: 1 },
      vip: { "1": { n: 1, nf: 1 }, "2": { n: 2 } },
      mainTask: [
        { id: "5", state: 1, target: 1, sid: "3" },
        { id: "4", state: 1, target: 1 },
      ],
      dayTaskCache: [],
      dayTaskIdx: 3,
    });
    pd.pathfindingNum = 1;
    pd.data.isUploadData = true;
    pd.data.noTipuploadData = true;
    pd.newDay();
    // Arrays must agree in length here, so one of the two main tasks has to go: task 5, which has
    // a sid, stays, and task 4, which has none, is dropped.
    expect(role).toMatchObject({
      shop: {},
      getTaskAward: {},
      everyDay: {},
      LbAward: {},
      vipBase: {},
      livenessNum: 0,
      invite: {},
      onlineTime: 0,
      oTimeAward: {},
      permitBtnState: {},
      vip: { "1": { n: 1 }, "2": { n: 2 } },
      mainTask: [{ id: "5", state: 1 }],
      dayTaskIdx: 0,
    });
    // toMatchObject ignores properties it is not told about, so a leftover nf would pass the
    // comparison above and needs its own check.
    expect(role.vip["1"]).not.toHaveProperty("nf");
    expect(role.dayTaskCache.length).toBeGreaterThan(0);
    expect(pd.pathfindingNum).toBe(0);
    expect([pd.data.isUploadData, pd.data.noTipuploadData]).toEqual([false, false]);
    expect(pd.isDirty).toBe(true);
  });

  // A day that was not signed does not advance: 5 stays 5. A signed day moves on by one, and after
  // day 30 the cycle returns to 1, the one case that also empties the chests.
  it.each([
    [true, 5, 6, false],
    [true, 29, 30, false],
    [true, 30, 1, true],
    [false, 5, 5, false],
  ])("sign-in taken %s on day %i moves to day %i (chests reset: %s)", (taken, day, next, chestsReset) => {
    freshRole();
    Object.assign(role, { signAward: taken, signDay: day, boxAward: { "1": true } });
    pd.newDay();
    expect(role.signDay).toBe(next);
    expect(role.boxAward).toEqual(chestsReset ? {} : { "1": true });
    expect(role.signAward).toBe(false);
  });

  it("keeps the unused daily-dungeon runs recoverable before today's runs are forgotten", () => {
    freshRole();
    withTables({ everyday: { "1": { num: 2 }, "2": { num: 3 }, "3": { num: 1 } } });
    role.transcriptNum = { "3": 1 };
    role.fubenNum = { everyday1: 1, everyday3: 2, ygsolo1: 1 };
    pd.newDay();
    // Dungeon 1 had 2 runs and used 1, leaving 1; dungeon 2 used none of its 3. Dungeon 3 has
    // nothing left over and keeps the 1 from before. Had fubenNum been emptied first, dungeon 1
    // would wrongly show 2.
    expect(role.transcriptNum).toEqual({ "1": 1, "2": 3, "3": 1 });
    expect(role.fubenNum).toEqual({});
  });

  it.each([
    ["without ad views", 0, 110],
    ["with ad views, plus the VIP stamina", 3, 130],
  ])("refills stamina %s", (_, videoNum, amount) => {
    freshRole().videoNum = setMasked(videoNum);
    const changePl = stub(pd, "changePl");
    // Supplies a VIP stamina of 20, the difference between the two expected amounts: 110 + 20 =
    // 130.
    stub(pd, "getBase", () => ({ gls: 20 }));
    pd.newDay();
    expect(changePl).toHaveBeenCalledWith(amount);
  });
});

describe("mail", () => {
  // Receive times are in seconds, check times in milliseconds, hence the factor 1000 in the table
  // below.
  const R = Math.floor(SATURDAY / 1000);

  // The limit itself counts as expired: one millisecond before 30 days the mail stays, at exactly
  // 30 days it goes. A mail without overTime is still there after 29 days.
  it.each([
    ["a moment before its 30 days are out", 30, R * 1000 + 30 * DAY - 1, true],
    ["when its 30 days are out", 30, R * 1000 + 30 * DAY, false],
    ["after its own 2 days", 2, R * 1000 + 2 * DAY + 5, false],
    ["without a stated validity, within 30 days", undefined, R * 1000 + 29 * DAY, true],
  ])("a mail is kept %s: %s", (_, overTime, checkAt, kept) => {
    // The second mail is already 40 days old against a validity of 30, so every case deletes
    // something and the log line is expected even where the first mail is kept.
    freshRole().emailList = [
      { bt: "@2", state: 1, receiveTime: R, overTime } as MailRecord,
      { bt: "old", state: 2, receiveTime: R - 40 * 86_400, overTime: 30 },
    ];
    pd.checkEmail(checkAt);
    expect(mailTitles()).toEqual(kept ? ["@2"] : []);
    expect(game.logs.some((line) => line.startsWith("删除过期邮件"))).toBe(true);
  });

  it("a new mail goes first, stamped with network time, valid 30 days unless it says", () => {
    freshRole();
    ctx.MyLocalData.timeStamp = MONDAY;
    const red = vi.fn();
    ctx.EventManager.on("showRed", red);
    const first = { bt: "first" };
    pd.sendEmail(first);
    pd.sendEmail({ bt: "second", overTime: 7 });
    // The game outlives this test, so the listener has to be taken off again.
    ctx.EventManager.off("showRed", red);
    expect(role.emailList).toEqual([
      { bt: "second", state: 0, receiveTime: Math.floor(MONDAY / 1000), overTime: 7 },
      { bt: "first", state: 0, receiveTime: Math.floor(MONDAY / 1000), overTime: 30 },
    ]);
    // the caller's record itself is filed, so a caller holding it sees it as the mailbox does
    expect(role.emailList[1]).toBe(first);
    expect(red).toHaveBeenCalledTimes(2);
  });

  it("before network time is known a mail is stamped with the device clock, so the next check keeps it", () => {
    freshRole();
    // 0 means that the network time is not known yet. Used as a stamp it would date the mail to
    // 1970, and the next check would delete it as expired.
    ctx.MyLocalData.timeStamp = 0;
    pd.sendEmail({ bt: "welcome" });
    expect(role.emailList[0].receiveTime).toBe(Math.floor(ctx.clock.now() / 1000));
    pd.checkEmail(ctx.clock.now() + DAY);
    expect(mailTitles()).toEqual(["welcome"]);
  });

  it("a role that jumps from level 10 to 30 gets one pending level mail per level change", () => {
    withTables({
      mail: {
        "1": { lx: 0 },
        "2": { lv: 5 },
        "3": { lv: 10 },
        "4": { lv: 20 },
        "5": { lv: 25 },
        "6": { lv: 40 },
      },
    });
    // Mails up to level 10 count as sent. The first call sends mail 4 for level 20, the second
    // mail 5 for level 25, and the third nothing, because mail 6 needs level 40 and the role has
    // 30. emailLv follows the mail sent, not the role's level.
    freshRole().emailLv = 10;
    role.lv = setMasked(30);
    pd.sendLevelEamil();
    expect(mailTitles()).toEqual(["@4"]);
    pd.sendLevelEamil();
    pd.sendLevelEamil();
    expect(mailTitles()).toEqual(["@5", "@4"]);
    expect(role.emailLv).toBe(25);
  });
});

describe("event counters", () => {
  // n above 0 marks a reached level and nf a free reward already taken. In the third case level 1
  // is settled, but level 2 has n without nf, which is enough for the dot.
  it.each([
    ["no VIP level", {}, false],
    ["a reached level with its free reward taken", { "1": { n: 1, nf: 1 } }, false],
    ["a reached level with its free reward waiting", { "1": { n: 1, nf: 1 }, "2": { n: 2 } }, true],
    ["a level not reached", { "3": { n: 0 } }, false],
  ])("VIP red dot with %s: %s", (_, vip, red) => {
    freshRole().vip = vip;
    expect(pd.vipRedpoint()).toBe(red);
  });

  it("VIP levels read 0 until written", () => {
    freshRole();
    expect([pd.getVideoVipNumber(2), pd.getVipFree(2)]).toEqual([0, 0]);
    pd.setVideoVipNumber(2, 1);
    // Each call adds one, so two calls read back as 2.
    pd.setVipFree(2);
    pd.setVipFree(2);
    expect([pd.getVideoVipNumber(2), pd.getVipFree(2)]).toEqual([1, 2]);
  });

  it("permit counters are masked, skip zero, and leave the save mark to their callers", () => {
    freshRole();
    // Cleared first, so that a counter which marked the save as changed would be caught at the
    // end.
    pd.isDirty = false;
    pd.addPermitScore(30);
    pd.addPermitScore(0);
    pd.addPermitScore(15);
    pd.addPermitPebbleNum(1);
    pd.addPermitLv(0);
    pd.addPermitLv(3);
    pd.setPermitListS(3, 1);
    // The stored values are compared in masked form: 30 + 0 + 15 gives the mask of 45.
    expect([role.permitScore, role.permitPebbleNum, role.permitLv]).toEqual([
      setMasked(45),
      setMasked(1),
      setMasked(3),
    ]);
    // Setting s on a level without an entry creates the entry, with n at 0.
    expect(role.permitList[3]).toEqual({ n: 0, s: 1 });
    expect(pd.isDirty).toBe(false);
  });

  it("a gift pack counter is made when first read", () => {
    freshRole();
    // This read creates the entry with both fields at 0; the s of 0 in the last check comes from
    // here.
    expect(pd.getLbAwardNum(4)).toBe(0);
    pd.setLbAwardNum(4, 2);
    expect(role.LbAward["4"]).toEqual({ n: 2, s: 0 });
  });

  it("the treasure wheel's luck climbs its steps and falls back to step 1", () => {
    // Step 4 has an award but no v, so the climb ends at step 3 and returns to step 1.
    withTables({ Treasurehunt: { "1": { v: 10 }, "2": { v: 40 }, "3": { v: 100 }, "4": { award: ["c"] } } });
    freshRole().luckIndex = 1;
    const steps = [];
    for (let i = 0; i < 4; i++) {
      steps.push(pd.getLuckValue());
      pd.getLuckFinish();
    }
    expect(steps).toEqual([10, 40, 100, 10]);
    // An index pointing at the entry without a v is repaired on reading: the error is logged, the
    // index goes back to 1 and the value of step 1 is returned.
    role.luckIndex = 4;
    expect(pd.getLuckValue()).toBe(10);
    expect(role.luckIndex).toBe(1);
    expect(game.logs).toContain("获得幸运值出错");
  });
});
