import { CanvasSource, CanvasTextGenerator, CanvasTextMetrics, Rectangle, type TextStyle, Texture } from "pixi.js";

/** The side of one atlas page, in canvas pixels. */
const PAGE_SIZE = 512;
/** Space left between glyphs on a page, so sampling at an edge never reaches the neighbour. */
const GAP = 2;

/** A character of one look, drawn once on an atlas page. */
export interface Glyph {
  texture: Texture;
  /** How far the pen moves past it, in text units. */
  advance: number;
}

/** The glyphs of one look and the page being filled with them. */
interface LookGlyphs {
  style: TextStyle;
  resolution: number;
  glyphs: Map<string, Glyph>;
  page: AtlasPage | null;
}

interface AtlasPage {
  canvas: HTMLCanvasElement;
  source: CanvasSource;
  /** Where the next glyph goes: along the current shelf, then on a new shelf below it. */
  x: number;
  y: number;
  shelfHeight: number;
}

/**
 * Characters drawn once per look into shared atlas pages, for texts that change all the time (damage numbers): a
 * new number is laid out from glyphs already drawn rather than set out and uploaded as a texture of its own. A
 * glyph is drawn exactly as a Pixi text of that style draws the character, outline and gradient included. Looks
 * are kept for the page's life: a fight uses a handful.
 */
export class GlyphAtlas {
  private readonly looks = new Map<string, LookGlyphs>();

  /**
   * The glyphs of `text` in the look named `key`, whose style `makeStyle` gives the first time the look is asked
   * for (at `resolution`, which is part of the key).
   */
  glyphs(key: string, resolution: number, makeStyle: () => TextStyle, text: string): Glyph[] {
    const lookKey = `${key}@${resolution}`;
    let look = this.looks.get(lookKey);
    if (!look) {
      look = { style: makeStyle(), resolution, glyphs: new Map(), page: null };
      this.looks.set(lookKey, look);
    }
    const out: Glyph[] = [];
    for (const char of text) out.push(look.glyphs.get(char) ?? this.draw(look, char));
    return out;
  }

  private draw(look: LookGlyphs, char: string): Glyph {
    const { style, resolution } = look;
    const advance = CanvasTextMetrics.measureText(char, style).lineWidths[0] ?? 0;
    const drawn = CanvasTextGenerator.getCanvasAndContext({ text: char, style, resolution });
    const { width, height } = drawn.frame;
    const page = this.room(look, width, height);
    // The web host's canvases are the page's own.
    const glyphCanvas = drawn.canvasAndContext.canvas as HTMLCanvasElement;
    page.canvas.getContext("2d")!.drawImage(glyphCanvas, 0, 0, width, height, page.x, page.y, width, height);
    CanvasTextGenerator.returnCanvasAndContext(drawn.canvasAndContext);
    page.source.update();
    const frame = new Rectangle(page.x / resolution, page.y / resolution, width / resolution, height / resolution);
    const glyph = { texture: new Texture({ source: page.source, frame }), advance };
    page.x += width + GAP;
    page.shelfHeight = Math.max(page.shelfHeight, height);
    look.glyphs.set(char, glyph);
    return glyph;
  }

  /** The page with room for a glyph of this size at its pen, a new one when the current page is full. */
  private room(look: LookGlyphs, width: number, height: number): AtlasPage {
    let page = look.page;
    if (page && page.x + width > PAGE_SIZE) {
      page.x = 0;
      page.y += page.shelfHeight + GAP;
      page.shelfHeight = 0;
    }
    if (!page || page.y + height > PAGE_SIZE) {
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(PAGE_SIZE, width);
      canvas.height = Math.max(PAGE_SIZE, height);
      page = {
        canvas,
        source: new CanvasSource({ resource: canvas, resolution: look.resolution }),
        x: 0,
        y: 0,
        shelfHeight: 0,
      };
      look.page = page;
    }
    return page;
  }
}
