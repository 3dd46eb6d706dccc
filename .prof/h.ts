/*
 * Starts the cloud server in this process on a fresh temporary data directory, times 200 requests
 * to its time route one after another, and prints the median and 99th percentile.
 */
import { performance } from "node:perf_hooks";
import { startCloudServer } from "/work/main/server/CloudServer";
import { loadServerSettings } from "/work/main/server/settings";
import { mkdtempSync } from "node:fs"; import { tmpdir } from "node:os"; import { join } from "node:path";
const s = loadServerSettings({ ...process.env, CLOUD_PORT: "0", CLOUD_DATA_DIR: mkdtempSync(join(tmpdir(), "h-")), DATABASE_URL: "" });
const cloud = await startCloudServer(s, undefined, () => {});
const ms: number[] = [];
const routes = (await (await fetch(cloud.url + "time")).text());
console.log(routes);
for (let i = 0; i < 200; i++) { const t = performance.now(); const r = await fetch(cloud.url + "time"); await r.text(); ms.push(performance.now() - t); }
// Of 200 sorted samples, index 197 is the 198th smallest, so two calls rank above the printed p99.
ms.sort((a, b) => a - b); console.log("time p50", ms[100].toFixed(2), "p99", ms[197].toFixed(2));
await cloud.close();
