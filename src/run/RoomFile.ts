import { colorFromHex } from "../engine/Color";
import { Node } from "../engine/Node";
import { Sprite, type SpriteType } from "../engine/Sprite";

/**
 * A room file: a dungeon room or a town laid out as a node tree, stored as a json asset of the resources bundle
 * named after the room ("101", "t000"). Element 0 is the record of a node; every further element is the same kind
 * of list for one of its children, in child order. The outermost list is the room's root.
 */
export type RoomFile = [RoomNodeRecord, ...RoomFile[]];

/** One node of a room file. A key whose value equals its default is left out; readers take the default. */
export interface RoomNodeRecord {
  /** The node's kind or name; always written. */
  n: string;
  /** Position relative to the parent; never written for the root. */
  x?: number;
  y?: number;
  // The common look of plain, "DoorEffect" and "FrameAnim" nodes.
  sx?: number;
  sy?: number;
  anx?: number;
  any?: number;
  sw?: number;
  sh?: number;
  /** Opacity, 0 to 255. */
  op?: number;
  /** Degrees. */
  ang?: number;
  skx?: number;
  sky?: number;
  /** Six hexadecimal digits, red, green, blue ("f7b7b9"). */
  co?: string;
  /** A plain node's sprite frame name and sprite type (`SPRITE_TYPE_CODES`). */
  sp?: string;
  st?: number;
  /** A "monster" marker's number. */
  mid?: string;
  /** An "npc" node's NPC id. */
  nid?: string;
  /** A "guidePostItem" sign post's id and group. */
  id?: string;
  group?: string;
  /** A "Door" node's door id ("1" up, "2" down, "3" left, "4" right) or a "StageEntry" node's entrance id. */
  did?: string;
  /** The trigger box of a door or stage entry: offset and size. */
  ox?: number;
  oy?: number;
  csw?: number;
  csh?: number;
  /** A "FrameAnim" node's set-up arguments. */
  data?: string[];
}

type RoomNumberKey = {
  [K in keyof RoomNodeRecord]-?: NonNullable<RoomNodeRecord[K]> extends number ? K : never;
}[keyof RoomNodeRecord];

/** The value a reader takes for every absent key that has one. */
export const RECORD_DEFAULTS = {
  x: 0,
  y: 0,
  sx: 1,
  sy: 1,
  anx: 0.5,
  any: 0.5,
  sw: 0,
  sh: 0,
  op: 255,
  ang: 0,
  skx: 0,
  sky: 0,
  ox: 0,
  oy: 0,
} as const satisfies Partial<Record<RoomNumberKey, number>>;

export const DEFAULT_COLOUR = "ffffff";

/** Sprite types as room files number them. */
export const SPRITE_TYPE_CODES: Readonly<Record<SpriteType, number>> = { simple: 0, sliced: 1, filled: 3 };

export type RoomBound = "left" | "right" | "top" | "botton";
export const ROOM_BOUNDS: readonly RoomBound[] = ["left", "right", "top", "botton"];

/** The map picture of a dungeon room draws behind everything else of the room. */
const MAP_Z_INDEX = -998;
const MAP_PICTURE_DIR = "map/";
const OBSTACLE_PICTURE_DIR = "Obstacle/";

export function numberOf(record: RoomNodeRecord, key: keyof typeof RECORD_DEFAULTS): number {
  return record[key] ?? RECORD_DEFAULTS[key];
}

export function spriteTypeOf(code: number | undefined): SpriteType {
  const found = (Object.keys(SPRITE_TYPE_CODES) as SpriteType[]).find((type) => SPRITE_TYPE_CODES[type] === code);
  return found ?? "simple";
}

/**
 * Applies a record's position and common look to a node, defaults for absent keys. The engine's nodes have no
 * skew, so `skx` and `sky` are not applied.
 */
export function applyLook(node: Node, record: RoomNodeRecord): void {
  node.setPosition(numberOf(record, "x"), numberOf(record, "y"));
  node.setScale(numberOf(record, "sx"), numberOf(record, "sy"));
  node.setAnchorPoint(numberOf(record, "anx"), numberOf(record, "any"));
  node.setContentSize(numberOf(record, "sw"), numberOf(record, "sh"));
  node.opacity = numberOf(record, "op");
  node.angle = numberOf(record, "ang");
  node.color = colorFromHex(record.co ?? DEFAULT_COLOUR);
}

