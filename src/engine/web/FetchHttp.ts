import type { FetchFunction } from "./FetchAssetSource";
import { fetchFound } from "./FoundResponse";

/** Runs a callback later; the host passes one that runs it inside the next engine tick. */
export type Defer = (fn: () => void) => void;

/**
 * The HTTP client the game asks remote files of, over fetch. Answers arrive through `defer`, so the game sees
 * them inside a tick.
 */
export class FetchHttp {
  constructor(
    private readonly defer: Defer,
    private readonly fetchFn: FetchFunction = (url) => fetch(url),
  ) {}

  getBinary(url: string, cb: (err: Error | null, bytes: Uint8Array | null) => void): void {
    this.request(url, async (r) => new Uint8Array(await r.arrayBuffer()), cb);
  }

  getJson(url: string, cb: (err: Error | null, value: unknown) => void): void {
    this.request(url, (r) => r.json(), cb);
  }

  private request<T>(url: string, body: (r: Response) => Promise<T>, cb: (err: Error | null, value: T | null) => void) {
    const answer = async (): Promise<T> => {
      return body(await fetchFound(this.fetchFn, url));
    };
    answer().then(
      (value) => this.defer(() => cb(null, value)),
      (error) => this.defer(() => cb(error instanceof Error ? error : new Error(String(error)), null)),
    );
  }
}
