/**
 * Places: each dungeon room's background in layers (far wall, middle, floor), its obstacles, each town's picture,
 * the world map and the door pictures. Every place has a theme (a hue and its features); towns are brighter and
 * warmer than the dungeons that share their theme.
 */
import { piece } from "./kit";
import { type ArtPiece, atlasKey, bundleKey } from "./piece";
import { circle, type Drawing, ellipse, INK, PALETTE, path, poly, rect, starPoints, type Tone } from "./style";
import { type Row, type TableRows, text } from "./tables";

/** The bundle the rooms' and doors' pictures load from, and their folders in it. */
export const PLACES_BUNDLE = "subPkgBundle";
const MAP_DIR = "map/";
const OBSTACLE_DIR = "Obstacle/";
const DOOR_DIR = "DoorPic/";
/**
 * Door pictures share this size in all variants, so a lit one can be laid over its plain one
 * without scaling.
 */
const DOOR = { width: 180, height: 220 };
/**
 * Town pictures and the world map take this size, and so does a room background whose record gives
 * no `sw` or `sh`.
 */
const SCREEN = { width: 1280, height: 720 };

/**
 * The layers test for these by name. "beams" acts in the far layer; "water", "lava" and "dunes"
 * add a strip along the horizon; "snow" only whitens the trees; "ruins" and "lava" also swap the
 * sun for small dots.
 */
type Feature = "trees" | "rocks" | "houses" | "water" | "snow" | "lava" | "ruins" | "dunes" | "beams";

/**
 * The order within `features` has no effect, because the layers ask with `includes` and apply
 * their own precedence.
 */
interface Theme {
  sky: [string, string];
  far: string;
  ground: Tone;
  features: Feature[];
}

/**
 * The keys are plain strings to the compiler, and lookups assert that they exist. Renaming one
 * without changing TOWN_THEMES and ROOM_THEMES compiles, but then hands an undefined theme to the
 * drawing code.
 */
export const THEMES: Readonly<Record<string, Theme>> = {
  dawn: {
    sky: ["#ffcf9a", "#ffe9c9"],
    far: "#c9a5a0",
    ground: { light: "#b9d47a", dark: "#8fb35c" },
    features: ["houses", "trees"],
  },
  forest: {
    sky: ["#7cc4c0", "#c7ecd8"],
    far: "#5e9b73",
    ground: { light: "#8cc063", dark: "#5f9446" },
    features: ["trees"],
  },
  mine: {
    sky: ["#3b2c2a", "#5a4236"],
    far: "#4a3830",
    ground: { light: "#8a6a4e", dark: "#6a4e3a" },
    features: ["beams", "rocks"],
  },
  canyon: {
    sky: ["#f0a070", "#ffd0a0"],
    far: "#b8583e",
    ground: { light: "#d08a5a", dark: "#a8643e" },
    features: ["rocks"],
  },
  desert: {
    sky: ["#f6d28a", "#fff0c8"],
    far: "#d9b06a",
    ground: { light: "#ecd08e", dark: "#d0ae6a" },
    features: ["dunes", "ruins"],
  },
  lake: {
    sky: ["#a8c4d8", "#e4eef2"],
    far: "#7f9fb3",
    ground: { light: "#9cc49a", dark: "#6f9c78" },
    features: ["water", "trees"],
  },
  snow: {
    sky: ["#a9c6e8", "#eef5ff"],
    far: "#c4d4e8",
    ground: { light: "#f4f8ff", dark: "#c9d6ea" },
    features: ["snow", "trees"],
  },
  volcano: {
    sky: ["#3a1e28", "#8a3a2a"],
    far: "#5a2a2a",
    ground: { light: "#6a4a44", dark: "#4a3030" },
    features: ["lava", "rocks"],
  },
  ruins: {
    sky: ["#2b2250", "#5a4a8a"],
    far: "#4a3f70",
    ground: { light: "#8a84a6", dark: "#625c80" },
    features: ["ruins"],
  },
};

