/*
 * Tests how a run picks its monsters and how it starts, moves between rooms, fails and ends. The
 * first groups call the wave functions directly with hand-written stage rows and a seeded draw.
 * The later ones boot a headless game, and most go through playFixture, which ends the tutorial
 * run and starts stage 90 with the row, tables and room files of the test. They then walk doors
 * and defeat monsters through the helpers of runFixture, and check the run manager's state, events
 * and log.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { GameRandom } from "../../src/data/GameRandom";
import { SAVE_KEY } from "../../src/data/StorageKeys";
import type { StageRow } from "../../src/data/tables/stages";
import type { HeadlessHost } from "../../src/engine/headless";
import { InGameUI } from "../../src/run/InGameUI";
import { TUTORIAL_START } from "../../src/run/RunTutorial";
import { chooseWaveRow, type MarkerSource, markerSpawns, pickElites } from "../../src/run/Waves";
import { defaultEndpointSettings } from "../../src/shell/EndpointSettings";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";
import { addRows, type FixtureTables, fixtureRow } from "../support/cfgFixture";
import { nodeHttp, startFixtureServer } from "../support/nodeHttp";
import { shownToasts } from "../support/shownToasts";
import { clearRoom, defeat, recordEvents, runOf, runReady, standingIn, walkThrough, walkUntil } from "./runFixture";

/**
 * One generator is shared by the tests below. Where the tests do not seed it, the expected result
 * must not depend on the draw, as with lists of a single entry.
 */
const random = new GameRandom();
const seeded = (a: number, b: number) => random.getRandomSeed(a, b);

/**
 * Id 90 is also the id that playFixture registers and starts, so the same rows serve both the
 * direct calls and whole runs.
 */
function stage(fields: Partial<StageRow>): StageRow {
  return fixtureRow("stage", { id: 90, info: "011011→-022012←", maxX: 2, bid: [], ...fields });
}

describe("wave rows", () => {
  // An entry of `r0` is taken by visit number and 0 means no wave, so [0, 5] gives null on visit 0
  // and wave 5 on visit 1. The last tutorial row gives 7 on visit 2, which shows that the visit
  // count does not index `r1` there.
  it.each([
    ["the fixed sequence, first visit", stage({ r0: [0, 5] }), "01", "101", 0, null],
    ["the fixed sequence, second visit wherever the room is", stage({ r0: [0, 5] }), "07", "103", 1, 5],
    ["a visit past the fixed sequence", stage({ r0: [0, 5] }), "02", "101", 2, null],
    ["a room file of `sri` draws from `r2`", stage({ r1: [1], r2: [7], sri: [104] }), "02", "104", 0, 7],
    ["any other room draws from `r1`", stage({ r1: [1], r2: [7], sri: [104] }), "02", "101", 0, 1],
    ["the tutorial's first room", stage({ id: 31, r1: [6, 7, 8] }), "01", "101", 0, 6],
    ["any other tutorial room", stage({ id: 31, r1: [6, 7, 8] }), "03", "201", 2, 7],
  ])("%s", (_case, row, roomId, file, visit, expected) => {
    expect(chooseWaveRow(row, roomId, file, visit, seeded)).toBe(expected);
  });
});

describe("elites", () => {
  // Marker 1 makes three monsters and marker 2 two, so elite numbers run from 1 to 5.
  const wave = { m1: [1, 2, 1], m2: [2, 2] };

  it("a room of `cr` with `cn` 2 gets two distinct elites among its first two markers' five monsters", () => {
    // A single draw could come out right by luck, so fifty seeds are tried. Room 02 is the second
    // entry of `cr` and therefore takes the second entry of `cn`, which is 2.
    for (let s = 1; s <= 50; s++) {
      random.seed(s);
      const picked = pickElites(stage({ cr: [3, 2], cn: [1, 2] }), "02", wave, seeded);
      expect(picked).toHaveLength(2);
      expect(new Set(picked).size).toBe(2);
      for (const n of picked) expect(n >= 1 && n <= 5).toBe(true);
    }
  });

  it.each([
    ["more elites asked for than the room has monsters: all of them", stage({ cr: [2], cn: [9] }), wave, 5],
    ["a room not in `cr`", stage({ cr: [3] }), wave, 0],
    ["a room without a wave", stage({ cr: [2] }), null, 0],
    ["`cn` absent: one", stage({ cr: [2] }), wave, 1],
  ])("%s", (_case, row, rowWave, count) => {
    expect(pickElites(row, "02", rowWave, seeded)).toHaveLength(count);
  });
});

