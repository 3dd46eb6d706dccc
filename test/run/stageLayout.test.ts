/*
 * Feeds compact layout strings through cell parsing and room linking, then checks the cells, the
 * links, the moves and the doors a glyph shows. Each graph test goes from string to cell map to
 * LinkList, and reads nodes back by their two-digit room id. Links follow from a room's own glyph,
 * its numeric id and the grid width, so a link in one direction says nothing about the way back.
 */
import { describe, expect, it } from "vitest";
import { doorsShown, LinkList, parseMapInfo, type RoomCellMap, readRoomCells } from "../../src/run/StageLayout";

/**
 * Builds the graph and collects its log lines. A missing node comes back as null rather than the
 * map's undefined, so it can be compared with an absent link.
 */
function graph(info: string, maxX: number) {
  const logs: string[] = [];
  const log = (...parts: unknown[]) => logs.push(parts.map(String).join(" "));
  const list = new LinkList(readRoomCells(info, log), maxX, log);
  const node = (rid: string) => list.nodes.get(`a${rid}`) ?? null;
  return { list, node, logs };
}

describe("stage layout", () => {
  it("parses rows and cells into room cells keyed by room id, a later cell replacing an earlier one", () => {
    // Cells are split by "-" and rows by "&#10;". In "011011→" the characters are id 01, map 101,
    // point 1 and the glyph; the second 02 cell overwrites the first.
    const cells = readRoomCells("011011→-021022↓&#10;031032┗-021090┃", () => {});
    expect(cells).toEqual({
      a01: { rid: "01", mapCfgName: "101", movePoint: "1", door: "→" },
      a02: { rid: "02", mapCfgName: "109", movePoint: "0", door: "┃" },
      a03: { rid: "03", mapCfgName: "103", movePoint: "2", door: "┗" },
    });
  });

  it("logs and leaves out a cell that is not seven characters with a two-digit room id", () => {
    const logs: string[] = [];
    // "02102→" has six characters; "x11011←" has seven, but its id is not two digits.
    const cells = readRoomCells("011011→-02102→-x11011←", (...parts) => logs.push(parts.join(" ")));
    expect(Object.keys(cells)).toEqual(["a01"]);
    expect(logs).toEqual(['关卡布局格子无效 "02102→"', '关卡布局格子无效 "x11011←"']);
  });

  it("links two rooms both ways when each glyph names the other, with the start room head and current", () => {
    const { list, node } = graph("011011→-021022←", 2);
    expect(list.head).toBe(node("01"));
    expect(list.curr).toBe(node("01"));
    expect(node("01")!.rightPoint).toBe(node("02"));
    expect(node("02")!.leftPoint).toBe(node("01"));
    expect(list.moveToRight()).toBe(node("02"));
    expect(list.curr).toBe(node("02"));
  });

  it("links only on the side a glyph names: the neighbour's glyph decides its links back", () => {
    const { node } = graph("011011→-021022↑", 2);
    expect(node("01")!.rightPoint).toBe(node("02"));
    expect(node("02")!.leftPoint).toBeNull();
    expect(doorsShown("↑")).toEqual([1]);
  });

  it("runs room ids on across a row end: a right link from the last room of a row reaches the next row", () => {
    const { node } = graph("011011→-021013→&#10;031022←-041000□", 2);
    expect(node("02")!.rightPoint).toBe(node("03"));
  });

  // Right is id + 1, left is id - 1, up is id - width and down is id + width: 12 - 5 = 7 and 2 + 3
  // = 5. Keys keep two digits, hence a07.
  it.each([
    ["room 9's right neighbour is a10", "091011→-101022←", 5, "09", "rightPoint", "10"],
    ["room 12's left neighbour with width 5 is a11", "121011←-111022→", 5, "12", "leftPoint", "11"],
    ["room 12's upper neighbour with width 5 is a07", "121011↑-071022↓", 5, "12", "upPoint", "07"],
    ["room 2's lower neighbour with width 3 is a05", "021011↓-051022↑", 3, "02", "downPoint", "05"],
  ] as const)("%s", (_, info, maxX, from, side, to) => {
    const { node } = graph(info, maxX);
    expect(node(from)![side]).toBe(node(to));
  });

  it("makes no node for a place without a room, and a link towards it stays absent", () => {
    const { list, node } = graph("011011→-021000□", 2);
    expect([...list.nodes.keys()]).toEqual(["a01"]);
    expect(node("01")!.rightPoint).toBeNull();
  });

  it("keeps the current room and logs when there is no room that way", () => {
    const { list, node, logs } = graph("011011→-021022←", 2);
    expect(list.moveToUp()).toBeUndefined();
    expect(list.moveToLeft()).toBeUndefined();
    expect(list.curr).toBe(node("01"));
    expect(logs).toEqual(["up node does not exits", "left node does not exits"]);
  });

  // The order of the doors counts. An unknown glyph shows all four doors here, although the same
  // glyph gives its room no links in the graph.
  it.each([
    ["╋", [1, 2, 3, 4]],
    ["┳", [3, 4, 2]],
    ["┛", [1, 3]],
    ["□", []],
    ["x", [1, 2, 3, 4]],
  ])("glyph %s shows doors %j", (glyph, doors) => {
    expect(doorsShown(glyph)).toEqual(doors);
  });

  it("gives a room of an unknown glyph no links", () => {
    const { node } = graph("011011x-021022←", 2);
    expect(node("01")).toMatchObject({ upPoint: null, downPoint: null, leftPoint: null, rightPoint: null });
  });

  it("hands the cells and grid width to the minimap while building the graph", () => {
    const shown: [RoomCellMap, number][] = [];
    const InGameUI = { showMapInfo: (cells: RoomCellMap, maxX: number) => shown.push([cells, maxX]) };
    const list = parseMapInfo("011011→-021022←", 2, { log: () => {}, InGameUI: InGameUI as never });
    expect(shown).toEqual([[{ a01: list.head.data, a02: list.head.rightPoint!.data }, 2]]);
  });

  it("refuses a layout without a start room", () => {
    // Both cells carry map 102 and point 2, where the start cells above carry 101 and 1, so
    // nothing can become head.
    expect(() => graph("011022→-021022←", 2)).toThrow(/no start room/);
  });
});
