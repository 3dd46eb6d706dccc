/*
 * Tests the whole way of a room: an authored node tree is exported by `genJson`, built again by
 * `getNodeData`, read through `readRoomFile`, checked by `checkRoomFile` and copied into the
 * assets by `writeRooms`. One sample dungeon room feeds nearly every group, so the order in which
 * its children are added fixes the list positions that later tests index by number. Building runs
 * against a recording host that notes what is asked of it and holds doors back until told to
 * deliver them. The last group works on real files in a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { BoxCollider } from "../../src/engine/BoxCollider";
import { Director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import {
  type DoorPlacement,
  getNodeData,
  type RoomBound,
  type RoomBuildHost,
  type RoomFile,
  type RoomNodeRecord,
} from "../../src/run/RoomFile";
import { checkRoomFile, MAX_ROOM_DEPTH, readRoomFile } from "../../src/run/RoomFileCheck";
import { cutTo2, genJson, SceneEdit } from "../../src/run/sceneEdit";
import { writeRooms } from "../../tools/content/writeRooms";

/**
 * The look is assigned before the node joins its parent. Children are appended, so the order of
 * calls is the order of the exported lists.
 */
function authored(name: string, parent: Node | null, look: Partial<Node> = {}): Node {
  const node = new Node(name);
  Object.assign(node, look);
  parent?.addChild(node);
  return node;
}

/**
 * The frame copies the node's width and height at this moment, so the size has to be set before
 * this call.
 */
function withSprite(node: Node, frame: string, type: Sprite["type"] = "simple"): Node {
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = { name: frame, atlas: null, path: null, width: node.width, height: node.height };
  sprite.type = type;
  return node;
}

function withTrigger(node: Node, width: number, height: number, offset = { x: 0, y: 0 }): Node {
  const collider = node.addComponent(BoxCollider);
  collider.size = { width, height };
  collider.offset = offset;
  return node;
}

/** A dungeon room as a designer lays it out: map, bounds, doors, markers and decoration. */
function authoredRoom(): Node {
  // After export the root's record sits at index 0 and its children follow in the order added
  // here: map 1, bounds 2 to 5, doors 6 to 9, monsters 10 and 11, stone 12. Adding a child
  // anywhere but at the end shifts the indices used by the tests below.
  const root = authored("101", null);
  withSprite(authored("map", root, { x: 12.349, width: 1280, height: 720 }), "room101");
  authored("left", root, { x: -620 });
  authored("right", root, { x: 620 });
  authored("top", root, { y: -60 });
  authored("botton", root, { y: -320 });
  for (const [did, x, y] of [
    [1, 0, -30],
    [2, 0, -340],
    [3, -640, -190],
    [4, 640, -190],
  ]) {
    // Door 1 alone has a trigger box shifted off its node, by 50 upwards, so the round trip covers
    // both a written offset and an omitted one.
    const door = withTrigger(authored(`Door-${did}`, root, { x, y }), 160, 50, { x: 0, y: did === 1 ? 50 : 0 });
    // A child under each door shows whether building goes on below a door once its node has
    // arrived.
    authored("glow", door, { opacity: 128 });
  }
  authored("monster-1", root, { x: 200, y: -150 });
  authored("monster-2", root, { x: 400, y: -250 });
  // 0.29 is chosen because 0.29 * 100 is 28.999999999999996 in floating point, so a plain floor to
  // two decimals would export 0.28.
  const stone = withSprite(authored("stone", root, { x: -250.5, y: 0.29, width: 90, height: 60 }), "stone1", "sliced");
  stone.color = { r: 0xf7, g: 0xb7, b: 0xb9, a: 255 };
  authored("crack", stone, { scaleX: -1, angle: 0.57, anchorX: 0, anchorY: 1 });
  return root;
}

/**
 * A run that records what the room file asks of it. Its doors are plain nodes with their trigger box, added to the
 * room's root; they arrive from the pool when `arriveDoors` is called, or at once.
 */
