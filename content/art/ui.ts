/**
 * The UI kit: panels, frames and buttons (nine-slice), tabs, toggles, bars, badges, currency and attribute icons,
 * the small round buttons, the header and the result art. Panels are dark so that the white labels read on them.
 */
import { inAtlases, piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import {
  circle,
  type Drawing,
  ellipse,
  group,
  INK,
  PALETTE,
  path,
  poly,
  rect,
  shine,
  starPoints,
  type Tone,
} from "./style";

/**
 * These three fix the atlas part of the key, so an entry below gives just the picture's name.
 * Using the wrong one files the picture under another atlas.
 */
const ui = (name: string) => atlasKey("ui", name);
const game = (name: string) => atlasKey("game", name);
const combat = (name: string) => atlasKey("combat", name);

/** A dark panel with a gold rim and corner studs; `s` is the nine-slice border. */
function panel(d: Drawing, s: number, body: Tone, rim: Tone): void {
  const { width: w, height: h } = d;
  // The corner radius stays well below the slice border: for s = 32 it is 14.4, so with the 1.5
  // margin the curve ends at 15.9, inside the corner slice. A curve past the border would be
  // distorted when the panel stretches.
  const r = s * 0.45;
  // The rim is a full plate with the body laid over it, inset by 0.28s. For s = 32 the body starts
  // at 8.96, leaving a gold band of about 7.5 units; the shine goes on last.
  d.add(
    rect(1.5, 1.5, w - 3, h - 3, r, { fill: d.twoTone(rim, 0.5) }, 3),
    rect(s * 0.28, s * 0.28, w - s * 0.56, h - s * 0.56, r * 0.6, { fill: d.twoTone(body, 0.6) }, 2),
    shine(s * 0.28, s * 0.28 + 2, w - s * 0.56, r),
  );
  // The studs sit at the middle of the four corner slices, at 16 and 80 on a 96-unit panel. With a
  // radius of about 4.2 they stay inside those slices and remain round at any panel size.
  for (const [x, y] of [
    [s * 0.5, s * 0.5],
    [w - s * 0.5, s * 0.5],
    [s * 0.5, h - s * 0.5],
    [w - s * 0.5, h - s * 0.5],
  ] as const) {
    d.add(circle(x, y, s * 0.13, { fill: PALETTE.gold.light }, 1.5));
  }
}

/** A rounded, two-tone button face: `w` x `h` with the border `s` kept when sliced. */
function buttonFace(d: Drawing, tone: Tone): void {
  const { width: w, height: h } = d;
  // The cap of 18 applies to the 70-unit buttons, where h / 2.6 would give 26.9. Together with the
  // margin of 2 the curve ends at 20, inside their insets of 24 or more.
  const r = Math.min(h / 2.6, 18);
  // The ink plate goes first and reaches lower than the face: with h = 70 it ends at 68 and the
  // face at 65. The strip left visible reads as the button's thickness, so the face has to be
  // painted after it.
  d.add(
    rect(2, 4, w - 4, h - 6, r, { fill: INK, stroke: "none" }, 0),
    rect(2, 2, w - 4, h - 7, r, { fill: d.twoTone(tone, 0.55) }, 3),
    shine(2, 6, w - 4, r),
  );
}

/** A round button of one colour with a glyph on it. */
function roundButton(d: Drawing, tone: Tone, glyph: (cx: number, cy: number, r: number) => string[]): void {
  // The centre is taken from the width alone, so the canvas has to be square. A 64-unit button
  // gives c = 32 and r = 29, a 32-unit one gives 16 and 13.
  const c = d.width / 2;
  const r = c - 3;
  // The ink disc is lowered by 1.5 to form a dark lip under the face. On a 64-unit canvas its
  // outline ends at 32 + 1.5 + 29 + 1 = 63.5, so a larger shift would soon be clipped.
  d.add(circle(c, c + 1.5, r, { fill: INK }, 2), circle(c, c, r, { fill: d.twoTone(tone, 0.55) }, 3));
  d.add(ellipse(c, c - r * 0.55, r * 0.55, r * 0.18, { fill: "#ffffff", "fill-opacity": 0.45, stroke: "none" }));
  // The glyph is painted last and receives the full face radius, so each glyph function has to
  // keep its own margin by using fractions of `r`.
  d.add(...glyph(c, c, r));
}

/**
 * Shared by many shapes. The shape helpers copy the attributes into a new object, so passing the
 * same one around does not change it.
 */
const white = { fill: "#ffffff" };

/**
 * Two crossing strokes drawn twice, a wide ink pass and then a white one about half as wide. The
 * ink left showing on both sides is the outline.
 */
function cross(cx: number, cy: number, r: number): string[] {
  // The arms end 0.59r from the centre and the round cap of the ink pass adds 0.21r, so the cross
  // reaches 0.80r and stays on the face.
  const k = r * 0.42;
  return [
    path(
      `M${cx - k} ${cy - k}L${cx + k} ${cy + k}M${cx + k} ${cy - k}L${cx - k} ${cy + k}`,
      { fill: "none" },
      r * 0.42,
    ),
    path(
      `M${cx - k} ${cy - k}L${cx + k} ${cy + k}M${cx + k} ${cy - k}L${cx - k} ${cy + k}`,
      {
        fill: "none",
        stroke: "#ffffff",
      },
      r * 0.22,
    ),
  ];
}

/**
 * Same two passes as `cross`. The widths are fractions of `r`, so the outline stays in proportion
 * on the small add button: with r = 13 the ink is 5.46 wide and the white 2.86, which leaves 1.3
 * on each side.
 */
function plus(cx: number, cy: number, r: number): string[] {
  const k = r * 0.5;
  const d = `M${cx - k} ${cy}L${cx + k} ${cy}M${cx} ${cy - k}L${cx} ${cy + k}`;
  return [path(d, { fill: "none" }, r * 0.42), path(d, { fill: "none", stroke: "#ffffff" }, r * 0.22)];
}

/**
 * An eight-tip star whose inner radius is close to its outer one (0.52r and 0.72r) reads as a
 * toothed wheel. The hub has the dark tone of the slate button, so it looks like a hole; on a
 * button of another colour it would not.
 */
function gear(cx: number, cy: number, r: number): string[] {
  const teeth = starPoints(cx, cy, r * 0.72, r * 0.52, 8);
  return [poly(teeth, white, 2), circle(cx, cy, r * 0.24, { fill: PALETTE.slate.dark }, 2)];
}

/**
 * The dot's lower edge is at -0.28r and the bar starts at -0.18r. That gap of 0.1r has to hold
 * both outlines, so thicker strokes would join the two.
 */
function info(cx: number, cy: number, r: number): string[] {
  return [
    circle(cx, cy - r * 0.42, r * 0.14, white, 1.5),
    rect(cx - r * 0.13, cy - r * 0.18, r * 0.26, r * 0.72, r * 0.1, white, 1.5),
  ];
}

/**
 * One closed outline, starting at the tip on the left and going round the upper barb, the shaft
 * and the lower barb. The points have to stay in this order, or the edges would cross.
 */
function backArrow(cx: number, cy: number, r: number): string[] {
  // Tip and tail lie the same distance `k` from the centre, which keeps the arrow centred; the
  // shaft is 0.8k thick.
  const k = r * 0.55;
  return [
    poly(
      [
        [cx - k, cy],
        [cx, cy - k],
        [cx, cy - k * 0.4],
        [cx + k, cy - k * 0.4],
        [cx + k, cy + k * 0.4],
        [cx, cy + k * 0.4],
        [cx, cy + k],
      ],
      white,
      2,
    ),
  ];
}

/**
 * The tick as fractions of a square of side `s` whose top left corner is (x, y). Both passes in
 * `check` call it with the same values, so ink and colour line up.
 */
function checkPath(x: number, y: number, s: number): string {
  return `M${x + s * 0.18} ${y + s * 0.52}L${x + s * 0.42} ${y + s * 0.76}L${x + s * 0.84} ${y + s * 0.26}`;
}

/**
 * Uses the tone's light half alone. For a 30-unit canvas the ink is 7.2 wide and the colour 3.6,
 * leaving 1.8 of outline. The right end with its round cap reaches 0.96s, so a thicker stroke
 * would be cut off by the canvas edge.
 */
function check(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    path(checkPath(0, 0, s), { fill: "none" }, s * 0.24),
    path(checkPath(0, 0, s), { fill: "none", stroke: tone.light }, s * 0.12),
  );
}

