import type { Color } from "./Color";
import { Component } from "./Component";
import type { TextMeasurer } from "./Services";

export type HorizontalAlign = "left" | "center" | "right";
/**
 * What happens to text that does not fit the node: "none" widens the node to the text, "shrink" scales the text
 * down, "clamp" cuts it, "resize_height" wraps it and lets the host grow the node downwards.
 */
export type LabelOverflow = "none" | "shrink" | "clamp" | "resize_height";

/**
 * How a host keeps the drawing of a label's text: "none" sets the whole text out again whenever it changes; "char"
 * draws each character once and lays texts out from those drawings, for single lines that change all the time
 * (damage numbers). Text of several lines is set out whole either way.
 */
export type LabelCacheMode = "none" | "char";

export interface LabelGradient {
  top: Color;
  bottom: Color;
}

/** Text drawn in the node's colour. With overflow "none" the node's width follows the text. */
export class Label extends Component {
  private _lineHeight: number | null = null;
  private _horizontalAlign: HorizontalAlign = "center";
  private _outlineColor: Color | null = null;
  private _outlineWidth = 2;
  private _gradient: LabelGradient | null = null;
  private _bold = false;
  private _cacheMode: LabelCacheMode = "none";
  private _string = "";
  private _fontSize = 24;
  private _overflow: LabelOverflow = "none";
  /** The text, size and measurer of the last measuring, and the width it gave. */
  private measuredText: string | null = null;
  private measuredSize = 0;
  private measuredBy: TextMeasurer | null = null;
  private measuredWidth = 0;

  /** Null: the font's own line height. */
  get lineHeight(): number | null {
    return this._lineHeight;
  }

  set lineHeight(value: number | null) {
    this._lineHeight = value;
    this.drawChanged();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(value: HorizontalAlign) {
    this._horizontalAlign = value;
    this.drawChanged();
  }

  /** Drawn only when a colour is set. */
  get outlineColor(): Color | null {
    return this._outlineColor;
  }

  set outlineColor(value: Color | null) {
    this._outlineColor = value;
    this.drawChanged();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(value: number) {
    this._outlineWidth = value;
    this.drawChanged();
  }

  /** A vertical gradient replacing the node's colour, or null. */
  get gradient(): LabelGradient | null {
    return this._gradient;
  }

  set gradient(value: LabelGradient | null) {
    this._gradient = value;
    this.drawChanged();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this._bold = value;
    this.drawChanged();
  }

  get cacheMode(): LabelCacheMode {
    return this._cacheMode;
  }

  set cacheMode(value: LabelCacheMode) {
    this._cacheMode = value;
    this.drawChanged();
  }

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    // Callers in plain game code hand over numbers too.
    const text = String(value ?? "");
    // The same text keeps its width: fights set the same texts again many times a second.
    if (text === this._string) return;
    this._string = text;
    this.drawChanged();
    this.fitWidth();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(size: number) {
    if (size === this._fontSize) return;
    this._fontSize = size;
    this.drawChanged();
    this.fitWidth();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(mode: LabelOverflow) {
    this._overflow = mode;
    this.drawChanged();
    this.fitWidth();
  }

  /** Also after the node comes back into a scene: text set while it was out could not be measured. */
  override onEnable(): void {
    this.fitWidth();
  }

  /** Width of the widest line, measured by the director's text measurer (needs the node in a scene). */
  private fitWidth(): void {
    const director = this.director;
    if (this._overflow !== "none" || !director) return;
    const measurer = director.text;
    const text = this._string;
    const size = this._fontSize;
    // A pooled label comes back into the scene with the text it had: the width it was measured at still holds.
    if (text !== this.measuredText || size !== this.measuredSize || measurer !== this.measuredBy) {
      let widest = Number.NEGATIVE_INFINITY;
      for (let start = 0; start <= text.length; ) {
        let end = text.indexOf("\n", start);
        if (end < 0) end = text.length;
        widest = Math.max(widest, measurer.measure(text.slice(start, end), size).width);
        start = end + 1;
      }
      this.measuredText = text;
      this.measuredSize = size;
      this.measuredBy = measurer;
      this.measuredWidth = widest;
    }
    this.node.width = this.measuredWidth;
  }
}
