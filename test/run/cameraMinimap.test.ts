/*
 * Tests the follow camera and the minimap of a run against a headless game with a hand-made world.
 * The camera tests place the hero, hand the camera a room rectangle and read the camera node's
 * position, either at once through setPosNow or frame by frame. The minimap tests build a
 * seven-cell map from a layout text, then drive it with the same two events, changeDoorCollider
 * and arriveNextRoom, and compare a short text for each cell. Event order matters there, because
 * what a cell shows depends on the rooms entered and cleared before.
 */
import { describe, expect, it } from "vitest";
import { WORLD_GROUP } from "../../src/combat/WorldGroups";
import { cameraOf } from "../../src/engine/Camera";
import { Node } from "../../src/engine/Node";
import type { RichText } from "../../src/engine/RichText";
import { addWorldCamera, type CombatCamera, type RoomRect } from "../../src/run/CombatCamera";
import { type MiniMap, registerMiniMapPrefab } from "../../src/run/MiniMap";
import { type MiniMapItem, registerMiniMapItemPrefab } from "../../src/run/MiniMapItem";
import { readRoomCells } from "../../src/run/StageLayout";
import { type FurnitureGame, startFurnitureGame } from "../ui/furnitureFixture";

/**
 * One frame at 60 frames a second. Passing it as the step as well makes advance run frame by
 * frame, which the easing and blinking tests depend on.
 */
const DT = 1 / 60;

interface RunGame extends FurnitureGame {
  camera: CombatCamera;
  hero: Node;
  screen(opts: { width: number; height: number; sortScreen?: boolean; inGame?: boolean }): void;
}

/** A game with the world camera, a world layer holding a hero, and the minimap prefabs. */
async function startRunGame(run: Record<string, unknown> = {}): Promise<RunGame> {
  const game = await startFurnitureGame();
  const { ctx, host } = game;
  registerMiniMapPrefab(host.assets.prefabs);
  registerMiniMapItemPrefab(host.assets.prefabs);
  // A stub with just the fields these tests need. The overrides are spread last, so a test can
  // change stageType and keep the title and difficulty.
  ctx.CombatManager = { stageType: "stage", difficult: 2, stageCfg: { title: "林地入口" }, ...run } as never;
  const world = new Node("world");
  // The group is what ties the hero below this node to the world camera; the stage itself, outside
  // it, has no camera in the first test.
  world.group = WORLD_GROUP;
  game.stage.addChild(world);
  const hero = new Node("hero");
  world.addChild(hero);
  const camera = addWorldCamera(host.director.scene);
  // Both flags fall back to false, so a call that gives only a size also clears flags set by an
  // earlier call.
  const screen: RunGame["screen"] = ({ width, height, sortScreen = false, inGame = false }) => {
    host.director.visibleSize = { width, height };
    ctx.MyGlobal = { isSortScreen: sortScreen } as never;
    ctx.GameManager = { isInGame: inGame } as never;
  };
  screen({ width: 1280, height: 720 });
  return { ...game, camera, hero, screen };
}

/**
 * The rectangle is centred on x 0. Without a picture height the keys maxY and minY are absent
 * altogether, which stands for a room whose map picture has not loaded.
 */
const room = (width: number, pictureHeight?: number): RoomRect => ({
  left: -width / 2,
  right: width / 2,
  top: 300,
  botton: -300,
  ...(pictureHeight === undefined ? {} : { maxY: pictureHeight / 2, minY: -pictureHeight / 2 }),
});

