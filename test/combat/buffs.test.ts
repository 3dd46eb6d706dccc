/*
 * Tests the buffs that a fighter's buff controller runs: how long a buff lives, what it shows,
 * which attributes or invincibility it grants, and that its end takes these back. A test builds a
 * BuffFight, arms fighters with a controller and real attributes, calls startBuff, and moves time
 * either with buff.update(dt) for one controller or with fight.step() for the fight. Effects come
 * from a test pool whose `made` list is searched by `shown`, so a test can see what is in the
 * scene. Attribute tests take a snapshot before the start and compare with it after the end.
 */
import { describe, expect, it } from "vitest";
import { AttrController } from "../../src/combat/AttrController";
import type { BaseBuff } from "../../src/combat/BaseBuff";
import { BuffController } from "../../src/combat/BuffController";
import type { EffectSetup } from "../../src/combat/modes/effects";
import type { Person } from "../../src/combat/Person";
import { gameOf } from "../../src/data/gameOf";
import { Component } from "../../src/engine/Component";
import { EventTarget } from "../../src/engine/EventTarget";
import { Node } from "../../src/engine/Node";
import { type PooledNode, PoolManager } from "../../src/ui/PoolManager";
import { fixtureRows, withTables } from "../support/cfgFixture";
import { Fight, FRAME, type TestHero } from "./fighterFixture";

/** Two element skills of class 1, and the field skill: two attribute effects each. */
const SKILLS = fixtureRows("skill1", {
  "50": { id: "50", name: "光", pn: ["wg"], pv: [10], pa: [5], pn2: ["bjs"], pv2: [0.1], pa2: [0] },
  "51": { id: "51", name: "暗", pn: ["mg"], pv: [20], pa: [0] },
  "60": { id: "60", name: "刀魂阵", pn: ["wg", "gs"], pv: [30, 0.2], pa: [10, 0] },
});
const LEVELS = fixtureRows("level1", { "1": { hp: 500, wg: 100, mg: 80 } });
const ZONE_BOX = { x: -200, y: -100, w: 400, h: 200 };
/** The field lies 250 ahead of its owner: this box reaches back over the owner standing at its cast. */
const FIELD_BOX = { x: 0, y: 0, w: 600, h: 200 };

/** A pooled effect of the test: it records how it was set up and ends by going back to its pool. */
class TestEffect extends Component {
  /**
   * Stays null while an effect has not been set up, which is how a test tells that a late effect
   * went unused.
   */
  setupRec: EffectSetup | null = null;
  frames: unknown[] | null = null;
  ends = 0;

  setup(setup: EffectSetup): void {
    this.setupRec = setup;
    setup.parent.addChild(this.node);
  }

  setupFrame(...args: unknown[]): void {
    this.frames = args;
  }

  /**
   * Runs the owner's onRec while the node still has its parent, then resets the scale and returns
   * the node to the pool. The reset matters because pooled nodes are reused: a ring that grew to
   * 3.5 would otherwise keep that size.
   */
  recovery(): void {
    this.ends += 1;
    this.setupRec?.onRec?.();
    this.node.setScale(1);
    gameOf(this).PoolManager?.put(this.pool(), this.node);
  }

  /** Shown and not given back. */
  get live(): boolean {
    return this.node.parent !== null;
  }

  /**
   * Reads the static componentName off the concrete class, so one `recovery` serves the four
   * prefabs and still puts a node back under the name it was built for.
   */
  private pool(): string {
    return (this.constructor as unknown as { componentName: string }).componentName;
  }
}

/** A pool manager that can hold back its answers, as loading prefabs does, until `deliver`. */
class TestPools extends PoolManager {
  holding = false;
  readonly made: TestEffect[] = [];
  private readonly held: Array<() => void> = [];

