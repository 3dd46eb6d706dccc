import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/headless/MemoryStorage";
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
    expect(Object.keys(env.globals).sort()).toEqual(globals);
    expect(env.nativeBridge !== undefined).toBe(bridge);
    expect(env.cloud.available).toBe(true);
    expect(detectPlatform(env).platformName).toBe(name);
  });

  it("puts one runtime object behind every global of a platform", () => {
    const env = installPlatform("TT");
    expect(env.globals.wx).toBe(env.miniGame);
    expect(env.globals.tt).toBe(env.miniGame);
  });

  it.each(PLATFORM_NAMES.filter((n) => n !== "TAPTAP"))(
    "attaches the analytics plug-in on WECHAT only (%s)",
    (name) => {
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

  it("keeps the cloud's copies out of the host storage", () => {
    const storage = new MemoryStorage();
    const { defer, flush } = deferQueue();
    const env = installPlatform("WECHAT", { storage, defer });
    env.cloud.callFunction("saveUserData", { openid: "a", userData: { lv: 1 } }, () => {});
    flush();
    expect(storage.keys()).toEqual([]);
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
    expect(platformFromQuery(search)).toBe(expected);
  });
});

describe("default delivery", () => {
  it("answers on a microtask when no defer is given", async () => {
    const env = installPlatform("WECHAT");
    let code = "";
    env.globals.wx!.login({ success: (res) => (code = res.code), fail: () => {} });
    expect(code).toBe("");
    await Promise.resolve();
    expect(code).not.toBe("");
  });
});
