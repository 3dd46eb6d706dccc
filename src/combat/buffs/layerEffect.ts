import { tween } from "../../engine/Tween";
import type { EffectSetup, PooledEffect } from "../modes/effects";
import type { Person } from "../Person";
import { type HeldVisual, showHeldEffect } from "./visual";

/** Zone effects live until their buff ends them. */
const ZONE_EFFECT_LIFE = 99999;

/** Shows a zone's looping effect on a combat layer at (x, y) and scale; nothing without the combat layers. */
export function showZoneEffect(
  held: HeldVisual<PooledEffect>,
  person: Person,
  effName: string,
  name: string,
  layer: "player" | "backEffect",
  at: { x: number; y: number; scale: number },
  onReady?: (effect: PooledEffect) => void,
): void {
  const parent = person.ctx.CombatUI?.[layer];
  if (!parent) return;
  const setup: EffectSetup = { effName, parent, name, isLoop: true, delayRec: ZONE_EFFECT_LIFE };
  showHeldEffect(held, person, setup, { x: at.x, y: at.y, scaleX: at.scale }, onReady);
}

/** Removes the effect at once, stopping any scale tween on it. */
export function dropEffect(person: Person, held: HeldVisual<PooledEffect>): void {
  const effect = held.release();
  if (!effect) return;
  person.ctx.director.tweens.stopAllByTarget(effect.node);
  effect.recovery();
}

/** Scales the effect to `scale` in `seconds`, then `done`. */
export function scaleEffect(
  person: Person,
  effect: PooledEffect,
  scale: number,
  seconds: number,
  done?: () => void,
): void {
  const tweens = person.ctx.director.tweens;
  tweens.stopAllByTarget(effect.node);
  const run = tween(effect.node, tweens).to(seconds, { scaleX: scale, scaleY: scale });
  if (done) run.call(done);
  run.start();
}
