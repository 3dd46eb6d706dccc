import { beforeAll, describe, expect, it } from "vitest";
import { throwsChecks } from "../../tools/content/checks/throws";
import type { ContentTables } from "../../tools/content/contentTables";
import { validate } from "../../tools/content/validate";
import { shippedTables, withChange } from "../support/shippedTables";

let shipped: ContentTables;

beforeAll(async () => {
  shipped = await shippedTables();
});

describe("throw content checks", () => {
  it("pass the shipped tables", () => {
    expect(validate(shipped, throwsChecks)).toEqual([]);
  });

  it("know the hero kits' projectiles and the monster shot", () => {
    const throws = shipped.get("throw")!.table as Record<string, unknown>;
    for (const id of ["101", "xgz1", "xgz2", "xnp1", "xnp2", "qxlxdboom", "bsqxlxdboom", "fireboom"]) {
      expect(throws).toHaveProperty(id);
    }
  });

  it.each([
    ["behave", "tid1"],
    ["behave1", "tr"],
    ["behave3", "tid2"],
  ])("refuse a row of %s whose %s names no throw", (table, field) => {
    const tables = withChange(shipped, table, (t) => {
      t.shot = { ...t[Object.keys(t)[0]], id: "shot", mode: "skill", [field]: "nothing" };
    });
    expect(validate(tables, throwsChecks)).toEqual([
      expect.objectContaining({ file: `content/tables/${table}.json`, row: "shot", field }),
    ]);
  });

  it("refuse a follow-up that names no throw", () => {
    const tables = withChange(shipped, "throw", (t) => {
      t.fs.tid = "gone";
    });
    expect(validate(tables, throwsChecks)).toEqual([
      expect.objectContaining({ file: "content/tables/throw.json", row: "fs", field: "tid" }),
    ]);
  });

  it.each([[undefined], [5], ["3"]])("refuse, by its schema, a throw whose motion kind is %s", (kind) => {
    const tables = withChange(shipped, "throw", (t) => {
      if (kind === undefined) delete t["101"].t1;
      else t["101"].t1 = kind;
    });
    expect(validate(tables, throwsChecks)).toEqual([
      expect.objectContaining({ check: "schema", row: "101", field: "t1" }),
    ]);
  });
});

/**
 * The projectiles fighters and skills start by a literal id, not through a table field, so no content check sees
 * them: a missing row logs "找不到投掷物配置" and the skill shows nothing.
 */
const STARTED_WITHOUT_TARGET = [
  "qyd",
  "hyjw",
  "llch",
  "nqhr",
  "sybd",
  "qlnf",
  "bybdj",
  "mfxd",
  "brbdj",
  "gyz",
  "vpgyz",
  "vpbdj",
  "fs",
  "vpzy1",
  "vpzy2",
];
/** Started at a target, or at a point by an id that needs no target. */
const STARTED_OTHERWISE = ["fireboom", "qxlxdboom", "bsqxlxdboom"];
/** Kinds that fly or ride on their own; any other kind started without a target ends at once ("找不到敌人"). */
const SELF_STARTING_KINDS = [3, 6];

describe("projectiles the code starts by id", () => {
  const rowOf = (id: string) => (shipped.get("throw")!.table as Record<string, { t1?: unknown } | undefined>)[id];

  it.each([...STARTED_WITHOUT_TARGET, ...STARTED_OTHERWISE])("have a row for %s", (id) => {
    expect(rowOf(id)).toBeDefined();
  });

  it.each(STARTED_WITHOUT_TARGET)("start %s, which gets no target, with a kind that moves on its own", (id) => {
    expect(SELF_STARTING_KINDS).toContain(rowOf(id)?.t1);
  });
});
