import { describe, expect, it, vi } from "vitest";
import type { GuideStep } from "../../src/data/GuideSteps";
import type { Node } from "../../src/engine/Node";
import { type GuideUI, registerGuidePrefab } from "../../src/run/GuideUI";
import { makeNode } from "../../src/ui/NodeBuilder";
import { startUIGame, type UIGame } from "../ui/uiFixture";

const OVERLAY = "Canvas/UIRoot/GuideUI/GuideUI";

/**
 * The run and save objects here are the very ones the overlay works on, so a test can change them
 * before a step and read the overlay's writes straight afterwards.
 */
interface GuideGame extends UIGame {
  /** The run manager's tutorial seam, as the overlay reads and writes it. */
  run: {
    guideStep: GuideStep;
    guideFrame: { isValid: boolean; class: { recovery(): void } } | null;
    player: { skill: { showSkill: ReturnType<typeof vi.fn>; getSkill(sid: string): { touching: boolean } } };
  };
  save: { isGuideOk8: boolean; isGuideOk: boolean };
  /** Shows a step on a control as the run manager does, and resolves with the overlay. */
  show(step: GuideStep, control: Node | null): Promise<GuideUI>;
  /** A control on the screen layer "View1": a box at a point, named as the overlay tells controls apart. */
  control(name: string, box?: { x?: number; y?: number; width?: number; height?: number }): Node;
}

/**
 * The prefab is registered before any step can open the overlay by name. The managers are assigned
 * last, replacing what the UI game had, and only carry the members these tests need.
 */
async function startGuideGame(): Promise<GuideGame> {
  const game = await startUIGame(["CloudDataUI"]);
  registerGuidePrefab(game.host.assets.prefabs);
  const { ctx } = game;
  // One shared object, so a touching flag set through one getSkill call is seen by the next. Any
  // sid other than 28 yields undefined.
  const attack = { touching: false };
  const run = {
    guideStep: -1,
    guideFrame: null,
    player: { skill: { showSkill: vi.fn(), getSkill: (sid: string) => (sid === "28" ? attack : undefined) } },
  } as GuideGame["run"];
  const save = { isGuideOk8: false, isGuideOk: false };
  Object.assign(ctx, {
    CombatManager: run,
    CloudManager: { isTembrikVersion: false },
    PlayerData: { data: save, save: vi.fn() },
  });
  // The step is written to the run before the overlay opens, so both agree when setup runs.
  // Waiting for the callback means the returned overlay is already placed. Calling this again
  // while the overlay exists sets up the next step on it.
  const show = async (step: GuideStep, control: Node | null) => {
    run.guideStep = step;
    let shown: GuideUI | null = null;
    ctx.UIManager.open("GuideUI", (guide) => {
      guide.setup(step, control);
      shown = guide;
    });
    await game.host.until(() => shown !== null, 1);
    return shown!;
  };
  // The given box is spread last, so it overrides the default 100 by 60. A test names only the
  // values it cares about.
  const control = (name: string, box = {}) => makeNode(name, game.layer("View1"), { width: 100, height: 60, ...box });
  return { ...game, run, save, show, control };
}

/**
 * A point close to a corner of a 1280 by 720 screen centred on the origin, far from the small
 * controls these tests place.
 */
function tapOutsideHole(game: GuideGame): void {
  game.host.input.tapAt(-600, 330);
  game.host.tick();
}

/**
 * Presses the catcher, not the control beneath it. Whatever the control hears has therefore been
 * passed on by the overlay.
 */
function tapHole(game: GuideGame): void {
  game.host.input.tap(`${OVERLAY}/clickBtn`);
  game.host.tick();
}

