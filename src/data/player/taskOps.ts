import type { PlayerData } from "../PlayerData";

/** Tasks, stage records, achievements and seven-day goals. */
export const taskOps = {
  // Operations are methods with `this: PlayerData`; PlayerData installs them on its prototype.
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
