import type { PlayerData } from "../PlayerData";

/** Skill pages and titles. */
export const skillTitleOps = {
  // Operations are methods with `this: PlayerData`; PlayerData installs them on its prototype.
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