  /**
   * Wraps the request in a closure, so a held one does not reach the real pool until `deliver`
   * runs it. An arrow function is needed for `super` to work in that later call.
   */
  override getAsync<C = any>(name: string, cb: (node: PooledNode<C>) => void): void {
    const ask = () => super.getAsync<C>(name, cb);
    if (this.holding) this.held.push(ask);
    else ask();
  }

  /**
   * Clears `holding` first, so a request made from inside a callback is answered at once instead
   * of being queued again. splice(0) empties the list before the loop, so no request runs twice.
   */
  deliver(): void {
    this.holding = false;
    for (const ask of this.held.splice(0)) ask();
  }
}

/** A fight with the pools, the combat layers, the event bus and real attributes. */
class BuffFight extends Fight {
  readonly pools: TestPools;
  readonly layers = { player: new Node("player"), backEffect: new Node("backEffect") };

  constructor() {
    super();
    this.ctx.Cfg = withTables(this.ctx.Cfg, { skill1: SKILLS, level1: LEVELS });
    this.ctx.EventManager = new EventTarget();
    const mgr = new Node("Mgr");
    this.host.director.scene.addChild(mgr);
    this.pools = mgr.addComponent(TestPools);
    for (const name of ["HitEffect", "HitEffect1", "HitEffect3", "FrameAnim"]) {
      const cls = class extends TestEffect {
        static readonly componentName = name;
      };
      this.pools.prefabs.set(name, {
        bundle: "test",
        path: name,
        build: () => {
          const node = new Node(name);
          // Recorded once per built node, not per use: a reused node keeps its one entry in
          // `made`.
          this.pools.made.push(node.addComponent(cls));
          return node;
        },
      });
    }
    for (const layer of Object.values(this.layers)) this.host.director.scene.addChild(layer);
    this.ctx.CombatUI = this.layers as never;
    this.host.tick(FRAME);
  }

  /** A fighter with a buff controller, body height 200 and attributes from its class level row. */
  armed<P extends Person>(person: P): P & { buff: BuffController } {
    const buff = new BuffController(this.ctx);
    person.buff = buff;
    buff.init(person);
    (person.showPlayer as unknown as { tbody: number }).tbody = 200;
    const attr = new AttrController(this.ctx);
    attr.init(person);
    attr.setupPlayer(1, 1);
    attr.updateAttr();
    person.attr = attr;
    return person as P & { buff: BuffController };
  }

  /**
   * `curSkd` is the skill setup by skill id; the element buff takes its level from there, and an
   * id missing from it counts as level 0.
   */
  armedHero(x = 0, curSkd: Record<string, { lv: number }> = {}): TestHero & { buff: BuffController } {
    const hero = this.armed(this.hero(x));
    hero.roleData = { curRole: { rid: 1 }, curSkd } as never;
    return hero;
  }

  /** A second hero of the fight. */
  mate(x: number): TestHero & { buff: BuffController } {
    // Read before the second hero is made and put back afterwards, so that the key "player" leads
    // to the first hero again, whatever making the second one stored there. The fight needs a
    // first hero before this call, else the restored entry would be undefined.
    const owner = this.room.logicPlayer.get("player")!;
    const mate = this.armed(this.hero(x));
    mate.playerId = "mate";
    this.room.logicPlayer.set("player", owner);
    this.room.logicPlayer.set("mate", mate);
    return mate;
  }

  /** The live effects of the test playing `name`. */
  shown(name: string): TestEffect[] {
    // Effects set up through `setup` are matched by its name, frame animations by their first
    // argument. Effects that ended are left out, so one that must be watched past its end has to
    // be fetched beforehand.
    return this.pools.made.filter((e) => e.live && (e.setupRec?.name ?? e.frames?.[0]) === name);
  }
}

/**
 * A copy, not the live record: comparing `all` with itself later would pass whatever a buff had
 * left behind. `attr` must be set, so the fighter has to be armed.
 */
const snapshot = (person: Person) => ({ ...person.attr!.all });

