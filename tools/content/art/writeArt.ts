import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import type { ArtPackage, ArtPiece, Insets } from "../../../content/art/piece";
import { palettePng } from "./palette";
import type { RasterCache } from "./rasterise";

/** The largest page, in picture units; the page for high-density screens is twice that in pixels. */
const PAGE_SIZE = 2048;
/** Empty units between frames, so that filtering at a frame's edge never picks up its neighbour. */
const PADDING = 2;
/** Every picture is drawn at the size the screens use, and twice that for high-density screens. */
const HIGH_DENSITY = 2;
/** The widest texture every phone's GPU takes: a page too big for it at 2x is drawn at what fits. */
const MAX_TEXTURE = 4096;

/** The scales a page is drawn at: 1, and up to 2 as its size allows (a wide room at 1.6, say). */
export function pageScales(width: number, height: number): number[] {
  const high = Math.min(HIGH_DENSITY, Math.floor((MAX_TEXTURE / Math.max(width, height)) * 10) / 10);
  return high > 1 ? [1, high] : [1];
}

export interface ManifestFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  insets?: Insets;
}

export interface ManifestPage {
  /** One file per scale, 1x first; the others carry their scale in the name ("@2x"), as the loader reads it. */
  files: string[];
  width: number;
  height: number;
}

/** `assets/art/index.json`: the pages, and where each frame sits on them, by atlas and name or by bundle path. */
export interface ArtManifest {
  pages: ManifestPage[];
  atlas: Record<string, Record<string, ManifestFrame>>;
  paths: Record<string, ManifestFrame>;
}

/** Bytes of a package's pages: at 1x, and at the high-density scale (2x, or what fits for a page too big). */
export interface PackageBytes {
  base: number;
  high: number;
}

export interface PackedArt {
  manifest: ArtManifest;
  /** The page images by file name. */
  files: Map<string, Buffer>;
  bytes: Record<ArtPackage, PackageBytes>;
  drawn: number;
  cached: number;
}

interface Placed {
  x: number;
  y: number;
  width: number;
  height: number;
  data: ArtPiece;
}

/** Draws every piece at both scales and packs them into pages, per package. */
export async function packArt(pieces: readonly ArtPiece[], cache: RasterCache): Promise<PackedArt> {
  const manifest: ArtManifest = { pages: [], atlas: {}, paths: {} };
  const before = { hits: cache.hits, misses: cache.misses };
  const pages: { pkg: ArtPackage; name: string; scale: number; png: Promise<Buffer> }[] = [];
  for (const pkg of ["main", "places"] as const) {
    const packer = new MaxRectsPacker<Placed>(PAGE_SIZE, PAGE_SIZE, PADDING, { smart: true, pot: false });
    for (const piece of pieces.filter((p) => p.package === pkg)) {
      packer.add(Math.ceil(piece.width), Math.ceil(piece.height), piece);
    }
    for (const [n, bin] of packer.bins.entries()) {
      const page = manifest.pages.length;
      const scales = pageScales(bin.width, bin.height);
      const names = scales.map((scale) => `${pkg}-${n}${scale === 1 ? "" : `@${scale}x`}.png`);
      manifest.pages.push({ files: names, width: bin.width, height: bin.height });
      for (const [i, scale] of scales.entries()) {
        // Pages are drawn one after another; their palettes are worked out side by side.
        const { png } = await composePage(bin.width, bin.height, bin.rects, scale, cache);
        pages.push({ pkg, name: names[i]!, scale, png });
      }
      for (const rect of bin.rects) recordFrame(manifest, rect, page);
    }
  }
  const files = new Map<string, Buffer>();
  const bytes: Record<ArtPackage, PackageBytes> = { main: { base: 0, high: 0 }, places: { base: 0, high: 0 } };
  for (const { pkg, name, scale, png } of pages) {
    const page = await png;
    files.set(name, page);
    bytes[pkg][scale === 1 ? "base" : "high"] += page.length;
  }
  return {
    manifest,
    files,
    bytes,
    drawn: cache.misses - before.misses,
    cached: cache.hits - before.hits,
  };
}

function recordFrame(manifest: ArtManifest, rect: Placed, page: number): void {
  const piece = rect.data;
  const frame: ManifestFrame = { page, x: rect.x, y: rect.y, w: rect.width, h: rect.height };
  if (piece.insets) frame.insets = piece.insets;
  for (const key of piece.keys) {
    if ("atlas" in key) (manifest.atlas[key.atlas] ??= {})[key.name] = frame;
    else manifest.paths[key.path] = frame;
  }
}

/**
 * One page at one scale as a palette PNG, itself cached by what lands where on it. Its pictures are drawn before
 * this returns; `png` settles once the palette is done.
 */
async function composePage(
  width: number,
  height: number,
  rects: readonly Placed[],
  scale: number,
  cache: RasterCache,
): Promise<{ png: Promise<Buffer> }> {
  const layout = rects.map((rect) => `${rect.x},${rect.y}\n${rect.data.svg}`).join("\n");
  const input = `palette page|${width}x${height}@${scale}|${layout}`;
  const cached = cache.lookup(input);
  if (cached) return { png: Promise.resolve(cached) };
  const [w, h] = [Math.ceil(width * scale), Math.ceil(height * scale)];
  const context = createCanvas(w, h).getContext("2d");
  for (const rect of rects) {
    const image = await loadImage(cache.png(rect.data.svg, scale));
    context.drawImage(image, Math.round(rect.x * scale), Math.round(rect.y * scale));
  }
  const pixels = context.getImageData(0, 0, w, h).data;
  return { png: palettePng(pixels, w, h).then((png) => cache.store(input, png)) };
}

/** Writes the packed pages and `index.json`, the manifest the web host reads. */
export function writePackedArt(dir: string, art: PackedArt): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, png] of art.files) writeFileSync(join(dir, name), png);
  writeFileSync(join(dir, "index.json"), JSON.stringify(art.manifest));
}
