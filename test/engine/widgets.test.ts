/*
 * Checks sprites, labels, buttons and layouts by building small node trees and reading back sizes,
 * positions, scales and click logs. Tests that need a scene make their own director, so no scene,
 * touch or text measurer carries over from one test to the next. Button tests feed touches to the
 * director's input and then tick before looking at the outcome. Layout tests either call
 * updateLayout directly, to check the geometry, or tick, to check when a new pass happens.
 * Expected coordinates are relative to the container's centre, with y growing upwards.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../src/engine/Button";
import { Director } from "../../src/engine/Director";
import { Label } from "../../src/engine/Label";
import { Layout } from "../../src/engine/Layout";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import type { SpriteFrame } from "../../src/engine/SpriteFrame";

/**
 * The node joins its parent before it is returned, so a component added by the caller starts out
 * inside the scene. Tests about entering a scene build their node by hand instead. The default
 * parent is worked out on each call, from the director passed in.
 */
function inScene(director: Director, name: string, width = 0, height = 0, parent: Node = director.scene): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

const FRAME: SpriteFrame = { name: "img_btn_blue", atlas: "ui", path: null, width: 120, height: 48 };

describe("Sprite", () => {
  it("sizes the node from the frame only in trimmed mode", () => {
    const director = new Director();
    const sprite = inScene(director, "s", 10, 10).addComponent(Sprite);
    // With the default size mode the frame leaves the 10 by 10 node alone. Switching to trimmed
    // must then apply the frame already held, giving 120 by 48, and clearing the frame must keep
    // that size rather than collapse the node to zero.
    sprite.spriteFrame = FRAME;
    expect([sprite.node.width, sprite.node.height]).toEqual([10, 10]);
    sprite.sizeMode = "trimmed";
    expect([sprite.node.width, sprite.node.height]).toEqual([120, 48]);
    sprite.spriteFrame = null;
    expect([sprite.node.width, sprite.node.height]).toEqual([120, 48]);
  });

  // NaN needs a row of its own because comparisons with it are false, so a plain min and max clamp
  // would let it through. toBe also tells 0 from -0, so the negative input has to end as positive
  // zero.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [0.4, 0.4],
  ])("keeps a fill range of %d within 0..1 (%d)", (given, kept) => {
    const sprite = new Node("s").addComponent(Sprite);
    sprite.fillRange = given;
    expect(sprite.fillRange).toBe(kept);
  });
});

