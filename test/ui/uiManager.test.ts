/*
 * Exercises the screen manager from outside: opening, closing and destroying screens, prefab loads
 * that are slow or fail, the loading overlay, toasts, and random mixtures of these operations.
 * Each test builds its own game with `startUIGame`, naming the probe screens it needs, and then
 * ticks the host, because a first open finishes only once its prefab has loaded. Probe screens
 * write to one shared `events` list, so the order of hooks across different screens can be
 * compared. Later opens of an existing screen finish inside the call, and several tests rely on
 * that by not ticking.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MyConfig, UILayer, type UIName } from "../../src/data/MyConfig";
import { BlockInput } from "../../src/engine/BlockInput";
import type { Node } from "../../src/engine/Node";
import { TipText } from "../../src/ui/TipText";
import type { ProbeScreen } from "./uiFixture";
import { startUIGame, type UIGame } from "./uiFixture";

/** Opens a screen and ticks until its callback has run; answers the screen. */
async function openNow(game: UIGame, name: UIName): Promise<ProbeScreen> {
  // Set from the callback, which runs some ticks later on a first open and within `open` itself
  // when the screen already exists. The wait below covers both.
  let shown: ProbeScreen | null = null;
  game.ui.open(name, (ui: ProbeScreen) => {
    shown = ui;
  });
  await game.host.until(() => shown !== null, 2);
  return shown!;
}

/**
 * Closed screens stay children of their layer with `active` false, so the children must be
 * filtered to learn what is on show. Names come back in child order.
 */
function shownOn(layer: Node): string[] {
  return layer.children.filter((c) => c.active).map((c) => c.name);
}

describe("UI root", () => {
  it("builds the thirteen layers in draw order, full screen, with the toast root and a hidden input blocker", async () => {
    const game = await startUIGame();
    const root = game.ui.node;
    // The comparison is exact, so a layer added, lost or moved in the child order fails here.
    expect(root.children.map((c) => c.name)).toEqual([...Object.values(UILayer), "EventMask"]);
    for (const layer of root.children) {
      expect([layer.width, layer.height]).toEqual([game.host.director.visibleSize.width, 720]);
    }
    expect(game.ui.tipRoot.parent?.name).toBe("Tips1");
    expect(game.ui.tipRoot.zIndex).toBe(99);
    const eventMask = game.layer("EventMask");
    expect(eventMask.active).toBe(false);
    expect(eventMask.getComponent(BlockInput)).not.toBeNull();
    // Showing and hiding only flip `active`; the node and its blocking component stay in place.
    game.ui.showEventMask();
    expect(eventMask.active).toBe(true);
    game.ui.hideEventMask();
    expect(eventMask.active).toBe(false);
    expect(game.ctx.UIManager).toBe(game.ui);
  });
});

