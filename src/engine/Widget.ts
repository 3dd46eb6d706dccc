import { Component } from "./Component";

/**
 * Keeps its node against edges of its parent's box: each edge it aligns to at that distance inside it (`left`,
 * `right`, `top`, `bottom`), or centred with an offset along an axis with no edge set. Aligned to both edges of an
 * axis, the node stretches between them. Aligns in every lateUpdate and on `updateAlignment`.
 */
export class Widget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  /** Offsets from the parent's centre, right and up. */
  horizontalCenter = 0;
  verticalCenter = 0;

  override lateUpdate(): void {
    this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const x = alignAxis(
      { start: this.isAlignLeft, end: this.isAlignRight, centre: this.isAlignHorizontalCenter },
      { start: this.left, end: this.right, centre: this.horizontalCenter },
      -parent.anchorX * parent.width,
      parent.width,
      node.width,
      node.scaleX,
      node.anchorX,
    );
    const y = alignAxis(
      { start: this.isAlignBottom, end: this.isAlignTop, centre: this.isAlignVerticalCenter },
      { start: this.bottom, end: this.top, centre: this.verticalCenter },
      -parent.anchorY * parent.height,
      parent.height,
      node.height,
      node.scaleY,
      node.anchorY,
    );
    if (x) [node.x, node.width] = [x.position, x.size];
    if (y) [node.y, node.height] = [y.position, y.size];
  }
}

interface AxisFlags {
  start: boolean;
  end: boolean;
  centre: boolean;
}

interface AxisOffsets {
  start: number;
  end: number;
  centre: number;
}

/**
 * The node's position and size along one axis (x: start is left; y: start is bottom) inside the parent's span,
 * or null when nothing aligns it on that axis. Both edges set stretch the node; a node of scale 0 is sized as if
 * unscaled, and a mirrored node has its anchor counted from the other side.
 */
function alignAxis(
  flags: AxisFlags,
  offsets: AxisOffsets,
  parentStart: number,
  parentLength: number,
  size: number,
  scale: number,
  anchor: number,
): { position: number; size: number } | null {
  const factor = Math.abs(scale) || 1;
  const own = flags.start && flags.end ? Math.max(0, parentLength - offsets.start - offsets.end) / factor : size;
  const length = own * Math.abs(scale);
  let boxStart: number;
  if (flags.start) boxStart = parentStart + offsets.start;
  else if (flags.end) boxStart = parentStart + parentLength - offsets.end - length;
  else if (flags.centre) boxStart = parentStart + (parentLength - length) / 2 + offsets.centre;
  else return null;
  return { position: boxStart + (scale < 0 ? 1 - anchor : anchor) * length, size: own };
}
