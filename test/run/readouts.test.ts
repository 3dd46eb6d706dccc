import { beforeEach, describe, expect, it } from "vitest";
import type { Color } from "../../src/engine/Color";
import { Label } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { type CombatNum, registerCombatNumPrefab } from "../../src/run/CombatNum";
import { type Combo, registerComboPrefab } from "../../src/run/Combo";
import { EXP_WIDTH, type GameHead, type HeadHero, HP_WIDTH, registerGameHeadPrefab } from "../../src/run/GameHead";
import { registerGameHeadBuffPrefab } from "../../src/run/GameHeadBuff";
import { type BarredFighter, holdHpBarPrefab, type hpBar, registerHpBarPrefab } from "../../src/run/hpBar";
import { type GuardedMonster, type ImmuneTip, registerImmuneTipPrefab, TIP_WIDTH } from "../../src/run/ImmuneTip";
import { NumberJump } from "../../src/run/NumberJump";
import { BAR_WIDTH, buildTopBar, GREY, LAYER_COLORS, type TargetMonster, type TopBar } from "../../src/run/TopBar";
import { AtlasManager } from "../../src/ui/AtlasManager";
import { type PooledNode, PoolManager } from "../../src/ui/PoolManager";
import { fixtureCfg } from "../support/cfgFixture";
import { startUIGame, type UIGame } from "../ui/uiFixture";

/** Health of one target-bar layer in these tests. */
const UHP = 100;

interface Readouts extends UIGame {
  pool: PoolManager;
  /** Where the tests put fighter views and widgets. */
  world: Node;
  /**
   * One entry for each updateTitle call: the id, the amount and the set flag.
   */
  titles: [string, number, boolean][];
  /**
   * The same object as PlayerData.curRole, so what a display stores on the role can be read here.
   */
  role: { maxCombo: number; name: string; rid: number; lv: number };
  /**
   * Stands in for the frame clock; writing isPause pauses the displays that look at it.
   */
  clock: { isPause: boolean };
  take<C>(name: string): Promise<PooledNode<C>>;
}

async function startReadouts(): Promise<Readouts> {
  const game = await startUIGame();
  const { ctx, host } = game;
  const prefabs = host.assets.prefabs;
  registerCombatNumPrefab(prefabs);
  registerComboPrefab(prefabs);
  registerGameHeadPrefab(prefabs);
  registerGameHeadBuffPrefab(prefabs);
  registerHpBarPrefab(prefabs);
  registerImmuneTipPrefab(prefabs);
  const managers = new Node("Mgr");
  host.director.scene.addChild(managers);
  const pool = managers.addComponent(PoolManager);
  managers.addComponent(AtlasManager);
  const world = new Node("world");
  host.director.scene.addChild(world);

  const titles: [string, number, boolean][] = [];
  const role = { maxCombo: 5, name: "", rid: 2, lv: 7 };
  const clock = { isPause: false };
  // The "i" values are icon names, which the portrait tests look for again as sprite frame names.
  ctx.Cfg = fixtureCfg({
    role: { "2": { i: "role2_head", name: "剑士" } },
    skill2: { "30": { i: "sk30" }, "31": { i: "sk31" } },
  });
  ctx.PlayerData = {
    curRole: role,
    oldFight: null,
    updateTitle: (id: string, amount: number, set = false) => titles.push([id, amount, set]),
    // Answers at once with 30 of 120 experience, which is why a fresh portrait of the own hero
    // shows a quarter of the bar.
    changeExp: () => ctx.EventManager.emit("updateCurExp", 30, 120),
  } as never;
  ctx.GameManager = { timeScale: 1 } as never;
  ctx.ServerManager = clock as never;
  // The attack of 10 feeds the speed of the health bar's trail, and uhp is the health of one layer
  // of the target bar.
  ctx.CombatManager = { stageCfg: { uhp: UHP }, player: { attrs: () => ({ wg: 10 }) } } as never;

  const take = async <C>(name: string): Promise<PooledNode<C>> => {
    let got: PooledNode<C> | null = null;
    pool.getAsync<C>(name, (node) => {
      got = node;
      // Parented as soon as it arrives, since a node from the pool has no place in the scene yet.
      world.addChild(node);
    });
    // The pool answers through a callback, possibly some frames later, so frames are run until it
    // has.
    await host.until(() => got !== null, 1);
    return got!;
  };
  return { ...game, pool, world, titles, role, clock, take };
}

function label(node: Node, path: string): string {
  return node.find(path)!.getComponent(Label)!.string;
}

function rgb(c: Color): [number, number, number] {
  return [c.r, c.g, c.b];
}

