/*
 * Walks the tutorial through the bag, strengthen and skill screens, checking after each action
 * which step it stands at and which button it points to. atStep sets the step before a screen
 * opens; the tests then act as the player would and read the result through guide. Steps build on
 * each other within a test, so the order of taps matters. Host time has to be advanced between
 * them for the guide to move on.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { Node } from "../../src/engine/Node";
import { headerCloseButton } from "../../src/items/itemsGuide";
import type { BootedGame } from "../support/bootGame";
import { bagCellPath, bagRecord, node, openScreen, stock, tap, usePlayedDevice } from "./itemsGame";

const STRENG = "Canvas/UIRoot/View2/StrengUI/allParent";
const SKILL = "Canvas/UIRoot/View2/SkillUI/allParent";
/** A plain (unsealed) shoulder piece of level 5. */
const PIECE = "640505";

usePlayedDevice();

const guide = (game: BootedGame) => {
  // The cast reaches the overlay's target button for reading. With no overlay or no target the
  // name comes out undefined, which the end of a lesson relies on.
  const overlay = game.ctx.UIManager.uiPool.GuideUI as unknown as { targetButton: { name: string } | null };
  return [game.ctx.CombatManager!.guideStep, overlay?.targetButton?.name];
};

/** A tap at the centre of a node, as a finger gives it: through the overlay's hole while one is shown. */
async function tapNode(game: BootedGame, node: Node): Promise<void> {
  const at = node.convertToWorldSpaceAR(0, 0);
  game.host.input.tapAt(at.x, at.y);
  await game.host.advance(0.2);
}

/** Opens a screen with the tutorial standing at a step. */
function atStep(step: number, prepare: (game: BootedGame) => void) {
  // prepare runs first and the step is set last, so a prepare that touches the step would be
  // overridden. openScreen calls this before opening the screen, which therefore starts with the
  // step in place.
  return (game: BootedGame) => {
    prepare(game);
    game.ctx.CombatManager!.guideStep = step;
  };
}

describe("the tutorial through the bag and the strengthen screen", () => {
  it("points from the first bag cell to the wear button, then to the bag's close button", async () => {
    const game = await openScreen("EquipUI", atStep(110, stock([PIECE])));
    await game.host.advance(0.3);
    // The step was set to 110; opening the bag has already moved it to 120.
    expect(guide(game)).toEqual([120, "item0"]);
    await tap(game, bagCellPath(0));
    // Together with the 0.2 seconds inside tap, this gives the guide 0.4 seconds to reach its next
    // target.
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([130, "wearBtn"]);
    await tap(game, "Canvas/UIRoot/Top1/EquipDetailUI/panel/buttons/wearBtn");
    await game.host.advance(0.2);
    expect(bagRecord(game, PIECE).w).toBe(1);
    expect(guide(game)).toEqual([140, "closeBtn"]);
    // The close button is looked up from the open screen and tapped by position, so the tap must
    // get past the guide overlay.
    await tapNode(game, headerCloseButton(game.ctx.UIManager.get("EquipUI")!)!);
    expect(game.ctx.UIManager.isActive("EquipUI")).toBe(false);
    expect(guide(game)).toEqual([150, "strengBtn"]);
  });

  it("points from the first piece to the strengthen button, whose attempt is free, then to the screen's close button", async () => {
    const game = await openScreen(
      "StrengUI",
      atStep(150, (g) => {
        stock([PIECE])(g);
        g.ctx.PlayerData.curRole!.propMap = {};
        // changeCurrency adds a difference, so taking away the whole balance leaves 0. With no
        // coin and no props, the attempt can go through only if it costs nothing.
        g.ctx.PlayerData.changeCurrency("coin", -g.ctx.PlayerData.getCurrency("coin"));
      }),
    );
    await game.host.advance(0.3);
    expect(guide(game)).toEqual([160, "item0"]);
    await tap(game, `${STRENG}/list/item0`);
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([170, "strengBtn"]);
    await tap(game, `${STRENG}/panel/strengBtn`);
    // The attempt takes time to play out; the success screen must be up before its button is
    // tapped below.
    await game.host.advance(3.5);
    // Checks that a strengthen level was recorded, not which one.
    expect(bagRecord(game, PIECE).lv).toBeDefined();
    expect(game.ctx.PlayerData.getCurrency("coin")).toBe(0);
    await tap(game, "Canvas/UIRoot/View3/StrengSuccessUI/panel/okBtn");
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([180, "closeBtn"]);
    await tapNode(game, headerCloseButton(game.ctx.UIManager.get("StrengUI")!)!);
    expect(game.ctx.UIManager.isActive("StrengUI")).toBe(false);
    expect(guide(game)).toEqual([190, "skillBtn"]);
  });
});

