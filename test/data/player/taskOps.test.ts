/*
 * Drives PlayerData's bookkeeping for tasks, stage grades, achievements and seven-day goals on a
 * booted game, and checks what lands in the current role and which events go out. The game is
 * booted once and shared, so a test first calls freshRole, which makes a new role current, and
 * then reads results back through that same object. Anything needed beyond the role, such as a
 * combat stage type, an open screen or a fixed draw, is set on the shared context and undone after
 * the test. A task slot moves through states 0, 1 and 2, and handing in is a change back to 0.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { RoleRecord, TaskEntry } from "../../../src/data/SaveRecord";
import { SideTaskType, TaskKind } from "../../../src/data/tables/goals";
import type { StageType } from "../../../src/data/tables/stages";
import type { GameContext } from "../../../src/shell/GameContext";
import { type BootedGame, playedDevice } from "../../support/bootGame";
import { fixtureRow, swapTables } from "../../support/cfgFixture";

const DAY = 86_400_000;
const START = Date.UTC(2024, 2, 4, 2);

let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;
let role: RoleRecord;

beforeAll(async () => {
  game = await playedDevice();
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

/** A role as new, in a town, before each test; the game itself stays booted. */
function freshRole(): RoleRecord {
  // The spread copies one level deep, so the arrays and records these tests write to are replaced
  // by new ones; otherwise one test's entries would reach the next through the template.
  const template = ctx.PlayerData.data.role.get(0);
  role = {
    ...template,
    mainTask: [{ id: "1", state: 0, target: 0 }],
    dayTaskCache: ["1", "2", "3"],
    dayTaskIdx: 0,
    branchTask: [],
    stage: [],
    fuben: [],
    fubenNum: {},
    achievement: {},
    sevenDay: {},
  };
  pd.curRole = role;
  pd.pathfindingNum = 0;
  return role;
}

/** The target of this file's event listeners, so they can all go after each test. */
const listeners = {};

/** Every "changeTaskState" event from now on, as [entry, slot]. */
function taskEvents(): Array<[TaskEntry | undefined, number]> {
  const events: Array<[TaskEntry | undefined, number]> = [];
  ctx.EventManager.on(
    "changeTaskState",
    (entry: TaskEntry | undefined, slot: number) => events.push([entry, slot]),
    listeners,
  );
  return events;
}

/** Pretends a screen is open with the given fields. */
function withScreen(name: string, screen: object): void {
  // The real lookup is bound before the spy replaces it; calling ctx.UIManager.get inside the mock
  // would call the mock again without end.
  const get = ctx.UIManager.get.bind(ctx.UIManager);
  vi.spyOn(ctx.UIManager, "get").mockImplementation(((n: string) => (n === name ? screen : get(n as never))) as never);
}

function inCombat(stageType: StageType, difficulty = 1): void {
  ctx.CombatManager!.stageType = stageType;
  ctx.CombatManager!.difficult = difficulty;
}

// The booted game outlives a test, so spies, the fixed draw and this file's listeners are cleared,
// and the combat stage type and difficulty return to "stage" and 1.
afterEach(() => {
  vi.restoreAllMocks();
  ctx.Utils.setRandomSource();
  ctx.EventManager.targetOff(listeners);
  inCombat("stage");
});

