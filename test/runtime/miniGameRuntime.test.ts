/*
 * Covers the fake mini-game object and the Android bridge that an installed platform exposes to
 * the game. A script fixes the outcomes, such as whether an update is ready or how a modal is
 * answered, and both objects keep a list of the calls made on them. Answers wait in a queue until
 * the test flushes it, which separates what a call does at once from what arrives later. The tests
 * therefore register callbacks first, then flush, then compare the answers or the recorded calls.
 */
import { describe, expect, it } from "vitest";
import { installPlatform, type RuntimeScript, type UpdateOutcome } from "../../src/runtime";
import { deferQueue } from "./deferQueue";

/**
 * The non-null assertion holds because the platform is fixed to WECHAT, which has a mini-game
 * object. Passing the queue's defer is what lets a test hold the answers back.
 */
function wechat(script: Partial<RuntimeScript> = {}) {
  const queue = deferQueue();
  const env = installPlatform("WECHAT", { script, defer: queue.defer });
  return { ...queue, env, wx: env.miniGame! };
}

describe("mini-game runtime", () => {
  it("answers a login with a code on a later turn", () => {
    const { wx, flush } = wechat();
    const codes: string[] = [];
    wx.login({ success: (res) => codes.push(res.code), fail: () => codes.push("failed") });
    expect(codes).toEqual([]);
    flush();
    expect(codes).toHaveLength(1);
    expect(codes[0]).not.toBe("");
    expect(wx.calls.map((c) => c.api)).toEqual(["login"]);
  });

  it("throws from the storage-info call when scripted to, and records the call", () => {
    const { wx } = wechat({ storageInfoFails: true });
    // The call is recorded even though it throws, so the list shows that the game tried it.
    expect(() => wx.getStorageInfoSync()).toThrow();
    expect(wx.calls.map((c) => c.api)).toEqual(["getStorageInfoSync"]);
  });

  it.each<[UpdateOutcome, boolean, string[]]>([
    ["none", false, []],
    ["ready", true, ["ready"]],
    ["failed", true, ["failed"]],
  ])("update %s: hasUpdate %s, then %j", (update, hasUpdate, events) => {
    const { wx, flush } = wechat({ update });
    const seen: string[] = [];
    const checks: boolean[] = [];
    const manager = wx.getUpdateManager();
    // Registered in an unusual order: the outcome still reaches every callback.
    manager.onUpdateReady(() => seen.push("ready"));
    manager.onUpdateFailed(() => seen.push("failed"));
    manager.onCheckForUpdate((res) => checks.push(res.hasUpdate));
    // All three callbacks are registered by now, and this one flush must reach them. With none
    // only the check callback runs; with ready or failed exactly one of the other two follows it.
    flush();
    expect(checks).toEqual([hasUpdate]);
    expect(seen).toEqual(events);
  });

  it("records applyUpdate", () => {
    const { wx, flush } = wechat({ update: "ready" });
    const manager = wx.getUpdateManager();
    // Applies the update from inside the ready callback, so applyUpdate is called while the queue
    // is being flushed and is recorded after getUpdateManager.
    manager.onUpdateReady(() => manager.applyUpdate());
    flush();
    expect(wx.calls.map((c) => c.api)).toEqual(["getUpdateManager", "applyUpdate"]);
  });

  it.each([
    ["confirm", { confirm: true, cancel: false }],
    ["cancel", { confirm: false, cancel: true }],
  ] as const)("answers a modal with %s and records what it showed", (modalAnswer, expected) => {
    const { wx, flush } = wechat({ modalAnswer });
    const answers: unknown[] = [];
    wx.showModal({
      title: "更新提示",
      content: "新版本已经准备好，是否重启应用？",
      success: (res) => answers.push(res),
    });
    flush();
    expect(answers).toEqual([expected]);
    // Matches the title alone, so the recorded argument may also hold the content and the
    // callback. The args list itself must have exactly one entry.
    expect(wx.calls[0]).toMatchObject({ api: "showModal", args: [{ title: "更新提示" }] });
  });

  it("confirms by default", () => {
    const { wx, flush } = wechat();
    let confirmed = false;
    wx.showModal({ title: "t", content: "c", success: (res) => (confirmed = res.confirm) });
    flush();
    expect(confirmed).toBe(true);
  });

  it("records the OPPO exit and vibration", () => {
    const env = installPlatform("OPPO");
    env.globals.qg!.exitApplication();
    env.globals.qg!.vibrateShort();
    // The calls were made through the qg global but are read from the mini-game object, so this
    // also relies on both being the same object.
    expect(env.miniGame!.calls).toEqual([
      { api: "exitApplication", args: [] },
      { api: "vibrateShort", args: [] },
    ]);
  });

  it("keeps one analytics event per call, in order", () => {
    const { env } = wechat();
    env.globals.wx!.analytics!.sendEvent("ad_play_uploadData");
    env.globals.wx!.analytics!.sendEvent("roleLv_30");
    // Events are kept in a list of their own on the plug-in, in the order they were sent.
    expect(env.miniGame!.analytics!.events).toEqual(["ad_play_uploadData", "roleLv_30"]);
  });
});

describe("Android bridge", () => {
  it("records initSdk, exitGame and copyText", () => {
    const bridge = installPlatform("TAPTAP").nativeBridge!;
    bridge.initSdk();
    bridge.copyText("local-TAPTAP");
    bridge.exitGame();
    // These calls need no flush: they are recorded as they are made, in order and with their
    // arguments.
    expect(bridge.calls).toEqual([
      { api: "initSdk", args: [] },
      { api: "copyText", args: ["local-TAPTAP"] },
      { api: "exitGame", args: [] },
    ]);
  });

  it("answers getUserId later through the registered callback", () => {
    const { defer, flush } = deferQueue();
    const bridge = installPlatform("TAPTAP", { defer, script: { nativeUserId: "tap-42" } }).nativeBridge!;
    const ids: string[] = [];
    // Pushes the id and the login code as two entries, so a single answer makes a list of two.
    bridge.onUserId((id, code) => ids.push(id, code));
    bridge.getUserId();
    expect(ids).toEqual([]);
    flush();
    // The code is matched only by its shape, three non-empty parts joined by dots, because its
    // content is not fixed by the test.
    expect(ids).toEqual(["tap-42", expect.stringMatching(/\S+\.\S+\.\S+/)]);
  });

  it("answers a listener once, so a sign-in retried while waiting is not answered twice", () => {
    const { defer, flush } = deferQueue();
    const bridge = installPlatform("TAPTAP", { defer }).nativeBridge!;
    const heard: string[] = [];
    bridge.onUserId(() => heard.push("first"));
    bridge.getUserId();
    // Registering again replaces the listener that is still waiting. Two requests are now queued,
    // but the first reply uses up the new listener and the second finds none, so only one entry is
    // heard.
    bridge.onUserId(() => heard.push("retry"));
    bridge.getUserId();
    flush();
    expect(heard).toEqual(["retry"]);
  });
});
