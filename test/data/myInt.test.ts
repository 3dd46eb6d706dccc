/*
 * Checks MyInt, which holds a 32-bit integer as a pair of numbers, the random mask e and the
 * masked value v. set1 limits the number and draws a mask, and get1 combines the pair back into
 * the number. fromStored rebuilds an instance from parsed JSON and falls back to 0 when the pair
 * can't be used. Math.random and console.warn are replaced where a test needs fixed masks or
 * counts warnings, then restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyInt } from "../../src/data/MyInt";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("MyInt", () => {
  // Numbers outside the 32-bit range stop at its nearest end instead of wrapping, and fractions
  // are cut towards zero, so -7.9 gives -7 and not -8.
  it.each([
    [3_000_000_000, 2 ** 31 - 1],
    [-3_000_000_000, -(2 ** 31)],
    [2 ** 31, 2 ** 31 - 1],
    [-(2 ** 31), -(2 ** 31)],
    [7.9, 7],
    [-7.9, -7],
    [Number.NaN, 0],
    ["12" as unknown as number, 0],
  ])("set1(%s) reads back %s", (n, expected) => {
    expect(new MyInt(n).get1()).toBe(expected);
  });

  it("draws a new mask at every write, so the stored pair changes while the value does not", () => {
    // One draw for the constructor and one for set1; a third draw would get undefined.
    const draws = [0.25, 0.75];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift()!);
    const coin = new MyInt(500);
    // Copies the fields, because set1 rewrites the same object and a plain reference would change
    // with it.
    const first = { ...coin };
    coin.set1(500);
    expect(coin).not.toEqual(first);
    expect(coin.get1()).toBe(500);
    // 999999999 * 0.25 is 249999999.75, so the first mask is 249999999.
    expect(first.e).toBe(Math.floor(999999999 * 0.25));
  });

  it("keeps masks below 999999999 and never stores the value itself", () => {
    // A draw just below 1 gives the largest mask: 999999998.9 is cut to 999999998.
    vi.spyOn(Math, "random").mockReturnValue(0.9999999999);
    const coin = new MyInt(123456);
    expect(coin.e).toBeLessThan(999999999);
    expect(coin.v).not.toBe(123456);
  });

  it("comes back from its stored JSON form", () => {
    const stored = JSON.parse(JSON.stringify({ coin: new MyInt(-42) }));
    // Saves hold these two field names, so renaming either one would make stored pairs unreadable.
    expect(Object.keys(stored.coin).sort()).toEqual(["e", "v"]);
    expect(MyInt.fromStored(stored.coin).get1()).toBe(-42);
  });

  // A plain number is accepted as the value itself; the other shapes give 0.
  it.each([
    [17, 17],
    [undefined, 0],
    [null, 0],
    [{ e: "1", v: 2 }, 0],
  ])("rebuilds %j, which is no stored pair, as %s", (stored, expected) => {
    expect(MyInt.fromStored(stored).get1()).toBe(expected);
  });
  // Numbers that are not finite are logged, whereas a missing field or one of the wrong type gives
  // 0 without a warning.
  it.each([
    { form: "a NaN value", stored: { e: 5, v: Number.NaN }, logged: true },
    { form: "a NaN mask", stored: { e: Number.NaN, v: 5 }, logged: true },
    { form: "an Infinity value", stored: { e: 5, v: Number.POSITIVE_INFINITY }, logged: true },
    { form: "a -Infinity mask", stored: { e: Number.NEGATIVE_INFINITY, v: 5 }, logged: true },
    { form: "a string value", stored: { e: 5, v: "12" }, logged: false },
    { form: "no value", stored: { e: 5 }, logged: false },
    { form: "no mask", stored: { v: 5 }, logged: false },
  ])("the stored pair with $form reads as 0 (logged: $logged)", ({ stored, logged }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const coin = MyInt.fromStored(stored);
    expect(coin.get1()).toBe(0);
    expect(Number.isFinite(coin.e) && Number.isFinite(coin.v)).toBe(true);
    expect(warn.mock.calls.length > 0).toBe(logged);
  });

  it("a pair damaged in memory reads as 0 and is stored again as a 0, so it is logged once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const coin = new MyInt(500);
    // Writes the field directly, past the limits that set1 applies.
    coin.v = Number.NaN;
    expect([coin.get1(), coin.get1()]).toEqual([0, 0]);
    // The first get1 has replaced the pair with a sound one, which is why the second read has
    // nothing left to log.
    expect(Number.isFinite(coin.v)).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
  });
});
