import { HeadlessHost } from "../../src/engine/headless";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { registerGMPrefab } from "../../src/platform/GMUI";
import {
  type CloudService,
  type Defer,
  type EmbeddedCloudSettings,
  installPlatform,
  type RuntimePlatformName,
  type RuntimeScript,
} from "../../src/runtime";
import type { EndpointSettings } from "../../src/shell/EndpointSettings";
import type { GameContext } from "../../src/shell/GameContext";
import type { HttpClient } from "../../src/shell/Http";
import { createGame } from "../../src/shell/MyWindow";

export interface BootOptions {
  platform?: RuntimePlatformName;
  /** The device's storage; pass one from an earlier game to start again on the same device. */
  storage?: MemoryStorage;
  /** The cloud's storage, shared between games like the real cloud. */
  cloudStorage?: MemoryStorage;
  script?: Partial<RuntimeScript>;
  /** The app key the platform signs its login codes with; share it with a cloud given in `cloud`. */
  appKey?: string;
  /** Another cloud for the game to use in place of the embedded one (which `runtime.cloud` still is). */
  cloud?: (defer: Defer) => CloudService;
  http?: HttpClient;
  settings?: Partial<EndpointSettings>;
  /** The in-page cloud's own settings (its tester account and lists). */
  cloudSettings?: EmbeddedCloudSettings;
  /** The device clock's start in ms; a fight's seed is the clock's reading when it starts. */
  clockStartMs?: number;
  /** Boots a tester build: the tester panel, and the test environment when asked. */
  tester?: { testEnv: boolean };
  /** Runs after the host exists and before the game starts: inject load failures and latency here. */
  beforeStart?: (host: HeadlessHost) => void;
}

export interface BootedGame {
  host: HeadlessHost;
  ctx: GameContext;
  logs: string[];
  runtime: ReturnType<typeof installPlatform>;
  /** Ticks (of `dt` seconds) until the predicate holds; fails the test with the last log lines when it does not. */
  until(predicate: () => boolean, seconds?: number, dt?: number): Promise<void>;
}

/** How the ad stand-in answers in the tests, unless a test sets it: at once after a frame, with a success. */
export const TEST_AD_STAND_IN = { seconds: 0, outcome: "success" } as const;

/** Starts the real game on the headless host, as a device of the given platform would. */
export function bootGame(options: BootOptions = {}): BootedGame {
  const host = new HeadlessHost({ storage: options.storage, clockStartMs: options.clockStartMs });
  const defer = (fn: () => void) => host.director.scheduler.scheduleOnce(deferTarget, () => fn(), 0);
  const deferTarget = {};
  const runtime = installPlatform(options.platform ?? "", {
    storage: host.storage,
    cloudStorage: options.cloudStorage,
    cloudSettings: options.cloudSettings,
    script: options.script,
    appKey: options.appKey,
    // The cloud keeps the device's time in whole ms, so moving the device clock moves network time too.
    cloudClock: () => Math.floor(host.clock.now()),
    defer,
  });
  const logs: string[] = [];
  options.beforeStart?.(host);
  const ctx = createGame({
    director: host.director,
    assets: host.assets,
    storage: host.storage,
    audio: host.audio,
    clock: host.clock,
    runtime: options.cloud ? { ...runtime, cloud: options.cloud(defer) } : runtime,
    http: options.http,
    // The developer's ad stand-in answers within a frame here, as tests tap and read on.
    settings: { adWithoutRuntime: TEST_AD_STAND_IN, ...options.settings },
    tester: options.tester && { registerPanel: registerGMPrefab, testEnv: options.tester.testEnv },
    log: (...parts) => logs.push(parts.map(String).join(" ")),
  });
  return {
    host,
    ctx,
    logs,
    runtime,
    async until(predicate, seconds = 30, dt) {
      try {
        await host.until(predicate, seconds, dt);
      } catch (e) {
        throw new Error(`${(e as Error).stack}\nlast log lines:\n${logs.slice(-12).join("\n")}`);
      }
    },
  };
}

/**
 * A brand-new device of a platform played until the tutorial stage starts and the first save is written: its
 * storage is a device that holds a save.
 */
export async function playedDevice(platform: RuntimePlatformName = ""): Promise<BootedGame> {
  const storage = new MemoryStorage();
  // OPPO asks for privacy consent before anything else; these devices have given it.
  if (platform === "OPPO") storage.setItem("isPrivacy", "1");
  const game = bootGame({ platform, storage });
  await game.until(() => game.ctx.CombatManager?.stageId === "31");
  await game.until(() => !game.ctx.PlayerData.isDirty);
  return game;
}
