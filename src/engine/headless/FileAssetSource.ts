import { Buffer } from "node:buffer";
import { existsSync, readFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSET_FILE_EXTENSIONS, type AssetSource, type AssetType, MANIFEST_PATH } from "../Assets";
import type { FrameSystem } from "../Director";

const REPO_ROOT = fileURLToPath(new URL("../../../", import.meta.url));

interface WaitingRead {
  due: number;
  settle: () => void;
}

/**
 * Reads bundles from `<root>/public/assets/<bundle>/` on disk. Tests can delay reads by engine time and make them
 * fail, to play out slow networks, retries and races, and can serve a path's content in place of its file. Delays
 * count engine time only while the source is ticked as a frame system (the headless host does that).
 */
export class FileAssetSource implements AssetSource, FrameSystem {
  private time = 0;
  private waiting: WaitingRead[] = [];
  private defaultLatency = 0;
  private readonly latencies = new Map<string, number>();
  private readonly failures = new Map<string, number>();
  private readonly served = new Map<string, string>();

  constructor(readonly root: string = REPO_ROOT) {}

  read(bundle: string, path: string, type: AssetType): Promise<unknown> {
    const injectedFailure = this.takeFailure(bundle, path);
    return this.settleAfter(this.latencies.get(key(bundle, path)) ?? this.defaultLatency, () => {
      if (injectedFailure) throw new Error(`injected failure reading ${bundle}/${path}`);
      return this.readFile(bundle, path, type);
    });
  }

  hasBundle(name: string): Promise<boolean> {
    return new Promise((resolve) => resolve(existsSync(this.file(name, MANIFEST_PATH, ".json"))));
  }

  /** Seconds of engine time before reads settle: of every read, or of one bundle path. */
  latency(seconds: number): void;
  latency(seconds: number, bundle: string, path: string): void;
  latency(seconds: number, bundle?: string, path?: string): void {
    if (bundle === undefined || path === undefined) this.defaultLatency = seconds;
    else this.latencies.set(key(bundle, path), seconds);
  }

  /**
   * Fails the next `times` reads of a path, or with "*" of any path of the bundle (its manifest too, so the
   * bundle load itself fails). "always" never stops failing; 0 stops at once.
   */
  fail(bundle: string, path: string | "*", times: number | "always"): void {
    this.failures.set(key(bundle, path), times === "always" ? Infinity : Math.max(0, times));
  }

  /** Answers every later read of a path with this text, as though its file held it (a broken or changed file). */
  serve(bundle: string, path: string, content: string): void {
    this.served.set(key(bundle, path), content);
  }

  update(dt: number): void {
    this.time += dt;
    if (this.waiting.length === 0) return;
    const due = this.waiting.filter((w) => w.due <= this.time + 1e-9);
    if (due.length === 0) return;
    this.waiting = this.waiting.filter((w) => !due.includes(w));
    due.sort((a, b) => a.due - b.due);
    for (const w of due) w.settle();
  }

  private takeFailure(bundle: string, path: string): boolean {
    for (const k of [key(bundle, path), key(bundle, "*")]) {
      const left = this.failures.get(k) ?? 0;
      if (left > 0) {
        this.failures.set(k, left - 1);
        return true;
      }
    }
    return false;
  }

  private settleAfter(seconds: number, produce: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        try {
          resolve(produce());
        } catch (error) {
          reject(error);
        }
      };
      if (seconds > 0) this.waiting.push({ due: this.time + seconds, settle });
      else settle();
    });
  }

  private readFile(bundle: string, path: string, type: AssetType): unknown {
    const extension = ASSET_FILE_EXTENSIONS[type];
    if (extension === null) return null;
    const served = this.served.get(key(bundle, path));
    return decode(served === undefined ? readFileSync(this.file(bundle, path, extension)) : Buffer.from(served), type);
  }

  /** The file of an asset; names that would reach outside the bundle's folder are refused. */
  private file(bundle: string, path: string, extension: string): string {
    const assetsDir = resolve(this.root, "public", "assets");
    const bundleDir = resolve(assetsDir, bundle);
    if (bundle === "" || resolve(bundleDir, "..") !== assetsDir) throw new Error(`bad bundle name: ${bundle}`);
    const file = resolve(bundleDir, path + extension);
    if (!file.startsWith(bundleDir + sep)) throw new Error(`asset path outside its bundle: ${bundle}/${path}`);
    return file;
  }
}

function decode(bytes: Buffer, type: AssetType): unknown {
  if (type === "binary") return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = bytes.toString("utf8");
  return type === "text" ? text : JSON.parse(text);
}

function key(bundle: string, path: string): string {
  return `${bundle}\u0000${path}`;
}
