import type { Storage } from "./Services";

/** Storage in a map. `failWrites` makes the next writes throw, as a full or refused device storage does. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  private writesToFail = 0;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** A refused write throws and leaves the stored value as it was. */
  setItem(key: string, value: string): void {
    if (this.writesToFail > 0) {
      this.writesToFail -= 1;
      throw new Error(`storage refused to write "${key}"`);
    }
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Fails the next `count` writes, every write from now on ("always"), or none again (0). */
  failWrites(count: number | "always"): void {
    this.writesToFail = count === "always" ? Infinity : Math.max(0, count);
  }
}
