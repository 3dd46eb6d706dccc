import type { FetchFunction } from "./FetchAssetSource";

/**
 * A development server answers a path it does not have with the page itself, status 200 and an HTML body. No file
 * the game asks for is a web page, so such an answer is a missing file like a 404, never a body to parse.
 */
export function isFound(response: Response): boolean {
  const type = response.headers.get("content-type") ?? "";
  return response.ok && !type.toLowerCase().startsWith("text/html");
}

/** The answer for `url`; a missing file (an error status, or the page served in its place) rejects, naming it. */
export async function fetchFound(fetchFn: FetchFunction, url: string): Promise<Response> {
  const response = await fetchFn(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  if (!isFound(response)) throw new Error(`missing file ${url}: the server answered with a web page`);
  return response;
}
