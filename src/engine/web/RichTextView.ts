import { Container, Text } from "pixi.js";
import type { Node } from "../Node";
import type { RichText, RichTextLine } from "../RichText";
import { pixiFontFamilies } from "./Font";
import { contentBox, rgb } from "./PixiTransform";

/**
 * Draws one RichText component in its node's box: each piece of each laid-out line as a text of its own colour
 * (the node's colour for uncoloured text), where the component laid it out. Rebuilt only when what shows changes.
 */
export class RichTextView {
  readonly root = new Container();
  /** What the pieces were last made from: the laid-out lines (a new array each layout) and how they are drawn. */
  private lines: readonly RichTextLine[] | null = null;
  private fontSize = 0;
  private lineHeight = 0;
  private color = 0;
  private resolution = 0;

  update(richText: RichText, node: Node, textResolution: number): void {
    const box = contentBox(node);
    const lineHeight = richText.resolvedLineHeight;
    const color = rgb(node.color);
    const changed =
      richText.lines !== this.lines ||
      richText.fontSize !== this.fontSize ||
      lineHeight !== this.lineHeight ||
      color !== this.color ||
      textResolution !== this.resolution;
    if (changed) {
      this.lines = richText.lines;
      this.fontSize = richText.fontSize;
      this.lineHeight = lineHeight;
      this.color = color;
      this.resolution = textResolution;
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