/** A coin: gold disc with a square hole, the game's money. */
export function coin(d: Drawing, tone: Tone = PALETTE.gold): void {
  // Works from the width and expects a square canvas. The other sizes follow from `r`, so the 48,
  // 50 and 60 unit coins look alike.
  const c = d.width / 2;
  const r = c - 3;
  // The inner ring sets its own `stroke-width`, which overrides the 0 passed as the last argument
  // because explicit attributes are applied after the defaults. For a 48-unit coin that is 21 ×
  // 0.08 = 1.68.
  d.add(
    circle(c, c, r, { fill: d.twoTone(tone, 0.55) }, 2.5),
    circle(c, c, r * 0.7, { fill: "none", stroke: tone.dark, "stroke-width": r * 0.08 }, 0),
    rect(c - r * 0.22, c - r * 0.22, r * 0.44, r * 0.44, 1, { fill: tone.dark }, 1.5),
    ellipse(c - r * 0.35, c - r * 0.45, r * 0.22, r * 0.12, { fill: "#ffffff", "fill-opacity": 0.6, stroke: "none" }),
  );
}

function gem(d: Drawing, tone: Tone): void {
  const { width: w, height: h } = d;
  const top = h * 0.2;
  // The girdle, the widest line of the stone. The outline, the facet lines and the highlight all
  // use it, so they move together.
  const mid = h * 0.42;
  // The colour split is measured over the polygon's own box, not the canvas. With h = 48 the stone
  // spans 9.6 to 43.2, so the edge falls at 9.6 + 0.45 × 33.6 = 24.7, a little below the girdle at
  // 20.2.
  d.add(
    poly(
      [
        [w * 0.28, top],
        [w * 0.72, top],
        [w * 0.92, mid],
        [w * 0.5, h * 0.9],
        [w * 0.08, mid],
      ],
      { fill: d.twoTone(tone, 0.45) },
      2.5,
    ),
    path(
      `M${w * 0.08} ${mid}L${w * 0.92} ${mid}M${w * 0.36} ${mid}L${w * 0.5} ${h * 0.9}L${w * 0.64} ${mid}`,
      {
        fill: "none",
        "stroke-opacity": 0.5,
      },
      1.5,
    ),
    poly(
      [
        [w * 0.3, top + 2],
        [w * 0.45, top + 2],
        [w * 0.36, mid - 2],
      ],
      { fill: "#ffffff", "fill-opacity": 0.6, stroke: "none" },
    ),
  );
}