/** Towns by their picture name, in the town table's order of themes. */
const TOWN_THEMES = ["dawn", "forest", "mine", "canyon", "desert", "lake", "snow", "volcano", "ruins"] as const;
/** A room's dungeon is the first digit of its picture's number. */
const ROOM_THEMES: Readonly<Record<string, string>> = { "1": "forest", "2": "mine", "3": "canyon" };

/** Where the floor begins, as a share of the picture's height: rooms keep their walkway in the lower part. */
const HORIZON = 0.56;

/** A deterministic scatter, so that a picture is the same on every build. */
function scatter(seed: number, count: number): number[] {
  // A linear congruential generator with values from 0 up to but not including 1. Seed 1 starts at
  // 58598, the first step gives 127215, and the first value is about 0.545. Raising `count` leaves
  // the earlier values as they were, while changing a constant redraws all the scenery.
  let x = seed * 9301 + 49297;
  return Array.from({ length: count }, () => {
    // The remainder keeps x below 233280, so the next product stays near two billion and is exact
    // in a double.
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  });
}

/**
 * `x` is the centre and `base` the ground line, with y growing downwards. With base 400 and size
 * 100 the tip is at 250, the crown ends at 355 and the trunk starts at 350, so the crown overlaps
 * the trunk and leaves no gap. When `snowy` is set, `tone` is not read.
 */
export function tree(x: number, base: number, size: number, tone: Tone, snowy: boolean): string[] {
  return [
    rect(x - size * 0.08, base - size * 0.5, size * 0.16, size * 0.5, 2, { fill: PALETTE.wood.dark }, 2.5),
    poly(
      [
        [x, base - size * 1.5],
        [x + size * 0.5, base - size * 0.45],
        [x - size * 0.5, base - size * 0.45],
      ],
      { fill: snowy ? "#eef5ff" : tone.dark },
      3,
    ),
    poly(
      [
        [x, base - size * 1.5],
        [x + size * 0.22, base - size * 0.9],
        [x - size * 0.38, base - size * 0.75],
      ],
      { fill: snowy ? "#ffffff" : tone.light, stroke: "none" },
    ),
  ];
}

/**
 * `size` is the wall's width. With base 400 and size 100 the wall runs from 330 to 400, and the
 * roof from 280 to 332, overhanging by 12 on each side and covering the wall's top edge.
 */
export function house(x: number, base: number, size: number, roof: string): string[] {
  return [
    rect(x - size * 0.5, base - size * 0.7, size, size * 0.7, 2, { fill: "#f1dfbd" }, 3),
    poly(
      [
        [x - size * 0.62, base - size * 0.68],
        [x, base - size * 1.2],
        [x + size * 0.62, base - size * 0.68],
      ],
      { fill: roof },
      3,
    ),
    rect(x - size * 0.12, base - size * 0.36, size * 0.24, size * 0.36, 2, { fill: PALETTE.wood.dark }, 2),
    rect(x + size * 0.22, base - size * 0.56, size * 0.18, size * 0.16, 1, { fill: PALETTE.gold.light }, 2),
  ];
}

/**
 * `size` is both the height and half the width, so a rock of size 36 covers 72 by 36 units.
 * Callers have to halve the width they have available.
 */
export function rock(x: number, base: number, size: number, tone: Tone): string[] {
  return [
    path(
      `M${x - size} ${base}L${x - size * 0.7} ${base - size * 0.7}L${x - size * 0.1} ${base - size}L${x + size * 0.6} ${base - size * 0.6}L${x + size} ${base}Z`,
      { fill: tone.dark },
      3,
    ),
    path(
      `M${x - size * 0.7} ${base - size * 0.7}L${x - size * 0.1} ${base - size}L${x + size * 0.1} ${base - size * 0.5}Z`,
      {
        fill: tone.light,
        stroke: "none",
      },
    ),
  ];
}

/**
 * `height` measures the shaft alone. The capital rises another 0.3 of `width` above it and a
 * broken top up to 0.4, so callers must leave room. In an 80 by 80 obstacle the shaft starts at 17
 * and the capital reaches up to 5.
 */
