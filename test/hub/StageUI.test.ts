/*
 * Follows the way into a stage: the entrance's list, a stage's page with its four difficulties,
 * and the start button. atEntrance enters town with a chosen stage record and opens the list, and
 * openDetail taps a tile and waits for the page. The record decides which tiles and difficulties
 * are open and which difficulty the page starts with; the start tests then check that the run
 * begins, or that it is refused with a toast.
 */
import { describe, expect, it } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { openStageEntrance } from "../../src/town/StageUI";
import { runReady } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";
import { inTown, type TownOptions } from "./townFixture";

const LIST = "Canvas/UIRoot/View2/StageUI";
const DETAIL = "Canvas/UIRoot/View3/StageItemUI";

/** In town with the given stage record, at the stage list of town 2's first entrance, as its entrance opens it. */
async function atEntrance(stage: (number | null)[][] = [], options: TownOptions = {}): Promise<BootedGame> {
  // `change` comes after the spread, so one passed in `options` is replaced by the stage record,
  // while `lv` there does override 10.
  const game = await inTown({ lv: 10, ...options, change: (role) => (role.stage = stage) });
  openStageEntrance(game.ctx, "2", "1");
  await game.until(() => game.ctx.UIManager.isActive("StageUI"), 2);
  return game;
}

async function openDetail(game: BootedGame, tile: string): Promise<void> {
  game.host.input.tap(`${LIST}/tiles/${tile}`);
  await game.until(() => game.ctx.UIManager.isActive("StageItemUI"), 2);
  // The page is active before this point; the extra 0.1 s lets it settle before its labels are
  // read or its buttons tapped.
  await game.host.advance(0.1);
}

const find = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;
/**
 * Gives the page's own object, for the state that no label shows. Valid only after openDetail.
 */
const detail = (game: BootedGame) => game.ctx.UIManager.get("StageItemUI")!;

/** Each difficulty button as "open" or its lock text. */
function difficulties(game: BootedGame): string[] {
  return [1, 2, 3, 4].map((d) => {
    const btn = find(game, `${DETAIL}/difficulty/stageBtnItem${d}`);
    // The lock text is read only for a closed button, so an open one counts as "open" whatever its
    // hidden lock says.
    return btn.getComponent(Button)!.interactable
      ? "open"
      : text(game, `${DETAIL}/difficulty/stageBtnItem${d}/lock/lockText`);
  });
}

describe("stage selection", () => {
  it("an entrance lists its stages with the boss last; a new role has only stage 1 open", async () => {
    const game = await atEntrance();
    const tiles = find(game, `${LIST}/tiles`).children.map((n) => n.name);
    // The order matters here: it is the order of the child nodes, with the boss after the numbered
    // stages.
    expect(tiles).toEqual(["stageItem0", "stageItem1", "bossBtn"]);
    expect(find(game, `${LIST}/tiles/stageItem0/lock`).active).toBe(false);
    expect(find(game, `${LIST}/tiles/stageItem1/lock`).active).toBe(true);
    expect(text(game, `${LIST}/tiles/stageItem1/lock/lockText`)).toBe("通关林地入口普通难度");
  });

  // Grades are listed by difficulty, normal first. A 3 (S) opens the next difficulty and a 2 (A)
  // does not. The last case shows that the page need not start on the hardest open one: all four
  // are open, yet it starts on 2.
  it.each<[string, (number | null)[], number, string[]]>([
    ["nothing cleared", [], 1, ["open", "(通关普通解锁)", "(通关勇士解锁)", "(通关王者解锁)"]],
    ["an A on normal", [2], 1, ["open", "(通关普通解锁)", "(通关勇士解锁)", "(通关王者解锁)"]],
    ["an S on normal", [3], 2, ["open", "open", "(通关勇士解锁)", "(通关王者解锁)"]],
    ["SSS on three difficulties", [4, 4, 4], 2, ["open", "open", "open", "open"]],
  ])("stage 1 with %s: the page's difficulty and the open difficulties", async (_, grades, chosen, expected) => {
    // The record holds one list of grades per stage, so `[grades]` speaks for stage 1 only.
    const game = await atEntrance([grades]);
    await openDetail(game, "stageItem0");
    expect(detail(game).difficult).toBe(chosen);
    expect(difficulties(game)).toEqual(expected);
  });

  it("the start button starts the chosen stage and difficulty", async () => {
    const game = await atEntrance();
    // One point of stamina is enough to start; the refusal test below uses 0 for the other side of
    // that edge. The field holds a masked number, so it is written through setMasked.
    game.ctx.PlayerData.curRole!.pl = setMasked(1);
    await openDetail(game, "stageItem0");
    game.host.input.tap(`${DETAIL}/startBtn`);
    await game.until(() => runReady(game));
    expect(game.ctx.CombatManager!.stageId).toBe("1");
  });

  it("a locked stage's page has no difficulty and its start asks for one", async () => {
    const game = await atEntrance();
    await openDetail(game, "stageItem1");
    // 0 means that no difficulty is chosen, and with none chosen there are no drops to list.
    expect(detail(game).difficult).toBe(0);
    expect(detail(game).dropList).toEqual([]);
    game.host.input.tap(`${DETAIL}/startBtn`);
    await game.host.advance(0.2);
    expect(shownToasts(game.ctx)).toContain("请先选择关卡");
    // A refusal gives no event to wait for, so a fixed time is let pass and the run must still not
    // have begun.
    expect(game.ctx.GameManager!.isInGame).toBe(false);
  });

  it("with no stamina left the start is refused", async () => {
    const game = await atEntrance();
    game.ctx.PlayerData.curRole!.pl = setMasked(0);
    await openDetail(game, "stageItem0");
    game.host.input.tap(`${DETAIL}/startBtn`);
    await game.host.advance(0.2);
    expect(shownToasts(game.ctx)).toContain("疲劳值不足");
    expect(game.ctx.GameManager!.isInGame).toBe(false);
  });

  it("a harder difficulty raises the level range and changes the drops", async () => {
    // An S on normal opens difficulty 2 and makes the page start there, so the drops read first
    // are those of difficulty 2 without a tap.
    const game = await atEntrance([[3]]);
    await openDetail(game, "stageItem0");
    expect(text(game, `${DETAIL}/difficulty/stageBtnItem1/Label`)).toBe("普通  Lv.1-5");
    expect(text(game, `${DETAIL}/difficulty/stageBtnItem2/Label`)).toBe("勇士  Lv.3-7");
    // Copies the ids out now, because the page's list changes with the difficulty tapped next.
    const atTwo = detail(game).dropList.map((d) => d.id);
    game.host.input.tap(`${DETAIL}/difficulty/stageBtnItem1`);
    await game.host.advance(0.1);
    expect(detail(game).difficult).toBe(1);
    expect(detail(game).dropList.map((d) => d.id)).not.toEqual(atTwo);
  });
});
