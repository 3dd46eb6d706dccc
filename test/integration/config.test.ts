/*
 * Boots the game and compares its loaded configuration with the authored tables, read separately
 * by the content tools. It then checks the index of quest NPCs built from those tables.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { TableName } from "../../src/data/tables/CfgTables";
import { loadTables } from "../../tools/content/loadTables";
import { bootGame } from "../support/bootGame";

const root = resolve(__dirname, "../..");

describe("the configuration the game reads", () => {
  it("is every authored table as packed by the content build, common unwrapped", async () => {
    const { tables } = await loadTables(join(root, "content/tables"), root);
    const game = bootGame();
    await game.until(() => game.ctx.LoadGame.loadDataFlag);
    const cfg = game.ctx.Cfg;
    // Comparing the sorted names catches extra tables, which the loop below would miss.
    expect(Object.keys(cfg).sort()).toEqual([...tables.keys()].sort());
    for (const [name, { table }] of tables) expect(cfg[name as TableName], name).toEqual(table);
    expect(cfg.common.isOn).toBe(1);
    expect(game.ctx.LoadGame.loadingUI.lineText("配置")).toBe("配置加载完成");
    expect(Object.getPrototypeOf(cfg)).toBeNull();
  });

  it("indexes the quest NPCs of each town once the tables are in", async () => {
    const game = bootGame();
    await game.until(() => game.ctx.LoadGame.loadDataFlag);
    const { NPC, mainTask } = game.ctx.Cfg;
    // Ids become strings here because Object.keys yields strings below.
    const named = new Set(Object.values<any>(mainTask).flatMap((t) => [t.ji, t.ti].map(String)));
    // Rows are matched by identity, so the index must hold the table's own row objects; a copy
    // would find no id and fail.
    const indexed = Object.entries(game.ctx.ShamManager.npcMap).flatMap(([town, rows]) =>
      rows.map((row) => [town, Object.keys(NPC).find((id) => NPC[id] === row)!] as const),
    );
    // Without this an empty index would pass the loop unchecked.
    expect(indexed.length).toBeGreaterThan(0);
    for (const [town, id] of indexed) {
      expect(named.has(id)).toBe(true);
      expect(String(NPC[id].map)).toBe(town);
    }
  });
});
