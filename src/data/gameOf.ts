import type { Component } from "../engine/Component";
import type { GameContext } from "../shell/GameContext";

/** The game each component was last seen in, for the moments it is out of the scene (being destroyed). */
const lastSeen = new WeakMap<Component, GameContext>();

/**
 * The game context of the game a component belongs to. A component taken out of the scene (a closed screen that a
 * state switch destroys, a row removed while its list rebuilds) still answers with the game it was last seen in.
 */
export function gameOf(component: Component): GameContext {
  const ctx = (component.node?.director?.context as GameContext | undefined) ?? lastSeen.get(component);
  if (!ctx) throw new Error(`${component.constructor.name} is not in a running game`);
  lastSeen.set(component, ctx);
  return ctx;
}
