/*
 * Checks the engine's interface components by building a small scene under a fresh Director,
 * feeding it simulated taps and drags, and reading back node geometry, component state and
 * recorded events. Input reaches components when the director ticks, so the helpers queue a
 * gesture and then advance frames before anything is asserted. The describe blocks have their own
 * builders, which return the component with logs filled by its callbacks, and tests share no
 * mutable scene. Many builders centre their view or parent at the origin, so expected coordinates
 * follow from half its size plus or minus offsets. Text measuring, the edit box host and the asset
 * source are replaced by in-memory objects where a test needs exact results.
 */
import { describe, expect, it } from "vitest";
import { AssetManager, type AssetSource, type Bundle } from "../../src/engine/Assets";
import { showBundleFrame } from "../../src/engine/BundleFrames";
import { Button } from "../../src/engine/Button";
import { Director } from "../../src/engine/Director";
import { EditBox, type EditBoxHost, setEditBoxHost } from "../../src/engine/EditBox";
import type { Point } from "../../src/engine/Input";
import { Label } from "../../src/engine/Label";
import { Mask } from "../../src/engine/Mask";
import { Node } from "../../src/engine/Node";
import { PageView } from "../../src/engine/PageView";
import { ProgressBar } from "../../src/engine/ProgressBar";
import { parseRichText, RichText } from "../../src/engine/RichText";
import { ScrollView } from "../../src/engine/ScrollView";
import { Sprite } from "../../src/engine/Sprite";
import type { SpriteFrame } from "../../src/engine/SpriteFrame";
import { Toggle, ToggleContainer } from "../../src/engine/Toggle";
import { VirtualList } from "../../src/engine/VirtualList";
import { Widget } from "../../src/engine/Widget";

/**
 * Seconds per simulated frame. Waits below are counted in frames, so 30 ticks last about 0.51 s
 * and 120 ticks about 2.03 s; changing this shifts every time-based expectation.
 */
const DT = 1 / 59;
const RED = { r: 255, g: 0, b: 0, a: 255 };
const BLUE = { r: 0, g: 0, b: 255, a: 255 };

/**
 * The size is set before the node is attached, so it already has its box when it enters the scene.
 * The default parent is evaluated on each call and is therefore the scene of the director passed
 * in.
 */
function inScene(director: Director, name: string, width = 0, height = 0, parent: Node = director.scene): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function ticks(director: Director, count: number): void {
  for (let i = 0; i < count; i++) director.tick(DT);
}

/** Drags from a point through points and lets every event of the drag arrive. */
function drag(director: Director, from: Point, points: Point[]): void {
  // The gesture is only handed to the input here; the frames that follow deliver it. Two ticks
  // more than there are points leave room for the press and the release besides the moves.
  director.input.drag(from, points);
  ticks(director, points.length + 2);
}

/** `count` points `step` apart along y (or x), from `from`. */
function path(from: Point, count: number, step: number, axis: "x" | "y"): Point[] {
  // The starting point itself is left out: from 0 with a count of 5 and a step of 50 the result is
  // 50, 100, 150, 200, 250. The last point is thus count times step away from the start.
  return Array.from({ length: count }, (_, i) => ({
    x: from.x + (axis === "x" ? step * (i + 1) : 0),
    y: from.y + (axis === "y" ? step * (i + 1) : 0),
  }));
}

describe("RichText markup", () => {
  // A run is a stretch of text in one colour, with null where no colour tag applies. Closing a
  // nested colour returns to the enclosing one, so "c" is red again after the blue "b". Line
  // breaks do not split a run, and neither does an unknown tag, which stays in the text. After a
  // malformed colour the opening tag is kept as text while its closing tag still disappears.
  it.each<[string, string, { text: string; color: typeof RED | null }[]]>([
    ["plain text", "获得物品", [{ text: "获得物品", color: null }]],
    [
      "a coloured stretch",
      "获得<color=#ff0000>100金币</color>奖励",
      [
        { text: "获得", color: null },
        { text: "100金币", color: RED },
        { text: "奖励", color: null },
      ],
    ],
    ["the short closing tag", "<color=#0000FF>蓝</c>", [{ text: "蓝", color: BLUE }]],
    [
      "nested colours",
      "<color=#ff0000>a<color=#0000ff>b</color>c</color>",
      [
        { text: "a", color: RED },
        { text: "b", color: BLUE },
        { text: "c", color: RED },
      ],
    ],
    ["line breaks", "a<br/>b\nc", [{ text: "a\nb\nc", color: null }]],
    ["unknown tags as text", "<b>粗</b><size=30>", [{ text: "<b>粗</b><size=30>", color: null }]],
    ["a malformed colour as text", "<color=red>x</color>", [{ text: "<color=red>x", color: null }]],
    ["a colour left open", "<color=#ff0000>到最后", [{ text: "到最后", color: RED }]],
  ])("parses %s", (_, source, runs) => {
    expect(parseRichText(source)).toEqual(runs);
  });
});

