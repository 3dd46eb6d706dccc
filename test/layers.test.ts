import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "../src");

/**
 * The floors of the house, top first: a folder may import its own floor and the floors below, never one above.
 * The browser entry files stand over everything; the stand-ins for the phone sit above the engine, composed by
 * the shell; the cloud's rules stand alone beside the engine.
 */
const FLOORS: readonly (readonly string[])[] = [
  ["main.ts", "startWebGame.ts", "gallery"],
  ["shell"],
  ["hub", "platform", "town", "items"],
  ["run"],
  ["combat"],
  ["ui"],
  ["data"],
  ["runtime"],
  ["engine", "cloud"],
];

/**
 * The game context and its event map name every module's type, so any module may refer to their types; their
 * values (the context is built by the shell's start-up) stay with the shell.
 */
const SHARED_TYPES = new Set(["shell/GameContext", "shell/GameEvents"]);

function floorOf(folder: string): number {
  const floor = FLOORS.findIndex((folders) => folders.includes(folder));
  if (floor < 0) throw new Error(`src/${folder} stands on no floor of the house`);
  return floor;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

/** The folder of src/ a path lies in, or the file itself for the entry files at the top of src/. */
function topOf(path: string): string {
  const head = path.split("/")[0]!;
  if (path.includes("/") || statSync(join(SRC, head), { throwIfNoEntry: false })?.isDirectory()) return head;
  return `${head.replace(/\.ts$/, "")}.ts`;
}

interface Import {
  target: string;
  typeOnly: boolean;
}

/** Every relative import and re-export of a file; `import { type A, type B }` counts as type-only too. */
function importsOf(source: string): Import[] {
  const found: Import[] = [];
  for (const m of source.matchAll(/^(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s+"(\.[^"]*)"/gms)) {
    const names = /^\{([^}]*)\}$/.exec(m[2]!.trim())?.[1];
    const named = names?.split(",").map((name) => name.trim()) ?? [];
    const allTyped = names !== undefined && named.filter(Boolean).every((name) => name.startsWith("type "));
    found.push({ target: m[3]!, typeOnly: m[1] !== undefined || allTyped });
  }
  for (const m of source.matchAll(/import\("(\.[^"]*)"\)/g)) found.push({ target: m[1]!, typeOnly: false });
  return found;
}

/** Each import of src/ that runs from a floor up to a higher one. */
function importsBackUp(): string[] {
  const offenders: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const from = relative(SRC, file).split("/");
    const fromFloor = floorOf(from[0]!);
    for (const { target, typeOnly } of importsOf(readFileSync(file, "utf8"))) {
      const to = relative(SRC, resolve(dirname(file), target));
      if (to.startsWith("..") || /\.(css|json)$/.test(to)) continue;
      const toFolder = topOf(to);
      if (toFolder === from[0] || floorOf(toFolder) >= fromFloor) continue;
      if (typeOnly && SHARED_TYPES.has(to.replace(/\.ts$/, ""))) continue;
      offenders.push(`src/${from.join("/")} -> src/${to}${typeOnly ? " (types)" : ""}`);
    }
  }
  return offenders;
}

describe("the layers of the house", () => {
  it("no import of src/ runs from a lower folder to a higher one", () => {
    expect(importsBackUp()).toEqual([]);
  });

  it.each([
    ['import type { A } from "../run/A";', true],
    ['import { type A, type B } from "../run/A";', true],
    ['import { type A, b } from "../run/A";', false],
    ['import { a } from "../run/A";', false],
    ['import * as A from "../run/A";', false],
    ['import {\n  a,\n  type B,\n} from "../run/A";', false],
    ['export { a } from "../run/A";', false],
    ['const a: import("../run/A").A = 1;', false],
  ])("reads %j as one import, type-only: %s", (source, typeOnly) => {
    expect(importsOf(source)).toEqual([{ target: "../run/A", typeOnly }]);
  });
});
