/*
 * Exercises the short-lived pieces of a fight: hit effects, frame animations, thrown objects,
 * orbiting balls, fighter outlines and afterimages, and the charge flash. beforeEach builds a
 * fresh game and puts two plain objects into its context, one for pause and slow motion, one for
 * game time. Tests change those objects directly and move time with tick, so nothing depends on
 * the real clock. Most pieces come from the pool, are set up, run for some frames and are then
 * checked for a clean return. The node's place, scale and opacity are often changed by hand first,
 * to show that the reset works.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EffectSetup } from "../../src/combat/EffectSetup";
import { huanrao, makeOrbitBall } from "../../src/combat/huanrao";
import type { Person } from "../../src/combat/Person";
import type { ArmatureData } from "../../src/engine/Armature";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import { Node } from "../../src/engine/Node";
import { type BFSEffect, registerBFSEffectPrefab } from "../../src/run/BFSEffect";
import { type FrameAnim, registerFrameAnimPrefab } from "../../src/run/FrameAnim";
import { type HitEffect, registerHitEffectPrefabs } from "../../src/run/HitEffect";
import { MoveObject } from "../../src/run/MoveObject";
import { type personShadow, registerPersonShadowPrefab } from "../../src/run/personShadow";
import type { PooledNode } from "../../src/ui/PoolManager";
import { type FurnitureGame, startFurnitureGame } from "../ui/furnitureFixture";

/** A small armature at 10 frames a second: "once" lasts 0.5 s, "loop" repeats for ever, "events" sends two. */
const ARMATURE: ArmatureData = {
  name: "Armature",
  frameRate: 10,
  bones: [{ name: "root" }, { name: "arm", parent: "root" }],
  slots: [{ name: "arm", bone: "arm", display: "arm" }],
  displays: { arm: { width: 40, height: 80 }, gold_arm: { width: 40, height: 80, color: "#ffd000" } },
  animations: [
    { name: "once", duration: 5 },
    { name: "loop", duration: 5, playTimes: 0 },
    { name: "attack", duration: 10, boneFrames: { arm: [{ frame: 0 }, { frame: 10, rotation: 90 }] } },
    {
      name: "events",
      duration: 5,
      events: [
        { frame: 2, name: "showMonster", kind: "frame" },
        { frame: 3, name: "boom", kind: "sound" },
      ],
    },
  ],
};

/** Ticks at a binary-exact frame time, so the clocks compare without rounding trouble. */
const DT = 1 / 64;

let game: FurnitureGame;
/**
 * Stands in the context as ServerManager. The pieces read it while they run, so a test can pause
 * in the middle by changing isPause.
 */
let combat: { isPause: boolean; timeScale: number };
/**
 * Stands in the context as GameManager. Frames do not advance its time here; the orbit tests write
 * it themselves.
 */
let gameClock: { timeScale: number; time: number };

/**
 * Runs whole frames until at least the given time has passed: 0.4 s becomes 26 frames of 1/64, or
 * 0.40625 s. The small slack stops a rounded sum from adding one frame too many.
 */
function tick(seconds: number, dt = DT): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) game.host.tick(dt);
}

beforeEach(async () => {
  game = await startFurnitureGame();
  const registry = game.host.assets.prefabs;
  registerHitEffectPrefabs(registry);
  registerFrameAnimPrefab(registry);
  registerBFSEffectPrefab(registry);
  registerPersonShadowPrefab(registry);
  combat = { isPause: false, timeScale: 1 };
  gameClock = { timeScale: 1, time: 0 };
  game.ctx.ServerManager = combat as never;
  game.ctx.GameManager = gameClock as never;
  game.ctx.CombatManager = { rect: { left: 0, right: 1000, top: 0, botton: 0 } } as never;
  // The table gives "t" three pictures. Tests that ask for four frames of it therefore run past
  // the last picture on purpose.
  game.ctx.Cfg.frameAnim = { t: { n: 3 }, csm: { n: 15 } };
});

async function hitEffect(pool = "HitEffect2"): Promise<PooledNode<HitEffect>> {
  const node = await game.pooled<HitEffect>(pool);
  // The armature data has to be in place before setup, which starts the named animation from it.
  node.class.armature.armatureData = ARMATURE;
  return node;
}

function setupRecord(extra: Partial<EffectSetup> = {}): EffectSetup {
  // The extra fields come last, so a test can replace the animation name as well as add callbacks.
  return { effName: "HitEffect2", parent: game.stage, name: "once", ...extra };
}

