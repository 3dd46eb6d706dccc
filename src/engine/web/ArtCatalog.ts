import type { SpriteFrame } from "../SpriteFrame";

/**
 * The images that exist under `assets/art/`, read from its manifest `index.json`: `{"images": ["<file>", ...]}`
 * with file names relative to that folder ("ui_common/btn_close.png"). The renderer asks only for files listed
 * here, so frames without art never cost a failed request.
 */
export class ArtCatalog {
  static readonly empty = new ArtCatalog([]);
  private readonly files: ReadonlySet<string>;

  constructor(files: Iterable<string>) {
    this.files = new Set(files);
  }

  /** Anything that is not a manifest reads as no images at all. */
  static parse(raw: unknown): ArtCatalog {
    const images = (raw as { images?: unknown } | null)?.images;
    if (!Array.isArray(images)) return ArtCatalog.empty;
    return new ArtCatalog(images.filter((f): f is string => typeof f === "string"));
  }

  /** The image of a frame: `<atlas>/<name>.png` for an atlas frame, else `<path>.png`; null when neither exists. */
  fileFor(frame: SpriteFrame): string | null {
    const candidates = [
      frame.atlas ? `${frame.atlas}/${frame.name}.png` : null,
      frame.path ? `${frame.path}.png` : null,
    ];
    return candidates.find((f) => f !== null && this.files.has(f)) ?? null;
  }
}
