/*
 * Checks how monsters spawn, scale with level, use the abilities tied to their table id, take
 * damage and leave the run, all on a headless engine. A test builds a `MonsterRoom`, which is at
 * once the run manager, the pool and the asset loader that the monster reaches through its
 * context. The room keeps the pooled parts, numbers, log lines and recovered monsters, and the
 * assertions read those records. `spawn` leaves the armature load pending, `ready` also completes
 * it, and `step` then moves logic and engine forward together. Time passes by counting steps: 75
 * of them make 5 s, so one step stands for 1/15 s.
 */
import { describe, expect, it } from "vitest";
import { receiveHit } from "../../src/combat/Damage";
import { Monster } from "../../src/combat/Monster";
import type { EffectSetup } from "../../src/combat/modes/effects";
import { registerShowMonsterPrefab, ShowMonster } from "../../src/combat/ShowMonster";
import { set as mask } from "../../src/data/MaskedNumber";
import type { MonsterTypeCode } from "../../src/data/tables/combat";
import type { ArmatureData } from "../../src/engine/Armature";
import { Component } from "../../src/engine/Component";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import { instantiate, PrefabRegistry } from "../../src/engine/Prefab";
import type { GameContext } from "../../src/shell/GameContext";
import type { PooledNode } from "../../src/ui/PoolManager";
import { bareContext } from "../support/bareContext";
import { addRows, behaveRow, fixtureCfg, fixtureRows } from "../support/cfgFixture";
import { FRAME, TEST_ARMATURE, TestHero } from "./fighterFixture";

/**
 * Adds the two clips to a copy of the shared armature's list, so the armature used by other
 * fixtures keeps its own animations.
 */
const ARMATURE: ArmatureData = {
  ...TEST_ARMATURE,
  animations: [...TEST_ARMATURE.animations, { name: "born", duration: 12 }, { name: "dead", duration: 12 }],
};

/**
 * Base values shared by the rows below. The expected HP and attack in the tests are multiples of
 * `hp` 50 and `wg` 10.
 */
const BODY = { aid: 1, bh: 90, op: 1, hp: 50, wg: 10 };
/**
 * The id alone decides the special behaviour, since the rows hardly differ: 30 gets the burst
 * spawn, 31 is the wind monster, 32 the guard, 33 the ice monster and 44 the pillar. Rows 7 and 8
 * are ordinary, 8 with a `born` clip.
 */
const MONSTERS = fixtureRows("monster", {
  7: { id: 7, ...BODY },
  8: { id: 8, ...BODY, born: "born" },
  30: { id: 30, ...BODY, born: "born" },
  31: { id: 31, ...BODY },
  32: { id: 32, ...BODY },
  33: { id: 33, ...BODY },
  44: { id: 44, ...BODY },
});
/** Level 5 scales ordinary monsters ×1 attack ×2 HP, captains ×2 ×4, bosses ×3 ×8. */
const SCALING = { 5: { gad: 1, ghp: 2, cad: 2, chp: 4, bad: 3, bhp: 8 } };

/**
 * The two behaviours differ in `wg` against `mg`, which is what makes a hit physical or magic for
 * the guard's immunity.
 */
const PHYSICAL = behaveRow({ id: "cut", wg: [1], attack: 5, quit: 0.2 });
const MAGIC = behaveRow({ id: "bolt", mg: [1], attack: 5, quit: 0.2 });

/** A pooled stand-in that remembers how it was set up. */
class Pooled extends Component {
  /**
   * Holds the arguments of the latest `setup` only; a part that is set up again loses the earlier
   * ones.
   */
  args: unknown[] = [];
  effect: EffectSetup | null = null;
  /**
   * Counts the calls of `recovery`, so a part given back twice shows up as 2.
   */
  given = 0;

