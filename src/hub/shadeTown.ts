import type { Node } from "../engine/Node";
import { makeSprite } from "../ui/NodeBuilder";

const SHADE_OPACITY = 170;

/** A dark veil over the whole town and main screen behind a full screen of the hub. */
export function shadeTown(root: Node): void {
  const shade = makeSprite("shade", root, "img_white", { width: 1280, height: 720 }).node;
  shade.color = { r: 20, g: 14, b: 30, a: 255 };
  shade.opacity = SHADE_OPACITY;
}
