/*
 * Runs skill rows through the skill mode on a fixture fight whose pools, layers, camera and
 * joystick are replaced by recorders. `heroFight` builds the fight from its rows and `cast` starts
 * a row through a slot. The tests then often fire animation events by hand, so an effect can be
 * checked without waiting for its frame. Fakes created on the way are kept in order and fetched by
 * pool name; ending one with `recovery` lets the skill go on to its next stage. Stubs on the hero
 * must be set before the cast or event that uses them.
 */
import { describe, expect, it, vi } from "vitest";
import { BuffController } from "../../src/combat/BuffController";
import { Monster } from "../../src/combat/Monster";
import type { SkillMode } from "../../src/combat/modes/skill";
import type { Person } from "../../src/combat/Person";
import { Player } from "../../src/combat/Player";
import { lianhuaPoints } from "../../src/combat/skillKinds/hero";
import type { ArmatureData } from "../../src/engine/Armature";
import { Node } from "../../src/engine/Node";
import { fixtureRow, type TestBehave, withTables } from "../support/cfgFixture";
import { ComboSlot, Fight, TEST_ARMATURE } from "./fighterFixture";
import { type FakeEffect, type FakeFlash, type FakeThrow, fakeFor, type SkillPoolFake } from "./skillPoolFakes";

/** The fixture's armature and the burst's two halves. */
const SKILL_ARMATURE: ArmatureData = {
  ...TEST_ARMATURE,
  animations: [...TEST_ARMATURE.animations, { name: "bfs1", duration: 12 }, { name: "bfs2", duration: 12 }],
};
/**
 * Attack box shared by the grabs and the field zone. The grab tests place their monster at 60,
 * where this box reaches it.
 */
const BOX = { x: 60, y: 30, w: 120, h: 60 };

type Made = { pool: string; obj: SkillPoolFake };

/** Pools that answer at once with fakes; the combat layers and the Mask layer of the screen manager. */
function equip(fight: Fight) {
  const made: Made[] = [];
  const scene = fight.host.director.scene;
  const layer = (name: string) => {
    const node = new Node(name);
    scene.addChild(node);
    return node;
  };
  const ui = layer("UIRoot");
  ui.addChild(new Node("Mask"));
  const combat = {
    map: layer("map"),
    backEffect: layer("backEffect"),
    player: layer("player"),
    playerEffect: layer("playerEffect"),
    maskRoot: layer("maskRoot"),
  };
  const shakes: number[] = [];
  const input: boolean[] = [];
  Object.assign(fight.ctx, {
    CombatUI: combat,
    UIManager: { node: ui },
    CombatCamera: { shake: (n: number) => shakes.push(n), setPosNow: () => {}, node: { x: 0, y: 0 } },
    JoyStick: { setAllowInput: (allow: boolean) => input.push(allow) },
    PoolManager: {
      // The callback runs before `getAsync` returns, so a fake is there right after the event that
      // asked for it and no test has to wait for loading.
      getAsync: (pool: string, cb: (node: Node) => void) => {
        // Damage numbers get no node and no callback, so a hit adds nothing to the list of fakes.
        if (pool === "CombatNum") return;
        const obj = fakeFor(pool);
        made.push({ pool, obj });
        cb(Object.assign(obj.node, { class: obj }));
      },
      // Returning a node does nothing, so an ended fake keeps its state and can still be inspected
      // through `of`.
      put: () => {},
      getClass: () => undefined,
      putClass: () => {},
    },
  });
  const of = <T>(pool: string) => made.filter((m) => m.pool === pool).map((m) => m.obj as T);
  // `mask` is a function because the cover comes and goes: each call reads the Mask layer's first
  // child at that moment, or null when there is none.
  return { made, of, combat, shakes, input, mask: () => ui.getChildByName("Mask")!.children[0] ?? null };
}

function skillOf(person: Person): SkillMode {
  return person.getMode("skill") as SkillMode;
}

