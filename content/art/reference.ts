/** The reference sheet of the art direction, for the gallery page: the palette, quality and element swatches. */
import { piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import { ELEMENT, PALETTE, QUALITY, rect, type Tone } from "./style";

const SWATCH = 44;
const GAP = 10;

/** A row of swatches, each showing both tones split as the shading splits them. */
function swatches(tones: readonly Tone[], y: number, d: import("./style").Drawing): void {
  tones.forEach((tone, i) => {
    d.add(rect(GAP + i * (SWATCH + GAP), y, SWATCH, SWATCH, 8, { fill: d.twoTone(tone, 0.55) }, 2.5));
  });
}

export function referencePieces(): ArtPiece[] {
  const palette = Object.values(PALETTE);
  const width = GAP + palette.length * (SWATCH + GAP);
  return [
    piece(atlasKey("gallery", "art_swatches"), width, 3 * (SWATCH + GAP) + GAP, (d) => {
      swatches(palette, GAP, d);
      swatches(QUALITY, 2 * GAP + SWATCH, d);
      swatches(Object.values(ELEMENT), 3 * GAP + 2 * SWATCH, d);
    }),
  ];
}