describe("Label", () => {
  it("widens the node to the text as the string or the font size changes", () => {
    const director = new Director();
    const label = inScene(director, "l", 5, 30).addComponent(Label);
    label.string = "abcd";
    // Each Latin letter is estimated at 0.55 of the font size, which is 24 by default: 4 * 0.55 *
    // 24 = 52.8, then 22 at size 10. The three CJK characters count as a full 10 each, making 30.
    // The height of 30 is the one given at creation.
    expect(label.node.width).toBeCloseTo(4 * 0.55 * 24);
    label.fontSize = 10;
    expect(label.node.width).toBeCloseTo(4 * 0.55 * 10);
    label.string = "加载中";
    expect(label.node.width).toBeCloseTo(30);
    expect(label.node.height).toBe(30);
  });

  // The last column is the width in multiples of the font size. The emoji row gives 0.55 + 0.55 =
  // 1.1; counting its two UTF-16 units separately would give 1.65. The lone surrogate must still
  // count once instead of being dropped or joined to the letter after it.
  it.each([
    ["Latin letters, half an em each", "ab", 1.1],
    ["CJK characters and full-width punctuation, a whole em", "加载，", 3],
    ["an emoji (a surrogate pair) as one character", "😀a", 1.1],
    ["a lone surrogate as a character of its own", "\ud800a", 1.1],
  ])("estimates %s without a font", (_name, text, ems) => {
    const director = new Director();
    const label = inScene(director, "l").addComponent(Label);
    label.fontSize = 20;
    label.string = text;
    expect(label.node.width).toBeCloseTo(ems * 20);
  });

  it("measures its widest line", () => {
    const director = new Director();
    const label = inScene(director, "l").addComponent(Label);
    label.string = "ab\n加载中\nc";
    // The middle line wins with 3 * 24 = 72, against 26.4 for "ab" and 13.2 for "c". Line breaks
    // add no width.
    expect(label.node.width).toBeCloseTo(72);
  });

  it("measures with the director's text measurer once the node is in a scene", () => {
    const director = new Director();
    director.text = { measure: (text, size) => ({ width: text.length * size, height: size }) };
    const node = new Node("l");
    const label = node.addComponent(Label);
    label.string = "abc";
    expect(node.width).toBe(0);
    director.scene.addChild(node);
    expect(node.width).toBe(72);
    node.removeFromParent();
    label.string = "abcdef";
    director.scene.addChild(node);
    expect(node.width).toBe(144);
  });

  it("measures a text once while its text, size and measurer stay, and sets the width back when it comes back", () => {
    const director = new Director();
    const measured: string[] = [];
    const measure = (text: string, size: number) => {
      measured.push(`${text}@${size}`);
      return { width: text.length * size, height: size };
    };
    director.text = { measure };
    const label = inScene(director, "l").addComponent(Label);
    label.string = "12";
    label.node.removeFromParent();
    // Overwriting the width while detached proves that re-entering the scene writes 2 * 24 = 48
    // back, while the log below shows that no new measurement was needed for it.
    label.node.width = 5;
    director.scene.addChild(label.node);
    expect(label.node.width).toBe(48);
    label.fontSize = 10;
    label.fontSize = 24;
    // A new object around the same function still counts as another measurer, so the label
    // measures again by the time its node has been switched off and on.
    director.text = { measure };
    label.node.active = false;
    label.node.active = true;
    // The first entry is the empty string, measured when the label joined a node already in the
    // scene. Going from size 10 back to 24 measures "12" again, so only the latest result is kept,
    // not one per size.
    expect(measured).toEqual(["@24", "12@24", "12@10", "12@24", "12@24"]);
  });

  it("leaves the width alone with another overflow", () => {
    const director = new Director();
    const label = inScene(director, "l").addComponent(Label);
    // The overflow has to change before the string does, since under the default one a new string
    // resizes the node.
    label.overflow = "shrink";
    label.node.width = 50;
    label.string = "a much longer text than fits";
    expect(label.node.width).toBe(50);
  });

  it("takes numbers as text", () => {
    const label = new Node("l").addComponent(Label);
    // The double cast gets a number past the type checker, as untyped data could at run time. The
    // label must hold real text afterwards, not the number.
    label.string = 12 as unknown as string;
    expect(label.string).toBe("12");
  });
});