describe("HitEffect", () => {
  it("ends at the animation's completion: onRec, reset, back to its pool, then onComplete", async () => {
    const node = await hitEffect();
    const calls: string[] = [];
    node.class.setup(setupRecord({ onRec: (arg) => calls.push(`rec ${arg}`), onComplete: () => calls.push("done") }));
    // Moved and scaled by hand after setup, so that the zeros and the 1 checked after the end can
    // only come from the reset.
    node.setPosition(30, 40);
    node.setScale(2);
    // "once" lasts 0.5 s: the effect is still on the stage after 0.4 s and gone after about 0.6 s.
    tick(0.4);
    expect(node.parent).toBe(game.stage);
    tick(0.2);
    expect(calls).toEqual(["rec undefined", "done"]);
    expect([node.parent, node.x, node.y, node.scaleX]).toEqual([null, 0, 0, 1]);
    expect(game.pools.get("HitEffect2")).toBe(node);
  });

  it("with delayRec outlives its animation, and its clock stands while the fight is paused", async () => {
    const node = await hitEffect();
    let completions = 0;
    node.class.setup(setupRecord({ delayRec: 2, onComplete: () => completions++ }));
    // The animation completes at 0.5 s and onComplete is called, but delayRec keeps the node until
    // its own 2 s are over.
    tick(1);
    expect(completions).toBe(1);
    combat.isPause = true;
    // Three paused seconds add nothing to the clock, which stands at 1 s. The next steps bring it
    // to about 1.95 and then 2.06 s, on either side of the limit.
    tick(3);
    expect(node.parent).toBe(game.stage);
    combat.isPause = false;
    tick(0.95);
    expect(node.parent).toBe(game.stage);
    tick(0.1);
    expect(node.parent).toBeNull();
  });

  it("keeps the slow-motion speed it started with after the slow motion ends", async () => {
    const node = await hitEffect();
    combat.timeScale = 0.3;
    node.class.setup(setupRecord({ animScale: 2 }));
    // Normal speed returns right after setup. The effect keeps 0.3 × 2 = 0.6, so it needs 0.5 /
    // 0.6 ≈ 0.83 s; at speed 2 it would have been gone after 0.25 s.
    combat.timeScale = 1;
    expect(node.class.armature.timeScale).toBeCloseTo(0.6);
    tick(0.8);
    expect(node.parent).toBe(game.stage);
    tick(0.1);
    expect(node.parent).toBeNull();
  });

  it("hands frame events to animEvent and plays sound events", async () => {
    const node = await hitEffect();
    const events: string[][] = [];
    node.class.setup(setupRecord({ name: "events", animEvent: (e, a) => events.push([e, a]) }));
    tick(0.6);
    // animEvent gets the event's name and the animation's name. The sound event is not handed to
    // it, so the list has a single entry.
    expect(events).toEqual([["showMonster", "events"]]);
    expect(game.sounds).toContain("boom");
  });

  it("a looping effect stays until its owner ends it, and ends once per use", async () => {
    const node = await hitEffect();
    let ends = 0;
    node.class.setup(setupRecord({ name: "loop", isLoop: true, onRec: () => ends++ }));
    tick(3);
    expect(node.parent).toBe(game.stage);
    // The second call must not run onRec again or put the node into the pool twice.
    node.class.recovery();
    node.class.recovery();
    expect(ends).toBe(1);
    expect(game.pools.get("HitEffect2")).toBe(node);
  });

  it("calls onUpdate with the scaled frame time", async () => {
    const node = await hitEffect();
    const steps: number[] = [];
    node.class.setup(setupRecord({ name: "loop", isLoop: true, onUpdate: (dt) => steps.push(dt) }));
    // Set after setup. The callback gets the frame time multiplied by this scale, 1/128 for a
    // frame of 1/64.
    node.class.timeScale = 0.5;
    tick(2 * DT);
    expect(steps).toEqual([DT / 2, DT / 2]);
  });

  it("is destroyed when ended without ever being set up", async () => {
    const node = await hitEffect("HitEffect");
    // With no set-up record behind it, the node is destroyed instead of being given back.
    node.class.recovery();
    expect(node.isValid).toBe(false);
  });
});

