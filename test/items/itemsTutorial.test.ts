import { describe, expect, it } from "vitest";
import type { BootedGame } from "../support/bootGame";
import { bagCellPath, bagRecord, openScreen, stock, tap, usePlayedDevice } from "./itemsGame";

const STRENG = "Canvas/UIRoot/View2/StrengUI/allParent";
/** A plain (unsealed) shoulder piece of level 5. */
const PIECE = "640505";

usePlayedDevice();

const guide = (game: BootedGame) => {
  const overlay = game.ctx.UIManager.uiPool.GuideUI as unknown as { targetButton: { name: string } | null };
  return [game.ctx.CombatManager!.guideStep, overlay?.targetButton?.name];
};

/** Opens a screen with the tutorial standing at a step. */
function atStep(step: number, prepare: (game: BootedGame) => void) {
  return (game: BootedGame) => {
    prepare(game);
    game.ctx.CombatManager!.guideStep = step;
  };
}

describe("the tutorial through the bag and the strengthen screen", () => {
  it("points from the first bag cell to the wear button, then to the bag's close button", async () => {
    const game = await openScreen("EquipUI", atStep(110, stock([PIECE])));
    await game.host.advance(0.3);
    expect(guide(game)).toEqual([120, "item0"]);
    await tap(game, bagCellPath(0));
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([130, "wearBtn"]);
    await tap(game, "Canvas/UIRoot/Top1/EquipDetailUI/panel/buttons/wearBtn");
    await game.host.advance(0.2);
    expect(bagRecord(game, PIECE).w).toBe(1);
    expect(guide(game)).toEqual([140, "closeBtn"]);
  });

  it("points from the first piece to the strengthen button, whose attempt is free, then to the screen's close button", async () => {
    const game = await openScreen(
      "StrengUI",
      atStep(150, (g) => {
        stock([PIECE])(g);
        g.ctx.PlayerData.curRole!.propMap = {};
        g.ctx.PlayerData.changeCurrency("coin", -g.ctx.PlayerData.getCurrency("coin"));
      }),
    );
    await game.host.advance(0.3);
    expect(guide(game)).toEqual([160, "item0"]);
    await tap(game, `${STRENG}/list/item0`);
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([170, "strengBtn"]);
    await tap(game, `${STRENG}/panel/strengBtn`);
    await game.host.advance(3.5);
    expect(bagRecord(game, PIECE).lv).toBeDefined();
    expect(game.ctx.PlayerData.getCurrency("coin")).toBe(0);
    await tap(game, "Canvas/UIRoot/View3/StrengSuccessUI/panel/okBtn");
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([180, "closeBtn"]);
  });
});
