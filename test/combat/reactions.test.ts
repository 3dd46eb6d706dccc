/*
 * Drives two fixture fighters through the reactions to a hit: stagger, knock-up, lying, super
 * armour, drag-along and freeze. Most tests build a pair with `duel`, then either send a hit
 * through `receiveHit`, which picks the reaction itself, or enter a mode directly with
 * `changeMode` to test that mode alone. After that they advance the fight in whole logic steps and
 * read the fighter's mode, animation and position. Timed expectations are therefore multiples of
 * `FRAME`, the first step past the configured time. Stubs and config values go in before the hit
 * or mode change, because entering a mode already acts on them.
 */
import { describe, expect, it } from "vitest";
import type { SkillSlot } from "../../src/combat/BaseMode";
import { receiveHit } from "../../src/combat/Damage";
import type { FreezeMode } from "../../src/combat/modes/freeze";
import type { Person } from "../../src/combat/Person";
import { behaveRow, type TestBehave } from "../support/cfgFixture";
import { Fight, FRAME } from "./fighterFixture";

/** A hero at 0 and a monster at 50 on the same ground line; hits do their `attack` in full. */
function duel() {
  const fight = new Fight();
  // A fixed seed gives random parts of a reaction, such as the drift speed, the same draws on each
  // run. The assertions still accept the whole random range, so they do not depend on this seed.
  fight.ctx.Utils.seed(7);
  (fight.room as unknown as { beAttackedTimes: number }).beAttackedTimes = 0;
  // Returned to the caller so that a test can move the clock by writing `time`, as the counter
  // test does. `getSidByBid` hands the row id back unchanged, so a row's id also serves as its
  // skill id.
  const gameTime = { time: 0, getSidByBid: (_rid: number, bid: string) => bid };
  fight.ctx.GameManager = gameTime as never;
  const hero = fight.hero(0);
  const monster = fight.monster(1, 50);
  return { fight, hero, monster, gameTime };
}

/**
 * The default attack of 1 leaves a fighter with 100 health well alive, so a test sees the plain
 * reaction unless it asks for a lethal attack of 100.
 */
const row = (fields: Partial<TestBehave> = {}) => behaveRow({ id: "atk1", attack: 1, ...fields });

/** The mode ids a fighter asks for from now on, refused ones included. */
function modeRequests(person: Person): string[] {
  const asked: string[] = [];
  const change = person.changeMode.bind(person);
  // The wrapper sits on this one fighter and notes the id before forwarding, so a request counts
  // even when the real method turns it down. Wrapping the same fighter twice is fine: each list
  // holds only the requests made since its own wrapper was added.
  person.changeMode = (id, data, endCb) => {
    asked.push(id);
    change(id, data, endCb);
  };
  return asked;
}

/** Seconds of logic steps until the predicate holds. */
function secondsUntil(fight: Fight, predicate: () => boolean): number {
  // The result is a whole number of steps, so a 0.3 s stagger reads as 5 × 0.067 = 0.335 s, not as
  // 0.3.
  return fight.stepUntil(predicate) * FRAME;
}

describe("stagger", () => {
  it("alternates its two animations on hits in a row, faces the attacker and stands after the stagger", () => {
    const { fight, hero, monster } = duel();
    receiveHit(monster, hero, row({ quit: 0.3 }));
    // The monster stands at 50 and the hero at 0, so facing the attacker means facing left, a skew
    // of -1.
    expect([monster.curModeID, monster.playAnimName, monster.skew]).toEqual(["hited", "hited1", -1]);
    // No step runs between the two hits, so the second one finds the monster still staggering and
    // must pick the other animation.
    receiveHit(monster, hero, row({ quit: 0.3 }));
    expect(monster.playAnimName).toBe("hited2");
    // the stagger ends on the first step past 0.3 s
    expect(secondsUntil(fight, () => monster.isMode("idle"))).toBeCloseTo(5 * FRAME, 6);
  });

  it("staggers for 0.2 s when the hit gives no stagger time", () => {
    const { fight, hero, monster } = duel();
    receiveHit(monster, hero, row());
    // Two steps give 0.134 s and three give 0.201 s, so the third is the first one past the
    // default 0.2 s.
    expect(secondsUntil(fight, () => monster.isMode("idle"))).toBeCloseTo(3 * FRAME, 6);
  });

  it("is pushed by the hit's curve away from the attacker", () => {
    const { fight, hero, monster } = duel();
    // The stagger of 1 s outlasts the 0.2 s push, so the five steps (0.335 s) cover the whole
    // curve and nothing else moves the monster: 50 + 40 = 90.
    receiveHit(monster, hero, row({ quit: 1, on2: 1, dis2: 40, t2: 0.2, direct: 2 }));
    fight.step(5);
    expect(monster.realX).toBe(90);
  });
});

