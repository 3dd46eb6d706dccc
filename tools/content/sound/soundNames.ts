import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { ATTACK_SOUNDS, DAMAGE_SOUNDS, VOICE_LINES, VOLUMES } from "../../../src/ui/AudioManager";
import type { Problem } from "../contentTables";
import type { ArchiveTableName, CheckedTables, ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";

const CHECK = "sound-names";

/** Where a clip name was found: a table cell, an armature's sound event, or a line of code. */
export type SoundPlace = Omit<Problem, "check" | "message">;

const HIT_SOUNDS = ["sjau", "sxau", "gsxau", "asxau", "hsxau", "bsxau"];
const ACTION_SOUNDS = ["au", "delayau", "hitau"];
/** The table fields that name clips; a field may hold one name or a list of names. */
export const TABLE_SOUND_FIELDS: Readonly<Partial<Record<ArchiveTableName, readonly string[]>>> = {
  role: HIT_SOUNDS,
  monster: HIT_SOUNDS,
  behave: ACTION_SOUNDS,
  behave1: ACTION_SOUNDS,
  behave2: ACTION_SOUNDS,
  behave3: ACTION_SOUNDS,
  behave4: ACTION_SOUNDS,
  stage: ["bgm"],
  town: ["bgm"],
  NPC: ["yy"],
};

/**
 * How code names a clip: a literal handed to the audio manager or to a fighter's `playSound`, a constant named
 * for sounds or music (`FALL_SOUND`, `CHARGE_SOUNDS`, `BACK_MUSIC`, `SOUND_ON_HIT`, but not `SOUND_ID`), a
 * `sound:` field of a literal, or a type of sound names (`type CloseSound = "close"`). Each pattern's first group
 * is the text whose string literals are the names.
 */
const CODE_PATTERNS: readonly RegExp[] = [
  /\.(?:effectPlay1?|playMusic)\(\s*("[^"]*")/g,
  /\b(?:AudioManager|audio)\??\.play\(\s*("[^"]*")/g,
  /\bplaySound\([^,()]+,\s*("[^"]*")/g,
  /\bconst\s+(?:[A-Z0-9_]+_)?(?:SOUNDS?|MUSIC|SOUND_ON_[A-Z0-9_]+)\b[^=]*=([^;]*);/g,
  /\bsound:\s*("[^"]*")/g,
  /\btype\s+\w*Sound\s*=([^;]*);/g,
];
const STRING_LITERAL = /"([^"\\]*)"/g;

/** Every clip name the tables, the armatures' sound events and the game's code ask for, each with its places. */
export function soundNames(
  tables: CheckedTables,
  armatures: readonly ArmatureFile[],
  codeDir: string,
  root: string,
): Map<string, SoundPlace[]> {
  const names = new Map<string, SoundPlace[]>();
  const add = (name: unknown, place: SoundPlace) => {
    if (typeof name !== "string" || name === "") return;
    names.set(name, [...(names.get(name) ?? []), place]);
  };
  for (const [table, fields] of Object.entries(TABLE_SOUND_FIELDS) as [ArchiveTableName, readonly string[]][]) {
    const rows = (tables.cfg[table] ?? {}) as Record<string, Record<string, unknown> | undefined>;
    for (const [row, record] of Object.entries(rows)) {
      for (const field of fields) {
        for (const name of [record?.[field]].flat()) add(name, { file: tables.file(table), row, field });
      }
    }
  }
  for (const { file, data } of armatures) {
    for (const animation of data.animations) {
      for (const event of animation.events ?? []) {
        if (event.kind === "sound") add(event.name, { file, row: animation.name, field: "events" });
      }
    }
  }
  for (const [name, place] of codeSoundNames(codeDir, root)) add(name, place);
  // The audio manager's own tables name the clips it treats specially.
  const managerFile = "src/ui/AudioManager.ts";
  for (const name of [...Object.keys(VOLUMES), ...ATTACK_SOUNDS, ...DAMAGE_SOUNDS, ...VOICE_LINES]) {
    add(name, { file: managerFile });
  }
  return names;
}

/** The clip names in the TypeScript files under `dir`, by the patterns above, with file and line. */
export function codeSoundNames(dir: string, root: string): [string, SoundPlace][] {
  const found: [string, SoundPlace][] = [];
  for (const path of typeScriptFiles(dir)) {
    const text = readFileSync(path, "utf8");
    const file = relative(root, path).split("\\").join("/");
    for (const pattern of CODE_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        const line = text.slice(0, match.index).split("\n").length;
        for (const literal of match[1]!.matchAll(STRING_LITERAL))
          found.push([literal[1]!, { file, row: `line ${line}` }]);
      }
    }
  }
  return found;
}

function typeScriptFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".ts"))
    .sort()
    .map((name) => join(dir, name));
}

/** Every clip the game can ask for is synthesised: a name without a recipe would play nothing. */
export function soundNameChecks(
  armatures: readonly ArmatureFile[],
  synthesised: ReadonlySet<string>,
  codeDir: string,
  root: string,
): ContentCheck[] {
  return [
    {
      name: CHECK,
      run(tables) {
        const problems: Problem[] = [];
        for (const [name, places] of soundNames(tables, armatures, codeDir, root)) {
          if (synthesised.has(name)) continue;
          const message = `clip "${name}" is not synthesised: give it a recipe in content/sound/`;
          for (const place of places) problems.push({ check: CHECK, ...place, message });
        }
        return problems;
      },
    },
  ];
}
