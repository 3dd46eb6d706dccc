import { BlockInput } from "../engine/BlockInput";
import { colorFromHex } from "../engine/Color";
import type { Node } from "../engine/Node";
import { makeSprite } from "../ui/NodeBuilder";

/** Dark enough that the fight's stick and skill buttons below no longer read. */
const VEIL_COLOUR = colorFromHex("#0e0a14");
const VEIL_OPACITY = 240;

/**
 * The veil a screen over the fight lies on: the fight is out of play while it shows, so no touch reaches its stick
 * or buttons.
 */
export function makeFightVeil(root: Node): Node {
  const veil = makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node;
  veil.color = { ...VEIL_COLOUR };
  veil.opacity = VEIL_OPACITY;
  veil.addComponent(BlockInput);
  return veil;
}
