import { PGlite } from "@electric-sql/pglite";
import pg from "pg";

/** What the cloud's storage needs of a PostgreSQL database, embedded or a server. */
export interface Sql {
  query<R>(text: string, params?: unknown[]): Promise<R[]>;
  /** Runs several statements, without parameters. */
  exec(text: string): Promise<void>;
  /** Runs `fn` in one transaction on one connection: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** "PGlite (folder)", "PGlite (memory)" or "PostgreSQL": for the start-up line. */
  readonly description: string;
}

export interface DatabaseOptions {
  /** A PostgreSQL server; without it the embedded database is used. */
  databaseUrl?: string;
  /** The embedded database's folder; in memory when absent. */
  dataDir?: string;
  /** A schema of its own on the server, made when missing (tests running side by side each take one). */
  schema?: string;
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export async function openDatabase(options: DatabaseOptions): Promise<Sql> {
  return options.databaseUrl ? openServer(options.databaseUrl, options.schema) : openEmbedded(options.dataDir);
}

type Queryable = { query(text: string, params?: unknown[]): Promise<{ rows: unknown[] }> };

async function openEmbedded(dataDir: string | undefined): Promise<Sql> {
  const db = await PGlite.create(dataDir);
  const wrap = (q: Queryable & { exec(text: string): Promise<unknown> }): Omit<Sql, "close" | "description"> => ({
    query: async <R>(text: string, params?: unknown[]) => (await q.query(text, params)).rows as R[],
    exec: async (text) => void (await q.exec(text)),
    transaction: (fn) => db.transaction((tx) => fn({ ...wrap(tx), close: async () => {}, description: "" })),
  });
  return {
    ...wrap(db),
    close: () => db.close(),
    description: dataDir ? `PGlite (${dataDir})` : "PGlite (memory)",
  };
}

async function openServer(databaseUrl: string, schema: string | undefined): Promise<Sql> {
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`not a schema name: ${schema}`);
  if (schema) {
    const setup = new pg.Client({ connectionString: databaseUrl });
    await setup.connect();
    try {
      await setup.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    } finally {
      await setup.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  const wrap = (q: Queryable): Omit<Sql, "close" | "transaction" | "description"> => ({
    query: async <R>(text: string, params?: unknown[]) => (await q.query(text, params)).rows as R[],
    exec: async (text) => void (await q.query(text)),
  });
  return {
    ...wrap(pool),
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const tx: Sql = {
          ...wrap(client),
          transaction: () => Promise.reject(new Error("transactions do not nest")),
          close: async () => {},
          description: "",
        };
        const result = await fn(tx);
        await client.query("COMMIT");
        return result;
      } catch (e) {
        await client.query("ROLLBACK");
        throw e;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
    description: "PostgreSQL",
  };
}
