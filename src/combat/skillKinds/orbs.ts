import { get as getMasked } from "../../data/MaskedNumber";
import type { SkillMode } from "../modes/skill";
import { type HeroSlot, hooksOf, lianhuaPoints } from "./hero";

/** With this skill learned, the orbs' slot ends (cooldown, cost) only when the last orb has ended. */
const ORB_SKILL = "17";

/** The hovering orbs: fired when they are out, else six appear around the hero for the slot's `dt` seconds. */
export function releaseOrbs(mode: SkillMode): void {
  const hero = hooksOf(mode.player);
  const slot = mode.skillClass as HeroSlot | null;
  const setup = mode.player.ctx.PlayerData?.curSkd;
  if (getMasked(setup?.[ORB_SKILL]?.lv) > 0) {
    mode.endCb = null;
    if (slot) slot.curData = null;
  }
  if (hero.isShowFs) {
    hero.fsOver?.(false);
    return;
  }
  if (!slot) return;
  hero.showFs?.(lianhuaPoints, slot.cfg.dt ?? 0, slot);
  slot.nextData = null;
}
