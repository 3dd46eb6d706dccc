/*
 * Runs the reward checks over the shipped gift, online-time, permit and VIP tables, then over
 * tables with one fault each. The shipped tables are loaded once and must pass unchanged. A case
 * names a table, a change and the parts of the problem that must be reported, and goes through
 * withChange and validate with rewardsChecks.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { rewardsChecks } from "../../tools/content/checks/rewards";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { shippedTables, withChange } from "../support/shippedTables";

let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

describe("reward content checks", () => {
  it("pass the shipped gift, online-time, permit and VIP tables", () => {
    expect(validate(shipped, rewardsChecks)).toEqual([]);
  });

  // A bad award code is reported at the matching place of an amount list: setting award[1] of gift
  // 1 to "999" is expected as field "nums[1]". The index thus follows the code's position, though
  // the field named is not the one that was changed.
  it.each([
    ["a gift prop that does not exist", "gift", (t: any) => (t["1"].award[1] = "999"), { row: "1", field: "nums[1]" }],
    ["a class's gift weapon that does not exist", "gift", (t: any) => (t["4"].nums3[2] = 1), { field: "nums3[2]" }],
    ["a suit costume that does not exist", "gift", (t: any) => (t["5"].nums[0] = 9999), { row: "5", field: "nums[0]" }],
    ["gift amounts shorter than the codes", "gift", (t: any) => t["2"].nums.pop(), { row: "2", field: "nums" }],
    ["a missing daily pack", "gift", (t: any) => delete t["3"], { row: "3", message: "row missing" }],
    ["a gift id unlike its key", "gift", (t: any) => (t["2"].id = "7"), { row: "2", field: "id" }],
    ["a missing online step", "onlineTime", (t: any) => delete t["7"], { row: "7" }],
    ["an online weapon of class 4 that does not exist", "onlineTime", (t: any) => (t["6"].nums4 = [5]), { row: "6" }],
    ["a permit weapon of class 2 that does not exist", "permit", (t: any) => (t["10"].nums2[0] = 3), { row: "10" }],
    ["a free-track prop that does not exist", "permit", (t: any) => (t["2"].award = ["998"]), { field: "baseNums[0]" }],
    ["permit points that fall", "permit", (t: any) => (t["50"].exp = 10), { row: "50", field: "exp" }],
    [
      "VIP gift amounts of class 3 shorter than the codes",
      "VIP",
      (t: any) => (t["1"].nums3 = [1, 2]),
      { field: "nums3" },
    ],
  ])("report %s", (_, table, change, where) => {
    const problems = validate(withChange(shipped, table, change), rewardsChecks);
    // Looks for a match anywhere in the list, so a case does not depend on the order of the checks
    // or on a fault being reported once.
    expect(problems).toContainEqual(expect.objectContaining(where));
  });
});
