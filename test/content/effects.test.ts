/*
 * Holds the effect armatures and the frame table to the effects the game asks for by name, then
 * tests the checks that guard those names in the content tables. Tables and armatures are loaded
 * once before the tests into shared variables. The fixed lists of pools and animations drive the
 * first group; the second adds a faulty row to a table and expects exactly one problem in return.
 */
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { effectArmaturePath } from "../../src/run/HitEffect";
import { effectsChecks } from "../../tools/content/checks/effects";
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

/** The skeletal effects fighters, skills and buffs play, by the pool they ask for. */
const PLAYED: readonly [pool: string, animation: string][] = [
  ...[0, 1, 2, 3, 4].map((element) => ["HitEffect", `hit${element}`] as [string, string]),
  ["HitEffect", "ele"],
  ["HitEffect", "摇杆"],
  ["HitEffect1", "zhenbo"],
  ["HitEffect1", "kazan"],
  ["HitEffect1", "hyjw1"],
  ["HitEffect1", "vp"],
  ["HitEffect2", "出生"],
  ["HitEffect2", "dust"],
  ["HitEffect2", "传送圈"],
  ["HitEffect2", "fire_1"],
  ["HitEffect3", "skillboom"],
  ["HitEffect3", "碎石"],
  ["HitEffect3", "ps_zhao1"],
  ["HitEffect3", "ps_zhao2"],
  ["HitEffect3", "曜临"],
  ["HitEffect3", "skill3"],
  ["HitEffect4", "光出现"],
  ["HitEffect4", "暗出现"],
  ["HitEffect4", "火出现"],
  ["HitEffect4", "冰出现"],
  ["HitEffect5", "邪光波动阵"],
  ["HitEffect5", "ice_effect"],
  ["HitEffect5", "skillcd_effect"],
  ["HitEffect5", "曜临眼睛"],
  ["HitEffect5", "爆炸"],
];

/** Effects that stay until their owner ends them must loop for ever. */
const LOOPING = ["ele", "摇杆", "kazan", "dust", "fire_1", "ps_zhao1", "ps_zhao2", "邪光波动阵", "ice_effect"];

/**
 * Turns the pool name into an armature path and searches that file. The result is undefined both
 * when the file is missing and when it lacks the animation. It reads armatures, so it can be
 * called inside tests but not while they are being collected.
 */
function animation(pool: string, name: string) {
  const file = armatures.find((a) => a.path === effectArmaturePath(pool));
  return file?.data.animations.find((a) => a.name === name);
}

describe("effect armatures", () => {
  it.each(PLAYED)("%s has the animation %s", (pool, name) => {
    expect(animation(pool, name)).toBeDefined();
  });

  it.each(LOOPING)("%s loops for ever", (name) => {
    // LOOPING holds names without pools, so the pool is taken from the first PLAYED entry with
    // that name. A name added to LOOPING has to be in PLAYED too, or found is undefined and the
    // next line throws.
    const found = PLAYED.find(([, played]) => played === name)!;
    // A playTimes of 0 means endless; a missing animation gives undefined and fails as well.
    expect(animation(found[0], name)?.playTimes).toBe(0);
  });

  it("the birth burst tells the monster when to show", () => {
    expect(animation("HitEffect2", "出生")?.events).toContainEqual({ frame: 12, name: "showMonster", kind: "frame" });
  });

  it.each(["csm", "xuanyun", "str", "mainTask", "skb"])("the frame table has the loop %s", (name) => {
    expect(tables.get("frameAnim")?.table).toHaveProperty(name);
  });
});

describe("effect checks", () => {
  it("pass the shipped tables and armatures", () => {
    expect(validate(tables, effectsChecks(armatures))).toEqual([]);
  });

  it.each([
    // a projectile's impact plays on the plain pool, which has no "dust"
    ["throw", "fs", "eff", { eff: "dust" }],
    ["title", "1", "resName", { t1: 2, resName: "no_such_frames" }],
  ])("name the %s row whose %s names no effect", (table, model, field, values) => {
    // The new row copies a working one and overrides a few values, so the single problem expected
    // below can come from nothing but those values.
    const broken = withChange(tables, table, (t) => {
      t.broken = { ...t[model], ...values };
    });
    const problems = validate(broken, effectsChecks(armatures));
    expect(problems).toEqual([expect.objectContaining({ file: `content/tables/${table}.json`, row: "broken", field })]);
  });

  it.each(["csm", "邪光波动阵", "no_such_effect"])(
    "refuse an effect (%s) in an action row, which plays none",
    (eff) => {
      // Copies the table's first row under the id "a" and adds eff, a field that action rows do
      // not have.
      const rows = withChange(tables, "behave2", (t) => {
        t.a = { ...t[Object.keys(t)[0]], id: "a", eff };
      });
      // The outcome is the same for csm, which the frame table has, and for a made-up name: the
      // field itself is refused, whatever effect it names.
      expect(validate(rows, effectsChecks(armatures))).toEqual([
        expect.objectContaining({
          file: "content/tables/behave2.json",
          row: "a",
          field: "eff",
          message: "unknown field",
        }),
      ]);
    },
  );
});