describe("monster markers", () => {
  // Markers 1 and 2 both point to position set 1, through l1 and l2. Of the monsters, row 1 has a
  // variant, row 5, and row 3 has none; the elite test needs one of each kind.
  function source(fields: Partial<MarkerSource>): MarkerSource {
    return {
      wave: { m1: [1, 3], l1: [1], m2: [2], l2: [1] },
      positions: { "1": { px: [10, 20], py: [-30, -40] } },
      monsters: { "1": { cid: [5] }, "3": {} },
      pick: seeded,
      eliteAffixes: () => ["a1"],
      allCaptains: false,
      log: () => {},
      ...fields,
    };
  }

  it("numbers the room's monsters across markers and places each at its position", () => {
    // markerSpawns changes this object, and both calls share it. After two monsters from marker 1
    // the count goes on, so marker 2's monster gets id 3 although it stands at the same 10, -30 as
    // the first.
    const count = { creatIndex: 0, needCreateElite: [] };
    const first = markerSpawns("1", source({}), count);
    const second = markerSpawns("2", source({}), count);
    expect(first.map((m) => [m.id, m.tableId, m.x, m.y, m.kind])).toEqual([
      [1, 1, 10, -30, "g"],
      [2, 3, 20, -40, "g"],
    ]);
    expect(second.map((m) => [m.id, m.tableId, m.x, m.y])).toEqual([[3, 2, 10, -30]]);
  });

  it("an elite takes a variant with affixes; one whose row has no variants stays ordinary and uses its elite up", () => {
    // Elites are listed by running number. Number 1 becomes variant row 5 with affixes and kind
    // "c"; number 2 has no variant and stays as it is, yet its number is still removed from the
    // list.
    const count = { creatIndex: 0, needCreateElite: [1, 2] };
    const [variant, plain] = markerSpawns("1", source({}), count);
    expect([variant.tableId, variant.affixes, variant.kind]).toEqual([5, ["a1"], "c"]);
    expect([plain.tableId, plain.affixes, plain.kind]).toEqual([3, [], "g"]);
    expect(count.needCreateElite).toEqual([]);
  });

  it.each([
    ["a marker the wave has no list for", "3", source({})],
    ["a room without a wave", "1", source({ wave: null })],
  ])("%s makes nothing", (_case, marker, from) => {
    expect(markerSpawns(marker, from, { creatIndex: 0, needCreateElite: [] })).toEqual([]);
  });

  it("the first solo stage makes every monster a captain", () => {
    // The elite list is empty, so the kind "c" can come only from the allCaptains flag.
    const spawns = markerSpawns("1", source({ allCaptains: true }), { creatIndex: 0, needCreateElite: [] });
    expect(spawns.map((m) => m.kind)).toEqual(["c", "c"]);
  });
});

/**
 * A new player's game whose tutorial run is replaced by a run of a stage written for the test, at a difficulty;
 * `beforeRun` sets up the asset source first.
 */
async function playFixture(
  row: Partial<StageRow> | null,
  tables: FixtureTables = {},
  difficulty = 1,
  beforeRun: (host: HeadlessHost) => void = () => {},
): Promise<BootedGame> {
  const game = bootGame();
  // The tutorial run has to be ready before it can be ended. Waiting here also keeps a broken room
  // file set up by beforeRun away from the tutorial's own loading.
  await game.until(() => runReady(game));
  beforeRun(game.host);
  const { ctx } = game;
  addRows(ctx.Cfg, tables);
  // A null row leaves stage 90 out of the tables, which is how the missing stage is tested.
  if (row) addRows(ctx.Cfg, { stage: { "90": stage(row) } });
  ctx.PlayerData.isNewPlayer = false;
  const run = runOf(game);
  run.guideStep = -1;
  // With this flag set, gameOver does not go back to the town, so the next run can start straight
  // away.
  run.isFightAgain = true;
  run.gameOver();
  ctx.ServerManager!.sendStartGame(true, { stageId: "90", difficulty: difficulty, stageType: "stage" });
  // A stage that cannot be played never becomes ready, so a finished run is accepted too. The
  // stage id is checked first, because the tutorial run just ended would otherwise satisfy the
  // wait.
  await game.until(() => run.stageId === "90" && (runReady(game) || run.isGameOver));
  return game;
}

/** A start room without waves, then the special room (room file 301) and the boss room. */
const SPECIAL_ROOM = { info: "011011→-023014━-032012←", maxX: 3, r0: [0, 0, 0], bid: [10] };

