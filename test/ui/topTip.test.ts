/*
 * Plays notices through `game.ui.showTips2` and checks what the top notice screen shows, where its
 * panel stands and which sounds are asked for. Each test gets its own game from `noticeGame`,
 * queues notices, then moves the host's time forward by hand. The expected values therefore depend
 * on the summed `advance` calls since a notice started. Plain notices wait for one another, while
 * fight-power notices count a number up and leave sooner.
 */
import { describe, expect, it } from "vitest";
import type { Label } from "../../src/engine/Label";
import type { TopTipUI } from "../../src/ui/TopTipUI";
import { startUIGame, type UIGame } from "./uiFixture";

/**
 * The screen is created only after the UI bundle loads, so the wait must come before the non-null
 * lookups. `label` searches again on each call.
 */
async function noticeGame(): Promise<{ game: UIGame; top: TopTipUI; label: (name: string) => Label }> {
  const game = await startUIGame();
  await game.host.until(() => game.ui.check("TopTipUI"), 1);
  const top = game.ui.get("TopTipUI")!;
  const panel = top.node.getChildByName("content")!;
  const label = (name: string) => panel.getChildByName(name)!.getComponent<Label>("Label")!;
  return { game, top, label };
}

/** Ticks for `seconds`, recording every new value a label shows. */
async function watch(game: UIGame, label: Label, seconds: number): Promise<string[]> {
  // Only changes are kept: the first value always enters, repeats in a row collapse, and 0.6
  // seconds makes 36 ticks.
  const seen: string[] = [];
  for (let t = 0; t < seconds; t += 1 / 59) {
    await game.host.advance(1 / 59);
    if (seen[seen.length - 1] !== label.string) seen.push(label.string);
  }
  return seen;
}

describe("top notices", () => {
  it("shows queued plain notices one after another, then closes", async () => {
    const { game, top, label } = await noticeGame();
    game.ui.showTips2("系统", "强化", "已解锁");
    game.ui.showTips2("称号", "勇者", "已解锁");
    game.ui.showTips2("");
    expect(game.ui.isActive("TopTipUI")).toBe(true);
    expect([label("titleLab").string, label("nameLab").string, label("tipsLab").string]).toEqual([
      "系统",
      "强化",
      "已解锁",
    ]);
    const panel = top.node.getChildByName("content")!;
    await game.host.advance(1);
    expect(panel.y).toBeCloseTo(330);
    expect(label("titleLab").string).toBe("系统");
    await game.host.advance(1.6);
    expect([label("titleLab").string, label("nameLab").string]).toEqual(["称号", "勇者"]);
    // One sound per notice shown, so the empty text queued above never became a third.
    expect(game.sounds).toEqual(["toptip", "toptip"]);
    await game.host.advance(2.6);
    expect(game.ui.isActive("TopTipUI")).toBe(false);
    expect(panel.y).toBeCloseTo(390);
  });

  it.each([
    [1234, 1, ["+123", "+246", "+370", "+493", "+617", "+740", "+863", "+987", "+1110", "+1234"], [255, 90, 90]],
    [-500, 2, ["-50", "-100", "-150", "-200", "-250", "-300", "-350", "-400", "-450", "-500"], [80, 254, 61]],
  ])("counts a fight-power change of %i up in ten steps", async (change, tips, steps, [r, g, b]) => {
    const { game, label } = await noticeGame();
    game.ui.showTips2(tips === 1 ? "战力增加：" : "战力减少：", change, tips, true);
    const name = label("nameLab");
    expect(name.node.color).toMatchObject({ r, g, b });
    expect(label("tipsLab").string).toBe("");
    const seen = await watch(game, name, 0.6);
    // Whatever showed before the first step is cut off. Steps drop the fraction: seven tenths of
    // 1234 is 863.8, shown as +863.
    expect(seen.slice(seen.indexOf(steps[0]))).toEqual(steps);
    expect(game.sounds).toEqual(["toptip", "exp_short"]);
    await game.host.advance(0.8);
    expect(game.ui.isActive("TopTipUI")).toBe(false);
  });

  it("starts a notice queued during a fight-power display at once, keeping the pending slide-out", async () => {
    const { game, top, label } = await noticeGame();
    game.ui.showTips2("战力增加：", 100, 1, true);
    await game.host.advance(0.5);
    game.ui.showTips2("技能", "旋风斩", "已解锁");
    expect(label("titleLab").string).toBe("技能");
    // The red left by the fight-power notice must be undone, since both use the same label.
    expect(label("nameLab").node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    // The fight-power notice's slide-out, one second after it started, still comes and ends the queue.
    await game.host.advance(0.9);
    expect(top.node.getChildByName("content")!.y).toBeCloseTo(390);
    expect(game.ui.isActive("TopTipUI")).toBe(false);
  });
});
