/*
 * Takes combat projectiles and area effects through their life, from setup to return to a pool or
 * destruction, on an engine ticked by hand. A test builds a ThrowFight from throw rows, places
 * fighters, calls settle where hits matter so that the boxes match the positions, then sets up an
 * object and advances it with frames. Movement, hit boxes, strikes and endings all come out of
 * those ticks. A frame lasts 0.05 s by default, so the expected moments are frame counts times
 * 0.05.
 */
import { describe, expect, it } from "vitest";
import type { Person } from "../../src/combat/Person";
import type { ArmatureData } from "../../src/engine/Armature";
import { EventTarget } from "../../src/engine/EventTarget";
import { Node } from "../../src/engine/Node";
import { IN_GAME_BUNDLE } from "../../src/run/effectArmature";
import type { LevelUpEffect } from "../../src/run/LevelUpEffect";
import type { Move } from "../../src/run/Move";
import type { MoveIceEffect } from "../../src/run/MoveIceEffect";
import type { StaticEffect } from "../../src/run/StaticEffect";
import type { SteelTube } from "../../src/run/SteelTube";
import { Throw } from "../../src/run/Throw";
import { type OwnThrow, writeThrowAttack } from "../../src/run/ThrowRecord";
import type { PooledNode, PoolManager } from "../../src/ui/PoolManager";
import { Fight } from "../combat/fighterFixture";
import { type FixtureTables, type RowOf, withTables } from "../support/cfgFixture";
import { projectilePools, type RecordingEffect } from "./projectilePools";

/** Animations of the test throws: "once" lasts 0.5 s, "loop" repeats for ever. */
const THROW_ARMATURE: ArmatureData = {
  name: "Armature",
  frameRate: 10,
  bones: [{ name: "root" }],
  slots: [],
  displays: {},
  animations: [
    { name: "once", duration: 5, events: [{ frame: 1, name: "boom", kind: "sound" }] },
    { name: "loop", duration: 5, playTimes: 0 },
    { name: "tishi", duration: 5 },
    {
      name: "strike",
      duration: 10,
      events: [
        { frame: 2, name: "show_0", kind: "frame" },
        { frame: 4, name: "hide_0", kind: "frame" },
        { frame: 6, name: "show_1", kind: "frame" },
        { frame: 8, name: "hide_1", kind: "frame" },
      ],
    },
    { name: "SteelTubeidle", duration: 5 },
    { name: "SteelTube", duration: 5 },
    { name: "icegland", duration: 10, playTimes: 0 },
    { name: "zhenbo", duration: 10, events: [{ frame: 5, name: "show_1", kind: "frame" }] },
  ],
};

/**
 * Shared by many rows; the constructor clones the rows, so a write into one fight's table cannot
 * reach another test through this object.
 */
const BOX = { x: 0, y: 0, w: 40, h: 40 };

/** A fight with the combat layers, the node pools, the throw prefabs and their armature. */
class ThrowFight extends Fight {
  readonly pools: PoolManager;
  readonly layer = new Node("player");
  readonly effects: RecordingEffect[] = [];

  constructor(rows: NonNullable<FixtureTables["throw"]>) {
    super();
    this.ctx.Cfg = withTables(this.ctx.Cfg, { throw: structuredClone(rows) });
    this.pools = projectilePools(this.host.director.scene, this.effects);
    this.ctx.EventManager = new EventTarget();
    // Player and enemy effects share one layer, so its children list the live throws whichever
    // side they belong to.
    const layers = {
      player: this.layer,
      enemyEffect: this.layer,
      maskRoot: new Node("maskRoot"),
      backEffect: new Node("backEffect"),
    };
    for (const node of Object.values(layers)) this.host.director.scene.addChild(node);
    this.ctx.CombatUI = layers as never;
    // The loader calls back before it returns, so the armature is ready without waiting for a
    // later frame.
    this.ctx.bundles[IN_GAME_BUNDLE] = {
      load: (_path: string, _type: string, cb: (err: Error | null, data: unknown) => void) => cb(null, THROW_ARMATURE),
    } as never;
    this.host.tick(0.01);
  }

  /** Starts a throw of the id from a pool, as its creators do. */
  throw(owner: Person, id: string, target: Person | null = null, point?: { x: number; y: number }): Throw {
    // Filled inside the pool's callback, which has to run before getAsync returns for the value to
    // be usable below.
    let made: Throw | null = null;
    this.pools.getAsync<Throw>("Throw", (node: PooledNode<Throw>) => {
      made = node.class;
      node.class.setup(owner, id, target, 1, point);
    });
    return made!;
  }

