/*
 * Drives doors, stage entries, sign posts and the portal swirl through a real node tree and reads
 * back what they did to it. startDoorGame registers the prefabs, puts stubs for the fight and the
 * picture service into the shared context and switches on the world collisions. A test then takes
 * pieces from the pool, sends changeDoorCollider or changeDoorLight over the EventManager and runs
 * frames with tick. Contacts need frames after a body is placed or moved, while the effects of an
 * event can be read at once. The stub's stage id, stage type, door row and current room decide
 * which pictures and arrows a door gets.
 */
import { describe, expect, it, vi } from "vitest";
import { BODY_GROUP, WORLD_COLLISIONS } from "../../src/combat/WorldGroups";
import type { DoorRow } from "../../src/data/tables/stages";
import { BoxCollider } from "../../src/engine/BoxCollider";
import { Component } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import type { Sprite } from "../../src/engine/Sprite";
import { type Door, registerDoorPrefab } from "../../src/run/Door";
import { type DoorEffect, registerDoorEffectPrefab } from "../../src/run/DoorEffect";
import { type guidePostItem, registerGuidePostPrefab } from "../../src/run/guidePostItem";
import { registerStageEntryPrefab, type StageEntry } from "../../src/run/StageEntry";
import { LinkList, readRoomCells } from "../../src/run/StageLayout";
import { makeNode } from "../../src/ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../../src/ui/PoolManager";
import { withTables } from "../support/cfgFixture";
import { type FurnitureGame, startFurnitureGame } from "../ui/furnitureFixture";

const DT = 1 / 60;

/** A stand-in for the frame loop the doors take as hint arrows; it records its set-up and gives itself back. */
class ArrowProbe extends Component {
  /**
   * One argument list for each call, in call order; an empty list proves that the arrow came and
   * went without being set up.
   */
  setups: unknown[][] = [];
  recoveries = 0;

  setup(...args: unknown[]): void {
    this.setups.push(args);
  }

  /**
   * Counts the call, then puts the scale back to 1, because a door squeezes its arrow to 0.6 and
   * the next user of the pooled node would inherit that. The pool name has to be the one the probe
   * is registered under in startDoorGame.
   */
  recovery(): void {
    this.recoveries += 1;
    this.node.setScale(1);
    gameOfProbe(this).PoolManager!.put("FrameAnim", this.node);
  }
}

/**
 * Reads the context through the node's director, so the component's node must belong to a running
 * tree when this is called.
 */
function gameOfProbe(c: Component) {
  return c.node.director!.context as FurnitureGame["ctx"];
}

/**
 * The single door row. Its light offsets differ between the two kinds, so a mix-up shows: doors 1
 * and 2 end at (3, 20), doors 3 and 4 at (-4, 12).
 */
const ROW: DoorRow = {
  bd: "up",
  bd2: "up_boss",
  dl: "up_light",
  dl2: "up_light_boss",
  dlx: 3,
  dly: 20,
  sbd: "side",
  sdl: "side_light",
  sdlx: -4,
  sdly: 12,
  dpy: -8,
  dls: 1.5,
  scale: 0.9,
};

/** Room 01 (start, right to 02), 02 (the boss room, left to 01 and down to 05), 05 (up to 02). */
const LAYOUT = "011011→-021022┳-030000□&#10;040000□-051053↑";

/**
 * The part of the fight that these tests hand to the doors. A dungeon door compares the bodies
 * inside it with alivePlayer and reports through nextRoom; stageCfg.dt is the key of the row in
 * the door table.
 */
interface RunStub {
  stageType: string;
  stageId: string;
  stageCfg: { dt: number };
  mapInfo: LinkList;
  alivePlayer: number;
  nextRoom: ReturnType<typeof vi.fn>;
}

