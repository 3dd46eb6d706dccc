/*
 * Checks tweens built from chained steps, the easing functions and the `TweenManager` that moves
 * running tweens forward. A tween does nothing until `start` hands it to a manager; from then on
 * each `update(dt)` advances it, and a director's tick does the same for nodes in its scene.
 * Expected values follow from the time passed, and several tests compare end values exactly,
 * because a step has to land on them.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../../src/engine/Director";
import { type EasingName, easings } from "../../src/engine/Easing";
import { Node } from "../../src/engine/Node";
import { TweenManager, tween } from "../../src/engine/Tween";

/**
 * Ten additions of 0.1 give 0.9999999999999999 in floating point, yet the tests expect a step of
 * one second to be finished after ten ticks.
 */
function ticks(manager: TweenManager, count: number, dt = 0.1): void {
  for (let i = 0; i < count; i++) manager.update(dt);
}

describe("tween steps", () => {
  it("moves fields to values and by amounts, landing on the end values", () => {
    const manager = new TweenManager();
    const box = { x: 10, y: 5 };
    tween(box, manager).to(1, { x: 110 }).by(0.5, { y: -5 }).start();
    ticks(manager, 5);
    expect(box.x).toBeCloseTo(60);
    expect(box.y).toBe(5);
    ticks(manager, 5);
    expect(box.x).toBe(110);
    ticks(manager, 5);
    expect(box).toEqual({ x: 110, y: 0 });
  });

  it("starts a step from the value its field has when the step begins", () => {
    const manager = new TweenManager();
    const box = { x: 0 };
    tween(box, manager).delay(0.2).to(0.2, { x: 100 }).start();
    manager.update(0.1);
    // Changed during the delay. After 0.3 s the step is half done, so x is 75, midway from 50 to
    // 100; a start value taken at `start` would give 50.
    box.x = 50;
    ticks(manager, 2);
    expect(box.x).toBeCloseTo(75);
  });

  it("drives setters, own fields and watched colour channels of several targets, each on its own", () => {
    const manager = new TweenManager();
    const a = new Node("a");
    const b = new Node("b");
    const plain = { scaleX: 1 };
    a._drawDirty = false;
    b._drawDirty = false;
    tween(a, manager)
      .parallel(
        tween(a).to(1, { x: 10, scaleX: 3 }),
        tween(b).to(1, { scaleX: 5, opacity: 0 }),
        tween(b.color).to(1, { r: 0 }),
        tween(plain).to(1, { scaleX: 7 }),
      )
      .start();
    ticks(manager, 5);
    // Halfway values: 0 to 10 gives 5, scale 1 to 3 gives 2, 1 to 5 gives 3, opacity and red 255
    // to 0 give 127.5, and 1 to 7 gives 4.
    expect([a.x, a.scaleX, b.scaleX, b.opacity, b.color.r, plain.scaleX]).toEqual([5, 2, 3, 127.5, 127.5, 4]);
    expect([a._drawDirty, b._drawDirty]).toEqual([true, true]);
    ticks(manager, 5);
    expect([a.x, a.scaleX, b.scaleX, b.opacity, b.color.r, plain.scaleX]).toEqual([10, 3, 5, 0, 0, 7]);
  });

  it("carries the time left over from one step into the next", () => {
    const manager = new TweenManager();
    const box = { x: 0, y: 0 };
    tween(box, manager).to(0.25, { x: 1 }).to(1, { y: 100 }).start();
    ticks(manager, 5);
    // Of the 0.5 s, the first step takes 0.25 and the other 0.25 bring y to 25. Losing the 0.05 s
    // left in the third tick would end at 20.
    expect(box.y).toBeCloseTo(25);
  });

  it("runs calls and delays in order", () => {
    const manager = new TweenManager();
    const log: string[] = [];
    tween({}, manager)
      .call(() => log.push("a"))
      .delay(0.3)
      .call(() => log.push("b"))
      .start();
    manager.update(0.1);
    expect(log).toEqual(["a"]);
    ticks(manager, 2);
    expect(log).toEqual(["a", "b"]);
  });

  it("runs embedded tweens in sequence and in parallel, each on its own target", () => {
    const manager = new TweenManager();
    const a = { x: 0 };
    const b = { x: 0 };
    let doneAt = -1;
    let t = 0;
    // The parallel part lasts as long as its longest member, 0.4 s, and the sequence 0.2 + 0.2 s,
    // so the call comes in the eighth tick.
    tween(a, manager)
      .parallel(tween(a).to(0.2, { x: 1 }), tween(b).to(0.4, { x: 2 }))
      .sequence(tween(a).to(0.2, { x: 3 }), tween(b).to(0.2, { x: 4 }))
      .call(() => (doneAt = t))
      .start();
    const seen: number[][] = [];
    for (t = 1; t <= 8; t++) {
      manager.update(0.1);
      seen.push([a.x, b.x]);
    }
    expect(seen[1]).toEqual([1, 1]);
    expect(seen[3]).toEqual([1, 2]);
    expect(seen[5]).toEqual([3, 2]);
    expect(seen[7]).toEqual([3, 4]);
    expect(doneAt).toBe(8);
  });

  it("repeats the step before it, or an embedded tween, a number of times in all", () => {
    const manager = new TweenManager();
    const box = { x: 0, y: 0 };
    let calls = 0;
    tween(box, manager)
      .by(0.1, { x: 1 })
      .repeat(3)
      .repeat(
        2,
        tween(box)
          .by(0.1, { y: 10 })
          .call(() => calls++),
      )
      .start();
    // The repeats need 0.3 + 0.2 s; the ticks beyond that show that 3 and 2 are totals and no
    // extra round follows.
    ticks(manager, 10);
    expect(box).toEqual({ x: 3, y: 20 });
    expect(calls).toBe(2);
  });

  it("refuses repeat with nothing to repeat", () => {
    expect(() => tween({}).repeat(2)).toThrow(/repeat/);
  });

  it("turns a spinner by -360 degrees a second for ever", () => {
    const manager = new TweenManager();
    const spinner = { angle: 0 };
    tween(spinner, manager)
      .repeatForever(tween(spinner).by(1, { angle: -360 }))
      .start();
    ticks(manager, 15);
    expect(spinner.angle).toBeCloseTo(-540);
    ticks(manager, 1000, 1 / 59);
    expect(spinner.angle).toBeLessThan(-540);
  });

  it("runs a repeat-forever of instant steps once a frame instead of hanging", () => {
    const manager = new TweenManager();
    let calls = 0;
    // The repeated tween takes no time, so looping until the frame's time is spent would not end;
    // one round per update is expected.
    tween({}, manager)
      .repeatForever(tween({}).call(() => calls++))
      .start();
    ticks(manager, 3);
    expect(calls).toBe(3);
  });

  it("refuses a field that is not a number", () => {
    const manager = new TweenManager();
    // The casts get the wrong field type past the compiler; the error is expected from `update`,
    // not from building or starting the tween.
    tween({ name: "a" } as { name: unknown }, manager)
      .to(1, { name: 2 } as never)
      .start();
    expect(() => manager.update(0.1)).toThrow(/"name" is not a numeric field/);
  });
});

