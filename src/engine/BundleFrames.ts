import type { AssetManager } from "./Assets";
import type { Sprite } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrame";

interface Shown {
  bundle: string;
  path: string;
  frame: SpriteFrame;
}

/** Per asset manager, the sprites given a frame of one of its bundles and what they were given. */
const shownBy = new WeakMap<AssetManager, Map<Sprite, Shown>>();

/**
 * Puts a picture loaded from a bundle into a sprite. When the bundle releases the picture, every sprite that
 * still shows it is emptied, so nothing goes on drawing an image whose asset is gone.
 */
export function showBundleFrame(
  sprite: Sprite,
  frame: SpriteFrame,
  assets: AssetManager,
  bundle: string,
  path: string,
): void {
  let shown = shownBy.get(assets);
  if (!shown) {
    const sprites = new Map<Sprite, Shown>();
    assets.onRelease((releasedBundle, releasedPath) => clearReleased(sprites, releasedBundle, releasedPath));
    shownBy.set(assets, sprites);
    shown = sprites;
  }
  sprite.spriteFrame = frame;
  shown.set(sprite, { bundle, path, frame });
}

function clearReleased(sprites: Map<Sprite, Shown>, bundle: string, path: string): void {
  for (const [sprite, shown] of sprites) {
    // A sprite destroyed or showing something else since is no longer this registry's business.
    const current = sprite.isValid && sprite.spriteFrame === shown.frame;
    if (current && (shown.bundle !== bundle || shown.path !== path)) continue;
    if (current) sprite.spriteFrame = null;
    sprites.delete(sprite);
  }
}
