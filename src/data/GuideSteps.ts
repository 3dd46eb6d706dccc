/**
 * The tutorial step: the one number the whole tutorial runs on, kept in `guideStep` of the run manager and never
 * saved. -1 while no tutorial runs; otherwise the step shown last. Screens compare it with the step they wait for
 * and show the next one on one of their controls.
 */
export type GuideStep = number;

export const NO_GUIDE: GuideStep = -1;
/** The in-run group, in a brand-new player's first run. */
export const GUIDE_WALK: GuideStep = 10;
export const GUIDE_ATTACK: GuideStep = 20;
export const GUIDE_NEXT_ROOM: GuideStep = 30;
export const GUIDE_SKILL: GuideStep = 40;
/** Set by the tap of the skill step (or a skip): the first stage runs on without overlay. */
export const GUIDE_FIRST_STAGE_FREE: GuideStep = 41;
/** The town group after the first stage: the task button, then the bag button once the first task is handed in. */
export const GUIDE_TASK_BUTTON: GuideStep = 100;
export const GUIDE_BAG_BUTTON: GuideStep = 110;
