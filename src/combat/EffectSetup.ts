import type { Node } from "../engine/Node";

/** The record a pooled skeletal effect ("HitEffect", "HitEffect1".."HitEffect5") is set up with. */
export interface EffectSetup {
  /** The pool the effect goes back to when it ends. */
  effName: string;
  /** The node the effect is attached to. */
  parent: Node;
  /** The animation to play. */
  name: string;
  /** Play with the animation's own repeat count; otherwise once. */
  isLoop?: boolean;
  /** Speed factor of the animation (1 when absent). */
  animScale?: number;
  /** End after this many seconds of scaled time instead of at animation completion. */
  delayRec?: number;
  /** Called with the end argument when the effect ends; creators reset position and scale here. */
  onRec?: (arg?: unknown) => void;
  /** Called when the animation completes. */
  onComplete?: () => void;
  /** Called with (event name, animation name) for every frame event. */
  animEvent?: (event: string, animation: string) => void;
  /** Called every frame with the scaled frame time. */
  onUpdate?: (dt: number) => void;
}
