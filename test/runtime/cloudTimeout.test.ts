/*
 * Checks the time-out wrapper around a cloud service, using a cloud that keeps every callback and
 * replies only when the test calls it. The wrapper is driven by an engine scheduler that the test
 * steps by hand, so no real time passes. Each test asks through the wrapped cloud, moves the
 * scheduler up to or past the 4 s limit, and compares what reached the caller. An unanswered call
 * must end in one error that names the call and the limit.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../src/engine/Scheduler";
import { type CloudService, type SignInResult, schedulerTimer, withCloudTimeout } from "../../src/runtime";

/** A cloud that takes every call and answers none until the test does. */
function silentCloud() {
  // The callbacks take different arguments, and a parameter type of never[] lets them all share
  // one list. The price is that a test must cast an entry back to its real signature before
  // calling it.
  const held: ((...answer: never[]) => void)[] = [];
  const cloud: CloudService = {
    available: true,
    signIn: (_platform, _code, cb) => void held.push(cb),
    callFunction: (_name, _data, cb) => void held.push(cb),
    collection: () => ({ doc: () => ({ get: (cb) => void held.push(cb), set: (_r, cb) => void held.push(cb) }) }),
    serverTime: (cb) => void held.push(cb),
  };
  return { cloud, held };
}

describe("cloud calls with a time-out", () => {
  function timed(seconds: number) {
    const scheduler = new Scheduler();
    const { cloud, held } = silentCloud();
    return { cloud: withCloudTimeout(cloud, seconds, schedulerTimer(scheduler)), held, scheduler };
  }

  it("a sign-in that never answers fails once the time is up; a late answer is dropped", () => {
    const { cloud, held, scheduler } = timed(4);
    const results: SignInResult[] = [];
    cloud.signIn("WECHAT", "code", (r) => results.push(r));
    // At 3.9 s the 4 s limit is not reached, so nothing may arrive; the next 0.1 s brings the
    // total to 4 and sets off the failure.
    scheduler.update(3.9);
    expect(results).toEqual([]);
    scheduler.update(0.1);
    expect(results).toEqual([{ ok: false, error: "sign-in timed out after 4 s" }]);
    // Answers the held call after the time-out has already replied. The count must stay at 1, or
    // the caller would handle one sign-in twice.
    (held[0] as (r: SignInResult) => void)({ ok: true, openid: "late", platformId: "p" });
    expect(results).toHaveLength(1);
  });

  it("a cloud function that never answers fails with an error once the time is up", () => {
    const { cloud, scheduler } = timed(4);
    const answers: [string | undefined, unknown][] = [];
    cloud.callFunction("checkUserData", { openid: "a" }, (err, result) => answers.push([err?.message, result]));
    scheduler.update(4);
    expect(answers).toEqual([["checkUserData timed out after 4 s", null]]);
  });

  it.each<[string, (cloud: CloudService, answers: unknown[]) => void, string]>([
    [
      "a document read",
      (c, a) =>
        c
          .collection("rankInfo")
          .doc("a_info")
          .get((err) => a.push(err?.message)),
      "reading rankInfo/a_info",
    ],
    [
      "a document write",
      (c, a) =>
        c
          .collection("rankInfo")
          .doc("a_info")
          .set({}, (err) => a.push(err?.message)),
      "writing rankInfo/a_info",
    ],
    ["network time", (c, a) => c.serverTime((err) => a.push(err?.message)), "network time"],
  ])("%s that never answers fails once the time is up", (_what, ask, what) => {
    const { cloud, scheduler } = timed(4);
    const answers: unknown[] = [];
    ask(cloud, answers);
    scheduler.update(3.9);
    expect(answers).toEqual([]);
    scheduler.update(0.1);
    expect(answers).toEqual([`${what} timed out after 4 s`]);
  });

  it("an answer in time passes on once, and the time-out never follows", () => {
    const { cloud, held, scheduler } = timed(4);
    const answers: unknown[] = [];
    cloud.callFunction("saveUserData", { openid: "a" }, (err, result) => answers.push(err ?? result));
    (held[0] as (err: Error | null, result: unknown) => void)(null, { saved: true });
    // Runs well past the 4 s limit, so a time-out still pending after the answer would show up as
    // a second entry.
    scheduler.update(10);
    expect(answers).toEqual([{ saved: true }]);
  });
});
