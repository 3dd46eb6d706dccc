import { afterEach, describe, expect, it, vi } from "vitest";
import * as Utils from "../../src/data/Utils";

afterEach(() => {
  Utils.setRandomSource();
});

/** Scripts the unseeded source with the given draws, in order. */
function draws(...values: number[]): void {
  Utils.setRandomSource(() => {
    if (values.length === 0) throw new Error("out of scripted draws");
    return values.shift()!;
  });
}

describe("unseeded draws", () => {
  it.each([
    [0, 3, 7, 3],
    [0.9999, 3, 7, 7],
    [0, 7, 3, 3],
    [0.9999, 7, 3, 7],
    [0.5, 0, 1000, 500],
  ])("getRandom with draw %s between %s and %s gives %s, both bounds included", (r, a, b, expected) => {
    draws(r);
    expect(Utils.getRandom(a, b)).toBe(expected);
  });

  it("picks weighted entries by their share of the total and never one of weight 0", () => {
    const list = [
      { k: "a", w: 1 },
      { k: "zero", w: 0 },
      { k: "b", w: 3 },
    ];
    draws(0.2, 0.26, 0.9999);
    expect([1, 2, 3].map(() => Utils.getRandomArray(list)?.k)).toEqual(["a", "b", "b"]);
    draws(0.5);
    expect(Utils.getRandomItem(["x", "y"], [0, 2])).toBe("y");
    expect(Utils.getRandomArray([{ k: "none", w: 0 }])).toBeUndefined();
  });

  it("gives n different elements, or every element when n is larger", () => {
    const list = ["a", "b", "c", "d", "e"];
    const picked = Utils.getRandomArrayElements(list, 3);
    expect(new Set(picked).size).toBe(3);
    expect(picked.every((x) => list.includes(x))).toBe(true);
    expect(Utils.getRandomArrayElements(list, 9).sort()).toEqual(list);
    expect(list).toEqual(["a", "b", "c", "d", "e"]);
  });
});

describe("seeded stream", () => {
  it("repeats itself after a re-seed and differs for another seed", () => {
    Utils.seed(1234);
    const first = [
      Utils.randomSeed(),
      Utils.getRandomSeed(1, 6),
      Utils.getRandomFloatSeed(2, 4),
      Utils.getRandomBoolSeed(),
    ];
    Utils.seed(1234);
    expect([
      Utils.randomSeed(),
      Utils.getRandomSeed(1, 6),
      Utils.getRandomFloatSeed(2, 4),
      Utils.getRandomBoolSeed(),
    ]).toEqual(first);
    Utils.seed(1235);
    expect(Utils.randomSeed()).not.toBe(first[0]);
  });

  it("does not move when unseeded draws are made", () => {
    Utils.seed(7);
    const a = Utils.randomSeed();
    Utils.seed(7);
    Utils.getRandom(0, 10);
    expect(Utils.randomSeed()).toBe(a);
  });

  it("covers both bounds of getRandomSeed, given in either order", () => {
    Utils.seed(99);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(Utils.getRandomSeed(5, 2));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});

describe("numbers", () => {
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

  it.each([
    [999, 2, "999"],
    [1234.567, 1, "1234.5"],
    [15000, 2, "1.5万"],
    [11500, 2, "1.15万"],
    [123456789, 2, "1.23亿"],
    [-25000, 1, "-2.5万"],
  ])("toCurrency(%s, %s) is %s", (value, digits, text) => {
    expect(Utils.toCurrency(value, digits)).toBe(text);
  });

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
