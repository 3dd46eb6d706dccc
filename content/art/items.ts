/**
 * Items: the quality frames 1 to 6, an icon for every equipment slot and type (and its picture on the ground),
 * every prop, costume and picture title. Icons are silhouettes that fill most of their cell; props are tinted by
 * their quality, equipment by its material, and the cell's frame carries the quality.
 */
import { inAtlases, piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import {
  circle,
  type Drawing,
  ELEMENT,
  ellipse,
  INK,
  PALETTE,
  path,
  poly,
  qualityTone,
  rect,
  shine,
  starPoints,
  type Tone,
} from "./style";
import { num, type Row, type TableRows, text } from "./tables";

/**
 * Side of the square icon cell. The icon functions place their shapes as fractions of `d.width`,
 * while most stroke widths and corner radii are fixed numbers that don't grow with the cell.
 */
const ICON = 64;
/**
 * The ground picture of a piece of gear is drawn by the same function as its icon, only in this
 * smaller square.
 */
const DROP = 60;

/** A cell frame: a dark well in a rim of the quality's colour, richer with each quality. */
function qualityFrame(d: Drawing, quality: number): void {
  // Details build up by threshold: 1 and 2 get only rim and well, 3 adds a glow, 4 and 5 add
  // corner stars, and 6 turns the stars gold and adds a gold line.
  const tone = qualityTone(quality);
  // Only the width is read and it serves as the height too, so the frame must be drawn in a square
  // cell.
  const { width: w } = d;
  d.add(
    rect(2, 2, w - 4, w - 4, 14, { fill: d.twoTone(tone, 0.5) }, 3),
    rect(9, 9, w - 18, w - 18, 9, { fill: d.fade("#3d3252", "#241b2f") }, 2),
  );
  // Same box as the well and added after it, so the glow tints the well and leaves the rim alone.
  if (quality >= 3) d.add(rect(9, 9, w - 18, w - 18, 9, { fill: d.glow(tone.light, 0.35), stroke: "none" }));
  if (quality >= 4) {
    for (const [x, y] of [
      [10, 10],
      [w - 10, 10],
      [10, w - 10],
      [w - 10, w - 10],
    ] as const) {
      // The star centres lie 10 in from both edges with an outer radius of 7, so they sit on the
      // corners of the well and reach at most 17 in.
      d.add(poly(starPoints(x, y, 7, 3, 4), { fill: quality >= 6 ? PALETTE.gold.light : tone.light }, 1.5));
    }
  }
  // An inset of 5 puts this line between the rim's outer edge at 2 and the well's edge at 9.
  if (quality >= 6) d.add(rect(5, 5, w - 10, w - 10, 11, { fill: "none", stroke: PALETTE.gold.light }, 1.5));
}

/** A blade from the lower left to the upper right, with a guard and a grip. */
function blade(d: Drawing, length: number, breadth: number, steel: Tone, grip: Tone, glow?: string): void {
  // The sword is built upright on the vertical centre line and then turned as one group, so
  // `length` runs along y and `breadth` along x.
  const { width: s } = d;
  // `a` is the height of the blade's foot above the cell's bottom and `b` that of its tip. In a 64
  // cell with length 44.8, the foot is at y 53.76 and the tip at y 8.96.
  const a = s * 0.16;
  const b = a + length;
  const k = breadth / 2;
  // Added before the turned group, so the glow lies behind the sword and is not rotated with it.
  if (glow) d.add(circle(s * 0.55, s * 0.45, s * 0.42, { fill: d.glow(glow, 0.6), stroke: "none" }));
  // Before the turn, the grip and pommel run past the cell: at 64 the pommel's centre is at y
  // 68.48. The 45 degree turn moves it onto the diagonal, about 25.8 from the centre on each axis,
  // where it fits. The opening and closing group strings must stay paired around these shapes.
  d.add(
    `<g transform="rotate(-45 ${s / 2} ${s / 2})">`,
    poly(
      [
        [s / 2 - k, s - a],
        [s / 2 - k, s - b + k * 2],
        [s / 2, s - b],
        [s / 2 + k, s - b + k * 2],
        [s / 2 + k, s - a],
      ],
      { fill: d.twoTone(steel, 0.5) },
      2.5,
    ),
    rect(s / 2 - k * 2.4, s - a - 2, k * 4.8, s * 0.07, 2, { fill: PALETTE.gold.light }, 2),
    rect(s / 2 - s * 0.045, s - a + s * 0.04, s * 0.09, s * 0.16, 2, { fill: grip.dark }, 2),
    circle(s / 2, s - a + s * 0.23, s * 0.05, { fill: PALETTE.gold.light }, 1.5),
    "</g>",
  );
}

/**
 * Unlike `blade`, it takes no tones or sizes. The shaft comes first so that the head covers its
 * top end (they overlap from 0.28 to 0.3), and the red collar then hides the join.
 */
function spear(d: Drawing): void {
  const s = d.width;
  d.add(
    `<g transform="rotate(-45 ${s / 2} ${s / 2})">`,
    rect(s / 2 - s * 0.035, s * 0.28, s * 0.07, s * 0.66, 2, { fill: PALETTE.wood.light }, 2),
    poly(
      [
        [s / 2, s * 0.04],
        [s / 2 + s * 0.1, s * 0.2],
        [s / 2 + s * 0.05, s * 0.3],
        [s / 2 - s * 0.05, s * 0.3],
        [s / 2 - s * 0.1, s * 0.2],
      ],
      { fill: d.twoTone(PALETTE.steel, 0.5) },
      2.5,
    ),
    rect(s / 2 - s * 0.08, s * 0.3, s * 0.16, s * 0.05, 2, { fill: PALETTE.red.light }, 2),
    "</g>",
  );
}

/**
 * Three short strokes split the fist into four fingers. The cuff is added after the fist and
 * overlaps it by 0.02 of the cell, so no gap shows between them.
 */
function gauntlet(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    rect(s * 0.22, s * 0.2, s * 0.56, s * 0.42, s * 0.14, { fill: d.twoTone(tone, 0.5) }, 2.5),
    path(
      `M${s * 0.36} ${s * 0.22}V${s * 0.4}M${s * 0.5} ${s * 0.22}V${s * 0.4}M${s * 0.64} ${s * 0.22}V${s * 0.4}`,
      {
        fill: "none",
      },
      2,
    ),
    rect(s * 0.28, s * 0.6, s * 0.44, s * 0.24, 4, { fill: d.twoTone(PALETTE.wood, 0.5) }, 2.5),
    shine(s * 0.22, s * 0.23, s * 0.56, s * 0.14),
  );
}

