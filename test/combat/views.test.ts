/*
 * Checks the visible half of fighters, the hero and monster views, on a headless engine: armature
 * events passed on to the logic half's mode, placement between logic positions, and looks such as
 * shadow, weapon glow and labels. A scene builds the context with stub atlases and a stub pool,
 * and makes views from their registered prefabs. A plain object plays the logic half and writes
 * down the events its mode hears. Tests link the two, advance engine time and read the nodes.
 * Armatures and behave tables come from the content folder by relative path, so the working
 * directory must be the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { registerShowMonsterPrefab, ShowMonster, type ViewedMonster } from "../../src/combat/ShowMonster";
import { registerShowPlayerPrefab, ShowPlayer, type ViewedHero } from "../../src/combat/ShowPlayer";
import type { ArmatureData } from "../../src/engine/Armature";
import { HeadlessHost } from "../../src/engine/headless";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { instantiate, PrefabRegistry } from "../../src/engine/Prefab";
import type { GameContext } from "../../src/shell/GameContext";
import { WeaponSkin } from "../../src/town/WeaponSkin";
import { makeSprite } from "../../src/ui/NodeBuilder";
import { bareContext } from "../support/bareContext";
import { fixtureCfg, fixtureRow } from "../support/cfgFixture";

const ROLE1 = JSON.parse(readFileSync("content/anim/role1.json", "utf8")) as ArmatureData;
/** Engine frames of a 60 Hz screen: the armature's events land between logic steps. */
const FRAME = 1 / 60;

/**
 * `wsp` is the glow's offset on the weapon bone and `wqjd` its angle; the glow test expects 14, 52
 * and 30 back.
 */
const WEAPON = fixtureRow("equip", { wst: "wskin_sword", wsp: [14, 52], wqjd: 30, ws: "1" });

class Scene {
  readonly host = new HeadlessHost();
  readonly logs: string[] = [];
  readonly ctx: GameContext;
  private readonly prefabs = new PrefabRegistry();

  constructor() {
    this.ctx = bareContext(this.host, (...parts) => this.logs.push(parts.map(String).join(" ")));
    // In the role row `wsp` is something else than in the weapon row: the chain of bone names the
    // glow hangs from. A hero's height is `body` × `bh`, here 1.5 × 150 = 225.
    this.ctx.Cfg = fixtureCfg({
      role: { 1: { bd: "myUiBundle", wsp: ["root", "body", "weapon"], body: 1.5, bh: 150, op: 1 } },
      equip: { 101: WEAPON },
      wskin: { 1: { c1: [255, 0, 0, 255], c2: [0, 0, 255, 255] } },
      monster: { 7: { n: "哥布林", body: 1, bh: 150, op: 1 } },
    });
    // Echoes the requested name in the frame it returns, which is how a test can tell which
    // picture a view asked for.
    const frame = (name: string) => ({ name, atlas: null, path: null, width: 0, height: 0 });
    this.ctx.AtlasManager = { wskin: { getSpriteFrame: frame }, combat: { getSpriteFrame: frame } } as never;
    this.ctx.PoolManager = {
      // Calls back at once, so a glow is in place when `initTree` returns. Tests about late
      // arrival swap in a pool that holds the callback back.
      getAsync: (_name: string, cb: (node: Node) => void) => cb(this.weaponSkinNode()),
      // Detaches the node without destroying it, so a returned glow is still valid but has no
      // parent.
      put: (_name: string, node: Node) => node.removeFromParent(),
    } as never;
    // Equals the default id in `hero()`, which makes that view the local player's.
    this.ctx.CombatManager = { selfID: "me" } as never;
    registerShowPlayerPrefab(this.prefabs);
    registerShowMonsterPrefab(this.prefabs);
  }

  /**
   * The prefab path is built from the class name, so it must match the name the register functions
   * used. The node joins the scene because `host.tick` updates what is in it.
   */
  view<C extends ShowPlayer | ShowMonster>(cls: new () => C): C {
    const node = instantiate(this.prefabs.get("myUiBundle", `prefabs/${cls.name}`)!);
    this.host.director.scene.addChild(node);
    return node.getComponent(cls)!;
  }

  /**
   * The profile goes in as JSON text, the form `init` takes. Any id other than "me" gives another
   * player's view.
   */
  hero(profile: object = { curRole: { rid: 1 } }, id = "me"): ShowPlayer {
    const view = this.view(ShowPlayer);
    view.init(JSON.stringify(profile), id);
    return view;
  }

