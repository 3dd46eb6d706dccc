/*
 * Follows a stage query from the page address into a running game. Parsing only turns the text
 * into a request and does not check that the stage or difficulty exists; that happens once the
 * game starts. A valid request leads straight into the run, while an invalid one ends in the town
 * with a toast and a log entry.
 */
import { describe, expect, it } from "vitest";
import { directRunFromQuery } from "../../src/shell/DirectRun";
import { runOf, runReady } from "../run/runFixture";
import { type BootedGame, bootGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";

/** A new device whose page was opened with the query, as the dev page starts the game. */
function openedWith(query: string): BootedGame {
  const game = bootGame();
  // Set before the game is stepped for the first time by until, so the request is there when
  // start-up looks for it.
  game.ctx.directRun = directRunFromQuery(query);
  return game;
}

describe("the dev page's stage query", () => {
  it.each([
    ["", null],
    ["?stage=", null],
    ["?diff=2", null],
    ["?stage=3", { stageId: "3", difficulty: 1, stageType: "stage" }],
    ["?stage=3&diff=2", { stageId: "3", difficulty: 2, stageType: "stage" }],
    ["?stage=3&diff=9", { stageId: "3", difficulty: 9, stageType: "stage" }],
    ["?stage=3&diff=hard", { stageId: "3", difficulty: Number.NaN, stageType: "stage" }],
  ])("%j asks for %j", (query, asked) => {
    // A missing difficulty becomes 1, while 9 and NaN pass through unchanged. The comparison
    // treats NaN as equal to NaN, so the last case can match.
    expect(directRunFromQuery(query)).toEqual(asked);
  });

  it("starts that stage at that difficulty at once", async () => {
    const game = openedWith("?stage=2&diff=3");
    await game.until(() => runReady(game));
    expect([runOf(game).stageId, runOf(game).difficult]).toEqual(["2", 3]);
  });

  it.each([
    ["?stage=999", "关卡不存在", "无地图配置，ID：999"],
    ["?stage=1&diff=9", "难度不存在", "难度不存在：9，关卡：1（难度为 1 到 4）"],
    ["?stage=1&diff=hard", "难度不存在", "难度不存在：NaN，关卡：1（难度为 1 到 4）"],
  ])("%s lands in the town saying so, in a toast over it and in the log", async (query, tip, logged) => {
    const game = openedWith(query);
    const { ctx } = game;
    await game.until(() => shownToasts(ctx).includes(tip));
    // By the time the toast shows, the loading screen must be gone, or it could cover the message.
    expect(ctx.LoadGame.loadingUI.node.active).toBe(false);
    await game.until(() => ctx.GameManager!.state === "main" && ctx.UIManager.isActive("MapUI"));
    expect(game.logs).toContain(logged);
  });
});
