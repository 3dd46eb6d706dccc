import { Container, type Filter, Graphics, NineSliceSprite, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { Node } from "../Node";
import type { Sprite } from "../Sprite";
import type { SpriteFrame } from "../SpriteFrame";
import type { ArtInsets } from "./ArtCatalog";
import type { ArtPicture, ArtTextures } from "./ArtTextures";
import { setGrayed } from "./GrayFilter";
import { type Box, contentBox, type FillShape, fillShape, rgb } from "./PixiTransform";
import { createPlaceholder } from "./Placeholder";
import type { PlaceholderTally } from "./PlaceholderTally";

/**
 * Draws one Sprite component over its node's box: the frame's drawn picture (stretched, or nine-sliced where the
 * picture was drawn for slicing or the sprite is sliced), tinted by the node's colour, greyed when asked, and cut
 * by a mask when it is a filled sprite. Nothing shows while the picture's page loads; a frame without a drawn
 * picture is counted as a placeholder, drawn only behind the debug switch.
 * The picture is rebuilt only when what it shows changes; the fill mask is redrawn as the fill moves.
 */
export class SpriteView {
  readonly root = new Container();
  private picture: Container | null = null;
  /** What the picture was last made from. */
  private shown: {
    name: string;
    atlas: SpriteFrame["atlas"];
    path: SpriteFrame["path"];
    type: Sprite["type"];
    width: number;
    height: number;
    texture: Texture | null;
    resolution: number;
  } | null = null;
  private readonly fillMask = new Graphics();
  /** The fill shape the mask was last drawn from; fill shapes are compared by what they hold. */
  private fillShown: FillShape | null = null;

  constructor(
    private readonly gray: Filter,
    private readonly placeholders: PlaceholderTally,
  ) {
    this.fillMask.visible = false;
    this.root.addChild(this.fillMask);
  }

  update(sprite: Sprite, node: Node, art: ArtTextures, textResolution: number): void {
    const frame = sprite.spriteFrame;
    const box = contentBox(node);
    const shape =
      sprite.type === "filled"
        ? fillShape(sprite.fillType, sprite.fillStart, sprite.fillRange, box.width, box.height)
        : undefined;
    this.root.visible = frame !== null && box.width > 0 && box.height > 0 && shape !== null;
    if (!frame || !this.root.visible) return;
    const drawn = art.pictureFor(frame);
    const texture = drawn?.texture ?? null;
    // Only a name written on a placeholder depends on the text resolution.
    const resolution = texture || !this.placeholders.namesShown ? 0 : textResolution;
    const shown = this.shown;
    if (
      !shown ||
      shown.name !== frame.name ||
      shown.atlas !== frame.atlas ||
      shown.path !== frame.path ||
      shown.type !== sprite.type ||
      shown.width !== box.width ||
      shown.height !== box.height ||
      shown.texture !== texture ||
      shown.resolution !== resolution
    ) {
      this.shown = {
        name: frame.name,
        atlas: frame.atlas,
        path: frame.path,
        type: sprite.type,
        width: box.width,
        height: box.height,
        texture,
        resolution,
      };
      this.picture?.destroy({ children: true });
      this.picture = this.root.addChildAt(
        this.createPicture(frame, sprite.type === "sliced", drawn, art, box, resolution),
        0,
      );
      this.fillShown = null;
    }
    this.picture!.position.set(box.x, box.y);
    this.root.tint = rgb(node.color);
    setGrayed(this.root, this.gray, sprite.grayscale);
    this.updateFill(shape ?? null, box);
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }

  private createPicture(
    frame: SpriteFrame,
    sliced: boolean,
    drawn: ArtPicture | null,
    art: ArtTextures,
    box: Box,
    textResolution: number,
  ): Container {
    if (drawn) return drawnPicture(frame, sliced, drawn, box);
    // A page still loading, or a frame of no name (a row without a picture), shows nothing and is no placeholder.
    if (art.hasPicture(frame) || (frame.atlas && !frame.name)) return new Container();
    this.placeholders.drawn(frame.atlas ? `${frame.atlas}/${frame.name}` : (frame.path ?? frame.name));
    return this.placeholders.namesShown
      ? createPlaceholder(frame.name, box.width, box.height, textResolution)
      : new Container();
  }

  private updateFill(shape: FillShape | null, box: Box): void {
    const picture = this.picture!;
    if (!shape) {
      picture.mask = null;
      this.fillMask.visible = false;
      return;
    }
    if (!this.fillShown || !sameFill(this.fillShown, shape)) {
      this.fillShown = shape;
      this.fillMask.clear();
      if (shape.kind === "rect") this.fillMask.rect(shape.rect.x, shape.rect.y, shape.rect.width, shape.rect.height);
      else this.fillMask.poly(shape.points);
      this.fillMask.fill(0xffffff);
    }
    this.fillMask.position.set(box.x, box.y);
    this.fillMask.visible = true;
    picture.mask = this.fillMask;
  }
}

function drawnPicture(frame: SpriteFrame, sliced: boolean, drawn: ArtPicture, box: Box): Container {
  // The game's screens leave their sprites simple; a picture drawn as a panel or a button still keeps its borders.
  const insets = drawn.insets ?? (sliced ? frame.insets : undefined);
  if (insets) return nineSlice(drawn, insets, box);
  const picture = new PixiSprite(drawn.texture);
  picture.setSize(box.width, box.height);
  return picture;
}

/** A box smaller than the borders shrinks the whole slice evenly rather than folding its corners over. */
function nineSlice(drawn: ArtPicture, insets: ArtInsets, box: Box): Container {
  const fit = Math.min(1, box.width / (insets.left + insets.right), box.height / (insets.top + insets.bottom));
  const picture = new NineSliceSprite({
    texture: drawn.texture,
    leftWidth: insets.left,
    rightWidth: insets.right,
    topHeight: insets.top,
    bottomHeight: insets.bottom,
    width: box.width / fit,
    height: box.height / fit,
  });
  picture.scale.set(fit);
  return picture;
}

function sameFill(a: FillShape, b: FillShape): boolean {
  if (a.kind === "rect" && b.kind === "rect") {
    return (
      a.rect.x === b.rect.x && a.rect.y === b.rect.y && a.rect.width === b.rect.width && a.rect.height === b.rect.height
    );
  }
  if (a.kind !== "polygon" || b.kind !== "polygon" || a.points.length !== b.points.length) return false;
  for (let i = 0; i < a.points.length; i++) if (a.points[i] !== b.points[i]) return false;
  return true;
}
