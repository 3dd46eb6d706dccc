/*
 * Plays special skills of hero classes 1 to 4 from the button press on, against the shipped
 * tables. Each test builds its own KitFight, which wires a context, a hero with one learned skill
 * and a monster, and then advances them frame by frame. What a skill did is read back from logs
 * the fight keeps: pool requests, animation names, camera shakes, events and the monster's hits. A
 * press has to be followed by a frame before the hero's mode can be checked; the checks carry on
 * from that point.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { FrameData } from "../../src/combat/InputFrame";
import type { SkillMode } from "../../src/combat/modes/skill";
import { type HeroView, Player } from "../../src/combat/Player";
import type { SkillClass } from "../../src/combat/SkillClass";
import type { CustomProfile } from "../../src/data/CustomProfile";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { MyConfig } from "../../src/data/MyConfig";
import type { SkillPage } from "../../src/data/SaveRecord";
import type { CfgTables } from "../../src/data/tables/CfgTables";
import type { RoleRow } from "../../src/data/tables/classes";
import type { ArmatureData } from "../../src/engine/Armature";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import type { GameContext } from "../../src/shell/GameContext";
import { bareContext } from "../support/bareContext";
import { shippedCfg } from "../support/shippedTables";
import { FRAME, heroSave, TestMonster, TestView, testRoom } from "./fighterFixture";
import { FakeEffect, FakeThrow, fakeFor, type SkillPoolFake } from "./skillPoolFakes";

/**
 * Loaded once and shared by the tests, so a fight works on a clone. It is still unset while CASES
 * is being built, so the cases can name skills by id but cannot look anything up there.
 */
let tables: CfgTables;
/** The pools of the skills' projectiles and effects; the others (buttons, shadows, numbers) are the real ones. */
const SKILL_POOLS = /^(Throw\d?|StaticEffect|HitEffect\d?|BFSEffect)$/;

beforeAll(async () => {
  tables = await shippedCfg();
});

/** The hero's view plays the class's shipped armature; looks load at once. */
class KitView extends TestView implements HeroView {
  /**
   * The KitFight constructor fills both fields before Player.init runs; until then they are null.
   */
  roleData: unknown = null;
  roleCfg: RoleRow | null = null;

  setLogicPlayer(player: Player): void {
    this.person = player;
  }
  initDB(_rid: number, done: () => void): void {
    done();
  }
  changeDragon(done: () => void): void {
    done();
  }
}

/** A monster that remembers whether its attacker was pulling victims in when each hit landed. */
class Target extends TestMonster {
  readonly pulledHits: boolean[] = [];
  /**
   * The flag is read after the base class has handled the hit. A missing attacker or skill mode
   * counts as false, so there is one boolean per hit and the list's length doubles as a hit count.
   */
  override attackByOther(...args: Parameters<TestMonster["attackByOther"]>): void {
    super.attackByOther(...args);
    this.pulledHits.push((args[0]?.getMode("skill") as SkillMode | undefined)?.isXifu === true);
  }
}

/**
 * A hero of one class built from the shipped tables and armature, who has learned one skill, with a monster just
 * ahead. The pools answer at once with fakes that record what the skill started.
 */
class KitFight {
  readonly host = new HeadlessHost();
  readonly ctx: GameContext;
  readonly room = Object.assign(testRoom(), {
    guideStep: -1,
    playerMap: new Map<string, HeroView>(),
    guideFrame: null,
    isGuide: () => false,
    showGuide: () => {},
  });
  /** Input sent in one period reaches the hero in the next frame record. */
  readonly server = {
    frameLenTime: FRAME,
    totalTime: 0,
    sendFrame: (key: string, value: unknown) => {
      // Merging lets different keys sent in the same period travel together, while a repeated key
      // keeps its last value.
      this.pending = { ...this.pending, [key]: value };
    },
  };
  private pending: FrameData = {};
  readonly hero: Player;
  readonly monster: Target;
  readonly played: string[] = [];
  readonly shakes: number[] = [];
  readonly events: string[] = [];
  readonly made: Array<{ pool: string; obj: SkillPoolFake }> = [];

