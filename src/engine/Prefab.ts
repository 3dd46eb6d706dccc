import type { Node } from "./Node";

/** A registered factory that builds a node tree under the child names the game expects. */
export interface Prefab {
  readonly bundle: string;
  readonly path: string;
  readonly build: () => Node;
}

/** Prefabs are code: each bundle path ("ui/MainUI") names a factory registered at start-up. */
export class PrefabRegistry {
  private readonly prefabs = new Map<string, Prefab>();

  register(bundle: string, path: string, build: () => Node): Prefab {
    const key = prefabKey(bundle, path);
    // Two factories under one path would make which one builds depend on start-up order.
    if (this.prefabs.has(key)) throw new Error(`prefab already registered: ${path} in bundle "${bundle}"`);
    const prefab: Prefab = { bundle, path, build };
    this.prefabs.set(key, prefab);
    return prefab;
  }

  get(bundle: string, path: string): Prefab | null {
    return this.prefabs.get(prefabKey(bundle, path)) ?? null;
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab.build();
}

function prefabKey(bundle: string, path: string): string {
  return `${bundle}\u0000${path}`;
}
