import { Component } from "./Component";
import type { Director } from "./Director";
import type { Node } from "./Node";

/** The group a node leaves to its parent: a node of this group draws in the render group of its parent. */
export const DEFAULT_GROUP = "default";

export interface Point {
  x: number;
  y: number;
}

/** The enabled cameras of each director, in the order they were enabled. */
const camerasByDirector = new WeakMap<Director, Camera[]>();

/**
 * Looks at the world from its node's world position: the nodes of the render groups it covers (`cullingGroups`)
 * are drawn shifted so that this point sits at the centre of the screen, and scaled by `zoom` (above 0) about it.
 * Nodes no camera covers are drawn in screen space. Screen coordinates are the design units touches arrive in, with
 * (0, 0) at the centre of the screen. Draw order stays the node tree's; rotation of the camera node is ignored.
 */
export class Camera extends Component {
  cullingGroups: string[] = [];
  zoom = 1;
  private list: Camera[] | null = null;

  override onEnable(): void {
    const director = this.director!;
    let list = camerasByDirector.get(director);
    if (!list) {
      list = [];
      camerasByDirector.set(director, list);
    }
    list.push(this);
    this.list = list;
  }

  override onDisable(): void {
    const list = this.list;
    this.list = null;
    if (list) list.splice(list.indexOf(this), 1);
  }

  covers(group: string): boolean {
    return this.cullingGroups.includes(group);
  }

  worldToScreen(x: number, y: number): Point {
    const eye = this.node.worldPosition;
    return { x: (x - eye.x) * this.zoom, y: (y - eye.y) * this.zoom };
  }

  screenToWorld(x: number, y: number): Point {
    const eye = this.node.worldPosition;
    return { x: x / this.zoom + eye.x, y: y / this.zoom + eye.y };
  }
}

/** The render group a node draws in: its own group, or for a node of the default group its parent's. */
export function renderGroupOf(node: Node): string {
  let n: Node | null = node;
  while (n && n.group === DEFAULT_GROUP) n = n.parent;
  return n?.group ?? DEFAULT_GROUP;
}

/** The camera that draws the node (the first enabled one covering its render group), or null for screen space. */
export function cameraOf(node: Node, director: Director | null = node.director): Camera | null {
  const cameras = director ? camerasByDirector.get(director) : undefined;
  if (!cameras || cameras.length === 0) return null;
  const group = renderGroupOf(node);
  return cameras.find((c) => c.covers(group)) ?? null;
}

/** A screen point as the world point under it for this node's camera (the same point for screen space). */
export function worldPointOf(node: Node, x: number, y: number, director: Director | null = node.director): Point {
  return cameraOf(node, director)?.screenToWorld(x, y) ?? { x, y };
}

/** A world point where this node's camera shows it on the screen (the same point for screen space). */
export function screenPointOf(node: Node, x: number, y: number, director: Director | null = node.director): Point {
  return cameraOf(node, director)?.worldToScreen(x, y) ?? { x, y };
}

/** Where a host places a node drawn by another camera than its parent: its position in the parent's space, and the
 * factor on its scale. */
export interface CameraPlacement {
  x: number;
  y: number;
  zoom: number;
}

/**
 * For a node whose camera differs from its parent's, the placement that draws it where its own camera shows it,
 * given that the parent is drawn where the parent's camera shows it; null for every other node, which is drawn
 * from its own fields.
 */
export function cameraPlacement(node: Node, director: Director | null = node.director): CameraPlacement | null {
  const own = cameraOf(node, director);
  const parent = node.parent;
  const above = parent ? cameraOf(parent, director) : null;
  if (own === above) return null;
  const world = node.worldPosition;
  const screen = own ? own.worldToScreen(world.x, world.y) : world;
  const seenFromParent = above ? above.screenToWorld(screen.x, screen.y) : screen;
  const local = parent ? parent.convertToNodeSpaceAR(seenFromParent.x, seenFromParent.y) : seenFromParent;
  return { x: local.x, y: local.y, zoom: (own?.zoom ?? 1) / (above?.zoom ?? 1) };
}