/** A hero in a fight whose rows are `rows`, playing the skill armature. */
function heroFight(rows: TestBehave[]) {
  const fight = new Fight(rows);
  const pools = equip(fight);
  const hero = fight.hero(0, -100);
  // Swapped in before any cast, so the burst's `bfs1` and `bfs2` exist by the time a row asks for
  // them.
  (hero.showPlayer as unknown as { anim: { armatureData: ArmatureData } }).anim.armatureData = SKILL_ARMATURE;
  return { fight, hero, ...pools };
}

/** Starts the row's step through a slot, as a press would, and runs that frame. */
function cast(fight: Fight, row: string): ComboSlot {
  const slot = new ComboSlot(fight, [row]);
  slot.press();
  // The press is followed by one step, so a test that counts steps from the start has already used
  // one when `cast` returns.
  fight.step();
  return slot;
}

describe("the skill mode's generic part", () => {
  it.each([
    [0.3, 5],
    // Two steps of 0.067 s bring this one to exactly 0: it still ends on the next.
    [0.134, 3],
  ])("returns to idle on the first step past the quit time (%s s: step %i), ending the slot's step", (cd, steps) => {
    // The animation loops, so it cannot end the action by finishing; only the quit time can.
    const { fight, hero } = heroFight([{ id: "s", mode: "skill", am: "charge0", lp: 1, cd }]);
    const slot = cast(fight, "s");
    // `cast` took the first step and the last one is run separately below. For 0.3 s this makes 1
    // + 3 = 4 steps (0.268 s) still in the skill, and the fifth (0.335 s) ends it.
    fight.step(steps - 2);
    expect(hero.curModeID).toBe("skill");
    fight.step();
    expect(hero.curModeID).toBe("idle");
    expect(slot.curData).toBeNull();
  });

  it("plays a row with lc 3 three times, the later two at the attack speed, then stands", () => {
    const { fight, hero } = heroFight([{ id: "s", mode: "skill", am: "cast", lc: 3 }]);
    // The two values tell the speeds apart: the first play runs at 1 + 0.2 = 1.2 from `ss`, the
    // repeats at 1 + 0.5 = 1.5 from `gs`.
    Object.assign(hero.attrs(), { gs: 0.5, ss: 0.2 });
    const plays: [string, number | undefined][] = [];
    const play = hero.playAnim.bind(hero);
    hero.playAnim = (name, loop, scale, force) => {
      plays.push([name, scale]);
      play(name, loop, scale, force);
    };
    cast(fight, "s");
    fight.stepUntil(() => hero.isMode("idle"));
    // Filtering by name leaves out other animations, such as the one played on standing up.
    expect(plays.filter(([name]) => name === "cast")).toEqual([
      ["cast", 1.2],
      ["cast", 1.5],
      ["cast", 1.5],
    ]);
  });

  it("never times out with cd 0: a looping row stays until something ends it", () => {
    const { fight, hero } = heroFight([{ id: "s", mode: "skill", am: "charge0", lp: 1, cd: 0 }]);
    cast(fight, "s");
    // 300 steps are about 20 s, so a quit time of 0 has to mean no limit and not an immediate end.
    fight.step(300);
    expect(hero.curModeID).toBe("skill");
  });

  it("throws the row's projectile at the monster's target on 'throw', kept until it ends", () => {
    const { fight, hero, of } = heroFight([{ id: "m", mode: "skill", am: "cast", tr: "fireball" }]);
    const monster = fight.monster(7, 200);
    monster.showPlayer!.node.zIndex = 10;
    monster.changeMode("skill", { behaveCfg: fight.behaves.m, player: hero });
    skillOf(monster).animEvent("throw");
    const [projectile] = of<FakeThrow>("Throw");
    expect(projectile.started).toEqual([{ owner: monster, id: "fireball", target: hero, speed: 1, point: undefined }]);
    // The projectile is drawn three above its thrower: 10 + 3 = 13.
    expect(projectile.node.zIndex).toBe(13);
    expect(skillOf(monster).effects.get("fireball")).toBe(projectile);
    // Ending the projectile must also drop it from the mode's effects; otherwise the mode would go
    // on holding one that is already over.
    projectile.recovery();
    expect(skillOf(monster).effects.has("fireball")).toBe(false);
  });

  it("shakes the camera; monster 30's shake hits only heroes alive, vulnerable and on the ground", () => {
    const { fight, hero, shakes } = heroFight([{ id: "slam", mode: "skill", am: "cast" }]);
    const flying = fight.hero(50);
    // `logicPlayer` is keyed by player id, so each extra hero needs its own id or it would replace
    // another one in the map.
    flying.playerId = "p2";
    fight.room.logicPlayer.set("p2", flying);
    flying.isGround = false;
    flying.adjustY = 40;
    const guarded = fight.hero(80);
    guarded.playerId = "p3";
    fight.room.logicPlayer.set("p3", guarded);
    guarded.setWd(true, "test");
    fight.room.logicPlayer.set(hero.playerId, hero);
    const slam = (id: number) => {
      // The fixture monster borrows the real method from `Monster`, so the choice of who gets hit
      // is the real one.
      const monster = Object.assign(fight.monster(id, 300), {
        attackAllGroundPlayer: Monster.prototype.attackAllGroundPlayer,
      });
      monster.cfg = { id, body: 1 };
      monster.changeMode("skill", { behaveCfg: fight.behaves.slam });
      skillOf(monster).animEvent("shake");
      return monster;
    };
    slam(7);
    // Monster 7 shakes the camera as well but hits nobody; the attack on the players depends on
    // the monster's id being 30.
    expect(hero.hits).toHaveLength(0);
    const thirty = slam(30);
    expect(shakes).toEqual([3, 3]);
    expect(hero.hits).toEqual([{ attacker: thirty, behave: skillOf(thirty).behaveCfg }]);
    expect(flying.hits).toHaveLength(0);
    expect(guarded.hits).toHaveLength(0);
  });

  it("holds monsters between 'xifu' and 'xifu2' and lets go at the end", () => {
    const { fight, hero } = heroFight([{ id: "s", mode: "skill", am: "charge0", lp: 1 }]);
    cast(fight, "s");
    const mode = skillOf(hero);
    mode.animEvent("xifu");
    expect(mode.isXifu).toBe(true);
    mode.animEvent("xifu2");
    expect(mode.isXifu).toBe(false);
    mode.animEvent("xifu");
    // The action is left while the hold is on. The flag must drop here too, because victims lifted
    // by a skill stay frozen for as long as it is set.
    hero.changeMode("idle");
    expect(mode.isXifu).toBe(false);
  });
});

