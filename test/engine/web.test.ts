/*
 * Checks the parts that run the engine in a web page, without a page: screen and Pixi geometry,
 * frame timing, placeholders and art, pointer input, loading, storage and sound. Browser services
 * are passed in as small fakes, such as a fetch over a map of files, a storage area over a `Map`
 * and an audio context that notes which clips start. The loading and sound tests let promises
 * settle before they compare, and several also compare the list of requested URLs. The groups
 * share helpers but no state that changes.
 */
import { describe, expect, it } from "vitest";
import { isWebGlError } from "../../e2e/webGlErrors";
import { AssetManager } from "../../src/engine/Assets";
import { Director } from "../../src/engine/Director";
import { multiply, transformPoint } from "../../src/engine/Mat";
import { Node } from "../../src/engine/Node";
import type { SpriteFrame } from "../../src/engine/SpriteFrame";
import { ArtCatalog } from "../../src/engine/web/ArtCatalog";
import { wantsHighDensity } from "../../src/engine/web/ArtDensity";
import { PointerTouches, type TouchSink } from "../../src/engine/web/DomInput";
import { FetchAssetSource, type FetchFunction } from "../../src/engine/web/FetchAssetSource";
import { FetchHttp } from "../../src/engine/web/FetchHttp";
import { FramePacer, MAX_TICK_DT } from "../../src/engine/web/FramePacer";
import {
  LEASE_STALE_MS,
  LocalStorage,
  openPageStorage,
  PageLease,
  type WebStorageArea,
} from "../../src/engine/web/LocalStorage";
import { contentBox, fillShape, type PixiTransform, pixiTransformOf } from "../../src/engine/web/PixiTransform";
import { placeholderColor } from "../../src/engine/web/PlaceholderColor";
import { placeholderNameSize, placeholderNamesShown } from "../../src/engine/web/PlaceholderNames";
import { PlaceholderTally, placeholderOfLine } from "../../src/engine/web/PlaceholderTally";
import { letterbox, screenToWorld, worldToScreen } from "../../src/engine/web/Viewport";
import { WebAudio } from "../../src/engine/web/WebAudio";

/** The answer a development server gives for a path it does not have: its own page, status 200. */
const devServerPage = () =>
  new Response("<!doctype html><html><body></body></html>", { headers: { "content-type": "text/html" } });

/**
 * A fetch over a map of URLs; every URL asked for is written down. Unknown ones answer 404, or the page as a
 * development server does.
 */
function fakeFetch(
  files: Record<string, string | Uint8Array>,
  unknown: "404" | "page" = "404",
): { fetch: FetchFunction; asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    fetch: async (url) => {
      // Noted before the lookup, so failed requests count as asked too.
      asked.push(url);
      const body = files[url];
      // Compared with undefined, so a file with empty content still counts as present.
      if (body !== undefined) return new Response(body as BodyInit);
      return unknown === "page" ? devServerPage() : new Response("not found", { status: 404 });
    },
  };
}

/** Lets pending promise callbacks and fetch bodies settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("letterbox", () => {
  // The scale is the smaller of the two ratios and the rest is split evenly: 2000 x 720 gives
  // min(1.5625, 1) = 1 and (2000 - 1280) / 2 = 360, while 1280 x 1000 gives (1000 - 720) / 2 =
  // 140.
  it.each([
    ["a wide window: bars left and right", 2000, 720, { scale: 1, left: 360, top: 0 }],
    ["a tall window: bars above and below", 1280, 1000, { scale: 1, left: 0, top: 140 }],
    ["a half-size window", 640, 360, { scale: 0.5, left: 0, top: 0 }],
  ])("fits the design whole into %s", (_, width, height, expected) => {
    expect(letterbox(width, height, 1280, 720)).toMatchObject(expected);
  });

  it("maps the corners of the design area to the world's edges, y up", () => {
    const view = letterbox(1000, 900, 1280, 720);
    // The width decides: 1000 / 1280 = 0.78125, so the design is 562.5 high and the bar above it
    // 168.75. These values have exact binary forms, which lets the edges be compared without
    // tolerance.
    const top = (900 - 720 * view.scale) / 2;
    expect(screenToWorld(view, 0, top)).toEqual({ x: -640, y: 360 });
    expect(screenToWorld(view, 1000, 900 - top)).toEqual({ x: 640, y: -360 });
    expect(screenToWorld(view, 500, 450)).toEqual({ x: 0, y: 0 });
  });

  it("converts back and forth without drift", () => {
    // The scale 777 / 1280 is not exact in binary, hence the comparison to nine decimals.
    const view = letterbox(777, 555, 1280, 720);
    const screen = worldToScreen(view, 123.5, -45.25);
    const world = screenToWorld(view, screen.x, screen.y);
    expect(world.x).toBeCloseTo(123.5, 9);
    expect(world.y).toBeCloseTo(-45.25, 9);
  });

  it("does not divide by zero for a window of no size", () => {
    // A scale of 0 would break the way back from screen to world, which divides by it; 1 is
    // expected instead.
    expect(letterbox(0, 0, 1280, 720).scale).toBe(1);
  });
});

/** The y-down matrix Pixi builds from a transform: position, then rotation and scale. */
function pixiMatrix(t: PixiTransform): [number, number, number, number, number, number] {
  // The pairs in the result are where the x axis, the y axis and the origin end up, in that order.
  const cos = Math.cos(t.rotation);
  const sin = Math.sin(t.rotation);
  return [cos * t.scaleX, sin * t.scaleX, -sin * t.scaleY, cos * t.scaleY, t.x, t.y];
}

