import { join } from "node:path";
import type { ArtPackage, ArtPiece } from "../../../content/art/piece";
import type { Row } from "../../../content/art/tables";
import { BUILDS_DIR } from "../publishContent";
import type { CheckedTables } from "../validate";
import { BUNDLES, type BundleFile, type BundleName } from "../writeAssets";
import { RasterCache } from "./rasterise";
import { type PackedArt, packArt } from "./writeArt";

/** Draws and packs the game's art, with the rasterised pictures cached beside the content builds. */
export async function buildArt(root: string, pieces: readonly ArtPiece[]): Promise<PackedArt> {
  return packArt(pieces, new RasterCache(join(root, BUILDS_DIR, "art-cache")));
}

/** The rows of a validated table; a table that is absent or not keyed by id reads as empty. */
export function tableRows(tables: CheckedTables): (name: string) => Record<string, Row> {
  return (name) => {
    const table: unknown = (tables.cfg as unknown as Record<string, unknown>)[name];
    return typeof table === "object" && table !== null && !Array.isArray(table) ? (table as Record<string, Row>) : {};
  };
}

export function describeArt(art: PackedArt): string {
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const sizes = (pkg: ArtPackage) => {
    const { base, high } = art.bytes[pkg];
    return `${pkg} ${mb(base + high)} (1x ${mb(base)}, 2x ${mb(high)})`;
  };
  return (
    `content: art ${art.manifest.pages.length} page(s), ${sizes("main")}, ${sizes("places")}; ` +
    `${art.drawn} picture(s) drawn, ${art.cached} from the cache`
  );
}

/**
 * The sprite-frame assets of the drawn bundle pictures, per bundle: what the game loads by path before the host
 * finds the picture's image in the art manifest.
 */
export function bundlePictures(pieces: readonly ArtPiece[]): Partial<Record<BundleName, BundleFile[]>> {
  const pictures: Partial<Record<BundleName, BundleFile[]>> = {};
  for (const piece of pieces) {
    for (const key of piece.keys) {
      if (!("bundle" in key) || !(BUNDLES as readonly string[]).includes(key.bundle)) continue;
      const frame = { name: key.path.slice(key.path.lastIndexOf("/") + 1), width: piece.width, height: piece.height };
      (pictures[key.bundle as BundleName] ??= []).push({
        path: key.path,
        type: "spriteFrame",
        contents: JSON.stringify(frame),
      });
    }
  }
  return pictures;
}
