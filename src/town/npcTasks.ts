import { get as getMasked } from "../data/MaskedNumber";
import { TaskState } from "../data/player/taskOps";
import type { TaskEntry } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { type MainTaskRow, type SideTaskRow, SideTaskType, TaskKind } from "../data/tables/goals";
import type { NpcRow } from "../data/tables/stages";
import type { GameContext } from "../shell/GameContext";

/** Slot 0 holds the main line; the later slots hold the day's daily task and branch tasks. */
export const MAIN_SLOT = 0;

/** The row of a task slot's task: the main line's table for slot 0, the side tasks' table for the others. */
export function taskRowOf(ctx: GameContext, slot: number, id: string | number): MainTaskRow | SideTaskRow | undefined {
  return slot === MAIN_SLOT ? rowOf(ctx.Cfg.mainTask, id) : rowOf(ctx.Cfg.otherTask, id);
}

/** Whether the main line is finished: slot 0 holds an id past the last main task. */
export function isMainLineDone(ctx: GameContext): boolean {
  const main = ctx.PlayerData.curRole?.mainTask[MAIN_SLOT];
  return !main || Number(main.id) > ctx.PlayerData.maxTaskId;
}

/**
 * The side task an NPC offers now, which no side slot holds yet: the day's current daily task among its offers
 * first, else the first branch task of its offers that is not done and whose level the role has reached.
 */
export function offeredSideTask(ctx: GameContext, npc: NpcRow): string | undefined {
  const role = ctx.PlayerData.curRole;
  if (!role) return undefined;
  const held = (id: string) => ctx.MyLocalData.checkIsGetTask(id);
  const offers = (npc.ots ?? []).filter((id) => !held(id));
  const today = role.dayTaskCache[role.dayTaskIdx];
  const daily = offers.find((id) => rowOf(ctx.Cfg.otherTask, id)?.type === SideTaskType.daily && String(today) === id);
  if (daily) return daily;
  const lv = getMasked(role.lv);
  const done = new Set(role.branchTask.map(String));
  return offers.find((id) => {
    const row = rowOf(ctx.Cfg.otherTask, id);
    return row?.type === SideTaskType.branch && !done.has(id) && lv >= (row.kqlv ?? 0);
  });
}

/**
 * The task slot the main screen's task button hands to the dialogue by an NPC, or nothing: a slot this NPC takes
 * back that is ready to hand in (or a talk task in progress), then the main line's next task when this NPC gives
 * it and it is not accepted yet, then a side task it offers (one past the last slot, a new slot).
 */
export function npcTaskSlot(ctx: GameContext, npcId: string, npc: NpcRow): number | undefined {
  const role = ctx.PlayerData.curRole;
  if (!role) return undefined;
  const slots = role.mainTask;
  const mainDone = isMainLineDone(ctx);
  const handIn = slots.findIndex((task, slot) => {
    if (slot === MAIN_SLOT && mainDone) return false;
    const row = taskRowOf(ctx, slot, task.id);
    if (row?.ti !== npcId) return false;
    return task.state === TaskState.deliverable || (task.state === TaskState.inProgress && row.tt === TaskKind.talk);
  });
  if (handIn >= 0) return handIn;
  const main = slots[MAIN_SLOT];
  if (!mainDone && main && main.state === TaskState.offered && (npc.mts ?? []).includes(String(main.id))) {
    if (rowOf(ctx.Cfg.mainTask, main.id)?.ji === npcId) return MAIN_SLOT;
  }
  return offeredSideTask(ctx, npc) === undefined ? undefined : slots.length;
}

/** The task record a dialogue shows at a slot: the slot's own, or the side task the NPC offers at a new slot. */
export function taskAtSlot(
  ctx: GameContext,
  slot: number,
  npc: NpcRow | undefined,
  taskId?: string | number,
): TaskEntry | undefined {
  const held = ctx.PlayerData.curRole?.mainTask[slot];
  if (held) return held;
  if (!npc) return taskId === undefined ? undefined : { id: String(taskId), state: TaskState.offered, target: 0 };
  const offered = offeredSideTask(ctx, npc);
  return offered === undefined ? undefined : { id: offered, state: TaskState.offered, target: 0 };
}
