/*
 * Checks ArmatureDisplay on a director's clock: animation events, play counts, slot displays, bone
 * nodes, and missing or invalid data. setup puts one display into a scene and records what its
 * node raises together with the engine time. Tests then start an animation and advance the
 * director, because events come from ticks and not from playAnimation. fighterData builds a new
 * object on each call, which matters because a check's approval sticks to the data object and some
 * tests change theirs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ArmatureData } from "../../src/engine/Armature";
import { ArmatureDisplay, OWN_PLAY_TIMES } from "../../src/engine/ArmatureDisplay";
import { Director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";

/** Ten frames a second, so frame n is at n / 10 s of play. */
function fighterData(): ArmatureData {
  // The events of hit are listed out of frame order, which lets a test show that frames decide the
  // order. Bone offsets add up along the parents: hand rests at (10, 20) + (0, -10) = (10, 10).
  return {
    name: "Armature",
    frameRate: 10,
    bones: [{ name: "root" }, { name: "arm", parent: "root", x: 10, y: 20 }, { name: "hand", parent: "arm", y: -10 }],
    slots: [
      { name: "weapon", bone: "hand", display: "sword", z: 1 },
      { name: "body", bone: "root", display: "body" },
    ],
    displays: { body: { width: 30, height: 60 }, sword: { width: 4, height: 40 } },
    animations: [
      {
        name: "hit",
        duration: 10,
        events: [
          { frame: 6, name: "hide_0", kind: "frame" },
          { frame: 2, name: "show_0", kind: "frame" },
          { frame: 2, name: "atk_wushuxing", kind: "sound" },
        ],
      },
      { name: "idle", duration: 4, playTimes: 0, events: [{ frame: 0, name: "step", kind: "frame" }] },
      { name: "twice", duration: 2, playTimes: 2 },
      { name: "swing", duration: 10, boneFrames: { arm: [{ frame: 0 }, { frame: 10, rotation: 90 }] } },
    ],
  };
}

/**
 * Has no bones, slots or animations; it serves purely as a source of displays for another
 * armature's slot.
 */
const skin: ArmatureData = {
  name: "Armature",
  frameRate: 24,
  bones: [],
  slots: [],
  displays: { goldSword: { width: 6, height: 50, color: "#ffd700" } },
  animations: [],
};

interface Raised {
  event: string;
  args: unknown[];
  time: number;
}

/** A display in a director's scene, with every event its node raises written down with the engine time. */
function setup(data: ArmatureData | null = fighterData()) {
  const director = new Director();
  const node = new Node("anim");
  director.scene.addChild(node);
  const display = node.addComponent(ArmatureDisplay);
  // Calling setup() without an argument gives the fighter, while an explicit null is passed on and
  // leaves the display without data.
  display.armatureData = data;
  const raised: Raised[] = [];
  for (const event of ["frame-event", "sound-event", "complete"]) {
    // The time is read as the event arrives, so it belongs to the tick that raised it: with steps
    // of 0.05 an event on frame 0 is noted at 0.05, not at 0.
    node.on(event, (...args: unknown[]) => raised.push({ event, args, time: director.time }));
  }
  const tick = (seconds: number, dt = 0.05) => {
    // Adding dt repeatedly drifts: ten steps of 0.05 come out just under 0.5. The margin of 1e-9
    // keeps that from causing an eleventh tick.
    for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
  };
  const names = () => raised.map((r) => (r.event === "complete" ? "complete" : String(r.args[0])));
  return { director, node, display, raised, tick, names };
}

// Puts console.warn back, so each test that spies on it counts its own calls.
afterEach(() => vi.restoreAllMocks());

