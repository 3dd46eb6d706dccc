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

/** The game's storage over the page's localStorage. A full storage makes `setItem` throw, as the game expects. */
export class LocalStorage implements Storage {
  constructor(private readonly area: WebStorageArea) {}

  getItem(key: string): string | null {
    return this.area.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.area.setItem(key, value);
  }

  removeItem(key: string): void {
    this.area.removeItem(key);
  }

  clear(): void {
    this.area.clear();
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
export function openPageStorage(area: () => WebStorageArea, warn: (message: string) => void): Storage {
  try {
    const storage = area();
    storage.getItem("");
    return new LocalStorage(storage);
  } catch (error) {
    warn(`localStorage is not available, saves last for this visit only: ${String(error)}`);
    return new MemoryStorage();
  }
}