interface DoorGame extends FurnitureGame {
  run: RunStub;
  /** Pictures asked of the sprite service, as "bundle/path". */
  pictures: Map<Sprite, string>;
  /**
   * A dungeon layout is a box-drawing glyph whose arms tell which doors exist; a town layout is a
   * list of door ids and needs town set to true.
   */
  door(did: number, layout?: string | number[], town?: boolean, at?: { x: number; y: number }): Promise<Door>;
  body(x: number, y: number): BoxCollider;
  tick(seconds: number): Promise<void>;
}

/**
 * Builds the game for one test. Fields given in run replace the stub's defaults, so a test names
 * just what it changes, such as alivePlayer 2.
 */
async function startDoorGame(run: Partial<RunStub> = {}): Promise<DoorGame> {
  const game = await startFurnitureGame();
  const { ctx, host } = game;
  const registry = host.assets.prefabs;
  registerDoorPrefab(registry);
  registerStageEntryPrefab(registry);
  registerGuidePostPrefab(registry);
  registerDoorEffectPrefab(registry);
  // The probe takes the pool name that doors ask for when they want a hint arrow, so what a door
  // gets is an ArrowProbe.
  registerPooledPrefab(registry, "FrameAnim", ArrowProbe, () => makeNode("FrameAnim", null));
  // The table holds the key "1" alone: the default dt of 1 finds the row, and a dt of 9 finds
  // nothing.
  ctx.Cfg = withTables(ctx.Cfg, { door: { "1": ROW } });
  const pictures = new Map<Sprite, string>();
  // Records the request instead of loading. The sprite is the key, so a second load into the same
  // sprite replaces the first, and an empty map means no picture was asked for.
  ctx.SpManager = {
    loadLocalSp: (bundle: string, path: string, sprite: Sprite) => pictures.set(sprite, `${bundle}/${path}`),
  } as never;
  const mapInfo = new LinkList(
    readRoomCells(LAYOUT, () => {}),
    3,
    () => {},
  );
  const stub: RunStub = {
    stageType: "stage",
    stageId: "3",
    stageCfg: { dt: 1 },
    mapInfo,
    alivePlayer: 1,
    nextRoom: vi.fn(),
    ...run,
  };
  ctx.CombatManager = stub as never;
  // Contacts between the bodies and the door triggers depend on these group pairs being enabled.
  host.director.collisions.enable(WORLD_COLLISIONS);
  const tick = (seconds: number) => host.advance(seconds, DT);
  return {
    ...game,
    run: stub,
    pictures,
    tick,
    // The id goes in as text and is read back from did as a number. The default glyph has four
    // arms, so each of the doors 1 to 4 is shown unless a test passes another layout.
    async door(did, layout = "╋", town, at = { x: 100, y: 50 }) {
      const node = await game.pooled<Door>("Door");
      node.class.init(String(did), at, { width: 100, height: 100 }, { x: 0, y: 0 }, layout, town);
      return node.class;
    },
    body(x, y) {
      const node = new Node("hero");
      node.group = BODY_GROUP;
      node.setPosition(x, y);
      game.stage.addChild(node);
      const collider = node.addComponent(BoxCollider);
      collider.size = { width: 40, height: 40 };
      return collider;
    },
  };
}

