/*
 * Times the cloud rules called directly, with no HTTP between, over a newly migrated database in a
 * temporary directory. Thirty accounts sign in one after another, each then saving and reading
 * five times; samples gather by kind in one record, printed at the end as median and maximum.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { CloudRules, issueLoginCode, TokenSigner } from "/work/main/src/cloud";
import { migrate } from "/work/main/server/migrate";
import { openDatabase } from "/work/main/server/Sql";
import { SqlCloudStore } from "/work/main/server/SqlCloudStore";
const db = await openDatabase({ databaseUrl: undefined, dataDir: mkdtempSync(join(tmpdir(), "p-")) });
await migrate(db);
const settings = { signingKey: "k".repeat(32), appKey: "a".repeat(32), sessionSeconds: 3600, ticketSeconds: 300, testerAccount: "", allowList: [], blockList: [], rankLimit: 100 };
const rules = new CloudRules({ store: new SqlCloudStore(db), settings, newAccountId: () => crypto.randomUUID() });
/**
 * Shares appKey with the rules, which are handed the login codes this signer issues.
 */
const signer = new TokenSigner(settings.appKey, () => Date.now());
/**
 * Sorts the caller's array in place; 50 samples give index 25 as the median, and an empty array
 * would throw.
 */
const t = (label: string, ms: number[]) => { ms.sort((a,b)=>a-b); console.log(label, "p50", ms[ms.length>>1].toFixed(2), "max", ms[ms.length-1].toFixed(2)); };
const items = Array.from({ length: 120 }, (_, i) => ({ id: 1000 + i, lv: (i * 7) % 15, num: i, q: i % 5 }));
const r: Record<string, number[]> = { q: [], signin: [], save: [], read: [] };
for (let i = 0; i < 50; i++) { const s = performance.now(); await db.query("select 1"); r.q.push(performance.now() - s); }
console.log(Object.getOwnPropertyNames(Object.getPrototypeOf(rules)).join(","));
for (let i = 0; i < 30; i++) {
  let s = performance.now();
  // Each step needs the previous one's result, so one sign-in sample covers the whole chain.
  const code = issueLoginCode(signer, "WECHAT", `u${i}`);
  const { openid, proof } = await rules.openid("WECHAT", code);
  const ticket = await rules.ticket(openid, proof);
  const session = await rules.signInWithTicket(ticket);
  r.signin.push(performance.now() - s);
  for (let k = 0; k < 5; k++) {
    s = performance.now();
    // The counter climbs from 1 to 5 within an account and restarts for the next one.
    await rules.callFunction(session.token, "saveUserData", { userData: { marker: k, role: { data: [{ name: "x", items }] } }, generation: { counter: k + 1, time: Date.now() } });
    r.save.push(performance.now() - s);
    s = performance.now();
    await rules.callFunction(session.token, "checkUserData", {});
    r.read.push(performance.now() - s);
  }
}
for (const [k, v] of Object.entries(r)) t(k, v);