export function pillar(x: number, base: number, height: number, width: number, tone: Tone, broken: boolean): string[] {
  const top = base - height;
  return [
    rect(x - width / 2, top, width, height, 2, { fill: tone.light }, 3),
    rect(x - width / 2 + width * 0.62, top, width * 0.38, height, 0, { fill: tone.dark, stroke: "none" }),
    rect(x - width * 0.65, base - width * 0.3, width * 1.3, width * 0.3, 2, { fill: tone.dark }, 3),
    broken
      ? path(
          `M${x - width / 2} ${top}L${x - width * 0.1} ${top - width * 0.4}L${x + width * 0.2} ${top - width * 0.1}L${x + width / 2} ${top - width * 0.3}V${top}Z`,
          {
            fill: tone.light,
          },
          3,
        )
      : rect(x - width * 0.65, top - width * 0.3, width * 1.3, width * 0.3, 2, { fill: tone.dark }, 3),
  ];
}

/** The far layer: sky, far hills and the theme's distant features. */
function farLayer(d: Drawing, theme: Theme, seed: number, horizon: number): void {
  const { width: w } = d;
  // The sky stops at the horizon because the floor layer fills everything below it.
  d.add(rect(0, 0, w, horizon, 0, { fill: d.fade(theme.sky[0], theme.sky[1]), stroke: "none" }));
  const r = scatter(seed, 12);
  if (theme.features.includes("ruins") || theme.features.includes("lava")) {
    // Each dot has its own seed, `seed + i`, and the radius cycles through 1.5, 2.5 and 3.5. The
    // factor 0.7 keeps the centres out of the lowest part of the sky, where the hills stand.
    for (let i = 0; i < 30; i++) {
      const [a, b] = scatter(seed + i, 2) as [number, number];
      d.add(circle(a * w, b * horizon * 0.7, 1.5 + (i % 3), { fill: "#ffffff", "fill-opacity": 0.6, stroke: "none" }));
    }
  } else if (!theme.features.includes("beams")) {
    // The centre stays between 15% and 85% of the width, which is 192 to 1088 on a 1280 wide
    // picture, so the disc is not cut off there. Themes with beams get neither sun nor dots.
    d.add(
      circle(w * (0.15 + r[0]! * 0.7), horizon * 0.28, 44, { fill: "#fff6d8", "fill-opacity": 0.9, stroke: "none" }),
    );
  }
  // Each `T` mirrors the control point before it, so moving the first crest with `r[1]` reshapes
  // the whole ridge. The outline closes along the horizon, where the floor's edge meets it.
  d.add(
    path(
      `M0 ${horizon * 0.7}Q${w * 0.2} ${horizon * (0.45 + r[1]! * 0.2)} ${w * 0.42} ${horizon * 0.66}T${w * 0.8} ${horizon * 0.6}T${w} ${horizon * 0.62}V${horizon}H0Z`,
      { fill: theme.far },
      3,
    ),
  );
  if (theme.features.includes("beams")) {
    // A mine's far wall: timber frames holding the rock up.
    for (let x = 80; x < w; x += 280) {
      // The posts span x to x + 182, the lintel overhangs them by 10 on each side, and the lamp
      // hangs at the middle, x + 91. These widths are fixed units: at 1280 there are five frames,
      // and the last runs off the right edge.
      d.add(
        rect(x, horizon * 0.25, 22, horizon * 0.75, 2, { fill: PALETTE.wood.dark }, 3),
        rect(x + 160, horizon * 0.25, 22, horizon * 0.75, 2, { fill: PALETTE.wood.dark }, 3),
        rect(x - 10, horizon * 0.22, 202, 24, 2, { fill: PALETTE.wood.light }, 3),
        circle(x + 91, horizon * 0.42, 10, { fill: PALETTE.gold.light }, 2),
        circle(x + 91, horizon * 0.42, 40, { fill: d.glow(PALETTE.gold.light, 0.5), stroke: "none" }),
      );
    }
  }
}