  /** A pooled object of the prefab, not set up yet. */
  take<C>(name: string): C {
    let made: C | null = null;
    this.pools.getAsync<C>(name, (node: PooledNode<C>) => {
      made = node.class;
    });
    return made!;
  }

  /** Engine frames of `dt` seconds without logic steps; the fighters' boxes stand where they were. */
  frames(count: number, dt = 0.05): void {
    for (let i = 0; i < count; i++) this.host.tick(dt);
  }

  /** Places the fighters' boxes where they stand. */
  settle(): void {
    // A zero-length step refreshes the boxes without advancing time. Call it after placing or
    // moving a fighter, or strikes are tested against the old box.
    for (const f of [...this.room.logicPlayer.values(), ...this.room.logicMonster.values()]) f.updateF(0);
  }
}

/**
 * A pooled object counts as ended only when it is both flagged as recovered and detached. The ice
 * patch is destroyed instead, so its test looks at the node's validity.
 */
function ended(object: Move): boolean {
  return object.isBeRecovery && object.node.parent === null;
}

describe("throw motion", () => {
  it("lobs kind 2 onto the target's ground line, touching down after T and ending 0.5 s later", () => {
    const fight = new ThrowFight({ lob: { t1: 2, am: "loop", lp: 1, x: 0, y: 100, xs: 800, g: -2000, col: BOX } });
    const hero = fight.hero(0, 0);
    const target = fight.monster(1, 400, 0);
    // The monster stays the lob's aim but leaves the room's list, so the flight is not cut short
    // by striking it.
    fight.room.logicMonster.clear();
    const lob = fight.throw(hero, "lob", target);
    // T = 400 / 800 = 0.5 s, and 100 + v * 0.5 - 1000 * 0.25 = 0 gives v = 300.
    expect(lob.gspeedY).toBeCloseTo(300);
    expect(lob.node.y).toBe(100);
    // Nine frames are 0.45 s, just short of T; the tenth reaches 0.5 s and touches down.
    fight.frames(9);
    expect(lob.isGround).toBe(false);
    fight.frames(1);
    expect(lob.isGround).toBe(true);
    expect(lob.node.x).toBeCloseTo(400);
    expect(lob.node.y).toBe(0);
    // The landed lob stays for 0.5 s: after 8 frames (0.4 s) it is still there, after 10 it is
    // gone.
    fight.frames(8);
    expect(ended(lob)).toBe(false);
    fight.frames(2);
    expect(ended(lob)).toBe(true);
  });

  it("aims kind 1 one owner body height past the target", () => {
    const fight = new ThrowFight({ lob: { t1: 1, am: "loop", lp: 1, xs: 800, g: -2000, col: BOX } });
    const hero = fight.hero(0, 0);
    const target = fight.monster(1, 400, 0);
    fight.room.logicMonster.clear();
    const lob = fight.throw(hero, "lob", target);
    // 1.5 s is enough to fly, land and end; the node keeps its last x after it has gone back to
    // its pool.
    fight.frames(30);
    expect(lob.node.x).toBeCloseTo(400 + hero.bodyRect.height);
  });

  // Both cases break T = distance / speed: the first divides by zero, and the second gives T = 0,
  // by which the vertical speed would then be divided.
  it.each([
    ["has no x speed", 0, 400],
    ["aims at its own start", 800, 0],
  ])("lands a lob at once when it %s", (_, xs, targetX) => {
    const fight = new ThrowFight({ lob: { t1: 2, am: "loop", lp: 1, y: 100, xs, g: -2000, col: BOX } });
    const hero = fight.hero(0, 0);
    const lob = fight.throw(hero, "lob", fight.monster(1, targetX, 0));
    expect(lob.isGround).toBe(true);
    expect(Number.isFinite(lob.gspeedY)).toBe(true);
    // It drops from y 100 to the ground line at its own x, not at the target's 400.
    expect([lob.node.x, lob.node.y]).toEqual([0, 0]);
    fight.frames(11);
    expect(ended(lob)).toBe(true);
  });

  it("flies kind 3 straight from ahead of the owner and stops after its distance", () => {
    const fight = new ThrowFight({ shot: { t1: 3, am: "loop", lp: 1, x: 40, y: 60, xs: 600, mdis: 300, col: BOX } });
    const hero = fight.hero(0, -100);
    hero.changeSkew(-1);
    const shot = fight.throw(hero, "shot");
    // Facing left mirrors the row's x but not its y: 0 - 40 = -40 and -100 + 60 = -40.
    expect([shot.node.x, shot.node.y]).toEqual([-40, -40]);
    fight.frames(5);
    // Five frames cover 600 * 0.25 = 150, so x is -40 - 150 = -190.
    expect(shot.node.x).toBeCloseTo(-190);
    fight.frames(10);
    expect(shot.isStopMove).toBe(true);
    // The distance of 300 is used up after ten frames; the other five leave it at -340.
    expect(shot.node.x).toBeCloseTo(-340);
    expect(shot.node.y).toBe(-40);
  });

  it("ends a throw by its lifetime, as a skill may have changed it on that throw", () => {
    const fight = new ThrowFight({ shot: { t1: 3, am: "loop", lp: 1, xs: 100, lt: 0.5, col: BOX } });
    const shot = fight.throw(fight.hero(), "shot");
    // The lifetime is read from the throw's own record while it flies, so a change after setup
    // still counts: it lasts 1 s instead of the row's 0.5 s.
    shot.cfg!.lt = 1;
    fight.frames(19);
    expect(ended(shot)).toBe(false);
    fight.frames(2);
    expect(ended(shot)).toBe(true);
  });

  it.each([
    ["ends when its animation completes", "once", true],
    ["with a looping animation never ends by itself", "loop", false],
  ])("stands kind 4 at its point and %s", (_, am, ends) => {
    const fight = new ThrowFight({ boom: { t1: 4, am, lp: am === "loop" ? 1 : 0, xs: 500, lt: 0.1, col: BOX } });
    const target = fight.monster(1, 300, -100);
    fight.room.logicMonster.clear();
    // The given point wins over the target's position at (300, -100).
    const boom = fight.throw(fight.hero(), "boom", target, { x: 120, y: -80 });
    // "once" lasts 5 / 10 = 0.5 s, so it is still alive at 0.45 s. The row's lifetime of 0.1 s has
    // passed by then, which shows that kind 4 does not end by it.
    fight.frames(9);
    expect(ended(boom)).toBe(false);
    fight.frames(200);
    expect(ended(boom)).toBe(ends);
    if (!ends) expect([boom.node.x, boom.node.y]).toEqual([120, -80]);
  });

  it("rides kind 6 on its owner", () => {
    const fight = new ThrowFight({ shield: { t1: 6, am: "loop", lp: 1, xs: 500, col: BOX } });
    const hero = fight.hero(10, -100);
    const shield = fight.throw(hero, "shield");
    // The owner moves after the setup; the throw takes the new position on the next frame and
    // ignores its row's x speed.
    hero.setPos(70, -150);
    fight.frames(1);
    expect([shield.node.x, shield.node.y]).toEqual([70, -150]);
    expect(shield.isStopMove).toBe(true);
  });

  it("stops the owner's orbit balls when a kind 6 throw ends", () => {
    const fight = new ThrowFight({ orbit: { t1: 6, am: "loop", lp: 1, lt: 0.2, col: BOX } });
    const hero = fight.hero();
    const stops: string[] = [];
    Object.assign(hero.showPlayer!, {
      ball1Comp: { stop: () => stops.push("ball1") },
      ball2Comp: { stop: () => stops.push("ball2") },
    });
    fight.throw(hero, "orbit");
    fight.frames(5);
    expect(stops).toEqual(["ball1", "ball2"]);
  });

  it("turns to its direction of flight, loses x speed to drag in the air, and slides its box ahead", () => {
    const fight = new ThrowFight({
      arc: { t1: 3, am: "loop", lp: 1, y: 200, ys: 400, g: -1000, xs: 400, gx: 0.5, la: 1, col: BOX, colSpeed: 100 },
    });
    const arc = fight.throw(fight.hero(0, -100), "arc");
    fight.frames(2);
    const boxX = arc.atkRect.x;
    fight.frames(1);
    // Drag takes gx * dt of the speed per frame, 0.5 * 0.05 = 0.025, so 400 becomes about 371
    // after three frames.
    expect(arc.xSpeed).toBeCloseTo(400 * 0.975 ** 3);
    // Gravity has cut the climb from 400 to about 250 by now, less than the forward speed, so the
    // nose points up by less than 45 degrees.
    expect(arc.node.angle).toBeGreaterThan(0);
    expect(arc.node.angle).toBeLessThan(45);
    // The box moves 100 * 0.05 = 5 in a frame while the throw itself flies much farther, so
    // atkRect.x is an offset from the node.
    expect(arc.atkRect.x - boxX).toBeCloseTo(5);
  });

  it("needs a target for a lob: without one it logs and goes back to its pool at once", () => {
    const fight = new ThrowFight({ lob: { t1: 1, am: "loop", xs: 800, col: BOX } });
    const lob = fight.throw(fight.hero(), "lob");
    expect(fight.logs).toContain("找不到敌人");
    expect(ended(lob)).toBe(true);
    // The pool hands out the same object again, which proves that the failed throw really went
    // back to it.
    expect(fight.throw(fight.hero(), "lob")).toBe(lob);
  });

  it("stands still while the combat clock is paused", () => {
    const fight = new ThrowFight({ shot: { t1: 3, am: "loop", lp: 1, xs: 600, lt: 0.5, col: BOX } });
    const shot = fight.throw(fight.hero(0, 0), "shot");
    fight.ctx.ServerManager = { isPause: true } as never;
    // One second passes, twice the lifetime, so the pause has to hold the lifetime as well as the
    // movement.
    fight.frames(20);
    expect(shot.node.x).toBe(0);
    expect(ended(shot)).toBe(false);
  });
});