describe("follow camera", () => {
  it("is the game's world camera, drawing the world's layers and publishing itself", async () => {
    const game = await startRunGame();
    expect(game.ctx.CombatCamera).toBe(game.camera);
    expect(cameraOf(game.hero)).toBe(game.camera.node.getComponent("Camera"));
    expect(cameraOf(game.stage)).toBeNull();
  });

  // The hero stands at x 900, beyond each limit, so the expected x is the limit itself. For a 2000
  // room on a 1280 screen that is the right edge 1000 minus 608, which is half the screen less 32,
  // giving 392. On a 960 screen it is 640 minus 456, half the screen less 24, giving 184, but only
  // with both flags set.
  it.each([
    { name: "a 1280 room on a 16:9 screen stays at x 0", width: 1280, screen: { width: 1280, height: 720 }, x: 0 },
    {
      name: "a 2000 room follows within the margins",
      width: 2000,
      screen: { width: 1280, height: 720 },
      x: 1000 - 608,
    },
    {
      name: "a 1280 room on a narrower screen follows during a fight",
      width: 1280,
      screen: { width: 960, height: 720, sortScreen: true, inGame: true },
      x: 640 - 456,
    },
    {
      name: "a 1280 room on a narrower screen in the town stays at x 0",
      width: 1280,
      screen: { width: 960, height: 720, sortScreen: true },
      x: 0,
    },
  ])("$name", async ({ width, screen, x }) => {
    const game = await startRunGame();
    game.screen(screen);
    game.hero.setPosition(900, 0);
    game.camera.init(room(width), game.hero);
    game.camera.setPosNow();
    expect(game.camera.node.x).toBe(x);
  });

  // With a 1080 picture the half height 540 less half the screen, 360, leaves 180, and the limit
  // lies one below that at 179. A 720 picture leaves no room to move.
  it.each([
    { name: "a 720-high map picture keeps y at 0", picture: 720, heroY: 500, y: 0 },
    { name: "a 1080-high map picture lets y go up to 179", picture: 1080, heroY: 500, y: 179 },
    { name: "a 1080-high map picture lets y go down to -179", picture: 1080, heroY: -500, y: -179 },
    { name: "a 1080-high map picture follows inside its margins", picture: 1080, heroY: 100, y: 100 },
  ])("$name", async ({ picture, heroY, y }) => {
    const game = await startRunGame();
    game.hero.setPosition(0, heroY);
    // Starting off centre shows that the camera really brings y to the expected value, even when
    // that value is 0.
    game.camera.node.y = 33;
    game.camera.init(room(1280, picture), game.hero);
    game.camera.setPosNow();
    expect(game.camera.node.y).toBe(y);
  });

  it("follows only x before the room's map picture has loaded, and y once the rectangle has its height", async () => {
    const game = await startRunGame();
    const rect = room(2000);
    game.hero.setPosition(100, 400);
    game.camera.node.y = 12;
    game.camera.init(rect, game.hero);
    game.camera.setPosNow();
    expect([game.camera.node.x, game.camera.node.y]).toEqual([100, 12]);
    game.hero.x = 900;
    // The rectangle given to init is changed in place, without a second init. The camera must
    // therefore keep reading that same object; a copy taken in init would leave y at 12.
    Object.assign(rect, { maxY: 540, minY: -540 });
    game.camera.setPosNow();
    expect([game.camera.node.x, game.camera.node.y]).toEqual([392, 179]);
  });

  // From 0 towards 500 the first frame covers 50, and the second a tenth of the remaining 450,
  // reaching 95. Ten frames with following off change nothing. Afterwards setPosNow skips the
  // easing and lands on 500, which is well inside the limits of a 3000 room.
  it("moves a tenth of the remaining way each frame, and not at all while following is off", async () => {
    const game = await startRunGame();
    game.camera.init(room(3000), game.hero);
    game.hero.x = 0;
    game.camera.setPosNow();
    game.hero.x = 500;
    await game.host.advance(DT, DT);
    expect(game.camera.node.x).toBeCloseTo(50);
    await game.host.advance(DT, DT);
    expect(game.camera.node.x).toBeCloseTo(95);
    game.camera.setIsFollow(false);
    await game.host.advance(10 * DT, DT);
    expect(game.camera.node.x).toBeCloseTo(95);
    game.camera.setIsFollow(true);
    game.camera.setPosNow();
    expect(game.camera.node.x).toBe(500);
  });

  it("does nothing once the followed node is gone, and reset leaves it at x 0 with its y", async () => {
    const game = await startRunGame();
    game.camera.init(room(3000, 1080), game.hero);
    game.hero.setPosition(700, 100);
    game.camera.setPosNow();
    game.hero.destroy();
    // A value the camera would not have chosen itself, so an unwanted move towards the destroyed
    // hero's last place would show.
    game.camera.node.x = 42;
    game.camera.setPosNow();
    expect(game.camera.node.x).toBe(42);
    // Reset clears x, the target and the follow flag but keeps y, here the 100 taken from the hero
    // before it was destroyed.
    game.camera.reset();
    expect([game.camera.node.x, game.camera.node.y, game.camera.isFollow, game.camera.fallowTarget]).toEqual([
      0,
      100,
      false,
      null,
    ]);
  });

  it("shakes 3 cycles in 0.3 s, 6 each way, and ends where it began", async () => {
    const game = await startRunGame();
    game.camera.node.y = 20;
    game.camera.shake(3);
    const ys: number[] = [];
    // The shake lasts 18 frames, so 17 samples all fall before its end. Around the starting y of
    // 20 they must reach 26 and 14.
    for (let i = 0; i < 17; i++) {
      await game.host.advance(DT, DT);
      ys.push(game.camera.node.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(26);
    expect(Math.min(...ys)).toBeCloseTo(14);
    // Two more frames pass the end of the shake. From then on y must be exactly 20, with no
    // rounding left over, and still be so 0.2 s later.
    await game.host.advance(2 * DT, DT);
    expect(game.camera.node.y).toBe(20);
    await game.host.advance(0.2, DT);
    expect(game.camera.node.y).toBe(20);
  });
});

/**
 * 01 start (right to 02); 02 ordinary (left, right, down); 03 ordinary (left, down);
 * 04 special (right to 05); 05 ordinary (left, right, up); 06 boss (up, left); 07 an empty grid place.
 */
const LAYOUT = "011011→-021023┳-031033┓&#10;044014→-051053┻-066012┛&#10;070000□";

/** What a cell shows: nothing at all, or its shape picture, its marker (or null) and its tint. */
function look(cell: MiniMapItem): string {
  const shape = cell.bg.spriteFrame?.name ?? "";
  const marker = cell.infoIcon.node.active ? cell.infoIcon.spriteFrame?.name : "";
  // A transparent cell counts as showing nothing, whatever pictures it still holds, and so does
  // one with neither shape nor marker.
  if (cell.node.opacity === 0 || (!shape && !marker)) return "-";
  // Picture names shrink to their numbers and the tint to its red channel: img_minimap1 with
  // marker img_minimap10 at full brightness reads "1|10|255".
  return `${shape.replace("img_minimap", "")}|${(marker ?? "").replace("img_minimap", "")}|${cell.bg.node.color.r}`;
}

async function minimap(run: Record<string, unknown> = {}) {
  const game = await startRunGame(run);
  const map = (await game.pooled<MiniMap>("MiniMap")).class;
  map.setup(
    readRoomCells(LAYOUT, () => {}),
    3,
  );
  // The cells arrive over several frames, one for each of the seven grid places including the
  // empty one, so nothing may be read before all are there.
  await game.host.until(() => map.content.childrenCount === 7, 1);
  await game.host.advance(2 * DT, DT);
  // Reads the children anew on each call. A test that needs the cells after recovery has to keep
  // an earlier result, since the content is empty by then.
  const cells = () => map.content.children.map((c) => c.getComponent<MiniMapItem>("MiniMapItem")!);
  const looks = () => cells().map(look);
  const events = game.ctx.EventManager;
  return { game, map, cells, looks, events };
}

describe("minimap", () => {
  it.each([
    { name: "a stage shows its difficulty", run: {}, title: "<color=#00ff00>勇士</c>林地入口" },
    {
      name: "another stage type shows an empty green run",
      run: { stageType: "everyday" },
      title: "<color=#00ff00></c>林地入口",
    },
  ])("titles the map: $name", async ({ run, title }) => {
    const { map } = await minimap(run);
    expect(map.titleLab.string).toBe(title);
  });

  it("lays the cells out row after row, 38 to a column, and sizes the title bar and backdrop around them", async () => {
    const { map, cells } = await minimap();
    // Three columns of 38 make 114, and the three rows give the same height. The title bar grows
    // past that when the label plus 20 is wider, and the backdrop follows one narrower than the
    // bar.
    expect(map.content.width).toBe(114);
    expect(cells().map((c) => c.rid)).toEqual(["01", "02", "03", "04", "05", "06", "07"]);
    // The layout has three places to a row, so the fourth cell opens the second row.
    const [first, second, , fourth] = cells();
    expect(second.node.x - first.node.x).toBe(38);
    expect(first.node.y - fourth.node.y).toBe(38);
    const labWidth = (map.titleLab as RichText).node.width;
    expect(map.title.width).toBe(Math.max(labWidth + 20, 114));
    expect(map.bg.width).toBe(Math.max(map.title.width - 1, 113));
    expect(map.bg.height).toBe(map.content.height);
    expect(map.content.height).toBe(3 * 38);
  });

  it("shows only the start, boss and special rooms at the start of a run, never an empty place", async () => {
    const { looks } = await minimap();
    // Marker 10 stands on the room the party is in. The special room and the boss room carry
    // markers 9 and 8 on the plain square 0, dimmed to 170.
    expect(looks()).toEqual(["1|10|255", "-", "-", "0|9|170", "-", "0|8|170", "-"]);
  });

  it("reveals the cleared room's unentered neighbours as blinking seen squares", async () => {
    const { game, cells, looks, events } = await minimap();
    // After the open flag come the neighbours up, down, left and right. Room 01 has just a right
    // door, so 02 is the last argument.
    events.emit("changeDoorCollider", true, undefined, undefined, undefined, "02");
    expect(looks()[1]).toBe("0|6|170");
    await game.host.advance(0.15, DT);
    expect(cells()[1].bg.node.color.r).toBeCloseTo(255, 0);
    expect(cells()[0].bg.node.color.r).toBe(255);
    await game.host.advance(0.8, DT);
    expect(cells()[1].bg.node.color.r).toBeCloseTo(170, 0);
    events.emit("changeDoorCollider", false);
    // Closing the doors stops the blink at whatever tint it has reached, so the test compares with
    // the value read here and not with a fixed one.
    const stopped = cells()[1].bg.node.color.r;
    await game.host.advance(0.3, DT);
    expect(cells()[1].bg.node.color.r).toBe(stopped);
  });

  it("hides the other seen squares while a newly entered room's monsters live, and shows them when it is cleared", async () => {
    const { looks, events } = await minimap();
    events.emit("changeDoorCollider", true, undefined, undefined, undefined, "02");
    events.emit("changeDoorCollider", false);
    // The third argument tells whether the room is entered for the first time, and only then are
    // the other seen squares hidden.
    events.emit("arriveNextRoom", "02", true);
    expect(looks().slice(0, 3)).toEqual(["1||170", "3|10|255", "-"]);
    // Room 02 cleared: 01 (entered) blinks as it is, 03 and 05 appear as seen squares.
    events.emit("changeDoorCollider", true, undefined, "05", "01", "03");
    expect(looks()).toEqual(["1||170", "3|10|255", "0|6|170", "0|9|170", "0|6|170", "0|8|170", "-"]);
    events.emit("changeDoorCollider", false);
    events.emit("arriveNextRoom", "03", true);
    // Entering 03 hides 05 again, but 04 and 06 stay, as their markers show from the start.
    expect(looks()).toEqual(["1||170", "3||170", "5|10|255", "0|9|170", "-", "0|8|170", "-"]);
    events.emit("changeDoorCollider", true, undefined, "06", "02", undefined);
    // Clearing 03 brings 05 back although the event does not name it, because it was revealed when
    // 02 was cleared.
    expect(looks()).toEqual(["1||170", "3||170", "5|10|255", "0|9|170", "0|6|170", "0|8|170", "-"]);
    // Back in a room seen before: the seen square stays, and the boss room shows its shape once entered.
    events.emit("changeDoorCollider", false);
    events.emit("arriveNextRoom", "02", false);
    expect(looks()[4]).toBe("0|6|170");
    events.emit("arriveNextRoom", "06", true);
    // The boss room keeps marker 8 even with the party inside, and changes only its shape and
    // tint.
    expect(looks()[5]).toBe("5|8|255");
  });

  // One picture serves several directions by turning. A glyph without a known shape falls back to
  // picture 0, unturned.
  it.each([
    { glyph: "↑", shape: "img_minimap1", angle: 90 },
    { glyph: "┳", shape: "img_minimap3", angle: 180 },
    { glyph: "┏", shape: "img_minimap5", angle: -90 },
    { glyph: "╋", shape: "img_minimap4", angle: 0 },
    { glyph: "x", shape: "img_minimap0", angle: 0 },
  ])("draws glyph $glyph as $shape turned $angle", async ({ glyph, shape, angle }) => {
    const { cells } = await minimap();
    const cell = cells()[0];
    cell.setup("01", "1", glyph);
    expect([cell.bgName, cell.bg.spriteFrame?.name, cell.bg.node.angle]).toEqual([shape, shape, angle]);
  });

  it("gives every cell back, last first, and a reused cell is drawn afresh and stops listening when it leaves", async () => {
    const { game, map, cells, events } = await minimap();
    const before = cells();
    events.emit("changeDoorCollider", true, undefined, undefined, undefined, "02");
    map.recovery();
    expect(map.content.childrenCount).toBe(0);
    // The pool hands out the cell given back last, which is the first one.
    const reused = await game.pooled<MiniMapItem>("MiniMapItem");
    expect(reused.class).toBe(before[0]);
    reused.class.setup("09", "3", "━");
    // This cell last drew the start room, so blank here means setup wiped the old shape, marker
    // and tint.
    expect(look(reused.class)).toBe("-");
    events.emit("arriveNextRoom", "09", true);
    // The reused cell reacts to the event again, so listening has to resume after it leaves the
    // pool.
    expect(look(reused.class)).toBe("2|10|255");
    game.pools.put("MiniMapItem", reused);
    expect(before.every((cell) => cell.node.parent === null)).toBe(true);
    // The other six cells went back during recovery, so once this last one returns no listener for
    // either event may remain.
    expect([events.hasListener("changeDoorCollider"), events.hasListener("arriveNextRoom")]).toEqual([false, false]);
  });
});
