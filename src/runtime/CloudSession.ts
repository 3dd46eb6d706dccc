import type { CloudEndpoints } from "../cloud";
import type { CloudCollectionRef, CloudFunctionCallback, CloudService, SignInResult } from "./CloudService";
import type { Defer } from "./RuntimeScript";

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/**
 * A signed-in client of the cloud's services: it signs in through the three sign-in services, keeps the session
 * token and hands it with every later call. Answers arrive through `defer`, never within the call.
 */
export class CloudSession implements CloudService {
  readonly available: boolean = true;
  private token: string | undefined;

  constructor(
    private readonly endpoints: CloudEndpoints,
    protected readonly defer: Defer,
  ) {}

  signIn(platformName: string, loginCode: string, cb: (result: SignInResult) => void): void {
    this.answer(this.signInNow(platformName, loginCode), cb, (e): SignInResult => ({ ok: false, error: e.message }));
  }

  callFunction(name: string, data: unknown, cb: CloudFunctionCallback): void {
    this.deliver(this.endpoints.callFunction(this.token, name, data), (err, result) => cb(err, err ? null : result));
  }

  collection(name: string): CloudCollectionRef {
    return {
      doc: (id) => ({
        get: (cb) => this.deliver(this.endpoints.readDocument(this.token, name, id), cb),
        set: (record, cb) => this.deliver(this.endpoints.replaceDocument(this.token, name, id, record), cb),
      }),
    };
  }

  serverTime(cb: (err: Error | null, ms: number | null) => void): void {
    this.deliver(
      this.endpoints.time().then((reply) => reply.time),
      cb,
    );
  }

  private async signInNow(platformName: string, loginCode: string): Promise<SignInResult> {
    const { openid: platformId, proof } = await this.endpoints.openid(platformName, loginCode);
    const ticket = await this.endpoints.ticket(platformId, proof);
    const session = await this.endpoints.signInWithTicket(ticket);
    // Of two sign-ins that overlap, the last to finish is the one later calls act as.
    this.token = session.token;
    return { ok: true, openid: session.uid, platformId };
  }

  /** Hands a settled call to `cb` on a later turn: `(null, value)` or `(error, null)`. */
  private deliver<T>(call: Promise<T>, cb: (err: Error | null, value: T | null) => void): void {
    call.then(
      (value) => this.defer(() => cb(null, value)),
      (reason) => this.defer(() => cb(asError(reason), null)),
    );
  }

  private answer<T>(call: Promise<T>, cb: (value: T) => void, failed: (e: Error) => T): void {
    call.then(
      (value) => this.defer(() => cb(value)),
      (reason) => this.defer(() => cb(failed(asError(reason)))),
    );
  }
}
