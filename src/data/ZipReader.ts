import CRC32 from "crc-32";
import { inflateSync, strFromU8 } from "fflate";

/**
 * A zip reader that trusts nothing it reads: every entry is bounded in size before it is unpacked, and its bytes
 * must match the CRC-32 the archive records for them (a flipped byte that still inflates, or sits in a stored
 * entry, would otherwise change the data unseen). Folder entries are skipped. Zip64 and encrypted entries are
 * refused: the game's archives never hold them.
 */

export interface ZipLimits {
  /** Most bytes one entry may unpack to. */
  entryBytes: number;
  /** Most bytes the packed archive, and all its entries unpacked together, may have. */
  totalBytes: number;
}

export interface ZipEntry {
  name: string;
  content: Uint8Array;
  /** The CRC-32 of `content`, as recorded and checked. */
  crc: number;
}

export type ZipResult = { ok: true; entries: ZipEntry[] } | { ok: false; error: string };

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_RECORD_BYTES = 22;
const CENTRAL_HEADER_BYTES = 46;
const LOCAL_HEADER_BYTES = 30;
/** The end record may be followed by a comment of up to 65535 bytes. */
const MAX_COMMENT_BYTES = 0xffff;
const ENCRYPTED_FLAG = 0x1;
const UTF8_NAME_FLAG = 0x800;
const STORED = 0;
const DEFLATED = 8;

/** The entries of a zip archive, each checked against its recorded size and CRC-32; never throws. */
export function readZip(bytes: Uint8Array, limits: ZipLimits): ZipResult {
  if (bytes.length > limits.totalBytes) {
    return fail(`the archive is ${bytes.length} bytes, more than ${limits.totalBytes}`);
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndRecord(view);
  if (end < 0) return fail("no end of central directory");
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  let unpackedBytes = 0;
  for (let i = 0; i < count; i++) {
    if (at + CENTRAL_HEADER_BYTES > bytes.length || view.getUint32(at, true) !== CENTRAL_SIGNATURE) {
      return fail(`central directory entry ${i} is damaged`);
    }
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const packedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const localAt = view.getUint32(at + 42, true);
    if (at + CENTRAL_HEADER_BYTES + nameLength > bytes.length) return fail(`central directory entry ${i} is damaged`);
    const name = strFromU8(
      bytes.subarray(at + CENTRAL_HEADER_BYTES, at + CENTRAL_HEADER_BYTES + nameLength),
      !(flags & UTF8_NAME_FLAG),
    );
    at += CENTRAL_HEADER_BYTES + skip;
    if (name.endsWith("/")) continue;

    const entry = `entry "${name}"`;
    if (flags & ENCRYPTED_FLAG) return fail(`${entry} is encrypted`);
    if (size > limits.entryBytes) return fail(`${entry} unpacks to ${size} bytes, more than ${limits.entryBytes}`);
    unpackedBytes += size;
    if (unpackedBytes > limits.totalBytes) {
      return fail(`the entries unpack to more than ${limits.totalBytes} bytes`);
    }
    const data = entryData(bytes, view, localAt, packedSize);
    if (!data) return fail(`${entry} lies outside the archive`);
    const content = unpack(data, method, size);
    if (typeof content === "string") return fail(`${entry} ${content}`);
    if (content.length !== size) return fail(`${entry} unpacks to ${content.length} bytes, not the ${size} recorded`);
    if (CRC32.buf(content) >>> 0 !== crc) return fail(`${entry} fails its CRC-32 check`);
    entries.push({ name, content, crc });
  }
  return { ok: true, entries };
}

/** Where the end record starts, searched back from the end past any comment; -1 when there is none. */
function findEndRecord(view: DataView): number {
  const last = view.byteLength - END_RECORD_BYTES;
  const first = Math.max(0, last - MAX_COMMENT_BYTES);
  for (let at = last; at >= first; at--) {
    if (view.getUint32(at, true) === END_SIGNATURE) return at;
  }
  return -1;
}

/** The packed bytes of an entry, found through its local header; null when they lie outside the archive. */
function entryData(bytes: Uint8Array, view: DataView, localAt: number, packedSize: number): Uint8Array | null {
  if (localAt + LOCAL_HEADER_BYTES > bytes.length || view.getUint32(localAt, true) !== LOCAL_SIGNATURE) return null;
  const start = localAt + LOCAL_HEADER_BYTES + view.getUint16(localAt + 26, true) + view.getUint16(localAt + 28, true);
  return start + packedSize > bytes.length ? null : bytes.subarray(start, start + packedSize);
}

/** The unpacked bytes, or why they cannot be had. Inflating into a buffer of the recorded size bounds the output. */
function unpack(data: Uint8Array, method: number, size: number): Uint8Array | string {
  if (method === STORED) return data.slice();
  if (method !== DEFLATED) return `uses compression method ${method}`;
  try {
    return inflateSync(data, { out: new Uint8Array(size) });
  } catch (err) {
    return `cannot be inflated: ${err instanceof Error ? err.message : String(err)}`;
  }
}

function fail(error: string): ZipResult {
  return { ok: false, error };
}