/** The armour pieces by slot: 2 top, 3 legs, 4 shoulders, 5 belt, 6 boots. */
function armour(d: Drawing, slot: number, tone: Tone): void {
  const s = d.width;
  const fill = d.twoTone(tone, 0.55);
  // The shapes of all five slots are built on each call and just one list is added below. A new
  // slot needs only an entry here, provided `equipment` routes its number to this function.
  const shapes: Record<number, string[]> = {
    2: [
      path(
        `M${s * 0.3} ${s * 0.14}L${s * 0.7} ${s * 0.14}L${s * 0.9} ${s * 0.3}L${s * 0.8} ${s * 0.46}L${s * 0.72} ${s * 0.4}` +
          `L${s * 0.72} ${s * 0.86}L${s * 0.28} ${s * 0.86}L${s * 0.28} ${s * 0.4}L${s * 0.2} ${s * 0.46}L${s * 0.1} ${s * 0.3}Z`,
        { fill },
        2.5,
      ),
      path(`M${s * 0.42} ${s * 0.14}L${s * 0.5} ${s * 0.26}L${s * 0.58} ${s * 0.14}`, { fill: "none" }, 2),
    ],
    3: [
      path(
        `M${s * 0.26} ${s * 0.12}H${s * 0.74}L${s * 0.78} ${s * 0.88}H${s * 0.56}L${s * 0.5} ${s * 0.36}L${s * 0.44} ${s * 0.88}` +
          `H${s * 0.22}Z`,
        { fill },
        2.5,
      ),
      rect(s * 0.26, s * 0.12, s * 0.48, s * 0.1, 2, { fill: tone.dark }, 2),
    ],
    4: [
      path(
        `M${s * 0.1} ${s * 0.7}Q${s * 0.1} ${s * 0.2} ${s * 0.5} ${s * 0.2}Q${s * 0.9} ${s * 0.2} ${s * 0.9} ${s * 0.7}Z`,
        {
          fill,
        },
        2.5,
      ),
      path(`M${s * 0.22} ${s * 0.7}Q${s * 0.24} ${s * 0.36} ${s * 0.5} ${s * 0.34}`, { fill: "none" }, 2),
    ],
    5: [
      rect(s * 0.08, s * 0.38, s * 0.84, s * 0.24, 5, { fill }, 2.5),
      rect(s * 0.38, s * 0.32, s * 0.24, s * 0.36, 4, { fill: PALETTE.gold.light }, 2.5),
      rect(s * 0.45, s * 0.42, s * 0.1, s * 0.16, 2, { fill: INK, stroke: "none" }),
    ],
    6: [
      path(
        `M${s * 0.3} ${s * 0.12}H${s * 0.58}V${s * 0.58}L${s * 0.88} ${s * 0.7}V${s * 0.88}H${s * 0.24}V${s * 0.6}Z`,
        { fill },
        2.5,
      ),
      rect(s * 0.24, s * 0.8, s * 0.64, s * 0.08, 2, { fill: tone.dark }, 2),
    ],
  };
  // A slot without an entry is drawn as the top, so the lookup never spreads undefined.
  d.add(...(shapes[slot] ?? shapes[2]!));
}

