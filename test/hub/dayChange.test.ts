// The day change follows the calendar of the device's time zone.
process.env.TZ = "Asia/Shanghai";

import { beforeAll, describe, expect, it } from "vitest";
import type { RoleRecord } from "../../src/data/SaveRecord";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";

const HOUR = 3_600_000;
/** Local times in January 2024; the 8th is a Monday. */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 0, day, hour, minute).getTime();

let device: MemoryStorage;

beforeAll(async () => {
  device = (await playedDevice()).host.storage;
});

/**
 * A copy of the played device booted with its clock at `bootAt`; its role was last checked then and is changed by
 * `change`. The clock is then moved to `enterAt` and the role is entered from the role list, which asks network
 * time (the cloud's clock, the device's) and runs the day check.
 */
async function enterRole(bootAt: number, enterAt: number, change: (role: RoleRecord) => void): Promise<BootedGame> {
  const storage = new MemoryStorage();
  for (const key of device.keys()) storage.setItem(key, device.getItem(key)!);
  const game = bootGame({ storage, clockStartMs: bootAt });
  const { ctx } = game;
  await game.until(() => ctx.UIManager.isActive("ChooseRoleUI"));
  const role = ctx.PlayerData.data.role.get(0)!;
  role.dateString = new Date(bootAt).toDateString();
  change(role);
  game.host.clock.set(enterAt);
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
  return game;
}

describe("the day check of the shipped game, by network time as a role is entered", () => {
  it.each([
    ["past midnight, a taken day steps on and the daily records empty", at(8, 23, 59), at(9, 0, 1), true, 6, true],
    ["past midnight, an untaken day is offered again", at(8, 23, 59), at(9, 0, 1), false, 5, true],
    ["before midnight nothing resets", at(8, 22), at(8, 23, 59), true, 5, false],
    ["days later, a taken day steps on by one only", at(8, 10), at(11, 10), true, 6, true],
  ])("%s", async (_, bootAt, enterAt, taken, signDay, reset) => {
    const game = await enterRole(bootAt, enterAt, (role) => {
      Object.assign(role, { signDay: 5, signAward: taken, livenessNum: 40, everyDay: { 1: 1 } });
      role.getTaskAward = { video: 3, 1: 1, box1: 1 };
    });
    const role = game.ctx.PlayerData.curRole!;
    expect(role.signDay).toBe(signDay);
    expect(role.signAward).toBe(taken && !reset);
    expect([role.livenessNum, role.getTaskAward, role.everyDay]).toEqual(
      reset ? [0, {}, {}] : [40, { video: 3, 1: 1, box1: 1 }, { 1: 1 }],
    );
  });

  it("the wrap from day 30 to day 1 opens the chests again", async () => {
    const game = await enterRole(at(8, 20), at(9, 8), (role) => {
      Object.assign(role, { signDay: 30, signAward: true, boxAward: { 1: true, 4: true } });
    });
    expect(game.ctx.PlayerData.curRole).toMatchObject({ signDay: 1, signAward: false, boxAward: {} });
  });

  it("the day's unused daily-dungeon entries become recoverable", async () => {
    const game = await enterRole(at(8, 20), at(9, 8), (role) => {
      role.fubenNum = { everyday1: 2, everyday2: 1 };
    });
    expect(game.ctx.PlayerData.curRole!.transcriptNum).toEqual({ 1: 0, 2: 1, 3: 3 });
  });
});

describe("the seven-day event counts 24-hour periods from the role's first day check", () => {
  const FIRST = at(8, 23);

  it.each([
    ["the next day before the hour of the first check", at(9, 22, 59), 1],
    ["the next day at that hour", at(9, 23), 2],
    ["at midnight of the first night", at(9, 0), 1],
    ["six days and a day later", FIRST + 7 * 24 * HOUR, 8],
    ["ten days later", FIRST + 10 * 24 * HOUR, 11],
  ])("entered %s the event day is %i", async (_, enterAt, day) => {
    const game = await enterRole(at(8, 12), enterAt, (role) => {
      role.sevenDay = { a1: { count: 1, n: 0, time: FIRST } };
    });
    const goals = game.ctx.PlayerData.curRole!.sevenDay;
    expect(goals.a1!.count).toBe(day);
    // Every login goal takes the event day until day 8, when the counts freeze (before any was set here).
    expect(goals.a7?.count ?? 0).toBe(day < 8 ? day : 0);
    const main = game.host.director.find("Canvas/UIRoot/View1/MainUI/buttons/SevenBtn")!;
    expect(main.active).toBe(day < 11);
  });
});
