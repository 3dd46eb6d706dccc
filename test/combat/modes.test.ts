/*
 * Drives the fighters' action modes frame by frame and checks when each begins, what it does to
 * position, pose and attack values, and which mode follows. A test builds a Fight from the
 * behaviour rows it needs, then either sends input or presses a slot, or puts a fighter straight
 * into a mode with changeMode. Time passes through the fight's steps of 0.067 s, so expected
 * durations are whole numbers of frames at or just past the configured time. Animation events are
 * sometimes raised by hand to open a chosen hit window. Several tests also check that the shared
 * rows stay as they were.
 */
import { describe, expect, it } from "vitest";
import type { OwnBehave } from "../../src/combat/BaseMode";
import { ease } from "../../src/combat/Curve";
import type { XuliMode } from "../../src/combat/modes/xuli";
import { SkillKind } from "../../src/data/tables/classes";
import { behaveRow, fixtureRow, type TestBehave } from "../support/cfgFixture";
import { ComboSlot, Fight, FRAME, type TestHero } from "./fighterFixture";

const BOX = { x: 60, y: 30, w: 80, h: 60 };
const COMBO = [
  behaveRow({ id: "hit_1", mode: "hit", am: "hit1", col: BOX, wg: [1], on1: 1, dis1: 20, t1: 0.2 }),
  behaveRow({ id: "hit_2", mode: "hit", am: "hit2", col: BOX, wg: [1.2], on1: 1, dis1: 20, t1: 0.2 }),
  behaveRow({ id: "hit_3", mode: "hit", am: "hit3", col: BOX, wg: [1, 1.5, 2], r: [0, 0, 300], qt: [0.1, 0.2, 0.5] }),
];
const JUMP = behaveRow({ id: "jump", mode: "jump" });

/** Sounds asked of the audio manager, in order. */
function recordSounds(fight: Fight): string[] {
  // Has to be installed before the mode under test starts, or a sound played on entry is lost.
  const sounds: string[] = [];
  fight.ctx.AudioManager = { play: (name: string) => sounds.push(name), stop: () => {} } as never;
  return sounds;
}

describe("a hero fed input frames", () => {
  it("walks on whole units while the stick is held and stands still once it is released", () => {
    const fight = new Fight();
    const hero = fight.hero(0, -100);
    fight.send({ m: { x: 1, y: 0 } });
    fight.step();
    expect(hero.curModeID).toBe("move");
    fight.step(3);
    // Four frames have run by now. The exact comparison shows that positions stay whole, and the
    // same 104 after the release shows that the hero does not drift on.
    expect(hero.realX).toBe(104);
    fight.send({ m: { x: 0, y: 0 } });
    fight.step(2);
    expect(hero.curModeID).toBe("idle");
    expect(hero.realX).toBe(104);
  });

  it("turns toward the stick while walking", () => {
    const fight = new Fight();
    const hero = fight.hero();
    fight.send({ m: { x: -1, y: 0 } });
    fight.step(2);
    expect(hero.skew).toBe(-1);
    expect(hero.showPlayer!.anim!.node.scaleX).toBe(-1);
  });

  it("jumps, floats down after the top and stands again on the ground line", () => {
    const fight = new Fight([JUMP]);
    const hero = fight.hero(0, -100);
    new ComboSlot(fight, ["jump"]).press();
    fight.step();
    expect(hero.curModeID).toBe("jump");
    let peak = 0;
    let gravityAfterTop = 0;
    fight.stepUntil(() => {
      if (hero.adjustY > peak) peak = hero.adjustY;
      // The zero test keeps the first gravity seen on the way down. That value is 0.7 × -2200 =
      // -1540, which slows the descent; landing has to restore -2200 or the next jump would start
      // with the wrong pull.
      if (hero.gspeedY < 0 && gravityAfterTop === 0) gravityAfterTop = hero.gravity;
      return hero.isGround;
    });
    expect(peak).toBeGreaterThan(200);
    expect(gravityAfterTop).toBeCloseTo(0.7 * -2200, 6);
    expect(hero.curModeID).toBe("idle");
    expect(hero.getCurY()).toBe(-100);
    expect(hero.gravity).toBe(-2200);
  });
});