describe("events on engine time", () => {
  // Frames 2 and 6 at ten frames a second fall at 0.2 s and 0.6 s, divided by the scale: 0.1 and
  // 0.3 at scale 2, 0.4 and 1.2 at scale 0.5. The slowest pass takes 2 s, which the 2.5 s of ticks
  // cover.
  it.each([
    [1, 0.2, 0.6],
    [2, 0.1, 0.3],
    [0.5, 0.4, 1.2],
  ])("at time scale %d, opens the window at %d s and closes it at %d s", (scale, showAt, hideAt) => {
    const { display, raised, tick } = setup();
    display.timeScale = scale;
    display.playAnimation("hit", 1);
    tick(2.5);
    const at = (name: string) => raised.find((r) => r.args[0] === name)?.time;
    expect(at("show_0")).toBeCloseTo(showAt);
    expect(at("hide_0")).toBeCloseTo(hideAt);
  });

  it("raises frame events with the animation's name, sound events with the clip, in frame order", () => {
    const { display, raised, tick } = setup();
    display.playAnimation("hit", 1);
    tick(1);
    // hide_0 stands first in the data but is raised after both events of frame 2, which keep the
    // order they are listed in.
    expect(raised.map(({ event, args }) => [event, ...args])).toEqual([
      ["frame-event", "show_0", "hit"],
      ["sound-event", "atk_wushuxing"],
      ["frame-event", "hide_0", "hit"],
      ["complete", "hit"],
    ]);
  });

  it("raises nothing from playAnimation itself, only from the frame that follows", () => {
    const { display, raised, director } = setup();
    display.playAnimation("idle");
    // Even the event on frame 0 waits for a tick, so a caller can still attach its listeners after
    // playAnimation returns.
    expect(raised).toEqual([]);
    director.tick(0.01);
    expect(raised.map((r) => r.args[0])).toEqual(["step"]);
  });

  it("holds the play while time scale is 0 and while the node is inactive", () => {
    const { display, node, raised, tick } = setup();
    display.playAnimation("hit", 1);
    display.timeScale = 0;
    tick(1);
    display.timeScale = 1;
    node.active = false;
    tick(1);
    expect(raised).toEqual([]);
    node.active = true;
    // Two seconds have gone by without progress, so another 0.2 s reaches frame 2 and no further.
    // The play goes on from where it was held and does not catch up.
    tick(0.2);
    expect(raised.map((r) => r.args[0])).toEqual(["show_0", "atk_wushuxing"]);
  });
});

