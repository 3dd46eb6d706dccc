/*
 * Tests two sets of checks on monster content: monstersChecks, which follows references and
 * lengths between the tables, and monsterAnimChecks, which compares the tables with the armatures.
 * Both must pass the shipped content, and a few monster ids that code depends on must exist. After
 * that, faults are put in one at a time, in a table through withChange or in a copied armature,
 * and the tests look at where the problem is reported. Tables and armatures are loaded once and
 * shared by the tests.
 */
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { monsterAnimChecks } from "../../tools/content/checks/monsterAnims";
import { monstersChecks } from "../../tools/content/checks/monsters";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { type ArmatureFile, readArmatures } from "../../tools/content/writeAnim";
import { shippedTables, withChange } from "../support/shippedTables";

const root = resolve(import.meta.dirname, "../..");
let shipped: ContentTables;
let armatures: ArmatureFile[];

beforeAll(async () => {
  shipped = await shippedTables();
  armatures = readArmatures(join(root, "content/anim"), root).armatures;
});

type Table = Record<string, any>;

describe("monster content", () => {
  it("passes the monster checks and the monster animation checks", () => {
    expect(validate(shipped, monstersChecks)).toEqual([]);
    expect(validate(shipped, monsterAnimChecks(armatures))).toEqual([]);
  });

  it("has the monsters the code spawns by id: the specials, the pillar and its guard", () => {
    const monsters = shipped.get("monster")!.table as Table;
    for (const id of ["30", "31", "32", "33", "34", "39", "44"]) expect(monsters).toHaveProperty(id);
    // The monster's behave list holds keys of the behave table. Each key is looked up for its
    // mode, and at least one of the modes must be "skill"; a key without a row would throw here.
    expect(monsters["30"].behave.map((b: string) => (shipped.get("behave")!.table as Table)[b].mode)).toContain(
      "skill",
    );
  });
});

describe("monster checks", () => {
  // The expected row is where the problem is reported, which need not be the row that was changed:
  // deleting monster 39 must be reported on row 44, the one that needs it.
  it.each<[string, string, (t: Table) => void, Record<string, string>]>([
    ["an action without a behave row", "monster", (t) => (t["1"].behave[0] = "gone"), { row: "1", field: "behave" }],
    ["fewer weights than actions", "monster", (t) => t["1"].w.pop(), { row: "1", field: "w" }],
    ["a counter without a behave row", "monster", (t) => (t["1"].fjid = "gone"), { row: "1", field: "fjid" }],
    ["a counter chance not given per difficulty", "monster", (t) => (t["1"].fjp = [0.1]), { row: "1", field: "fjp" }],
    ["a look without an anim row", "monster", (t) => (t["2"].aid = 99), { row: "2", field: "aid" }],
    ["an elite variant that does not exist", "monster", (t) => (t["1"].cid = [77]), { row: "1", field: "cid" }],
    ["the pillar without its guard", "monster", (t) => delete t["39"], { row: "44" }],
    ["an anim row without its armature name", "anim", (t) => delete t["1"].db, { row: "1", field: "db" }],
    ["a stage level without scaling", "stage", (t) => (t["1"].glv = 42), { row: "1", field: "glv" }],
    ["a level without a captain factor", "monsterAtt", (t) => delete t["1"].chp, { row: "1", field: "chp" }],
    ["elites without a captain drop row", "stage", (t) => delete t["2"].cdr, { row: "2", field: "cdr" }],
    ["a boss without a boss drop row", "stage", (t) => delete t["1"].bdr, { row: "1", field: "bdr" }],
    ["a missing fallback action", "behave", (t) => delete t.si, { row: "si" }],
    ["a fallback that stands in idle", "behave", (t) => (t.si.mode = "idle"), { row: "si", field: "mode" }],
    ["an action in a hero-only mode", "behave", (t) => (t.gb_hit1.mode = "yglr"), { row: "gb_hit1", field: "mode" }],
    [
      "an attack box without multipliers",
      "behave",
      (t) => {
        // Three lists go missing, yet the assertion below takes exactly one problem, on wg, so the
        // check must not report the lists one by one.
        for (const field of ["wg", "r", "qt"]) delete t.gb_hit1[field];
      },
      { row: "gb_hit1", field: "wg" },
    ],
    ["more rises than windows", "behave", (t) => t.gb_hit1.r.push(0), { row: "gb_hit1", field: "r" }],
  ])("name %s", (_what, table, change, where) => {
    const problems = validate(
      withChange(shipped, table, (t) => change(t)),
      monstersChecks,
    );
    // Exactly one problem is allowed, and its file follows from the changed table. Setting glv to
    // 42 in stage must therefore be reported in content/tables/stage.json and not in the table
    // that has no such level, and one fault must not set off further reports.
    expect(problems).toEqual([expect.objectContaining({ file: `content/tables/${table}.json`, ...where })]);
  });

  it("ask no captain drop row of a stage without elites", () => {
    // the stage schema wants the field; an empty one names no row
    const tables = withChange(shipped, "stage", (t) => (t["1"].cdr = ""));
    expect(validate(tables, monstersChecks)).toEqual([]);
  });
});