describe("the combo", () => {
  /** A hero before a monster, with the three-step basic attack on a slot. */
  function combo() {
    const fight = new Fight(COMBO);
    const hero = fight.hero(0, -100);
    const monster = fight.monster(1, 100, -100);
    const slot = new ComboSlot(fight, ["hit_1", "hit_2", "hit_3"]);
    return { fight, hero, monster, slot };
  }

  it("plays every step queued during the one before, each window hitting the monster once", () => {
    const { fight, hero, monster, slot } = combo();
    const steps: string[] = [];
    slot.press();
    fight.step();
    slot.press();
    // Presses again whenever a new step is first seen, so the following one is queued while the
    // current one still plays. The cap of 60 frames, about 4 s, keeps a stalled chain from looping
    // forever and leaves the failure to the comparison below.
    for (let i = 0; i < 60 && steps.length < 3; i++) {
      const id = hero.getCurMode()?.behaveCfg?.id;
      if (hero.isMode("hit") && id && steps.at(-1) !== id) {
        steps.push(id);
        slot.press();
      }
      fight.step();
    }
    fight.stepUntil(() => hero.isMode("idle"));
    expect(steps).toEqual(["hit_1", "hit_2", "hit_3"]);
    expect(monster.hits.map((h) => h.behave?.id)).toEqual(["hit_1", "hit_2", "hit_3"]);
  });

  it("switches to idle when a step ends and starts the queued step with the next frame", () => {
    const { fight, hero, slot } = combo();
    slot.press();
    fight.step();
    slot.press();
    // Stops on the first frame outside "hit". The queued step does not replace the old one
    // directly: there is one frame of idle between them, and code that treats idle as the end of a
    // combo would be wrong here.
    fight.stepUntil(() => !hero.isMode("hit"));
    expect(hero.curModeID).toBe("idle");
    fight.step();
    expect(hero.curModeID).toBe("hit");
    expect(hero.getCurMode()!.behaveCfg!.id).toBe("hit_2");
  });

  it("ends the chain when nothing was queued", () => {
    const { fight, hero, slot } = combo();
    slot.press();
    fight.step();
    fight.stepUntil(() => hero.isMode("idle"));
    // The five extra frames matter: a queued step begins one frame after idle, so checking at once
    // could not tell an ended chain from a paused one.
    fight.step(5);
    expect(hero.curModeID).toBe("idle");
    expect(slot.curData).toBeNull();
  });

  it("gives the victim the values of the window that hit it: window 2 uses the third entries", () => {
    const { fight, hero, monster, slot } = combo();
    slot.press();
    fight.step();
    // Enters the third row directly, without playing the first two, and passes the slot along as a
    // real combo step would.
    hero.changeMode("hit", { behaveCfg: COMBO[2], skillClass: slot });
    fight.stepUntil(() => monster.hits.length > 0);
    // Attack is the window's factor times 100, so the factor 2 gives 200.
    expect(monster.hits[0].behave).toMatchObject({ id: "hit_3", attack: 200, rise: 300, quit: 0.5 });
  });

  it("moves the attacker along its own curve, so the window reaches further", () => {
    const { fight, hero, slot } = combo();
    slot.press();
    fight.stepUntil(() => hero.isMode("hit"));
    // The wait ends with the curve's own end state. The hero started at 0 and hit_1 has dis1 20,
    // which is where it must stand.
    fight.stepUntil(() => hero.getCurMode()!._state === "end");
    expect(hero.realX).toBeCloseTo(20, 3);
  });
});

describe("window values", () => {
  // The cases also show the defaults: attack 100, rise 0 and quit 0.2 where the row has no entry
  // for window 2. A factor of 3 in the first entry does not reach the hero, and mg leaves the
  // monster's attack at 100.
  it.each([
    { who: "a hero without a skill slot", hero: true, row: { wg: [3] }, attack: 100, rise: 0, quit: 0.2 },
    {
      who: "a monster, physical",
      hero: false,
      row: { wg: [1, 1.5, 2], r: [0, 0, 300] },
      attack: 200,
      rise: 300,
      quit: 0.2,
    },
    { who: "a monster, magic", hero: false, row: { mg: [0, 0, 2], qt: [0, 0, 0.4] }, attack: 100, rise: 0, quit: 0.4 },
  ])("$who", ({ hero, row, attack, rise, quit }) => {
    const behave = behaveRow({ id: "x", mode: "hit", am: "hit1", ...row });
    const fight = new Fight([behave]);
    const fighter = hero ? fight.hero() : fight.monster(1, 0);
    fighter.changeMode("hit", { behaveCfg: behave });
    // The number at the end of the event name picks the array entry, so this opens window 2
    // without waiting for the animation.
    fighter.getCurMode()!.animEvent("show_hit_2");
    expect(fighter.getCurMode()!.behaveCfg).toMatchObject({ attack, rise, quit });
  });

  it("writes the values into each fighter's own copy, never into the shared row", () => {
    const row = behaveRow({ id: "claw", mode: "hit", am: "hit1", wg: [1, 1.5, 2] });
    const fight = new Fight([row]);
    const first = fight.monster(1, 0);
    const second = fight.monster(2, 50);
    first.changeMode("hit", { behaveCfg: row });
    second.changeMode("hit", { behaveCfg: row });
    first.getCurMode()!.animEvent("show_hit_2");
    // The second fighter opens window 0 of the same row. Were the row shared, one fighter's attack
    // would overwrite the other's.
    second.getCurMode()!.animEvent("show_0");
    expect(first.getCurMode()!.behaveCfg!.attack).toBe(200);
    expect(second.getCurMode()!.behaveCfg!.attack).toBe(100);
    expect(row.attack).toBeUndefined();
    // The table holds this very object, so finding no attack on the row proves that the table was
    // not written to either.
    expect(fight.ctx.Cfg.behave1.claw).toBe(row);
  });
});

