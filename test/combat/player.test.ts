/*
 * Runs a real Player against the shipped tables, from its creation out of a look record to its
 * return to the pool. HeroFight wires up a context, a room, a view and the hero, and gathers sent
 * values into one input record per frame. Its step hands that record to the hero, updates hero and
 * monsters, then advances the clock and the engine. Tests press skill slots or send stick vectors,
 * step, and read modes, positions, HP and the recorded animations. The class tables are loaded
 * once before the tests, while the fights themselves are built anew in each.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { FrameData } from "../../src/combat/InputFrame";
import { type HeroView, Player } from "../../src/combat/Player";
import type { SkillClass } from "../../src/combat/SkillClass";
import type { CustomProfile } from "../../src/data/CustomProfile";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { MyConfig } from "../../src/data/MyConfig";
import type { SkillPage } from "../../src/data/SaveRecord";
import { Element, type ElementCode } from "../../src/data/tables/attributes";
import type { CfgTables } from "../../src/data/tables/CfgTables";
import type { RoleRow } from "../../src/data/tables/classes";
import type { ArmatureData } from "../../src/engine/Armature";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import { PrefabRegistry } from "../../src/engine/Prefab";
import { registerThrowPrefabs, THROW_POOL, type Throw } from "../../src/run/Throw";
import type { GameContext } from "../../src/shell/GameContext";
import { UI_BUNDLE } from "../../src/ui/ScreenPrefab";
import { bareContext } from "../support/bareContext";
import { behaveRow, fixtureRow } from "../support/cfgFixture";
import { shippedCfg } from "../support/shippedTables";
import { FRAME, heroSave, TestMonster, TestView, testRoom } from "./fighterFixture";

/**
 * Filled by beforeAll, so it may be read inside a running test but not while the tests are being
 * declared.
 */
let tables: CfgTables;
/**
 * One skeleton serves heroes of all four classes here. The path is relative to the directory the
 * tests are started from.
 */
const SAMPLE_ARMATURE = JSON.parse(readFileSync("content/anim/role1.json", "utf8")) as ArmatureData;
/** The hero's body height, which places what bursts on it. */
const BODY = 170;
/** A skill row whose hits give a mark of the element. */
const mark = (element: ElementCode) => fixtureRow("skill3", { id: "x", xw: element });

beforeAll(async () => {
  tables = await shippedCfg();
});

/** The test armature's view, with the look record and class row the hero takes from it; armatures load at once. */
class HeroTestView extends TestView implements HeroView {
  roleData: unknown = null;
  roleCfg: RoleRow | null = null;
  tbody = 0;
  /**
   * Records in order what the view was asked to load, so tests can tell the class look from the
   * transformed one.
   */
  loads: string[] = [];

  setLogicPlayer(player: Player): void {
    this.person = player;
  }

  /**
   * done runs at once, so a wait before the first mode comes from the hero or the engine and not
   * from loading.
   */
  initDB(rid: number, done: () => void): void {
    this.loads.push(`class ${rid}`);
    done();
  }

  changeDragon(done: () => void): void {
    this.loads.push("transformed");
    done();
  }
}

/** A room with one hero made from a look record, fed frame records: the last value of each key in a period. */
class HeroFight {
  readonly host = new HeadlessHost();
  readonly logs: string[] = [];
  readonly ctx: GameContext;
  /**
   * The tutorial members are added to the test room itself. They use this, so isGuide sees a step
   * that a test writes straight into the room.
   */
  readonly room = Object.assign(testRoom(), {
    guideStep: -1,
    playerMap: new Map<string, HeroView>(),
    guideFrame: null,
    isGuide(this: { guideStep: number }, step: number) {
      return this.guideStep === step;
    },
    showGuide(this: { guideStep: number }, step: number) {
      this.guideStep = step;
    },
  });
  /**
   * The clock moves only when step or a test advances it. Frames the hero sends come back into its
   * own input, as if a server had returned them.
   */
  readonly server = {
    frameLenTime: FRAME,
    totalTime: 0,
    sendFrame: (key: string, value: unknown) => this.send(key, value),
  };
  readonly view: HeroTestView;
  readonly hero: Player;
  /** The animations the hero started, in order. */
  readonly played: string[] = [];
  /**
   * What has been sent since the last step; a key sent twice keeps its later value.
   */
  private pending: FrameData = {};

