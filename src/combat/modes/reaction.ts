import type { BaseMode, ModeData, OwnBehave } from "../BaseMode";
import type { Person } from "../Person";

/** Rows whose hit carries the victim along the rest of the attacker's dash. */
const SHORT_DRAG_T4 = "pjslj";
const LONG_DRAG_IDS = new Set(["qxlxd1", "vplxd1"]);
const SHORT_DRAG_DISTANCE = 250;
const LONG_DRAG_DISTANCE = 400;
const DRAG_SPEED = 1000;
/** Past this share of its curve the attacker's dash is nearly over and drags no one. */
const DRAG_PROGRESS_LIMIT = 0.9;

/** The common start of a reaction: who hit, with which record, and the victim's curve is the imposed one. */
export function takeHit(mode: BaseMode, data: ModeData | null | undefined): void {
  mode.attacker = data?.attacker ?? null;
  mode.attackBehave = data?.behaveCfg ?? null;
  mode.attackState = 2;
}

/**
 * A victim hit early in a dash travels with the rest of it: the slide covers the share of the dash still to come,
 * in the attacker's facing direction.
 */
export function dragAlong(victim: Person, attacker: Person | null, row: OwnBehave | null): void {
  if (!attacker || !row) return;
  const short = row.t4 === SHORT_DRAG_T4;
  if (!short && !LONG_DRAG_IDS.has(row.id)) return;
  const progress = attacker.currentMode?._mpg;
  if (progress === undefined || progress >= DRAG_PROGRESS_LIMIT) return;
  const distance = Math.floor((1 - progress) * (short ? SHORT_DRAG_DISTANCE : LONG_DRAG_DISTANCE));
  victim.moveX2(distance, DRAG_SPEED * attacker.skew);
}

/** Alternates between two animation names on each use of a mode object; the first use plays the first. */
export class Alternation {
  private next = 0;

  constructor(private readonly names: readonly [string, string]) {}

  take(): string {
    const name = this.names[this.next];
    this.next = 1 - this.next;
    return name;
  }
}
