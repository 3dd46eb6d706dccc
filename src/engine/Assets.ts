import type { Director, FrameSystem } from "./Director";
import { PrefabRegistry } from "./Prefab";

export type AssetType = "json" | "text" | "binary" | "spriteFrame" | "prefab" | "armature";

const ASSET_TYPES: readonly string[] = ["json", "text", "binary", "spriteFrame", "prefab", "armature"];

/**
 * Where bundles come from. A bundle is a folder with an `index.json` manifest (`{"assets": {"<path>": "<type>"}}`),
 * read as the json asset "index", and one file per asset: `<path>.json` for json, sprite frames and armatures,
 * `<path>.txt` for text, `<path>.bin` for binary. Prefabs are code, so a prefab read answers null; it is still
 * a read so that a source can delay or fail it like any other.
 */
export interface AssetSource {
  read(bundle: string, path: string, type: AssetType): Promise<unknown>;
  hasBundle(name: string): Promise<boolean>;
}

export const MANIFEST_PATH = "index";

/** The file ending of each asset type in a bundle folder, on disk and on the web server; prefabs are code. */
export const ASSET_FILE_EXTENSIONS: Readonly<Record<AssetType, string | null>> = {
  json: ".json",
  text: ".txt",
  binary: ".bin",
  spriteFrame: ".json",
  armature: ".json",
  prefab: null,
};

export type AssetCallback<T = unknown> = (err: Error | null, asset: T | null) => void;
export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;
export type ReleaseListener = (bundle: string, path: string, asset: unknown) => void;

type Outcome = { ok: true; value: unknown } | { ok: false; error: Error };

/**
 * One source read, shared by every request made for the same thing while it is in flight. The promise only
 * records the outcome; `take` applies it to the caches, once, inside the tick that delivers its first request.
 */
class SharedRead {
  private outcome: Outcome | null = null;
  private committed = false;

  constructor(
    promise: Promise<unknown>,
    private readonly commit: (outcome: Outcome) => Outcome,
  ) {
    promise.then(
      (value) => {
        this.outcome = { ok: true, value };
      },
      (error) => {
        this.outcome = { ok: false, error: toError(error) };
      },
    );
  }

  get settled(): boolean {
    return this.outcome !== null;
  }

  take(): Outcome {
    if (!this.committed) {
      this.committed = true;
      this.outcome = this.commit(this.outcome!);
    }
    return this.outcome!;
  }
}

interface Completion {
  /** What the completion waits for; null when it can be delivered on the next tick. */
  read: SharedRead | null;
  deliver(): void;
}

/**
 * Loads bundles and their assets. Every callback runs inside a director tick, in the "input" phase, never from
 * the call itself nor from a promise callback: reads settle in the background and the callbacks of those that
 * have settled run, in request order, when the manager next runs. That keeps the game on one thread and every
 * run reproducible from the same ticks.
 */
export class AssetManager implements FrameSystem {
  readonly prefabs = new PrefabRegistry();
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleReads = new Map<string, SharedRead>();
  private readonly releaseListeners: ReleaseListener[] = [];
  private queue: Completion[] = [];

  constructor(
    readonly source: AssetSource,
    director: Director,
  ) {
    director.addSystem("input", this);
  }

  loadBundle(name: string, cb: BundleCallback): void {
    const loaded = this.bundles.get(name);
    if (loaded) {
      this._enqueue(null, () => cb(null, loaded));
      return;
    }
    let read = this.bundleReads.get(name);
    if (!read) {
      read = new SharedRead(this.readManifest(name), (outcome) => {
        this.bundleReads.delete(name);
        if (!outcome.ok) return failure(`cannot load bundle "${name}"`, outcome.error);
        this.bundles.set(name, new Bundle(name, outcome.value as Manifest, this));
        return outcome;
      });
      this.bundleReads.set(name, read);
    }
    const shared = read;
    this._enqueue(shared, () => {
      const outcome = shared.take();
      if (outcome.ok) cb(null, this.bundles.get(name)!);
      else cb(outcome.error, null);
    });
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Called with each asset whose last reference was released, so whatever shows it can let it go. */
  onRelease(listener: ReleaseListener): void {
    if (!this.releaseListeners.includes(listener)) this.releaseListeners.push(listener);
  }

  offRelease(listener: ReleaseListener): void {
    const i = this.releaseListeners.indexOf(listener);
    if (i >= 0) this.releaseListeners.splice(i, 1);
  }

  update(): void {
    // Most frames deliver nothing: find that out without building lists.
    if (!this.queue.some(isDue)) return;
    const due = this.queue.filter(isDue);
    this.queue = this.queue.filter((c) => !isDue(c));
    // A throwing callback must not lose the completions after it: they run, then the first error is rethrown.
    let firstError: { error: unknown } | null = null;
    for (const c of due) {
      try {
        c.deliver();
      } catch (error) {
        firstError ??= { error };
      }
    }
    if (firstError) throw firstError.error;
  }

  /** Queues a callback for the first tick after `read` has settled. */
  _enqueue(read: SharedRead | null, deliver: () => void): void {
    this.queue.push({ read, deliver });
  }

  _released(bundle: string, path: string, asset: unknown): void {
    for (const listener of [...this.releaseListeners]) listener(bundle, path, asset);
  }

  private async readManifest(name: string): Promise<Manifest> {
    if (!(await this.source.hasBundle(name))) throw new Error("no such bundle");
    return parseManifest(await this.source.read(name, MANIFEST_PATH, "json"));
  }
}

function isDue(c: Completion): boolean {
  return c.read === null || c.read.settled;
}

type Manifest = ReadonlyMap<string, AssetType>;

interface CacheEntry {
  asset: unknown;
  refs: number;
}

/**
 * A loaded bundle. Each successful load (a preload too) holds one reference to its asset; `release` gives one
 * back, and at zero the asset is forgotten and the manager's release listeners run.
 */
export class Bundle {
  private readonly cache = new Map<string, CacheEntry>();
  private readonly reads = new Map<string, SharedRead>();

