import { GameRandom } from "./GameRandom";
import * as helpers from "./Utils";

/** The global `Utils` of one game: the shared helpers, and that game's own random generators. */
export type GameUtils = GameRandom & typeof helpers;

export function createUtils(): GameUtils {
  return Object.assign(new GameRandom(), helpers);
}
