import { afterAll, beforeAll } from "vitest";
import { migrate } from "../../server/migrate";
import { openDatabase, type Sql } from "../../server/Sql";

/** Set to run the back end's tests against a PostgreSQL server rather than the embedded database. */
export const DATABASE_URL = process.env.DATABASE_URL || undefined;
export const DATABASE_LABEL = DATABASE_URL ? "PostgreSQL" : "PGlite";

/**
 * One migrated database for the test file (the embedded one opens in seconds, so once per file), in a schema of
 * the file's own on a server so that files running side by side never meet. `emptyTables` before each test.
 */
export function testDatabase(schema: string): { sql(): Sql; emptyTables(): Promise<void> } {
  let sql: Sql | null = null;
  beforeAll(async () => {
    sql = await openDatabase({ databaseUrl: DATABASE_URL, schema: DATABASE_URL ? schema : undefined });
    await migrate(sql);
  }, 60_000);
  afterAll(async () => {
    await sql?.close();
  });
  const opened = () => {
    if (!sql) throw new Error("the test database is not open yet");
    return sql;
  };
  return {
    sql: opened,
    emptyTables: () => opened().exec("TRUNCATE accounts, save_copies, documents, invite_codes, invitations"),
  };
}
