/*
 * Follows nodes and plain objects through the pools: loading on first use, handing out, taking
 * back and clearing. `startPoolGame` registers two prefabs and puts a `PoolManager` in the scene;
 * `getNow` turns the callback of `getAsync` into a promise. Tests that use the synchronous `get`
 * first let `getNow` load the prefab, since `get` does not load. `held` tells whether the bundle
 * still has the prefab, which shows when `clear` really lets go.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { type PooledNode, PoolManager, registerPooledClass, registerPooledPrefab } from "../../src/ui/PoolManager";
import { UI_BUNDLE } from "../../src/ui/ScreenPrefab";
import { TipText } from "../../src/ui/TipText";
import { startUIGame, type UIGame } from "./uiFixture";

/** A pooled piece that counts the `onCreat` calls of its node. */
class Probe extends Component {
  created: string[] = [];

  onCreat(name: string): void {
    this.created.push(name);
  }
}

/** One component shared by several effect prefabs, asked for by its own name. */
class HitEffect extends Component {
  /**
   * Differs from the prefab's name, HitEffect3, so the pool cannot find the component by the
   * prefab's name alone.
   */
  static readonly componentName = "HitEffect";
}

interface PoolGame {
  game: UIGame;
  pools: PoolManager;
  /** Ticks until a getAsync answers; fails when it does not within a second. */
  getNow(name: string, componentName?: string): Promise<PooledNode>;
}

async function startPoolGame(): Promise<PoolGame> {
  const game = await startUIGame();
  const registry = game.host.assets.prefabs;
  registerPooledPrefab(registry, "Probe", Probe, () => new Node("Probe"));
  // Registered by hand, because the prefab and its component go by different names.
  registry.register(UI_BUNDLE, "prefabs/HitEffect3", () => {
    const node = new Node("HitEffect3");
    node.addComponent(HitEffect);
    return node;
  });
  const mgr = new Node("Mgr");
  const pools = mgr.addComponent(PoolManager);
  game.host.director.scene.addChild(mgr);
  // Without a second argument the component is taken to have the prefab's name, as with "Probe".
  const getNow = async (name: string, componentName = name) => {
    let got: PooledNode | null = null;
    pools.getAsync(name, (node) => (got = node), true, componentName);
    await game.host.until(() => got !== null, 1);
    return got!;
  };
  return { game, pools, getNow };
}

const held = (game: UIGame, name: string) => game.ctx.bundles[UI_BUNDLE].get(`prefabs/${name}`);

describe("node pools", () => {
  it("loads a prefab on first use, then hands back the node put back, shown, without a second onCreat", async () => {
    const { game, pools, getNow } = await startPoolGame();
    expect(game.ctx.PoolManager).toBe(pools);
    const first = await getNow("Probe");
    expect(first.class).toBeInstanceOf(Probe);
    expect(first.class.created).toEqual(["Probe"]);
    expect(held(game, "Probe")).not.toBeNull();

    const parent = new Node("parent");
    game.host.director.scene.addChild(parent);
    parent.addChild(first);
    // Hidden on purpose, so that the node being active later is the pool's doing.
    first.active = false;
    pools.put("Probe", first);
    expect(first.parent).toBeNull();

    let again: PooledNode | null = null;
    // No ticks in between: with a node in the pool the callback runs before `getAsync` returns.
    pools.getAsync("Probe", (node) => (again = node));
    expect(again).toBe(first);
    expect(first.active).toBe(true);
    expect(first.class.created).toEqual(["Probe"]);
  });

  it("hands out the node put back last first, and keeps a node put back twice only once", async () => {
    const { pools, getNow } = await startPoolGame();
    const a = await getNow("Probe");
    // Works only because the line above has loaded the prefab.
    const b = pools.get("Probe")!;
    pools.put("Probe", a);
    pools.put("Probe", b);
    // Were the second put kept, the pool would hand out `b` twice and two users would share one
    // node.
    pools.put("Probe", b);
    expect(pools.get("Probe")).toBe(b);
    expect(pools.get("Probe")).toBe(a);
    // The pool is empty by now, so this is a new node and neither `a` nor `b`.
    const fresh = pools.get("Probe")!;
    expect([a, b]).not.toContain(fresh);
    // The synchronous path makes nodes without onCreat.
    expect(fresh.class.created).toEqual([]);
  });

  it("sets class to the component asked for when several prefabs share one", async () => {
    const { getNow } = await startPoolGame();
    const node = await getNow("HitEffect3", "HitEffect");
    expect(node.class).toBeInstanceOf(HitEffect);
  });

  it("answers nothing from get for a prefab it does not hold, and logs it", async () => {
    const { game, pools } = await startPoolGame();
    // Returns null at once and does not start a load.
    expect(pools.get("Probe")).toBeNull();
    expect(game.logs.map(String)).toContain("no this effect!name = Probe");
  });

  it("logs a prefab that fails to load and never calls back; a later ask loads it", async () => {
    const { game, pools, getNow } = await startPoolGame();
    // Only one read fails, so the ask at the end of the test succeeds.
    game.host.source.fail(UI_BUNDLE, "prefabs/Probe", 1);
    let answered = false;
    pools.getAsync("Probe", () => (answered = true));
    // No prefab was registered under this name, so it fails in a different way from the injected
    // error.
    pools.getAsync("Nothing", () => (answered = true));
    await game.host.advance(0.5);
    expect(answered).toBe(false);
    expect(game.logs.flat().join("\n")).toMatch(/injected failure reading myUiBundle\/prefabs\/Probe/);
    expect(game.logs.flat().join("\n")).toMatch(/prefab not found: prefabs\/Nothing/);
    expect((await getNow("Probe")).class).toBeInstanceOf(Probe);
  });

  it("holds a prefab once when two asks arrive while it loads", async () => {
    const { game, pools } = await startPoolGame();
    const got: PooledNode[] = [];
    pools.getAsync("Probe", (node) => got.push(node));
    pools.getAsync("Probe", (node) => got.push(node));
    await game.host.until(() => got.length === 2, 1);
    // Both asks are answered, each with a node of its own, although the prefab is loaded once.
    expect(got[0]).not.toBe(got[1]);
    // One `clear` has to be enough. If each ask had taken its own hold on the prefab, it would
    // still be loaded after the wait.
    pools.clear("Probe");
    await game.host.advance(0.05);
    expect(held(game, "Probe")).toBeNull();
  });
});