/** The middle layer: the theme's features standing on the horizon. */
function middleLayer(d: Drawing, theme: Theme, seed: number, horizon: number): void {
  const { width: w } = d;
  // The offset 7 gives this layer other numbers than the far layer, so its features do not line up
  // with the sun and hills. The floor uses 31 for the same reason.
  const r = scatter(seed + 7, 40);
  const snowy = theme.features.includes("snow");
  const leaf = snowy ? PALETTE.white : { light: "#7cc35a", dark: "#3f7a3a" };
  if (theme.features.includes("water")) {
    // The strip reaches 4 units below the horizon so that the floor, drawn later, hides its lower
    // outline. The lava strip does the same.
    d.add(rect(0, horizon - 40, w, 44, 0, { fill: d.fade("#8fc4e0", "#5a9cc4") }, 3));
    for (let i = 0; i < 8; i++) {
      d.add(
        path(
          `M${r[i]! * w} ${horizon - 22}h${40 + r[i + 8]! * 40}`,
          { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.6 },
          3,
        ),
      );
    }
  }
  if (theme.features.includes("lava")) {
    d.add(rect(0, horizon - 30, w, 34, 0, { fill: d.fade("#ffb347", "#e8502a") }, 3));
  }
  if (theme.features.includes("dunes")) {
    // The curve crests 60 units above the horizon at a quarter of the width. The mirrored second
    // half sinks to about 2.5 units above it at three quarters, which makes one dune and one
    // hollow.
    d.add(
      path(
        `M0 ${horizon - 30}Q${w * 0.25} ${horizon - 90} ${w * 0.5} ${horizon - 30}T${w} ${horizon - 40}V${horizon}H0Z`,
        { fill: theme.ground.dark },
        3,
      ),
    );
  }
  for (let i = 0; i < 7; i++) {
    // One feature per seventh of the width, placed between 30% and 70% of its slot, so neighbours
    // stay at least 0.6 of a slot apart. At 1280 the first lies between about 55 and 128, and
    // centres are at least 110 apart.
    const x = (i + 0.3 + r[i]! * 0.4) * (w / 7);
    const size = 60 + r[i + 10]! * 50;
    // The first match wins, so a theme with trees shows no pillars or rocks here. With houses,
    // slots 1, 3 and 5 hold them, red in 1 and 5 and blue in 3, and the other slots fall through
    // to trees. Bases lie 6 or 8 units below the horizon so that the floor covers their feet.
    if (theme.features.includes("houses") && i % 2 === 1)
      d.add(...house(x, horizon + 6, size * 1.1, i % 4 === 1 ? PALETTE.red.light : PALETTE.blue.dark));
    else if (theme.features.includes("trees")) d.add(...tree(x, horizon + 8, size, leaf, snowy));
    else if (theme.features.includes("ruins"))
      d.add(...pillar(x, horizon + 8, size * 1.6, 34, { light: "#b4aed0", dark: "#7e78a0" }, i % 2 === 0));
    else if (theme.features.includes("rocks"))
      d.add(...rock(x, horizon + 8, size * 0.7, { light: theme.far, dark: theme.ground.dark }));
  }
}

/** The floor: the walkway in two tones with a few flagstones or tufts, brighter towards the viewer. */
function floorLayer(d: Drawing, theme: Theme, seed: number, horizon: number): void {
  const { width: w, height: h } = d;
  // The rectangle runs 4 units past the left, right and bottom edges, which puts its outline
  // outside the picture there. Only the line along the horizon remains visible.
  d.add(
    rect(-4, horizon, w + 8, h - horizon + 4, 0, { fill: d.twoTone(theme.ground, 0.35) }, 3),
    rect(0, horizon + 2, w, 10, 0, { fill: "#000000", "fill-opacity": 0.12, stroke: "none" }),
  );
  // Three separate ranges are read from this list: 0 to 17 for x, 20 to 37 for y and 40 to 57 for
  // size. More than 20 patches would make the ranges overlap and tie position to size.
  const r = scatter(seed + 31, 60);
  for (let i = 0; i < 18; i++) {
    const x = r[i]! * w;
    // On a 720 high picture the horizon is at 403.2, so the centres fall between 433.2 and 700.
    // That clears the shadow under the horizon and keeps a patch, at most 13 units in vertical
    // radius, above the lower edge.
    const y = horizon + 30 + r[i + 20]! * (h - horizon - 50);
    d.add(
      ellipse(x, y, 26 + r[i + 40]! * 30, 7 + r[i + 40]! * 6, { fill: theme.ground.light, "fill-opacity": 0.65 }, 2),
    );
  }
}