/**
 * Door 4 is the one on the right. The pillar stands under the key 600, and its guard later appears
 * under 700.
 */
async function enterSpecialRoom(game: BootedGame): Promise<void> {
  const run = runOf(game);
  await walkThrough(game, 4);
  await game.until(() => run.logicMonster.has(600));
}

describe("a run of the run manager", () => {
  // The two rows differ in `sri` alone, and that moves the start from x 780 to x 380. A skew of -1
  // means facing left.
  it.each([
    ["with `sri`", { info: "011033→-021021━-032012←", maxX: 3, r1: [4], sri: [104] }, 380],
    ["without `sri`", { info: "011033→-021021━-032012←", maxX: 3, r1: [4] }, 780],
  ])("a start room with a left door starts the players on its right, facing left (%s)", async (_c, row, x) => {
    const game = await playFixture(row);
    const hero = runOf(game).player!;
    expect([hero.realX, hero.realY, hero.skew]).toEqual([x, -80, -1]);
  });

  it("a first-visited room whose wave spawns nothing opens its doors once it is built", async () => {
    // Room 101 has markers 1 and 2 only.
    const game = await playFixture({ r1: [91] }, { room: { "91": { m3: [1], l3: [1] } } });
    expect(runOf(game).logicMonster.size).toBe(0);
    // Walking through works only if the doors opened without a kill, since there was no monster to
    // defeat.
    await walkThrough(game, 4);
    expect(runOf(game).curRoomId).toBe("02");
  });

  it("in the special room the pillar's fall summons its guard, and the doors open only when the guard falls", async () => {
    const game = await playFixture(SPECIAL_ROOM);
    const run = runOf(game);
    const events = recordEvents(game, "changeDoorCollider");
    await enterSpecialRoom(game);
    expect([...run.logicMonster.keys()]).toEqual([600]);
    await defeat(game, run.logicMonster.get(600)!);
    await game.until(() => run.logicMonster.has(700));
    const guard = run.logicMonster.get(700)!;
    expect([guard.cfg?.id, guard.mType, guard.realX, guard.realY]).toEqual([39, "b", 0, -100]);
    // Up to the guard's appearance no event may have opened the doors, so the pillar's fall does
    // not count as clearing the room.
    expect(events.changeDoorCollider.filter(([open]) => open)).toEqual([]);
    await defeat(game, guard);
    expect(events.changeDoorCollider.at(-1)?.[0]).toBe(true);
  });

  it("a pillar recovered at the end of the run summons nothing", async () => {
    const game = await playFixture(SPECIAL_ROOM);
    const run = runOf(game);
    await enterSpecialRoom(game);
    run.gameOver();
    // One tick gives a wrongly triggered summons the chance to appear before the run is checked
    // for being empty.
    game.host.tick();
    expect(run.logicMonster.size).toBe(0);
    expect(game.ctx.CombatUI!.player.childrenCount).toBe(0);
  });

  it("leaving a run in the boss room while its boss stands is no success", async () => {
    const game = await playFixture({ r0: [0, 0], bid: [10] });
    const run = runOf(game);
    await walkThrough(game, 4);
    // The boss stands under the key 500. Waiting for it makes sure that the run ends while it is
    // alive.
    await game.until(() => run.logicMonster.has(500));
    run.gameOver();
    expect(game.logs).not.toContain("这是BOSS房间了~~~");
  });

  it("a door with no room behind it keeps the party where it is", async () => {
    const game = await playFixture({ info: "011011x-022012←", r0: [0, 0] });
    const run = runOf(game);
    // Direction 1 is up. Nothing may change when there is no room that way: the room id, the
    // walkway of 01 and its door 4 all stay as they were.
    run.nextRoom(1);
    expect(game.logs).toContain("up node does not exits");
    expect(run.curRoomId).toBe("01");
    expect(run.walkWay.get("01")!.active).toBe(true);
    expect(run.mapInfo!.curr.data.door4!.node.active).toBe(true);
  });

  it("a brand-new player's first run starts the tutorial, and clearing its room on step 20 moves on to step 30", async () => {
    const game = bootGame();
    await game.until(() => runReady(game));
    const run = runOf(game);
    expect(run.stageId).toBe("31");
    expect([run.player!.realX, run.player!.realY]).toEqual([TUTORIAL_START.x, TUTORIAL_START.y]);
    expect(run.guideStep).toBe(10);
    // Set by hand to skip the steps between 10 and 20, so that clearing the room is what moves the
    // guide on.
    run.guideStep = 20;
    // Clearing must wait for the wave; before that there is no monster whose defeat could end the
    // step.
    await game.until(() => run.logicMonster.size > 0);
    await clearRoom(game);
    expect(run.guideStep).toBe(30);
  });

  it("fight again ends the run without returning to the town", async () => {
    const game = await playFixture({ r0: [0, 0] });
    const run = runOf(game);
    run.isFightAgain = true;
    run.gameOver();
    expect(game.ctx.GameManager!.state).toBe("combat");
  });
});