describe("placing a step", () => {
  it("puts hole and catcher over the control, sized by its larger side, with finger and tip", async () => {
    const game = await startGuideGame();
    // The control is wider than tall on purpose: both sides of the square come from the 100,
    // giving 70, and the 60 plays no part. The tip keeps x 0 although the control stands at 200.
    const guide = await game.show(70, game.control("stageItem", { x: 200, y: -100, width: 100, height: 60 }));
    for (const node of [guide.maskNode, guide.clickBtn]) {
      expect([node.active, node.x, node.y, node.width, node.height]).toEqual([true, 200, -100, 70, 70]);
    }
    expect([guide.fingerNode.active, guide.fingerNode.x, guide.fingerNode.y]).toEqual([true, 200, -100]);
    expect([guide.tipsNode.active, guide.tips.string, guide.tipsNode.x, guide.tipsNode.y]).toEqual([
      true,
      "点击选择关卡",
      0,
      85,
    ]);
    expect(guide.block.active).toBe(true);
    // The click finger pulses forever.
    game.host.tick(0.25);
    expect(guide.fingerNode.scaleX).toBeGreaterThan(1);
  });

  it.each([50, 60])("fits hole and catcher of step %i to the task tracker's row, not a square", async (step) => {
    const game = await startGuideGame();
    // The row keeps its full 260 by 90. A square taken from the larger side would not match its
    // shape.
    const guide = await game.show(step, game.control("taskItem", { x: -130, y: 300, width: 260, height: 90 }));
    for (const node of [guide.maskNode, guide.clickBtn]) {
      expect([node.x, node.y, node.width, node.height]).toEqual([-130, 300, 260, 90]);
    }
    expect([guide.fingerNode.x, guide.fingerNode.y]).toEqual([-130, 300]);
  });

  it("points above a button of the main screen's bottom edge, and higher still for its button bar", async () => {
    const game = await startGuideGame();
    const guide = await game.show(110, game.control("bagBtn", { x: 100, y: -300 }));
    // For a control at y -300 the hole and catcher move up by 44 to -256 and the finger by 30 to
    // -270. The button bar at the same height gets 90, which gives -210.
    expect([guide.maskNode.y, guide.clickBtn.y, guide.fingerNode.y]).toEqual([-256, -256, -270]);
    expect([guide.tipsNode.x, guide.tipsNode.y]).toEqual([0, -150]);
    await game.show(50, game.control("mainBtnBg", { y: -300 }));
    expect(guide.maskNode.y).toBe(-210);
  });

  it("leaves the walking steps' joystick free: no block, no catcher, a sliding finger", async () => {
    const game = await startGuideGame();
    const guide = await game.show(10, game.control("stick", { x: -400, y: -150, width: 200, height: 200 }));
    // The joystick has to be dragged, so nothing may catch the touch above it. Its hole is 160 for
    // a side of 200, a larger share than the 70 of 100 for an ordinary control.
    expect([guide.maskNode.width, guide.block.active, guide.clickBtn.active]).toEqual([160, false, false]);
    game.host.tick(0.4);
    expect(guide.fingerNode.x).toBeCloseTo(-220);
  });

  it("shows the attack button the step points at", async () => {
    const game = await startGuideGame();
    const button = game.control("SkillButton");
    // Hidden first, so that its being visible afterwards can only come from showing the step.
    button.active = false;
    await game.show(20, button);
    expect(button.active).toBe(true);
  });

  it("opens a fixed rectangle over the skill bar and lets the drag through, the finger gliding to the drop place", async () => {
    const game = await startGuideGame();
    const guide = await game.show(230, game.control("skillItem", { x: -300, y: 200 }));
    const hole = guide.maskNode;
    // The control stands at (-300, 200), yet the hole does not follow it. The finger stays hidden
    // until its glide is asked for with a target, and after one second it rests on that target.
    expect([hole.x, hole.y, hole.width, hole.height]).toEqual([0, -95, 800, 160]);
    expect([guide.block.active, guide.clickBtn.active, guide.fingerNode.active]).toEqual([false, false, false]);
    guide.showFingerMoveAnim2(game.control("slot4", { x: 100, y: -95 }));
    game.host.tick(1);
    expect([guide.fingerNode.active, guide.fingerNode.x, guide.fingerNode.y]).toEqual([true, 100, -95]);
  });

  it("shows nothing without a control, and hides an empty tip", async () => {
    const game = await startGuideGame();
    const guide = await game.show(50, null);
    expect([guide.maskNode.active, guide.block.active, guide.fingerNode.active]).toEqual([false, false, false]);
    // This time a control is given, so it is the step's empty text alone that hides the tip.
    await game.show(120, game.control("cell"));
    expect(guide.tipsNode.active).toBe(false);
  });

  it.each([
    [280, "isGuideOk8"],
    [310, "isGuideOk"],
  ] as const)("step %i marks its group done when shown", async (step, flag) => {
    // Both flags start out false and nothing is tapped, so showing the step is enough to set them.
    const game = await startGuideGame();
    await game.show(step, game.control("btn"));
    expect(game.save[flag]).toBe(true);
  });

  it("hides itself while the cloud-save screen is open", async () => {
    const game = await startGuideGame();
    // The cloud-save screen is up before the step is shown. Setup still runs and the wait still
    // ends, but the overlay's node stays hidden.
    game.ui.open("CloudDataUI");
    await game.host.until(() => game.ui.isActive("CloudDataUI"), 1);
    const guide = await game.show(20, game.control("SkillButton"));
    expect(guide.node.active).toBe(false);
  });
});

