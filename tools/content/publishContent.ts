import {
  chmodSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { basename, dirname, join, relative } from "node:path";

/** The folders of public/ the content build writes. */
export const OUTPUT_FOLDERS = ["assets", "remote"] as const;

/** Where builds are kept: beside public/, so that no server serves them and no bundler copies them. */
export const BUILDS_DIR = ".content-build";
/** The link in BUILDS_DIR to the build public/ shows. */
const CURRENT = "current";
/** A build being written is named `next-*`, and `build-*` once it is complete. */
const IN_PROGRESS = "next-";
const COMPLETE = "build-";

/**
 * Writes the content build's output whole into a fresh folder, then swaps it in with one rename. Each output folder
 * of public/ is a link through `.content-build/current`, itself a link to a complete build; a new link renamed over
 * `current` replaces it atomically. So a reader of public/ (the dev server while `npm test` rebuilds, a test booting
 * the game) finds the old or the new output, never half of one. When `write` throws, the old output stays as it was.
 * The build replaced is kept for one more round, for a reader that resolved its files just before the swap.
 */
export function publishContent(root: string, write: (outDir: string) => void): void {
  const builds = join(root, BUILDS_DIR);
  mkdirSync(builds, { recursive: true });
  const next = mkdtempSync(join(builds, IN_PROGRESS));
  // A temporary folder is private to its owner; the output is served like any other folder.
  chmodSync(next, 0o755);
  try {
    write(next);
  } catch (error) {
    rmSync(next, { recursive: true, force: true });
    throw error;
  }
  const build = COMPLETE + basename(next).slice(IN_PROGRESS.length);
  renameSync(next, join(builds, build));
  const replaced = linkTarget(join(builds, CURRENT));
  replaceLink(join(builds, CURRENT), build);
  for (const folder of OUTPUT_FOLDERS) linkOutputFolder(root, folder);
  for (const name of readdirSync(builds)) {
    if (name.startsWith(COMPLETE) && name !== build && name !== replaced) {
      rmSync(join(builds, name), { recursive: true, force: true });
    }
  }
}

/** Makes public/<folder> the link to that folder of the current build, once; later builds only swap `current`. */
function linkOutputFolder(root: string, folder: string): void {
  const link = join(root, "public", folder);
  const target = relative(dirname(link), join(root, BUILDS_DIR, CURRENT, folder));
  if (linkTarget(link) === target) return;
  mkdirSync(dirname(link), { recursive: true });
  if (lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink() === false) {
    // Output an earlier kind of build wrote in place: moved aside in one step, then thrown away.
    const aside = mkdtempSync(join(root, BUILDS_DIR, "old-"));
    renameSync(link, join(aside, folder));
    replaceLink(link, target);
    rmSync(aside, { recursive: true, force: true });
    return;
  }
  replaceLink(link, target);
}

/** Points `link` at `target`: a new link is made beside it and renamed over it, which readers see in one step. */
function replaceLink(link: string, target: string): void {
  const fresh = `${link}.${process.pid}.new`;
  rmSync(fresh, { force: true });
  symlinkSync(target, fresh, "dir");
  renameSync(fresh, link);
}

/** Where a link points; null when there is no link there. */
function linkTarget(path: string): string | null {
  try {
    return readlinkSync(path);
  } catch {
    return null;
  }
}
