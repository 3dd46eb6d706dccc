/*
 * Drives the clock of a fight on a stubbed context and checks what it hands on. Scaled engine time
 * is cut into logic steps of fixed length, each given a queued input frame or undefined, and an
 * update also renders with the fraction of a step left over. A single-player fight is prepared by
 * sendStartGame, set going by startFrame and cleared by gameOver. In room play, frames and
 * messages arrive through the room's listener, which needs initRoomService and then joinRoom
 * first. Each case builds its own clock, so no state passes between cases.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { FrameData, FrameRecord } from "../../src/combat/InputFrame";
import { ShowPlayer } from "../../src/combat/ShowPlayer";
import { GameRandom } from "../../src/data/GameRandom";
import { createUtils } from "../../src/data/GameUtils";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import { Director } from "../../src/engine/Director";
import { EventTarget } from "../../src/engine/EventTarget";
import { Node } from "../../src/engine/Node";
import type { Room, RoomListener, RoomService } from "../../src/run/FrameRecord";
import { type RoomServiceConfig, ServerManager } from "../../src/run/ServerManager";
import { defaultEndpointSettings, type EndpointSettings } from "../../src/shell/EndpointSettings";
import type { GameEvents } from "../../src/shell/GameEvents";

/**
 * One logic step in seconds. It spans about 3.95 updates of DT, so step and update boundaries
 * drift apart, and 59 updates make one second.
 */
const STEP = 0.067;
const DT = 1 / 59;

/** The clock on a bare director, with a run manager that records what it is handed. */
function clockUnderTest(settings: Partial<EndpointSettings> = {}) {
  // The stubs below append to these arrays and the caller receives the same arrays, so a case can
  // read them after any call without asking again.
  const logic: (FrameRecord | undefined)[] = [];
  const renders: number[] = [];
  const tips: string[] = [];
  const opened: string[] = [];
  const logs: string[] = [];
  const events = new EventTarget<GameEvents>();
  const director = new Director();
  const ctx = {
    GameManager: { isSingle: false },
    EventManager: events,
    Utils: createUtils(),
    clock: { now: () => 1_700_000_000_000 },
    UIManager: {
      get: () => null,
      showTips: (text: string) => tips.push(text),
      open: (name: string) => opened.push(name),
    },
    CombatManager: {
      runLogic: (frame: FrameRecord | undefined) => logic.push(frame),
      runRender: (fraction: number) => renders.push(fraction),
    },
    PlayerData: {
      curRole: { rid: 1, lv: 7, vipClass: 0, wearTitle: -1 },
      curSkd: {},
      getWearEquip: () => ({}),
      getWearSuit: () => ({}),
    },
    settings: { ...defaultEndpointSettings, ...settings },
    log: (...parts: unknown[]) => logs.push(parts.map(String).join(" ")),
  };
  // The context is in place before the component is attached. The same object is returned to the
  // caller, so a case can still alter it afterwards, as those that set isSingle or add CombatUI
  // do.
  director.context = ctx;
  const node = new Node("Mgr");
  director.scene.addChild(node);
  const clock = node.addComponent(ServerManager);
  return { clock, ctx, director, events, logic, renders, tips, opened, logs };
}

/** A single-player fight with its clock started. */
function runningFight() {
  const t = clockUnderTest();
  // This call comes first because it gives the step its length; a clock that runs with length 0
  // does nothing on update.
  t.clock.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
  t.clock.startFrame();
  return t;
}

/**
 * The default player id is the one the clock writes for local input in single play, so a frame
 * built here can be compared directly with one it produced.
 */
function frame(id: number, data: FrameData = {}): FrameRecord {
  return { id, items: [{ playerId: "player", data }] };
}

/** The streams of `drawn` run as a fresh pair seeded with the kept seed, the loot seed the one made from it. */
function expectSeededWith(drawn: GameRandom, kept: { seed: number; lootSeed: number }): void {
  // Equal seeds alone would not show that the generator was really seeded, so the first draws are
  // compared as well. Drawing advances a stream, so `drawn` must not have been used since its
  // seeding, and both sides must draw in the same order.
  const fresh = new GameRandom();
  expect(fresh.seed(kept.seed)).toEqual({ seed: kept.seed, lootSeed: kept.lootSeed });
  const draws = (random: GameRandom) => [random.randomSeed(), random.getRandomSeed(1, 100), random.loot.random()];
  expect(draws(drawn)).toEqual(draws(fresh));
}

