import type { Sprite } from "../engine/Sprite";

/**
 * Scales a sprite's node so that the larger side of its picture fits a square of `size`, keeping its proportions:
 * an item icon of any size fills the same cell. A picture without a size is left as it is.
 */
export function toAdjust(sprite: Sprite, size: number): void {
  const node = sprite.node;
  const side = Math.max(node.width, node.height);
  if (!(side > 0) || !(size > 0)) return;
  node.setScale(size / side);
}