describe("motion curves", () => {
  it.each([0, 2, 3, 4, 5, 6, 7, 99])("easing %i runs from 0 to 1", (c) => {
    expect(ease(c, 0)).toBeCloseTo(0, 9);
    expect(ease(c, 1)).toBeCloseTo(1, 9);
  });

  /** Logic steps a hero stands before its dash moves it, and the steps the dash takes. */
  function dash(ss: number, row: Partial<TestBehave>, stick?: { dx: number; dy: number }) {
    const behave = behaveRow({ id: "dash", mode: "movehit", am: "dash", on1: 1, dis1: 100, ...row });
    const fight = new Fight([behave]);
    const hero = fight.hero(0, -100);
    hero.attr!.all.ss = ss;
    // Without a stick, sd stays undefined instead of becoming an object that lacks dx and dy.
    hero.changeMode("movehit", { behaveCfg: behave, sd: stick && { index: 1, tt: 1, skew: 1, ...stick } });
    // Kept in a variable so that its timer and progress can still be read after the dash has
    // ended.
    const mode = hero.getCurMode()!;
    const xs: number[] = [];
    fight.stepUntil(() => {
      // Positions are sampled before each step, so the first entry is the starting point itself.
      xs.push(hero.realX);
      return mode._state === "end";
    });
    return { hero, mode, standing: xs.filter((x) => x === 0).length, xs };
  }

  it("stands through the delay, then covers exactly the row's distance in the row's time", () => {
    const { hero, mode, standing } = dash(0, { dm1: 0.3, t1: 0.5 });
    expect([mode._delayMove, mode._t]).toEqual([0.3, 0.5]);
    // Steps of 0.067 s: 0.335 s to leave the delay, then 8 steps to pass 0.5 s.
    expect(standing).toBe(6);
    expect(mode.timer).toBeCloseTo(0.871, 6);
    expect(hero.realX).toBeCloseTo(100, 2);
    expect(mode._mpg).toBeCloseTo(1, 6);
  });

  it("halves both times at speed factor 1.5", () => {
    const { hero, mode } = dash(0.5, { dm1: 0.3, t1: 0.5 });
    // The times shrink by the part of the factor above 1 and are not divided by it: 0.3 × (1 -
    // 0.5) is 0.15, whereas dividing by 1.5 would give 0.2.
    expect([mode._delayMove, mode._t]).toEqual([0.15, 0.25]);
    expect(hero.realX).toBeCloseTo(100, 2);
  });

  it.each([
    { name: "speed factor 2 leaves no time", ss: 1, row: { dm1: 0.3, t1: 0.5 } },
    { name: "a row without a duration", ss: 0, row: { dm1: 0.3 } },
  ])("arrives at once when $name, without positions that are not numbers", ({ ss, row }) => {
    const { hero, mode, xs } = dash(ss, row);
    // With a duration of zero, dividing elapsed time by it would yield NaN or Infinity, and a
    // single such sample would spoil the hero's position.
    expect(xs.every(Number.isFinite)).toBe(true);
    expect(hero.realX).toBeCloseTo(100, 3);
    expect(mode._mpg).toBe(1);
  });

  it("moves only horizontally without an angle limit, whatever the stick", () => {
    const { hero } = dash(0, { t1: 0.2 }, { dx: 0.6, dy: 0.8 });
    // The full 100 is covered although the stick's horizontal part is 0.6; scaling by it would
    // have stopped the hero at 60.
    expect(hero.realX).toBeCloseTo(100, 3);
    expect(hero.realY).toBe(-100);
  });
});

