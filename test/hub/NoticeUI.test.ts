/*
 * Checks the notice board that opens over the town: its first page, the texts behind its tabs, the
 * buttons that depend on data or platform, and closing it. A helper boots the town with notices
 * allowed and waits for the board to open by itself, so each test starts from the same open board.
 * Expected texts come from the loaded common table.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine/Label";
import type { BootedGame } from "../support/bootGame";
import { inTown } from "./townFixture";

const BOARD = "Canvas/UIRoot/Popup2/NoticeUI/panel";
const find = (game: BootedGame, path: string) => game.host.director.find(`${BOARD}/${path}`)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;

/** The notice board as it opens by itself on arrival in town. */
async function atBoard(): Promise<BootedGame> {
  const game = await inTown({ notice: true });
  await game.until(() => game.ctx.UIManager.isActive("NoticeUI"), 2);
  return game;
}

describe("the notice board", () => {
  it("opens on the update notice, headed by its date, with each [换行] a line break", async () => {
    const game = await atBoard();
    const { common } = game.ctx.Cfg;
    expect(text(game, "header")).toBe(`${common.noticeTime}更新公告`);
    // Splitting and joining replaces every mark, not just the first: one[换行]two[换行]three becomes
    // three lines.
    expect(text(game, "content")).toBe(String(common.noticeInfo).split("[换行]").join("\n"));
    expect(text(game, "content")).not.toContain("[换行]");
  });

  it.each<[string, string, string]>([
    ["historyTab", "历史更新", "historyNotice"],
    ["nextTab", "游戏预告", "nextNotice"],
    ["questionTab", "常见问题", "questions"],
  ])("the %s tab shows %s and the common text %s", async (tab, header, field) => {
    const game = await atBoard();
    game.host.input.tap(`${BOARD}/tabs/${tab}`);
    await game.host.advance(0.1);
    expect(text(game, "header")).toBe(header);
    // The table field is looked up by name from the test row, so the notices can be reworded
    // without touching the test.
    const expected = String((game.ctx.Cfg.common as Record<string, unknown>)[field])
      .split("[换行]")
      .join("\n");
    expect(text(game, "content")).toBe(expected);
  });

  it("with no history the history tab is not offered; the service button is for WECHAT only", async () => {
    const game = await atBoard();
    game.ctx.Cfg.common.historyNotice = "";
    // The table changed while the board was already open, so it is closed and opened again to
    // decide anew which tabs to offer.
    game.ctx.UIManager.close("NoticeUI");
    game.ctx.UIManager.open("NoticeUI");
    await game.host.advance(0.1);
    expect(find(game, "tabs/historyTab").active).toBe(false);
    expect(find(game, "serviceBtn").active).toBe(false);
  });

  it("closes on its close button", async () => {
    const game = await atBoard();
    game.host.input.tap(`${BOARD}/closeBtn`);
    await game.host.advance(0.1);
    expect(game.ctx.UIManager.isActive("NoticeUI")).toBe(false);
  });
});