describe("throw hits", () => {
  /** A shot from the hero at (0, -100) toward monsters standing on its line. */
  function shotAt(row: Partial<RowOf<"throw">>, ...monsterXs: number[]) {
    const fight = new ThrowFight({
      shot: { t1: 3, am: "loop", lp: 1, x: 0, xs: 600, col: { x: 0, y: 30, w: 40, h: 40 }, wg: 1, ...row },
      next: { t1: 4, am: "loop", lp: 1, col: BOX },
    });
    const hero = fight.hero(0, -100);
    const monsters = monsterXs.map((x, i) => fight.monster(i + 1, x, -100));
    fight.settle();
    const shot = fight.throw(hero, "shot");
    return { fight, hero, monsters, shot };
  }

  it("shows its box only 100 ms after it starts", () => {
    const { fight, monsters, shot } = shotAt({ xs: 0 }, 0);
    fight.frames(1, 0.05);
    // At 0.05 s the box is still closed although the monster stands right inside it; the second
    // frame reaches 0.1 s and strikes.
    expect(monsters[0].hits).toHaveLength(0);
    expect(shot.isShowAtkRect).toBe(false);
    fight.frames(1, 0.05);
    expect(monsters[0].hits).toHaveLength(1);
  });

  it("strikes every monster under a non-piercing box once and releases one follow-up for each", () => {
    const { fight, hero, monsters, shot } = shotAt({ tid: "next", eff: "spark" }, 100, 110);
    fight.frames(4);
    // Both monsters are struck in the same pass: a non-piercing throw ends after handling
    // everything under its box, not at the first monster it finds.
    expect(monsters.map((m) => m.hits.length)).toEqual([1, 1]);
    // The recorded strike must keep the first row's id and attack even though the projectile
    // object has been set up anew by now.
    expect(monsters[0].hits[0]).toMatchObject({ attacker: hero, behave: { id: "shot", attack: 100 } });
    const live = fight.layer.children.map((n) => n.getComponent(Throw)!);
    expect(live.map((t) => [t.cfg!.id, t.target])).toEqual(monsters.map((m) => ["next", m]));
    // The shot returns to its pool before the follow-ups are taken, so one of them is the same
    // object with a new record. Code holding a throw must not expect its cfg to outlast its end.
    expect(shot.cfg!.id).toBe("next");
    expect(fight.effects.flatMap((e) => e.setups.map((s) => s.name))).toEqual(["spark", "spark"]);
  });

  it("strikes a target again when it walks out of a piercing box and back in", () => {
    const { fight, monsters } = shotAt({ xs: 0, cc: 1, lt: 99 }, 0);
    const monster = monsters[0];
    fight.frames(3);
    expect(monster.hits).toHaveLength(1);
    // Moves the monster, refreshes its box and gives the shot two frames to notice that it left or
    // came in.
    const walk = (x: number) => {
      monster.setPos(x, -100);
      fight.settle();
      fight.frames(2);
    };
    // Leaving the box forgets the contact, so coming back is a new one and strikes again.
    walk(300);
    walk(0);
    expect(monster.hits).toHaveLength(2);
    // Staying inside is still the same contact, so the count remains at two.
    walk(0);
    expect(monster.hits).toHaveLength(2);
  });

  it("skips invincible targets and those not placed yet", () => {
    const { fight, monsters } = shotAt({ xs: 0, cc: 1 }, 0, 0);
    monsters[0].setWd(true);
    monsters[1].setPosOver = false;
    fight.frames(4);
    expect(monsters.map((m) => m.hits.length)).toEqual([0, 0]);
    expect(fight.logs).toContain("无敌状态");
  });

  it("strikes a new contact of the repeating id twice more, with the next multipliers, while it can be struck", () => {
    const fight = new ThrowFight({ brbdj: { t1: 3, am: "loop", lp: 1, xs: 0, cc: 1, bid: "brbdj", col: BOX } });
    // The multipliers come from the behave row: with an attack of 100 the three strikes are worth
    // 100, 200 and 300.
    fight.ctx.Cfg = withTables(fight.ctx.Cfg, { behave1: { brbdj: { id: "brbdj", wg: [1, 2, 3] } } });
    const hero = fight.hero(0, -100);
    const [kept, shielded] = [fight.monster(1, 0, -100), fight.monster(2, 0, -100)];
    fight.settle();
    fight.throw(hero, "brbdj");
    fight.frames(2);
    // Shielded after its first strike, to show that the repeats check again whether the target can
    // be struck.
    shielded.setWd(true);
    fight.frames(2);
    // At 0.2 s only the contact itself has struck; both repeats have come by 0.5 s.
    expect(kept.hits.map((h) => h.behave?.attack)).toEqual([100]);
    fight.frames(6);
    expect(kept.hits.map((h) => h.behave?.attack)).toEqual([100, 200, 300]);
    expect(shielded.hits.map((h) => h.behave?.attack)).toEqual([100]);
    // The changing attack is written to the throw's own record and must not leak into the shared
    // table.
    expect(fight.ctx.Cfg.throw.brbdj).not.toHaveProperty("attack");
  });

  it("ends once stopped when the row says so and releases its follow-up without a target", () => {
    const fight = new ThrowFight({
      shot: { t1: 3, am: "loop", lp: 1, xs: 600, mdis: 60, dr: 1, tid: "next", col: BOX },
      next: { t1: 3, am: "loop", lp: 1, xs: 0, col: BOX },
    });
    fight.throw(fight.hero(0, -100), "shot");
    // One frame covers 30 of the distance of 60, so the shot is still flying; the second frame
    // stops it, and dr then ends it in favour of the follow-up.
    fight.frames(1);
    expect(fight.layer.children.map((n) => n.getComponent(Throw)!.cfg!.id)).toEqual(["shot"]);
    fight.frames(1);
    const live = fight.layer.children.map((n) => n.getComponent(Throw)!);
    expect(live.map((t) => [t.cfg!.id, t.target])).toEqual([["next", null]]);
  });

  it("runs its hit windows after it stops: the start box, then each window between its open and close", () => {
    // The shot stands on the monster, cc lets it survive its hits and hs makes the first hit stop
    // it, which starts the window timing. The windows use the wider col2.
    const { fight, monsters, shot } = shotAt(
      { xs: 0, cc: 1, hs: 1, lt: 99, at: [0.1, 0.1], aot: [0.3, 0.3], col2: { x: 0, y: 30, w: 80, h: 40 } },
      0,
    );
    const shown: boolean[] = [];
    for (let i = 0; i < 19; i++) {
      fight.frames(1);
      shown.push(shot.isShowAtkRect);
    }
    // 0.05 s frames: the box shows at 0.1 s and the hit stops the throw; the start box stays 0.3 s, then each
    // window opens 0.1 s after the previous close and stays 0.2 s; the throw ends as the last one closes.
    const T = true;
    const F = false;
    // The start box has closed by frame 7. From there a window opens after 0.1 s (frame 9) and
    // closes after 0.3 s (frame 13), both counted from the previous close; the second one runs
    // from 15 to 19.
    expect(shown).toEqual([F, T, T, T, T, T, F, F, T, T, T, T, F, F, T, T, T, T, F]);
    // One strike from the start box and one from each window: a window may strike a monster that
    // an earlier one already struck.
    expect(monsters[0].hits).toHaveLength(3);
    expect(shot.atkRect.width).toBe(80);
    expect(ended(shot)).toBe(true);
  });
});

