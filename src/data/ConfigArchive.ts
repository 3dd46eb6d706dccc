import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import { CONFIG_SCRAMBLE_BYTE } from "./BuildSettings";

/**
 * The configuration archive: a zip of JSON files, one per table, every byte XORed with the scramble byte. The table
 * name is the entry name up to its first "."; the entry "common" holds a record whose `data` member is the table.
 */

export type UnpackedArchive =
  | {
      ok: true;
      /** Table name to table; a null-prototype record, so no entry name can reach an object prototype. */
      tables: Record<string, unknown>;
      /** Entries the archive holds (a later entry of a name replaces an earlier one, so tables may be fewer). */
      entries: number;
      /** Entries skipped because their table name would reach an object prototype. */
      refused: string[];
    }
  | { ok: false; error: string };

/** Table names that would reach an object prototype once stored in a plain record. */
const REFUSED_TABLE_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/** Zip entries keep this time, so the same tables always pack to the same bytes. */
const FIXED_ENTRY_TIME = new Date(2000, 0, 1);

/** XORs every byte with the scramble byte, in place; applying it twice gives the bytes back. Returns `bytes`. */
export function scrambleBytes(bytes: Uint8Array): Uint8Array {
  for (let i = 0; i < bytes.length; i++) bytes[i] ^= CONFIG_SCRAMBLE_BYTE;
  return bytes;
}

/** Zips the files (entry name to JSON text) in the order given and scrambles the result. */
export function packConfigArchive(files: Record<string, string>): Uint8Array {
  const zippable: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(files)) zippable[name] = strToU8(text);
  return scrambleBytes(zipSync(zippable, { mtime: FIXED_ENTRY_TIME }));
}

/**
 * Unscrambles a copy of the bytes (the caller's bytes are left as they are), unzips it and parses every entry.
 * Never throws: bytes that are not a zip, or an entry that is not JSON, give `{ ok: false, error }` naming the entry.
 */
export function unpackConfigArchive(bytes: Uint8Array): UnpackedArchive {
  let files: Record<string, Uint8Array>;
  try {
    // A fresh copy: `slice` of a Node Buffer is a view of the caller's bytes, not a copy.
    files = unzipSync(scrambleBytes(new Uint8Array(bytes)));
  } catch (err) {
    return { ok: false, error: `configuration archive is not a zip: ${messageOf(err)}` };
  }
  const tables: Record<string, unknown> = Object.create(null);
  const refused: string[] = [];
  let entries = 0;
  for (const [entryName, content] of Object.entries(files)) {
    if (entryName.endsWith("/")) continue; // a folder entry holds no table
    entries++;
    const name = tableNameOf(entryName);
    if (REFUSED_TABLE_NAMES.has(name)) {
      refused.push(entryName);
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(strFromU8(content));
    } catch (err) {
      return { ok: false, error: `configuration entry "${entryName}" is not JSON: ${messageOf(err)}` };
    }
    if (name === "common") {
      if (!isRecord(parsed) || !("data" in parsed)) {
        return { ok: false, error: `configuration entry "${entryName}" has no "data" member` };
      }
      parsed = parsed.data;
    }
    tables[name] = parsed;
  }
  return { ok: true, tables, entries, refused };
}

/** The table an entry fills: its name up to the first ".". */
function tableNameOf(entryName: string): string {
  const dot = entryName.indexOf(".");
  return dot < 0 ? entryName : entryName.slice(0, dot);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
