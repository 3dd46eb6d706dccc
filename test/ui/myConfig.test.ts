/*
 * Pins down the screen table: names, paths, layers, lifetime flags and close sounds, plus the
 * write protection of the constants. The expected counts and lists have to change along with the
 * table.
 */
import { describe, expect, it } from "vitest";
import { isUIName, MyConfig, UILayer } from "../../src/data/MyConfig";

const entries = Object.values(MyConfig.UIConfig);

describe("screen registry", () => {
  it("holds 58 screens, each at ui/ + its name under its own key", () => {
    expect(entries).toHaveLength(58);
    for (const [key, entry] of Object.entries(MyConfig.UIConfig)) {
      expect(entry.name).toBe(key);
      expect(entry.path).toBe(`ui/${key}`);
    }
  });

  it("spreads the screens over the layers as the game lays them out", () => {
    // Each layer starts at 0, so one without screens, such as Tips2, still appears in the result.
    const counts = Object.fromEntries(Object.values(UILayer).map((layer) => [layer, 0]));
    for (const entry of entries) counts[entry.type] += 1;
    expect(counts).toEqual({
      Background: 2,
      View1: 4,
      View2: 24,
      View3: 10,
      Popup1: 5,
      Popup2: 2,
      Popup3: 2,
      Top1: 2,
      Tips1: 1,
      Tips2: 0,
      GuideUI: 1,
      Mask: 5,
    });
    expect(entries.filter((e) => e.type === "Mask").map((e) => e.name)).toEqual([
      "LoadingTipUI",
      "SmallPopUI",
      "TopTipUI",
      "RecommendUI",
      "TextUI",
    ]);
  });

  it("keeps eight screens alive across state switches and gives eleven a close sound", () => {
    expect(entries.filter((e) => !e.recovery).map((e) => e.name)).toEqual([
      "MainUI",
      "RoomUI",
      "CombatUI",
      "InGameUI",
      "GuideUI",
      "TopTipUI",
      "TextUI",
      "StrengThenUI",
    ]);
    expect(entries.filter((e) => e.closeSound === "close")).toHaveLength(11);
  });

  // Apart from the first, these names exist on plain objects through the prototype, so a bare `in`
  // check would accept them.
  it.each(["NoSuchUI", "toString", "__proto__", "constructor"])("has no entry for %s", (name) => {
    expect(isUIName(name)).toBe(false);
  });
});

describe("constant tables", () => {
  it("cannot be changed by a game", () => {
    expect(() => {
      // The cast only gets past the compiler. Modules run in strict mode, where writing to a
      // frozen array throws instead of being ignored.
      (MyConfig.auctionlock as number[])[0] = 5;
    }).toThrow(TypeError);
    expect(MyConfig.auctionlock[0]).toBe(-1);
  });
});