describe("per-shot values", () => {
  it("write into the projectile's own copy of its row, never into the table", () => {
    const fight = new ThrowFight({ shot: { t1: 3, am: "loop", lp: 1, xs: 0, wg: 2, col: BOX } });
    const strong = fight.hero(0, 0);
    const weak = fight.monster(9, 0, 0);
    // Changed before the throw, since the attack is worked out at setup from the owner's values:
    // 10 * 2 = 20 against the hero's 100 * 2 = 200.
    weak.attr!.all.wg = 10;
    const first = fight.throw(strong, "shot");
    const second = fight.throw(weak, "shot");
    first.cfg!.cc = 1;
    first.cfg!.lt = 99;
    expect([first.cfg!.attack, second.cfg!.attack]).toEqual([200, 20]);
    expect(second.cfg!.cc).toBeUndefined();
    expect(fight.ctx.Cfg.throw.shot).not.toHaveProperty("attack");
    expect(fight.ctx.Cfg.throw.shot).not.toHaveProperty("cc");
  });

  it.each([
    ["before the windows", -1, 0, 100 * (1 + 0.1 * 3)],
    ["in window 0", 0, 0, 100 * (2 + 0.2 * 3)],
    ["with its windows repeating", 1, 1, 100 * (1 + 0.1 * 3)],
  ])("take a behave row's multipliers and the skill's level %s", (_, window, lao, attack) => {
    const fight = new ThrowFight({});
    fight.ctx.Cfg = withTables(fight.ctx.Cfg, { behave1: { cut: { id: "cut", wg: [1, 2], atka: [0.1, 0.2] } } });
    // Links the behave id to skill 9, whose level 3 is set on the hero below; the level multiplies
    // the row's atka share.
    fight.ctx.GameManager = { getSidByBid: (_rid: number, bid: string) => (bid === "cut" ? "9" : undefined) } as never;
    const hero = fight.hero();
    (hero.roleData as { curSkd?: unknown }).curSkd = { "9": { lv: 3 } };
    const record = { id: "cutwave", t1: 3, bid: "cut", lao } as OwnThrow;
    writeThrowAttack(hero, record, window);
    // Attack is 100 * (wg + atka * level). Window -1 reads the first entries, 1 + 0.3, giving 130;
    // window 0 reads the second ones, 2 + 0.6, giving 260. With lao set, window 1 stays on the
    // first entries and gives 130 again.
    expect(record.attack).toBeCloseTo(attack);
  });

  it("add the owner's bonus share to the rage strike, floored", () => {
    const fight = new ThrowFight({});
    const hero = Object.assign(fight.hero(), { nqadd: 0.255 });
    const record = { id: "nqb2", t1: 4, wg: 1.37 } as OwnThrow;
    writeThrowAttack(hero, record, -1);
    // The base is 100 * 1.37 = 137; raised by 25 percent it is 171.25, and the fraction is
    // dropped, leaving 171.
    expect(record.attack).toBe(Math.floor((137 * 125) / 100));
  });

  it.each([
    ["physical", { wg: 1.5 }, -1, 150],
    ["magic", { mg: 2 }, -1, 100],
    ["a window's magic", { mg: 2, mg2: [1, 3] }, 1, 150],
    ["a window's physical", { wg: 1, wg2: [0.5] }, 0, 50],
  ])("give a %s attack of the owner's attack", (_, row, window, attack) => {
    const fight = new ThrowFight({});
    const record = { id: "x", t1: 3, ...row } as OwnThrow;
    // The hero has 100 physical and 50 magic attack. A window's own multiplier replaces the base
    // one: mg2[1] = 3 gives 150, not the 100 of mg = 2, and wg2[0] = 0.5 gives 50.
    writeThrowAttack(fight.hero(), record, window);
    expect(record).toMatchObject({ attack, quit: 0.2 });
  });
});