describe("knock-up", () => {
  it("flies, turns over at the top, bounces at half its landing speed and then lies down", () => {
    const { fight, hero, monster } = duel();
    receiveHit(monster, hero, row({ rise: 600 }));
    expect([monster.curModeID, monster.playAnimName, monster.gspeedY]).toEqual(["repel", "hited3", 600]);
    fight.stepUntil(() => monster.gspeedY <= 0);
    // Either turn-over animation is accepted, so the test does not depend on which one gets
    // picked.
    expect(["hited5", "hited6"]).toContain(monster.playAnimName);
    let bounce = 0;
    fight.stepUntil(() => {
      // The loop starts with the monster at its peak or falling, so the first positive speed can
      // only come from the bounce. Only that first value is kept, because gravity lowers it on
      // later steps. A launch at 600 should give about 300.
      if (monster.gspeedY > 0 && bounce === 0) bounce = monster.gspeedY;
      return monster.isMode("ground");
    });
    // landing speed equals the launch speed up to the last step's rounding
    expect(bounce).toBeGreaterThan(250);
    expect(bounce).toBeLessThan(350);
  });

  it("launches a monster by the hit's rise times its weight", () => {
    const { hero, monster } = duel();
    // The config is copied before the weight changes, so an object shared with other fighters
    // stays as it was. 600 × 0.5 gives the launch speed of 300.
    monster.cfg = { ...monster.cfg, weight: 0.5 };
    receiveHit(monster, hero, row({ rise: 600 }));
    expect(monster.gspeedY).toBe(300);
  });

  // A positive sign is a move to the right, which here is away from the hero. A missing `direct`
  // must act like 2, and 3 pulls the monster the other way.
  it.each([
    [2, 1],
    [3, -1],
    [undefined, 1],
  ])("drifts with direct %s in direction %s", (direct, sign) => {
    const { fight, hero, monster } = duel();
    receiveHit(monster, hero, row({ rise: 600, direct, msp: 300 }));
    fight.step(3);
    const moved = monster.realX - 50;
    expect(Math.sign(moved)).toBe(sign);
    // 300 × [0.8, 1.2] a second for three steps
    expect(Math.abs(moved)).toBeGreaterThanOrEqual(Math.floor(0.8 * 300 * 3 * FRAME));
    // Three steps last 0.201 s, so the drift lies between 48.24 and 72.36 units. Rounding outward
    // to 48 and 73 leaves room for positions kept in whole units.
    expect(Math.abs(moved)).toBeLessThanOrEqual(Math.ceil(1.2 * 300 * 3 * FRAME));
  });

  it("keeps a victim already in flight in its flight", () => {
    const { fight, hero, monster } = duel();
    receiveHit(monster, hero, row({ rise: 600 }));
    fight.step(2);
    // Recording starts after the launch, so the list covers only the second hit. It must stay
    // empty: the hit may not even ask for a new mode, which is stricter than being refused one.
    const asked = modeRequests(monster);
    receiveHit(monster, hero, row({ rise: 600 }));
    expect([monster.curModeID, asked]).toEqual(["repel", []]);
  });
});

/** Records the combat clock's time scale changes. */
function slowMotionClock(fight: Fight): number[] {
  const scales: number[] = [];
  // The fake only notes the factor and slows nothing down, so a test that needs the slowed fight
  // has to pace it with `slowedClock`.
  fight.ctx.ServerManager = { changeTimeScale: (factor: number) => scales.push(factor) } as never;
  return scales;
}