describe("pixiTransformOf", () => {
  it("puts every point of a rotated, scaled and mirrored tree where the engine's world matrix does, y mirrored", () => {
    const root = new Node("root");
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = 30;
    // The uneven scale, the two rotations and the mirrored child make the result depend on the
    // order in which they are combined.
    parent.setScale(2, 1.5);
    const child = new Node("child");
    child.setPosition(-20, 40);
    child.angle = -75;
    child.setScale(-1, 0.5);
    root.addChild(parent);
    parent.addChild(child);

    // Parent first, so a point goes through the child's transform and then the parent's.
    const pixi = multiply(pixiMatrix(pixiTransformOf(parent)), pixiMatrix(pixiTransformOf(child)));
    for (const [x, y] of [
      [0, 0],
      [10, 0],
      [0, 10],
      [-7, 13],
    ]) {
      const engine = child.convertToWorldSpaceAR(x, y);
      // Pixi's y axis points down, so y changes sign on the way in and again in the comparison.
      const drawn = transformPoint(pixi, x, -y);
      expect(drawn.x).toBeCloseTo(engine.x, 9);
      expect(drawn.y).toBeCloseTo(-engine.y, 9);
    }
  });

  // Opacity runs to 255 and is divided by it; 300 is held at alpha 1.
  it.each([
    [255, 1],
    [128, 128 / 255],
    [0, 0],
    [300, 1],
  ])("turns opacity %i into alpha %d", (opacity, alpha) => {
    const node = new Node();
    node.opacity = opacity;
    expect(pixiTransformOf(node).alpha).toBeCloseTo(alpha, 9);
  });

  // In y-down coordinates the corner is (-ax * width, -(1 - ay) * height): anchor (0, 0) is the
  // lower left and gives (0, -40), anchor (0, 1) the upper left and gives (0, 0).
  it.each([
    [0.5, 0.5, { x: -50, y: -20 }],
    [0, 0, { x: 0, y: -40 }],
    [0, 1, { x: 0, y: 0 }],
    [1, 0, { x: -100, y: -40 }],
  ])("places the content box of anchor (%d, %d) around the node's point", (ax, ay, corner) => {
    const node = new Node();
    node.setContentSize(100, 40);
    node.setAnchorPoint(ax, ay);
    expect(contentBox(node)).toEqual({ ...corner, width: 100, height: 40 });
  });
});

/** The area a polygon's outline encloses (shoelace formula), whatever its winding. */
function polygonArea(points: number[]): number {
  let twice = 0;
  for (let i = 0; i < points.length; i += 2) {
    // The modulo joins the last corner to the first. A square of side 2 sums to 8 here and so has
    // area 4.
    const j = (i + 2) % points.length;
    twice += points[i] * points[j + 1] - points[j] * points[i + 1];
  }
  return Math.abs(twice) / 2;
}