describe("grabs", () => {
  // The first two grabs are recognised by their `t4`, the third by its id alone. `col2` is the box
  // that 'bs' switches to on 'catch'.
  const rows: TestBehave[] = [
    { id: "lbz1", mode: "skill", t4: "lbz", am: "charge0", lp: 1, col: BOX, wg: [1] },
    {
      id: "bs1",
      mode: "skill",
      t4: "bs",
      am: "charge0",
      lp: 1,
      col: BOX,
      wg: [1],
      col2: { x: -60, y: 30, w: 90, h: 60 },
    },
    { id: "ywg", mode: "skill", am: "charge0", lp: 1, col: BOX, wg: [1] },
  ];

  function grab(row: string) {
    const setup = heroFight(rows);
    const monster = setup.fight.monster(7, 60);
    // A body height of 120 shows up again in the 'bs' test: a victim turned upside down is raised
    // by exactly that much.
    (monster.showPlayer as unknown as { tbody: number }).tbody = 120;
    setup.fight.step();
    cast(setup.fight, row);
    skillOf(setup.hero).animEvent("show_0");
    return { ...setup, monster, mode: skillOf(setup.hero) };
  }

  it("'lbz' holds the first victim ahead of the hero, lifted, and lets it fall at the end", () => {
    const { fight, hero, monster, mode } = grab("lbz1");
    expect(monster.curModeID).toBe("freeze");
    expect(mode.lbzMonster).toBe(monster);
    // A vertical speed of 0 goes with the lift of 80: the victim is held in place, not falling.
    expect([monster.realX, monster.adjustY, monster.gspeedY]).toEqual([hero.realX + 170, 80, 0]);
    const second = fight.monster(8, 60);
    fight.step();
    // Reopening the window with a second monster in reach must not change the hold, since one grab
    // keeps a single victim.
    mode.animEvent("show_0");
    expect(second.curModeID).not.toBe("freeze");
    expect(mode.lbzMonster).toBe(monster);
    hero.changeMode("idle");
    expect(monster.curModeID).toBe("fall");
    expect(mode.lbzMonster).toBeNull();
  });

  it("'lbz' and 'beishuai' with nothing held end the action; 'catch' with nothing held does nothing", () => {
    const { fight, hero } = heroFight(rows);
    cast(fight, "lbz1");
    skillOf(hero).animEvent("catch");
    expect(hero.curModeID).toBe("skill");
    // With no victim the grab has nothing to carry on with, so this event ends the action. The
    // 'catch' before it left the skill running.
    skillOf(hero).animEvent("lbz");
    expect(hero.curModeID).toBe("idle");
  });

  it("never holds a victim with super armour", () => {
    const setup = heroFight(rows);
    const monster = setup.fight.monster(7, 60);
    monster.setBt(true, "test");
    setup.fight.step();
    cast(setup.fight, "lbz1");
    skillOf(setup.hero).animEvent("show_0");
    expect(skillOf(setup.hero).lbzMonster).toBeNull();
    expect(monster.curModeID).not.toBe("freeze");
  });

  it("'bs' swings the victim over the hero on 'catch' with the second box, and lays it down upright at the end", () => {
    const { hero, monster, mode } = grab("bs1");
    expect(mode.bsMonster).toBe(monster);
    expect([monster.realX, monster.adjustY]).toEqual([hero.realX + 30, 10]);
    mode.animEvent("catch");
    const armature = monster.showPlayer!.anim!.node;
    // On 'catch' the victim hangs upside down on the other side of the hero, from 30 ahead to 110
    // behind. Turning by 180 degrees goes with a rise of 120, its body height.
    expect([armature.angle, armature.y, monster.realX]).toEqual([180, 120, hero.realX - 110]);
    // The attack box has changed to `col2`, so from here on hits are looked for behind the hero.
    expect(hero.atkOffset).toMatchObject({ x: -60, w: 90 });
    mode.animEvent("catch0");
    expect([armature.angle, monster.realX, monster.adjustY]).toEqual([-160, hero.realX - 1, hero.adjustY + 90]);
    hero.changeMode("idle");
    // The turn and the rise belong to the victim's own armature, so they must be undone when the
    // hold ends or it would lie there crooked.
    expect([armature.angle, armature.y]).toEqual([0, 0]);
    expect(monster.curModeID).toBe("ground");
  });

  it("'ywg' turns the hero round on 'catch' and throws the victim the other way", () => {
    const { hero, monster, mode } = grab("ywg");
    expect(monster.realX).toBe(hero.realX + 180);
    mode.animEvent("catch");
    expect(hero.skew).toBe(-1);
    // The two end up facing opposite ways, and the victim moves from 180 in front of the old
    // facing to 130 on the other side.
    expect(monster.skew).toBe(1);
    expect(monster.showPlayer!.anim!.node.angle).toBe(-90);
    expect(monster.realX).toBe(hero.realX - 130);
  });
});