describe("ground strikes", () => {
  // The row's magic multiplier of 2 on the hero's 50 makes each strike worth 100. Its box opens on
  // the show events of the animation, at 0.2 s and 0.6 s.
  function strikeAt(row: Partial<RowOf<"throw">>) {
    const fight = new ThrowFight({
      strike: { t1: 4, am: "strike", x: 30, col: { x: 0, y: 30, w: 80, h: 60 }, mg: 2, ...row },
      next: { t1: 4, am: "loop", lp: 1, col: BOX },
    });
    const hero = fight.hero(0, -100);
    const monster = fight.monster(1, 200, -150);
    fight.settle();
    const strike = fight.take<StaticEffect>("StaticEffect");
    strike.setup(hero, "strike", monster);
    return { fight, hero, monster, strike };
  }

  it("stands at the target's feet and strikes in each window its animation opens", () => {
    const { fight, monster, strike } = strikeAt({ cc: 1 });
    // The target's position plus the row's x offset: 200 + 30 = 230, at the target's own y.
    expect([strike.node.x, strike.node.y]).toEqual([230, -150]);
    expect(strike.isShowAtkRect).toBe(false);
    // At 0.95 s both windows are over but the animation of 1 s is not, and the strike lasts as
    // long as its animation.
    fight.frames(19);
    expect(monster.hits.map((h) => h.behave?.attack)).toEqual([100, 100]);
    expect(ended(strike)).toBe(false);
    fight.frames(2);
    expect(ended(strike)).toBe(true);
  });

  it("warns first when the row asks, then plays its strike", () => {
    const { fight, monster, strike } = strikeAt({ cc: 1, nt: 1 });
    expect(strike.armature!.animationName).toBe("tishi");
    // The warning lasts 0.5 s. At 0.55 s the strike has just begun and its first window is still
    // closed, so nothing is hit yet.
    fight.frames(11);
    expect(strike.armature!.animationName).toBe("strike");
    expect(monster.hits).toHaveLength(0);
  });

  it("ends at its first non-piercing hit and releases its follow-up at the struck target", () => {
    const { fight, monster, strike } = strikeAt({ tid: "next" });
    // At 0.3 s the first window is open. Without cc its hit ends the strike at once, so the second
    // window never comes.
    fight.frames(6);
    expect(monster.hits).toHaveLength(1);
    expect(ended(strike)).toBe(true);
    const follow = fight.layer.children.map((n) => n.getComponent(Throw)).find((t) => t?.cfg?.id === "next");
    expect(follow?.target).toBe(monster);
  });

  it("logs and ends without a target", () => {
    const fight = new ThrowFight({ strike: { t1: 4, am: "strike", col: BOX } });
    const strike = fight.take<StaticEffect>("StaticEffect");
    strike.setup(fight.hero(), "strike", null);
    expect(fight.logs).toContain("找不到敌人 strike");
    expect(ended(strike)).toBe(true);
  });
});