describe("door visibility", () => {
  // The ids follow the arms of the glyph: 1 up, 2 down, 3 left, 4 right. So ┗ gives 1 and 4, ━
  // gives 3 and 4, and a glyph that is not known shows all four.
  it.each([
    { layout: "┗", shown: [1, 4] },
    { layout: "━", shown: [3, 4] },
    { layout: "?", shown: [1, 2, 3, 4] },
  ])("shows doors $shown in a dungeon room $layout", async ({ layout, shown }) => {
    const game = await startDoorGame();
    const doors = [];
    for (const did of [1, 2, 3, 4]) doors.push(await game.door(did, layout));
    expect(doors.filter((d) => d.node.active).map((d) => d.did)).toEqual(shown);
    // isNeedActive keeps the layout's decision apart from the node's active flag, which can change
    // later when a shown door is hidden for a while.
    expect(doors.map((d) => d.isNeedActive)).toEqual([1, 2, 3, 4].map((id) => shown.includes(id)));
  });

  it("shows a town door only when its id is in the town's list, and never shows a hidden door by setActive", async () => {
    const game = await startDoorGame();
    const open = await game.door(2, [2, 4], true);
    const shut = await game.door(3, [2, 4], true);
    expect([open.node.active, shut.node.active]).toEqual([true, false]);
    // setActive is bounded by the decision taken at init: true does nothing for the shut door,
    // while the open one may be hidden and shown again.
    shut.setActive(true);
    open.setActive(false);
    expect([open.node.active, shut.node.active]).toEqual([false, false]);
    open.setActive(true);
    expect(open.node.active).toBe(true);
  });
});

describe("dungeon door trigger", () => {
  it("stays shut until the doors open, then needs every live player inside", async () => {
    const game = await startDoorGame({ alivePlayer: 2 });
    const door = await game.door(4);
    const first = game.body(100, 50);
    const second = game.body(500, 50);
    // The first body already overlaps the door during these frames, so a count of 0 shows that the
    // trigger itself is off.
    await game.tick(0.1);
    expect(door.getInNum).toBe(0);
    // The flag alone opens the trigger; the next test sends it without the further arguments and
    // gets the same result.
    game.ctx.EventManager.emit("changeDoorCollider", true, undefined, undefined, "01", "03");
    await game.tick(0.1);
    // The first player was standing in the door already: it counts once the trigger is on.
    expect(door.getInNum).toBe(1);
    expect(game.run.nextRoom).not.toHaveBeenCalled();
    // The second body brings the count to 2, which equals alivePlayer, and the door asks for the
    // next room once, passing its own id as the number 4.
    second.node.x = 110;
    await game.tick(0.1);
    expect(game.run.nextRoom).toHaveBeenCalledTimes(1);
    expect(game.run.nextRoom).toHaveBeenCalledWith(4);
    // Leaving lowers the count to 1. Coming back makes it 2 again and gives a second call, so a
    // door is not spent after its first use.
    second.node.x = 500;
    await game.tick(0.1);
    expect(door.getInNum).toBe(1);
    second.node.x = 110;
    await game.tick(0.1);
    expect(game.run.nextRoom).toHaveBeenCalledTimes(2);
    // The first body has stood in the door throughout, so the second call came from the other
    // one's return.
    expect(first.isValid).toBe(true);
  });

  it("closes with the doors and forgets who stood in it when it is hidden", async () => {
    const game = await startDoorGame({ alivePlayer: 2 });
    const door = await game.door(1);
    game.body(100, 50);
    game.ctx.EventManager.emit("changeDoorCollider", true);
    await game.tick(0.1);
    expect(door.getInNum).toBe(1);
    // No frame runs between this event and the check: closing clears the count at once instead of
    // waiting for the bodies to leave.
    game.ctx.EventManager.emit("changeDoorCollider", false);
    expect(door.getInNum).toBe(0);
    // The body has not moved, yet it is counted afresh when the trigger comes back. That gives
    // setActive(false) a count of 1 to clear.
    game.ctx.EventManager.emit("changeDoorCollider", true);
    await game.tick(0.1);
    door.setActive(false);
    expect(door.getInNum).toBe(0);
    // Hidden, it hears neither event; shown again, its trigger is off until the doors open.
    game.ctx.EventManager.emit("changeDoorLight", true);
    door.setActive(true);
    expect(door.light.node.active).toBe(false);
    // The body still stands at the door's centre during these frames, so a count of 0 can only
    // mean that the trigger stayed off.
    await game.tick(0.1);
    expect(door.getInNum).toBe(0);
  });

  it("leads a town door on at every entry, whoever walks in, and does nothing on leaving", async () => {
    const game = await startDoorGame();
    const moves: unknown[] = [];
    game.ctx.EventManager.on("moveToNextTown", (did: unknown) => moves.push(did));
    // No changeDoorCollider is sent in this test, so a town door's trigger works from the start.
    await game.door(2, [2], true);
    const walker = game.body(100, 50);
    await game.tick(0.1);
    // Walking out adds no move. The list ends as [2, 2] from two entries, and nextRoom stays
    // untouched although alivePlayer is 1.
    walker.node.x = 400;
    await game.tick(0.1);
    walker.node.x = 100;
    await game.tick(0.1);
    expect(moves).toEqual([2, 2]);
    expect(game.run.nextRoom).not.toHaveBeenCalled();
  });
});

