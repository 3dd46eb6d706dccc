/*
 * Checks the masked form in which numbers are stored: an object whose mn field holds sixteen
 * lower-case hex digits. set builds the form and get reads it back, falling back to 0 for what it
 * can't use, while maskedValue reports the raw content, even NaN or Infinity. The bit patterns
 * from the support module build damaged forms that set itself does not produce. Cases that expect
 * a warning replace console.warn, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { get, maskedValue, set } from "../../src/data/MaskedNumber";
import { INFINITY_BITS, MINUS_INFINITY_BITS, maskedBits, NAN_BITS } from "../support/maskedForms";

afterEach(() => vi.restoreAllMocks());

describe("MaskedNumber", () => {
  it.each([0, 1, -5, 123456789, 2 ** 53 - 1, 0.1, -1234.5678])("%s survives JSON without showing itself", (n) => {
    const text = JSON.stringify({ diamond: set(n) });
    // The hex digits sit inside quotes, so a digit right after a colon, comma or bracket would be
    // an unmasked number.
    expect(text).not.toMatch(/[:,[]-?\d/); // no JSON number anywhere in the stored text
    expect(get(JSON.parse(text).diamond)).toBe(n);
  });

  it("reads a plain number as itself and anything else as 0", () => {
    expect(get(42)).toBe(42);
    expect(get(undefined)).toBe(0);
    expect(get({ mn: "not hex" })).toBe(0);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("stores %s as 0", (n) => {
    expect(get(set(n))).toBe(0);
  });

  // The split is by kind of damage: a value that decodes to a non-finite number is logged, while
  // something of the wrong shape reads as 0 silently.
  it.each([
    { form: "masked NaN", stored: maskedBits(NAN_BITS), logged: true },
    { form: "masked Infinity", stored: maskedBits(INFINITY_BITS), logged: true },
    { form: "masked -Infinity", stored: maskedBits(MINUS_INFINITY_BITS), logged: true },
    { form: "plain NaN", stored: Number.NaN, logged: true },
    { form: "plain Infinity", stored: Number.POSITIVE_INFINITY, logged: true },
    { form: "plain -Infinity", stored: Number.NEGATIVE_INFINITY, logged: true },
    { form: "a string", stored: "12", logged: false },
    { form: "a masked form with half its digits", stored: { mn: set(7).mn.slice(0, 8) }, logged: false },
    { form: "an object without its digits", stored: {}, logged: false },
  ])("the stored form $form reads as 0 (logged: $logged)", ({ stored, logged }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(get(stored)).toBe(0);
    expect(warn.mock.calls.length > 0).toBe(logged);
  });

  // Each case breaks one rule of the form: lower case, digits up to f, a length of exactly
  // sixteen, digits given as a string, and an object around them.
  it.each([
    ["upper-case digits", { mn: set(7).mn.toUpperCase() }],
    ["a digit past f", { mn: `${set(7).mn.slice(0, 15)}g` }],
    ["seventeen digits", { mn: `${set(7).mn}0` }],
    ["a number for its digits", { mn: 7 }],
    ["a plain number", 7],
    ["null", null],
  ])("finds no masked value in %s", (_, stored) => {
    // NaN marks the absence of a masked value, so it can't be confused with a masked 0.
    expect(maskedValue(stored)).toBeNaN();
  });

  it("finds the masked value of a well-formed masked form, damaged or not", () => {
    expect(maskedValue(set(-1234.5))).toBe(-1234.5);
    expect(maskedValue(maskedBits(INFINITY_BITS))).toBe(Number.POSITIVE_INFINITY);
  });

  it("rewrites a damaged masked form as a masked 0 where it stands, so it is logged once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // get receives the inner object and not role, so the repair has to change that object's own
    // digits to be seen through role.pl.
    const role = { pl: maskedBits(NAN_BITS) };
    expect([get(role.pl), get(role.pl)]).toEqual([0, 0]);
    expect(role.pl).toEqual(set(0));
    expect(warn).toHaveBeenCalledOnce();
  });
});
