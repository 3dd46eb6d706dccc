import type { Sprite } from "../engine/Sprite";

/** The engine's two sprite looks: as drawn, and grey (disabled buttons, switches that are off). */
export type SpriteMaterial = "2d-sprite" | "2d-gray-sprite";

/** Switches sprites between the normal and the grey material. */
export class MaterialUtils {
  readonly DEFAULT: SpriteMaterial = "2d-sprite";
  readonly GRAY: SpriteMaterial = "2d-gray-sprite";

  /** The host redraws a sprite from its fields every frame, so the new look shows on the next one. */
  useMaterial(sprite: Sprite, material: SpriteMaterial, cb?: () => void): void {
    sprite.grayscale = material === this.GRAY;
    cb?.();
  }

  /** With the animation flag off, applies `material`; the game has no animated sprite material. */
  setAnim(sprite: Sprite, flag: boolean, material: SpriteMaterial = this.DEFAULT): void {
    if (!flag) this.useMaterial(sprite, material);
  }
}
