import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { CHECKER_GROUPS } from "./checkerGroups";
import { checkerSource } from "./checkerSource";

/** The generated checkers, committed beside the schemas they were written from. */
export const CHECKERS_FILE = "src/data/generated/checkers.ts";

/** The checkers' source as the repository keeps it: formatted by biome, as the lint wants every file. */
export function checkersText(root: string): string {
  const biome = spawnSync(join(root, "node_modules/.bin/biome"), ["format", `--stdin-file-path=${CHECKERS_FILE}`], {
    cwd: root,
    input: checkerSource(CHECKER_GROUPS),
    encoding: "utf8",
  });
  if (biome.status !== 0) throw new Error(`checkers: biome could not format the source: ${biome.stderr}`);
  return biome.stdout;
}

/** Writes the checkers when they differ from the file; true when it wrote. */
export function writeCheckers(root: string): boolean {
  const path = join(root, CHECKERS_FILE);
  const text = checkersText(root);
  if (existsSync(path) && readFileSync(path, "utf8") === text) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  return true;
}
