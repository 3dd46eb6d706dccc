import { describe, expect, it } from "vitest";
import { get, set } from "../../src/data/MaskedNumber";

describe("MaskedNumber", () => {
  it.each([0, 1, -5, 123456789, 2 ** 53 - 1, 0.1, -1234.5678])("%s survives JSON without showing itself", (n) => {
    const text = JSON.stringify({ diamond: set(n) });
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
});
