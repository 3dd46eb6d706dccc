import { Button } from "../engine/Button";
import type { Color } from "../engine/Color";
import { Label } from "../engine/Label";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/SpriteFrame";

/** Small helpers for the code-built prefabs: every screen and widget tree is made with these. */

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export function makeNode(name: string, parent: Node | null, box: Box = {}): Node {
  const node = new Node(name);
  node.setPosition(box.x ?? 0, box.y ?? 0);
  node.setContentSize(box.width ?? 0, box.height ?? 0);
  parent?.addChild(node);
  return node;
}

export function makeLabel(
  name: string,
  parent: Node | null,
  text: string,
  fontSize = 24,
  box: Box = {},
  color?: Color,
): Label {
  const node = makeNode(name, parent, box);
  if (color) node.color = { ...color };
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.string = text;
  return label;
}

/** A sprite drawing a frame of an atlas; without art the host draws a labelled placeholder. */
export function makeSprite(name: string, parent: Node | null, frame: string, box: Box = {}, atlas = "ui"): Sprite {
  const node = makeNode(name, parent, box);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = spriteFrame(frame, atlas, box.width ?? 0, box.height ?? 0);
  return sprite;
}

export function spriteFrame(name: string, atlas: string | null, width: number, height: number): SpriteFrame {
  return { name, atlas, path: null, width, height };
}

/**
 * A bundle picture by its path, shown while its asset is on its way: the host draws it from the art as soon as its
 * page is in, and the loaded frame then takes its place.
 */
export function bundlePicture(path: string): SpriteFrame {
  return { name: path, atlas: null, path, width: 0, height: 0 };
}

/** A button with a background frame and a caption child named "Label". */
export function makeButton(
  name: string,
  parent: Node | null,
  caption: string,
  box: Box = {},
  frame = "img_btn_blue",
): Button {
  const sprite = makeSprite(name, parent, frame, { width: 200, height: 70, ...box });
  makeLabel("Label", sprite.node, caption, 26);
  return sprite.node.addComponent(Button);
}

/** Places the active nodes side by side, `spacing` apart, centred on x 0 (the buttons at the foot of a dialog). */
export function spreadInRow(nodes: readonly Node[], spacing: number): void {
  const shown = nodes.filter((node) => node.active);
  shown.forEach((node, i) => {
    node.x = (i - (shown.length - 1) / 2) * spacing;
  });
}