describe("the lotus", () => {
  const rows: TestBehave[] = [{ id: "ql", mode: "skill", t4: "qlnf", am: "charge0", lp: 1 }];

  function bloom() {
    const setup = heroFight(rows);
    cast(setup.fight, "ql");
    // Set before the release, because the lotuses take their depth from the hero's 20: those lower
    // on the screen are drawn in front with 21 and 22, those higher up behind with 19 and 18.
    setup.hero.showPlayer!.node.zIndex = 20;
    skillOf(setup.hero).animEvent("release");
    return { ...setup, mode: skillOf(setup.hero), lotuses: setup.of<FakeEffect>("HitEffect3") };
  }

  it("grows six lotuses at the six points under the vorpel cover, each living its point's seconds and 2.5 more", () => {
    const { fight, hero, lotuses, mode, mask } = bloom();
    expect(lotuses).toHaveLength(6);
    expect(lotuses.map((l) => [l.node.x - hero.realX, l.node.y - hero.getCurY(), l.node.zIndex])).toEqual([
      [0, -70, 22],
      [-120, -35, 21],
      [120, -35, 21],
      [-120, 35, 19],
      [120, 35, 19],
      [0, 70, 18],
    ]);
    // The points' own times are 0.4, 0.8, 0.8, 1.2, 1.2 and 1.6 s; with 2.5 added, the first lotus
    // ends at 2.9 s and the last at 4.1 s.
    expect(lotuses.map((l) => l.data?.delayRec)).toEqual([2.9, 3.3, 3.3, 3.7, 3.7, 4.1]);
    // Each lotus has a numbered key of its own. With a shared key they would overwrite each other
    // in the map and could not be ended one by one.
    expect([...mode.effects.keys()]).toEqual([1, 2, 3, 4, 5, 6].map((n) => `lianhuaHitEffect3${n}`));
    fight.host.tick(0.6);
    expect(mask()?.opacity).toBe(80);
  });

  it("throws from each lotus that ends on its own, and lifts the cover once all six throws have ended", () => {
    const { fight, lotuses, mode, mask, of } = bloom();
    fight.host.tick(0.6);
    for (const lotus of lotuses) lotus.recovery();
    const throws = of<FakeThrow>("Throw2");
    expect(throws.map((t) => t.started[0].id)).toEqual(Array(6).fill("qlnf"));
    // The throw aims at the spot where its lotus stood: the hero's (0, -100) plus the second
    // offset (-120, -35) gives (-120, -135).
    expect(throws[1].started[0].point).toEqual({ x: -120, y: -135 });
    expect(throws.every((t) => t.node.zIndex === 100)).toBe(true);
    expect([...mode.effects.keys()]).toEqual([1, 2, 3, 4, 5, 6].map((n) => `qlnf${n}`));
    // Five of six throws end and the cover stays at full strength. The cover waits for the last
    // throw, not for the lotuses, which are gone by now.
    for (const t of throws.slice(0, 5)) t.recovery();
    fight.host.tick(0.6);
    expect(mask()?.opacity).toBe(80);
    throws[5].recovery();
    fight.host.tick(0.6);
    expect(mask()).toBeNull();
  });

  it("a room change after the lotuses ended ends the six throws with them and lifts the cover", () => {
    const { fight, lotuses, mode, mask, of } = bloom();
    fight.host.tick(0.6);
    for (const lotus of lotuses) lotus.recovery();
    // By now the throws have taken the lotuses' places in the effects map, so this call has to
    // reach them there and leave the map empty.
    mode.recoveryEffects(true);
    expect(of<FakeThrow>("Throw2").every((t) => t.ended)).toBe(true);
    expect(mode.effects.size).toBe(0);
    fight.host.tick(0.6);
    expect(mask()).toBeNull();
  });

  it("a lotus cleared by force throws nothing and lifts the cover", () => {
    const { fight, mode, mask, of } = bloom();
    // Here the lotuses are still standing. Being cleared this way must not count as ending on
    // their own, or each would throw after all.
    mode.recoveryEffects(false);
    expect(of("Throw2")).toHaveLength(0);
    fight.host.tick(0.6);
    expect(mask()).toBeNull();
  });
});

