import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Problem } from "./contentTables";

const JSON_SUFFIX = ".json";

/** One content file read from a folder: its path from the repo root, its name without ".json", its parsed text. */
interface JsonFile {
  file: string;
  name: string;
  raw: unknown;
}

/**
 * Hands every file of a content folder, in name order, parsed, to `visit`. `nameProblem` gets each file's name
 * without ".json" ("" for a file of another kind) and answers why that name is refused, or null; a refused name and
 * a file that does not parse are problems of `check`, in the file's place among the problems, and are not visited.
 */
export function readJsonFolder(
  dir: string,
  root: string,
  check: string,
  nameProblem: (name: string) => string | null,
  problems: Problem[],
  visit: (file: JsonFile) => void,
): void {
  for (const fileName of existsSync(dir) ? readdirSync(dir).sort() : []) {
    const file = relative(root, join(dir, fileName)).split("\\").join("/");
    const name = fileName.endsWith(JSON_SUFFIX) ? fileName.slice(0, -JSON_SUFFIX.length) : "";
    const refused = nameProblem(name);
    if (refused) {
      problems.push({ check, file, message: refused });
      continue;
    }
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(join(dir, fileName), "utf8"));
    } catch (err) {
      problems.push({ check, file, message: `not valid JSON: ${err instanceof Error ? err.message : err}` });
      continue;
    }
    visit({ file, name, raw });
  }
}