  /**
   * The order of the steps matters: the managers, the save and the pools are in place before the
   * view, the view is registered as "player" before init is called with that id, and the monster
   * joins one tick after the hero.
   */
  constructor(rid: number, sid: string) {
    const ctx = bareContext(this.host, () => {});
    this.ctx = ctx;
    // A clone per fight keeps anything a skill writes into a table row away from the shared tables
    // and from later tests.
    ctx.Cfg = structuredClone(tables);
    ctx.MyConfig = MyConfig;
    ctx.EventManager = new EventTarget();
    ctx.EventManager.on("xgbdzOver", () => this.events.push("xgbdzOver"));
    ctx.CombatManager = this.room as never;
    ctx.ServerManager = this.server as never;
    ctx.CloudManager = { isTembrikVersion: false } as never;
    const page: SkillPage = { [sid]: { lv: setMasked(1), pos: "0" } };
    heroSave(this.host, ctx, rid, page);
    this.fakePools();

    const node = new Node("ShowPlayer");
    this.host.director.scene.addChild(node);
    const view = node.addComponent(KitView);
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    view.anim.armatureData = JSON.parse(readFileSync(`content/anim/role${rid}.json`, "utf8")) as ArmatureData;
    view.animTopRoot = new Node("animTopRoot");
    node.addChild(view.animTopRoot);
    const profile: CustomProfile = {
      curRole: { rid, lv: setMasked(45), vipClass: 0, wearTitle: -1 },
      curSkd: page,
      attr: { wearEquip: {}, wearSuit: {} },
    };
    view.roleData = structuredClone(profile);
    // This row comes from the shared tables and not from the fight's clone, so it has to be
    // treated as read-only.
    view.roleCfg = tables.role[String(rid)];
    const playAnim = view.playAnim.bind(view);
    // Logs the name and then passes the call on to the bound original, so the real animation still
    // plays and its events still drive the skill.
    view.playAnim = (name, loop, restart) => {
      this.played.push(name);
      return playAnim(name, loop, restart);
    };
    this.room.playerMap.set("player", view);
    this.hero = new Player(ctx);
    this.hero.init("player");
    this.room.logicPlayer.set("player", this.hero);
    this.hero.setPos(0, -100);
    this.hero.setPosOver = true;
    this.host.tick(FRAME);

    this.monster = new Target(ctx);
    this.monster.setUp(7, false, null);
    // The monster stands on the hero's own ground line, 120 units to its right. The checks that
    // compare positions start from this layout.
    this.monster.setPos(120, -100);
    this.room.logicMonster.set(7, this.monster);
  }

  /** The combat layers, camera, stick and screen cover the skills reach, and pools that answer with fakes. */
  private fakePools(): void {
    const scene = this.host.director.scene;
    const layer = (name: string) => {
      const node = new Node(name);
      scene.addChild(node);
      return node;
    };
    const ui = layer("UIRoot");
    ui.addChild(new Node("Mask"));
    // Taken before Object.assign replaces PoolManager. Reading it from the context inside getAsync
    // would find the replacement and call it again without end.
    const real = this.ctx.PoolManager!;
    Object.assign(this.ctx, {
      CombatUI: {
        map: layer("map"),
        backEffect: layer("backEffect"),
        player: layer("player"),
        playerEffect: layer("playerEffect"),
        maskRoot: layer("maskRoot"),
      },
      UIManager: { node: ui, showTips: () => {}, isActive: () => false },
      CombatCamera: { shake: (n: number) => this.shakes.push(n), setPosNow: () => {}, node: { x: 0, y: 0 } },
      JoyStick: { setAllowInput: () => {} },
      PoolManager: {
        getAsync: (pool: string, cb: (node: Node) => void) => {
          if (!SKILL_POOLS.test(pool)) {
            real.getAsync(pool, cb as never);
            return;
          }
          const obj = fakeFor(pool);
          // The object is logged before the callback fills it in. That works because started() and
          // effect() read ids and names when they are called, not when the pool was asked.
          this.made.push({ pool, obj });
          cb(Object.assign(obj.node, { class: obj }));
        },
        put: real.put.bind(real),
        getClass: real.getClass.bind(real),
        putClass: real.putClass.bind(real),
      },
    });
  }

