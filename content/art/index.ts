import { effectPieces, glowPieces } from "./effects";
import { type AnimFile, fighterPieces } from "./fighters";
import { doorSwirlPieces, frameAnimPieces } from "./frameAnims";
import { itemPieces } from "./items";
import { npcPieces } from "./npcs";
import type { ArtPiece } from "./piece";
import { placePieces } from "./places";
import { portraitPieces } from "./portraits";
import { referencePieces } from "./reference";
import { rewardPieces } from "./rewards";
import { screenPieces } from "./screens";
import { skillIconPieces } from "./skillIcons";
import type { TableRows } from "./tables";
import { uiPieces } from "./ui";

/**
 * Every picture the game draws, family by family, and the reference sheet the gallery shows; the places follow
 * the room files, the fighters and effects the armature files.
 */
export function allPieces(
  tables: TableRows,
  roomFiles: readonly unknown[],
  animFiles: readonly AnimFile[],
): ArtPiece[] {
  return [
    ...uiPieces(),
    ...itemPieces(tables),
    ...placePieces(tables, roomFiles),
    ...fighterPieces(animFiles, tables),
    ...effectPieces(animFiles),
    ...glowPieces(tables),
    ...referencePieces(),
    ...rewardPieces(),
    ...npcPieces(tables),
    ...skillIconPieces(tables),
    ...portraitPieces(tables),
    ...frameAnimPieces(tables),
    ...doorSwirlPieces(),
    ...screenPieces(tables),
  ];
}
