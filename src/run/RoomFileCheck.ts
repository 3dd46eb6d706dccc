import { RECORD_DEFAULTS, ROOM_BOUNDS, type RoomFile } from "./RoomFile";

/** Dungeon rooms are named by their three-digit room file id; the reader needs more of them than of towns. */
export const DUNGEON_NAME = /^\d{3}$/;
/**
 * Rooms are laid out a few levels deep (root, its nodes, their decoration); a file nesting deeper than this is
 * broken, and reading it on would only exhaust the stack.
 */
export const MAX_ROOM_DEPTH = 32;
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

/**
 * One thing wrong with a room file: `field` is a path into the file such as `[3][0].did`, `node` the node's names
 * from the root ("101/Door"); either is absent when the problem is the file as a whole.
 */
export interface RoomFileProblem {
  field?: string;
  node?: string;
  message: string;
}

export type RoomFileRead = { ok: true; file: RoomFile } | { ok: false; error: string };

/** Everything wrong with one room file, read as json, named `name`. Build-time and run-time readers share it. */
export function checkRoomFile(value: unknown, name: string): RoomFileProblem[] {
  const found: RoomFileProblem[] = [];
  checkList(value, "", "", 1, found);
  if (found.length === 0 && DUNGEON_NAME.test(name)) checkDungeonRoom(value as RoomFile, name, found);
  return found;
}

/** A room file the builder can take as it is, or an error naming the file, the node and the field at fault. */
export function readRoomFile(value: unknown, name: string): RoomFileRead {
  const [first, ...more] = checkRoomFile(value, name);
  if (!first) return { ok: true, file: value as RoomFile };
  const where = [`room file "${name}"`];
  if (first.node !== undefined) where.push(`node "${first.node}"`);
  if (first.field !== undefined) where.push(`field ${first.field}`);
  const others = more.length > 0 ? ` (and ${more.length} more)` : "";
  return { ok: false, error: `${where.join(", ")}: ${first.message}${others}` };
}

function checkList(value: unknown, at: string, parent: string, depth: number, found: RoomFileProblem[]): void {
  if (!Array.isArray(value) || value.length === 0) {
    found.push({
      field: at || undefined,
      node: parent || undefined,
      message: "a node is a list: its record, then one list per child",
    });
    return;
  }
  const record = value[0] as { n?: unknown } | null;
  const name = typeof record?.n === "string" && record.n !== "" ? record.n : "?";
  const node = parent ? `${parent}/${name}` : name;
  checkRecord(value[0], `${at}[0]`, node, found, depth === 1);
  if (value.length > 1 && depth >= MAX_ROOM_DEPTH) {
    found.push({ field: `${at}[1]`, node, message: `nodes nest deeper than ${MAX_ROOM_DEPTH} levels` });
    return;
  }
  for (let i = 1; i < value.length; i++) checkList(value[i], `${at}[${i}]`, node, depth + 1, found);
}

function checkRecord(value: unknown, at: string, node: string, found: RoomFileProblem[], isRoot: boolean): void {
  const problem = (field: string, message: string) => found.push({ field, node, message });
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    problem(at, "the first element of a node's list is its record (an object)");
    return;
  }
  const record = value as Record<string, unknown>;
  if (typeof record.n !== "string" || record.n === "") {
    problem(`${at}.n`, "every record names its node in n");
    return;
  }
  for (const [key, v] of Object.entries(record)) {
    const field = `${at}.${key}`;
    if (NUMBER_KEYS.has(key)) {
      if (typeof v !== "number" || !Number.isFinite(v)) problem(field, "must be a number");
    } else if (TEXT_KEYS.has(key)) {
      if (typeof v !== "string") problem(field, "must be a text");
      else if (key === "co" && !/^[0-9a-f]{6}$/i.test(v)) problem(field, "a colour is six hex digits");
    } else if (LIST_KEYS.has(key)) {
      if (!Array.isArray(v) || !v.every((part) => typeof part === "string")) problem(field, "must be a list of texts");
    } else problem(field, "not a key of the room file format");
  }
  for (const key of REQUIRED_KEYS[record.n] ?? []) {
    if (!(key in record)) problem(`${at}.${key}`, `a "${record.n}" record needs ${key}`);
  }
  if (record.n === "Door" && typeof record.did === "string" && !DOOR_IDS.includes(record.did)) {
    problem(`${at}.did`, 'a door id is "1" up, "2" down, "3" left or "4" right');
  }
  if (isRoot && ("x" in record || "y" in record)) problem(`${at}.x`, "the root is written without a position");
}

/** The dungeon reader needs, under the root named like the file, the map, the four bounds and all four doors. */
function checkDungeonRoom(room: RoomFile, name: string, found: RoomFileProblem[]): void {
  const [root, ...children] = room;
  if (root.n !== name) {
    found.push({ field: "[0].n", node: root.n, message: `a dungeon room's root is named like its file ("${name}")` });
  }
  const kinds = children.map(([record]) => record);
  const count = (test: (n: string, did?: string) => boolean) => kinds.filter((r) => test(r.n, r.did)).length;
  const need = (what: string, n: number) => {
    if (n !== 1)
      found.push({ node: root.n, message: `a dungeon room holds exactly one ${what} under its root, found ${n}` });
  };
  need(
    '"map" node',
    count((n) => n === "map"),
  );
  for (const bound of ROOM_BOUNDS) {
    need(
      `"${bound}" bound`,
      count((n) => n === bound),
    );
  }
  for (const did of DOOR_IDS) {
    need(
      `"Door" with did "${did}"`,
      count((n, d) => n === "Door" && d === did),
    );
  }
}