  /**
   * The sid must be the one the fight was built with; the assertion hides a missing slot from the
   * type checker but does not test for it.
   */
  slot(sid: string): SkillClass {
    return this.hero.skill!.map.get(sid)!;
  }

  mode(): SkillMode {
    return this.hero.getMode("skill") as SkillMode;
  }

  step(): void {
    // The pending input is swapped out before the hero handles it, so anything sent while this
    // frame runs is kept for the next one. The clock and the host's timers advance last, after
    // hero and monster have been updated.
    const input = this.pending;
    this.pending = {};
    this.hero.handleData(input);
    this.hero.updateF();
    this.monster.updateF();
    this.server.totalTime += FRAME;
    this.host.tick(FRAME);
  }

  /**
   * Tests the condition before each frame, so one that already holds costs no step, and again
   * after the loop, so one first met by the last allowed frame still counts. It can run twice on
   * the same state and must therefore change nothing. The default of 150 frames is about 10 s at
   * 0.067 s each.
   */
  stepUntil(predicate: (fight: KitFight) => boolean, limit = 150): void {
    for (let i = 0; i < limit && !predicate(this); i++) this.step();
    if (!predicate(this)) throw new Error(`not reached in ${limit} frames: ${predicate}`);
  }

  /** What the pools were asked for: "pool:projectile" for throws, "pool:effect" for effects. */
  started(): string[] {
    return this.made.map(({ pool, obj }) =>
      obj instanceof FakeThrow ? `${pool}:${obj.ids.join()}` : obj instanceof FakeEffect ? `${pool}:${obj.name}` : pool,
    );
  }

  effect(name: string): FakeEffect | undefined {
    return this.made.map((m) => m.obj).find((obj): obj is FakeEffect => obj instanceof FakeEffect && obj.name === name);
  }
}

interface KitCase {
  rid: number;
  sid: string;
  kind: string;
  /** The kind of the action row, when it is not the skill's (the awakening's row is a plain action). */
  rowKind?: string;
  /** Runs the action from the press on and checks its effect. */
  check: (fight: KitFight) => void;
}

/**
 * Usable as an end condition because the test has already asserted that the hero is in "skill";
 * otherwise it could hold before the action began and stop the wait at once.
 */
const idle = (fight: KitFight) => fight.hero.isMode("idle");

