/*
 * Tests the damage formula and what a hit does to a fighter. getHurt is run on plain records from
 * a table of cases, with scripted rolls in place of random ones, so value, type and shown numbers
 * are exact. receiveHit(victim, attacker, row) is run on a hero and a monster of a test fight,
 * where the effects are read back as HP, log lines, counters and the modes the victim asks for.
 * Both fighters of `duel` start at 100 HP, which the expected HP values count from.
 */
import { describe, expect, it } from "vitest";
import type { OwnBehave } from "../../src/combat/BaseMode";
import { type AttackerAttrs, getHurt, type HurtInput, receiveHit, type VictimAttrs } from "../../src/combat/Damage";
import type { Person } from "../../src/combat/Person";
import { behaveRow } from "../support/cfgFixture";
import { Fight } from "./fighterFixture";

/** The attacker as a fresh attribute record leaves it: multipliers at their reset values, no chances. */
const ATTACKER: AttackerAttrs = { pzs: 1.2, wb: 0, fb: 0, bjs: 1.25, sx: 0, sxg: 0, sxa: 0, sxh: 0, sxb: 0, fjs: 0 };
/**
 * Zeros make the victim's side neutral, so a case has to name just the values it is about.
 */
const VICTIM: VictimAttrs = { sxgk: 0, sxak: 0, sxhk: 0, sxbk: 0, wf: 0, mf: 0, wgjs: 0, mfjs: 0 };

interface Case {
  name: string;
  attacker?: Partial<AttackerAttrs>;
  victim?: Partial<VictimAttrs>;
  behave?: Partial<HurtInput["behave"]>;
  hit?: Partial<Omit<HurtInput, "attacker" | "victim" | "behave">>;
  /** The seeded stream as the fight would draw it; the formula must draw exactly these. */
  rolls: number[];
  /**
   * The whole damage, extra numbers included: 1150 in the "extra damage" case, while its main
   * number reads 1000.
   */
  value: number;
  /**
   * 0 is a plain hit, 1 a critical and 2 a counter-hit; a hit that is both reports 1.
   */
  type: 0 | 1 | 2;
  /** Main number: text, kind, layer; then the texts of the extra numbers. */
  main: [string, string, string];
  extras?: string[];
}

/** Hands out the given rolls in order and fails the test on a draw too many. */
function scripted(rolls: number[]): { next: () => number; left: () => number } {
  let i = 0;
  return {
    next: () => {
      if (i >= rolls.length) throw new Error("drew more rolls than scripted");
      return rolls[i++];
    },
    // Must be 0 after the formula has run; together with the throw above this pins the exact
    // number of draws.
    left: () => rolls.length - i,
  };
}

/**
 * A row changes fields of a neutral hit with attack 1000, critical factor 1.25 and counter factor
 * 1.2. `sx` picks the element and with it the enhancement that counts: 1 reads sxg, 3 reads sxh
 * and 4 reads sxb. One roll is scripted per row, so the critical roll is drawn even when the
 * chance is 0.
 */
