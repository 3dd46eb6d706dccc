import type { GameContext } from "../shell/GameContext";

/**
 * A stage's rooms on a grid. A stage row carries them as its layout `info`: rows separated by the six characters
 * "&#10;", cells within a row by "-", each cell exactly 7 characters: room id (2 digits, numbered row by row,
 * `maxX` rooms per row), room file name (3), movement mark (1) and door glyph (1). Rows only ease reading: a
 * cell's place on the grid follows from its room id alone.
 */
export type StageLayout = string;

const ROW_SEPARATOR = "&#10;";
const CELL_SEPARATOR = "-";
const CELL_LENGTH = 7;
export const START_ROOM_MARK = "1";
export const BOSS_ROOM_MARK = "2";
export const SPECIAL_ROOM_MARK = "4";
/** Marks a grid place without a room; the minimap leaves it out. */
export const EMPTY_PLACE_MARK = "0";

/** One character per cell naming its links and the doors its room shows. */
export type DoorGlyph = string;
export const NO_ROOM_GLYPH: DoorGlyph = "□";

export type Direction = "up" | "down" | "left" | "right";

/** Door ids by the side they stand on: 1 up, 2 down, 3 left, 4 right. */
export const DOOR_ID: Readonly<Record<Direction, number>> = { up: 1, down: 2, left: 3, right: 4 };

const GLYPH_LINKS: Readonly<Record<DoorGlyph, readonly Direction[]>> = {
  "↑": ["up"],
  "↓": ["down"],
  "←": ["left"],
  "→": ["right"],
  "━": ["left", "right"],
  "┃": ["up", "down"],
  "┳": ["left", "right", "down"],
  "┓": ["left", "down"],
  "┣": ["up", "down", "right"],
  "╋": ["up", "down", "left", "right"],
  "┫": ["up", "down", "left"],
  "┗": ["up", "right"],
  "┻": ["left", "right", "up"],
  "┛": ["up", "left"],
  "┏": ["right", "down"],
};

const ALL_DOORS: readonly number[] = [1, 2, 3, 4];

/**
 * One cell of a stage layout. The run manager adds the built room's doors and arrival points to it; it declares
 * those members itself (`declare module "./StageLayout" { interface RoomCell { ... } }`).
 */
export interface RoomCell {
  /** Two decimal digits, "01" to "99". */
  rid: string;
  /** The room file's name, such as "101". */
  mapCfgName: string;
  /** "1" start room, "2" boss room, "4" special room, "0" empty grid place; anything else an ordinary room. */
  movePoint: string;
  door: DoorGlyph;
}

/** The cells of a layout keyed by "a" followed by the room id ("a01"), in layout order. */
export type RoomCellMap = Record<string, RoomCell>;

/** The directions a glyph links to; an unknown glyph links nowhere. */
export function linksOf(glyph: DoorGlyph): readonly Direction[] {
  return Object.hasOwn(GLYPH_LINKS, glyph) ? GLYPH_LINKS[glyph] : [];
}

/** The door ids a dungeon room with this glyph shows: its links' doors, all four for an unknown glyph. */
export function doorsShown(glyph: DoorGlyph): readonly number[] {
  if (glyph === NO_ROOM_GLYPH) return [];
  if (!Object.hasOwn(GLYPH_LINKS, glyph)) return ALL_DOORS;
  return GLYPH_LINKS[glyph].map((direction) => DOOR_ID[direction]);
}

/**
 * Splits a layout into its cells. A later cell with the same room id replaces an earlier one. A cell that is
 * not 7 characters long, or whose room id is not two digits, is logged and left out.
 */