  constructor(
    readonly name: string,
    private readonly manifest: Manifest,
    private readonly manager: AssetManager,
  ) {}

  /** A prefab load answers the Prefab registered under this bundle and path. */
  load<T = unknown>(path: string, type: AssetType, cb: AssetCallback<T>): void {
    const read = this.cache.has(path) ? null : this.sharedRead(path, type);
    this.manager._enqueue(read, () => {
      const outcome = read?.take();
      if (outcome && !outcome.ok) {
        cb(outcome.error, null);
        return;
      }
      const entry = this.cache.get(path);
      if (!entry) {
        // Released to zero since it was asked for: read it again.
        this.load(path, type, cb);
        return;
      }
      entry.refs += 1;
      cb(null, entry.asset as T);
    });
  }

  /**
   * Loads every manifest path of this type under `dir/`, in manifest order. It loads whole or not at all: on a
   * failure the callback gets the first error and the members that did load are released again.
   */
  loadDir<T = unknown>(dir: string, type: AssetType, cb: (err: Error | null, assets: T[]) => void): void {
    const base = dir.replace(/\/+$/, "");
    const prefix = base === "" ? "" : `${base}/`;
    const paths = [...this.manifest].filter(([p, t]) => t === type && p.startsWith(prefix)).map(([p]) => p);
    if (paths.length === 0) {
      this.manager._enqueue(null, () => cb(null, []));
      return;
    }
    const assets: T[] = [];
    const loaded: string[] = [];
    let firstError: Error | null = null;
    let left = paths.length;
    paths.forEach((path, i) => {
      this.load<T>(path, type, (err, asset) => {
        if (err) firstError ??= err;
        else {
          assets[i] = asset as T;
          loaded.push(path);
        }
        if (--left > 0) return;
        if (!firstError) {
          cb(null, assets);
          return;
        }
        for (const p of loaded) this.release(p);
        cb(firstError, []);
      });
    });
  }

  preload(path: string, type: AssetType): void {
    this.load(path, type, () => {});
  }

  get<T = unknown>(path: string): T | null {
    return (this.cache.get(path)?.asset as T | undefined) ?? null;
  }

  addRef(path: string): void {
    const entry = this.cache.get(path);
    if (entry) entry.refs += 1;
  }

  release(path: string): void {
    const entry = this.cache.get(path);
    if (!entry) return;
    entry.refs -= 1;
    if (entry.refs > 0) return;
    this.cache.delete(path);
    this.manager._released(this.name, path, entry.asset);
  }

  private sharedRead(path: string, type: AssetType): SharedRead {
    const inFlight = this.reads.get(path);
    if (inFlight) return inFlight;
    const read = new SharedRead(this.manager.source.read(this.name, path, type), (outcome) => {
      this.reads.delete(path);
      if (!outcome.ok) return failure(`cannot load "${path}" from bundle "${this.name}"`, outcome.error);
      const asset = type === "prefab" ? this.manager.prefabs.get(this.name, path) : outcome.value;
      if (type === "prefab" && asset === null) {
        return { ok: false, error: new Error(`prefab not found: ${path} in bundle "${this.name}"`) };
      }
      this.cache.set(path, { asset, refs: 0 });
      return { ok: true, value: asset };
    });
    this.reads.set(path, read);
    return read;
  }
}

function parseManifest(raw: unknown): Manifest {
  const assets = (raw as { assets?: unknown } | null)?.assets;
  if (typeof assets !== "object" || assets === null) throw new Error('manifest has no "assets" object');
  const manifest = new Map<string, AssetType>();
  for (const [path, type] of Object.entries(assets)) {
    if (!ASSET_TYPES.includes(type)) throw new Error(`manifest lists "${path}" with unknown type ${String(type)}`);
    manifest.set(path, type as AssetType);
  }
  return manifest;
}

function failure(what: string, cause: Error): Outcome {
  return { ok: false, error: new Error(`${what}: ${cause.message}`, { cause }) };
}

function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
