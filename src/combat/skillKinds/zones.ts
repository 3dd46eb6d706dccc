import { playSound } from "../modes/effects";
import type { SkillMode } from "../modes/skill";
import type { Person } from "../Person";
import type { HeroSlot } from "./hero";

const SHIELD_ZONE = "buff_nianqizhao";
const FIELD_ZONE = "buff_zhen";
const SHIELD_SOUND = "Marvessa_nianqizhao";
const FIELD_SECONDS = 20;

interface EndableBuff {
  recovery(force?: boolean): void;
}

/** Ends the hero's buff of the kind at once, when it has one. */
function endBuffNow(person: Person, kind: string): void {
  const live = (person.buff?.map as Map<string, EndableBuff> | undefined)?.get(kind);
  live?.recovery(true);
}

/** The slot of the skill that plays the row; the slot that started this action when the hero has no such skill. */
function slotOf(mode: SkillMode, bid: string): HeroSlot | null {
  return (mode.player.getSkillByBid(bid) ?? mode.skillClass) as HeroSlot | null;
}

/** The shield zone: a new one replaces the hero's last, for the shield slot's life and the row's box. */
export function nianqizhao(mode: SkillMode): void {
  const hero = mode.player;
  playSound(hero, SHIELD_SOUND);
  endBuffNow(hero, SHIELD_ZONE);
  hero.startBuff(SHIELD_ZONE, { delayRec: slotOf(mode, "nqz")?.nianqiTime ?? 0, col: mode.behaveCfg?.col });
}

/** The field zone: a new one replaces the hero's last, with a full life, carrying the field slot's skill. */
export function daohunzhen(mode: SkillMode): void {
  const hero = mode.player;
  const slot = slotOf(mode, "dhzkz");
  endBuffNow(hero, FIELD_ZONE);
  hero.startBuff(FIELD_ZONE, {
    delayRec: FIELD_SECONDS,
    col: mode.behaveCfg?.col,
    skillLv: slot?.lv ?? 0,
    skillCfg: slot?.cfg,
  });
}

/** Clearing the hero's skill effects ends both zones at once. */
export function endZonesNow(hero: Person): void {
  endBuffNow(hero, SHIELD_ZONE);
  endBuffNow(hero, FIELD_ZONE);
}
