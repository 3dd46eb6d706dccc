import { ASSET_FILE_EXTENSIONS, type AssetSource, type AssetType, MANIFEST_PATH } from "../Assets";
import { fetchFound, isFound } from "./FoundResponse";

export type FetchFunction = (url: string) => Promise<Response>;

/** Reads bundles over HTTP from `<base><bundle>/<path><ext>`, the page's `assets/` folder by default. */
export class FetchAssetSource implements AssetSource {
  /** Manifests read by `hasBundle`, handed to the manifest read that follows instead of fetching twice. */
  private readonly manifests = new Map<string, unknown>();

  constructor(
    private readonly base = "assets/",
    private readonly fetchFn: FetchFunction = (url) => fetch(url),
  ) {}

  async read(bundle: string, path: string, type: AssetType): Promise<unknown> {
    if (path === MANIFEST_PATH && this.manifests.has(bundle)) {
      const manifest = this.manifests.get(bundle);
      this.manifests.delete(bundle);
      return manifest;
    }
    const extension = ASSET_FILE_EXTENSIONS[type];
    if (extension === null) return null;
    const response = await fetchFound(this.fetchFn, assetUrl(this.base, bundle, path, extension));
    if (type === "text") return response.text();
    if (type === "binary") return new Uint8Array(await response.arrayBuffer());
    return response.json();
  }

  /**
   * True when the bundle's manifest is there and is JSON; the page a development server answers in its place is no
   * bundle. A network failure rejects, so it can be retried.
   */
  async hasBundle(name: string): Promise<boolean> {
    const response = await this.fetchFn(assetUrl(this.base, name, MANIFEST_PATH, ".json"));
    if (!isFound(response)) return false;
    try {
      this.manifests.set(name, await response.json());
      return true;
    } catch {
      return false;
    }
  }
}

/** Names that would climb out of the assets folder are refused; every path part is URL-encoded. */
export function assetUrl(base: string, bundle: string, path: string, extension: string): string {
  const parts = path.split("/");
  if (!isPlainName(bundle) || !parts.every(isPlainName)) throw new Error(`bad asset name: ${bundle}/${path}`);
  return `${base}${encodeURIComponent(bundle)}/${parts.map(encodeURIComponent).join("/")}${extension}`;
}

function isPlainName(part: string): boolean {
  return part !== "" && part !== "." && part !== ".." && !part.includes("/") && !part.includes("\\");
}
