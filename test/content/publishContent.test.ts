/*
 * Tests that a content build replaces the output under public/ in one step, so that a reader finds
 * either the old build or the new one. The first group calls publishContent on throwaway folders
 * with small made-up builds, and looks at public/ during a build, after a failure and after
 * several builds in a row. The second group runs the real build script in a child process and
 * keeps reading the repository's own public/assets until the child exits. The helpers write a
 * build and read it back through the public paths.
 */
import { spawn } from "node:child_process";
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { BUILDS_DIR, publishContent } from "../../tools/content/publishContent";
import { BUNDLES } from "../../tools/content/writeAssets";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Writes files (path under the output folder to contents) the way a build step does. */
function writeFiles(outDir: string, files: Record<string, string>): void {
  for (const [path, contents] of Object.entries(files)) {
    // Creates the parent folders as needed; with recursive set, a folder that exists already is no
    // error.
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), contents);
  }
}

/** What a reader of public/ finds at these paths; null for a file that is not there. */
function readPublic(root: string, paths: readonly string[]): (string | null)[] {
  return paths.map((path) => {
    const file = join(root, "public", path);
    // A missing file becomes null instead of throwing, so one toEqual can compare present and
    // absent files together.
    return existsSync(file) ? readFileSync(file, "utf8") : null;
  });
}

/**
 * The paths lie under two entries of public/, assets and remote, so a swap that covers only one of
 * them shows up.
 */
const PATHS = ["assets/resources/index.json", "assets/resources/101.json", "remote/ttCfg/sdk.json"];
/**
 * The contents name both the build and the path: build("old") maps "remote/ttCfg/sdk.json" to
 * "old:remote/ttCfg/sdk.json". A read therefore tells which build it came from. Object.values
 * gives the contents in the order of PATHS, which the comparisons rely on.
 */
const build = (tag: string) => Object.fromEntries(PATHS.map((path) => [path, `${tag}:${path}`]));

