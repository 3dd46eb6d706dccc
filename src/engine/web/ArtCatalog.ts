import type { SpriteFrame } from "../SpriteFrame";

export interface ArtInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a drawn picture sits: its page and its rectangle there, in picture units (the 1x page's pixels). */
export interface ArtFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  insets?: ArtInsets;
}

export interface ArtPage {
  /** The page's image at each scale, 1x first. */
  files: readonly string[];
  width: number;
  height: number;
}

/**
 * The drawn art under `assets/art/`, read from its manifest `index.json`: the atlas pages, and where each picture
 * sits on them, by atlas and frame name (`atlas.ui.img_close`) or, for a bundle picture, by its path
 * (`paths["map/room101"]`). The renderer asks only for pages listed here, so frames without art never cost a
 * failed request.
 */
export class ArtCatalog {
  static readonly empty = new ArtCatalog([], {}, {});

  constructor(
    readonly pages: readonly ArtPage[],
    private readonly atlases: Readonly<Record<string, Readonly<Record<string, ArtFrame>>>>,
    private readonly paths: Readonly<Record<string, ArtFrame>>,
  ) {}

  /** Anything that is not a manifest reads as no art at all; a frame that names no listed page is left out. */
  static parse(raw: unknown): ArtCatalog {
    const manifest = raw as { pages?: unknown; atlas?: unknown; paths?: unknown } | null;
    if (!Array.isArray(manifest?.pages)) return ArtCatalog.empty;
    const pages = manifest.pages.filter(isPage);
    const frames = (table: unknown): Record<string, ArtFrame> =>
      Object.fromEntries(
        Object.entries(isRecord(table) ? table : {}).filter(
          (entry): entry is [string, ArtFrame] => isFrame(entry[1]) && entry[1].page < pages.length,
        ),
      );
    const atlases = Object.fromEntries(
      Object.entries(isRecord(manifest.atlas) ? manifest.atlas : {}).map(([atlas, table]) => [atlas, frames(table)]),
    );
    return new ArtCatalog(pages, atlases, frames(manifest.paths));
  }

  /** The drawn picture of a frame: by atlas and name for an atlas frame, else by its path; null when neither. */
  frameFor(frame: SpriteFrame): ArtFrame | null {
    const inAtlas = frame.atlas ? this.atlases[frame.atlas]?.[frame.name] : undefined;
    return inAtlas ?? (frame.path ? this.paths[frame.path] : undefined) ?? null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPage(value: unknown): value is ArtPage {
  const page = value as ArtPage;
  return (
    isRecord(value) &&
    Array.isArray(page.files) &&
    page.files.length > 0 &&
    page.files.every((f) => typeof f === "string") &&
    typeof page.width === "number" &&
    typeof page.height === "number"
  );
}

function isFrame(value: unknown): value is ArtFrame {
  if (!isRecord(value)) return false;
  const numbers = ["page", "x", "y", "w", "h"].every((k) => typeof value[k] === "number");
  return numbers && (value.insets === undefined || isRecord(value.insets));
}