const cases: Case[] = [
  // 1000 × 1 × 1 × 1
  { name: "plain hit", rolls: [0.5], value: 1000, type: 0, main: ["1000", "normal", "num"] },
  // 0.29 < wb 0.3: 1000 × 1.25 = 1250
  {
    name: "physical critical",
    attacker: { wb: 0.3 },
    rolls: [0.29],
    value: 1250,
    type: 1,
    main: ["暴击1250", "crit", "crit"],
  },
  // 0.3 is not below 0.3: no critical
  {
    name: "roll equal to the chance",
    attacker: { wb: 0.3 },
    rolls: [0.3],
    value: 1000,
    type: 0,
    main: ["1000", "normal", "num"],
  },
  // magic row reads fb 0.5 (0.4 < 0.5), not wb 0: 1250
  {
    name: "magic critical reads fb",
    attacker: { fb: 0.5 },
    behave: { mg: [1] },
    rolls: [0.4],
    value: 1250,
    type: 1,
    main: ["暴击1250", "crit", "crit"],
  },
  // physical row ignores fb 0.5: 1000
  {
    name: "physical row ignores fb",
    attacker: { fb: 0.5 },
    rolls: [0.4],
    value: 1000,
    type: 0,
    main: ["1000", "normal", "num"],
  },
  // victim in its own action curve: 1000 × pzs 1.2 = 1200
  {
    name: "counter-hit",
    hit: { victimCounterable: true },
    rolls: [0.9],
    value: 1200,
    type: 2,
    main: ["破招1200", "crit", "crit"],
  },
  // "nqhr" never counts as a counter-hit
  {
    name: "nqhr is no counter-hit",
    behave: { id: "nqhr" },
    hit: { victimCounterable: true },
    rolls: [0.9],
    value: 1000,
    type: 0,
    main: ["1000", "normal", "num"],
  },
  // 1000 × 1.2 × 1.25 = 1500, reported as critical
  {
    name: "counter-hit and critical",
    attacker: { wb: 1 },
    hit: { victimCounterable: true },
    rolls: [0],
    value: 1500,
    type: 1,
    main: ["暴击1500", "crit", "crit"],
  },
  // a hero victim keeps its own number kind on the crit layer: 1200
  {
    name: "counter-hit on a hero",
    hit: { victimCounterable: true, victimIsHero: true },
    rolls: [0.9],
    value: 1200,
    type: 2,
    main: ["破招1200", "self", "crit"],
  },
  // fire 50 against 40: p = ⌊(50000 − 40) / 1000⌋ = 49, l = 1 + 0.0045 × 49 = 1.2205; ⌊1220.5⌋ = 1220
  {
    name: "fire enhancement against resistance",
    attacker: { sx: 3, sxh: 50 },
    victim: { sxhk: 40 },
    rolls: [0.5],
    value: 1220,
    type: 0,
    main: ["1220", "normal", "num"],
  },
  // light 2 against 2000: p = ⌊(2000 − 2000) / 1000⌋ = 0, l = 1
  {
    name: "resistance cancels enhancement",
    attacker: { sx: 1, sxg: 2 },
    victim: { sxgk: 2000 },
    rolls: [0.5],
    value: 1000,
    type: 0,
    main: ["1000", "normal", "num"],
  },
  // ice 10 against the dark resistance only: p = 10, l = 1.045; 1045
  {
    name: "resistance of another element does not count",
    attacker: { sx: 4, sxb: 10 },
    victim: { sxak: 99999 },
    rolls: [0.5],
    value: 1045,
    type: 0,
    main: ["1045", "normal", "num"],
  },
  // no element: enhancement ignored
  { name: "no element", attacker: { sxg: 10 }, rolls: [0.5], value: 1000, type: 0, main: ["1000", "normal", "num"] },
  // r = 10000 / 20000 + 0.2 = 0.7, u = 0.3: 300
  {
    name: "physical defence",
    victim: { wf: 10000, wgjs: 0.2, mf: 90000 },
    rolls: [0.5],
    value: 300,
    type: 0,
    main: ["300", "normal", "num"],
  },
  // magic row reads mf: r = 0.5, u = 0.5: 500
  {
    name: "magic defence",
    victim: { mf: 10000, wf: 90000 },
    behave: { mg: [1] },
    rolls: [0.5],
    value: 500,
    type: 0,
    main: ["500", "normal", "num"],
  },
  // r = 1.2 ≥ 1: full damage
  {
    name: "reduction above 1",
    victim: { wgjs: 1.2 },
    rolls: [0.5],
    value: 1000,
    type: 0,
    main: ["1000", "normal", "num"],
  },
  // r = 0.99: 1 %
  { name: "reduction 0.99", victim: { wgjs: 0.99 }, rolls: [0.5], value: 10, type: 0, main: ["10", "normal", "num"] },
  // gap −30: 1 per hit
  { name: "30 levels below", hit: { levelGap: -30 }, rolls: [0.5], value: 1, type: 0, main: ["1", "normal", "num"] },
  // gap −25: ⌊0.3 × 1001⌋ = 300
  {
    name: "25 levels below",
    behave: { attack: 1001 },
    hit: { levelGap: -25 },
    rolls: [0.5],
    value: 300,
    type: 0,
    main: ["300", "normal", "num"],
  },
  // gap −20 is still the 30 % band: 300
  {
    name: "20 levels below",
    hit: { levelGap: -20 },
    rolls: [0.5],
    value: 300,
    type: 0,
    main: ["300", "normal", "num"],
  },
  // gap −12: ⌊0.7 × 1001⌋ = 700
  {
    name: "12 levels below",
    behave: { attack: 1001 },
    hit: { levelGap: -12 },
    rolls: [0.5],
    value: 700,
    type: 0,
    main: ["700", "normal", "num"],
  },
  // gap −9: unchanged
  {
    name: "9 levels below",
    hit: { levelGap: -9 },
    rolls: [0.5],
    value: 1000,
    type: 0,
    main: ["1000", "normal", "num"],
  },
  // extra damage ⌊1000 × 0.15⌋ = 150: 1150, main number still 1000
  {
    name: "extra damage",
    attacker: { fjs: 0.15 },
    rolls: [0.5],
    value: 1150,
    type: 0,
    main: ["1000", "normal", "num"],
    extras: ["150"],
  },
  // electric ⌊0.1 × 1000⌋ = 100: 1100
  {
    name: "electric bonus",
    hit: { victimElectrified: true },
    rolls: [0.5],
    value: 1100,
    type: 0,
    main: ["1000", "normal", "num"],
    extras: ["100"],
  },
  // gap −12: 700; extra ⌊700 × 0.5⌋ = 350; electric ⌊70⌋ = 70; 700 + 350 + 70 = 1120
  {
    name: "level gap before extra and electric",
    attacker: { fjs: 0.5 },
    hit: { levelGap: -12, victimElectrified: true },
    rolls: [0.5],
    value: 1120,
    type: 0,
    main: ["700", "normal", "num"],
    extras: ["350", "70"],
  },
];

