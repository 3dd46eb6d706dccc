import { Container, Graphics, Sprite, Text, type Texture } from "pixi.js";
import type { BonePose, DisplayData } from "../Armature";
import type { ArmatureDisplay, ArmatureSlot } from "../ArmatureDisplay";
import { colorFromHex } from "../Color";
import type { SpriteFrame } from "../SpriteFrame";
import type { ArtTextures } from "./ArtTextures";
import { pixiFontFamilies } from "./Font";
import { rgb } from "./PixiTransform";
import { placeholderColor } from "./PlaceholderColor";
import { placeholderNameSize } from "./PlaceholderNames";
import type { PlaceholderTally } from "./PlaceholderTally";

const MAX_NAME_SIZE = 14;

/** The atlas where the drawn pictures of armature displays live, by their `frame` names. */
export const ARMATURE_ATLAS = "fighter";

/**
 * Draws an armature: every slot's display at its bone, turned with it, as its drawn picture (the display's `frame`
 * in the armature atlas, stretched over the display's box). While an animation plays, a picture drawn for that
 * animation ("frame@animation") is shown instead, which gives effect armatures a picture per effect. A display
 * whose picture has not loaded yet shows nothing. A display without a frame or a frame without a drawn picture is
 * counted as a placeholder and drawn only behind the debug switch, as a rounded box in the display's colour (else a
 * colour of its own name) with the frame or display name on it where that fits. Slots draw in the display's slot order. Each slot keeps the picture of
 * every display it has shown, so an animation switching displays shows a kept one rather than making new shapes
 * and text; on other frames a picture only follows its bone.
 */
export class ArmatureView {
  readonly root = new Container();
  private readonly boxes: SlotBox[] = [];

  constructor(
    private readonly placeholders: PlaceholderTally,
    private readonly art: ArtTextures | null = null,
  ) {}

  update(armature: ArmatureDisplay, textResolution: number): void {
    const slots = armature.slots;
    while (this.boxes.length > slots.length) this.boxes.pop()!.destroy();
    for (let i = 0; i < slots.length; i++) {
      this.boxes[i] ??= new SlotBox(this.root, this.placeholders, this);
      const texture = this.textureOf(slots[i].display, armature.animationName);
      this.boxes[i].update(slots[i], armature.getBonePose(slots[i].bone), textResolution, texture);
    }
  }

  /** The drawn picture of a display as the animation shows it; null while none is drawn or loaded. */
  private textureOf(display: DisplayData | null, animation: string): Texture | null {
    if (!display?.frame || !this.art) return null;
    const own = animation ? this.art.pictureFor(armatureFrame(`${display.frame}@${animation}`)) : null;
    return (own ?? this.art.pictureFor(armatureFrame(display.frame)))?.texture ?? null;
  }

  /** Whether a display has no drawn picture at all, as opposed to one still loading. */
  isMissing(display: DisplayData): boolean {
    return !display.frame || !this.art?.hasPicture(armatureFrame(display.frame));
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}

class SlotBox {
  private readonly holder = new Container();
  /** Pictures by the display they show, each with the name and text resolution it was drawn with. */
  private readonly pictures = new Map<DisplayData, SlotPicture>();
  private shown: SlotPicture | null = null;

  constructor(
    parent: Container,
    private readonly placeholders: PlaceholderTally,
    private readonly armature: ArmatureView,
  ) {
    parent.addChild(this.holder);
  }

  update(slot: ArmatureSlot, pose: BonePose | null, textResolution: number, texture: Texture | null): void {
    const display = slot.display;
    this.holder.visible = display !== null && pose !== null;
    if (!display || !pose) return;
    // Bones are y-up with counter-clockwise degrees, Pixi is y-down and clockwise.
    this.holder.position.set(pose.x, -pose.y);
    this.holder.rotation = (-pose.rotation * Math.PI) / 180;
    const label = display.frame ?? slot.displayName ?? "";
    // Without names the text's resolution does not show, so a resize leaves the box alone.
    const names = this.placeholders.namesShown;
    const resolution = names && !texture ? textResolution : 0;
    let picture = this.pictures.get(display);
    if (picture && (picture.label !== label || picture.resolution !== resolution || picture.texture !== texture)) {
      picture.box.destroy({ children: true });
      if (picture === this.shown) this.shown = null;
      picture = undefined;
    }
    if (!picture) {
      const missing = !texture && this.armature.isMissing(display);
      if (missing) this.placeholders.drawn(display.frame ? `${ARMATURE_ATLAS}/${display.frame}` : label);
      const box = texture
        ? drawPicture(display, texture)
        : missing && names
          ? drawBox(display, label, textResolution)
          : new Container();
      picture = { label, resolution, texture, box: this.holder.addChild(box) };
      this.pictures.set(display, picture);
    }
    if (picture === this.shown) return;
    if (this.shown) this.shown.box.visible = false;
    picture.box.visible = true;
    this.shown = picture;
  }

  destroy(): void {
    this.holder.destroy({ children: true });
  }
}

interface SlotPicture {
  label: string;
  resolution: number;
  texture: Texture | null;
  box: Container;
}

function drawPicture(display: DisplayData, texture: Texture): Container {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.position.set(display.x ?? 0, -(display.y ?? 0));
  sprite.width = display.width;
  sprite.height = display.height;
  return sprite;
}

function armatureFrame(name: string): SpriteFrame {
  return { name, atlas: ARMATURE_ATLAS, path: null, width: 0, height: 0 };
}

function drawBox(display: DisplayData, label: string, textResolution: number): Container {
  const { width, height } = display;
  const box = new Container();
  box.position.set(display.x ?? 0, -(display.y ?? 0));
  const color = display.color ? rgb(colorFromHex(display.color)) : placeholderColor(label);
  box.addChild(
    new Graphics()
      .roundRect(-width / 2, -height / 2, width, height, Math.min(4, width / 4, height / 4))
      .fill(color)
      .stroke({ color: 0x000000, alpha: 0.35, width: 1, alignment: 1 }),
  );
  const fontSize = placeholderNameSize(true, label, width, height, MAX_NAME_SIZE);
  if (fontSize !== null) {
    const text = new Text({
      text: label,
      resolution: textResolution,
      style: { fontFamily: pixiFontFamilies(), fontSize, fill: 0xffffff, align: "center" },
    });
    text.alpha = 0.6;
    text.anchor.set(0.5);
    text.scale.set(Math.min(1, (width - 4) / text.width, height / text.height));
    box.addChild(text);
  }
  return box;
}