describe("the air dive", () => {
  const DIVE = behaveRow({ id: "yglr", mode: "yglr", am: "jump2", col: BOX });

  function airborne() {
    const fight = new Fight([DIVE, COMBO[0]]);
    const hero: TestHero = fight.hero(0, -100);
    // Three frames after the push the hero is well off the ground, which the dive needs: started
    // on the ground it falls back to idle at once.
    hero.rise(800);
    fight.step(3);
    return { fight, hero };
  }

  it("goes straight back to idle when pressed on the ground", () => {
    const fight = new Fight([DIVE]);
    const hero = fight.hero();
    hero.changeMode("yglr", { behaveCfg: DIVE });
    expect(hero.curModeID).toBe("idle");
  });

  it("hovers, dives forward, lands and stands 0.1 s later", () => {
    const { fight, hero } = airborne();
    const height = hero.adjustY;
    hero.changeMode("yglr", { behaveCfg: DIVE });
    fight.step(4);
    // Exact equality after four frames, about 0.27 s, means that gravity does not act during the
    // hover.
    expect(hero.adjustY).toBe(height);
    fight.stepUntil(() => hero.isGround);
    expect(hero.realX).toBeGreaterThan(0);
    expect(hero.curModeID).toBe("yglr");
    // One frame is 0.067 s and would be too short for the 0.1 s stand; two make 0.134 s.
    fight.step(2);
    expect(hero.curModeID).toBe("idle");
  });

  it("leaves a hero that has moved on to another action alone when the landing timer fires", () => {
    const { fight, hero } = airborne();
    hero.changeMode("yglr", { behaveCfg: DIVE });
    fight.stepUntil(() => hero.isGround);
    // The landing timer is already running at this point. When it fires within the next two frames
    // it must notice that the dive is no longer the current mode, or it would cut the hit short.
    hero.changeMode("hit", { behaveCfg: COMBO[0] });
    fight.step(2);
    expect(hero.curModeID).toBe("hit");
  });
});

describe("the charge", () => {
  const THROW = behaveRow({
    id: "xnp",
    mode: "xuli",
    xaa: ["charge0", "charge1", "charge2"],
    xot: [0.2, 0.2, 0.2],
    xoa: "hit1",
    tid1: "xnp_small",
    tid2: "xnp_big",
  });
  const DASH_CHARGE = behaveRow({ id: "lhz", mode: "xuli", xaa: ["charge0", "charge1"], xot: [0.2], cbi: "lhz1" });
  const DASH = behaveRow({ id: "lhz1", mode: "movehit", am: "dash" });

  function charge(row: OwnBehave) {
    const fight = new Fight([THROW, DASH_CHARGE, DASH]);
    const sounds = recordSounds(fight);
    const hero = fight.hero();
    // The sound recorder is already in place, so the sound made on entering the charge is part of
    // the list.
    hero.changeMode("xuli", { behaveCfg: row });
    return { fight, hero, sounds, mode: hero.getCurMode() as XuliMode };
  }

  it("is full after the second stage change of three stages", () => {
    const { fight, hero, mode } = charge(THROW);
    const stages = [hero.playAnimName];
    fight.stepUntil(() => {
      // Records a pose only when it changes, which turns the frames into a list of stages. The
      // third pose arrives with the second change, and the charge counts as full there without
      // waiting for the last xot entry.
      if (stages.at(-1) !== hero.playAnimName) stages.push(hero.playAnimName);
      return mode.isXuliOk;
    });
    expect(stages).toEqual(["charge0", "charge1", "charge2"]);
  });

  it.each([
    { when: "before it is full", wait: 2, sound: "nianqibo2" },
    { when: "once it is full", wait: 10, sound: "nianqibo3" },
  ])("throws on release $when and stands 0.2 s later", ({ wait, sound }) => {
    const { fight, hero, sounds, mode } = charge(THROW);
    // Two frames are 0.134 s, short of the first 0.2 s stage; ten are 0.67 s, past the 0.4 s at
    // which the charge is full.
    fight.step(wait);
    mode.touchendEvent();
    expect(sounds).toEqual(["nianqibo1", sound]);
    expect(hero.playAnimName).toBe("hit1");
    // After the release two frames, 0.134 s, are still inside the 0.2 s stand, and the third
    // brings it to 0.201 s.
    fight.step(2);
    expect(hero.curModeID).toBe("xuli");
    fight.step(1);
    expect(hero.curModeID).toBe("idle");
  });

  it.each([
    { when: "full", wait: 5, armour: true },
    { when: "uncharged", wait: 1, armour: false },
  ])("releases a $when dash charge into its dash, armoured only when full", ({ wait, armour }) => {
    const { fight, hero, mode } = charge(DASH_CHARGE);
    // This charge has one 0.2 s stage, so five frames (0.335 s) fill it and a single frame does
    // not.
    fight.step(wait);
    mode.touchendEvent();
    expect(hero.curModeID).toBe("movehit");
    expect(hero.getCurMode()!.behaveCfg!.id).toBe("lhz1");
    expect(hero.bt).toBe(armour);
    // The armour belongs to this one dash. If it were written into the shared row, later uncharged
    // dashes would be armoured as well.
    expect(DASH.t5).toBeUndefined();
  });
});

