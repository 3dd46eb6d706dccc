import { Container, Graphics, Text } from "pixi.js";
import { pixiFontFamilies } from "./Font";
import { placeholderColor } from "./PlaceholderColor";
import { placeholderNameSize } from "./PlaceholderNames";

const MAX_NAME_SIZE = 16;

/**
 * A stand-in for a frame without an image: a rounded rectangle of the node's size in a colour of the frame's
 * own, with the frame's name written small across it where it fits.
 */
export function createPlaceholder(name: string, width: number, height: number, textResolution: number): Container {
  const placeholder = new Container();
  const radius = Math.min(8, width / 4, height / 4);
  placeholder.addChild(
    new Graphics()
      .roundRect(0, 0, width, height, radius)
      .fill(placeholderColor(name))
      .stroke({ color: 0xffffff, alpha: 0.35, width: 1, alignment: 1 }),
  );
  const fontSize = placeholderNameSize(true, name, width, height, MAX_NAME_SIZE);
  if (fontSize !== null) {
    const label = new Text({
      text: name,
      resolution: textResolution,
      style: {
        fontFamily: pixiFontFamilies(),
        fontSize,
        fill: 0xffffff,
        align: "center",
        wordWrap: true,
        wordWrapWidth: width - 4,
        breakWords: true,
      },
    });
    label.alpha = 0.6;
    label.anchor.set(0.5);
    label.position.set(width / 2, height / 2);
    // A long name wraps, and shrinks when it would still spill out of the box.
    label.scale.set(Math.min(1, height / label.height));
    placeholder.addChild(label);
  }
  return placeholder;
}