/**
 * Runs engine frames of the fight with its combat clock at `scale`: a logic step only once a whole step of scaled
 * time has built up, as the frame clock does.
 */
function slowedClock(fight: Fight, scale: number): (frames: number) => void {
  let owed = 0;
  return (frames) => {
    for (let i = 0; i < frames; i++) {
      owed += scale * FRAME;
      if (owed >= FRAME) {
        // Subtracting one step keeps the remainder for the next frames. At scale 0.3 the fourth
        // frame brings 1.2 steps: one runs and 0.2 stays owed. Resetting to 0 would make the fight
        // run slower than the scale asks for.
        owed -= FRAME;
        fight.step();
      } else fight.host.tick(FRAME);
    }
  };
}

describe("the death of a boss", () => {
  it("slows the fight to 0.3 for 1.2 s of engine time", () => {
    const { fight, hero, monster } = duel();
    const scales = slowMotionClock(fight);
    monster.mType = "b";
    // An attack of 100 takes all the health. The row has no rise, so the launch speed of 800 comes
    // from the boss's death and not from the hit.
    receiveHit(monster, hero, row({ attack: 100 }));
    expect([monster.dead, monster.curModeID, monster.gspeedY]).toEqual([true, "repel", 800]);
    expect(scales).toEqual([0.3]);
    // 17 engine frames are 1.14 s; the boss spends them in the air, so only the timeout can end the slow motion.
    const run = slowedClock(fight, 0.3);
    run(17);
    expect([scales, monster.curModeID]).toEqual([[0.3], "repel"]);
    // The 18th frame reaches 1.206 s, so the limit of 1.2 s falls within these two frames.
    run(2);
    expect(scales).toEqual([0.3, 1]);
  });

  it("returns to full speed when the knock-up ends early, and only once", () => {
    const { fight, hero, monster } = duel();
    const scales = slowMotionClock(fight);
    monster.mType = "b";
    receiveHit(monster, hero, row({ attack: 100 }));
    fight.step(3);
    monster.changeMode("dead");
    // The knock-up has already been left for `dead`; its `end` is now called directly, and the 30
    // steps after it (2.01 s) pass the 1.2 s timeout. Even so, the return to 1 may be recorded
    // just once.
    monster.getMode("repel")!.end();
    fight.step(30);
    expect(scales).toEqual([0.3, 1]);
  });

  it("does not slow the fight for an ordinary monster", () => {
    const { hero, monster, fight } = duel();
    const scales = slowMotionClock(fight);
    receiveHit(monster, hero, row({ attack: 100 }));
    expect(scales).toEqual([]);
  });
});

describe("lying on the ground", () => {
  it("gets up after the fighter's lying time with the stand animation", () => {
    const { fight, hero, monster } = duel();
    // Nine steps make 0.603 s, the first total past the lying time of 0.6 s.
    monster.cfg = { ...monster.cfg, ft: 0.6 };
    monster.changeMode("ground", { attacker: hero, behaveCfg: row() });
    expect(monster.playAnimName).toBe("hited7");
    expect(secondsUntil(fight, () => monster.isMode("idle"))).toBeCloseTo(9 * FRAME, 6);
    expect(monster.playAnimName).toBe("stand");
  });

  it("lies again with a small bounce when hit without rise, and is launched by a hit with rise", () => {
    const { fight, hero, monster } = duel();
    monster.changeMode("ground", { attacker: hero, behaveCfg: row() });
    // These steps put time on the lying timer, so the later check for 0 proves that the hit
    // restarted it.
    fight.step(5);
    receiveHit(monster, hero, row());
    expect([monster.curModeID, monster.playAnimName, monster.gspeedY]).toEqual(["ground", "hited8", 220]);
    expect(monster.getCurMode()!.timer).toBe(0);
    // The hit without rise sent the monster on a small hop. Waiting for it to land makes the last
    // hit strike a victim that is on the ground again.
    fight.stepUntil(() => monster.isGround);
    receiveHit(monster, hero, row({ rise: 300 }));
    expect(monster.curModeID).toBe("repel");
  });

  it.each([
    ["no cooldown never counters", { fjp: [1] }, [false, false]],
    ["a cooldown lets one counter through", { fjp: [1], fjcd: [5] }, [true, false]],
    ["a cooldown of 0 always counters", { fjp: [1], fjcd: [0] }, [true, true]],
    ["a chance of 0 never counters", { fjp: [0], fjcd: [0] }, [false, false]],
  ])("a monster's counter: %s", (_name, fields, expected) => {
    const { hero, monster, gameTime } = duel();
    monster.cfg = { ...monster.cfg, fjid: "fj1", ...fields };
    const counters: boolean[] = [];
    // The two falls are 2 apart on the game clock. A cooldown of 5 therefore still blocks the
    // second counter, while a cooldown of 0 lets both through.
    for (const time of [10, 12]) {
      gameTime.time = time;
      const asked = modeRequests(monster);
      monster.changeMode("ground", { attacker: hero, behaveCfg: row() });
      // The test looks for the request, not for the resulting mode, so it holds even if the
      // fighter refuses to enter `fanji`.
      counters.push(asked.includes("fanji"));
    }
    expect(counters).toEqual(expected);
  });
});

