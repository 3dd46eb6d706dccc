/*
 * Checks from both sides that the tester panel belongs to tester builds. For a release build, the
 * tests boot a game without the tester option and also scan the source tree for imports of the
 * panel. For a tester build, each test opens the panel over a selected role, taps a button by its
 * node path and compares the player data before and after. Tips are captured by a spy, so their
 * texts can be compared exactly.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { openFeature } from "../../src/hub/openFeature";
import type { BootedGame } from "../support/bootGame";
import { bootGame, playedDevice } from "../support/bootGame";

const PANEL = "Canvas/UIRoot/View2/GMUI";
const SRC = join(import.meta.dirname, "../../src");

/** A returning player at the role list, on a tester build or a release build. */
async function atRoleList(tester?: { testEnv: boolean }): Promise<BootedGame> {
  // The storage of a device that has already played goes into the new boot, so this game finds a
  // save and reaches the role list.
  const storage = (await playedDevice("WECHAT")).host.storage;
  const game = bootGame({ platform: "WECHAT", storage, tester });
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
  // Selects the saved role, because the measures further down read curRole with a non-null
  // assertion.
  game.ctx.PlayerData.changeRole(game.ctx.PlayerData.data.roleIndex);
  return game;
}

/**
 * The spy goes in before the panel opens, so no tip is missed. A tip without text is recorded as
 * an empty string.
 */
async function openPanel(game: BootedGame) {
  const tips: string[] = [];
  vi.spyOn(game.ctx.UIManager, "showTips").mockImplementation((text) => void tips.push(text ?? ""));
  expect(openFeature(game.ctx, "GMUI")).toBe(true);
  await game.until(() => game.ctx.UIManager.isActive("GMUI"));
  return tips;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith(".ts")
        ? [join(dir, entry.name)]
        : [],
  );
}

describe("a release build", () => {
  it("has no tester panel and no test environment, whatever is asked", async () => {
    const game = await atRoleList();
    const tips: string[] = [];
    vi.spyOn(game.ctx.UIManager, "showTips").mockImplementation((text) => void tips.push(text ?? ""));
    expect(openFeature(game.ctx, "GMUI")).toBe(false);
    expect(game.ctx.CloudManager.isTestEnv).toBe(false);
  });

  it("reaches the panel's code only through the tester build's switch of the web entry", () => {
    const importers = sourceFiles(SRC)
      .filter((path) => /["']\.{1,2}\/(?:platform\/)?GMUI["']/.test(readFileSync(path, "utf8")))
      .map((path) => relative(SRC, path));
    expect(importers).toEqual(["startWebGame.ts"]);
    const entry = readFileSync(join(SRC, "startWebGame.ts"), "utf8");
    // This matches source text, not behaviour: the early return must stand directly before the
    // dynamic import, so even a reformatting of those two statements fails the test.
    expect(entry).toMatch(
      /VITE_TESTER_BUILD !== "1"\) return undefined;\n\s*const \{ registerGMPrefab \} = await import\("\.\/platform\/GMUI"\)/,
    );
  });
});

describe("the tester panel of a tester build", () => {
  it("the test environment is on only when the tester build asks for it", async () => {
    expect((await atRoleList({ testEnv: false })).ctx.CloudManager.isTestEnv).toBe(false);
    expect((await atRoleList({ testEnv: true })).ctx.CloudManager.isTestEnv).toBe(true);
  });

  // Each row holds the button's node name, a way to measure the player and the expected growth.
  // The 强化券 row adds up props 8 to 16, nine ids, and expects 9 more in total.
  it.each<[string, (game: BootedGame) => number, number]>([
    ["lv10", (g) => getMasked(g.ctx.PlayerData.curRole!.lv), 10],
    ["sp1000", (g) => g.ctx.PlayerData.getCurrency("sp"), 1000],
    ["金币", (g) => g.ctx.PlayerData.getCurrency("coin"), 10_000_000],
    ["钻石", (g) => g.ctx.PlayerData.getCurrency("diamond"), 10_000],
    ["视频券", (g) => g.ctx.PlayerData.getProp(74), 100],
    ["复活币", (g) => g.ctx.PlayerData.getProp(17), 1000],
    ["强化券", (g) => [8, 9, 10, 11, 12, 13, 14, 15, 16].reduce((sum, id) => sum + g.ctx.PlayerData.getProp(id), 0), 9],
    ["通行证宝珠+50", (g) => getMasked(g.ctx.PlayerData.curRole!.permitPebbleNum), 50],
    ["60套", (g) => g.ctx.PlayerData.curRole!.bagList.length(), 9],
  ])("%s grants its share and says OK", async (button, measure, gained) => {
    const game = await atRoleList({ testEnv: false });
    const tips = await openPanel(game);
    const before = measure(game);
    const group = ["lv10", "sp1000", "60套"].includes(button) ? "root" : "root2";
    game.host.input.tap(`${PANEL}/${group}/${button}`);
    await game.host.advance(0.1);
    expect(measure(game) - before).toBe(gained);
    expect(tips).toEqual(["OK"]);
    expect(game.ctx.PlayerData.isDirty).toBe(true);
  });

  it("发点装备 with three free slots: three pieces, then 背包空间不足, and no OK", async () => {
    const game = await atRoleList({ testEnv: false });
    const tips = await openPanel(game);
    const player = game.ctx.PlayerData;
    // Adds pieces until four more no longer fit, which leaves three free slots.
    while (player.isBagEnough(1, 4)) player.addEquip(51650);
    const held = player.curRole!.bagList.length();
    game.host.input.tap(`${PANEL}/root2/发点装备`);
    await game.host.advance(0.1);
    expect(player.curRole!.bagList.length() - held).toBe(3);
    expect(tips).toEqual(["背包空间不足"]);
  });
});