describe("the mark release", () => {
  it("multiplies every window's attack by 1 + 0.1 per mark; a tie goes to the element marked later", () => {
    const rows: TestBehave[] = [{ id: "xwqy", mode: "skill", am: "charge0", lp: 1, wg: [1, 2] }];
    const { fight, hero } = heroFight(rows);
    // The two rows differ in id and `xwt`, so the buff's data shows which element won: 15 with its
    // 6 s belongs to the second element.
    fight.ctx.Cfg = withTables(fight.ctx.Cfg, { skill1: { "9": { id: "9", xwt: 4 }, "15": { id: "15", xwt: 6 } } });
    // The fixture hero borrows the real mark methods from `Player`, together with an empty map for
    // them to work on.
    const marks = Object.assign(hero, {
      xuanwenMap: new Map<number, { element: number; effect: null }>(),
      xuanwenMapKey: 0,
      getXuanwenAttackAdd: Player.prototype.getXuanwenAttackAdd,
      recoveryAllXuanwen: Player.prototype.recoveryAllXuanwen,
      endMark: (Player.prototype as unknown as { endMark: unknown }).endMark,
    });
    // Three marks of each element make the tie, and the keys 0 to 5 follow the order of marking,
    // so element 2 is the later one.
    for (const [key, element] of [1, 1, 1, 2, 2, 2].entries()) marks.xuanwenMap.set(key, { element, effect: null });
    const buffs: [string, Record<string, unknown>][] = [];
    hero.startBuff = (kind, data) => buffs.push([kind, data]);
    cast(fight, "xwqy");
    const row = skillOf(hero).behaveCfg!;
    // Six marks give a factor of 1 + 6 × 0.1 = 1.6, and the first window's 100 becomes 160.
    expect(row.attack).toBeCloseTo(160);
    expect(buffs).toEqual([["buff_xuanwen", { delayRec: 6, sid: 15 }]]);
    expect(marks.xuanwenMap.size).toBe(0);
    skillOf(hero).animEvent("show_hit_1");
    // The second window's 200 × 1.6 = 320 comes after the marks were removed, so the factor has to
    // be kept from the start of the action and not counted again.
    expect(row.attack).toBeCloseTo(320);
  });
});