const CASES: KitCase[] = [
  {
    rid: 1,
    sid: "31",
    kind: "dlbdj",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.started()).toContain("HitEffect1:dlbdj");
      expect(fight.monster.hits.map((hit) => hit.behave?.id)).toEqual(["dlbdj"]);
    },
  },
  {
    rid: 1,
    sid: "33",
    kind: "xgbdz",
    check(fight) {
      fight.stepUntil(idle);
      // Comparing the whole list of ids pins the number of hits too: a third hit, or one from
      // another row, would fail.
      expect(fight.monster.hits.map((hit) => hit.behave?.id)).toEqual(["xgbdz", "xgbdz"]);
      expect(fight.events).toEqual(["xgbdzOver"]);
    },
  },
  {
    rid: 1,
    sid: "40",
    kind: "bfs",
    check(fight) {
      // The node is fetched up front because the next wait watches it being hidden. While it is
      // hidden wdMap.skill is true, and by the end the entry must be undefined, not just false.
      const armature = fight.hero.showPlayer!.anim!.node;
      fight.stepUntil(() => !armature.active);
      expect(fight.hero.wdMap.skill).toBe(true);
      expect(fight.started()).toEqual(expect.arrayContaining(["HitEffect1:vp", "BFSEffect"]));
      // The "vp" effect ending on its own brings the hero back for the finisher.
      fight.effect("vp")!.recovery();
      fight.stepUntil(idle);
      expect(fight.played).toContain("bfs2");
      expect(fight.monster.hits.length).toBeGreaterThan(0);
      expect(fight.hero.wdMap.skill).toBeUndefined();
    },
  },
  {
    rid: 2,
    sid: "5",
    kind: "lbz",
    check(fight) {
      fight.stepUntil(() => fight.mode().lbzMonster !== null, 40);
      expect(fight.monster.curModeID).toBe("freeze");
      expect(fight.started()).toContain("HitEffect1:lbz");
      fight.stepUntil(idle);
      expect(fight.monster.curModeID).toBe("fall");
    },
  },
  {
    rid: 2,
    sid: "8",
    kind: "bs",
    check(fight) {
      fight.stepUntil(() => fight.mode().bsMonster !== null, 40);
      expect(fight.monster.curModeID).toBe("freeze");
      // The monster starts at x 120 and the hero at 0, so the monster must have been carried
      // across to the hero's other side before this holds.
      fight.stepUntil(() => fight.played.includes("bs") && fight.monster.realX < fight.hero.realX);
      fight.stepUntil(idle);
      expect(fight.monster.curModeID).toBe("ground");
      expect(fight.monster.hits).toHaveLength(2);
    },
  },
  {
    rid: 2,
    sid: "15",
    kind: "szh",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.started()).toContain("HitEffect3:skill2");
      expect(fight.shakes).toEqual([3, 3]);
      expect(fight.monster.hits).toHaveLength(1);
    },
  },
  {
    rid: 2,
    sid: "22",
    kind: "lxnqc",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.played).toEqual(expect.arrayContaining(["蓄力5", "螺旋念气场"]));
      expect(fight.started()).toContain("HitEffect3:skill3");
      expect(fight.monster.hits).toHaveLength(3);
    },
  },
  {
    rid: 2,
    sid: "25",
    kind: "nqhr",
    check(fight) {
      // Read one frame after the press, before the skill has run its course, so the later
      // comparison shows a gain whatever the hero's base value is.
      const before = fight.hero.attrs().wg;
      fight.stepUntil(idle);
      expect(fight.started()).toContain("Throw2:nqhr");
      expect(fight.ctx.Cfg!.throw.nqhr.lt).toBe(20);
      expect(fight.hero.attrs().wg).toBeGreaterThan(before);
    },
  },
  {
    rid: 2,
    sid: "30",
    kind: "llch",
    check(fight) {
      fight.stepUntil(() => fight.effect("出海预备") !== undefined);
      expect(fight.played).toContain("蓄力3");
      // The test raises the effect's "show" event by hand. No frame is stepped before the next
      // expectation, so the throw has to start inside this call.
      fight.effect("出海预备")!.data?.animEvent?.("show", "出海预备");
      expect(fight.started()).toContain("Throw2:llch");
      fight.stepUntil(idle, 5);
    },
  },
  {
    rid: 3,
    sid: "20",
    kind: "hyjw",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.started()).toEqual(expect.arrayContaining(["HitEffect1:hyjw1", "Throw1:hyjw"]));
      expect(fight.monster.hits).toHaveLength(1);
    },
  },
  {
    rid: 3,
    sid: "25",
    kind: "qlnf",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.started().filter((name) => name === "HitEffect3:曜临")).toHaveLength(6);
    },
  },
  {
    rid: 3,
    sid: "27",
    kind: "sybd",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.started()).toContain("Throw5:sybd");
      expect(fight.ctx.Cfg!.throw.sybd.lt).toBe(15);
    },
  },
  {
    rid: 4,
    sid: "10",
    kind: "qyd",
    check(fight) {
      fight.stepUntil(idle);
      expect(fight.started()).toContain("Throw2:qyd");
      // One entry that is true says two things: the monster was hit exactly once, and the pull was
      // on at that moment. The next line checks that the pull has been switched off again.
      expect(fight.monster.pulledHits).toEqual([true]);
      expect(fight.mode().isXifu).toBe(false);
    },
  },
  {
    rid: 4,
    sid: "20",
    kind: "vp",
    rowKind: undefined,
    check(fight) {
      // The awakening's "bdyStart" starts the 30-second tembrik phase, which keeps the slot until it ends.
      fight.stepUntil(() => (fight.hero as unknown as { tembrikStart: boolean }).tembrikStart);
      fight.stepUntil(idle);
      expect((fight.hero as unknown as { tembrikStart: boolean }).tembrikStart).toBe(true);
    },
  },
];

