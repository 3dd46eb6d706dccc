import type { Node } from "../../engine/Node";
import type { EffectSetup } from "../EffectSetup";
import type { Person } from "../Person";

export type { EffectSetup };

/** A pooled skeletal effect ("HitEffect", "HitEffect1".."HitEffect5"). */
export interface PooledEffect {
  readonly node: Node;
  setup(setup: EffectSetup): void;
  recovery(arg?: unknown): void;
}

/** A pooled projectile ("Throw", "Throw1".."Throw5"). */
export interface Projectile {
  readonly node: Node;
  setup(owner: Person, throwId: string, target: Person | null, speed: number, point?: { x: number; y: number }): void;
  setPoolName(name: string): void;
  setRecoveryCb(cb: () => void): void;
  recovery(): void;
}

export interface Placement {
  x: number;
  y: number;
  scaleX?: number;
  scaleY?: number;
}

/** Most effects are wanted whenever they arrive: one shared answer instead of a new function a hit. */
function always(): boolean {
  return true;
}

/**
 * Shows a pooled effect under `parent`, placed and scaled; `onReady` gets it once it plays. An effect that arrives
 * when `stillWanted` says no goes straight back.
 */
export function showEffect(
  person: Person,
  setup: EffectSetup,
  place: Placement,
  onReady?: (effect: PooledEffect) => void,
  stillWanted: () => boolean = always,
): void {
  person.fetchPooled<PooledEffect>(setup.effName, (node) => {
    if (!stillWanted() || !setup.parent.isValid) {
      person.ctx.PoolManager?.put(setup.effName, node);
      return;
    }
    node.x = place.x;
    node.y = place.y;
    node.scaleX = place.scaleX ?? 1;
    node.scaleY = place.scaleY ?? place.scaleX ?? 1;
    node.class.setup(setup);
    onReady?.(node.class);
  });
}

/**
 * Starts a pooled projectile of the fighter, kept under `key` in `effects` until it ends. A projectile that arrives
 * after the fighter died goes straight back.
 */
export function launchThrow(
  person: Person,
  pool: string,
  throwId: string,
  effects: Map<string, unknown> | null,
  point: { x: number; y: number } | undefined,
  key = throwId,
  onReady?: (projectile: Projectile) => void,
): void {
  person.fetchPooled<Projectile>(pool, (node) => {
    if (person.dead) {
      person.ctx.PoolManager?.put(pool, node);
      return;
    }
    const projectile = node.class;
    projectile.setPoolName(pool);
    projectile.setRecoveryCb(() => {
      if (effects?.get(key) === projectile) effects.delete(key);
    });
    effects?.set(key, projectile);
    projectile.setup(person, throwId, null, person.getss(), point);
    onReady?.(projectile);
  });
}

/** The effects the fighter's skill mode keeps by key, when that mode exists. */
export function skillEffects(person: Person): Map<string, unknown> | null {
  return (person.getMode("skill") as { effects?: Map<string, unknown> } | undefined)?.effects ?? null;
}

export function playSound(person: Person, name: string): void {
  person.ctx.AudioManager?.play(name);
}

export function stopSound(person: Person, name: string): void {
  person.ctx.AudioManager?.stop(name);
}

/** Shakes the follow camera for that many cycles. */
export function shakeCamera(person: Person, count: number): void {
  person.ctx.CombatCamera?.shake(count);
}
