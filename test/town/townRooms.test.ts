/*
 * Checks the town table against the room files it names, without starting a game. Each table row
 * gets its own group of tests, which read the file through the game's own reader and compare
 * doors, stage entrances and arrival points with the row. A change to a room or to the table alone
 * therefore shows up here as a mismatch.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import town from "../../content/tables/town.json";
import type { RoomFile } from "../../src/run/RoomFile";
import { readRoomFile } from "../../src/run/RoomFileCheck";
import { stageEnterPos } from "../../src/town/ShamManager";
import { readTownBounds } from "../../src/town/TownBuild";

const ROOMS = join(import.meta.dirname, "../../content/rooms");

/**
 * Throws the reader's own message, so a broken file fails with its reason and not with a later,
 * unrelated error.
 */
function roomOf(name: string): RoomFile {
  const read = readRoomFile(JSON.parse(readFileSync(join(ROOMS, `${name}.json`), "utf8")), name);
  if (!read.ok) throw new Error(read.error);
  return read.file;
}

/**
 * The first element of a file is its own record and the rest are children of the same shape. Only
 * direct children are listed; anything nested deeper is not seen.
 */
const kindsOf = (file: RoomFile) => (file.slice(1) as RoomFile[]).map(([record]) => record);

describe.each(Object.entries(town))("town %s's room file", (id, row) => {
  it("reads, and holds the bounds, a door record for every listed door and the stage entrances the town has", () => {
    const file = roomOf(row.mcn);
    const records = kindsOf(file);
    const bounds = readTownBounds(file);
    expect(bounds.left).toBeLessThan(bounds.right);
    expect(bounds.botton).toBeLessThan(bounds.top);
    // Door ids are turned into numbers to match the table's list, while the entrance ids below are
    // compared as strings.
    const doors = records.filter((r) => r.n === "Door").map((r) => Number(r.did));
    // Works in one direction only: a door in the room that the table does not list is accepted.
    for (const did of row.door) expect(doors, `town ${id} door ${did}`).toContain(did);
    const entrances = records.filter((r) => r.n === "StageEntry").map((r) => r.did);
    // An empty `sa1` or `sa2` means no such entrance, so a town with only `sa2` filled must have
    // exactly `["2"]`.
    expect(entrances).toEqual([...(row.sa1.length ? ["1"] : []), ...(row.sa2.length ? ["2"] : [])]);
  });

  it("has its stage entrances where the quest tracker and the simulated players walk to them", () => {
    const entrances = kindsOf(roomOf(row.mcn))
      .filter((r) => r.n === "StageEntry")
      .map((r) => ({ x: r.x, y: r.y }));
    // The comparison includes the order, so the positions must be listed as the entrances come in
    // the file.
    if (entrances.length > 0) expect(stageEnterPos[id]).toEqual(entrances);
  });

  it("has an arrival point inside the bounds beside each listed door", () => {
    const bounds = readTownBounds(roomOf(row.mcn));
    for (const did of row.door) {
      // The key is built from the door's number: door 4 has its arrival point under `odp4`.
      const point = (row as Record<string, unknown>)[`odp${did}`] as [number, number];
      expect(point[0]).toBeGreaterThanOrEqual(bounds.left);
      expect(point[0]).toBeLessThanOrEqual(bounds.right);
      expect(point[1]).toBeGreaterThanOrEqual(bounds.botton);
      expect(point[1]).toBeLessThanOrEqual(bounds.top);
    }
  });
});
