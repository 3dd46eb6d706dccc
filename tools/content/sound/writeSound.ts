import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSET_FILE_EXTENSIONS } from "../../../src/engine/Assets";
import type { SoundRecipe } from "./recipes";
import { renderMusic } from "./sequencer";
import { synthEffect } from "./synthEffect";

/** The game finds clip `name` in this bundle as the binary asset "audio/<name>". */
export const SOUND_BUNDLE = "ingameBundle";
export const SOUND_FOLDER = "audio/";
const CACHE_SUFFIX = ".wav";
const WAV_HEADER_BYTES = 44;

/** What changes the bytes besides a recipe: the renderers' code and the jsfxr release. */
const RENDERERS = ["synthEffect.ts", "sequencer.ts"];

export interface SoundOutput {
  clips: number;
  music: number;
  bytes: number;
  /** Clips rendered afresh; the rest came from the cache. */
  rendered: number;
}

/**
 * Writes every clip into the sound bundle under `assetsDir` and lists it in the bundle's manifest, keeping what the
 * manifest already lists; runs after the bundle folders have been rewritten. A clip whose recipe and renderers are
 * unchanged is copied from `cacheDir`, which then keeps only the files of this build.
 */
export function writeSound(
  assetsDir: string,
  recipes: ReadonlyMap<string, SoundRecipe>,
  cacheDir: string,
): SoundOutput {
  const bundleDir = join(assetsDir, SOUND_BUNDLE);
  mkdirSync(join(bundleDir, SOUND_FOLDER), { recursive: true });
  mkdirSync(cacheDir, { recursive: true });
  const manifestFile = join(bundleDir, "index.json");
  const assets = readManifest(manifestFile);
  const renderers = rendererDigest();
  const kept = new Set<string>();
  const output: SoundOutput = { clips: 0, music: 0, bytes: 0, rendered: 0 };
  for (const [name, sound] of [...recipes].sort(([a], [b]) => a.localeCompare(b))) {
    const cacheFile = digest(renderers, JSON.stringify(sound)) + CACHE_SUFFIX;
    kept.add(cacheFile);
    const cached = join(cacheDir, cacheFile);
    let bytes: Uint8Array;
    if (existsSync(cached)) {
      bytes = readFileSync(cached);
    } else {
      bytes = sound.kind === "effect" ? synthEffect(sound.recipe) : renderMusic(sound.recipe);
      if (!audible(bytes))
        throw new Error(`content: clip "${name}" renders silent: change its recipe in content/sound/`);
      writeFileSync(cached, bytes);
      output.rendered++;
    }
    const path = SOUND_FOLDER + name;
    writeFileSync(join(bundleDir, path + ASSET_FILE_EXTENSIONS.binary), bytes);
    assets[path] = "binary";
    output[sound.kind === "effect" ? "clips" : "music"]++;
    output.bytes += bytes.length;
  }
  for (const file of readdirSync(cacheDir)) if (!kept.has(file)) rmSync(join(cacheDir, file), { force: true });
  writeFileSync(manifestFile, `${JSON.stringify({ assets }, null, 2)}\n`);
  return output;
}

/** The 8-bit samples after the 44-byte header: some must stand clear of the midpoint (a recipe can end at once). */
function audible(wav: Uint8Array): boolean {
  return wav.subarray(WAV_HEADER_BYTES).some((sample) => Math.abs(sample - 128) > 8);
}

function rendererDigest(): string {
  const here = dirname(fileURLToPath(import.meta.url));
  // The package exports no package.json; it sits beside the entry point.
  const jsfxrPackage = join(dirname(createRequire(import.meta.url).resolve("jsfxr")), "package.json");
  const jsfxr = readFileSync(jsfxrPackage, "utf8");
  return digest(jsfxr, ...RENDERERS.map((file) => readFileSync(join(here, file), "utf8")));
}

function digest(...parts: string[]): string {
  const hash = createHash("sha256");
  for (const part of parts) hash.update(part).update("\0");
  return hash.digest("hex").slice(0, 24);
}

function readManifest(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  return { ...(JSON.parse(readFileSync(file, "utf8")) as { assets?: Record<string, string> }).assets };
}
