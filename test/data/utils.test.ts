/*
 * Checks the helpers in Utils: clamping and rounding, texts for amounts and times, placeholder
 * filling, and the wrapper that passes on one answer from a time source. Where a table row calls
 * the helper directly, the call runs while tests are collected, so a throw there fails the file
 * and not one test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Utils from "../../src/data/Utils";

afterEach(() => {});

describe("numbers", () => {
  // toBe tells -0 from 0, so the row for -0.0004 fixes that rounding to zero keeps the sign.
  it.each([
    [Utils.range(5, 0, 3), 3],
    [Utils.range(-1, 0, 3), 0],
    [Utils.toCell3(1.23456), 1.235],
    [Utils.toCell3(-0.0004), -0],
    [Utils.lerp(10, 20, 0.25), 12.5],
    [Utils.get1(7), 7],
    [Utils.get1({ get1: () => 9 }), 9],
  ])("gives %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Digits past the limit are cut, not rounded: 123456789 / 10^8 is 1.23456789 and gives 1.23亿.
  // The row for 11500 catches float loss, since 1.15 * 100 is 114.99999999999999 in doubles and a
  // bare floor would give 1.14万.
  it.each([
    [999, 2, "999"],
    [1234.567, 1, "1234.5"],
    [15000, 2, "1.5万"],
    [11500, 2, "1.15万"],
    [123456789, 2, "1.23亿"],
    [-25000, 1, "-2.5万"],
    // whole numbers, the texts of health and damage
    [0, 2, "0"],
    [-0, 1, "0"],
    [-7, 1, "-7"],
    [20000, 2, "2万"],
    [100000000, 1, "1亿"],
    [9999999999900000000, 2, "99999999999亿"],
    // past 12 digits once scaled, a whole number is cut to 12 significant digits like any other
    [9.007199254740993e23, 2, "9007199254740000亿"],
    [Number.NaN, 2, "NaN"],
  ])("toCurrency(%s, %s) is %s", (value, digits, text) => {
    expect(Utils.toCurrency(value, digits)).toBe(text);
  });

  // The fraction is dropped toward zero; flooring -1000.9 would give -1,001.
  it.each([
    [0, "0"],
    [999, "999"],
    [1234567, "1,234,567"],
    [-1000.9, "-1,000"],
  ])("parseFormatNum(%s) is %s", (value, text) => {
    expect(Utils.parseFormatNum(value)).toBe(text);
  });
});

describe("text and time", () => {
  it("fills numbered placeholders and leaves unmatched ones", () => {
    expect(Utils.format("{0}级开启，还差{1}点{0}", 30, "经验")).toBe("30级开启，还差经验点30");
    expect(Utils.format("{0} {1}", "a")).toBe("a {1}");
  });

  // formatTimeMinute does not carry minutes into hours: 3725 is 62 * 60 + 5. Months in the Date
  // constructor count from 0, so 2 is March.
  it.each([
    [Utils.formatTimeMinute(307), "05:07"],
    [Utils.formatTimeMinute(3725), "62:05"],
    [Utils.formatTimeHour(3723), "01:02:03"],
    [Utils.formatTimeHour(-5), "00:00:00"],
    [Utils.getMyTime(new Date(2024, 2, 5, 8, 9, 10)), "2024-03-05 08:09:10"],
  ])("writes %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("answers the network time once, and nothing without a source or an answer", () => {
    const cb = vi.fn();
    Utils.networkTimeFrom(null)(cb);
    expect(cb).toHaveBeenLastCalledWith(undefined);
    Utils.networkTimeFrom((answer) => {
      answer(1_700_000_000_000);
      // This second answer must be dropped, or the last call would carry 5. The final count of 3
      // allows one call per source.
      answer(5);
    })(cb);
    expect(cb).toHaveBeenLastCalledWith(1_700_000_000_000);
    Utils.networkTimeFrom((answer) => answer(Number.NaN))(cb);
    expect(cb).toHaveBeenLastCalledWith(undefined);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it("notes that the avatar loader was registered", () => {
    Utils.registerHeadImgLoader();
    expect(Utils.isHeadImgLoaderRegistered()).toBe(true);
  });
});