describe("the buff controller", () => {
  it("keeps one buff per kind: a second start restarts the live object", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    hero.startBuff("buff_ele", { delayRec: 5 });
    const first = hero.buff.map.get("buff_ele")!;
    hero.buff.update(3);
    hero.startBuff("buff_ele", { delayRec: 5 });
    expect(hero.buff.map.get("buff_ele")).toBe(first);
    expect([hero.buff.map.size, first.timer]).toEqual([1, 0]);
  });

  it("gives an ended buff back to the class pool, which hands it out again without data", () => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    monster.startBuff("buff_ele", { delayRec: 1 });
    const buff = monster.buff.map.get("buff_ele")!;
    monster.buff.update(1.5);
    expect([monster.hasBuff("buff_ele"), buff.data, buff.className]).toEqual([false, null, "buff_ele"]);
    expect(monster.buff.creatBuff("buff_ele")).toBe(buff);
  });

  it("steps the live buffs in the order their kinds were entered", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    hero.startBuff("buff_xuanyun", { delayRec: 9 });
    hero.startBuff("buff_ele", { delayRec: 9 });
    // A Map keeps a key's place when its value is set again, while deleting and re-adding would
    // move it to the end; the order therefore also shows that the restart did not move the entry.
    hero.startBuff("buff_xuanyun", { delayRec: 9 });
    expect([...hero.buff.map.keys()]).toEqual(["buff_xuanyun", "buff_ele"]);
  });

  it("logs a kind it does not hold and changes nothing", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    hero.startBuff("buff_ele", { delayRec: 5 });
    hero.buff.recoveryName("buff_zhen");
    expect(fight.logs).toContain("buff移除失败 name = buff_zhen");
    expect([...hero.buff.map.keys()]).toEqual(["buff_ele"]);
  });

  it("ends every buff at once and lets go of the fighter; a new init keeps the map", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    hero.startBuff("buff_ele", { delayRec: 5 });
    hero.startBuff("buff_nianqizhao", { delayRec: 5, col: ZONE_BOX });
    // The zone grants invincibility on a step, so without this one `wd` would be false anyway and
    // its removal would go untested.
    fight.step();
    hero.buff.recoveryAllBuff();
    expect([hero.buff.map.size, hero.buff.player, hero.wd, fight.shown("ps_zhao1")]).toEqual([0, null, false, []]);
    hero.startBuff("buff_ele", { delayRec: 5 });
    hero.buff.init(hero);
    expect(hero.hasBuff("buff_ele")).toBe(true);
  });

  it("survives a game without a class pool", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.buff = new BuffController(fight.ctx);
    hero.startBuff("buff_ele", { delayRec: 1 });
    hero.buff.update(2);
    expect(hero.hasBuff("buff_ele")).toBe(false);
  });
});

describe("a buff's life", () => {
  // A buff ends when its timer is past its life, not when it reaches it: ten steps of 0.5 make
  // exactly 5 and the buff lives on, the eleventh makes 5.5 and ends it. With FRAME the 75th step
  // is the first past 5. A life of 0 means no end by time, tried here for 500 s.
  it.each([
    { dt: 0.5, life: 5, live: 10 },
    { dt: 0.2, life: 5, live: 25 },
    { dt: FRAME, life: 5, live: 74 },
    { dt: 0.5, life: 0, live: 1000 },
  ])("with steps of $dt s and a life of $life s is still live after $live steps, then ends", ({ dt, life, live }) => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    hero.startBuff("buff_ele", { delayRec: life });
    for (let i = 0; i < live; i++) hero.buff.update(dt);
    expect(hero.hasBuff("buff_ele")).toBe(true);
    hero.buff.update(dt);
    expect(hero.hasBuff("buff_ele")).toBe(life === 0);
  });

  it("runs on the fighter's logic steps", () => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    monster.startBuff("buff_ele", { delayRec: 1 });
    fight.step(14);
    expect(monster.hasBuff("buff_ele")).toBe(true);
    fight.step();
    expect(monster.hasBuff("buff_ele")).toBe(false);
  });

  it("a buff ended twice ends once", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    hero.startBuff("buff_ele", { delayRec: 5 });
    const buff = hero.buff.map.get("buff_ele") as BaseBuff;
    buff.recovery(true);
    // The first end has already taken the buff out of the map, so a second removal would log a
    // failure; none may appear.
    buff.recovery(true);
    expect(fight.logs.filter((l) => l.startsWith("buff移除失败"))).toEqual([]);
  });
});