describe("RichText layout", () => {
  /** Every character 10 wide, lines 20 high. */
  function richText(source: string, setup: (r: RichText) => void = () => {}): RichText {
    // The measurer is installed before the component exists, because layout needs it as soon as
    // text is set. Spreading the string counts code points rather than UTF-16 units, so a
    // character outside the basic plane would still count as 10 wide.
    const director = new Director();
    director.text = { measure: (text) => ({ width: [...text].length * 10, height: 20 }) };
    const r = inScene(director, "rt").addComponent(RichText);
    // Options are applied before the text, so the first layout already uses the wrapping width and
    // alignment.
    setup(r);
    r.string = source;
    return r;
  }

  // Joins the coloured pieces of a line again, so wrapping can be compared without regard to where
  // colours change.
  const lineTexts = (r: RichText) => r.lines.map((l) => l.pieces.map((p) => p.text).join(""));

  it("sizes its node to the widest line and the number of lines", () => {
    const r = richText("ab<br/>abcd\nx");
    expect(lineTexts(r)).toEqual(["ab", "abcd", "x"]);
    // The widest line has four characters, giving 4 * 10 = 40, and three lines of 20 give 60.
    // Changing the line height to 30 lays the text out again at once, giving 90 without a tick.
    expect([r.node.width, r.node.height]).toEqual([40, 60]);
    r.lineHeight = 30;
    expect(r.node.height).toBe(90);
  });

  it("places each colour's piece after the one before it on the line", () => {
    const r = richText("ab<color=#ff0000>cd</color>e");
    expect(r.lines[0].pieces).toEqual([
      { text: "ab", color: null, x: 0, width: 20 },
      { text: "cd", color: RED, x: 20, width: 20 },
      { text: "e", color: null, x: 40, width: 10 },
    ]);
  });

  // A line may fill the width exactly: "aa bb" is five characters, or 50, and stays whole. In the
  // last case the break falls at a space inside the red stretch, so "ab" and "cd" share a line of
  // 40 although they are separate pieces.
  it.each([
    ["between words, dropping the space at the break", "aa bb cc", 50, ["aa bb", "cc"]],
    ["anywhere in Chinese text", "一二三四五", 30, ["一二三", "四五"]],
    ["inside a word longer than the line", "abcdefgh", 30, ["abc", "def", "gh"]],
    ["across colours", "ab<color=#ff0000>cd ef</color>", 40, ["abcd", "ef"]],
  ])("wraps %s", (_, source, maxWidth, lines) => {
    const r = richText(source, (rt) => {
      rt.maxWidth = maxWidth;
    });
    expect(lineTexts(r)).toEqual(lines);
    // With a wrapping width set, the node takes that width and not that of its longest line: "gh"
    // and "abc" are at most 30, but "cc" and "aa bb" alike sit in a box of 50.
    expect(r.node.width).toBe(maxWidth);
  });

  // Two characters take 20 of the 100, leaving 80 free: none of it goes before the text on the
  // left, half of it in the centre and all of it on the right.
  it.each([
    ["left", 0],
    ["center", 40],
    ["right", 80],
  ] as const)("aligns short lines %s in the wrapping width", (align, x) => {
    const r = richText("ab", (rt) => {
      rt.maxWidth = 100;
      rt.horizontalAlign = align;
    });
    expect(r.lines[0].pieces[0].x).toBe(x);
  });

  it("lays out text set before its node entered a scene once it does", () => {
    const director = new Director();
    const node = new Node("rt");
    const r = node.addComponent(RichText);
    r.string = "<color=#ff0000>abc</color>";
    // Outside a scene the text is kept but not laid out. Adding the node to the scene triggers the
    // layout without a tick. No fixed measurer is installed here, so only a positive width is
    // checked.
    expect(r.lines).toEqual([]);
    director.scene.addChild(node);
    expect(r.lines).toHaveLength(1);
    expect(node.width).toBeGreaterThan(0);
  });

  it("takes no room without text", () => {
    const r = richText("");
    expect([r.lines.length, r.node.width, r.node.height]).toEqual([0, 0, 0]);
  });
});

