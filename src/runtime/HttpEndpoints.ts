/*
 * Carries out the cloud's calls as HTTP requests through a `fetch` handed in by the caller. The
 * public methods choose the verb, path, token and body, and `request` sends them, parses the reply
 * and throws on a failed status. Some replies come wrapped, and those methods unwrap them before
 * returning. Refusals with a known code surface as `CloudError`, so callers can react to the code,
 * while other failures are plain errors.
 */
import { type CloudEndpoints, CloudError, type CloudErrorCode, type Session } from "../cloud";

/** The part of `fetch` the client uses, so a test or a host can hand in its own. */
export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Built from `CloudErrorCode` values so that a misspelt code fails to compile, but typed as
 * strings so that `has` accepts whatever code the server sent.
 */
const CLOUD_ERROR_CODES: ReadonlySet<string> = new Set<CloudErrorCode>([
  "unauthenticated",
  "forbidden",
  "blocked",
  "older",
  "bad-request",
  "not-found",
  "not-available",
  "busy",
]);

/** A refusal the server named turns back into the `CloudError` it was; anything else is a failed request. */
function failure(status: number, body: unknown): Error {
  // The body may be null or any JSON, so each field is checked before use.
  const error = (body as { error?: { code?: unknown; message?: unknown; detail?: unknown } } | null)?.error;
  const message = typeof error?.message === "string" ? error.message : `cloud request failed (HTTP ${status})`;
  if (typeof error?.code === "string" && CLOUD_ERROR_CODES.has(error.code)) {
    // `typeof null` is "object" too, hence the separate null test.
    const detail = typeof error.detail === "object" && error.detail !== null ? error.detail : undefined;
    return new CloudError(error.code as CloudErrorCode, message, detail as Record<string, unknown> | undefined);
  }
  return new Error(message);
}

/** The cloud's services on a server, over HTTP. */
export class HttpEndpoints implements CloudEndpoints {
  private readonly base: string;

  constructor(
    baseUrl: string,
    private readonly fetchFn: FetchFunction,
  ) {
    // `request` joins base and path by plain concatenation, so the base must end in a slash and
    // the paths must not start with one.
    this.base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  async openid(platform: string, code: string): Promise<{ openid: string; proof: string }> {
    const query = new URLSearchParams({ platform, code });
    const reply = await this.request<{ data: { openid: string; proof: string } }>("GET", `openid?${query}`);
    return reply.data;
  }

  ticket(id: string, proof: string): Promise<string> {
    return this.request("POST", "ticket", undefined, { id, proof });
  }

  signInWithTicket(ticket: string): Promise<Session> {
    return this.request("POST", "signin", undefined, { ticket });
  }

  async callFunction(token: string | undefined, name: string, data: unknown): Promise<unknown> {
    // Encoding keeps the name within one path segment: "a/b" is sent as "a%2Fb".
    const reply = await this.request<{ result: unknown }>("POST", `functions/${encodeURIComponent(name)}`, token, data);
    return reply.result;
  }

  readDocument(token: string | undefined, collection: string, id: string): Promise<{ data: unknown[] }> {
    return this.request("GET", this.documentPath(collection, id), token);
  }

  replaceDocument(token: string | undefined, collection: string, id: string, record: unknown): Promise<unknown> {
    return this.request("PUT", this.documentPath(collection, id), token, record);
  }

  time(): Promise<{ time: number }> {
    return this.request("GET", "time");
  }

  private documentPath(collection: string, id: string): string {
    return `collections/${encodeURIComponent(collection)}/docs/${encodeURIComponent(id)}`;
  }

  private async request<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = {};
    // Only undefined means no body; a null body is still sent, as the JSON text `null`.
    if (body !== undefined) headers["Content-Type"] = "application/json";
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await this.fetchFn(this.base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      // An empty reply counts as null instead of a parse error.
      parsed = text === "" ? null : JSON.parse(text);
    } catch {
      // Bad JSON is an error of its own only on a successful status. On a failed one `parsed`
      // stays null and the status check below reports it, so an HTML page with status 502 becomes
      // "cloud request failed (HTTP 502)".
      if (response.ok) throw new Error(`cloud answered ${path} with something that is not JSON`);
    }
    if (!response.ok) throw failure(response.status, parsed);
    return parsed as T;
  }
}
