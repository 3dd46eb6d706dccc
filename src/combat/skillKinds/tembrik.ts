import type { SkillMode } from "../modes/skill";
import { type HeroSlot, hooksOf } from "./hero";

/**
 * The tembrik vorpel ("bdyStart"): while the hero's tembrik phase runs, its finale starts now. Otherwise the dark
 * cover fades in, the buttons swap to their vorpel forms and the hero's 30-second phase starts with this slot; the
 * slot's end (cooldown, cost) waits for the phase's end, so this action no longer ends it.
 */
export function startTembrikVorpel(mode: SkillMode): void {
  const hero = hooksOf(mode.player);
  if (hero.tembrikStart) {
    hero.showTembrikVorpel?.();
    return;
  }
  const slot = mode.skillClass as HeroSlot | null;
  mode.createTembrikMask();
  hero.skill?.changeSkillBtns?.(true);
  mode.endCb = null;
  if (slot) {
    slot.curData = null;
    slot.nextData = null;
    hero.tembrikVorpelStart?.(slot);
  }
}