describe("steel tubes", () => {
  function dropTube() {
    const fight = new ThrowFight({});
    const boss = fight.monster(1, 500, -100);
    const hero = fight.hero(0, -100);
    fight.settle();
    const tube = fight.take<SteelTube>("SteelTube");
    tube.setup(boss, hero);
    return { fight, hero, tube };
  }

  it("lands within its spread of the target after hanging, strikes on the way and lies 3 s", () => {
    const { fight, hero, tube } = dropTube();
    // The landing place is drawn at random around the hero, so the checks below use bounds, or
    // follow from the x that was drawn.
    const x = tube.node.x;
    expect(Math.abs(x)).toBeLessThanOrEqual(150);
    expect(Math.abs(tube.nodeY + 100)).toBeLessThanOrEqual(20);
    expect(tube.adjustY).toBe(550);
    // For the first 0.1 s the tube hangs at its full height of 550 before it falls.
    fight.frames(2);
    expect(tube.adjustY).toBe(550);
    // Stops on the very frame of landing, so that the time lying on the ground can be counted from
    // there; the limit of 30 keeps a tube that never lands from looping for ever.
    for (let i = 0; i < 30 && !tube.isGround; i++) fight.frames(1);
    expect(tube.isGround).toBe(true);
    expect(tube.isShowAtkRect).toBe(false);
    expect(tube.node.x).toBe(x);
    expect(tube.armature!.animationName).toBe("SteelTube");
    // Whether the hero is struck depends on the drawn x: up to 52 away the tube reaches him,
    // beyond that it misses.
    expect(hero.hits.length).toBe(Math.abs(x) <= 52 ? 1 : 0);
    // 58 frames are 2.9 s, still lying; two more make the 3 s.
    fight.frames(58);
    expect(ended(tube)).toBe(false);
    fight.frames(2);
    expect(ended(tube)).toBe(true);
  });

  it("ends with the run", () => {
    const { fight, tube } = dropTube();
    fight.ctx.EventManager.emit("recoverySteelTube");
    expect(ended(tube)).toBe(true);
  });
});