export function readRoomCells(info: StageLayout, log: (...parts: unknown[]) => void): RoomCellMap {
  const cells: RoomCellMap = {};
  const texts = info.split(ROW_SEPARATOR).flatMap((row) => row.split(CELL_SEPARATOR));
  for (const text of texts) {
    if (text.length !== CELL_LENGTH || !/^\d\d$/.test(text.slice(0, 2))) {
      log("关卡布局格子无效", JSON.stringify(text));
      continue;
    }
    const rid = text.slice(0, 2);
    cells[`a${rid}`] = { rid, mapCfgName: text.slice(2, 5), movePoint: text.charAt(5), door: text.charAt(6) };
  }
  return cells;
}

/** A room of the graph: its cell and the rooms behind its doors. */
export class LinkNode {
  upPoint: LinkNode | null = null;
  downPoint: LinkNode | null = null;
  leftPoint: LinkNode | null = null;
  rightPoint: LinkNode | null = null;

  constructor(readonly data: RoomCell) {}
}

const LINK_FIELD: Readonly<Record<Direction, "upPoint" | "downPoint" | "leftPoint" | "rightPoint">> = {
  up: "upPoint",
  down: "downPoint",
  left: "leftPoint",
  right: "rightPoint",
};

/**
 * The room graph of a stage: one node per room, linked on the sides its own glyph names, and the current room
 * `curr`, which moves when the players pass a door.
 */
export class LinkList {
  readonly head: LinkNode;
  curr: LinkNode;
  /** Nodes by cell key ("a01"). */
  readonly nodes: ReadonlyMap<string, LinkNode>;

  /** Throws when no cell is a start room: such a layout cannot be played and the content check refuses it. */
  constructor(
    cells: RoomCellMap,
    maxX: number,
    private readonly log: (...parts: unknown[]) => void,
  ) {
    const nodes = new Map<string, LinkNode>();
    for (const [key, cell] of Object.entries(cells)) {
      if (cell.door !== NO_ROOM_GLYPH) nodes.set(key, new LinkNode(cell));
    }
    let start: LinkNode | null = null;
    for (const node of nodes.values()) {
      const r = Number(node.data.rid);
      const neighbours: Record<Direction, number> = { up: r - maxX, down: r + maxX, left: r - 1, right: r + 1 };
      for (const direction of linksOf(node.data.door)) {
        node[LINK_FIELD[direction]] = nodes.get(cellKey(neighbours[direction])) ?? null;
      }
      if (node.data.movePoint === START_ROOM_MARK) start = node;
    }
    if (!start) throw new Error(`stage layout has no start room (movement mark "${START_ROOM_MARK}")`);
    this.nodes = nodes;
    this.head = start;
    this.curr = start;
  }

  moveToUp(): LinkNode | undefined {
    return this.move("up");
  }

  moveToDown(): LinkNode | undefined {
    return this.move("down");
  }

  moveToLeft(): LinkNode | undefined {
    return this.move("left");
  }

  moveToRight(): LinkNode | undefined {
    return this.move("right");
  }

  private move(direction: Direction): LinkNode | undefined {
    const next = this.curr[LINK_FIELD[direction]];
    if (!next) {
      this.log(`${direction} node does not exits`);
      return undefined;
    }
    this.curr = next;
    return next;
  }
}

/** "a" and the room number, with a leading "0" below 10: room 9's right neighbour is "a10". */
function cellKey(roomNumber: number): string {
  return `a${roomNumber < 10 ? `0${roomNumber}` : roomNumber}`;
}

/** Where the minimap is drawn from; it is there once the head-up display has opened. */
interface MinimapHost {
  showMapInfo?(cells: RoomCellMap, maxX: number): void;
}

/** Parses a stage's layout into its room graph, handing the cells to the in-run minimap on the way. */
export function parseMapInfo(info: StageLayout, maxX: number, ctx: Pick<GameContext, "log" | "InGameUI">): LinkList {
  const cells = readRoomCells(info, ctx.log);
  (ctx.InGameUI as MinimapHost | null)?.showMapInfo?.(cells, maxX);
  return new LinkList(cells, maxX, ctx.log);
}