function recordingHost({ doorsAtOnce = false } = {}) {
  const markers: string[] = [];
  const bounds: Partial<Record<RoomBound, number>> = {};
  const pictures: string[] = [];
  const roots: Node[] = [];
  const maps: Node[] = [];
  const pendingDoors: (() => void)[] = [];
  const arriveDoors = () => {
    // Doors arrive in the order they were asked for. The length is read again on each pass, so a
    // door queued while another is being finished arrives in the same call.
    while (pendingDoors.length > 0) pendingDoors.shift()!();
  };
  const host: RoomBuildHost = {
    creatRoomNum: 0,
    // Markers and bounds are only noted and leave no node behind, which is why they are missing
    // when a built room is exported again.
    spawnMarker: (mid) => markers.push(mid),
    setBound: (bound, value) => {
      bounds[bound] = value;
    },
    createDoor: (door: DoorPlacement, _arrivalDoor, done) => {
      // Pooled doors arrive on a later frame.
      pendingDoors.push(() => {
        // The name is put together again as `Door-` plus the id, the form the exporter takes the
        // id from, so a built door exports to the same record.
        const node = withTrigger(new Node(`Door-${door.did}`), door.width, door.height, {
          x: door.offsetX,
          y: door.offsetY,
        });
        node.setPosition(door.x, door.y);
        // Needs the root to have been reported through `onRootBuilt` before the first door
        // arrives. The door joins the tree before `done` is called with it.
        roots[0].addChild(node);
        done(node);
      });
      if (doorsAtOnce) arriveDoors();
    },
    loadPicture: (sprite, path, done) => {
      pictures.push(path);
      // Drops the folder from the path, so "map/room101" becomes "room101", the name the exporter
      // writes. The frame's size is zero, so a built node's size has to come from its record.
      sprite.spriteFrame = { name: path.slice(path.indexOf("/") + 1), atlas: null, path, width: 0, height: 0 };
      done();
    },
    onMapShown: (map) => maps.push(map),
    onRootBuilt: (root) => roots.push(root),
  };
  return { host, markers, bounds, pictures, roots, maps, arriveDoors };
}

/** Records of a file, depth first. */
function records(file: RoomFile): RoomNodeRecord[] {
  const [record, ...children] = file;
  return [record, ...children.flatMap(records)];
}

// Cutting goes down, not toward zero: -0.001 becomes -0.01 and -972.745 becomes -972.75. The rows
// 0.29 and 0.57 guard against floating point, where multiplying by 100 lands just below 29 and 57.
describe("exporting a room", () => {
  it.each([
    [12.349, 12.34],
    [-0.001, -0.01],
    [-972.745, -972.75],
    [0.129, 0.12],
    [0.29, 0.29],
    [0.57, 0.57],
    [1.005, 1],
    [-3, -3],
  ])("cuts %d down to %d", (value, cut) => {
    expect(cutTo2(value)).toBe(cut);
  });

  it("writes a node with every default as its name alone, and the root without a position", () => {
    const root = authored("t001", null, { x: 40, y: 7 });
    authored("plain", root);
    expect(genJson(root)).toEqual([{ n: "t001" }, [{ n: "plain" }]]);
  });

  // 0.001 differs from the default 0, so `x` is written, though as 0 after the cut; `y` is exactly
  // 0 and is left out.
  it("decides on the unrounded value whether a key is left out", () => {
    const root = authored("r", null);
    authored("a", root, { x: 0.001, y: 0 });
    expect(genJson(root)[1]).toEqual([{ n: "a", x: 0 }]);
  });

  // The name's dash-separated parts become fields of the record. The node has opacity 100 and one
  // child in every row, so the rows also show which kinds keep `op` and which drop their children.
  it.each([
    ["monster-1", { n: "monster", mid: "1" }, false],
    ["npc-7", { n: "npc", nid: "7" }, false],
    ["guidePostItem-3", { n: "guidePostItem", id: "3", group: "" }, true],
    ["DoorEffectBlue", { n: "DoorEffectBlue", op: 100 }, false],
    [
      "FrameAnim-csm-15-0.12-1000000-combat",
      { n: "FrameAnim", data: ["csm", "15", "0.12", "1000000", "combat"], op: 100 },
      true,
    ],
    ["left", { n: "left" }, true],
  ])("writes %s as %j, its children exported: %s", (name, record, withChildren) => {
    const root = authored("r", null);
    const node = authored(name, root, { opacity: 100 });
    authored("child", node);
    expect(genJson(root)[1]).toEqual(withChildren ? [record, [{ n: "child" }]] : [record]);
  });

  // The opacity of 10 and the zero `y` and offset are missing from the record, while the box size
  // is written even for a door with nothing else set.
  it("writes a door's id and trigger box from its collider, size always", () => {
    const root = authored("r", null);
    withTrigger(authored("Door-3", root, { x: -640, opacity: 10 }), 60, 400);
    expect(genJson(root)[1]).toEqual([{ n: "Door", did: "3", x: -640, csw: 60, csh: 400 }]);
  });

  it("refuses a door without a collider, naming the node", () => {
    const root = authored("101", null);
    authored("Door-1", root);
    expect(() => genJson(root)).toThrow('"101/Door-1" needs a BoxCollider');
  });

  it("writes a plain node's look, colour and sprite", () => {
    // Skips the root's record and the eleven children before the stone, which is at index 12.
    const [, , , , , , , , , , , , [stone]] = genJson(authoredRoom());
    expect(stone).toEqual({ n: "stone", x: -250.5, y: 0.29, sw: 90, sh: 60, co: "f7b7b9", sp: "stone1", st: 1 });
  });

  it("offers the export as the exporter component starts, headless too", () => {
    const director = new Director();
    const offered: [string, string][] = [];
    // Replaces the file service before the tick, because the export is offered when the component
    // starts during that tick.
    director.files = { offerDownload: (fileName, text) => offered.push([fileName, text]) };
    const root = authoredRoom();
    const exporter = root.addComponent(SceneEdit);
    director.scene.addChild(root);
    director.tick(0.016);
    expect(JSON.parse(exporter.text)).toEqual(genJson(root));
    expect(offered).toEqual([[`${root.name}.json`, exporter.text]]);
  });
});

