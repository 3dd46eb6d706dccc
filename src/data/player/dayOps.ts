import type { PlayerData } from "../PlayerData";

/** Day change, mail and event counters. */
export const dayOps = {
  // Operations are methods with `this: PlayerData`; PlayerData installs them on its prototype.
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
