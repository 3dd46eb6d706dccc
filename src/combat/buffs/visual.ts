import type { Node } from "../../engine/Node";
import { type EffectSetup, type Placement, type PooledEffect, showEffect } from "../modes/effects";
import type { Person } from "../Person";

/** A pooled visual that its holder ends. */
export interface Recoverable {
  readonly node: Node;
  recovery(): void;
}

/**
 * One pooled visual a buff shows and removes. Pools answer on a later frame, so each request has a ticket: a
 * visual that arrives after the buff removed it, or asked for another, goes straight back to its pool, and a
 * visual that ended by itself is forgotten, so it is never ended a second time once someone else reuses it.
 */
export class HeldVisual<V extends Recoverable = Recoverable> {
  current: V | null = null;
  private ticket = 0;

  /** Removes any earlier visual and answers the ticket of a new request. */
  request(): number {
    this.remove();
    return this.ticket;
  }

  isWanted(ticket: number): boolean {
    return ticket === this.ticket;
  }

  arrive(ticket: number, visual: V): void {
    if (this.isWanted(ticket)) this.current = visual;
  }

  /** The visual of the ticket ended by itself. */
  ended(ticket: number): void {
    if (this.isWanted(ticket)) this.current = null;
  }

  /** Ends the visual now, or cancels the one on its way. */
  remove(): void {
    this.release()?.recovery();
  }

  /** Forgets the visual, or the one on its way, and hands the shown one to the caller, who ends it. */
  release(): V | null {
    this.ticket += 1;
    const visual = this.current;
    this.current = null;
    return visual;
  }
}

/** Shows a pooled skeletal effect held by `held`; `onReady` gets it once it plays. */
export function showHeldEffect(
  held: HeldVisual<PooledEffect>,
  person: Person,
  setup: EffectSetup,
  place: Placement,
  onReady?: (effect: PooledEffect) => void,
): void {
  const ticket = held.request();
  showEffect(
    person,
    { ...setup, onRec: () => held.ended(ticket) },
    place,
    (effect) => {
      held.arrive(ticket, effect);
      onReady?.(effect);
    },
    () => held.isWanted(ticket),
  );
}