/** A round orb with a symbol: the skill point and stamina counters. */
function orb(d: Drawing, tone: Tone, symbol: (c: number, r: number) => string[]): void {
  // Square canvas again. The symbol gets a single `c` for both axes, unlike the glyphs of
  // `roundButton`, which take cx and cy, so the two kinds of function are not interchangeable.
  const c = d.width / 2;
  const r = c - 3;
  d.add(circle(c, c, r, { fill: d.twoTone(tone, 0.55) }, 2.5), ...symbol(c, r));
}

/**
 * A single zigzag outline: down the left side from the top tip to the bottom one, then back up the
 * right. The small steps near the middle form the notches, so the order of the points matters.
 */
function bolt(c: number, r: number): string[] {
  return [
    poly(
      [
        [c + r * 0.1, c - r * 0.7],
        [c - r * 0.4, c + r * 0.1],
        [c - r * 0.02, c + r * 0.1],
        [c - r * 0.12, c + r * 0.7],
        [c + r * 0.42, c - r * 0.12],
        [c + r * 0.04, c - r * 0.12],
      ],
      white,
      1.5,
    ),
  ];
}

function star(c: number, r: number): string[] {
  return [poly(starPoints(c, c, r * 0.62, r * 0.27), white, 1.5)];
}

/** A flat bar track or fill of `tone`, rounded at the ends. */
function bar(d: Drawing, tone: Tone, rim = true): void {
  const { width: w, height: h } = d;
  // The radius is half the inner height, which makes the ends half circles. A 14-unit bar gets a
  // radius of 6 and its cap ends at x = 7, exactly its side inset; a new bar needs a side inset of
  // at least h / 2 to keep its ends round.
  d.add(rect(1, 1, w - 2, h - 2, (h - 2) / 2, { fill: d.twoTone(tone, 0.5) }, rim ? 2 : 0));
  // Bars lower than 10 units go without the shine, since it is never thinner than 1.5 and would
  // take up much of them. The 8-unit experience frame is such a case.
  if (h >= 10) d.add(shine(1, 2.5, w - 2, h / 2));
}

/** A grade badge: a shield shape; its rank shows as a number of stars and its colour. */
function gradeBadge(d: Drawing, tone: Tone, stars: number): void {
  const { width: w, height: h } = d;
  // Two nested shields: the filled one with the ink outline, then a half-transparent white line
  // inside it as a bevel. Both are mirrored about w / 2, so a change on one side needs its twin on
  // the other.
  d.add(
    path(
      `M${w / 2} ${h * 0.04}L${w * 0.92} ${h * 0.2}L${w * 0.86} ${h * 0.6}Q${w * 0.78} ${h * 0.84} ${w / 2} ${h * 0.96}` +
        `Q${w * 0.22} ${h * 0.84} ${w * 0.14} ${h * 0.6}L${w * 0.08} ${h * 0.2}Z`,
      { fill: d.twoTone(tone, 0.5) },
      3,
    ),
    path(
      `M${w / 2} ${h * 0.14}L${w * 0.8} ${h * 0.26}L${w * 0.76} ${h * 0.58}Q${w * 0.7} ${h * 0.76} ${w / 2} ${h * 0.85}` +
        `Q${w * 0.3} ${h * 0.76} ${w * 0.24} ${h * 0.58}L${w * 0.2} ${h * 0.26}Z`,
      { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.5 },
      2,
    ),
  );
  // A lone star is drawn larger to fill the shield; two or three share the width and are smaller.
  // On an 80-unit badge that means a radius of 17.6 or 10.4.
  const r = w * (stars === 1 ? 0.22 : 0.13);
  for (let i = 0; i < stars; i++) {
    // Centres the row on w / 2 whatever the count. The step of 1.9r is about the width of a
    // five-pointed star, so neighbours just touch: three stars on an 80-unit badge sit at 20.2, 40
    // and 59.8.
    const x = w / 2 + (i - (stars - 1) / 2) * r * 1.9;
    d.add(poly(starPoints(x, h * 0.5, r, r * 0.45), { fill: PALETTE.gold.light }, 2));
  }
}