describe("fillShape", () => {
  // Vertical fills grow upwards while y counts down: from 0.5 over 0.25 covers 50 to 75 % of the
  // height, so the strip begins at 40 * 0.25 = 10. A range past the end is cut, as 0.5 over 1
  // shows half the width.
  it.each([
    ["horizontal", 0, 0.25, { x: 0, y: 0, width: 25, height: 40 }],
    ["horizontal", 0.5, 1, { x: 50, y: 0, width: 50, height: 40 }],
    ["vertical", 0, 0.25, { x: 0, y: 30, width: 100, height: 10 }],
    ["vertical", 0.5, 0.25, { x: 0, y: 10, width: 100, height: 10 }],
  ] as const)("a %s fill from %d over %d shows one rectangle", (type, start, range, rect) => {
    const shape = fillShape(type, start, range, 100, 40);
    expect(shape?.kind).toBe("rect");
    // Narrows the union for the type checker; with null the comparisons below fail.
    const got = shape?.kind === "rect" ? shape.rect : null;
    for (const k of ["x", "y", "width", "height"] as const) expect(got?.[k]).toBeCloseTo(rect[k], 9);
  });

  it.each([
    ["horizontal", 0, 0],
    ["radial", 0.3, 0],
    ["horizontal", 1, 0.5],
  ] as const)("shows nothing for a %s fill from %d over %d", (type, start, range) => {
    expect(fillShape(type, start, range, 100, 40)).toBeNull();
  });

  it("draws a full radial fill as the whole box", () => {
    expect(fillShape("radial", 0.3, 1, 100, 40)).toEqual({
      kind: "rect",
      rect: { x: 0, y: 0, width: 100, height: 40 },
    });
  });

  it("closes an eased radial shade into nothing, never into a wedge without area", () => {
    // A cooldown shade eases toward empty and never quite gets there.
    let range = 1;
    const shapes = [];
    for (let frame = 0; frame < 600; frame++) {
      // Each frame keeps 80 % of the range, so after 600 frames about 1e-58 is left, still above
      // zero.
      range += (0 - range) * 0.2;
      shapes.push(fillShape("radial", 0.25, range, 85, 96));
    }
    for (const shape of shapes) if (shape?.kind === "polygon") expect(polygonArea(shape.points)).toBeGreaterThan(0);
    expect(shapes.at(-1)).toBeNull();
  });

  it("turns a radial fill counter-clockwise from its start, reaching past the corners", () => {
    // Both numbers are fractions of a full turn: the start at 0.25 points up, and another 0.25
    // ends at the left. The outline begins at the centre (50, 50), and negative coordinates lie
    // outside the 100 x 100 box.
    const shape = fillShape("radial", 0.25, 0.25, 100, 100);
    if (shape?.kind !== "polygon") throw new Error("expected a polygon");
    const p = shape.points;
    expect([p[0], p[1]]).toEqual([50, 50]);
    // A quarter turn in: the first edge points up (y-down: smaller y), the last one left.
    expect(p[2]).toBeCloseTo(50, 9);
    expect(p[3]).toBeLessThan(0);
    expect(p.at(-2)!).toBeLessThan(0);
    expect(p.at(-1)!).toBeCloseTo(50, 9);
  });
});

describe("FramePacer", () => {
  /** Ticks and their dts over `seconds` of animation frames at a display's refresh rate. */
  function run(refresh: number, frameRate: number, seconds: number, pacer = new FramePacer()) {
    const dts: number[] = [];
    // Runs one frame past the count because the first one yields no dt: 30 Hz over 2 s is 61
    // frames and 60 ticks.
    for (let i = 0; i <= refresh * seconds; i++) {
      const dt = pacer.frame((i * 1000) / refresh, frameRate);
      if (dt !== null) dts.push(dt);
    }
    return dts;
  }

  it.each([60, 75, 120, 144])("ticks at the game's 59 a second on a %i Hz display", (refresh) => {
    const dts = run(refresh, 59, 10);
    // Ten seconds at 59 a second are 590 ticks; the bounds leave room for how the ticks fall on
    // the display's frames.
    expect(dts.length).toBeGreaterThanOrEqual(588);
    expect(dts.length).toBeLessThanOrEqual(591);
    // Real elapsed time: the dts add up to the time that passed.
    expect(dts.reduce((a, b) => a + b, 0)).toBeGreaterThan(9.9);
  });

  it("ticks every frame with the real dt on a display slower than the game", () => {
    const dts = run(30, 59, 2);
    expect(dts).toHaveLength(60);
    for (const dt of dts) expect(dt).toBeCloseTo(1 / 30, 9);
  });

  /** The game time the ticks add up to over animation frames `gaps` ms apart, and the wall time they span. */
  function clockOver(gaps: number[], frameRate = 59) {
    const pacer = new FramePacer();
    let now = 1000;
    // Sets the starting time; the answer is null and adds nothing.
    pacer.frame(now, frameRate);
    let game = 0;
    for (const gap of gaps) {
      now += gap;
      // A skipped frame counts as 0, and its time has to turn up in a later dt.
      game += pacer.frame(now, frameRate) ?? 0;
    }
    return { game, wall: (now - 1000) / 1000 };
  }

  /** Frames `pattern` ms apart, over and over, until `seconds` have passed. */
  function repeat(pattern: number[], seconds: number): number[] {
    const gaps: number[] = [];
    // The step reads the gap just pushed, so t is the time covered so far; the last gap may run
    // past `seconds`.
    for (let t = 0; t < seconds * 1000; t += gaps.at(-1)!) gaps.push(pattern[gaps.length % pattern.length]);
    return gaps;
  }

  it.each([
    ["21 fps", [1000 / 21]],
    ["8 fps", [125]],
    ["a busy page's uneven frames", [33, 140, 48, 210, 17, 95]],
    ["a 60 Hz display dropping every third frame", [16.7, 33.3]],
    ["a 120 Hz display", [1000 / 120]],
  ])("keeps the game clock with the wall clock through 10 s at %s", (_, gaps) => {
    const { game, wall } = clockOver(repeat(gaps, 10));
    expect(wall).toBeGreaterThanOrEqual(10);
    // Whatever frame the game skips to keep its rate, the next tick's dt carries that time.
    expect(Math.abs(game - wall)).toBeLessThan(1 / 59);
  });

  it("counts a gap up to the bound in full and clamps a 5 s gap, so the fight does not jump", () => {
    expect(clockOver([240]).game).toBeCloseTo(0.24, 9);
    // The 5 s gap counts as `MAX_TICK_DT`. The 16 ms gaps are a little shorter than 1000 / 59 =
    // 16.9 ms, but have to give a tick of their own.
    expect(clockOver([16, 5000, 16]).game).toBeCloseTo(0.016 + MAX_TICK_DT + 0.016, 9);
  });

  it("answers nothing on the first frame, which has no time before it", () => {
    expect(new FramePacer().frame(5000, 59)).toBeNull();
  });

  it("clamps the dt after a stall and does not catch up with a burst of ticks", () => {
    const pacer = new FramePacer();
    pacer.frame(0, 59);
    expect(pacer.frame(5000, 59)).toBe(MAX_TICK_DT);
    // Six frames at 60 Hz after the stall: each dt stays below 0.05 s, so the time cut off is
    // dropped and not handed out later.
    const after = [1, 2, 3, 4, 5, 6].map((i) => pacer.frame(5000 + (i * 1000) / 60, 59));
    expect(after.filter((dt) => dt !== null).length).toBeLessThanOrEqual(6);
    expect(after.filter((dt) => dt !== null).every((dt) => dt! < 0.05)).toBe(true);
  });
});