  constructor(rid: number, setup: Record<string, number> = {}, lv = 1) {
    const ctx = bareContext(this.host, (...parts) => this.logs.push(parts.map(String).join(" ")));
    this.ctx = ctx;
    ctx.Cfg = tables;
    ctx.MyConfig = MyConfig;
    ctx.EventManager = new EventTarget();
    ctx.CombatManager = this.room as never;
    ctx.ServerManager = this.server as never;
    ctx.CloudManager = { isTembrikVersion: false } as never;
    ctx.UIManager = { showTips: () => {}, isActive: () => false, open: () => {} } as never;
    // Skill ids mapped to masked levels. The same page goes into the save and the look record.
    const page: SkillPage = {};
    for (const [id, level] of Object.entries(setup)) page[id] = { lv: setMasked(level), pos: "0" };
    heroSave(this.host, ctx, rid, page);

    const profile: CustomProfile = {
      curRole: { rid, lv: setMasked(lv), vipClass: 0, wearTitle: -1 },
      curSkd: page,
      attr: { wearEquip: {}, wearSuit: {} },
    };
    const node = new Node("ShowPlayer");
    this.host.director.scene.addChild(node);
    this.view = node.addComponent(HeroTestView);
    this.view.anim.armatureData = SAMPLE_ARMATURE;
    // The copy through JSON gives the view plain data of its own, sharing no object with the
    // profile or the save.
    this.view.roleData = JSON.parse(JSON.stringify(profile));
    this.view.roleCfg = tables.role[String(rid)];
    const playAnim = this.view.playAnim.bind(this.view);
    // Wrapped before the hero is created, so that its first animation is recorded too. The bound
    // original still does the playing.
    this.view.playAnim = (name, loop, restart) => {
      this.played.push(name);
      return playAnim(name, loop, restart);
    };
    // The hero is given just the key "player" by init, so its view has to stand under that key
    // beforehand.
    this.room.playerMap.set("player", this.view);
    this.hero = new Player(ctx);
    this.hero.init("player");
    this.room.logicPlayer.set("player", this.hero);
    this.hero.setPos(0, -100);
    // A hit test skips a target whose position is not yet marked as set.
    this.hero.setPosOver = true;
  }

  send(key: string, value: unknown): void {
    this.pending = { ...this.pending, [key]: value };
  }

  /** Logic frames as the run manager runs them: the hero's input, the hero, the monsters; then one engine frame. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      // The record is taken and replaced before the hero runs, so whatever the hero sends during
      // its update waits for the next frame.
      const input = this.pending;
      this.pending = {};
      this.hero.handleData(input);
      this.hero.updateF();
      for (const monster of this.room.logicMonster.values()) (monster as TestMonster).updateF();
      // The hero and the monsters see the time before this frame; the engine's timers run last.
      this.server.totalTime += FRAME;
      this.host.tick(FRAME);
    }
  }

  /**
   * The predicate is asked before each step and once more after the loop, so a condition that
   * already holds costs no frame. It may have side effects, as the tutorial test shows by sending
   * the stick from it. The default 200 frames are 13.4 s of fight.
   */
  stepUntil(predicate: () => boolean, limit = 200): void {
    for (let i = 0; i < limit && !predicate(); i++) this.step();
    if (!predicate()) throw new Error(`not reached in ${limit} frames: ${predicate}`);
  }

  /**
   * Finds a slot by its row's t4. An unknown t4 gives undefined despite the type, and the test
   * then fails where the slot is used.
   */
  slotOf(t4: string): SkillClass {
    return [...this.hero.skill!.map.values()].find((slot) => slot.cfg.t4 === t4)!;
  }

  /** The combat layer and the real projectile prefabs, for the throws set off in the fight; the hero stands 170 tall. */
  withProjectiles(): this {
    const layer = new Node("player");
    this.host.director.scene.addChild(layer);
    this.ctx.CombatUI = { player: layer } as never;
    const registry = new PrefabRegistry();
    registerThrowPrefabs(registry);
    // Throws are taken from the pool by this name, so the prefab has to be registered before the
    // first blast.
    this.ctx.PoolManager!.prefabs.set(THROW_POOL, registry.get(UI_BUNDLE, `prefabs/${THROW_POOL}`)!);
    this.view.tbody = BODY;
    return this;
  }

