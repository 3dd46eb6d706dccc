/*
 * Checks how StorageManager turns records into stored text and back, either as plain JSON or with
 * each UTF-16 code unit XORed with one byte. Every test gets a new MemoryStorage, log mock and
 * manager; the manager learns the mode through a closure over plain, so a test can switch mode
 * after the manager exists. Tests either save and inspect the raw text in storage, or plant text
 * there and read it through the manager. The last group starts from a fixture's stored text, which
 * pins the stored format to the character.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { STORAGE_SCRAMBLE_BYTE } from "../../src/data/BuildSettings";
import { SAVE_KEY } from "../../src/data/StorageKeys";
import { StorageManager } from "../../src/data/StorageManager";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { bootGame } from "../support/bootGame";

/**
 * The emoji takes two UTF-16 code units and the Chinese characters do not fit in one byte, so this
 * record covers surrogate pairs and wide units at once.
 */
const record = { name: "光刃剑士😀", coin: { e: 3, v: 9 }, list: [1, "二"] };

let storage: MemoryStorage;
let plain: boolean;
let log: ReturnType<typeof vi.fn<(...parts: unknown[]) => void>>;
let manager: StorageManager;

beforeEach(() => {
  storage = new MemoryStorage();
  plain = false;
  log = vi.fn<(...parts: unknown[]) => void>();
  manager = new StorageManager(storage, () => plain, log);
});

describe("StorageManager", () => {
  it("stores plain JSON on the platforms that store plain text", () => {
    plain = true;
    expect(manager.save("k", record)).toBe(true);
    expect(storage.getItem("k")).toBe(JSON.stringify(record));
    expect(manager.load("k")).toEqual(record);
  });

  it("elsewhere XORs every UTF-16 code unit of the JSON text with the same byte", () => {
    manager.save("k", record);
    const json = JSON.stringify(record);
    const stored = storage.getItem("k")!;
    // The loop below runs over the JSON's length, so extra units at the end of the stored text
    // would go unnoticed without this check.
    expect(stored).toHaveLength(json.length);
    for (let i = 0; i < json.length; i++) {
      expect(stored.charCodeAt(i) ^ json.charCodeAt(i)).toBe(STORAGE_SCRAMBLE_BYTE);
    }
    expect(manager.load("k")).toEqual(record);
  });

  // Lone surrogates must survive too: XOR applied twice restores any code unit, while a detour
  // through UTF-8 would turn them into replacement characters.
  it.each(["plain text 光", "\ud800 lone surrogates \udc00", ""])("undoes its own scramble of %j", (text) => {
    expect(manager.change(manager.change(text))).toBe(text);
  });

  // A missing and an empty value both count as absent. A corrupt result carries the text as it was
  // stored, not its unscrambled form. load folds all of these into null, so a caller that must
  // tell them apart needs read.
  it.each([
    [null, { kind: "absent" }],
    ["", { kind: "absent" }],
    ["not json at all", { kind: "corrupt", text: "not json at all" }],
  ])("reads a stored %j as %j, never throwing", (text, expected) => {
    if (text !== null) storage.setItem("k", text);
    expect(manager.read("k")).toEqual(expected);
    expect(manager.load("k")).toBeNull();
  });

  it("reads plain JSON as corrupt where text is stored scrambled", () => {
    // Unscrambling alters every character of this text, so it no longer parses; read does not fall
    // back to trying it as plain JSON.
    storage.setItem("k", '{"a":1}');
    expect(manager.read("k")).toEqual({ kind: "corrupt", text: '{"a":1}' });
  });

  it("stores each key's changing record exactly, flush after flush", () => {
    const big = { ...record, list: Array.from({ length: 200 }, (_, i) => `第${i}项`) };
    // One object is changed in place and saved four times, at list positions 0, 50, 100 and 150.
    // The replacements are shorter than what they replace ("第50项" has 4 units, "乙乙" has 2), so all
    // later text shifts and a wrongly reused stretch would show. Saving "other" in between checks
    // that the keys do not mix.
    for (const [i, name] of ["甲", "乙乙", "乙乙", "丙😀"].entries()) {
      big.list[i * 50] = name;
      manager.save("k", big);
      manager.save("other", { turn: i });
      expect(manager.read("k")).toEqual({ kind: "ok", value: big });
      expect(storage.getItem("k")).toBe(manager.change(JSON.stringify(big)));
    }
  });

  it("keeps one text per key to compare with, replaced only when a flush strays far from it", () => {
    const big = { ...record, list: Array.from({ length: 200 }, (_, i) => `第${i}项`) };
    const first = JSON.stringify(big).length;
    manager.save("k", big);
    manager.save("small", { v: 1 });
    expect(manager.keptCharacters()).toBe(first + JSON.stringify({ v: 1 }).length);
    big.list[7] = "改";
    manager.save("k", big);
    // The count is unchanged although the text is now two units shorter ("第7项" became "改"): a
    // small edit leaves the kept text in place. Cutting the list from 200 entries to 20 strays far
    // enough to replace it.
    expect(manager.keptCharacters()).toBe(first + JSON.stringify({ v: 1 }).length);
    big.list = big.list.slice(0, 20);
    manager.save("k", big);
    expect(manager.keptCharacters()).toBe(JSON.stringify(big).length + JSON.stringify({ v: 1 }).length);
  });

  it("keeps no text where records are stored plain", () => {
    plain = true;
    manager.save("k", record);
    expect(manager.keptCharacters()).toBe(0);
  });

  it("answers false and logs when the storage refuses a write, and keeps the old value", () => {
    manager.save("k", { v: 1 });
    storage.failWrites(1);
    expect(manager.save("k", { v: 2 })).toBe(false);
    expect(log).toHaveBeenCalled();
    expect(manager.load("k")).toEqual({ v: 1 });
  });

  it("answers false for a value that has no JSON text", () => {
    // JSON.stringify throws on a cycle but returns undefined for undefined, so save meets two
    // different failures here, and neither may leave a key behind.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(manager.save("a", cyclic)).toBe(false);
    expect(manager.save("b", undefined)).toBe(false);
    expect(storage.keys()).toEqual([]);
  });

  it("keeps a raw backup exactly as given", () => {
    // The manager is in scrambling mode here, yet saveText stores the text without scrambling it.
    expect(manager.saveText("backup", "\u0001garbled")).toBe(true);
    expect(storage.getItem("backup")).toBe("\u0001garbled");
  });

  it("removes, lists and clears keys", () => {
    manager.save("a", 1);
    manager.save("b", 2);
    manager.remove("a");
    expect(manager.keys()).toEqual(["b"]);
    manager.clear();
    expect(manager.keys()).toEqual([]);
  });
});

