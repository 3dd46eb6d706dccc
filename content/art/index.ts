import { itemPieces } from "./items";
import type { ArtPiece } from "./piece";
import { referencePieces } from "./reference";
import type { TableRows } from "./tables";
import { uiPieces } from "./ui";

/** Every picture the game draws, family by family, and the reference sheet the gallery shows. */
export function allPieces(tables: TableRows): ArtPiece[] {
  return [...uiPieces(), ...itemPieces(tables), ...referencePieces()];
}