describe("the ice patch", () => {
  function icePatch() {
    const fight = new ThrowFight({});
    const hero = fight.hero(300, -100);
    const monster = fight.monster(1, 0, -100);
    monster.attr!.all.mg = 100;
    fight.settle();
    const ice = fight.take<MoveIceEffect>("MoveIceEffect");
    ice.setup(monster);
    // Set by hand after the setup, so that the last test can see the patch clear it.
    (monster as { followIceItem?: unknown }).followIceItem = ice.node;
    return { fight, hero, monster, ice };
  }

  it("follows the hero at 0.6 of its speed, along both axes when both are off", () => {
    const { fight, hero, ice } = icePatch();
    fight.frames(1);
    expect(ice.node.x).toBeCloseTo(0.6 * hero.getXSpeed() * 0.05);
    hero.setPos(300, 0);
    fight.frames(1);
    // With both axes off, each gets the same share, the step divided by the square root of 2,
    // although the hero is much farther away in x than in y. The speed stays the same, but the
    // path does not point straight at him.
    const diagonal = (0.6 * hero.getXSpeed() * 0.05) / Math.SQRT2;
    expect(ice.node.x).toBeCloseTo(0.6 * hero.getXSpeed() * 0.05 + diagonal);
    expect(ice.node.y).toBeCloseTo(-100 + diagonal);
  });

  it("strikes the hero once per second it is shown", () => {
    const { fight, hero, ice } = icePatch();
    hero.setPos(0, -100);
    fight.settle();
    ice.node.x = 0;
    const shown: boolean[] = [];
    for (let second = 0; second < 4; second++) {
      // Samples the box at the end of each second. It is alternately open and closed for a second,
      // so four seconds hold two open spells.
      fight.frames(20);
      shown.push(ice.isShowAtkRect);
    }
    expect(shown).toEqual([true, false, true, false]);
    // One strike for each open spell, although the hero stands in the box throughout; 0.6 of the
    // monster's magic attack of 100 is 60.
    expect(hero.hits.map((h) => h.behave?.attack)).toEqual([60, 60]);
  });

  it("is destroyed once its monster has died, clearing the monster's link", () => {
    const { fight, monster, ice } = icePatch();
    monster.dead = true;
    fight.frames(1);
    // Unlike the throws, the patch does not go back to a pool: its node is destroyed, so a kept
    // reference is useless from here on.
    expect(ice.node.isValid).toBe(false);
    expect((monster as { followIceItem?: unknown }).followIceItem).toBeNull();
  });
});