/** A ribbon banner for headers and the result screen. */
function ribbon(d: Drawing, tone: Tone): void {
  const { width: w, height: h } = d;
  // Length of each tail. With h = 90 it is 45, inside the 70-unit side insets of the one ribbon
  // below, so the notches keep their shape when the banner is widened.
  const tail = h * 0.5;
  // The tails go first and the band covers their inner ends: it starts at 0.6 of the tail, x = 27
  // for h = 90, while the tail runs on to 45. The overlap makes the tails look folded behind the
  // band.
  d.add(
    poly(
      [
        [0, h * 0.3],
        [tail, h * 0.3],
        [tail, h * 0.9],
        [0, h * 0.9],
        [tail * 0.4, h * 0.6],
      ],
      { fill: tone.dark },
      2,
    ),
    poly(
      [
        [w, h * 0.3],
        [w - tail, h * 0.3],
        [w - tail, h * 0.9],
        [w, h * 0.9],
        [w - tail * 0.4, h * 0.6],
      ],
      { fill: tone.dark },
      2,
    ),
    rect(tail * 0.6, h * 0.1, w - tail * 1.2, h * 0.66, h * 0.12, { fill: d.twoTone(tone, 0.55) }, 3),
    shine(tail * 0.6, h * 0.16, w - tail * 1.2, h * 0.12),
  );
}

/** An upward-pointing hand for the tutorial. */
function finger(d: Drawing): void {
  const { width: w, height: h } = d;
  // Skin tones used just by this drawing, so they are kept here and not in PALETTE.
  const skin = { light: "#ffe0c2", dark: "#f0b48a" };
  // The finger reaches down to 0.54h and the hand, painted after it, starts at about 0.42h and
  // hides its lower end. The highlight on the fingertip comes last.
  d.add(
    rect(w * 0.38, h * 0.04, w * 0.22, h * 0.5, w * 0.11, { fill: d.twoTone(skin, 0.7) }, 2.5),
    path(
      `M${w * 0.22} ${h * 0.5}Q${w * 0.2} ${h * 0.42} ${w * 0.3} ${h * 0.42}L${w * 0.82} ${h * 0.44}` +
        `Q${w * 0.9} ${h * 0.46} ${w * 0.88} ${h * 0.6}L${w * 0.84} ${h * 0.82}Q${w * 0.8} ${h * 0.96} ${w * 0.6} ${h * 0.96}` +
        `L${w * 0.42} ${h * 0.96}Q${w * 0.28} ${h * 0.96} ${w * 0.24} ${h * 0.8}Z`,
      { fill: d.twoTone(skin, 0.6) },
      2.5,
    ),
    rect(w * 0.38, h * 0.04, w * 0.22, h * 0.12, w * 0.08, { fill: "#ffffff", "fill-opacity": 0.5, stroke: "none" }),
  );
}

function padlock(d: Drawing): void {
  const { width: w, height: h } = d;
  // The shackle goes down to 0.5h and the body, painted over it, starts at 0.44h, so its open ends
  // are hidden. The arc's radius of 0.2w is half the distance between the legs (0.3w to 0.7w),
  // which makes it an exact half circle.
  d.add(
    path(
      `M${w * 0.3} ${h * 0.5}V${h * 0.32}A${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.7} ${h * 0.32}V${h * 0.5}`,
      {
        fill: "none",
      },
      w * 0.12,
    ),
    rect(w * 0.16, h * 0.44, w * 0.68, h * 0.5, w * 0.1, { fill: d.twoTone(PALETTE.gold, 0.5) }, 2),
    circle(w / 2, h * 0.66, w * 0.07, { fill: INK, stroke: "none" }),
  );
}

function spinner(d: Drawing): void {
  const c = d.width / 2;
  // Eight dots on a circle of 0.66c, starting at the right and going clockwise, because y grows
  // downwards.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Opacity climbs from 0.3 for the first dot to 1 for the last; the fourth gets 0.3 + 0.7 × 3 /
    // 7 = 0.6. The brightest dot therefore leads when the picture is turned clockwise. The divisor
    // is the last index, so it has to change with the number of dots.
    d.add(
      circle(
        c + Math.cos(a) * c * 0.66,
        c + Math.sin(a) * c * 0.66,
        c * 0.13,
        {
          fill: "#ffffff",
          "fill-opacity": 0.3 + (0.7 * i) / 7,
        },
        2,
      ),
    );
  }
}

