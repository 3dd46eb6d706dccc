import { beforeAll, describe, expect, it } from "vitest";
import { stagesChecks } from "../../tools/content/checks/stages";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { shippedTables, withChange } from "../support/shippedTables";

let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

describe("stage content checks", () => {
  it("pass the shipped stages", () => {
    expect(validate(shipped, stagesChecks)).toEqual([]);
  });

  it.each([
    ["missing", undefined],
    ["zero", 0],
    ["negative", -500],
    ["a text", "800"],
  ])("refuse a stage whose layer health is %s", (_, uhp) => {
    const tables = withChange(shipped, "stage", (t) => {
      if (uhp === undefined) delete t["2"].uhp;
      else t["2"].uhp = uhp;
    });
    expect(validate(tables, stagesChecks)).toEqual([
      expect.objectContaining({ file: "content/tables/stage.json", row: "2", field: "uhp" }),
    ]);
  });
});
