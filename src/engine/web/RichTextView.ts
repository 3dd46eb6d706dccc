import { Container, Text } from "pixi.js";
import type { Node } from "../Node";
import type { RichText } from "../RichText";
import { pixiFontFamilies } from "./Font";
import { contentBox, rgb } from "./PixiTransform";

/**
 * Draws one RichText component in its node's box: each piece of each laid-out line as a text of its own colour
 * (the node's colour for uncoloured text), where the component laid it out. Rebuilt only when what shows changes.
 */
export class RichTextView {
  readonly root = new Container();
  private key = "";

  update(richText: RichText, node: Node, textResolution: number): void {
    const box = contentBox(node);
    const lineHeight = richText.resolvedLineHeight;
    const key = JSON.stringify([richText.lines, richText.fontSize, lineHeight, rgb(node.color), textResolution]);
    if (key !== this.key) {
      this.key = key;
      for (const old of this.root.removeChildren()) old.destroy();
      richText.lines.forEach((line, row) => {
        for (const piece of line.pieces) {
          const text = new Text({
            text: piece.text,
            resolution: textResolution,
            style: {
              fontFamily: pixiFontFamilies(),
              fontSize: richText.fontSize,
              fill: rgb(piece.color ?? node.color),
            },
          });
          text.anchor.set(0, 0.5);
          text.position.set(piece.x, (row + 0.5) * lineHeight);
          this.root.addChild(text);
        }
      });
    }
    this.root.position.set(box.x, box.y);
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}