  /** The blasts of the fire monster's row still bursting on the combat layer. */
  blasts(): Throw[] {
    // Throws already given back may still hang on the layer, so they are left out, as are throws
    // of other rows. Without a combat layer the list is empty.
    return (this.ctx.CombatUI?.player.children ?? [])
      .map((node) => node.getComponent<Throw>(THROW_POOL))
      .filter((t): t is Throw => !!t && !t.isBeRecovery && t.cfg?.id === "fireboom");
  }

  /**
   * Monsters are stored by id, so a second one with the same id takes the first one's place in the
   * room.
   */
  monster(x: number, id = 7): TestMonster {
    const monster = new TestMonster(this.ctx);
    monster.setUp(id, false, null);
    monster.setPos(x, -100);
    this.room.logicMonster.set(id, monster);
    return monster;
  }
}

/**
 * Written out because it.each reads the list while tests are declared, before beforeAll has loaded
 * the tables.
 */
const CLASSES = [1, 2, 3, 4];

describe("creation from the look record", () => {
  it.each(CLASSES)("class %i: attributes of its level row, no mode until the armature loads one tick later", (rid) => {
    const fight = new HeroFight(rid);
    const hero = fight.hero;
    expect([hero.isplayer, hero.cfg, hero.maxHp, hero.curHp]).toEqual([
      true,
      tables.role[String(rid)],
      hero.attrs().hp,
      hero.attrs().hp,
    ]);
    expect(hero.maxHp).toBeGreaterThan(0);
    expect(hero.xBaseSpeed).toBe(hero.attrs().ms || 400);
    // This stick vector arrives before there is a mode and must be harmless: the hero still has
    // none and nothing has been loaded.
    fight.hero.handleData({ m: { x: 1, y: 0 } });
    expect([hero.currentMode, fight.view.loads]).toEqual([null, []]);
    fight.host.tick(FRAME);
    expect([hero.curModeID, fight.view.loads]).toEqual(["idle", [`class ${rid}`]]);
  });

  it("a frame without data is logged and skipped", () => {
    const fight = new HeroFight(1);
    fight.hero.handleData(undefined);
    expect(fight.logs).toContain("无玩家操作数据");
  });

  it("a level gained in the fight raises the HP to the new level's and fills it", () => {
    const fight = new HeroFight(1);
    fight.host.tick(FRAME);
    // Some HP is taken first, so that the final check proves a refill and not just a higher
    // maximum.
    fight.hero.changeHp(-10);
    const before = fight.hero.maxHp;
    fight.hero.levelUp(setMasked(20));
    expect(fight.hero.maxHp).toBeGreaterThan(before);
    expect(fight.hero.curHp).toBe(fight.hero.maxHp);
  });
});