describe("FrameAnim", () => {
  async function frameAnim(): Promise<PooledNode<FrameAnim>> {
    return game.pooled<FrameAnim>("FrameAnim");
  }

  /** The picture index at each change, with the time it changed. */
  function changes(anim: FrameAnim, seconds: number, dt = DT): [number, number][] {
    // Compares the index once per frame, so two changes inside one frame would be seen as one. The
    // intervals used are whole numbers of frames and avoid that.
    const seen: [number, number][] = [];
    let last = anim.index;
    let t = 0;
    while (t < seconds - 1e-9) {
      game.host.tick(dt);
      t += dt;
      if (anim.index !== last) seen.push([t, anim.index]);
      last = anim.index;
    }
    return seen;
  }

  it("shows the frames in turn and holds the last for its stay time", async () => {
    const node = await frameAnim();
    // A keep time of 0 sets no end: the animation is still cycling after a second. An interval of
    // 0.125 s is exactly 8 frames, which lets the change times be compared without tolerance.
    node.class.setup("t", 4, 0.125, 0, "combat", 0.5);
    expect(node.class.img.spriteFrame?.name).toBe("t1");
    expect(changes(node.class, 1)).toEqual([
      [0.125, 2],
      [0.25, 3],
      [0.375, 4],
      // held 0.5 s, seen on the frame after
      [0.375 + 0.5 + DT, 1],
    ]);
  });

  it("keeps the old picture where the atlas has no picture of a frame", async () => {
    const node = await frameAnim();
    node.class.setup("t", 4, 0.125, 0);
    tick(0.375);
    // The index still moves on to 4, but as the atlas stops at t3 the sprite keeps that picture
    // instead of going blank.
    expect(node.class.index).toBe(4);
    expect(node.class.img.spriteFrame?.name).toBe("t3");
  });

  it.each([1 / 30, 1 / 120])("frame-stepped, changes picture every 3 rendered frames at dt %d", async (dt) => {
    const node = await frameAnim();
    // The step is counted in rendered frames, not seconds, so both frame rates give changes at
    // frames 3 and 6. Dividing by dt and rounding turns the times back into frame numbers.
    node.class.setupFrame("t", 4, 3, 0, "combat");
    expect(changes(node.class, 7 * dt, dt).map(([t]) => Math.round(t / dt))).toEqual([3, 6]);
  });

  it("reads numbers given as text, as room files give them", async () => {
    const node = await frameAnim();
    // Text for the count, interval and keep time is turned into numbers. Left as text, adding a
    // frame time to it would join strings.
    node.class.setup("csm", "15", "0.12", "1000000", "combat");
    expect([node.class.max, node.class.interval, node.class.keepTime, node.group]).toEqual([
      15,
      0.12,
      1000000,
      "combat",
    ]);
  });

  it("ends after its keep time, reset and back in the pool, and draws on the interface by default", async () => {
    const node = await frameAnim();
    // No group is passed here, and the node goes to "ui"; other tests pass "combat" as the group.
    node.class.setupTime("t", 3, 0.125, 0.5);
    expect(node.group).toBe("ui");
    node.angle = 30;
    node.opacity = 40;
    node.setPosition(5, 6);
    node.setScale(3);
    // Exactly 32 frames make 0.5 s, and the node is still there. The end shows within the two
    // frames after it.
    tick(0.5);
    expect(node.parent).toBe(game.stage);
    tick(2 * DT);
    expect([node.parent, node.angle, node.opacity, node.x, node.y, node.scaleX]).toEqual([null, 0, 255, 0, 0, 1]);
    expect(game.pools.get("FrameAnim")).toBe(node);
  });

  it("stands still while the fight is paused", async () => {
    const node = await frameAnim();
    node.class.setup("t", 3, 0.125, 0);
    combat.isPause = true;
    tick(1);
    expect(node.class.index).toBe(1);
  });
});

/** A thrown thing that counts its top and landing. */
class Lob extends MoveObject {
  highs = 0;
  landings = 0;
  /**
   * The test objects come from no pool, so there is nothing to give back.
   */
  recovery(): void {}
  protected override onHigh(): void {
    this.highs++;
  }
  protected override onGround(): void {
    this.landings++;
  }
}