describe("the frame clock", () => {
  it("seeds a single-player fight with the wall-clock time and keeps both seeds of the fight", () => {
    const { clock, ctx } = runningFight();
    // The shift keeps the low 32 bits of the millisecond time: 1,700,000,000,000 becomes
    // 3,487,918,080.
    expect(clock.seed).toBe(1_700_000_000_000 >>> 0);
    expectSeededWith(ctx.Utils, clock);
  });

  // The length exists only between start and end of a fight. It is set by sendStartGame already,
  // without startFrame, and needSendTime follows it in all three states.
  it.each([
    ["before any fight", (_: ServerManager) => {}, 0],
    [
      "once a single-player fight starts",
      (c: ServerManager) => c.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" }),
      STEP,
    ],
    [
      "after the fight ends",
      (c: ServerManager) => {
        c.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
        c.gameOver();
      },
      0,
    ],
  ])("one logic step lasts %s: frameLenTime", (_, act, expected) => {
    const { clock } = clockUnderTest();
    act(clock);
    expect(clock.frameLenTime).toBe(expected);
    expect(clock.needSendTime).toBe(expected);
  });

  // The first step runs at time 0, hence one more than the whole steps that fit. Ten seconds hold
  // 149.25 steps, giving 150; at half speed the five scaled seconds hold 74.6, giving 75.
  it.each([
    [1, 150],
    [0.5, 75],
  ])("with timeScale %d, ten seconds of wall time run %i logic steps", (scale, steps) => {
    const { clock, logic } = runningFight();
    clock.changeTimeScale(scale);
    for (let i = 0; i < 590; i++) clock.update(DT);
    expect(logic.length).toBe(steps);
  });

  it("runs the surplus of more than three queued frames at once, leaving three", () => {
    const { clock, logic } = runningFight();
    clock.frames = [1, 2, 3, 4, 5].map((id) => frame(id));
    // The surplus is 5 − 3 = 2 frames, and they run in queue order within this one short update.
    // No third frame is taken, although only 0.01 s has passed since the start.
    clock.update(0.01);
    expect(logic.map((f) => f?.id)).toEqual([1, 2]);
    expect(clock.frames.map((f) => f.id)).toEqual([3, 4, 5]);
  });

  it("queues no frame for a period without input, yet runs every step", () => {
    const { clock, logic, renders } = runningFight();
    for (let i = 0; i < 59; i++) clock.update(DT);
    expect(clock.frames).toEqual([]);
    // One second holds 14.9 steps, and the one at time 0 makes 15. A step without input still
    // reaches the combat manager, with undefined in place of a frame, so the simulation does not
    // wait for the player.
    expect(logic.length).toBe(15);
    expect(logic.every((f) => f === undefined)).toBe(true);
    expect(renders.length).toBe(59);
  });

  it("runs neither logic nor render while paused, and goes on where it stood on resume", () => {
    const { clock, logic, renders } = runningFight();
    clock.update(DT);
    clock.pause();
    const before = { logic: logic.length, renders: renders.length, totalTime: clock.totalTime };
    for (let i = 0; i < 30; i++) clock.update(DT);
    expect({ logic: logic.length, renders: renders.length, totalTime: clock.totalTime }).toEqual(before);
    clock.resume();
    clock.update(DT);
    expect(renders.length).toBe(before.renders + 1);
    // Only the updates before and after the pause count, so 30 paused updates must not be caught
    // up in a burst on resume. The comparison is approximate because the sum is in floating point.
    expect(clock.totalTime).toBeCloseTo(2 * DT, 12);
  });

  it("holds the fight's armatures while paused, and the next fight's start lets them play when no resume came", () => {
    const { clock, ctx } = runningFight();
    const fighter = new Node("ShowPlayer");
    fighter.addComponent(ShowPlayer);
    const armature = fighter.addComponent(ArmatureDisplay);
    // The fight's node joins the context only now, after the clock was started, so the clock has
    // to find the armatures at the moment it pauses.
    Object.assign(ctx, { CombatUI: { node: fighter } });
    clock.pause();
    expect(armature.timeScale).toBe(0);
    clock.resume();
    expect(armature.timeScale).toBe(1);
    clock.pause();
    // The fight ends while still paused. The next start must clear both the flag and the
    // armature's zero time scale, or the new fight would begin frozen.
    clock.gameOver();
    clock.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    expect([clock.isPause, armature.timeScale]).toEqual([false, 1]);
  });

  it("hands only the later of two joystick values in one period to the step of that same engine frame", () => {
    const { clock, logic } = runningFight();
    // This uses up the step at time 0, so the input sent next waits for the step at 0.067 s. The
    // second update brings the total to 0.077 s and reaches it.
    clock.update(0.01);
    clock.sendFrame("m", { x: 1, y: 0 });
    clock.sendFrame("c", { sid: "1", sd: {} });
    clock.sendFrame("m", { x: 0, y: -1 });
    clock.update(STEP);
    // Input is kept per key: the second "m" replaces the first, while "c" stays beside it. Both
    // leave in one frame, and nothing remains pending to be sent twice.
    expect(logic.at(-1)).toEqual(frame(1, { m: { x: 0, y: -1 }, c: { sid: "1", sd: {} } }));
    expect(clock.sendData).toBeNull();
  });

  it("drops the input still pending when a fight ends, so none of it reaches the next fight", () => {
    const { clock, logic } = runningFight();
    clock.update(0.01);
    clock.sendFrame("m", { x: 1, y: 0 });
    clock.gameOver();
    clock.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    clock.startFrame();
    // Ten updates last about 0.17 s, enough for the second fight to pass more than one step, so
    // leftover input would have shown up in one of them.
    for (let i = 0; i < 10; i++) clock.update(DT);
    expect(logic.slice(1).every((f) => f === undefined)).toBe(true);
  });

  // Setting isRunning by hand skips sendStartGame, so the step length is still 0. A loop that
  // advances by 0 would never catch up with the elapsed time, and this case would hang rather than
  // fail.
  it("does nothing while running without a frame length, instead of stepping for ever", () => {
    const { clock, ctx, logic } = clockUnderTest();
    ctx.GameManager.isSingle = true;
    clock.isRunning = true;
    clock.update(DT);
    expect(logic).toEqual([]);
  });

  it("keeps the render fraction in [0, 1) and the step count with the accumulated time, for any dt sequence", () => {
    // mostly ordinary frames, now and then a long stall
    const frameTime = fc.oneof(
      { weight: 19, arbitrary: fc.double({ min: 0, max: 0.05, maxExcluded: true, noNaN: true }) },
      { weight: 1, arbitrary: fc.double({ min: 0.2, max: 1, maxExcluded: true, noNaN: true }) },
    );
    fc.assert(
      fc.property(
        fc.constantFrom(1, 0.5, 0.25),
        fc.array(frameTime, { minLength: 1, maxLength: 300 }),
        (scale, dts) => {
          // A new fight for every sample keeps the accumulated time of one sequence, and its
          // shrunken variants, from leaking into the next.
          const { clock, logic, renders } = runningFight();
          clock.changeTimeScale(scale);
          let elapsed = 0;
          for (const dt of dts) {
            clock.update(dt);
            elapsed += dt * scale;
            const fraction = renders.at(-1)!;
            expect(fraction >= 0 && fraction < 1, `fraction ${fraction}`).toBe(true);
            // Step k (from 0) runs once the accumulated time reaches k steps.
            const steps = logic.length;
            // After 0.15 s, for example, three steps have run: 2 × 0.067 = 0.134 is reached and 3
            // × 0.067 = 0.201 is not. The 1e-9 margin absorbs rounding, since the clock and this
            // sum may add up slightly differently near a boundary.
            const inStep = (steps - 1) * STEP <= elapsed + 1e-9 && steps * STEP > elapsed - 1e-9;
            expect(inStep, `${steps} steps after ${elapsed} s`).toBe(true);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

/** A room whose sends fail a given number of times first; it records what it was asked. */
function stubRoom(owner: string, failSends = 0) {
  const sent: { text: string; receivers: readonly string[] }[] = [];
  let listener: RoomListener | null = null;
  let failures = failSends;
  const room: Room = {
    id: "room1",
    owner,
    playerList: [{ id: owner }, { id: "guest" }],
    frameRate: 15,
    listen: (l) => {
      listener = l;
    },
    stopListening: () => {
      listener = null;
    },
    startFrameSync: () => listener?.onStartFrameSync(),
    stopFrameSync: () => listener?.onStopFrameSync(),
    sendFrame: () => {},
    sendToClients: (text, receivers, cb) => {
      sent.push({ text, receivers });
      // The counter is compared before it drops, so failSends = 2 reports false, false, then true
      // from there on. The callback runs before sendToClients returns.
      cb(failures-- <= 0);
    },
  };
  // The listener is handed out through a function because it is null until the clock joins the
  // room; reading it here would fix that null.
  return { room, sent, listener: () => listener! };
}

const READY_SETTINGS = { roomGameId: "game-1", roomSecretKey: "k".repeat(40), roomHost: "rooms.example" };

/** A clock whose room service is initialised and which has joined `room`. */
function inRoom(room: Room) {
  const t = clockUnderTest(READY_SETTINGS);
  const service: RoomService = { createRoom: (_, cb) => cb(null, room), joinRoom: (_, __, cb) => cb(null, room) };
  // The service must exist before joinRoom, which otherwise only shows a tip. Both service stubs
  // call back at once, so the clock is already in the room when this helper returns.
  t.clock.initRoomService(() => service);
  t.clock.joinRoom(room.id);
  return t;
}

describe("room play (dormant)", () => {
  it.each([
    ["create", (c: ServerManager) => c.creatRoom()],
    ["join", (c: ServerManager) => c.joinRoom("42")],
  ])("%s room only says the service is not initialised", (_, act) => {
    const { clock, tips, opened } = clockUnderTest();
    act(clock);
    expect(tips).toEqual(["服务尚未完成初始化"]);
    expect(opened).toEqual([]);
    expect(clock.room).toBeNull();
  });

  // Initialisation hands over a configuration built from the settings and reports its result
  // twice, as return value and as isInit. A key of 5 characters is refused where one of 40 passes.
  it.each([
    ["no settings", {}, false],
    ["a secret key that is not 40 characters", { ...READY_SETTINGS, roomSecretKey: "short" }, false],
    ["game id, 40-character key and host", READY_SETTINGS, true],
  ])("the service is initialised from the settings only with %s", (_, settings, ready) => {
    const { clock } = clockUnderTest(settings);
    const configs: RoomServiceConfig[] = [];
    const ok = clock.initRoomService((config) => {
      configs.push(config);
      return { createRoom: () => {}, joinRoom: () => {} };
    });
    expect(ok).toBe(ready);
    expect(clock.isInit).toBe(ready);
    if (ready) {
      expect(configs[0]).toMatchObject({ gameId: "game-1", secretKey: "k".repeat(40), host: "rooms.example" });
      expect(configs[0].playerId).toBe(clock.mockPlayerId);
    }
  });

  it("entering a room opens the waiting room and takes the room's frame rate", () => {
    const { clock, opened } = inRoom(stubRoom("owner").room);
    expect(opened).toEqual(["RoomUI"]);
    // A rate of 15 gives 1/15 = 0.0667 s, which the clock holds as 0.067, the same length as in
    // single play.
    expect(clock.frameLenTime).toBe(0.067);
  });

  // Two rules apply here: a start counts when its sender owns the room, and a level-up counts when
  // the sender is the player it names. A refused message raises no event and leaves a log line
  // instead.
  it.each([
    ["the owner's start", true, "owner", { kind: 1, stageId: "3", difficulty: 2, stageType: "stage", seed: 99 }],
    ["a guest's start", false, "guest", { kind: 1, stageId: "3", difficulty: 2, stageType: "stage", seed: 99 }],
    ["a guest's own level-up", true, "guest", { kind: 2, playerId: "guest", lv: 12 }],
    ["a guest's level-up of another player", false, "guest", { kind: 2, playerId: "owner", lv: 12 }],
  ])(
    "a message is taken only from the room's owner or about its sender: %s is taken: %s",
    (_, accepted, sender, message) => {
      const { room, listener } = stubRoom("owner");
      const { events, logs } = inRoom(room);
      const heard: unknown[][] = [];
      events.on("startGame", (...args) => heard.push(["startGame", ...args]));
      events.on("updateLv", (...args) => heard.push(["updateLv", ...args]));
      listener().onRecvFromClient(sender, JSON.stringify(message));
      // The seed is left out because the event carries just the stage choice; the clock keeps the
      // seed for itself.
      const start = { stageId: "3", difficulty: 2, stageType: "stage" };
      const expected = "playerId" in message ? [["updateLv", message.playerId, 12]] : [["startGame", start]];
      expect(heard).toEqual(accepted ? expected : []);
      expect(logs.some((line) => line.startsWith("忽略房间消息"))).toBe(!accepted);
    },
  );

  it("seeds the combat generator with the owner's seed", () => {
    const { room, listener } = stubRoom("owner");
    const { clock, ctx } = inRoom(room);
    listener().onRecvFromClient(
      "owner",
      JSON.stringify({ kind: 1, stageId: "1", difficulty: 1, stageType: "stage", seed: 7 }),
    );
    expect(clock.seed).toBe(7);
    expectSeededWith(ctx.Utils, clock);
  });

  it("drops an unreadable message", () => {
    const { room, listener } = stubRoom("owner");
    const { events, logs } = inRoom(room);
    let started = 0;
    events.on("startGame", () => started++);
    listener().onRecvFromClient("owner", "{kind: 1");
    // Valid JSON is not enough: here stageId is a number and the other fields are absent. The next
    // message is complete, but its stage type names a property that plain objects inherit, so a
    // lookup that accepts inherited keys would let it through.
    listener().onRecvFromClient("owner", JSON.stringify({ kind: 1, stageId: 3 }));
    listener().onRecvFromClient(
      "owner",
      JSON.stringify({ kind: 1, stageId: "1", difficulty: 1, stageType: "constructor", seed: 7 }),
    );
    expect(started).toBe(0);
    expect(logs.filter((line) => line.startsWith("忽略房间消息")).length).toBe(3);
  });

  it("sends the owner's stage choice spread out in a start message, which every client turns back into it", () => {
    const { room, sent, listener } = stubRoom("owner");
    const { clock, events } = inRoom(room);
    const choice = { stageId: "4", difficulty: 3, stageType: "ygsolo" } as const;
    clock.sendStartGame(false, choice);
    // The message carries the full millisecond time as seed, not the 32-bit value that a
    // single-player clock keeps.
    expect(JSON.parse(sent[0].text)).toEqual({ kind: 1, ...choice, seed: 1_700_000_000_000 });
    const heard: unknown[] = [];
    events.on("startGame", (started) => heard.push(started));
    listener().onRecvFromClient("owner", sent[0].text);
    expect(heard).toEqual([choice]);
  });

  it("sends a failed message again a second later to the same clients until it goes", () => {
    const { room, sent } = stubRoom("owner", 2);
    const { clock, director } = inRoom(room);
    clock.sendStartGame(false, { stageId: "2", difficulty: 1, stageType: "stage" });
    expect(sent.length).toBe(1);
    director.tick(0.5);
    expect(sent.length).toBe(1);
    // Four more ticks bring the time to 2.5 s. The sends fall at the start and about one and two
    // seconds later; the third succeeds, so the long tick below adds none.
    for (let i = 0; i < 4; i++) director.tick(0.5);
    expect(sent.length).toBe(3);
    // One distinct text means the retries repeat the first message, seed included, so clients
    // cannot end up with different seeds.
    expect(new Set(sent.map((s) => s.text)).size).toBe(1);
    expect(sent.every((s) => s.receivers.join() === "owner,guest")).toBe(true);
    director.tick(5);
    expect(sent.length).toBe(3);
  });

  it("queues the room's frames and logs a gap in their ids", () => {
    const { room, listener } = stubRoom("owner");
    const { clock, logs } = inRoom(room);
    listener().onRecvFrame(frame(1));
    listener().onRecvFrame(frame(2));
    listener().onRecvFrame(frame(5));
    // A gap does not hold back later frames: frame 5 is queued although 3 and 4 never came. The
    // log line names the last id before the gap and the id that arrived.
    expect(clock.frames.map((f) => f.id)).toEqual([1, 2, 5]);
    expect(logs).toContain("丢帧了, 当前帧 2 5");
  });
});