describe("walking, the back step and the basic combo", () => {
  it.each(CLASSES)("class %i walks on whole units and faces the stick; a released stick stands it", (rid) => {
    const fight = new HeroFight(rid);
    fight.host.tick(FRAME);
    // The fractional start shows that walking brings the position to whole units, where adding
    // whole steps to 10.9 would keep the .9.
    fight.hero.setPos(10.9, -100);
    fight.send("m", { x: 0.6, y: -0.3 });
    fight.step();
    expect(fight.hero.curModeID).toBe("move");
    fight.step(4);
    expect(Number.isInteger(fight.hero.realX) && Number.isInteger(fight.hero.realY)).toBe(true);
    expect(fight.hero.realX).toBeGreaterThan(11);
    expect(fight.hero.realY).toBeLessThan(-100);
    fight.send("m", { x: -1, y: 0 });
    fight.step(2);
    expect(fight.hero.skew).toBe(-1);
    // Letting go is a message of its own, a zero vector, and not merely a frame without one.
    fight.send("m", { x: 0, y: 0 });
    fight.step(2);
    expect([fight.hero.curModeID, fight.hero.isMoving]).toEqual(["idle", false]);
  });

  it("the tutorial's walking step walks level and ends on the portal, pointing at the attack", () => {
    const fight = new HeroFight(1);
    fight.host.tick(FRAME);
    fight.room.guideStep = 10;
    fight.hero.setPos(-100, -100);
    // The stick is sent afresh before each frame. Its upward part of 0.6 must have no effect,
    // since the hero is expected to stay at -100.
    fight.stepUntil(() => {
      fight.send("m", { x: 0.8, y: 0.6 });
      return fight.room.guideStep === 20;
    }, 60);
    expect(fight.hero.realY).toBe(-100);
    expect(fight.hero.realX).toBeGreaterThanOrEqual(-15);
    expect(fight.hero.direct).toEqual({ x: 0, y: 0 });
  });

  it("walking stays inside the room", () => {
    const fight = new HeroFight(1);
    fight.host.tick(FRAME);
    // 10 beyond the right limit and 10 above the lower one: the walk pulls x back to 470 and stops
    // y at -300.
    fight.hero.setPos(480, -290);
    fight.send("m", { x: 0.8, y: -0.6 });
    fight.step(5);
    expect([fight.hero.realX, fight.hero.realY]).toEqual([470, -300]);
  });

  it.each(CLASSES)("class %i back-steps through the air and lands standing", (rid) => {
    const fight = new HeroFight(rid);
    fight.host.tick(FRAME);
    fight.slotOf("ht").touchstart();
    fight.step();
    expect(fight.hero.curModeID).toBe("backjump");
    // Waiting for the air first proves that the hero left the ground, which the landing check
    // alone would not show.
    fight.stepUntil(() => fight.hero.adjustY > 0, 10);
    fight.stepUntil(() => fight.hero.isMode("idle") && fight.hero.isGround);
    expect(fight.hero.realX).toBeLessThan(0);
  });

  it.each(CLASSES)("class %i plays the full combo with presses queued during each step, hitting the monster", (rid) => {
    const fight = new HeroFight(rid);
    fight.host.tick(FRAME);
    const monster = fight.monster(100);
    const basic = fight.slotOf("hit");
    basic.touchstart();
    // Pressing goes on only until the third step has started, so that no press is left to open
    // another combo. The cap of 60 frames keeps a broken chain from looping on.
    for (let i = 0; i < 60 && fight.played.filter((name) => name.startsWith("hit")).length < 3; i++) {
      basic.touchstart();
      fight.step();
    }
    fight.stepUntil(() => fight.hero.isMode("idle"));
    expect(fight.played.filter((name) => /^hit\d$/.test(name))).toEqual(["hit1", "hit2", "hit3"]);
    // One hit per attack window: one each in the first two steps, two in the finisher.
    expect(monster.hits).toHaveLength(4);
  });

  it("a skill message and a move vector of one frame: the skill goes first and the stick does not cancel it", () => {
    const fight = new HeroFight(1, { "10": 1 });
    fight.host.tick(FRAME);
    fight.slotOf("lxs").touchstart();
    // No step lies between the press and the stick, so both end up in the same input record.
    fight.send("m", { x: 1, y: 0 });
    fight.step();
    expect(fight.hero.curModeID).toBe("lxs");
    // The launcher falls back in the jump once its animation completes.
    fight.stepUntil(() => fight.hero.isMode("jump"));
    expect(fight.played).toContain("lxs");
  });
});

