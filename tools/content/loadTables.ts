import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import type { ContentTables, Problem } from "./contentTables";

const JSON_SUFFIX = ".json";
const GENERATOR_SUFFIX = ".gen.ts";

/**
 * Reads every table of a folder: `<name>.json` files as they are, and `<name>.gen.ts` generators, whose default
 * export is a function returning the table. A file that cannot be read is a problem, not a crash.
 */
export async function loadTables(dir: string, root: string): Promise<{ tables: ContentTables; problems: Problem[] }> {
  const tables: ContentTables = new Map();
  const problems: Problem[] = [];
  const names = existsSync(dir) ? readdirSync(dir).sort() : [];
  for (const fileName of names) {
    const path = join(dir, fileName);
    const file = relative(root, path).split("\\").join("/");
    const name = tableNameOf(fileName);
    if (name === null) continue;
    const duplicate = tables.get(name);
    if (duplicate) {
      problems.push({ check: "load", file, message: `table "${name}" is also authored in ${duplicate.file}` });
      continue;
    }
    try {
      const table = fileName.endsWith(GENERATOR_SUFFIX) ? await runGenerator(path) : readJson(path);
      tables.set(name, { name, file, table });
    } catch (err) {
      problems.push({ check: "load", file, message: err instanceof Error ? err.message : String(err) });
    }
  }
  return { tables, problems };
}

/** The table a file authors, or null for a file that is not a table (a helper module). */
function tableNameOf(fileName: string): string | null {
  if (fileName.endsWith(GENERATOR_SUFFIX)) return fileName.slice(0, -GENERATOR_SUFFIX.length);
  if (fileName.endsWith(JSON_SUFFIX)) return fileName.slice(0, -JSON_SUFFIX.length);
  return null;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (err) {
    throw new Error(`not valid JSON: ${err instanceof Error ? err.message : String(err)}`);
  }
}

async function runGenerator(path: string): Promise<unknown> {
  const module = (await import(pathToFileURL(path).href)) as { default?: unknown };
  if (typeof module.default !== "function") throw new Error("a generator must default-export a function");
  return (module.default as () => unknown)();
}
