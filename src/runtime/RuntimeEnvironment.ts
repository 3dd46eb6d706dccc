import type { NativeBridge } from "./AndroidBridge";
import type { CloudService } from "./CloudService";
import type { MiniGameApi } from "./MiniGameRuntime";

/** The runtime the engine reports the game runs in. */
export type RuntimeKind = "wechat-type" | "baidu" | "vivo" | "oppo" | "xiaomi" | "android" | "browser";

export type RuntimeGlobalName = "wx" | "tt" | "qq" | "ks" | "swan" | "qg";

/** The runtime objects present; a missing name is a runtime that does not exist here. */
export type RuntimeGlobals = Partial<Record<RuntimeGlobalName, MiniGameApi>>;

/** What the phone gives the game. */
export interface RuntimeEnvironment {
  readonly kind: RuntimeKind;
  readonly globals: RuntimeGlobals;
  /** The native bridge class `MyAds`; Android only. */
  readonly nativeBridge?: NativeBridge;
  /** A plain browser's own sign-in: answers a login code for the player of this browser. */
  readonly browserLogin?: (cb: (loginCode: string) => void) => void;
  /** The cloud database; always present, though it may model a platform without one (`available` false). */
  readonly cloud: CloudService;
}
