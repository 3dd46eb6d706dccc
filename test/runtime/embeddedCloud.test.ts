/*
 * Exercises the embedded cloud through its callback interface: signing in with a platform's login
 * code, saving and looking up save copies, rank documents and network time. Replies wait in a
 * queue that the helpers settle, so a test can see what happens before and after an answer. Saving
 * and looking up work on the account that signed in on that cloud object, which is why most tests
 * begin with a completed sign-in. Storage can be passed in, so that two clouds share it or a test
 * can make it fail or damage it.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { completeScript, EmbeddedCloud, PlatformLogin, type RuntimeScript, type SignInResult } from "../../src/runtime";
import { deferQueue } from "./deferQueue";

const APP_KEY = "embedded-test-app-key-0123456789";

/**
 * Fills a partial script up to a complete one and spreads the queue's controls next to the cloud.
 * The spread reads the queue's pending getter once, so pending here is the number at creation and
 * does not follow later replies.
 */
function cloudWith(script: Partial<RuntimeScript> = {}, storage = new MemoryStorage()) {
  const queue = deferQueue();
  const cloud = new EmbeddedCloud(completeScript(script), queue.defer, { storage, appKey: APP_KEY });
  return { ...queue, storage, cloud };
}

type Cloud = ReturnType<typeof cloudWith>;
type Answer = { err: Error | null; result: unknown };

/** The platform's login code for one of its users. */
const codeOf = (platform: string, userId = "player", appKey = APP_KEY) =>
  new PlatformLogin(appKey, platform, userId).code();

/**
 * The default code is issued for the same platform that is signed in to, so a refusal needs an
 * explicit code. Settling rather than a single flush matters because the cloud may do promise work
 * before it queues its reply.
 */
async function signIn(c: Cloud, platform = "WECHAT", code = codeOf(platform)): Promise<SignInResult> {
  let result: SignInResult | null = null;
  c.cloud.signIn(platform, code, (r) => (result = r));
  await c.settle();
  // Turns a missing answer into a clear failure here; otherwise a test would go on with null and
  // fail somewhere less telling.
  if (!result) throw new Error("the sign-in did not answer");
  return result;
}

/** Runs one cloud function and hands back what it answered. */
async function call(c: Cloud, name: string, data: unknown): Promise<Answer> {
  let answer: Answer | null = null;
  c.cloud.callFunction(name, data, (err, result) => (answer = { err, result }));
  await c.settle();
  if (!answer) throw new Error(`${name} did not answer`);
  return answer;
}

/**
 * The sign-in result is not checked, so a script whose first login fails would hand back a cloud
 * without an account.
 */
async function signedIn(script: Partial<RuntimeScript> = {}, platform = "WECHAT", storage = new MemoryStorage()) {
  const c = cloudWith(script, storage);
  await signIn(c, platform);
  return c;
}

