import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { RoomFile } from "../../src/run/RoomFile";
import { checkRoomFile, DUNGEON_NAME } from "../../src/run/RoomFileCheck";
import { formatProblem, type Problem } from "./contentTables";
import { readJsonFolder } from "./readJsonFolder";

/** Room files are json assets of this bundle, named after the room. */
const ROOM_BUNDLE = "resources";
const CHECK = "rooms";
const JSON_SUFFIX = ".json";
/** Towns are named "t" and a three-digit number; dungeon rooms by their room file id. */
const TOWN_NAME = /^t\d{3}$/;

export interface RoomAsset {
  /** The file it came from, relative to the repo root, for problem reports. */
  file: string;
  /** The asset path in the bundle: the room's name. */
  name: string;
  data: RoomFile;
}

/** Reads and checks every room file of a folder; a file with any problem is left out of `rooms`. */
export function readRooms(dir: string, root: string): { rooms: RoomAsset[]; problems: Problem[] } {
  const rooms: RoomAsset[] = [];
  const problems: Problem[] = [];
  const nameProblem = (name: string) =>
    DUNGEON_NAME.test(name) || TOWN_NAME.test(name)
      ? null
      : 'room files are "<3 digits>.json" (dungeon) or "t<3 digits>.json"';
  readJsonFolder(dir, root, CHECK, nameProblem, problems, ({ file, name, raw }) => {
    const found = checkRoomFile(raw, name);
    for (const { field, message } of found) problems.push({ check: CHECK, file, field, message });
    if (found.length === 0) rooms.push({ file, name, data: raw as RoomFile });
  });
  return { rooms, problems };
}

/**
 * The room step of `npm run content`: checks every file of `roomsDir` and, only when all are sound, writes them
 * into the resources bundle under `assetsDir`, listed as json in its manifest beside what it already lists. Runs
 * after the bundle folders have been rewritten. Throws with every problem found; answers the number written.
 */
export function writeRooms(roomsDir: string, assetsDir: string, root: string): number {
  const { rooms, problems } = readRooms(roomsDir, root);
  if (problems.length > 0) {
    const lines = problems.map((p) => `  ${formatProblem(p)}`).join("\n");
    throw new Error(`content: ${problems.length} room file problem(s), no room file written:\n${lines}`);
  }
  const dir = join(assetsDir, ROOM_BUNDLE);
  const manifestFile = join(dir, "index.json");
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as { assets: Record<string, string> };
  for (const { name, data } of rooms) {
    writeFileSync(join(dir, `${name}${JSON_SUFFIX}`), JSON.stringify(data));
    manifest.assets[name] = "json";
  }
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  return rooms.length;
}
