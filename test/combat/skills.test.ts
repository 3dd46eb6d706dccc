/*
 * Drives hero skills from button press to aftermath without a screen: the press on a slot, the
 * message it sends, the hero's mode switches, and then cooldown, crystal cost and buffs. A small
 * set of table rows feeds the slot, controller, attribute and mode code, while the server and UI
 * are stubs. A press leaves its message in the fight's single pending place; the next step hands
 * it to the skill controller, moves the hero and then lets engine time pass. A sent message
 * therefore does nothing until a step runs, and many cases look at the waiting message before and
 * after one. The last case checks the real content tables instead.
 */
import { describe, expect, it } from "vitest";
import { AttrController } from "../../src/combat/AttrController";
import type { BaseMode, ModeData } from "../../src/combat/BaseMode";
import { Person } from "../../src/combat/Person";
import { SkillClass, type SkillHero } from "../../src/combat/SkillClass";
import { SkillController } from "../../src/combat/SkillController";
import type { SkillInput } from "../../src/combat/SkillInput";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { MyConfig } from "../../src/data/MyConfig";
import type { SkillPage } from "../../src/data/SaveRecord";
import { HERO_MODES, type HeroBehaveRecord } from "../../src/data/tables/classes";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import type { GameContext } from "../../src/shell/GameContext";
import { skillsChecks } from "../../tools/content/checks/skills";
import { loadTables } from "../../tools/content/loadTables";
import { validate } from "../../tools/content/validate";
import { bareContext } from "../support/bareContext";
import { type FixtureTables, fixtureCfg, fixtureRows } from "../support/cfgFixture";
import { FRAME, heroSave, TestView, testRoom } from "./fighterFixture";

/**
 * Rows with `t2: 2` are chains of `ii` steps, and each step's behave row is `bid` followed by the
 * step number: skill 5 plays cut1, cut2 and cut3. The other rows use `bid` as it stands. `uws` is
 * the crystal cost, so skill 5 takes 2 and skill 10 takes 1.
 */
const SKILLS = fixtureRows("skill1", {
  "28": { id: "28", name: "连斩", t1: 1, t4: "hit", bid: "hit", t2: 2, ii: 3, cd: 9 },
  "5": { id: "5", name: "三连", t1: 1, t4: "cut", bid: "cut", t2: 2, ii: 3, cd: 2, uws: 2 },
  "10": { id: "10", name: "突刺", t1: 1, t4: "one", bid: "one", cd: 1, uws: 1 },
  "12": { id: "12", name: "旋风腿", t1: 1, t4: "spin", bid: "one", rlc: 1, cd: 1 },
  "6": { id: "6", name: "上挑斩", t1: 1, t4: "yglr", bid: "yglr", t2: 2, ii: 2, cd: 2, uws: 1 },
  "23": { id: "23", name: "崩山拳", t1: 1, t4: "lhz", bid: "charge", lct: 1, cd: 3 },
  "19": { id: "19", name: "念气波", t1: 1, t4: "xnp", bid: "throw", lct: 1, cd: 3 },
  "2": { id: "2", name: "后撤步", t1: 1, t4: "ht", bid: "ht" },
  "3": { id: "3", name: "起身", t1: 4, t4: "df", bid: "df" },
  "7": { id: "7", name: "格挡", t1: 1, t4: "gd", bid: "gd", cd: 4 },
  "31": { id: "31", name: "护体", t1: 3, bid: "buff", dt: 1, pn: ["wg"], pv: [10], pa: [5] },
  "40": { id: "40", name: "雷刃", t1: 1, bid: "one", pn: ["ele", "time", "wg"], pv: [0.1, 5, 1], pa: [0.05, 1, 1] },
});

/**
 * The id is both the key and the row's own `id`, because `Hero.started` records the row's `id` and
 * the tests compare it with the key.
 */
const row = (
  id: string,
  mode: HeroBehaveRecord["mode"],
  extra: Partial<HeroBehaveRecord> = {},
): [string, Partial<HeroBehaveRecord>] => [id, { id, mode, ...extra }];
/**
 * The keys must match what SKILLS builds from `bid`, so adding a step to a chain there needs a
 * numbered row here. The cut rows borrow the hit animations but keep their own ids, which lets
 * `started` tell the two chains apart.
 */