/** The shipped room file 104 with its child list `at` replaced, as json text. */
function room104With(at: number, child: unknown): string {
  const file = JSON.parse(readFileSync("content/rooms/104.json", "utf8"));
  file[at] = child;
  return JSON.stringify(file);
}

/** Room file 104 nested far deeper than any room is laid out. */
function deeplyNested104(): string {
  // The text is put together by repetition, so no object of that depth has to be built or
  // serialised for the test. Each opened list is closed again, which leaves the depth as the one
  // thing wrong with it.
  const depth = 100_000;
  return `[{"n":"104"},${'[{"n":"box"},'.repeat(depth)}[{"n":"leaf"}]${"]".repeat(depth)}]`;
}

describe("a stage that cannot be played", () => {
  /**
   * The run has ended back in the town: the loading panel is gone and the toast stands over the town, with the
   * reason in the log.
   */
  async function expectBackInTown(game: BootedGame, tip: string, logged: string): Promise<void> {
    const { ctx } = game;
    // The toast is awaited first and the loading panel checked right after, so a panel still lying
    // over the message would fail the test.
    await game.until(() => shownToasts(game.ctx).includes(tip));
    expect(ctx.LoadGame.loadingUI.node.active).toBe(false);
    await game.until(() => ctx.GameManager!.state === "main" && ctx.UIManager.isActive("MapUI"));
    // The log is compared by its beginning, and exactly one such line is allowed, so a run that
    // ended twice for the same reason is caught.
    expect(game.logs.filter((line) => line.startsWith(logged))).toHaveLength(1);
    expect(runOf(game).isGameOver).toBe(true);
    expect(ctx.ServerManager!.isRunning).toBe(false);
  }

  it("a stage row that does not exist ends the run back in the town with a toast saying so", async () => {
    const game = await playFixture(null);
    await expectBackInTown(game, "关卡不存在", "无地图配置，ID：90");
  });

  // The valid difficulties are 1 to 4. These values lie just below and just above, between two
  // whole numbers, and outside any comparison.
  it.each([0, 5, 1.5, Number.NaN])(
    "difficulty %d does not exist: back in the town with a toast saying so",
    async (d) => {
      const game = await playFixture({ r0: [0, 0] }, {}, d);
      await expectBackInTown(game, "难度不存在", `难度不存在：${d}，关卡：90（难度为 1 到 4）`);
    },
  );

  // Each row gives the text served as room file 104, or null for a failed load, and the start of
  // the expected reason. For the deep file that start stops after two boxes, as the whole path
  // would be far too long to write out.
  it.each([
    ["fails to load", null, "Error: cannot load"],
    ["is not json", "{not json", "Error: cannot load"],
    ["is an object", '{"n":"104"}', 'room file "104": a node is a list'],
    ["has a child that is null", room104With(12, null), 'room file "104", node "104", field [12]: a node is a list'],
    [
      "has a door without its trigger width",
      room104With(6, [{ n: "Door", did: "1", x: 0, y: -30, csh: 50 }]),
      'room file "104", node "104/Door", field [6][0].csw: a "Door" record needs csw',
    ],
    ["nests past the bound", deeplyNested104(), 'room file "104", node "104/box/box'],
  ])("a start room whose file %s ends the run back in the town, naming file and node", async (_c, content, why) => {
    const game = await playFixture({ info: "011041→-022012←", r0: [0, 0] }, {}, 1, (host) =>
      content === null ? host.source.fail("resources", "104", 1) : host.source.serve("resources", "104", content),
    );
    await expectBackInTown(game, "房间加载失败", `房间加载失败：104 ${why}`);
  });

  it("a broken room further on ends the run as the party walks into it", async () => {
    // In the layout text the two digits of the room id are followed by the three of its file, so
    // 021043 puts file 104 in room 02. Room 01 uses file 101 and loads normally.
    const game = await playFixture({ info: "011011→-021043←", r0: [0, 0] }, {}, 1, (host) =>
      host.source.serve("resources", "104", "[]"),
    );
    const run = runOf(game);
    const door = run.mapInfo!.curr.data.door4!.node;
    // The walk stops on the run's end and not on a room change, because the broken room is never
    // entered.
    await walkUntil(game, { x: door.x, y: door.y }, () => run.isGameOver);
    await expectBackInTown(game, "房间加载失败", '房间加载失败：104 room file "104": a node is a list');
  });
});