describe("placeholderColor", () => {
  it("gives a frame the same colour every time, and different frames mostly different ones", () => {
    const names = Array.from({ length: 60 }, (_, i) => `icon_${i}`);
    const colours = names.map(placeholderColor);
    expect(names.map(placeholderColor)).toEqual(colours);
    expect(new Set(colours).size).toBeGreaterThan(50);
  });

  it.each(["btn_close", "", "装备图标", "a"])("keeps %j a mid-tone 24-bit colour under white text", (name) => {
    const c = placeholderColor(name);
    expect(Number.isInteger(c) && c >= 0 && c <= 0xffffff).toBe(true);
    // Weighs red, green and blue by how bright they look; 0x808080, for example, comes to 128,
    // inside the bounds of 50 and 170.
    const luminance = 0.299 * (c >> 16) + 0.587 * ((c >> 8) & 255) + 0.114 * (c & 255);
    expect(luminance).toBeGreaterThan(50);
    expect(luminance).toBeLessThan(170);
  });
});

describe("PlaceholderTally", () => {
  it("counts every placeholder and reports each name once, in a line the browser test reads back", () => {
    const lines: string[] = [];
    const tally = new PlaceholderTally(false, (line) => lines.push(line));
    for (const name of ["ui/img_role1", "fighter/boss_head", "ui/img_role1", "map/room101"]) tally.drawn(name);
    expect(tally.count).toBe(4);
    expect(tally.names).toEqual(["ui/img_role1", "fighter/boss_head", "map/room101"]);
    // Reads the lines back with the function that parses console output, so the format and its
    // reader have to change together.
    expect(lines.map(placeholderOfLine)).toEqual(tally.names);
  });

  it.each(["WebGL: INVALID_OPERATION: drawElements", 'art page "main-0.png" did not load', "placeholder drawn"])(
    "reads no placeholder in another console line: %j",
    (line) => {
      expect(placeholderOfLine(line)).toBeNull();
    },
  );
});

describe("WebGL errors in the browser console", () => {
  // Errors come in several spellings, so several prefixes count; a driver's performance message
  // and a plain mention of WebGL do not.
  it.each([
    ["[.WebGL-0x180c008e7e00] GL_INVALID_OPERATION: glDrawElements: Insufficient buffer size.", true],
    ["[.WebGL-0x3e04]GL ERROR :GL_INVALID_VALUE : glTexImage2D: invalid width", true],
    ["WebGL: INVALID_OPERATION: drawElements: no buffer is bound to enabled attribute", true],
    ["WebGL: too many errors, no more errors will be reported to the console for this context.", true],
    ["WebGL: CONTEXT_LOST_WEBGL: loseContext: context lost", true],
    [
      "[.WebGL-0x2a04]GL Driver Message (OpenGL, Performance, GL_CLOSE_PATH_NV, High): GPU stall due to ReadPixels",
      false,
    ],
    ["PixiJS 8.23.0 - WebGL 2", false],
    ['cannot load "map/room101" from bundle "subPkgBundle"', false],
  ])("counts %j as a WebGL error: %s", (line, isError) => {
    expect(isWebGlError(line)).toBe(isError);
  });
});