describe("the special skills of the class kits", () => {
  it.each(CASES)("class $rid skill $sid ($kind) plays its kind next to a monster", (kit) => {
    const { rid, sid, kind, check } = kit;
    const fight = new KitFight(rid, sid);
    const slot = fight.slot(sid);
    expect(slot.cfg.t4).toBe(kind);
    slot.touchstart();
    fight.step();
    // The test uses "in" because an explicit undefined is a real expectation: for class 4's skill
    // 20 the row must have no t4. Falling back with ?? would wrongly expect "vp".
    expect([fight.hero.curModeID, fight.mode().behaveCfg?.t4]).toEqual([
      "skill",
      "rowKind" in kit ? kit.rowKind : kind,
    ]);
    check(fight);
  });
});

describe("the tembrik phase of class 4", () => {
  it("ends after 30 s in its finale: the eyes one by one, the burst, then the rune's two strikes", () => {
    const fight = new KitFight(4, "20");
    const hero = fight.hero as unknown as { tembrikStart: boolean };
    fight.slot("20").touchstart();
    fight.stepUntil(() => hero.tembrikStart);
    // 500 frames are 33.5 s, enough for the 30 s phase; the default limit would give up after
    // about 10 s.
    fight.stepUntil(() => !hero.tembrikStart, 500);
    const eyes = MyConfig.tbkeyepos.length;
    // Allows 0.1 s for each eye and 1.2 s for the rest, rounded up to whole frames. Ten eyes, for
    // example, would give 2.2 s, or 33 frames.
    fight.stepUntil(() => fight.started().includes("Throw5:vpzy2"), Math.ceil((0.1 * eyes + 1.2) / FRAME));
    // Requests are logged in the order they were made, so the comparison below checks the sequence
    // as well as the counts.
    const finale = fight.started().filter((s) => s.startsWith("HitEffect5:") || s.startsWith("Throw5:vpzy"));
    expect(finale).toEqual([
      ...Array<string>(eyes).fill("HitEffect5:曜临眼睛"),
      "HitEffect5:爆炸",
      "Throw5:vpzy1",
      "Throw5:vpzy2",
    ]);
  });

  it("skips what comes due after the hero has fallen", () => {
    const fight = new KitFight(4, "20");
    const hero = fight.hero as unknown as { tembrikStart: boolean; showTembrikVorpel(): void };
    fight.slot("20").touchstart();
    fight.stepUntil(() => hero.tembrikStart);
    // Starts the finale directly instead of waiting out the phase. The hero falls before another
    // frame is stepped, so what the finale has scheduled comes due afterwards.
    hero.showTembrikVorpel();
    fight.hero.changeHp(-fight.hero.curHp);
    // 60 frames are about 4 s, so scheduled steps get time to come due and an empty list means
    // they were skipped.
    for (let i = 0; i < 60; i++) fight.step();
    expect(fight.started().filter((s) => s.startsWith("HitEffect5:") || s.startsWith("Throw5:vpzy"))).toEqual([]);
  });
});