describe("door pictures", () => {
  // Gives null for a sprite that had no load, which lets a row say light: null when the door must
  // not ask for a light picture.
  const picture = (game: DoorGame, sprite: Sprite) => game.pictures.get(sprite) ?? null;

  // Door 1 of room 05 leads up into the boss room and takes the boss pair, while door 2 of the
  // same room takes the plain pair. Door 4 of room 01 also leads there, but keeps the ordinary
  // side picture and loads no light.
  it.each([
    // Room 02 is the boss room: its own doors and the door of room 01 toward it take the boss pictures.
    { name: "door 4 of the start room, toward the boss room", room: "01", did: 4, bg: "side", light: null },
    { name: "door 1 of a room below the boss room", room: "05", did: 1, bg: "up_boss", light: "up_light_boss" },
    { name: "door 2 of an ordinary room", room: "05", did: 2, bg: "up", light: "up_light" },
  ])("loads $name", async ({ room, did, bg, light }) => {
    const game = await startDoorGame();
    // The neighbours are looked up from the current room, so it has to be set before setDoorPic
    // runs. The list's nodes are keyed by "a" and the room number, as in "a05".
    game.run.mapInfo.curr = game.run.mapInfo.nodes.get(`a${room}`)!;
    const door = await game.door(did);
    door.setDoorPic();
    expect(picture(game, door.bg)).toBe(`subPkgBundle/DoorPic/${bg}`);
    // A null light passes through the && unchanged, so it is compared with null and not with a
    // path that ends in "null".
    expect(picture(game, door.light)).toBe(light && `subPkgBundle/DoorPic/${light}`);
  });

  // Door 2 takes its background height from dpy, -8; the other three share another height. Door 3
  // uses the same side pictures as door 4 and is mirrored by a negative scaleX.
  it.each([
    { did: 1, bgY: -15.7, light: [3, 20], scale: [0.9, 0.9], z: -14 },
    { did: 2, bgY: -8, light: [3, 20], scale: [0.9, 0.9], z: 6 },
    { did: 3, bgY: -15.7, light: [-4, 12], scale: [-0.9, 0.9], z: -4 },
    { did: 4, bgY: -15.7, light: [-4, 12], scale: [0.9, 0.9], z: -4 },
  ])("places the pictures of door $did and sets its depth", async ({ did, bgY, light, scale, z }) => {
    const game = await startDoorGame();
    const door = await game.door(did, "╋", undefined, { x: 0, y: 50 });
    door.setDoorPic();
    expect(door.bg.node.y).toBe(bgY);
    expect([door.light.node.x, door.light.node.y]).toEqual(light);
    // The light has its own scale from dls, separate from the door node's 0.9 checked next.
    expect(door.light.node.scaleX).toBe(1.5);
    expect([door.node.scaleX, door.node.scaleY]).toEqual(scale);
    // floor((50 - 10) / -10) = -4, then -10 for the top door and +10 for the bottom one.
    expect(door.node.zIndex).toBe(z);
  });

  it("leaves a hidden door's pictures alone and logs a stage without a door row", async () => {
    const game = await startDoorGame();
    const hidden = await game.door(2, "↑");
    // Called while dt is still 1 and the row exists, so an empty picture map shows that being
    // hidden stops the load, not a missing row.
    hidden.setDoorPic();
    // From here the table lookup fails. The shown door loads nothing either, and logs the key it
    // could not find.
    game.run.stageCfg.dt = 9;
    const shown = await game.door(1, "↑");
    shown.setDoorPic();
    expect(game.pictures.size).toBe(0);
    expect(game.logs.at(-1)).toEqual(["无门配置，dt：", 9]);
  });
});

