/*
 * Checks what the loading panel displays from start-up through the first fight, and how the
 * screen's shape sets the layout flags. The panel tests each boot their own headless game and tick
 * it until a state holds, then read the panel through `ctx.LoadGame.loadingUI`. Waiting on the
 * right state matters, because the same panel serves start-up, later loads and the first room.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../src/engine/Sprite";
import { MyGlobal } from "../../src/shell/MyGlobal";
import { bootGame } from "../support/bootGame";

describe("the loading panel", () => {
  it("shows one line per step, then reuses its lines once it has been hidden", async () => {
    const game = bootGame();
    await game.until(() => game.ctx.LoadGame.finish);
    const panel = game.ctx.LoadGame.loadingUI;
    // `arrayContaining` ignores order and extra lines, so further start-up steps don't break this.
    expect(panel.shownLines).toEqual(
      expect.arrayContaining([
        "配置加载完成",
        "图片资源加载完成",
        "UI资源加载完成",
        "皮肤资源加载完成",
        "脚本资源加载完成",
      ]),
    );
    // The start-up lines must be gone first, since the exact match below allows a single line.
    await game.until(() => !panel.node.active);
    expect(panel.node.opacity).toBe(255);
    // Counted while hidden: an equal count after the next step shows that no line node was added.
    const linesBefore = panel.layout.children.length;
    game.ctx.LoadGame.showLoadingType("场景", 1);
    expect(panel.shownLines).toEqual(["场景加载中..."]);
    expect(panel.layout.children.length).toBe(linesBefore);
  });

  it("an empty step name removes the background picture and shows the bare line", async () => {
    const game = bootGame();
    await game.until(() => game.ctx.LoadGame.finish);
    await game.until(() => !game.ctx.LoadGame.loadingUI.node.active);
    game.ctx.LoadGame.showLoadingType("", 1);
    const panel = game.ctx.LoadGame.loadingUI;
    expect(panel.shownLines).toEqual(["加载中..."]);
    expect(panel.bg.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it("over the first fight's room loading, shows the bare loading line alone, not the start-up steps", async () => {
    const game = bootGame();
    // `CombatManager` may not exist yet, hence the optional chaining.
    await game.until(() => game.ctx.CombatManager?.building === true);
    const panel = game.ctx.LoadGame.loadingUI;
    expect([panel.node.active, panel.shownLines]).toEqual([true, ["加载中..."]]);
    expect(panel.bg.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it("is gone, lines and all, once the first fight's room stands and its first lesson shows", async () => {
    const game = bootGame();
    await game.until(() => game.ctx.CombatManager?.guideStep === 10);
    const panel = game.ctx.LoadGame.loadingUI;
    expect([panel.node.active, panel.shownLines]).toEqual([false, []]);
  });

  it("hides its notices when the gate passes, and fades out in half a second", async () => {
    const game = bootGame();
    await game.until(() => game.ctx.LoadGame.finish);
    const panel = game.ctx.LoadGame.loadingUI;
    expect([panel.info0, panel.info1, panel.info2, panel.shiling].map((n) => n.active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Opacity below 255 means the fade has begun, so 0.55 s more outlasts a half-second fade.
    await game.until(() => panel.node.opacity < 255);
    await game.host.advance(0.55);
    expect(panel.node.active).toBe(false);
  });
});

describe("screen shape", () => {
  // Width over height is about 2.22, 1.78 and 1.33; only the last counts as narrow.
  it.each([
    [2400, 1080, false, 1],
    [1280, 720, false, 1],
    [1024, 768, true, 0.8],
  ])("%i x %i: narrow %s, scale %f", (w, h, narrow, scale) => {
    const g = new MyGlobal();
    g.checkScreen(w, h);
    expect(g.isSortScreen).toBe(narrow);
    expect(g.changeScale).toBeCloseTo(scale);
  });
});
