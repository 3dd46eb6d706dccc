import type { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { type Box, makeButton } from "../ui/NodeBuilder";

/** The video icon fills the left of the video button's picture ("img_btn_video") this wide, at any button size. */
export const VIDEO_ICON_WIDTH = 48;

/** A button that plays an ad: its caption is centred on the part right of the icon, so the icon never covers it. */
export function makeVideoButton(name: string, parent: Node, caption: string, box: Box, fontSize: number): Button {
  const button = makeButton(name, parent, caption, box, "img_btn_video");
  const label = button.node.getChildByName("Label")!;
  label.x = VIDEO_ICON_WIDTH / 2;
  label.getComponent(Label)!.fontSize = fontSize;
  return button;
}