  /**
   * Serves every kind of pooled part. An argument with a `parent` is taken as an effect setup and
   * the node is attached there, as no real effect code does it. Other first arguments, such as the
   * `false` passed to the immunity tip, are just recorded, and `?.` covers null.
   */
  setup(...args: unknown[]): void {
    this.args = args;
    const effect = args[0] as EffectSetup;
    if (effect?.parent) {
      this.effect = effect;
      effect.parent.addChild(this.node);
    }
  }

  init(): void {}

  /** An effect's end. */
  recovery(): void {
    // Nothing here ends an effect by time. It lasts until the monster or the test calls this, and
    // `onRec` then tells the owner, which is how a spawn burst lets its monster stand up.
    this.given += 1;
    this.effect?.onRec?.();
  }
}

/** A room of one stage at monster level 5, with a pool that makes every pooled part the monster asks for. */
class MonsterRoom {
  readonly host = new HeadlessHost();
  readonly logs: string[] = [];
  readonly ctx: GameContext;
  /**
   * Entries are never removed, so parts already put back or destroyed can still be inspected, in
   * the order they were made.
   */
  readonly made: PooledNode<Pooled>[] = [];
  /**
   * Repeats are kept on purpose: a monster handed over twice would appear twice.
   */
  readonly recovered: Monster[] = [];
  /** Armature loads waiting for `loadArmatures`. */
  private readonly loads: (() => void)[] = [];
  private readonly prefabs = new PrefabRegistry();
  /**
   * The part of the run manager that monsters use. Its maps are keyed by numeric id for monsters
   * and by string id for heroes, and its stage level 5 selects the one row in `SCALING`.
   */
  readonly run = {
    logicPlayer: new Map<string, TestHero>(),
    logicMonster: new Map<number, Monster>(),
    monsterMap: new Map<number, ShowMonster>(),
    selfID: "me",
    rect: { left: -800, right: 800, top: 0, botton: -300 },
    // The tutorial stage grants neither experience nor loot.
    stageCfg: { id: 31, glv: mask(5) },
    difficult: 1,
    alivePlayer: 1,
    reviveTimes: 0,
    // Takes a finished monster out of the run. `playerId` goes through `Number` because the maps
    // have numeric keys, and the view is destroyed before its map entry goes, since that entry is
    // the way to find it.
    recoveryMonster: (monster: Monster) => {
      this.recovered.push(monster);
      this.run.logicMonster.delete(Number(monster.playerId));
      this.run.monsterMap.get(Number(monster.playerId))?.node.destroy();
      this.run.monsterMap.delete(Number(monster.playerId));
    },
  };

  /**
   * `pools` names the parts this game can supply. Leaving a name out lets a test see how a monster
   * copes without that part.
   */
  constructor(pools = ["ImmuneTip", "MoveIceEffect", "HitEffect2", "HitEffect5", "hpBar", "CombatNum"]) {
    this.ctx = bareContext(this.host, (...parts) => this.logs.push(parts.map(String).join(" ")));
    const ctx = this.ctx;
    ctx.Cfg = fixtureCfg({
      monster: MONSTERS,
      monsterAtt: SCALING,
      monstervary: { 1: { hp: 10 } },
      anim: { 1: { bd: "t", db: "m" } },
    });
    ctx.EventManager = new EventTarget();
    // The same object is shared, not copied, so monsters and heroes added later are visible to the
    // code under test at once.
    ctx.CombatManager = this.run as never;
    ctx.ServerManager = { frameLenTime: FRAME, totalTime: 0, changeTimeScale: () => {} } as never;
    ctx.CombatUI = { num: this.layer(), crit: this.layer() } as never;
    (ctx.bundles as Record<string, unknown>).t = {
      // Queues the load instead of answering, which leaves the monster without an armature until
      // `loadArmatures` runs. The bundle key `t` matches `bd` in the anim row above.
      load: (_path: string, _type: string, cb: (err: null, data: ArmatureData) => void) =>
        this.loads.push(() => cb(null, ARMATURE)),
    };
    // An unknown name gives null from `get`, while `getAsync` then never calls back. For a known
    // name both answer immediately.
    const make = (name: string) => {
      if (!pools.includes(name)) return null;
      const node = new Node(name) as PooledNode<Pooled>;
      node.class = node.addComponent(Pooled);
      this.made.push(node);
      return node;
    };
    ctx.PoolManager = {
      getAsync: (name: string, cb: (node: PooledNode) => void) => {
        const node = make(name);
        if (node) cb(node);
      },
      get: make,
      // Only detaches the node. A part that reads as invalid in a test was therefore destroyed by
      // other code, not by being put back.
      put: (_name: string, node: Node) => node.removeFromParent(),
    } as never;
    registerShowMonsterPrefab(this.prefabs);
  }

