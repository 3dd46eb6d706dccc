/*
 * Checks scramble and ScrambleMemo against slowScramble, a plain loop over single code units.
 * scramble works on one text and undoes itself; a ScrambleMemo is given one text after another and
 * must answer as the plain loop does, whatever came before. The inputs centre on surrogates, long
 * strings and edits that shift the rest of the text.
 */
import { describe, expect, it } from "vitest";
import { STORAGE_SCRAMBLE_BYTE } from "../../src/data/BuildSettings";
import { ScrambleMemo, scramble } from "../../src/data/StorageScramble";

/** The scramble spelled out unit by unit, to check the fast one against. */
function slowScramble(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) ^ STORAGE_SCRAMBLE_BYTE);
  return out;
}

const SAVE_LIKE = JSON.stringify({
  role: Array.from({ length: 40 }, (_, i) => ({ name: `角色${i}😀`, coin: { e: i * 7, v: i * 13 }, bag: [i, "二"] })),
});

describe("the storage scramble", () => {
  it.each([
    ["empty", ""],
    ["ascii", '{"a":1}'],
    ["Chinese and an emoji", "光刃剑士😀"],
    ["lone surrogates", "\ud800 x \udc00"],
    ["longer than one chunk of code units", "光".repeat(20_000) + "\ud83d"],
  ])("changes every code unit of %s text as the unit-by-unit form does", (_name, text) => {
    expect(scramble(text)).toBe(slowScramble(text));
    expect(scramble(scramble(text))).toBe(text);
  });
});

describe("scrambling one key's texts one after another", () => {
  const mid = SAVE_LIKE.length >> 1;
  // Each text follows SAVE_LIKE in one memo. In the doubled text the old one fits both as prefix
  // and as suffix, so matches counted from both ends would overlap. 😀 and 😃 share their high
  // surrogate and differ in the low one alone.
  it.each([
    ["the same text again", SAVE_LIKE],
    ["a change at the start", `[${SAVE_LIKE.slice(1)}`],
    ["a change at the end", `${SAVE_LIKE.slice(0, -1)}]`],
    ["a number grown by a digit in the middle", `${SAVE_LIKE.slice(0, mid)}7${SAVE_LIKE.slice(mid)}`],
    ["a stretch cut out", SAVE_LIKE.slice(0, 100) + SAVE_LIKE.slice(900)],
    ["changes near both ends", `x${SAVE_LIKE.slice(1, -1)}y`],
    ["the low half of an emoji changed", SAVE_LIKE.replace("😀", "😃")],
    ["a repeated stretch doubled", SAVE_LIKE + SAVE_LIKE],
    ["a shorter text that is its start", SAVE_LIKE.slice(0, 50)],
    ["an empty text", ""],
    ["an altogether different text", "全然不同的内容"],
  ])("gives the plain scramble after %s", (_name, next) => {
    const memo = new ScrambleMemo();
    memo.scramble(SAVE_LIKE);
    expect(memo.scramble(next)).toBe(slowScramble(next));
  });

  it("stays exact through a long run of random edits", () => {
    // The fixed seed makes a failure repeatable. Each draw keeps 32 bits and divides by 2^32,
    // giving a value from 0 up to but not including 1; the first is 1025555898 / 4294967296, about
    // 0.239.
    let seed = 7;
    const random = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 4294967296;
    };
    const pieces = ["1", "23", "光", "😀", "\ud800", "\udc00", '"', "角色", "}"];
    const memo = new ScrambleMemo();
    let text = SAVE_LIKE;
    for (let step = 0; step < 300; step++) {
      // The + 1 lets an edit land behind the last unit, so texts also grow at the end. Up to three
      // units are cut without regard to surrogate pairs, and about one edit in five inserts
      // nothing.
      const at = Math.floor(random() * (text.length + 1));
      const cut = Math.floor(random() * 4);
      const piece = random() < 0.8 ? pieces[Math.floor(random() * pieces.length)] : "";
      text = text.slice(0, at) + piece + text.slice(at + cut);
      expect(memo.scramble(text)).toBe(slowScramble(text));
    }
  });

  it("takes up from a text and its scrambled form as a read found them", () => {
    const memo = new ScrambleMemo();
    // Seeds the memo without a scramble call. The edit then renames role 3 without changing the
    // text's length.
    memo.remember(SAVE_LIKE, slowScramble(SAVE_LIKE));
    const next = SAVE_LIKE.replace("角色3", "角色三");
    expect(memo.scramble(next)).toBe(slowScramble(next));
  });
});
