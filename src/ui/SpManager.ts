import type { Bundle } from "../engine/Assets";
import { showBundleFrame } from "../engine/BundleFrames";
import type { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/SpriteFrame";
import type { GameContext } from "../shell/GameContext";

/** One picture loaded from a bundle. */
interface LoadedPicture {
  bundle: string;
  path: string;
  frame: SpriteFrame;
  /** Loads that hold a reference on the bundle's asset; releasing gives every one back. */
  loads: number;
}

type PictureSet = Map<string, LoadedPicture>;

/**
 * Single pictures loaded from bundles into sprites, remembered in two sets so that entering a fight can release
 * the town's pictures and leaving it the fight's. A released picture leaves every sprite still showing it empty.
 */
export class SpManager {
  /** Room maps, obstacles, doors, stage pictures: released on the switch to "main". */
  readonly inGameRes: PictureSet = new Map();
  /** Town maps, world map, portraits, backgrounds: released on the switch to "combat". */
  readonly outRes: PictureSet = new Map();

  constructor(private readonly ctx: GameContext) {}

  loadLocalSp(
    bundleName: string,
    path: string,
    sprite: Sprite | null,
    isInGame: boolean | undefined,
    cb?: () => void,
  ): void {
    const { ctx } = this;
    const bundle = ctx.bundles[bundleName];
    const fault = argumentFault(bundle, path, sprite, isInGame);
    if (fault !== null) {
      ctx.log(fault);
      return;
    }
    bundle!.load<Partial<SpriteFrame>>(path, "spriteFrame", (err, asset) => {
      if (err || !asset) {
        ctx.log("load" + path + " error", err);
        return;
      }
      const set = isInGame ? this.inGameRes : this.outRes;
      const key = bundleName + path;
      let picture = set.get(key);
      if (picture) picture.loads += 1;
      else {
        picture = { bundle: bundleName, path, frame: bundleFrame(path, asset), loads: 1 };
        set.set(key, picture);
      }
      showBundleFrame(sprite!, picture.frame, ctx.assets, bundleName, path);
      cb?.();
    });
  }

  releaseInGameRes(): void {
    this.release(this.inGameRes);
  }

  releaseOutRes(): void {
    this.release(this.outRes);
  }

  private release(set: PictureSet): void {
    for (const picture of set.values()) {
      const bundle = this.ctx.bundles[picture.bundle];
      for (let i = 0; i < picture.loads; i++) bundle?.release(picture.path);
    }
    set.clear();
  }
}

/** The first fault of the arguments, in the order they are checked, or null. */
function argumentFault(
  bundle: Bundle | undefined,
  path: string,
  sprite: Sprite | null,
  isInGame: boolean | undefined,
): string | null {
  if (!bundle) return "check bundle name";
  if (!path) return "check resource path";
  if (!sprite) return "check sprite component";
  if (isInGame === undefined) return "check sprite isIngame";
  return null;
}

/** A bundle picture's frame is found by its path; the asset may give its name and size. */
function bundleFrame(path: string, asset: Partial<SpriteFrame>): SpriteFrame {
  return {
    ...asset,
    name: asset.name ?? path.slice(path.lastIndexOf("/") + 1),
    atlas: null,
    path,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
  };
}