/** Jewellery by slot: 7 ring, 8 necklace, 9 bracelet. */
function jewel(d: Drawing, slot: number): void {
  const s = d.width;
  const gold = d.twoTone(PALETTE.gold, 0.5);
  // The ring is one circle stroked twice: ink at 0.14 of the cell, then gold at 0.08. The wider
  // stroke shows 0.03 on either side, about 1.9 in a 64 cell, and makes the outline, so the ink
  // must come first.
  if (slot === 7) {
    d.add(
      circle(s / 2, s * 0.6, s * 0.26, { fill: "none", stroke: INK }, s * 0.14),
      circle(s / 2, s * 0.6, s * 0.26, { fill: "none", stroke: PALETTE.gold.light }, s * 0.08),
      poly(starPoints(s / 2, s * 0.3, s * 0.16, s * 0.09, 6), { fill: PALETTE.red.light }, 2),
    );
  } else if (slot === 8) {
    // The curve's control point is at 0.8, but the chain itself dips only to about 0.47 of the
    // cell, just above the pendant's top at 0.5. Move the two together.
    d.add(
      path(
        `M${s * 0.2} ${s * 0.14}Q${s * 0.5} ${s * 0.8} ${s * 0.8} ${s * 0.14}`,
        { fill: "none", stroke: PALETTE.gold.dark },
        3,
      ),
      path(
        `M${s / 2} ${s * 0.5}L${s * 0.64} ${s * 0.68}L${s / 2} ${s * 0.9}L${s * 0.36} ${s * 0.68}Z`,
        {
          fill: d.twoTone(PALETTE.blue, 0.5),
        },
        2.5,
      ),
    );
  } else {
    // Takes slot 9 and any other number that is neither 7 nor 8. The outline is made as on the
    // ring, ink under a narrower stroke, here with the two-tone gold as the stroke's paint.
    d.add(
      ellipse(s / 2, s / 2, s * 0.36, s * 0.24, { fill: "none", stroke: INK }, s * 0.16),
      ellipse(s / 2, s / 2, s * 0.36, s * 0.24, { fill: "none", stroke: gold }, s * 0.1),
      circle(s / 2, s * 0.26, s * 0.08, { fill: PALETTE.green.light }, 2),
    );
  }
}

/** Armour materials 1 to 5: cloth, leather, light, heavy, plate. */
const MATERIAL: Readonly<Record<number, Tone>> = {
  1: PALETTE.purple,
  2: PALETTE.wood,
  3: PALETTE.leaf,
  4: PALETTE.slate,
  5: PALETTE.steel,
};

/** The icon of an equipment slot `t1` and type `t2`. */
function equipment(d: Drawing, t1: number, t2: number): void {
  // For weapons `t2` picks the shape, while for armour it picks the material. Weapon types other
  // than 7, 8, 9 and 13 share the slim blue blade, the one weapon here with a glow.
  if (t1 === 1) {
    if (t2 === 9) gauntlet(d, PALETTE.steel);
    else if (t2 === 13) spear(d);
    else if (t2 === 7) blade(d, d.width * 0.7, d.width * 0.2, PALETTE.steel, PALETTE.wood);
    else if (t2 === 8) blade(d, d.width * 0.46, d.width * 0.14, PALETTE.steel, PALETTE.red);
    else blade(d, d.width * 0.66, d.width * 0.12, PALETTE.blue, PALETTE.night, ELEMENT.ice.light);
  } else if (t1 >= 7) {
    // `t2` is not passed on, so jewellery of one slot looks the same whatever its type.
    jewel(d, t1);
  } else {
    // Slots below 7 other than 1 end here. A type outside 1 to 5 is drawn in steel, like type 5.
    armour(d, t1, MATERIAL[t2] ?? PALETTE.steel);
  }
}