/** A "Door" (or "StageEntry") record with its defaults: where it stands and its trigger box. */
export interface DoorPlacement {
  did: string;
  x: number;
  y: number;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
}

export function readDoor(record: RoomNodeRecord): DoorPlacement {
  return {
    did: record.did ?? "",
    x: numberOf(record, "x"),
    y: numberOf(record, "y"),
    width: record.csw ?? 0,
    height: record.csh ?? 0,
    offsetX: numberOf(record, "ox"),
    offsetY: numberOf(record, "oy"),
  };
}

/**
 * What building a dungeon room asks of the run: the records that are not plain nodes act on the run, and plain
 * nodes' pictures are loaded through it. The run resets `creatRoomNum` before each room file.
 */
export interface RoomBuildHost {
  /** Records built from the current room file; the first one is the room's root. */
  creatRoomNum: number;
  /** A "monster" marker: spawns the marker's wave. */
  spawnMarker(mid: string): void;
  /** A bound record: one edge of the current room. */
  setBound(bound: RoomBound, value: number): void;
  /** A "Door" record: a pooled door set up on the combat layer, handed to `done` once it exists. */
  createDoor(door: DoorPlacement, arrivalDoor: number, done: (door: Node) => void): void;
  /** Shows a picture of the sub-package bundle ("map/..." or "Obstacle/...") in the sprite; `done` once shown. */
  loadPicture(sprite: Sprite, path: string, done: () => void): void;
  /** The room's map picture is shown: the room's vertical extent is ± half its node's height. */
  onMapShown(map: Node): void;
  /** The room's root is built: remember it and announce the arrival. */
  onRootBuilt(root: Node): void;
}

/**
 * Builds one record under the parent, counting it, and hands the built node to `done` so that its children are
 * built under it; records that build no node (markers, bounds) hand over null and their subtree is skipped.
 */
export function createNode(
  record: RoomNodeRecord,
  parent: Node,
  arrivalDoor: number,
  host: RoomBuildHost,
  done: (node: Node | null) => void,
): void {
  host.creatRoomNum += 1;
  const isRoot = host.creatRoomNum === 1;
  switch (record.n) {
    case "monster":
      host.spawnMarker(record.mid ?? "");
      done(null);
      return;
    case "left":
    case "right":
      host.setBound(record.n, numberOf(record, "x"));
      done(null);
      return;
    case "top":
    case "botton":
      host.setBound(record.n, numberOf(record, "y"));
      done(null);
      return;
    case "Door":
      host.createDoor(readDoor(record), arrivalDoor, done);
      return;
  }
  const node = new Node(record.n);
  parent.addChild(node);
  if (record.sp !== undefined) showPicture(node, record, host);
  applyLook(node, record);
  if (isRoot) host.onRootBuilt(node);
  done(node);
}

function showPicture(node: Node, record: RoomNodeRecord, host: RoomBuildHost): void {
  const sprite = node.addComponent(Sprite);
  sprite.type = spriteTypeOf(record.st);
  sprite.sizeMode = "custom";
  const isMap = record.n === "map";
  if (isMap) node.zIndex = MAP_Z_INDEX;
  const path = (isMap ? MAP_PICTURE_DIR : OBSTACLE_PICTURE_DIR) + record.sp;
  host.loadPicture(sprite, path, () => {
    if (isMap) host.onMapShown(node);
  });
}

/**
 * Builds a room file (or a lone record, without children) under a parent: each record first, then its children
 * under the node it built, in file order. `onBuilt` runs once every record is built, doors fetched from their pool
 * included.
 */
export function getNodeData(
  entry: RoomFile | RoomNodeRecord,
  parent: Node,
  arrivalDoor: number,
  host: RoomBuildHost,
  onBuilt: () => void = () => {},
): void {
  let pending = 0;
  const build = (item: RoomFile | RoomNodeRecord, under: Node) => {
    pending += 1;
    const [record, ...children] = Array.isArray(item) ? item : [item];
    createNode(record, under, arrivalDoor, host, (node) => {
      if (node) for (const child of children) build(child, node);
      pending -= 1;
      if (pending === 0) onBuilt();
    });
  };
  build(entry, parent);
}