describe("the electric buff", () => {
  it("shows the looping electric effect at half the body height, sized to the body, until it ends", () => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    monster.startBuff("buff_ele", { delayRec: 5 });
    const [effect] = fight.shown("ele");
    expect(effect.node.parent).toBe(monster.showPlayer!.node);
    expect([effect.setupRec?.effName, effect.setupRec?.isLoop, effect.node.y, effect.node.scaleX]).toEqual([
      "HitEffect",
      true,
      100,
      0.5,
    ]);
    monster.buff.update(5.1);
    expect([fight.shown("ele"), effect.ends]).toEqual([[], 1]);
  });

  it("ended before its effect arrived has nothing to remove; the late effect goes back to its pool", () => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    // The request is still held when the buff ends, so its callback runs for a buff that is gone.
    // It must hand the node back without setting it up: setupRec stays null and `recovery` is not
    // run.
    fight.pools.holding = true;
    monster.startBuff("buff_ele", { delayRec: 5 });
    monster.buff.recoveryAllBuff();
    fight.pools.deliver();
    expect(fight.shown("ele")).toEqual([]);
    expect(fight.pools.made.map((e) => [e.setupRec, e.ends])).toEqual([[null, 0]]);
  });
});

describe("the dizzy buff", () => {
  it("marks the fighter and spins stars over its head, with the stick effect on the local hero only", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    const monster = fight.armed(fight.monster(7, 300));
    hero.startBuff("buff_xuanyun", { delayRec: 1 });
    monster.startBuff("buff_xuanyun", { delayRec: 1 });
    const stars = fight.shown("xuanyun");
    // Both bodies are 200 high, so the stars sit 5 below that height on the hero and 15 above it
    // on the monster.
    expect(stars.map((s) => [s.node.parent, s.node.y, s.node.opacity])).toEqual([
      [hero.showPlayer!.node, 195, 200],
      [monster.showPlayer!.node, 215, 200],
    ]);
    expect(stars[0].frames).toEqual(["xuanyun", 4, 3, 0, "combat"]);
    expect(fight.shown("摇杆").map((e) => e.node.parent)).toEqual([hero.showPlayer!.node]);
    expect([hero, monster].map((p) => (p as { isBeXuanyun?: boolean }).isBeXuanyun)).toEqual([true, true]);
  });

  it("a second dizzy keeps one set of stars and ends after the second time, counted from the second start", () => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    monster.startBuff("buff_xuanyun", { delayRec: 1 });
    // 0.8 + 1 = 1.8 would be past a single life of 1, but the second start sets the clock back, so
    // after the next update it stands at 1, which is not past it. The last 0.1 ends the buff.
    monster.buff.update(0.8);
    monster.startBuff("buff_xuanyun", { delayRec: 1 });
    monster.buff.update(1);
    expect([fight.shown("xuanyun").length, monster.hasBuff("buff_xuanyun")]).toEqual([1, true]);
    monster.buff.update(0.1);
    expect([fight.shown("xuanyun").length, monster.hasBuff("buff_xuanyun")]).toEqual([0, false]);
  });

  it("started by a stun, holds the fighter for the stun time and then lets it stand", () => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    monster.changeMode("freeze", { isDizzy: true, dizzyTime: 0.5 });
    expect([monster.hasBuff("buff_xuanyun"), fight.shown("xuanyun").length]).toEqual([true, 1]);
    fight.step(Math.ceil(0.5 / FRAME) + 1);
    expect([monster.hasBuff("buff_xuanyun"), monster.curModeID, monster.freeze, fight.shown("xuanyun")]).toEqual([
      false,
      "idle",
      false,
      [],
    ]);
  });

  it.each([
    { case: "alive on the ground", dead: false, ground: true, mode: "idle" },
    { case: "in the air", dead: false, ground: false, mode: "hited" },
    { case: "dead", dead: true, ground: true, mode: "hited" },
  ])("at its end clears the mark; a fighter $case is then in $mode", ({ dead, ground, mode }) => {
    const fight = new BuffFight();
    const monster = fight.armed(fight.monster(7, 300));
    monster.startBuff("buff_xuanyun", { delayRec: 1 });
    monster.changeMode("hited", { attacker: null, behaveCfg: null });
    // Set after the mode change, so the values the buff reads when it ends are the case's own. It
    // sends the fighter to idle if that one is alive and on the ground; otherwise the running mode
    // is left as it is.
    monster.dead = dead;
    monster.isGround = ground;
    monster.buff.update(1.1);
    expect([(monster as { isBeXuanyun?: boolean }).isBeXuanyun, monster.curModeID]).toEqual([false, mode]);
  });
});

