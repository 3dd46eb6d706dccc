/*
 * Checks the hero's hovering orbs, from the cast through their ways of ending, and the blast set
 * off by a fire strike. `OrbFight` builds a real `Player` with the shipped projectile tables and
 * recording pools, and `cast` starts the orbs and returns them. An orb can run out of time, be
 * fired, strike a monster or be cleaned up. The tests follow two results of each ending: whether a
 * burst appears, and how often the skill slot is told that the skill is over. The slot must hear
 * it at most once per cast, and not before the last orb has gone.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { AttrController } from "../../src/combat/AttrController";
import { Player } from "../../src/combat/Player";
import type { SkillClass } from "../../src/combat/SkillClass";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { EventTarget } from "../../src/engine/EventTarget";
import { Node } from "../../src/engine/Node";
import { IN_GAME_BUNDLE } from "../../src/run/effectArmature";
import type { Throw } from "../../src/run/Throw";
import type { PoolManager } from "../../src/ui/PoolManager";
import { projectilePools, type RecordingEffect } from "../run/projectilePools";
import { behaveRow, fixtureCfg } from "../support/cfgFixture";
import { Fight, FRAME, type TestMonster } from "./fighterFixture";

/**
 * The relative paths resolve against the working directory, so the tests have to be run from the
 * project root.
 */
const readJson = (path: string) => JSON.parse(readFileSync(path, "utf8"));
const THROW_ROWS = readJson("content/tables/throw.json");
const THROW_ARMATURE = readJson("content/anim/effectThrow.json");
/**
 * The hero's body height for the view; the offset and scale of the sparks are worked out from it.
 */
const BODY = 170;
/** Six points around the hero, as the skill mode hands them over. */
const POINTS = [
  { x: 0, y: -70, z: 2 },
  { x: -120, y: -35, z: 1 },
  { x: 120, y: -35, z: 1 },
  { x: -120, y: 35, z: -1 },
  { x: 120, y: 35, z: -1 },
  { x: 0, y: 70, z: -2 },
];

/**
 * A class-3 hero standing at (0, -100) with the shipped throw rows and projectile armature, the projectile pools
 * and the combat layer; skill "17" at the given level.
 */
class OrbFight extends Fight {
  readonly pools: PoolManager;
  readonly layer = new Node("player");
  /**
   * Filled by the pools as effects are handed out, so it also tells how many were requested.
   */
  readonly sparks: RecordingEffect[] = [];
  readonly player: Player;
  /**
   * Stands for the skill's slot; just its `endSkill` calls matter to these tests.
   */
  readonly slot = { endSkill: vi.fn() };

  constructor(orbSkillLevel = 1) {
    super();
    const ctx = this.ctx;
    // The rows are cloned so that changes made to one fight's table stay out of `THROW_ROWS`,
    // which later fights and the `fireboom` check read again.
    ctx.Cfg = fixtureCfg({ throw: structuredClone(THROW_ROWS) });
    this.pools = projectilePools(this.host.director.scene, this.sparks);
    this.host.director.scene.addChild(this.layer);
    ctx.CombatUI = { player: this.layer } as never;
    ctx.EventManager = new EventTarget();
    ctx.ServerManager = { frameLenTime: FRAME, totalTime: 0, isPause: false } as never;
    // Answers at once, unlike a real load, so projectiles have their armature without extra
    // frames.
    ctx.bundles[IN_GAME_BUNDLE] = {
      load: (_path: string, _type: string, cb: (err: Error | null, data: unknown) => void) => cb(null, THROW_ARMATURE),
    } as never;
    // One object serves both the player data and the role data below, so both give the same level
    // for skill 17. Level 0 stands for a hero without the skill.
    const curSkd = { "17": { lv: setMasked(orbSkillLevel), pos: "0" } };
    ctx.PlayerData = { curSkd } as never;

    const hero = new Player(ctx);
    hero.playerId = "player";
    hero.isplayer = true;
    hero.roleData = { curRole: { rid: 3 }, curSkd } as never;
    hero.attr = new AttrController(ctx);
    Object.assign(hero.attr.all, { hp: 100, wg: 100, mg: 50, ss: 0.25 });
    const view = new Node("ShowPlayer");
    // Orbs are layered relative to this: a point with z 2 gets 12 and is drawn over the hero, one
    // with z -2 gets 8 and is drawn under.
    view.zIndex = 10;
    this.layer.addChild(view);
    hero.showPlayer = { node: view, tbody: BODY } as never;
    hero.setPos(0, -100);
    hero.setPosOver = true;
    this.room.logicPlayer.set("player", hero);
    this.player = hero;
    this.host.tick(0.01);
  }