/** What a prop looks like, from the words of its name. */
const PROP_KINDS: readonly [RegExp, (d: Drawing, tone: Tone, name: string) => void][] = [
  [/书|卷轴|羊皮纸|图纸|手记|地图/, scroll],
  [/袋/, (d, tone) => bag(d, tone)],
  [/箱|礼包/, chest],
  [/药水|圣水|瓶|泪|墨水|油/, potion],
  [/精华|灵魂|星尘/, essence],
  [/券|卡/, ticket],
  [/币|徽章|纹章/, medal],
  [/羽/, feather],
  [/钥匙/, key],
  [/王冠/, (d, tone) => crown(d, tone)],
  [/齿轮/, (d) => cog(d)],
  [/皮|丝|骨|角|鳞|耳饰/, material],
  [/./, crystal],
];

/** The element a name speaks of, for essences and the like. */
function elementOf(name: string, fallback: Tone): Tone {
  // The first test that matches wins, so the order settles mixed names: one with both 黑 and 火 gets
  // the fire tone, because 火 is tried before 黑.
  if (/火|焰/.test(name)) return ELEMENT.fire;
  if (/冰|寒|水/.test(name)) return ELEMENT.ice;
  if (/雷|电|光明|金/.test(name)) return ELEMENT.thunder;
  if (/暗|黑|紫|宇宙/.test(name)) return ELEMENT.shadow;
  if (/大地|绿|风/.test(name)) return PALETTE.leaf;
  // The icon functions below pass the quality's tone as the fallback, so a prop that names no
  // element is coloured by its quality.
  return fallback;
}

/**
 * The sheet stays parchment and only the two rods carry the quality's tone. They are added last to
 * cover the sheet's ends.
 */
function scroll(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    rect(s * 0.22, s * 0.18, s * 0.56, s * 0.64, 3, { fill: d.twoTone(PALETTE.parchment, 0.6) }, 2.5),
    rect(s * 0.16, s * 0.12, s * 0.68, s * 0.1, s * 0.05, { fill: d.twoTone(tone, 0.5) }, 2.5),
    rect(s * 0.16, s * 0.78, s * 0.68, s * 0.1, s * 0.05, { fill: d.twoTone(tone, 0.5) }, 2.5),
    path(
      `M${s * 0.32} ${s * 0.36}H${s * 0.68}M${s * 0.32} ${s * 0.48}H${s * 0.62}M${s * 0.32} ${s * 0.6}H${s * 0.66}`,
      {
        fill: "none",
        "stroke-opacity": 0.45,
      },
      2,
    ),
  );
}

/**
 * The sack keeps its wood tones and the quality shows only in the tie, which also covers the seam
 * between neck and body at 0.26.
 */
function bag(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    path(
      `M${s * 0.38} ${s * 0.26}Q${s * 0.12} ${s * 0.5} ${s * 0.18} ${s * 0.76}Q${s * 0.24} ${s * 0.9} ${s * 0.5} ${s * 0.9}` +
        `Q${s * 0.76} ${s * 0.9} ${s * 0.82} ${s * 0.76}Q${s * 0.88} ${s * 0.5} ${s * 0.62} ${s * 0.26}Z`,
      { fill: d.twoTone(PALETTE.wood, 0.6) },
      2.5,
    ),
    path(
      `M${s * 0.36} ${s * 0.26}L${s * 0.3} ${s * 0.1}H${s * 0.7}L${s * 0.64} ${s * 0.26}Z`,
      { fill: PALETTE.wood.dark },
      2.5,
    ),
    rect(s * 0.34, s * 0.24, s * 0.32, s * 0.06, 2, { fill: tone.light }, 2),
    circle(s * 0.5, s * 0.62, s * 0.12, { fill: PALETTE.gold.light }, 2),
  );
}

/**
 * The quality tints the lid while the body stays wood. The lock spans 0.38 to 0.56, across the
 * seam at 0.44, so it must follow both parts.
 */
function chest(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    rect(s * 0.12, s * 0.44, s * 0.76, s * 0.42, 4, { fill: d.twoTone(PALETTE.wood, 0.5) }, 2.5),
    path(
      `M${s * 0.12} ${s * 0.44}V${s * 0.34}Q${s * 0.12} ${s * 0.16} ${s * 0.5} ${s * 0.16}Q${s * 0.88} ${s * 0.16} ${s * 0.88} ${s * 0.34}V${s * 0.44}Z`,
      {
        fill: d.twoTone(tone, 0.6),
      },
      2.5,
    ),
    rect(s * 0.42, s * 0.38, s * 0.16, s * 0.18, 3, { fill: PALETTE.gold.light }, 2),
    path(
      `M${s * 0.24} ${s * 0.44}V${s * 0.86}M${s * 0.76} ${s * 0.44}V${s * 0.86}`,
      { fill: "none", stroke: PALETTE.gold.dark },
      3,
    ),
  );
}