describe("the element buff", () => {
  // A gain is pv + pa × level. Skill 50 at level 2: wg 10 + 5 × 2 = 20 and, from the second set,
  // bjs 0.1 + 0 × 2 = 0.1. Skill 51 at level 0: mg 20 + 0 × 0 = 20.
  it.each([
    { case: "two parameter sets at the setup level", sid: "50", lv: 2, add: { wg: 20, bjs: 0.1 } },
    { case: "a skill missing from the setup, at level 0", sid: "51", lv: 0, add: { mg: 20 } },
  ])("installs $case for its time, then takes them away", ({ sid, lv, add }) => {
    const fight = new BuffFight();
    const hero = fight.armedHero(0, lv ? { [sid]: { lv } } : {});
    const before = snapshot(hero);
    hero.startBuff("buff_xuanwen", { delayRec: 3, sid });
    const all = hero.attr!.all as unknown as Record<string, number>;
    for (const [key, value] of Object.entries(add)) expect(all[key]).toBeCloseTo(before[key as "wg"] + value);
    hero.buff.update(3.1);
    expect(snapshot(hero)).toEqual(before);
  });

  it("a second release takes the first skill's effects away and installs the new one's, with a new clock", () => {
    const fight = new BuffFight();
    const hero = fight.armedHero(0, { "50": { lv: 1 } });
    const before = snapshot(hero);
    hero.startBuff("buff_xuanwen", { delayRec: 3, sid: "50" });
    // 2 s here and 2 s more below would be past 3 on one clock; the buff is still live because the
    // second start began from 0. The first skill's wg gain of 10 + 5 × 1 = 15 must be gone, and
    // "1_51" is the one key left.
    hero.buff.update(2);
    hero.startBuff("buff_xuanwen", { delayRec: 3, sid: "51" });
    expect([hero.attr!.all.wg, hero.attr!.all.mg, Object.keys(hero.attr!.skillMap)]).toEqual([
      before.wg,
      before.mg + 20,
      ["1_51"],
    ]);
    hero.buff.update(2);
    expect(hero.hasBuff("buff_xuanwen")).toBe(true);
  });
});

