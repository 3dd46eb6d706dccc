import type { Storage } from "../engine/Services";
import { STORAGE_SCRAMBLE_BYTE } from "./BuildSettings";

/** What a key holds: nothing, a parsed value, or text that does not read back (kept as stored). */
export type StoredRead = { kind: "absent" } | { kind: "ok"; value: unknown } | { kind: "corrupt"; text: string };

/** Longest run of code units handed to String.fromCharCode at once (argument lists have a limit). */
const CHUNK = 8192;

/** Decodes code units back to text several times faster than String.fromCharCode, but only for well-formed text. */
const utf16 = new TextDecoder("utf-16le");

/**
 * Local storage of the game's records as JSON text, scrambled per UTF-16 code unit except on the platforms that
 * store plain text (`storesPlain`, asked at every call because the platform is known only after start-up begins).
 */
export class StorageManager {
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
    return this.write(key, this.storesPlain() ? text : this.change(text));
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
      return { kind: "ok", value: JSON.parse(this.storesPlain() ? text : this.change(text)) };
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

  /** The scramble: every UTF-16 code unit XOR the storage byte; applying it twice gives the text back. */
  change(text: string): string {
    const units = new Uint16Array(text.length);
    for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i) ^ STORAGE_SCRAMBLE_BYTE;
    // XOR with one byte keeps every surrogate a surrogate of the same kind, so well-formed text stays well-formed
    // and the decoder gives back exactly these units. Text with a lone surrogate takes the exact slow path.
    if ((text as MaybeWellFormed).isWellFormed?.()) return utf16.decode(units);
    let out = "";
    for (let i = 0; i < units.length; i += CHUNK) {
      out += String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]);
    }
    return out;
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

/** `String.prototype.isWellFormed`, missing from older runtimes and from the TypeScript library set here. */
type MaybeWellFormed = string & { isWellFormed?(): boolean };
