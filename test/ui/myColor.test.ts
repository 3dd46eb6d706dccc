/*
 * Checks how a list of colours becomes the top and bottom of a label's gradient, and when that
 * gradient is put on or taken off. `MyColor` writes to the `Label` on its own node, so the tests
 * set `colors` or `enabled` and read `label.gradient`.
 */
import { describe, expect, it } from "vitest";
import { color } from "../../src/engine/Color";
import { Director } from "../../src/engine/Director";
import { Label } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { MyColor } from "../../src/ui/MyColor";

const YELLOW = color(255, 255, 30);
const AMBER = color(200, 140, 25);

/** A label with gradient colours, in a scene. */
function gradientLabel(): { label: Label; colours: MyColor } {
  const node = new Node("lab");
  new Director().scene.addChild(node);
  // The label is added first, so it is there when `MyColor` joins the node.
  return { label: node.addComponent(Label), colours: node.addComponent(MyColor) };
}

describe("MyColor", () => {
  it.each([
    ["four corner colours", [YELLOW, YELLOW, AMBER, AMBER], { top: YELLOW, bottom: AMBER }],
    ["two colours", [AMBER, YELLOW], { top: AMBER, bottom: YELLOW }],
    ["one colour", [AMBER], { top: AMBER, bottom: AMBER }],
    ["no colours", [], null],
  ])("runs %s down the label, the first on top", (_, list, gradient) => {
    const { label, colours } = gradientLabel();
    colours.colors = list;
    expect(label.gradient).toEqual(gradient);
  });

  it("puts its colours on again after the label's look was changed, and keeps its own copies", () => {
    const { label, colours } = gradientLabel();
    const list = [YELLOW, AMBER];
    colours.colors = list;
    label.gradient = { top: color(1, 2, 3), bottom: color(4, 5, 6) };
    // Changes the caller's array after the assignment; the gradient must still start with yellow.
    list[0] = color(9, 9, 9);
    colours._updateColors();
    expect(label.gradient).toEqual({ top: YELLOW, bottom: AMBER });
  });

  it("switched off, the label shows its plain colour; switched on again, the gradient is back", () => {
    const { label, colours } = gradientLabel();
    colours.colors = [YELLOW, AMBER];
    colours.enabled = false;
    expect(label.gradient).toBeNull();
    // A refresh while switched off must not bring the gradient back.
    colours._updateColors();
    expect(label.gradient).toBeNull();
    colours.enabled = true;
    expect(label.gradient).toEqual({ top: YELLOW, bottom: AMBER });
  });
});
