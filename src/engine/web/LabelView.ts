import { Container, FillGradient, Graphics, Text, type TextStyleOptions } from "pixi.js";
import type { Label } from "../Label";
import type { Node } from "../Node";
import { pixiFontFamilies } from "./Font";
import { type Box, contentBox, rgb } from "./PixiTransform";

const ALIGN_FRACTION = { left: 0, center: 0.5, right: 1 } as const;

/**
 * Draws one Label component in its node's box, in the node's colour or its vertical gradient, with its outline.
 * Text wraps at the box width unless the overflow is "none"; "shrink" scales it down to fit the box, "clamp" cuts
 * it at the box, "resize_height" hangs it from the top of the box. The text is set out again only when it changes.
 */
export class LabelView {
  readonly root = new Container();
  private readonly text = new Text({ text: "" });
  private gradient: FillGradient | null = null;
  private clip: Graphics | null = null;
  private clipKey = "";
  private styleKey = "";

  constructor() {
    this.root.addChild(this.text);
  }

  update(label: Label, node: Node, textResolution: number): void {
    const box = contentBox(node);
    const wraps = label.overflow !== "none";
    const key = JSON.stringify([
      label.string,
      label.fontSize,
      label.lineHeight,
      label.bold,
      label.horizontalAlign,
      label.outlineColor && label.outlineWidth > 0 ? [rgb(label.outlineColor), label.outlineWidth] : null,
      label.gradient ? [rgb(label.gradient.top), rgb(label.gradient.bottom)] : rgb(node.color),
      label.overflow,
      wraps ? [box.width, box.height] : null,
    ]);
    if (this.text.resolution !== textResolution) this.text.resolution = textResolution;
    if (key !== this.styleKey) {
      this.styleKey = key;
      this.text.text = label.string;
      this.text.style = this.styleOf(label, node, box.width);
      this.text.scale.set(1);
      if (label.overflow === "shrink") {
        const fit = Math.min(1, box.width / Math.max(1, this.text.width), box.height / Math.max(1, this.text.height));
        this.text.scale.set(fit);
      }
    }
    const alignX = ALIGN_FRACTION[label.horizontalAlign] ?? 0.5;
    const hangs = label.overflow === "resize_height";
    this.text.anchor.set(alignX, hangs ? 0 : 0.5);
    this.text.position.set(box.x + alignX * box.width, hangs ? box.y : box.y + box.height / 2);
    this.updateClip(label.overflow === "clamp", box);
  }

  destroy(): void {
    this.gradient?.destroy();
    this.root.destroy({ children: true });
  }

  private styleOf(label: Label, node: Node, wrapWidth: number): TextStyleOptions {
    this.gradient?.destroy();
    this.gradient = label.gradient
      ? new FillGradient({
          type: "linear",
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
          colorStops: [
            { offset: 0, color: rgb(label.gradient.top) },
            { offset: 1, color: rgb(label.gradient.bottom) },
          ],
          textureSpace: "local",
        })
      : null;
    const outlined = label.outlineColor !== null && label.outlineWidth > 0;
    return {
      fontFamily: pixiFontFamilies(),
      fontSize: label.fontSize,
      fontWeight: label.bold ? "bold" : "normal",
      fill: this.gradient ?? rgb(node.color),
      // The outline lies outside the glyphs; a Pixi stroke is centred on their edge, so it is twice as wide.
      stroke: outlined ? { color: rgb(label.outlineColor!), width: label.outlineWidth * 2, join: "round" } : undefined,
      align: label.horizontalAlign,
      lineHeight: label.lineHeight ?? undefined,
      wordWrap: label.overflow !== "none",
      wordWrapWidth: Math.max(1, wrapWidth),
      breakWords: true,
    };
  }

  /** A mask that is let go draws as a plain shape again, so an unused clip is dropped. */
  private updateClip(on: boolean, box: Box): void {
    if (!on) {
      this.text.mask = null;
      this.clip?.destroy();
      this.clip = null;
      return;
    }
    const key = `${box.x}|${box.y}|${box.width}|${box.height}`;
    if (!this.clip || key !== this.clipKey) {
      this.clip ??= this.root.addChild(new Graphics());
      this.clip.clear().rect(box.x, box.y, box.width, box.height).fill(0xffffff);
      this.clipKey = key;
    }
    this.text.mask = this.clip;
  }
}