describe("getHurt", () => {
  it.each(cases)("$name", (c) => {
    const rolls = scripted(c.rolls);
    // The spread order matters: a case's values come last and win over the neutral ones. `behave`
    // is merged on its own, so a row that sets just `mg` keeps its id and its attack of 1000.
    const out = getHurt(
      {
        attacker: { ...ATTACKER, ...c.attacker },
        victim: { ...VICTIM, ...c.victim },
        behave: { id: "atk1", attack: 1000, ...c.behave },
        victimIsHero: false,
        victimCounterable: false,
        levelGap: null,
        victimElectrified: false,
        ...c.hit,
      },
      rolls.next,
    );
    expect(rolls.left()).toBe(0);
    expect({ value: out.value, type: out.type }).toEqual({ value: c.value, type: c.type });
    // The main number comes first, followed by the extra damage and then the electric bonus: "350"
    // before "70" in the last case.
    const [main, ...extras] = out.numbers;
    expect([main.text, main.kind, main.layer]).toEqual(c.main);
    expect(extras.map((n) => n.text)).toEqual(c.extras ?? []);
  });

  it("shows extra damage in white and the electric bonus in blue, both on the plain layer", () => {
    const out = getHurt(
      {
        attacker: { ...ATTACKER, wb: 1, fjs: 0.1 },
        victim: VICTIM,
        behave: { id: "atk1", attack: 1000 },
        victimIsHero: false,
        victimCounterable: false,
        levelGap: null,
        victimElectrified: true,
      },
      () => 0,
    );
    // A roll of 0 against wb 1 is a critical: 1000 × 1.25 = 1250. A tenth of that is 125 for the
    // extra damage and 125 for the electric bonus, so the two are told apart by kind. They stay on
    // the "num" layer although the hit is critical.
    expect(out.numbers.slice(1)).toEqual([
      { text: "125", kind: "white", size: 35, dx: 0, dy: -25, rise: 50, layer: "num" },
      { text: "125", kind: "blue", size: 30, dx: -15, dy: -35, rise: 35, layer: "num" },
    ]);
  });
});

