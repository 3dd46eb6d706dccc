/*
 * Checks salvaging by quality from the bag. openResolve stocks a fixed set of pieces, empties the
 * props, wears what a test asks for and opens the panel. The tests then toggle qualities, press
 * salvage and compare the bag, the materials gained and the toasts.
 */
import { describe, expect, it } from "vitest";
import type { BootedGame } from "../support/bootGame";
import { openScreen, recordTips, stock, tap, usePlayedDevice } from "./itemsGame";

const BAG = "Canvas/UIRoot/View2/EquipUI/allParent";
const PANEL = "Canvas/UIRoot/Popup1/ResolveUI/panel";
const TIPS_SURE = "Canvas/UIRoot/Tips1/TipsUI/panel/srueBtn";
/** Level-5 pieces: two of quality 1 (640505, 610705), one of quality 2 (650105), one of quality 3 (620305). */
const BAG_IDS = ["640505", "610705", "650105", "620305", "640505"];

usePlayedDevice();

const ids = (game: BootedGame) =>
  game.ctx.PlayerData.curRole!.bagList.data.filter((record) => record).map((record) => record.id);

async function openResolve(wornFirst: number[] = []) {
  const game = await openScreen("EquipUI", (g) => {
    stock(BAG_IDS)(g);
    // With no props at the start, the material counts afterwards equal the yield itself.
    g.ctx.PlayerData.curRole!.propMap = {};
    for (const i of wornFirst) g.ctx.PlayerData.putOnEquip(g.ctx.PlayerData.curRole!.bagList.get(i));
  });
  await tap(game, `${BAG}/resolveBtn`);
  return game;
}

describe("bulk salvage", () => {
  it("salvages every unworn piece of the checked qualities and leaves the worn ones", async () => {
    const game = await openResolve([0]);
    await tap(game, `${PANEL}/q1`);
    await tap(game, `${PANEL}/q3`);
    await tap(game, `${PANEL}/resolveBtn`);
    await tap(game, TIPS_SURE);
    // Qualities 1 and 3 are checked. The first 640505 stays because it is worn, 650105 because
    // quality 2 is unchecked; the second 640505 goes.
    expect(ids(game)).toEqual(["640505", "650105"]);
    const { Cfg, PlayerData } = game.ctx;
    // A row may lack one of the yields, which then counts as 0.
    const sum = (key: "fj" | "fj2" | "fj3") =>
      ["610705", "620305", "640505"].reduce((total, id) => total + (Cfg.equip[id][key] ?? 0), 0);
    expect([PlayerData.getProp(4), PlayerData.getProp(5), PlayerData.getProp(75)]).toEqual([
      sum("fj"),
      sum("fj2"),
      sum("fj3"),
    ]);
    // The task counter counts pieces, not presses: one salvage of three adds 3.
    expect(PlayerData.curRole!.getTaskAward.decompose).toBe(3);
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(true);
  });

  it("checking and unchecking a quality leaves nothing to salvage", async () => {
    const game = await openResolve();
    const tips = recordTips(game);
    // The second tap takes the check off again, leaving no quality chosen.
    await tap(game, `${PANEL}/q1`);
    await tap(game, `${PANEL}/q1`);
    await tap(game, `${PANEL}/resolveBtn`);
    // The match is exact, so this is the one toast shown, and it comes without a confirm being
    // pressed.
    expect(tips).toEqual(["无可分解装备！"]);
    expect(ids(game)).toEqual(BAG_IDS);
  });
});