describe("MoveObject", () => {
  function lob(): Lob {
    const node = new Node("lob");
    game.stage.addChild(node);
    return node.addComponent(Lob);
  }

  it("rises, turns at the top and lands on its ground line once", () => {
    const thing = lob();
    thing.setPos(100, 200);
    thing.rise(600);
    let top = 0;
    // 120 frames are about 1.9 s, well past the landing, so a second bounce or a repeated landing
    // would show in the counters.
    for (let i = 0; i < 120; i++) {
      game.host.tick(DT);
      top = Math.max(top, thing.node.y);
    }
    expect([thing.highs, thing.landings, thing.isGround, thing.node.y]).toEqual([1, 1, true, 200]);
    // v² / 2g, give or take the frame steps
    expect(top - 200).toBeGreaterThan(70);
    expect(top - 200).toBeLessThan(90);
  });

  // The stub room reaches from 0 to 1000 and the clamp keeps 50 clear of each edge. From 500, a
  // move of 900 ends at 950 with the clamp and at 1400 without it.
  it.each([
    [false, 900, 1400],
    [true, 900, 950],
    [true, -900, 50],
  ])("moveX with clamp %s at speed %d ends at %d", (clamp, speed, x) => {
    const thing = lob();
    thing.setPos(500, 10);
    // Returns the distance really moved, so a clamped move gives 450 here and not 900.
    const moved = thing.moveX(1, speed, clamp);
    expect([thing.node.x, moved, thing.node.y]).toEqual([x, x - 500, 10]);
  });

  it("does not fall while the fight is paused", () => {
    const thing = lob();
    thing.rise(600);
    combat.isPause = true;
    tick(1);
    // Both the height and the rising speed are untouched, so the flight can go on from the same
    // point after the pause.
    expect([thing.adjustY, thing.gspeedY]).toEqual([0, 600]);
  });
});

describe("huanrao", () => {
  // Builds a fighter's view with one layer behind it and one in front. The ball starts in the back
  // layer and changes parent as it goes round; foo is 1 or -1 and selects the side.
  function orbit(foo: number) {
    const view = new Node("ShowPlayer");
    const back = new Node("backRoot");
    const front = new Node("fowardRoot");
    view.addChild(back);
    view.addChild(front);
    game.stage.addChild(view);
    const ball = makeOrbitBall("ball1", back, foo);
    return { ball, back, front, fighter: { showPlayer: { node: view } } };
  }

  /** Moves game time to the orbit angle and renders a frame. */
  function at(angle: number): void {
    // The orbit turns 8 radians for each second of game time, so dividing by 8 puts it at the
    // wanted angle directly. The rendered frame then applies it.
    gameClock.time = angle / 8;
    game.host.tick(DT);
  }

  it.each([
    [1, "front", "back"],
    [-1, "back", "front"],
  ])("side %d: in the %s layer on the lower half, the %s on the upper", (foo, lower, upper) => {
    const o = orbit(foo);
    o.ball.setup(o.fighter, 1, false);
    at(Math.PI / 4);
    at(Math.PI);
    // The checked points fit x = foo · 110 · sin(angle) and y = 20 + 20 · cos(angle): π gives (0,
    // 0), 3π/2 gives (-110 · foo, 20) and 2π gives a y of 40.
    expect(o.ball.ball.x).toBeCloseTo(0);
    expect(o.ball.ball.y).toBeCloseTo(0);
    expect(o.ball.node.parent).toBe(lower === "front" ? o.front : o.back);
    at(Math.PI / 2 + Math.PI);
    expect(o.ball.ball.x).toBeCloseTo(-foo * 110);
    expect(o.ball.ball.y).toBeCloseTo(20);
    at(2 * Math.PI);
    expect(o.ball.ball.y).toBeCloseTo(40);
    expect(o.ball.node.parent).toBe(upper === "front" ? o.front : o.back);
  });

  it("stop hides the ball at the centre and it no longer moves", () => {
    const o = orbit(1);
    o.ball.setup(o.fighter, 1, false);
    at(1);
    o.ball.stop();
    // Game time moves on after the stop. The ball stays at the centre, since stop also cleared its
    // player.
    at(2);
    expect([o.ball.ball.x, o.ball.ball.y, o.ball.ball.active, o.ball.player]).toEqual([0, 0, false, null]);
  });

  it("does not move with a count of 0 or while the fight is paused", () => {
    const o = orbit(1);
    o.ball.setup(o.fighter, 0, false);
    at(1);
    expect(o.ball.ball.x).toBe(0);
    o.ball.setup(o.fighter, 1, false);
    combat.isPause = true;
    // At angle 1 a moving ball would be well away from x 0, so 0 shows that the pause held it.
    at(1);
    expect(o.ball.ball.x).toBe(0);
    expect(o.ball.node.getComponent(huanrao)).toBe(o.ball);
  });
});

