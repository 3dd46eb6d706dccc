/*
 * Opens the reward popup in a started game, hands it rewards and reads the result from the scene
 * tree: cells, layout, buttons, logs and sounds. Cells come from the pool by callback, so the
 * helpers tick the game until `shownCells` has the expected length before anything is asserted.
 * `holdCells` swaps the pool's `getAsync` so that a test decides when cells arrive, and has to be
 * called before `setup` asks for them. Each test starts its own game, so pools and popup state do
 * not carry over.
 */
import { describe, expect, it } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import type { AwardList } from "../../src/data/player/awardOps";
import { Label } from "../../src/engine/Label";
import { Layout } from "../../src/engine/Layout";
import type { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import type { ShowItem } from "../../src/town/ShowItem";
import type { GetAwardUI } from "../../src/ui/GetAwardUI";
import type { PooledNode, PoolManager } from "../../src/ui/PoolManager";
import { type FurnitureGame, frameOf, startFurnitureGame } from "./furnitureFixture";

/**
 * Lookups and taps build their paths on this one, so the popup has to stay on the Popup3 layer
 * under this name.
 */
const POPUP = "Canvas/UIRoot/Popup3/GetAwardUI/panel";

/**
 * Holds back the pool's answers for item cells until the test hands them over, in whatever order it likes;
 * `delivered` lists the cells handed over, in that order.
 */
function holdCells(pools: PoolManager): { held: (() => void)[]; delivered: PooledNode[] } {
  // Each entry is a request not yet made: the real `getAsync` runs only when the test calls the
  // entry.
  const held: (() => void)[] = [];
  const delivered: PooledNode[] = [];
  // Bound before the replacement below; looked up later, the name would lead back to the wrapper
  // and recurse without end.
  const getAsync = pools.getAsync.bind(pools);
  pools.getAsync = ((name: string, cb: (node: PooledNode) => void, ...rest: never[]) => {
    // Other names go straight through, so only the item cells wait for the test.
    if (name !== "ShowItem") return getAsync(name, cb, ...rest);
    const answer = (node: PooledNode) => {
      // Recorded before the callback runs, so a cell the popup gives straight back to the pool is
      // still listed.
      delivered.push(node);
      cb(node);
    };
    held.push(() => getAsync(name, answer, ...rest));
  }) as typeof pools.getAsync;
  return { held, delivered };
}

async function openPopup(game: FurnitureGame): Promise<GetAwardUI> {
  let popup: GetAwardUI | null = null;
  // The popup arrives by callback, so the local stays null until the screen is open and the wait
  // below ends.
  game.ui.open("GetAwardUI", (ui) => (popup = ui));
  await game.host.until(() => popup !== null, 2);
  return popup!;
}

/** Opens the popup with a reward and lets the pool deliver every cell. */
async function showAward(game: FurnitureGame, award: AwardList, highlight?: number): Promise<GetAwardUI> {
  const popup = await openPopup(game);
  popup.setup("获得奖励", award, highlight);
  // Waits for one cell per code. A reward that the popup rejects would time out here, so such a
  // test calls `openPopup` and `setup` itself.
  await game.host.until(() => popup.shownCells.length === award.award!.length, 2);
  return popup;
}

/** A prop reward of the given ids, one of each. */
const props = (...ids: string[]): AwardList => ({ award: ids, nums: ids.map(() => 1) });
/** What each cell shows: its item id, or the picture of a plain cell. */
const shownIds = (popup: GetAwardUI) =>
  popup.shownCells.map(
    (cell) => (cell.class as ShowItem).id || frameOf(cell.getChildByName("icon")!.getComponent(Sprite)),
  );
const awardRoot = (game: FurnitureGame) => game.host.director.find(`${POPUP}/awardRoot`)!;
/**
 * Reads the order of the children in the tree, which is separate from the order of `shownCells`; a
 * late cell could be right in one and wrong in the other.
 */
const containerOrder = (game: FurnitureGame) =>
  awardRoot(game).children.map((cell: Node) => cell.getComponent<ShowItem>("ShowItem")!.id);

describe("GetAwardUI cells", () => {
  it("shows every reward code as its cell, in the reward's order", async () => {
    const game = await startFurnitureGame();
    // Codes and amounts pair up by index: "c" takes 1200, "5" takes 9. For "w", "z" and "h" the
    // amount is the item's id and not a count, so "w" with 100 gives equipment "100", once.
    const award: AwardList = {
      award: ["c", "d", "s", "p", "e", "j", "w", "z", "h", "5"],
      // Masked and plain amounts alike.
      nums: [setMasked(1200), 30, 4, 6, setMasked(500), 70, setMasked(100), 12, setMasked(1), 9],
    };
    const popup = await showAward(game, award);
    const view = popup.shownCells.map((cell) => {
      const c = cell.class as ShowItem;
      const picture = frameOf(cell.getChildByName("icon")!.getComponent(Sprite));
      const frame = frameOf(cell.getChildByName("frame")!.getComponent(Sprite));
      const num = cell.getChildByName("numLab")!.getComponent(Label)!.string;
      // Plain cells are compared by what they draw, the others by the id and count they hold.
      return c.kind === "normal" ? [c.kind, picture, num, frame] : [c.kind, c.id, c.count];
    });
    expect(view).toEqual([
      ["normal", "game/img_coin", "1200", "ui/img_equipq1"],
      ["normal", "game/img_diamond", "30", "ui/img_equipq2"],
      ["normal", "game/img_sp", "4", "ui/img_equipq3"],
      ["normal", "game/img_pl", "6", "ui/img_equipq4"],
      ["normal", "game/img_exp", "500", "ui/img_equipq1"],
      // Permit points show the coin picture with their own amount.
      ["normal", "game/img_coin", "70", "ui/img_equipq1"],
      ["equip", "100", 1],
      ["cloth", "12", 1],
      ["title", "1", 1],
      ["prop", "5", 9],
    ]);
  });

  it("gives equipment by the role's class when the reward has amounts per class", async () => {
    const game = await startFurnitureGame();
    // Set before the reward is shown: with `rid` 2 the id is taken from `nums2`, giving 101
    // instead of 100.
    game.player.curRole!.rid = 2;
    const popup = await showAward(game, { award: ["w"], nums: [100], nums2: [101] });
    expect(popup.shownCells.map((cell) => (cell.class as ShowItem).id)).toEqual(["101"]);
  });

  it.each([
    { entries: 5, type: "horizontal", width: undefined },
    { entries: 6, type: "grid", width: 395 },
  ])("lays $entries cells out as $type", async ({ entries, type, width }) => {
    const game = await startFurnitureGame();
    // The same id repeated also shows that duplicates are not merged: the helper waits for as many
    // cells as there are entries.
    const popup = await showAward(game, props(...Array.from({ length: entries }, () => "5")));
    const root = awardRoot(game);
    const layout = root.getComponent(Layout)!;
    expect(layout.type).toBe(type);
    // The type is checked before this wait and the positions after it, so the type has to be set
    // by the time the last cell is in.
    await game.host.advance(0.15);
    expect(root.y).toBe(0);
    if (width) {
      expect([root.width, layout.paddingTop, layout.spacingY]).toEqual([width, 5, 5]);
      // Four cells fit a line of the grid; the fifth starts the next one.
      const [first, , , , fifth] = popup.shownCells;
      // The y axis points up, so a lower line has the smaller y.
      expect(fifth.y).toBeLessThan(first.y);
    } else {
      // The set collapses equal values: a single 0 means that all five cells stand on one line.
      expect(new Set(popup.shownCells.map((cell) => cell.y))).toEqual(new Set([0]));
    }
  });

  it("marks only the cell at the highlight index", async () => {
    const game = await startFurnitureGame();
    // The index counts from 0, so 2 marks the third cell, "7".
    const popup = await showAward(game, props("4", "5", "7", "74"), 2);
    expect(popup.shownCells.map((cell) => cell.getChildByName("tips")!.active)).toEqual([false, false, true, false]);
  });

  it("keeps the reward's order when the pool delivers the cells late and out of order", async () => {
    const game = await startFurnitureGame();
    // In place before `setup`, so that all four requests are caught.
    const { held } = holdCells(game.pools);
    const popup = await openPopup(game);
    popup.setup("获得奖励", props("4", "5", "7", "74"), 1);
    // `held` follows the order of the requests, so the cells are released as "74", "5", "4", "7".
    // Appending them on arrival would show that order instead of the reward's.
    for (const deliver of [held[3], held[1], held[0], held[2]]) deliver();
    await game.host.until(() => popup.shownCells.length === 4, 2);
    expect(shownIds(popup)).toEqual(["4", "5", "7", "74"]);
    expect(containerOrder(game)).toEqual(["4", "5", "7", "74"]);
    expect(popup.shownCells[1].getChildByName("tips")!.active).toBe(true);
  });

  it("gives cells arriving after close back to the pool", async () => {
    const game = await startFurnitureGame();
    const { held, delivered } = holdCells(game.pools);
    const popup = await openPopup(game);
    popup.setup("获得奖励", props("4", "5"));
    popup.close();
    for (const deliver of held) deliver();
    // Waits on `delivered` and not on `shownCells`, because the closed popup takes none of the
    // cells.
    await game.host.until(() => delivered.length === 2, 2);
    expect(awardRoot(game).children).toHaveLength(0);
    // Both wait in the pool, never filled; the one given back last comes out first.
    expect(game.pools.get("ShowItem")).toBe(delivered[1]);
    expect(game.pools.get("ShowItem")).toBe(delivered[0]);
    expect(delivered.map((cell) => (cell.class as ShowItem).id)).toEqual(["", ""]);
  });

  it("returns every cell at close, so opening it again with a shorter reward shows only the new cells", async () => {
    const game = await startFurnitureGame();
    const popup = await showAward(game, props("4", "5", "7"));
    // A copy, so the first three cells can still be checked once the popup has let go of them.
    const cells = [...popup.shownCells];
    popup.close();
    // The height is back at 0 as well, so the next user of a pooled cell does not inherit a place
    // in an old grid.
    expect(cells.every((cell) => cell.parent === null && cell.y === 0)).toBe(true);
    const again = await showAward(game, props("74"));
    expect(shownIds(again)).toEqual(["74"]);
    expect(awardRoot(game).children).toHaveLength(1);
  });

  it("logs a reward without codes or amounts and closes itself", async () => {
    const game = await startFurnitureGame();
    const popup = await openPopup(game);
    // The code "c" has no `nums` to pair with, so no cell will ever come and the test does not
    // wait for one.
    popup.setup("获得奖励", { award: ["c"] });
    expect(game.logs.map((line) => line[0])).toContain("获得物品弹窗错误");
    expect(popup.node.active).toBe(false);
  });
});

describe("GetAwardUI buttons", () => {
  async function tap(game: FurnitureGame, button: string): Promise<void> {
    game.host.input.tap(`${POPUP}/${button}`);
    await game.host.advance(1 / 59);
  }
  // The result follows the order of this list, not of the tree, and so do the expected arrays.
  const shownButtons = (game: FurnitureGame) =>
    ["closeBtn", "cancelBtn", "sureBtn", "okBtn"].filter((name) => game.host.director.find(`${POPUP}/${name}`)!.active);

  it("shows only the buttons set, with their labels; a button runs its callback and closes the popup", async () => {
    const game = await startFurnitureGame();
    const ads: string[] = [];
    // Installed before the popup opens, so the log holds the whole opening: one "show" and one
    // "hide".
    game.ctx.ADManager = { showBanner: () => ads.push("show"), hideBanner: () => ads.push("hide") } as never;
    const ran: string[] = [];
    const popup = await showAward(game, props("4"));
    // `setup` alone shows no button; each one appears when its callback is set.
    expect(shownButtons(game)).toEqual([]);
    popup.setSureCb(() => ran.push("sure"), "领取");
    popup.setCloseCb(() => ran.push("close"));
    expect(shownButtons(game)).toEqual(["closeBtn", "sureBtn"]);
    expect(game.host.director.find(`${POPUP}/sureBtn/sureLab`)!.getComponent(Label)!.string).toBe("领取");
    await tap(game, "sureBtn");
    expect(ran).toEqual(["sure"]);
    expect(popup.node.active).toBe(false);
    expect(ads).toEqual(["show", "hide"]);
    expect(game.sounds).toEqual(["close"]);
    // The callbacks belonged to that opening.
    await openPopup(game);
    // Opened again without new callbacks, the popup shows none of the earlier buttons.
    expect(shownButtons(game)).toEqual([]);
  });

  it("leaves the next reward open when a callback opens the popup again", async () => {
    const game = await startFurnitureGame();
    const popup = await showAward(game, props("4"));
    // The callback reopens the same popup from inside its own button tap. If the closing ran after
    // the callback, it would hide the reward just set up.
    popup.setOkCb(() => game.ui.open("GetAwardUI", (ui) => ui.setup("再次获得", props("5", "7"))));
    await tap(game, "okBtn");
    // Waits on the first `popup` reference, so this also shows that the second opening uses the
    // same object.
    await game.host.until(() => popup.shownCells.length === 2, 2);
    expect(popup.node.active).toBe(true);
    expect(shownIds(popup)).toEqual(["5", "7"]);
  });
});
