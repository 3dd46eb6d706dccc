/*
 * Tests the services that let the engine run without a browser: storage that can refuse writes,
 * audio that logs its calls, a clock moved by hand, and the host that joins them to a director.
 * The host tests are asynchronous because advance and until give pending promises a chance to
 * settle between ticks. Engine time and the clock move by whole steps, so results are exact tick
 * counts.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { HeadlessHost, ManualClock, MemoryStorage, RecordingAudio } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";

describe("MemoryStorage", () => {
  // Each row gives how many coming writes to refuse and which of the four writes then succeed.
  it.each<[number | "always", boolean[]]>([
    [2, [false, false, true, true]],
    ["always", [false, false, false, false]],
    [0, [true, true, true, true]],
  ])("failWrites(%s) refuses the writes it names and keeps the old value", (count, expected) => {
    const storage = new MemoryStorage();
    // Stored before failures are switched on, so a refused write has an old value to leave in
    // place.
    storage.setItem("k", "old");
    storage.failWrites(count);
    const written = [1, 2, 3, 4].map((n) => {
      // A refused write shows itself by throwing, which is turned into false here.
      try {
        storage.setItem("k", `v${n}`);
        return true;
      } catch {
        return false;
      }
    });
    expect(written).toEqual(expected);
    // With 2, v1 and v2 are refused and v3 and v4 go through, leaving v4; with "always" the first
    // value remains.
    expect(storage.getItem("k")).toBe(expected.includes(true) ? "v4" : "old");
  });

  it("stops failing after failWrites(0)", () => {
    const storage = new MemoryStorage();
    storage.failWrites("always");
    // Zero replaces the standing "always" instead of adding to it.
    storage.failWrites(0);
    storage.setItem("k", "v");
    expect(storage.getItem("k")).toBe("v");
  });

  it("removes, clears and lists keys", () => {
    const storage = new MemoryStorage();
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    storage.removeItem("a");
    expect(storage.keys()).toEqual(["b"]);
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });
});

describe("RecordingAudio", () => {
  it("logs every call with the engine time", () => {
    let time = 0;
    // The time is passed as a function and read at each call, so raising the variable later stamps
    // the following entries with 1.5.
    const audio = new RecordingAudio(() => time);
    const id = audio.play("bgm", true, 0.5);
    time = 1.5;
    audio.setVolume(id, 0.2);
    audio.stop(id);
    audio.stopAll();
    // An unknown clip is still logged and gets an id of its own rather than an error.
    expect(audio.play("missing-clip", false, 1)).not.toBe(id);
    expect(audio.log).toEqual([
      { time: 0, op: "play", id, clip: "bgm", loop: true, volume: 0.5 },
      { time: 1.5, op: "setVolume", id, volume: 0.2 },
      { time: 1.5, op: "stop", id },
      { time: 1.5, op: "stopAll" },
      expect.objectContaining({ op: "play", clip: "missing-clip" }),
    ]);
  });
});

describe("HeadlessHost", () => {
  // Without a step the host uses 1/59 s, so one second is 59 ticks. A quarter second is 2.5 steps
  // of 0.1 and comes out as 3 whole ticks, so engine time ends at 0.3 and the clock at 1300 ms.
  it.each<[number, number | undefined, number]>([
    [1, undefined, 59],
    [0.5, 0.1, 5],
    [0.25, 0.1, 3],
    [0, 0.1, 0],
  ])("advance(%s, %s) runs %s ticks and moves both clocks with them", async (seconds, dt, ticks) => {
    const host = new HeadlessHost({ clockStartMs: 1000 });
    await host.advance(seconds, dt);
    const step = dt ?? 1 / 59;
    expect(host.director.frameCount).toBe(ticks);
    expect(host.director.time).toBeCloseTo(ticks * step, 9);
    expect(host.clock.now()).toBeCloseTo(1000 + ticks * step * 1000, 6);
  });

  it("lets promises settle between ticks so a load completes while advancing", async () => {
    const host = new HeadlessHost();
    let settledAt = -1;
    let resolved = false;
    void Promise.resolve().then(() => {
      resolved = true;
    });
    class Watcher extends Component {
      override update(): void {
        // The negative start value lets just the first update that sees the promise settled record
        // its frame. Expecting 1 means that promises settle before the first tick too.
        if (resolved && settledAt < 0) settledAt = this.director!.frameCount;
      }
    }
    const node = new Node("watcher");
    node.addComponent(Watcher);
    host.director.scene.addChild(node);
    await host.advance(3 / 59);
    expect(settledAt).toBe(1);
  });

  it("until ticks until the predicate holds", async () => {
    const host = new HeadlessHost();
    // The predicate stops the run at exactly 10 ticks, about 0.17 s, well inside the limit of one
    // second.
    await host.until(() => host.director.frameCount >= 10, 1);
    expect(host.director.frameCount).toBe(10);
  });

  it("until throws a message naming the condition once the time is up", async () => {
    const host = new HeadlessHost();
    // No Canvas is ever added, so all 0.5 / 0.1 = 5 ticks are spent. The name occurs in the
    // predicate alone, so the message must quote the predicate's source.
    await expect(host.until(() => host.director.find("Canvas") !== null, 0.5, 0.1)).rejects.toThrow(
      /after 0\.5s of engine time: .*Canvas/,
    );
    expect(host.director.frameCount).toBe(5);
  });

  it("hands out its services and the director's input", () => {
    const host = new HeadlessHost();
    // toBe compares identity: the host passes on the director's own input object, not a copy.
    expect(host.input).toBe(host.director.input);
    expect(host.assets.source).toBe(host.source);
    expect(host.clock).toBeInstanceOf(ManualClock);
    expect(host.clock.now()).toBe(ManualClock.DEFAULT_START_MS);
  });
});