function potion(d: Drawing, tone: Tone, name: string): void {
  const s = d.width;
  // A name with 药水, 圣水 or 墨水 contains 水 itself, so its liquid takes the ice tone whatever the
  // quality, unless 火 or 焰 is also in the name. Names matched by 瓶, 泪 or 油 alone fall back to the
  // quality's tone.
  const liquid = elementOf(name, tone);
  // The neck reaches down to 0.38, past the bulb's top at 0.34, so it has to be painted after the
  // bulb.
  d.add(
    circle(s / 2, s * 0.62, s * 0.28, { fill: d.twoTone(liquid, 0.45) }, 2.5),
    rect(s * 0.4, s * 0.14, s * 0.2, s * 0.24, 3, { fill: PALETTE.white.dark }, 2.5),
    rect(s * 0.37, s * 0.1, s * 0.26, s * 0.08, 3, { fill: PALETTE.wood.light }, 2),
    ellipse(s * 0.4, s * 0.52, s * 0.06, s * 0.1, { fill: "#ffffff", "fill-opacity": 0.6, stroke: "none" }),
  );
}

/**
 * The halo and the drop share one tone, from the element in the name or else the quality. The halo
 * goes first so that it shines out from behind the drop.
 */
function essence(d: Drawing, tone: Tone, name: string): void {
  const s = d.width;
  const e = elementOf(name, tone);
  d.add(
    circle(s / 2, s / 2, s * 0.46, { fill: d.glow(e.light, 0.8), stroke: "none" }),
    path(
      `M${s / 2} ${s * 0.12}Q${s * 0.84} ${s * 0.5} ${s / 2} ${s * 0.88}Q${s * 0.16} ${s * 0.5} ${s / 2} ${s * 0.12}Z`,
      {
        fill: d.twoTone(e, 0.5),
      },
      2.5,
    ),
    ellipse(s * 0.44, s * 0.4, s * 0.06, s * 0.12, { fill: "#ffffff", "fill-opacity": 0.6, stroke: "none" }),
  );
}

/**
 * The strings open and close one tilted group, so the tear line and the star lean with the card. A
 * shape added outside the pair would stay level.
 */
function ticket(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    `<g transform="rotate(-12 ${s / 2} ${s / 2})">`,
    rect(s * 0.1, s * 0.28, s * 0.8, s * 0.44, 5, { fill: d.twoTone(tone, 0.5) }, 2.5),
    path(`M${s * 0.66} ${s * 0.3}V${s * 0.7}`, { fill: "none", "stroke-dasharray": "3 3" }, 2),
    poly(starPoints(s * 0.38, s / 2, s * 0.14, s * 0.06), { fill: PALETTE.gold.light }, 2),
    "</g>",
  );
}

/**
 * The ribbons end at 0.4 and the disc starts at 0.34, so the disc, added later, hides their cut
 * ends. The disc is gold for any quality; only the star takes the tone.
 */
function medal(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    poly(
      [
        [s * 0.32, s * 0.06],
        [s * 0.46, s * 0.06],
        [s * 0.54, s * 0.4],
        [s * 0.4, s * 0.4],
      ],
      { fill: PALETTE.red.light },
      2,
    ),
    poly(
      [
        [s * 0.68, s * 0.06],
        [s * 0.54, s * 0.06],
        [s * 0.46, s * 0.4],
        [s * 0.6, s * 0.4],
      ],
      { fill: PALETTE.blue.light },
      2,
    ),
    circle(s / 2, s * 0.62, s * 0.28, { fill: d.twoTone(PALETTE.gold, 0.5) }, 2.5),
    poly(starPoints(s / 2, s * 0.62, s * 0.16, s * 0.07), { fill: tone.light }, 2),
  );
}

/**
 * The vein starts at the quill's foot, the same point where the outline begins and ends, so move
 * both together.
 */
function feather(d: Drawing, tone: Tone, name: string): void {
  const s = d.width;
  const e = elementOf(name, tone);
  d.add(
    path(
      `M${s * 0.2} ${s * 0.86}Q${s * 0.3} ${s * 0.3} ${s * 0.82} ${s * 0.12}Q${s * 0.74} ${s * 0.62} ${s * 0.2} ${s * 0.86}Z`,
      {
        fill: d.twoTone(e, 0.5),
      },
      2.5,
    ),
    path(`M${s * 0.2} ${s * 0.86}L${s * 0.7} ${s * 0.26}`, { fill: "none" }, 2),
  );
}