/**
 * Replaced before each test. Helpers read it when they are called and must not keep an earlier
 * value.
 */
let game: Readouts;

beforeEach(async () => {
  game = await startReadouts();
});

describe("combo counter", () => {
  async function combo(): Promise<Combo> {
    return (await game.take<Combo>("Combo")).class;
  }

  it("keeps a chain while hits come less than 3 s apart and ends it after 3 s without one", async () => {
    const counter = await combo();
    expect(game.ctx.Combo).toBe(counter);
    counter.showCombo();
    await game.host.advance(2.5);
    counter.showCombo();
    // 5 s have passed since the first hit but just 2.5 s since the second, so the chain lives:
    // each hit starts the 3 s over.
    await game.host.advance(2.5);
    expect(counter.comboNums).toBe(2);
    expect(label(counter.node, "comboLab")).toBe("2");
    expect(counter.node.x).toBe(-20);

    // 2.5 + 0.6 = 3.1 s without a hit, just past the limit.
    await game.host.advance(0.6);
    expect(counter.comboNums).toBe(0);
    expect(counter.isShow).toBe(false);
    // The count is cleared before the slide is over; the node needs a little longer to travel from
    // -20 to 250.
    await game.host.advance(0.3);
    expect(counter.node.x).toBe(250);

    counter.showCombo();
    // The new chain starts at 1 and does not continue from the 2 reached before.
    expect(counter.comboNums).toBe(1);
  });

  it("pops the count on every hit, a hit during a pop starting it over from its rest size", async () => {
    const counter = await combo();
    const count = counter.comboLab.node;
    const sizes: number[] = [];
    const step = 0.05;
    counter.showCombo();
    // The pop grows for 0.1 s to 1.2 and shrinks for another 0.1 s, so 0.15 s after the hit it is
    // halfway back, at 1.1.
    await game.host.advance(0.1, step);
    sizes.push(count.scaleX);
    await game.host.advance(0.05, step);
    sizes.push(count.scaleX);
    counter.showCombo();
    // Read before any frame runs: the hit itself must put the size back to 1. Growing on from 1.1
    // would let quick hits swell the count.
    sizes.push(count.scaleX);
    await game.host.advance(0.1, step);
    sizes.push(count.scaleY);
    await game.host.advance(0.15, step);
    sizes.push(count.scaleX, count.scaleY);
    // Rounded to six decimals, because sums of small time steps are not exact.
    expect(sizes.map((s) => Number(s.toFixed(6)))).toEqual([1.2, 1.1, 1, 1.2, 1, 1]);
  });

  it("stores a new longest chain on the role and its title at once", async () => {
    const counter = await combo();
    // The stored best is 5, so the first five hits change nothing and the sixth alone adds a title
    // entry.
    for (let i = 0; i < 6; i++) counter.showCombo();
    expect(game.role.maxCombo).toBe(6);
    expect(game.titles).toEqual([["9", 6, true]]);
  });
});