describe("open, close and get", () => {
  it("creates a screen on first open under its layer, then only shows it again", async () => {
    const game = await startUIGame(["EquipUI"]);
    expect(game.ui.get("EquipUI")).toBeNull();
    expect(game.ui.check("EquipUI")).toBe(false);
    const equip = await openNow(game, "EquipUI");
    expect(equip.node.parent).toBe(game.layer("View2"));
    expect([equip.uiName, equip.mConfig, equip.inits, equip.opens]).toEqual([
      "EquipUI",
      MyConfig.UIConfig.EquipUI,
      1,
      1,
    ]);
    expect(game.ui.get("EquipUI")).toBe(equip);
    expect(game.ui.isActive("EquipUI")).toBe(true);

    game.ui.close("EquipUI");
    expect(game.ui.isActive("EquipUI")).toBe(false);
    expect(game.ui.check("EquipUI")).toBe(true);
    let again: ProbeScreen | null = null;
    // No tick follows this open, so the callback has to run before `open` returns. A reopen put
    // off to a later frame would leave `again` null.
    game.ui.open("EquipUI", (ui) => {
      again = ui as unknown as ProbeScreen;
    });
    expect(again).toBe(equip);
    // `init` belongs to creation and `open` to each showing, hence one against two.
    expect([equip.inits, equip.opens]).toEqual([1, 2]);
  });

  it("closes the shown screen of the same layer first, with its close sound", async () => {
    const game = await startUIGame(["ShopUI1", "EquipUI"]);
    await openNow(game, "ShopUI1");
    // The question is about the layer, not the screen: EquipUI does not exist yet, but ShopUI1 is
    // showing on the layer it would use.
    expect(game.ui.hasOpenSameTypeUI("EquipUI")).toBe(true);
    await openNow(game, "EquipUI");
    // The old screen closes before the new one opens, so the two are not open together.
    expect(game.events).toEqual(["open ShopUI1", "close ShopUI1", "open EquipUI"]);
    expect(game.sounds).toEqual(["close"]);
    expect(shownOn(game.layer("View2"))).toEqual(["EquipUI"]);
  });

  it("stacks screens on the Mask layer without closing any", async () => {
    const game = await startUIGame(["RecommendUI", "SmallPopUI"]);
    await openNow(game, "RecommendUI");
    await openNow(game, "SmallPopUI");
    expect(shownOn(game.layer("Mask"))).toEqual(["RecommendUI", "SmallPopUI"]);
    // Mask screens do not count as rivals, so the answer is false even with two of them on show.
    expect(game.ui.hasOpenSameTypeUI("SmallPopUI")).toBe(false);
  });

  it("reopening a shown screen runs its whole close sequence, then shows it again", async () => {
    const game = await startUIGame(["WelfareUI"]);
    const welfare = await openNow(game, "WelfareUI");
    let closed = 0;
    let headerReturned = 0;
    welfare.setCloseCb(() => closed++);
    welfare.topContent = { recovery: () => headerReturned++ };
    // The screen is open, so this call closes and reopens it in one go. The close callback runs,
    // the header content gets its `recovery` call and is let go, and only then does the second
    // `open` hook count.
    game.ui.open("WelfareUI");
    expect([closed, headerReturned, welfare.topContent]).toEqual([1, 1, null]);
    expect(game.sounds).toEqual(["close"]);
    expect(welfare.opens).toBe(2);
    expect(welfare.node.active).toBe(true);
  });

  it("runs a close callback at most once per setCloseCb", async () => {
    const game = await startUIGame(["StageUI", "SkillUI"]);
    const stage = await openNow(game, "StageUI");
    let closed = 0;
    stage.setCloseCb(() => closed++);
    await openNow(game, "SkillUI"); // replaces StageUI on View2
    // StageUI was already closed when SkillUI took its place, which used up the callback. This
    // second close must not run it again.
    game.ui.close("StageUI");
    expect(closed).toBe(1);
  });

  it("plays the close sound only for entries that name one", async () => {
    const game = await startUIGame(["StageUI"]);
    await openNow(game, "StageUI");
    game.ui.close("StageUI");
    expect(game.sounds).toEqual([]);
  });

  it("ignores a close of a screen never created and an open of a name outside the registry", async () => {
    const game = await startUIGame();
    game.ui.close("EquipUI");
    game.ui.open("NoSuchUI" as UIName, () => {
      throw new Error("must not open");
    });
    // Gives a wrongly started load time to finish before the checks.
    await game.host.advance(0.2);
    expect(game.ui.get("EquipUI")).toBeNull();
    expect(game.logs.flat().join(" ")).toContain("NoSuchUI");
  });
});

describe("prefab loading", () => {
  it("joins opens made while the prefab loads: one instance, every callback in call order", async () => {
    const game = await startUIGame(["EquipUI"]);
    // Holds the load back for 0.3 seconds, so all three opens below arrive while it is pending.
    game.host.source.latency(0.3, "myUiBundle", "ui/EquipUI");
    const calls: string[] = [];
    const seen = new Set<ProbeScreen>();
    for (const tag of ["first", "second", "third"]) {
      game.ui.open("EquipUI", (opened) => {
        const ui = opened as unknown as ProbeScreen;
        calls.push(tag);
        // The set holds references, so its size tells how many different instances the three
        // callbacks received.
        seen.add(ui);
      });
    }
    await game.host.until(() => calls.length === 3, 2);
    expect(calls).toEqual(["first", "second", "third"]);
    expect(seen.size).toBe(1);
    expect(game.layer("View2").childrenCount).toBe(1);
    expect([...seen][0].inits).toBe(1);
  });

  it("logs a failed load without calling back, and a later open tries again", async () => {
    const game = await startUIGame(["EquipUI"]);
    // Only one load is made to fail, which lets the second open below succeed.
    game.host.source.fail("myUiBundle", "ui/EquipUI", 1);
    let opened = 0;
    game.ui.open("EquipUI", () => opened++);
    await game.host.advance(0.5);
    expect(opened).toBe(0);
    expect(game.ui.check("EquipUI")).toBe(false);
    expect(game.logs.flat().join(" ")).toContain("ui/EquipUI");
    // If the failed load still counted as pending, this open would join it and its callback would
    // not come.
    await openNow(game, "EquipUI");
    expect(game.layer("View2").childrenCount).toBe(1);
  });

  it("creates the top notice screen hidden as soon as the UI bundle has loaded", async () => {
    const game = await startUIGame();
    await game.host.until(() => game.ui.check("TopTipUI"), 1);
    // Creation alone must not show the screen; nothing has asked for a notice yet.
    expect(game.ui.isActive("TopTipUI")).toBe(false);
    expect(game.ui.get("TopTipUI")!.node.parent).toBe(game.layer("Mask"));
  });
});