describe("personShadow", () => {
  interface FighterStub {
    view: Node;
    armature: ArmatureDisplay;
    shadowRoot: Node;
    person: Person;
  }

  /** A fighter with a view (shadow root, armature) on a layer, facing left. */
  function fighter(options: { mType?: string; isplayer?: boolean; rid?: number; scale?: number } = {}): FighterStub {
    // The extra layer gives the view a parent other than the stage, which is where an afterimage
    // has to appear.
    const layer = new Node("layer");
    const view = new Node("view");
    const shadowRoot = new Node("shadowRoot");
    const animNode = new Node("anim");
    view.addChild(shadowRoot);
    view.addChild(animNode);
    layer.addChild(view);
    game.stage.addChild(layer);
    view.setPosition(300, 120);
    view.zIndex = 50;
    const armature = animNode.addComponent(ArmatureDisplay);
    armature.armatureData = ARMATURE;
    const scale = options.scale ?? 1;
    // A negative scaleX is how the view faces left, in agreement with the skew of -1 below. The
    // copies have to keep this sign.
    animNode.scaleX = -scale;
    animNode.scaleY = scale;
    const mType = options.mType ?? "g";
    // Just the members used here, cast to Person. The animTimer of 0.5 is the moment at which an
    // afterimage freezes the pose.
    const person = {
      showPlayer: { node: view, anim: { node: animNode }, shadowRoot },
      skew: -1,
      isplayer: options.isplayer ?? false,
      isBoss: () => mType === "b",
      isCaptain: () => mType === "c",
      roleClass: () => options.rid ?? 0,
      currentMode: { animTimer: 0.5 },
      animTimeScale: 1,
    } as unknown as Person;
    return { view, armature, shadowRoot, person };
  }

  async function shadowOf(f: FighterStub): Promise<PooledNode<personShadow>> {
    const node = await game.pooled<personShadow>("personShadow");
    // init needs the fighter's armature and scale to be final, since it copies them; tests that
    // change the fighter do so before calling this.
    node.class.init(f.person);
    return node;
  }

  it("init copies the fighter under its shadow root, a little larger, mirrored, in gold", async () => {
    const f = fighter({ mType: "b", scale: 1.2 });
    const node = await shadowOf(f);
    expect(node.parent).toBe(f.shadowRoot);
    expect([node.x, node.y]).toEqual([0, -3]);
    // The copy is 6 percent larger than the fighter in both directions, so its colour shows as a
    // rim around it.
    expect(node.scaleX).toBeCloseTo(-1.2 * 1.06);
    expect(node.scaleY).toBeCloseTo(1.2 * 1.06);
    expect(node.color).toMatchObject({ r: 255, g: 208, b: 8 });
    expect(node.class.anim.armatureData).toBe(ARMATURE);
    expect(node.class.state).toBe("empty");
  });

  // Names without fixed sizes add 10 to the armature's 40 by 80, giving 50/40 and 90/80; hited1
  // uses these two the other way round. Class 2 also shifts hited1 by -5 in x, and class 4 does
  // not. The minus in scaleX is the left facing.
  it.each([
    ["煌龙偃月刀", false, 0, { x: 4, y: -4, scaleX: -1, scaleY: 1 }],
    ["流星闪影击", false, 0, { x: 3, y: -3, scaleX: -1.05, scaleY: 1.05 }],
    ["hited1", true, 2, { x: -5, y: -2, scaleX: -90 / 80, scaleY: 50 / 40 }],
    ["hited1", true, 4, { x: 0, y: -2, scaleX: -90 / 80, scaleY: 50 / 40 }],
    ["attack", false, 0, { x: 0, y: -3, scaleX: -50 / 40, scaleY: 90 / 80 }],
  ])("the outline of %s (hero %s, class %d) sits where it should", async (name, isplayer, rid, place) => {
    const f = fighter({ isplayer, rid });
    const node = await shadowOf(f);
    node.class.btAnim(name, true, 1, true);
    expect(node.class.state).toBe("bt");
    expect(node.x).toBeCloseTo(place.x);
    expect(node.y).toBeCloseTo(place.y);
    expect(node.scaleX).toBeCloseTo(place.scaleX);
    expect(node.scaleY).toBeCloseTo(place.scaleY);
  });

  it("the outline restarts the animation it plays only when forced", async () => {
    const node = await shadowOf(fighter());
    node.class.btAnim("attack", false, 2);
    tick(0.25);
    const pose = node.class.anim.getBonePose("arm")!.rotation;
    // Asking again for the animation that is already playing must leave the pose as it is.
    // Otherwise an outline requested repeatedly would never get past its first frame.
    node.class.btAnim("attack", false, 2);
    expect(node.class.anim.getBonePose("arm")!.rotation).toBe(pose);
    // The forced call starts over, so the arm is back at 0 degrees.
    node.class.btAnim("attack", false, 2, true);
    expect(node.class.anim.getBonePose("arm")!.rotation).toBe(0);
    node.class.hide();
    expect([node.class.state, node.active]).toEqual(["empty", false]);
  });

  it("makes no afterimage while the fighter plays nothing", async () => {
    const f = fighter();
    const node = await shadowOf(f);
    node.active = false;
    // The fighter's armature has not been told to play, so there is no pose to copy. The node
    // stays hidden and keeps its place under the shadow root.
    node.class.shadowAnim();
    expect(node.active).toBe(false);
    expect(node.parent).toBe(f.shadowRoot);
  });

  it("the afterimage freezes the fighter's pose beside it, fades and shrinks, then goes back under the root", async () => {
    const f = fighter();
    // An animation must be playing before shadowAnim is called; without one it does nothing, as
    // the test above shows.
    f.armature.playAnimation("attack", 1);
    const node = await shadowOf(f);
    node.class.shadowAnim();
    expect(node.parent).toBe(f.view.parent);
    // Placed beside the view in its parent, one depth step below it: 50 - 1 = 49. The opacity
    // starts at 1 and jumps up on the next frame.
    expect([node.x, node.y, node.zIndex, node.opacity]).toEqual([300, 120, 49, 1]);
    expect(node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    // half a second into a one-second swing of 90 degrees, held there
    expect(node.class.anim.getBonePose("arm")!.rotation).toBeCloseTo(45);
    game.host.tick(DT);
    // fully shown on the next frame, and fading from there
    expect(node.opacity).toBeGreaterThan(250);
    // A quarter of a second would turn a running swing by more than 20 degrees. The angle stays at
    // 45 because the copy is frozen.
    tick(0.25);
    expect(node.class.anim.getBonePose("arm")!.rotation).toBeCloseTo(45);
    tick(0.3);
    // The fade stops at 100, not at 0; hiding the node ends the afterimage. It returns to the
    // shadow root, where the next outline expects it.
    expect([node.active, node.parent, node.opacity]).toEqual([false, f.shadowRoot, 100]);
    expect(node.scaleX).toBeCloseTo(-0.9);
  });

  it("wears what the fighter's view wears", async () => {
    const f = fighter();
    // The swap is made on the fighter before the copy exists, so init has to read the displays now
    // worn and not the armature's defaults.
    f.armature.replaceSlotDisplay("arm", ARMATURE, "gold_arm");
    const node = await shadowOf(f);
    expect(node.class.anim.slots[0].displayName).toBe("gold_arm");
  });

  it("recovery clears the copy and gives it back to the pool", async () => {
    const node = await shadowOf(fighter());
    node.class.recovery();
    // The armature data is dropped, so a pooled copy does not keep the last fighter's look.
    expect(node.class.anim.armatureData).toBeNull();
    expect(game.pools.get("personShadow")).toBe(node);
  });
});

describe("BFSEffect", () => {
  it("fades the charge in, bursts, fades out and ends once", async () => {
    const node = await game.pooled<BFSEffect>("BFSEffect");
    const flash = node.class;
    let ends = 0;
    // Set before setup1 so that the end of the whole sequence is counted, whichever step leads to
    // it.
    flash.setRecoveryCb(() => ends++);
    flash.setup1();
    expect([flash.bg1.active, flash.bg1.opacity, flash.bg2.active]).toEqual([true, 0, false]);
    tick(0.6);
    expect(flash.bg1.opacity).toBe(255);
    // The burst is started by a separate call, so the charge picture stays up until the owner
    // decides. The second picture starts at scale 0 and has grown to 5 about a second later.
    flash.setup2();
    expect([flash.bg2.active, flash.bg2.scaleX]).toEqual([true, 0]);
    tick(1.05);
    expect(flash.bg2.scaleX).toBe(5);
    expect(flash.bg1.active).toBe(false);
    // The flash ends itself after the fade-out and is back in its pool. The recovery called
    // afterwards must not run the callback again.
    tick(0.5);
    expect(ends).toBe(1);
    expect(game.pools.get("BFSEffect")).toBe(node);
    flash.recovery();
    expect(ends).toBe(1);
  });
});
