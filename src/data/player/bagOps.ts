import type { PlayerData } from "../PlayerData";

/** Bags, equipment, props, warehouses, shop and auction bookkeeping. */
export const bagOps = {
  // Operations are methods with `this: PlayerData`; PlayerData installs them on its prototype.
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