describe("the shield zone", () => {
  function shieldFight(life = 5, ownerZ = 0) {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    // Set before the start, since the rings take their layer order from the owner: 10 gives 6 and
    // 4.
    hero.showPlayer!.node.zIndex = ownerZ;
    hero.startBuff("buff_nianqizhao", { delayRec: life, col: ZONE_BOX });
    return { fight, hero };
  }

  it("lies where the hero stood and makes every hero inside invincible from the first step on", () => {
    const { fight, hero } = shieldFight();
    const other = fight.mate(150);
    expect(hero.wd).toBe(false);
    fight.step();
    expect([hero.wdMap, other.wdMap]).toEqual([{ nianqizhao: true }, { nianqizhao: true }]);
    // The zone stays at the cast point, from -200 to 200. Had it followed the hero to 400, the
    // other hero at 150 would have dropped out of it.
    hero.realX = 400;
    fight.step(2);
    expect([hero.wd, other.wd]).toEqual([false, true]);
  });

  it("a hero walking out loses only the zone's invincibility, on the next step", () => {
    const { fight, hero } = shieldFight();
    fight.step();
    // wdMap keeps invincibility by source, so the zone may remove its own entry and must leave
    // "skill" in place.
    hero.setWd(true, "skill");
    hero.realX = 400;
    fight.step();
    expect(hero.wdMap).toEqual({ skill: true });
  });

  it("grows two rings under the owner and shrinks them away when it ends by time", () => {
    const { fight, hero } = shieldFight(1, 10);
    const rings = [...fight.shown("ps_zhao1"), ...fight.shown("ps_zhao2")];
    expect(rings.map((r) => [r.node.parent, r.node.zIndex, r.setupRec?.effName])).toEqual([
      [fight.layers.player, 6, "HitEffect3"],
      [fight.layers.player, 4, "HitEffect3"],
    ]);
    // After the first half second the rings have a scale of 3.5. After the second the life of 1 s
    // is over: the buff and the invincibility are gone at once, while the rings stay in the scene
    // for another half second to shrink.
    fight.step(Math.ceil(0.5 / FRAME));
    expect(rings[0].node.scaleX).toBeCloseTo(3.5);
    fight.step(Math.ceil(0.5 / FRAME));
    expect([hero.hasBuff("buff_nianqizhao"), rings[0].live, hero.wd]).toEqual([false, true, false]);
    fight.step(Math.ceil(0.5 / FRAME) + 1);
    expect(rings.map((r) => [r.live, r.ends])).toEqual([
      [false, 1],
      [false, 1],
    ]);
  });

  it("without a life lasts until it is ended; a forced end removes the rings at once", () => {
    const { fight, hero } = shieldFight(0);
    fight.step(200);
    expect([hero.hasBuff("buff_nianqizhao"), hero.wd]).toEqual([true, true]);
    hero.buff.recoveryAllBuff();
    expect([fight.shown("ps_zhao1"), fight.shown("ps_zhao2"), hero.wd]).toEqual([[], [], false]);
  });

  it("a clearing of its owner's skill effects removes the rings at once; the listener goes with the zone", () => {
    const { fight, hero } = shieldFight();
    const events = fight.ctx.EventManager;
    events.emit("recoveryNow", fight.mate(500));
    expect(fight.shown("ps_zhao1").length).toBe(1);
    events.emit("recoveryNow", hero);
    expect([fight.shown("ps_zhao1"), fight.shown("ps_zhao2")]).toEqual([[], []]);
    hero.buff.recoveryAllBuff();
    expect(events.hasListener("recoveryNow")).toBe(false);
  });
});