describe("clear", () => {
  it("destroys the pooled nodes at once and releases the prefab a moment later; the next ask loads it again", async () => {
    const { game, pools, getNow } = await startPoolGame();
    const node = await getNow("Probe");
    // Only nodes lying in the pool are destroyed, so the node has to be given back first.
    pools.put("Probe", node);
    pools.clear("Probe");
    expect(node.isValid).toBe(false);
    // The release is delayed, so right after `clear` the prefab is still there; the next test
    // makes use of that gap.
    expect(held(game, "Probe")).not.toBeNull();
    await game.host.advance(0.05);
    expect(held(game, "Probe")).toBeNull();
    expect(pools.get("Probe")).toBeNull();
    const reloaded = await getNow("Probe");
    // The reloaded node is a new one and gets its own `onCreat` call.
    expect(reloaded.class.created).toEqual(["Probe"]);
  });

  it("keeps the prefab and the pool when the name is asked for again within that moment", async () => {
    const { game, pools, getNow } = await startPoolGame();
    pools.put("Probe", await getNow("Probe"));
    pools.clear("Probe");
    let made: PooledNode | null = null;
    // Falls between `clear` and the release: the prefab is still loaded, so the answer comes at
    // once, and the pending release must no longer happen.
    pools.getAsync("Probe", (node) => (made = node));
    expect(made).not.toBeNull();
    await game.host.advance(0.05);
    expect(held(game, "Probe")).not.toBeNull();
    // The pool has to be in working order too, and not only the prefab.
    pools.put("Probe", made!);
    expect(pools.get("Probe")).toBe(made);
  });
});

describe("toast lines", () => {
  const waitForLine = async (game: UIGame) => {
    await game.host.until(() => game.ui.tipRoot.childrenCount === 1, 1);
    const line = game.ui.tipRoot.children[0];
    // A line without a parent has finished and left the screen; it is returned so that its
    // identity can be compared.
    await game.host.until(() => line.parent === null, 4);
    return line;
  };

  it("come from the pool manager once it is there and go back to it", async () => {
    const { game, pools } = await startPoolGame();
    game.ui.showTips("背包已满");
    const line = await waitForLine(game);
    // Taking the next node from the pool yields the very line that was shown, so it was given back
    // there.
    expect((pools.get("TipText") as PooledNode<TipText>).class).toBe(line.getComponent(TipText));
  });

  it("taken from the screen manager's own pool before the pool manager exists, join the manager's pool", async () => {
    const game = await startUIGame();
    game.ui.showTips("背包已满");
    // The line has to be on screen before the manager is created, so that it is taken from one
    // pool and returned to the other.
    await game.host.until(() => game.ui.tipRoot.childrenCount === 1, 1);
    const mgr = new Node("Mgr");
    const pools = mgr.addComponent(PoolManager);
    game.host.director.scene.addChild(mgr);
    const line = await waitForLine(game);
    expect(pools.get("TipText")).toBe(line);
  });
});

describe("class pools", () => {
  class Buff {
    power = 0;
  }
  // Registered under a name other than the class's own, so the tests show that the registered name
  // counts.
  registerPooledClass("PoolTestBuff", Buff);

  it("makes an object marked with its module name, then reuses objects in the order they were given back", async () => {
    const { pools } = await startPoolGame();
    const a = pools.getClass<Buff>("PoolTestBuff");
    const b = pools.getClass<Buff>("PoolTestBuff");
    expect(a).toBeInstanceOf(Buff);
    expect([a.className, b.className]).toEqual(["PoolTestBuff", "PoolTestBuff"]);
    // Marks the object, to show below that the pool does not reset fields: whoever takes a used
    // object has to set its values again.
    a.power = 7;
    pools.putClass(a.className, a);
    pools.putClass(b.className, b);
    // Plain objects come back first in, first out, while nodes come back last in, first out.
    const first = pools.getClass<Buff>("PoolTestBuff");
    expect(first).toBe(a);
    expect(first.power).toBe(7);
    expect(pools.getClass("PoolTestBuff")).toBe(b);
    // Both are handed out again, so the empty pool makes a third object.
    expect([a, b]).not.toContain(pools.getClass("PoolTestBuff"));
  });

  it("keeps an object given back twice only once", async () => {
    const { pools } = await startPoolGame();
    const a = pools.getClass("PoolTestBuff");
    pools.putClass("PoolTestBuff", a);
    pools.putClass("PoolTestBuff", a);
    expect(pools.getClass("PoolTestBuff")).toBe(a);
    // A second entry for `a` would make this call return it again while it is already in use.
    expect(pools.getClass("PoolTestBuff")).not.toBe(a);
  });

  it("refuses a module name no class was registered under", async () => {
    const { pools } = await startPoolGame();
    // The call throws at once, and the message carries the unknown name.
    expect(() => pools.getClass("NoSuchModule")).toThrow(/NoSuchModule/);
  });
});