  /**
   * The component is also put on the node as `class`, the shape the pool's users expect of a
   * weapon glow.
   */
  private weaponSkinNode(): Node & { class: WeaponSkin } {
    const node = makeSprite("WeaponSkin", null, "", {}, "wskin").node;
    const glow = node.addComponent(WeaponSkin);
    return Object.assign(node, { class: glow });
  }
}

/** A logic half that records what its current mode hears. */
function fighter(extra: Partial<ViewedMonster> = {}): ViewedMonster & ViewedHero & { heard: string[] } {
  // Entries read "event:animation" in the order heard. `extra` is spread last, so a test's own
  // fields win over the defaults.
  const heard: string[] = [];
  return {
    playerId: "me",
    realY: 0,
    adjustY: 0,
    isGround: true,
    mType: "g",
    eliteAttrIdArr: [],
    currentMode: { animEvent: (name, anim) => heard.push(`${name}:${anim}`) },
    heard,
    ...extra,
  };
}

function ticks(scene: Scene, seconds: number): void {
  // The small margin absorbs rounding in the running sum. For 0.15 s exactly 9 ticks are wanted,
  // and a sum that falls a hair short of 0.15 would otherwise add a tenth.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) scene.host.tick(FRAME);
}

describe("armature events reach the fighter's mode", () => {
  it("opens and closes each window at its frame, then completes", () => {
    const scene = new Scene();
    const view = scene.hero();
    view.anim!.armatureData = ROLE1;
    const hero = fighter();
    view.setLogicPlayer(hero);
    // Called twice on purpose of the check: each event must still be heard once, so a repeated
    // set-up may not add a second listener.
    view.initEvent();
    view.initEvent();
    view.playAnim("hit3", false, true);
    // hit3 opens its windows at frames 4 and 12 and closes them at 7 and 15 (24 frames a second).
    ticks(scene, 0.15);
    // Frame 4 at 24 frames a second is about 0.167 s, so nothing is heard at 0.15 s. At 0.2 s the
    // first window is open, and it closes only at about 0.292 s.
    expect(hero.heard).toEqual([]);
    ticks(scene, 0.05);
    expect(hero.heard).toEqual(["show_hit_0:hit3"]);
    ticks(scene, 1);
    expect(hero.heard).toEqual([
      "show_hit_0:hit3",
      "hide_hit_0:hit3",
      "show_hit_1:hit3",
      "hide_hit_1:hit3",
      "complete:hit3",
    ]);
  });

  it.each([
    ["a hero", ShowPlayer, []],
    ["a monster", ShowMonster, ["complete:pose"]],
  ])(
    "a one-frame animation's completion reaching %s's mode",
    (_who, cls: new () => ShowPlayer | ShowMonster, heard) => {
      const scene = new Scene();
      const view = scene.view(cls);
      // The real armature with its animations replaced by a single one lasting one frame. The same
      // steps for both views give different results: the monster's mode hears the completion, the
      // hero's does not.
      view.anim!.armatureData = { ...ROLE1, animations: [{ name: "pose", duration: 1 }] };
      const logic = fighter();
      view.setLogicPlayer(logic);
      view.initEvent();
      view.playAnim("pose", false, true);
      ticks(scene, 0.2);
      expect(logic.heard).toEqual(heard);
    },
  );

  it("a missing animation changes nothing and the playing one goes on", () => {
    const scene = new Scene();
    const view = scene.hero();
    view.anim!.armatureData = ROLE1;
    view.playAnim("idle", true);
    expect(view.playAnim("no_such_anim", false, true)).toBeUndefined();
    expect(view.anim!.animationName).toBe("idle");
    // Asking again for the animation already playing is refused with undefined. Passing the third
    // argument makes the same call go through and return the armature.
    expect(view.playAnim("idle", true)).toBeUndefined();
    expect(view.playAnim("idle", true, 1)).toBe(view.anim);
  });

  it("every animation the modes play with a window has a matching close in each class's armature", () => {
    for (const rid of [1, 2, 3, 4]) {
      const data = JSON.parse(readFileSync(`content/anim/role${rid}.json`, "utf8")) as ArmatureData;
      const behave = JSON.parse(readFileSync(`content/tables/behave${rid}.json`, "utf8")) as Record<
        string,
        { am?: string }
      >;
      const names = new Set(data.animations.map((a) => a.name));
      for (const row of Object.values(behave)) if (row.am) expect(names, `role${rid} ${row.am}`).toContain(row.am);
      for (const animation of data.animations) {
        const frames = (animation.events ?? []).filter((e) => e.kind === "frame").map((e) => e.name);
        // "show_" and "hide_" are both five characters long, so the rest is the window's name. The
        // lists are compared in order, so windows must be closed in the order they were opened; an
        // animation without events passes with two empty lists.
        const opens = frames.filter((n) => n.startsWith("show_")).map((n) => n.slice(5));
        const closes = frames.filter((n) => n.startsWith("hide_")).map((n) => n.slice(5));
        expect(closes, `role${rid} ${animation.name}`).toEqual(opens);
      }
    }
  });
});