describe("destory and recovery", () => {
  it("destroys a screen, releases its prefab, and the next open makes it anew", async () => {
    const game = await startUIGame(["EquipUI"]);
    const first = await openNow(game, "EquipUI");
    const bundle = game.ctx.bundles.myUiBundle;
    // Proves the prefab was held before, so that the null after `destory` means it was released.
    expect(bundle.get("ui/EquipUI")).not.toBeNull();
    game.ui.destory("EquipUI");
    expect([first.node.isValid, game.ui.check("EquipUI"), game.ui.prefabCache.EquipUI]).toEqual([
      false,
      false,
      undefined,
    ]);
    expect(bundle.get("ui/EquipUI")).toBeNull();
    const second = await openNow(game, "EquipUI");
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it("clears the layer's current screen only when the destroyed screen is the current one", async () => {
    const game = await startUIGame(["ShopUI1", "EquipUI", "SkillUI"]);
    await openNow(game, "ShopUI1");
    await openNow(game, "EquipUI");
    // ShopUI1 is hidden by now and EquipUI is the current screen of View2. Destroying ShopUI1 must
    // leave that record alone: were it cleared, opening SkillUI would not close EquipUI and both
    // would show.
    game.ui.destory("ShopUI1");
    await openNow(game, "SkillUI");
    expect(shownOn(game.layer("View2"))).toEqual(["SkillUI"]);

    game.ui.destory("SkillUI");
    // Here the destroyed screen is the current one, so the record must go too, or the layer would
    // keep pointing at a dead screen.
    expect(game.ui.uiTypePool.View2).toBeNull();
    expect(game.ui.hasOpenSameTypeUI("EquipUI")).toBe(false);
  });

  it("destroys, in registry order, every created screen whose entry asks for it", async () => {
    const kept: UIName[] = ["MainUI", "CombatUI", "InGameUI", "GuideUI", "TextUI", "RoomUI", "StrengThenUI"];
    const dropped: UIName[] = ["SmallPopUI", "EquipUI", "MapUI", "ChooseRoleUI"];
    const game = await startUIGame([...kept, ...dropped]);
    for (const name of [...kept, ...dropped]) await openNow(game, name);
    // The notice screen is created by itself after the bundle load. Waiting for it makes sure
    // `recovery` has it at hand to spare.
    await game.host.until(() => game.ui.check("TopTipUI"), 1);
    // Drops the hooks recorded while opening, leaving only what `recovery` causes.
    game.events.length = 0;
    game.ui.recovery();
    // The order is not that of opening: SmallPopUI was opened first among these four and is
    // destroyed last.
    expect(game.events).toEqual(["destroy ChooseRoleUI", "destroy EquipUI", "destroy MapUI", "destroy SmallPopUI"]);
    for (const name of [...kept, "TopTipUI" as const]) expect(game.ui.check(name)).toBe(true);
    for (const name of dropped) expect(game.ui.check(name)).toBe(false);
  });
});

describe("loading overlay", () => {
  const overlay = (game: UIGame) => game.ui.get("LoadingTipUI")!;

  it("shows above the other Mask screens with its caption and always blocks input", async () => {
    const game = await startUIGame();
    game.ui.showLoading({ title: "加载中", mask: false });
    await game.host.until(() => game.ui.isActive("LoadingTipUI"), 1);
    const node = overlay(game).node;
    expect(node.zIndex).toBe(10000);
    // The mask is on although the call passed `mask: false`.
    expect(node.getChildByName("mask")!.active).toBe(true);
    expect(node.getChildByName("lab")!.getComponent("Label")).toMatchObject({ string: "加载中" });
    game.ui.hideLoading();
    expect(node.active).toBe(false);
  });

  it("stays closed when hidden while its prefab is still loading", async () => {
    const game = await startUIGame();
    game.host.source.latency(0.3, "myUiBundle", "ui/LoadingTipUI");
    game.ui.showLoading();
    game.ui.hideLoading();
    await game.host.until(() => game.ui.check("LoadingTipUI"), 1);
    // The overlay exists now but was hidden before its load ended. The extra time would reveal a
    // showing that comes late.
    await game.host.advance(0.2);
    expect(game.ui.isActive("LoadingTipUI")).toBe(false);
    expect(game.ui.isClickHide).toBe(false);
  });

  it("leaves one overlay, shown, after show, hide and show during the load", async () => {
    const game = await startUIGame();
    game.host.source.latency(0.3, "myUiBundle", "ui/LoadingTipUI");
    game.ui.showLoading();
    game.ui.hideLoading();
    game.ui.showLoading({ title: "场景" });
    await game.host.until(() => game.ui.check("LoadingTipUI"), 1);
    // The second show must join the load already under way. A load of its own would leave two
    // overlays here, one of which `hideLoading` might miss.
    expect(game.layer("Mask").children.filter((c) => c.name === "LoadingTipUI")).toHaveLength(1);
    expect(game.ui.isActive("LoadingTipUI")).toBe(true);
    game.ui.hideLoading();
    expect(game.ui.isActive("LoadingTipUI")).toBe(false);
  });

  it("spins the loader while shown", async () => {
    const game = await startUIGame();
    game.ui.showLoading();
    await game.host.until(() => game.ui.isActive("LoadingTipUI"), 1);
    const spinner = overlay(game).node.getChildByName("loading")!;
    await game.host.advance(0.5);
    // The angle runs downwards, and half a second must bring more than a quarter turn.
    expect(spinner.angle).toBeLessThan(-90);
    game.ui.hideLoading();
    const stoppedAt = spinner.angle;
    game.ui.showLoading();
    // Each showing starts the turn from zero again instead of going on from the old angle.
    expect(spinner.angle).toBe(0);
    game.ui.hideLoading();
    await game.host.advance(0.2);
    // Still zero after 0.2 seconds of hiding, so the spin has stopped along with the overlay.
    expect(spinner.angle).toBe(0);
    // Without a nonzero angle before the second showing, the zero checked above would say nothing
    // about a restart.
    expect(stoppedAt).not.toBe(0);
  });
});

describe("toasts", () => {
  const tips = (game: UIGame) => game.ui.tipRoot.children;

  it("shows a line in its quality colour, fades it out and gives it back to the pool", async () => {
    const game = await startUIGame();
    // The last argument picks the quality colour, here `q3`; the call further down leaves it out
    // and gets `q1`.
    game.ui.showTips("获得: 长剑", 2, 3);
    await game.host.until(() => tips(game).length === 1, 1);
    const line = tips(game)[0];
    const content = line.getChildByName("content")!;
    expect(content.color).toMatchObject(MyConfig.qualityColor.q3);
    expect(line.zIndex).toBe(999);
    await game.host.advance(0.4);
    expect(line.scaleY).toBe(1);
    expect(line.width).toBeGreaterThan(300);
    expect(line.opacity).toBe(255);
    await game.host.until(() => line.parent === null, 3);
    expect(line.opacity).toBe(0);

    game.ui.showTips("背包已满");
    await game.host.until(() => tips(game).length === 1, 1);
    // The very same node comes back from the pool. It left with opacity 0 and the `q3` colour, so
    // both must be set afresh on reuse.
    expect(tips(game)[0]).toBe(line);
    expect(content.color).toMatchObject(MyConfig.qualityColor.q1);
    expect(line.opacity).toBe(255);
  });

  it("shows several lines at once, each its own node, and ignores an empty text", async () => {
    const game = await startUIGame();
    game.ui.showTips("");
    game.ui.showTips("一");
    game.ui.showTips("二", 4);
    await game.host.until(() => tips(game).length === 2, 1);
    const [short, long] = tips(game);
    expect(short.getComponent(TipText)).not.toBe(long.getComponent(TipText));
    await game.host.until(() => short.parent === null, 3);
    // The line given 4 outlasts the one without a second argument, so each line keeps its own
    // time.
    expect(long.parent).toBe(game.ui.tipRoot);
    await game.host.until(() => long.parent === null, 3);
  });
});

describe("random sequences of screen operations", () => {
  const SCREENS: UIName[] = ["EquipUI", "ShopUI1", "SkillUI", "MainUI", "ChooseRoleUI", "SmallPopUI", "RecommendUI"];
  // Several of these screens share a layer, so the set keeps each layer once.
  const LAYERS = [...new Set(SCREENS.map((name) => MyConfig.UIConfig[name].type))];
  const SEQUENCES = 10;
  const STEPS = 300;

  /** One operation on a screen, then a few frames. An open's prefab load takes its own time, so loads overtake. */
  const operation = fc.record({
    name: fc.constantFrom(...SCREENS),
    op: fc.oneof(
      { weight: 10, arbitrary: fc.constant("open" as const) },
      { weight: 5, arbitrary: fc.constant("close" as const) },
      { weight: 4, arbitrary: fc.constant("destory" as const) },
      { weight: 1, arbitrary: fc.constant("recovery" as const) },
    ),
    latency: fc.double({ min: 0, max: 0.4, noNaN: true }),
    frames: fc.integer({ min: 0, max: 3 }),
  });

  it("one shown screen per stacking-free layer, one instance per screen, close callbacks at most once", async () => {
    let opened = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { minLength: 1, maxLength: STEPS, size: "max" }), async (operations) => {
        // A new game for every sequence keeps runs apart, so fast-check can replay or shorten a
        // failing one by itself.
        const game = await startUIGame(SCREENS);
        // One counter for each open callback that ran. `push` returns the new length, so length
        // minus one is the slot that the close callback keeps and raises.
        const closeRuns: number[] = [];

        const check = () => {
          for (const layerName of LAYERS) {
            const layer = game.layer(layerName);
            const names = layer.children.map((c) => c.name);
            // Nodes carry their screen's name, so a repeated name on a layer means a second
            // instance of one screen.
            expect(new Set(names).size, `${layerName} holds ${names}`).toBe(names.length);
            // Mask screens may stack, so only the other layers are held to one shown screen. None
            // at all is also fine.
            if (layerName !== "Mask")
              expect(shownOn(layer).length, `${layerName} shows ${shownOn(layer)}`).toBeLessThan(2);
          }
          expect(closeRuns.every((runs) => runs <= 1)).toBe(true);
        };

        for (const { name, op, latency, frames } of operations) {
          if (op === "open") {
            // The delay must be set before `open`, which starts the load. It can reach 0.4
            // seconds, while at most three frames, about 0.05 seconds, pass between operations, so
            // a later open can finish first.
            game.host.source.latency(latency, "myUiBundle", MyConfig.UIConfig[name].path);
            game.ui.open(name, (ui: ProbeScreen) => {
              const slot = closeRuns.push(0) - 1;
              ui.setCloseCb(() => closeRuns[slot]++);
            });
          } else if (op === "close") game.ui.close(name);
          else if (op === "destory") game.ui.destory(name);
          else game.ui.recovery();
          // With zero frames the next operation follows in the same frame, and the checks wait
          // until time moves again.
          for (let i = 0; i < frames; i++) {
            await game.host.advance(1 / 59);
            check();
          }
        }
        // Forty frames last about 0.68 seconds, longer than the longest delay of 0.4, so loads
        // still pending at the end of the sequence land while the checks go on.
        for (let i = 0; i < 40; i++) {
          await game.host.advance(1 / 59);
          check();
        }
        // Counts callbacks that really ran, not opens asked for; a sequence of mostly closes adds
        // little.
        opened += closeRuns.length;
      }),
      { numRuns: SEQUENCES },
    );
    // the sequences reached plenty of opened screens, so the checks above met busy layers
    expect(opened).toBeGreaterThan(50);
  });
});
