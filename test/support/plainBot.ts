import type { Person } from "../../src/combat/Person";
import { GUIDE_WALK } from "../../src/data/GuideSteps";
import type { HeadlessHost } from "../../src/engine/headless";
import type { GuideUI } from "../../src/run/GuideUI";
import type { GameContext } from "../../src/shell/GameContext";
import {
  type BotMove,
  basicAttack,
  nearestMonster,
  STAND,
  STRIKE_REACH_X,
  STRIKE_REACH_Y,
  walk,
  wayOnTowardBoss,
} from "./fightBot";
import { TouchPad } from "./touchPad";

/** A new player's thumb taps the attack button about five times a second, not on every frame. */
const TAP_GAP_SECONDS = 0.2;

/**
 * The plainest player there is, for a brand-new player's first stage: it walks straight at the nearest monster and
 * presses the attack button once it stands in reach, and uses no skill of its own. It takes the tutorial's lessons
 * as the overlay presents them: it walks to the marked place, taps the control the overlay points at, and walks on
 * to the door toward the boss when a room is clear. It never skips a lesson, never revives and never picks loot up.
 * Every act is a touch on the host: the joystick, the attack button and the overlay's hole.
 */
export class PlainBot {
  /** The tutorial steps whose hole it tapped, in order: one tap per step shown. */
  readonly tappedSteps: number[] = [];
  private readonly pad: TouchPad;
  private lastPressAt = Number.NEGATIVE_INFINITY;

  constructor(
    host: HeadlessHost,
    private readonly ctx: GameContext,
  ) {
    this.pad = new TouchPad(host, ctx);
  }

  /** Gives the touches of one engine frame; call it before each tick. */
  step(): void {
    const run = this.ctx.CombatManager;
    const hero = run?.player;
    if (!run || !hero || hero.dead || run.building || run.isGameOver) {
      this.pad.stick(STAND);
      return;
    }
    const guide = this.ctx.UIManager.get("GuideUI") as GuideUI | null;
    if (guide?.node.activeInHierarchy && guide.clickBtn.active) {
      this.pad.stick(STAND);
      if (this.tappedSteps.at(-1) !== run.guideStep) {
        this.tappedSteps.push(run.guideStep);
        this.pad.tap(guide.clickBtn);
      }
      return;
    }
    const move = this.decide(hero);
    this.pad.stick(move.stick);
    const attack = move.strike ? basicAttack(hero)?.btn?.node : null;
    const now = this.ctx.director.time;
    if (attack?.activeInHierarchy && now - this.lastPressAt >= TAP_GAP_SECONDS) {
      this.lastPressAt = now;
      this.pad.tap(attack);
    }
  }

  private decide(hero: Person): BotMove {
    const run = this.ctx.CombatManager!;
    const portal = run.isGuide(GUIDE_WALK) ? run.guideFrame : null;
    if (portal?.isValid) return walk(hero, { x: portal.x, y: hero.realY });
    const target = nearestMonster(run, hero);
    if (!target) return walk(hero, wayOnTowardBoss(run));
    const inReach =
      Math.abs(hero.realX - target.realX) <= STRIKE_REACH_X && Math.abs(hero.realY - target.realY) <= STRIKE_REACH_Y;
    const toward = target.realX >= hero.realX ? 1 : -1;
    if (inReach && hero.skew === toward) return { stick: STAND, strike: true };
    return walk(hero, { x: target.realX, y: target.realY });
  }
}
