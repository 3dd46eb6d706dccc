import { CloudError } from "../cloud";
import type { CloudService } from "./CloudService";

/** Signs the player in again; answers whether it went through. */
export type RenewSession = (done: (ok: boolean) => void) => void;

function sessionEnded(err: Error | null): boolean {
  return err instanceof CloudError && err.code === "unauthenticated";
}

/**
 * The cloud with sessions that outlive their token: a call refused because the session ended (the token expired
 * after its day) signs in again through `renew` and is tried once more; a second refusal is answered as it stands.
 * Calls refused while a renewal runs wait for that one.
 */
export function withSessionRenewal(cloud: CloudService, renew: RenewSession): CloudService {
  let waiting: ((ok: boolean) => void)[] | null = null;
  const renewOnce = (then: (ok: boolean) => void) => {
    if (waiting) {
      waiting.push(then);
      return;
    }
    waiting = [then];
    renew((ok) => {
      const callers = waiting ?? [];
      waiting = null;
      for (const caller of callers) caller(ok);
    });
  };
  /** Runs a call; when its session ended, renews it and runs the call again. */
  const retried = <A extends unknown[]>(
    cb: (err: Error | null, ...rest: A) => void,
    call: (done: (err: Error | null, ...rest: A) => void) => void,
  ) =>
    call((err, ...rest) => {
      if (!sessionEnded(err)) {
        cb(err, ...rest);
        return;
      }
      renewOnce((ok) => (ok ? call(cb) : cb(err, ...rest)));
    });
  return {
    get available() {
      return cloud.available;
    },
    signIn: (platformName, loginCode, cb) => cloud.signIn(platformName, loginCode, cb),
    callFunction: (name, data, cb) => retried(cb, (done) => cloud.callFunction(name, data, done)),
    collection(name) {
      const docs = cloud.collection(name);
      return {
        doc(id) {
          const doc = docs.doc(id);
          return {
            get: (cb) => retried(cb, (done) => doc.get(done)),
            set: (record, cb) => retried(cb, (done) => doc.set(record, done)),
          };
        },
      };
    },
    serverTime: (cb) => cloud.serverTime(cb),
  };
}
