/*
 * Checks that installing a platform yields a consistent set of globals, native bridge, storage and
 * cloud, and that the game's own detection recognises the result. Several tests follow the full
 * sign-in path: the platform issues a login code, and the cloud of the same install accepts it.
 * Others check what is kept apart, such as cloud copies from host storage and one install's codes
 * from another's. The rest cover reading a platform name from a page query and the delivery of
 * answers when no defer is given.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { installPlatform, PLATFORM_NAMES, platformFromQuery, type RuntimePlatformName } from "../../src/runtime";
import { detectPlatform } from "../../src/shell/MyGlobal";
import { deferQueue } from "./deferQueue";

describe("installPlatform", () => {
  it.each<[RuntimePlatformName, string, string[], boolean]>([
    ["", "browser", [], false],
    ["WECHAT", "wechat-type", ["wx"], false],
    ["TT", "wechat-type", ["tt", "wx"], false],
    ["QQ", "wechat-type", ["qq", "wx"], false],
    ["KUAISHOU", "wechat-type", ["ks", "wx"], false],
    ["BAIDU", "baidu", ["swan"], false],
    ["VIVO", "vivo", ["qg"], false],
    ["OPPO", "oppo", ["qg"], false],
    ["XIAOMI", "xiaomi", ["qg"], false],
    ["TAPTAP", "android", [], true],
  ])("%j: kind %s, globals %j, native bridge %s, and the game finds it", (name, kind, globals, bridge) => {
    const env = installPlatform(name);
    expect(env.kind).toBe(kind);
    // Sorting makes the comparison independent of the order in which globals were added, so the
    // lists in the table must be alphabetical.
    expect(Object.keys(env.globals).sort()).toEqual(globals);
    expect(env.nativeBridge !== undefined).toBe(bridge);
    expect(env.cloud.available).toBe(true);
    expect(detectPlatform(env).platformName).toBe(name);
  });

  it("puts one runtime object behind every global of a platform", () => {
    const env = installPlatform("TT");
    // Compares identity, not content: a call made through tt must be recorded on the same object
    // as one made through wx.
    expect(env.globals.wx).toBe(env.miniGame);
    expect(env.globals.tt).toBe(env.miniGame);
  });

  it.each(PLATFORM_NAMES.filter((n) => n !== "TAPTAP"))(
    "attaches the analytics plug-in on WECHAT only (%s)",
    (name) => {
      // Platforms without a wx global yield undefined through the optional chaining and so count
      // as having no plug-in.
      expect(installPlatform(name).globals.wx?.analytics !== undefined).toBe(name === "WECHAT");
    },
  );

  it("leaves the caller's script queues untouched", () => {
    const logins: ("ok" | "fail")[] = ["fail"];
    const { defer, flush } = deferQueue();
    const env = installPlatform("WECHAT", { script: { logins }, defer });
    env.cloud.signIn("WECHAT", "c", () => {});
    flush();
    expect(logins).toEqual(["fail"]);
  });

  it("lists the host storage keys in the storage-info call", () => {
    const storage = new MemoryStorage();
    storage.setItem("marvessaSync_local", "x");
    storage.setItem("isPrivacy", "1");
    const env = installPlatform("WECHAT", { storage });
    expect(env.globals.wx!.getStorageInfoSync().keys.sort()).toEqual(["isPrivacy", "marvessaSync_local"]);
  });

  it("keeps the cloud's copies out of the host storage", async () => {
    const storage = new MemoryStorage();
    const { defer, settle } = deferQueue();
    const env = installPlatform("WECHAT", { storage, defer });
    const saved: unknown[] = [];
    // Each step starts in the answer of the one before, because the sign-in needs the code and the
    // save needs the account. One settle carries the whole chain, since it goes on until no reply
    // is left.
    env.miniGame!.login({
      success: ({ code }) =>
        env.cloud.signIn("WECHAT", code, () =>
          env.cloud.callFunction("saveUserData", { userData: { lv: 1 } }, (err) => saved.push(err)),
        ),
      fail: () => saved.push("no login"),
    });
    await settle();
    expect(saved).toEqual([null]);
    // The save succeeded, yet the host storage is still empty. Save data placed there would be
    // listed among the game's own keys.
    expect(storage.keys()).toEqual([]);
  });

  it.each<[RuntimePlatformName, string]>([
    ["WECHAT", "player"],
    ["", "player"],
    ["TAPTAP", "tap-9"],
  ])("%j: the platform's login code signs its player in to the cloud as %s", async (name, platformId) => {
    const { defer, settle } = deferQueue();
    const env = installPlatform(name, { defer, script: { nativeUserId: "tap-9" } });
    const results: unknown[] = [];
    const signIn = (code: string) => env.cloud.signIn(name, code, (r) => results.push(r));
    // A platform delivers its code in one of three ways: the mini-game login, the native bridge or
    // the browser login. On the bridge the listener is registered before the id is requested, so
    // the answer has someone to go to.
    if (env.miniGame) env.miniGame.login({ success: ({ code }) => signIn(code), fail: () => {} });
    else if (env.nativeBridge) {
      env.nativeBridge.onUserId((_id, code) => signIn(code));
      env.nativeBridge.getUserId();
    } else env.browserLogin!(signIn);
    await settle();
    // The empty platform name becomes local-browser. The scripted native id tap-9 reaches only the
    // TAPTAP case; the other two keep the default player.
    expect(results).toEqual([{ ok: true, openid: `local-${name || "browser"}`, platformId }]);
  });

  it("a platform's code is no good with another install's cloud, unless both share the app key", async () => {
    const { defer, settle } = deferQueue();
    const codes: string[] = [];
    installPlatform("WECHAT", { defer, appKey: "shared-app-key-0123456789" }).miniGame!.login({
      success: ({ code }) => codes.push(code),
      fail: () => {},
    });
    await settle();
    const results: boolean[] = [];
    // Tries the same code on two new installs. Without a key the install does not share the
    // issuer's and refuses, giving false; with the shared key it accepts, giving true.
    for (const appKey of [undefined, "shared-app-key-0123456789"]) {
      installPlatform("WECHAT", { defer, appKey }).cloud.signIn("WECHAT", codes[0]!, (r) => results.push(r.ok));
    }
    await settle();
    expect(results).toEqual([false, true]);
  });
});

describe("platformFromQuery", () => {
  it.each([
    ["?platform=TT", "TT"],
    ["?platform=oppo", "OPPO"],
    ["?debug=1&platform=TapTap", "TAPTAP"],
    ["platform=wechat", "WECHAT"],
    ["?platform=MOMOYU", ""],
    ["?platform=", ""],
    ["", ""],
    ["?other=TT", ""],
  ])("%j gives %j", (search, expected) => {
    // Letter case does not matter, and the leading question mark may be absent. An unknown, empty
    // or missing name gives the empty string, which is the name of the plain browser.
    expect(platformFromQuery(search)).toBe(expected);
  });
});

describe("default delivery", () => {
  it("answers on a microtask when no defer is given", async () => {
    const env = installPlatform("WECHAT");
    let code = "";
    env.globals.wx!.login({ success: (res) => (code = res.code), fail: () => {} });
    // Still empty straight after the call, so the answer is not delivered within login itself; one
    // awaited microtask later it is there.
    expect(code).toBe("");
    await Promise.resolve();
    expect(code).not.toBe("");
  });
});