describe("door light and hint arrow", () => {
  it("blinks the light between 255 and 100 every 2.2 s while it is on", async () => {
    const game = await startDoorGame();
    const door = await game.door(1);
    game.ctx.EventManager.emit("changeDoorLight", true);
    const light = door.light.node;
    // The light is on and at full opacity as soon as the event has been sent, before a frame has
    // run.
    expect([light.active, light.opacity]).toEqual([true, 255]);
    // Half of the 2.2 s cycle brings the opacity down to 100, the other half back up to 255. A
    // precision of 0 allows less than 0.5 of difference, which absorbs the frame steps.
    await game.tick(1.1);
    expect(light.opacity).toBeCloseTo(100, 0);
    await game.tick(1.1);
    expect(light.opacity).toBeCloseTo(255, 0);
    game.ctx.EventManager.emit("changeDoorLight", false);
    expect(light.active).toBe(false);
  });

  it("shows a hint arrow over a dungeon door of stages 1 to 7, exactly while the light is on", async () => {
    const game = await startDoorGame();
    const door = await game.door(3);
    // The arrow comes from the pool asynchronously, after init has returned, so the test waits up
    // to a second for tipFrame to be filled.
    await game.host.until(() => door.tipFrame !== null, 1);
    const arrow = door.tipFrame as PooledNode<ArrowProbe>;
    expect(arrow.class.setups).toEqual([["csm", 15, 0.12, 1000000, "combat"]]);
    // The arrow hangs on the door node itself, narrowed to 0.6, and starts hidden because the
    // light has not been switched on yet.
    expect([arrow.parent, arrow.scaleX, arrow.scaleY, arrow.active]).toEqual([door.node, 0.6, 1, false]);
    await game.tick(DT);
    expect([arrow.x, arrow.y]).toEqual([-9, 93]);
    game.ctx.EventManager.emit("changeDoorLight", true);
    expect(arrow.active).toBe(true);
  });

  // Each row breaks one condition. Stage 8 is past the range, the daily dungeon has an id inside
  // it but another stage type, and the town door keeps the default stage 3.
  it.each([
    { name: "a door of stage 8", run: { stageId: "8" }, town: false },
    { name: "a door of a daily dungeon", run: { stageType: "everyday", stageId: "1" }, town: false },
    { name: "a town door", run: {}, town: true },
  ])("gives no hint arrow to $name", async ({ run, town }) => {
    const game = await startDoorGame(run);
    const door = await game.door(1, town ? [1] : "╋", town);
    // Gives an arrow time to arrive, so that null means none is coming and not that the check was
    // too early.
    await game.tick(0.1);
    expect(door.tipFrame).toBeNull();
  });

  it("gives the arrow and the door back once, however often it is recovered", async () => {
    const game = await startDoorGame();
    const door = await game.door(1);
    await game.host.until(() => door.tipFrame !== null, 1);
    const arrow = door.tipFrame as PooledNode<ArrowProbe>;
    door.recovery();
    // A second recovery must find nothing left to do. If it put the node into the pool again, the
    // pool could hand one door to two users.
    door.recovery();
    expect(arrow.class.recoveries).toBe(1);
    expect([door.tipFrame, door.node.parent, door.node.activeInHierarchy]).toEqual([null, null, false]);
    // Two takes in a row check the pool's content: the first gives the recovered door, the second
    // must give a different one.
    const again = await game.pooled<Door>("Door");
    const another = await game.pooled<Door>("Door");
    expect(again.class).toBe(door);
    expect(another.class).not.toBe(door);
  });

  it("sends back an arrow that arrives after its door was recovered", async () => {
    const game = await startDoorGame();
    const door = await game.door(2);
    // Recovered before a frame has run, while the request for the arrow made at init is still
    // open.
    door.recovery();
    await game.tick(0.1);
    // The late arrow is back in the pool with no set-up recorded, and the recovered door has not
    // kept hold of it.
    const arrow = await game.pooled<ArrowProbe>("FrameAnim");
    expect(arrow.class.setups).toEqual([]);
    expect(door.tipFrame).toBeNull();
  });
});

