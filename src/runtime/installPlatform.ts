import { MemoryStorage } from "../engine/MemoryStorage";
import type { Storage } from "../engine/Services";
import { AndroidBridge } from "./AndroidBridge";
import { EmbeddedCloud, type EmbeddedCloudSettings } from "./EmbeddedCloud";
import { MiniGameRuntime } from "./MiniGameRuntime";
import { PlatformLogin } from "./PlatformLogin";
import type { RuntimeEnvironment, RuntimeGlobalName, RuntimeGlobals, RuntimeKind } from "./RuntimeEnvironment";
import { completeScript, type Defer, type RuntimeScript } from "./RuntimeScript";
import { randomKey } from "./randomKey";

export const PLATFORM_NAMES = ["WECHAT", "TT", "QQ", "KUAISHOU", "BAIDU", "VIVO", "OPPO", "XIAOMI", "TAPTAP"] as const;

/** A platform the game can find; empty is a plain browser. */
export type RuntimePlatformName = "" | (typeof PLATFORM_NAMES)[number];

interface PlatformLayout {
  kind: RuntimeKind;
  globals: RuntimeGlobalName[];
  nativeBridge: boolean;
}

/** What each platform puts in place: the game finds the platform from these alone. */
const LAYOUTS: Record<RuntimePlatformName, PlatformLayout> = {
  "": { kind: "browser", globals: [], nativeBridge: false },
  WECHAT: { kind: "wechat-type", globals: ["wx"], nativeBridge: false },
  TT: { kind: "wechat-type", globals: ["wx", "tt"], nativeBridge: false },
  QQ: { kind: "wechat-type", globals: ["wx", "qq"], nativeBridge: false },
  KUAISHOU: { kind: "wechat-type", globals: ["wx", "ks"], nativeBridge: false },
  BAIDU: { kind: "baidu", globals: ["swan"], nativeBridge: false },
  VIVO: { kind: "vivo", globals: ["qg"], nativeBridge: false },
  OPPO: { kind: "oppo", globals: ["qg"], nativeBridge: false },
  XIAOMI: { kind: "xiaomi", globals: ["qg"], nativeBridge: false },
  TAPTAP: { kind: "android", globals: [], nativeBridge: true },
};

export interface InstallOptions {
  /** The host's storage, which the runtime's storage-info call lists. */
  storage?: Storage;
  /** Where the embedded cloud keeps its copies; in memory when not given. */
  cloudStorage?: Storage;
  script?: Partial<RuntimeScript>;
  /** Delivers every asynchronous answer; the game passes one that runs on its next engine tick. */
  defer?: Defer;
  /**
   * The app key the platform signs its login codes with, shared with the cloud that checks them. Without one
   * the platform and its embedded cloud share a fresh random key.
   */
  appKey?: string;
  /** The embedded cloud's clock (ms); the wall clock when not given. */
  cloudClock?: () => number;
  /** The embedded cloud's settings (tester account, allow- and block-lists, session length). */
  cloudSettings?: EmbeddedCloudSettings;
}

/** An environment built by `installPlatform`, with the stand-ins themselves at hand for tests. */
export interface InstalledRuntime extends RuntimeEnvironment {
  readonly platformName: RuntimePlatformName;
  /** The one object behind every runtime global; absent in a browser and on Android. */
  readonly miniGame?: MiniGameRuntime;
  readonly nativeBridge?: AndroidBridge;
  readonly cloud: EmbeddedCloud;
}

/** Builds the environment of a platform, scripted by `options.script` (every call succeeds by default). */
export function installPlatform(name: RuntimePlatformName, options: InstallOptions = {}): InstalledRuntime {
  const layout = LAYOUTS[name];
  const script = completeScript(options.script);
  const defer = options.defer ?? ((fn) => queueMicrotask(fn));
  const appKey = options.appKey ?? randomKey();
  const login = new PlatformLogin(appKey, name, layout.nativeBridge ? script.nativeUserId : script.platformUserId);
  const miniGame =
    layout.globals.length > 0
      ? new MiniGameRuntime({
          storage: options.storage ?? new MemoryStorage(),
          login,
          defer,
          storageInfoFails: script.storageInfoFails,
          update: script.update,
          modalAnswer: script.modalAnswer,
          withAnalytics: name === "WECHAT",
          videos: script.videos,
          launchQuery: script.launchQuery,
          subscribeAnswers: script.subscribeAnswers,
          nativeAds: script.nativeAds,
          bannersFail: script.bannersFail,
        })
      : undefined;
  const globals: RuntimeGlobals = {};
  for (const global of layout.globals) globals[global] = miniGame;
  return {
    platformName: name,
    kind: layout.kind,
    globals,
    miniGame,
    nativeBridge: layout.nativeBridge ? new AndroidBridge(login, defer, script.videos) : undefined,
    browserLogin: layout.kind === "browser" ? (cb) => defer(() => cb(login.code())) : undefined,
    cloud: new EmbeddedCloud(script, defer, {
      storage: options.cloudStorage,
      appKey,
      now: options.cloudClock,
      settings: options.cloudSettings,
    }),
  };
}

/** The platform named by `?platform=NAME` in a page address (any case); empty when absent or unknown. */
export function platformFromQuery(search: string): RuntimePlatformName {
  const asked = new URLSearchParams(search).get("platform")?.trim().toUpperCase() ?? "";
  return (PLATFORM_NAMES as readonly string[]).includes(asked) ? (asked as RuntimePlatformName) : "";
}
