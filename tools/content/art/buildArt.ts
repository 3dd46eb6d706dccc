import { join } from "node:path";
import { allPieces } from "../../../content/art/index";
import { BUILDS_DIR } from "../publishContent";
import { RasterCache } from "./rasterise";
import { type PackedArt, packArt } from "./writeArt";

/** Draws and packs the game's art, with the rasterised pictures cached beside the content builds. */
export async function buildArt(root: string): Promise<PackedArt> {
  return packArt(allPieces(), new RasterCache(join(root, BUILDS_DIR, "art-cache")));
}

export function describeArt(art: PackedArt): string {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  return (
    `content: art ${art.manifest.pages.length} page(s), main ${kb(art.bytes.main)}, places ${kb(art.bytes.places)}; ` +
    `${art.drawn} picture(s) drawn, ${art.cached} from the cache`
  );
}