  /**
   * Ids count up from 1 in spawn order. View and monster are both entered in the run's maps before
   * `monster.init`, so a lookup by id during initialisation finds them.
   */
  spawn(
    tableId: number,
    kind: MonsterTypeCode = "g",
    affixes: string[] = [],
    id = this.run.logicMonster.size + 1,
  ): Monster {
    const node = instantiate(this.prefabs.get("myUiBundle", "prefabs/ShowMonster")!);
    this.host.director.scene.addChild(node);
    const view = node.getComponent(ShowMonster)!;
    view.init(id, tableId);
    this.run.monsterMap.set(id, view);
    const monster = new Monster(this.ctx);
    this.run.logicMonster.set(id, monster);
    monster.init(id, tableId, affixes, kind);
    monster.setPos(0, -100);
    monster.setPosOver = true;
    return monster;
  }

  /** A monster whose armature has loaded. */
  ready(tableId: number, kind: MonsterTypeCode = "g"): Monster {
    // Finishes every load still pending in the room, including those of monsters spawned earlier.
    const monster = this.spawn(tableId, kind);
    this.loadArmatures();
    return monster;
  }

  loadArmatures(): void {
    // `splice(0)` empties the queue before the callbacks run, so a load requested by one of them
    // waits for the next call.
    for (const load of this.loads.splice(0)) load();
  }

  /**
   * Stands at the same height as spawned monsters, and by default at the same x. `step` does not
   * update heroes; they are just targets and attackers here.
   */
  hero(id = "me", x = 0): TestHero {
    const hero = new TestHero(this.ctx, {});
    hero.setUp(id, true, null);
    hero.setPos(x, -100);
    this.run.logicPlayer.set(id, hero);
    return hero;
  }

  /** Logic steps of the monsters, each followed by one engine frame. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      // Iterates over a snapshot because `recoveryMonster` may delete from the map during an
      // update. A monster added in the middle of a step gets its first update in the next one.
      for (const monster of [...this.run.logicMonster.values()]) monster.updateF();
      this.host.tick(FRAME);
    }
  }

  /** The pooled parts made under a name. */
  pooled(name: string): Pooled[] {
    // Matches on the node name, so different effects drawn from one pool, like the spawn burst and
    // the dust, come back together.
    return this.made.filter((node) => node.name === name).map((node) => node.class);
  }

  /** The texts of the numbers shown. */
  numbers(): string[] {
    return this.pooled("CombatNum").map((num) => String(num.args[1]));
  }

  private layer(): Node {
    const node = new Node("layer");
    this.host.director.scene.addChild(node);
    return node;
  }
}