export function scene(d: Drawing, theme: Theme, seed: number): void {
  // The layers must share this one value and be drawn from far to near, since each hides the lower
  // edge of the one before it. Size, theme and seed alone decide the result.
  const horizon = d.height * HORIZON;
  farLayer(d, theme, seed, horizon);
  middleLayer(d, theme, seed, horizon);
  floorLayer(d, theme, seed, horizon);
}

/** The world map: a parchment with the towns as pins along a dotted road. */
function worldMap(d: Drawing, towns: number): void {
  const { width: w, height: h } = d;
  d.add(
    rect(0, 0, w, h, 0, { fill: "#6fb0d0", stroke: "none" }),
    path(
      `M${w * 0.08} ${h * 0.2}Q${w * 0.3} ${h * 0.02} ${w * 0.6} ${h * 0.1}T${w * 0.94} ${h * 0.3}Q${w * 0.98} ${h * 0.7} ${w * 0.8} ${h * 0.9}` +
        `T${w * 0.3} ${h * 0.92}Q${w * 0.02} ${h * 0.8} ${w * 0.08} ${h * 0.2}Z`,
      { fill: d.twoTone(PALETTE.parchment, 0.6) },
      4,
    ),
  );
  const points = Array.from({ length: towns }, (_, i) => {
    // `t` runs from 0 at the first town to 1 at the last, and the road follows one full sine wave.
    // The third of nine towns has t = 0.25 and lands at 33% of the width and 72% of the height.
    // With a single town, `Math.max` prevents a division by zero.
    const t = i / Math.max(1, towns - 1);
    return [w * (0.16 + t * 0.68), h * (0.5 + Math.sin(t * Math.PI * 2) * 0.22)] as const;
  });
  d.add(
    path(
      `M${points.map(([x, y]) => `${x} ${y}`).join("L")}`,
      { fill: "none", stroke: PALETTE.wood.dark, "stroke-dasharray": "10 10" },
      4,
    ),
  );
  // Pins come after the road so that they cover its line. The five colours repeat, so the sixth
  // town is red again.
  for (const [i, [x, y]] of points.entries()) {
    const tone = [PALETTE.red, PALETTE.green, PALETTE.blue, PALETTE.orange, PALETTE.purple][i % 5]!;
    d.add(circle(x, y, 20, { fill: d.twoTone(tone, 0.5) }, 3), circle(x, y, 7, { fill: "#ffffff" }, 2));
  }
  for (const [x, y] of [
    [0.3, 0.3],
    [0.7, 0.72],
    [0.5, 0.22],
  ] as const) {
    d.add(...tree(w * x, h * y, 50, PALETTE.leaf, false));
  }
  d.add(poly(starPoints(w * 0.9, h * 0.86, 40, 12, 4), { fill: PALETTE.gold.light }, 3));
}

