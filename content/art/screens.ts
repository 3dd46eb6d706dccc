/**
 * Pictures of the town's screens: the stage tiles' frames ("biankuang", "biankuang2" for the harder dungeons) and
 * each stage's picture ("stageMap/" + `icon` of the stage tables), the talk button's pictures by what the NPC
 * offers, the mail rows' backgrounds (new and read), the world map's back button and the world picture itself with
 * a land for every town, the roads between them and a plaque where each town's box lies.
 */
import { LOCATION_BOXES, UNBOXED_TOWNS, WORLD_PICTURE } from "../../src/town/TownMapView";
import { piece } from "./kit";
import { type ArtPiece, atlasKey, bundleKey } from "./piece";
import { house, pillar, rock, scene, THEMES, tree } from "./places";
import { circle, Drawing, ellipse, INK, PALETTE, path, poly, rect, shine, starPoints, type Tone } from "./style";
import { type TableRows, text } from "./tables";

const ui = (name: string) => atlasKey("ui", name);

/** A drawing placed inside another, its gradient ids renamed so the two documents never share one. */
function embed(inner: Drawing, prefix: string, x: number, y: number, w: number, h: number): string {
  const body = inner
    .toString()
    .replace(/^<svg[^>]*>/, "")
    .replace(/(id="|url\(#)g(\d+)/g, `$1${prefix}$2`);
  const viewBox = `0 0 ${inner.width} ${inner.height}`;
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}`;
}

/** A tile's frame: a gold (or, for the harder dungeons, red-gold) rim around a dark well. */
function tileFrame(d: Drawing, rim: Tone): void {
  const { width: w, height: h } = d;
  d.add(
    rect(2, 2, w - 4, h - 4, 16, { fill: d.twoTone(rim, 0.5) }, 3),
    rect(10, 10, w - 20, h - 20, 10, { fill: d.twoTone(PALETTE.night, 0.6) }, 2),
    shine(10, 13, w - 20, 10),
  );
}

/** Each stage picture's place, by its icon; an icon not listed shows the forest. */
const STAGE_THEMES: Readonly<Record<string, string>> = {
  stage1: "forest",
  stage2: "lake",
  stage3: "ruins",
  stage4: "canyon",
  stage5: "volcano",
  ygsolo1: "desert",
  ygsolo2: "ruins",
  ygsolo3: "volcano",
  syparty1: "mine",
  syparty2: "ruins",
  everyday1: "canyon",
  everyday2: "mine",
  everyday3: "ruins",
};
const STAGE_TABLES = ["stage", "ygsolo", "syparty", "everyday"];
const STAGE_PICTURE = { width: 180, height: 120 };

function stagePicture(d: Drawing, icon: string, seed: number): void {
  const { width: w, height: h } = d;
  // The place is drawn at a small room's scale and cropped, so its trees and pillars read on a tile.
  const place = new Drawing(480, 300);
  scene(place, THEMES[STAGE_THEMES[icon] ?? "forest"]!, seed);
  d.add(embed(place, "s", 3, 3, w - 6, h - 6), rect(2, 2, w - 4, h - 4, 10, { fill: "none" }, 3));
}

/** The talk button by what the character offers: a speech bubble, a coin bag, a letter or a chest. */
const NPC_BUTTONS: readonly [string, Tone, (x: number, y: number) => string[]][] = [
  [
    "btn_Npcdialogue",
    PALETTE.blue,
    (x, y) => [
      path(
        `M${x - 14} ${y - 12} h28 a6 6 0 0 1 6 6 v12 a6 6 0 0 1 -6 6 h-14 l-8 8 v-8 h-6 a6 6 0 0 1 -6 -6 v-12 a6 6 0 0 1 6 -6 Z`,
        { fill: "#ffffff" },
        2.5,
      ),
      ...[-8, 0, 8].map((k) => circle(x + k, y, 2.2, { fill: INK, stroke: "none" })),
    ],
  ],
  [
    "btn_Npcshop",
    PALETTE.orange,
    (x, y) => [
      path(
        `M${x - 12} ${y - 6} Q${x - 18} ${y + 18} ${x} ${y + 18} Q${x + 18} ${y + 18} ${x + 12} ${y - 6} Z`,
        {
          fill: PALETTE.gold.light,
        },
        2.5,
      ),
      rect(x - 9, y - 14, 18, 8, 3, { fill: PALETTE.gold.dark }, 2.5),
      circle(x, y + 6, 4, { fill: PALETTE.gold.dark }, 1.5),
    ],
  ],
  [
    "Btn_Npcemil",
    PALETTE.green,
    (x, y) => [
      rect(x - 16, y - 11, 32, 22, 3, { fill: "#ffffff" }, 2.5),
      path(`M${x - 16} ${y - 10} L${x} ${y + 2} L${x + 16} ${y - 10}`, { fill: "none" }, 2.5),
    ],
  ],
  [
    "btn_Npcwarehouse",
    PALETTE.wood,
    (x, y) => [
      rect(x - 16, y - 8, 32, 20, 3, { fill: PALETTE.wood.light }, 2.5),
      path(`M${x - 16} ${y - 8} Q${x} ${y - 22} ${x + 16} ${y - 8} Z`, { fill: PALETTE.wood.dark }, 2.5),
      rect(x - 4, y - 4, 8, 9, 2, { fill: PALETTE.gold.light }, 2),
    ],
  ],
];

/** A pill button with its picture on the left (the caption sits right of it), or in the middle without one. */
function iconButton(d: Drawing, tone: Tone, icon: (x: number, y: number) => string[], iconX = 34): void {
  const { width: w, height: h } = d;
  d.add(
    rect(2, 5, w - 4, h - 7, h / 2.6, { fill: INK, stroke: "none" }, 0),
    rect(2, 2, w - 4, h - 8, h / 2.6, { fill: d.twoTone(tone, 0.55) }, 3),
    shine(2, 6, w - 4, h / 2.6),
    circle(iconX, h / 2 - 2, 24, { fill: INK, "fill-opacity": 0.25, stroke: "none" }),
    ...icon(iconX, h / 2 - 2),
  );
}

/** A mail row: a night plate with an envelope at its left, closed and gold-sealed while new, open once read. */
function mailRow(d: Drawing, fresh: boolean): void {
  const { width: w, height: h } = d;
  const plate = fresh ? { light: "#4a3d66", dark: "#352a4e" } : PALETTE.night;
  d.add(
    rect(
      2,
      2,
      w - 4,
      h - 4,
      14,
      { fill: d.twoTone(plate, 0.6), stroke: fresh ? PALETTE.gold.light : PALETTE.slate.light },
      3,
    ),
    shine(2, 6, w - 4, 14),
  );
  const [x, y] = [46, h / 2];
  const paper = fresh ? "#ffffff" : PALETTE.steel.dark;
  if (fresh) {
    d.add(
      rect(x - 24, y - 16, 48, 32, 4, { fill: paper }, 2.5),
      path(`M${x - 24} ${y - 15} L${x} ${y + 4} L${x + 24} ${y - 15}`, { fill: "none" }, 2.5),
      circle(x, y + 3, 6, { fill: PALETTE.red.light }, 2),
    );
  } else {
    d.add(
      poly(
        [
          [x - 24, y - 6],
          [x, y - 26],
          [x + 24, y - 6],
        ],
        { fill: PALETTE.steel.light },
        2.5,
      ),
      rect(x - 24, y - 6, 48, 26, 4, { fill: paper }, 2.5),
      path(`M${x - 24} ${y - 5} L${x} ${y + 10} L${x + 24} ${y - 5}`, { fill: "none" }, 2),
    );
  }
}

/** The world picture's size: the world map's picture node, which the minimap shows at 0.6. */
const WORLD = { width: 1100, height: 667 };
const MINIMAP_SCALE = 0.6;
/** Each town's land, in the town table's order, as the towns' own pictures colour them. */
const LANDS: readonly {
  tone: Tone;
  motif: "houses" | "trees" | "rocks" | "dunes" | "water" | "snow" | "lava" | "ruins";
}[] = [
  { tone: { light: "#b9d47a", dark: "#8fb35c" }, motif: "houses" },
  { tone: { light: "#8cc063", dark: "#5f9446" }, motif: "trees" },
  { tone: { light: "#a08a70", dark: "#7a664e" }, motif: "rocks" },
  { tone: { light: "#d08a5a", dark: "#a8643e" }, motif: "rocks" },
  { tone: { light: "#ecd08e", dark: "#d0ae6a" }, motif: "dunes" },
  { tone: { light: "#9cc49a", dark: "#6f9c78" }, motif: "water" },
  { tone: { light: "#f4f8ff", dark: "#c9d6ea" }, motif: "snow" },
  { tone: { light: "#8a5a4a", dark: "#5a3a34" }, motif: "lava" },
  { tone: { light: "#8a84a6", dark: "#625c80" }, motif: "ruins" },
];

interface Place {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

function worldPlaces(tables: TableRows): Place[] {
  return Object.keys(tables("town")).flatMap((id) => {
    const box = LOCATION_BOXES[id];
    if (!box) return [];
    return [
      {
        id,
        x: WORLD.width / 2 + box.x / MINIMAP_SCALE,
        y: WORLD.height / 2 - box.y / MINIMAP_SCALE,
        w: box.w / MINIMAP_SCALE,
        h: box.h / MINIMAP_SCALE,
      },
    ];
  });
}

function motif(kind: (typeof LANDS)[number]["motif"], x: number, y: number, tone: Tone): string[] {
  switch (kind) {
    case "houses":
      return [...house(x - 14, y, 22, PALETTE.red.light), ...house(x + 12, y + 2, 18, PALETTE.blue.dark)];
    case "trees":
      return [
        ...tree(x - 16, y, 18, PALETTE.leaf, false),
        ...tree(x + 4, y - 4, 22, PALETTE.leaf, false),
        ...tree(x + 22, y, 16, PALETTE.leaf, false),
      ];
    case "rocks":
      return [...rock(x - 10, y, 16, tone), ...rock(x + 14, y + 2, 12, tone)];
    case "dunes":
      return [
        path(
          `M${x - 30} ${y} Q${x - 12} ${y - 20} ${x + 4} ${y} Q${x + 18} ${y - 14} ${x + 30} ${y}`,
          { fill: tone.dark },
          2.5,
        ),
      ];
    case "water":
      return [
        ellipse(x, y - 4, 30, 12, { fill: "#7fb8dc" }, 2.5),
        path(`M${x - 14} ${y - 5}h12M${x + 4} ${y - 2}h10`, { fill: "none", stroke: "#ffffff" }, 2),
      ];
    case "snow":
      return [...tree(x - 10, y, 18, PALETTE.white, true), ...tree(x + 12, y, 14, PALETTE.white, true)];
    case "lava":
      return [
        poly(
          [
            [x - 26, y],
            [x - 6, y - 30],
            [x + 6, y - 30],
            [x + 26, y],
          ],
          { fill: "#4a3030" },
          2.5,
        ),
        path(`M${x - 5} ${y - 30} Q${x} ${y - 44} ${x + 5} ${y - 30} Z`, { fill: "#ff8a4c" }, 2),
      ];
    case "ruins":
      return [
        ...pillar(x - 12, y, 26, 9, { light: "#b4aed0", dark: "#7e78a0" }, true),
        ...pillar(x + 10, y, 32, 9, { light: "#b4aed0", dark: "#7e78a0" }, false),
      ];
  }
}

function worldPicture(d: Drawing, tables: TableRows): void {
  const { width: w, height: h } = d;
  const places = worldPlaces(tables);
  const towns = tables("town");
  d.add(rect(0, 0, w, h, 0, { fill: d.fade("#4f93c0", "#2f6a9a"), stroke: "none" }));
  for (let i = 0; i < 14; i++) {
    const [x, y] = [(i * 331) % w, (i * 197) % h];
    d.add(path(`M${x} ${y} q10 -6 20 0 t20 0`, { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.35 }, 2));
  }
  // The continent: a parchment-green land under every town.
  d.add(
    path(
      `M${w * 0.12} ${h * 0.36} Q${w * 0.22} ${h * 0.14} ${w * 0.45} ${h * 0.2} Q${w * 0.7} ${h * 0.1} ${w * 0.88} ${h * 0.3} Q${w * 0.97} ${h * 0.58} ${w * 0.86} ${h * 0.9} Q${w * 0.6} ${h * 0.99} ${w * 0.36} ${h * 0.9} Q${w * 0.08} ${h * 0.84} ${w * 0.06} ${h * 0.6} Q${w * 0.04} ${h * 0.46} ${w * 0.12} ${h * 0.36} Z`,
      { fill: d.twoTone({ light: "#d8cf9a", dark: "#c2b57e" }, 0.5) },
      4,
    ),
  );
  const byId = new Map(places.map((p) => [p.id, p]));
  // The lands, largest first so the small towns lie on top.
  for (const place of [...places].sort((a, b) => b.w * b.h - a.w * a.h)) {
    const index = Object.keys(towns).indexOf(place.id);
    const land = LANDS[index % LANDS.length]!;
    d.add(
      ellipse(
        place.x,
        place.y,
        place.w / 2 + 26,
        place.h / 2 + 22,
        { fill: d.twoTone(land.tone, 0.5), "fill-opacity": 0.95 },
        3,
      ),
    );
  }
  // Roads along the doors between towns.
  const roads = new Set<string>();
  for (const [id, row] of Object.entries(towns)) {
    for (const [field, value] of Object.entries(row)) {
      if (!field.startsWith("oti")) continue;
      const other = String(value);
      const key = [id, other].sort().join("-");
      const [a, b] = [byId.get(id), byId.get(other)];
      if (!a || !b || roads.has(key)) continue;
      roads.add(key);
      d.add(
        path(`M${a.x} ${a.y} L${b.x} ${b.y}`, { fill: "none", stroke: PALETTE.wood.dark }, 6),
        path(
          `M${a.x} ${a.y} L${b.x} ${b.y}`,
          { fill: "none", stroke: PALETTE.parchment.light, "stroke-dasharray": "10 8" },
          3,
        ),
      );
    }
  }
  for (const place of places) {
    const index = Object.keys(towns).indexOf(place.id);
    const land = LANDS[index % LANDS.length]!;
    d.add(...motif(land.motif, place.x, place.y - place.h / 2 - 2, land.tone));
    // The plaque where the town's box is touched; the towns without a box show their land only.
    if (UNBOXED_TOWNS.has(place.id)) continue;
    d.add(
      rect(
        place.x - place.w / 2,
        place.y - place.h / 2,
        place.w,
        place.h,
        Math.min(10, place.h / 2),
        {
          fill: INK,
          "fill-opacity": 0.35,
          stroke: PALETTE.gold.light,
        },
        3,
      ),
    );
  }
  d.add(
    poly(starPoints(w * 0.92, h * 0.12, 34, 10, 4), { fill: PALETTE.gold.light }, 3),
    circle(w * 0.92, h * 0.12, 6, { fill: "#ffffff" }, 2),
  );
}

export function screenPieces(tables: TableRows): ArtPiece[] {
  const stageIcons = new Set(
    STAGE_TABLES.flatMap((table) => Object.values(tables(table)).flatMap((row) => text(row, "icon") ?? [])),
  );
  return [
    piece(ui("biankuang"), 96, 96, (d) => tileFrame(d, PALETTE.gold), { insets: 32 }),
    piece(ui("biankuang2"), 96, 96, (d) => tileFrame(d, { light: "#f7a84a", dark: "#b8383a" }), { insets: 32 }),
    ...[...stageIcons].map((icon, i) =>
      piece(ui(`stageMap/${icon}`), STAGE_PICTURE.width, STAGE_PICTURE.height, (d) => stagePicture(d, icon, i + 3)),
    ),
    piece(ui("btn_back"), 90, 70, (d) => {
      iconButton(
        d,
        PALETTE.slate,
        (x, y) => [
          poly(
            [
              [x - 14, y],
              [x, y - 14],
              [x, y - 6],
              [x + 14, y - 6],
              [x + 14, y + 6],
              [x, y + 6],
              [x, y + 14],
            ],
            { fill: "#ffffff" },
            2.5,
          ),
        ],
        45,
      );
    }),
    ...NPC_BUTTONS.map(([name, tone, icon]) =>
      piece(ui(name), 140, 70, (d) => iconButton(d, tone, icon), {
        insets: { left: 64, right: 26, top: 24, bottom: 26 },
      }),
    ),
    piece(atlasKey("game", "img_email1"), 160, 96, (d) => mailRow(d, true), {
      insets: { left: 90, right: 24, top: 30, bottom: 30 },
    }),
    piece(atlasKey("game", "img_email2"), 160, 96, (d) => mailRow(d, false), {
      insets: { left: 90, right: 24, top: 30, bottom: 30 },
    }),
    piece(
      bundleKey(WORLD_PICTURE.bundle, WORLD_PICTURE.path),
      WORLD.width,
      WORLD.height,
      (d) => worldPicture(d, tables),
      {
        package: "places",
      },
    ),
  ];
}
