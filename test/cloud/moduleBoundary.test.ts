/*
 * Reads the TypeScript files directly inside the cloud folder as text and fails if an import path
 * leads out of it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const CLOUD_DIR = join(import.meta.dirname, "../../src/cloud");

describe("the cloud's rules stand alone", () => {
  it.each(readdirSync(CLOUD_DIR).filter((name) => name.endsWith(".ts")))(
    "%s imports only its neighbours and packages, never the game",
    (name) => {
      const source = readFileSync(join(CLOUD_DIR, name), "utf8");
      // Sees only double-quoted paths after from; "./" neighbours and package names pass the
      // filter.
      const imports = [...source.matchAll(/from\s+"([^"]+)"/g)].map((m) => m[1]!);
      expect(imports.filter((path) => path.startsWith("..") || path.startsWith("/"))).toEqual([]);
    },
  );
});
