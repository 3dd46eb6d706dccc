import { type Container, Graphics } from "pixi.js";
import type { Mask } from "../Mask";
import type { Node } from "../Node";
import { contentBox } from "./PixiTransform";

/**
 * Clips a node's container (its own drawing and its children's) to the node's box or the ellipse inside it. The
 * shape is a child of the container it clips, so it moves with the node; Pixi leaves a mask out of the drawing.
 */
export class MaskView {
  private readonly shape = new Graphics();
  private key = "";

  constructor(private readonly clipped: Container) {
    clipped.addChild(this.shape);
    clipped.mask = this.shape;
  }

  update(mask: Mask, node: Node): void {
    const box = contentBox(node);
    const key = `${mask.type}|${box.x}|${box.y}|${box.width}|${box.height}`;
    if (key === this.key) return;
    this.key = key;
    this.shape.clear();
    if (mask.type === "ellipse") {
      this.shape.ellipse(box.x + box.width / 2, box.y + box.height / 2, box.width / 2, box.height / 2);
    } else this.shape.rect(box.x, box.y, box.width, box.height);
    this.shape.fill(0xffffff);
  }

  /** A mask that is let go draws as a plain shape again, so the shape goes with it. */
  destroy(): void {
    this.clipped.mask = null;
    this.shape.destroy();
  }
}
