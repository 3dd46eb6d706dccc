/**
 * `npm run cloud`: the game's cloud back end. Embedded PostgreSQL in a data folder by default, a PostgreSQL server
 * when DATABASE_URL is set; settings in server/settings.ts.
 */
import { startCloudServer } from "./CloudServer";
import { loadServerSettings } from "./settings";

const settings = loadServerSettings();
if (settings.usesDevKeys) {
  console.warn("cloud: using the development keys of config/; set CLOUD_SIGNING_KEY and CLOUD_APP_KEY to deploy");
}
const cloud = await startCloudServer(settings);
console.log(`cloud: listening on ${cloud.url} (${cloud.sql.description})`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await cloud.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
