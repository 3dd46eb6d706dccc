/*
 * Checks how the input system routes touches through the node tree and how its tap and drag
 * helpers resolve a node path. The tests build boxes under a fresh director's scene, queue touches
 * through `director.input` and then call `director.tick`, which hands queued touches to the
 * listeners. What the listeners write into a log or list is compared as a whole, so a missing,
 * extra or misplaced event fails the test. Tree and listeners have to be in place before the tick
 * that delivers.
 */
import { describe, expect, it } from "vitest";
import { BlockInput } from "../../src/engine/BlockInput";
import { Director } from "../../src/engine/Director";
import type { Touch } from "../../src/engine/Input";
import { Node } from "../../src/engine/Node";

/** A 100 x 100 box centred on (x, y) in its parent. */
function box(name: string, parent: Node, x = 0, y = 0): Node {
  // Two boxes at the default position cover each other fully, from -50 to 50 on both axes, while
  // one at x = 300 begins at 250 and shares no point with them.
  const node = new Node(name);
  node.setContentSize(100, 100);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** Records every touch event a node gets as "name:event". */
function listen(log: string[], ...nodes: Node[]): void {
  // Listening also makes a box eligible for touches: one that is not passed here lets them through
  // to whatever lies below.
  for (const node of nodes) {
    for (const event of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) {
      node.on(event, () => log.push(`${node.name}:${event}`));
    }
  }
}

describe("touch routing", () => {
  it("delivers queued touches in the next tick, not before", () => {
    const director = new Director();
    const log: string[] = [];
    listen(log, box("a", director.scene));
    director.input.touchStart(1, 0, 0);
    expect(log).toEqual([]);
    director.tick(0.1);
    expect(log).toEqual(["a:touch-start"]);
  });

  it.each([
    { name: "the later sibling", setup: (_a: Node, _b: Node) => {}, winner: "b" },
    { name: "the higher zIndex", setup: (a: Node) => (a.zIndex = 1), winner: "a" },
    {
      name: "a child over its parent",
      setup: (a: Node, b: Node) => {
        b.x = 300;
        box("child", a);
      },
      winner: "child",
    },
  ])("gives the touch to $name", ({ setup, winner }) => {
    const director = new Director();
    const log: string[] = [];
    const a = box("a", director.scene);
    const b = box("b", director.scene);
    setup(a, b);
    // Comes after `setup`, so `a.children` already holds the child that the third case adds; in
    // the other cases it is empty.
    listen(log, a, b, ...a.children);
    director.input.tapAt(10, 10);
    director.tick(0.1);
    expect(log).toEqual([`${winner}:touch-start`, `${winner}:touch-end`]);
  });

  it("lets touches through nodes that do not listen, that are inactive, or that the point misses", () => {
    const director = new Director();
    const log: string[] = [];
    const under = box("under", director.scene);
    listen(log, under);
    box("deaf", director.scene);
    const hidden = box("hidden", director.scene);
    listen(log, hidden);
    hidden.active = false;
    const aside = box("aside", director.scene, 300, 0);
    listen(log, aside);
    // `deaf` and `hidden` lie over `under` at this point, and `aside` spans 250 to 350, so each
    // gives a different reason to pass the touch down.
    director.input.tapAt(0, 0);
    director.tick(0.1);
    expect(log).toEqual(["under:touch-start", "under:touch-end"]);
  });

  it("does not tell the ancestors of the node that took the touch", () => {
    const director = new Director();
    const log: string[] = [];
    const parent = box("parent", director.scene);
    const child = box("child", parent);
    listen(log, parent, child);
    director.input.tapAt(0, 0);
    director.tick(0.1);
    expect(log).toEqual(["child:touch-start", "child:touch-end"]);
  });

  it("stops touches below an enabled BlockInput, and lets them through once it is disabled", () => {
    const director = new Director();
    const log: string[] = [];
    listen(log, box("under", director.scene));
    const blocker = box("blocker", director.scene).addComponent(BlockInput);
    director.input.tapAt(0, 0);
    director.tick(0.1);
    expect(log).toEqual([]);
    blocker.enabled = false;
    director.input.tapAt(0, 0);
    director.tick(0.1);
    expect(log).toEqual(["under:touch-start", "under:touch-end"]);
  });

  it("sends the moves and the end to the node that took the start, even released outside it", () => {
    const director = new Director();
    const log: string[] = [];
    const a = box("a", director.scene);
    const b = box("b", director.scene, 300, 0);
    listen(log, a, b);
    director.input.touchStart(7, 0, 0);
    // (300, 0) is the centre of b, which listens too, so routing moves by position instead of by
    // holder would log b here.
    director.input.touchMove(7, 300, 0);
    director.input.touchEnd(7, 300, 0);
    director.tick(0.1);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-end"]);
  });

  it("keeps touches of different ids apart", () => {
    const director = new Director();
    const log: string[] = [];
    const a = box("a", director.scene);
    const b = box("b", director.scene, 300, 0);
    listen(log, a, b);
    director.input.touchStart(1, 0, 0);
    director.input.touchStart(2, 300, 0);
    // Each touch finishes over the other one's box, which shows that the id picks the receiver.
    director.input.touchEnd(1, 300, 0);
    director.input.touchCancel(2, 0, 0);
    director.tick(0.1);
    expect(log).toEqual(["a:touch-start", "b:touch-start", "a:touch-end", "b:touch-cancel"]);
  });

  it("fills the touch with world, start, previous and local positions", () => {
    const director = new Director();
    const node = box("a", director.scene, 100, 100);
    node.setScale(2);
    const seen: Touch[] = [];
    node.on("touch-move", (t: Touch) => seen.push({ ...t }));
    director.input.touchStart(3, 90, 100);
    director.input.touchMove(3, 120, 110);
    director.tick(0.1);
    // The node sits at (100, 100) with scale 2, so the point (120, 110) is (20, 10) away and (10,
    // 5) in local units. As this is the first move, the previous position equals the start.
    expect(seen[0]).toEqual({
      id: 3,
      x: 120,
      y: 110,
      startX: 90,
      startY: 100,
      previousX: 90,
      previousY: 100,
      localX: 10,
      localY: 5,
    });
  });

  // The deactivated node is told of the cancel; the destroyed one logs nothing more after its
  // start.
  it.each([
    { name: "deactivated", lose: (n: Node) => (n.active = false), events: ["a:touch-start", "a:touch-cancel"] },
    { name: "destroyed", lose: (n: Node) => n.destroy(), events: ["a:touch-start"] },
  ])("cancels the touch of a node $name while holding it, and drops what follows", ({ lose, events }) => {
    const director = new Director();
    const log: string[] = [];
    const a = box("a", director.scene);
    listen(log, a);
    const under = box("under", director.scene);
    // `under` was added later and would otherwise lie on top and take the start; from below it
    // would reveal later events leaking past the lost holder.
    under.setSiblingIndex(0);
    listen(log, under);
    director.input.touchStart(1, 0, 0);
    director.tick(0.1);
    lose(a);
    director.tick(0.1);
    director.input.touchMove(1, 5, 5);
    director.input.touchEnd(1, 5, 5);
    director.tick(0.1);
    expect(log).toEqual(events);
  });

  it("cancels the old holder when a start comes again for an id still held", () => {
    const director = new Director();
    const log: string[] = [];
    listen(log, box("a", director.scene));
    director.input.touchStart(1, 0, 0);
    // No end came for the first start, so its holder gets a cancel before the new start is
    // delivered.
    director.input.touchStart(1, 0, 0);
    director.tick(0.1);
    expect(log).toEqual(["a:touch-start", "a:touch-cancel", "a:touch-start"]);
  });
});

describe("test helpers", () => {
  function ui(director: Director): Node {
    const canvas = new Node("Canvas");
    director.scene.addChild(canvas);
    const view = box("View1", canvas, 200, 100);
    const btn = box("bagBtn", view, 50, 0);
    // View1 at (200, 100) and the offset (50, 0) put the button's anchor at (250, 100). With the
    // anchor in the lower left corner the box reaches (350, 200), so its centre is (300, 150).
    btn.setAnchorPoint(0, 0);
    return btn;
  }

  it("taps the centre of the node at a path", () => {
    const director = new Director();
    const btn = ui(director);
    const at: number[][] = [];
    btn.on("touch-end", (t: Touch) => at.push([t.x, t.y, t.localX, t.localY]));
    director.input.tap("Canvas/View1/bagBtn");
    director.tick(0.1);
    expect(at).toEqual([[300, 150, 50, 50]]);
  });

  it("names the missing step of a path", () => {
    const director = new Director();
    ui(director);
    expect(() => director.input.tap("Canvas/View2/bagBtn")).toThrow(
      /no node at "Canvas\/View2\/bagBtn" \("Canvas" has no child "View2"; its children: "View1"\)/,
    );
  });

  it("refuses a node that is not active in the hierarchy, naming the inactive one", () => {
    const director = new Director();
    const btn = ui(director);
    // The button's own flag stays on; the inactive parent is enough for a refusal, and the error
    // names that parent's path.
    btn.parent!.active = false;
    expect(() => director.input.tap("Canvas/View1/bagBtn")).toThrow(/not active.*"Canvas\/View1" is inactive/);
  });

  it("spreads a drag over ticks: the start, one move per point, then the end", () => {
    const director = new Director();
    const btn = ui(director);
    const log: string[] = [];
    for (const event of ["touch-start", "touch-move", "touch-end"]) {
      btn.on(event, (t: Touch) => log.push(`${director.frameCount} ${event} ${t.x},${t.y}`));
    }
    director.input.drag("Canvas/View1/bagBtn", [
      { x: 310, y: 150 },
      { x: 320, y: 160 },
    ]);
    // One start, two moves and one end make four ticks; the end reuses the last point.
    expect(director.input.pendingTicks).toBe(4);
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(log).toEqual([
      "1 touch-start 300,150",
      "2 touch-move 310,150",
      "3 touch-move 320,160",
      "4 touch-end 320,160",
    ]);
    expect(director.input.pendingTicks).toBe(0);
  });
});
