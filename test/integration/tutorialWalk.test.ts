import { describe, expect, it } from "vitest";
import { screenPointOf } from "../../src/engine/Camera";
import type { Node } from "../../src/engine/Node";
import { TUTORIAL_START } from "../../src/run/RunTutorial";
import { clearRoom, runOf, runReady } from "../run/runFixture";
import { type BootedGame, bootGame } from "../support/bootGame";

const OVERLAY = "Canvas/UIRoot/GuideUI/GuideUI";

/** A brand-new device, booted into its first run with the tutorial overlay up. */
async function newPlayerInFirstRun(): Promise<BootedGame> {
  const game = bootGame();
  await game.until(() => runReady(game) && game.ctx.UIManager.isActive("GuideUI"));
  return game;
}

function screenCentre(node: Node): { x: number; y: number } {
  const world = node.convertToWorldSpaceAR((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  return screenPointOf(node, world.x, world.y);
}

/** The finger holds the joystick pushed to the right until `done`, then lifts. */
async function pushStickRight(game: BootedGame, done: () => boolean): Promise<void> {
  const input = game.host.input;
  const from = screenCentre(game.ctx.JoyStick!.node.getChildByName("stick")!);
  const held = Array.from({ length: 30 }, () => ({ x: from.x + 60, y: from.y }));
  await game.until(() => {
    if (done()) return true;
    if (input.pendingTicks === 0) input.drag(from, held);
    return false;
  }, 30);
  await game.until(() => input.pendingTicks === 0);
}

function tapHole(game: BootedGame): void {
  game.host.input.tap(`${OVERLAY}/clickBtn`);
  game.host.tick();
}

function guideOf(game: BootedGame) {
  return game.ctx.UIManager.get("GuideUI")!;
}

function shownSkills(game: BootedGame): string[] {
  const slots = [...runOf(game).player!.skill!.map.values()];
  return slots.filter((slot) => slot.btn?.node.active).map((slot) => slot.sid);
}

describe("the first stage's tutorial, walked by touch", () => {
  it("walk, attack, walk on, try a skill: each step on its control, the skill buttons shown as the lesson goes", async () => {
    const game = await newPlayerInFirstRun();
    const run = runOf(game);
    const guide = guideOf(game);
    const stick = game.ctx.JoyStick!.node.getChildByName("stick")!;
    expect(run.stageId).toBe("31");
    expect([run.player!.realX, run.player!.realY]).toEqual([TUTORIAL_START.x, TUTORIAL_START.y]);
    expect([run.guideStep, guide.targetButton, guide.block.active]).toEqual([10, stick, false]);
    expect(shownSkills(game)).toEqual([]);

    // Walking onto the portal (only sideways) brings the attack step.
    await pushStickRight(game, () => run.guideStep === 20);
    expect(run.player!.realY).toBe(TUTORIAL_START.y);
    expect(run.guideFrame).toBeNull();
    const attack = run.player!.skill!.getSkill("28")!;
    expect([guide.targetButton, guide.block.active]).toEqual([attack.btn!.node, true]);
    expect(shownSkills(game)).toEqual(["28"]);
    // The darkened screen takes a touch beside the hole and does nothing with it.
    game.host.input.tapAt(0, 0);
    game.host.tick();
    expect([run.guideStep, guide.node.active]).toEqual([20, true]);

    tapHole(game);
    await game.until(() => run.player!.isMode("hit"));
    expect([run.guideStep, guide.node.active, attack.touching]).toEqual([20, false, false]);

    // The room cleared, the joystick leads on into the next room, where the skill to try is pointed at.
    await clearRoom(game);
    expect([run.guideStep, guide.node.active, guide.targetButton]).toEqual([30, true, stick]);
    await pushStickRight(game, () => run.guideStep === 40);
    expect(run.curRoomId).toBe("02");
    const skill = run.player!.skill!.getSkill("23")!;
    expect(guide.targetButton).toBe(skill.btn!.node);
    expect(shownSkills(game).sort()).toEqual(["23", "28"]);

    tapHole(game);
    expect([run.guideStep, guide.node.active]).toEqual([41, false]);
    // The skill was pressed and, the finger lifted, let go: the hero is not left charging.
    await game.until(() => run.player!.isMode("xuli"));
    await game.until(() => !run.player!.isMode("xuli"), 3);
    expect(skill.touching).toBe(false);
  });

  it("a skip on the first step frees the stage: no portal, every skill button but the back step's", async () => {
    const game = await newPlayerInFirstRun();
    const run = runOf(game);
    game.host.input.tap(`${OVERLAY}/jump`);
    game.host.tick();
    expect([run.guideStep, run.guideFrame, guideOf(game).node.active]).toEqual([41, null, false]);
    expect(shownSkills(game).sort()).toEqual(["23", "28"]);
    // The hero walks freely now, up as well as sideways.
    game.ctx.ServerManager!.sendFrame("m", { x: 0, y: 1 });
    await game.until(() => run.player!.realY > TUTORIAL_START.y);
  });
});
