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
 * name written on it where that fits and `names` asks for it. Slots draw in the display's slot order. A box is
 * redrawn only when its display changes; on other frames it only follows its bone.
 */
export class ArmatureView {
  readonly root = new Container();
  private readonly boxes: SlotBox[] = [];

  constructor(private readonly names: boolean) {}

  update(armature: ArmatureDisplay, textResolution: number): void {
    const slots = armature.slots;
    while (this.boxes.length > slots.length) this.boxes.pop()!.destroy();
    slots.forEach((slot, i) => {
      this.boxes[i] ??= new SlotBox(this.root, this.names);
      this.boxes[i].update(slot, armature.getBonePose(slot.bone), textResolution);
    });
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}

class SlotBox {
  private readonly holder = new Container();
  private picture: Container | null = null;
  private pictureKey = "";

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
    const key = JSON.stringify([label, display, this.names ? textResolution : null]);
    if (key === this.pictureKey) return;
    this.pictureKey = key;
    this.picture?.destroy({ children: true });
    this.picture = this.holder.addChild(drawBox(display, label, this.names, textResolution));
  }

  destroy(): void {
    this.holder.destroy({ children: true });
  }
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
