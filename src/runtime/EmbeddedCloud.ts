import { MemoryStorage } from "../engine/headless/MemoryStorage";
import type { Storage } from "../engine/Services";
import type { Defer, LoginOutcome, RecordedCall, RuntimeScript } from "./RuntimeScript";

export type SignInResult = { ok: true; openid: string } | { ok: false; error: string };

export type CloudFunctionCallback = (err: Error | null, result: unknown) => void;

/** The login ticket service and the cloud database with its cloud functions, as the game sees them. */
export interface CloudService {
  /** False when the platform has no cloud facility; calls then never answer. */
  readonly available: boolean;
  /** Exchanges the platform login code for a cloud account. */
  signIn(platformName: string, loginCode: string, cb: (result: SignInResult) => void): void;
  /** Runs the cloud function `name`; a failed call answers an error, a successful one its result record. */
  callFunction(name: string, data: unknown, cb: CloudFunctionCallback): void;
}

export type CloudScript = Pick<
  RuntimeScript,
  "logins" | "cloudCopy" | "lookupFails" | "lookupHangs" | "cloudAvailable"
>;

/** Where the cloud keeps an account's save copy in its storage. */
const USER_DATA_PREFIX = "embeddedCloud:userData:";

/**
 * An in-process cloud that answers every call, scripted to fail where a test asks. Save copies are kept as JSON,
 * so what is stored and what is handed back are never the caller's own objects.
 */
export class EmbeddedCloud implements CloudService {
  readonly calls: RecordedCall[] = [];
  readonly available: boolean;
  private readonly loginQueue: LoginOutcome[];
  private lookupFailsLeft: number;
  private lookupHangsLeft: number;

  constructor(
    script: CloudScript,
    private readonly defer: Defer,
    private readonly storage: Storage = new MemoryStorage(),
  ) {
    this.available = script.cloudAvailable;
    this.loginQueue = [...script.logins];
    this.lookupFailsLeft = script.lookupFails;
    this.lookupHangsLeft = script.lookupHangs;
    for (const [openid, userData] of Object.entries(script.cloudCopy)) this.writeCopy(openid, userData);
  }

  /** The account id of a platform: the same on every sign-in, so a copy saved once is found again. */
  static accountIdOf(platformName: string): string {
    return `local-${platformName || "browser"}`;
  }

  signIn(platformName: string, loginCode: string, cb: (result: SignInResult) => void): void {
    this.calls.push({ api: "signIn", args: [platformName, loginCode] });
    if (!this.available) return;
    const outcome = this.loginQueue.shift() ?? "ok";
    let result: SignInResult;
    if (!loginCode) result = { ok: false, error: "no login code" };
    else if (outcome === "fail") result = { ok: false, error: "sign-in refused" };
    else result = { ok: true, openid: EmbeddedCloud.accountIdOf(platformName) };
    this.defer(() => cb(result));
  }

  callFunction(name: string, data: unknown, cb: CloudFunctionCallback): void {
    this.calls.push({ api: "callFunction", args: [name, data] });
    if (!this.available) return;
    if (name === "checkUserData" && this.lookupHangsLeft > 0) {
      this.lookupHangsLeft -= 1;
      return;
    }
    let err: Error | null = null;
    let result: unknown = null;
    try {
      result = this.run(name, data);
    } catch (e) {
      err = e instanceof Error ? e : new Error(String(e));
    }
    this.defer(() => cb(err, result));
  }

  private run(name: string, data: unknown): unknown {
    const record = (data ?? {}) as Record<string, unknown>;
    const openid = record.openid;
    if (typeof openid !== "string" || openid === "") throw new Error(`${name}: no account id`);
    switch (name) {
      case "checkUserData":
        if (this.lookupFailsLeft > 0) {
          this.lookupFailsLeft -= 1;
          throw new Error("checkUserData: lookup failed");
        }
        return this.readCopy(openid);
      case "saveUserData":
        if (record.userData === undefined) throw new Error("saveUserData: no save record");
        this.writeCopy(openid, record.userData);
        return {};
      default:
        throw new Error(`no cloud function named "${name}"`);
    }
  }

  /** `{userData}` when the account has a copy, `{}` when it has none. */
  private readCopy(openid: string): { userData?: unknown } {
    const text = this.storage.getItem(USER_DATA_PREFIX + openid);
    return text === null ? {} : { userData: JSON.parse(text) };
  }

  /** Throws when the storage refuses the write, so the caller hears of a save that did not happen. */
  private writeCopy(openid: string, userData: unknown): void {
    this.storage.setItem(USER_DATA_PREFIX + openid, JSON.stringify(userData));
  }
}
