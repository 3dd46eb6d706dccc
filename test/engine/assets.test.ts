/*
 * Checks the loading, caching and release of bundled assets against real files in a temporary
 * directory. The fixtures are written while the module loads, and a new headless host is built
 * over them before each test. A test typically gets the "ui" bundle, sets delays, failures or
 * served content on the host's source, requests loads, and then advances the host's ticks, since
 * completions arrive in a tick and not from the call. Spies on the source's reads and lookups
 * through `get` show what was read and what stayed cached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetType, Bundle } from "../../src/engine/Assets";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import { instantiate, type Prefab } from "../../src/engine/Prefab";

/**
 * Made in the module body because the fixture writes below need it before any hook runs. Each host
 * gets this directory as its root, with the bundles under public/assets.
 */
const root = mkdtempSync(join(tmpdir(), "assets-test-"));

/**
 * Takes a path relative to public/assets and creates missing parent directories, so fixtures can
 * be written in any order. "ui/cfg/a.json" lands at public/assets/ui/cfg/a.json below the root.
 */
function writeFixture(file: string, content: string | Uint8Array): void {
  const full = join(root, "public", "assets", file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

// Keys carry no file extension; the files below use .txt for text, .bin for binary and .json for
// the other types. "cfgExtra/c" begins with "cfg" without lying in that directory, so a directory
// load that matched bare prefixes would wrongly pick it up.
writeFixture(
  "ui/index.json",
  JSON.stringify({
    assets: {
      "cfg/a": "json",
      "cfg/b": "json",
      "cfg/notes": "text",
      "cfgExtra/c": "json",
      "data/blob": "binary",
      "frames/icon": "spriteFrame",
      "anim/hero": "armature",
    },
  }),
);
writeFixture("ui/cfg/a.json", '{"name":"a"}');
writeFixture("ui/cfg/b.json", '{"name":"b"}');
// Sits beside a and b on disk but not in the manifest, so a directory load that scanned the disk
// would return one asset too many.
writeFixture("ui/cfg/unlisted.json", '{"name":"unlisted"}');
// The multi-byte characters and the line break show that text is decoded as UTF-8 and kept
// unaltered.
writeFixture("ui/cfg/notes.txt", "第一行\nsecond");
writeFixture("ui/cfgExtra/c.json", '{"name":"c"}');
// The bytes 254 and 255 never occur in valid UTF-8, so this content would not survive a detour
// through a string.
writeFixture("ui/data/blob.bin", new Uint8Array([0, 1, 254, 255]));
writeFixture("ui/frames/icon.json", '{"name":"icon","width":32,"height":16}');
writeFixture("ui/anim/hero.json", '{"animations":{"idle":{"duration":1}}}');
// Lies one level above the "ui" bundle, where "../secret" read as text would lead. Because the
// file exists, a refusal cannot be mistaken for a missing file.
writeFixture("secret.txt", "outside every bundle");

afterAll(() => rmSync(root, { recursive: true, force: true }));

let host: HeadlessHost;
// Several tests register the same prefab path, and a registry refuses a second registration, so a
// shared host would make them fail one another.
beforeEach(() => {
  host = new HeadlessHost({ root });
});

/** Loads the "ui" bundle through the host's ticks. */
async function uiBundle(): Promise<Bundle> {
  let bundle: Bundle | null = null;
  host.assets.loadBundle("ui", (err, b) => {
    // An error thrown here comes out of the tick that delivers it, so a test with a broken setup
    // fails at once instead of waiting for a bundle.
    if (err) throw err;
    bundle = b;
  });
  await host.until(() => bundle !== null, 1);
  return bundle!;
}

/**
 * One completion of a load. Tests collect these in an array, so its length also tells how often
 * the callback ran.
 */
type Result = { err: Error | null; asset: unknown };

/**
 * Returns the array at once, normally still empty, and the callback fills it during a later tick.
 * Callers must therefore keep the reference and advance the host before reading entry 0.
 */
function load(bundle: Bundle, path: string, type: AssetType): Result[] {
  const results: Result[] = [];
  bundle.load(path, type, (err, asset) => results.push({ err, asset }));
  return results;
}

describe("asset loading", () => {
  it.each<[string, AssetType, unknown]>([
    ["cfg/a", "json", { name: "a" }],
    ["cfg/notes", "text", "第一行\nsecond"],
    ["data/blob", "binary", new Uint8Array([0, 1, 254, 255])],
    ["frames/icon", "spriteFrame", { name: "icon", width: 32, height: 16 }],
    ["anim/hero", "armature", { animations: { idle: { duration: 1 } } }],
  ])("reads %s as %s", async (path, type, expected) => {
    const bundle = await uiBundle();
    const results = load(bundle, path, type);
    await host.advance(0.1);
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(results).toEqual([{ err: null, asset: expected }]);
    expect(bundle.get(path)).toEqual(expected);
  });

  it("completes only inside a tick, in request order even when the reads settle the other way round", async () => {
    const bundle = await uiBundle();
    // The first request gets the longer delay, so delivery in order of arrival would give b before
    // a.
    host.source.latency(0.1, "ui", "cfg/a");
    host.source.latency(0.05, "ui", "cfg/b");
    const order: string[] = [];
    bundle.load("cfg/a", "json", () => order.push("a"));
    bundle.load("cfg/b", "json", () => order.push("b"));
    host.tick(0.1); // both delays end in this tick; their promises settle after it
    // Pending promise callbacks run before setImmediate fires, so the reads can settle here
    // without a tick. The order must still be empty afterwards, which shows that settling alone
    // delivers nothing.
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual([]);
    expect(bundle.get("cfg/a")).toBeNull();
    host.tick(0.1);
    expect(order).toEqual(["a", "b"]);
  });

  it("answers an already loaded asset on the next tick, not from the call", async () => {
    const bundle = await uiBundle();
    load(bundle, "cfg/a", "json");
    await host.advance(0.05);
    const again = load(bundle, "cfg/a", "json");
    // Checked before any further tick: a cached asset answered straight from the call would
    // already be in the array.
    expect(again).toEqual([]);
    await host.advance(0.02);
    expect(again).toEqual([{ err: null, asset: { name: "a" } }]);
  });

  it("shares one read between concurrent loads of the same path", async () => {
    const bundle = await uiBundle();
    // Spying starts after the bundle has loaded, so the count covers the asset's reads and nothing
    // from the setup.
    const read = vi.spyOn(host.source, "read");
    host.source.latency(0.2);
    const first = load(bundle, "cfg/a", "json");
    const second = load(bundle, "cfg/a", "json");
    await host.advance(0.3);
    expect(read).toHaveBeenCalledTimes(1);
    // Identity, not equality: both callers hold the same object, so a change made by one is
    // visible to the other.
    expect(first[0].asset).toBe(second[0].asset);
  });

  it("delays a load by the injected engine time", async () => {
    const bundle = await uiBundle();
    host.source.latency(0.5, "ui", "cfg/a");
    const start = host.director.time;
    const slow = load(bundle, "cfg/a", "json");
    const fast = load(bundle, "cfg/b", "json");
    // After 0.4 the undelayed load has finished, while the one delayed by 0.5 must still be
    // waiting.
    await host.advance(0.4, 0.1);
    expect(fast).toHaveLength(1);
    expect(slow).toEqual([]);
    await host.until(() => slow.length > 0, 1, 0.1);
    // Summing steps of 0.1 in floating point can land slightly below 0.5, hence the small
    // tolerance.
    expect(host.director.time - start).toBeGreaterThanOrEqual(0.5 - 1e-9);
  });

  it("fails a read with the bundle and path named, caches nothing, and reads again on retry", async () => {
    const bundle = await uiBundle();
    // The count of 1 uses up the failure on the first read, so the retry below reaches the real
    // file.
    host.source.fail("ui", "cfg/a", 1);
    const failed = load(bundle, "cfg/a", "json");
    await host.advance(0.05);
    expect(failed[0].asset).toBeNull();
    expect(failed[0].err?.message).toContain('"cfg/a"');
    expect(failed[0].err?.message).toContain('"ui"');
    expect(bundle.get("cfg/a")).toBeNull();
    const retried = load(bundle, "cfg/a", "json");
    await host.advance(0.05);
    expect(retried).toEqual([{ err: null, asset: { name: "a" } }]);
  });

  // The served values differ from the fixture files, so a read that still went to disk would fail
  // the comparison. For binary the string is turned into bytes: "AB" becomes 65 and 66.
  it.each<[string, AssetType, string, unknown]>([
    ["cfg/a", "json", '[{"n":"r"}]', [{ n: "r" }]],
    ["cfg/notes", "text", "served", "served"],
    ["data/blob", "binary", "AB", new Uint8Array([65, 66])],
  ])("serves %s as %s from the content it was given in place of its file", async (path, type, content, expected) => {
    const bundle = await uiBundle();
    host.source.serve("ui", path, content);
    const results = load(bundle, path, type);
    await host.advance(0.05);
    expect(results).toEqual([{ err: null, asset: expected }]);
  });

  // The parse error has to arrive through the callback with the path named, not escape from the
  // tick.
  it("fails a served read that does not parse as its type, like a broken file", async () => {
    const bundle = await uiBundle();
    host.source.serve("ui", "cfg/a", "{not json");
    const results = load(bundle, "cfg/a", "json");
    await host.advance(0.05);
    expect(results[0].err?.message).toContain('"cfg/a"');
  });

  // Covers a direct climb, an absolute path and a climb hidden behind a directory. In
  // "cfg/../../secret" the first ".." cancels "cfg" and the second leaves the bundle, so looking
  // at the start of the path would not be enough.
  it.each(["../secret", "/etc/hostname", "cfg/../../secret"])(
    "refuses the path %s outside its bundle",
    async (path) => {
      const bundle = await uiBundle();
      const results = load(bundle, path, "text");
      await host.advance(0.05);
      expect(results[0].err?.message).toContain("outside its bundle");
    },
  );
});

describe("bundles", () => {
  it("retries a failed bundle load until the injected failures run out", async () => {
    // Two injected failures against three attempts: the first two report errors and the third
    // succeeds. The "*" stands where other tests name an asset path, and here it makes loading the
    // bundle itself fail.
    host.source.fail("ui", "*", 2);
    const errors: Error[] = [];
    let bundle: Bundle | null = null;
    const attempt = () =>
      host.assets.loadBundle("ui", (err, b) => {
        if (err) errors.push(err);
        bundle = b;
      });
    for (let i = 0; i < 3; i++) {
      attempt();
      // Lets an attempt finish before the next one starts, so each meets the failure count left by
      // the one before.
      await host.advance(0.05);
    }
    expect(errors.map((e) => e.message)).toEqual([expect.stringContaining('"ui"'), expect.stringContaining('"ui"')]);
    expect(bundle).not.toBeNull();
    expect(host.assets.getBundle("ui")).toBe(bundle);
  });

  it("leaves no bundle behind after a failed load", async () => {
    host.source.fail("ui", "*", 1);
    const errors: (Error | null)[] = [];
    host.assets.loadBundle("ui", (err) => errors.push(err));
    await host.advance(0.05);
    expect(errors).toHaveLength(1);
    expect(host.assets.getBundle("ui")).toBeNull();
  });

  it("reports a bundle that does not exist", async () => {
    const errors: (Error | null)[] = [];
    host.assets.loadBundle("nope", (err) => errors.push(err));
    await host.advance(0.05);
    expect(errors[0]?.message).toMatch(/"nope".*no such bundle/);
  });

  it("loads a directory by its manifest: only listed paths of that type under it", async () => {
    const bundle = await uiBundle();
    let assets: unknown[] | null = null;
    // The trailing slash is accepted here, and the next test passes "cfg" without it. Of the
    // fixtures, "cfg/notes" drops out by type, "cfgExtra/c" by directory and "cfg/unlisted"
    // because the manifest lacks it.
    bundle.loadDir("cfg/", "json", (err, list) => {
      expect(err).toBeNull();
      assets = list;
    });
    await host.advance(0.05);
    expect(assets).toEqual([{ name: "a" }, { name: "b" }]);
  });

  it("loads a directory whole or not at all", async () => {
    const bundle = await uiBundle();
    host.source.fail("ui", "cfg/b", 1);
    const results: { err: Error | null; assets: unknown[] }[] = [];
    bundle.loadDir("cfg", "json", (err, assets) => results.push({ err, assets }));
    await host.advance(0.05);
    expect(results).toHaveLength(1);
    expect(results[0].err?.message).toContain("cfg/b");
    expect(results[0].assets).toEqual([]);
    // The read of "cfg/a" was not made to fail, yet its asset is not kept: a failed directory load
    // leaves no part of itself in the cache.
    expect(bundle.get("cfg/a")).toBeNull();
  });
});

describe("release", () => {
  it("forgets an asset when its last reference goes, runs the listeners, and reads it again later", async () => {
    const bundle = await uiBundle();
    const read = vi.spyOn(host.source, "read");
    const released: unknown[][] = [];
    // The rest parameter records the full argument list, so the check below covers the bundle
    // name, the path and the asset.
    host.assets.onRelease((...args) => released.push(args));
    load(bundle, "cfg/a", "json");
    // Each load takes a reference of its own even though both share one read. Two releases are
    // needed: the first leaves one reference and the asset in place, the second drops it and runs
    // the listeners.
    load(bundle, "cfg/a", "json");
    await host.advance(0.05);

    bundle.release("cfg/a");
    expect(bundle.get("cfg/a")).toEqual({ name: "a" });
    expect(released).toEqual([]);
    bundle.release("cfg/a");
    expect(bundle.get("cfg/a")).toBeNull();
    expect(released).toEqual([["ui", "cfg/a", { name: "a" }]]);

    const again = load(bundle, "cfg/a", "json");
    await host.advance(0.05);
    expect(again[0].asset).toEqual({ name: "a" });
    // One read served the first two loads together, and the second came from the load after the
    // release.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("keeps an asset held by addRef and preload", async () => {
    const bundle = await uiBundle();
    // A preload counts as one reference and `addRef` makes it two, so the asset outlives the first
    // release and goes with the second.
    bundle.preload("cfg/a", "json");
    await host.advance(0.05);
    bundle.addRef("cfg/a");
    bundle.release("cfg/a");
    expect(bundle.get("cfg/a")).not.toBeNull();
    bundle.release("cfg/a");
    expect(bundle.get("cfg/a")).toBeNull();
  });

  it("reads again for a load that was waiting on an asset released meanwhile", async () => {
    const bundle = await uiBundle();
    load(bundle, "cfg/a", "json");
    await host.advance(0.05);
    const waiting = load(bundle, "cfg/a", "json");
    // Drops the sole reference while the second load still awaits its tick. That load must not be
    // answered with nothing; it reads again and ends up holding the asset itself.
    bundle.release("cfg/a");
    await host.advance(0.05);
    expect(waiting).toEqual([{ err: null, asset: { name: "a" } }]);
    expect(bundle.get("cfg/a")).toEqual({ name: "a" });
  });
});

describe("prefabs", () => {
  // Builds new nodes on every call, which is what lets two instances be separate trees. The local
  // `root` hides the temporary directory of the same name.
  function buildMainUI(): Node {
    const root = new Node("MainUI");
    root.addChild(new Node("bagBtn"));
    return root;
  }

  it("loads the registered prefab of the bundle and path and instantiates fresh trees", async () => {
    host.assets.prefabs.register("ui", "ui/MainUI", buildMainUI);
    const bundle = await uiBundle();
    const results = load(bundle, "ui/MainUI", "prefab");
    await host.advance(0.05);
    const prefab = results[0].asset as Prefab;
    expect(prefab).toMatchObject({ bundle: "ui", path: "ui/MainUI" });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.getChildByName("bagBtn")).not.toBeNull();
  });

  it("fails for a prefab registered under another bundle or not at all", async () => {
    // The path is the one requested below and just the bundle differs, so the lookup must use
    // both.
    host.assets.prefabs.register("other", "ui/X", buildMainUI);
    const bundle = await uiBundle();
    const results = load(bundle, "ui/X", "prefab");
    await host.advance(0.05);
    expect(results[0].err?.message).toContain("prefab not found: ui/X");
    expect(bundle.get("ui/X")).toBeNull();
  });

  it("lets the source fail a prefab load", async () => {
    host.assets.prefabs.register("ui", "ui/MainUI", buildMainUI);
    // Set before the bundle is loaded, which still succeeds because the failure names one path and
    // not "*". The prefab is registered, so the error can come from the source alone.
    host.source.fail("ui", "ui/MainUI", 1);
    const bundle = await uiBundle();
    const results = load(bundle, "ui/MainUI", "prefab");
    await host.advance(0.05);
    expect(results[0].err?.message).toContain("ui/MainUI");
  });

  it("refuses a second factory under the same path", () => {
    host.assets.prefabs.register("ui", "ui/MainUI", buildMainUI);
    // Thrown straight from the call, unlike load errors, which go to a callback. Even the
    // identical factory is refused.
    expect(() => host.assets.prefabs.register("ui", "ui/MainUI", buildMainUI)).toThrow("already registered");
  });
});

describe("callbacks that throw", () => {
  it("still deliver the other completions of the tick, then rethrow", async () => {
    const bundle = await uiBundle();
    bundle.load("cfg/a", "json", () => {
      throw new Error("boom");
    });
    const second = load(bundle, "cfg/b", "json");
    // Gives both reads the chance to settle first, so that their completions fall into the same
    // tick.
    await new Promise((r) => setImmediate(r));
    expect(() => host.tick()).toThrow("boom");
    // The throwing callback belongs to the earlier request, so this delivery shows that the error
    // is held back until the rest of the tick's completions have run.
    expect(second).toHaveLength(1);
  });
});