/** The loading screen's backdrop: a dusk sky over hills and a castle, no text. */
function loadingBackdrop(d: Drawing): void {
  const { width: w, height: h } = d;
  // Painted from far to near: sky, disc, glow, far hill, castle, near ridge. In both hill paths
  // `T` mirrors the previous control point: the far hill's (0.25w, 0.52h) becomes (0.75w, 0.80h),
  // so a crest on the left turns into a dip on the right, and moving the first control moves both.
  d.add(
    rect(0, 0, w, h, 0, { fill: d.fade("#2b2240", "#7a4c7e"), stroke: "none" }),
    circle(w * 0.78, h * 0.28, h * 0.12, { fill: PALETTE.gold.light, "fill-opacity": 0.9, stroke: "none" }),
    circle(w * 0.78, h * 0.28, h * 0.3, { fill: d.glow(PALETTE.gold.light, 0.35), stroke: "none" }),
    path(
      `M0 ${h * 0.7}Q${w * 0.25} ${h * 0.52} ${w * 0.5} ${h * 0.66}T${w} ${h * 0.6}V${h}H0Z`,
      { fill: "#4b3a63" },
      3,
    ),
    // The castle on the far hill.
    rect(w * 0.58, h * 0.44, w * 0.12, h * 0.2, 2, { fill: "#3a2d4f" }, 3),
    rect(w * 0.56, h * 0.36, w * 0.04, h * 0.28, 2, { fill: "#3a2d4f" }, 3),
    rect(w * 0.68, h * 0.34, w * 0.04, h * 0.3, 2, { fill: "#3a2d4f" }, 3),
    poly(
      [
        [w * 0.555, h * 0.36],
        [w * 0.58, h * 0.3],
        [w * 0.605, h * 0.36],
      ],
      { fill: PALETTE.red.dark },
      3,
    ),
    poly(
      [
        [w * 0.675, h * 0.34],
        [w * 0.7, h * 0.28],
        [w * 0.725, h * 0.34],
      ],
      { fill: PALETTE.red.dark },
      3,
    ),
    path(
      `M0 ${h * 0.84}Q${w * 0.3} ${h * 0.72} ${w * 0.6} ${h * 0.82}T${w} ${h * 0.78}V${h}H0Z`,
      { fill: "#2b2240" },
      3,
    ),
  );
}

/** A mini-map cell: a dark room with the corridors `exits` open (in degrees: 0 right, 90 up, ...). */
function miniMapCell(d: Drawing, exits: readonly number[], fill: string): void {
  // Width alone sets the scale, so cells have to be square.
  const { width: w } = d;
  const c = w / 2;
  for (const angle of exits) {
    // The sign is flipped because the angles count upwards while y grows downwards. For 90 on a
    // 40-unit cell the sine is -1 and the corridor ends at y = 20 - 15 = 5, near the top.
    const a = (-angle * Math.PI) / 180;
    const x = c + Math.cos(a) * c * 0.75;
    const y = c + Math.sin(a) * c * 0.75;
    d.add(path(`M${c} ${c}L${x} ${y}`, { fill: "none", stroke: "#e8dcc0" }, w * 0.16));
  }
  // The room is painted after the corridors so that it covers where they meet. On a 40-unit cell
  // it spans 8.8 to 31.2, so just the corridor ends beyond that show; a cell without exits is the
  // bare room.
  d.add(rect(w * 0.22, w * 0.22, w * 0.56, w * 0.56, w * 0.1, { fill }, 2));
}

function miniMapPieces(): ArtPiece[] {
  // Each entry is the picture's name, its open sides and the room's fill. The first six share the
  // slate fill and differ by their exits, except that 1 and 2 look the same; the last three have
  // no exits and differ by colour.
  const cells: [string, number[], string][] = [
    ["img_minimap0", [], PALETTE.slate.light],
    ["img_minimap1", [0, 180], PALETTE.slate.light],
    ["img_minimap2", [0, 180], PALETTE.slate.light],
    ["img_minimap3", [0, 180, 270], PALETTE.slate.light],
    ["img_minimap4", [0, 90, 180, 270], PALETTE.slate.light],
    ["img_minimap5", [0, 90], PALETTE.slate.light],
    ["img_minimap6", [], PALETTE.steel.light],
    ["img_minimap8", [], PALETTE.red.light],
    ["img_minimap9", [], PALETTE.gold.light],
  ];
  // The last picture is a bare star on a smaller canvas, without a room, so it is added separately
  // and not through the table.
  return [
    ...cells.map(([name, exits, fill]) => piece(game(name), 40, 40, (d) => miniMapCell(d, exits, fill))),
    piece(game("img_minimap10"), 24, 24, (d) =>
      d.add(poly(starPoints(12, 12, 10, 4.5), { fill: PALETTE.gold.light }, 2)),
    ),
  ];
}

