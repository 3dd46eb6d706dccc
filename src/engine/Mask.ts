import { Component } from "./Component";

export type MaskType = "rect" | "ellipse";

/**
 * Clips its node's subtree to the node's box, or to the ellipse inscribed in it: hosts draw the node and its
 * descendants only inside the shape, and Input gives none of them a touch that starts outside it.
 */
export class Mask extends Component {
  private _type: MaskType = "rect";

  get type(): MaskType {
    return this._type;
  }

  set type(value: MaskType) {
    this._type = value;
    this.drawChanged();
  }

  /** True when a world point lies inside the mask's shape. */
  containsWorldPoint(worldX: number, worldY: number): boolean {
    const node = this.node;
    if (this.type === "rect") return node.hitTest(worldX, worldY);
    const p = node.convertToNodeSpaceAR(worldX, worldY);
    const rx = node.width / 2;
    const ry = node.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (p.x - (0.5 - node.anchorX) * node.width) / rx;
    const dy = (p.y - (0.5 - node.anchorY) * node.height) / ry;
    return dx * dx + dy * dy <= 1;
  }
}