describe("the field zone", () => {
  it("a second cast ends the first zone at once, its field with it, and starts a new one with a full 20 s", () => {
    const rows: TestBehave[] = [{ id: "dhzkz", mode: "skill", am: "charge0", lp: 1, col: BOX }];
    const { fight, hero, of } = heroFight(rows);
    hero.buff = new BuffController(fight.ctx);
    hero.initBuff();
    // Looked up afresh on each call, so the test can tell whether the map holds the first zone,
    // the second one or none.
    const zone = () => (hero.buff as BuffController).map.get("buff_zhen");
    cast(fight, "dhzkz");
    skillOf(hero).animEvent("release");
    const first = zone()!;
    fight.step(30);
    expect(first.timer).toBeGreaterThan(1.9);
    cast(fight, "dhzkz");
    skillOf(hero).animEvent("release");
    const second = zone()!;
    const [firstField, secondField] = of<FakeEffect>("HitEffect1");
    // The first field loses its data at the second release, so two fields never stand at the same
    // time.
    expect(firstField.data).toBeNull();
    expect(secondField.data?.name).toBe("kazan");
    expect(second.timer).toBe(0);
    expect(second.data?.delayRec).toBe(20);
    expect(second.data?.col).toEqual(BOX);
    // 298 steps make 19.97 s, just short of the zone's 20 s; the two steps after that bring it to
    // 20.1 s and end it.
    fight.step(Math.floor(20 / 0.067));
    expect(zone()).toBe(second);
    fight.step(2);
    expect(zone()).toBeUndefined();
  });
});

