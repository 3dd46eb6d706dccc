import type { PlayerData } from "../PlayerData";

/** Role switch, level, experience, currencies, stamina, skill points, ad views and VIP class. */
export const roleOps = {
  // Operations are methods with `this: PlayerData`; PlayerData installs them on its prototype.
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