describe("monster animation checks", () => {
  // Runs the animation checks alone, so a problem in these tests cannot have come from
  // monstersChecks, which might object to the same change.
  const problemsAfter = (table: string, change: (t: Table) => void) =>
    validate(
      withChange(shipped, table, (t) => change(t)),
      monsterAnimChecks(armatures),
    );

  // The last two values are the field of the monster row that is blamed and a piece of the
  // message. The field stays on the monster even where the changed table is behave.
  it.each<[string, string, (t: Table) => void, string, string]>([
    ["an action animation", "behave", (t) => (t.gb_hit1.am = "nope"), "behave", '"nope"'],
    ["a spawn animation", "monster", (t) => (t["11"].born = "rise"), "born", '"rise"'],
    ["a window's multiplier", "behave", (t) => t.gb_hit2.wg.pop(), "behave", "window 1"],
    ["the event that fires a shot", "behave", (t) => (t.sh_shot.am = "move"), "behave", '"throw"'],
    ["the counter's animation", "behave", (t) => (t.gb_fj.am = "nope"), "fjid", '"nope"'],
  ])("name a monster whose armature lacks %s", (_what, table, change, field, text) => {
    const problems = problemsAfter(table, change);
    // The number is left open, as more than one monster may use the changed action. The check for
    // at least one is needed because the loop below would pass on an empty list.
    expect(problems.length).toBeGreaterThan(0);
    for (const problem of problems) {
      expect(problem).toMatchObject({ file: "content/tables/monster.json", field });
      expect(problem.message).toContain(text);
    }
  });

  it("name a monster whose anim row names no armature", () => {
    const problems = problemsAfter("anim", (t) => (t["4"].db = "monster99"));
    // The change is made in anim row 4, but the problem belongs to the monster whose aid leads
    // there, which is row 44.
    expect(problems).toEqual([expect.objectContaining({ row: "44", field: "aid" })]);
  });

  it("name a window that is opened and never closed", () => {
    const leaky = armatures.map((a) => {
      if (a.path !== "anim/monster1") return a;
      // A deep copy, since the events are replaced further down; without it the shared armature
      // would stay changed for later tests.
      const data = structuredClone(a.data);
      const atk1 = data.animations.find((x) => x.name === "atk1")!;
      // Takes out the events that close a window and keeps the rest, so the last window opened in
      // "atk1" stays open to the end of the animation.
      atk1.events = atk1.events!.filter((e) => !e.name.startsWith("hide_"));
      return { ...a, data };
    });
    const problems = validate(shipped, monsterAnimChecks(leaky));
    expect(problems.length).toBeGreaterThan(0);
    // Each problem must be about this one fault, so a report of any other kind fails the test.
    expect(problems.every((p) => p.message.includes('"atk1" leaves its last window open'))).toBe(true);
  });
});