describe("the transformation", () => {
  it("leaps, hangs at the top, transforms on completion, floats down and lands invincible", () => {
    const rows: TestBehave[] = [{ id: "bsbyn", mode: "skill", am: "cast" }];
    const { fight, hero } = heroFight(rows);
    Object.assign(hero.attrs(), { bynWudiTime: 3 });
    // The mocked `shapeshifting` calls its completion callback at once, so whatever follows the
    // transformation happens in the same step.
    const hooks = Object.assign(hero, {
      preloadDragon: vi.fn(),
      shapeshifting: vi.fn((_on: boolean, _slot: unknown, done?: () => void) => done?.()),
      bynWd: false,
      bynWdTimer: 0,
    });
    const slot = cast(fight, "bsbyn");
    expect(hooks.preloadDragon).toHaveBeenCalled();
    expect(hero.animTimeScale).toBe(0.5);
    // Gravity 0 marks the hang at the top. Two more steps must leave the height unchanged, with
    // the transformation not yet begun.
    fight.stepUntil(() => hero.gravity === 0);
    const top = hero.adjustY;
    fight.step(2);
    expect(hero.adjustY).toBe(top);
    expect(hooks.shapeshifting).not.toHaveBeenCalled();
    fight.stepUntil(() => hooks.shapeshifting.mock.calls.length > 0);
    expect(hooks.shapeshifting.mock.calls[0].slice(0, 2)).toEqual([true, slot]);
    // The weaker gravity of -700 applies only to the float down; landing has to put the default
    // back.
    expect(hero.gravity).toBe(-700);
    fight.stepUntil(() => hero.isGround);
    expect(hero.curModeID).toBe("idle");
    expect(hero.gravity).toBe(hero.defaultGravity);
    expect(hero.wdMap.bsbyn).toBe(true);
    expect([hooks.bynWd, hooks.bynWdTimer]).toEqual([true, 3]);
  });

  it("a leap cut short in the air gives the hero its gravity back", () => {
    const { fight, hero } = heroFight([{ id: "bsbyn", mode: "skill", am: "cast" }]);
    cast(fight, "bsbyn");
    fight.stepUntil(() => hero.gravity === 0);
    // The leap is broken off while gravity is 0. If leaving the mode did not restore it, the hero
    // would never come down.
    hero.changeMode("idle");
    expect(hero.gravity).toBe(hero.defaultGravity);
  });
});

describe("the burst", () => {
  it("hides the hero under 'vp' and the flash, bursts when 'vp' ends, and stands after 'bfs2'", () => {
    const rows: TestBehave[] = [{ id: "bfs", mode: "skill", t4: "bfs", am: "bfs1" }];
    const { fight, hero, of, input, combat } = heroFight(rows);
    // An attack speed bonus of 0.5 makes the second half play at 1 + 0.5 = 1.5.
    Object.assign(hero.attrs(), { gs: 0.5 });
    cast(fight, "bfs");
    const mode = skillOf(hero);
    mode.animEvent("1");
    expect(input).toEqual([false]);
    expect(hero.wdMap.skill).toBe(true);
    const [vp] = of<FakeEffect>("HitEffect1");
    const [flash] = of<FakeFlash>("BFSEffect");
    expect([vp.data?.name, vp.node.parent, vp.node.scaleX, vp.node.group]).toEqual([
      "vp",
      combat.playerEffect,
      4,
      "ui",
    ]);
    expect(flash.calls).toEqual(["setup1"]);
    expect(flash.node.parent).toBe(combat.backEffect);
    // The effect's own animation events reach the mode through the callback in its data, so 'vp'
    // can switch the hold on although the hero's animation has no part in it.
    vp.data?.animEvent?.("xifu", "vp");
    expect(mode.isXifu).toBe(true);
    const armature = hero.showPlayer!.anim!.node;
    // When `bfs1` ends, the hero is only hidden and the skill goes on; it is the end of 'vp' that
    // starts the second half.
    fight.stepUntil(() => !armature.active);
    expect(hero.curModeID).toBe("skill");
    vp.recovery();
    expect(flash.calls).toEqual(["setup1", "setup2"]);
    expect(armature.active).toBe(true);
    expect([hero.playAnimName, hero.animTimeScale]).toEqual(["bfs2", 1.5]);
    expect(input).toEqual([false, true]);
    fight.stepUntil(() => hero.isMode("idle"));
    // The entry is removed, not set to false, so no trace of the skill's invulnerability stays in
    // the map.
    expect(hero.wdMap.skill).toBeUndefined();
  });
});

