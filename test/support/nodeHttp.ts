import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { FetchHttp } from "../../src/engine/web/FetchHttp";
import type { HttpClient } from "../../src/shell/Http";

/**
 * The game's HTTP client for Node: the browser's fetch client over Node's own fetch. Answers arrive as soon as
 * they are read, between engine ticks (the headless host lets pending callbacks run before every tick).
 */
export function nodeHttp(): HttpClient {
  return new FetchHttp((fn) => fn());
}

/** What a fixture path answers: a body served with status 200, or a status and body of its own. */
export type FixtureAnswer = string | Uint8Array | { status: number; body: string };

export interface FixtureServer {
  /** Base address, ending in "/". */
  readonly url: string;
  /** What was asked for, in order: the path from the root (no leading "/") with its query. */
  readonly asked: string[];
  /** The answers by path (from the root, without the leading "/"); change them between requests at will. */
  readonly files: Map<string, FixtureAnswer>;
  close(): Promise<void>;
}

/** A loopback server of fixture files on a free port; paths it does not hold answer 404. */
export async function startFixtureServer(): Promise<FixtureServer> {
  const files = new Map<string, FixtureAnswer>();
  const asked: string[] = [];
  const server = createServer((req, res) => {
    const { pathname, search } = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = pathname.slice(1);
    asked.push(path + search);
    const answer = files.get(path) ?? { status: 404, body: "not found" };
    const { status, body } = typeof answer === "object" && "status" in answer ? answer : { status: 200, body: answer };
    res.writeHead(status).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    asked,
    files,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