describe("placing the view between logic positions", () => {
  it("a hero view moves by the fraction and keeps the result", () => {
    const view = new Scene().hero();
    view.move(0.25, { x: 0, y: 0 }, { x: 100, y: 40 });
    expect([view.node.x, view.node.y]).toEqual([25, 10]);
    expect(view.prePos).toEqual({ x: 25, y: 10 });
    // At fraction 0 a hero view jumps to the start position it is given, not staying at 25, 10.
    view.move(0, { x: 60, y: -20 }, { x: 100, y: 40 });
    expect([view.node.x, view.node.y]).toEqual([60, -20]);
  });

  it("a monster view at fraction 0 stays where it was", () => {
    const view = new Scene().view(ShowMonster);
    view.setPos(5, 5);
    // A monster view ignores the start position at fraction 0, unlike a hero view. At 0.5 it goes
    // to the midpoint: 60 + 40 × 0.5 = 80 and −20 + 60 × 0.5 = 10.
    view.move(0, { x: 60, y: -20 }, { x: 100, y: 40 });
    expect([view.node.x, view.node.y]).toEqual([5, 5]);
    view.move(0.5, { x: 60, y: -20 }, { x: 100, y: 40 });
    expect([view.node.x, view.node.y]).toEqual([80, 10]);
  });

  it("a hero 100 above the ground line has a larger, fainter shadow under it", () => {
    const scene = new Scene();
    const view = scene.hero();
    view.setLogicPlayer(fighter({ realY: -50, adjustY: 100, isGround: false }));
    view.setPos(0, 50);
    scene.host.tick(FRAME);
    const shadow = view.shadowRoot!;
    // The shadow is a child of the view, so −100 under a view at 50 puts it at −50, the fighter's
    // `realY`. At this height it is 1.2 times as large and has 80% of full opacity, 255 × 0.8 =
    // 204.
    expect([shadow.y, shadow.scaleX, Math.round(shadow.opacity)]).toEqual([-100, 1.2, 204]);
  });
});

