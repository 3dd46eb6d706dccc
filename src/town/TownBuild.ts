import { Node } from "../engine/Node";
import type { RoomRect } from "../run/CombatCamera";
import { type DoorPlacement, type RoomBound, type RoomFile, type RoomNodeRecord, readDoor } from "../run/RoomFile";

/** A town's walkable edges, shared by reference with the avatar, the simulated players, the camera and the minimap. */
export type TownBounds = RoomRect;

/** A first build makes every node; a re-show of a town built before only makes its characters again. */
export type TownBuildMode = "first" | "reshow";

/** What building a town from its room file asks of the town screen; each maker hands its node to `done`. */
export interface TownBuildHost {
  /** Records made in the current first build; the first one is the town's root. */
  creatNodeNum: number;
  setBound(bound: RoomBound, value: number): void;
  createNpc(record: RoomNodeRecord): void;
  createDoor(placement: DoorPlacement, parent: Node, done: (door: Node) => void): void;
  createStageEntry(placement: DoorPlacement, parent: Node, done: (entry: Node) => void): void;
  /** Decoration from a pool ("DoorEffect", "FrameAnim", "guidePostItem"); nothing nests under it. */
  createDecor(record: RoomNodeRecord, parent: Node): void;
  /** A plain node was made; for "map" the host loads its picture, and the first one made is the town's root. */
  onPlainNode(record: RoomNodeRecord, node: Node, isRoot: boolean): void;
}

const POOLED_DECOR: ReadonlySet<string> = new Set(["DoorEffect", "FrameAnim", "guidePostItem"]);

/** Makes one record under the parent and hands back the node its children go under, or null when they have none. */
function createNode(
  record: RoomNodeRecord,
  parent: Node,
  mode: TownBuildMode,
  host: TownBuildHost,
  done: (node: Node | null) => void,
): void {
  if (mode === "reshow") {
    if (record.n === "npc") host.createNpc(record);
    done(null);
    return;
  }
  host.creatNodeNum += 1;
  const isRoot = host.creatNodeNum === 1;
  switch (record.n) {
    case "npc":
      host.createNpc(record);
      done(null);
      return;
    case "left":
    case "right":
      host.setBound(record.n, record.x ?? 0);
      done(null);
      return;
    case "top":
    case "botton":
      host.setBound(record.n, record.y ?? 0);
      done(null);
      return;
    case "Door":
      host.createDoor(readDoor(record), parent, done);
      return;
    case "StageEntry":
      host.createStageEntry(readDoor(record), parent, done);
      return;
  }
  if (POOLED_DECOR.has(record.n)) {
    host.createDecor(record, parent);
    done(null);
    return;
  }
  const node = new Node(record.n);
  parent.addChild(node);
  host.onPlainNode(record, node, isRoot);
  done(node);
}

/**
 * Walks a town's room file under the parent: each record, then its children under the node it handed back. In
 * re-show mode every record hands back at once without a node, so nested characters are still reached.
 */
export function buildTown(file: RoomFile, parent: Node, mode: TownBuildMode, host: TownBuildHost): void {
  const build = (item: RoomFile, under: Node) => {
    const [record, ...children] = item;
    createNode(record, under, mode, host, (node) => {
      if (mode === "reshow") for (const child of children) build(child, under);
      else if (node) for (const child of children) build(child, node);
    });
  };
  build(file, parent);
}

/** A town's bounds read one level deep from its room file, for towns not built yet. */
export function readTownBounds(file: RoomFile): TownBounds {
  const rect: TownBounds = { left: 0, right: 0, top: 0, botton: 0 };
  for (const child of file.slice(1) as RoomFile[]) {
    const record = child[0];
    if (record.n === "left" || record.n === "right") rect[record.n] = record.x ?? 0;
    else if (record.n === "top" || record.n === "botton") rect[record.n] = record.y ?? 0;
    else if (record.n === "map") {
      rect.maxY = (record.sh ?? 0) / 2;
      rect.minY = -(record.sh ?? 0) / 2;
    }
  }
  return rect;
}
