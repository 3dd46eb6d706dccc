import { join } from "node:path";
import { allPieces } from "../../../content/art/index";
import type { Row } from "../../../content/art/tables";
import type { ContentTables } from "../contentTables";
import { BUILDS_DIR } from "../publishContent";
import { RasterCache } from "./rasterise";
import { type PackedArt, packArt } from "./writeArt";

/** Draws and packs the game's art, with the rasterised pictures cached beside the content builds. */
export async function buildArt(root: string, tables: ContentTables): Promise<PackedArt> {
  return packArt(allPieces(tableRows(tables)), new RasterCache(join(root, BUILDS_DIR, "art-cache")));
}

/** The rows of a validated table; a table that is absent or not keyed by id reads as empty. */
export function tableRows(tables: ContentTables): (name: string) => Record<string, Row> {
  return (name) => {
    const table = tables.get(name)?.table;
    return typeof table === "object" && table !== null && !Array.isArray(table) ? (table as Record<string, Row>) : {};
  };
}

export function describeArt(art: PackedArt): string {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  return (
    `content: art ${art.manifest.pages.length} page(s), main ${kb(art.bytes.main)}, places ${kb(art.bytes.places)}; ` +
    `${art.drawn} picture(s) drawn, ${art.cached} from the cache`
  );
}
