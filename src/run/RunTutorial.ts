import type { Point } from "../combat/Player";
import type { FrameAnim } from "../combat/RunViews";
import { GUIDE_SKILL, GUIDE_WALK } from "../data/GuideSteps";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import type { PooledNode } from "../ui/PoolManager";
import type { CombatManager } from "./CombatManager";

// The hero and the run manager read the in-run steps from here.
export { GUIDE_ATTACK, GUIDE_NEXT_ROOM, GUIDE_WALK } from "../data/GuideSteps";

/** The attack step points at the basic attack, the skill step at the skill to try; the edition has its own. */
const ATTACK_SKILL = { usual: "28", tembrik: "24" };
const TRY_SKILL = { usual: "23", tembrik: "5" };
/** Every skill button shows once the hero may fight freely; "-1" is every button but the back step's. */
const EVERY_SKILL = -1;

/** Where the hero stands for the first step, and the portal it walks to on the layer `backEffect`. */
export const TUTORIAL_START: Point = { x: -450, y: -105 };
const PORTAL = { x: 15, y: 0, scale: 1.5 };
const PORTAL_FRAMES = { name: "csm", frames: 15, interval: 0.12, keepTime: 1000000, group: "combat" };

/** The base ring of the joystick, which the walking steps point at. */
export function joystickStick(ctx: GameContext): Node | null {
  return ctx.JoyStick?.node.getChildByName("stick") ?? null;
}

export function attackSkillId(ctx: GameContext): string {
  return ctx.CloudManager.isTembrikVersion ? ATTACK_SKILL.tembrik : ATTACK_SKILL.usual;
}

function trySkillId(ctx: GameContext): string {
  return ctx.CloudManager.isTembrikVersion ? TRY_SKILL.tembrik : TRY_SKILL.usual;
}

/**
 * Step 10 on the joystick, and the portal the hero walks to (remembered as the run's `guideFrame`). Skill buttons
 * arriving during this step stay hidden until the lesson shows them.
 */
export function startTutorial(ctx: GameContext, run: CombatManager): void {
  run.showGuide(GUIDE_WALK, joystickStick(ctx));
  const serial = run.runSerial;
  ctx.PoolManager?.getAsync<FrameAnim>("FrameAnim", (node: PooledNode<FrameAnim>) => {
    if (!run.isCurrentRun(serial)) {
      node.class.recovery();
      return;
    }
    ctx.CombatUI!.backEffect.addChild(node);
    node.setPosition(PORTAL.x, PORTAL.y);
    node.setScale(PORTAL.scale);
    const f = PORTAL_FRAMES;
    node.class.setup(f.name, f.frames, f.interval, f.keepTime, f.group);
    run.guideFrame = node;
  });
}

/** The portal of the walking step goes back to its pool. */
export function removePortal(run: CombatManager): void {
  if (run.guideFrame?.isValid) run.guideFrame.class.recovery();
  run.guideFrame = null;
}

/** Every skill button of the hero but the back step's is shown. */
export function showSkillButtons(run: CombatManager): void {
  run.player?.skill?.showSkill(EVERY_SKILL);
}

/**
 * Step 40, on entering the next room during step 30: the stick and the hero stop, the skill buttons show and the
 * step points at the skill to try. A missing button leaves the step unshown; the tutorial then waits at step 30.
 */
export function pointAtSkill(ctx: GameContext, run: CombatManager): void {
  ctx.JoyStick?.stopEvent();
  run.player?.stop();
  showSkillButtons(run);
  const button = run.player?.skill?.getSkill(trySkillId(ctx))?.btn?.node;
  if (button) run.showGuide(GUIDE_SKILL, button);
}
