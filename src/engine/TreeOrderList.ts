import type { Component } from "./Component";
import type { Node } from "./Node";

/** The mark of a component that may not run yet: it has not started. */
export const WAITING = -1;

/** A per-frame hook of a component (its update or late update). */
export type FrameHook = (this: Component, dt: number) => void;

/**
 * Components kept in the frame's order, which is tree order: a node's components in attach order, then the
 * subtrees of its children in child order. The director keeps one list per per-frame hook, so a frame visits the
 * components that have the hook instead of walking the whole tree.
 *
 * Beside each component the list keeps a mark: the frame in which its hook last ran, or WAITING, and the hook
 * itself, read from the component when it joins. The passes read both here, in one place, rather than fields of
 * components of every kind. All three sit in one entry, so a join or a leave moves one list, not three.
 *
 * A pass may run while components join and leave: one that leaves is not visited, one that joins ahead of the
 * component being visited is visited in this pass, one that joins behind it waits for the next pass.
 */
export class TreeOrderList {
  private readonly entries: Entry[] = [];
  /** Index of the next component the running pass visits; -1 outside a pass. */
  private next = -1;

  /**
   * Adds a component whose node is in the tree, with the hook `runOnce` calls; the tree order of the components
   * already here must hold.
   */
  insert(c: Component, mark = 0, hook: FrameHook | null = null): void {
    const entries = this.entries;
    const depth = depthOf(c.node);
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareTreeOrder(entries[mid].component, c, depth) < 0) lo = mid + 1;
      else hi = mid;
    }
    entries.splice(lo, 0, { component: c, mark, hook });
    if (lo < this.next) this.next++;
  }

  /** Takes the component out; answers its mark, or undefined when it was not here. */
  remove(c: Component): number | undefined {
    const i = this.indexOf(c);
    if (i < 0) return undefined;
    const mark = this.entries[i].mark;
    this.entries.splice(i, 1);
    if (i < this.next) this.next--;
    return mark;
  }

  /** Sets the component's mark, when it is here. */
  setMark(c: Component, mark: number): void {
    const i = this.indexOf(c);
    if (i >= 0) this.entries[i].mark = mark;
  }

  /** Visits the components in order, as described above. */
  forEach(visit: (c: Component) => void): void {
    const entries = this.entries;
    try {
      for (this.next = 0; this.next < entries.length; ) visit(entries[this.next++].component);
    } finally {
      this.next = -1;
    }
  }

  /**
   * Runs, in the same way, the hook of each component that may run and has not run in this frame, marking each
   * with the frame before its hook runs.
   */
  runOnce(frame: number, dt: number): void {
    const entries = this.entries;
    try {
      for (this.next = 0; this.next < entries.length; ) {
        const entry = entries[this.next++];
        if (entry.mark === frame || entry.mark === WAITING) continue;
        entry.mark = frame;
        entry.hook!.call(entry.component, dt);
      }
    } finally {
      this.next = -1;
    }
  }

  private indexOf(c: Component): number {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) if (entries[i].component === c) return i;
    return -1;
  }
}

interface Entry {
  readonly component: Component;
  mark: number;
  readonly hook: FrameHook | null;
}

/**
 * Negative when `a` comes before `b` in tree order, positive when after; both nodes must be in one tree. An insert
 * works out the depth of `b`'s node once for all its comparisons.
 */
function compareTreeOrder(a: Component, b: Component, bDepth: number): number {
  let x = a.node;
  let y = b.node;
  if (x === y) return firstOf(x.components, a, b);
  let dx = depthOf(x);
  let dy = bDepth;
  const aDeeper = dx > dy;
  for (; dx > dy; dx--) x = x.parent!;
  for (; dy > dx; dy--) y = y.parent!;
  // One node is an ancestor of the other: the ancestor's components come before its subtree.
  if (x === y) return aDeeper ? 1 : -1;
  while (x.parent !== y.parent) {
    x = x.parent!;
    y = y.parent!;
  }
  const siblings = x.parent?.children;
  return siblings ? firstOf(siblings, x, y) : 0;
}

/** Negative when `a` comes first in the list, positive when `b` does, 0 for one item: a single pass over it. */
function firstOf<T>(list: readonly T[], a: T, b: T): number {
  if (a === b) return 0;
  for (const item of list) {
    if (item === a) return -1;
    if (item === b) return 1;
  }
  return 0;
}

function depthOf(node: Node): number {
  let depth = 0;
  for (let p = node.parent; p; p = p.parent) depth++;
  return depth;
}
