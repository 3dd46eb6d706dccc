import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
import { completeScript, EmbeddedCloud, type RuntimeScript, type SignInResult } from "../../src/runtime";
import { deferQueue } from "./deferQueue";

function cloudWith(script: Partial<RuntimeScript> = {}, storage = new MemoryStorage()) {
  const queue = deferQueue();
  return { ...queue, storage, cloud: new EmbeddedCloud(completeScript(script), queue.defer, storage) };
}

type Answer = { err: Error | null; result: unknown };

/** Runs one cloud function and hands back what it answered. */
function call(c: ReturnType<typeof cloudWith>, name: string, data: unknown): Answer {
  let answer: Answer | null = null;
  c.cloud.callFunction(name, data, (err, result) => (answer = { err, result }));
  c.flush();
  if (!answer) throw new Error(`${name} did not answer`);
  return answer;
}

function signIns(c: ReturnType<typeof cloudWith>, count: number, platform = "WECHAT"): SignInResult[] {
  const results: SignInResult[] = [];
  for (let i = 0; i < count; i++) c.cloud.signIn(platform, "code", (r) => results.push(r));
  c.flush();
  return results;
}

describe("EmbeddedCloud sign-in", () => {
  it("answers on a later turn with an account id that is the same every time", () => {
    const c = cloudWith();
    const results: SignInResult[] = [];
    c.cloud.signIn("WECHAT", "code", (r) => results.push(r));
    expect(results).toEqual([]);
    c.flush();
    c.cloud.signIn("WECHAT", "another code", (r) => results.push(r));
    c.flush();
    expect(results).toEqual([
      { ok: true, openid: "local-WECHAT" },
      { ok: true, openid: "local-WECHAT" },
    ]);
  });

  it("runs the login queue in order, then succeeds", () => {
    const results = signIns(cloudWith({ logins: ["fail", "fail", "ok"] }), 4);
    expect(results.map((r) => r.ok)).toEqual([false, false, true, true]);
    expect(results[0]).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it("refuses a sign-in without a login code", () => {
    const c = cloudWith();
    const results: SignInResult[] = [];
    c.cloud.signIn("WECHAT", "", (r) => results.push(r));
    c.flush();
    expect(results).toMatchObject([{ ok: false }]);
  });

  it("never answers when the platform has no cloud facility", () => {
    const c = cloudWith({ cloudAvailable: false });
    c.cloud.signIn("WECHAT", "code", () => {});
    c.cloud.callFunction("checkUserData", { openid: "local-WECHAT" }, () => {});
    expect(c.cloud.available).toBe(false);
    expect(c.pending).toBe(0);
    expect(c.cloud.calls.map((x) => x.api)).toEqual(["signIn", "callFunction"]);
  });
});

describe("EmbeddedCloud save copies", () => {
  const record = { roles: [{ name: "甲", lv: 12 }], uploadStamp: 1000 };

  it("gives back an equal copy of what was saved, untouched by later changes to the original", () => {
    const c = cloudWith();
    const original = structuredClone(record);
    const saved = call(c, "saveUserData", { platformId: "WECHAT", openid: "local-WECHAT", userData: original });
    expect(saved.err).toBeNull();
    original.roles[0]!.lv = 99;

    const first = call(c, "checkUserData", { openid: "local-WECHAT" });
    expect(first).toEqual({ err: null, result: { userData: record } });
    (first.result as { userData: typeof record }).userData.roles[0]!.lv = 50;
    expect(call(c, "checkUserData", { openid: "local-WECHAT" }).result).toEqual({ userData: record });
  });

  it("answers an empty result for an account with no copy", () => {
    expect(call(cloudWith(), "checkUserData", { openid: "local-WECHAT" })).toEqual({ err: null, result: {} });
  });

  it("keeps each account's copy apart and serves presets", () => {
    const c = cloudWith({ cloudCopy: { "local-TT": record } });
    call(c, "saveUserData", { openid: "local-WECHAT", userData: { other: true } });
    expect(call(c, "checkUserData", { openid: "local-TT" }).result).toEqual({ userData: record });
    expect(call(c, "checkUserData", { openid: "local-WECHAT" }).result).toEqual({ userData: { other: true } });
  });

  it("fails a lookup as often as scripted, as an error rather than an empty answer", () => {
    const c = cloudWith({ lookupFails: 2, cloudCopy: { "local-WECHAT": record } });
    const answers = [1, 2, 3].map(() => call(c, "checkUserData", { openid: "local-WECHAT" }));
    expect(answers.map((a) => a.err instanceof Error)).toEqual([true, true, false]);
    expect(answers[0]!.result).toBeNull();
    expect(answers[2]!.result).toEqual({ userData: record });
  });

  it("leaves a lookup unanswered as often as scripted, then answers again", () => {
    const c = cloudWith({ lookupHangs: 1, cloudCopy: { "local-WECHAT": record } });
    const answers: unknown[] = [];
    for (let i = 0; i < 2; i++)
      c.cloud.callFunction("checkUserData", { openid: "local-WECHAT" }, (_, r) => answers.push(r));
    c.flush();
    expect(answers).toEqual([{ userData: record }]);
  });

  it("keeps its copies in the storage it was given, so a new cloud on it finds them", () => {
    const storage = new MemoryStorage();
    call(cloudWith({}, storage), "saveUserData", { openid: "local-OPPO", userData: record });
    expect(call(cloudWith({}, storage), "checkUserData", { openid: "local-OPPO" }).result).toEqual({
      userData: record,
    });
  });

  it("reports a save its storage refused as an error and keeps the older copy", () => {
    const c = cloudWith({ cloudCopy: { "local-WECHAT": record } });
    c.storage.failWrites(1);
    expect(call(c, "saveUserData", { openid: "local-WECHAT", userData: { newer: true } }).err).toBeInstanceOf(Error);
    expect(call(c, "checkUserData", { openid: "local-WECHAT" }).result).toEqual({ userData: record });
  });

  it.each<[string, unknown]>([
    ["checkUserData", {}],
    ["checkUserData", null],
    ["saveUserData", { openid: "", userData: record }],
    ["saveUserData", { openid: "local-WECHAT" }],
    ["rankInfo", { openid: "local-WECHAT" }],
  ])("answers %s with %j as an error", (name, data) => {
    expect(call(cloudWith(), name, data).err).toBeInstanceOf(Error);
  });
});