/** A door: an arch in the wall, stone or boss-red; `light` is the glow over it when open; `side` for side walls. */
function door(d: Drawing, boss: boolean, light: boolean, side: boolean): void {
  const { width: w, height: h } = d;
  const stone = boss ? { light: "#c4636a", dark: "#8a3a44" } : PALETTE.stone;
  // Half the width of the opening, and also the radius of its arch, which makes the top an exact
  // semicircle. At 180 wide it is 54, or 39.6 for a side door.
  const inner = side ? w * 0.22 : w * 0.3;
  const cx = w / 2;
  if (light) {
    d.add(
      ellipse(cx, h * 0.55, w * 0.45, h * 0.45, { fill: d.glow(boss ? "#ff8a6a" : "#bfe6ff", 0.9), stroke: "none" }),
    );
    d.add(
      path(`M${cx - inner} ${h * 0.92}V${h * 0.42}A${inner} ${inner} 0 0 1 ${cx + inner} ${h * 0.42}V${h * 0.92}Z`, {
        fill: boss ? "#ffcf9a" : "#e6f6ff",
        "fill-opacity": 0.7,
        stroke: "none",
      }),
    );
    // A lit picture holds only the glow and the translucent opening, without stonework. It uses
    // the same `cx` and `inner` as the plain door, so changing either moves both together.
    return;
  }
  // The stone ring is 25.2 units thick at width 180. A front door's outer arch then has a radius
  // of 79.2 and peaks at y 13.2, so a much thicker ring would leave the picture.
  const outer = inner + w * 0.14;
  d.add(
    path(
      `M${cx - outer} ${h * 0.96}V${h * 0.42}A${outer} ${outer} 0 0 1 ${cx + outer} ${h * 0.42}V${h * 0.96}Z`,
      {
        fill: d.twoTone(stone, 0.5),
      },
      3.5,
    ),
    path(
      `M${cx - inner} ${h * 0.96}V${h * 0.42}A${inner} ${inner} 0 0 1 ${cx + inner} ${h * 0.42}V${h * 0.96}Z`,
      { fill: INK },
      3,
    ),
  );
  for (let i = 0; i < 5; i++) {
    // The angles go from 180 to 360 degrees in steps of 45. Their sine is zero or negative, which
    // is upwards on the page, so the five joints fan over the top half of the ring.
    const a = Math.PI + (i / 4) * Math.PI;
    const r = (inner + outer) / 2;
    d.add(
      path(
        `M${cx + Math.cos(a) * inner} ${h * 0.42 + Math.sin(a) * inner}L${cx + Math.cos(a) * outer} ${h * 0.42 + Math.sin(a) * outer}`,
        { fill: "none" },
        2.5,
      ),
    );
    // Joint 2 points straight up, so this star sits at the crown, in the middle of the ring's
    // thickness. It is added after its own joint in order to cover it.
    if (i === 2)
      d.add(poly(starPoints(cx, h * 0.42 - r, 12, 6, 4), { fill: boss ? PALETTE.red.light : PALETTE.gold.light }, 2));
  }
  if (boss) {
    for (const x of [cx - outer, cx + outer])
      d.add(poly(starPoints(x, h * 0.42, 16, 7, 5), { fill: PALETTE.red.light }, 2.5));
  }
}

