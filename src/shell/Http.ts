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
