import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import { TaskState } from "../data/player/taskOps";
import { rowOf } from "../data/tables/CfgTables";
import { SideTaskType, TaskKind } from "../data/tables/goals";
import type { NpcRow } from "../data/tables/stages";

/**
 * What the talk button opens beside a character, and the caption that stands for its picture (dialogue, shop, mail,
 * warehouse); no screen means the button opens nothing.
 */
export interface TalkTarget {
  screen?: "StrengUI" | "ShopUI1" | "EmailUI" | "NpcWareHouseUI" | "NpcRoleUI";
  caption: string;
}

const DIALOGUE = "对话";
const SHOP = "商店";
const TALK_BY_FUNCTION: Readonly<Record<string, TalkTarget>> = {
  袖珍罐商店: { caption: DIALOGUE },
  PK: { caption: DIALOGUE },
  强化: { screen: "StrengUI", caption: DIALOGUE },
  杂货商店: { caption: SHOP },
  普通商店: { screen: "ShopUI1", caption: SHOP },
  邮件: { screen: "EmailUI", caption: "邮件" },
  仓库: { screen: "NpcWareHouseUI", caption: "仓库" },
};

/** The talk button's target by the character's function; a character without one has a plain dialogue. */
export function talkTargetOf(row: NpcRow): TalkTarget | null {
  if (!row.dh && !row.gn) return null;
  return (row.gn && TALK_BY_FUNCTION[row.gn]) || { screen: "NpcRoleUI", caption: DIALOGUE };
}

/**
 * The task slot the task button hands to this character's dialogue: a slot the character takes back (deliverable,
 * or a talk task in progress), else the main task it offers, else a daily or branch task it offers that no side slot
 * holds (a new slot, the number of slots). Undefined: no task here, and the button hides. Null: the character lists
 * no tasks, and the button is left as it is.
 */
export function taskSlotFor(player: PlayerData, npcId: string, row: NpcRow): number | undefined | null {
  const role = player.curRole;
  if (!role || (!row.mts?.length && !row.ots?.length)) return null;
  const { Cfg } = player.ctx;
  const slots = role.mainTask;
  const mainDone = Number(slots[0]?.id) > player.maxTaskId;
  for (const [slot, entry] of slots.entries()) {
    if (slot === 0 && mainDone) continue;
    const task = slot === 0 ? rowOf(Cfg.mainTask, entry.id) : rowOf(Cfg.otherTask, entry.id);
    if (task?.ti !== npcId) continue;
    const talking = task.tt === TaskKind.talk && entry.state === TaskState.inProgress;
    if (entry.state === TaskState.deliverable || talking) return slot;
  }
  const main = slots[0];
  if (!mainDone && main && main.state === TaskState.offered) {
    const offersIt = row.mts?.some((id) => String(id) === String(main.id));
    if (offersIt && rowOf(Cfg.mainTask, main.id)?.ji === npcId) return 0;
  }
  const held = new Set(slots.slice(1).map((entry) => String(entry.id)));
  const daily = role.dayTaskCache[role.dayTaskIdx];
  const lv = getMasked(role.lv);
  const done = new Set(role.branchTask.map(String));
  for (const id of row.ots ?? []) {
    const task = rowOf(Cfg.otherTask, id);
    if (!task || held.has(String(id))) continue;
    const isDaily = task.type === SideTaskType.daily && String(daily) === String(id);
    const isBranch = task.type === SideTaskType.branch && !done.has(String(id)) && (task.kqlv ?? 0) <= lv;
    if (isDaily || isBranch) return slots.length;
  }
  return undefined;
}