describe("the level-up wave", () => {
  it("knocks up the monsters ahead as it starts and on its show events, then ends with its animation", () => {
    const fight = new ThrowFight({});
    const hero = fight.hero(0, -100);
    const monster = fight.monster(1, 100, -100);
    fight.settle();
    const wave = fight.take<LevelUpEffect>("LevelUpEffect");
    wave.setup(hero);
    fight.frames(3);
    expect(wave.isShowAtkRect).toBe(false);
    // The first strike falls within 0.15 s and its box has closed again by then.
    expect(monster.hits).toHaveLength(1);
    expect(monster.hits[0].behave).toMatchObject({ attack: 100, rise: 800, quit: 0.2 });
    // 0.55 s is just past the show event at 5 / 10 = 0.5 s, which strikes the same monster again.
    fight.frames(8);
    expect(monster.hits).toHaveLength(2);
    fight.frames(10);
    expect(ended(wave)).toBe(true);
  });
});

describe("the combat pause", () => {
  it.each([
    ["a throw", false],
    ["an ice patch", false],
    ["a ground strike", true],
  ])("holds %s still, or lets it go on", (kind, goesOn) => {
    const fight = new ThrowFight({ shot: { t1: 3, am: "loop", lp: 1, xs: 600, col: BOX } });
    const hero = fight.hero(0, -100);
    const monster = fight.monster(1, 200, -100);
    fight.room.logicMonster.clear();
    fight.ctx.ServerManager = { isPause: true } as never;
    // Each branch sets up its object under a pause that is already on, and says what counts as
    // going on: leaving its start x, or for the wave coming to its end.
    let moved: () => boolean;
    if (kind === "a throw") {
      const shot = fight.throw(hero, "shot");
      moved = () => shot.node.x !== 0;
    } else if (kind === "an ice patch") {
      const ice = fight.take<MoveIceEffect>("MoveIceEffect");
      ice.setup(monster);
      moved = () => ice.node.x !== 200;
    } else {
      const wave = fight.take<LevelUpEffect>("LevelUpEffect");
      wave.setup(hero);
      moved = () => ended(wave);
    }
    // 1.5 s is longer than the wave's animation of 1 s, so it has time to end, while the other two
    // must not have moved at all.
    fight.frames(30);
    expect(moved()).toBe(goesOn);
  });
});
