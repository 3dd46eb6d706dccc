import type { Component } from "../engine/Component";
import type { Node } from "../engine/Node";

/** The town player as a trigger sees it: whether it may set triggers off now, and re-arming it. */
export interface TriggerOwner {
  checkClollision(): boolean;
  setIsCanCollistion(on: boolean): void;
}

/** The component of a node that owns the triggers it touches; none for any other node. */
export function triggerOwnerOf(node: Node): TriggerOwner | null {
  const owner = node.components.find((c) => typeof (c as Partial<TriggerOwner>).checkClollision === "function");
  return (owner as (Component & TriggerOwner) | undefined) ?? null;
}
