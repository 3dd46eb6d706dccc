import type { OwnBehave } from "../BaseMode";
import type { SkillMode } from "../modes/skill";
import type { Person } from "../Person";
import { viewOf } from "./hero";

/** How a grab holds its victim: the animation, how far ahead of the hero, how high, and drawn above or below. */
interface Hold {
  am: string;
  ahead: number;
  lift: number;
  z: number;
}

const LBZ_HOLD: Hold = { am: "hited5", ahead: 170, lift: 80, z: 2 };
const BS_HOLD: Hold = { am: "hited2", ahead: 30, lift: 10, z: -2 };
const YWG_HOLD: Hold = { am: "hited2", ahead: 180, lift: 10, z: -2 };
/** "catch": the victim is swung over the hero; "catch0": it is held up behind the hero's head. */
const CATCH_BEHIND = 110;
const CATCH_ANGLE = 180;
const YWG_CATCH_AHEAD = 130;
const YWG_CATCH_ANGLE = -90;
const CATCH0_BEHIND = 1;
const CATCH0_ANGLE = -160;
const CATCH0_ABOVE = 90;

/** The "bs" and "ywg" grabs share one held monster. */
function isBsGrab(row: OwnBehave | null): boolean {
  return row?.t4 === "bs" || row?.id === "ywg";
}

/** A hit of a grab row holds a victim without super armour, when the grab holds nothing yet. */
export function holdOnHit(mode: SkillMode, target: Person, behave: OwnBehave | null): void {
  const row = mode.behaveCfg;
  if (target.bt || target.dead) return;
  if (row?.t4 === "lbz" && !mode.lbzMonster) {
    mode.lbzMonster = target;
    hold(mode.player, target, behave, LBZ_HOLD);
  } else if (isBsGrab(row) && !mode.bsMonster) {
    mode.bsMonster = target;
    hold(mode.player, target, behave, row?.id === "ywg" ? YWG_HOLD : BS_HOLD);
  }
}

function hold(hero: Person, target: Person, behave: OwnBehave | null, how: Hold): void {
  target.changeMode("freeze", { attacker: hero, behaveCfg: behave, am: how.am, lp: true });
  target.realX = hero.realX + how.ahead * hero.skew;
  target.realY = hero.realY;
  target.adjustY = how.lift;
  target.isGround = false;
  target.gspeedY = 0;
  drawBeside(hero, target, how.z);
}

function drawBeside(hero: Person, target: Person, z: number): void {
  const heroView = hero.showPlayer?.node;
  const view = target.showPlayer?.node;
  if (heroView && view) view.zIndex = heroView.zIndex + z;
}

/**
 * The grab's frame events; answers whether the event was one of them. "lbz" and "beishuai" with nothing held end
 * the action; "catch" and "catch0" swing the held monster and do nothing when none is held.
 */
export function grabEvent(mode: SkillMode, name: string): boolean {
  const hero = mode.player;
  if (name === "lbz" || name === "beishuai") {
    if (!mode.lbzMonster && !mode.bsMonster) hero.changeMode("idle");
    return true;
  }
  if (name !== "catch" && name !== "catch0") return false;
  const held = mode.bsMonster;
  if (!held) return true;
  if (name === "catch") swing(mode, held);
  else {
    turnArmature(held, CATCH0_ANGLE, bodyHeight(held));
    held.realX = hero.realX - CATCH0_BEHIND * hero.skew;
    held.realY = hero.realY;
    held.adjustY = hero.adjustY + CATCH0_ABOVE;
    held.gspeedY = 0;
  }
  return true;
}

function swing(mode: SkillMode, held: Person): void {
  const hero = mode.player;
  const row = mode.behaveCfg;
  if (row?.col2) hero.setAtkRect(row.col2);
  if (row?.skycol2) hero.setSkyAtkRect(row.skycol2);
  if (row?.id === "ywg") {
    hero.changeSkew(-hero.skew);
    turnArmature(held, YWG_CATCH_ANGLE, 0);
    held.changeSkew(-hero.skew);
    held.realX = hero.realX + YWG_CATCH_AHEAD * hero.skew;
  } else {
    turnArmature(held, CATCH_ANGLE, bodyHeight(held));
    held.realX = hero.realX - CATCH_BEHIND * hero.skew;
  }
  held.realY = hero.realY;
  held.gspeedY = 0;
}

function bodyHeight(person: Person): number {
  return viewOf(person)?.tbody ?? 0;
}

function turnArmature(person: Person, angle: number, y: number): void {
  const armature = viewOf(person)?.anim?.node;
  if (!armature) return;
  armature.angle = angle;
  armature.y = y;
}

/**
 * The action's end lets go: the "lbz" victim falls (or dies), the "bs"/"ywg" victim is upright again and lies down.
 * A victim that already left the hold (a killing blow sent it flying) is left to what it does now.
 */
export function releaseHeld(mode: SkillMode): void {
  const hero = mode.player;
  const data = { attacker: hero, behaveCfg: mode.behaveCfg };
  const lbz = mode.lbzMonster;
  mode.lbzMonster = null;
  if (lbz?.isMode("freeze")) lbz.changeMode(lbz.dead ? "dead" : "fall", data);
  const bs = mode.bsMonster;
  mode.bsMonster = null;
  if (bs) turnArmature(bs, 0, 0);
  if (bs?.isMode("freeze")) bs.changeMode(bs.dead ? "dead" : "ground", data);
}