/**
 * The key is built upright and turned as a group. Its metal is gold at any quality, and the tone's
 * dark shade shows only in the hole of the bow.
 */
function key(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    `<g transform="rotate(-40 ${s / 2} ${s / 2})">`,
    rect(s * 0.44, s * 0.3, s * 0.12, s * 0.6, 2, { fill: d.twoTone(PALETTE.gold, 0.5) }, 2.5),
    rect(s * 0.56, s * 0.7, s * 0.14, s * 0.07, 1, { fill: PALETTE.gold.light }, 2),
    rect(s * 0.56, s * 0.8, s * 0.1, s * 0.07, 1, { fill: PALETTE.gold.light }, 2),
    circle(s / 2, s * 0.22, s * 0.16, { fill: d.twoTone(PALETTE.gold, 0.5) }, 2.5),
    circle(s / 2, s * 0.22, s * 0.06, { fill: tone.dark }, 2),
    "</g>",
  );
}

/**
 * Serves both crown props and head costumes, so a change here alters both. The band covers the
 * crown's lower edge at 0.74, and the tone appears only in the gem.
 */
function crown(d: Drawing, tone: Tone): void {
  const s = d.width;
  d.add(
    poly(
      [
        [s * 0.14, s * 0.74],
        [s * 0.1, s * 0.3],
        [s * 0.32, s * 0.48],
        [s * 0.5, s * 0.2],
        [s * 0.68, s * 0.48],
        [s * 0.9, s * 0.3],
        [s * 0.86, s * 0.74],
      ],
      { fill: d.twoTone(PALETTE.gold, 0.55) },
      2.5,
    ),
    rect(s * 0.14, s * 0.7, s * 0.72, s * 0.12, 2, { fill: PALETTE.gold.dark }, 2.5),
    circle(s * 0.5, s * 0.58, s * 0.07, { fill: tone.light }, 2),
  );
}

/**
 * Takes no tone, so cogs of different quality share one look and only the cell's frame tells them
 * apart. The teeth are a ten-pointed star with a shallow inner radius, 0.3 against 0.42.
 */
function cog(d: Drawing): void {
  const s = d.width;
  d.add(
    poly(starPoints(s / 2, s / 2, s * 0.42, s * 0.3, 10), { fill: d.twoTone(PALETTE.gold, 0.5) }, 2.5),
    circle(s / 2, s / 2, s * 0.12, { fill: PALETTE.night.dark }, 2),
  );
}

function material(d: Drawing, tone: Tone, name: string): void {
  const s = d.width;
  // The name picks the body's colour, first match first: 丝 white, then 骨, 角 or 耳 parchment, then 鳞
  // green, and anything else, such as 皮, wood. The quality shows only in the small dot.
  const fur = /丝/.test(name)
    ? PALETTE.white
    : /骨|角|耳/.test(name)
      ? PALETTE.parchment
      : /鳞/.test(name)
        ? PALETTE.green
        : PALETTE.wood;
  d.add(
    path(
      `M${s * 0.2} ${s * 0.3}Q${s * 0.5} ${s * 0.1} ${s * 0.8} ${s * 0.28}L${s * 0.86} ${s * 0.7}Q${s * 0.5} ${s * 0.92} ${s * 0.16} ${s * 0.72}Z`,
      { fill: d.twoTone(fur, 0.55) },
      2.5,
    ),
    circle(s * 0.74, s * 0.76, s * 0.09, { fill: tone.light }, 2),
  );
}

function crystal(d: Drawing, tone: Tone, name: string): void {
  const s = d.width;
  // Ore words are tested before the elements, so a name like 黑铁 gives grey stone although 黑 alone
  // would give the shadow tone.
  const e = /矿|铁/.test(name) ? PALETTE.stone : elementOf(name, tone);
  // The small shard is added after the main crystal and overlaps its lower left edge, which makes
  // it stand in front.
  d.add(
    poly(
      [
        [s * 0.5, s * 0.08],
        [s * 0.74, s * 0.36],
        [s * 0.66, s * 0.88],
        [s * 0.34, s * 0.88],
        [s * 0.26, s * 0.36],
      ],
      { fill: d.twoTone(e, 0.45) },
      2.5,
    ),
    poly(
      [
        [s * 0.2, s * 0.56],
        [s * 0.3, s * 0.5],
        [s * 0.36, s * 0.88],
        [s * 0.14, s * 0.88],
      ],
      { fill: e.dark },
      2,
    ),
    path(`M${s * 0.5} ${s * 0.08}V${s * 0.88}`, { fill: "none", "stroke-opacity": 0.4 }, 1.5),
  );
}