describe("Button", () => {
  function button(director: Director): Button {
    const node = inScene(director, "btn", 100, 100);
    return node.addComponent(Button);
  }

  // Both ways of hearing a click write to one log, so tests can check their order as well as their
  // number: the node's event comes before the handler. The event must also carry the button
  // itself, or "wrong button" is logged.
  function clicks(b: Button): string[] {
    const log: string[] = [];
    b.node.on("click", (who: Button) => log.push(who === b ? "event" : "wrong button"));
    b.onClick(() => log.push("handler"));
    return log;
  }

  it("clicks when a touch starts and ends inside the node", () => {
    const director = new Director();
    const b = button(director);
    const log = clicks(b);
    director.input.tap("btn");
    director.tick(0.1);
    expect(log).toEqual(["event", "handler"]);
  });

  it("does not click when the touch is released outside, even after coming back over", () => {
    const director = new Director();
    const b = button(director);
    const log = clicks(b);
    // The box is 100 wide around its centre, so it ends at 50 and x = 80 is outside. Several ticks
    // follow, giving the drag frames to play out in before the log and the scale are checked.
    director.input.drag("btn", [{ x: 80, y: 0 }]);
    for (let i = 0; i < 3; i++) director.tick(0.1);
    expect(log).toEqual([]);
    expect(b.node.scaleX).toBe(1);
  });

  it("clicks on a release inside its box at rest, though the pressed box is smaller", () => {
    const director = new Director();
    const b = button(director);
    const log = clicks(b);
    director.input.touchStart(1, 0, 0);
    // A pressed button shrinks to 0.9 of its scale, so its half width would be 45 instead of 50.
    // Releasing at 48 lies between the two and must still click, which means the hit test goes by
    // the resting size.
    director.input.touchEnd(1, 48, 0);
    director.tick(0.1);
    expect(log).toEqual(["event", "handler"]);
  });

  it("shrinks while pressed and only while the finger is over it, restoring on end and cancel", () => {
    const director = new Director();
    const b = button(director);
    // Starting from 2 shows that the press multiplies the node's own scale (2 * 0.9 = 1.8) and
    // that release returns to that scale, not to 1. At this scale the box reaches 100 from the
    // centre, so x = 500 is well outside.
    b.node.setScale(2);
    const input = director.input;
    input.touchStart(1, 0, 0);
    director.tick(0.1);
    expect(b.node.scaleX).toBeCloseTo(1.8);
    input.touchMove(1, 500, 0);
    director.tick(0.1);
    expect(b.node.scaleX).toBe(2);
    input.touchMove(1, 0, 0);
    director.tick(0.1);
    expect(b.node.scaleX).toBeCloseTo(1.8);
    input.touchCancel(1, 0, 0);
    director.tick(0.1);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([2, 2]);
  });

  it("does not shrink with the transition none", () => {
    const director = new Director();
    const b = button(director);
    b.transition = "none";
    director.input.touchStart(1, 0, 0);
    director.tick(0.1);
    expect(b.node.scaleX).toBe(1);
  });

  it("does not click while not interactable, yet keeps the touch from what is below", () => {
    const director = new Director();
    // Added before the button at the same spot and size, this node lies beneath it and would get
    // the touch if the button let it through.
    const under = inScene(director, "under", 100, 100);
    let underTouched = false;
    under.on("touch-start", () => (underTouched = true));
    const b = button(director);
    b.interactable = false;
    const log = clicks(b);
    director.input.tap("btn");
    director.tick(0.1);
    expect([log, underTouched, b.node.scaleX]).toEqual([[], false, 1]);
  });

  it("neither clicks nor takes touches while disabled", () => {
    const director = new Director();
    const b = button(director);
    const log = clicks(b);
    b.enabled = false;
    director.input.tap("btn");
    director.tick(0.1);
    expect(log).toEqual([]);
    // Disabling takes the listeners off the node altogether, unlike interactable = false, which
    // still catches the touch.
    expect(b.node.hasEventListener("touch-start")).toBe(false);
  });

  it("restores its scale when disabled in the middle of a press", () => {
    const director = new Director();
    const b = button(director);
    director.input.touchStart(1, 0, 0);
    director.tick(0.1);
    b.enabled = false;
    // No tick comes between disabling and this check, so the scale has to be restored at once.
    expect(b.node.scaleX).toBe(1);
  });
});