describe("building a room", () => {
  it("builds what the file exports: node tree -> file -> nodes gives the same file back", () => {
    const file = genJson(authoredRoom());
    const parent = new Node("map");
    // Doors have to arrive at once here: delivered later they would be appended behind the stone,
    // and the comparison depends on child order.
    const { host, roots } = recordingHost({ doorsAtOnce: true });
    getNodeData(file, parent, 0, host);
    // These records go to the run instead of becoming nodes, so they are taken out of the expected
    // file at every depth.
    const kept = ([record]: RoomFile) => !["monster", "left", "right", "top", "botton"].includes(record.n);
    const withoutRunRecords = (f: RoomFile): RoomFile => [
      f[0],
      ...(f.slice(1) as RoomFile[]).filter(kept).map(withoutRunRecords),
    ];
    expect(genJson(roots[0])).toEqual(withoutRunRecords(file));
    // The round trip alone would miss a wrong first cut: 0.29 exported as 0.28 is exported as 0.28
    // again, and both files would agree.
    expect(JSON.stringify(file)).toContain('"y":0.29');
  });

  it("hands markers and bounds to the run, counts every record and builds the root once", () => {
    const file = genJson(authoredRoom());
    const { host, markers, bounds, roots, arriveDoors } = recordingHost();
    getNodeData(file, new Node("map"), 0, host);
    // The glow under each door can be built only after its door has arrived, so the count is
    // complete only from here on: 1 root, 12 children, 4 glows and 1 crack make 18.
    arriveDoors();
    expect(markers).toEqual(["1", "2"]);
    expect(bounds).toEqual({ left: -620, right: 620, top: -60, botton: -320 });
    expect(host.creatRoomNum).toBe(records(file).length);
    expect(roots.map((r) => r.name)).toEqual(["101"]);
  });

  it("puts the map behind everything and loads the pictures from their folders", () => {
    const { host, pictures, maps, roots } = recordingHost();
    getNodeData(genJson(authoredRoom()), new Node("map"), 0, host);
    expect(pictures).toEqual(["map/room101", "Obstacle/stone1"]);
    expect(maps.map((m) => [m.name, m.zIndex, m.height])).toEqual([["map", -998, 720]]);
    expect(roots[0].getChildByName("stone")!.getComponent(Sprite)!.type).toBe("sliced");
  });

  it("reports the room built only once the doors from the pool have arrived and their children are built", () => {
    const { host, roots, arriveDoors } = recordingHost();
    let built = 0;
    getNodeData(genJson(authoredRoom()), new Node("map"), 0, host, () => built++);
    expect(built).toBe(0);
    arriveDoors();
    expect(built).toBe(1);
    expect(roots[0].getChildByName("Door-4")!.getChildByName("glow")!.opacity).toBe(128);
  });

  it("gives a door record without an offset a trigger box centred on the door", () => {
    const { host } = recordingHost();
    const doors: DoorPlacement[] = [];
    // Notes the placement and never calls `done`, so no door node is needed.
    host.createDoor = (door) => doors.push(door);
    getNodeData([{ n: "Door", did: "2", x: 5, csw: 160, csh: 50 }], new Node("p"), 1, host);
    expect(doors).toEqual([{ did: "2", x: 5, y: 0, width: 160, height: 50, offsetX: 0, offsetY: 0 }]);
  });

  it("builds a lone record without children, with every default", () => {
    const { host, roots } = recordingHost();
    // Passes a bare record instead of a list, a form the builder takes but `readRoomFile` refuses.
    getNodeData({ n: "deco" }, new Node("p"), 0, host);
    expect(roots[0]).toMatchObject({ x: 0, y: 0, scaleX: 1, anchorX: 0.5, width: 0, opacity: 255, angle: 0 });
    expect(roots[0].color).toEqual({ r: 255, g: 255, b: 255, a: 255 });
  });
});