describe("play counts", () => {
  it("loops for ever with 0: every pass raises its events, and nothing completes", () => {
    const { display, raised, tick } = setup();
    display.playAnimation("idle", 0);
    // One pass is 4 frames, or 0.4 s. The event on frame 0 comes with the first tick and again as
    // each new pass begins; the next would be due at 1.2 s, after the 1.1 s played here.
    tick(1.1);
    expect(raised.map((r) => [r.args[0], r.time])).toEqual([
      ["step", expect.closeTo(0.05)],
      ["step", expect.closeTo(0.4)],
      ["step", expect.closeTo(0.8)],
    ]);
    expect(display.isPlaying).toBe(true);
  });

  it("plays n passes, raising 'complete' once at the end and then stopping on the last frame", () => {
    const { display, raised, names, tick } = setup();
    display.playAnimation("hit", 3);
    // Three passes of 1 s end at 3 s. The two further seconds show that "complete" is not raised
    // again and that the animation's name is kept after the end.
    tick(5);
    expect(names().filter((n) => n === "show_0")).toHaveLength(3);
    expect(raised.filter((r) => r.event === "complete").map((r) => r.time)).toEqual([expect.closeTo(3)]);
    expect(display.isPlaying).toBe(false);
    expect(display.animationName).toBe("hit");
  });

  it("raises the events of every pass a long frame skips over", () => {
    const { display, names, director } = setup();
    display.playAnimation("hit", 0);
    // A single tick of 2.5 s covers 25 frames: two whole passes and 5 frames of a third, past
    // frame 2 but short of frame 6. That is why the list ends without a third hide_0. Losing
    // skipped events would leave a window unopened or unclosed after a slow frame.
    director.tick(2.5);
    expect(names()).toEqual([
      "show_0",
      "atk_wushuxing",
      "hide_0",
      "show_0",
      "atk_wushuxing",
      "hide_0",
      "show_0",
      "atk_wushuxing",
    ]);
  });

  it.each([
    ["twice", true, 0.4],
    ["idle", false, null],
  ])("plays %s as often as the animation says when asked to", (name, completes, at) => {
    const { display, raised, tick } = setup();
    // OWN_PLAY_TIMES takes the count from the data. "twice" has 2 passes of 2 frames, so it
    // completes after 4 frames, at 0.4 s; "idle" has 0 and loops.
    display.playAnimation(name, OWN_PLAY_TIMES);
    tick(2);
    const complete = raised.filter((r) => r.event === "complete");
    expect(complete.length > 0).toBe(completes);
    if (at !== null) expect(complete[0].time).toBeCloseTo(at);
  });

  it("lets a 'complete' listener start the next animation", () => {
    const { display, node, names, tick } = setup();
    // The listener runs while the old play is ending, so nothing the display does afterwards may
    // clear the animation started here.
    node.on("complete", () => display.playAnimation("idle"));
    display.playAnimation("twice", 1);
    tick(1);
    expect(display.animationName).toBe("idle");
    expect(display.isPlaying).toBe(true);
    expect(names().filter((n) => n === "complete")).toHaveLength(1);
  });

  it("drops the rest of a play that a listener replaced or stopped", () => {
    const { display, node, names, tick } = setup();
    // show_0 and the sound share frame 2. Stopping on the first must drop even the event due in
    // the same frame, as well as hide_0 and "complete".
    node.on("frame-event", (name: string) => name === "show_0" && display.stop());
    display.playAnimation("hit", 1);
    tick(2);
    expect(names()).toEqual(["show_0"]);
    expect(display.isPlaying).toBe(false);
  });

  it("keeps other armatures playing when one listener throws, then reports the error", () => {
    const { director, display, node } = setup();
    const second = new Node("second");
    director.scene.addChild(second);
    const secondDisplay = second.addComponent(ArmatureDisplay);
    secondDisplay.armatureData = fighterData();
    node.on("frame-event", () => {
      throw new Error("listener fault");
    });
    const steps: string[] = [];
    second.on("frame-event", (name: string) => steps.push(name));
    display.playAnimation("idle");
    secondDisplay.playAnimation("idle");
    // The error leaves tick only after the other armature has had its turn. Letting it out at once
    // would cost that armature its frame; swallowing it would hide the fault.
    expect(() => director.tick(0.05)).toThrow("listener fault");
    expect(steps).toEqual(["step"]);
  });

  it.each([
    ["a display it turns off plays no more, this frame or later", false, [[], []]],
    ["a display it turns on plays from the next frame", true, [[], ["step"]]],
  ])("a listener changes the displays during the pass: %s", (_case, turnOn, framesSteps) => {
    const { director, display, node } = setup();
    const second = new Node("second");
    director.scene.addChild(second);
    const secondDisplay = second.addComponent(ArmatureDisplay);
    secondDisplay.armatureData = fighterData();
    secondDisplay.playAnimation("idle");
    // The play is started before the display is switched off, so switching it on later needs no
    // new playAnimation.
    if (turnOn) secondDisplay.enabled = false;
    const steps: string[] = [];
    second.on("frame-event", (name: string) => steps.push(name));
    // The first display's step in the first tick triggers this while the pass is still under way.
    // Switched off, the second display loses its turn in that same frame; switched on, it waits
    // for the next one.
    node.on("frame-event", () => {
      secondDisplay.enabled = turnOn;
    });
    display.playAnimation("idle");
    const seen: string[][] = [];
    for (let frame = 0; frame < 2; frame++) {
      director.tick(0.05);
      // splice(0) empties steps while copying it, so each entry of seen holds the steps of one
      // frame.
      seen.push(steps.splice(0));
    }
    expect(seen).toEqual(framesSteps);
  });
});