describe("a monster's creation", () => {
  it("holds still in `empty` until its armature loads, then stands; one that died meanwhile stays down", () => {
    const room = new MonsterRoom();
    const monster = room.spawn(7);
    const fallen = room.spawn(7);
    expect([monster.curModeID, monster.skew, monster.realX]).toEqual(["empty", -1, 0]);
    // Kills the second monster while its load is pending. The late load must not bring it to
    // `idle`.
    fallen.changeHp(-fallen.curHp);
    room.loadArmatures();
    expect([monster.curModeID, fallen.curModeID]).toEqual(["idle", "empty"]);
  });

  // With base HP 50 and attack 10, `g` gives 50 × 2 = 100 and 10 × 1 = 10, `c` gives 50 × 4 = 200
  // and 20, `b` gives 50 × 8 = 400 and 30. Affix 1 adds its 10 HP before scaling: (50 + 10) × 4 =
  // 240, where adding it afterwards would give 210.
  it.each([
    ["g", [], 100, 10, false, false],
    ["c", [], 200, 20, false, true],
    ["c", ["1"], 240, 20, false, true],
    ["b", [], 400, 30, true, false],
  ] as const)(
    "a %s monster with affixes %j takes its type's scaling columns",
    (kind, affixes, hp, wg, boss, captain) => {
      const room = new MonsterRoom();
      const monster = room.spawn(7, kind, [...affixes]);
      expect([monster.lv, monster.maxHp, monster.curHp, monster.attrs().wg]).toEqual([5, hp, hp, wg]);
      expect([monster.isBoss(), monster.isCaptain()]).toEqual([boss, captain]);
    },
  );

  it("wears permanent super armour when its row has `bt`", () => {
    const room = new MonsterRoom();
    addRows(room.ctx.Cfg, { monster: { 9: { id: 9, ...BODY, bt: 1 } } });
    expect(room.spawn(9).btMap).toEqual({ body: true });
  });
});

describe("the spawn animation", () => {
  it("of monsters 30 to 35 keeps the body invisible until the burst's showMonster, then stands when it ends", () => {
    const room = new MonsterRoom();
    const monster = room.ready(30);
    const view = monster.showPlayer!.node;
    expect([monster.curModeID, view.opacity]).toEqual(["npcBirthMode", 0]);
    const burst = room.pooled("HitEffect2")[0];
    expect([burst.effect?.name, burst.node.parent, burst.node.y]).toEqual(["出生", view.parent, view.y - 1]);
    // Passing time must not reveal the body; the animation event fired next is what does.
    room.step(5);
    expect(view.opacity).toBe(0);
    // Fires the burst's event by hand, as the pooled double plays no animation. It restores the
    // opacity but leaves the birth mode running until the burst is given back.
    (burst.effect as EffectSetup & { animEvent(name: string): void }).animEvent("showMonster");
    expect([view.opacity, monster.curModeID]).toEqual([255, "npcBirthMode"]);
    burst.recovery();
    expect(monster.curModeID).toBe("idle");
  });

  it("of other monsters plays `born` at 0.8 and stands when it completes", () => {
    const room = new MonsterRoom();
    const monster = room.ready(8);
    expect([monster.curModeID, monster.playAnimName, monster.animTimeScale]).toEqual(["npcBirthMode", "born", 0.8]);
    expect(monster.showPlayer!.node.opacity).toBe(255);
    // Ten steps are enough for the 12-frame clip to finish at the slowed speed.
    room.step(10);
    expect(monster.curModeID).toBe("idle");
  });
});