describe("reading a room file in the game", () => {
  /** The authored dungeon room "101" with its child list `at` replaced. */
  const withChild = (at: number, child: unknown) => {
    const file: unknown[] = genJson(authoredRoom());
    file[at] = child;
    return file;
  };
  /** Lists nested `depth` levels deep under a town's root. */
  const nested = (depth: number) => {
    // `depth` counts the root as level 1: `nested(2)` is the root with one box. The list is
    // wrapped from the inside out in a loop, so even 200,000 levels need no recursion here.
    let list: unknown[] = [{ n: "box" }];
    for (let level = 2; level < depth; level++) list = [{ n: "box" }, list];
    return [{ n: "t001" }, list];
  };

  it("hands on an exported room as it is", () => {
    const file = genJson(authoredRoom());
    expect(readRoomFile(file, "101")).toEqual({ ok: true, file });
    expect(readRoomFile(nested(MAX_ROOM_DEPTH), "t001").ok).toBe(true);
  });

  // The node path shows `?` for a missing name, and the field gives list positions from the root:
  // [1][1][0].op is the `op` in the record of the first child's first child. With several problems
  // the first is spelled out and the rest are counted.
  it.each([
    [
      "a file that is no list",
      "101",
      { n: "101" },
      'room file "101": a node is a list: its record, then one list per child',
    ],
    ["JSON null", "101", null, 'room file "101": a node is a list: its record, then one list per child'],
    [
      "a child that is a lone record",
      "101",
      withChild(12, { n: "stone" }),
      'room file "101", node "101", field [12]: a node is a list: its record, then one list per child',
    ],
    [
      "a record without its name",
      "101",
      withChild(12, [{ x: 3 }]),
      'room file "101", node "101/?", field [12][0].n: every record names its node in n',
    ],
    [
      "a door without its trigger height",
      "101",
      withChild(8, [{ n: "Door", did: "3", x: -640, csw: 60 }]),
      'room file "101", node "101/Door", field [8][0].csh: a "Door" record needs csh',
    ],
    [
      "a decoration's opacity written as text, and its size too",
      "t001",
      [{ n: "t001" }, [{ n: "tree" }, [{ n: "leaf", op: "half", sw: "9" }]]],
      'room file "t001", node "t001/tree/leaf", field [1][1][0].op: must be a number (and 1 more)',
    ],
    [
      "a dungeon room without its right door",
      "101",
      genJson(authoredRoom()).filter((_, i) => i !== 9),
      'room file "101", node "101": a dungeon room holds exactly one "Door" with did "4" under its root, found 0',
    ],
  ])("%s: an error naming the file and the node", (_case, name, value, error) => {
    expect(readRoomFile(value, name)).toEqual({ ok: false, error });
  });

  it("refuses nodes nested past the bound, however deep, without exhausting the stack", () => {
    // The path ends at the last level allowed, while the field points one level further, at the
    // child past the bound. With a bound of 3 that would be "t001/box/box" and [1][1][1].
    const boxes = `(/box){${MAX_ROOM_DEPTH - 1}}`;
    const field = `(\\[1\\]){${MAX_ROOM_DEPTH}}`;
    const deepest = new RegExp(`^room file "t001", node "t001${boxes}", field ${field}: nodes nest deeper than`);
    // Both depths must give the same message, which shows that the walk stops at the bound however
    // much lies below it.
    for (const depth of [MAX_ROOM_DEPTH + 1, 200_000]) {
      const read = readRoomFile(nested(depth), "t001");
      // A read that succeeds yields an empty string, which cannot match the pattern, so it fails
      // the test too.
      expect(read.ok ? "" : read.error).toMatch(deepest);
    }
  });
});

