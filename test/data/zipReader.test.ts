/*
 * Checks that readZip returns the files of an intact archive and refuses damaged, oversized or
 * encrypted ones with an error that tells the cause. Archives are built in memory with zipSync and
 * then spoilt at offsets that firstEntryData and centralHeader work out from the zip headers. read
 * turns either outcome into something easy to compare: pairs of name and text, or the error
 * string.
 */
import { strFromU8, strToU8, type ZipOptions, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { readZip, type ZipLimits } from "../../src/data/ZipReader";

/**
 * Small bounds keep the oversized cases small: 101 bytes break the first, eleven entries of 100
 * bytes the second.
 */
const LIMITS: ZipLimits = { entryBytes: 100, totalBytes: 1000 };
const STORED: ZipOptions = { level: 0 };
const DEFLATED: ZipOptions = { level: 9 };

function zip(files: Record<string, [string, ZipOptions]>): Uint8Array {
  return zipSync(
    Object.fromEntries(Object.entries(files).map(([name, [text, opts]]) => [name, [strToU8(text), opts]])),
  );
}

function read(bytes: Uint8Array, limits = LIMITS) {
  const result = readZip(bytes, limits);
  return result.ok ? result.entries.map(({ name, content }) => [name, strFromU8(content)]) : result.error;
}

/** Where the first entry's packed bytes start and how long they are, read from its local header. */
function firstEntryData(bytes: Uint8Array): { start: number; length: number } {
  // A local header has 30 fixed bytes, followed by the name and the extra field, whose lengths
  // stand at 26 and 28. For "a.json" with no extra field the data starts at 30 + 6 = 36. This
  // relies on the first entry starting at byte 0 and on its packed size being in the local header.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    start: 30 + view.getUint16(26, true) + view.getUint16(28, true),
    length: view.getUint32(18, true),
  };
}

/** The offset of the first central directory header, read from the end record. */
function centralHeader(bytes: Uint8Array): number {
  // The end record is the last 22 bytes when the archive carries no comment, and holds the
  // directory's offset at its byte 16. The array must also begin at byte 0 of its buffer, since no
  // byteOffset is passed.
  return new DataView(bytes.buffer).getUint32(bytes.length - 22 + 16, true);
}

describe("zip reader", () => {
  it("gives every file entry by name, in order, and skips folders", () => {
    const bytes = zip({ "a.json": ['{"lv":1}', STORED], "b/": ["", STORED], "c.v2.json": ['{"lv":2}', DEFLATED] });
    expect(read(bytes)).toEqual([
      ["a.json", '{"lv":1}'],
      ["c.v2.json", '{"lv":2}'],
    ]);
  });

  it.each([
    ["stored", STORED],
    ["deflated", DEFLATED],
  ])("refuses every single flipped byte of a %s entry's data", (_, opts) => {
    const bytes = zip({ "role.json": ['{"1":{"lv":1,"hp":100,"name":"光刃剑士"}}', opts] });
    const { start, length } = firstEntryData(bytes);
    for (let at = start; at < start + length; at++) {
      const flipped = bytes.slice();
      // XOR with 0x04 changes one bit, so the byte differs whatever it held. In deflated data that
      // may break the inflating or alter its output, so the test checks for a refusal and not for
      // its wording.
      flipped[at] ^= 0x04;
      expect(readZip(flipped, LIMITS).ok, `byte ${at}`).toBe(false);
    }
  });

  it("names the CRC-32 when a flipped digit still reads as a number", () => {
    const bytes = zip({ "role.json": ['{"lv":1}', STORED] });
    // Searching from the start of the data skips an equal byte in the header. The entry becomes
    // {"lv":7}, still valid JSON, so parsing it would not reveal the change.
    bytes[bytes.indexOf("1".charCodeAt(0), firstEntryData(bytes).start)] = "7".charCodeAt(0);
    expect(read(bytes)).toBe('entry "role.json" fails its CRC-32 check');
  });

  // Eleven entries of 100 bytes each keep within the entry bound but add up to 1100, over the
  // whole bound of 1000. The 1001 zero bytes have no end record either, yet the size is what gets
  // reported.
  it.each<[string, () => Uint8Array, RegExp]>([
    [
      "an entry over the entry bound",
      () => zip({ "big.json": ["x".repeat(101), DEFLATED] }),
      /"big.json" unpacks to 101 bytes, more than 100/,
    ],
    [
      "entries over the whole bound together",
      () => zip(Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`t${i}`, ["x".repeat(100), DEFLATED]]))),
      /entries unpack to more than 1000 bytes/,
    ],
    ["an archive over the whole bound", () => new Uint8Array(1001), /the archive is 1001 bytes, more than 1000/],
    ["a page of HTML", () => strToU8("<!doctype html><html><body>index</body></html>"), /no end of central directory/],
    ["no bytes", () => new Uint8Array(0), /no end of central directory/],
    [
      "an archive cut short",
      () => {
        const bytes = zip({ "a.json": ["x".repeat(60), STORED], "b.json": ["y".repeat(60), STORED] });
        // Forty bytes end inside the first entry, so the central directory and the end record are
        // both gone.
        return bytes.slice(0, 40);
      },
      /no end of central directory/,
    ],
    [
      "a size recorded smaller than the stored bytes",
      () => {
        const bytes = zip({ "a.json": ['{"lv":10}', STORED] });
        // Offset 24 of a central header holds the unpacked size; 3 now contradicts the 9 bytes of
        // {"lv":10}.
        new DataView(bytes.buffer).setUint32(centralHeader(bytes) + 24, 3, true);
        return bytes;
      },
      /"a.json" unpacks to 9 bytes, not the 3 recorded/,
    ],
    [
      "a size recorded smaller than the inflated bytes",
      () => {
        const bytes = zip({ "a.json": ["z".repeat(80), DEFLATED] });
        // The entry really inflates to 80 bytes. The pattern accepts either refusal: a failed
        // inflate or a checksum that does not match.
        new DataView(bytes.buffer).setUint32(centralHeader(bytes) + 24, 20, true);
        return bytes;
      },
      /"a.json" (fails its CRC-32 check|cannot be inflated)/,
    ],
    [
      "an entry whose data lies past the end",
      () => {
        const bytes = zip({ "a.json": ['{"lv":10}', STORED] });
        // Offset 42 holds the position of the entry's local header; bytes.length is the first
        // position past the end.
        new DataView(bytes.buffer).setUint32(centralHeader(bytes) + 42, bytes.length, true);
        return bytes;
      },
      /"a.json" lies outside the archive/,
    ],
    [
      "an encrypted entry",
      () => {
        const bytes = zip({ "a.json": ['{"lv":10}', STORED] });
        const view = new DataView(bytes.buffer);
        // Offset 8 holds the flag bits, and bit 0 marks encryption. The OR keeps the other flags,
        // and the data stays unencrypted, so the refusal rests on the flag alone.
        view.setUint16(centralHeader(bytes) + 8, view.getUint16(centralHeader(bytes) + 8, true) | 1, true);
        return bytes;
      },
      /"a.json" is encrypted/,
    ],
  ])("refuses %s", (_, make, error) => {
    expect(read(make())).toMatch(error);
  });
});
