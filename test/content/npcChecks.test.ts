/*
 * Checks the town characters, the rooms that place them and the rewards of tasks and mails.
 * npcChecks needs the room files as well as the tables, so both are loaded before the tests;
 * goalsChecks runs beside it where rewards are concerned. Faults go into a table through
 * withChange, into a room through withPlaced, or into a mail file written to a temporary folder.
 * That folder is read by readRemote, which checks its mails against the shipped tables.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RoomFile } from "../../src/run/RoomFile";
import { goalsChecks } from "../../tools/content/checks/goals";
import { npcChecks } from "../../tools/content/checks/npcs";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { readRemote } from "../../tools/content/writeRemote";
import { type RoomAsset, readRooms } from "../../tools/content/writeRooms";
import { shippedTables, withChange } from "../support/shippedTables";

const root = resolve(import.meta.dirname, "../..");
let shipped: ContentTables;
let rooms: RoomAsset[];

beforeAll(async () => {
  shipped = await shippedTables();
  rooms = readRooms(join(root, "content/rooms"), root).rooms;
});

/** The first town's room file with one more character placed. */
function withPlaced(nid: string): RoomAsset[] {
  // Only the room "t000" is replaced; the others are passed on as the same objects. The new
  // character is appended as a group of its own holding one record, and the spread keeps the
  // shared room data as it was. The cast goes through unknown because the literal does not fit
  // RoomFile directly.
  return rooms.map((room) => {
    if (room.name !== "t000") return room;
    const data = [...room.data, [{ n: "npc", nid, x: 0, y: 0 }]] as unknown as RoomFile;
    return { ...room, data };
  });
}

describe("character and reward content checks", () => {
  it("pass the shipped characters, their places and their tasks' rewards", () => {
    expect(validate(shipped, [...npcChecks(rooms), ...goalsChecks])).toEqual([]);
  });

  it("report a room file placing a character without a row", () => {
    // One placement gives one problem, blamed on the room file and not on the NPC table, although
    // it is the table that has no row 404.
    expect(validate(shipped, npcChecks(withPlaced("404")))).toEqual([
      expect.objectContaining({ check: "npc-references", file: "content/rooms/t000.json", field: "nid" }),
    ]);
  });

  it.each<[string, string, (t: any) => void, Record<string, unknown>]>([
    ["a character offering a main task that does not exist", "NPC", (t) => t["1"].mts.push("999"), { field: "mts" }],
    ["a character offering a side task that does not exist", "NPC", (t) => (t["4"].ots = ["77"]), { field: "ots" }],
    [
      "a class's equipment reward that does not exist",
      "otherTask",
      (t) => (t["7"].nums3[1] = 999999),
      { check: "reward-references", row: "7", field: "nums3" },
    ],
    [
      "a class's amount list of another length",
      "otherTask",
      (t) => (t["7"].nums2 = [1]),
      { check: "reward-references", row: "7", field: "nums2" },
    ],
    [
      "a mail's costume that does not exist",
      "mail",
      (t) => Object.assign(t["1"], { award: ["z"], nums: [9999] }),
      { check: "reward-references", row: "1" },
    ],
  ])("report %s", (_case, table, change, where) => {
    // Both sets of checks run together, so the single problem expected below also shows that the
    // two do not report the same fault twice.
    const problems = validate(withChange(shipped, table, change), [...npcChecks(rooms), ...goalsChecks]);
    expect(problems).toEqual([expect.objectContaining(where)]);
  });

  describe("compensation mails", () => {
    let dir: string;
    beforeAll(() => {
      // A scratch copy of the remote folder, so that a case can write its own email.json and leave
      // content/remote alone.
      dir = mkdtempSync(join(tmpdir(), "remote-"));
      // These four are copied as they are, so the problems counted below come from the mail alone.
      for (const name of ["common.json", "sdk.json", "allow.json", "blacklist.json"]) {
        writeFileSync(join(dir, name), readFileSync(join(root, "content/remote", name)));
      }
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Award codes and amounts are paired by position: ["d", "4"] with [10, 2] makes two pairs and
    // passes, while ["c", "d"] with [1] leaves a code without an amount and gives one problem.
    it.each([
      { mail: { bt: "补偿", award: ["d", "4"], nums: [10, 2] }, problems: 0 },
      { mail: { bt: "补偿", award: ["w"], nums: [123] }, problems: 1 },
      { mail: { bt: "补偿", award: ["4040"], nums: [1] }, problems: 1 },
      { mail: { bt: "补偿", award: ["c", "d"], nums: [1] }, problems: 1 },
    ])("$mail.award with $mail.nums: $problems problem(s)", ({ mail, problems }) => {
      // Each case overwrites the same file, so the mail of the case before it is gone.
      writeFileSync(join(dir, "email.json"), JSON.stringify({ "1": mail }));
      const found = readRemote(dir, shipped).problems;
      expect(found).toHaveLength(problems);
      // Skipped for a clean mail, where found[0] is undefined and the match would fail.
      if (problems) expect(found[0]).toMatchObject({ file: "content/remote/email.json", row: "1" });
    });
  });
});
