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
    ["behave", "tid"],
    ["behave1", "tr"],
    ["behave3", "tid2"],
  ])("refuse a row of %s whose %s names no throw", (table, field) => {
    const tables = withChange(shipped, table, (t) => {
      t.shot = { id: "shot", mode: "skill", [field]: "nothing" };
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

  it.each([[undefined], [5], ["3"]])("refuse a throw whose motion kind is %s", (kind) => {
    const tables = withChange(shipped, "throw", (t) => {
      t["101"].t1 = kind;
    });
    expect(validate(tables, throwsChecks)).toEqual([expect.objectContaining({ row: "101", field: "t1" })]);
  });
});