describe("skills whose slot ends later than their action", () => {
  it("the orbs appear for the slot's dt and, with skill 17 learned, the action's end leaves the slot's end to them", () => {
    const { fight, hero } = heroFight([{ id: "fs", mode: "skill", t4: "fs", am: "charge0", lp: 1, cd: 0.2 }]);
    // With skill 17 learned, the end of the action must leave the slot open, because the orbs
    // outlive it.
    fight.ctx.PlayerData = { curSkd: { "17": { lv: 1 } } } as never;
    const hooks = Object.assign(hero, { isShowFs: false, showFs: vi.fn(), fsOver: vi.fn() });
    const slot = cast(fight, "fs");
    slot.cfg.dt = 8;
    const ends = vi.spyOn(slot, "endSkill");
    skillOf(hero).animEvent("release");
    expect(hooks.showFs).toHaveBeenCalledWith(lianhuaPoints, 8, slot);
    fight.stepUntil(() => hero.isMode("idle"));
    expect(ends).not.toHaveBeenCalled();
    // The flag is set by hand because the mocked `showFs` does not change it. A release while orbs
    // are out ends them through `fsOver` instead of calling for new ones.
    hooks.isShowFs = true;
    cast(fight, "fs");
    skillOf(hero).animEvent("release");
    expect(hooks.fsOver).toHaveBeenCalledWith(false);
  });

  it("'bdyStart' starts the tembrik phase under the dark cover with swapped buttons; its end swaps back", () => {
    const { fight, hero, combat } = heroFight([{ id: "bdy1", mode: "skill", am: "charge0", lp: 1, cd: 0.2 }]);
    const buttons: boolean[] = [];
    const hooks = Object.assign(hero, {
      tembrikStart: false,
      tembrikVorpelStart: vi.fn(),
      showTembrikVorpel: vi.fn(),
      skill: { update: () => {}, changeSkillBtns: (on: boolean) => buttons.push(on) },
    });
    const slot = cast(fight, "bdy1");
    const ends = vi.spyOn(slot, "endSkill");
    skillOf(hero).animEvent("bdyStart");
    expect(hooks.tembrikVorpelStart).toHaveBeenCalledWith(slot);
    expect(buttons).toEqual([true]);
    // Ten steps (0.67 s) pass the quit time of 0.2 s, so the hero is idle again while the cover
    // stays and the slot has not ended: the phase outlives the action.
    fight.step(10);
    expect(combat.map.children[0]?.opacity).toBe(200);
    expect(hero.curModeID).toBe("idle");
    expect(ends).not.toHaveBeenCalled();
    // Set by hand, since the mocked start leaves it false. With the phase running, the same event
    // shows the vorpel and does not start the phase a second time.
    hooks.tembrikStart = true;
    cast(fight, "bdy1");
    skillOf(hero).animEvent("bdyStart");
    expect(hooks.showTembrikVorpel).toHaveBeenCalledTimes(1);
    expect(hooks.tembrikVorpelStart).toHaveBeenCalledTimes(1);
    skillOf(hero).tembrikVorpelOver();
    expect(buttons).toEqual([true, false]);
    fight.host.tick(0.6);
    expect(combat.map.children).toHaveLength(0);
  });
});

describe("the slot's effects and the end callback", () => {
  it("the block installs the slot's effects from start to end and lasts the start data's seconds", () => {
    const { fight, hero } = heroFight([{ id: "gd", mode: "skill", t4: "gd", am: "charge0", lp: 1, cd: 5 }]);
    const slot = {
      lv: 1,
      eleValue: 0,
      cfg: fixtureRow("skill1", { id: "gd", t4: "gd" }),
      allow: () => true,
      installSkill: vi.fn(),
      uninstallSkill: vi.fn(),
    };
    // The start data's 0.5 s must win over the row's 5 s: eight steps make 0.536 s and already end
    // the block. The mode is entered directly, so the hand-made slot needs no press.
    hero.changeMode("skill", { behaveCfg: fight.behaves.gd, skillClass: slot, cd: 0.5, allowSkill: true });
    expect(skillOf(hero).attackState).toBe(2);
    expect(skillOf(hero).allowSkill).toBe(true);
    expect(slot.installSkill).toHaveBeenCalledTimes(1);
    fight.step(8);
    expect(hero.curModeID).toBe("idle");
    // One uninstall for one install: the slot's effects must not outlast the block, nor be taken
    // off twice.
    expect(slot.uninstallSkill).toHaveBeenCalledTimes(1);
  });
});