describe("tapping through the overlay", () => {
  // The step is 130 in each case, so the control's name alone decides the event. The listener
  // hears just the expected one, and a different event would leave the count at 0.
  it.each([
    ["SkillButton", "touch-start"],
    ["strengUIStreng", "touch-start"],
    ["stageItem", "touch-end"],
    ["StageItemUIBg", "touch-end"],
    ["taskItem", "click"],
    ["wearBtn", "click"],
  ])("a tap on the hole reaches %s as %s, then the overlay closes", async (name, event) => {
    const game = await startGuideGame();
    const control = game.control(name);
    const heard = vi.fn();
    control.on(event, heard);
    const guide = await game.show(130, control);
    tapHole(game);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(guide.node.active).toBe(false);
    expect(game.sounds).toContain("click");
    expect(game.run.guideStep).toBe(130);
  });

  it("a press reaches the inner node that listens, and the finger's release follows it", async () => {
    const game = await startGuideGame();
    const button = game.control("SkillButton");
    const inner = makeNode("btn", button, { width: 100, height: 60 });
    const heard: string[] = [];
    // The outer button has no listener of its own, so the overlay has to look inside it. Press
    // must come before release, and the completed tap moves step 40 on to 41.
    for (const event of ["touch-start", "touch-end"]) inner.on(event, () => heard.push(event));
    await game.show(40, button);
    tapHole(game);
    expect(heard).toEqual(["touch-start", "touch-end"]);
    expect(game.run.guideStep).toBe(41);
  });

  it("the attack step's press needs no release", async () => {
    const game = await startGuideGame();
    const button = game.control("SkillButton");
    // Imitates a button that marks itself as held on a press. After the tap the flag has to be
    // false again, and the step stays at 20.
    button.on("touch-start", () => {
      game.run.player.skill.getSkill("28").touching = true;
    });
    await game.show(20, button);
    tapHole(game);
    expect(game.run.player.skill.getSkill("28").touching).toBe(false);
    expect(game.run.guideStep).toBe(20);
  });

  it("a tap outside the hole does nothing", async () => {
    const game = await startGuideGame();
    const control = game.control("taskItem");
    const heard = vi.fn();
    control.on("click", heard);
    const guide = await game.show(50, control);
    tapOutsideHole(game);
    expect(heard).not.toHaveBeenCalled();
    expect(guide.node.active).toBe(true);
  });

  it("on the stage detail step any touch goes on to its background", async () => {
    const game = await startGuideGame();
    const background = game.control("StageItemUIBg", { width: 1280, height: 720 });
    const heard = vi.fn();
    background.on("touch-end", heard);
    const guide = await game.show(80, background);
    // There is no hole to aim at on this step, with a width of 0 and no finger. A touch at the far
    // corner must therefore reach the background just as well and close the overlay.
    expect([guide.maskNode.width, guide.fingerNode.active]).toEqual([0, false]);
    tapOutsideHole(game);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(guide.node.active).toBe(false);
  });

  it("stays open on the upgrade step, where the next step follows the tap", async () => {
    const game = await startGuideGame();
    const guide = await game.show(210, game.control("upgradeBtn"));
    tapHole(game);
    expect(guide.node.active).toBe(true);
  });

  it("keeps the next step a tap showed at once", async () => {
    const game = await startGuideGame();
    const next = game.control("startBtn", { x: 300 });
    const row = game.control("stageItem");
    // The control's own handler shows the next step while the tap is still being handled. The
    // closing that normally follows a tap must then be left out, or it would hide step 80 as soon
    // as it appeared.
    row.on("touch-end", () => void game.show(80, next));
    const guide = await game.show(70, row);
    tapHole(game);
    expect([guide.node.active, guide.targetButton, game.run.guideStep]).toEqual([true, next, 80]);
  });
});

describe("skipping", () => {
  // Several pairs sit at the edges of a range, such as 50 and 109, which both land on 100. The
  // landing step can be lower than the current one, as with 49 to 41. From 290 to 309 the step
  // stays where it is, and from 310 on it becomes 311.
  it.each([
    [10, 41],
    [49, 41],
    [50, 100],
    [109, 100],
    [110, 140],
    [150, 180],
    [190, 231],
    [239, 231],
    [240, 280],
    [289, 280],
    [290, 290],
    [309, 309],
    [310, 311],
    [500, 311],
  ])("from step %i lands on step %i and closes the overlay", async (from, to) => {
    const game = await startGuideGame();
    const guide = await game.show(from, game.control("btn"));
    game.host.input.tap(`${OVERLAY}/jump`);
    game.host.tick();
    expect(game.run.guideStep).toBe(to);
    expect(guide.node.active).toBe(false);
  });

  it("marks the auction and skill-setup groups done", async () => {
    const game = await startGuideGame();
    // Both steps are skipped in the same game, so the overlay must open again after the first skip
    // closed it, and the second skip must not clear the flag set by the first.
    for (const step of [250, 320]) {
      await game.show(step, game.control("btn"));
      game.host.input.tap(`${OVERLAY}/jump`);
      game.host.tick();
    }
    expect(game.save).toEqual({ isGuideOk8: true, isGuideOk: true });
  });

  it("from the first stage removes the portal and shows every skill button but the back step's", async () => {
    const game = await startGuideGame();
    const portal = { isValid: true, class: { recovery: vi.fn() } };
    // The run refers to the portal, so removing it takes two things: its recovery is called and
    // the reference is cleared. A leftover reference would point to a portal that has already been
    // recovered.
    game.run.guideFrame = portal;
    await game.show(10, game.control("stick"));
    game.host.input.tap(`${OVERLAY}/jump`);
    game.host.tick();
    expect(portal.class.recovery).toHaveBeenCalled();
    expect(game.run.guideFrame).toBeNull();
    expect(game.run.player.skill.showSkill).toHaveBeenCalledWith(-1);
  });
});