const BEHAVES: FixtureTables["behave1"] = Object.fromEntries([
  row("hit1", "hit", { am: "hit1" }),
  row("hit2", "hit", { am: "hit2" }),
  row("hit3", "hit", { am: "hit3" }),
  row("cut1", "hit", { am: "hit1" }),
  row("cut2", "hit", { am: "hit2" }),
  row("cut3", "hit", { am: "hit3" }),
  row("one", "hit", { am: "hit1" }),
  row("yglr1", "jump"),
  row("yglr2", "yglr", { am: "jump2" }),
  row("charge", "xuli", { xaa: ["charge0", "charge1", "charge2"], xot: [0.3, 0.3, 99], cbi: "dash" }),
  row("dash", "movehit", { am: "dash" }),
  row("throw", "xuli", { xaa: ["charge0", "charge1"], xot: [0.3, 99], xoa: "cast", tid1: "t1", tid2: "t2" }),
  row("ht", "backjump", { am: "jump" }),
  row("df", "hit", { am: "hit1" }),
  row("gd", "hit", { am: "hit1" }),
  row("buff", "hold", { am: "cast" }),
]);

/** A skill message as the slots send it. */
interface SkillMessage {
  sid: string;
  /**
   * `index` is the chain step, counted from 1. `tt` is 1 for a press and 2 for the release of a
   * charge.
   */
  sd: SkillInput;
}

/** The hero a slot drives: a fighter with the action modes, a view with the test armature and its attributes. */
class Hero extends Person implements SkillHero {
  /**
   * `declare` narrows the inherited field's type without creating a field. A plain redeclaration
   * could, under standard class-field rules, reset to undefined what the Person constructor had
   * set.
   */
  declare roleData: SkillHero["roleData"];
  declare attr: AttrController | null;
  declare skill: SkillController | null;
  xuanwenMap = new Map<unknown, unknown>();
  isShowFs = false;
  /** The behave rows the hero was switched into, in order. */
  readonly started: string[] = [];

  /**
   * Switches without a behave row, such as the one to idle, leave no entry. The id is noted before
   * the real switch, so if that switch sets off another one, the list still has them in the order
   * they began.
   */
  override changeMode(id: string, data?: ModeData | null, endCb?: (() => void) | null): void {
    if (data?.behaveCfg) this.started.push(data.behaveCfg.id);
    super.changeMode(id, data, endCb);
  }
}

/** A fight of one local hero, whose skill messages travel in frames: the last one sent in a period reaches the next. */
class SkillFight {
  readonly host = new HeadlessHost();
  readonly logs: string[] = [];
  readonly tips: string[] = [];
  /**
   * Pairs each message with the frame that carried it. `frame` goes up before delivery, so the
   * first step is frame 1.
   */
  readonly delivered: Array<{ frame: number; message: SkillMessage }> = [];
  readonly ctx: GameContext;
  readonly room = Object.assign(testRoom(), { guideStep: -1 });
  readonly hero: Hero;
  frame = 0;
  /**
   * One place, not a queue: a second send before the next step replaces the first, and the
   * replaced message never reaches the hero.
   */
  private pending: SkillMessage | undefined;

