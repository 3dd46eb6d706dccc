import { join, resolve } from "node:path";
import type { CfgTables } from "../../src/data/tables/CfgTables";
import type { ContentTables } from "../../tools/content/contentTables";
import { loadTables } from "../../tools/content/loadTables";

const root = resolve(import.meta.dirname, "../..");

/** The tables content/ ships, as the content build reads them. */
export async function shippedTables(): Promise<ContentTables> {
  return (await loadTables(join(root, "content/tables"), root)).tables;
}

/** The shipped tables as the game holds them once loaded: `Cfg` (they pass the table check). */
export async function shippedCfg(): Promise<CfgTables> {
  return Object.fromEntries([...(await shippedTables())].map(([name, entry]) => [name, entry.table])) as CfgTables;
}

/** The given tables with one of them changed (a deep copy, so the others stay as they were). */
export function withChange(
  tables: ContentTables,
  name: string,
  change: (table: Record<string, any>) => void,
): ContentTables {
  const changed: ContentTables = new Map(tables);
  const entry = tables.get(name)!;
  const table = structuredClone(entry.table) as Record<string, any>;
  change(table);
  changed.set(name, { ...entry, table });
  return changed;
}