describe("Toggle", () => {
  /** Three 100-wide toggles side by side in a container, each with a check mark child. */
  function group(allowSwitchOff = false) {
    const director = new Director();
    const root = inScene(director, "tabs", 300, 100);
    const container = root.addComponent(ToggleContainer);
    // Set before the toggles are added, since this option decides whether the container checks its
    // first toggle by itself.
    container.allowSwitchOff = allowSwitchOff;
    const toggles = [0, 1, 2].map((i) => {
      const node = inScene(director, `t${i}`, 100, 100, root);
      // Centres at -100, 0 and 100 make the three 100-wide toggles fill the 300-wide root edge to
      // edge without overlapping.
      node.x = -100 + 100 * i;
      const toggle = node.addComponent(Toggle);
      toggle.checkMark = inScene(director, "mark", 10, 10, node);
      return toggle;
    });
    const log: string[] = [];
    // Listeners are attached after the toggles are built, so the log starts with changes made by
    // the test and not with the initial check. Both events go into one log, which lets tests
    // assert their relative order.
    toggles.forEach((t, i) => {
      t.node.on("toggle", (who: Toggle) => log.push(`t${i} ${who.isChecked ? "on" : "off"}`));
    });
    root.on("toggle-changed", (who: Toggle) => log.push(`changed ${who.node.name}`));
    const tap = (i: number) => {
      director.input.tap(`tabs/t${i}`);
      director.tick(DT);
    };
    return { director, container, toggles, log, tap };
  }

  const checked = (toggles: Toggle[]) => toggles.map((t) => t.isChecked);

  it("keeps exactly one of a container checked: the first at the start, then the one tapped", () => {
    const { toggles, log, tap } = group();
    expect(checked(toggles)).toEqual([true, false, false]);
    tap(2);
    expect(checked(toggles)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    // The newly checked toggle reports first, then the one it displaced, and the container reports
    // once for the whole swap, naming the toggle that was chosen.
    expect(log).toEqual(["t2 on", "t0 off", "changed t2"]);
  });

  it("does not switch off the checked toggle of a container that forbids it, by a tap or by code", () => {
    const { toggles, log, tap } = group();
    tap(0);
    // Both refusals must be silent: a toggle that goes off and is switched back on would end in
    // the same state but leave entries in the log.
    toggles[0].isChecked = false;
    expect(checked(toggles)).toEqual([true, false, false]);
    expect(log).toEqual([]);
  });

  it("checks another toggle of the container from code as a tap would", () => {
    const { toggles, log } = group();
    toggles[1].isChecked = true;
    expect(checked(toggles)).toEqual([false, true, false]);
    expect(log).toEqual(["t1 on", "t0 off", "changed t1"]);
  });

  it("lets every toggle go off when the container allows it", () => {
    const { toggles, tap, log } = group(true);
    // With switching off allowed the container does not pick a first toggle, so all start
    // unchecked. Switching off the only checked one also counts as a change of the container and
    // raises its event.
    expect(checked(toggles)).toEqual([false, false, false]);
    tap(1);
    tap(1);
    expect(checked(toggles)).toEqual([false, false, false]);
    expect(log).toEqual(["t1 on", "changed t1", "t1 off", "changed t1"]);
  });

  it("flips a toggle of no container on every tap, and not while it cannot be pressed", () => {
    const director = new Director();
    const toggle = inScene(director, "sw", 50, 50).addComponent(Toggle);
    const tap = () => {
      director.input.tap("sw");
      director.tick(DT);
    };
    tap();
    expect(toggle.isChecked).toBe(true);
    tap();
    expect(toggle.isChecked).toBe(false);
    // The toggle is off before this point, so the last tap would turn it on if the press were
    // still accepted.
    toggle.interactable = false;
    tap();
    expect(toggle.isChecked).toBe(false);
  });
});

describe("ScrollView and VirtualList", () => {
  /**
   * A 200 x 300 view centred at the origin, its content hanging from the view's top edge, and a list of
   * 100-high rows; each row is a button that records its clicks.
   */
  function list(numItems = 20) {
    const director = new Director();
    const viewNode = inScene(director, "list", 200, 300);
    const content = inScene(director, "content", 200, 0, viewNode);
    // The content hangs by its top edge: half the view's height of 300 puts that edge at 150. Its
    // height can then change without moving the top, and scrolling down by some amount raises the
    // content by the same amount.
    content.setAnchorPoint(0.5, 1);
    content.y = 150;
    const view = viewNode.addComponent(ScrollView);
    view.content = content;
    const virtual = viewNode.addComponent(VirtualList);
    const made: Node[] = [];
    const clicks: number[] = [];
    const rendered: [Node, number][] = [];
    virtual.createRow = () => {
      const row = new Node(`row${made.length}`);
      row.setContentSize(200, 100);
      // The click reads the row's name when it happens, cutting off "item " to get the number. It
      // therefore records the item shown at that moment, which changes as the row is reused, and
      // not the order in which rows were made.
      row.addComponent(Button).onClick(() => clicks.push(Number(row.name.slice(5))));
      made.push(row);
      return row;
    };
    virtual.renderItem = (row, index) => {
      row.name = `item ${index}`;
      rendered.push([row, index]);
    };
    // Assigned last, because setting the count builds and fills the rows immediately and needs
    // both callbacks in place.
    virtual.numItems = numItems;
    return { director, view, virtual, content, made, clicks, rendered };
  }

  // Lists the item numbers that currently have a row. The count may exceed the number of items,
  // since an index past the end gives null and is filtered out.
  const shownItems = (virtual: VirtualList, count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => virtual.getRow(i) !== null);

  it("makes only the rows that can be seen plus one, and sizes the content for every item", () => {
    const { virtual, content, made } = list();
    // The view shows 300 / 100 = 3 whole rows, and the fourth covers the moment when two rows are
    // partly visible at the edges. Item 0 spans 150 down to 50, so its centre lies at 100.
    expect(made).toHaveLength(4);
    expect(shownItems(virtual, 20)).toEqual([0, 1, 2, 3]);
    expect(content.height).toBe(2000);
    expect(virtual.getRow(0)!.worldPosition.y).toBe(100);
  });

  it("moves the same rows along as the content scrolls, each showing the item in its place", () => {
    const { director, view, virtual, made, rendered } = list();
    const rows = new Set(made);
    // Forgets the initial fill, so that only the rendering caused by the scroll is compared.
    rendered.length = 0;
    drag(director, { x: 0, y: 0 }, path({ x: 0, y: 0 }, 5, 50, "y"));
    expect(view.scrollOffset.y).toBe(250);
    expect(made).toHaveLength(4);
    expect(shownItems(virtual, 20)).toEqual([2, 3, 4, 5]);
    expect(rendered.every(([row]) => rows.has(row))).toBe(true);
    // At offset 250 items 0 and 1 have left the window, and their two rows are refilled as 4 and
    // 5. Items 2 and 3 keep their rows and are not rendered again.
    expect(rendered.map(([, index]) => index)).toEqual([4, 5]);
    // Item 2 runs from 200 to 100 below the top of the content, which is 250 above the view's top (150).
    expect(virtual.getRow(2)!.worldPosition.y).toBe(150);
  });

  it("stops the content at its last item however far the finger goes", () => {
    const { director, view, virtual } = list();
    drag(director, { x: 0, y: -100 }, path({ x: 0, y: -100 }, 10, 300, "y"));
    // The finger travels 3000, but the content of 2000 in a view of 300 can only move 1700. Items
    // 17 to 19 fill the view there; the spare row has no item after 19 to show, so it holds 16
    // instead.
    expect(view.scrollOffset.y).toBe(1700);
    expect(shownItems(virtual, 20)).toEqual([16, 17, 18, 19]);
    view.scrollToTop();
    expect(shownItems(virtual, 20)).toEqual([0, 1, 2, 3]);
  });

  it("takes a drag that starts on a row from its button, and leaves a tap to the button", () => {
    const { director, view, clicks } = list();
    director.input.tapAt(0, 100);
    director.tick(DT);
    expect(clicks).toEqual([0]);
    // The drag starts on item 0 just as the tap did, and moves 120 in total. Once the view takes
    // over the gesture, the button must not click on release, so the click count stays at one.
    drag(director, { x: 0, y: 100 }, path({ x: 0, y: 100 }, 4, 30, "y"));
    expect(clicks).toEqual([0]);
    expect(view.scrollOffset.y).toBeGreaterThan(80);
  });

  it("refuses touches on the part of a row scrolled out of the view", () => {
    const { director, view, clicks } = list();
    view.scrollToOffset({ x: 0, y: 50 });
    // Item 0 now spans 200 to 100, half above the view's top edge at 150.
    for (const y of [175, 125]) {
      director.input.tapAt(0, y);
      director.tick(DT);
    }
    // The tap at 175 falls on the hidden half and is dropped, while the one at 125 clicks. A
    // single entry shows that exactly one of the two got through.
    expect(clicks).toEqual([0]);
  });

  it("stops where the finger lets go without inertia, and glides on to a stop with it", () => {
    // Inertia is left at its default here, so the offset must be precisely the finger's path of 3
    // * 30 = 90, still unchanged after 30 more frames.
    const still = list();
    drag(still.director, { x: 0, y: 0 }, path({ x: 0, y: 0 }, 3, 30, "y"));
    ticks(still.director, 30);
    expect(still.view.scrollOffset.y).toBe(90);

    const gliding = list();
    gliding.view.inertia = true;
    drag(gliding.director, { x: 0, y: 0 }, path({ x: 0, y: 0 }, 3, 30, "y"));
    ticks(gliding.director, 120);
    const rested = gliding.view.scrollOffset.y;
    expect(rested).toBeGreaterThan(150);
    ticks(gliding.director, 30);
    // Compared exactly and not approximately: the glide has to come to a full stop, not keep
    // creeping by ever smaller amounts.
    expect(gliding.view.scrollOffset.y).toBe(rested);
  });

  it("eases to an offset over the time asked and keeps it within the content", () => {
    const { director, view } = list();
    view.scrollToOffset({ x: 50, y: 5000 }, 0.5);
    // Ten frames are about 0.17 s of the 0.5 s asked, so the offset must lie strictly between the
    // ends. With the next thirty, about 0.68 s have passed and the easing is over.
    ticks(director, 10);
    const halfway = view.scrollOffset.y;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1700);
    ticks(director, 30);
    // The content is exactly as wide as the view, so there is no room sideways and the requested
    // 50 is cut to 0. Vertically 5000 is cut to 1700.
    expect(view.scrollOffset.x).toBe(0);
    expect(view.scrollOffset.y).toBeCloseTo(1700, 9);
  });

  it("does not scroll by hand while disabled, though code still scrolls it", () => {
    const { director, view } = list();
    view.enabled = false;
    drag(director, { x: 0, y: 0 }, path({ x: 0, y: 0 }, 3, 30, "y"));
    expect(view.scrollOffset.y).toBe(0);
    view.scrollToOffset({ x: 0, y: 300 }, 1);
    // A duration of one second was asked for, yet no frame passes before this check: a disabled
    // view goes straight to the offset instead of easing.
    expect(view.scrollOffset.y).toBe(300);
  });

  it("fits a shorter list: the offset comes back within the content and spare rows hide", () => {
    const { view, virtual, made, content } = list();
    view.scrollToOffset({ x: 0, y: 1700 });
    // Two items make 200 of content, less than the view's 300, so the only valid offset is 0 and
    // the view must come back from 1700. Surplus rows are deactivated and not removed, which is
    // why the active ones are counted.
    virtual.numItems = 2;
    expect(content.height).toBe(200);
    expect(view.scrollOffset.y).toBe(0);
    expect(shownItems(virtual, 20)).toEqual([0, 1]);
    expect(made.filter((r) => r.active)).toHaveLength(2);
    virtual.numItems = 0;
    expect(made.filter((r) => r.active)).toHaveLength(0);
  });

  it("fills the shown rows again on refresh", () => {
    const { virtual, rendered } = list();
    rendered.length = 0;
    virtual.refresh();
    expect(rendered.map(([, index]) => index)).toEqual([0, 1, 2, 3]);
  });
});

