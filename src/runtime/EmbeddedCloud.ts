import { CloudRules, type CloudSettings, FIRST_GENERATION } from "../cloud";
import { MemoryStorage } from "../engine/MemoryStorage";
import type { Storage } from "../engine/Services";
import type { CloudCollectionRef, CloudFunctionCallback, SignInResult } from "./CloudService";
import { CloudSession } from "./CloudSession";
import { HostCloudStore } from "./HostCloudStore";
import type { Defer, LoginOutcome, RecordedCall, RuntimeScript } from "./RuntimeScript";
import { randomKey } from "./randomKey";

export type CloudScript = Pick<
  RuntimeScript,
  "logins" | "cloudCopy" | "lookupFails" | "lookupHangs" | "cloudAvailable" | "platformUserId" | "nativeUserId"
>;

/** The settings a test may give the in-page cloud; its keys are its own. */
export type EmbeddedCloudSettings = Partial<
  Pick<CloudSettings, "testerAccount" | "allowList" | "blockList" | "rankLimit">
>;

export interface EmbeddedCloudOptions {
  /** The app key the platform stand-ins sign their login codes with. */
  appKey: string;
  /** Where the cloud keeps its data; in memory when not given. */
  storage?: Storage;
  settings?: EmbeddedCloudSettings;
  /** The cloud's clock (ms): network time, token expiry and write times; the wall clock when not given. */
  now?: () => number;
}

/** The in-page cloud's defaults: a day-long session, no tester, no lists. */
const EMBEDDED_DEFAULTS = {
  sessionSeconds: 86_400,
  ticketSeconds: 300,
  testerAccount: "",
  allowList: [],
  blockList: [],
  rankLimit: 100,
} satisfies Omit<CloudSettings, "signingKey" | "appKey">;

/**
 * An in-process cloud that answers every call by the cloud's own rules over the host's storage, scripted to fail
 * where a test asks. The stand-ins' own player has the account "local-" + the platform name ("local-browser" in
 * a plain browser), so a copy saved once is found again.
 */
export class EmbeddedCloud extends CloudSession {
  readonly calls: RecordedCall[] = [];
  override readonly available: boolean;
  private readonly loginQueue: LoginOutcome[];
  private lookupFailsLeft: number;
  private lookupHangsLeft: number;

  constructor(script: CloudScript, defer: Defer, options: EmbeddedCloudOptions) {
    const store = new HostCloudStore(options.storage ?? new MemoryStorage());
    const ownUsers = new Set([script.platformUserId, script.nativeUserId]);
    const rules = new CloudRules({
      store,
      // Sessions live as long as this cloud does, so its signing key never needs to leave it.
      settings: { ...EMBEDDED_DEFAULTS, ...options.settings, signingKey: randomKey(), appKey: options.appKey },
      now: options.now,
      newAccountId: (platform, userId) =>
        ownUsers.has(userId) ? EmbeddedCloud.accountIdOf(platform) : `${EmbeddedCloud.accountIdOf(platform)}-${userId}`,
    });
    super(rules, defer);
    this.available = script.cloudAvailable;
    this.loginQueue = [...script.logins];
    this.lookupFailsLeft = script.lookupFails;
    this.lookupHangsLeft = script.lookupHangs;
    for (const [openid, userData] of Object.entries(script.cloudCopy)) {
      const text = JSON.stringify(userData);
      store.putCopy(openid, { text, generation: { ...FIRST_GENERATION }, platformUserId: "", savedAt: 0 });
    }
  }

  /** The account of the stand-ins' own player on a platform. */
  static accountIdOf(platformName: string): string {
    return `local-${platformName || "browser"}`;
  }

  override signIn(platformName: string, loginCode: string, cb: (result: SignInResult) => void): void {
    this.calls.push({ api: "signIn", args: [platformName, loginCode] });
    if (!this.available) return;
    if ((this.loginQueue.shift() ?? "ok") === "fail") {
      this.defer(() => cb({ ok: false, error: "sign-in refused" }));
      return;
    }
    super.signIn(platformName, loginCode, cb);
  }

  override callFunction(name: string, data: unknown, cb: CloudFunctionCallback): void {
    this.calls.push({ api: "callFunction", args: [name, data] });
    if (!this.available) return;
    if (name === "checkUserData" && this.lookupHangsLeft > 0) {
      this.lookupHangsLeft -= 1;
      return;
    }
    if (name === "checkUserData" && this.lookupFailsLeft > 0) {
      this.lookupFailsLeft -= 1;
      this.defer(() => cb(new Error("checkUserData: lookup failed"), null));
      return;
    }
    super.callFunction(name, data, cb);
  }

  override collection(name: string): CloudCollectionRef {
    const inner = super.collection(name);
    return {
      doc: (id) => {
        const doc = inner.doc(id);
        return {
          get: (cb) => {
            this.calls.push({ api: "docGet", args: [name, id] });
            if (this.available) doc.get(cb);
          },
          set: (record, cb) => {
            this.calls.push({ api: "docSet", args: [name, id, record] });
            if (this.available) doc.set(record, cb);
          },
        };
      },
    };
  }

  override serverTime(cb: (err: Error | null, ms: number | null) => void): void {
    this.calls.push({ api: "serverTime", args: [] });
    if (this.available) super.serverTime(cb);
  }
}
