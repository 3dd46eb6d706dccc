import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { packConfigArchive } from "../../src/data/ConfigArchive";
import { ASSET_FILE_EXTENSIONS, type AssetType as EngineAssetType } from "../../src/engine/Assets";
import type { ContentTables } from "./contentTables";

/** The asset bundles the game loads; each is a folder with an index.json manifest of what it holds. */
export const BUNDLES = ["resources", "subPkgBundle", "myUiBundle", "ingameBundle"] as const;
export type BundleName = (typeof BUNDLES)[number];

/** The packaged configuration archive: the raw asset "sys" of the resources bundle. */
const ARCHIVE_ASSET = "sys";
/** The screens' rule texts (content/info) are the sub-package bundle's "info/" + the screen key. */
const INFO_FOLDER = "info/";

/** The kinds of file this writer puts into a bundle. */
type AssetType = Extract<EngineAssetType, "binary" | "text" | "spriteFrame">;

export interface BundleFile {
  path: string;
  type: AssetType;
  contents: Uint8Array | string;
}

/** Packs every table, sorted by name so the same tables give the same bytes. The common table travels wrapped. */
export function packTables(tables: ContentTables): Uint8Array {
  const files: Record<string, string> = {};
  for (const name of [...tables.keys()].sort()) {
    const { table } = tables.get(name)!;
    files[`${name}.json`] = JSON.stringify(name === "common" ? { data: table } : table);
  }
  return packConfigArchive(files);
}

/** Text assets: every *.txt of a content folder, by name without the extension. */
export function readTexts(dir: string): Map<string, string> {
  const texts = new Map<string, string>();
  if (!existsSync(dir)) return texts;
  for (const fileName of readdirSync(dir).sort()) {
    if (fileName.endsWith(".txt")) texts.set(fileName.slice(0, -4), readFileSync(join(dir, fileName), "utf8"));
  }
  return texts;
}

/**
 * Rewrites the bundle folders under `assetsDir` from scratch, so nothing from an earlier build lingers, and gives
 * the number of files written per bundle (manifests not counted). `texts` go to the resources bundle, the rule
 * texts `infoTexts` to the sub-package bundle, `pictures` (the drawn art's bundle pictures) to their bundles.
 */
export function writeBundles(
  assetsDir: string,
  archive: Uint8Array,
  texts: Map<string, string>,
  infoTexts: Map<string, string> = new Map(),
  pictures: Partial<Record<BundleName, readonly BundleFile[]>> = {},
): Record<BundleName, number> {
  const textFiles = (folder: string, from: Map<string, string>) =>
    [...from].map(([name, text]): BundleFile => ({ path: folder + name, type: "text", contents: text }));
  const contents: Record<BundleName, BundleFile[]> = {
    resources: [{ path: ARCHIVE_ASSET, type: "binary", contents: archive }, ...textFiles("", texts)],
    subPkgBundle: textFiles(INFO_FOLDER, infoTexts),
    myUiBundle: [],
    ingameBundle: [],
  };
  for (const bundle of BUNDLES) contents[bundle].push(...(pictures[bundle] ?? []));
  const counts = {} as Record<BundleName, number>;
  for (const bundle of BUNDLES) {
    const dir = join(assetsDir, bundle);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const manifest: Record<string, AssetType> = {};
    for (const file of contents[bundle]) {
      const target = join(dir, file.path + ASSET_FILE_EXTENSIONS[file.type]);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, file.contents);
      manifest[file.path] = file.type;
    }
    writeFileSync(join(dir, "index.json"), `${JSON.stringify({ assets: manifest }, null, 2)}\n`);
    counts[bundle] = contents[bundle].length;
  }
  return counts;
}