function propIcon(d: Drawing, row: Row): void {
  const name = text(row, "name") ?? "";
  // A row without a quality is drawn as quality 1.
  const tone = qualityTone(num(row, "q") ?? 1);
  // The list is searched from the top and the first match wins, so specific words must stand above
  // general ones. 金币袋 becomes a bag, since 袋 is tried before 币, and the last entry takes any name
  // with a character in it that nothing above matched.
  const draw = PROP_KINDS.find(([words]) => words.test(name))![1];
  draw(d, tone, name);
}

/** Costume series by the first word of the name; its slot `t1`: 1 weapon, 2 clothes, 3 legs, 4 head. */
function costume(d: Drawing, row: Row): void {
  const name = text(row, "name") ?? "";
  // The series word may stand anywhere in the name, and a name with none of the three gets purple.
  const tone = /圣光/.test(name)
    ? PALETTE.gold
    : /铁血/.test(name)
      ? PALETTE.red
      : /流星/.test(name)
        ? PALETTE.blue
        : PALETTE.purple;
  // A row without a slot is treated as clothes.
  const slot = num(row, "t1") ?? 2;
  // Shares its length with the default weapon icon, but it is broader, 0.16 against 0.12, and
  // steel and glow both come from the series tone.
  if (slot === 1) blade(d, d.width * 0.66, d.width * 0.16, tone, PALETTE.night, tone.light);
  else if (slot === 4) crown(d, tone);
  else armour(d, slot === 3 ? 3 : 2, tone);
  // A white dot in the upper right marks costume icons, which otherwise reuse the shapes of gear
  // and crowns. It is added last so that no shape covers it.
  d.add(circle(d.width * 0.82, d.width * 0.18, d.width * 0.08, { fill: "#ffffff" }, 1.5));
}

/** A picture title: a winged banner in the title's two colours, with a gem. */
function titleBanner(d: Drawing, colours: readonly string[]): void {
  const { width: w, height: h } = d;
  // Each colour falls back to gold on its own, so a title with one colour gets that as its light
  // tone and dark gold as the other.
  const tone = { light: colours[0] ?? PALETTE.gold.light, dark: colours[1] ?? PALETTE.gold.dark };
  // The wings reach in to 0.26 and 0.74 of the width while the band spans 0.14 to 0.86, so the
  // band must come after them to hide their inner ends.
  d.add(
    path(
      `M${w * 0.02} ${h * 0.3}L${w * 0.16} ${h * 0.4}L${w * 0.04} ${h * 0.55}L${w * 0.16} ${h * 0.66}L${w * 0.1} ${h * 0.8}L${w * 0.26} ${h * 0.7}Z`,
      {
        fill: tone.dark,
      },
      2.5,
    ),
    path(
      `M${w * 0.98} ${h * 0.3}L${w * 0.84} ${h * 0.4}L${w * 0.96} ${h * 0.55}L${w * 0.84} ${h * 0.66}L${w * 0.9} ${h * 0.8}L${w * 0.74} ${h * 0.7}Z`,
      {
        fill: tone.dark,
      },
      2.5,
    ),
    rect(w * 0.14, h * 0.28, w * 0.72, h * 0.44, h * 0.18, { fill: d.twoTone(tone, 0.5) }, 3),
    shine(w * 0.14, h * 0.32, w * 0.72, h * 0.18),
    poly(starPoints(w / 2, h * 0.22, h * 0.16, h * 0.08, 4), { fill: "#ffffff" }, 2),
  );
}

/** The title banner with a slanted glint at `at` (0 its left end, 1 its right) and its star grown by it. */
function titleGlint(d: Drawing, colours: readonly string[], at: number): void {
  // The whole banner is redrawn for each step, so the steps differ only in the glint and the star
  // laid over it.
  titleBanner(d, colours);
  const { width: w, height: h } = d;
  // `at` moves the glint's foot from 0.18 to 0.82 of the width: in a 252 wide picture from about
  // 45 to about 207, with 126 at the midpoint.
  const x = w * (0.18 + 0.64 * at);
  // The star's radius follows half a sine wave: 0.12 of the height at both ends and 0.2 in the
  // middle, or 10.8 and 18 at a height of 90. Both ends match, so the star doesn't jump when the
  // loop restarts.
  d.add(
    path(`M${x - w * 0.03} ${h * 0.7}L${x + w * 0.02} ${h * 0.3}L${x + w * 0.05} ${h * 0.3}L${x} ${h * 0.7}Z`, {
      fill: "#ffffff",
      "fill-opacity": 0.7,
      stroke: "none",
    }),
    poly(starPoints(w / 2, h * 0.22, h * (0.12 + 0.08 * Math.sin(Math.PI * at)), h * 0.06, 4), { fill: "#fff6c8" }, 2),
  );
}

