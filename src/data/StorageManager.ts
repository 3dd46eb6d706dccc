import type { Storage } from "../engine/Services";
import { ScrambleMemo, scramble } from "./StorageScramble";

/** What a key holds: nothing, a parsed value, or text that does not read back (kept as stored). */
export type StoredRead = { kind: "absent" } | { kind: "ok"; value: unknown } | { kind: "corrupt"; text: string };

/**
 * Local storage of the game's records as JSON text, scrambled per UTF-16 code unit except on the platforms that
 * store plain text (`storesPlain`, asked at every call because the platform is known only after start-up begins).
 */
export class StorageManager {
  /** Per key, the last text scrambled for it: a flush scrambles only what changed since. */
  private readonly memos = new Map<string, ScrambleMemo>();
  /** Set while writes are being refused, so the player is told once per run of refusals, not at every retry. */
  private refusing = false;

  constructor(
    private readonly storage: Storage,
    private readonly storesPlain: () => boolean,
    private readonly log: (...parts: unknown[]) => void = console.warn,
    /** Tells the player that the storage refused a write (full, or taken away); callers retry on their own. */
    private readonly tellRefused: () => void = () => {},
  ) {}

  /** Writes the value as JSON text. False (and a log line) when it cannot be written, so callers keep their mark. */
  save(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      this.log("存储失败：数据无法转换", key, err);
      return false;
    }
    if (text === undefined) {
      this.log("存储失败：没有可写入的数据", key);
      return false;
    }
    return this.write(key, this.storesPlain() ? text : this.memo(key).scramble(text));
  }

  /** Writes text exactly as given, unscrambled: a raw backup of what a key held. */
  saveText(key: string, text: string): boolean {
    return this.write(key, text);
  }

  /** The parsed value, or null when the key is absent, empty or does not read back. */
  load(key: string): unknown {
    const stored = this.read(key);
    if (stored.kind === "corrupt") this.log("存储数据无法读取", key);
    return stored.kind === "ok" ? stored.value : null;
  }

  /** Reads a key without ever throwing on its content. */
  read(key: string): StoredRead {
    const text = this.storage.getItem(key);
    if (text === null || text === "") return { kind: "absent" };
    try {
      if (this.storesPlain()) return { kind: "ok", value: JSON.parse(text) };
      const plain = this.change(text);
      const value = JSON.parse(plain);
      this.memo(key).remember(plain, text);
      return { kind: "ok", value };
    } catch {
      return { kind: "corrupt", text };
    }
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  /** Empties the whole storage. */
  clear(): void {
    this.storage.clear();
  }

  keys(): string[] {
    return this.storage.keys();
  }

  /** Characters of the texts kept, over every key, so that a flush scrambles only what changed since: memory held on
   * purpose, as large as the records last written. */
  keptCharacters(): number {
    let sum = 0;
    for (const memo of this.memos.values()) sum += memo.keptLength;
    return sum;
  }

  /** The scramble: every UTF-16 code unit XOR the storage byte; applying it twice gives the text back. */
  change(text: string): string {
    return scramble(text);
  }

  private memo(key: string): ScrambleMemo {
    let memo = this.memos.get(key);
    if (!memo) {
      memo = new ScrambleMemo();
      this.memos.set(key, memo);
    }
    return memo;
  }

  private write(key: string, text: string): boolean {
    try {
      this.storage.setItem(key, text);
      this.refusing = false;
      return true;
    } catch (err) {
      this.log("存储失败", key, err);
      if (!this.refusing) {
        this.refusing = true;
        this.tellRefused();
      }
      return false;
    }
  }
}
