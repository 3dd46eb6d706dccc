import { itemPieces } from "./items";
import type { ArtPiece } from "./piece";
import { placePieces } from "./places";
import { referencePieces } from "./reference";
import { rewardPieces } from "./rewards";
import type { TableRows } from "./tables";
import { uiPieces } from "./ui";

/**
 * Every picture the game draws, family by family, and the reference sheet the gallery shows; the places follow
 * the room files.
 */
export function allPieces(tables: TableRows, roomFiles: readonly unknown[]): ArtPiece[] {
  return [
    ...uiPieces(),
    ...itemPieces(tables),
    ...placePieces(tables, roomFiles),
    ...referencePieces(),
    ...rewardPieces(),
  ];
}