describe("target bar", () => {
  let bar: TopBar;

  function monster(curHp: number, extra: Partial<TargetMonster> = {}): TargetMonster {
    return {
      cfg: { icon: "m_head", n: "哥布林", race: "兽族" },
      curHp,
      maxHp: 1000,
      dead: false,
      isBoss: () => false,
      ...extra,
    };
  }

  const part = (path: string) => bar.context.find(path)!;
  // Segments that are not in use stay in the tree as inactive children, so just the active ones
  // are counted.
  const shownSegments = () => part("bg").children.filter((s) => s.active);

  // Runs after the outer setup, so the bar is built in the fresh game.
  beforeEach(() => {
    const holder = new Node("topbarNode");
    game.world.addChild(holder);
    bar = buildTopBar(holder);
  });

  const frame = () => bar.node.getChildByName("frame")!;

  it("publishes itself and starts with its content and frame hidden", () => {
    expect(game.ctx.TopBar).toBe(bar);
    expect(bar.context.active).toBe(false);
    expect(frame().active).toBe(false);
  });

  it("shows exactly three layers as the count 3 over an empty layer c3 and c2 below", () => {
    bar.setup({ monster: monster(3 * UHP), changeHp: -10 }, 1);
    // setup just notes the hit; the drawing is done in the next frame, so the tests run one before
    // they look.
    game.host.tick();
    expect(bar.context.active).toBe(true);
    expect(frame().active).toBe(true);
    expect(part("raceMonster").active).toBe(true);
    expect(label(bar.context, "raceMonster/raceMonsterLab")).toBe("兽族");
    expect(part("numLab").active).toBe(true);
    expect(label(bar.context, "numLab")).toBe("x 3");
    // 300 / 100 is exactly 3 with no remainder, so the top layer has width 0 and the full layer
    // beneath it is what the player sees.
    expect(part("bars/bg2").width).toBe(0);
    expect(rgb(part("bars/bg2").color)).toEqual(rgb(LAYER_COLORS[3]));
    expect(rgb(part("bars/bg1").color)).toEqual(rgb(LAYER_COLORS[2]));
  });

  it("shows less than one layer without a count over a grey layer", () => {
    bar.setup({ monster: monster(0.4 * UHP), changeHp: -5 }, 1);
    game.host.tick();
    expect(part("numLab").active).toBe(false);
    // 40 of 100 health fills 0.4 of the layer. Nothing lies below the last layer, so the bar
    // behind it is grey.
    expect(part("bars/bg2").width).toBeCloseTo(0.4 * BAR_WIDTH);
    expect(rgb(part("bars/bg1").color)).toEqual(rgb(GREY));
  });

  it("cycles the layer colours every five layers", () => {
    bar.setup({ monster: monster(5.5 * UHP), changeHp: -1 }, 1);
    game.host.tick();
    // 5.5 layers put the top one at index 5, and 5 modulo 5 is colour 0. The layer below has index
    // 4.
    expect(rgb(part("bars/bg2").color)).toEqual(rgb(LAYER_COLORS[0]));
    expect(rgb(part("bars/bg1").color)).toEqual(rgb(LAYER_COLORS[4]));
  });

  it("flashes one segment over the part lost within a layer", () => {
    bar.setup({ monster: monster(1.5 * UHP), changeHp: -0.25 * UHP }, 1);
    game.host.tick();
    const [segment] = shownSegments();
    expect(shownSegments()).toHaveLength(1);
    // The health went from 1.75 to 1.5 layers, so the lost part starts at half the bar, moved left
    // by half a point, and is a quarter wide.
    expect(segment.x).toBeCloseTo(0.5 * BAR_WIDTH - 0.5);
    expect(segment.width).toBeCloseTo(0.25 * BAR_WIDTH);
  });

  it("flashes three segments, the last grey, for a hit from 2.2 to 0.5 layers", () => {
    bar.setup({ monster: monster(0.5 * UHP), changeHp: -1.7 * UHP }, 1);
    game.host.tick();
    const segments = shownSegments();
    // One segment for each layer touched: the last 0.2 of the top layer, the whole middle layer,
    // and the upper half of the lowest.
    expect(segments).toHaveLength(3);
    expect(segments[0].x).toBe(0);
    expect(segments[0].width).toBeCloseTo(0.2 * BAR_WIDTH);
    expect(segments[1].width).toBe(BAR_WIDTH);
    expect(segments[2].x).toBeCloseTo(BAR_WIDTH - 0.5 * BAR_WIDTH - 0.5);
    // The flash fades from white toward each segment's colour.
    game.host.tick(0.5);
    expect(segments[2].opacity).toBe(0);
    // Each segment ends in the colour that lies under its layer: grey under the lowest, colour 0
    // under the middle one.
    expect(rgb(segments[2].color)).toEqual(rgb(GREY));
    expect(rgb(segments[1].color)).toEqual(rgb(LAYER_COLORS[0]));
  });

  it("shakes its content on a hit and settles where it was; a hit during a shake shakes it afresh", () => {
    const at = () => [bar.context.x, bar.context.y];
    const hit = () => bar.setup({ monster: monster(1.5 * UHP), changeHp: -10 }, 1);
    hit();
    game.host.tick(0.05);
    game.host.tick(0.05);
    // The second offset of the shake. The first is (2, 2), which is seen below after the hit that
    // starts it over.
    expect(at()).toEqual([-3, -1]);
    game.host.tick(0.05);
    hit();
    game.host.tick(0.05);
    // One frame after the new hit the content is at the first offset again, measured from the rest
    // place and not from where the broken-off shake had left it.
    expect(at()).toEqual([2, 2]);
    game.host.tick(0.05);
    expect(at()).toEqual([-3, -1]);
    // With the two frames above this makes 0.3 s, enough for the shake to be over.
    for (let i = 0; i < 4; i++) game.host.tick(0.05);
    expect(at()).toEqual([0, 0]);
  });

  it("hides the flash for a health gain", () => {
    bar.setup({ monster: monster(1.5 * UHP), changeHp: 30 }, 1);
    game.host.tick();
    expect(shownSegments()).toHaveLength(0);
  });

  it("draws the first monster hit in a frame; a later hit replaces it only for the monster already shown", () => {
    const shown = monster(2.5 * UHP, { cfg: { n: "A" } });
    bar.setup({ monster: shown, changeHp: -1 }, 1);
    game.host.tick();

    bar.setup({ monster: monster(1.5 * UHP, { cfg: { n: "B" } }), changeHp: -1 }, 1);
    // B already holds this frame, and C is not the monster being shown, so C is dropped.
    bar.setup({ monster: monster(1.5 * UHP, { cfg: { n: "C" } }), changeHp: -1 }, 1);
    game.host.tick();
    expect(label(bar.context, "nameLab")).toBe("B");

    bar.setup({ monster: monster(1.5 * UHP, { cfg: { n: "D" } }), changeHp: -1 }, 1);
    // D came first in this frame, but a hit on the monster on display wins over it, so the bar
    // does not jump between targets.
    bar.setup({ monster: bar.data!.monster, changeHp: -2 }, 1);
    game.host.tick();
    expect(label(bar.context, "nameLab")).toBe("B");
    // The hit kept is the later one, with its own loss of 2.
    expect(bar.data!.changeHp).toBe(-2);
  });

  it("shows no race badge for a monster without a race text", () => {
    bar.setup({ monster: monster(UHP, { cfg: { n: "哥布林" } }), changeHp: -1 }, 1);
    game.host.tick();
    expect(part("raceMonster").active).toBe(false);
    expect(part("raceBoss").active).toBe(false);
  });

  it("shows the boss badge for a boss, and hides its content and frame once the flash over a dead monster ends", async () => {
    const boss = monster(0, { dead: true, isBoss: () => true });
    bar.setup({ monster: boss, changeHp: -50 }, 1);
    game.host.tick();
    expect(part("raceBoss").active).toBe(true);
    expect(part("raceMonster").active).toBe(false);
    expect(label(bar.context, "raceBoss/raceBossLab")).toBe("领主");
    // The content stays for the 0.9 s checked here, so the flash of the last hit can still be
    // seen, and is gone after 1.1 s.
    await game.host.advance(0.9);
    expect(bar.context.active).toBe(true);
    await game.host.advance(0.2);
    expect(bar.context.active).toBe(false);
    expect(frame().active).toBe(false);
    expect(bar.data).toBeNull();
  });

  it("hides with state 2, forgetting a hit not drawn yet, and shows again on the next hit", () => {
    bar.setup({ monster: monster(UHP, { cfg: { n: "left behind" } }), changeHp: -1 }, 1);
    // Called before any frame has drawn the hit. If that hit were kept, it would count as the
    // first of the frame and "left behind" would be drawn instead of the next room's monster.
    bar.setState(2);
    expect(bar.node.active).toBe(false);
    bar.setup({ monster: monster(UHP, { cfg: { n: "next room" } }), changeHp: -1 }, 1);
    expect(bar.node.active).toBe(true);
    game.host.tick();
    expect(label(bar.context, "nameLab")).toBe("next room");
  });
});