describe("task slots", () => {
  it.each([
    ["a stage task", "1", { sid: "1", target: 1 }, 0],
    ["a task with a count", "7", { sid: "2", target: 3 }, 0],
    ["a walk task", "4", { target: 1 }, 1],
  ])("accepting %s fixes its stage and count", (_, id, expected, walks) => {
    freshRole().mainTask[0].id = id;
    const events = taskEvents();
    pd.changeTaskState(0, 1);
    expect(role.mainTask[0]).toMatchObject({ id, state: 1, ...expected });
    expect(pd.pathfindingNum).toBe(walks);
    expect(events).toEqual([[role.mainTask[0], 0]]);
    expect(pd.isDirty).toBe(true);
  });

  it("a level-adjusted task takes a stage the role has reached", () => {
    freshRole().mainTask[0].id = "9";
    role.stage = [[3], [2], [1]];
    ctx.Utils.setRandomSource(() => 0.99);
    pd.changeTaskState(0, 1);
    expect(role.mainTask[0].sid).toBe("3");
  });

  it("an appended slot is announced with its own index, not the list length", () => {
    freshRole();
    const events = taskEvents();
    pd.changeTaskState(1, 1, "5");
    // Slot 5 lies past the end of a list of two, so the task is appended as slot 2. The event
    // carries that 2, neither the 5 asked for nor the new length 3.
    pd.changeTaskState(5, 2, "4");
    expect(role.mainTask.map(({ id, state }) => [id, state])).toEqual([
      ["1", 0],
      ["5", 1],
      ["4", 2],
    ]);
    expect(events.map(([entry, slot]) => [entry?.id, slot])).toEqual([
      ["5", 1],
      ["4", 2],
    ]);
  });

  it("handing in the main task moves the chain on; task 11 awards title 3", () => {
    freshRole().mainTask[0] = { id: "11", state: 2, target: 0 };
    const updateTitle = vi.fn();
    // The stub is assigned to the shared PlayerData, not made with spyOn, so vi.restoreAllMocks
    // would leave it there; the finally block deletes it even when the change throws.
    (pd as unknown as { updateTitle: unknown }).updateTitle = updateTitle;
    try {
      pd.changeTaskState(0, 0);
    } finally {
      delete (pd as unknown as { updateTitle?: unknown }).updateTitle;
    }
    expect(role.mainTask[0]).toMatchObject({ id: "12", state: 0 });
    expect(updateTitle).toHaveBeenCalledWith("3", 1, true);
  });

  it("a daily task hands over to the day's next one until the list is used up", () => {
    freshRole().mainTask.push({ id: "1", state: 2, target: 0 });
    const events = taskEvents();
    pd.changeTaskState(1, 0);
    expect(role.mainTask[1]).toMatchObject({ id: "2", state: 0 });
    // The entry is still in state 0 here and moves on all the same, so a hand-in does not depend
    // on the slot having reached state 2.
    pd.changeTaskState(1, 0);
    expect(role.mainTask[1]).toMatchObject({ id: "3", state: 0 });
    pd.changeTaskState(1, 0);
    expect(role.mainTask).toHaveLength(1);
    // Just the last id is filed: "1" and "2" were replaced in the slot without reaching
    // branchTask. dayTaskIdx went from 0 to 3, the length of the day's list.
    expect(role.branchTask).toEqual(["3"]);
    expect(role.dayTaskIdx).toBe(3);
    expect(events.at(-1)).toEqual([undefined, 1]);
  });

  it("the tenth daily task goes to the finished list and its slot disappears", () => {
    const task = fixtureRow("otherTask", { type: SideTaskType.daily, tt: TaskKind.stage, sid: "1" });
    const daily = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`d${i}`, task]));
    const restore = swapTables(ctx.Cfg, { otherTask: { ...ctx.Cfg.otherTask, ...daily } });
    try {
      freshRole().dayTaskCache = Object.keys(daily);
      role.dayTaskIdx = 9;
      // With dayTaskIdx 9, "d9" is the tenth and last of the day's list. Task "5" sits behind it
      // to show that one slot is taken out and the later one moves up.
      role.mainTask.push({ id: "d9", state: 2, target: 0 }, { id: "5", state: 1, target: 1, sid: "4" });
      pd.changeTaskState(1, 0);
    } finally {
      restore();
    }
    expect(role.mainTask.map((t) => t.id)).toEqual(["1", "5"]);
    expect(role.branchTask).toEqual(["d9"]);
  });

  it("a side task handed in is filed and its slot removed", () => {
    freshRole().mainTask.push({ id: "5", state: 2, target: 0, sid: "4" });
    pd.changeTaskState(1, 0);
    expect(role.mainTask).toHaveLength(1);
    expect(role.branchTask).toEqual(["5"]);
  });

  it("handing in a slot that does not exist changes nothing", () => {
    freshRole();
    const events = taskEvents();
    pd.changeTaskState(3, 0);
    expect(role.mainTask).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

describe("task progress", () => {
  // The last two columns are the expected target and state. target counts down from 1, so a clear
  // that matches both stage id and stage type gives 0 and state 2; a mismatch in either changes
  // nothing.
  it.each<[string, string, StageType, number, number]>([
    ["its stage", "1", "stage", 0, 2],
    ["its stage of another stage type", "1", "ygsolo", 1, 1],
    ["another stage", "2", "stage", 1, 1],
  ])("a clear of %s", (_, stageId, stageType, target, state) => {
    freshRole().mainTask[0] = { id: "1", state: 1, target: 1, sid: "1" };
    inCombat(stageType);
    pd.checkTaskComplete(2, stageId);
    expect(role.mainTask[0]).toMatchObject({ target, state });
  });

  it("a repeat task counts every clear of its stage, by the amount", () => {
    freshRole().mainTask[0] = { id: "7", state: 1, target: 3, sid: "2" };
    pd.checkTaskComplete(2, "2", 2);
    expect(role.mainTask[0]).toMatchObject({ target: 1, state: 1 });
    // This clear takes 2 from the 1 that is left; target stops at 0 and does not go to -1.
    pd.checkTaskComplete(2, "2", 2);
    expect(role.mainTask[0]).toMatchObject({ target: 0, state: 2 });
  });

  it("a finished main line counts nothing", () => {
    freshRole().mainTask[0] = { id: String(pd.maxTaskId + 1), state: 1, target: 1, sid: "1" };
    pd.checkTaskComplete(2, "1");
    expect(role.mainTask[0].target).toBe(1);
  });

  // Side task 4 waits at (-200, -40) in town 4.
  it.each([
    ["on the spot", "4", -200, -40, true],
    ["10 away on both axes", "4", -190, -50, true],
    ["11 away on one axis", "4", -211, -40, false],
    ["on the spot of another town", "2", -200, -40, false],
  ])("a walk %s", (_, town, x, y, done) => {
    freshRole().mainTask.push({ id: "4", state: 1, target: 1 });
    pd.pathfindingNum = 1;
    withScreen("MapUI", { mapid: town });
    const over = vi.fn();
    ctx.EventManager.on("TownPlayerMoveOver", over, listeners);
    // A position goes with kind 3, a stage id with kind 2. The reach is 10 per axis, edge
    // included: (-190, -50) counts although the straight distance is about 14, while x -211 is 11
    // off and does not.
    pd.checkTaskComplete(3, { x, y });
    expect(role.mainTask[1].state).toBe(done ? 2 : 1);
    expect(pd.pathfindingNum).toBe(done ? 0 : 1);
    expect(over).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it("on role switch, slots without an id go and the walk tasks in progress are counted", () => {
    // The empty id and the undefined slot are dropped. Of the three left, the two entries of task
    // 4 are walks in state 1, which gives 2; task 5 is in progress too but is no walk.
    freshRole().mainTask = [
      { id: "4", state: 1, target: 1 },
      { id: "", state: 0, target: 0 },
      { id: "4", state: 1, target: 1 },
      { id: "5", state: 1, target: 1 },
      undefined as unknown as TaskEntry,
    ];
    pd.checkPathfindingTask();
    expect(role.mainTask.map((t) => t.id)).toEqual(["4", "4", "5"]);
    expect(pd.pathfindingNum).toBe(2);
  });
});

describe("stage records", () => {
  it.each([
    ["a better grade replaces", 1, 3, 3],
    ["a lower grade keeps the better one", 3, 1, 3],
  ])("%s", (_, first, second, kept) => {
    freshRole();
    // Both indexes are one less than the number they stand for: stage 3 at difficulty 2 goes to
    // stage[2][1], and the unplayed difficulty 1 leaves index 0 undefined.
    inCombat("stage", 2);
    pd.stageSuccess("3", first);
    pd.stageSuccess("3", second);
    expect(role.stage[2]).toEqual([undefined, kept]);
  });

  it("a solo dungeon's grade goes to the dungeon record", () => {
    freshRole();
    inCombat("ygsolo");
    pd.stageSuccess(2, 4);
    expect(role.fuben[1]).toEqual([4]);
    expect(role.stage).toEqual([]);
  });

  it("a record read back from storage, with its holes as null, takes new grades", () => {
    freshRole();
    pd.stageSuccess("31", 1);
    // The grade for stage 31 sits at index 30 with holes before it. JSON turns holes into null, so
    // stage 2 then finds null in place of a row, and a new row has to be made there.
    role.stage = JSON.parse(JSON.stringify(role.stage));
    pd.stageSuccess("2", 2);
    expect(role.stage[1]).toEqual([2]);
    expect(role.stage[30]).toEqual([1]);
  });

  it("a stage id that is not a stage number is not recorded", () => {
    freshRole();
    pd.stageSuccess("boss", 3);
    expect(role.stage).toEqual([]);
  });

  it.each([
    ["stage 2 after a C on stage 1, C needed", "2", [[1]], 1, true],
    ["stage 2 after a C on stage 1, S needed", "2", [[1]], 3, false],
    ["stage 2 after a grade on difficulty 2 only", "2", [[undefined, 4]], 1, false],
    ["stage 3 with stage 2 never cleared", "3", [[4]], 1, false],
    ["stage 1, which has no stage before it", "1", [[4]], 1, false],
  ])("%s: %s", (_, stageId, stage, need, open) => {
    freshRole().stage = stage as RoleRecord["stage"];
    // The grade looked at is that of the stage before, at difficulty 1 in these rows. For stage
    // "2" that is stage[0][0], where 1 meets a need of 1 but not of 3.
    expect(pd.checkNewStageUnlock(stageId, need)).toBe(open);
  });

  it.each([
    ["nothing cleared", [], 0.5, "1"],
    ["only the tutorial", [31], 0.5, "1"],
    ["stage 1 and the tutorial", [1, 31], 0.5, "1"],
    ["stages 1 to 3, lowest draw", [1, 2, 3], 0, "1"],
    ["stages 1 to 3, highest draw", [1, 2, 3], 0.99, "3"],
    ["stages 1 to 4", [1, 2, 3, 4], 0.5, "4"],
    ["stages 1 to 5", [1, 2, 3, 4, 5], 0.99, "5"],
  ])("a level-adjusted stage with %s", (_, cleared, draw, expected) => {
    freshRole();
    for (const id of cleared) role.stage[id - 1] = [1];
    ctx.Utils.setRandomSource(() => draw);
    expect(pd.getAdjustLevelStageId()).toBe(expected);
  });

  it.each([
    ["everyday", 1],
    ["ygsolo", 1],
    ["stage", undefined],
    ["syparty", undefined],
  ])("runs of %s are counted per day: %s", (stageType, count) => {
    freshRole();
    pd.setFubenNum(stageType, "2");
    expect(role.fubenNum[`${stageType}2`]).toBe(count);
  });
});

describe("achievements", () => {
  it("read 0 without a record and are made on first write", () => {
    freshRole();
    expect([pd.getAchievementNum(3), pd.getAchievementPic(3)]).toEqual([0, 0]);
    pd.setAchievementNum(3, 2);
    pd.setAchievementPic("3", 1);
    expect(role.achievement["3"]).toEqual({ num: 2, pic: 1, t: 0 });
  });

  it("a reached one lights the red dots every time and raises its notice once", () => {
    freshRole();
    // Without a replacement the spy lets the real notice run and just records its calls.
    const notice = vi.spyOn(ctx.UIManager, "showTips2");
    const red = vi.fn();
    ctx.EventManager.on("EveryRedTips", red, listeners);
    pd.checkAchievement(4);
    expect(red).not.toHaveBeenCalled();
    pd.setAchievementPic(4, 1);
    pd.checkAchievement(4);
    pd.checkAchievement(4);
    expect(red).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledOnce();
    expect(notice).toHaveBeenCalledWith("成就", ctx.Cfg.achievement["4"].cnName, "已完成");
    expect(role.achievement["4"].t).toBe(1);
  });
});

describe("seven-day goals", () => {
  const LOGIN_GOALS = ["a1", "a2", "a3", "a4", "a5", "a6", "a7"];

  it("the first day check starts the event on day 1", () => {
    freshRole();
    pd.setSevenTime(START);
    expect(role.sevenDay).toEqual({ a1: { count: 1, n: 0, time: START } });
  });

  // The event day is the number of full 24-hour spans since the first check, plus 1: 3 days and 5
  // ms give 4. A new calendar date is not enough, as DAY - 1 ms crosses a UTC midnight and still
  // gives 1.
  it.each([
    [DAY - 1, 1],
    [DAY, 2],
    [3 * DAY + 5, 4],
    [6 * DAY, 7],
  ])("%i ms after the first check every login goal shows event day %i", (later, day) => {
    freshRole();
    pd.setSevenTime(START);
    pd.setSevenTime(START + later);
    expect(LOGIN_GOALS.map((id) => role.sevenDay[id].count)).toEqual(LOGIN_GOALS.map(() => day));
  });

  it("purchases, stage ends and ads add up; other kinds are set", () => {
    freshRole();
    pd.setSevenTime(START);
    pd.setSevenDay("d1", 2);
    pd.setSevenDay("d1", 3);
    pd.setSevenDay("b1", 12);
    pd.setSevenDay("b1", 9);
    expect([role.sevenDay.d1.count, role.sevenDay.b1.count]).toEqual([5, 9]);
  });

  it("from event day 8 only the event day moves: a purchase on day 9 no longer counts", () => {
    freshRole();
    pd.setSevenTime(START);
    // This check falls on event day 3 and fills the login goals. The one 8 days after the start
    // falls on day 9: "a1" moves to 9, "a2" keeps its 3, and the purchase of 4 leaves "d1" at 2.
    pd.setSevenTime(START + 2 * DAY);
    pd.setSevenDay("d1", 2);
    pd.setSevenTime(START + 8 * DAY);
    pd.setSevenDay("d1", 4);
    expect(role.sevenDay.a1.count).toBe(9);
    expect(role.sevenDay.a2.count).toBe(3);
    expect(role.sevenDay.d1.count).toBe(2);
  });

  it.each([
    [9, true],
    [10, false],
  ])("after %i days the event's button is shown: %s", (days, shown) => {
    freshRole();
    // The button starts out shown, and the screen must be in place before the checks. 9 full days
    // make event day 10, when it stays; 10 make day 11, when it is turned off.
    const SevenBtn = { active: true };
    withScreen("MainUI", { SevenBtn });
    pd.setSevenTime(START);
    pd.setSevenTime(START + days * DAY);
    expect(SevenBtn.active).toBe(shown);
  });
});
