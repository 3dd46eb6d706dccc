/*
 * Compares the checkers file on disk, character for character, with the text generated from the
 * current schemas, so a schema change without a new run of the generator fails here.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CHECKERS_FILE, checkersText } from "../../tools/content/checkers/checkersText";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

describe("the generated checkers", () => {
  it("are what the generator writes from today's schemas (run npm run content after changing a schema)", () => {
    expect(readFileSync(join(root, CHECKERS_FILE), "utf8")).toBe(checkersText(root));
  });
});
