import { AttrController } from "../../src/combat/AttrController";
import type { OwnBehave, SkillSlot, Vec2 } from "../../src/combat/BaseMode";
import { type AnimState, type FighterView, type FightRun, Person } from "../../src/combat/Person";
import type { SkillInput } from "../../src/combat/SkillInput";
import { newRoleRecord } from "../../src/data/NewRecords";
import { PlayerData } from "../../src/data/PlayerData";
import type { SkillPage } from "../../src/data/SaveRecord";
import { HERO_MODES, MONSTER_MODES, SkillKind, type SkillRecord } from "../../src/data/tables/classes";
import type { ArmatureData } from "../../src/engine/Armature";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import { Component } from "../../src/engine/Component";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import { dropItem } from "../../src/run/DropItem";
import { startThrow } from "../../src/run/Throw";
import type { GameContext } from "../../src/shell/GameContext";
import { GameManager } from "../../src/shell/GameManager";
import { PoolManager } from "../../src/ui/PoolManager";
import { bareContext } from "../support/bareContext";
import { behaveRow, type FixtureTables, fixtureCfg, fixtureRow, type TestBehave } from "../support/cfgFixture";

/** Seconds of one logic step. */
export const FRAME = 0.067;

/** A small armature: the attacks open their windows on frames 4 to 8 of 14 (24 frames a second). */
function window(name: string, show = "show_0", hide = "hide_0") {
  return {
    name,
    duration: 14,
    events: [
      { frame: 4, name: show, kind: "frame" as const },
      { frame: 8, name: hide, kind: "frame" as const },
    ],
  };
}

export const TEST_ARMATURE: ArmatureData = {
  name: "Armature",
  frameRate: 24,
  bones: [{ name: "root" }],
  slots: [],
  displays: {},
  animations: [
    { name: "idle", duration: 24, playTimes: 0 },
    { name: "move", duration: 16, playTimes: 0 },
    // The boss leap leaves the ground on the frame event "jump".
    { name: "jump", duration: 16, playTimes: 0, events: [{ frame: 3, name: "jump", kind: "frame" as const }] },
    { name: "jump2", duration: 16, playTimes: 0 },
    { name: "stand", duration: 12 },
    { name: "cast", duration: 12 },
    { name: "charge0", duration: 12, playTimes: 0 },
    { name: "charge1", duration: 12, playTimes: 0 },
    { name: "charge2", duration: 12, playTimes: 0 },
    { name: "dash", duration: 40 },
    { name: "hited3", duration: 8, playTimes: 0 },
    { name: "hited4", duration: 8, playTimes: 0 },
    { name: "hited5", duration: 8, playTimes: 0 },
    { name: "hited6", duration: 8, playTimes: 0 },
    window("hit1"),
    window("hit2"),
    window("hit3", "show_hit_2", "hide_hit"),
  ],
};

/** A view with a real armature whose frame events and completions reach the fighter's current mode. */
export class TestView extends Component implements FighterView {
  anim!: ArmatureDisplay;
  modeLab = { string: "" };
  animTopRoot: Node | null = null;
  shadowRoot: Node | null = null;
  person: Person | null = null;

  override onLoad(): void {
    const armature = new Node("anim");
    this.node.addChild(armature);
    this.anim = armature.addComponent(ArmatureDisplay);
    this.anim.armatureData = TEST_ARMATURE;
    armature.on("frame-event", (name: string, anim: string) => this.person?.currentMode?.animEvent(name, anim));
    armature.on("complete", (anim: string) => this.person?.currentMode?.animEvent("complete", anim));
  }

  playAnim(name: string, loop: boolean, restart?: unknown): AnimState | null {
    if (!restart && this.anim.animationName === name) return null;
    this.anim.playAnimation(name, loop ? 0 : 1);
    return this.anim;
  }

  updateSkew(facing: number): void {
    this.anim.node.scaleX = facing;
  }
}

/** The room and run counters a fighter reads. */
export function testRoom(): FightRun {
  return {
    logicPlayer: new Map(),
    logicMonster: new Map(),
    selfID: "player",
    rect: { left: -500, right: 500, top: 0, botton: -300 },
    alivePlayer: 1,
    reviveTimes: 0,
    startThrow: (pool, owner, id, target, speed, point) => startThrow(owner.ctx, pool, owner, id, target, speed, point),
    dropItem: (fallen, award) => dropItem(fallen.ctx, fallen, award),
  };
}

export interface Hit {
  attacker: Person | null;
  behave: OwnBehave | null;
}

/** A fighter of either side with the attributes a fight reads; it records the hits it takes. */
class TestFighter extends Person {
  readonly hits: Hit[] = [];

  setUp(id: string | number, hero: boolean, view: TestView | null, body = 1): void {
    this.cfg = { id: hero ? 1 : 7, body };
    this.playerId = id;
    this.showPlayer = view;
    if (view) view.person = this;
    this.init();
    this.isplayer = hero;
    if (hero) this.roleData = { curRole: { rid: 1 } };
    this.createModes(hero ? HERO_MODES : MONSTER_MODES);
    this.attr = new AttrController(this.ctx);
    Object.assign(this.attr.all, { hp: 100, wg: 100, mg: 50, ms: 0, ys: 0, gs: 0, ss: 0 });
    this.maxHp = this.curHp = 100;
    this.setBaseSpeed();
    this.setPosOver = true;
  }

  override attackByOther(attacker: Person | null, behave: OwnBehave | null): void {
    this.hits.push({ attacker, behave });
  }

  /** One logic step, as the fight's clock runs it. */
  override updateF(): void {
    this.recordLastPos();
    super.updateF(FRAME);
  }
}

