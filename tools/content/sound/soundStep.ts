import { join } from "node:path";
import type { Problem } from "../contentTables";
import { BUILDS_DIR } from "../publishContent";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";
import { readSoundRecipes } from "./recipes";
import { soundNameChecks } from "./soundNames";
import { writeSound } from "./writeSound";

/** Rendered clips are kept beside the builds, by recipe, so that a rebuild only renders what changed. */
const CACHE_DIR = "sound-cache";

export interface SoundStep {
  /** Problems of the recipe files themselves. */
  problems: Problem[];
  /** Every clip the content and the code name has a recipe. */
  checks(armatures: readonly ArmatureFile[]): ContentCheck[];
  /** Writes the clips into the asset folder and answers the line the build prints. */
  write(assetsDir: string): string;
}

/** The sound part of `npm run content`: the recipes of content/sound/, their checks, their clips. */
export function soundStep(root: string): SoundStep {
  const { recipes, problems } = readSoundRecipes(join(root, "content/sound"), root);
  return {
    problems,
    checks: (armatures) => soundNameChecks(armatures, new Set(recipes.keys()), join(root, "src"), root),
    write(assetsDir) {
      const out = writeSound(assetsDir, recipes, join(root, BUILDS_DIR, CACHE_DIR));
      const kb = (out.bytes / 1024).toFixed(0);
      return `content: ${out.clips} sound effect(s) and ${out.music} music loop(s) written, ${kb} KB (${out.rendered} rendered, the rest cached)`;
    },
  };
}