  /**
   * `setup` maps skill ids to plain levels, and `options.pos` gives the bar position of those on
   * the bar. A learned skill without a position may get no slot, so a test that presses a bar
   * skill has to pass both.
   */
  constructor(setup: Record<string, number>, options: { crystals?: number; pos?: Record<string, string> } = {}) {
    const ctx = bareContext(this.host, (...parts) => this.logs.push(parts.map(String).join(" ")));
    this.ctx = ctx;
    ctx.Cfg = fixtureCfg({
      skill1: SKILLS,
      behave1: BEHAVES,
      level1: { "1": { hp: 100, wg: 100 } },
      prop: { "4": {} },
    });
    ctx.MyConfig = MyConfig;
    ctx.EventManager = new EventTarget();
    ctx.CombatManager = this.room as never;
    ctx.UIManager = { showTips: (text: string) => this.tips.push(text), isActive: () => false } as never;
    // Keeps messages sent under the key "c" and drops the rest; nothing is delivered here, that is
    // left to `step`.
    ctx.ServerManager = {
      sendFrame: (key: string, value: SkillMessage) => {
        if (key === "c") this.pending = value;
      },
    } as never;
    // Levels are masked as in a save. The same page object is passed to the save, to `roleData`
    // and to the attributes, so they all start from the same skill levels.
    const page: SkillPage = {};
    for (const [id, lv] of Object.entries(setup)) page[id] = { lv: setMasked(lv), pos: options.pos?.[id] };
    const player = heroSave(this.host, ctx, 1, page);
    if (options.crystals) player.curRole!.propMap["4"] = setMasked(options.crystals);

    const hero = new Hero(ctx);
    this.hero = hero;
    const view = new Node("view");
    this.host.director.scene.addChild(view);
    hero.cfg = { id: 1 };
    hero.playerId = "player";
    hero.showPlayer = view.addComponent(TestView);
    (hero.showPlayer as TestView).person = hero;
    hero.init();
    hero.isplayer = true;
    hero.roleData = { curRole: { rid: 1 }, curSkd: page };
    hero.createModes(HERO_MODES);
    hero.attr = new AttrController(ctx);
    hero.attr.init(hero, {
      curRole: { rid: 1, lv: 1, vipClass: 0, wearTitle: -1 },
      curSkd: page,
      attr: { wearEquip: {}, wearSuit: {} },
    });
    hero.attr.setupPlayer(1, 1);
    hero.attr.updateAttr();
    hero.maxHp = hero.curHp = 100;
    hero.setBaseSpeed();
    hero.setPosOver = true;
    hero.setPos(0, -100);
    hero.changeMode("idle");
    this.room.logicPlayer.set(hero.playerId, hero);
    // The skill controller comes last, once the hero has its save data, modes, attributes and
    // starting mode.
    hero.skill = new SkillController(ctx);
    hero.skill.init(hero);
  }

  slot(sid: string): SkillClass {
    return this.hero.skill!.getSkill(sid)!;
  }

  /**
   * Spending the last crystal removes the entry from `propMap`, and the tutorial cases rely on
   * this still reading 0 then.
   */
  get crystals(): number {
    return getMasked(this.ctx.PlayerData.curRole!.propMap["4"]);
  }

  get shared() {
    return SkillClass.shared(this.ctx);
  }

  /** A frame: its skill message reaches the hero, the hero steps, then one engine frame of armature time passes. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.frame += 1;
      const message = this.pending;
      // Cleared before delivery, so a message sent while this frame runs stays pending for the
      // next frame instead of being wiped.
      this.pending = undefined;
      if (message) {
        this.delivered.push({ frame: this.frame, message });
        this.hero.skill!.do_btn(message);
      }
      this.hero.updateF(FRAME);
      this.host.tick(FRAME);
    }
  }

  /**
   * The condition is tested before the first step, so one that already holds advances nothing. The
   * hero starts in idle, which is why tests waiting for idle run a `step()` first to get the skill
   * going. On failure the error prints the condition's source.
   */
  stepUntil(predicate: () => boolean, limit = 200): void {
    for (let i = 0; i < limit && !predicate(); i++) this.step();
    if (!predicate()) throw new Error(`not reached in ${limit} frames: ${predicate}`);
  }

  get waiting(): SkillMessage | undefined {
    return this.pending;
  }
}