describe("the hero's look", () => {
  it("hangs the weapon glow at the end of the weapon bone chain, placed by the worn weapon", () => {
    const scene = new Scene();
    const view = scene.hero({ curRole: { rid: 1 }, attr: { wearEquip: { 1: { id: 101, lv: 0 } } } });
    let called = 0;
    view.initTree(() => called++);
    const glow = view.weaponSkin!.node;
    const chain: string[] = [];
    // Climbs from the glow to the armature node and puts each name in front, so the list reads
    // from the top bone down.
    for (let n: Node | null = glow.parent; n && n !== view.anim!.node; n = n.parent) chain.unshift(n.name);
    expect(chain).toEqual(["root", "body", "weapon"]);
    expect([glow.x, glow.y, glow.angle]).toEqual([14, 52, 30]);
    expect([view.isWeaponShow, called]).toEqual([true, 1]);
    view.changeWeaponSkinActive(false);
    expect(glow.active).toBe(false);
    // A second set-up replaces the chain rather than growing a second one.
    view.initTree(() => called++);
    expect(view.anim!.node.children.filter((c) => c.name === "root")).toHaveLength(1);
    // The first glow was handed back to the pool, so it is detached but valid, and a new one hangs
    // on the weapon bone.
    expect([glow.isValid, glow.parent, view.weaponSkin!.node.parent?.name]).toEqual([true, null, "weapon"]);
  });

  it("a glow that arrives after the view went back to its pool goes back too, without a set-up", () => {
    const scene = new Scene();
    const view = scene.hero({ curRole: { rid: 1 }, attr: { wearEquip: { 1: { id: 101, lv: 0 } } } });
    let deliver: () => void = () => {};
    const returned: string[] = [];
    scene.ctx.PoolManager = {
      getAsync: (_name: string, cb: (node: Node) => void) => {
        // Holds the callback until the test runs it, after the view has left the scene. This node
        // has no `class` property, so trying to set the glow up would not go unnoticed.
        deliver = () => cb(makeSprite("WeaponSkin", null, "", {}, "wskin").node);
      },
      put: (name: string) => returned.push(name),
    } as never;
    let called = 0;
    view.initTree(() => called++);
    view.node.removeFromParent();
    expect(() => deliver()).not.toThrow();
    expect([returned, called, view.weaponSkin]).toEqual([["WeaponSkin"], 0, null]);
  });

  it("an armature that arrives after the view went back to its pool dresses nothing", () => {
    const scene = new Scene();
    const view = scene.hero({ curRole: { rid: 1 }, attr: { wearEquip: { 1: { id: 101, lv: 0 } } } });
    let deliver: () => void = () => {};
    // Set after the view is built, so just the armature load of `initDB` is held back. When the
    // data comes, the view is out of the scene and the completion callback must not run.
    scene.ctx.bundles.myUiBundle = {
      load: (_path: string, _type: string, cb: (err: Error | null, data: unknown) => void) => {
        deliver = () => cb(null, { name: "role1", animations: [], slots: [], bones: [] });
      },
    } as never;
    let called = 0;
    view.initDB(1, () => called++);
    view.node.removeFromParent();
    expect(() => deliver()).not.toThrow();
    expect(called).toBe(0);
  });

  it("only the local player's shadow is the tinted one", () => {
    const scene = new Scene();
    const self = scene.hero();
    const other = scene.hero({ curRole: { rid: 1 } }, "friend");
    self.initBody();
    other.initBody();
    // The first view has the id that matches `selfID`, the second is "friend"; that difference
    // alone decides the picture and tint.
    expect([self.shadow!.spriteFrame?.name, self.shadow!.node.color]).toEqual([
      "shadow1",
      { r: 55, g: 255, b: 0, a: 255 },
    ]);
    expect(other.shadow!.spriteFrame?.name).toBe("shadow2");
    expect(self.tbody).toBe(225);
  });
});

describe("the monster's look", () => {
  it("a boss of body 1 and height 150 stands 180 tall with a 162 by 54 shadow and its name at 190", () => {
    const view = new Scene().view(ShowMonster);
    view.init(500, 7);
    // The boss type comes from the logic half, so it is known only now, after `init`. Height
    // becomes 1 × 150 × 1.2 = 180, the shadow is 0.9 and 0.3 of that, and the name sits 10 above
    // the head.
    view.setLogicPlayer(fighter({ mType: "b" }));
    expect(view.tbody).toBeCloseTo(180);
    expect([view.shadow!.node.width, view.shadow!.node.height].map(Math.round)).toEqual([162, 54]);
    expect(view.nameLab!.node.parent!.y).toBeCloseTo(190);
    expect([view.nameLab!.string, view.nameLab!.node.active]).toEqual(["领主-哥布林", true]);
  });

  it("shows no mode readout over the fight", () => {
    const view = new Scene().view(ShowMonster);
    view.init(500, 7);
    expect([view.modeLab!.node.active, view.modeLab!.node.activeInHierarchy]).toEqual([false, false]);
  });

  it("draws the mode readout only while it shows, current from the moment it comes on", () => {
    const view = new Scene().view(ShowMonster);
    view.init(500, 7);
    const readout = view.modeLab!;
    const label = readout.node.getComponent(Label)!;
    readout.string = "hit";
    readout.string = "repel";
    // While the node is inactive the readout remembers the latest text but leaves the label empty,
    // so a hidden readout costs no label updates.
    expect([readout.string, label.string]).toEqual(["repel", ""]);
    // Activating the node copies the remembered text to the label at once, with no engine tick
    // between; from then on each write goes straight through.
    readout.node.active = true;
    expect(label.string).toBe("repel");
    readout.string = "idle";
    expect(label.string).toBe("idle");
  });
});