describe("placeholder names", () => {
  // The value of the switch matters and not just its presence, as `debug=0` shows; a page that
  // asks for names gets them without it.
  it.each([
    ["the game", "", false, false],
    ["a stage started from the address", "?stage=1&diff=2", false, false],
    ["the debug switch", "?stage=1&debug=1", false, true],
    ["the debug switch turned off", "?debug=0", false, false],
    ["the gallery page", "", true, true],
  ])("are written in %s: %j", (_, search, pageAsks, shown) => {
    expect(placeholderNamesShown(search, pageAsks)).toBe(shown);
  });

  // The last argument, 16, is the wanted size: a box 100 high gets it, one 40 high gets 12, and at
  // 20 no name is written.
  it.each([
    ["in play, however big the box", false, "keep", 200, 100, null],
    ["on a box big enough", true, "keep", 200, 100, 16],
    ["small on a low box", true, "img_mask", 200, 40, 12],
    ["not on a box too low to read it", true, "fx", 200, 20, null],
    ["not on a box too narrow to read it", true, "fx", 12, 100, null],
    ["not for a display without a name", true, "", 200, 100, null],
  ])("are written %s", (_, shown, name, width, height, size) => {
    expect(placeholderNameSize(shown, name, width, height, 16)).toBe(size);
  });
});

describe("ArtCatalog", () => {
  // Names neither atlas nor path by default, so each case states what the lookup may use.
  const frame = (over: Partial<SpriteFrame>): SpriteFrame => ({
    name: "btn",
    atlas: null,
    path: null,
    width: 10,
    height: 10,
    ...over,
  });
  const button = { page: 0, x: 4, y: 8, w: 120, h: 70, insets: { left: 24, right: 24, top: 24, bottom: 24 } };
  const hero = { page: 1, x: 0, y: 0, w: 1280, h: 720 };
  // Two entries are bad on purpose: `broken` lacks fields and has text for x, and `lost` names
  // page 5 of a list of two. The good entries beside them must still be found.
  const catalog = ArtCatalog.parse({
    pages: [
      { files: ["main-0.png", "main-0@2x.png"], width: 1024, height: 1024 },
      { files: ["places-0.png"], width: 2048, height: 1024 },
    ],
    atlas: { ui: { btn: button, broken: { page: 0, x: "4" }, lost: { ...button, page: 5 } } },
    paths: { "img/hero": hero },
  });

  // A frame whose atlas is not in the manifest falls back to its path: atlas "town" is unknown, so
  // `img/hero` supplies the picture.
  it.each([
    ["an atlas frame with its picture", { atlas: "ui" }, button],
    ["a picture of its own", { path: "img/hero" }, hero],
    ["an atlas frame without a picture, by its path", { atlas: "town", path: "img/hero" }, hero],
    ["a frame with no picture at all", { atlas: "town", path: "img/none" }, null],
    ["a frame naming neither", {}, null],
    ["a frame whose entry is malformed", { atlas: "ui", name: "broken" }, null],
    ["a frame on a page the manifest does not list", { atlas: "ui", name: "lost" }, null],
  ])("finds %s", (_, over, found) => {
    expect(catalog.frameFor(frame(over))).toEqual(found);
  });

  // The last value has a usable atlas entry but no list of pages, and without pages an entry has
  // no picture to point to.
  it.each([null, "x", {}, { images: ["ui/btn.png"] }, { pages: "main-0.png", atlas: { ui: { btn: button } } }])(
    "reads %j as no art",
    (raw) => {
      expect(ArtCatalog.parse(raw).frameFor(frame({ atlas: "ui" }))).toBeNull();
    },
  );
});

describe("wantsHighDensity", () => {
  const design = { width: 1280, height: 720 };
  // Physical pixels decide, not the window size alone: 844 x 390 at 3x is 2532 x 1170, more than
  // the design, while 800 x 450 at 1x is less.
  it.each([
    ["a design-sized window on a plain screen", 1, { width: 1280, height: 720 }, false],
    ["a design-sized window on a retina screen", 2, { width: 1280, height: 720 }, true],
    ["a large window on a plain screen", 1, { width: 1920, height: 1080 }, true],
    ["a phone in landscape at 3x", 3, { width: 844, height: 390 }, true],
    ["a small window on a plain screen", 1, { width: 800, height: 450 }, false],
  ])("%s: %s", (_, ratio, screen, wanted) => {
    expect(wantsHighDensity(ratio, screen, design)).toBe(wanted);
  });
});

