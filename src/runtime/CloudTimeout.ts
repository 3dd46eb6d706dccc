/*
 * Passes each request's callback through `answerWithin`, so the caller hears either the cloud's
 * answer or a time-out failure, whichever comes first. The timer starts just before the inner
 * call, which is not cancelled when time runs out.
 */
import type { CloudService, SignInResult } from "./CloudService";
import { answerWithin, type StartTimer } from "./Deadline";

/** The cloud with a time-out on every call: a call unanswered after `seconds` has failed. */
export function withCloudTimeout(cloud: CloudService, seconds: number, startTimer: StartTimer): CloudService {
  const timedOut = (what: string): Error => new Error(`${what} timed out after ${seconds} s`);
  return {
    // Read through on each access, so the wrapper never holds an outdated flag.
    get available() {
      return cloud.available;
    },
    signIn(platformName, loginCode, cb) {
      // Sign-in reports failure inside its single result, so this argument list has one element
      // and no separate error.
      const failed = (): [SignInResult] => [{ ok: false, error: `sign-in timed out after ${seconds} s` }];
      cloud.signIn(platformName, loginCode, answerWithin(startTimer, seconds, cb, failed));
    },
    callFunction(name, data, cb) {
      cloud.callFunction(
        name,
        data,
        answerWithin(startTimer, seconds, cb, () => [timedOut(name), null]),
      );
    },
    collection(name) {
      const docs = cloud.collection(name);
      return {
        doc(id) {
          const doc = docs.doc(id);
          const what = `${name}/${id}`;
          return {
            get: (cb) => doc.get(answerWithin(startTimer, seconds, cb, () => [timedOut(`reading ${what}`), null])),
            // A write that timed out may still take effect later, so this error does not prove the
            // document unchanged.
            set: (record, cb) =>
              doc.set(
                record,
                answerWithin(startTimer, seconds, cb, () => [timedOut(`writing ${what}`)]),
              ),
          };
        },
      };
    },
    serverTime(cb) {
      cloud.serverTime(answerWithin(startTimer, seconds, cb, () => [timedOut("network time"), null]));
    },
  };
}