describe("slot displays", () => {
  it("lists slots in draw order with their own displays", () => {
    const { display } = setup();
    // weapon is declared first but has z 1, so body, which has no z, is drawn before it. The tests
    // below rely on this when they read slots[1] as the weapon.
    expect(display.slots.map((s) => [s.name, s.displayName])).toEqual([
      ["body", "body"],
      ["weapon", "sword"],
    ]);
  });

  it("shows another armature's display in a slot, and puts the own one back from the own data", () => {
    const { display } = setup();
    expect(display.replaceSlotDisplay("weapon", skin, "goldSword")).toBe(true);
    expect(display.slots[1]).toMatchObject({ displayName: "goldSword", display: { color: "#ffd700" } });
    // Restoring is a replacement like any other, with the armature's own data as the source.
    expect(display.replaceSlotDisplay("weapon", display.armatureData!, "sword")).toBe(true);
    expect(display.slots[1]).toMatchObject({ displayName: "sword", display: { width: 4, height: 40 } });
  });

  // Plain objects inherit toString, so a lookup that did not ask for an own property would find a
  // function and report success.
  it.each([
    ["a slot the armature lacks", "shield", "goldSword"],
    ["a display the source lacks", "weapon", "silverSword"],
    ["a name only the object prototype has", "weapon", "toString"],
  ])("changes nothing for %s", (_, slot, name) => {
    const { display } = setup();
    expect(display.replaceSlotDisplay(slot, skin, name)).toBe(false);
    expect(display.slots[1].displayName).toBe("sword");
  });

  it("starts new data with its own displays", () => {
    const { display } = setup();
    display.replaceSlotDisplay("weapon", skin, "goldSword");
    // The replacement goes with the data it was made on, even though the new data has a slot of
    // the same name.
    display.armatureData = fighterData();
    expect(display.slots[1].displayName).toBe("sword");
  });
});

describe("bone nodes", () => {
  it("holds a still of one moment without raising the animation's events", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { display, raised, tick } = setup();
    expect(display.holdPose("swing", 0.5)).toBe(true);
    // Half way through swing, at frame 5 of 10, the arm has turned half of its 90 degrees.
    expect(display.getBonePose("arm")?.rotation).toBeCloseTo(45);
    // This moment lies past both event frames of hit, 2 and 6, yet neither event is raised at once
    // or during the second that follows.
    expect(display.holdPose("hit", 0.7)).toBe(true);
    tick(1);
    expect(raised).toEqual([]);
    expect(display.holdPose("no-such-animation", 0)).toBe(false);
  });

  it("keeps a child node at its bone as the animation moves it, and mirrors with the armature", () => {
    const { display, node, tick } = setup(null);
    // A bone node may be asked for before there is data. It waits at the origin, and the same node
    // moves to the bone's place when data is assigned.
    const hand = display.getBoneNode("hand");
    expect(hand.parent).toBe(node);
    expect([hand.x, hand.y]).toEqual([0, 0]);
    display.armatureData = fighterData();
    expect([hand.x, hand.y, hand.angle]).toEqual([10, 10, 0]);
    display.playAnimation("swing", 1);
    // At 45 degrees the hand's offset of (0, -10) from the arm turns into about (7.07, -7.07),
    // which puts it at (17.07, 12.93).
    tick(0.5);
    expect(hand.angle).toBeCloseTo(45);
    expect(hand.x).toBeCloseTo(10 + 10 * Math.SQRT1_2);
    expect(hand.y).toBeCloseTo(20 - 10 * Math.SQRT1_2);
    tick(1);
    // The play has ended on frame 10, where the offset turned by 90 degrees is (10, 0), so the
    // hand stays at (20, 20). Rounding to six decimals removes the float residue of sine and
    // cosine.
    expect([hand.x, hand.y, hand.angle].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([20, 20, 90]);
    // The flip is set on the armature's node, not on the bone; the hand follows because it is a
    // child of that node.
    node.scaleX = -1;
    expect(hand.worldPosition.x).toBeCloseTo(-20);
    // Asking again gives the same node, so whatever was attached to it earlier stays attached.
    expect(display.getBoneNode("hand")).toBe(hand);
  });
});

