/*
 * Tests the sound pipeline from clip names to finished WAV files. Names are collected from tables,
 * armatures and source code, recipes are read from JSON files, and each recipe is synthesised into
 * bytes that writeSound stores and lists in the bundle's manifest. The first group reads the
 * game's built output, so the content build must have run before it; the others work on the
 * shipped content in memory or on small temporary folders. Those folders are recorded in scratch
 * and removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ContentTables } from "../../tools/content/contentTables";
import { readSoundRecipes, type SoundRecipe } from "../../tools/content/sound/recipes";
import { MUSIC_SAMPLE_RATE, renderMusic } from "../../tools/content/sound/sequencer";
import { codeSoundNames, soundNameChecks, soundNames } from "../../tools/content/sound/soundNames";
import { synthEffect } from "../../tools/content/sound/synthEffect";
import { writeSound } from "../../tools/content/sound/writeSound";
import { checkedTables, validate } from "../../tools/content/validate";
import { type ArmatureFile, readArmatures } from "../../tools/content/writeAnim";
import { shippedTables, withChange } from "../support/shippedTables";

const root = resolve(import.meta.dirname, "../..");
/**
 * Part of the build output and not of the sources, so a recipe changed since the last build is not
 * seen through this folder.
 */
const audioDir = join(root, "public/assets/ingameBundle/audio");
/**
 * Bytes before the first sample in a plain PCM WAV file: the "data" mark stands at 36, its length
 * at 40 and the samples from 44 on.
 */
const WAV_HEADER = 44;
let tables: ContentTables;
let armatures: ArmatureFile[];
let recipes: Map<string, SoundRecipe>;
/**
 * The folders made by the running test, waiting for afterEach to remove them.
 */
const scratch: string[] = [];

beforeAll(async () => {
  tables = await shippedTables();
  armatures = readArmatures(join(root, "content/anim"), root).armatures;
  recipes = readSoundRecipes(join(root, "content/sound"), root).recipes;
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a folder is not removed a
  // second time after the next test.
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "sound-"));
  scratch.push(dir);
  return dir;
}

