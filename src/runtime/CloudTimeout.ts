import { answerWithin, type StartTimer } from "./Deadline";
import type { CloudService, SignInResult } from "./EmbeddedCloud";

/** The cloud with a time-out on every call: a sign-in or cloud function unanswered after `seconds` has failed. */
export function withCloudTimeout(cloud: CloudService, seconds: number, startTimer: StartTimer): CloudService {
  return {
    get available() {
      return cloud.available;
    },
    signIn(platformName, loginCode, cb) {
      const failed = (): [SignInResult] => [{ ok: false, error: `sign-in timed out after ${seconds} s` }];
      cloud.signIn(platformName, loginCode, answerWithin(startTimer, seconds, cb, failed));
    },
    callFunction(name, data, cb) {
      const failed = (): [Error, null] => [new Error(`${name} timed out after ${seconds} s`), null];
      cloud.callFunction(name, data, answerWithin(startTimer, seconds, cb, failed));
    },
  };
}
