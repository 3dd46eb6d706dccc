import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { CloudError, type CloudErrorCode, type CloudRules } from "../src/cloud";

const STATUS: Record<CloudErrorCode, ContentfulStatusCode> = {
  unauthenticated: 401,
  forbidden: 403,
  blocked: 403,
  older: 409,
  "bad-request": 400,
  "not-found": 404,
  "not-available": 501,
  busy: 503,
};

export interface AppOptions {
  /** The largest request body taken, in bytes. */
  bodyLimitBytes: number;
  /** Where failures the caller cannot act on are told; never with a request's secrets. */
  logError?: (error: unknown) => void;
}

/** A request body as JSON; an empty body is no data. */
async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new CloudError("bad-request", "the request body is not JSON");
  }
}

function bearerToken(c: Context): string | undefined {
  const header = c.req.header("authorization");
  return header?.startsWith("Bearer ") ? header.slice("Bearer ".length) : undefined;
}

function field(body: unknown, name: string): unknown {
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * The cloud over HTTP. Sign-in: GET /openid?platform=&code=, POST /ticket {id, envId, proof}, POST /signin
 * {ticket}. With `Authorization: Bearer <session token>`: POST /functions/:name (the body is the function's data,
 * the answer `{result}`), GET and PUT /collections/:name/docs/:id. GET /time: network time. A refusal answers
 * `{error: {code, message, detail?}}` with a status that fits it.
 */
export function createApp(cloud: CloudRules, options: AppOptions): Hono {
  const app = new Hono();
  // Callers prove who they are with a bearer token, never with cookies, so any page may call.
  app.use("*", cors({ origin: "*", allowHeaders: ["Content-Type", "Authorization"] }));
  app.use(
    "*",
    bodyLimit({
      maxSize: options.bodyLimitBytes,
      onError: (c) => c.json({ error: { code: "bad-request", message: "request body too large" } }, 413),
    }),
  );

  app.get("/openid", async (c) =>
    c.json({ data: await cloud.openid(c.req.query("platform") ?? "", c.req.query("code") ?? "") }),
  );
  app.post("/ticket", async (c) => {
    const body = await jsonBody(c);
    return c.json(await cloud.ticket(field(body, "id"), field(body, "proof")));
  });
  app.post("/signin", async (c) => c.json(await cloud.signInWithTicket(field(await jsonBody(c), "ticket"))));
  app.post("/functions/:name", async (c) => {
    const result = await cloud.callFunction(bearerToken(c), c.req.param("name"), await jsonBody(c));
    return c.json({ result });
  });
  app.get("/collections/:name/docs/:id", async (c) =>
    c.json(await cloud.readDocument(bearerToken(c), c.req.param("name"), c.req.param("id"))),
  );
  app.put("/collections/:name/docs/:id", async (c) => {
    const { name, id } = c.req.param();
    return c.json(await cloud.replaceDocument(bearerToken(c), name, id, await jsonBody(c)));
  });
  app.get("/time", async (c) => c.json(await cloud.time()));

  app.notFound((c) => c.json({ error: { code: "not-found", message: "no such address" } }, 404));
  app.onError((error, c) => {
    if (error instanceof CloudError) {
      const { code, message, detail } = error;
      return c.json({ error: detail ? { code, message, detail } : { code, message } }, STATUS[code]);
    }
    options.logError?.(error);
    return c.json({ error: { code: "internal", message: "internal error" } }, 500);
  });
  return app;
}