  /**
   * Returns a separate array, so a test can still examine orbs after they have left `fsCache`. It
   * is empty if the pool has not delivered yet.
   */
  cast(duration = 8): Throw[] {
    this.player.showFs(POINTS, duration, this.slot as unknown as SkillClass);
    return [...this.player.fsCache.values()] as Throw[];
  }

  /** The live projectiles of the id on the combat layer. */
  live(id: string): Throw[] {
    // Looks at `Throw2` components, the kind used by orbs and their bursts. Projectiles already
    // given back are skipped even if their node is still on the layer.
    return this.layer.children
      .map((node) => node.getComponent<Throw>("Throw2"))
      .filter((t): t is Throw => !!t && !t.isBeRecovery && t.cfg?.id === id);
  }

  /** Logic steps of the hero, each followed by an engine frame of the same length. */
  heroSteps(count: number): void {
    for (let i = 0; i < count; i++) {
      this.player.updateF();
      this.host.tick(FRAME);
    }
  }

  monsterAt(x: number, y: number): TestMonster {
    const monster = this.monster(7, x, y);
    monster.updateF();
    return monster;
  }
}

/**
 * Requires both the flag and the detached node, so an orb that is marked as finished but still on
 * the layer does not count.
 */
function ended(orb: Throw): boolean {
  return orb.isBeRecovery && orb.node.parent === null;
}

describe("hovering orbs appear", () => {
  it("six orbs hover at the points around the hero, over and under it by the point's depth, for the cast's time", () => {
    const fight = new OrbFight();
    // A draw of 0.9 is above one half, which keeps sparks out of this test.
    fight.ctx.Utils.loot.setRandomSource(() => 0.9);
    const orbs = fight.cast(6);
    expect(orbs).toHaveLength(6);
    orbs.forEach((orb, i) => {
      expect(orb.cfg?.id).toBe("fs");
      // Points are offsets from the hero at (0, -100): the first orb hovers at (0, -170), the last
      // at (0, -30).
      expect([orb.node.x, orb.node.y]).toEqual([POINTS[i].x, -100 + POINTS[i].y]);
      expect(orb.node.zIndex).toBe(10 + POINTS[i].z);
      expect(orb.liftTime).toBe(6);
      expect(orb.ssAdd).toBe(fight.player.getss());
    });
    expect(fight.ctx.Cfg.throw.fs.lt).toBe(6);
    expect(fight.player.isShowFs).toBe(true);
    fight.heroSteps(3);
    expect(orbs.every((orb) => orb.armature?.animationName === "fs" && !orb.isBeRecovery)).toBe(true);
    // The orbs keep their places while they hover, even as the hero is updated.
    expect(orbs.map((orb) => orb.node.x)).toEqual(POINTS.map((p) => p.x));
  });

  it.each([
    ["carries", 0.2, 6],
    ["lacks", 0.7, 0],
  ])("an orb drawn under one half %s a looping spark that ends with it", (_, draw, count) => {
    const fight = new OrbFight();
    fight.ctx.Utils.loot.setRandomSource(() => draw);
    const orbs = fight.cast();
    expect(fight.sparks).toHaveLength(count);
    for (const spark of fight.sparks) {
      expect(spark.setups[0]).toMatchObject({ name: "ele", isLoop: true });
      // With a body of 170 the spark sits at 170 / 1.7 = 100 and is scaled by 170 / 300, about
      // 0.57.
      expect([spark.node.x, spark.node.y, spark.node.scaleX]).toEqual([-3, BODY / 1.7, BODY / 300]);
    }
    // `true` ends the cast without bursts; `false` fires the orbs. The `recoveries` check proves
    // that each spark goes back exactly once.
    fight.player.fsOver(true);
    expect(fight.sparks.every((spark) => spark.recoveries === 1)).toBe(true);
    expect(orbs.every(ended)).toBe(true);
  });
});

