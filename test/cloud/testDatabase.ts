import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningCloud, startCloudServer } from "../../server/CloudServer";
import { migrate } from "../../server/migrate";
import { openDatabase, type Sql } from "../../server/Sql";
import type { ServerSettings } from "../../server/settings";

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

/**
 * The back end over its own schema of the test database for one test file: started before the file's tests, its
 * tables emptied before each, closed after them. `server()` is the running back end, `db` its database.
 */
export function serverForFile(
  schema: string,
  cloud: ServerSettings["cloud"],
): { db: ReturnType<typeof testDatabase>; server(): RunningCloud } {
  const db = testDatabase(schema);
  let running: RunningCloud | undefined;
  beforeAll(async () => {
    const settings: ServerSettings = {
      cloud,
      host: "127.0.0.1",
      port: 0,
      databaseUrl: undefined,
      dataDir: "",
      bodyLimitBytes: 2 * 1024 * 1024,
      usesDevKeys: false,
    };
    running = await startCloudServer(settings, db.sql(), () => {});
  });
  afterAll(() => running?.close());
  beforeEach(() => db.emptyTables());
  return { db, server: () => running! };
}
