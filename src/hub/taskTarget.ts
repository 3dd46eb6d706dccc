import { TaskState } from "../data/player/taskOps";
import type { TaskEntry } from "../data/SaveRecord";
import type { CfgTables } from "../data/tables/CfgTables";
import { type MainTaskRow, type SideTaskRow, TaskKind } from "../data/tables/goals";
import type { Point } from "../engine/Input";

/** A main-line or a side task row. */
export type TaskRow = MainTaskRow | SideTaskRow;

/** Where a tracker row leads the town player. */
export type TaskTarget =
  /** Walk to a character (to accept or hand in) or to a town point; `npcId` is the character met on arrival. */
  | { kind: "walk"; town: string; point: Point; npcId?: string }
  /** The task needs no walk: the dialogue opens where the player stands. */
  | { kind: "here" }
  /** The task's stage is entered from the dungeon menu, on this tab. */
  | { kind: "dungeon"; tab: "syparty" | "ygsolo" }
  /** The tables name no place to go. */
  | { kind: "nowhere"; why: string };

type Tables = Pick<CfgTables, "NPC" | "town">;

/**
 * Where a task of the tracker leads: its accept character while not accepted, its turn-in character once
 * deliverable or while a talk task is in progress; in progress, the entrance of a level-adjusted stage, the dungeon menu for dungeon stages, else the
 * task's town point, else the entrance of the stage it asks to clear.
 */
export function taskTarget(
  cfg: Tables,
  entry: TaskEntry,
  row: TaskRow,
  stageEntrances: Readonly<Record<string, readonly Point[]>>,
): TaskTarget {
  if (entry.state === TaskState.offered) return characterTarget(cfg, row.ji);
  if (entry.state === TaskState.deliverable) return characterTarget(cfg, row.ti);
  // A talk task is done by talking to its receiver: the walk goes to that character.
  if (row.tt === TaskKind.talk && row.ti) return characterTarget(cfg, row.ti);
  if (row.rt === 1) return entranceOf(cfg, String(entry.sid ?? ""), stageEntrances);
  if (row.st === "syparty" || row.st === "ygsolo") return { kind: "dungeon", tab: row.st };
  if (row.tmi !== undefined && row.tPos) {
    return { kind: "walk", town: String(row.tmi), point: { x: row.tPos[0], y: row.tPos[1] } };
  }
  // A stage task whose row names no town point goes to its stage's entrance; a town point on it would count the
  // walk steps of a repeat task as its progress.
  if (entry.sid !== undefined) return entranceOf(cfg, String(entry.sid), stageEntrances);
  return { kind: "nowhere", why: `任务 ${row.id} 无目标地点` };
}

function characterTarget(cfg: Tables, npcId: string | undefined): TaskTarget {
  if (npcId === undefined || npcId === "") return { kind: "here" };
  const npc = cfg.NPC[npcId];
  if (!npc?.map || !npc.pos) return { kind: "nowhere", why: `NPC ${npcId} 无位置` };
  return { kind: "walk", town: String(npc.map), point: { x: npc.pos[0], y: npc.pos[1] }, npcId };
}

/** The first town (in table order) listing the stage: its first entrance for its first list, else its second. */
function entranceOf(
  cfg: Tables,
  stageId: string,
  stageEntrances: Readonly<Record<string, readonly Point[]>>,
): TaskTarget {
  for (const [town, row] of Object.entries(cfg.town)) {
    const inFirst = row.sa1.some((id) => String(id) === stageId);
    const inSecond = row.sa2.some((id) => String(id) === stageId);
    if (!inFirst && !inSecond) continue;
    const point = stageEntrances[town]?.[inFirst ? 0 : 1];
    if (!point) return { kind: "nowhere", why: `城镇 ${town} 无关卡入口` };
    return { kind: "walk", town, point: { ...point } };
  }
  return { kind: "nowhere", why: `关卡 ${stageId} 不在任何城镇` };
}
