/*
 * Checks the data a dungeon run is built from: stage layouts, waves, position markers and the room
 * files themselves. Tables and rooms are loaded once and must pass as shipped. Faults in tables go
 * through the local withChange; faults in rooms are made by copying one room and editing its
 * records. In both cases validate runs runChecks with the list of rooms, since the check needs to
 * compare tables with rooms.
 */
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { RoomFile } from "../../src/run/RoomFile";
import { runChecks } from "../../tools/content/checks/run";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { type RoomAsset, readRooms } from "../../tools/content/writeRooms";
import { withChange as changeTable, shippedTables } from "../support/shippedTables";

const root = resolve(import.meta.dirname, "../..");
let shipped: ContentTables;
let rooms: RoomAsset[];

beforeAll(async () => {
  shipped = await shippedTables();
  rooms = readRooms(join(root, "content/rooms"), root).rooms;
});

/** The shipped tables with one of them changed. */
function withChange(name: string, change: (table: Record<string, any>) => void): ContentTables {
  // Uses the tables loaded by beforeAll, so it must be called from inside a test.
  return changeTable(shipped, name, change);
}

describe("dungeon run content checks", () => {
  it("pass the shipped stages, waves and rooms", () => {
    expect(validate(shipped, runChecks(rooms))).toEqual([]);
  });

  // Some faults are reported away from the change: shortening px in row 1 of local is blamed on
  // field l1 of room row 1, which refers to it.
  it.each([
    [
      "a cell naming a missing room file",
      "stage",
      (t: any) => (t["4"].info = "011011→-022092←"),
      { row: "4", field: "info" },
    ],
    [
      "a layout without a start room",
      "stage",
      (t: any) => (t["4"].info = "011013→-022012←"),
      { row: "4", field: "info" },
    ],
    [
      "a glyph across the end of a grid row",
      "stage",
      (t: any) => (t["4"].info = "011011→-022012→"),
      { row: "4", field: "info" },
    ],
    ["a stage without a boss list", "stage", (t: any) => delete t["4"].bid, { row: "4", field: "bid" }],
    ["a boss that is not a monster", "stage", (t: any) => (t["4"].bid = [77]), { row: "4", field: "bid" }],
    ["a boss room that may stand empty", "stage", (t: any) => (t["5"].bid = []), { row: "5", field: "bid" }],
    ["a missing wave row", "stage", (t: any) => (t["4"].r1 = [4, 88]), { row: "4", field: "r1" }],
    [
      "more elites than the room's wave has monsters",
      "stage",
      (t: any) => (t["2"].cn = [4]),
      { row: "2", field: "cn" },
    ],
    ["a wave naming a marker its room lacks", "room", (t: any) => (t["4"].m3 = [1]), { check: "run-stage-waves" }],
    ["a marker without position rows", "room", (t: any) => delete t["1"].l2, { row: "1", field: "l2" }],
    ["a position row too short for its marker", "local", (t: any) => (t["1"].px = [150]), { row: "1", field: "l1" }],
    ["a wave monster that does not exist", "room", (t: any) => (t["3"].m1 = [404]), { row: "3", field: "m1" }],
  ])("report %s", (_case, table, change, where) => {
    const problems = validate(withChange(table, change), runChecks(rooms));
    // Asked first so that a check finding nothing fails here plainly, before problems[0] is read.
    expect(problems.length).toBeGreaterThan(0);
    // Only the first problem is matched. Further ones may follow from the same fault, but a change
    // in the order of the checks can change which one comes first.
    expect(problems[0]).toMatchObject(where);
  });

  it("report a wide room whose picture stops short of what the camera shows past its side bounds", () => {
    const bare = rooms.map((room) => {
      if (room.name !== "102") return room;
      // A deep copy, because the loop below writes into the records; the shared rooms must keep
      // their picture width for the next test.
      const data = structuredClone(room.data);
      // Skips the first entry of the file and looks at the first record of each later group,
      // setting the width of those that are a "map".
      for (const [record] of data.slice(1) as RoomFile[]) if (record.n === "map") record.sw = 2560;
      return { ...room, data };
    });
    // Matching against an array also fixes its length, so this one room may give exactly one
    // problem. The message must name the position -1292 that the picture fails to reach.
    expect(validate(shipped, runChecks(bare))).toMatchObject([
      { check: "run-room-pictures", file: "content/rooms/102.json", message: expect.stringContaining("-1292") },
    ]);
  });

  it("report a tutorial room whose floor does not hold the tutorial's start", () => {
    const narrowed = rooms.map((room) => {
      if (room.name !== "101") return room;
      const data = structuredClone(room.data);
      // Moves the left bound of the floor to -300, which must leave the tutorial's starting point
      // outside it.
      for (const [record] of data.slice(1) as RoomFile[]) if (record.n === "left") record.x = -300;
      return { ...room, data };
    });
    // The room is what was changed, but the problem is expected on row 31, the row that brings the
    // tutorial's start and this room together.
    expect(validate(shipped, runChecks(narrowed))).toMatchObject([{ check: "run-tutorial-room", row: "31" }]);
  });
});
