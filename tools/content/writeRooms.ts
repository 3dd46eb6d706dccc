import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { RECORD_DEFAULTS, ROOM_BOUNDS, type RoomFile } from "../../src/run/RoomFile";
import { formatProblem, type Problem } from "./contentTables";
import { readJsonFolder } from "./readJsonFolder";

/** Room files are json assets of this bundle, named after the room. */
const ROOM_BUNDLE = "resources";
const CHECK = "rooms";
const JSON_SUFFIX = ".json";
/** Dungeon rooms are named by their three-digit room file id, towns by "t" and a three-digit number. */
const DUNGEON_NAME = /^\d{3}$/;
const TOWN_NAME = /^t\d{3}$/;
const DOOR_IDS = ["1", "2", "3", "4"];

const NUMBER_KEYS: ReadonlySet<string> = new Set([...Object.keys(RECORD_DEFAULTS), "st", "csw", "csh"]);
const TEXT_KEYS: ReadonlySet<string> = new Set(["n", "co", "sp", "mid", "nid", "id", "group", "did"]);
const LIST_KEYS: ReadonlySet<string> = new Set(["data"]);
/** Keys each kind cannot do without. */
const REQUIRED_KEYS: Readonly<Record<string, readonly string[]>> = {
  monster: ["mid"],
  npc: ["nid"],
  Door: ["did", "csw", "csh"],
  StageEntry: ["did", "csw", "csh"],
  FrameAnim: ["data"],
};

export interface RoomAsset {
  /** The file it came from, relative to the repo root, for problem reports. */
  file: string;
  /** The asset path in the bundle: the room's name. */
  name: string;
  data: RoomFile;
}

type Found = { field?: string; message: string };

/** Everything wrong with the shape of one room file; the field is a path such as `[3][0].did`. */
export function checkRoomFile(value: unknown, name: string): Found[] {
  const found: Found[] = [];
  checkList(value, "", found, true);
  if (found.length === 0 && DUNGEON_NAME.test(name)) checkDungeonRoom(value as RoomFile, name, found);
  return found;
}

function checkList(value: unknown, at: string, found: Found[], isRoot: boolean): void {
  if (!Array.isArray(value) || value.length === 0) {
    found.push({ field: at || undefined, message: "a node is a list: its record, then one list per child" });
    return;
  }
  checkRecord(value[0], `${at}[0]`, found, isRoot);
  for (let i = 1; i < value.length; i++) checkList(value[i], `${at}[${i}]`, found, false);
}

function checkRecord(value: unknown, at: string, found: Found[], isRoot: boolean): void {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    found.push({ field: at, message: "the first element of a node's list is its record (an object)" });
    return;
  }
  const record = value as Record<string, unknown>;
  if (typeof record.n !== "string" || record.n === "") {
    found.push({ field: `${at}.n`, message: "every record names its node in n" });
    return;
  }
  for (const [key, v] of Object.entries(record)) {
    const field = `${at}.${key}`;
    if (NUMBER_KEYS.has(key)) {
      if (typeof v !== "number" || !Number.isFinite(v)) found.push({ field, message: "must be a number" });
    } else if (TEXT_KEYS.has(key)) {
      if (typeof v !== "string") found.push({ field, message: "must be a text" });
      else if (key === "co" && !/^[0-9a-f]{6}$/i.test(v)) found.push({ field, message: "a colour is six hex digits" });
    } else if (LIST_KEYS.has(key)) {
      if (!Array.isArray(v) || !v.every((part) => typeof part === "string")) {
        found.push({ field, message: "must be a list of texts" });
      }
    } else found.push({ field, message: "not a key of the room file format" });
  }
  for (const key of REQUIRED_KEYS[record.n] ?? []) {
    if (!(key in record)) found.push({ field: `${at}.${key}`, message: `a "${record.n}" record needs ${key}` });
  }
  if (record.n === "Door" && typeof record.did === "string" && !DOOR_IDS.includes(record.did)) {
    found.push({ field: `${at}.did`, message: 'a door id is "1" up, "2" down, "3" left or "4" right' });
  }
  if (isRoot && ("x" in record || "y" in record)) {
    found.push({ field: `${at}.x`, message: "the root is written without a position" });
  }
}

/** The dungeon reader needs, under the root named like the file, the map, the four bounds and all four doors. */
function checkDungeonRoom(room: RoomFile, name: string, found: Found[]): void {
  const [root, ...children] = room;
  if (root.n !== name)
    found.push({ field: "[0].n", message: `a dungeon room's root is named like its file ("${name}")` });
  const kinds = children.map(([record]) => record);
  const count = (test: (n: string, did?: string) => boolean) => kinds.filter((r) => test(r.n, r.did)).length;
  const need = (what: string, n: number) => {
    if (n !== 1) found.push({ message: `a dungeon room holds exactly one ${what} under its root, found ${n}` });
  };
  need(
    '"map" node',
    count((n) => n === "map"),
  );
  for (const bound of ROOM_BOUNDS)
    need(
      `"${bound}" bound`,
      count((n) => n === bound),
    );
  for (const did of DOOR_IDS)
    need(
      `"Door" with did "${did}"`,
      count((n, d) => n === "Door" && d === did),
    );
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
