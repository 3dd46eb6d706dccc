/*
 * Makes one check that follows two links in turn: from records placed in the rooms to NPC rows,
 * then from those rows to the task tables. The rooms are fixed when the check is made, the tables
 * arrive at each run.
 */
import type { RoomFile, RoomNodeRecord } from "../../../src/run/RoomFile";
import type { Problem } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { RoomAsset } from "../writeRooms";

/** Every "npc" record of a room file, children included. */
function npcRecords(room: RoomFile): RoomNodeRecord[] {
  // A node is an array with its own record first and child nodes of the same shape after it, so
  // the recursion ends at a node without children.
  const [record, ...children] = room;
  const own = record.n === "npc" ? [record] : [];
  return [...own, ...children.flatMap((child) => npcRecords(child))];
}

/**
 * The characters of the towns: every NPC a room file places has its row, and every task an NPC offers exists.
 */
export function npcChecks(rooms: readonly RoomAsset[]): ContentCheck[] {
  return [
    {
      name: "npc-references",
      run(tables) {
        const { NPC: npcs, mainTask, otherTask } = tables.cfg;
        const problems: Problem[] = [];
        for (const room of rooms) {
          for (const record of npcRecords(room.data)) {
            // A record without `nid` is reported too, and an id such as "constructor" does not
            // match an inherited member.
            if (record.nid === undefined || !Object.hasOwn(npcs, record.nid))
              problems.push({ check: this.name, file: room.file, field: "nid", message: `no NPC row "${record.nid}"` });
          }
        }
        const file = tables.file("NPC");
        for (const [id, row] of Object.entries(npcs)) {
          // Each list is looked up only in its own table: an `mts` id found just in `otherTask` is
          // still a problem.
          for (const [field, tasks] of [
            ["mts", mainTask],
            ["ots", otherTask],
          ] as const) {
            for (const task of row[field] ?? []) {
              if (!Object.hasOwn(tasks, task))
                problems.push({ check: this.name, file, row: id, field, message: `no task row "${task}"` });
            }
          }
        }
        return problems;
      },
    },
  ];
}