describe("floating numbers", () => {
  function fighter(extra: { isRecovery?: boolean } = {}) {
    const view = new Node("view");
    // With a body of 100 a number starts 110 above this point, at y = 150 when no offset is given.
    view.setPosition(300, 40);
    game.world.addChild(view);
    return { showPlayer: { node: view, tbody: 100 }, ...extra };
  }

  async function number(): Promise<PooledNode<CombatNum>> {
    return game.take<CombatNum>("CombatNum");
  }

  // Each row gives the gradient's top colour, its bottom colour and the z order; the higher z is
  // drawn in front. "levelUp" looks the same as "normal".
  it.each([
    ["normal", [255, 255, 30], [200, 140, 25], 0],
    ["crit", [255, 200, 18], [210, 55, 8], 1],
    ["self", [255, 10, 10], [255, 10, 10], 2],
    ["white", [255, 255, 255], [255, 255, 255], 3],
    ["blue", [20, 242, 248], [11, 125, 188], 2],
    ["gethp", [125, 250, 5], [215, 254, 4], 4],
    ["levelUp", [255, 255, 30], [200, 140, 25], 0],
  ])("draws kind %s with its gradient and z order", async (kind, top, bottom, z) => {
    const node = await number();
    node.class.setup(fighter(), "123", kind);
    const gradient = node.class.lab.gradient!;
    expect([rgb(gradient.top), rgb(gradient.bottom), node.zIndex]).toEqual([top, bottom, z]);
  });

  it.each([
    ["self", "crit", [255, 200, 18], [210, 55, 8], 1],
    ["crit", "self", [255, 10, 10], [255, 10, 10], 2],
    ["gethp", "gethp", [125, 250, 5], [215, 254, 4], 4],
  ])("a number back from its pool as %s is drawn as %s next", async (first, next, top, bottom, z) => {
    const node = await number();
    node.class.setup(fighter(), "1", first);
    // One second is longer than a number lives, so it is back in the pool and the next take
    // returns the same node.
    await game.host.advance(1);
    const again = await number();
    again.class.setup(fighter(), "2", next);
    const gradient = again.class.lab.gradient!;
    expect(again).toBe(node);
    // The label's own colour must be white, since it would otherwise tint the gradient.
    expect([rgb(gradient.top), rgb(gradient.bottom), rgb(again.class.lab.node.color), again.zIndex]).toEqual([
      top,
      bottom,
      [255, 255, 255],
      z,
    ]);
  });

  it("a number drawn tinted and then with a gradient is tinted no more", async () => {
    const node = await number();
    // The kind is read when a number is set up, so it can be switched between two uses of the same
    // node.
    (game.ctx as { runtime: unknown }).runtime = { kind: "android" };
    node.class.setup(fighter(), "1", "blue");
    await game.host.advance(1);
    (game.ctx as { runtime: unknown }).runtime = { kind: "" };
    const again = await number();
    again.class.setup(fighter(), "2", "blue");
    // Without this check the test would also pass on a second, fresh node that never had a tint.
    expect(again).toBe(node);
    expect([rgb(again.class.lab.gradient!.top), rgb(again.class.lab.node.color)]).toEqual([
      [20, 242, 248],
      [255, 255, 255],
    ]);
  });

  it("tints the label on the Android build instead of a gradient", async () => {
    (game.ctx as { runtime: unknown }).runtime = { kind: "android" };
    const node = await number();
    node.class.setup(fighter(), "-5", "blue");
    // The tint is the top colour of the kind's gradient; the bottom colour is not used here.
    expect(node.class.lab.gradient).toBeNull();
    expect(rgb(node.class.lab.node.color)).toEqual([20, 242, 248]);
  });

  it("rises from over the fighter, then goes back to its pool and runs its callback once", async () => {
    // A fixed source makes the rise predictable: 0.5 gives 55 for a height of 50, while 0, used in
    // the next test, gives exactly the height.
    game.ctx.Utils.loot.setRandomSource(() => 0.5);
    const node = await number();
    let recovered = 0;
    node.class.setRecoveryCb(() => (recovered += 1));
    node.class.setup(fighter(), "88", "crit", 40, 10, 5, 50);
    expect(node.class.lab.fontSize).toBe(40);
    // x is 300 + 10 and y is 40 + 110 + 5 = 155, from the fighter's place and the two offsets
    // passed to setup.
    expect([node.x, node.y]).toEqual([310, 40 + 110 + 5]);
    await game.host.advance(0.45);
    expect(node.y).toBeCloseTo(155 + 55);
    await game.host.advance(0.5);
    expect(node.parent).toBeNull();
    // The callback runs when the number goes back to its pool, and exactly once.
    expect(recovered).toBe(1);
    expect(await number()).toBe(node);
  });

  it("a number back from its pool rises from its new place by its own height", async () => {
    game.ctx.Utils.loot.setRandomSource(() => 0.5);
    const node = await number();
    node.class.setup(fighter(), "1", "normal", 35, 0, 0, 50);
    await game.host.advance(1);
    // Changed between the two uses, so a rise left over from the first, 55, would show in the
    // second.
    game.ctx.Utils.loot.setRandomSource(() => 0);
    const again = await number();
    const other = fighter();
    other.showPlayer.node.setPosition(-80, -200);
    again.class.setup(other, "2", "normal", 35, 0, 0, 30);
    expect(again).toBe(node);
    // -200 + 110 = -90, measured from the second fighter. The first use started at 150.
    expect(again.y).toBeCloseTo(-90);
    await game.host.advance(0.45);
    expect(again.y).toBeCloseTo(-90 + 30);
  });

  it("goes straight back to the pool for a fighter already being removed", async () => {
    const node = await number();
    node.class.setup(fighter({ isRecovery: true }), "1");
    // No frame is run: setup itself hands the number back when the fighter is marked as in
    // recovery.
    expect(node.parent).toBeNull();
  });

  it("shows the level-up text at its point under the fighter view", async () => {
    game.ctx.Utils.loot.setRandomSource(() => 0);
    const node = await number();
    node.class.setupLevelUp("升级", { x: 0, y: 150 });
    expect([node.class.lab.string, node.class.lab.fontSize, node.class.lab.lineHeight]).toEqual(["升级", 30, 35]);
    await game.host.advance(0.45);
    // Rises 50 from the given 150, with the random source at 0 adding nothing.
    expect(node.y).toBeCloseTo(200);
  });
});

