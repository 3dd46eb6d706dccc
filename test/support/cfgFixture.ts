import type { OwnBehave } from "../../src/combat/BaseMode";
import { type CfgTables, emptyTables, type TableName, type TableOf } from "../../src/data/tables/CfgTables";

type RowTableName = Exclude<TableName, "common">;
/** One row of the named table. */
export type RowOf<N extends RowTableName> = TableOf<N>[string];

/**
 * Tables as a test writes them: only the tables it needs, and rows with only the fields its code reads (each field
 * of its declared kind). `common` is one record of switches.
 */
export type FixtureTables = { [N in RowTableName]?: Readonly<Record<string, Partial<RowOf<N>>>> } & {
  common?: Partial<TableOf<"common">>;
};

/**
 * A `Cfg` holding the given tables, every other table empty. The rows are taken as whole rows: the fields a test
 * leaves out are absent, as they would be in a damaged table.
 */
export function fixtureCfg(tables: FixtureTables = {}): CfgTables {
  return { ...emptyTables(), ...(tables as Partial<CfgTables>) };
}

/** A copy of `cfg` with the given tables in place of its own. */
export function withTables(cfg: CfgTables, tables: FixtureTables): CfgTables {
  return { ...cfg, ...(tables as Partial<CfgTables>) };
}

/** Adds rows to the tables of `cfg` (replacing rows of the same id). */
export function addRows(cfg: CfgTables, tables: FixtureTables): void {
  const named = cfg as unknown as Record<string, object | undefined>;
  for (const [name, rows] of Object.entries(tables)) named[name] = Object.assign(named[name] ?? {}, rows);
}

/** A row of the named table as a test writes it, taken as a whole row. */
export function fixtureRow<N extends RowTableName>(_table: N, fields: Partial<RowOf<N>>): RowOf<N> {
  return fields as RowOf<N>;
}

/** Rows of the named table as a test writes them, each taken as a whole row. */
export function fixtureRows<N extends RowTableName>(
  _table: N,
  rows: Readonly<Record<string, Partial<RowOf<N>>>>,
): Record<string, RowOf<N>> {
  return rows as Record<string, RowOf<N>>;
}

/** Puts the given tables into `cfg` in place of its own; the function returned puts the earlier ones back. */
export function swapTables(cfg: CfgTables, tables: FixtureTables): () => void {
  const named = cfg as unknown as Record<string, object | undefined>;
  const before = Object.keys(tables).map((name) => [name, named[name]] as const);
  Object.assign(cfg, tables);
  return () => {
    for (const [name, table] of before) {
      if (table === undefined) delete named[name];
      else named[name] = table;
    }
  };
}

/** An action row as a test writes it: the id and the fields the test needs (also the values a window writes). */
export type TestBehave = Partial<OwnBehave> & { id: string };

/** An action row as a test writes it, taken as a whole row (or a fighter's copy of one). */
export function behaveRow(fields: TestBehave): OwnBehave {
  return fields as OwnBehave;
}