/** A skill slot that queues a press made during its step and sends it when the step ends, as combos do. */
export class ComboSlot implements SkillSlot {
  lv = 1;
  eleValue = 0;
  cfg: SkillRecord = fixtureRow("skill1", { id: "1", name: "连击", t1: SkillKind.active });
  btn = null;
  installs = 0;
  curData: SkillInput | null = null;
  nextData: SkillInput | null = null;

  constructor(
    private readonly fight: Fight,
    readonly rows: readonly string[],
  ) {}

  allow(): boolean {
    return true;
  }

  installSkill(): void {
    this.installs += 1;
  }

  /** A press: the first step starts at the next frame; a press during a step queues the next one. */
  press(): void {
    if (!this.curData) {
      this.fight.send({ c: { slot: this, sd: { index: 1, tt: 1, skew: 1 } } });
      return;
    }
    this.nextData = { index: Math.min(this.curData.index + 1, this.rows.length), tt: 1, skew: 1 };
  }

  endSkill(): void {
    const next = this.nextData;
    this.nextData = null;
    if (next) this.fight.send({ c: { slot: this, sd: next } });
    else this.curData = null;
  }
}

/** One frame of input for the hero. */
export interface InputFrame {
  m?: Vec2;
  c?: { slot: ComboSlot; sd: SkillInput };
}

/** The hero of a test fight: walks by the stick and starts the slot's step named by a skill message. */
export class TestHero extends TestFighter {
  constructor(
    ctx: GameContext,
    private readonly behaves: Record<string, OwnBehave>,
  ) {
    super(ctx);
  }

  handleData(data: InputFrame): void {
    if (data.c) {
      const { slot, sd } = data.c;
      const row = this.behaves[slot.rows[(sd.index ?? 1) - 1]];
      slot.curData = sd;
      this.changeMode(row.mode!, { behaveCfg: row, sd, skillClass: slot }, () => slot.endSkill());
    }
    if (data.m) this.currentMode?.moveInput(data.m);
  }

  /** Walking lands on whole units; a released stick stands the hero still. */
  override move(dt: number): void {
    if (!this.isMoving) return;
    if (this.direct.x === 0 && this.direct.y === 0) {
      this.changeMode("idle");
      this.isMoving = false;
      return;
    }
    this.realX = Math.floor(
      (Math.floor(1000 * this.realX) + Math.floor(1000 * this.direct.x) * this.getXSpeed() * dt) / 1000,
    );
    this.realY = Math.floor(
      (Math.floor(1000 * this.realY) + Math.floor(1000 * this.direct.y) * this.getYSpeed() * dt) / 1000,
    );
    this.updateSkew();
  }
}

export class TestMonster extends TestFighter {}

/**
 * A fight in a small room: logic steps of 0.067 s (heroes, then monsters), each followed by one engine frame of the
 * same length in which the armatures raise their events.
 */
export class Fight {
  readonly host = new HeadlessHost();
  readonly logs: string[] = [];
  readonly ctx: GameContext;
  readonly room = testRoom();
  readonly behaves: Record<string, OwnBehave> = {};
  private pending: InputFrame = {};

  constructor(behaves: TestBehave[] = []) {
    this.ctx = bareContext(this.host, (...parts) => this.logs.push(parts.map(String).join(" ")));
    for (const row of behaves) this.behaves[row.id] = behaveRow(row);
    this.ctx.Cfg = fixtureCfg({ behave1: this.behaves as FixtureTables["behave1"] });
    this.ctx.CombatManager = this.room as never;
  }

  hero(x = 0, y = -100): TestHero {
    const hero = new TestHero(this.ctx, this.behaves);
    hero.setUp("player", true, this.view());
    hero.setPos(x, y);
    hero.changeMode("idle");
    this.room.logicPlayer.set(hero.playerId, hero);
    return hero;
  }

  monster(id: number, x: number, y = -100, body = 1): TestMonster {
    const monster = new TestMonster(this.ctx);
    monster.setUp(id, false, this.view(), body);
    monster.setPos(x, y);
    monster.changeMode("idle");
    this.room.logicMonster.set(id, monster);
    return monster;
  }

  /** Input for the next logic frame; a later value of the same key replaces an earlier one. */
  send(data: InputFrame): void {
    this.pending = { ...this.pending, ...data };
  }

  /** Runs logic frames, each followed by one engine frame. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      const input = this.pending;
      this.pending = {};
      for (const hero of this.room.logicPlayer.values()) (hero as TestHero).handleData(input);
      for (const hero of this.room.logicPlayer.values()) hero.updateF(FRAME);
      for (const monster of this.room.logicMonster.values()) monster.updateF(FRAME);
      this.host.tick(FRAME);
    }
  }

  /** Steps until the predicate holds; fails after `limit` frames. */
  stepUntil(predicate: () => boolean, limit = 200): number {
    for (let i = 0; i < limit; i++) {
      if (predicate()) return i;
      this.step();
    }
    throw new Error(`not reached in ${limit} frames: ${predicate}`);
  }

  private view(): TestView {
    const node = new Node("view");
    this.host.director.scene.addChild(node);
    return node.addComponent(TestView);
  }
}

/**
 * A save whose current role is of class `rid` with the given skill page, and the pool and game managers in the
 * scene, as a hero's fight needs them.
 */
export function heroSave(host: HeadlessHost, ctx: GameContext, rid: number, page: SkillPage): PlayerData {
  const data = new PlayerData(ctx);
  ctx.PlayerData = data;
  data.curRole = newRoleRecord(rid, 0, [], 0);
  data.curSkd = page;
  const managers = new Node("Mgr");
  host.director.scene.addChild(managers);
  managers.addComponent(PoolManager);
  managers.addComponent(GameManager);
  host.tick(FRAME);
  return data;
}
