import type { TextMeasurer } from "../Services";
import { cssFont } from "./Font";

/** The part of a 2D canvas context used to measure text. */
export interface TextMeasuringContext {
  font: string;
  measureText(text: string): { width: number; fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number };
}

/** Measures label text with the font the renderer draws it in, so labels size themselves to what is drawn. */
export class CanvasTextMeasurer implements TextMeasurer {
  private fontSize = -1;

  constructor(private readonly context: TextMeasuringContext) {}

  /** A measurer over a canvas of its own; null when the browser offers no 2D context. */
  static create(): CanvasTextMeasurer | null {
    const context = document.createElement("canvas").getContext("2d");
    return context ? new CanvasTextMeasurer(context) : null;
  }

  measure(text: string, fontSize: number): { width: number; height: number } {
    if (fontSize !== this.fontSize) {
      this.context.font = cssFont(fontSize);
      this.fontSize = fontSize;
    }
    const metrics = this.context.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    const height = ascent !== undefined && descent !== undefined ? ascent + descent : fontSize * 1.2;
    return { width: metrics.width, height };
  }
}
