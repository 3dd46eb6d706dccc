import { get as getMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { AchievementRecord, SevenDayGoal, StageRecord, TaskEntry } from "../SaveRecord";
import { rowOf } from "../tables/CfgTables";
import { type MainTaskRow, SevenDayKind, type SideTaskRow, SideTaskType, TaskKind } from "../tables/goals";

const DAILY_TASKS_PER_DAY = 10;

/** Task states: offered, in progress, ready to hand in. */
export const TaskState = { offered: 0, inProgress: 1, deliverable: 2 } as const;

/** A walk task completes inside this distance of its spot, on both axes. */
const WALK_REACH = 10;
/** The main task whose hand-in awards title "3". */
const TITLE_TASK_ID = "11";
const TITLE_OF_TASK = "3";

/** Seven-day goal kinds that add up (shop purchases, stage ends, ad views); every other kind is set. */
const ADDING_SEVEN_KINDS: ReadonlySet<number> = new Set([
  SevenDayKind.shopPurchases,
  SevenDayKind.partyDungeonClears,
  SevenDayKind.rewardedAds,
]);
const SEVEN_EVENT_GOAL = "a1";
/** From this event day goals no longer progress (they can only be claimed). */
const SEVEN_FROZEN_DAY = 8;
/** From this event day the event's button is gone. */
const SEVEN_HIDDEN_DAY = 11;
const MS_PER_DAY = 86_400_000;

/** Stage types whose runs are counted per day. */
const COUNTED_STAGE_TYPES = new Set(["everyday", "ygsolo"]);

/** A main-line or a side task row; a main-line task has none of the side task's own fields. */
type TaskRow = MainTaskRow & Partial<Omit<SideTaskRow, keyof MainTaskRow>>;

export interface TownPoint {
  x: number;
  y: number;
}

/** Tasks, stage records, achievements and seven-day goals. */
export const taskOps = {
  /** Ten of the daily task ids, drawn at random (all of them, shuffled, when there are fewer). */
  getDayTask(this: PlayerData): string[] {
    const table = this.ctx.Cfg.otherTask;
    const ids = Object.keys(table).filter((id) => table[id].type === SideTaskType.daily);
    return this.ctx.Utils.getRandomArrayElements(ids, Math.min(DAILY_TASKS_PER_DAY, ids.length));
  },

  /**
   * Moves a task slot to a new state. Handing in (0) moves the main chain to its next task, a daily task to the
   * day's next one, and files a finished daily chain or side task in `branchTask`, removing its slot. Accepting (1)
   * fixes the stage to clear and the count. A slot that does not exist yet is appended with `id`.
   */
  changeTaskState(this: PlayerData, slot: number, state: number, id?: string): void {
    const role = this.curRole;
    if (!role) return;
    const tasks = role.mainTask;
    let index = slot;
    let entry: TaskEntry | undefined = tasks[slot];
    let removed = false;

    if (!entry) {
      if (state === TaskState.offered || id === undefined) {
        this.ctx.log("任务不存在", slot, state);
        return;
      }
      entry = { id: String(id), state, target: 0 };
      tasks.push(entry);
      index = tasks.length - 1;
    }

    if (state === TaskState.offered) {
      if (index === 0) {
        if (entry.id === TITLE_TASK_ID) this.updateTitle(TITLE_OF_TASK, 1, true);
        entry.id = String(Number(entry.id) + 1);
      } else {
        removed = moveDailyChainOn(this, entry);
        if (removed) tasks.splice(index, 1);
      }
    } else if (state === TaskState.inProgress) {
      const row = taskRow(this, index, entry.id);
      if (row?.rt === 1) entry.sid = this.getAdjustLevelStageId();
      else if (row?.sid !== undefined) entry.sid = String(row.sid);
      entry.target = getMasked(row?.tgcs) || 1;
      if (row?.tt === TaskKind.walk) this.pathfindingNum++;
    }

    if (!removed) entry.state = state;
    this.ctx.EventManager.emit("changeTaskState", removed ? undefined : entry, index);
    this.save();
  },

  /**
   * Counts a stage clear (kind 2: `value` the stage id) or a step of the town player (kind 3: `value` its
   * position) toward every slot still counting whose task is of that kind or of kind 4.
   */
  checkTaskComplete(this: PlayerData, kind: number, value: string | number | TownPoint, amount = 1): void {
    const role = this.curRole;
    if (!role) return;
    let changed = false;
    for (const [index, entry] of role.mainTask.entries()) {
      if (index === 0 && Number(entry.id) > this.maxTaskId) continue;
      if (!(entry.target > 0)) continue;
      const row = taskRow(this, index, entry.id);
      if (!row || (row.tt !== kind && row.tt !== TaskKind.any)) continue;
      if (!isConditionMet(this, kind, value, entry, row)) continue;
      entry.target = Math.max(0, entry.target - amount);
      changed = true;
      if (entry.target > 0) continue;
      this.changeTaskState(index, TaskState.deliverable);
      if (kind === TaskKind.walk) {
        this.pathfindingNum = Math.max(0, this.pathfindingNum - 1);
        this.ctx.EventManager.emit("TownPlayerMoveOver");
      }
    }
    if (changed) this.save();
  },

  /**
   * On role switch: drops side slots without an id and counts the walk tasks in progress, for which the town
   * player reports its steps.
   */
  checkPathfindingTask(this: PlayerData): void {
    const tasks = this.curRole?.mainTask;
    if (!tasks) return;
    // Slot 0 is the main chain and is never dropped.
    for (let i = tasks.length - 1; i >= 1; i--) if (!tasks[i]?.id) tasks.splice(i, 1);
    for (const [index, entry] of tasks.entries()) {
      if (entry.state === TaskState.inProgress && taskRow(this, index, entry.id)?.tt === TaskKind.walk) {
        this.pathfindingNum++;
      }
    }
  },

  /**
   * A stage that fits the role's progress: one of the stages, up to the furthest one cleared, of the town whose
   * list holds that stage. The progress is the number of cleared stages that a town lists (the tutorial stage is
   * in no town). Stage "1" when no town holds it.
   */
  getAdjustLevelStageId(this: PlayerData): string {
    const towns = Object.values(this.ctx.Cfg.town);
    const listed = new Set(towns.flatMap((town) => [...town.sa1, ...town.sa2].map(String)));
    const stages = this.curRole?.stage ?? [];
    let cleared = 0;
    stages.forEach((grades, i) => {
      if (grades && listed.has(String(i + 1))) cleared++;
    });
    const n = String(cleared);
    for (const town of towns) {
      for (const ids of [town.sa1, town.sa2]) {
        const list = ids.map(String);
        if (!list.includes(n)) continue;
        const upToN = list.slice(0, list.indexOf(n) + 1);
        return upToN[this.ctx.Utils.getRandom(0, upToN.length - 1)];
      }
    }
    return "1";
  },

  /** Keeps the better of the stored and the new grade of a cleared stage at the current difficulty. */
  stageSuccess(this: PlayerData, stageId: string | number, grade: number): void {
    const role = this.curRole;
    const index = Number(stageId) - 1;
    if (!role || !Number.isInteger(index) || index < 0) {
      this.ctx.log("关卡记录出错", stageId);
      return;
    }
    const combat = this.ctx.CombatManager;
    const records: StageRecord = combat?.stageType === "ygsolo" ? role.fuben : role.stage;
    const difficulty = Math.max(1, combat?.difficult ?? 1);
    const grades = (records[index] ??= []);
    grades[difficulty - 1] = Math.max(grades[difficulty - 1] ?? 0, grade);
    this.save();
  },

  /** Whether the stage before this one was cleared at difficulty 1 with at least the grade. Stage 1 has none before. */
  checkNewStageUnlock(this: PlayerData, stageId: string | number, grade: number): boolean {
    const before = this.curRole?.stage[Number(stageId) - 2]?.[0];
    return typeof before === "number" && before >= grade;
  },

  /** Counts one run of today for the daily and the solo dungeons; other stage types are not counted. */
  setFubenNum(this: PlayerData, stageType: string, id: string | number): void {
    const role = this.curRole;
    if (!role || !COUNTED_STAGE_TYPES.has(stageType)) return;
    const key = stageType + id;
    role.fubenNum[key] = (role.fubenNum[key] ?? 0) + 1;
    this.save();
  },

  initAchievementData(this: PlayerData, key: string | number): AchievementRecord {
    const records = this.curRole!.achievement;
    records[key] ??= { num: 0, pic: 0, t: 0 };
    return records[key];
  },

  getAchievementNum(this: PlayerData, key: string | number): number {
    return this.curRole?.achievement[key]?.num ?? 0;
  },

  /** 0 running, 1 reached, 2 claimed. */
  getAchievementPic(this: PlayerData, key: string | number): number {
    return this.curRole?.achievement[key]?.pic ?? 0;
  },

  setAchievementNum(this: PlayerData, key: string | number, num: number): void {
    if (!this.curRole) return;
    this.initAchievementData(key).num = num;
    this.save();
  },

  setAchievementPic(this: PlayerData, key: string | number, pic: number): void {
    if (!this.curRole) return;
    this.initAchievementData(key).pic = pic;
    this.save();
  },

  /**
   * `count` more (one unless told) toward every achievement of a kind: a running row advances; reaching its target
   * (unless claimed) marks it reached at exactly the target.
   */
  countAchievement(this: PlayerData, kind: number, count = 1): void {
    const table = this.ctx.Cfg.achievement;
    for (const key of Object.keys(table)) {
      if (table[key].lx !== kind) continue;
      if (this.getAchievementPic(key) === 0) this.setAchievementNum(key, this.getAchievementNum(key) + count);
      const target = getMasked(table[key].num);
      if (this.getAchievementNum(key) >= target && this.getAchievementPic(key) !== 2) {
        this.setAchievementPic(key, 1);
        this.setAchievementNum(key, target);
      }
      this.checkAchievement(key);
    }
  },

  /**
   * Progress of every achievement of a kind that measures a size (a payment, a level, costumes worn): a running row
   * takes the value (only a higher one unless told otherwise); reaching the target (unless claimed) marks it reached
   * at exactly the target.
   */
  raiseAchievement(this: PlayerData, kind: number, value: number, onlyHigher = true): void {
    const rows = this.ctx.Cfg.achievement;
    for (const key of Object.keys(rows)) {
      const row = rows[key];
      if (row.lx !== kind) continue;
      if (this.getAchievementPic(key) === 0 && (!onlyHigher || this.getAchievementNum(key) <= value)) {
        this.setAchievementNum(key, value);
      }
      // A damaged row without a target is never reached.
      const target = row.num === undefined ? undefined : getMasked(row.num);
      if (target !== undefined && value >= target && this.getAchievementPic(key) !== 2) {
        this.setAchievementPic(key, 1);
        this.setAchievementNum(key, target);
      }
      this.checkAchievement(key);
    }
  },

  /** A reached achievement lights the red dots; the first time it also raises the top notice. */
  checkAchievement(this: PlayerData, key: string | number): void {
    const record = this.curRole?.achievement[key];
    if (record?.pic !== 1) return;
    this.ctx.EventManager.emit("EveryRedTips");
    if (record.t) return;
    record.t = 1;
    this.ctx.UIManager.showTips2("成就", rowOf(this.ctx.Cfg.achievement, key)?.cnName ?? "", "已完成");
    this.save();
  },

  /**
   * The seven-day login step of every day check: the first check starts the event; later ones set the event day
   * (24-hour periods since that first check, from 1) on "a1" and on every login goal, in day order.
   */
  setSevenTime(this: PlayerData, time: number): void {
    const start = this.curRole?.sevenDay[SEVEN_EVENT_GOAL]?.time;
    if (start === undefined) {
      this.setSevenDay(SEVEN_EVENT_GOAL, 1, time);
      return;
    }
    const day = Math.max(1, Math.floor((time - start) / MS_PER_DAY) + 1);
    const table = this.ctx.Cfg.seven;
    const loginGoals = Object.keys(table)
      .filter((id) => id !== SEVEN_EVENT_GOAL && table[id].lx === SevenDayKind.loginDay)
      .sort((a, b) => table[a].tab1 - table[b].tab1);
    for (const id of [SEVEN_EVENT_GOAL, ...loginGoals]) this.setSevenDay(id, day, time);
  },

  /**
   * Progress of a seven-day goal: purchases, stage ends and ad views add up, other kinds are set. From event day 8
   * only the event day itself still moves; from day 11 the event's button is hidden.
   */
  setSevenDay(this: PlayerData, id: string, amount: number, time?: number): void {
    const goals = this.curRole?.sevenDay;
    if (!goals) return;
    const goal: SevenDayGoal = (goals[id] ??= { count: 0, n: 0 });
    if (id === SEVEN_EVENT_GOAL && goal.time === undefined && time !== undefined) goal.time = time;
    if ((goals[SEVEN_EVENT_GOAL]?.count ?? 0) >= SEVEN_FROZEN_DAY) {
      if (id === SEVEN_EVENT_GOAL) goal.count = amount;
    } else if (isAddingGoal(this, id)) {
      goal.count += amount;
    } else {
      goal.count = amount;
    }
    if ((goals[SEVEN_EVENT_GOAL]?.count ?? 0) >= SEVEN_HIDDEN_DAY) hideSevenButton(this);
    this.save();
  },

  /**
   * The goals the event screen counts as it opens: the role level, a stage reached, and worn pieces of a level or
   * of a quality (a goal without its threshold counts nothing).
   */
  recountSevenDay(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const { Cfg, MyConfig } = this.ctx;
    const worn = role.bagList.data.slice(0, role.bagList.length()).filter((record) => record.w === 1);
    const wornCount = (atLeast: number | undefined, field: "lv" | "q") =>
      atLeast === undefined ? undefined : worn.filter((r) => (rowOf(Cfg.equip, r.id)?.[field] ?? 0) >= atLeast).length;
    for (const [id, row] of Object.entries(Cfg.seven)) {
      let count: number | undefined;
      if (row.lx === SevenDayKind.roleLevel) count = getMasked(role.lv);
      else if (row.lx === SevenDayKind.stageReached) count = role.stage.length >= (row.sid ?? 0) ? 1 : 0;
      else if (row.lx === SevenDayKind.wornOfLevel) count = wornCount(MyConfig.seven2[id], "lv");
      else if (row.lx === SevenDayKind.wornOfQuality) count = wornCount(MyConfig.seven3[id], "q");
      if (count !== undefined) this.setSevenDay(id, count);
    }
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

function isAddingGoal(player: PlayerData, id: string): boolean {
  const kind = rowOf(player.ctx.Cfg.seven, id)?.lx;
  return kind !== undefined && ADDING_SEVEN_KINDS.has(kind);
}

/** The row of a slot's task: slot 0 is the main chain, the others are daily or side tasks. */
function taskRow(player: PlayerData, slot: number, id: string): TaskRow | undefined {
  const { mainTask, otherTask } = player.ctx.Cfg;
  return slot === 0 ? rowOf(mainTask, id) : rowOf(otherTask, id);
}

/**
 * A handed-in side slot: a daily task takes the day's next daily id; true when the slot is done with instead (the
 * day's list is used up, or it was a side task) and its id went to `branchTask`.
 */
function moveDailyChainOn(player: PlayerData, entry: TaskEntry): boolean {
  const role = player.curRole!;
  if (taskRow(player, 1, entry.id)?.type === SideTaskType.daily) {
    role.dayTaskIdx++;
    const next = role.dayTaskCache[role.dayTaskIdx];
    if (next !== undefined) {
      entry.id = String(next);
      return false;
    }
  }
  role.branchTask.push(entry.id);
  return true;
}

/** Kind 2: the slot's stage, of the task's stage type when it names one. Kind 3: near the task's spot in its town. */
function isConditionMet(
  player: PlayerData,
  kind: number,
  value: string | number | TownPoint,
  entry: TaskEntry,
  row: TaskRow,
): boolean {
  if (kind === TaskKind.stage) {
    const stageType = player.ctx.CombatManager?.stageType;
    return String(value) === String(entry.sid) && (row.st === undefined || row.st === stageType);
  }
  if (kind === TaskKind.walk && typeof value === "object" && row.tPos) {
    const town = player.ctx.UIManager.get("MapUI")?.mapid;
    return (
      town !== undefined &&
      String(town) === String(row.tmi) &&
      Math.abs(value.x - row.tPos[0]) <= WALK_REACH &&
      Math.abs(value.y - row.tPos[1]) <= WALK_REACH
    );
  }
  return false;
}

function hideSevenButton(player: PlayerData): void {
  const main = player.ctx.UIManager.get("MainUI") as { SevenBtn?: { active: boolean } } | null;
  if (main?.SevenBtn) main.SevenBtn.active = false;
}