describe("PageView", () => {
  /** Three 400 x 300 pages in a view centred at the origin. */
  function pages() {
    const director = new Director();
    const node = inScene(director, "pages", 400, 300);
    const content = inScene(director, "content", 0, 0, node);
    // The pages start at 10 x 10 inside an empty content, so any size or position found later
    // comes from the PageView and not from the setup.
    for (let i = 0; i < 3; i++) inScene(director, `page${i}`, 10, 10, content);
    const view = node.addComponent(PageView);
    view.content = content;
    const turns: number[] = [];
    node.on("page-turning", (v: PageView) => turns.push(v.currentPage));
    return { director, view, turns };
  }

  it("lays the pages in a row, each the size of the view", () => {
    const { director, view } = pages();
    director.tick(DT);
    expect(view.pages.map((p) => [p.worldPosition.x, p.width, p.height])).toEqual([
      [0, 400, 300],
      [400, 400, 300],
      [800, 400, 300],
    ]);
  });

  // The first generated point serves as the press, so the swipe of 15 points covers 14 steps, or
  // 140. The flick covers only 40 and the slow drag 48, yet just the flick turns the page: below
  // the distance for a turn, speed decides. The swipe to the right has no earlier page to reach.
  it.each([
    ["a long swipe to the left turns to the next page", path({ x: 100, y: 0 }, 15, -10, "x"), 1],
    ["a quick flick turns it though it is short", path({ x: 100, y: 0 }, 3, -20, "x"), 1],
    ["a short slow drag springs back", path({ x: 100, y: 0 }, 25, -2, "x"), 0],
    ["a swipe to the right on the first page stays there", path({ x: -100, y: 0 }, 15, 10, "x"), 0],
  ])("%s", (_, points, page) => {
    const { director, view, turns } = pages();
    director.tick(DT);
    drag(director, points[0], points.slice(1));
    ticks(director, 30);
    expect(view.currentPage).toBe(page);
    expect(view.scrollOffset.x).toBeCloseTo(page * 400, 9);
    // Springing back to the same page must not raise a turning event, so the log stays empty for
    // page 0.
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it("turns one page a swipe, and no further than the last", () => {
    const { director, view, turns } = pages();
    for (let i = 0; i < 3; i++) {
      // Each swipe travels 300 of the 400-wide page, and three are made with only two pages left
      // to turn to. The last one springs back to 800, the offset of the third page, and adds no
      // event.
      drag(director, { x: 150, y: 0 }, path({ x: 150, y: 0 }, 10, -30, "x"));
      ticks(director, 30);
    }
    expect(turns).toEqual([1, 2]);
    expect(view.scrollOffset.x).toBeCloseTo(800, 9);
  });

  it("lets a turn finish when a button of a page is tapped meanwhile", () => {
    const { director, view } = pages();
    let clicks = 0;
    // All pages get a button, so the tap finds one whichever page lies under the centre partway
    // through the turn.
    for (const page of view.pages) page.addComponent(Button).onClick(() => clicks++);
    view.scrollToPage(1);
    // Five frames leave the turn under way, so the tap lands while the content is moving. It must
    // click without stopping the content between two pages.
    ticks(director, 5);
    director.input.tapAt(0, 0);
    ticks(director, 30);
    expect(clicks).toBe(1);
    expect(view.scrollOffset.x).toBeCloseTo(400, 9);
  });

  it("scrolls to a page from code", () => {
    const { director, view, turns } = pages();
    view.scrollToPage(2, 0);
    view.scrollToPage(7, 0);
    director.tick(DT);
    // Page 7 is cut to the last one, 2, which is already current. That is why the second call adds
    // no further event.
    expect([view.currentPage, turns]).toEqual([2, [2]]);
    expect(view.scrollOffset.x).toBeCloseTo(800, 9);
  });
});

describe("EditBox", () => {
  function editBox() {
    const director = new Director();
    const node = inScene(director, "name", 200, 40);
    const box = node.addComponent(EditBox);
    box.placeholder = "请输入";
    box.textLabel = inScene(director, "text", 0, 0, node).addComponent(Label);
    box.placeholderLabel = inScene(director, "hint", 0, 0, node).addComponent(Label);
    const log: string[] = [];
    for (const name of ["editing-did-began", "text-changed", "editing-did-ended"]) {
      // The text is recorded with the event, so the log shows what a listener would read at that
      // moment. With an empty box the entry ends in a space.
      node.on(name, (who: EditBox) => log.push(`${name} ${who.string}`));
    }
    const calls: string[] = [];
    // Stands in for the platform's text input and only records being opened and closed. It is
    // registered for this director, so the boxes of other tests are not affected.
    const host: EditBoxHost = { begin: (b) => calls.push(`begin ${b.string}`), end: () => calls.push("end") };
    setEditBoxHost(director, host);
    return { director, box, log, calls };
  }

  it("edits after a tap: began, each change, ended, with the host's input shown meanwhile", () => {
    const { director, box, log, calls } = editBox();
    director.input.tap("name");
    director.tick(DT);
    expect(box.isEditing).toBe(true);
    box.setString("12");
    // Setting the same text again must raise no second change event, so the log holds one entry
    // for "12".
    box.setString("12");
    box.setString("123");
    box.endEditing();
    expect(log).toEqual(["editing-did-began ", "text-changed 12", "text-changed 123", "editing-did-ended 123"]);
    expect(calls).toEqual(["begin ", "end"]);
  });

  // The mode filters characters and the length limit cuts what is left: "number" drops the letters
  // from "a1b2c3" and keeps "123". A maximum of -1 means no limit. Chinese characters count as one
  // each.
  it.each([
    ["any", 4, "a1b2c3", "a1b2"],
    ["number", -1, "a1b2c3", "123"],
    ["any", 2, "中文名字", "中文"],
  ] as const)("keeps typed text to its mode %s and length %d", (mode, maxLength, typed, kept) => {
    const { box } = editBox();
    box.inputMode = mode;
    box.maxLength = maxLength;
    box.setString(typed);
    expect(box.string).toBe(kept);
  });

  it("shows the placeholder only while empty and neither label while editing", () => {
    const { box } = editBox();
    const shown = () => [box.textLabel!.node.active, box.placeholderLabel!.node.active];
    expect(shown()).toEqual([false, true]);
    expect(box.placeholderLabel!.string).toBe("请输入");
    box.string = "abc";
    expect(shown()).toEqual([true, false]);
    box.beginEditing();
    // While editing, both labels hide although the box holds text, because the host's own input
    // shows it in the meantime.
    expect(shown()).toEqual([false, false]);
    box.endEditing();
    expect(box.textLabel!.string).toBe("abc");
  });

  it("ends editing, closing the host's input, when its node leaves the scene", () => {
    const { box, log, calls } = editBox();
    box.beginEditing();
    // Leaving the scene has to act like a normal end of editing: the host is closed, and the ended
    // event still reaches the listeners on the detached node.
    box.node.removeFromParent();
    expect(box.isEditing).toBe(false);
    expect(calls).toEqual(["begin ", "end"]);
    expect(log.at(-1)).toBe("editing-did-ended ");
  });
});

describe("ProgressBar", () => {
  /** A bar filling its track of 200, anchored in its middle. */
  function bar(mode: "horizontal" | "vertical" = "horizontal") {
    const director = new Director();
    const node = inScene(director, "bar", 200, 20);
    const barNode = inScene(director, "fill", 200, mode === "horizontal" ? 20 : 200, node);
    const progress = node.addComponent(ProgressBar);
    progress.mode = mode;
    progress.totalLength = 200;
    progress.barSprite = barNode.addComponent(Sprite);
    return { progress, barNode };
  }

  // The track runs from -100 to 100. The bar is anchored at the end it grows from and placed
  // there, so a quarter forward sits at -100 with a width of 0.25 * 200 = 50, and reversed at 100.
  // The size across the direction of growth stays as it was.
  it.each([
    ["horizontal", false, 0.25, { x: -100, y: 0, anchorX: 0, anchorY: 0.5, width: 50, height: 20 }],
    ["horizontal", true, 0.25, { x: 100, y: 0, anchorX: 1, anchorY: 0.5, width: 50, height: 20 }],
    ["vertical", false, 0.5, { x: 0, y: -100, anchorX: 0.5, anchorY: 0, width: 200, height: 100 }],
    ["vertical", true, 0.5, { x: 0, y: 100, anchorX: 0.5, anchorY: 1, width: 200, height: 100 }],
  ] as const)("fills a %s bar (reversed: %s) to %d of its track", (mode, reverse, value, expected) => {
    const { progress, barNode } = bar(mode);
    progress.reverse = reverse;
    progress.progress = value;
    const { x, y, anchorX, anchorY, width, height } = barNode;
    expect({ x, y, anchorX, anchorY, width, height }).toEqual(expected);
  });

  it("keeps the track where it is when reversed midway, and the progress within 0..1", () => {
    const { progress, barNode } = bar();
    progress.progress = 0.3;
    progress.reverse = true;
    // The bar has already been shrunk and anchored at the left when it is reversed. The right end
    // must still come out at 100, from the full track and not from the current width of 60.
    expect([barNode.x, barNode.width]).toEqual([100, 60]);
    progress.progress = 1.5;
    expect(barNode.width).toBe(200);
    progress.progress = -1;
    expect(barNode.width).toBe(0);
  });
});

describe("Mask", () => {
  /** A 100 x 100 mask centred at the origin holding a 300-wide button that reaches out of it on both sides. */
  function masked(type: "rect" | "ellipse") {
    const director = new Director();
    const maskNode = inScene(director, "mask", 100, 100);
    const mask = maskNode.addComponent(Mask);
    mask.type = type;
    let clicked = false;
    inScene(director, "wide", 300, 100, maskNode)
      .addComponent(Button)
      .onClick(() => (clicked = true));
    const tapAt = (x: number, y: number) => {
      // Cleared before each tap, so an earlier click cannot make a later tap look accepted.
      clicked = false;
      director.input.tapAt(x, y);
      director.tick(DT);
      return clicked;
    };
    return { mask, tapAt };
  }

  // The rectangle reaches 50 from its centre, so 120 is outside it though still on the button,
  // which reaches 150. For the ellipse, (0, 45) gives 0.9² = 0.81, inside, while the corner (45,
  // 45) gives 0.81 + 0.81 = 1.62, beyond the limit of 1.
  it.each([
    ["rect", 0, 0, true],
    ["rect", 45, 45, true],
    ["rect", 120, 0, false],
    ["ellipse", 0, 45, true],
    ["ellipse", 45, 45, false],
  ] as const)("lets a %s mask pass a touch at (%d, %d) to what it holds: %s", (type, x, y, passes) => {
    expect(masked(type).tapAt(x, y)).toBe(passes);
  });

  it("clips nothing while disabled", () => {
    const { mask, tapAt } = masked("rect");
    mask.enabled = false;
    expect(tapAt(120, 0)).toBe(true);
  });
});

describe("Widget", () => {
  /** A 100 x 50 child of a 400 x 300 parent, both anchored in the middle. */
  function aligned(setup: (w: Widget) => void, anchorX = 0.5) {
    const director = new Director();
    const parent = inScene(director, "parent", 400, 300);
    const node = inScene(director, "child", 100, 50, parent);
    node.anchorX = anchorX;
    const widget = node.addComponent(Widget);
    setup(widget);
    // Aligns immediately, so the table below can check positions without a tick.
    widget.updateAlignment();
    return { director, parent, node };
  }

  // The parent spans -200 to 200 and -150 to 150. One side moves the node and keeps its size: left
  // 10 gives -200 + 10 + 50 = -140, or -190 when anchored at its left edge. Two opposite sides
  // also stretch it: 10 and 30 leave 400 - 40 = 360, from -190 to 170, centred at -10.
  it.each<[string, (w: Widget) => void, number, Partial<Record<"x" | "y" | "width" | "height", number>>]>([
    ["left", (w) => Object.assign(w, { isAlignLeft: true, left: 10 }), 0.5, { x: -140, width: 100 }],
    ["left, anchored at its left", (w) => Object.assign(w, { isAlignLeft: true, left: 10 }), 0, { x: -190 }],
    ["right", (w) => Object.assign(w, { isAlignRight: true, right: 10 }), 0.5, { x: 140 }],
    ["top", (w) => Object.assign(w, { isAlignTop: true, top: 20 }), 0.5, { y: 105, height: 50 }],
    ["bottom", (w) => Object.assign(w, { isAlignBottom: true, bottom: 20 }), 0.5, { y: -105 }],
    [
      "both sides",
      (w) => Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }),
      0.5,
      { x: -10, width: 360 },
    ],
    [
      "top and bottom",
      (w) => Object.assign(w, { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 100 }),
      0.5,
      { y: 50, height: 200 },
    ],
    [
      "the centres, with offsets",
      (w) =>
        Object.assign(w, {
          isAlignHorizontalCenter: true,
          horizontalCenter: 15,
          isAlignVerticalCenter: true,
          verticalCenter: -5,
        }),
      0.5,
      { x: 15, y: -5 },
    ],
  ])("aligns to %s", (_, setup, anchorX, expected) => {
    const { node } = aligned(setup, anchorX);
    expect(node).toMatchObject(expected);
  });

  it("follows its parent's box every frame", () => {
    const { director, parent, node } = aligned((w) => Object.assign(w, { isAlignRight: true, right: 0 }));
    parent.width = 1000;
    director.tick(DT);
    // The parent's right edge is now at 500, and the child's half width of 50 puts its centre at
    // 450.
    expect(node.x).toBe(450);
  });
});

