/*
 * Checks that the throw table and the projectiles' armature agree, by breaking one side at a time.
 * Table faults go through withChange, and armature faults through withThrowArmature, whose result
 * is handed to throwAnimChecks to build the checks for that list. Both sources are read once
 * before the tests and shared, so neither may be edited in place.
 */
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { THROW_FIXED_ANIMS, throwAnimChecks } from "../../tools/content/checks/throwAnims";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { type ArmatureFile, readArmatures } from "../../tools/content/writeAnim";
import { shippedTables, withChange } from "../support/shippedTables";

const root = resolve(import.meta.dirname, "../..");
const THROW_ARMATURE = "anim/effectThrow";
let tables: ContentTables;
let armatures: ArmatureFile[];

beforeAll(async () => {
  tables = await shippedTables();
  armatures = readArmatures(join(root, "content/anim"), root).armatures;
});

/** The shipped armatures with the projectiles' one changed. */
function withThrowArmature(change: (armature: ArmatureFile) => ArmatureFile | null): ArmatureFile[] {
  // The clone lets a callback edit the armature it gets and return it without touching the shared
  // one. A null result becomes an empty array, which flatMap drops, so the list then lacks the
  // armature altogether.
  return armatures.flatMap((a) => (a.path === THROW_ARMATURE ? (change(structuredClone(a)) ?? []) : [a]));
}

describe("projectile animation checks", () => {
  it("pass the shipped throw rows and the projectiles' armature, which goes to the fight's bundle", () => {
    expect(armatures.find((a) => a.path === THROW_ARMATURE)?.bundle).toBe("ingameBundle");
    expect(validate(tables, throwAnimChecks(armatures))).toEqual([]);
  });

  it("name the throw row whose animation the armature lacks", () => {
    const broken = withChange(tables, "throw", (t) => {
      t.fs.am = "no_such_animation";
    });
    const problems = validate(broken, throwAnimChecks(armatures));
    expect(problems).toEqual([expect.objectContaining({ file: "content/tables/throw.json", row: "fs", field: "am" })]);
    expect(problems[0].message).toContain("no_such_animation");
  });

  it("refuse a standing throw without an animation, which would never end", () => {
    const broken = withChange(tables, "throw", (t) => {
      delete t.fsboom.am;
    });
    expect(validate(broken, throwAnimChecks(armatures))).toEqual([
      expect.objectContaining({ row: "fsboom", field: "am" }),
    ]);
  });

  it.each(THROW_FIXED_ANIMS)("name the missing fixed animation %s", (name) => {
    const lacking = withThrowArmature((a) => {
      a.data.animations = a.data.animations.filter((anim) => anim.name !== name);
      return a;
    });
    const problems = validate(tables, throwAnimChecks(lacking));
    // The length is checked first, so the fixed animation's name has to appear in the one and only
    // problem.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file: "content/anim/effectThrow.json" });
    expect(problems[0].message).toContain(JSON.stringify(name));
  });

  it("name a missing armature once", () => {
    // Without the armature no row's animation can be found in it, yet one problem is expected, not
    // one for each row that names an animation.
    const problems = validate(tables, throwAnimChecks(withThrowArmature(() => null)));
    expect(problems).toHaveLength(1);
    expect(problems[0].message).toContain(THROW_ARMATURE);
  });
});
