import { Container, FillGradient, Graphics, Text, TextStyle, type TextStyleOptions } from "pixi.js";
import type { Label } from "../Label";
import type { Node } from "../Node";
import { pixiFontFamilies } from "./Font";
import type { GlyphAtlas } from "./GlyphAtlas";
import { GlyphLine } from "./GlyphLine";
import { type Box, contentBox, rgb } from "./PixiTransform";

const ALIGN_FRACTION = { left: 0, center: 0.5, right: 1 } as const;

/**
 * Draws one Label component in its node's box, in the node's colour or its vertical gradient, with its outline.
 * Text wraps at the box width unless the overflow is "none"; "shrink" scales it down to fit the box, "clamp" cuts
 * it at the box, "resize_height" hangs it from the top of the box. The text is set out again only when it changes;
 * a single line of a label that asks for it ("char") is laid out from the shared glyph atlas instead.
 */
export class LabelView {
  readonly root = new Container();
  private readonly text = new Text({ text: "" });
  private line: GlyphLine | null = null;
  private gradient: FillGradient | null = null;
  private clip: Graphics | null = null;
  private clipKey = "";
  /** What the text was last set out from; null until the first frame. */
  private look: LabelLook | null = null;
  private resolution = 0;

  constructor(private readonly atlas: GlyphAtlas) {
    this.root.addChild(this.text);
  }

  update(label: Label, node: Node, textResolution: number): void {
    const box = contentBox(node);
    const look = readLook(label, node, box, scratchLook);
    const alignX = ALIGN_FRACTION[label.horizontalAlign] ?? 0.5;
    const hangs = label.overflow === "resize_height";
    if (!this.look || !sameLook(this.look, look) || this.resolution !== textResolution) {
      this.look = { ...look };
      this.resolution = textResolution;
      const shown = fromGlyphs(label)
        ? this.layOutGlyphs(label, node, alignX)
        : this.setOutText(label, node, box.width);
      shown.scale.set(1);
      if (label.overflow === "shrink") {
        // A side of no size sets no bound: a label given only a width shrinks to that width alone.
        const size = shown === this.line ? { width: this.line.lineWidth, height: this.line.lineHeight } : this.text;
        const across = box.width > 0 ? box.width / Math.max(1, size.width) : 1;
        const down = box.height > 0 ? box.height / Math.max(1, size.height) : 1;
        shown.scale.set(Math.min(1, across, down));
      }
    }
    this.text.anchor.set(alignX, hangs ? 0 : 0.5);
    const x = box.x + alignX * box.width;
    const y = hangs ? box.y : box.y + box.height / 2;
    this.text.position.set(x, y);
    this.line?.position.set(x, y);
    this.updateClip(label.overflow === "clamp", box);
  }

  destroy(): void {
    this.gradient?.destroy();
    this.root.destroy({ children: true });
  }

  private setOutText(label: Label, node: Node, wrapWidth: number): Container {
    if (this.line) this.line.visible = false;
    this.text.visible = true;
    if (this.text.resolution !== this.resolution) this.text.resolution = this.resolution;
    this.text.text = label.string;
    this.gradient?.destroy();
    this.gradient = gradientOf(label);
    this.text.style = styleOf(label, node, wrapWidth, this.gradient);
    return this.text;
  }

  private layOutGlyphs(label: Label, node: Node, alignX: number): Container {
    this.text.visible = false;
    this.line ??= this.root.addChild(new GlyphLine());
    this.line.visible = true;
    const look = this.look!;
    const key = `${look.fontSize}|${look.lineHeight}|${look.bold}|${look.outline}|${look.outlineWidth}|${look.fill}|${look.gradientBottom}`;
    // The atlas keeps the look's style, and the gradient in it, for as long as it keeps the look's glyphs.
    const glyphs = this.atlas.glyphs(
      key,
      this.resolution,
      () => new TextStyle({ ...styleOf(label, node, 0, gradientOf(label)), wordWrap: false }),
      label.string,
    );
    this.line.layOut(glyphs, look.outline >= 0 ? look.outlineWidth * 2 : 0, alignX, label.overflow === "resize_height");
    return this.line;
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

/** Whether the label is drawn from atlas glyphs: it asks for it, and its text is one line that does not wrap. */
function fromGlyphs(label: Label): boolean {
  return (
    label.cacheMode === "char" &&
    (label.overflow === "none" || label.overflow === "shrink") &&
    !label.string.includes("\n")
  );
}

function gradientOf(label: Label): FillGradient | null {
  return label.gradient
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
}

function styleOf(label: Label, node: Node, wrapWidth: number, gradient: FillGradient | null): TextStyleOptions {
  const outlined = label.outlineColor !== null && label.outlineWidth > 0;
  return {
    fontFamily: pixiFontFamilies(),
    fontSize: label.fontSize,
    fontWeight: label.bold ? "bold" : "normal",
    fill: gradient ?? rgb(node.color),
    // The outline lies outside the glyphs; a Pixi stroke is centred on their edge, so it is twice as wide.
    stroke: outlined ? { color: rgb(label.outlineColor!), width: label.outlineWidth * 2, join: "round" } : undefined,
    align: label.horizontalAlign,
    lineHeight: label.lineHeight ?? undefined,
    wordWrap: label.overflow !== "none",
    wordWrapWidth: Math.max(1, wrapWidth),
    breakWords: true,
  };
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
  cacheMode: Label["cacheMode"];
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
  into.cacheMode = label.cacheMode;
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
  cacheMode: "none",
  width: 0,
  height: 0,
};