describe("PointerTouches", () => {
  function setUp() {
    const calls: string[] = [];
    const sink: TouchSink = {
      touchStart: (id, x, y) => calls.push(`start ${id} ${x},${y}`),
      touchMove: (id, x, y) => calls.push(`move ${id} ${x},${y}`),
      touchEnd: (id, x, y) => calls.push(`end ${id} ${x},${y}`),
      touchCancel: (id, x, y) => calls.push(`cancel ${id} ${x},${y}`),
    };
    // Puts the world's origin at client (100, 100) and flips y, so (110, 90) becomes (10, 10).
    const touches = new PointerTouches(sink, (x, y) => ({ x: x - 100, y: 100 - y }));
    const at = (pointerId: number, pointerType: string, clientX: number, clientY: number, button = 0) => ({
      pointerId,
      pointerType,
      button,
      clientX,
      clientY,
    });
    return { calls, touches, at };
  }

  it("makes the mouse touch 0 and converts its points to the world", () => {
    const { calls, touches, at } = setUp();
    touches.down(at(1, "mouse", 100, 100));
    touches.move(at(1, "mouse", 110, 90));
    touches.up(at(1, "mouse", 120, 80));
    expect(calls).toEqual(["start 0 0,0", "move 0 10,10", "end 0 20,20"]);
  });

  it("gives each finger the smallest free id and reuses it once the finger is up", () => {
    const { calls, touches, at } = setUp();
    touches.down(at(11, "touch", 100, 100));
    touches.down(at(12, "touch", 100, 100));
    touches.up(at(11, "touch", 100, 100));
    // Finger 11 gave id 1 back, so 13 takes it while 12 still has 2; the pen then gets 3. Id 0 is
    // not handed out, since it belongs to the mouse.
    touches.down(at(13, "touch", 100, 100));
    touches.down(at(14, "pen", 100, 100));
    expect(calls.filter((c) => c.startsWith("start")).map((c) => c.split(" ")[1])).toEqual(["1", "2", "1", "3"]);
  });

  it("ignores pointers that did not go down on the canvas, and other mouse buttons", () => {
    const { calls, touches, at } = setUp();
    touches.move(at(5, "touch", 0, 0));
    touches.up(at(5, "touch", 0, 0));
    // Button 2 is the right mouse button, which must not start a touch.
    expect(touches.down(at(1, "mouse", 0, 0, 2))).toBe(false);
    expect(calls).toEqual([]);
  });

  it("cancels every finger still down where it was last seen", () => {
    const { calls, touches, at } = setUp();
    touches.down(at(1, "touch", 100, 100));
    touches.move(at(1, "touch", 130, 70));
    // A second down of a pointer already down is ignored: no new start, and the last place stays
    // (30, 30), where the cancel is sent.
    touches.down(at(1, "touch", 0, 0));
    touches.cancelAll();
    // After the cancel the pointer is forgotten, so its up produces no event.
    touches.up(at(1, "touch", 0, 0));
    expect(calls).toEqual(["start 1 0,0", "move 1 30,30", "cancel 1 30,30"]);
  });
});

describe("FetchAssetSource", () => {
  const manifest = JSON.stringify({ assets: { "cfg/a": "json", 隐私协议: "text", "data/blob": "binary" } });
  // The type of an asset gives its extension, and names outside ASCII are percent-encoded in the
  // URL. The index of `page` is a web page with status 200, so a status check alone would take it
  // for a bundle.
  const files = {
    "assets/ui/index.json": manifest,
    "assets/ui/cfg/a.json": '{"name":"a"}',
    [`assets/ui/${encodeURIComponent("隐私协议")}.txt`]: "第一行",
    "assets/ui/data/blob.bin": new Uint8Array([0, 1, 255]),
    "assets/page/index.json": "<!doctype html><html></html>",
  };

  it.each([
    ["cfg/a", "json", { name: "a" }],
    ["隐私协议", "text", "第一行"],
    ["data/blob", "binary", new Uint8Array([0, 1, 255])],
  ] as const)("reads %s as %s", async (path, type, expected) => {
    const source = new FetchAssetSource("assets/", fakeFetch(files).fetch);
    expect(await source.read("ui", path, type)).toEqual(expected);
  });

  it("answers null for a prefab without asking the server", async () => {
    const { fetch, asked } = fakeFetch(files);
    expect(await new FetchAssetSource("assets/", fetch).read("ui", "ui/MainUI", "prefab")).toBeNull();
    // Not even the manifest was fetched.
    expect(asked).toEqual([]);
  });

  it("fails a missing file with its status and URL", async () => {
    const source = new FetchAssetSource("assets/", fakeFetch(files).fetch);
    await expect(source.read("ui", "cfg/missing", "json")).rejects.toThrow("HTTP 404 for assets/ui/cfg/missing.json");
  });

  it.each([
    ["cfg/missing", "json", "assets/ui/cfg/missing.json"],
    ["anim/role9", "armature", "assets/ui/anim/role9.json"],
    ["missing", "text", "assets/ui/missing.txt"],
    ["data/missing", "binary", "assets/ui/data/missing.bin"],
  ] as const)("fails %s (%s) as missing when a development server answers its page", async (path, type, url) => {
    // The page arrives with status 200, so without the check a text asset would load as HTML. An
    // armature is looked for under .json.
    const source = new FetchAssetSource("assets/", fakeFetch(files, "page").fetch);
    await expect(source.read("ui", path, type)).rejects.toThrow(
      `missing file ${url}: the server answered with a web page`,
    );
  });

  it.each([
    ["ui", "404", true],
    ["nothing", "404", false],
    ["page", "404", false],
    ["ui", "page", true],
    ["nothing", "page", false],
  ] as const)("knows whether bundle %s exists (unknown paths answer %s)", async (name, unknown, exists) => {
    expect(await new FetchAssetSource("assets/", fakeFetch(files, unknown).fetch).hasBundle(name)).toBe(exists);
  });

  // Covers a parent step in either name, an empty step and a slash inside the bundle name; the
  // empty list shows that the check comes before any request.
  it.each([
    ["..", "index"],
    ["ui", "../secret"],
    ["ui", "cfg//a"],
    ["a/b", "cfg/a"],
  ])("refuses bundle %j path %j without a request", async (bundle, path) => {
    const { fetch, asked } = fakeFetch(files);
    await expect(new FetchAssetSource("assets/", fetch).read(bundle, path, "json")).rejects.toThrow("bad asset name");
    expect(asked).toEqual([]);
  });

  it("loads a bundle and its assets through the asset manager, fetching the manifest once", async () => {
    const { fetch, asked } = fakeFetch(files);
    const director = new Director();
    const assets = new AssetManager(new FetchAssetSource("assets/", fetch), director);
    const got: unknown[] = [];
    assets.loadBundle("ui", (err, bundle) => {
      expect(err).toBeNull();
      bundle!.load("cfg/a", "json", (e, value) => got.push(e ?? value));
    });
    // Answers need both settled promises and director ticks, so the two alternate; the bound of
    // six turns a load that never answers into a failed comparison instead of a hang.
    for (let i = 0; i < 6 && got.length === 0; i++) {
      await settle();
      director.tick(1 / 59);
    }
    expect(got).toEqual([{ name: "a" }]);
    expect(asked).toEqual(["assets/ui/index.json", "assets/ui/cfg/a.json"]);
  });
});