describe("a chain of steps", () => {
  it("plays steps 1, 2 and 3 in turn; presses during step 1 queue only step 2; cost and cooldown come when step 3 ends", () => {
    const fight = new SkillFight({ "5": 1 }, { crystals: 5, pos: { "5": "0" } });
    const slot = fight.slot("5");
    slot.touchstart();
    fight.step();
    expect(fight.hero.started).toEqual(["cut1"]);
    // Three presses during step 1 still leave one queued step, index 2, and nothing waiting to be
    // sent: a queued step goes out later, not on the press.
    for (let i = 0; i < 3; i++) slot.touchstart();
    expect(slot.nextData?.index).toBe(2);
    expect(fight.waiting).toBeUndefined();
    fight.stepUntil(() => fight.hero.started.length === 2);
    slot.touchstart();
    fight.stepUntil(() => fight.hero.started.length === 3);
    // Step 3 has started, yet the slot is still in state 1 and all 5 crystals are there. Once the
    // hero is idle the slot is in state 2, cooling, and 5 − 2 = 3 crystals remain.
    expect([slot.state, fight.crystals]).toEqual([1, 5]);
    fight.stepUntil(() => fight.hero.isMode("idle"));
    expect(fight.hero.started).toEqual(["cut1", "cut2", "cut3"]);
    expect([slot.state, fight.crystals]).toEqual([2, 3]);
    fight.stepUntil(() => slot.state === 1, 40);
    // Five presses in total produced three messages, one for each step.
    expect(fight.delivered.map((d) => d.message.sd.index)).toEqual([1, 2, 3]);
  });

  it("a hit during a step breaks the chain: the queued step is dropped, cost and cooldown come once", () => {
    const fight = new SkillFight({ "5": 1 }, { crystals: 5, pos: { "5": "0" } });
    const slot = fight.slot("5");
    slot.touchstart();
    fight.step();
    slot.touchstart();
    // These two calls stand in for the hit. The queue is emptied before the mode changes, so the
    // end of step 1 finds no next step and closes the chain, charging 2 of the 5 crystals.
    fight.hero.skill!.cleanNextData();
    fight.hero.changeMode("idle");
    expect([slot.state, fight.crystals, fight.waiting]).toEqual([2, 3, undefined]);
    // The extra frames would show a late second charge or a leftover step 2, if there were one.
    fight.step(5);
    expect(fight.hero.started).toEqual(["cut1"]);
    expect(fight.crystals).toBe(3);
  });

  it("a one-step skill cools from its start and pays at its end", () => {
    const fight = new SkillFight({ "10": 1 }, { crystals: 5, pos: { "10": "0" } });
    const slot = fight.slot("10");
    slot.touchstart();
    fight.step();
    // Unlike a chain, the slot is already cooling after the first frame while the 5 crystals are
    // untouched; the cost of 1 comes off when the hero returns to idle.
    expect([slot.state, fight.crystals]).toEqual([2, 5]);
    fight.stepUntil(() => fight.hero.isMode("idle"));
    expect(fight.crystals).toBe(4);
  });

  it("the dive pressed in the air goes out at once as step 2, and its jump's end does not end the chain", () => {
    const fight = new SkillFight({ "6": 1 }, { crystals: 5, pos: { "6": "0" } });
    const slot = fight.slot("6");
    slot.touchstart();
    fight.step(4);
    expect(fight.hero.isMode("jump")).toBe(true);
    // Step 1 of this skill is a jump, and a press during it sends index 2 straight away, where
    // skill 5 would have queued it. Leaving the jump for the dive must not count as the chain's
    // end, so state and crystals stay at 1 and 5 until the hero lands in idle.
    slot.touchstart();
    expect(fight.waiting?.sd.index).toBe(2);
    fight.step();
    expect(fight.hero.started).toEqual(["yglr1", "yglr2"]);
    expect([slot.state, fight.crystals]).toEqual([1, 5]);
    fight.stepUntil(() => fight.hero.isMode("idle"));
    expect([slot.state, fight.crystals]).toEqual([2, 4]);
  });

  it("the basic attack has level 1 and no cooldown whatever the setup holds", () => {
    const fight = new SkillFight({ "28": 5 });
    const slot = fight.slot("28");
    // The save says level 5 and the row has `cd: 9`, and the slot ignores both.
    expect([slot.lv, slot.cd]).toEqual([1, 0]);
    slot.touchstart();
    fight.step();
    fight.stepUntil(() => fight.hero.isMode("idle"));
    expect(slot.state).toBe(1);
  });

  it("a buff cast installs its effects when the cast ends, and they run out after its time", () => {
    const fight = new SkillFight({ "31": 2 });
    const attr = fight.hero.attr!;
    const slot = fight.slot("31");
    slot.touchstart();
    fight.step();
    fight.stepUntil(() => slot.buffon);
    // The base is 100 from the level row. The buff adds 10 + 5 × 2 = 20 at level 2, so it counts
    // the full level, while the slot parameters tested further down count level − 1.
    expect(attr.all.wg).toBe(120);
    // With `dt: 1` the buff outlasts the whole frames that fit in one second and ends on the frame
    // after them. Its entry in `skillMap` must go too, or the bonus would stay in the attributes.
    fight.step(Math.floor(1 / FRAME));
    expect(slot.buffon).toBe(true);
    fight.step();
    expect([slot.buffon, attr.all.wg, attr.skillMap]).toEqual([false, 100, {}]);
  });
});

