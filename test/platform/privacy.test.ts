/*
 * Checks the consent panel that OPPO players meet before the game loads, and the viewer that
 * displays the privacy text. The consent tests wait for the panel through `consentShown`, tap its
 * buttons by node path and read the outcome from labels, storage and runtime calls. A second boot
 * on the same storage shows whether the answer was remembered. The last group calls
 * `openPrivacyViewer` directly, to cover a missing text and the two forms the viewer takes on
 * TapTap.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine/Label";
import { Mask } from "../../src/engine/Mask";
import { ScrollView } from "../../src/engine/ScrollView";
import { openPrivacyViewer } from "../../src/platform/privacyItem";
import { type BootedGame, bootGame } from "../support/bootGame";

const PANEL = "Canvas/UIRoot/PrivacyAgreement";
const VIEWER = `${PANEL}/privacyItem`;

async function consentShown(game: BootedGame): Promise<void> {
  // A node not yet created gives undefined, and one under a hidden parent gives false; both keep
  // the wait going.
  await game.until(() => game.host.director.find(`${PANEL}/lookBtn`)?.activeInHierarchy === true);
}

const text = (game: BootedGame, path: string) => game.host.director.find(path)!.getComponent(Label)!.string;

/** The top and bottom edges of a node in its parent's space. */
function edges(game: BootedGame, path: string): { top: number; bottom: number } {
  // The sums hold for a node anchored at its middle with y pointing up: y 10 and height 40 give
  // top 30 and bottom -10.
  const node = game.host.director.find(path)!;
  return { top: node.y + node.height / 2, bottom: node.y - node.height / 2 };
}

describe("the privacy consent on OPPO", () => {
  it("asks before anything loads, with its title and buttons", async () => {
    const game = bootGame({ platform: "OPPO" });
    await consentShown(game);
    expect(game.ctx.LoadGame.loadDataFlag).toBe(false);
    expect(["title", "lookBtn/Label", "sureBtn/Label", "noBtn/Label"].map((p) => text(game, `${PANEL}/${p}`))).toEqual([
      "是否接受隐私协议",
      "点击查看隐私协议",
      "同意",
      "拒绝",
    ]);
  });

  it("the look button opens the text in its own scrolling area, split at its one 天, below the title", async () => {
    const game = bootGame({ platform: "OPPO" });
    await consentShown(game);
    game.host.input.tap(`${PANEL}/lookBtn`);
    await game.until(() => game.host.director.find(VIEWER) !== null);
    const first = text(game, `${VIEWER}/scrollView/content/lab1`);
    const second = text(game, `${VIEWER}/scrollView/content/lab2`);
    expect(first).not.toContain("天");
    // The split keeps the character: it opens the second label and is not lost between the two.
    expect(second.startsWith("天")).toBe(true);
    const area = game.host.director.find(`${VIEWER}/scrollView`)!;
    expect(area.getComponent(ScrollView)!.content!.name).toBe("content");
    expect(area.getComponent(Mask)).not.toBeNull();
    // Content taller than its area is what makes scrolling necessary.
    expect(area.getComponent(ScrollView)!.content!.height).toBeGreaterThan(area.height);
    // The two edges can be compared because the scroll area and the title share a parent, the
    // viewer.
    expect(edges(game, `${VIEWER}/scrollView`).top).toBeLessThan(edges(game, `${VIEWER}/title`).bottom);
    // The viewer covers the panel: its title and buttons are not under the text.
    const panel = game.host.director.find(PANEL)!;
    expect(panel.children.at(-1)!.name).toBe("privacyItem");
    game.host.input.tap(`${VIEWER}/closeBtn`);
    // The node is looked up again after a short advance, which gives the close time to take
    // effect.
    await game.host.advance(0.1);
    expect(game.host.director.find(VIEWER)).toBeNull();
  });

  it.each([
    ["agreeing", "sureBtn", true],
    ["refusing", "noBtn", false],
  ])("%s: remembered and the game starts, or the game quits and asks again next time", async (_how, button, agreed) => {
    const game = bootGame({ platform: "OPPO" });
    await consentShown(game);
    game.host.input.tap(`${PANEL}/${button}`);
    await game.host.advance(1);
    const quit = game.runtime.miniGame!.calls.some((c) => c.api === "exitApplication");
    // Agreement counts as remembered if loading has begun or `isPrivacy` is stored. Agreeing must
    // give [false, true] and refusing [true, false], so a refusal leaves neither sign behind.
    expect([quit, game.ctx.LoadGame.loadDataFlag || game.host.storage.getItem("isPrivacy") !== null]).toEqual([
      !agreed,
      agreed,
    ]);
    // Storage is all that the second game takes from the first, so a panel that stays away must
    // owe that to the stored answer.
    const next = bootGame({ platform: "OPPO", storage: game.host.storage });
    await next.host.advance(2);
    expect(next.host.director.find(`${PANEL}/lookBtn`)?.activeInHierarchy === true).toBe(!agreed);
  });
});

describe("the privacy viewer", () => {
  it("on OPPO, without a text, shows nothing", async () => {
    const game = bootGame({ platform: "OPPO" });
    await consentShown(game);
    // With null for the text the viewer still opens, and its first label is empty.
    openPrivacyViewer(game.ctx, game.host.director.find(PANEL)!, null);
    await game.until(() => game.host.director.find(VIEWER) !== null);
    expect(text(game, `${VIEWER}/scrollView/content/lab1`)).toBe("");
  });

  it.each([
    [true, "适龄提醒", "shilingTipLab"],
    [false, "隐私协议", "webView"],
  ])("on TAPTAP with the age flag %s: the title %s and only %s shown", async (age, title, shown) => {
    const game = bootGame({ platform: "TAPTAP", settings: { ysUrl: "https://example.com/privacy" } });
    await game.until(() => game.ctx.LoadGame.loadDataFlag);
    openPrivacyViewer(game.ctx, game.host.director.find("Canvas/UIRoot")!, null, age);
    const viewer = "Canvas/UIRoot/privacyItem";
    await game.until(() => game.host.director.find(viewer) !== null);
    await game.host.advance(0.2);
    expect(text(game, `${viewer}/title`)).toBe(title);
    // The filter keeps the active parts, so equality with a single name also proves that the other
    // two are hidden.
    const visible = ["shilingTipLab", "webView", "scrollView"].filter(
      (part) => game.host.director.find(`${viewer}/${part}`)!.active,
    );
    expect(visible).toEqual([shown]);
    // The address from the settings is read from the label on the `webView` node.
    if (!age) expect(text(game, `${viewer}/webView`)).toBe("https://example.com/privacy");
  });
});