describe("FetchHttp", () => {
  function deferred() {
    const queue: (() => void)[] = [];
    return {
      defer: (fn: () => void) => void queue.push(fn),
      flush: () => {
        // `splice(0)` empties the queue before the functions run, so work deferred by one of them
        // waits for the next flush.
        for (const fn of queue.splice(0)) fn();
      },
    };
  }

  it("answers through the host's defer, never straight from the response", async () => {
    const { defer, flush } = deferred();
    const http = new FetchHttp(defer, fakeFetch({ "https://x/a.json": '{"v":1}' }).fetch);
    const answers: unknown[] = [];
    http.getJson("https://x/a.json", (err, value) => answers.push(err ?? value));
    await settle();
    // The response has arrived by now, yet the callback waits until the host flushes.
    expect(answers).toEqual([]);
    flush();
    expect(answers).toEqual([{ v: 1 }]);
  });

  it("reports a failed request as an error, with no value", async () => {
    const { defer, flush } = deferred();
    const http = new FetchHttp(defer, fakeFetch({}).fetch);
    const answers: [string | undefined, unknown][] = [];
    http.getBinary("https://x/none.bin", (err, bytes) => answers.push([err?.message, bytes]));
    await settle();
    flush();
    expect(answers).toEqual([["HTTP 404 for https://x/none.bin", null]]);
  });

  it("reports a file a development server does not have as missing, not as a page that is no JSON", async () => {
    const { defer, flush } = deferred();
    const http = new FetchHttp(defer, fakeFetch({}, "page").fetch);
    const answers: [string | undefined, unknown][] = [];
    http.getJson("/remote/ttCfg/1.0.0/sdk.json", (err, value) => answers.push([err?.message, value]));
    await settle();
    flush();
    // The request came back with status 200, so this would otherwise surface as a JSON parse
    // error.
    expect(answers).toEqual([["missing file /remote/ttCfg/1.0.0/sdk.json: the server answered with a web page", null]]);
  });

  it("hands binary bodies over as bytes", async () => {
    const { defer, flush } = deferred();
    const http = new FetchHttp(defer, fakeFetch({ "https://x/b": new Uint8Array([9, 8]) }).fetch);
    let bytes: Uint8Array | null = null;
    http.getBinary("https://x/b", (_, b) => (bytes = b));
    await settle();
    flush();
    expect(bytes).toEqual(new Uint8Array([9, 8]));
  });
});