describe("monster health bar", () => {
  function fighter(extra: Partial<BarredFighter> = {}): BarredFighter {
    return {
      isplayer: false,
      cfg: { id: 3, hpw: 63 },
      curHp: 1000,
      maxHp: 1000,
      showPlayer: { node: new Node("view"), tbody: 120 },
      bar: null,
      isBoss: () => false,
      ...extra,
    };
  }

  function barOf(target: BarredFighter): hpBar {
    // The prefab must be held first, because pool.get below returns its node at once and not
    // through a callback.
    holdHpBarPrefab(game.pool, game.host.assets.prefabs);
    const node = game.pool.get<hpBar>("hpBar")!;
    game.world.addChild(node);
    node.class.init(target);
    // init does not set this link in the tests; recovery clears it again.
    target.bar = node.class;
    return node.class;
  }

  const width = (bar: hpBar, name: string) => bar.node.getChildByName(name)!.width;

  it("is held by the pool from the start, so a monster can take it at once", () => {
    holdHpBarPrefab(game.pool, game.host.assets.prefabs);
    expect(game.pool.get("hpBar")).not.toBeNull();
  });

  // The fill is hpw less 3, so 63 gives 60 and 83 gives 80, and the background is 3 wider. A hero
  // gets 100 whatever its hpw. The bar hangs 5 above a body of 120, or 30 above it for a hero.
  // Monster 24 is as tall as a boss's bar without being one.
  it.each([
    ["an ordinary monster", {}, 60, 12, 125],
    ["a boss", { isBoss: () => true }, 60, 20, 125],
    ["monster 24", { cfg: { id: 24, hpw: 83 } }, 80, 20, 125],
    ["a hero", { isplayer: true }, 100, 20, 150],
  ])("sizes itself for %s", (_, extra, fillWidth, height, y) => {
    const bar = barOf(fighter(extra as Partial<BarredFighter>));
    expect([width(bar, "hpImg"), width(bar, "bg"), bar.node.getChildByName("bg")!.height]).toEqual([
      fillWidth,
      fillWidth + 3,
      height,
    ]);
    // Half the width to the left of the middle, so that the fill loses health from its right end.
    expect(bar.node.getChildByName("hpImg")!.x).toBe(-fillWidth / 2);
    expect(bar.node.y).toBe(y);
  });

  it("shrinks the fill at once and lets the white trail fall after it at its speed", async () => {
    const target = fighter();
    const bar = barOf(target);
    // Twice the hero's attack is 20 a second; a fifth of the maximum, 200 a second, is faster.
    expect(bar.speed).toBe(200);
    target.curHp = 500;
    bar.setup();
    // 500 of 1000 health is half of the 60 point bar. The white part still shows the old health in
    // the same moment.
    expect(width(bar, "hpImg")).toBe(30);
    expect(width(bar, "whiteImg")).toBe(60);
    await game.host.advance(1);
    // 200 a second leaves 800 after one second. The precision -1 allows a difference of up to 5,
    // as frames do not end exactly on the second.
    expect(bar.whiteHp).toBeCloseTo(300 + 500, -1);
    await game.host.advance(2);
    // Reached after 2.5 s; the trail stops exactly at the real health and does not run below it.
    expect(bar.whiteHp).toBe(500);
    expect(width(bar, "whiteImg")).toBe(30);
  });

  it("lifts both fills at once when the health rises", () => {
    const target = fighter({ curHp: 400 });
    const bar = barOf(target);
    bar.setup();
    target.curHp = 700;
    bar.setup();
    // 0.7 of 60 is 42. The trail is for losses, so on a gain it jumps along with the fill from 24.
    expect([width(bar, "hpImg"), width(bar, "whiteImg")]).toEqual([42, 42]);
  });

  it("lets go of its fighter and goes back to the pool on recovery", () => {
    const target = fighter();
    const bar = barOf(target);
    bar.recovery();
    expect(target.bar).toBeNull();
    expect(bar.node.parent).toBeNull();
    // The pool hands out the same node again, so the bar was given back and not destroyed.
    expect(game.pool.get("hpBar")).toBe(bar.node);
  });
});