describe("Layout", () => {
  /** A container of `count` children sized `w` x `h`, the first one anchored at its bottom left. */
  function container(director: Director, width: number, height: number, sizes: [number, number][]): Layout {
    const node = inScene(director, "list", width, height);
    sizes.forEach(([w, h], i) => {
      inScene(director, `c${i}`, w, h, node);
    });
    // The mixed anchors make sure a layout works from each child's edges: the first child's
    // position is its lower left corner, the others' their centre. At least one size is needed, as
    // there must be a first child.
    node.children[0].setAnchorPoint(0, 0);
    return node.addComponent(Layout);
  }

  function positions(layout: Layout): number[][] {
    return layout.node.children.filter((c) => c.active).map((c) => [c.x, c.y]);
  }

  it("places a row left to right from the left padding, leaving y alone", () => {
    const director = new Director();
    const layout = container(director, 400, 100, [
      [40, 20],
      [60, 20],
      [20, 20],
    ]);
    layout.node.children[1].y = 33;
    Object.assign(layout, { type: "horizontal", paddingLeft: 10, spacingX: 5 });
    layout.updateLayout();
    // The row starts at -200 + 10 = -190, where the corner-anchored first child sits. The second
    // spans -145 to -85 after the gap of 5, so its centre is -115, and the third spans -80 to -60.
    expect(positions(layout)).toEqual([
      [-190, 0],
      [-115, 33],
      [-70, 0],
    ]);
  });

  it("places a row right to left, counting a mirrored child's anchor from its other side", () => {
    const director = new Director();
    const layout = container(director, 400, 100, [
      [40, 20],
      [60, 20],
    ]);
    layout.node.children[0].scaleX = -1;
    Object.assign(layout, { type: "horizontal", horizontalDirection: "right-to-left", paddingRight: 10 });
    layout.updateLayout();
    // Mirrored, the first child extends left from its anchor, so filling 150 to 190 puts its
    // position at 190, not 150. The second fills 90 to 150, centred on 120.
    expect(positions(layout)).toEqual([
      [190, 0],
      [120, 0],
    ]);
  });

  it("stacks a column top to bottom and fits the container around it", () => {
    const director = new Director();
    const layout = container(director, 100, 500, [
      [50, 30],
      [50, 40],
    ]);
    Object.assign(layout, { type: "vertical", resizeMode: "container", paddingTop: 5, paddingBottom: 5, spacingY: 10 });
    layout.updateLayout();
    // The height is 5 + 30 + 10 + 40 + 5 = 90, so the top is at 45. The first child covers 10 to
    // 40 and is placed by its bottom, while the second covers -40 to 0 and is placed by its
    // centre.
    expect(layout.node.height).toBe(90);
    expect(positions(layout)).toEqual([
      [0, 10],
      [0, -20],
    ]);
  });

  it("stacks a column bottom to top, skipping inactive children", () => {
    const director = new Director();
    const layout = container(director, 100, 200, [
      [50, 30],
      [50, 40],
      [50, 40],
    ]);
    layout.node.children[1].active = false;
    Object.assign(layout, { type: "vertical", verticalDirection: "bottom-to-top" });
    layout.updateLayout();
    // The first child fills -100 to -70 and the third follows directly, centred on -50. Had the
    // inactive one kept its room, the third would be at -10.
    expect(positions(layout)).toEqual([
      [0, -100],
      [0, -50],
    ]);
  });

  it("shares the row's width out among the children", () => {
    const director = new Director();
    const layout = container(director, 340, 100, [
      [10, 20],
      [10, 20],
      [10, 20],
    ]);
    layout.node.children[2].scaleX = 2;
    Object.assign(layout, {
      type: "horizontal",
      resizeMode: "children",
      paddingLeft: 10,
      paddingRight: 10,
      spacingX: 10,
    });
    layout.updateLayout();
    // Padding and two gaps leave 340 - 20 - 20 = 300, or 100 for each child. The last is scaled by
    // 2, so a width of 50 already covers its share.
    expect(layout.node.children.map((c) => c.width)).toEqual([100, 100, 50]);
  });

  it("fills a grid of fixed columns row by row and fits its height", () => {
    const director = new Director();
    const cells = Array.from({ length: 5 }, (): [number, number] => [100, 50]);
    const layout = container(director, 320, 0, cells);
    layout.node.children[0].setAnchorPoint(0.5, 0.5);
    Object.assign(layout, {
      type: "grid",
      constraint: "fixed-col",
      constraintNum: 3,
      resizeMode: "container",
      spacingX: 10,
      spacingY: 10,
    });
    layout.updateLayout();
    // Five cells in three columns need two rows: 50 + 10 + 50 = 110. The row centres are then 55 -
    // 25 = 30 and -30, and the short second row starts at the left instead of being centred.
    expect(layout.node.height).toBe(110);
    expect(positions(layout)).toEqual([
      [-110, 30],
      [0, 30],
      [110, 30],
      [-110, -30],
      [0, -30],
    ]);
  });

  it("breaks a grid's rows where the box is full", () => {
    const director = new Director();
    const layout = container(director, 250, 300, [
      [100, 50],
      [100, 50],
      [100, 50],
    ]);
    layout.node.children[0].setAnchorPoint(0.5, 0.5);
    // Two cells with their gap take 100 + 50 + 100 = 250, exactly the box's width, so an exact fit
    // must not break the row. The third cell opens the next one.
    Object.assign(layout, { type: "grid", spacingX: 50 });
    layout.updateLayout();
    expect(positions(layout)).toEqual([
      [-75, 125],
      [75, 125],
      [-75, 75],
    ]);
  });

  it("fills a grid column by column when it starts on the vertical axis", () => {
    const director = new Director();
    const cells = Array.from({ length: 3 }, (): [number, number] => [40, 50]);
    const layout = container(director, 0, 100, cells);
    layout.node.children[0].setAnchorPoint(0.5, 0.5);
    Object.assign(layout, { type: "grid", startAxis: "vertical", resizeMode: "container" });
    layout.updateLayout();
    // A height of 100 holds two cells of 50, so the third opens a second column and the width
    // becomes 2 * 40 = 80.
    expect(layout.node.width).toBe(80);
    expect(positions(layout)).toEqual([
      [-20, 25],
      [-20, -25],
      [20, 25],
    ]);
  });

  it("lays out again in lateUpdate when a child is added, resized or switched", () => {
    const director = new Director();
    const layout = container(director, 100, 0, [[50, 30]]);
    Object.assign(layout, { type: "vertical", resizeMode: "container" });
    // From here on nothing calls updateLayout by hand: the tick alone has to notice what changed.
    // The heights run 30, 30 + 20, 30 + 40, and 30 again once the added child is inactive.
    director.tick(0.1);
    expect(layout.node.height).toBe(30);
    const added = inScene(director, "added", 50, 20, layout.node);
    director.tick(0.1);
    expect(layout.node.height).toBe(50);
    added.height = 40;
    director.tick(0.1);
    expect(layout.node.height).toBe(70);
    added.active = false;
    director.tick(0.1);
    expect(layout.node.height).toBe(30);
  });

  it("lays out again in lateUpdate when a child leaves or a setting named by a word changes", () => {
    const director = new Director();
    const layout = container(director, 100, 0, [
      [50, 30],
      [50, 20],
    ]);
    Object.assign(layout, { type: "vertical", resizeMode: "container" });
    director.tick(0.1);
    expect(layout.node.height).toBe(50);
    // The children left read exactly as before: only their number tells the change.
    layout.node.children[1].removeFromParent();
    director.tick(0.1);
    expect(layout.node.height).toBe(30);
    inScene(director, "wide", 70, 10, layout.node);
    director.tick(0.1);
    expect(layout.node.height).toBe(40);
    layout.type = "horizontal";
    director.tick(0.1);
    // Side by side, the remaining children need 50 + 70 = 120, so changing the type alone set off
    // a new pass.
    expect(layout.node.width).toBe(120);
  });

  // For 12 children the width goes 120, then 140 once the last one grows by 20, then 195 with 11
  // gaps of 5. With a single child there are no gaps, so the spacing adds nothing.
  it.each([1, 3, 12])("with %i children lays out only when something it reads changes", (count) => {
    const director = new Director();
    const layout = container(
      director,
      0,
      100,
      Array.from({ length: count }, (): [number, number] => [10, 50]),
    );
    Object.assign(layout, { type: "horizontal", resizeMode: "container" });
    director.tick(0.1);
    expect(layout.node.width).toBe(10 * count);
    // A child moved by hand stays put while nothing a layout reads has changed.
    const last = layout.node.children[count - 1];
    const placed = last.x;
    last.x = placed + 33;
    director.tick(0.1);
    expect(last.x).toBe(placed + 33);
    last.width = 30;
    director.tick(0.1);
    expect(layout.node.width).toBe(10 * count + 20);
    layout.spacingX = 5;
    director.tick(0.1);
    expect(layout.node.width).toBe(10 * count + 20 + 5 * (count - 1));
  });

  it("leaves the children where they are with type none", () => {
    const director = new Director();
    const layout = container(director, 100, 100, [[50, 30]]);
    // The type keeps its default here, and the odd position would be lost if the tick placed the
    // child at all.
    layout.node.children[0].setPosition(7, 8);
    director.tick(0.1);
    expect(positions(layout)).toEqual([[7, 8]]);
  });
});