describe("missing animations and bad data", () => {
  it("warns once for an animation the armature lacks and keeps playing what it played", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { display, tick } = setup();
    display.playAnimation("idle");
    expect(display.playAnimation("hited8")).toBe(false);
    // The second request differs in its play count but names the same animation, so it returns
    // false without a second warning and leaves "idle" running.
    expect(display.playAnimation("hited8", 1)).toBe(false);
    tick(0.1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"hited8"');
    expect(display.animationName).toBe("idle");
    expect(display.isPlaying).toBe(true);
  });

  it("plays nothing, without throwing or warning, before any data is set (an armature still loading)", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { display, raised, tick } = setup(null);
    // Having no data yet is a normal state during loading, unlike data that lacks the animation,
    // so the answer is false without a warning.
    expect(display.playAnimation("idle")).toBe(false);
    tick(1);
    expect(raised).toEqual([]);
    expect(display.getAnimationNames()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("warns once when loaded data lacks the animation asked for", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { display } = setup(fighterData());
    expect(display.playAnimation("no-such-animation")).toBe(false);
    expect(display.playAnimation("no-such-animation")).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("refuses data that fails its check, naming the field", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const data = fighterData();
    // The data must be spoilt before setup assigns it, because an object that was accepted once is
    // not checked again.
    data.animations[0].duration = 0;
    const { display } = setup(data);
    // The assignment does not throw; a refused object simply reads back as null.
    expect(display.armatureData).toBeNull();
    expect(warn.mock.calls[0][0]).toContain("animations[0].duration");
  });

  it("refuses data that fails its check on every assignment, with the same warning each time", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const data = fighterData();
    data.bones[1].parent = "nobody";
    const { director, display } = setup(data);
    display.armatureData = data;
    const other = new Node("other");
    director.scene.addChild(other);
    const otherDisplay = other.addComponent(ArmatureDisplay);
    otherDisplay.armatureData = data;
    expect([display.armatureData, otherDisplay.armatureData]).toEqual([null, null]);
    // Cuts each message up to its first colon and space, so that the reasons are compared without
    // what stands before them.
    const refusals = warn.mock.calls.map((call) => String(call[0]).replace(/^.*?: /, ""));
    // Three assignments give three warnings: in setup, on the same display again, and on another
    // display. A refusal is repeated each time, whereas the warning for a missing animation is
    // given once.
    expect(refusals).toHaveLength(3);
    expect(new Set(refusals).size).toBe(1);
    expect(refusals[0]).toContain("bones[1].parent");
  });

  it("checks a data object once: later displays take it as it was accepted, without a new check", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const data = fighterData();
    const { director, display } = setup(data);
    // Shown data is never changed; a change made anyway is not looked at again.
    data.animations[0].duration = 0;
    const other = new Node("other");
    director.scene.addChild(other);
    const otherDisplay = other.addComponent(ArmatureDisplay);
    otherDisplay.armatureData = data;
    // A new check would refuse a duration of 0, so acceptance here shows that the earlier verdict
    // holds for the object. Data therefore has to be complete before its first assignment, as
    // later edits go unchecked.
    expect([display.armatureData, otherDisplay.armatureData]).toEqual([data, data]);
    expect(otherDisplay.playAnimation("hit")).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it("answers which animations it has", () => {
    const { display } = setup();
    expect(display.getAnimationNames()).toEqual(["hit", "idle", "twice", "swing"]);
    expect([display.hasAnimation("swing"), display.hasAnimation("jump")]).toEqual([true, false]);
  });
});
