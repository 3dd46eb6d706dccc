import type { Node } from "../engine/Node";
import type { PooledNode, PoolManager } from "./PoolManager";

/**
 * The pooled nodes a container shows for a list (reward cells, header counters). Nodes stand in list order even
 * when the pool hands them over late or out of order, and a node that arrives after its fill was cleared or
 * replaced goes straight back to the pool. The container holds no other children.
 */
export class PooledRow<C> {
  /** Counts fills and clears: a node delivered for an earlier one is not placed. */
  private generation = 0;
  /** The placed nodes by list position; positions still waiting for the pool are holes. */
  private placed: (PooledNode<C> | undefined)[] = [];

  constructor(
    private readonly pools: () => PoolManager,
    private readonly prefab: string,
    readonly container: Node,
  ) {}

  /** Clears the row, then asks the pool for one node per entry; `setup` fills each once it is in place. */
  fill<T>(entries: readonly T[], setup: (node: PooledNode<C>, entry: T, index: number) => void): void {
    this.clear();
    const generation = this.generation;
    const pools = this.pools();
    entries.forEach((entry, index) => {
      pools.getAsync<C>(this.prefab, (node) => {
        if (generation !== this.generation || !this.container.isValid) {
          pools.put(this.prefab, node);
          return;
        }
        const before = this.placed.slice(0, index).filter((n) => n !== undefined).length;
        this.container.addChild(node, before);
        this.placed[index] = node;
        setup(node, entry, index);
      });
    });
  }

  /** Gives every placed node back to the pool (`reset` runs on each first); nodes still on their way follow. */
  clear(reset?: (node: PooledNode<C>) => void): void {
    this.generation += 1;
    const pools = this.pools();
    for (const node of this.placed) {
      if (!node) continue;
      reset?.(node);
      pools.put(this.prefab, node);
    }
    this.placed = [];
  }

  /** The placed nodes, in list order. */
  get nodes(): PooledNode<C>[] {
    return this.placed.filter((n): n is PooledNode<C> => n !== undefined);
  }
}
