/*
 * Starts the cloud as an HTTP server and hands back a handle to reach and stop it. A database is
 * opened or taken from the caller, migrated, wrapped in a store for the rules, and the rules are
 * served through the app.
 */
import { randomUUID } from "node:crypto";
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { CloudRules } from "../src/cloud";
import { createApp } from "./app";
import { migrate } from "./migrate";
import { openDatabase, type Sql } from "./Sql";
import { SqlCloudStore } from "./SqlCloudStore";
import type { ServerSettings } from "./settings";

export interface RunningCloud {
  /** The address it listens on, such as "http://127.0.0.1:8787/". */
  url: string;
  sql: Sql;
  close(): Promise<void>;
}

/** The cloud's rules over a migrated database, answering HTTP on `settings.host` and `settings.port`. */
export async function startCloudServer(
  settings: ServerSettings,
  sql?: Sql,
  log: (...parts: unknown[]) => void = console.log,
): Promise<RunningCloud> {
  const db = sql ?? (await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir }));
  // The schema must be in place before the store runs its first query.
  await migrate(db);
  const rules = new CloudRules({
    store: new SqlCloudStore(db),
    settings: settings.cloud,
    newAccountId: () => randomUUID(),
  });
  const app = createApp(rules, {
    bodyLimitBytes: settings.bodyLimitBytes,
    logError: (error) => log("cloud: internal error", error),
  });
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, () => resolve(s));
  });
  // Read back from the socket, so with port 0 in the settings the url carries the port the system
  // picked.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}/`,
    sql: db,
    close: async () => {
      // The server stops before the database closes, so requests still running can finish their
      // queries.
      await new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve())));
      // A database passed in belongs to the caller and stays open.
      if (!sql) await db.close();
    },
  };
}
