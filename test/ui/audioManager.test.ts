/*
 * Drives the audio manager on a headless host and judges it by the host's audio log of plays and
 * stops, so no real sound is needed. Nearly all tests build their game with audioGame, which wires
 * a context by hand; the last one boots the running game instead. The usual path is to move the
 * clock with tickTo, make a request, then read plays() or ops(). Settings and the in-game bundle
 * live on the shared context, and a change to either is announced through its event target.
 */
import { describe, expect, it } from "vitest";
import { defaultLocalSettings, type MyLocalData } from "../../src/data/MyLocalData";
import type { Bundle } from "../../src/engine/Assets";
import { EventTarget } from "../../src/engine/EventTarget";
import { type AudioLogEntry, HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import type { GameContext } from "../../src/shell/GameContext";
import type { GameManager } from "../../src/shell/GameManager";
import { AudioManager } from "../../src/ui/AudioManager";
import { bareContext } from "../support/bareContext";
import { bootGame } from "../support/bootGame";

interface AudioGame {
  ctx: GameContext;
  audio: AudioManager;
  /** Ticks until engine time, and with it game time, reaches `t` seconds. */
  tickTo(t: number): void;
  plays(): { time: number; clip: string; loop: boolean; volume: number }[];
  ops(): AudioLogEntry[];
  setSetting(kind: "music" | "effect", on: boolean): void;
  arriveBundle(): void;
}

/** An audio manager on a bare game whose game time is the engine time; the in-game bundle is there unless not. */
function audioGame(withBundle = true): AudioGame {
  const host = new HeadlessHost();
  const ctx = bareContext(host, () => {});
  ctx.EventManager = new EventTarget();
  ctx.MyLocalData = { data: defaultLocalSettings() } as MyLocalData;
  // The getter reads the director's clock at every access. A plain number would stay at its
  // starting value, and the throttles would never see time pass.
  ctx.GameManager = {
    get time() {
      return host.director.time;
    },
  } as GameManager;
  // The bundle is stored before the event goes out, so a listener that looks it up on the context
  // already finds it.
  const arriveBundle = () => {
    ctx.bundles.ingameBundle = {} as Bundle;
    ctx.EventManager.emit("LoadBundleSuccess", "ingameBundle");
  };
  // Here the bundle is in place before the component is added and no event is sent, which is the
  // case of a manager that starts after loading has finished.
  if (withBundle) ctx.bundles.ingameBundle = {} as Bundle;
  const node = new Node("Mgr");
  // Event target, settings and game time must be on the context before this point. The manager has
  // to publish itself as ctx.AudioManager by the time the scene has taken the node, because the
  // returned object reads it right after.
  node.addComponent(AudioManager);
  host.director.scene.addChild(node);
  return {
    ctx,
    audio: ctx.AudioManager!,
    tickTo(t) {
      // Steps are at most 0.05 s and the last is cut to land on t: from 0 to 0.12 they are 0.05,
      // 0.05 and 0.02. The 1e-9 margin stops rounding from adding one more tiny tick, and a time
      // already passed ticks nothing.
      while (host.director.time < t - 1e-9) host.tick(Math.min(0.05, t - host.director.time));
    },
    plays: () =>
      host.audio.log.flatMap((e) =>
        e.op === "play" ? [{ time: e.time, clip: e.clip, loop: e.loop, volume: e.volume }] : [],
      ),
    ops: () => host.audio.log,
    setSetting(kind, on) {
      // The stored value changes first, since the event carries only the kind and a listener must
      // read the new state from the data.
      ctx.MyLocalData.data[kind === "music" ? "musicOn" : "effectOn"] = on;
      ctx.EventManager.emit("ChangeSetting", kind);
    },
    arriveBundle,
  };
}

describe("sound effect throttles on game time", () => {
  // Each row holds a title, the requests as time and name, and the plays expected. In the attack
  // row 0.025 is dropped, being 0.005 s after the play at 0.02, while 0.031 is 0.011 s after it
  // and passes; the other name at 0.025 has its own gap. In the damage row the request at 10.5 is
  // heard at 10.6, and the one at 11 is swallowed.
  it.each<[string, [number, string][], [number, string][]]>([
    [
      "attack sounds keep a gap of more than 0.01 s per name",
      [
        [0.005, "atk_wushuxing"],
        [0.02, "atk_wushuxing"],
        [0.025, "atk_wushuxing"],
        [0.025, "atk_huoshuxing"],
        [0.031, "atk_wushuxing"],
      ],
      [
        [0.02, "atk_wushuxing"],
        [0.025, "atk_huoshuxing"],
        [0.031, "atk_wushuxing"],
      ],
    ],
    [
      "a damage sound plays at once, then once 0.1 s later, then not again within its 2 s window",
      [
        [10, "Goblin_dmg"],
        [10.5, "Goblin_dmg"],
        [11, "Goblin_dmg"],
        [11.2, "tau_dmg"],
        [12.6, "Goblin_dmg"],
      ],
      [
        [10, "Goblin_dmg"],
        [10.6, "Goblin_dmg"],
        [11.2, "tau_dmg"],
        [12.6, "Goblin_dmg"],
      ],
    ],
    ["damage sounds are dropped during the first 2 s of the game", [[1.5, "corpse_dmg"]], []],
    [
      "voice lines share one 10 s cool-down; the first plays at once",
      [
        [0.5, "liya1"],
        [9.5, "tuguan_1"],
        [11.5, "aisha01"],
      ],
      [
        [0.5, "liya1"],
        [11.5, "aisha01"],
      ],
    ],
    [
      "other sounds are not throttled",
      [
        [1, "click"],
        [1, "click"],
      ],
      [
        [1, "click"],
        [1, "click"],
      ],
    ],
  ])("%s", (_, requests, expected) => {
    const game = audioGame();
    for (const [t, name] of requests) {
      game.tickTo(t);
      game.audio.effectPlay(name);
    }
    // Running on to 20 s lets delayed plays come out, and would also reveal surplus ones.
    game.tickTo(20);
    const plays = game.plays().map((p) => [p.time, p.clip]);
    // The length is compared first because the loop below walks the actual plays only, so a
    // missing play at the end would otherwise go unnoticed.
    expect(plays).toHaveLength(expected.length);
    plays.forEach(([time, clip], i) => {
      expect(clip).toBe(expected[i][1]);
      expect(time).toBeCloseTo(expected[i][0], 6);
    });
  });

  it("effectPlay1 takes a gap of its own for a sound called with it directly", () => {
    const game = audioGame();
    // With a gap of 0.5 s, the call at 1.0 comes 0.4 s after the play at 0.6 and is dropped; the
    // one at 1.2 is 0.6 s after it and plays.
    for (const t of [0.6, 1.0, 1.2]) {
      game.tickTo(t);
      game.audio.effectPlay1("Marvessa_nianqihy", false, undefined, 0.5);
    }
    expect(game.plays().map((p) => p.time)).toEqual([0.6, 1.2].map((t) => expect.closeTo(t, 6)));
  });
});

describe("volumes", () => {
  // Without a volume each clip gets its own default, and "misstake" gets 1. A volume of 0 counts
  // as not given, so "bg" falls back to 0.2 and is not muted.
  it.each<[string, number | undefined, number]>([
    ["bg", undefined, 0.2],
    ["bg", 0.7, 0.7],
    ["bg", 0, 0.2],
    ["close", undefined, 0.3],
    ["map-bgm2", undefined, 0.4],
    ["misstake", undefined, 1],
  ])("%s asked at volume %s plays at %s", (name, volume, expected) => {
    const game = audioGame();
    game.audio.play(name, false, volume);
    expect(game.plays()).toEqual([{ time: 0, clip: name, loop: false, volume: expected }]);
  });
});

describe("settings switches", () => {
  it("with effects off no effect plays by any entry, and music still does", () => {
    const game = audioGame();
    game.setSetting("effect", false);
    // At 12 s the opening 2 s without damage sounds are over, so only the switch can explain the
    // silence.
    game.tickTo(12);
    game.audio.effectPlay("click");
    game.audio.effectPlay("Goblin_dmg");
    game.audio.effectPlay("liya1");
    game.audio.effectPlay1("atk_wushuxing");
    // A clip started through play also obeys the effect switch.
    game.audio.play("GameSuccess");
    // One more second would bring out a play that had merely been delayed.
    game.tickTo(13);
    game.audio.playMusic("map-bgm3", true);
    expect(game.plays().map((p) => p.clip)).toEqual(["map-bgm3"]);
  });

  it("music off remembers the request; turning it on plays it, off stops it, on again restarts it", () => {
    const game = audioGame();
    game.setSetting("music", false);
    game.audio.playMusic("Tmap-bgm1", true);
    expect(game.plays()).toEqual([]);

    game.setSetting("music", true);
    expect(game.plays()).toEqual([{ time: 0, clip: "Tmap-bgm1", loop: true, volume: 0.4 }]);
    expect(game.audio.playingName).toBe("Tmap-bgm1");

    game.setSetting("music", false);
    // Log ids count plays from 1, so this stop belongs to the first play.
    expect(game.ops().at(-1)).toEqual({ time: 0, op: "stop", id: 1 });
    expect(game.audio.playingName).toBe("");

    // The request outlives the stop: playingName is empty by now, yet the track is still known and
    // starts again.
    game.setSetting("music", true);
    expect(game.plays().map((p) => p.clip)).toEqual(["Tmap-bgm1", "Tmap-bgm1"]);
  });

  it("a change of the effect setting leaves the music alone", () => {
    const game = audioGame();
    game.audio.playMusic("bg", true);
    game.setSetting("effect", false);
    // The single entry is the play itself, so there was neither a stop nor a restart.
    expect(game.ops()).toHaveLength(1);
  });
});

describe("music", () => {
  it("a track already playing is not restarted; after stopAll the same request plays it again", () => {
    const game = audioGame();
    game.audio.playMusic("map-bgm4", true);
    game.audio.playMusic("map-bgm4", true);
    expect(game.plays()).toHaveLength(1);
    game.audio.stopAll();
    expect(game.audio.playingName).toBe("");
    game.audio.playMusic("map-bgm4", true);
    expect(game.plays()).toHaveLength(2);
  });

  it("stopping the track forgets it, so asking for it again plays it", () => {
    const game = audioGame();
    game.audio.playMusic("map-bgm2", true);
    game.audio.stop("map-bgm2");
    expect(game.audio.playingName).toBe("");
    game.audio.playMusic("map-bgm2", true);
    expect(game.plays()).toHaveLength(2);
  });

  it("before the in-game bundle, sounds are dropped and the music asked for starts when the bundle arrives", () => {
    const game = audioGame(false);
    game.audio.effectPlay("click");
    game.audio.playMusic("map-bgm2", true);
    // The arrival of some other bundle must not start the waiting music.
    game.ctx.EventManager.emit("LoadBundleSuccess", "myUiBundle");
    expect(game.plays()).toEqual([]);
    game.arriveBundle();
    // Only the music appears: the click asked for earlier was dropped, not queued.
    expect(game.plays()).toEqual([{ time: 0, clip: "map-bgm2", loop: true, volume: 0.4 }]);
    expect(game.audio.playingName).toBe("map-bgm2");
  });
});

describe("stop", () => {
  it("stops every looping instance of a name, not only the last", () => {
    const game = audioGame();
    game.audio.play("Gamekaohuo", true);
    game.audio.play("Gamekaohuo", true);
    game.audio.stop("Gamekaohuo");
    const stopped = game.ops().flatMap((e) => (e.op === "stop" ? [e.id] : []));
    // Two plays give ids 1 and 2, and both must be stopped. Sorting makes the order of the stops
    // irrelevant; sort() without a comparator compares as text, which is right for single digits.
    expect(stopped.sort()).toEqual(game.plays().map((_, i) => i + 1));
  });

  it("of a name that never played does nothing", () => {
    const game = audioGame();
    game.audio.stop("buff_zhao_loop");
    expect(game.ops()).toEqual([]);
  });
});

describe("in the running game", () => {
  it("the manager prefab publishes the audio manager, and music asked for early starts once the bundle loads", async () => {
    // Holding back the bundle's index leaves time to ask for music before the bundle is there.
    const game = bootGame({ beforeStart: (host) => host.source.latency(3, "ingameBundle", "index") });
    // The tutorial run asks for its stage's music as it starts; the request made after it is the one that counts.
    await game.until(() => game.ctx.CombatManager?.stageId === "31");
    game.ctx.AudioManager!.playMusic("map-bgm3", true);
    expect(game.host.audio.log).toEqual([]);
    await game.until(() => game.ctx.bundles.ingameBundle !== undefined);
    // The array must match in length too, so the stage's own earlier request was replaced and not
    // played first.
    expect(game.host.audio.log).toMatchObject([{ op: "play", clip: "map-bgm3", loop: true, volume: 0.4 }]);
  });
});
