import { Container, Graphics, Text } from "pixi.js";
import type { BonePose, DisplayData } from "../Armature";
import type { ArmatureDisplay, ArmatureSlot } from "../ArmatureDisplay";
import { colorFromHex } from "../Color";
import { pixiFontFamilies } from "./Font";
import { rgb } from "./PixiTransform";
import { placeholderColor } from "./PlaceholderColor";
import { placeholderNameSize } from "./PlaceholderNames";

const MAX_NAME_SIZE = 14;

/**
 * Draws an armature as a simple figure until real art exists: every slot's display is a rounded box of its size
 * at its bone, turned with it, in the display's colour (else a colour of its own name), with its frame or display
 * name written on it where that fits and `names` asks for it. Slots draw in the display's slot order. Each slot
 * keeps the picture of every display it has shown, so an animation switching displays shows a kept one rather
 * than making new shapes and text; on other frames a box only follows its bone.
 */
export class ArmatureView {
  readonly root = new Container();
  private readonly boxes: SlotBox[] = [];

  constructor(private readonly names: boolean) {}

  update(armature: ArmatureDisplay, textResolution: number): void {
    const slots = armature.slots;
    while (this.boxes.length > slots.length) this.boxes.pop()!.destroy();
    for (let i = 0; i < slots.length; i++) {
      this.boxes[i] ??= new SlotBox(this.root, this.names);
      this.boxes[i].update(slots[i], armature.getBonePose(slots[i].bone), textResolution);
    }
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
    private readonly names: boolean,
  ) {
    parent.addChild(this.holder);
  }

  update(slot: ArmatureSlot, pose: BonePose | null, textResolution: number): void {
    const display = slot.display;
    this.holder.visible = display !== null && pose !== null;
    if (!display || !pose) return;
    // Bones are y-up with counter-clockwise degrees, Pixi is y-down and clockwise.
    this.holder.position.set(pose.x, -pose.y);
    this.holder.rotation = (-pose.rotation * Math.PI) / 180;
    const label = display.frame ?? slot.displayName ?? "";
    // Without names the text's resolution does not show, so a resize leaves the box alone.
    const resolution = this.names ? textResolution : 0;
    let picture = this.pictures.get(display);
    if (picture && (picture.label !== label || picture.resolution !== resolution)) {
      picture.box.destroy({ children: true });
      if (picture === this.shown) this.shown = null;
      picture = undefined;
    }
    if (!picture) {
      picture = { label, resolution, box: this.holder.addChild(drawBox(display, label, this.names, textResolution)) };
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
  box: Container;
}

function drawBox(display: DisplayData, label: string, names: boolean, textResolution: number): Container {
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
  const fontSize = placeholderNameSize(names, label, width, height, MAX_NAME_SIZE);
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