/** A skill slot with a button that the lying hero swaps. */
function buttonSlot(ready: boolean) {
  // The button holds just the two states that the tests read: whether it is visible and whether
  // its tip is on. `ready` decides only what the slot's `allow` answers.
  const btn = {
    node: { active: true },
    tips: false,
    showTips: () => (btn.tips = true),
    hideTips: () => (btn.tips = false),
  };
  return { lv: 1, eleValue: 0, cfg: { id: "1" }, btn, allow: () => ready, installSkill: () => {} } as SkillSlot & {
    btn: typeof btn;
  };
}

describe("a hero lying on the ground", () => {
  function lyingHero(ready = true) {
    const world = duel();
    const slots = { df: buttonSlot(ready), hit: buttonSlot(true) };
    // The get-up button starts hidden and the basic attack visible, so a swap shows up as a change
    // of both. The slots must be in place before the mode change below, because the swap happens
    // as the hero enters `ground`.
    slots.df.btn.node.active = false;
    world.hero.skill = {
      getSkill: (sid: string) => slots[sid as "df" | "hit"],
      cleanNextData() {},
      update() {},
      reset() {},
    };
    // Lying for 2 s outlasts the 1 s of armour, which leaves a stretch in which the hero lies
    // unprotected.
    world.hero.cfg = { ...world.hero.cfg, ft: 2 };
    world.hero.changeMode("ground", { attacker: world.monster, behaveCfg: row() });
    return { ...world, slots };
  }

  it("is protected by super armour for 1 s only, though it lies longer", () => {
    const { fight, hero, monster } = lyingHero();
    expect(hero.btMap).toEqual({ ground: true });
    fight.stepUntil(() => !hero.bt);
    // 15 steps make 1.005 s, the first total past 1 s. The hero is still lying then, so the hit
    // that follows can launch it.
    expect(hero.getCurMode()!.timer).toBeCloseTo(15 * FRAME, 6);
    expect(hero.curModeID).toBe("ground");
    receiveHit(hero, monster, row({ rise: 300 }));
    expect(hero.curModeID).toBe("repel");
  });

  it("takes the damage of a hit during the armour but keeps lying", () => {
    const { hero, monster } = lyingHero();
    receiveHit(hero, monster, row({ attack: 30, rise: 300 }));
    expect([hero.curHp, hero.curModeID]).toEqual([70, "ground"]);
  });

  it("shows the get-up button with its tip in place of the basic attack, and puts them back when it stands", () => {
    const { fight, hero, slots } = lyingHero();
    expect([slots.hit.btn.node.active, slots.df.btn.node.active, slots.df.btn.tips]).toEqual([false, true, true]);
    fight.stepUntil(() => hero.isMode("idle"));
    expect([slots.hit.btn.node.active, slots.df.btn.node.active, slots.df.btn.tips]).toEqual([true, false, false]);
  });

  it("shows no tip while the get-up attack is not ready", () => {
    const { slots } = lyingHero(false);
    // The button replaces the basic attack even when the skill is not ready; only the tip depends
    // on `allow`.
    expect([slots.df.btn.node.active, slots.df.btn.tips]).toEqual([true, false]);
  });
});