describe("crystals", () => {
  it("with fewer crystals than the cost the toast names the held count and nothing is sent", () => {
    const fight = new SkillFight({ "5": 1 }, { crystals: 1, pos: { "5": "0" } });
    fight.slot("5").touchstart();
    expect(fight.tips).toEqual(["无色小晶体数量不足，当前数量：1"]);
    expect(fight.waiting).toBeUndefined();
  });

  it.each([40, 41])(
    "on tutorial step %i the skill runs and its cost is taken at the chain's end, down to zero",
    (step) => {
      // One crystal against a cost of 2: the charge stops at 0 instead of going to −1, and the
      // emptied entry is removed. With no second press the chain ends after cut1, and that is when
      // the cost is taken.
      const fight = new SkillFight({ "5": 1 }, { crystals: 1, pos: { "5": "0" } });
      fight.room.guideStep = step;
      fight.slot("5").touchstart();
      fight.step();
      fight.stepUntil(() => fight.hero.isMode("idle"));
      expect(fight.hero.started).toEqual(["cut1"]);
      expect(fight.crystals).toBe(0);
      expect(fight.ctx.PlayerData.curRole!.propMap["4"]).toBeUndefined();
    },
  );
});

describe("input states", () => {
  it("a release within 67 ms of the press is sent 67 ms after it, in a later frame, and releases the charge", () => {
    const fight = new SkillFight({ "23": 1 }, { pos: { "23": "0" } });
    const slot = fight.slot("23");
    slot.touchstart();
    // Moves engine time by 20 ms without running a frame, so the press is still undelivered when
    // the button is let go. Sending the release at once would overwrite it in the single pending
    // place, and the charge would never start.
    fight.host.tick(0.02);
    slot.touchend();
    expect(fight.waiting?.sd.tt).toBe(1);
    fight.step();
    expect(fight.hero.isMode("xuli")).toBe(true);
    // The delayed release came due in the engine tick of the first step, after that frame's
    // delivery, so frame 2 carries it.
    expect(fight.waiting?.sd).toMatchObject({ index: 1, tt: 2 });
    fight.step();
    expect(fight.delivered.map((d) => [d.frame, d.message.sd.tt])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(fight.hero.started).toEqual(["charge", "dash"]);
    expect(slot.state).toBe(2);
  });

  it.each([
    ["without skill 15 releases itself 67 ms after the press", false, true],
    ["with skill 15 waits for the release", true, false],
  ])("the charged throw %s", (_, holds, released) => {
    const fight = new SkillFight({ "19": 1 }, { pos: { "19": "0" } });
    // Added after the slots were built, so the slot has to look skill 15 up in the save when the
    // button is used, not when it is set up.
    if (holds) fight.ctx.PlayerData.curSkd["15"] = { lv: setMasked(1) };
    fight.slot("19").touchstart();
    fight.step(3);
    expect(fight.delivered.some((d) => d.message.sd.tt === 2)).toBe(released);
  });

  it("a message lost at the end of one fight does not refuse the presses of the next", () => {
    const fight = new SkillFight({ "10": 1 }, { crystals: 5, pos: { "10": "0" } });
    fight.slot("10").touchstart();
    expect(fight.shared.sending).toBe(true);
    // Set by hand as a leftover of the old fight. The shared state belongs to the context, not to
    // a slot, so it outlives the slots; if `init` did not reset it, `sending` would stay true and
    // refuse each later press.
    fight.shared.curCfg = SKILLS["5"];
    // The fight ends before the frame carrying the message runs; the next fight builds the hero's slots again.
    fight.hero.skill!.init(fight.hero);
    expect(fight.shared).toEqual({ sending: false, curCfg: null });
    fight.slot("10").touchstart();
    fight.step();
    expect(fight.hero.started).toEqual(["one"]);
  });

  interface AllowCase {
    name: string;
    /**
     * The slot under test; skill 5 when left out.
     */
    sid?: string;
    mode: string;
    allowSkill?: boolean;
    isXuliOver?: boolean;
    /**
     * Id of the skill whose row is put in the shared `curCfg`, as the one started last.
     */
    last?: string;
    frozen?: boolean;
    sending?: boolean;
    held?: boolean;
    /**
     * Step the slot is taken to be at. Skill 5 has `ii: 3`, so 3 is its last.
     */
    step?: number;
    allowed: boolean;
  }
  it.each<AllowCase>([
    { name: "standing", mode: "idle", allowSkill: true, allowed: true },
    { name: "frozen", mode: "idle", allowSkill: true, frozen: true, allowed: false },
    { name: "staggered", mode: "hited", allowed: false },
    { name: "knocked into the air", mode: "repel", allowed: false },
    { name: "with a skill message in flight", mode: "idle", allowSkill: true, sending: true, allowed: false },
    { name: "at the last step of its combo", mode: "hit", allowSkill: true, step: 3, allowed: false },
    { name: "jumping, the multi-step skill started last", mode: "jump", last: "5", allowed: true },
    { name: "jumping, another skill started last", mode: "jump", last: "10", allowed: false },
    { name: "jumping, the dive", sid: "6", mode: "jump", allowed: true },
    { name: "jumping, held and repeating while held", sid: "12", mode: "jump", held: true, allowed: true },
    { name: "lying, the get-up attack", sid: "3", mode: "ground", allowed: true },
    { name: "lying, another skill", mode: "ground", allowed: false },
    { name: "during the get-up attack", mode: "skill", last: "3", allowed: true },
    { name: "charging, not yet released", mode: "xuli", isXuliOver: false, last: "23", allowed: true },
    { name: "charging, already released", mode: "xuli", isXuliOver: true, last: "23", allowed: false },
    { name: "any mode after the block", mode: "jump", last: "7", allowed: true },
  ])("a skill may start $name: $allowed", (c) => {
    const fight = new SkillFight(
      { "5": 1, "6": 1, "10": 1, "12": 1, "23": 1 },
      { crystals: 5, pos: { "5": "0", "6": "1", "12": "2" } },
    );
    const hero = fight.hero;
    const slot = fight.slot(c.sid ?? "5");
    // Mode id and mode object are set directly, without `changeMode`, so `allow()` sees just the
    // fields the case names. An `allowSkill` left out counts as false.
    hero.curModeID = c.mode;
    hero.currentMode = { allowSkill: !!c.allowSkill, isXuliOver: c.isXuliOver } as unknown as BaseMode;
    hero.freeze = !!c.frozen;
    fight.shared.sending = !!c.sending;
    fight.shared.curCfg = c.last ? SKILLS[c.last] : null;
    slot.touching = !!c.held;
    if (c.step) slot.curData = { index: c.step, tt: 1, skew: 1 };
    expect(slot.allow()).toBe(c.allowed);
    if (c.step) expect(fight.logs).toContain("连击限制");
  });

  it("slot parameters take level − 1: the electric chance and the shield zone's life", () => {
    const fight = new SkillFight({ "40": 3 }, { pos: { "40": "0" } });
    const slot = fight.slot("40");
    // At level 3 the chance is 0.1 + 0.05 × 2 = 0.2 and the time is 5 + 1 × 2 = 7.
    expect(slot.eleValue).toBeCloseTo(0.2, 10);
    expect([slot.nianqiTime, slot.bynTime, slot.bdValue]).toEqual([7, 0, 0]);
  });
});

describe("slots of a hero", () => {
  it("are the learned bar skills, buff casts, the basic attack, the get-up attack and the back step", () => {
    const fight = new SkillFight({ "5": 1, "10": 0, "31": 1, "23": 1 }, { pos: { "5": "0", "10": "1" } });
    // Skill 10 is on the bar but has level 0, and 23 is learned but has no position, so neither
    // gets a slot. Buff 31 needs no position, and 2, 3 and 28 are there without being in the
    // setup. The ids sort as text, which puts "28" before "3".
    expect([...fight.hero.skill!.map.keys()].sort()).toEqual(["2", "28", "3", "31", "5"]);
  });
});

describe("skill content checks", () => {
  it("the shipped kits pass; a missing step row, a row with another's id and a window without a multiplier are named", async () => {
    const { tables } = await loadTables("content/tables", ".");
    expect(validate(tables, skillsChecks)).toEqual([]);
    const behave1 = tables.get("behave1")!.table as Record<string, HeroBehaveRecord>;
    // Each of the three edits changes the loaded tables in memory and must give exactly one
    // problem. The missing row is reported against skill 28, whose third step needs it, and
    // windows count from 0, so window 1 is the second entry of `qt`.
    delete behave1.hit3;
    behave1.lxs = { ...behave1.lxs, qt: [0.2, 0.3] };
    behave1.gd = { ...behave1.gd, id: "hit1" };
    expect(validate(tables, skillsChecks).map((p) => [p.row, p.field, p.message])).toEqual([
      ["28", "bid", 'no behave1 row "hit3"'],
      ["gd", "id", 'must be "gd", the row\'s key'],
      ["lxs", "wg", "needs a multiplier for window 1"],
    ]);
  });
});
