import { rowOf } from "../../data/tables/CfgTables";
import { SkillKind } from "../../data/tables/classes";
import type { SkillMode } from "../modes/skill";
import { type HeroSlot, viewOf } from "./hero";

/** The skill's name rises over the hero as a blue number. */
const NAME_KIND = "blue";
const NAME_SIZE = 35;
const NAME_DY = -15;
const NAME_RISE = 35;

/**
 * Sets the life of a projectile row to the slot's `dt`. The row is the shared configuration: every later throw of
 * it lives as long, until the program restarts.
 */
function setThrowLife(mode: SkillMode, throwId: string, slot: HeroSlot | null): void {
  const row = rowOf(mode.player.ctx.Cfg.throw, throwId);
  if (row && slot?.cfg.dt !== undefined) row.lt = slot.cfg.dt;
}

function showName(mode: SkillMode): void {
  const name = mode.behaveCfg?.name;
  if (name) mode.player.showCombatNum(name, NAME_KIND, NAME_SIZE, 0, NAME_DY, NAME_RISE);
}

/** The orbit: two balls circle the hero while the "nqhr" projectile rides with it. */
export function startOrbit(mode: SkillMode): void {
  const hero = mode.player;
  const view = viewOf(hero);
  view?.ball1Comp?.setup(hero, 1);
  view?.ball2Comp?.setup(hero, 1);
  const slot = mode.skillClass as HeroSlot | null;
  if (slot?.cfg.t1 === SkillKind.buffCast) {
    setThrowLife(mode, "nqhr", slot);
    slot.installSkill();
  }
  mode.creatThrow("Throw2", "nqhr");
  showName(mode);
}

/** The escort: the "sybd" projectile accompanies the hero for the slot's `dt` seconds. */
export function startEscort(mode: SkillMode): void {
  setThrowLife(mode, "sybd", mode.skillClass as HeroSlot | null);
  mode.creatThrow("Throw5", "sybd");
  showName(mode);
}