/** The room obstacles by the word in their picture's name. */
function obstacle(d: Drawing, name: string): void {
  const { width: w, height: h } = d;
  // At 80 by 80 the size is min(36, 74) = 36, which leaves 4 units on each side. Names that match
  // no known word end up with this same rock.
  if (name.startsWith("stone")) d.add(...rock(w / 2, h - 3, Math.min(w / 2 - 4, h - 6), PALETTE.stone));
  else if (name.startsWith("grass")) {
    for (let i = 0; i < 7; i++) {
      // Spreads seven blades evenly from 8 to w - 8. At width 80 they stand about 10.7 apart.
      const x = 8 + (i * (w - 16)) / 6;
      d.add(
        path(
          `M${x - 6} ${h - 2}Q${x} ${h * 0.1} ${x + 8} ${h * 0.2}Q${x + 2} ${h * 0.5} ${x + 6} ${h - 2}Z`,
          { fill: d.twoTone(PALETTE.leaf, 0.5) },
          2,
        ),
      );
    }
  } else if (name.startsWith("torch")) {
    // The glow comes first so that the handle and flame are painted over it. On the altar it comes
    // last and tints the orb.
    d.add(
      circle(w / 2, h * 0.2, w * 0.45, { fill: d.glow(PALETTE.orange.light, 0.8), stroke: "none" }),
      rect(w * 0.42, h * 0.3, w * 0.16, h * 0.68, 2, { fill: PALETTE.wood.light }, 2.5),
      path(
        `M${w / 2} ${h * 0.04}Q${w * 0.72} ${h * 0.22} ${w / 2} ${h * 0.32}Q${w * 0.28} ${h * 0.22} ${w / 2} ${h * 0.04}Z`,
        {
          fill: d.twoTone(PALETTE.orange, 0.5),
        },
        2,
      ),
    );
  } else if (name.startsWith("pillar")) d.add(...pillar(w / 2, h - 3, h - 20, w * 0.5, PALETTE.stone, false));
  else if (name.startsWith("altar")) {
    d.add(
      rect(w * 0.1, h * 0.45, w * 0.8, h * 0.52, 4, { fill: d.twoTone(PALETTE.stone, 0.5) }, 3),
      rect(w * 0.04, h * 0.36, w * 0.92, h * 0.14, 3, { fill: PALETTE.stone.light }, 3),
      circle(w / 2, h * 0.2, h * 0.14, { fill: d.twoTone(PALETTE.purple, 0.5) }, 2.5),
      circle(w / 2, h * 0.2, h * 0.3, { fill: d.glow(PALETTE.purple.light, 0.6), stroke: "none" }),
    );
  } else if (name.startsWith("bones")) {
    // The same line is drawn twice, at width 9 and then in a pale colour at 5, so the wider one
    // shows as an outline of 2 units on each side.
    d.add(
      path(`M${w * 0.15} ${h * 0.7}L${w * 0.8} ${h * 0.5}`, { fill: "none" }, 9),
      path(`M${w * 0.15} ${h * 0.7}L${w * 0.8} ${h * 0.5}`, { fill: "none", stroke: "#f1e6cf" }, 5),
      circle(w * 0.35, h * 0.55, h * 0.28, { fill: d.twoTone({ light: "#f6eedc", dark: "#d8c8a8" }, 0.5) }, 2.5),
      circle(w * 0.29, h * 0.52, h * 0.07, { fill: INK, stroke: "none" }),
      circle(w * 0.41, h * 0.52, h * 0.07, { fill: INK, stroke: "none" }),
    );
  } else d.add(...rock(w / 2, h - 3, Math.min(w / 2 - 4, h - 6), PALETTE.stone));
}

/** A room record that shows a picture: its name, picture and size. */
interface PictureRecord {
  /**
   * The value "map" marks a background; any other string makes the record an obstacle.
   */
  n: string;
  /**
   * Serves as the file name in the bundle and also selects the look: the theme of a map or the
   * shape of an obstacle.
   */
  sp: string;
  sw?: number;
  sh?: number;
}

/** Every picture record of a room file, children included. */
export function pictureRecords(file: unknown): PictureRecord[] {
  // Nested arrays are walked to any depth. A value that is no array counts only if both `sp` and
  // `n` are strings; anything else, null included, adds nothing. `sw` and `sh` are not checked.
  if (Array.isArray(file)) return file.flatMap(pictureRecords);
  const record = file as Partial<PictureRecord> | null;
  return typeof record?.sp === "string" && typeof record.n === "string" ? [record as PictureRecord] : [];
}

/** The bundle path a room record's picture loads from. */
export function roomPicturePath(record: PictureRecord): string {
  // A "map" record with picture "town3" gives "map/town3". The result also identifies the picture
  // in `placePieces`, so records with equal paths share one piece.
  return (record.n === "map" ? MAP_DIR : OBSTACLE_DIR) + record.sp;
}

/** The door pictures a door row names: the front and side doors, each plain, near the boss, and lit. */
export const DOOR_PICTURE_FIELDS = ["bd", "bd2", "dl", "dl2", "sbd", "sbd2", "sdl", "sdl2"] as const;

export function doorPicturePath(name: string): string {
  return DOOR_DIR + name;
}

