import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { roleSkins, withFrames } from "../../content/art/fighters";
import type { TableRows } from "../../content/art/tables";
import { type ArmatureData, checkArmature } from "../../src/engine/Armature";
import { formatProblem, type Problem } from "./contentTables";
import { readJsonFolder } from "./readJsonFolder";
import type { BundleName } from "./writeAssets";

/**
 * Which bundle an armature file of content/anim/ goes to, by how its name starts: heroes are shown in town too,
 * monsters and effects only in a fight. It lands there as "anim/<name>".
 */
export const ARMATURE_BUNDLES: readonly { prefix: string; bundle: BundleName }[] = [
  { prefix: "role", bundle: "myUiBundle" },
  { prefix: "monster", bundle: "ingameBundle" },
  { prefix: "effect", bundle: "ingameBundle" },
];

const CHECK = "anim";

export interface ArmatureFile {
  /** The file it came from, relative to the repo root, for problem reports. */
  file: string;
  bundle: BundleName;
  /** The asset path in its bundle. */
  path: string;
  data: ArmatureData;
}

/** Reads and checks every armature file of a folder; a file with any problem is left out of `armatures`. */
export function readArmatures(dir: string, root: string): { armatures: ArmatureFile[]; problems: Problem[] } {
  const armatures: ArmatureFile[] = [];
  const problems: Problem[] = [];
  const bundleOf = (name: string) => ARMATURE_BUNDLES.find(({ prefix }) => name.startsWith(prefix))?.bundle;
  const nameProblem = (name: string) => {
    if (!name) return "content/anim holds armature files (.json) only";
    return bundleOf(name) ? null : "no bundle for this armature: add it to ARMATURE_BUNDLES";
  };
  readJsonFolder(dir, root, CHECK, nameProblem, problems, ({ file, name, raw }) => {
    const found = checkArmature(raw);
    for (const { field, message } of found) problems.push({ check: CHECK, file, field: field || undefined, message });
    if (found.length === 0)
      armatures.push({ file, bundle: bundleOf(name)!, path: `anim/${name}`, data: raw as ArmatureData });
  });
  return { armatures, problems };
}

/**
 * Writes each armature into its bundle folder under `assetsDir` and lists it in that bundle's manifest as an
 * "armature", keeping what the manifest already lists. Runs after the bundle folders have been rewritten.
 */
export function writeArmatures(assetsDir: string, armatures: readonly ArmatureFile[]): void {
  const manifests = new Map<BundleName, Record<string, string>>();
  for (const { bundle, path, data } of armatures) {
    const target = join(assetsDir, bundle, `${path}.json`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, JSON.stringify(data));
    let assets = manifests.get(bundle);
    if (!assets) {
      assets = readManifest(join(assetsDir, bundle, "index.json"));
      manifests.set(bundle, assets);
    }
    assets[path] = "armature";
  }
  for (const [bundle, assets] of manifests) {
    writeFileSync(join(assetsDir, bundle, "index.json"), `${JSON.stringify({ assets }, null, 2)}\n`);
  }
}

/**
 * The armature step of `npm run content`: checks every file of `animDir` and, only when all are sound, writes
 * them into their bundles with every display naming its drawn picture, together with the role skins built from
 * `tables`. Throws with every problem found, naming file and field; answers the number written.
 */
export function writeAnim(animDir: string, assetsDir: string, root: string, tables?: TableRows): number {
  const { armatures, problems } = readArmatures(animDir, root);
  if (problems.length > 0) {
    const lines = problems.map((p) => `  ${formatProblem(p)}`).join("\n");
    throw new Error(`content: ${problems.length} armature problem(s), no armature written:\n${lines}`);
  }
  const skins = tables ? roleSkinFiles(armatures, tables) : [];
  const all = [...armatures, ...skins].map((file) => ({ ...file, data: withFrames(file) }));
  writeArmatures(assetsDir, all);
  return all.length;
}

/** The role skins as files of the UI bundle, where the heroes' own armatures are. */
export function roleSkinFiles(armatures: readonly ArmatureFile[], tables: TableRows): ArmatureFile[] {
  return roleSkins(armatures, tables).map(({ file }) => ({
    ...file,
    file: "content/tables/appearance.json",
    bundle: "myUiBundle",
  }));
}

function readManifest(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const assets = (JSON.parse(readFileSync(file, "utf8")) as { assets?: Record<string, string> }).assets;
  return { ...assets };
}