/** Every equipment slot and type the equipment table names, as (t1, t2). */
function equipmentKinds(tables: TableRows): [number, number][] {
  // Keyed by a string because arrays compare by identity, so a set of pairs would keep duplicates.
  // Many rows can share a pair, but each pair must yield one picture.
  const kinds = new Map<string, [number, number]>();
  for (const row of Object.values(tables("equip"))) {
    const t1 = num(row, "t1");
    const t2 = num(row, "t2");
    // Rows lacking either number are left out, and 0 still counts as a number.
    if (t1 !== undefined && t2 !== undefined) kinds.set(`${t1}_${t2}`, [t1, t2]);
  }
  return [...kinds.values()];
}

export function itemPieces(tables: TableRows): ArtPiece[] {
  const pieces: ArtPiece[] = [];
  for (let q = 1; q <= 6; q++) {
    // The corner stars end 17 from the edge, inside the inset of 28; keep corner decoration within
    // it. `let` gives each turn of the loop its own `q`, so a callback draws its own quality
    // however late it runs.
    pieces.push(piece(inAtlases(`img_equipq${q}`, "ui"), 96, 96, (d) => qualityFrame(d, q), { insets: 28 }));
  }
  // The nine gear slots of the bag screen (four of them also frame the costume slots), each a plain frame.
  for (let slot = 1; slot <= 9; slot++) {
    // The name has a literal 0 before the number, which gives two digits only up to slot 9.
    pieces.push(piece(inAtlases(`img_equipRootBg0${slot}`, "ui"), 96, 96, (d) => qualityFrame(d, 1), { insets: 28 }));
  }
  for (const [t1, t2] of equipmentKinds(tables)) {
    pieces.push(piece(atlasKey("icon", `icon_equip_${t1}_${t2}`), ICON, ICON, (d) => equipment(d, t1, t2)));
    // The two names order the numbers differently: slot 1 with type 13 is `icon_equip_1_13` as an
    // icon but `img_drop_131` on the ground, type first and without a separator.
    pieces.push(piece(atlasKey("game", `img_drop_${t2}${t1}`), DROP, DROP, (d) => equipment(d, t1, t2)));
  }
  const icons = new Map<string, Row>();
  for (const row of Object.values(tables("prop"))) {
    const icon = text(row, "icon");
    // Props that share an icon yield one picture, and the last such row sets the name and quality
    // it is drawn from.
    if (icon) icons.set(icon, row);
  }
  for (const [icon, row] of icons) pieces.push(piece(atlasKey("icon", icon), ICON, ICON, (d) => propIcon(d, row)));
  for (const row of Object.values(tables("appearance"))) {
    // This table keeps its icon name under `i`, not `icon`. Rows without one get no picture.
    const icon = text(row, "i");
    if (icon) pieces.push(piece(atlasKey("icon", icon), ICON, ICON, (d) => costume(d, row)));
  }
  for (const row of Object.values(tables("title"))) {
    const icon = text(row, "icon");
    // A missing or malformed colour list becomes an empty one, and the banner then uses its gold
    // defaults.
    const colours = Array.isArray(row.c) ? row.c.filter((c): c is string => typeof c === "string") : [];
    // The still banner and the animation are independent: a title may have either, both or
    // neither.
    if (icon) pieces.push(piece(atlasKey("effect", icon), 252, 90, (d) => titleBanner(d, colours)));
    // A picture title's animation over a figure: the banner with a glint crossing it, one picture a step.
    const frames = num(row, "resNum") ?? 0;
    const prefix = text(row, "resName");
    // Picture numbers start at 1 and include `frames`. The prefix is part of the condition, so a
    // title without one runs no steps even if it has a count.
    for (let i = 1; prefix && i <= frames; i++) {
      // Spreads the steps so that the first is at 0 and the last at 1: five pictures give 0, 0.25,
      // 0.5, 0.75 and 1. A single picture would divide 0 by 0, so it takes the middle, where the
      // star is largest.
      const at = frames > 1 ? (i - 1) / (frames - 1) : 0.5;
      pieces.push(piece(atlasKey("effect", `${prefix}${i}`), 252, 90, (d) => titleGlint(d, colours, at)));
    }
  }
  return pieces;
}