describe("super armour", () => {
  it("lets the hit's damage through but starts no reaction", () => {
    const { hero, monster } = duel();
    monster.setBt(true, "body");
    receiveHit(monster, hero, row({ attack: 30, rise: 600 }));
    expect([monster.curHp, monster.curModeID, monster.isGround]).toEqual([70, "idle", true]);
  });
});

describe("the drag-along rule", () => {
  // The expected distance is the part of the dash still to come, times 250 for `pjslj` or 400 for
  // the two ids: 0.8 × 250 = 200, 0.8 × 400 = 320 and 0.5 × 400 = 200. At progress 0.9 there is no
  // drag.
  it.each([
    ["a pjslj hit", { t4: "pjslj" }, 0.2, 200],
    ["a qxlxd1 hit", { id: "qxlxd1" }, 0.2, 320],
    ["a vplxd1 hit", { id: "vplxd1" }, 0.5, 200],
    ["a hit late in the dash", { t4: "pjslj" }, 0.9, undefined],
    ["any other hit", {}, 0.2, undefined],
  ])("%s drags the victim along the attacker's facing", (_name, fields, progress, distance) => {
    const { fight, hero, monster } = duel();
    hero.getCurMode()!._mpg = progress;
    // The stagger of 2 s outlasts the ten steps (0.67 s), so the slide is not cut short by the
    // monster standing up.
    monster.changeMode("hited", { attacker: hero, behaveCfg: row({ quit: 2, ...fields }) });
    expect(monster.mx2dis).toBe(distance);
    fight.step(10);
    // the slide moves whole steps of 67 units, so it may end up to one step further
    if (distance === undefined) expect(monster.realX).toBe(50);
    else expect(monster.realX - 50 - distance).toBeGreaterThanOrEqual(0);
    if (distance !== undefined) expect(monster.realX - 50 - distance).toBeLessThan(67);
  });

  it("drags a lying victim too, leftward behind a hero facing left", () => {
    const { fight, hero, monster } = duel();
    hero.changeSkew(-1);
    hero.getCurMode()!._mpg = 0;
    monster.changeMode("ground", { attacker: hero, behaveCfg: row({ t4: "pjslj" }) });
    // The distance stays positive and the speed carries the direction. Four steps of 67 cover 268,
    // the first total past 250, which takes the monster from 50 to about -218.
    expect([monster.mx2dis, monster.mx2speed]).toEqual([250, -1000]);
    fight.step(5);
    expect(monster.realX).toBeLessThanOrEqual(-200);
  });
});