describe("loading rooms", () => {
  it("a device whose configuration came from the remote archive still loads the rooms of its run", async () => {
    const server = await startFixtureServer();
    try {
      const archive = new Uint8Array(readFileSync("public/assets/resources/sys.bin"));
      server.files.set(`wxCfg/${defaultEndpointSettings.resVersion}/sys.dbbin`, archive);
      // A device that has run before keeps its settings; without a save it starts with the tutorial's run.
      const storage = (await playedDevice("WECHAT")).host.storage;
      // Without the save the device counts as new and goes straight into the tutorial's run, with
      // no role list in between.
      storage.removeItem(SAVE_KEY);
      const game = bootGame({ platform: "WECHAT", storage, http: nodeHttp(), settings: { cfgUrl: server.url } });
      const deadline = Date.now() + 10_000;
      while (!runReady(game) && Date.now() < deadline) {
        // The requests go over a real local connection, which ticking the headless host cannot
        // complete. Each round therefore yields to the event loop for a moment, with ten seconds
        // of real time as the limit.
        await new Promise((resolve) => setTimeout(resolve, 1));
        game.host.tick();
      }
      // Proves that the configuration was really requested from the server, so that the rooms are
      // loaded under the condition the test is about.
      expect(server.asked.some((url) => url.includes("/sys.dbbin?"))).toBe(true);
      expect(runReady(game)).toBe(true);
      expect(runOf(game).walkWay.has("01")).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await server.close();
    }
  });

  it("a run that ends before its minimap has come shows no minimap and gives it back to its pool", async () => {
    // Keeps the real method, which the replacement calls first; the minimap is thus truly
    // requested before the recovery.
    const show = InGameUI.prototype.showMapInfo;
    // The run ends in the very moment its layout asks for the minimap, before the minimap's prefab has loaded.
    const spy = vi.spyOn(InGameUI.prototype, "showMapInfo").mockImplementation(function (this: InGameUI, ...args) {
      show.apply(this, args);
      this.recovery();
    });
    try {
      const game = bootGame();
      await game.until(() => game.ctx.CombatManager?.stageId === "31" && spy.mock.calls.length > 0);
      // Leaves two seconds for the late minimap to arrive. Checking at once would pass simply
      // because it had not come yet.
      await game.host.advance(2);
      const hud = game.ctx.InGameUI!;
      expect(hud.miniMap).toBeNull();
      expect(hud.node.children.some((child) => child.name === "MiniMap")).toBe(false);
    } finally {
      // The spy sits on the shared prototype, so if left in place it would end the display of
      // later runs in this file as well.
      spy.mockRestore();
    }
  });
});

describe("a monster's death", () => {
  it("fades its shadow with its body on every frame drawn, not only on the logic steps", async () => {
    const game = await standingIn("1");
    const run = runOf(game);
    const hero = run.player!;
    run.createMonster("fading", 1, { x: hero.realX + 200, y: hero.realY }, [], "g");
    // Waits until the monster has been placed, before its health is taken away.
    await game.until(() => run.logicMonster.get("fading")?.setPosOver === true);
    const monster = run.logicMonster.get("fading")!;
    const view = monster.showPlayer!;
    // Takes off exactly the health it has, which brings it to 0 whatever its table row says.
    monster.changeHp(-monster.curHp, hero);
    monster.getCurMode()?.behaveHandle(hero, null);
    // Frames of a 60 Hz screen, about four drawn between two logic steps, while the body fades on the ground.
    const drawn: [number, number][] = [];
    await game.until(
      () => {
        const body = view.anim!.node.opacity;
        // The condition doubles as the sampler, since it is evaluated after each drawn frame. Only
        // frames of the dead body on the ground that has begun to fade are kept; before that both
        // opacities could agree without proving anything.
        if (monster.isMode("dead") && monster.isGround && body < 255) drawn.push([body, view.shadowRoot!.opacity]);
        return monster.isBeRecovery;
      },
      10,
      1 / 60,
    );
    // Without enough samples the next check would pass on an empty list. More than 30 frames is
    // over half a second of fading at 60 Hz.
    expect(drawn.length).toBeGreaterThan(30);
    expect(drawn.filter(([body, shadow]) => body !== shadow)).toEqual([]);
  });
});
