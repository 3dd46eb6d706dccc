import { AssetManager } from "../Assets";
import { Director } from "../Director";
import type { InputSystem } from "../Input";
import { MemoryStorage } from "../MemoryStorage";
import { FileAssetSource } from "./FileAssetSource";
import { ManualClock } from "./ManualClock";
import { RecordingAudio } from "./RecordingAudio";

export interface HeadlessHostOptions {
  /** Folder holding public/assets/; the repo root when not given. */
  root?: string;
  /** Wall-clock start in ms. */
  clockStartMs?: number;
  /** The device storage; pass the storage of an earlier host to start again on the same device. */
  storage?: MemoryStorage;
}

/** 59 frames a second, the rate the game runs at. */
const DEFAULT_DT = 1 / 59;

/**
 * Runs the engine in Node: a director ticked by the test, assets from disk, storage in memory, audio written
 * to a log and a wall clock that moves with the ticks.
 */
export class HeadlessHost {
  readonly director = new Director();
  readonly clock: ManualClock;
  readonly storage: MemoryStorage;
  readonly audio = new RecordingAudio(() => this.director.time);
  readonly source: FileAssetSource;
  readonly assets: AssetManager;

  constructor(options: HeadlessHostOptions = {}) {
    this.clock = new ManualClock(options.clockStartMs);
    this.storage = options.storage ?? new MemoryStorage();
    this.source = new FileAssetSource(options.root);
    // Ticked before the manager so a read whose delay ends in a frame is seen by the manager on the next one.
    this.director.addSystem("input", this.source);
    this.assets = new AssetManager(this.source, this.director);
  }

  get input(): InputSystem {
    return this.director.input;
  }

  tick(dt: number = DEFAULT_DT): void {
    this.clock.advance(dt * 1000);
    this.director.tick(dt);
  }

  /** Ticks through `seconds` of engine time (rounded up to whole ticks), letting promises settle before each tick. */
  async advance(seconds: number, dt: number = DEFAULT_DT): Promise<void> {
    const ticks = Math.max(0, Math.ceil(seconds / dt - 1e-9));
    for (let i = 0; i < ticks; i++) {
      await settlePromises();
      this.tick(dt);
    }
  }

  /** Ticks until `predicate` holds; throws once `maxSeconds` of engine time have passed without it. */
  async until(predicate: () => boolean, maxSeconds: number, dt: number = DEFAULT_DT): Promise<void> {
    let elapsed = 0;
    while (!predicate()) {
      if (elapsed >= maxSeconds - 1e-9) {
        throw new Error(`condition not met after ${maxSeconds}s of engine time: ${predicate.toString()}`);
      }
      await settlePromises();
      this.tick(dt);
      elapsed += dt;
    }
  }
}

/** A macrotask runs only after every pending promise callback has. */
function settlePromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
