import { DEFAULT_GROUP } from "../Camera";
import type { Node } from "../Node";

/** What a host keeps of one drawn node; the walk keeps these fields, the host adds its own drawing. */
export interface DrawnNode {
  readonly node: Node;
  /** The walk that last reached it. */
  seenInWalk: number;
  /** The view it was last hung under; null for the scene root's. */
  parent: DrawnNode | null;
  /** The node's draw order as last walked (the node makes a new list whenever its children change), and its views. */
  order: readonly Node[] | null;
  children: DrawnNode[];
  /** The render group it was last drawn in. */
  group: string;
}

/** The walk's own fields of a node not walked yet; a host spreads them into its view. */
export function freshDrawnNode(node: Node): DrawnNode {
  return { node, seenInWalk: 0, parent: null, order: null, children: [], group: "" };
}

/** What the walk asks of the host that draws. */
export interface SceneDrawer<V extends DrawnNode> {
  create(node: Node): V;
  /** Hangs the view under `parent`'s (the root under the stage) at draw order `order`; true when it hung elsewhere. */
  attach(view: V, parent: V | null, order: number): boolean;
  /** Shows or hides the view's drawing, its subtree with it; true when a hidden view is shown again. */
  show(view: V, visible: boolean): boolean;
  /** Draws the node's own fields and widgets; `groupStarts` when its render group is not its parent's. */
  draw(view: V, groupStarts: boolean): void;
  /** Takes the view out of the drawing, kept for when its node is drawn again. */
  detach(view: V): void;
  /** Frees the view's own drawing (its children's views are dropped on their own). */
  destroy(view: V): void;
}

/**
 * Draws a node tree by what changed: the engine's setters mark nodes draw-dirty, and a walk goes down only where a
 * node or one of its descendants is marked, draws the marked nodes, and clears the marks. A hidden node's subtree is
 * left as it is and drawn whole again once it shows; so is a subtree that moved to another parent, and the whole
 * tree when the host asks (its text resolution or its art changed). A node whose render group starts a group is
 * drawn by its camera, which may move without the node changing: it is drawn on every walk. Views of nodes that
 * left the scene are dropped; a node moved into a hidden part keeps its view, out of the drawing until it shows.
 */
export class SceneWalk<V extends DrawnNode> {
  private readonly views = new Map<Node, V>();
  private readonly groupStarts = new Set<V>();
  /** Views that left their parent's drawing and were not drawn under another yet; checked after every walk. */
  private readonly loose = new Set<V>();
  private walkCount = 0;

  constructor(private readonly drawer: SceneDrawer<V>) {}

  /** The number of nodes with a view. */
  get size(): number {
    return this.views.size;
  }

  walk(scene: Node, redrawAll: boolean): void {
    this.walkCount++;
    this.visit(scene, null, 0, DEFAULT_GROUP, redrawAll);
    this.settleLoose(scene);
    for (const view of this.groupStarts) if (view.node.activeInHierarchy) view.node.markDrawDirty();
  }

  private visit(node: Node, parent: V | null, order: number, parentGroup: string, redraw: boolean): void {
    let view = this.views.get(node);
    let whole = redraw;
    if (!view) {
      view = this.drawer.create(node);
      this.views.set(node, view);
      whole = true;
    }
    view.seenInWalk = this.walkCount;
    view.parent = parent;
    if (this.drawer.attach(view, parent, order)) whole = true;
    if (!node.activeInHierarchy) {
      this.drawer.show(view, false);
      // What changes below while it is hidden is drawn when it shows again, as a whole.
      node._drawDirty = false;
      node._subtreeDirty = false;
      return;
    }
    if (this.drawer.show(view, true)) whole = true;
    const group = node.group === DEFAULT_GROUP ? parentGroup : node.group;
    if (group !== view.group) {
      // The descendants' render groups follow it.
      view.group = group;
      whole = true;
    }
    if (whole || node._drawDirty) {
      node._drawDirty = false;
      const groupStarts = group !== parentGroup || node.parent === null;
      if (groupStarts) this.groupStarts.add(view);
      else this.groupStarts.delete(view);
      this.drawer.draw(view, groupStarts);
    }
    if (!whole && !node._subtreeDirty) return;
    node._subtreeDirty = false;
    const children = node.drawOrder;
    const reordered = children !== view.order;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (whole || reordered || child._subtreeDirty) this.visit(child, view, i, group, whole);
    }
    if (!reordered) return;
    for (const old of view.children) {
      if (old.parent !== view || old.seenInWalk !== this.walkCount) this.loose.add(old as V);
    }
    view.order = children;
    view.children = children.map((child) => this.views.get(child)!);
  }

  private settleLoose(scene: Node): void {
    for (const view of this.loose) {
      if (view.seenInWalk === this.walkCount) this.loose.delete(view);
      else if (inScene(view.node, scene)) this.drawer.detach(view);
      else this.drop(view, scene);
    }
  }

  /** Drops a view of a node gone from the scene, with the views below it that went with it. */
  private drop(view: V, scene: Node): void {
    for (const child of view.children as V[]) {
      if (child.parent !== view || this.views.get(child.node) !== child) continue;
      if (inScene(child.node, scene)) {
        this.drawer.detach(child);
        this.loose.add(child);
      } else this.drop(child, scene);
    }
    this.drawer.destroy(view);
    this.views.delete(view.node);
    this.groupStarts.delete(view);
    this.loose.delete(view);
  }
}

function inScene(node: Node, scene: Node): boolean {
  return node.isValid && node.root === scene;
}