describe("pictures released by their bundle", () => {
  /** A bundle "ui" of two pictures, read at once. */
  const source: AssetSource = {
    hasBundle: async () => true,
    read: async (_bundle, path) =>
      path === "index"
        ? { assets: { "bg/a": "spriteFrame", "bg/b": "spriteFrame" } }
        : { name: path, width: 8, height: 8 },
  };
  // A zero timeout runs after the promise callbacks already pending, so the asynchronous reads can
  // complete before the next tick.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function loaded() {
    const director = new Director();
    const assets = new AssetManager(source, director);
    const got: { bundle?: Bundle } = {};
    assets.loadBundle("ui", (_err, b) => (got.bundle = b!));
    const frames: Record<string, SpriteFrame> = {};
    // Each round lets reads finish and then ticks the director so that results are handed out. The
    // pictures are requested in the first round only, which keeps each at a single load; the later
    // rounds give them time to arrive.
    for (let i = 0; i < 3; i++) {
      await settle();
      director.tick(DT);
      if (got.bundle && i === 0) {
        for (const p of ["bg/a", "bg/b"]) got.bundle.load<SpriteFrame>(p, "spriteFrame", (_e, f) => (frames[p] = f!));
      }
    }
    const sprite = (name: string) => inScene(director, name).addComponent(Sprite);
    return { assets, bundle: got.bundle!, frames, sprite };
  }

  it("empties the sprites still showing a picture when it is released, and only those", async () => {
    const { assets, bundle, frames, sprite } = await loaded();
    const [first, second, moved, other] = ["first", "second", "moved", "other"].map(sprite);
    for (const s of [first, second, moved]) showBundleFrame(s, frames["bg/a"], assets, "ui", "bg/a");
    showBundleFrame(other, frames["bg/b"], assets, "ui", "bg/b");
    const atlasFrame: SpriteFrame = { name: "img_coin", atlas: "game", path: null, width: 8, height: 8 };
    // This sprite first showed the bundle's picture and was then given another directly. Releasing
    // the picture must go by what a sprite shows now and leave this one alone.
    moved.spriteFrame = atlasFrame;
    bundle.release("bg/a");
    expect([first.spriteFrame, second.spriteFrame, moved.spriteFrame, other.spriteFrame]).toEqual([
      null,
      null,
      atlasFrame,
      frames["bg/b"],
    ]);
  });

  it("keeps the picture while another load still holds it", async () => {
    const { assets, bundle, frames, sprite } = await loaded();
    const s = sprite("s");
    showBundleFrame(s, frames["bg/a"], assets, "ui", "bg/a");
    // The load holds the picture once and this adds a second hold, so the first release leaves one
    // and the second empties the sprite. Being shown by a sprite does not count as a hold.
    bundle.addRef("bg/a");
    bundle.release("bg/a");
    expect(s.spriteFrame).toBe(frames["bg/a"]);
    bundle.release("bg/a");
    expect(s.spriteFrame).toBeNull();
  });
});
