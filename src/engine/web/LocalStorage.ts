import { MemoryStorage } from "../MemoryStorage";
import type { Storage } from "../Services";

/** The part of the Web Storage API this wrapper uses. */
export interface WebStorageArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Where the page that may write the game's storage is named, beside the game's own keys. */
export const LEASE_KEY = "__pageLease";
/** How often the page holding the lease says it is still there. */
export const LEASE_HEARTBEAT_MS = 5_000;
/**
 * A lease older than this belongs to a page that is gone (closed without a word, or crashed). Browsers slow the
 * timers of background tabs to about once a minute, so it is well past that.
 */
export const LEASE_STALE_MS = 90_000;

/**
 * One page of the game at a time writes the shared storage: the page holding the lease (its id and the time of its
 * last heartbeat). A second page of the game on the same storage finds the first one's lease and writes nothing,
 * so neither page silently undoes the other's progress.
 */
export class PageLease {
  constructor(
    private readonly area: WebStorageArea,
    readonly pageId: string,
    private readonly now: () => number,
  ) {}

  /** Takes the lease when no live page holds it; false when another page of the game holds it. */
  take(): boolean {
    const lease = this.read();
    if (lease && lease.id !== this.pageId && this.now() - lease.at < LEASE_STALE_MS) return false;
    this.write();
    return this.held();
  }

  held(): boolean {
    return this.read()?.id === this.pageId;
  }

  /** The heartbeat: renews a lease this page holds; false once another page has taken it. */
  renew(): boolean {
    if (!this.held()) return false;
    this.write();
    return true;
  }

  /** Gives the lease up as the page goes away, so that a reload takes it at once. */
  release(): void {
    if (this.held()) this.area.removeItem(LEASE_KEY);
  }

  private write(): void {
    try {
      this.area.setItem(LEASE_KEY, JSON.stringify({ id: this.pageId, at: this.now() }));
    } catch {
      // A full storage refuses the lease too; the game's own writes then report the refusal.
    }
  }

  private read(): { id: string; at: number } | null {
    try {
      const lease = JSON.parse(this.area.getItem(LEASE_KEY) ?? "null");
      return typeof lease?.id === "string" && typeof lease.at === "number" ? lease : null;
    } catch {
      return null;
    }
  }
}

/**
 * The game's storage over the page's localStorage. A full storage makes `setItem` throw, as the game expects.
 * With a lease, a page that does not hold it writes nothing, and says so once through `lost`.
 */
export class LocalStorage implements Storage {
  private toldLost = false;

  constructor(
    private readonly area: WebStorageArea,
    private readonly lease?: PageLease,
    private readonly lost: () => void = () => {},
  ) {}

  getItem(key: string): string | null {
    return this.area.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (this.mayWrite()) this.area.setItem(key, value);
  }

  removeItem(key: string): void {
    if (this.mayWrite()) this.area.removeItem(key);
  }

  clear(): void {
    if (!this.mayWrite()) return;
    this.area.clear();
    // Emptying the storage must not give the page's own lease away.
    this.lease?.take();
  }

  private mayWrite(): boolean {
    if (!this.lease || this.lease.held()) return true;
    if (!this.toldLost) {
      this.toldLost = true;
      this.lost();
    }
    return false;
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const key = this.area.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/**
 * The page's localStorage when the browser lets the page use it. Some refuse it outright (private windows,
 * blocked site data) and throw on first touch; the game then keeps its data for this visit only.
 */
export function openPageStorage(
  area: () => WebStorageArea,
  warn: (message: string) => void,
  lease?: (area: WebStorageArea) => { lease: PageLease; lost: () => void },
): Storage {
  try {
    const storage = area();
    storage.getItem("");
    const leased = lease?.(storage);
    return new LocalStorage(storage, leased?.lease, leased?.lost);
  } catch (error) {
    warn(`localStorage is not available, saves last for this visit only: ${String(error)}`);
    return new MemoryStorage();
  }
}
