/*
 * Puts the cloud rules behind the HTTP app and calls that app in memory, with a database beneath.
 * The shared contract runs through HttpEndpoints, so its requests and answers take their HTTP
 * form. The service tests then cover two processes on one database, refused requests, an internal
 * failure and repeated migration. They share one database, so tests that create accounts empty the
 * tables first.
 */
import { describe, expect, it, vi } from "vitest";
import { createApp } from "../../server/app";
import { migrate } from "../../server/migrate";
import { SqlCloudStore } from "../../server/SqlCloudStore";
import { CloudRules, type CloudSettings, issueLoginCode, TokenSigner } from "../../src/cloud";
import { HttpEndpoints } from "../../src/runtime";
import { APP_KEY, describeCloudContract, SETTINGS, testAccountId } from "./cloudContract";
import { DATABASE_LABEL, testDatabase } from "./testDatabase";

const db = testDatabase("cloudtest_server");

/** One server process: the rules over the shared database, reached over HTTP without a socket. */
function serverProcess(settings: CloudSettings = SETTINGS, now = () => Date.now(), logError = vi.fn()) {
  // db.sql() throws until the beforeAll hook has opened the database, so call serverProcess only
  // from inside a test or hook.
  const rules = new CloudRules({ store: new SqlCloudStore(db.sql()), settings, now, newAccountId: testAccountId });
  const app = createApp(rules, { bodyLimitBytes: 64 * 1024, logError });
  // Takes the place of fetch: the app answers directly, and the host name in the base address is
  // never looked up.
  const fetchFn = async (url: string, init?: RequestInit) => app.request(url, init);
  return { app, logError, endpoints: new HttpEndpoints("http://cloud.test/", fetchFn) };
}

describeCloudContract(`over HTTP, ${DATABASE_LABEL}`, async (settings, now) => {
  await db.emptyTables();
  return {
    endpoints: serverProcess(settings, now).endpoints,
    async breakCopy(account) {
      // A negative length makes left drop that many characters from the end, so the row stays but
      // its JSON is incomplete.
      await db.sql().query("UPDATE save_copies SET user_data = left(user_data, -3) WHERE account_id = $1", [account]);
    },
  };
});

describe(`the back end as a service (${DATABASE_LABEL})`, () => {
  // Each step needs the answer before it: the login code gives the account id and a proof, those
  // give a ticket, and the ticket gives the session.
  async function signIn(endpoints: HttpEndpoints, userId: string) {
    const code = issueLoginCode(new TokenSigner(APP_KEY, () => Date.now()), "WECHAT", userId);
    const { openid, proof } = await endpoints.openid("WECHAT", code);
    return endpoints.signInWithTicket(await endpoints.ticket(openid, proof));
  }

  it("keeps nothing in the process: a session and a copy made through one are good through another", async () => {
    await db.emptyTables();
    const one = serverProcess();
    // Shares only the database and the settings with the first process, so anything held in memory
    // there would be missing here.
    const two = serverProcess();
    const session = await signIn(one.endpoints, "alice");
    await one.endpoints.callFunction(session.token, "saveUserData", { userData: { lv: 12 } });
    expect(await two.endpoints.callFunction(session.token, "checkUserData", {})).toMatchObject({
      userData: { lv: 12 },
    });
    // Signing in again as the same user finds the existing account instead of making a new one.
    expect((await signIn(two.endpoints, "alice")).uid).toBe(session.uid);
  });

  it.each([
    ["a body that is not JSON", { method: "POST", body: "{oops" }, "/signin", 400, "bad-request"],
    [
      "a body over the limit",
      { method: "POST", body: JSON.stringify({ pad: "x".repeat(70_000) }) },
      "/ticket",
      413,
      "bad-request",
    ],
    ["an address it does not serve", { method: "GET" }, "/accounts", 404, "not-found"],
    ["a sign-in without a ticket", { method: "POST", body: "{}" }, "/signin", 400, "bad-request"],
  ])("answers %s with %s", async (_why, init, path, status, code) => {
    // The body limit is 64 × 1024 = 65,536 bytes, so the padding of 70,000 characters goes over
    // it.
    const response = await serverProcess().app.request(path, {
      headers: { "Content-Type": "application/json" },
      ...init,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { code } });
  });

  it("a failure inside is logged and answered as internal, telling nothing of it", async () => {
    await db.emptyTables();
    const server = serverProcess();
    const session = await signIn(server.endpoints, "alice");
    // Patching the prototype reaches the store already built inside the server, and only for its
    // next read.
    vi.spyOn(SqlCloudStore.prototype, "readCopy").mockRejectedValueOnce(new Error("connection reset by db-7"));
    const response = await server.app.request("/functions/checkUserData", {
      method: "POST",
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(response.status).toBe(500);
    expect(await response.text()).not.toContain("db-7");
    expect(server.logError).toHaveBeenCalledOnce();
  });

  it("migrates once: a second run, or two at once, applies nothing more", async () => {
    // The beforeAll hook has already migrated this database, so both runs must find nothing left
    // to apply.
    expect(await Promise.all([migrate(db.sql()), migrate(db.sql())])).toEqual([[], []]);
  });
});
