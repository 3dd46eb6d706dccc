/*
 * Runs the quest tracker of the town's main screen in a booted game: task slots are put into the
 * role, a row is tapped, and the tests look at where the player walks and what opens there. A
 * shared helper boots the town, swaps the main screen's dialogue opener for a recorder and counts
 * arrival events, and a second one scrolls a row into view and taps it. Walks are awaited on a
 * condition with a time limit. A test that changes tasks or task tables after boot must call the
 * tracker's checkTask before it reads or taps the new rows.
 */
import { describe, expect, it } from "vitest";
import type { TaskEntry } from "../../src/data/SaveRecord";
import { RichText } from "../../src/engine/RichText";
import { ScrollView } from "../../src/engine/ScrollView";
import { runReady } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { addRows } from "../support/cfgFixture";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const TRACKER = "Canvas/UIRoot/View1/MainUI/tracker/mainTask";
/**
 * The index is the row's place in the list, not a task id: task 9 standing second in the tracker
 * is found at task1.
 */
const row = (i: number) => `${TRACKER}/view/list/task${i}`;
const richText = (game: BootedGame, path: string) => game.host.director.find(path)!.getComponent(RichText)!.string;

/**
 * The slot is the task's index in the role's task list, so the second task tapped reports slot 1.
 */
type DialogueCall = [npcId: string | undefined, slot: number | undefined, taskId: string | number | undefined];

/** A role in town with the given task slots; the dialogue opener of the main screen is recorded. */
async function tracking(tasks: TaskEntry[], lv = 12) {
  const game = await inTown({ lv, change: (role) => (role.mainTask = tasks) });
  const dialogues: DialogueCall[] = [];
  const main = game.ctx.UIManager.get("MainUI")!;
  // The method is replaced on the live screen object, so a dialogue request ends up in the array
  // and opens nothing that could cover the tracker.
  main.taskBtnClick = (_click, npcId, slot, taskId) => void dialogues.push([npcId, slot, taskId]);
  let arrivals = 0;
  game.ctx.EventManager.on("TownPlayerMoveOver", () => arrivals++);
  await game.host.advance(0.3);
  // The count is handed out as a function; a plain number would be copied here and stay at its
  // value from boot.
  return { game, dialogues, arrivals: () => arrivals };
}

/** Scrolls the row into the tracker's window and taps it. */
async function tapRow(game: BootedGame, index: number): Promise<void> {
  const view = game.host.director.find(`${TRACKER}/view`)!.getComponent(ScrollView)!;
  // Rows are taken as 102 units apart, so row 0 asks for offset 0 and row 1 for 102. The scroll
  // gets a moment to take effect before the tap is aimed at the row.
  view.scrollToOffset({ x: 0, y: 102 * index });
  await game.host.advance(0.05);
  game.host.input.tap(`${row(index)}/taskItem`);
  await game.host.advance(0.1);
}

/** Where the town player stands: its town and position. */
function standing(game: BootedGame) {
  const map = game.ctx.UIManager.get("MapUI")!;
  const { x, y } = map.player!.node;
  return { town: map.mapid, x: Math.round(x), y: Math.round(y) };
}

