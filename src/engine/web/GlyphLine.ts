import { Container, Sprite } from "pixi.js";
import type { Glyph } from "./GlyphAtlas";

/**
 * One line of text laid out from atlas glyphs, one sprite each, placed as a Pixi text of the same style places its
 * characters: `alignX` of its width left of its origin, and centred on it (or hanging from it) vertically.
 */
export class GlyphLine extends Container {
  /** The size the line was laid out at, as a Pixi text of the same characters measures. */
  lineWidth = 0;
  lineHeight = 0;

  /** `strokeWidth`: the outline's width, which juts out past the first and the last character. */
  layOut(glyphs: readonly Glyph[], strokeWidth: number, alignX: number, hangs: boolean): void {
    while (this.children.length > glyphs.length) this.removeChildAt(this.children.length - 1).destroy();
    while (this.children.length < glyphs.length) this.addChild(new Sprite());
    let width = strokeWidth;
    for (const glyph of glyphs) width += glyph.advance;
    // Every glyph of a look is drawn as tall as the look's line.
    const height = glyphs[0]?.texture.height ?? 0;
    const top = hangs ? 0 : -height / 2;
    let pen = -alignX * width;
    for (let i = 0; i < glyphs.length; i++) {
      const sprite = this.children[i] as Sprite;
      sprite.texture = glyphs[i].texture;
      sprite.position.set(pen, top);
      pen += glyphs[i].advance;
    }
    this.lineWidth = width;
    this.lineHeight = height;
  }
}