describe("stage entry", () => {
  /** The town player as the entry sees it: its may-trigger flag. */
  class TownPlayerProbe extends Component {
    isCanCollistion = true;

    checkClollision(): boolean {
      return this.isCanCollistion;
    }

    setIsCanCollistion(on: boolean): void {
      this.isCanCollistion = on;
    }
  }

  it("opens the stage list while the town player may trigger, and re-arms it once it leaves the box", async () => {
    const game = await startDoorGame();
    const entries: unknown[][] = [];
    game.ctx.EventManager.on("collideStageEntry", (...args: unknown[]) => entries.push(args));
    const entry = await game.pooled<StageEntry>("StageEntry");
    // The ids are given as numbers, but the collideStageEntry event carries them as text: 4 and 2
    // arrive as "4" and "2".
    entry.class.setup(4, 2, { x: 0, y: 0 }, { width: 100, height: 100 }, { x: 0, y: 20 });
    const player = game.body(0, 0);
    // The flag sits on the same node as the collider, so the entry can reach it from the body that
    // touches it.
    const owner = player.node.addComponent(TownPlayerProbe);
    await game.tick(0.1);
    expect(entries).toEqual([["4", "2"]]);
    // The equipment screen puts the player back inside the box, disarmed.
    player.node.x = 500;
    await game.tick(0.1);
    // Disarmed after the exit has been handled, because leaving the box sets the flag to true
    // again and would undo this.
    owner.setIsCanCollistion(false);
    player.node.x = 0;
    await game.tick(0.1);
    expect(entries).toHaveLength(1);
    // This exit re-arms the player, so the entry after it opens the list a second time.
    player.node.x = 500;
    await game.tick(0.1);
    expect(owner.isCanCollistion).toBe(true);
    player.node.x = 0;
    await game.tick(0.1);
    expect(entries).toEqual([
      ["4", "2"],
      ["4", "2"],
    ]);
  });
});

