import type { ArtPiece } from "./piece";
import { referencePieces } from "./reference";
import { uiPieces } from "./ui";

/** Every picture the game draws, family by family, and the reference sheet the gallery shows. */
export function allPieces(): ArtPiece[] {
  return [...uiPieces(), ...referencePieces()];
}
