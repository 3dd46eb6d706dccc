import { GUIDE_FIRST_STAGE_FREE } from "../../src/data/GuideSteps";
import { ManualClock } from "../../src/engine/headless";
import { type BootedGame, bootGame } from "./bootGame";
import { PlainBot } from "./plainBot";

/** One engine frame per logic step of the combat clock: all a headless fight needs. */
export const LOGIC_FRAME = 0.067;
/** Longer than any first stage takes, won or lost; a run still going then is stuck. */
const FIRST_STAGE_SECONDS = 600;

export interface FirstStageEnd {
  /** The result screen opened with the hero standing; otherwise the hero fell and the revive prompt opened. */
  won: boolean;
  /** Game seconds from the boot to the end. */
  seconds: number;
  heroHp: number;
  heroMaxHp: number;
  /** The tutorial steps whose control the bot tapped through the overlay. */
  lessonsTapped: number[];
}

/**
 * A brand-new device whose clock starts `seed` ms after the usual start: the first fight is seeded from the clock
 * when it starts, so each seed plays a different first stage.
 */
export function newDevice(seed: number): BootedGame {
  return bootGame({ clockStartMs: ManualClock.DEFAULT_START_MS + seed });
}

/**
 * The plain bot plays a new device's first stage, lessons and all, from the boot until the result screen or the
 * revive prompt opens. `stopAfterLessons` leaves the hero standing once the lessons are done, without a touch.
 */
export async function playFirstStage(game: BootedGame, stopAfterLessons = false): Promise<FirstStageEnd> {
  const { ctx, host } = game;
  const bot = new PlainBot(host, ctx);
  const ui = ctx.UIManager;
  const lessonsDone = () => ctx.CombatManager?.guideStep === GUIDE_FIRST_STAGE_FREE;
  let seconds = 0;
  await game.until(
    () => {
      if (!(stopAfterLessons && lessonsDone())) bot.step();
      seconds += LOGIC_FRAME;
      return ui.isActive("ReviveUI") || ui.isActive("GameOverUI");
    },
    FIRST_STAGE_SECONDS,
    LOGIC_FRAME,
  );
  const hero = ctx.CombatManager!.player!;
  return {
    won: !hero.dead && ui.isActive("GameOverUI"),
    seconds,
    heroHp: hero.curHp,
    heroMaxHp: hero.maxHp,
    lessonsTapped: bot.tappedSteps,
  };
}
