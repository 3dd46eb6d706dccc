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
  /** What the text was last set out from; null until the first frame. */
  private look: LabelLook | null = null;

  constructor() {
    this.root.addChild(this.text);
  }

  update(label: Label, node: Node, textResolution: number): void {
    const box = contentBox(node);
    if (this.text.resolution !== textResolution) this.text.resolution = textResolution;
    const look = readLook(label, node, box, scratchLook);
    if (!this.look || !sameLook(this.look, look)) {
      this.look = { ...look };
      this.text.text = label.string;
      this.text.style = this.styleOf(label, node, box.width);
      this.text.scale.set(1);
      if (label.overflow === "shrink") {
        // A side of no size sets no bound: a label given only a width shrinks to that width alone.
        const across = box.width > 0 ? box.width / Math.max(1, this.text.width) : 1;
        const down = box.height > 0 ? box.height / Math.max(1, this.text.height) : 1;
        this.text.scale.set(Math.min(1, across, down));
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

/** Everything the set-out text depends on, compared field by field each frame (no key string to build). */
interface LabelLook {
  string: string;
  fontSize: number;
  lineHeight: number | null;
  bold: boolean;
  align: Label["horizontalAlign"];
  /** -1 without an outline. */
  outline: number;
  outlineWidth: number;
  /** The node's colour, or the gradient's top and bottom (-1 without a gradient). */
  fill: number;
  gradientBottom: number;
  overflow: Label["overflow"];
  /** The box only matters to wrapping text; 0 for text that does not wrap. */
  width: number;
  height: number;
}

/** Reads the label's look into `into` (a frame's look goes into one scratch record, so it allocates nothing). */
function readLook(label: Label, node: Node, box: Box, into: LabelLook): LabelLook {
  const outlined = label.outlineColor !== null && label.outlineWidth > 0;
  const wraps = label.overflow !== "none";
  into.string = label.string;
  into.fontSize = label.fontSize;
  into.lineHeight = label.lineHeight;
  into.bold = label.bold;
  into.align = label.horizontalAlign;
  into.outline = outlined ? rgb(label.outlineColor!) : -1;
  into.outlineWidth = outlined ? label.outlineWidth : 0;
  into.fill = label.gradient ? rgb(label.gradient.top) : rgb(node.color);
  into.gradientBottom = label.gradient ? rgb(label.gradient.bottom) : -1;
  into.overflow = label.overflow;
  into.width = wraps ? box.width : 0;
  into.height = wraps ? box.height : 0;
  return into;
}

function sameLook(a: LabelLook, b: LabelLook): boolean {
  for (const field in a) if (a[field as keyof LabelLook] !== b[field as keyof LabelLook]) return false;
  return true;
}

const scratchLook: LabelLook = {
  string: "",
  fontSize: 0,
  lineHeight: null,
  bold: false,
  align: "center",
  outline: -1,
  outlineWidth: 0,
  fill: 0,
  gradientBottom: -1,
  overflow: "none",
  width: 0,
  height: 0,
};