describe("the guard's immunity", () => {
  it("stops physical hits for its first 10 s and magic hits for the next 10 s; the tip counts each phase", () => {
    const room = new MonsterRoom();
    const hero = room.hero();
    const guard = room.ready(32);
    // One update starts the first immunity phase before any hit lands.
    room.step();
    // Hits get copies of the shared behaviours, so nothing done to one during a hit can reach a
    // later hit or test.
    receiveHit(guard, hero, { ...PHYSICAL });
    expect(guard.curHp).toBe(100);
    receiveHit(guard, hero, { ...MAGIC });
    expect(guard.curHp).toBeLessThan(100);
    expect(room.numbers()[0]).toBe("物理免疫  -1");

    // The earlier magic hit already cost HP, so the immune phase is compared with this value and
    // not with 100.
    const hp = guard.curHp;
    // 150 steps are 10 s, which moves the guard from physical to magic immunity; the second 150
    // bring physical immunity back.
    room.step(150);
    receiveHit(guard, hero, { ...MAGIC });
    expect(guard.curHp).toBe(hp);
    expect(room.numbers()).toContain("魔法免疫  -1");
    expect(room.logs).toContain("魔法免疫阶段开始");

    room.step(150);
    expect(room.logs).toContain("物理免疫阶段开始");
    const tips = room.pooled("ImmuneTip");
    // Three phases have begun by now, yet one tip was made: it is set up again for each phase, and
    // its recorded arguments belong to the latest.
    expect(tips).toHaveLength(1);
    expect(tips[0].node.parent).toBe(guard.showPlayer!.node);
    expect(tips[0].node.y).toBe(255);
    expect(tips[0].args.slice(0, 2)).toEqual([false, 10]);
  });

  it("shows no tip and stays safe when the game has no tip to show", () => {
    const room = new MonsterRoom(["hpBar", "CombatNum"]);
    const guard = room.ready(32);
    room.step(2);
    expect([guard.immuneWg, guard.immuneTip]).toEqual([true, null]);
  });
});

describe("the wind monster", () => {
  it("hides 5 s after its last hit, fades out, and shows itself again 10 s later", () => {
    const room = new MonsterRoom();
    const wind = room.ready(31);
    const view = wind.showPlayer!;
    expect(wind.moveSpeedAdd).toBe(0.3);
    // 74 steps fall just short of 5 s, and the next one reaches it.
    room.step(74);
    expect(wind.isHideSelf).toBe(false);
    room.step();
    expect(wind.isHideSelf).toBe(true);
    // Hiding starts a fade, so the opacity is read some steps later. These 8 steps count towards
    // the 10 s, and 8 + 142 = 150.
    room.step(8);
    expect([view.anim!.node.opacity, view.shadowRoot!.active]).toEqual([0, false]);
    room.step(142);
    expect(wind.isHideSelf).toBe(false);
    room.step(8);
    expect([view.anim!.node.opacity, view.shadowRoot!.active]).toEqual([255, true]);
  });

  it("that lands a hit every 4 s never hides", () => {
    const room = new MonsterRoom();
    const hero = room.hero();
    const wind = room.ready(31);
    for (let i = 0; i < 6; i++) {
      // 60 steps are 4 s, so each hit lands before the 5 s without one are up and starts the wait
      // again.
      room.step(60);
      wind.attackOther(hero, PHYSICAL);
    }
    expect(wind.isHideSelf).toBe(false);
  });

  it("trails dust behind its armature, turned with it", () => {
    const room = new MonsterRoom();
    const wind = room.ready(31);
    // Searched by effect name because the spawn burst of monsters 30 to 35 comes from the same
    // pool.
    const dust = room.pooled("HitEffect2").find((effect) => effect.effect?.name === "dust")!;
    room.step();
    // The negative scale follows the monster, which faces -1 after spawning, and the z-index of -1
    // draws the dust below the armature.
    expect([dust.node.parent, dust.node.zIndex, dust.node.scaleX]).toEqual([wind.showPlayer!.animRoot, -1, -0.7]);
  });
});

describe("the ice monster", () => {
  it("gets one follower, 1.5 s after its spawn", () => {
    const room = new MonsterRoom();
    const ice = room.ready(33);
    // 1.5 s is 22.5 steps, so nothing has come after 22 and the follower arrives on the 23rd.
    room.step(22);
    expect(room.pooled("MoveIceEffect")).toHaveLength(0);
    room.step();
    expect(room.pooled("MoveIceEffect").map((f) => f.args[0])).toEqual([ice]);
    room.step(100);
    expect(room.pooled("MoveIceEffect")).toHaveLength(1);
  });
});