describe("checking room files", () => {
  // The folder is shared by the group and removed after its last test.
  const dir = mkdtempSync(join(tmpdir(), "rooms-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("accepts an exported dungeon room", () => {
    expect(checkRoomFile(genJson(authoredRoom()), "101")).toEqual([]);
  });

  it.each([
    ["a record that is not first", [[{ n: "101" }]], "[0]"],
    ["a number written as text", [{ n: "r" }, [{ n: "a", x: "3" }]], "[1][0].x"],
    ["an unknown key", [{ n: "r" }, [{ n: "a", scale: 2 }]], "[1][0].scale"],
    ["a door without its trigger size", [{ n: "r" }, [{ n: "Door", did: "1", csw: 3 }]], "[1][0].csh"],
    ["a door id that is no side", [{ n: "r" }, [{ n: "Door", did: "5", csw: 3, csh: 3 }]], "[1][0].did"],
    ["a colour that is not six hex digits", [{ n: "r" }, [{ n: "a", co: "#fff" }]], "[1][0].co"],
    ["a root with a position", [{ n: "r", x: 3 }], "[0].x"],
  ])("names the field of %s", (_, file, field) => {
    // Compares the full list of problems, so each broken file must give exactly one. The name
    // "t001" keeps the demands on a dungeon room's children out of the result.
    expect(checkRoomFile(file, "t001").map((p) => p.field)).toEqual([field]);
  });

  it("wants the map, four bounds and four doors under a dungeon room's root", () => {
    const messages = checkRoomFile([{ n: "102" }, [{ n: "map" }], [{ n: "left" }]], "102").map((p) => p.message);
    // Map and left bound are present, so three bounds and four doors are missing. The right bound
    // is reported first.
    expect(messages).toHaveLength(7);
    expect(messages[0]).toBe('a dungeon room holds exactly one "right" bound under its root, found 0');
  });

  it("copies sound room files into the resources bundle as json, and writes none when one is broken", () => {
    const rooms = join(dir, "content/rooms");
    const assets = join(dir, "public/assets");
    mkdirSync(rooms, { recursive: true });
    mkdirSync(join(assets, "resources"), { recursive: true });
    // The entry already in the manifest must survive next to the two added rooms.
    writeFileSync(join(assets, "resources/index.json"), JSON.stringify({ assets: { sys: "binary" } }));
    writeFileSync(join(rooms, "101.json"), JSON.stringify(genJson(authoredRoom())));
    writeFileSync(join(rooms, "t001.json"), JSON.stringify([{ n: "t001" }]));
    expect(writeRooms(rooms, assets, dir)).toBe(2);
    const manifest = JSON.parse(readFileSync(join(assets, "resources/index.json"), "utf8"));
    expect(manifest.assets).toEqual({ sys: "binary", 101: "json", t001: "json" });
    expect(JSON.parse(readFileSync(join(assets, "resources/101.json"), "utf8"))).toEqual(genJson(authoredRoom()));

    // An `npc` record without its `nid` makes this third file the broken one; the two sound files
    // are still in the folder when the call throws.
    writeFileSync(join(rooms, "t002.json"), JSON.stringify([{ n: "t002" }, [{ n: "npc" }]]));
    expect(() => writeRooms(rooms, assets, dir)).toThrow('content/rooms/t002.json, field "[1][0].nid"');
  });
});