/**
 * Builds the whole kit as one flat list. An entry gives the key, the canvas size, the drawing
 * callback and, for pictures that stretch, the insets in the same units. Whatever must keep its
 * shape, such as corners, caps and studs, has to lie inside the insets: a 60-unit tab with a
 * corner ending at 14 has insets of 16. Inline drawings use literal coordinates made for the size
 * beside them, so resizing one means changing both; the shared helpers read the size from the
 * drawing.
 */
export function uiPieces(): ArtPiece[] {
  return [
    // Panels and frames: nine-slice.
    piece(inAtlases("img_itemBg1", "ui"), 96, 96, (d) => panel(d, 32, PALETTE.night, PALETTE.gold), { insets: 32 }),
    piece(ui("img_guide_tips"), 96, 96, (d) => panel(d, 32, PALETTE.night, PALETTE.blue), { insets: 32 }),
    piece(
      ui("img_tipBg"),
      60,
      40,
      (d) => d.add(rect(1, 1, 58, 38, 19, { fill: INK, "fill-opacity": 0.82, stroke: "none" })),
      {
        insets: { left: 20, right: 20, top: 19, bottom: 19 },
      },
    ),
    piece(
      inAtlases("img_miniMapBg", "ui", "game"),
      48,
      40,
      (d) => d.add(rect(1.5, 1.5, 45, 37, 10, { fill: INK, "fill-opacity": 0.72, stroke: PALETTE.gold.dark }, 2)),
      { insets: 14 },
    ),
    piece(
      ui("img_inputBg"),
      48,
      40,
      (d) => d.add(rect(1.5, 1.5, 45, 37, 10, { fill: d.twoTone({ light: "#1c1526", dark: "#2b2240" }, 0.3) }, 2.5)),
      { insets: 14 },
    ),
    piece(
      ui("img_currencyBg"),
      60,
      44,
      (d) => d.add(rect(1.5, 3, 57, 38, 19, { fill: INK, "fill-opacity": 0.75, stroke: PALETTE.gold.dark }, 2)),
      { insets: { left: 22, right: 22, top: 20, bottom: 20 } },
    ),
    piece(
      ui("img_topBg"),
      120,
      80,
      (d) => {
        // The shapes start at -4 and are 128 wide on a 120-unit canvas, so their side outlines
        // fall outside it and the bar runs edge to edge. The gold strip at 68 to 74 lies within
        // the bottom inset of 20 and keeps its thickness.
        d.add(
          rect(-4, -4, 128, 78, 0, { fill: d.twoTone(PALETTE.night, 0.7) }, 3),
          rect(-4, 68, 128, 6, 0, { fill: PALETTE.gold.dark }, 2),
        );
      },
      { insets: { left: 4, right: 4, top: 20, bottom: 20 } },
    ),
    piece(
      ui("img_topbar_frame"),
      120,
      80,
      (d) => d.add(rect(2, 6, 116, 68, 20, { fill: INK, "fill-opacity": 0.55, stroke: PALETTE.gold.dark }, 3)),
      { insets: 30 },
    ),
    piece(ui("img_success_bg"), 240, 90, (d) => ribbon(d, PALETTE.red), {
      insets: { left: 70, right: 70, top: 20, bottom: 20 },
    }),
    piece(
      ui("img_itemTips"),
      48,
      48,
      (d) => d.add(rect(2, 2, 44, 44, 10, { fill: "none", stroke: PALETTE.gold.light }, 4)),
      { insets: 14 },
    ),
    // Plain fills the game tints and fades itself.
    piece(
      inAtlases("img_white", "ui", "combat"),
      8,
      8,
      (d) => d.add(rect(0, 0, 8, 8, 0, { fill: "#ffffff", stroke: "none" })),
      { insets: 3 },
    ),
    piece(
      ui("img_mask"),
      8,
      8,
      (d) => d.add(rect(0, 0, 8, 8, 0, { fill: "#0e0a14", "fill-opacity": 0.7, stroke: "none" })),
      { insets: 3 },
    ),
    piece(ui("img_guide_veil"), 8, 8, (d) => d.add(rect(0, 0, 8, 8, 0, { fill: "#ffffff", stroke: "none" })), {
      insets: 3,
    }),
    // Buttons.
    piece(ui("img_btn_blue"), 120, 70, (d) => buttonFace(d, PALETTE.blue), {
      insets: { left: 24, right: 24, top: 24, bottom: 24 },
    }),
    piece(ui("img_btn_green"), 120, 70, (d) => buttonFace(d, PALETTE.green), {
      insets: { left: 24, right: 24, top: 24, bottom: 24 },
    }),
    piece(
      ui("img_btn_video"),
      120,
      70,
      (d) => {
        // The face goes first, since it would otherwise cover the symbol.
        buttonFace(d, PALETTE.orange);
        // The symbol spans x = 12 to 42, or 43 with its outline, which is why the left inset is 48
        // here and not 24: the symbol stays in the part that does not stretch sideways.
        d.add(
          rect(12, 22, 30, 22, 5, { fill: "#ffffff" }, 2),
          poly(
            [
              [19, 27],
              [19, 39],
              [30, 33],
            ],
            { fill: PALETTE.orange.dark },
            1.5,
          ),
        );
      },
      { insets: { left: 48, right: 24, top: 24, bottom: 24 } },
    ),
    piece(ui("img_close"), 64, 64, (d) => roundButton(d, PALETTE.red, cross)),
    piece(ui("img_setting"), 64, 64, (d) => roundButton(d, PALETTE.slate, gear)),
    piece(ui("img_info"), 64, 64, (d) => roundButton(d, PALETTE.blue, info)),
    piece(ui("img_back"), 64, 64, (d) => roundButton(d, PALETTE.slate, backArrow)),
    piece(ui("img_add"), 32, 32, (d) => roundButton(d, PALETTE.green, plus)),
    piece(ui("img_record"), 64, 64, (d) =>
      roundButton(d, PALETTE.slate, (c, _, r) => [circle(c, c, r * 0.36, { fill: PALETTE.red.light }, 2)]),
    ),
    piece(ui("img_record_stop"), 64, 64, (d) =>
      roundButton(d, PALETTE.slate, (c, _, r) => [
        rect(c - r * 0.32, c - r * 0.32, r * 0.64, r * 0.64, 3, { fill: "#ffffff" }, 2),
      ]),
    ),
    // Tabs.
    piece(
      ui("img_tabBg"),
      60,
      50,
      (d) => d.add(rect(1.5, 1.5, 57, 47, 12, { fill: INK, "fill-opacity": 0.6, stroke: PALETTE.night.light }, 2)),
      { insets: 16 },
    ),
    piece(
      ui("img_tabItemBg"),
      60,
      50,
      (d) => d.add(rect(2, 2, 56, 46, 12, { fill: d.twoTone(PALETTE.slate, 0.55) }, 2.5)),
      { insets: 16 },
    ),
    piece(
      ui("img_tabChoose"),
      60,
      50,
      (d) => d.add(rect(2, 2, 56, 46, 12, { fill: d.twoTone(PALETTE.gold, 0.55) }, 2.5), shine(2, 5, 56, 12)),
      { insets: 16 },
    ),
    piece(ui("img_tabArrow"), 24, 24, (d) =>
      d.add(
        poly(
          [
            [6, 4],
            [20, 12],
            [6, 20],
          ],
          { fill: PALETTE.gold.light },
          2,
        ),
      ),
    ),
    // Toggles.
    piece(
      ui("img_switchBg"),
      100,
      44,
      (d) => d.add(rect(2, 2, 96, 40, 20, { fill: d.twoTone({ light: "#2b2240", dark: "#3d3252" }, 0.4) }, 2.5)),
      {
        insets: { left: 22, right: 22, top: 20, bottom: 20 },
      },
    ),
    piece(ui("img_switchKnob"), 40, 40, (d) =>
      d.add(circle(20, 20, 17, { fill: d.twoTone(PALETTE.white, 0.55) }, 2.5)),
    ),
    piece(ui("img_checkBox"), 36, 36, (d) =>
      d.add(rect(2, 2, 32, 32, 7, { fill: d.twoTone(PALETTE.white, 0.55) }, 2.5)),
    ),
    piece(ui("img_checkMark"), 30, 30, (d) => check(d, PALETTE.green)),
    piece(ui("img_tick"), 40, 40, (d) => check(d, PALETTE.green)),
    // Bars.
    piece(ui("img_exp_bg"), 40, 20, (d) => bar(d, { light: "#1c1526", dark: "#2b2240" }), {
      insets: { left: 10, right: 10, top: 9, bottom: 9 },
    }),
    piece(ui("img_exp_bar"), 40, 20, (d) => bar(d, PALETTE.gold, false), {
      insets: { left: 10, right: 10, top: 9, bottom: 9 },
    }),
    piece(ui("img_exp_frame"), 24, 8, (d) => bar(d, { light: "#1c1526", dark: "#2b2240" }), {
      insets: { left: 4, right: 4, top: 3, bottom: 3 },
    }),
    piece(ui("img_progress_bg"), 24, 14, (d) => bar(d, { light: "#1c1526", dark: "#2b2240" }), {
      insets: { left: 7, right: 7, top: 6, bottom: 6 },
    }),
    piece(ui("img_progress1"), 24, 10, (d) => bar(d, PALETTE.blue, false), {
      insets: { left: 5, right: 5, top: 4, bottom: 4 },
    }),
    piece(ui("img_progress2"), 24, 10, (d) => bar(d, PALETTE.orange, false), {
      insets: { left: 5, right: 5, top: 4, bottom: 4 },
    }),
    piece(ui("img_progress_light"), 60, 30, (d) =>
      d.add(ellipse(30, 15, 29, 14, { fill: d.glow("#ffffff", 0.8), stroke: "none" })),
    ),
    piece(combat("img_hp_frame"), 24, 14, (d) => bar(d, { light: "#1c1526", dark: "#2b2240" }), {
      insets: { left: 7, right: 7, top: 6, bottom: 6 },
    }),
    // Red dots, badges and marks.
    piece(ui("img_pebble"), 40, 40, (d) =>
      d.add(
        circle(20, 20, 15, { fill: d.twoTone(PALETTE.red, 0.55) }, 2.5),
        circle(15, 15, 4, { fill: "#ffffff", "fill-opacity": 0.6, stroke: "none" }),
      ),
    ),
    piece(ui("img_sealed"), 24, 24, padlock),
    piece(ui("img_loading"), 80, 80, spinner),
    piece(ui("img_finger"), 90, 110, finger),
    piece(ui("img_shiling"), 100, 120, (d) => {
      // The season's emblem on the loading screen: a crest with a star.
      gradeBadge(d, PALETTE.purple, 1);
    }),
    piece(ui("img_raceMonster"), 90, 30, (d) =>
      d.add(rect(2, 2, 86, 26, 13, { fill: d.twoTone(PALETTE.slate, 0.55) }, 2)),
    ),
    piece(ui("img_raceBoss"), 90, 30, (d) => d.add(rect(2, 2, 86, 26, 13, { fill: d.twoTone(PALETTE.red, 0.55) }, 2))),
    piece(ui("img_loadingBg"), 1280, 720, loadingBackdrop),
    // The result screen's grades, C to SSS, as badges without letters: more stars and a warmer colour per grade.
    piece(ui("img_c"), 80, 80, (d) => gradeBadge(d, PALETTE.steel, 1)),
    piece(ui("img_A"), 80, 80, (d) => gradeBadge(d, PALETTE.blue, 2)),
    piece(ui("img_s"), 80, 80, (d) => gradeBadge(d, PALETTE.gold, 3)),
    // Currencies and counters.
    piece(inAtlases("img_coin", "game", "ui"), 48, 48, (d) => coin(d)),
    piece(inAtlases("img_revive_coin", "ui"), 50, 50, (d) => coin(d)),
    piece(game("img_drop_coin"), 60, 60, (d) => coin(d)),
    piece(game("img_diamond"), 48, 48, (d) => gem(d, PALETTE.blue)),
    piece(game("img_sp"), 48, 48, (d) => orb(d, PALETTE.purple, star)),
    piece(game("img_pl"), 48, 48, (d) => orb(d, PALETTE.green, bolt)),
    piece(game("img_exp"), 48, 48, (d) =>
      orb(d, PALETTE.orange, (c, r) => [group([poly(starPoints(c, c, r * 0.66, r * 0.36, 4), white, 1.5)])]),
    ),
    piece(game("img_drop_light"), 120, 120, (d) =>
      d.add(circle(60, 60, 58, { fill: d.glow("#ffffff", 0.85), stroke: "none" })),
    ),
    piece(
      game("img_drop_nameBg"),
      60,
      26,
      (d) => d.add(rect(0, 0, 60, 26, 13, { fill: INK, "fill-opacity": 0.7, stroke: "none" })),
      {
        insets: { left: 13, right: 13, top: 12, bottom: 12 },
      },
    ),
    ...miniMapPieces(),
    // The soft shadow under a figure walking in town.
    piece(combat("img_shadow"), 100, 30, (d) =>
      d.add(ellipse(50, 15, 48, 13, { fill: INK, "fill-opacity": 0.35, stroke: "none" })),
    ),
    // Fight controls.
    piece(combat("img_joystick_ring"), 200, 200, (d) =>
      d.add(
        circle(100, 100, 96, { fill: INK, "fill-opacity": 0.35, stroke: "#ffffff", "stroke-opacity": 0.6 }, 4),
        circle(100, 100, 70, { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.25 }, 3),
      ),
    ),
    piece(combat("img_joystick_point"), 90, 90, (d) =>
      d.add(circle(45, 45, 41, { fill: d.twoTone(PALETTE.white, 0.55), "fill-opacity": 0.9 }, 3)),
    ),
    piece(combat("img_guideArrow"), 90, 60, (d) =>
      d.add(
        poly(
          [
            [4, 18],
            [52, 18],
            [52, 4],
            [86, 30],
            [52, 56],
            [52, 42],
            [4, 42],
          ],
          { fill: d.twoTone(PALETTE.gold, 0.5) },
          3,
        ),
      ),
    ),
    piece(combat("img_skill_itembg1"), 85, 96, (d) =>
      d.add(circle(42.5, 50, 40, { fill: d.twoTone(PALETTE.night, 0.55), stroke: PALETTE.gold.dark }, 3)),
    ),
    piece(combat("img_skill_itembg3"), 90, 90, (d) =>
      d.add(circle(45, 45, 42, { fill: d.twoTone(PALETTE.night, 0.55), stroke: PALETTE.gold.light }, 3)),
    ),
  ];
}
