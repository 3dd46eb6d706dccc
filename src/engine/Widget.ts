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
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      this.left,
      this.right,
      this.horizontalCenter,
      -parent.anchorX * parent.width,
      parent.width,
      node.width,
      node.scaleX,
      node.anchorX,
    );
    if (x) {
      node.x = x.position;
      node.width = x.size;
    }
    const y = alignAxis(
      this.isAlignBottom,
      this.isAlignTop,
      this.isAlignVerticalCenter,
      this.bottom,
      this.top,
      this.verticalCenter,
      -parent.anchorY * parent.height,
      parent.height,
      node.height,
      node.scaleY,
      node.anchorY,
    );
    if (y) {
      node.y = y.position;
      node.height = y.size;
    }
  }
}

/** The answer of `alignAxis`, one object reused: widgets align every frame. */
const aligned = { position: 0, size: 0 };

/**
 * The node's position and size along one axis (x: start is left; y: start is bottom) inside the parent's span,
 * or null when nothing aligns it on that axis. Both edges set stretch the node; a node of scale 0 is sized as if
 * unscaled, and a mirrored node has its anchor counted from the other side. The answer is read before the next call.
 */
function alignAxis(
  alignStart: boolean,
  alignEnd: boolean,
  alignCentre: boolean,
  start: number,
  end: number,
  centre: number,
  parentStart: number,
  parentLength: number,
  size: number,
  scale: number,
  anchor: number,
): { position: number; size: number } | null {
  const factor = Math.abs(scale) || 1;
  const own = alignStart && alignEnd ? Math.max(0, parentLength - start - end) / factor : size;
  const length = own * Math.abs(scale);
  let boxStart: number;
  if (alignStart) boxStart = parentStart + start;
  else if (alignEnd) boxStart = parentStart + parentLength - end - length;
  else if (alignCentre) boxStart = parentStart + (parentLength - length) / 2 + centre;
  else return null;
  aligned.position = boxStart + (scale < 0 ? 1 - anchor : anchor) * length;
  aligned.size = own;
  return aligned;
}