describe("EmbeddedCloud sign-in", () => {
  it("answers on a later turn with an account id that is the same every time", async () => {
    const c = cloudWith();
    const results: SignInResult[] = [];
    c.cloud.signIn("WECHAT", codeOf("WECHAT"), (r) => results.push(r));
    expect(results).toEqual([]);
    await c.settle();
    // Signs in a second time on the same cloud with a freshly made code; the account id must not
    // depend on which code was used.
    results.push(await signIn(c));
    expect(results).toEqual([
      { ok: true, openid: "local-WECHAT", platformId: "player" },
      { ok: true, openid: "local-WECHAT", platformId: "player" },
    ]);
  });

  it("gives another user of the platform an account of their own", async () => {
    expect(await signIn(cloudWith(), "WECHAT", codeOf("WECHAT", "friend"))).toEqual({
      ok: true,
      openid: "local-WECHAT-friend",
      platformId: "friend",
    });
  });

  it("runs the login queue in order, then succeeds", async () => {
    const c = cloudWith({ logins: ["fail", "fail", "ok"] });
    const results = [];
    // Four attempts against three scripted outcomes: fail, fail, ok, and then a success after the
    // list has run out.
    for (let i = 0; i < 4; i++) results.push(await signIn(c));
    expect(results.map((r) => r.ok)).toEqual([false, false, true, true]);
    expect(results[0]).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it.each([
    ["no login code", ""],
    ["a code the platform never issued", "login-code-1"],
    ["a code signed with another app key", codeOf("WECHAT", "player", "someone-elses-key-0123456789")],
    ["a code of another platform", codeOf("TT")],
  ])("refuses a sign-in with %s", async (_why, code) => {
    expect(await signIn(cloudWith(), "WECHAT", code)).toMatchObject({ ok: false });
  });

  it("never answers when the platform has no cloud facility", async () => {
    const c = cloudWith({ cloudAvailable: false });
    c.cloud.signIn("WECHAT", codeOf("WECHAT"), () => {});
    c.cloud.callFunction("checkUserData", {}, () => {});
    c.cloud
      .collection("rankInfo")
      .doc("local-WECHAT_info")
      .get(() => {});
    c.cloud.serverTime(() => {});
    // Gives promise work one turn to finish, so a reply that was merely slow would have reached
    // the queue by now. The calls are still recorded even though none is answered.
    await new Promise((resolve) => setImmediate(resolve));
    expect(c.cloud.available).toBe(false);
    expect(c.pending).toBe(0);
    expect(c.cloud.calls.map((x) => x.api)).toEqual(["signIn", "callFunction", "docGet", "serverTime"]);
  });
});

describe("EmbeddedCloud save copies", () => {
  const record = { roles: [{ name: "甲", lv: 12 }], uploadStamp: 1000 };

  it("gives back an equal copy of what was saved, untouched by later changes to the original", async () => {
    const c = await signedIn();
    // The upload uses a clone, so the shared record stays intact as the expected value while the
    // test alters what it uploaded.
    const original = structuredClone(record);
    expect((await call(c, "saveUserData", { platformId: "player", userData: original })).err).toBeNull();
    original.roles[0]!.lv = 99;

    const first = await call(c, "checkUserData", {});
    expect(first).toEqual({ err: null, result: { userData: record, generation: { counter: 0, time: 0 } } });
    // Alters the answer of the first lookup as well. If the cloud handed out its own object, the
    // second lookup would show level 50 instead of 12.
    (first.result as { userData: typeof record }).userData.roles[0]!.lv = 50;
    expect((await call(c, "checkUserData", {})).result).toMatchObject({ userData: record });
  });

  it("answers an empty result for an account with no copy", async () => {
    expect(await call(await signedIn(), "checkUserData", {})).toEqual({ err: null, result: {} });
  });

  it("serves a preset copy to its own account only, whatever account a call names", async () => {
    // Preset copies are keyed by account id, here the one a TT sign-in of the default player
    // receives.
    const tt = await signedIn({ cloudCopy: { "local-TT": record } }, "TT");
    expect((await call(tt, "checkUserData", { openid: "local-TT" })).result).toMatchObject({ userData: record });

    const wechat = await signedIn({ cloudCopy: { "local-TT": record } });
    expect((await call(wechat, "checkUserData", { openid: "local-TT" })).err).toMatchObject({ code: "forbidden" });
    // Names the TT account in an upload made by the WECHAT account. The next lookup finds the
    // record under the caller's own account, so the id in the data did not redirect the write.
    await call(wechat, "saveUserData", { openid: "local-TT", userData: { other: true } });
    expect((await call(wechat, "checkUserData", {})).result).toMatchObject({ userData: { other: true } });
  });

  it("fails a lookup as often as scripted, as an error rather than an empty answer", async () => {
    const c = await signedIn({ lookupFails: 2, cloudCopy: { "local-WECHAT": record } });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await call(c, "checkUserData", {}));
    expect(answers.map((a) => a.err instanceof Error)).toEqual([true, true, false]);
    // A failed lookup carries null, whereas an account without a copy gets an empty object and no
    // error. Callers need that difference, or an outage would look like a new player.
    expect(answers[0]!.result).toBeNull();
    expect(answers[2]!.result).toMatchObject({ userData: record });
  });

  it("leaves a lookup unanswered as often as scripted, then answers again", async () => {
    const c = await signedIn({ lookupHangs: 1, cloudCopy: { "local-WECHAT": record } });
    const answers: unknown[] = [];
    // Both lookups are sent before anything settles. The first is swallowed by the script and the
    // second is answered, so exactly one entry is expected; the call helper would throw on the
    // silent one.
    for (let i = 0; i < 2; i++) c.cloud.callFunction("checkUserData", {}, (_, r) => answers.push(r));
    await c.settle();
    expect(answers).toEqual([expect.objectContaining({ userData: record })]);
  });

  it("keeps its copies in the storage it was given, so a new cloud on it finds them", async () => {
    const storage = new MemoryStorage();
    await call(await signedIn({}, "OPPO", storage), "saveUserData", { userData: record });
    // A second cloud object on the same storage must sign in for itself; it finds the copy because
    // the same player gets the same account id.
    const again = await signedIn({}, "OPPO", storage);
    expect((await call(again, "checkUserData", {})).result).toMatchObject({ userData: record });
  });

  it("reports a save its storage refused as an error and keeps the older copy", async () => {
    const c = await signedIn({ cloudCopy: { "local-WECHAT": record } });
    // Set after the sign-in and the preset copy are in place, so the one refused write is the
    // upload that follows.
    c.storage.failWrites(1);
    expect((await call(c, "saveUserData", { userData: { newer: true } })).err).toBeInstanceOf(Error);
    expect((await call(c, "checkUserData", {})).result).toMatchObject({ userData: record });
  });

  it("answers a copy damaged in its storage as broken", async () => {
    const c = await signedIn({ cloudCopy: { "local-WECHAT": record } });
    // Finds the stored copy by the account at the end of its key and the word copy within it.
    // Changing how keys are built would leave this search empty and break the test.
    const key = c.storage.keys().find((k) => k.endsWith(":local-WECHAT") && k.includes("copy"))!;
    // Keeps only the first 20 characters, which leaves an entry that exists but can no longer be
    // read. The lookup must report it as broken and not as missing, which would be an empty
    // result.
    c.storage.setItem(key, c.storage.getItem(key)!.slice(0, 20));
    expect((await call(c, "checkUserData", {})).result).toEqual({ broken: true, generation: { counter: 0, time: 0 } });
  });

  it.each<[string, string, unknown, boolean]>([
    ["not signed in", "checkUserData", {}, false],
    ["an upload without a save record", "saveUserData", { userData: undefined }, true],
    ["a function it does not have", "rankInfo", {}, true],
  ])("answers %s as an error", async (_why, name, data, withSignIn) => {
    // The last two cases sign in first, so their error comes from the data or the function name
    // and not from a missing account.
    const c = withSignIn ? await signedIn() : cloudWith();
    expect((await call(c, name, data)).err).toBeInstanceOf(Error);
  });
});

describe("EmbeddedCloud documents and time", () => {
  it("keeps the account's rank document and lists it in the world rank", async () => {
    const c = await signedIn();
    const errors: unknown[] = [];
    c.cloud
      .collection("rankInfo")
      .doc("local-WECHAT_info")
      .set({ value: 321, nickName: "甲" }, (e) => errors.push(e));
    c.cloud
      .collection("rankInfo")
      .doc("local-TT_info")
      .set({ value: 999, nickName: "乙" }, (e) => errors.push(e));
    await c.settle();
    // The first write goes to the caller's own document and succeeds; the second names another
    // account's document and is refused.
    expect(errors).toEqual([null, expect.objectContaining({ code: "forbidden" })]);
    const read: unknown[] = [];
    c.cloud
      .collection("rankInfo")
      .doc("local-WECHAT_info")
      .get((err, reply) => read.push(err ?? reply));
    await c.settle();
    expect(read).toEqual([{ data: [{ value: 321, nickName: "甲" }] }]);
    // The refused value of 999 must not appear, so the list holds just the 321 entry.
    expect((await call(c, "getRankInfo", { colName: "rankInfo" })).result).toEqual({
      rankInfo: [{ value: 321, nickName: "甲" }],
    });
  });

  it("answers network time from its clock", async () => {
    const c = cloudWith();
    const times: (number | null)[] = [];
    const before = Date.now();
    c.cloud.serverTime((_, ms) => times.push(ms));
    await c.settle();
    // The answer has to lie between the moment before the call and the moment of the check, which
    // avoids depending on an exact millisecond. No sign-in is needed for this call.
    expect(times[0]).toBeGreaterThanOrEqual(before);
    expect(times[0]).toBeLessThanOrEqual(Date.now());
  });
});