describe("immunity tip", () => {
  async function tip(seconds: number, monster: GuardedMonster, magic = true): Promise<ImmuneTip> {
    const node = await game.take<ImmuneTip>("ImmuneTip");
    node.class.setup(magic, seconds, monster);
    // The link is set here by hand, so that a test can see the tip clear it.
    monster.immuneTip = node.class;
    return node.class;
  }

  const fill = (t: ImmuneTip) => t.node.getChildByName("progressBar")!;

  it("fills over the phase and stops 0.2 s before its end with a flash", async () => {
    const t = await tip(2, { dead: false }, false);
    // Passing false for magic picks this picture for the fill.
    expect(fill(t).getComponent(Sprite)!.spriteFrame!.name).toBe("img_progress2");
    await game.host.advance(1);
    expect(fill(t).width).toBeCloseTo(TIP_WIDTH / 2, 0);
    // 1.85 s in total, just past the 1.8 s at which a phase of 2 s stops filling.
    await game.host.advance(0.85);
    expect(t.startShow).toBe(false);
    expect(fill(t).active).toBe(false);
    expect(t.node.getChildByName("light")!.scaleX).toBeGreaterThan(0);
  });

  it("counts down the seconds left when set up again mid-phase", async () => {
    const monster = { dead: false };
    const t = await tip(10, monster);
    await game.host.advance(1);
    t.setup(true, 4, monster);
    // Setting up again empties the bar, so it measures the 4 s that are left and not the first 10.
    expect(fill(t).width).toBe(0);
    await game.host.advance(2);
    // 2 of the 4 new seconds are half the bar. Measured against the old 10 s it would be well
    // short of that.
    expect(fill(t).width).toBeCloseTo(TIP_WIDTH / 2, 0);
  });

  it("stands still while the frame clock is paused", async () => {
    const t = await tip(4, { dead: false });
    game.clock.isPause = true;
    await game.host.advance(1);
    // The host's time goes on for a second, yet the tip adds nothing while isPause is set.
    expect(fill(t).width).toBe(0);
  });

  it("destroys itself and clears the monster's link once the monster is dead", async () => {
    const monster: GuardedMonster = { dead: false };
    const t = await tip(10, monster);
    monster.dead = true;
    // The tip itself finds out in its next frame that the monster is dead; nobody has to tell it.
    game.host.tick();
    expect(t.node.isValid).toBe(false);
    expect(monster.immuneTip).toBeNull();
  });
});

