import { strFromU8, strToU8, zipSync } from "fflate";
import { CONFIG_SCRAMBLE_BYTE } from "./BuildSettings";
import { type TableProblem, validateTable } from "./tables/validateTables";
import { readZip, type ZipLimits } from "./ZipReader";

/**
 * The configuration archive: a zip of JSON files, one per table, every byte XORed with the scramble byte. The table
 * name is the entry name up to its first "."; the entry "common" holds a record whose `data` member is the table.
 */

export interface ArchiveTables {
  ok: true;
  /** Table name to table; a null-prototype record, so no entry name can reach an object prototype. */
  tables: Record<string, unknown>;
  /**
   * Table name to the CRC-32 and size of the entry it came from: two archives whose entries of a table match hold
   * the same table, byte for byte.
   */
  fingerprints: Record<string, string>;
  /** Entries the archive holds (a later entry of a name replaces an earlier one, so tables may be fewer). */
  entries: number;
  /** Entries skipped because their table name would reach an object prototype. */
  refused: string[];
}

export type UnpackedArchive = ArchiveTables | { ok: false; error: string };

/** Table names that would reach an object prototype once stored in a plain record. */
const REFUSED_TABLE_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Bounds of an archive: the packaged one unpacks to about 0.2 MB, its largest table to under 30 KB; these leave ample
 * room for designers while a wrong answer of the configuration server cannot fill a phone's memory.
 */
export const ARCHIVE_LIMITS: ZipLimits = { entryBytes: 8 * 1024 * 1024, totalBytes: 32 * 1024 * 1024 };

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
 * Never throws: bytes that are not a zip, an entry too large or failing its CRC-32, or an entry that is not JSON,
 * give `{ ok: false, error }` naming the entry.
 */
export function unpackConfigArchive(bytes: Uint8Array): UnpackedArchive {
  // Refused before the copy, so an oversized answer is never copied.
  if (bytes.length > ARCHIVE_LIMITS.totalBytes) {
    return {
      ok: false,
      error: `configuration archive is ${bytes.length} bytes, more than ${ARCHIVE_LIMITS.totalBytes}`,
    };
  }
  // A fresh copy: `slice` of a Node Buffer is a view of the caller's bytes, not a copy.
  const zip = readZip(scrambleBytes(new Uint8Array(bytes)), ARCHIVE_LIMITS);
  if (!zip.ok) return { ok: false, error: `configuration archive is not a sound zip: ${zip.error}` };
  const tables: Record<string, unknown> = Object.create(null);
  const fingerprints: Record<string, string> = Object.create(null);
  const refused: string[] = [];
  let entries = 0;
  for (const { name: entryName, content, crc } of zip.entries) {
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
    fingerprints[name] = `${crc}/${content.length}`;
  }
  return { ok: true, tables, fingerprints, entries, refused };
}

/** What a remote archive brings: the tables to adopt, and the problems of each table refused. */
export interface RemoteTables {
  adopt: Record<string, unknown>;
  refused: Map<string, TableProblem[]>;
}

/**
 * The tables of a remote archive that differ from the packaged ones and pass their schemas. A table whose entry
 * is the packaged one byte for byte is left out unchecked: the content build checked it, and checking every table
 * at every start would cost more than reading the archive does.
 */
export function remoteTablesToAdopt(remote: ArchiveTables, packaged: ArchiveTables): RemoteTables {
  const adopt: Record<string, unknown> = Object.create(null);
  const refused = new Map<string, TableProblem[]>();
  for (const [name, table] of Object.entries(remote.tables)) {
    if (remote.fingerprints[name] === packaged.fingerprints[name]) continue;
    const problems = validateTable(name, table);
    if (problems.length === 0) adopt[name] = table;
    else refused.set(name, problems);
  }
  return { adopt, refused };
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
