import type { PlayerData } from "../PlayerData";

/** Remote configuration files. */
export const remoteOps = {
  // Operations are methods with `this: PlayerData`; PlayerData installs them on its prototype.
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