describe("portrait head", () => {
  function hero(self = true) {
    return {
      curHp: 12345,
      maxHp: 20000,
      cfg: { name: "剑士" },
      roleData: { curRole: game.role },
      attr: { skillMap: {} as Record<string, { rid: number; sid: string; lv: number }> },
      isSelf: () => self,
    } satisfies HeadHero;
  }

  async function head(target = hero()): Promise<GameHead> {
    const node = await game.take<GameHead>("GameHead");
    node.class.init(target);
    return node.class;
  }

  const icons = (h: GameHead) => h.node.getChildByName("buffRoot")!.children;

  it("shows the hero's level, name, health and, for the own hero, its experience", async () => {
    const h = await head();
    expect(label(h.node, "lvLab")).toBe("Lv.7");
    expect(label(h.node, "nameLab")).toBe("剑士");
    // 万 is ten thousand, so 12345 is shortened to 1.2 of them and 20000 to a plain 2 without a
    // decimal.
    expect(label(h.node, "hpLab")).toBe("1.2万/2万");
    expect(h.node.getChildByName("hpbg")!.width).toBeCloseTo((12345 / 20000) * HP_WIDTH);
    expect(h.node.find("expbg0/expbg")!.width).toBeCloseTo(EXP_WIDTH / 4);
    // 60 of 120 doubles the bar with no call on the head, which shows that it listens to the
    // event.
    game.ctx.EventManager.emit("updateCurExp", 60, 120);
    expect(h.node.find("expbg0/expbg")!.width).toBeCloseTo(EXP_WIDTH / 2);
  });

  it("follows the health and its maximum on every change, and a head back from its pool shows its new hero's", async () => {
    const target = hero();
    const h = await head(target);
    const texts: string[] = [];
    // The second pair changes the maximum alone, so a text refreshed just on a change of health
    // would stay wrong. 9000 is below ten thousand and is written out in full.
    for (const [cur, max] of [
      [9000, 20000],
      [9000, 35000],
      [40000, 50000],
    ]) {
      target.curHp = cur;
      target.maxHp = max;
      h.setup();
      texts.push(label(h.node, "hpLab"));
    }
    h.recovery();
    // The head returned to the pool is the one taken here, so a text kept from 4万/5万 would be
    // noticed.
    const again = await head({ ...hero(), curHp: 500, maxHp: 800 });
    texts.push(label(again.node, "hpLab"));
    expect(again).toBe(h);
    expect(texts).toEqual(["9000/2万", "9000/3.5万", "4万/5万", "500/800"]);
  });

  it("hides the experience bar of another hero", async () => {
    const h = await head(hero(false));
    expect(h.node.getChildByName("expbg0")!.active).toBe(false);
  });

  it("adds an icon for each installed skill and gives back those that end", async () => {
    const target = hero();
    const h = await head(target);
    // The keys join class and skill id, so "2_30" is skill 30 of class 2, whose icon is found in
    // the skill2 table.
    target.attr.skillMap = { "2_30": { rid: 2, sid: "30", lv: 1 }, "2_31": { rid: 2, sid: "31", lv: 1 } };
    h.updateBuff();
    // The icons come from the pool some time after updateBuff, so they are awaited.
    await game.host.until(() => icons(h).length === 2, 1);
    const frames = icons(h).map((n) => n.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame!.name);
    expect(frames).toEqual(["sk30", "sk31"]);

    delete target.attr.skillMap["2_30"];
    h.updateBuff();
    // No frame is run in between: an ended skill's icon is given back within updateBuff itself.
    expect(icons(h).map((n) => n.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame!.name)).toEqual(["sk31"]);
  });

  it("gives back an icon whose skill ended before it arrived", async () => {
    const target = hero();
    const h = await head(target);
    target.attr.skillMap = { "2_30": { rid: 2, sid: "30", lv: 1 } };
    h.updateBuff();
    // The skill ends while its icon is still on the way, since no frame has run since it was asked
    // for.
    target.attr.skillMap = {};
    h.updateBuff();
    // Long enough for the late icon to arrive; without the wait the list would be empty in any
    // case.
    await game.host.advance(0.2);
    expect(icons(h)).toHaveLength(0);
  });

  it("gives back its icons and itself and stops following the experience on recovery", async () => {
    const target = hero();
    const h = await head(target);
    target.attr.skillMap = { "2_30": { rid: 2, sid: "30", lv: 1 } };
    h.updateBuff();
    await game.host.until(() => icons(h).length === 1, 1);
    // Kept from before the recovery, since afterwards it can no longer be found through the head.
    const icon = icons(h)[0];
    h.recovery();
    expect(h.node.parent).toBeNull();
    expect(icon.parent).toBeNull();
    // A head resting in the pool with its listener still on would go on reacting, and would listen
    // twice after its next use.
    expect(game.ctx.EventManager.hasListener("updateCurExp")).toBe(false);
  });
});