describe("the ground slam", () => {
  it("hits every grounded hero anywhere in the room and misses jumping and invincible ones", () => {
    const room = new MonsterRoom();
    const near = room.hero("near", 0);
    const far = room.hero("far", 700);
    // The two heroes to be missed stand nearer than `far`, which rules out distance as the reason.
    const jumping = room.hero("jumping", 10);
    jumping.isGround = false;
    const invincible = room.hero("invincible", 10);
    invincible.setWd(true, "skill");
    const slam = room.ready(30);
    slam.attackAllGroundPlayer(PHYSICAL);
    expect([near, far, jumping, invincible].map((hero) => hero.hits.length)).toEqual([1, 1, 0, 0]);
    // A dead monster's slam must reach nobody, so the count for `near` stays at 1.
    slam.changeHp(-slam.curHp);
    slam.attackAllGroundPlayer(PHYSICAL);
    expect(near.hits).toHaveLength(1);
  });
});

describe("the lazy bar", () => {
  it("comes with the first HP change, under the bar root, and never for the pillar", () => {
    const room = new MonsterRoom();
    const monster = room.ready(7);
    const pillar = room.ready(44);
    expect(monster.bar).toBeNull();
    monster.changeHp(-1);
    pillar.changeHp(-1);
    const bars = room.pooled("hpBar");
    expect(bars).toHaveLength(1);
    expect([monster.bar, bars[0].node.parent]).toEqual([bars[0], monster.showPlayer!.barRoot]);
    expect(pillar.bar).toBeNull();
  });
});

describe("the end of a monster", () => {
  it("a killing hit knocks it up, it dissolves, and the run manager gets it once", () => {
    const room = new MonsterRoom();
    const hero = room.hero();
    const monster = room.ready(7);
    // Gives the monster an attached effect, so the end of the test can check that it is returned
    // exactly once.
    monster.showIceEff();
    receiveHit(monster, hero, { ...PHYSICAL, attack: 1000 });
    expect([monster.dead, monster.curModeID]).toEqual([true, "repel"]);
    // The limit of 60 steps makes a monster that never finishes fail the next assertion instead of
    // hanging the test.
    for (let i = 0; i < 60 && room.recovered.length === 0; i++) room.step();
    expect(room.recovered).toEqual([monster]);
    // A second recovery must do nothing: neither the run manager nor the ice effect may see it
    // again.
    monster.recovery();
    expect(room.recovered).toEqual([monster]);
    expect(room.pooled("HitEffect5")[0].given).toBe(1);
    expect(room.ctx.EventManager.hasListener("xgbdzOver")).toBe(false);
  });

  it("destroys the ice follower and the guard's tip with it", () => {
    const room = new MonsterRoom();
    const ice = room.ready(33);
    const guard = room.ready(32);
    // 23 steps are the fewest that bring the ice follower.
    room.step(23);
    ice.recovery();
    guard.recovery();
    // Spawn bursts are left out since both ids lie in the 30 to 35 range. The tip comes first
    // because it is made in the opening steps, long before the follower.
    expect(room.made.filter((n) => n.name !== "HitEffect2").map((n) => [n.name, n.isValid])).toEqual([
      ["ImmuneTip", false],
      ["MoveIceEffect", false],
    ]);
  });

  it("hides the circle on its skill's end and shows the same one again on the next", () => {
    const room = new MonsterRoom();
    const monster = room.ready(7);
    monster.showBeAttackCircle();
    const circle = room.pooled("HitEffect5")[0];
    expect([circle.effect?.name, circle.node.y, circle.node.scaleX]).toEqual(["邪光波动阵", 45, 1]);
    // The event hides the circle without giving it back, which is why the next call can show the
    // same node again.
    room.ctx.EventManager.emit("xgbdzOver");
    expect(circle.node.active).toBe(false);
    monster.showBeAttackCircle();
    expect([circle.node.active, room.pooled("HitEffect5")]).toEqual([true, [circle]]);
  });
});
