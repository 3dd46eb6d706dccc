import { answerWithin, type StartTimer } from "../runtime/Deadline";

/** The HTTP client the game asks for remote files; the browser host gives a real one. */
export interface HttpClient {
  getBinary(url: string, cb: (err: Error | null, bytes: Uint8Array | null) => void): void;
  getJson(url: string, cb: (err: Error | null, value: unknown) => void): void;
}

/** Answers every request with an error, on a later turn: the game then keeps its packaged files. */
export const offlineHttp: HttpClient = {
  getBinary(url, cb) {
    queueMicrotask(() => cb(new Error(`offline: ${url}`), null));
  },
  getJson(url, cb) {
    queueMicrotask(() => cb(new Error(`offline: ${url}`), null));
  },
};

/**
 * The client with a time-out on every request: one unanswered after `seconds` fails, as a network error would, and
 * its late answer is dropped.
 */
export function withTimeout(client: HttpClient, seconds: number, startTimer: StartTimer): HttpClient {
  const failed = (url: string) => (): [Error, null] => [new Error(`timed out after ${seconds} s: ${url}`), null];
  return {
    getBinary: (url, cb) => client.getBinary(url, answerWithin(startTimer, seconds, cb, failed(url))),
    getJson: (url, cb) => client.getJson(url, answerWithin(startTimer, seconds, cb, failed(url))),
  };
}