describe("publishing the content build", () => {
  const scratch = mkdtempSync(join(tmpdir(), "content-publish-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));
  // A new root for each test, so the builds counted in one do not include those of another.
  const freshRoot = () => mkdtempSync(join(scratch, "repo-"));

  it("shows the old output whole while the new one is written, and the new one whole once it is done", () => {
    const root = freshRoot();
    publishContent(root, (out) => writeFiles(out, build("old")));
    const seenMidway: (string | null)[][] = [];
    publishContent(root, (out) => {
      // Writes one file of three first, the state in which a reader could meet a mix of two
      // builds.
      writeFiles(out, { [PATHS[0]]: `new:${PATHS[0]}` });
      seenMidway.push(readPublic(root, PATHS));
      writeFiles(out, build("new"));
      seenMidway.push(readPublic(root, PATHS));
    });
    // Even the second look, with all the new files written, must still show the old build, because
    // the callback has not returned yet.
    expect(seenMidway).toEqual([Object.values(build("old")), Object.values(build("old"))]);
    expect(readPublic(root, PATHS)).toEqual(Object.values(build("new")));
  });

  it("leaves the old output, and nothing of its own, when a step of the build fails", () => {
    const root = freshRoot();
    publishContent(root, (out) => writeFiles(out, build("old")));
    // Taken before the failing build, so that a half-written folder left behind would show as an
    // extra entry.
    const before = readdirSync(join(root, BUILDS_DIR)).sort();
    expect(() =>
      publishContent(root, (out) => {
        writeFiles(out, { [PATHS[0]]: "half" });
        throw new Error("content: 1 room file problem(s)");
      }),
    ).toThrow("room file problem");
    expect(readPublic(root, PATHS)).toEqual(Object.values(build("old")));
    expect(readdirSync(join(root, BUILDS_DIR)).sort()).toEqual(before);
  });

  it("replaces output an earlier build wrote straight into public/, leftovers and all", () => {
    const root = freshRoot();
    // Makes public/assets an ordinary folder holding a file that the new build does not write. It
    // must read as null afterwards, while favicon.ico, which lies outside the built folders, must
    // survive.
    writeFiles(join(root, "public"), { "assets/resources/stale.txt": "from an earlier build", ...build("old") });
    writeFiles(join(root, "public"), { "favicon.ico": "not the build's" });
    publishContent(root, (out) => writeFiles(out, build("new")));
    expect(readPublic(root, [...PATHS, "assets/resources/stale.txt", "favicon.ico"])).toEqual([
      ...Object.values(build("new")),
      null,
      "not the build's",
    ]);
    expect(lstatSync(join(root, "public", "assets")).isSymbolicLink()).toBe(true);
  });

  it("keeps the build it replaced for a reader still on it, and no build older than that", () => {
    const root = freshRoot();
    publishContent(root, (out) => writeFiles(out, build("first")));
    // A reader that found its file just before the next swap.
    const held = realpathSync(join(root, "public", PATHS[1]));
    publishContent(root, (out) => writeFiles(out, build("second")));
    // realpathSync followed the links to the first build's own folder, so this path does not move
    // with the swap and must still open after the second build.
    expect(readFileSync(held, "utf8")).toBe(`first:${PATHS[1]}`);
    publishContent(root, (out) => writeFiles(out, build("third")));
    expect(existsSync(held)).toBe(false);
    // Three builds were published and two may remain, the second and the third. The entry
    // "current" is left out of the count.
    expect(readdirSync(join(root, BUILDS_DIR)).filter((name) => name !== "current")).toHaveLength(2);
  });
});

/**
 * Every manifest of public/assets (the bundles' and the art's) and every file it lists, read and parsed; throws on
 * anything missing or torn.
 */
function readWholeOutput(): number {
  const assets = join(repoRoot, "public", "assets");
  const art = JSON.parse(readFileSync(join(assets, "art", "index.json"), "utf8")) as { pages: { files: string[] }[] };
  let files = 0;
  for (const page of art.pages) {
    // Counts a file only if it holds something; a missing one makes readFileSync throw and ends
    // the test.
    for (const file of page.files) files += readFileSync(join(assets, "art", file)).length > 0 ? 1 : 0;
  }
  for (const bundle of BUNDLES) {
    const manifest = JSON.parse(readFileSync(join(assets, bundle, "index.json"), "utf8")) as {
      assets: Record<string, string>;
    };
    for (const [path, type] of Object.entries(manifest.assets)) {
      // Prefab entries are passed over, so the manifest may list them without a file being looked
      // for.
      if (type === "prefab") continue;
      // A manifest path has no extension, so the type decides it: "text" gives .txt, "binary"
      // gives .bin and the remaining types are read as .json.
      const extension = type === "text" ? ".txt" : type === "binary" ? ".bin" : ".json";
      const contents = readFileSync(join(assets, bundle, path + extension));
      // Parsing is how a half-written file is noticed, since JSON that is cut short throws.
      if (extension === ".json") JSON.parse(contents.toString("utf8"));
      files++;
    }
  }
  return files;
}

describe("rebuilding the content while the game reads it", () => {
  it("never shows a reader of public/ a missing or half-written file", async () => {
    // Runs the build in a process of its own, because it has to write while this one reads. Only
    // stderr is piped, to be shown if the build fails.
    const rebuild = spawn(process.execPath, ["--import", "tsx", "tools/content/build.ts"], {
      cwd: repoRoot,
      stdio: ["ignore", "ignore", "pipe"],
    });
    let errors = "";
    rebuild.stderr.on("data", (chunk) => (errors += chunk));
    const exited = new Promise<number | null>((done) => rebuild.on("exit", done));
    let running = true;
    exited.then(() => (running = false));
    // The first round reads while the child is still starting, so public/ must already hold a
    // finished build when this test begins.
    while (running) {
      expect(readWholeOutput()).toBeGreaterThan(0);
      // Lets the child's exit be noticed between rounds.
      await new Promise((next) => setImmediate(next));
    }
    // Passes the collected stderr as the message. A child ended by a signal gives null as its
    // code, which fails here too.
    expect(await exited, errors).toBe(0);
    expect(readWholeOutput()).toBeGreaterThan(0);
  }, 60_000);
});
