/*
 * Tests the round trip between packConfigArchive, which turns entry names and JSON texts into
 * scrambled zip bytes, and unpackConfigArchive, which returns parsed tables or an error result.
 * Sound input goes through unpackOk, so those cases look straight at the tables, the entry count
 * and the refused names, while cases about bad input call unpackConfigArchive themselves and
 * compare the error. The last case hands two unpacked archives to remoteTablesToAdopt, the remote
 * one first. The cases share no state, as each builds its own bytes in memory.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import {
  ARCHIVE_LIMITS,
  packConfigArchive,
  remoteTablesToAdopt,
  scrambleBytes,
  unpackConfigArchive,
} from "../../src/data/ConfigArchive";

/**
 * Throwing on a failed result narrows the type for the callers and puts the archive's own error
 * text in the test report. A Node Buffer is a Uint8Array too, so it goes in as it is and is not
 * packed again.
 */
function unpackOk(archive: Record<string, string> | Uint8Array) {
  const result = unpackConfigArchive(archive instanceof Uint8Array ? archive : packConfigArchive(archive));
  if (!result.ok) throw new Error(result.error);
  return result;
}

describe("configuration archive", () => {
  it("names a table by the entry name up to the first dot", () => {
    const { tables } = unpackOk({ "skill1.v2.json": '{"10":{"name":"斩击"}}', "role.json": '{"1":{}}' });
    expect(tables.skill1).toEqual({ 10: { name: "斩击" } });
    expect(tables.role).toEqual({ 1: {} });
    expect(Object.keys(tables).sort()).toEqual(["role", "skill1"]);
  });

  it("keeps only the data member of the common entry", () => {
    const { tables } = unpackOk({ "common.json": JSON.stringify({ data: { isOn: 1 }, version: 7, note: "x" }) });
    expect(tables.common).toEqual({ isOn: 1 });
  });

  it("counts each of 60 entries once", () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 60; i++) files[`t${i}.json`] = `{"1":{"n":${i}}}`;
    const { tables, entries } = unpackOk(files);
    // Two counts are compared because they can drift apart: entries counts what the archive held,
    // the keys count distinct table names.
    expect(entries).toBe(60);
    expect(Object.keys(tables)).toHaveLength(60);
  });

  it("lets a later entry of a name replace an earlier one", () => {
    // Both names cut down to "equip", and the archive holds them in the order of this literal. So
    // one table comes out, with the second text, while entries still says 2.
    const { tables, entries } = unpackOk({ "equip.json": '{"1":"old"}', "equip.new.json": '{"1":"new"}' });
    expect(tables.equip).toEqual({ 1: "new" });
    expect(entries).toBe(2);
  });

  it("refuses entries that would reach an object prototype", () => {
    // With the ".json" suffix these are ordinary keys of the literal; they turn into "__proto__",
    // "constructor" and "prototype" only once cut at the first dot. The role entry has a harmless
    // name and the key inside its JSON instead, so it is kept and does not appear among the
    // refused.
    const result = unpackOk({
      "__proto__.json": '{"polluted":true}',
      "constructor.x.json": '{"polluted":true}',
      "prototype.json": "{}",
      "role.json": '{"__proto__":{"polluted":true}}',
    });
    expect(result.refused).toEqual(["__proto__.json", "constructor.x.json", "prototype.json"]);
    // Without a prototype, looking up a table called "toString" finds nothing inherited.
    expect(Object.getPrototypeOf(result.tables)).toBeNull();
    expect(Object.keys(result.tables)).toEqual(["role"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty("polluted");
  });

  // The second row is a valid zip that was never scrambled, so undoing the scrambling spoils it
  // and it must fail like the plain text does.
  it.each([
    ["bytes that are not a zip", strToU8("definitely not a zip archive")],
    ["an unscrambled zip", zipSync({ "role.json": strToU8("{}") })],
  ])("reports %s instead of throwing", (_, bytes) => {
    const result = unpackConfigArchive(bytes);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toMatch(/not a sound zip/);
  });

  it("refuses an entry that would unpack past the bound, before unpacking it", () => {
    // A space is one byte in UTF-8, so the text's length is its byte count, one past the bound.
    // Blank text is not JSON either: getting the size message shows that the size is judged before
    // the parsing.
    const big = ARCHIVE_LIMITS.entryBytes + 1;
    const result = unpackConfigArchive(packConfigArchive({ "role.json": " ".repeat(big) }));
    expect(result).toEqual({ ok: false, error: expect.stringContaining(`"role.json" unpacks to ${big} bytes`) });
  });

  it("refuses bytes past the whole bound without reading them", () => {
    const result = unpackConfigArchive(new Uint8Array(ARCHIVE_LIMITS.totalBytes + 1));
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/is \d+ bytes, more than/) });
  });

  // The first row puts a sound role.json beside the broken entry. The result is the bare error,
  // with no tables, so one bad entry fails the whole archive.
  it.each([
    ["an entry that is not JSON", { "role.json": "{}", "equip.json": "{broken" }, /"equip\.json" is not JSON/],
    ["a common entry without data", { "common.json": '{"isOn":1}' }, /"common\.json" has no "data"/],
  ])("reports %s by its entry name", (_, files, error) => {
    const result = unpackConfigArchive(packConfigArchive(files));
    expect(result).toEqual({ ok: false, error: expect.stringMatching(error) });
  });

  it("scrambles every byte, leaves the caller's bytes alone and packs the same tables to the same bytes", () => {
    const files = { "role.json": '{"1":{"name":"光刃剑士"}}' };
    const packed = packConfigArchive(files);
    expect(String.fromCharCode(packed[0], packed[1])).not.toBe("PK");
    // A zip starts with "PK", and scrambling a second time brings it back, so the same call both
    // hides and restores the bytes. It gets a copy, which keeps packed intact for the comparisons
    // below.
    expect(String.fromCharCode(...scrambleBytes(packed.slice()).subarray(0, 2))).toBe("PK");
    const before = packed.slice();
    unpackConfigArchive(packed);
    expect(packed).toEqual(before);
    // Zip entries carry a modification time, so equal bytes also need that time to be equal in
    // both calls.
    expect(packConfigArchive(files)).toEqual(packed);
  });

  it("unpacks the same Node Buffer twice, leaving its bytes as they came", () => {
    // Buffer.slice shares memory where Uint8Array.slice copies, so an unpacking that relied on
    // slice for its working copy would write into these bytes. The second round would then start
    // from altered input.
    const bytes = Buffer.from(packConfigArchive({ "role.json": '{"1":{"name":"光刃剑士"}}' }));
    const before = Buffer.from(bytes);
    for (let i = 0; i < 2; i++) expect(unpackOk(bytes).tables.role).toEqual({ 1: { name: "光刃剑士" } });
    expect(bytes.equals(before)).toBe(true);
  });

  it("adopts the remote tables that differ and pass their schemas, naming the problems of those that fail", () => {
    const own = unpackOk({ "role.json": '{"1":{"lv":1}}', "equip.json": '{"1":{}}', "title.json": '{"1":{}}' });
    // Each entry stands for one outcome: role is unchanged, equip differs and passes, title
    // differs and has a number for cnName, and extra has no counterpart in the own archive. Both
    // equip and extra are empty tables, yet only equip is adopted.
    const remote = unpackOk({
      "role.json": '{"1":{"lv":1}}',
      "equip.json": "{}",
      "title.json": '{"1":{"cnName":5}}',
      "extra.json": "{}",
    });
    const { adopt, refused } = remoteTablesToAdopt(remote, own);
    // role is the packaged table byte for byte (its rows would fail the role schema: it is never checked again)
    expect(Object.keys(adopt)).toEqual(["equip"]);
    expect([...refused.keys()]).toEqual(["title", "extra"]);
    expect(refused.get("title")).toContainEqual(expect.objectContaining({ row: "1", field: "cnName" }));
  });
});