/** A folder holding the given files, by path relative to it. */
function folderWith(files: Record<string, string>): string {
  const dir = scratchDir();
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder, so a name such as "a/b.ts" needs no
    // folder made beforehand.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

function isWav(bytes: Uint8Array): boolean {
  // Reads four bytes as text. In a WAV file "WAVE" follows the "RIFF" mark and a four-byte size,
  // hence offset 8. Finding "data" at 36 also means that no further chunk stands before the
  // samples, which is what lets WAV_HEADER be a constant.
  const text = (from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
  return text(0) === "RIFF" && text(8) === "WAVE" && text(36) === "data";
}

describe("the clips of the built game", () => {
  it("every clip the tables, armatures and code name is a WAV file with sound in it, listed in the manifest", () => {
    const manifest = JSON.parse(readFileSync(join(audioDir, "../index.json"), "utf8")).assets;
    const names = [...soundNames(checkedTables(tables), armatures, join(root, "src"), root).keys()];
    // The names come from every source: a table, an armature's sound event, the code, the manager's lists.
    expect(names).toEqual(expect.arrayContaining(["map-bgm2", "atk_wushuxing", "click", "close", "Goblin_dmg"]));
    // Collects the names that fail instead of asserting one by one, so a failing run lists all the
    // bad clips together.
    const faults = names.filter((name) => {
      const file = join(audioDir, `${name}.bin`);
      if (!existsSync(file) || manifest[`audio/${name}`] !== "binary") return true;
      const bytes = readFileSync(file);
      // Samples are unsigned 8-bit values with silence at 128. At least one must lie more than 8
      // away: 137 counts as sound, 136 does not.
      return !isWav(bytes) || !bytes.subarray(WAV_HEADER).some((s) => Math.abs(s - 128) > 8);
    });
    expect(faults).toEqual([]);
  });

  it("stays small: every clip and loop together under 1.5 MB", () => {
    // Adds up whatever lies in the folder, so a clip that nothing names any more also counts
    // towards the limit.
    const bytes = readdirSync(audioDir).reduce((sum, file) => sum + readFileSync(join(audioDir, file)).length, 0);
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe("the sound-name check", () => {
  // Takes the tables, the clip names that can be synthesised and the armatures, with the shipped
  // ones as defaults. The defaults are read at each call, after beforeAll has filled them, so a
  // test passes in only the part it breaks.
  const check = (t: ContentTables, synthesised: Iterable<string> = recipes.keys(), anims = armatures) =>
    validate(t, soundNameChecks(anims, new Set(synthesised), join(root, "src"), root));

  it("passes the shipped content", () => {
    expect(check(tables)).toEqual([]);
  });

  it("names the table row and field of a clip without a recipe", () => {
    const broken = withChange(tables, "NPC", (t) => {
      // Puts a name that has a recipe beside one that has none; the single problem expected below
      // shows that the first is accepted.
      t["1"].yy = ["npc_elder_1", "no_such_voice"];
    });
    expect(check(broken)).toEqual([
      expect.objectContaining({ file: "content/tables/NPC.json", row: "1", field: "yy" }),
    ]);
    expect(check(broken)[0]!.message).toContain('"no_such_voice"');
  });

  it("names the armature and animation of a sound event without a recipe", () => {
    // Cloned because the next line writes into the first armature, which other tests share.
    const [first, ...rest] = structuredClone(armatures);
    // Replaces the events of the first animation with a single sound event, so the problem must
    // carry that animation's name as its row.
    first!.data.animations[0]!.events = [{ frame: 0, name: "no_such_swing", kind: "sound" }];
    expect(check(tables, recipes.keys(), [first!, ...rest])).toEqual([
      expect.objectContaining({ file: first!.file, row: first!.data.animations[0]!.name, field: "events" }),
    ]);
  });

  it("names every place in the code of a clip without a recipe", () => {
    // Drops one clip from the list of recipes and leaves the code alone, so the places reported
    // are where the source names "misstake".
    const without = [...recipes.keys()].filter((name) => name !== "misstake");
    const places = check(tables, without).map((p) => p.file);
    expect(places).toEqual(expect.arrayContaining(["src/ui/NumberInputUI.ts", "src/run/ReviveUI.ts"]));
  });
});

describe("clip names in code", () => {
  // Pairs a piece of code with the names to be found in it, including text that looks alike and
  // must be left out. In the third case play on the AudioManager counts but armature.play("idle")
  // does not; in the fourth strike.sound is no literal and gives no name; in the sixth SOUND_ID
  // and HIT_SOUND_FIELDS are passed over while SOUND_ON_HIT is taken.
  it.each([
    ['ctx.AudioManager?.effectPlay("toptip");', ["toptip"]],
    ['audio?.effectPlay1("atk", false, 1, 0.5); audio.playMusic("bgm", true);', ["atk", "bgm"]],
    ['ctx.AudioManager?.play("GameSuccess"); armature.play("idle");', ["GameSuccess"]],
    ['playSound(player, "syBossFall"); playSound(hero, strike.sound);', ["syBossFall"]],
    ['const FALL_SOUND = "steelTubeFall";\nconst BACK_MUSIC = "Gamekaohuo";', ["steelTubeFall", "Gamekaohuo"]],
    ['const CHARGE_SOUNDS: Record<string, string[]> = {\n  xnp: ["a", "b"],\n};', ["a", "b"]],
    ['const SOUND_ON_HIT = "hy";\nconst SOUND_ID = "nqhr";\nconst HIT_SOUND_FIELDS = ["sxau"];', ["hy"]],
    ['const STRIKES = [{ after: 1, sound: "boli1", throwId: "vpzy1" }];', ["boli1"]],
    ['type CloseSound = "close";\ntype Layer = "ui";', ["close"]],
  ])("%s", (code, names) => {
    // The code lies one folder down, so the search has to go into subfolders. The note beside it
    // holds a matching call that must be ignored, since it is not a TypeScript file.
    const dir = folderWith({ "a/b.ts": code, "notes.md": 'effectPlay("not code")' });
    // Compares the whole list, so an extra name or another order fails as well.
    expect(codeSoundNames(dir, dir).map(([name]) => name)).toEqual(names);
  });

  it("gives the file and line of each", () => {
    const dir = folderWith({ "ui/x.ts": '\n\nthis.ctx.AudioManager?.effectPlay("pick");' });
    expect(codeSoundNames(dir, dir)).toEqual([["pick", { file: "ui/x.ts", row: "line 3" }]]);
  });
});

describe("the recipe files", () => {
  const effect = { preset: "hitHurt", seed: 1 };
  const music = { bpm: 120, voices: [{ wave: "square", volume: 0.2, notes: "C4 - . E4" }] };
  // Writes both recipe files, with no music unless it is given, and reads them back. The folder
  // serves as the root too, so problems name the files relative to it.
  const read = (effects: unknown, loops: unknown = {}) => {
    const dir = folderWith({ "effects.json": JSON.stringify(effects), "music.json": JSON.stringify(loops) });
    return readSoundRecipes(dir, dir);
  };

  it("reads effects and music loops by clip name", () => {
    const { recipes: read1, problems } = read({ hit: effect }, { town: music });
    expect(problems).toEqual([]);
    expect([...read1].map(([name, r]) => [name, r.kind])).toEqual([
      ["hit", "effect"],
      ["town", "music"],
    ]);
  });

  it.each([
    ["an unknown preset", { hit: { ...effect, preset: "whistle" } }, {}, "hit", "preset"],
    ["a parameter jsfxr lacks", { hit: { ...effect, set: { p_loud: 1 } } }, {}, "hit", "set.p_loud"],
    ["a clip name that is a path", { "../x": effect }, {}, "../x", undefined],
    ["a clip made twice", { town: effect }, { town: music }, "town", undefined],
    [
      "a bad note",
      {},
      { town: { ...music, voices: [{ ...music.voices[0], notes: "C4 H9" }] } },
      "town",
      "voices.0.notes",
    ],
    [
      "voices of different lengths",
      {},
      { town: { ...music, voices: [...music.voices, { wave: "noise", volume: 0.1, notes: "C4 ." }] } },
      "town",
      undefined,
    ],
  ])("refuse %s, naming the clip and field", (_, effects, loops, row, field) => {
    const { problems } = read(effects, loops);
    // Where a case gives no field, spreading undefined adds nothing and only the check and the row
    // are compared. Exactly one problem is allowed: in the last case one voice has four steps and
    // the other two, which must be reported once for the clip and not once per voice.
    expect(problems).toEqual([expect.objectContaining({ check: "sound", row, ...(field && { field }) })]);
  });

  it("name a missing or unreadable file", () => {
    // One file is broken and the other is absent; both must be reported in one reading.
    const dir = folderWith({ "effects.json": "{ not json" });
    // Keeps the part of the message before the first colon, so the test does not depend on the
    // details that may follow it.
    expect(readSoundRecipes(dir, dir).problems.map((p) => [p.file, p.message.split(":")[0]])).toEqual([
      ["effects.json", "not valid JSON"],
      ["music.json", "missing"],
    ]);
  });
});

describe("synthesis", () => {
  it("gives one recipe the same bytes every time, another seed other bytes, and leaves Math.random alone", () => {
    // Kept for the last line of the test, which asks that Math.random is the same function after
    // synthesis. Were it left replaced, later code in the process would draw from the seeded
    // numbers.
    const random = Math.random;
    const first = synthEffect({ preset: "explosion", seed: 7 });
    expect(synthEffect({ preset: "explosion", seed: 7 })).toEqual(first);
    // Guards against a seed that is ignored, which the equality above would not notice.
    expect(synthEffect({ preset: "explosion", seed: 8 })).not.toEqual(first);
    expect(isWav(first)).toBe(true);
    expect(Math.random).toBe(random);
  });

  it("applies a recipe's parameters over the preset's roll", () => {
    const short = synthEffect({ preset: "tone", seed: 1, set: { p_env_sustain: 0.2 } });
    const long = synthEffect({ preset: "tone", seed: 1, set: { p_env_sustain: 0.4 } });
    // The envelope time grows with the square of its parameter, so doubling 0.2 to 0.4 makes the
    // sustain about four times as long (0.16 against 0.04). The bound of 3 leaves room for
    // rounding and for parts of the sound that do not grow. The header is subtracted because it
    // has the same size in both.
    expect(long.length - WAV_HEADER).toBeGreaterThan(3 * (short.length - WAV_HEADER));
  });

  it("renders a loop as long as its steps, quiet at the seam so that it repeats without a click", () => {
    const wav = renderMusic({ bpm: 120, voices: [{ wave: "square", volume: 0.5, notes: "C4 - E4 G4" }] });
    // Each sample is one byte, so the length of this view is the number of samples.
    const samples = wav.subarray(WAV_HEADER);
    // Four eighth notes at 120 beats a minute: one second, in whole samples per step.
    expect(samples.length).toBe(4 * Math.round(MUSIC_SAMPLE_RATE / 4));
    // Takes the first and the last sample, which follow each other when the loop repeats, and
    // measures how far each lies from silence at 128.
    const seam = [samples[0]!, samples[samples.length - 1]!].map((s) => Math.abs(s - 128));
    expect(Math.max(...seam)).toBeLessThanOrEqual(1);
    // Without this a render of pure silence would pass the check of the seam.
    expect(samples.some((s) => Math.abs(s - 128) > 50)).toBe(true);
    // Noise is the voice most likely to differ between runs, so rendering it twice must give equal
    // bytes.
    expect(renderMusic({ bpm: 120, voices: [{ wave: "noise", volume: 0.5, notes: "C4 . C4 ." }] })).toEqual(
      renderMusic({ bpm: 120, voices: [{ wave: "noise", volume: 0.5, notes: "C4 . C4 ." }] }),
    );
  });
});

describe("writing the clips", () => {
  // Builds a new map at each call, so a test can replace a recipe in its own copy.
  const twoClips = (): Map<string, SoundRecipe> =>
    new Map<string, SoundRecipe>([
      ["hit", { kind: "effect", recipe: { preset: "hitHurt", seed: 1 } }],
      ["town", { kind: "music", recipe: { bpm: 200, voices: [{ wave: "triangle", volume: 0.5, notes: "C4 E4" }] } }],
    ]);

  function bundleWithManifest(): string {
    const assets = scratchDir();
    mkdirSync(join(assets, "ingameBundle"));
    // The manifest already holds an entry of another kind, which shows whether writeSound adds to
    // the list or overwrites it.
    writeFileSync(join(assets, "ingameBundle/index.json"), JSON.stringify({ assets: { "anim/monster1": "armature" } }));
    return assets;
  }

  it("lists each clip as a binary asset beside what the manifest held", () => {
    const assets = bundleWithManifest();
    const out = writeSound(assets, twoClips(), scratchDir());
    // The cache folder is new and empty, so both clips have to be rendered.
    expect(out).toMatchObject({ clips: 1, music: 1, rendered: 2 });
    expect(JSON.parse(readFileSync(join(assets, "ingameBundle/index.json"), "utf8")).assets).toEqual({
      "anim/monster1": "armature",
      "audio/hit": "binary",
      "audio/town": "binary",
    });
    expect(isWav(readFileSync(join(assets, "ingameBundle/audio/town.bin")))).toBe(true);
  });

  it("renders again only what changed, with the same bytes, and forgets recipes gone", () => {
    const cache = scratchDir();
    const first = bundleWithManifest();
    // Fills the cache with both clips; its result is the reference for the second run.
    writeSound(first, twoClips(), cache);
    const changed = twoClips();
    changed.set("hit", { kind: "effect", recipe: { preset: "hitHurt", seed: 2 } });
    // A fresh bundle without any audio, so the clip that is not rendered again has to reach it
    // from the cache.
    const second = bundleWithManifest();
    // Only "hit" has another seed, so one of the two clips is rendered and "town" is taken over.
    expect(writeSound(second, changed, cache).rendered).toBe(1);
    const town = (assets: string) => readFileSync(join(assets, "ingameBundle/audio/town.bin"));
    expect(town(second)).toEqual(town(first));
    // The cache holds the new "hit" and the "town" of the first run. Had the old "hit" been kept,
    // there would be three files.
    expect(readdirSync(cache)).toHaveLength(2);
  });

  it("fails on a recipe that renders silence rather than shipping a clip that plays nothing", () => {
    const silent = new Map<string, SoundRecipe>([
      // A slide that starts below its own cut-off ends before its first sample.
      [
        "mute",
        { kind: "effect", recipe: { preset: "laserShoot", seed: 1, set: { p_base_freq: 0.1, p_freq_limit: 0.5 } } },
      ],
    ]);
    // The call is wrapped in a function so that toThrow can catch the error, and the pattern
    // requires the message to name the silent clip.
    expect(() => writeSound(bundleWithManifest(), silent, scratchDir())).toThrow(/"mute" renders silent/);
  });
});
