/*
 * Pins down what a finished run is worth: its grade, the experience and coin it pays, and the bar
 * segments that show the gain. The three functions are called separately on literal inputs and
 * share no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { expBarSteps, getRewards, getScore, type RewardInput } from "../../src/run/Evaluate";

describe("the grade of a run", () => {
  // In these rows the grade is one more than the number of conditions met. The limits are strict:
  // 29 hits pass but 30 do not, and exactly 180 s is already too slow.
  it.each([
    ["29 hits, 179.9 s, no revive: SSS", true, 29, 179.9, 0, 4, [true, true, true]],
    ["30 hits: S", true, 30, 179.9, 0, 3, [false, true, true]],
    ["exactly 180 s: S", true, 0, 180, 0, 3, [true, false, true]],
    ["one revive: S", true, 0, 10, 1, 3, [true, true, false]],
    ["no condition met: C", true, 30, 200, 2, 1, [false, false, false]],
    ["a failure grades C whatever the numbers", false, 0, 1, 0, 1, [false, false, false]],
  ])("%s", (_case, success, hits, seconds, revives, grade, met) => {
    const score = getScore(success, { beAttackedTimes: hits, totalFrameTime: seconds, reviveTimes: revives });
    expect(score).toEqual({ grade, met });
  });
});

describe("the experience and the coin of a run", () => {
  const clear: RewardInput = {
    success: true,
    stageType: "stage",
    exe: 200,
    exe2: 0,
    jb: 150.7,
    levelExp: 1000,
    difficult: 1,
    gqjy: 0,
    isDoubleExp: false,
  };

  // Parts are listed as base, evaluation, adventure, VIP, total, coin. VIP is taken from the sum
  // of the other three, 0.25 × (200 + 100 + 20) = 80, and doubling comes last, (200 + 100 + 30) ×
  // 2 = 660, leaving the parts and the coin as they were.
  it.each([
    ["difficulty 1 has no adventure bonus", {}, [200, 100, 0, 0, 300, 150]],
    ["difficulty 4 adds floor(0.15 × exe)", { difficult: 4, exe: 333 }, [333, 100, 49, 0, 482, 150]],
    ["difficulty 2 adds floor(0.05 × exe)", { difficult: 2 }, [200, 100, 10, 0, 310, 150]],
    ["the VIP bonus is a fraction of the other parts", { gqjy: 0.25, difficult: 3 }, [200, 100, 20, 80, 400, 150]],
    [
      "daily dungeons add a hundredth of the level and exe2",
      { stageType: "everyday", exe2: 7 },
      [217, 100, 0, 0, 317, 150],
    ],
    ["exe2 counts on daily dungeons only", { exe2: 7 }, [200, 100, 0, 0, 300, 150]],
    ["double-experience time doubles the total", { isDoubleExp: true, gqjy: 0.1 }, [200, 100, 0, 30, 660, 150]],
    ["a failure earns nothing", { success: false, difficult: 4, isDoubleExp: true }, [0, 0, 0, 0, 0, 0]],
  ])("%s", (_case, change, parts) => {
    const r = getRewards({ ...clear, ...change });
    expect([r.baseExp, r.evaluateExp, r.adventureExp, r.vipExp, r.allExp, r.coin]).toEqual(parts);
  });
});

describe("the experience bar animation", () => {
  const need = (lv: number) => lv * 100;

  it("a gain inside the level fills part of one bar", () => {
    // Level 2 needs 200, so the 50 already held is 0.25 of the bar and the 50 gained brings it to
    // 0.5.
    expect(expBarSteps(2, 50, 50, 10, need)).toEqual([{ lv: 2, from: 0.25, to: 0.5 }]);
  });

  it("a gain of several levels draws one full bar per level, then the rest", () => {
    // Level 1 needs 100 (50 left), level 2 needs 200, level 3 keeps 50 of 300.
    expect(expBarSteps(1, 50, 300, 10, need)).toEqual([
      { lv: 1, from: 0.5, to: 1 },
      { lv: 2, from: 0, to: 1 },
      { lv: 3, from: 0, to: 50 / 300 },
    ]);
  });

  // Levels 2 and 3 take 200 + 300 = 500 of the 10,000 points; the surplus is dropped and no level
  // 4 segment appears.
  it("stops on a full bar at the maximum level", () => {
    expect(expBarSteps(2, 0, 10_000, 3, need)).toEqual([
      { lv: 2, from: 0, to: 1 },
      { lv: 3, from: 0, to: 1 },
    ]);
  });
});
