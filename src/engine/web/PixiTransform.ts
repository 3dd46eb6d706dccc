import type { Color } from "../Color";
import type { Node } from "../Node";
import type { FillType } from "../Sprite";

/**
 * Engine nodes are y-up with counter-clockwise degrees; Pixi is y-down with clockwise radians. Mirroring y on
 * both sides of a node's local matrix turns it into the Pixi transform below, so a tree of Pixi containers with
 * these values draws each node where the engine's world matrix puts it.
 */
export interface PixiTransform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

export function pixiTransformOf(node: Node): PixiTransform {
  return {
    x: node.x,
    y: -node.y,
    rotation: pixiRotationOf(node),
    scaleX: node.scaleX,
    scaleY: node.scaleY,
    alpha: pixiAlphaOf(node),
  };
}

/** The node's turn in Pixi's radians (the renderer reads the parts one by one, so a frame allocates nothing). */
export function pixiRotationOf(node: Node): number {
  return node.angle === 0 ? 0 : (-node.angle * Math.PI) / 180;
}

export function pixiAlphaOf(node: Node): number {
  return Math.min(1, Math.max(0, node.opacity / 255));
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The node's content box in its Pixi container: the top-left corner as seen y-down, and the size. */
export function contentBox(node: Node): Box {
  return {
    x: (0 - node.anchorX) * node.width,
    y: (node.anchorY - 1) * node.height,
    width: node.width,
    height: node.height,
  };
}

export function rgb(color: Color): number {
  return ((color.r & 255) << 16) | ((color.g & 255) << 8) | (color.b & 255);
}

/** The part of a filled sprite that shows, in the coordinates of its content box (y-down, origin top-left). */
export type FillShape = { kind: "rect"; rect: Box } | { kind: "polygon"; points: number[] };

/** Radial fills are drawn as polygons with at least this many points a turn. */
const RADIAL_STEPS_PER_TURN = 64;
/**
 * A radial wedge whose rim is shorter than this (in pixels) shows nothing. Thinner ones, as an eased shade leaves
 * while it closes, have rim points that coincide: a polygon without triangles, an empty batch that Pixi draws with the
 * whole index buffer, a WebGL error on every frame.
 */
const MIN_RIM_LENGTH = 0.01;

/**
 * Horizontal fills grow from the left, vertical ones from the bottom; radial ones turn counter-clockwise about
 * the centre from `start` (a fraction of the turn from the right-hand side). Null when nothing shows.
 */
export function fillShape(
  type: FillType,
  start: number,
  range: number,
  width: number,
  height: number,
): FillShape | null {
  if (range <= 0 || width <= 0 || height <= 0) return null;
  if (type === "horizontal" || type === "vertical") {
    const from = Math.min(1, start);
    const span = Math.min(range, 1 - from);
    if (span <= 0) return null;
    if (type === "horizontal") return { kind: "rect", rect: { x: from * width, y: 0, width: span * width, height } };
    return { kind: "rect", rect: { x: 0, y: (1 - from - span) * height, width, height: span * height } };
  }
  if (range >= 1) return { kind: "rect", rect: { x: 0, y: 0, width, height } };
  const cx = width / 2;
  const cy = height / 2;
  // Reaches the corners, so the wedge covers the whole box where it shows.
  const radius = Math.hypot(width, height) / 2;
  const first = start * 2 * Math.PI;
  const sweep = range * 2 * Math.PI;
  if (sweep * radius < MIN_RIM_LENGTH) return null;
  const steps = Math.max(2, Math.ceil(range * RADIAL_STEPS_PER_TURN));
  const points = [cx, cy];
  for (let i = 0; i <= steps; i++) {
    const a = first + (sweep * i) / steps;
    points.push(cx + radius * Math.cos(a), cy - radius * Math.sin(a));
  }
  return { kind: "polygon", points };
}