describe("easing", () => {
  const names = Object.keys(easings) as EasingName[];

  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 9);
    expect(easings[name](1)).toBeCloseTo(1, 9);
  });

  // Values at t = 0.5, such as 0.5² = 0.25 for quadIn and 1 - 1/32 = 0.96875 for quintOut. backIn
  // is negative there, as it first moves away from the target.
  it.each<[EasingName, number]>([
    ["linear", 0.5],
    ["quadIn", 0.25],
    ["quadOut", 0.75],
    ["cubicIn", 0.125],
    ["cubicInOut", 0.5],
    ["quintOut", 1 - 0.5 ** 5],
    ["sineInOut", 0.5],
    ["sineOut", Math.SQRT1_2],
    ["backIn", -0.0876975],
    ["bounceOut", 0.765625],
  ])("%s at one half is %d", (name, expected) => {
    expect(easings[name](0.5)).toBeCloseTo(expected, 6);
  });

  it("shapes the values in between, and the last frame lands exactly on the end value", () => {
    const manager = new TweenManager();
    const box = { x: 0 };
    tween(box, manager).to(1, { x: 100 }, { easing: "quadIn" }).start();
    ticks(manager, 5);
    expect(box.x).toBeCloseTo(25);
    ticks(manager, 5);
    expect(box.x).toBe(100);
  });

  it("takes an easing function and refuses an unknown name", () => {
    const manager = new TweenManager();
    const box = { x: 0 };
    // The function answers 0.3 whatever the time, so x is 3 after half the duration; the unknown
    // name fails in `to`, before any start.
    tween(box, manager)
      .to(1, { x: 10 }, { easing: () => 0.3 })
      .start();
    manager.update(0.5);
    expect(box.x).toBeCloseTo(3);
    expect(() => tween(box).to(1, { x: 1 }, { easing: "wobble" as EasingName })).toThrow(/unknown easing "wobble"/);
  });
});

