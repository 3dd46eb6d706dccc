import type { Point } from "../combat/Player";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import type { PooledNode } from "../ui/PoolManager";
import type { CombatManager } from "./CombatManager";

/**
 * The steps of the tutorial that the run itself shows, in a brand-new player's first run: walk to the portal,
 * attack, walk on to the next room, use a skill.
 */
export const GUIDE_WALK = 10;
export const GUIDE_ATTACK = 20;
export const GUIDE_NEXT_ROOM = 30;
const GUIDE_SKILL = 40;
const GUIDE_SKILL_ID = "23";
const GUIDE_SKILL_ID_TEMBRIK = "5";

/** Where the hero stands for the first step, and the portal it walks to on the layer `backEffect`. */
export const TUTORIAL_START: Point = { x: -450, y: -105 };
const PORTAL = { x: 15, y: 0, scale: 1.5 };
const PORTAL_FRAMES = { name: "csm", frames: 15, interval: 0.12, keepTime: 1000000, group: "combat" };

/** A pooled frame loop, as the run sets it up and gives it back. */
export interface FrameAnim {
  setup(name: string, frames: number, interval: number, keepTime: number, group: string): void;
  recovery(): void;
}

/** The part of the hero's skill slots a step points at. */
interface SkillButtons {
  skill?: { getSkill(sid: string): { btn?: { node: Node } | null } | undefined } | null;
}

/** The base ring of the joystick, which the walking steps point at. */
export function joystickStick(ctx: GameContext): Node | null {
  return ctx.JoyStick?.node.getChildByName("stick") ?? null;
}

/** Step 10 on the joystick, and the portal the hero walks to (remembered as the run's `guideFrame`). */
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

/**
 * Step 40, on entering the next room during step 30: the stick and the hero stop and the step points at the
 * skill to try. A missing button leaves the step unshown; the tutorial then waits at step 30.
 */
export function pointAtSkill(ctx: GameContext, run: CombatManager): void {
  ctx.JoyStick?.stopEvent();
  run.player?.stop();
  const sid = ctx.CloudManager.isTembrikVersion ? GUIDE_SKILL_ID_TEMBRIK : GUIDE_SKILL_ID;
  const button = (run.player as SkillButtons | null)?.skill?.getSkill(sid)?.btn?.node;
  if (button) run.showGuide(GUIDE_SKILL, button);
}