describe("the field zone", () => {
  function fieldFight() {
    const fight = new BuffFight();
    const hero = fight.armedHero();
    const before = snapshot(hero);
    // A function, so that a test can turn the hero, hold the pools or add a second hero before the
    // cast. Skill 60 at level 2 gives wg 30 + 10 × 2 = 50 and gs 0.2.
    const start = () =>
      hero.startBuff("buff_zhen", { delayRec: 20, col: FIELD_BOX, skillLv: 2, skillCfg: SKILLS["60"] });
    return { fight, hero, before, start };
  }

  it("is centred on its effect ahead of the owner; no test runs before the effect is there", () => {
    const { fight, hero, start } = fieldFight();
    hero.changeSkew(-1);
    fight.pools.holding = true;
    start();
    fight.step();
    expect(hero.attr!.skillMap).toEqual({});
    fight.pools.deliver();
    const [field] = fight.shown("kazan");
    expect([field.node.parent, field.node.x, field.node.y, field.node.scaleX]).toEqual([
      fight.layers.backEffect,
      -250,
      -100,
      1.6,
    ]);
    const zone = hero.buff.map.get("buff_zhen") as unknown as { zone: unknown };
    // The centre is the effect's position (-250, -100) and the corner lies half a size away: -250
    // - 600 / 2 = -550 and -100 - 200 / 2 = -200. The zone ends at x = 50, so the hero at 0 is
    // inside.
    expect(zone.zone).toEqual({ x: -550, y: -200, width: 600, height: 200 });
    fight.step();
    expect(Object.keys(hero.attr!.skillMap)).toEqual(["1_60"]);
  });

  it("gives the owner both effects of the skill while a hero is inside, and takes them away when it leaves", () => {
    const { fight, hero, before, start } = fieldFight();
    start();
    fight.step();
    expect([hero.attr!.all.wg, hero.attr!.all.gs]).toEqual([before.wg + 50, before.gs + 0.2]);
    // Without the turn, the zone runs from 250 - 300 = -50 to 550: 0 is inside and -200 outside.
    hero.realX = -200;
    fight.step();
    expect(snapshot(hero)).toEqual(before);
    hero.realX = 0;
    fight.step();
    hero.buff.recoveryAllBuff();
    expect([snapshot(hero), fight.shown("kazan")]).toEqual([before, []]);
  });

  it("keeps the effects while a second hero stays inside after the first one left", () => {
    const { fight, hero, before, start } = fieldFight();
    fight.mate(100);
    start();
    fight.step();
    hero.realX = -200;
    fight.step();
    expect(hero.attr!.all.wg).toBe(before.wg + 50);
    // Until here the owner has the effects although it stands outside, since one hero at 100 is
    // enough. With the mate gone from the room, the next step finds nobody inside and takes them
    // away.
    fight.room.logicPlayer.delete("mate");
    fight.step();
    expect(snapshot(hero)).toEqual(before);
  });
});

describe("attribute conservation", () => {
  // 30 s in one update is past the longest life, the field's 20, so a single call must end the
  // five kinds.
  it.each([
    { case: "every kind ended by time", end: (h: BuffHero) => h.buff.update(30) },
    { case: "every kind ended at once", end: (h: BuffHero) => h.buff.recoveryAllBuff() },
    {
      case: "the element and zone kinds started over, then ended",
      end: (h: BuffHero) => {
        startAll(h);
        h.buff.recoveryAllBuff();
      },
    },
  ])("after $case the record is back to its baseline and no invincibility is left", ({ end }) => {
    const fight = new BuffFight();
    const hero = fight.armedHero(0, { "50": { lv: 3 } });
    const before = snapshot(hero);
    startAll(hero);
    fight.step(3);
    // Guards against passing because no buff did anything: by now wg has gained 10 + 5 × 3 = 25
    // from skill 50 and 30 + 10 × 1 = 40 from skill 60.
    expect(snapshot(hero)).not.toEqual(before);
    end(hero);
    expect([snapshot(hero), hero.attr!.skillMap, hero.wdMap, hero.buff.map.size]).toEqual([before, {}, {}, 0]);
  });
});

type BuffHero = TestHero & { buff: BuffController };

/**
 * Starts the five kinds used in these tests. The lives run from 2 to 20 s, and both boxes cover
 * the cast point, so a hero that stays there is inside both zones.
 */
function startAll(hero: BuffHero): void {
  hero.startBuff("buff_ele", { delayRec: 5 });
  hero.startBuff("buff_xuanyun", { delayRec: 2 });
  hero.startBuff("buff_xuanwen", { delayRec: 10, sid: "50" });
  hero.startBuff("buff_nianqizhao", { delayRec: 8, col: ZONE_BOX });
  hero.startBuff("buff_zhen", { delayRec: 20, col: FIELD_BOX, skillLv: 1, skillCfg: SKILLS["60"] });
}