describe("sign post", () => {
  // For ids 1 and 2 the post itself is turned by 90 degrees, so the arrow still swings along its
  // own x axis and y stays 0 in each row.
  it.each([
    { id: "1", angle: -90, arrowAngle: -180, labelsX: 0, swing: [-30, 0] },
    { id: "2", angle: 90, arrowAngle: -180, labelsX: 30, swing: [30, 0] },
    { id: "3", angle: 0, arrowAngle: -180, labelsX: 0, swing: [-30, 0] },
    { id: "4", angle: 0, arrowAngle: 0, labelsX: -150, swing: [30, 0] },
  ])("points direction $id and swings its arrow there", async ({ id, angle, arrowAngle, labelsX, swing }) => {
    const game = await startDoorGame();
    const post = (await game.pooled<guidePostItem>("guidePostItem")).class;
    post.setup(id, "");
    expect([post.node.angle, post.arrowsNode.angle, post.LabRoot.x]).toEqual([angle, arrowAngle, labelsX]);
    expect(post.arrowsNode.scaleX).toBe(0.8);
    // One swing lasts a second: half of it takes the arrow 30 out, the other half brings it back.
    // Rounding hides the small error of the frame steps.
    await game.tick(0.5);
    expect([post.arrowsNode.x, post.arrowsNode.y].map(Math.round)).toEqual(swing);
    await game.tick(0.5);
    expect([post.arrowsNode.x, post.arrowsNode.y].map(Math.round)).toEqual([0, 0]);
  });

  it("hops the letters one after another after two swings, at their own x, while the arrow goes on", async () => {
    const game = await startDoorGame();
    const post = (await game.pooled<guidePostItem>("guidePostItem")).class;
    // The id may also be a number; the table above passes text.
    post.setup(4);
    // The letters rest at y 2, so anything above that is a hop in progress.
    const hopping = () => [post.Lab, post.Lab2, post.Lab3].map((l) => l.y > 2);
    // Two swings take 2 s. The checks fall at 1.95, 2.05, 2.25, 2.45 and 2.65 s: no letter, the
    // first, the second, the third, and all back at rest.
    await game.tick(1.95);
    expect(hopping()).toEqual([false, false, false]);
    await game.tick(0.1);
    expect(hopping()).toEqual([true, false, false]);
    await game.tick(0.2);
    expect(hopping()).toEqual([false, true, false]);
    await game.tick(0.2);
    expect(hopping()).toEqual([false, false, true]);
    expect([post.Lab, post.Lab2, post.Lab3].map((l) => l.x)).toEqual([24, 59, 92]);
    expect(post.arrowsNode.x).toBeGreaterThan(0);
    await game.tick(0.2);
    expect([post.Lab, post.Lab2, post.Lab3].map((l) => l.y)).toEqual([2, 2, 2]);
  });

  it("stays still for any other direction id", async () => {
    const game = await startDoorGame();
    const post = (await game.pooled<guidePostItem>("guidePostItem")).class;
    // "7" matches no direction, so neither the turn nor the swing is started, and after a second
    // the values are still 0.
    post.setup("7");
    await game.tick(1);
    expect([post.node.angle, post.arrowsNode.x, post.arrowsNode.y]).toEqual([0, 0, 0]);
  });
});

describe("portal swirl", () => {
  it("turns both layers clockwise and pulses their opacities between 200 and 255", async () => {
    const game = await startDoorGame();
    const swirl = await game.pooled<DoorEffect>("DoorEffect");
    const [node1, node2] = ["node1", "node2"].map((n) => swirl.getChildByName(n)!);
    // Later checks use differences from these values, because the swirl has already moved by the
    // time the test gets it.
    const before = [node1.angle, node2.angle, node1.opacity, node2.opacity];
    // It has run for a frame since it arrived: node1 starts at 200 going up, node2 at 255 going down.
    expect([Math.floor(before[2]), Math.ceil(before[3])]).toEqual([200, 255]);
    await game.tick(1);
    expect(node1.angle - before[0]).toBeCloseTo(-80);
    expect(node2.angle - before[1]).toBeCloseTo(-35);
    expect(node1.opacity - before[2]).toBeCloseTo(30);
    expect(node2.opacity - before[3]).toBeCloseTo(-30);
    // Without turning, three seconds at 30 would bring node1 to about 290 and node2 to about 165,
    // so both must have reversed by now.
    await game.tick(2);
    // node1 rose past 255 and turned back; node2 fell below 200 and turned up.
    expect(node1.opacity).toBeLessThan(255);
    expect(node1.opacity).toBeGreaterThan(200);
    expect(node2.opacity).toBeGreaterThan(200);
    const samples: number[] = [];
    // Six seconds of samples cover several turns, as one pass over the 55 units takes about 1.8 s.
    // The lower bound of 199 leaves room for a step that goes slightly past 200.
    for (let i = 0; i < 60; i++) {
      await game.tick(0.1);
      samples.push(node1.opacity, node2.opacity);
    }
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(199);
    expect(Math.max(...samples)).toBeLessThanOrEqual(255);
  });
});