describe("hovering orbs end", () => {
  it.each([
    ["ends", 1, 1],
    ["does not end", 0, 0],
  ])("their time runs out: every orb ends and the cast %s its slot with skill 17 at %i", (_, level, ends) => {
    const fight = new OrbFight(level);
    const orbs = fight.cast(1);
    // Rounds the one-second cast up to whole steps and adds one, so the time has surely run out.
    fight.heroSteps(Math.ceil(1 / FRAME) + 1);
    expect(orbs.every(ended)).toBe(true);
    expect(fight.player.isShowFs).toBe(false);
    expect(fight.live("fsboom")).toHaveLength(0);
    expect(fight.slot.endSkill).toHaveBeenCalledTimes(ends);
  });

  it("fired: each orb bursts where it hovered, and the slot ends once", () => {
    const fight = new OrbFight();
    const orbs = fight.cast();
    // Taken before firing, because an orb may itself turn into its burst and its node can no
    // longer be relied on afterwards.
    const places = orbs.map((orb) => [orb.node.x, orb.node.y]);
    fight.player.fsOver(false);
    expect(orbs.every((orb) => orb.cfg?.id === "fsboom" || ended(orb))).toBe(true);
    const bursts = fight.live("fsboom");
    // The order of the bursts does not matter. Six distinct places all covered by exactly six
    // bursts means one burst for each orb.
    expect(bursts.map((b) => [b.node.x, b.node.y])).toEqual(expect.arrayContaining(places));
    expect(bursts).toHaveLength(6);
    expect(fight.live("fs")).toHaveLength(0);
    expect(fight.player.isShowFs).toBe(false);
    expect(fight.slot.endSkill).toHaveBeenCalledTimes(1);
  });

  it("an orb that strikes a monster bursts there and leaves; the cast lasts until the last orb is gone", () => {
    const fight = new OrbFight();
    const orbs = fight.cast();
    // Placed on the first orb at (0, -170), so that orb is the one to strike.
    const monster = fight.monsterAt(POINTS[0].x, -100 + POINTS[0].y);
    fight.heroSteps(4);
    // The monster is hit twice: first by the orb, then by the burst it leaves.
    expect(monster.hits.map((hit) => (hit.behave as { id?: string } | null)?.id)).toEqual(["fs", "fsboom"]);
    expect(ended(orbs[0]) || orbs[0].cfg?.id === "fsboom").toBe(true);
    // The cache is keyed by the index of the point, and a struck orb leaves it at once while the
    // other five keep the cast alive.
    expect(fight.player.fsCache.has(0)).toBe(false);
    expect(fight.live("fsboom")).toHaveLength(1);
    expect(fight.player.isShowFs).toBe(true);
    // Four of the five remaining orbs go and the slot stays open; the last one closes it.
    for (const orb of orbs.slice(1, 5)) orb.recovery();
    expect(fight.slot.endSkill).not.toHaveBeenCalled();
    orbs[5].recovery();
    expect(fight.player.isShowFs).toBe(false);
    expect(fight.slot.endSkill).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("clean-up (keep %s) ends every orb without a burst and ends the slot %i times", (keep, ends) => {
    const fight = new OrbFight();
    const orbs = fight.cast();
    // Both forms remove the orbs quietly. The argument decides whether the slot hears of the end.
    fight.player.recoveryEffects(keep);
    expect(orbs.every(ended)).toBe(true);
    expect(fight.live("fsboom")).toHaveLength(0);
    expect(fight.player.isShowFs).toBe(false);
    expect(fight.slot.endSkill).toHaveBeenCalledTimes(ends);
  });

  it("orbs still on their way from the pool when the cast ends go back to it", () => {
    const fight = new OrbFight();
    const waiting: (() => void)[] = [];
    // Bound before the spy takes its place. Otherwise an arrival would call the mock again, which
    // would queue another one, and the loop over `waiting` would not finish.
    const getAsync = fight.pools.getAsync.bind(fight.pools);
    vi.spyOn(fight.pools, "getAsync").mockImplementation((name, cb) => {
      waiting.push(() => getAsync(name, cb));
    });
    fight.cast();
    fight.player.fsOver(true);
    // The slot ends although no orb has arrived, and the late arrivals must not end it a second
    // time.
    expect(fight.slot.endSkill).toHaveBeenCalledTimes(1);
    for (const arrive of waiting) arrive();
    expect(fight.player.fsCache.size).toBe(0);
    expect(fight.live("fs")).toHaveLength(0);
    expect(fight.slot.endSkill).toHaveBeenCalledTimes(1);
  });
});

describe("the fire strike's blast", () => {
  it("a hit of the strike sets off one blast at the monster, piercing for that blast only", () => {
    const fight = new OrbFight();
    const monster = fight.monsterAt(150, -100);
    fight.player.attackOther(monster, behaveRow({ id: "bsst" }));
    fight.host.tick(FRAME);
    // The blast is a `Throw`, not a `Throw2`, so `live` would not find it.
    const blasts = fight.layer.children
      .map((node) => node.getComponent<Throw>("Throw"))
      .filter((t): t is Throw => !!t && !t.isBeRecovery && t.cfg?.id === "fireboom");
    expect(blasts).toHaveLength(1);
    expect(blasts[0].cfg?.cc).toBe(1);
    // The piercing value is set on the blast's own configuration. The table row must keep the
    // shipped value, or later blasts would inherit it.
    expect(fight.ctx.Cfg.throw.fireboom.cc).toBe(THROW_ROWS.fireboom.cc);
  });
});
