import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import * as v from "valibot";
import type { Problem } from "../contentTables";
import { VOICE_WAVES } from "./sequencer";
import { EFFECT_PARAMS, EFFECT_PRESETS } from "./synthEffect";

const CHECK = "sound";
/** Clip names become file names in the bundle: plain names only, never a path. */
const CLIP_NAME = /^[A-Za-z0-9_-]+$/;

/** A sound effect: a jsfxr preset rolled with a fixed seed, then a few parameters set outright. */
const EffectRecipeSchema = v.strictObject({
  preset: v.picklist(EFFECT_PRESETS),
  seed: v.pipe(v.number(), v.integer()),
  set: v.optional(v.record(v.picklist(EFFECT_PARAMS), v.number())),
});

const VoiceSchema = v.strictObject({
  wave: v.picklist(VOICE_WAVES),
  volume: v.pipe(v.number(), v.minValue(0), v.maxValue(1)),
  /** One token per step: a note ("C4", "F#3", "Bb2"), "-" to hold the note before, "." for silence. */
  notes: v.pipe(v.string(), v.regex(/^\s*([A-G][#b]?[0-8]|-|\.)(\s+([A-G][#b]?[0-8]|-|\.))*\s*$/, "bad note")),
});

/** A loop of music: voices of equal length, stepped in eighth notes at `bpm`. */
const MusicRecipeSchema = v.pipe(
  v.strictObject({
    bpm: v.pipe(v.number(), v.minValue(40), v.maxValue(240)),
    voices: v.pipe(v.array(VoiceSchema), v.minLength(1)),
  }),
  v.check(
    (music) => new Set(music.voices.map((voice) => voice.notes.trim().split(/\s+/).length)).size === 1,
    "every voice must have the same number of steps",
  ),
);

export type EffectRecipe = v.InferOutput<typeof EffectRecipeSchema>;
export type MusicRecipe = v.InferOutput<typeof MusicRecipeSchema>;

export type SoundRecipe = { kind: "effect"; recipe: EffectRecipe } | { kind: "music"; recipe: MusicRecipe };

/** The recipe files of content/sound/ and the kind of clip each holds. */
const RECIPE_FILES = [
  { fileName: "effects.json", kind: "effect", schema: EffectRecipeSchema },
  { fileName: "music.json", kind: "music", schema: MusicRecipeSchema },
] as const;

/**
 * Reads content/sound/: clip name to recipe. A recipe that does not fit its schema, a bad clip name or a name
 * given twice is a problem naming the file, the clip and the field; such a clip is left out.
 */
export function readSoundRecipes(
  dir: string,
  root: string,
): { recipes: Map<string, SoundRecipe>; problems: Problem[] } {
  const recipes = new Map<string, SoundRecipe>();
  const problems: Problem[] = [];
  const owner = new Map<string, string>();
  for (const { fileName, kind, schema } of RECIPE_FILES) {
    const path = join(dir, fileName);
    const file = relative(root, path).split("\\").join("/");
    const raw = readObject(path, file, problems);
    for (const [name, value] of Object.entries(raw ?? {})) {
      if (!CLIP_NAME.test(name)) {
        problems.push({ check: CHECK, file, row: name, message: "a clip name is letters, digits, _ and - only" });
        continue;
      }
      const other = owner.get(name);
      if (other) {
        problems.push({ check: CHECK, file, row: name, message: `clip "${name}" is also made in ${other}` });
        continue;
      }
      owner.set(name, file);
      const parsed = v.safeParse(schema, value);
      if (!parsed.success) {
        for (const issue of parsed.issues) {
          const field = v.getDotPath(issue) ?? undefined;
          problems.push({ check: CHECK, file, row: name, field, message: issue.message });
        }
        continue;
      }
      recipes.set(name, { kind, recipe: parsed.output } as SoundRecipe);
    }
  }
  return { recipes, problems };
}

function readObject(path: string, file: string, problems: Problem[]): Record<string, unknown> | null {
  if (!existsSync(path)) {
    problems.push({ check: CHECK, file, message: "missing" });
    return null;
  }
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, "utf8"));
  } catch (err) {
    problems.push({ check: CHECK, file, message: `not valid JSON: ${err instanceof Error ? err.message : err}` });
    return null;
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    problems.push({ check: CHECK, file, message: "must be an object of clip name to recipe" });
    return null;
  }
  return raw as Record<string, unknown>;
}
