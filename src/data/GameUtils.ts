import { GameRandom } from "./GameRandom";
import * as helpers from "./Utils";

/**
 * The global `Utils` of one game: the shared helpers, that game's own random generators, and its network time
 * (none until start-up gives it the cloud's clock; callers then use the device clock).
 */
export type GameUtils = GameRandom & typeof helpers & { getMyRealTime(cb: (ms: number | undefined) => void): void };

export function createUtils(): GameUtils {
  return Object.assign(new GameRandom(), helpers, { getMyRealTime: helpers.networkTimeFrom(null) });
}