describe("held without a will", () => {
  it("is stunned for the stun time with the stun buff, unable to move on its own", () => {
    const { fight, hero, monster } = duel();
    const buffs: unknown[] = [];
    // The recorder must be in place before the mode change, because the buff is started on entry
    // with the stun time as its duration.
    monster.startBuff = (kind, data) => buffs.push([kind, data]);
    monster.changeMode("freeze", {
      attacker: hero,
      behaveCfg: row(),
      am: "hited2",
      lp: true,
      isDizzy: true,
      dizzyTime: 0.5,
    });
    expect([monster.freeze, monster.playAnimName, buffs]).toEqual([
      true,
      "hited2",
      [["buff_xuanyun", { delayRec: 0.5 }]],
    ]);
    expect(secondsUntil(fight, () => monster.isMode("idle"))).toBeCloseTo(8 * FRAME, 6);
    expect(monster.freeze).toBe(false);
  });

  it("takes the damage of a hit while frozen and stays frozen", () => {
    const { hero, monster } = duel();
    monster.changeMode("freeze", { attacker: hero, behaveCfg: row(), am: "hited2", isIce: true, iceOverTime: 2 });
    receiveHit(monster, hero, row({ attack: 30, rise: 600 }));
    expect([monster.curHp, monster.curModeID]).toEqual([70, "freeze"]);
  });

  it("thaws after the ice time and hides its ice", () => {
    const { fight, hero, monster } = duel();
    let iceHidden = 0;
    Object.assign(monster, { hideIceEff: () => iceHidden++ });
    monster.changeMode("freeze", { attacker: hero, behaveCfg: row(), am: "hited2", isIce: true, iceOverTime: 2 });
    expect(secondsUntil(fight, () => monster.isMode("idle"))).toBeCloseTo(30 * FRAME, 6);
    expect(iceHidden).toBe(1);
  });

  it("is thrown toward the point 650 ahead of the attacker and stands there", () => {
    const { fight, hero, monster } = duel();
    monster.changeMode("freeze", { attacker: hero, behaveCfg: row({ id: "bybdj" }), am: "hited2", isBeAbsorb: true });
    const mode = monster.getCurMode() as FreezeMode;
    const end = mode.endPos;
    expect(Math.abs(end.x - 650)).toBeLessThanOrEqual(20);
    expect(Math.abs(end.y + 100)).toBeLessThanOrEqual(20);
    // 600 units at 200 × 6 a second
    expect(mode.time).toBeCloseTo(Math.hypot(end.x - 50, end.y + 100) / 1200, 3);
    fight.stepUntil(() => monster.isMode("idle"));
    // The target lies between 630 and 670, so the minimum is 470: the monster comes to rest there,
    // short of the point it was thrown at.
    expect(Math.abs(monster.realX - Math.min(end.x, 470))).toBeLessThanOrEqual(1);
    expect(monster.freeze).toBe(false);
  });

  it("stands where it is when the vortex disappears mid-pull", () => {
    const { fight, hero, monster } = duel();
    const effects = new Map([["qyd", { node: { x: 300, y: -40 } }]]);
    // The hero's current mode object is also registered as its skill mode and given the effects
    // map, which is where the pull looks for the vortex. No real skill has to run.
    hero.modeMap.skill = Object.assign(hero.getCurMode()!, { effects });
    Object.assign(monster, { isBeAtkByQyd: true });
    monster.changeMode("freeze", { attacker: hero, behaveCfg: row({ id: "qyd" }), am: "hited2", isBeAbsorb: true });
    fight.step(3);
    const x = monster.realX;
    expect(x).toBeGreaterThan(50);
    effects.clear();
    fight.step();
    // The step that finds the vortex gone ends the freeze without moving the monster further, and
    // clears its vortex flag.
    expect([monster.curModeID, monster.realX, (monster as unknown as { isBeAtkByQyd: boolean }).isBeAtkByQyd]).toEqual([
      "idle",
      x,
      false,
    ]);
  });

  it("ends a vortex pull at once when the attacker has no vortex", () => {
    const { fight, hero, monster } = duel();
    monster.changeMode("freeze", { attacker: hero, behaveCfg: row({ id: "qyd" }), am: "hited2", isBeAbsorb: true });
    fight.step();
    expect([monster.curModeID, monster.realX]).toEqual(["idle", 50]);
  });

  it("is lifted 100 high and held until the skill lets go, then knocked up", () => {
    const { fight, hero, monster } = duel();
    const skill = Object.assign(hero.getCurMode()!, { isXifu: true });
    hero.modeMap.skill = skill;
    monster.changeMode("freeze", {
      attacker: hero,
      behaveCfg: row({ id: "bdmwz", rise: 300 }),
      am: "hited2",
      isBeAbsorb: true,
    });
    // 100 units at 200 × 1.5 a second: the last step inside the lift leaves it 80 high, held there
    fight.step(20);
    // Four steps lift it by 4 × 0.067 × 300 = 80.4. A fifth would end at 0.335 s, past the lift
    // time of 0.333 s, so the height stays at 80 for the rest of the 20 steps.
    expect([monster.curModeID, monster.adjustY, monster.realX, monster.isGround]).toEqual(["freeze", 80, 50, false]);
    skill.isXifu = false;
    fight.step();
    expect(monster.curModeID).toBe("repel");
  });
});
