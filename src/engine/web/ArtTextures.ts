import { Assets, Rectangle, Texture, type TextureSource } from "pixi.js";
import type { SpriteFrame } from "../SpriteFrame";
import { ArtCatalog, type ArtFrame, type ArtInsets } from "./ArtCatalog";
import type { FetchFunction } from "./FetchAssetSource";
import { isFound } from "./FoundResponse";

/** A drawn picture ready to show: its texture, and the borders kept when it is drawn nine-sliced. */
export interface ArtPicture {
  texture: Texture;
  insets?: ArtInsets;
}

/**
 * The drawn art of sprite frames, from the atlas pages under `assets/art/`. A page is requested the first time
 * one of its frames is shown, once, at the scale the screen wants; a frame answers null while its page loads, when
 * the page failed, and when it has no drawn picture, and is then drawn as a placeholder.
 */
export class ArtTextures {
  /** Null while loading or after a failure. */
  private readonly pages = new Map<number, TextureSource | null>();
  private readonly pictures = new Map<ArtFrame, Texture>();
  /** Whether pages load at twice the size; settled before the first picture is shown. */
  highDensity = false;
  /** Counts the pages loaded so far: pictures waiting for their page are drawn again when it grows. */
  pagesLoaded = 0;

  constructor(
    private readonly catalog: ArtCatalog,
    private readonly base: string,
    private readonly warn: (message: string) => void = (message) => console.warn(message),
  ) {}

  /** Reads the art manifest; without one every frame is a placeholder. */
  static async open(base: string, fetchFn: FetchFunction = (url) => fetch(url)): Promise<ArtTextures> {
    try {
      const response = await fetchFn(`${base}index.json`);
      return new ArtTextures(isFound(response) ? ArtCatalog.parse(await response.json()) : ArtCatalog.empty, base);
    } catch {
      return new ArtTextures(ArtCatalog.empty, base);
    }
  }

  /** Whether the frame has a drawn picture at all, shown once its page has loaded. */
  hasPicture(frame: SpriteFrame): boolean {
    return this.catalog.frameFor(frame) !== null;
  }

  pictureFor(frame: SpriteFrame): ArtPicture | null {
    const art = this.catalog.frameFor(frame);
    if (!art) return null;
    const source = this.page(art.page);
    if (!source) return null;
    let texture = this.pictures.get(art);
    if (!texture) {
      texture = new Texture({ source, frame: new Rectangle(art.x, art.y, art.w, art.h) });
      this.pictures.set(art, texture);
    }
    return art.insets ? { texture, insets: art.insets } : { texture };
  }

  private page(index: number): TextureSource | null {
    if (!this.pages.has(index)) {
      this.pages.set(index, null);
      const files = this.catalog.pages[index]!.files;
      const file = files[Math.min(this.highDensity ? 1 : 0, files.length - 1)]!;
      // A "@2x" page loads with resolution 2, so its frames keep the 1x page's coordinates.
      Assets.load<Texture>(this.base + encodeURIComponent(file)).then(
        (texture) => {
          this.pages.set(index, texture.source);
          this.pagesLoaded++;
        },
        (error) => this.warn(`art page "${file}" did not load: ${String(error)}`),
      );
    }
    return this.pages.get(index) ?? null;
  }
}
