/** Where the game looks a picture up: an atlas frame by atlas and name, or a bundle picture by bundle and path. */
export type ArtKey = { atlas: string; name: string } | { bundle: string; path: string };

/** The art packages: the UI kit and items ship with the game, places travel with the sub-package. */
export type ArtPackage = "main" | "places";

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One drawn picture: an SVG document of `width` x `height` units, shown under every key it lists. */
export interface ArtPiece {
  keys: readonly ArtKey[];
  width: number;
  height: number;
  /** Borders kept unstretched where a sprite draws it sliced (panels, frames, buttons). */
  insets?: Insets;
  svg: string;
  package: ArtPackage;
}

export const atlasKey = (atlas: string, name: string): ArtKey => ({ atlas, name });
export const bundleKey = (bundle: string, path: string): ArtKey => ({ bundle, path });

/** The lookup text of a key, as the web host's manifest writes it. */
export function keyText(key: ArtKey): string {
  return "atlas" in key ? `${key.atlas}/${key.name}` : `${key.bundle}:${key.path}`;
}

export function insets(all: number): Insets {
  return { left: all, right: all, top: all, bottom: all };
}