/** A town's picture ("town3") takes the third town's theme; a dungeon room's its stage family's by its first digit. */
function themeOfMap(sp: string): string {
  const digits = sp.replace(/\D/g, "");
  // "town3" gives (3 - 1 + 9) % 9 = 2, the "mine" theme, and "town10" wraps round to "dawn".
  // Adding the length keeps the index from going negative for "town0", which gives 8.
  if (sp.startsWith("town")) return TOWN_THEMES[(Number(digits) - 1 + TOWN_THEMES.length) % TOWN_THEMES.length]!;
  // Only the first digit counts, so "map12" is a forest. Names without digits, or starting with
  // another digit, fall back to forest too.
  return ROOM_THEMES[digits.charAt(0)] ?? "forest";
}

/**
 * Used as a scatter seed. The sum ignores order, so "map12" and "map21" get the same arrangement,
 * while "map12" and "map13" differ.
 */
function themeNumber(name: string): number {
  return [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
}

export function placePieces(tables: TableRows, roomFiles: readonly unknown[]): ArtPiece[] {
  const pieces = new Map<string, ArtPiece>();
  // The first caller for an id wins, and `make` runs only then, so repeated pictures are not drawn
  // again. If two records name one picture with different sizes, the size of the first is kept.
  const add = (id: string, make: () => ArtPiece) => {
    if (!pieces.has(id)) pieces.set(id, make());
  };
  const places = { package: "places" } as const;
  for (const record of roomFiles.flatMap(pictureRecords)) {
    const path = roomPicturePath(record);
    const key = bundleKey(PLACES_BUNDLE, path);
    if (record.n === "map") {
      const theme = THEMES[themeOfMap(record.sp)]!;
      add(path, () =>
        piece(
          key,
          record.sw ?? SCREEN.width,
          record.sh ?? SCREEN.height,
          (d) => scene(d, theme, themeNumber(record.sp)),
          places,
        ),
      );
    } else {
      add(path, () => piece(key, record.sw ?? 80, record.sh ?? 80, (d) => obstacle(d, record.sp), places));
    }
  }
  for (const row of Object.values(tables("door"))) {
    for (const field of DOOR_PICTURE_FIELDS) {
      const name = text(row, field);
      if (!name) continue;
      const path = doorPicturePath(name);
      // The field name encodes the variant: a final "2" is the boss door, "dl" the lit one and a
      // leading "s" the side one. "sbd2" is therefore a plain side door near the boss. If several
      // fields share a picture name, the first one read decides its look.
      const draw = (d: Drawing) => door(d, field.endsWith("2"), field.includes("dl"), field.startsWith("s"));
      add(path, () => piece(bundleKey(PLACES_BUNDLE, path), DOOR.width, DOOR.height, draw, places));
    }
  }
  // No options are passed for the two combat atlas doors, so they go into the "main" package,
  // unlike the other pictures made here.
  add("combat/img_door", () =>
    piece(atlasKey("combat", "img_door"), DOOR.width, DOOR.height, (d) => door(d, false, false, false)),
  );
  add("combat/img_doorLight", () =>
    piece(atlasKey("combat", "img_doorLight"), DOOR.width, DOOR.height, (d) => door(d, false, true, false)),
  );
  const towns: Row[] = Object.values(tables("town"));
  towns.forEach((row, i) => {
    const mcn = text(row, "mcn");
    // A skipped row still uses up its index, so the towns after it keep their theme and seed. The
    // world map counts such rows as well and gives each a pin.
    if (!mcn) return;
    const theme = THEMES[TOWN_THEMES[i % TOWN_THEMES.length]!]!;
    add(`town/${mcn}`, () =>
      piece(atlasKey("town", mcn), SCREEN.width, SCREEN.height, (d) => scene(d, theme, i + 1), places),
    );
  });
  add("town/worldMap", () =>
    piece(atlasKey("town", "worldMap"), SCREEN.width, SCREEN.height, (d) => worldMap(d, towns.length), places),
  );
  return [...pieces.values()];
}
