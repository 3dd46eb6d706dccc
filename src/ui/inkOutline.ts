import type { Color } from "../engine/Color";
import type { Label } from "../engine/Label";

/** The art's dark ink, a warm plum: the outline that keeps light text readable over bright skies and fights. */
export const INK: Color = { r: 36, g: 27, b: 47, a: 255 };

/** Outlines the label in ink, so it reads on the light and the dark parts of any scene. */
export function outlineInInk(label: Label, width = 2): Label {
  label.outlineColor = { ...INK };
  label.outlineWidth = width;
  return label;
}
