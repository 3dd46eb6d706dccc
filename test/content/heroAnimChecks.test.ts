/*
 * Checks that the animations named by the hero action tables exist in the hero armatures, and that
 * the checks point at the right file when one is missing. Tables and armatures are read once and
 * shared. A fault is put either in a table, through withChange, or in a rebuilt list of armatures
 * handed to heroAnimChecks, and validate then returns the problems.
 */
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { heroAnimChecks } from "../../tools/content/checks/heroAnims";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { type ArmatureFile, readArmatures } from "../../tools/content/writeAnim";
import { shippedTables, withChange } from "../support/shippedTables";

const root = resolve(import.meta.dirname, "../..");
let tables: ContentTables;
let armatures: ArmatureFile[];

beforeAll(async () => {
  tables = await shippedTables();
  armatures = readArmatures(join(root, "content/anim"), root).armatures;
});

describe("hero animation checks", () => {
  it("pass the shipped action rows and armatures", () => {
    expect(validate(tables, heroAnimChecks(armatures))).toEqual([]);
  });

  it("name the row whose animation its class armature lacks", () => {
    const broken = withChange(tables, "behave2", (t) => {
      // Takes whichever row comes first, so the test depends on no particular row id.
      t[Object.keys(t)[0]].am = "no_such_animation";
    });
    const problems = validate(broken, heroAnimChecks(armatures));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file: "content/tables/behave2.json", field: "am" });
    expect(problems[0].message).toContain("no_such_animation");
  });

  it("name an armature that lacks a reaction every fighter's modes play", () => {
    // The spreads rebuild the path down to the animation list, so the shared armature keeps its
    // "hited8" for the other tests.
    const lacking = armatures.map((a) =>
      a.path === "anim/role1"
        ? { ...a, data: { ...a.data, animations: a.data.animations.filter((x) => x.name !== "hited8") } }
        : a,
    );
    const problems = validate(tables, heroAnimChecks(lacking));
    // The fault is in the armature, so it must be reported once against that file and not against
    // table rows.
    expect(problems).toEqual([expect.objectContaining({ file: "content/anim/role1.json" })]);
    expect(problems[0].message).toContain("hited8");
  });

  it("name a class without an armature", () => {
    const problems = validate(tables, heroAnimChecks(armatures.filter((a) => a.path !== "anim/role3")));
    // Needed because every() is true for an empty list, so the next line alone would pass with no
    // problem found.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((p) => p.file === "content/tables/behave3.json")).toBe(true);
  });
});
