import type { Node } from "../../engine/Node";
import { type EffectSetup, type Placement, type PooledEffect, showEffect } from "../modes/effects";
import type { Person } from "../Person";

/** The argument an effect is ended with when the skill's effects are cleared, as opposed to ending on its own. */
export const FORCED = "force";

/** An effect or projectile the skill mode started and still keeps. */
export interface Kept {
  readonly node: Node;
  recovery(arg?: unknown): void;
}

/** What the effect helpers need of the skill mode. */
export interface KeepingMode {
  readonly player: Person;
  readonly effects: Map<string, Kept>;
}

/** A pooled effect to show and keep under a key. */
export interface KeptEffect {
  pool: string;
  name: string;
  parent: Node | null | undefined;
  place: Placement;
  /** Seconds of life instead of ending with its animation. */
  life?: number;
  /** Frame events of the effect's animation. */
  animEvent?: (event: string, animation: string) => void;
  onReady?: (effect: PooledEffect) => void;
  /** The effect ended: on its own, or forced by clearing. */
  onEnd?: (forced: boolean) => void;
}

/**
 * Shows a pooled effect at the cast speed, kept under `key` in the mode's effects until it ends. An effect that
 * arrives after the fighter died goes straight back. A later effect under the same key takes the key; the earlier
 * one ends on its own.
 */
export function keepEffect(mode: KeepingMode, key: string, effect: KeptEffect): void {
  const { player, effects } = mode;
  const parent = effect.parent;
  if (!parent) return;
  let shown: PooledEffect | null = null;
  const setup: EffectSetup = {
    effName: effect.pool,
    parent,
    name: effect.name,
    animScale: player.getss(),
    delayRec: effect.life,
    animEvent: effect.animEvent,
    onRec: (arg) => {
      if (shown && effects.get(key) === shown) effects.delete(key);
      effect.onEnd?.(arg === FORCED);
    },
  };
  showEffect(
    player,
    setup,
    effect.place,
    (ready) => {
      shown = ready;
      effects.set(key, ready);
      effect.onReady?.(ready);
    },
    () => !player.dead,
  );
}

/** Ends every kept object by force, except those whose key is spared; each removes its own key. */
export function endKept(effects: Map<string, Kept>, spared: ReadonlySet<string> = new Set()): void {
  for (const [key, kept] of [...effects]) {
    if (spared.has(key)) continue;
    effects.delete(key);
    kept.recovery(FORCED);
  }
}