/** A hero and a monster whose hits do their `attack` in full: no chances, no defence, no element. */
function duel() {
  const fight = new Fight();
  const run = fight.room as unknown as { beAttackedTimes: number };
  // Starts the run's count at a known 0, so the 1 expected after one hit is a real count.
  run.beAttackedTimes = 0;
  const hero = fight.hero(0);
  const monster = fight.monster(1, 50);
  return { fight, run, hero, monster };
}

/**
 * The default id is none of "nqhr", "sybd" and "qyd", which the tests below show to have reactions
 * of their own.
 */
const slash = (attack: number, id = "atk1") => behaveRow({ id, attack });

/**
 * The same object under a looser type, for setting fields by name that Person's type may not
 * offer; writes go to the fighter itself.
 */
function extras(person: Person): Record<string, unknown> {
  return person as unknown as Record<string, unknown>;
}

/** The reaction modes arrive with their own module: record which mode each hit asks for. */
function modeRequests(person: Person): string[] {
  const asked: string[] = [];
  const change = person.changeMode.bind(person);
  // The original is bound before it is replaced and still runs, so the fighter really changes
  // mode; the test of the absorption hold needs that to have its mark cleared. Recording comes
  // first, so a mode asked for during the change is listed after the one that caused it.
  person.changeMode = (id, data, endCb) => {
    asked.push(id);
    change(id, data, endCb);
  };
  return asked;
}