describe("class mechanics", () => {
  it("heat: one mark per 0.3 s of contacts; the sixth brings the rage strike 1 s later and 3 s without heat", () => {
    const fight = new HeroFight(1).withProjectiles();
    fight.host.tick(FRAME);
    const fire = fight.monster(40, 34);
    fire.cfg = { id: 34 };
    fight.server.totalTime = 10;
    // The gap between contacts is measured on the server clock, which this helper moves by hand.
    // The strike's delay and the pause after it run on the engine's timers, moved by host.tick.
    const contactEvery = (seconds: number, contacts: number) => {
      for (let i = 0; i < contacts; i++) {
        fight.hero.checkFireBeAtk(fire);
        fight.server.totalTime += seconds;
      }
    };
    // Four contacts within about 0.3 s count as one mark. The five below come 0.35 s apart and
    // each adds one, which makes six.
    contactEvery(0.1, 4);
    expect(fight.hero.fireBeAtkCount).toBe(1);
    fight.server.totalTime += 0.3;
    contactEvery(0.35, 5);
    expect(fight.hero.fireBeAtkCount).toBe(6);
    expect(fight.blasts()).toEqual([]);
    // The sixth mark only starts the 1 s delay, so there was no blast before this tick.
    fight.host.tick(1.01);
    expect([fight.hero.fireBeAtkCount, fight.hero.isFireAtkCd]).toEqual([0, true]);
    expect(fight.logs).toContain("触发6次, 暴怒一击");
    // The monster's blast bursts on the hero, twice its size, 30 below the middle of the hero's body.
    const [blast, ...more] = fight.blasts();
    expect(more).toEqual([]);
    expect([blast.player, blast.target, blast.armature?.node.scaleX, blast.armature?.node.scaleY]).toEqual([
      fire,
      fight.hero,
      2,
      2,
    ]);
    // The blast sits 170 / 2 - 30 = 55 above the hero's feet.
    expect([blast.node.x, blast.node.y]).toEqual([fight.hero.realX, fight.hero.getCurY() + BODY / 2 - 30]);
    const hp = fight.hero.curHp;
    fight.step(3);
    expect(fight.hero.curHp).toBeLessThan(hp);
    // Contacts during the 3 s pause leave no mark, although 0.5 s would be gap enough.
    contactEvery(0.5, 2);
    expect(fight.hero.fireBeAtkCount).toBe(0);
    fight.host.tick(3.01);
    contactEvery(0.5, 1);
    expect(fight.hero.fireBeAtkCount).toBe(1);
  });

  it("the rage strike on a hero who fell meanwhile throws nothing, and the heat is spent all the same", () => {
    const fight = new HeroFight(1).withProjectiles();
    fight.host.tick(FRAME);
    const fire = fight.monster(40, 34);
    fire.cfg = { id: 34 };
    // Contacts 0.5 s apart each clear the 0.3 s gap, so six of them fill the heat.
    for (let i = 0; i < 6; i++) {
      fight.hero.checkFireBeAtk(fire);
      fight.server.totalTime += 0.5;
    }
    // The hero falls between the sixth mark and the strike. The timer must still clear the heat
    // and start the pause.
    fight.hero.changeHp(-fight.hero.curHp);
    fight.host.tick(1.01);
    expect(fight.blasts()).toEqual([]);
    expect([fight.hero.fireBeAtkCount, fight.hero.isFireAtkCd]).toEqual([0, true]);
  });

  it("heat decays one mark per 3 s", () => {
    const fight = new HeroFight(1);
    fight.host.tick(FRAME);
    const fire = fight.monster(40, 34);
    fire.cfg = { id: 34 };
    fight.hero.checkFireBeAtk(fire);
    fight.server.totalTime += 0.5;
    fight.hero.checkFireBeAtk(fire);
    // 3 / 0.067 rounds up to 45 frames, or 3.015 s: long enough to lose one of the two marks but
    // not both.
    fight.step(Math.ceil(3 / FRAME));
    expect(fight.hero.fireBeAtkCount).toBe(1);
  });

  it("element marks: the eighth is refused; the multiplier grows 0.1 per mark; a mark of an unlearned element is refused", () => {
    const fight = new HeroFight(3, { "9": 1, "15": 1 });
    fight.host.tick(FRAME);
    expect(fight.hero.getXuanwenAttackAdd()).toBe(1);
    fight.hero.addXuanwen(mark(Element.fire));
    expect(fight.hero.xuanwenMap.size).toBe(0);
    // Light and dark take turns. Seven marks stay and the eighth, a dark one, is refused, which
    // gives 1 + 7 × 0.1 = 1.7.
    for (let i = 0; i < 8; i++) fight.hero.addXuanwen(mark(i % 2 === 0 ? Element.light : Element.dark));
    expect(fight.hero.xuanwenMap.size).toBe(7);
    expect(fight.hero.getXuanwenAttackAdd()).toBeCloseTo(1.7);
    fight.host.tick(20.01);
    expect(fight.hero.xuanwenMap.size).toBe(0);
  });

  it("the mark release starts the buff of the element held most, the later-seen one on a tie", () => {
    const fight = new HeroFight(3, { "9": 1, "15": 1 });
    fight.host.tick(FRAME);
    const started: Array<Record<string, unknown>> = [];
    // The empty map says that no buff is running, and creatBuff notes the kind and skill id in
    // place of starting a real buff.
    fight.hero.buff = {
      map: new Set<string>(),
      init: () => {},
      creatBuff: (kind) => ({ init: (data) => started.push({ kind, sid: data.sid }) }),
      update: () => {},
      recoveryAllBuff: () => {},
    };
    // Two light and two dark marks make the tie, and four marks give 1 + 4 × 0.1 = 1.4.
    for (const element of [Element.light, Element.dark, Element.dark, Element.light])
      fight.hero.addXuanwen(mark(element));
    expect(fight.hero.getXuanwenAttackAdd()).toBeCloseTo(1.4);
    expect(started).toEqual([{ kind: "buff_xuanwen", sid: MyConfig.sx2SkillId[2] }]);
  });

  it("the transformation turns back after its time once the hero stands, and a pending one at the next stand", () => {
    const fight = new HeroFight(3);
    fight.host.tick(FRAME);
    fight.hero.shapeshifting(true, { bynTime: 0.5 } as SkillClass);
    expect([fight.hero.bynStart, fight.hero.bt, fight.view.loads.at(-1)]).toEqual([true, true, "transformed"]);
    // In this mode the hero is not standing, so when the 0.5 s run out within the 10 frames (0.67
    // s) the turn back is put off. Super armour stays on until idle begins.
    fight.hero.changeMode("hold");
    fight.step(10);
    expect([fight.hero.bynStart, fight.hero.waitForSkillOver, fight.hero.bt]).toEqual([false, true, true]);
    fight.hero.changeMode("idle");
    expect([fight.hero.waitForSkillOver, fight.hero.bt, fight.view.loads.at(-1)]).toEqual([false, false, "class 3"]);
  });

  it.each([
    ["transformed, is back at its earlier HP, turned back, keeping its marks and buffs", true, [false, 1, 2, true]],
    ["untransformed, dies and loses its marks and buffs", false, [true, 0, 0, false]],
  ])("a class-3 hero who falls %s; no revive is counted", (_what, transformed, [dead, alive, marks, electric]) => {
    const fight = new HeroFight(3, { "9": 1, "15": 1 });
    fight.host.tick(FRAME);
    const hero = fight.hero;
    hero.addXuanwen(mark(Element.light));
    hero.addXuanwen(mark(Element.light));
    hero.startBuff("buff_ele", { delayRec: 10 });
    hero.changeHp(-30);
    // Read before the transformation, so the 10 HP lost while transformed are given back as well.
    const before = hero.curHp;
    if (transformed) hero.shapeshifting(true, { bynTime: 5 } as SkillClass);
    hero.changeHp(-10);
    // An attack of a million is far beyond the hero's HP, so whether it lives depends on the
    // transformation alone.
    hero.attackByOther(fight.monster(60), behaveRow({ id: "x", attack: 1e6 }));
    expect([hero.dead, fight.room.alivePlayer, hero.xuanwenMap.size, hero.hasBuff("buff_ele")]).toEqual([
      dead,
      alive,
      marks,
      electric,
    ]);
    expect(fight.room.reviveTimes).toBe(0);
    if (transformed) expect([hero.curHp, hero.bynStart, hero.bt]).toEqual([before, false, false]);
  });

  it("the tembrik phase ends its slot after 30 s", () => {
    const fight = new HeroFight(4);
    fight.host.tick(FRAME);
    let ended = 0;
    fight.hero.tembrikVorpelStart({ endSkill: () => ended++ } as unknown as SkillClass);
    // 30 / 0.067 rounds up to 448 frames, and one more makes 30.08 s. endSkill must have run
    // exactly once by then.
    fight.step(Math.ceil(30 / FRAME) + 1);
    expect([fight.hero.tembrikStart, ended]).toEqual([false, 1]);
  });

  it("clean-up emits recoveryNow; recovery gives the hero back to the pool", () => {
    const fight = new HeroFight(1);
    fight.host.tick(FRAME);
    const seen: unknown[] = [];
    fight.ctx.EventManager.on("recoveryNow", (hero: unknown) => seen.push(hero));
    fight.hero.recoveryEffects(true);
    expect(seen).toEqual([fight.hero]);
    fight.hero.recovery();
    // A hero given back has no skill slots left and no longer counts as placed, so a hit test
    // would skip it.
    expect([fight.hero.isBeRecovery, fight.hero.skill!.map.size, fight.hero.setPosOver]).toEqual([true, 0, false]);
  });
});
