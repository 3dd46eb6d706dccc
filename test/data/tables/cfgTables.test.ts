/*
 * Checks that skillTable, behaveTable and levelTable pick a class's table out of the config. The
 * shipped tables are packed and unpacked once beforehand, so the lookups run on data in the form
 * the archive yields.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { unpackConfigArchive } from "../../../src/data/ConfigArchive";
import { behaveTable, type CfgTables, levelTable, skillTable } from "../../../src/data/tables/CfgTables";
import { CLASS_IDS } from "../../../src/data/tables/classes";
import { packTables } from "../../../tools/content/writeAssets";
import { shippedTables } from "../../support/shippedTables";

let cfg: CfgTables;

beforeAll(async () => {
  const unpacked = unpackConfigArchive(packTables(await shippedTables()));
  if (!unpacked.ok) throw new Error(unpacked.error);
  cfg = unpacked.tables as CfgTables;
});

describe.each([
  ["skill", skillTable],
  ["behave", behaveTable],
  ["level", levelTable],
] as const)("the %s table of a class", (prefix, tableOf) => {
  it("is the table named by the class", () => {
    // toBe compares identity, so the lookup must hand back the table itself, not a copy.
    for (const classId of CLASS_IDS) expect(tableOf(cfg, classId)).toBe(cfg[`${prefix}${classId}`]);
  });

  it("is absent for a class that does not exist, and while the tables are not loaded", () => {
    // 1.5 and NaN are numbers as well, so the parameter type does not keep them out.
    for (const classId of [0, 5, 1.5, Number.NaN]) expect(tableOf(cfg, classId)).toBeUndefined();
    expect(tableOf({}, 1)).toBeUndefined();
  });
});
