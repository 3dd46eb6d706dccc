import type { Component } from "../engine/Component";
import type { GameContext } from "../shell/GameContext";

/**
 * The game a component was last seen in, for the moments it is out of the scene (being destroyed). Kept on the
 * component itself: a weak map of every component would keep, long after they are gone, a table as large as the
 * most components it ever held between two full collections.
 */
const LAST_SEEN = Symbol("lastSeenGame");

type SeenComponent = Component & { [LAST_SEEN]?: GameContext };

/**
 * The game context of the game a component belongs to. A component taken out of the scene (a closed screen that a
 * state switch destroys, a row removed while its list rebuilds) still answers with the game it was last seen in.
 */
export function gameOf(component: Component): GameContext {
  const seen = component as SeenComponent;
  const ctx = (component.node?.director?.context as GameContext | undefined) ?? seen[LAST_SEEN];
  if (!ctx) throw new Error(`${component.constructor.name} is not in a running game`);
  seen[LAST_SEEN] = ctx;
  return ctx;
}
