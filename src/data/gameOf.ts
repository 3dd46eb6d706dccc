import type { Component } from "../engine/Component";
import type { GameContext } from "../shell/GameContext";

/** The game context of the game a component belongs to. */
export function gameOf(component: Component): GameContext {
  const ctx = component.node?.director?.context;
  if (!ctx) throw new Error(`${component.constructor.name} is not in a running game`);
  return ctx as GameContext;
}