describe("tween manager", () => {
  it("takes the manager from a node in a scene and advances on engine time", () => {
    const director = new Director();
    const node = new Node("n");
    director.scene.addChild(node);
    tween(node).to(0.2, { opacity: 0 }).start();
    director.tick(0.1);
    director.tick(0.1);
    expect(node.opacity).toBe(0);
  });

  it("needs a manager for a target outside a scene", () => {
    expect(() => tween(new Node("loose")).to(1, { x: 1 }).start()).toThrow(/pass a TweenManager/);
    expect(() => tween({ x: 0 }).to(1, { x: 1 }).start()).toThrow(/pass a TweenManager/);
  });

  it("stops every tween of a target and only those", () => {
    const manager = new TweenManager();
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a, manager).to(1, { x: 10 }).start();
    // Would set x to -1 at 0.5 s if it outlived the stop.
    tween(a, manager)
      .delay(0.5)
      .call(() => (a.x = -1))
      .start();
    tween(b, manager).to(1, { x: 10 }).start();
    manager.update(0.2);
    manager.stopAllByTarget(a);
    ticks(manager, 10);
    expect(a.x).toBeCloseTo(2);
    expect(b.x).toBe(10);
  });

  it("ends a run stopped from its own call at once", () => {
    const manager = new TweenManager();
    const box = { x: 0 };
    // The `to` of length 0 would run in the same update and set x to 5 if the run went on after
    // the call.
    tween(box, manager)
      .call(() => manager.stopAllByTarget(box))
      .to(0, { x: 5 })
      .start();
    manager.update(0.1);
    expect(box.x).toBe(0);
  });

  it("starts over from the current values when started again", () => {
    const manager = new TweenManager();
    const box = { x: 0 };
    const t = tween(box, manager).by(1, { x: 10 });
    t.start();
    ticks(manager, 5);
    // x is 5 by now and becomes the new start, so the end is 15; the first run must not go on
    // alongside.
    t.start();
    ticks(manager, 10);
    expect(box.x).toBeCloseTo(15);
    expect(t.running).toBe(false);
  });

  it("stops silently once a target node is destroyed, even an embedded one", () => {
    const director = new Director();
    const owner = new Node("owner");
    const other = new Node("other");
    director.scene.addChild(owner);
    director.scene.addChild(other);
    let called = false;
    const t = tween(owner)
      .sequence(tween(other).to(0.5, { x: 100 }))
      .call(() => (called = true))
      .start();
    director.tick(0.1);
    // After 0.1 of 0.5 s x is 20 and stays there; the owner lives on, yet its tween ends without
    // reaching the call.
    other.destroy();
    expect(() => {
      for (let i = 0; i < 10; i++) director.tick(0.1);
    }).not.toThrow();
    expect([called, t.running, other.x]).toEqual([false, false, 20]);
  });
});
