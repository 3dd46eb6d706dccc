import { type ArtKey, type ArtPackage, type ArtPiece, atlasKey, type Insets, insets } from "./piece";
import { Drawing } from "./style";

/** A piece drawn by `draw` on a fresh drawing of its size. */
export function piece(
  keys: ArtKey | readonly ArtKey[],
  width: number,
  height: number,
  draw: (d: Drawing) => void,
  options: { insets?: Insets | number; package?: ArtPackage } = {},
): ArtPiece {
  const d = new Drawing(width, height);
  draw(d);
  const inset = options.insets;
  return {
    keys: Array.isArray(keys) ? keys : [keys as ArtKey],
    width,
    height,
    ...(inset === undefined ? {} : { insets: typeof inset === "number" ? insets(inset) : inset }),
    svg: d.toString(),
    package: options.package ?? "main",
  };
}

/** The same frame name in several atlases: the game asks for some kit pictures from more than one. */
export function inAtlases(name: string, ...atlases: string[]): ArtKey[] {
  return atlases.map((atlas) => atlasKey(atlas, name));
}