describe("the buff cast", () => {
  const CAST = behaveRow({ id: "buff", mode: "hold", am: "cast" });

  function cast() {
    const fight = new Fight([CAST, COMBO[0]]);
    const hero = fight.hero();
    const slot = new ComboSlot(fight, ["buff"]);
    slot.cfg = fixtureRow("skill1", { id: "30", name: "铁壁", t1: SkillKind.buffCast });
    const numbers: string[] = [];
    // Hooked up before the cast begins, so a name shown at any point of it is caught.
    hero.showCombatNum = (text) => numbers.push(text);
    hero.changeMode("hold", { behaveCfg: CAST, skillClass: slot });
    return { fight, hero, slot, numbers };
  }

  it("installs the skill when the cast completes and shows its name", () => {
    const { fight, hero, slot, numbers } = cast();
    fight.stepUntil(() => hero.isMode("idle"));
    expect(slot.installs).toBe(1);
    expect(numbers).toEqual(["铁壁"]);
  });

  it("still shows the name but installs nothing when interrupted", () => {
    const { fight, hero, slot, numbers } = cast();
    fight.step(2);
    hero.changeMode("hit", { behaveCfg: COMBO[0] });
    // Ten more frames let whatever the cast left pending run out. The name must appear exactly
    // once, while the install depends on the cast reaching its end.
    fight.step(10);
    expect(slot.installs).toBe(0);
    expect(numbers).toEqual(["铁壁"]);
  });
});

describe("the boss leap", () => {
  const LEAP = behaveRow({ id: "br_leap", mode: "jump", am: "jump", col: BOX });

  it("rises out of sight, comes down on its target 2.5 s later and stands there again", () => {
    const fight = new Fight([LEAP]);
    const hero = fight.hero(300, -150);
    const boss = fight.monster(1, -300);
    boss.changeMode("jump", { behaveCfg: LEAP, player: hero });
    let hidden = 0;
    fight.stepUntil(() => {
      // Adds one frame for each sample in which the boss is hidden. 37 frames make 2.479 s, within
      // the 0.05 s that the one-digit comparison allows around 2.5.
      if (!boss.showPlayer!.node.active) hidden += FRAME;
      return boss.isMode("idle");
    });
    expect(hidden).toBeCloseTo(2.5, 1);
    // The boss lands on the target's ground line, -150, as well as at its x.
    expect([boss.realX, boss.getCurY(), boss.isGround]).toEqual([300, -150, true]);
    expect(boss.gravity).toBe(-2200);
  });
});

describe("falls and back-steps", () => {
  it("lands at once in a fall that starts on the ground", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    monster.changeMode("fall");
    // No frame is stepped, so the change back to idle has to happen inside changeMode.
    expect(monster.curModeID).toBe("idle");
  });

  it("falls from a rise with the rising, then the falling pose, and stands up on landing", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    monster.rise(500);
    fight.step();
    monster.changeMode("fall");
    // A Set keeps the order of first appearance and drops repeats, so its first two entries are
    // the rising and the falling pose. The pose after landing may follow as a third and is
    // ignored. Either of two poses is accepted for each phase.
    const poses = new Set<string>([monster.playAnimName]);
    fight.stepUntil(() => {
      poses.add(monster.playAnimName);
      return monster.isMode("idle");
    });
    const [rising, falling] = [...poses];
    expect(["hited3", "hited4"]).toContain(rising);
    expect(["hited5", "hited6"]).toContain(falling);
    expect(monster.getCurY()).toBe(-100);
  });

  it("jumps backward, away from the facing, and stands on landing", () => {
    const backStep = behaveRow({ id: "backjump", mode: "backjump", am: "jump" });
    const fight = new Fight([backStep]);
    const hero = fight.hero(0, -100);
    hero.changeMode("backjump", { behaveCfg: backStep });
    fight.stepUntil(() => hero.isMode("idle"));
    // The hero faces right, so a negative x means backward. The facing itself must not turn with
    // the motion.
    expect(hero.realX).toBeLessThan(-100);
    expect(hero.skew).toBe(1);
  });
});
