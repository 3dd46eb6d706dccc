import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type CloudSettings, checkSettings } from "../src/cloud";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface ServerSettings {
  cloud: CloudSettings;
  host: string;
  port: number;
  /** A PostgreSQL server; the embedded database in `dataDir` when absent. */
  databaseUrl: string | undefined;
  dataDir: string;
  bodyLimitBytes: number;
  /** True while a key is still the development default from config/: fine on a desk, never in a deployment. */
  usesDevKeys: boolean;
}

type DevConfig = Omit<CloudSettings, "appKey"> & {
  host: string;
  port: number;
  dataDir: string;
  bodyLimitBytes: number;
};

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(ROOT, "config", name), "utf8")) as T;
}

/** A comma-separated list from the environment, or the configured one when the variable is unset. */
function list(value: string | undefined, configured: readonly string[]): string[] {
  if (value === undefined) return [...configured];
  return value
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function whole(value: string | undefined, configured: number, name: string): number {
  if (value === undefined) return configured;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not ${JSON.stringify(value)}`);
  return n;
}

/**
 * The server's settings: the development defaults in config/cloud.dev.json and config/platform.dev.json, each
 * replaced by its environment variable where a deployment sets one (CLOUD_SIGNING_KEY, CLOUD_APP_KEY,
 * CLOUD_TESTER_ACCOUNT, CLOUD_ALLOW_LIST, CLOUD_BLOCK_LIST, CLOUD_HOST, CLOUD_PORT, CLOUD_DATA_DIR, DATABASE_URL).
 */
export function loadServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dev = readJson<DevConfig>("cloud.dev.json");
  const { appKey: devAppKey } = readJson<{ appKey: string }>("platform.dev.json");
  const signingKey = env.CLOUD_SIGNING_KEY ?? dev.signingKey;
  const appKey = env.CLOUD_APP_KEY ?? devAppKey;
  const cloud = checkSettings({
    signingKey,
    appKey,
    sessionSeconds: dev.sessionSeconds,
    ticketSeconds: dev.ticketSeconds,
    testerAccount: env.CLOUD_TESTER_ACCOUNT ?? dev.testerAccount,
    allowList: list(env.CLOUD_ALLOW_LIST, dev.allowList),
    blockList: list(env.CLOUD_BLOCK_LIST, dev.blockList),
    rankLimit: dev.rankLimit,
  });
  return {
    cloud,
    host: env.CLOUD_HOST ?? dev.host,
    port: whole(env.CLOUD_PORT, dev.port, "CLOUD_PORT"),
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: resolve(ROOT, env.CLOUD_DATA_DIR ?? dev.dataDir),
    bodyLimitBytes: dev.bodyLimitBytes,
    usesDevKeys: signingKey === dev.signingKey || appKey === devAppKey,
  };
}