describe("a save written by an earlier build", () => {
  /** A first save of the game with a Chinese role name (an emoji too) and a mail, as an earlier build stored it. */
  const earlier = JSON.parse(readFileSync(new URL("fixtures/savedByEarlierBuild.json", import.meta.url), "utf8")) as {
    record: { role: { data: { name: string }[] } };
    stored: string;
  };

  it("reads back to the record it was made from", () => {
    storage.setItem(SAVE_KEY, earlier.stored);
    expect(manager.read(SAVE_KEY)).toEqual({ kind: "ok", value: earlier.record });
  });

  it("is stored by this build exactly as the earlier one stored it", () => {
    manager.save(SAVE_KEY, earlier.record);
    // This compares raw text, so a change in the scramble or in the order of written fields shows
    // up even where reading back would still work.
    expect(storage.getItem(SAVE_KEY)).toBe(earlier.stored);
  });

  it("once read, is stored after a change exactly as its whole text scrambled afresh", () => {
    storage.setItem(SAVE_KEY, earlier.stored);
    // load parses the stored text into new objects, so renaming the role leaves earlier.record,
    // which the tests of this group share, as it was.
    const record = manager.load(SAVE_KEY) as typeof earlier.record;
    record.role.data[0].name = "光刃剑圣😃";
    manager.save(SAVE_KEY, record);
    expect(storage.getItem(SAVE_KEY)).toBe(manager.change(JSON.stringify(record)));
    expect(manager.load(SAVE_KEY)).toEqual(record);
  });

  it("is the save a game started on that device plays", async () => {
    storage.setItem(SAVE_KEY, earlier.stored);
    const game = bootGame({ storage });
    // The player data is not ready as soon as bootGame returns, so the checks wait for isInitOver.
    // A false isNewPlayer shows that the stored save was taken up.
    await game.until(() => game.ctx.PlayerData.isInitOver);
    expect(game.ctx.PlayerData.isNewPlayer).toBe(false);
    expect(game.ctx.PlayerData.data.role.get(0).name).toBe("光刃剑士😀");
  });
});