describe("a hit on a fighter", () => {
  it("drops hits on the dead and from the dead with their log lines", () => {
    const { fight, hero, monster } = duel();
    monster.dead = true;
    // The victim comes first and the attacker second. The dead monster is the attacker here and
    // the victim in the next call, which gives the two log lines in this order.
    receiveHit(hero, monster, slash(30));
    receiveHit(monster, hero, slash(30));
    expect(hero.curHp).toBe(100);
    expect(fight.logs).toEqual(["攻击者已死亡,不再造成伤害", "不应该执行到这里，这个人已经死了"]);
  });

  it("treats a damage that is not a number as no damage, with a log line, on either side", () => {
    const { fight, hero, monster } = duel();
    // NaN taken from HP would leave NaN for good, and a comparison such as hp <= 0 is false for
    // it, so HP has to be kept a number.
    receiveHit(hero, monster, behaveRow({ id: "slip", attack: Number.NaN }));
    receiveHit(monster, hero, behaveRow({ id: "slip", attack: Number.NaN }));
    expect([hero.curHp, hero.dead, monster.dead]).toEqual([100, false, false]);
    expect(fight.logs.filter((line) => line.startsWith("伤害数值无效"))).toHaveLength(2);
  });

  it("starts the hero's block on a block roll and still lands the hit", () => {
    const { hero, monster } = duel();
    let blocks = 0;
    // A chance of 1 makes the block certain. The skill is a stub that counts playgd calls, and the
    // block takes nothing off the damage: 100 - 30 = 70.
    hero.attr!.all.zdgd = 1;
    hero.skill = { playgd: () => blocks++, cleanNextData: () => {} } as unknown as Person["skill"];
    receiveHit(hero, monster, slash(30));
    expect([blocks, hero.curHp]).toEqual([1, 70]);
  });

  it("counts the own hero's counter-hits for its title, without a save", () => {
    const { fight, hero, monster } = duel();
    const titles: unknown[][] = [];
    Object.assign(fight.ctx, { PlayerData: { updateTitle: (...args: unknown[]) => titles.push(args) } });
    // attackState 1 makes the monster open to a counter-hit: 10 × 1.2 = 12, and 100 - 12 = 88.
    monster.currentMode!.attackState = 1;
    receiveHit(monster, hero, slash(10));
    expect(monster.curHp).toBe(88);
    expect(titles).toEqual([["19", 1, false, true]]);
  });

  it("staggers a hero and counts the hit against the run", () => {
    const { run, hero, monster } = duel();
    const asked = modeRequests(hero);
    receiveHit(hero, monster, slash(30));
    expect(hero.curHp).toBe(70);
    expect(asked).toEqual(["hited"]);
    expect(run.beAttackedTimes).toBe(1);
  });

  it("damages a hero in super armour without a reaction", () => {
    const { hero, monster } = duel();
    hero.setBt(true);
    const asked = modeRequests(hero);
    // The row carries dp and dizzyTime on top of its damage; super armour has to keep these from
    // asking for a mode and still let the 30 through.
    receiveHit(hero, monster, { ...slash(30), dp: 1, dizzyTime: 1 });
    expect(hero.curHp).toBe(70);
    expect(asked).toEqual([]);
  });

  it("brings a transformed hero back with its earlier HP when it falls", () => {
    const { hero, monster } = duel();
    // 500 is far past the hero's 100 HP, so the hit would kill it; in the transformed state it
    // gets the stored 40 instead.
    Object.assign(extras(hero), { bynStart: true, shapeshiftingPreHp: 40 });
    receiveHit(hero, monster, slash(500));
    expect(hero.dead).toBe(false);
    expect(hero.curHp).toBe(40);
  });

  it("reads the monster's level against the hero's role level", () => {
    const { hero, monster } = duel();
    extras(monster).lv = 10;
    hero.roleData = { curRole: { rid: 1, lv: 40 } as { rid: number } };
    receiveHit(hero, monster, slash(80));
    // 10 − 40 = −30: one point per hit
    expect(hero.curHp).toBe(99);
  });

  it("lands a hit without its row as the attacker's physical attack, with an error line", () => {
    const { fight, hero, monster } = duel();
    receiveHit(monster, hero, null);
    // the fixture's hero has wg 100
    expect(monster.dead).toBe(true);
    expect(fight.logs[0]).toMatch(/^monster挨打计算伤害时没有 behavecfg/);
  });

  it("lets a monster in an immunity phase take nothing and count no combo", () => {
    const { fight, hero, monster } = duel();
    let combos = 0;
    Object.assign(fight.ctx, { Combo: { showCombo: () => combos++ } });
    // Immune just to rows that carry `wg`: the first hit has it and leaves HP and combo alone, the
    // second lacks it and counts.
    extras(monster).checkIsImmune = (row: OwnBehave) => row.wg !== undefined;
    receiveHit(monster, hero, { ...slash(30), wg: [1] });
    expect([monster.curHp, combos]).toEqual([100, 0]);
    receiveHit(monster, hero, slash(30));
    expect([monster.curHp, combos]).toEqual([70, 1]);
  });

  it.each(["nqhr", "sybd"])("damages a monster by %s without a reaction unless it dies", (id) => {
    const { hero, monster } = duel();
    const asked = modeRequests(monster);
    // 30 leaves 70 HP and asks for no mode. The second hit takes exactly those 70, and the death
    // brings the one "repel".
    receiveHit(monster, hero, slash(30, id));
    expect([monster.curHp, asked]).toEqual([70, []]);
    receiveHit(monster, hero, slash(70, id));
    expect(monster.dead).toBe(true);
    expect(asked).toEqual(["repel"]);
  });

  it("holds a monster by an absorption only once until the hold ends", () => {
    const { hero, monster } = duel();
    const asked = modeRequests(monster);
    receiveHit(monster, hero, slash(10, "qyd"));
    // The second absorption still does its damage, 100 - 10 - 10 = 80, but asks for no new freeze
    // while the mark is set. "idle" shows up in the later list because the test's own changeMode
    // goes through the recorder.
    receiveHit(monster, hero, slash(10, "qyd"));
    expect([monster.curHp, asked]).toEqual([80, ["freeze"]]);
    // the hold's end clears the mark
    monster.changeMode("idle");
    receiveHit(monster, hero, slash(10, "qyd"));
    expect(asked).toEqual(["freeze", "idle", "freeze"]);
  });
});
