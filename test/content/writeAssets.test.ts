/*
 * Tests the two steps that turn content into game assets: packTables makes one binary archive of
 * the tables, and writeBundles writes it with the texts into bundle folders, each with an
 * index.json. The archive is checked by unpacking it with the game's own reader, the folders by
 * reading the files back. The bundle tests share one temporary folder, so the second runs over
 * what the first wrote.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { unpackConfigArchive } from "../../src/data/ConfigArchive";
import type { ContentTables } from "../../tools/content/contentTables";
import { BUNDLES, packTables, writeBundles } from "../../tools/content/writeAssets";

function content(tables: Record<string, unknown>): ContentTables {
  return new Map(Object.entries(tables).map(([name, table]) => [name, { name, file: `${name}.json`, table }]));
}

describe("packing the content", () => {
  const dir = mkdtempSync(join(tmpdir(), "content-assets-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("packs every table so the game reads it back, the common table through its data wrapper", () => {
    const tables = { role: { 1: { name: "光刃剑士" } }, common: { isOn: 1 }, sdk: {} };
    // Going through the game's reader tests both ends of the format at once. The empty sdk table
    // counts as an entry too, which makes three.
    const result = unpackConfigArchive(packTables(content(tables)));
    expect(result).toMatchObject({ ok: true, entries: 3, tables });
  });

  it("packs the same tables to the same bytes whatever their order", () => {
    const a = packTables(content({ role: {}, sdk: { 1: {} } }));
    const b = packTables(content({ sdk: { 1: {} }, role: {} }));
    expect(a).toEqual(b);
  });

  it("rewrites every bundle folder with a manifest of the files it wrote", () => {
    mkdirSync(join(dir, "resources"), { recursive: true });
    // The leftover file is planted first, since only a folder that is emptied before writing will
    // lose it.
    writeFileSync(join(dir, "resources", "stale.txt"), "from an earlier build");
    const archive = new Uint8Array([1, 2, 3]);
    const counts = writeBundles(dir, archive, new Map([["隐私协议", "协议正文"]]));
    // The two files in resources are the archive, listed as sys, and one text. Bundles without
    // files count 0 but still get a manifest.
    expect(counts).toEqual({ resources: 2, subPkgBundle: 0, myUiBundle: 0, ingameBundle: 0 });
    const manifest = (bundle: string) => JSON.parse(readFileSync(join(dir, bundle, "index.json"), "utf8"));
    expect(manifest("resources")).toEqual({ assets: { sys: "binary", 隐私协议: "text" } });
    // Leaving out the first entry relies on resources standing first in BUNDLES.
    for (const bundle of BUNDLES.slice(1)) expect(manifest(bundle)).toEqual({ assets: {} });
    expect(new Uint8Array(readFileSync(join(dir, "resources", "sys.bin")))).toEqual(archive);
    expect(readFileSync(join(dir, "resources", "隐私协议.txt"), "utf8")).toBe("协议正文");
    expect(existsSync(join(dir, "resources", "stale.txt"))).toBe(false);
  });

  it("puts the screens' rule texts into the sub-package bundle under info/", () => {
    // The third argument is empty here, so resources holds the archive alone and its count drops
    // to 1.
    const counts = writeBundles(dir, new Uint8Array([1]), new Map(), new Map([["streng", "强化规则"]]));
    expect(counts).toMatchObject({ resources: 1, subPkgBundle: 1 });
    const manifest = JSON.parse(readFileSync(join(dir, "subPkgBundle", "index.json"), "utf8"));
    expect(manifest).toEqual({ assets: { "info/streng": "text" } });
    expect(readFileSync(join(dir, "subPkgBundle", "info", "streng.txt"), "utf8")).toBe("强化规则");
  });
});