describe("the tutorial through the skill screen", () => {
  /** A class-1 role past the strengthen lesson, with no skill point to spend. */
  const skillScreenAt = (step: number, prepare: (game: BootedGame) => void = () => {}) =>
    openScreen(
      "SkillUI",
      atStep(step, (g) => {
        const role = g.ctx.PlayerData.curRole!;
        role.lv = setMasked(5);
        role.sp = setMasked(0);
        // Runs after the defaults, so a test can replace them, as the level 10 test does.
        prepare(g);
      }),
    );

  it("learns the class's skill for free, opens the setup pane and drags the skill onto bar slot 4", async () => {
    const game = await skillScreenAt(190);
    const player = game.ctx.PlayerData;
    const skill = `${SKILL}/tree/skill10`;
    // Read before the lesson because the check below is relative: one level more than the role
    // had.
    const before = getMasked(player.curSkd["10"]?.lv);
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([200, "skill10"]);
    await tap(game, skill);
    expect(game.ctx.UIManager.get("SkillUI")!.chosen).toBe("10");
    expect(guide(game)).toEqual([210, "upBtn"]);
    await tap(game, `${SKILL}/detail/upBtn`);
    // Skill points stay at 0, so the level was gained without paying one.
    expect([getMasked(player.curSkd["10"].lv), player.getCurSp()]).toEqual([before + 1, 0]);
    expect(guide(game)).toEqual([220, "setupBtn"]);
    await tap(game, `${SKILL}/detail/setupBtn`);
    expect(node(game, `${SKILL}/setupPane`).active).toBe(true);
    expect(guide(game)).toEqual([230, "skill10"]);
    // Both positions are taken once the setup pane is open, as the drag runs between places on the
    // screen then showing.
    const slot = node(game, `${SKILL}/setupPane/slot4`).convertToWorldSpaceAR(0, 0);
    const from = node(game, skill).convertToWorldSpaceAR(0, 0);
    // Eight equal steps: the first point lies an eighth of the way and the last, with i = 7,
    // exactly on the slot.
    const path = Array.from({ length: 8 }, (_, i) => ({
      x: from.x + ((slot.x - from.x) * (i + 1)) / 8,
      y: from.y + ((slot.y - from.y) * (i + 1)) / 8,
    }));
    game.host.input.drag(skill, path);
    await game.host.advance(0.3);
    // The bar slot is stored as a string.
    expect(player.curSkd["10"].pos).toBe("4");
    expect(guide(game)).toEqual([231, undefined]);
    expect(game.ctx.UIManager.isActive("GuideUI")).toBe(false);
  });

  it("at level 10 shows the detail pane, points at the setup button, then at the recommended setup", async () => {
    const game = await skillScreenAt(-1, (g) => {
      g.ctx.PlayerData.curRole!.lv = setMasked(10);
      // Cleared so that the true expected at the end must come from the lesson.
      g.ctx.PlayerData.data.isGuideOk = false;
    });
    // The setup pane was the one shown last; the lesson starts from the detail pane all the same.
    await tap(game, `${SKILL}/detail/setupBtn`);
    game.ctx.UIManager.close("SkillUI");
    // The step is changed while the screen is closed, so that reopening it starts the lesson: 290
    // becomes 300.
    game.ctx.CombatManager!.guideStep = 290;
    game.ctx.UIManager.open("SkillUI");
    await game.host.advance(0.2);
    expect(node(game, `${SKILL}/detail`).active).toBe(true);
    expect(guide(game)).toEqual([300, "setupBtn"]);
    await tap(game, `${SKILL}/detail/setupBtn`);
    await game.host.advance(0.2);
    expect(guide(game)).toEqual([310, "recommendBtn"]);
    expect(game.ctx.PlayerData.data.isGuideOk).toBe(true);
  });
});