/**
 * Each axis is judged by itself: for a goal of 260, -40 an x from 248 to 272 and a y from -52 to
 * -28 pass. An exact match would tie the tests to the last step of the walk.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) <= 12 && Math.abs(a.y - b.y) <= 12;

describe("the quest tracker", () => {
  it("a new role's main task is one row, expanded, with its tag, title and state", async () => {
    const { game } = await tracking([{ id: "1", state: 0, target: 0 }], 1);
    const tracker = game.ctx.UIManager.get("MainUI")!.mainTaskItemComp;
    expect(tracker.taskArr).toHaveLength(1);
    expect(tracker.state).toBe("show");
    expect(richText(game, `${row(0)}/title`)).toBe(
      "<color=#FFD008>[主]初次试炼</color><color=#E1E518>【未接受】</color>",
    );
  });

  it("a repeat task in progress shows its count done out of its total", async () => {
    const { game } = await tracking([{ id: "7", state: 1, target: 2, sid: "2" }]);
    // The target field holds what is still to do: 2 left out of 3 reads as 1 done, hence 1/3.
    expect(richText(game, `${row(0)}/tip`)).toBe("反复挑战林地，熟悉战斗 <color=#00ff00>1/3</color>");
  });

  // Levels 19 and 20 stand on the two sides of the threshold, so an off-by-one in the level check
  // fails one of the two cases.
  it.each([19, 20])("at level %i the day's daily task and the open branch tasks are offered from 20 on", async (lv) => {
    const { game } = await tracking([{ id: "12", state: 0, target: 0 }], lv);
    const role = game.ctx.PlayerData.curRole!;
    role.dayTaskCache = ["1"];
    role.dayTaskIdx = 0;
    role.branchTask = [];
    const tracker = game.ctx.UIManager.get("MainUI")!.mainTaskItemComp;
    // The daily and branch data were changed after boot, so the list has to be built again before
    // it is read.
    tracker.checkTask();
    // The expected branches are worked out from the loaded table, so new rows there need no change
    // here. A row without an opening level counts as open from level 0.
    const branches = Object.entries(game.ctx.Cfg.otherTask)
      .filter(([, row]) => row.type === 2 && (row.kqlv ?? 0) <= lv)
      .map(([id]) => id);
    // The order matters as well: the main task first, then the daily task, then the branches in
    // table order. At 19 the list ends after the main task, whatever the filter found.
    const offered = lv >= 20 ? ["1", ...branches] : [];
    expect(tracker.taskArr.map((entry) => [entry.id, entry.state])).toEqual([
      ["12", 0],
      ...offered.map((id) => [id, 0]),
    ]);
  });

  // The task's state decides the goal: 0 leads to the giver, 1 on a talk task and 2 on a finished
  // one to the receiver. The last column is the one dialogue request expected on arrival, as
  // character, slot and task id.
  it.each<[string, TaskEntry, { town: string; x: number; y: number }, DialogueCall | null]>([
    [
      "a task not accepted walks to its giver",
      { id: "3", state: 0, target: 0 },
      { town: "1", x: 260, y: -40 },
      ["3", 0, "3"],
    ],
    [
      "a talk task in progress walks to its receiver",
      { id: "2", state: 1, target: 1 },
      { town: "1", x: 260, y: -40 },
      ["3", 0, "2"],
    ],
    [
      "a deliverable task walks to its receiver",
      { id: "6", state: 2, target: 0 },
      { town: "2", x: 180, y: -30 },
      ["2", 0, "6"],
    ],
  ])("%s", async (_, task, goal, dialogue) => {
    const { game, dialogues, arrivals } = await tracking([task]);
    await tapRow(game, 0);
    // The wait also ends when a stage list opens, so a walk to the wrong kind of goal fails at the
    // checks below instead of running out the 60 seconds.
    await game.until(() => arrivals() > 0 || game.ctx.UIManager.isActive("StageUI"), 60);
    expect(standing(game).town).toBe(goal.town);
    expect(near(standing(game), goal)).toBe(true);
    expect(dialogues).toEqual(dialogue ? [dialogue] : []);
  });

  it.each<[string, TaskEntry, string, string[]]>([
    ["a stage task", { id: "3", state: 1, target: 1, sid: "2" }, "2", ["1", "2", "3"]],
    // On the way it passes the entrance of town 2, which it does not stop at.
    [
      "a level-adjusted task whose stage is on a second entrance",
      { id: "9", state: 1, target: 1, sid: "5" },
      "4",
      ["5"],
    ],
  ])("%s walks to its stage's entrance, where the stage list opens", async (_, task, town, stages) => {
    const { game } = await tracking([task]);
    await tapRow(game, 0);
    await game.until(() => game.ctx.UIManager.isActive("StageUI"), 60);
    expect(standing(game).town).toBe(town);
    expect(game.ctx.UIManager.get("StageUI")!.stageList).toEqual(stages);
  });

  it("a town-spot task is done by walking to its spot, and opens nothing there", async () => {
    const { game, dialogues } = await tracking([{ id: "4", state: 1, target: 1 }]);
    game.ctx.PlayerData.pathfindingNum = 1;
    await tapRow(game, 0);
    // Reaching the spot is what moves the task from state 1 to 2, so the state serves as the
    // arrival signal here.
    await game.until(() => game.ctx.PlayerData.curRole!.mainTask[0]!.state === 2, 60);
    expect(near(standing(game), { x: 300, y: -40 })).toBe(true);
    // A dialogue that came late would still be caught in this extra half second.
    await game.host.advance(0.5);
    expect(dialogues).toEqual([]);
  });

  it("an ancient dungeon task opens the dungeon menu on its solo tab and walks nowhere", async () => {
    const { game, arrivals } = await tracking([{ id: "12", state: 0, target: 0 }], 25);
    addRows(game.ctx.Cfg, {
      otherTask: { "9": { id: "9", tn: "远古", t0: "", tt: 2, ji: "1", ti: "1", type: 2, st: "ygsolo", sid: "1" } },
    });
    // The table row is added before the task that refers to it, and checkTask then gives the task
    // its own tracker row, the second one, which the tap below needs.
    game.ctx.PlayerData.curRole!.mainTask.push({ id: "9", state: 1, target: 1, sid: "1" });
    game.ctx.UIManager.get("MainUI")!.mainTaskItemComp.checkTask();
    await tapRow(game, 1);
    await game.until(() => game.ctx.UIManager.isActive("FubenUI"), 2);
    expect(game.ctx.UIManager.get("FubenUI")!.stageType).toBe("ygsolo");
    expect(game.ctx.UIManager.get("MapUI")!.player!.startMoveToPos).toBe(false);
    expect(arrivals()).toBe(0);
  });

  it("a branch task above the role's level answers with its opening level", async () => {
    const { game } = await tracking(
      [
        { id: "12", state: 0, target: 0 },
        { id: "4", state: 0, target: 0 },
      ],
      12,
    );
    await tapRow(game, 1);
    // The role is level 12 and the task opens at 20; the toast names the opening level, not the
    // role's.
    expect(shownToasts(game.ctx)).toContain("20级开启任务");
  });

  it("of two rows tapped one after the other only the last one opens its dialogue on arrival", async () => {
    const tasks: TaskEntry[] = [
      { id: "3", state: 0, target: 0 },
      { id: "5", state: 2, target: 0 },
    ];
    const { game, dialogues, arrivals } = await tracking(tasks, 20);
    await tapRow(game, 0);
    // Only 0.15 seconds pass between the two taps, so the second one has to replace a walk that
    // has barely begun.
    await tapRow(game, 1);
    await game.until(() => arrivals() > 0, 60);
    // The whole array is compared, so a leftover dialogue for the first row, character 3 in slot
    // 0, would fail the test as well.
    expect(dialogues).toEqual([["2", 1, "5"]]);
  });

  it("after a fight left through the main-task button the walk to the main task starts by itself", async () => {
    const { game, dialogues } = await tracking([{ id: "3", state: 2, target: 0 }]);
    const { ctx } = game;
    ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    // Both conditions are needed: the stage id shows that this fight was taken up, and readiness
    // that the run can be ended.
    await game.until(() => ctx.CombatManager!.stageId === "1" && runReady(game), 10);
    // The result screen's button to the main task sets the flag, then leaves the run.
    ctx.CombatManager!.isNeedPathfinding = true;
    ctx.CombatManager!.gameOver();
    await game.until(() => dialogues.length > 0, 60);
    expect(standing(game)).toMatchObject({ town: "1" });
    expect(dialogues).toEqual([["3", 0, "3"]]);
    // The flag is used up by the walk; left set, it would start another one on a later return to
    // town.
    expect(ctx.CombatManager!.isNeedPathfinding).toBe(false);
  });
});