describe("fight-power roll", () => {
  function roller(): { jump: NumberJump; text: () => string } {
    const node = new Node("fight");
    const lab = node.addComponent(Label);
    game.world.addChild(node);
    return { jump: node.addComponent(NumberJump), text: () => lab.string };
  }

  it("rolls from the last shown fight power to the new one in ten steps of 0.02 s", async () => {
    game.ctx.PlayerData.oldFight = 1000;
    const { jump, text } = roller();
    jump.setup(1100, 100);
    // The second argument is the frame length. One frame for each step of the roll makes the
    // intermediate texts exact.
    await game.host.advance(0.04, 0.02);
    // The difference of 100 is split into ten steps of 10, so two steps show 1020.
    expect(text()).toBe("1020");
    await game.host.advance(0.2, 0.02);
    expect(text()).toBe("1100");
    expect(game.ctx.PlayerData.oldFight).toBe(1100);
  });

  it("continues a roll started mid-roll from the previous target", async () => {
    game.ctx.PlayerData.oldFight = 1000;
    const { jump, text } = roller();
    jump.setup(1100, 100);
    await game.host.advance(0.04, 0.02);
    // The label shows 1020 here, but the new roll starts from 1100, the target of the one it
    // breaks off.
    jump.setup(1300, 200);
    expect(game.ctx.PlayerData.oldFight).toBe(1100);
    await game.host.advance(0.02, 0.02);
    // One step of 200 / 10 = 20 on top of 1100.
    expect(text()).toBe("1120");
  });

  it("ends on its target when the label is hidden mid-roll", async () => {
    game.ctx.PlayerData.oldFight = 1000;
    const { jump, text } = roller();
    jump.setup(1100, 100);
    await game.host.advance(0.05, 0.02);
    // Hiding stops the steps, so the rest of the roll is made up at once; otherwise the label
    // would come back with a number in between.
    jump.node.active = false;
    expect(text()).toBe("1100");
    expect(game.ctx.PlayerData.oldFight).toBe(1100);
  });
});