describe("LocalStorage", () => {
  function area(): WebStorageArea {
    // One map per call: pages that are to share storage must be given the same area.
    const map = new Map<string, string>();
    return {
      get length() {
        return map.size;
      },
      // Answers null past the end, as the browser's `key` does.
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
    };
  }

  it("lists the keys of the page's storage", () => {
    const storage = new LocalStorage(area());
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    storage.removeItem("a");
    expect(storage.keys()).toEqual(["b"]);
    expect(storage.getItem("b")).toBe("2");
  });

  describe("two pages of the game on one storage", () => {
    function twoPages() {
      const shared = area();
      let now = 1_000_000;
      const clock = () => now;
      const lost: string[] = [];
      // Each page takes the lease on opening, against the same storage and clock; `lost` notes
      // which page was told that it may not write.
      const open = (id: string) => {
        const lease = new PageLease(shared, id, clock);
        const taken = lease.take();
        return { lease, taken, storage: new LocalStorage(shared, lease, () => lost.push(id)) };
      };
      return { shared, open, lost, pass: (ms: number) => (now += ms) };
    }

    it("the second page writes nothing and is told once; the first page's progress stands", () => {
      const { shared, open, lost } = twoPages();
      const first = open("first");
      const second = open("second");
      expect([first.taken, second.taken]).toEqual([true, false]);
      first.storage.setItem("save", "played");
      second.storage.setItem("save", "fresh");
      second.storage.removeItem("save");
      second.storage.clear();
      expect(shared.getItem("save")).toBe("played");
      // Three refused writes, but one notice.
      expect(lost).toEqual(["second"]);
    });

    it("a page gone without a word frees the storage once its heartbeat is stale; a page that left frees it at once", () => {
      const { open, pass } = twoPages();
      const first = open("first");
      // One millisecond before the limit the lease still holds. The renewal starts the count
      // again, so the full `LEASE_STALE_MS` has to pass from there, and reaching it exactly is
      // enough.
      pass(LEASE_STALE_MS - 1);
      expect(open("second").taken).toBe(false);
      expect(first.lease.renew()).toBe(true);
      pass(LEASE_STALE_MS);
      const third = open("third");
      expect(third.taken).toBe(true);
      // The first page comes back too late: the lease belongs to the third, and renewing does not
      // take it back.
      expect(first.lease.renew()).toBe(false);
      third.lease.release();
      expect(open("fourth").taken).toBe(true);
    });

    it("emptying the storage keeps the page's own lease", () => {
      const { open } = twoPages();
      const first = open("first");
      // The lease lies in the same storage, so a plain clear would wipe it and let the second page
      // in.
      first.storage.clear();
      expect(first.lease.held()).toBe(true);
      expect(open("second").taken).toBe(false);
    });
  });

  it("keeps the visit's data in memory when the browser refuses the page storage", () => {
    const warnings: string[] = [];
    const storage = openPageStorage(
      () => {
        // Browsers can throw on the mere access to `localStorage`, so the opener itself fails
        // here, not a later call.
        throw new Error("SecurityError");
      },
      (m) => warnings.push(m),
    );
    storage.setItem("k", "v");
    expect(storage.getItem("k")).toBe("v");
    expect(warnings).toHaveLength(1);
  });
});

describe("WebAudio", () => {
  /** Just enough of an AudioContext to see which clips start. */
  function fakeContext() {
    const started: string[] = [];
    const context = {
      state: "running",
      destination: {},
      // `connect` returns its argument, as the real one does, so calls can be chained.
      createGain: () => ({ gain: { value: 1 }, connect: (n: unknown) => n }),
      createBufferSource: () => {
        const source = {
          buffer: null as { name: string } | null,
          loop: false,
          onended: null,
          connect: (n: unknown) => n,
          // Reads the buffer at this moment, so a clip started without one would throw.
          start: () => started.push(source.buffer!.name),
          stop: () => {},
        };
        return source;
      },
      // Decodes the bytes as text, so the name in `started` tells which file's content was played.
      decodeAudioData: async (bytes: ArrayBuffer) => ({ name: new TextDecoder().decode(bytes) }),
    };
    return { context: context as unknown as AudioContext, started };
  }

  const files = {
    "assets/ingameBundle/index.json": JSON.stringify({ assets: { "audio/pick2": "binary", "cfg/x": "json" } }),
    "assets/ingameBundle/audio/pick2.bin": "pick2-bytes",
  };

  it("answers an id for a clip the bundle does not list, plays nothing and asks for no file", async () => {
    const { fetch, asked } = fakeFetch(files);
    const { context, started } = fakeContext();
    const audio = new WebAudio(() => context, "assets/", fetch);
    const ids = [audio.play("missing", false, 1), audio.play("missing", true, 1)];
    await settle();
    expect(new Set(ids).size).toBe(2);
    expect(started).toEqual([]);
    // The manifest alone settles that the clip is missing.
    expect(asked).toEqual(["assets/ingameBundle/index.json"]);
  });

  it("fetches a listed clip once however often it plays, and knows it by its bundle path too", async () => {
    const { fetch, asked } = fakeFetch(files);
    const { context, started } = fakeContext();
    const audio = new WebAudio(() => context, "assets/", fetch);
    audio.play("pick2", false, 1);
    audio.play("audio/pick2", false, 0.5);
    // Manifest, clip and decoding each wait on promises, so one round may not be enough.
    for (let i = 0; i < 4; i++) await settle();
    expect(started).toEqual(["pick2-bytes", "pick2-bytes"]);
    expect(asked.filter((u) => u.endsWith(".bin"))).toEqual(["assets/ingameBundle/audio/pick2.bin"]);
  });

  it("never starts a clip stopped while it was loading", async () => {
    const { fetch } = fakeFetch(files);
    const { context, started } = fakeContext();
    const audio = new WebAudio(() => context, "assets/", fetch);
    const id = audio.play("pick2", true, 1);
    audio.play("pick2", true, 1);
    // Both clips are stopped before anything was awaited, one by its id and one by `stopAll`, so
    // neither has finished loading.
    audio.stop(id);
    audio.stopAll();
    for (let i = 0; i < 4; i++) await settle();
    expect(started).toEqual([]);
  });
});
