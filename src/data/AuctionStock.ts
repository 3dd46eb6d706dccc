import type { MyLocalData } from "./MyLocalData";

/** The day's simulated auction stock and the item comparators, kept by the settings service. */
export const auctionStockOps = {
  // Operations are methods with `this: MyLocalData`; MyLocalData installs them on its prototype.
} satisfies Record<string, (this: MyLocalData, ...args: any[]) => unknown>;
