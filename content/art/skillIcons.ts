/**
 * The skill buttons' icons, one per skill of each class's skill table (`i` of skill1..4), in the combat atlas:
 * a round medallion in the class's colour with a white glyph read from the skill's name (a slash, a thrust, a whirl,
 * a shield, a fist, a star, ...), tinted by the element the name carries. Round, because the buttons are round.
 */
import { piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import { circle, type Drawing, ELEMENT, ellipse, INK, PALETTE, path, poly, rect, starPoints, type Tone } from "./style";
import { type TableRows, text } from "./tables";

/**
 * Side of the square canvas. skillIcon derives the centre (35) and the radius (32) from it and
 * glyph points follow, but stroke widths are fixed numbers and would not scale with it.
 */
const SIZE = 70;
/**
 * Each id is used twice: to build the table name (skill1 to skill4) and to look up CLASS_TONES. An
 * id added here without a tone gets the slate medallion.
 */
const CLASSES = [1, 2, 3, 4] as const;

/** Each class's medallion: the swordsman blue, the brawler red, the spear maiden purple, the rune swordsman teal. */
const CLASS_TONES: Readonly<Record<number, Tone>> = {
  1: { light: "#4f8fd8", dark: "#2a5596" },
  2: { light: "#e0644e", dark: "#9a3026" },
  3: { light: "#9a6ad8", dark: "#5c3a9a" },
  4: { light: "#3aa8a8", dark: "#1f6470" },
};

/**
 * The canvas is square, so `c` serves as both the x and the y of the centre. `r` is the radius of
 * the inner face, and the returned elements are painted in array order.
 */
type Glyph = (c: number, r: number) => string[];

const WHITE = { fill: "#ffffff" };
/**
 * Paints one path twice, ink first and 3 units wider, so 1.5 units of outline show on each side of
 * the coloured line. Swapping the two would bury the colour under the ink.
 */
const stroke = (d: string, width: number, colour = "#ffffff"): string[] => [
  path(d, { fill: "none" }, width + 3),
  path(d, { fill: "none", stroke: colour }, width),
];

/**
 * y grows downwards, so `c + r` is low and `c - r` is high. With c = 35 and r = 28 the main cut
 * runs from (18.2, 49) up to (51.8, 19.6).
 */
const slash: Glyph = (c, r) => [
  ...stroke(`M${c - r * 0.6} ${c + r * 0.5} Q${c - r * 0.1} ${c - r * 0.1} ${c + r * 0.6} ${c - r * 0.55}`, 5),
  ...stroke(`M${c - r * 0.45} ${c + r * 0.7} Q${c + r * 0.1} ${c + r * 0.15} ${c + r * 0.65} ${c - r * 0.15}`, 3),
];
/**
 * The head comes after the shaft so that it covers the shaft's round end at 0.35r.
 */
const thrust: Glyph = (c, r) => [
  ...stroke(`M${c - r * 0.65} ${c + r * 0.35} L${c + r * 0.35} ${c - r * 0.35}`, 5),
  poly(
    [
      [c + r * 0.7, c - r * 0.6],
      [c + r * 0.18, c - r * 0.45],
      [c + r * 0.5, c - r * 0.12],
    ],
    WHITE,
    2,
  ),
];
const backStep: Glyph = (c, r) => [
  ...stroke(`M${c + r * 0.1} ${c - r * 0.45} L${c - r * 0.35} ${c} L${c + r * 0.1} ${c + r * 0.45}`, 5),
  ...stroke(`M${c + r * 0.55} ${c - r * 0.45} L${c + r * 0.1} ${c} L${c + r * 0.55} ${c + r * 0.45}`, 4),
];
/**
 * The arc flags `1 1` take the long way round, clockwise, so the line ends near the top heading
 * right, where the arrowhead sits.
 */
const roll: Glyph = (c, r) => [
  ...stroke(`M${c + r * 0.5} ${c + r * 0.2} A${r * 0.5} ${r * 0.5} 0 1 1 ${c + r * 0.2} ${c - r * 0.45}`, 5),
  poly(
    [
      [c + r * 0.05, c - r * 0.7],
      [c + r * 0.45, c - r * 0.45],
      [c + r * 0.05, c - r * 0.2],
    ],
    WHITE,
    2,
  ),
];
/**
 * Relative arcs, each starting where the last one ended, with radii of 0.12r, 0.32r and 0.55r.
 * Each step stays shorter than its arc's diameter (0.22r against 0.24r for the first); a longer
 * step would make SVG enlarge the radius and spoil the spiral.
 */
const whirl: Glyph = (c, r) => [
  ...stroke(
    `M${c} ${c} m${r * 0.05} 0 a${r * 0.12} ${r * 0.12} 0 1 0 ${r * 0.2} ${r * 0.1} a${r * 0.32} ${r * 0.32} 0 1 0 -${r * 0.55} -${r * 0.3} a${r * 0.55} ${r * 0.55} 0 1 0 ${r * 0.9} ${r * 0.45}`,
    4,
  ),
];
const rise: Glyph = (c, r) => [
  ...stroke(`M${c - r * 0.55} ${c + r * 0.55} Q${c + r * 0.35} ${c + r * 0.35} ${c + r * 0.3} ${c - r * 0.6}`, 5),
  poly(
    [
      [c + r * 0.3, c - r * 0.8],
      [c + r * 0.55, c - r * 0.35],
      [c + r * 0.05, c - r * 0.4],
    ],
    WHITE,
    2,
  ),
];
/**
 * The main crack starts at 0.3r below the centre, exactly the slab's top edge, so the two must
 * move together.
 */
const quake: Glyph = (c, r) => [
  rect(c - r * 0.75, c + r * 0.3, r * 1.5, r * 0.22, 3, { fill: PALETTE.stone.light }, 2),
  ...stroke(
    `M${c} ${c + r * 0.3} L${c - r * 0.15} ${c - r * 0.05} L${c + r * 0.12} ${c - r * 0.25} L${c - r * 0.05} ${c - r * 0.65}`,
    4,
  ),
  ...stroke(`M${c - r * 0.5} ${c - r * 0.1} L${c - r * 0.35} ${c + r * 0.15}`, 3),
  ...stroke(`M${c + r * 0.5} ${c - r * 0.1} L${c + r * 0.35} ${c + r * 0.15}`, 3),
];
/**
 * The second path names no stroke colour and so falls back to ink, which makes the cross readable
 * on the white shield.
 */
const shield: Glyph = (c, r) => [
  path(
    `M${c} ${c - r * 0.65} L${c + r * 0.55} ${c - r * 0.42} Q${c + r * 0.55} ${c + r * 0.35} ${c} ${c + r * 0.68} Q${c - r * 0.55} ${c + r * 0.35} ${c - r * 0.55} ${c - r * 0.42} Z`,
    WHITE,
    3,
  ),
  path(
    `M${c} ${c - r * 0.4} L${c} ${c + r * 0.4} M${c - r * 0.3} ${c - r * 0.1} L${c + r * 0.3} ${c - r * 0.1}`,
    {
      fill: "none",
    },
    3,
  ),
];
const mastery: Glyph = (c, r) => [
  poly(starPoints(c, c - r * 0.05, r * 0.6, r * 0.26), { fill: PALETTE.gold.light }, 2.5),
  ...stroke(`M${c - r * 0.45} ${c + r * 0.62} L${c + r * 0.45} ${c + r * 0.62}`, 3),
];
const sun: Glyph = (c, r) => [
  poly(starPoints(c, c, r * 0.72, r * 0.38, 8), { fill: PALETTE.gold.light }, 2.5),
  circle(c, c, r * 0.28, WHITE, 2),
];
const burst: Glyph = (c, r) => [
  poly(starPoints(c, c, r * 0.75, r * 0.3, 6), WHITE, 2.5),
  circle(c, c, r * 0.18, { fill: PALETTE.gold.light }, 2),
];
const wave: Glyph = (c, r) => [
  ...stroke(`M${c - r * 0.45} ${c - r * 0.55} Q${c + r * 0.05} ${c} ${c - r * 0.45} ${c + r * 0.55}`, 4),
  ...stroke(`M${c - r * 0.05} ${c - r * 0.6} Q${c + r * 0.5} ${c} ${c - r * 0.05} ${c + r * 0.6}`, 4),
  ...stroke(`M${c + r * 0.35} ${c - r * 0.45} Q${c + r * 0.8} ${c} ${c + r * 0.35} ${c + r * 0.45}`, 3),
];
const fist: Glyph = (c, r) => [
  rect(c - r * 0.45, c - r * 0.4, r * 0.85, r * 0.7, r * 0.2, WHITE, 3),
  path(
    `M${c - r * 0.2} ${c - r * 0.4} L${c - r * 0.2} ${c - r * 0.05} M${c + r * 0.08} ${c - r * 0.4} L${c + r * 0.08} ${c - r * 0.05}`,
    {
      fill: "none",
    },
    2,
  ),
  rect(c - r * 0.35, c + r * 0.25, r * 0.6, r * 0.35, 3, { fill: PALETTE.steel.dark }, 2.5),
];
/**
 * `k` shifts a whole scratch sideways. For k = -0.35 it starts at c - 0.6r, bends through c -
 * 0.15r and ends at c - 0.45r.
 */
const claw: Glyph = (c, r) =>
  [-0.35, 0, 0.35].flatMap((k) =>
    stroke(
      `M${c + r * (k - 0.25)} ${c - r * 0.55} Q${c + r * (k + 0.2)} ${c} ${c + r * (k - 0.1)} ${c + r * 0.6}`,
      3.5,
    ),
  );
const kick: Glyph = (c, r) => [
  ...stroke(`M${c - r * 0.6} ${c + r * 0.1} A${r * 0.6} ${r * 0.45} 0 0 1 ${c + r * 0.6} ${c + r * 0.1}`, 4),
  ellipse(c + r * 0.45, c + r * 0.25, r * 0.28, r * 0.18, { fill: PALETTE.wood.light }, 2.5),
];
const toss: Glyph = (c, r) => [
  ...stroke(`M${c - r * 0.55} ${c + r * 0.45} A${r * 0.55} ${r * 0.7} 0 0 1 ${c + r * 0.5} ${c + r * 0.3}`, 4),
  circle(c - r * 0.1, c - r * 0.3, r * 0.2, WHITE, 2.5),
];
/**
 * `k` both pushes an arc away from the mouth and makes it taller: 0.3 gives a half height of
 * 0.24r, 0.8 gives 0.64r.
 */
const roar: Glyph = (c, r) => [
  circle(c - r * 0.35, c, r * 0.16, WHITE, 2),
  ...[0.3, 0.55, 0.8].flatMap((k) =>
    stroke(
      `M${c - r * 0.35 + r * k} ${c - r * k * 0.8} Q${c - r * 0.2 + r * k * 1.3} ${c} ${c - r * 0.35 + r * k} ${c + r * k * 0.8}`,
      3,
    ),
  ),
];
const aura: Glyph = (c, r) => [
  path(
    `M${c} ${c - r * 0.72} Q${c + r * 0.6} ${c - r * 0.1} ${c + r * 0.38} ${c + r * 0.45} Q${c} ${c + r * 0.72} ${c - r * 0.38} ${c + r * 0.45} Q${c - r * 0.6} ${c - r * 0.1} ${c} ${c - r * 0.72} Z`,
    WHITE,
    3,
  ),
  path(
    `M${c} ${c - r * 0.2} Q${c + r * 0.25} ${c + r * 0.15} ${c} ${c + r * 0.4} Q${c - r * 0.25} ${c + r * 0.15} ${c} ${c - r * 0.2} Z`,
    {
      fill: PALETTE.gold.light,
    },
    2,
  ),
];
/**
 * The trails are painted first, and the long one ends 0.24r from the centre of the 0.3r head, so
 * the head hides its tip.
 */
const meteor: Glyph = (c, r) => [
  ...stroke(`M${c + r * 0.65} ${c - r * 0.65} L${c - r * 0.05} ${c + r * 0.05}`, 5, PALETTE.gold.light),
  ...stroke(`M${c + r * 0.35} ${c - r * 0.7} L${c - r * 0.15} ${c - r * 0.2}`, 3),
  circle(c - r * 0.22, c + r * 0.22, r * 0.3, WHITE, 2.5),
];
const star: Glyph = (c, r) => [poly(starPoints(c, c, r * 0.7, r * 0.3), WHITE, 2.5)];
/**
 * The white stroke replaces the default ink, so this ring has no dark outline of its own.
 */
const ring: Glyph = (c, r) => [
  ellipse(c, c + r * 0.1, r * 0.65, r * 0.3, { fill: "none", stroke: "#ffffff" }, 4),
  poly(starPoints(c, c - r * 0.15, r * 0.35, r * 0.15), { fill: PALETTE.gold.light }, 2),
];
const awaken: Glyph = (c, r) => [
  ellipse(c, c, r * 0.65, r * 0.38, WHITE, 3),
  circle(c, c, r * 0.24, { fill: PALETTE.gold.dark }, 2),
  circle(c, c, r * 0.1, { fill: INK, stroke: "none" }),
];
const rune: Glyph = (c, r) => [
  poly(
    [
      [c, c - r * 0.7],
      [c + r * 0.5, c],
      [c, c + r * 0.7],
      [c - r * 0.5, c],
    ],
    WHITE,
    3,
  ),
  path(
    `M${c} ${c - r * 0.4} L${c} ${c + r * 0.4} M${c - r * 0.22} ${c - r * 0.12} L${c + r * 0.22} ${c + r * 0.12}`,
    {
      fill: "none",
    },
    2.5,
  ),
];
/**
 * Three lines through the centre make six arms, because each extends both ways. Angles of 180 and
 * beyond would only repeat them.
 */
const snowflake: Glyph = (c, r) =>
  [0, 60, 120].flatMap((a) => {
    const rad = (a * Math.PI) / 180;
    const [dx, dy] = [Math.cos(rad) * r * 0.68, Math.sin(rad) * r * 0.68];
    return stroke(`M${c - dx} ${c - dy} L${c + dx} ${c + dy}`, 3.5);
  });
/**
 * Three parallel strokes, each leaning 0.6r to the right from bottom to top and spaced 0.35r
 * apart.
 */
const phantom: Glyph = (c, r) =>
  [-0.35, 0, 0.35].flatMap((k) =>
    stroke(`M${c + r * (k - 0.3)} ${c + r * 0.6} L${c + r * (k + 0.3)} ${c - r * 0.6}`, 3),
  );

/** The first keyword of the name picks the glyph, so "光刃护体" is a shield and "光刃突刺" a thrust. */
const GLYPHS: readonly [RegExp, Glyph][] = [
  [/后撤|撤/, backStep],
  [/翻滚/, roll],
  [/精通|大师/, mastery],
  [/护体|盾|壁垒|格挡|加护|守御/, shield],
  [/幻影/, phantom],
  [/旋|漩|螺旋/, whirl],
  [/上挑/, rise],
  [/裂地|震地|崩山/, quake],
  [/突刺|穿刺|枪击/, thrust],
  [/裁决|圣光|曜/, sun],
  [/爆发|爆裂/, burst],
  [/波/, wave],
  [/爪/, claw],
  [/腿/, kick],
  [/摔/, toss],
  [/吼/, roar],
  [/念气|斗气|引导/, aura],
  [/坠|陨/, meteor],
  [/星环/, ring],
  [/化身|觉醒|释放|炫纹/, awaken],
  [/拳|打|出海/, fist],
  [/星|星灵/, star],
  [/冰|霜/, snowflake],
  [/符文/, rune],
  [/斩|刃/, slash],
];

/** An element the name carries tints the medallion's rim glow. */
function elementOf(name: string): Tone | null {
  // The first test that matches wins, so a name with both an ice and a fire character is tinted as
  // ice.
  if (/冰|霜/.test(name)) return ELEMENT.ice;
  if (/邪|暗|影/.test(name)) return ELEMENT.shadow;
  // Light, holy and star characters share the yellow tone. They are tested before fire, so a name
  // with both 星 and 爆 turns yellow.
  if (/光|圣|曜|星/.test(name)) return ELEMENT.thunder;
  if (/爆|火|焰/.test(name)) return ELEMENT.fire;
  // Null makes skillIcon keep the plain gold rim.
  return null;
}

/**
 * Paints from back to front: rim disc, class-coloured face, gloss, then glyph. The name decides
 * both the rim colour and the glyph, independently of each other.
 */
function skillIcon(d: Drawing, classId: number, name: string): void {
  const c = SIZE / 2;
  // The margin of 3 leaves room for the outline: 32 plus half of 2.5 reaches 33.25, inside the 35
  // available.
  const r = c - 3;
  const tone = CLASS_TONES[classId] ?? PALETTE.slate;
  const element = elementOf(name);
  // The face is 4 units smaller in radius than the disc beneath, and that difference is what shows
  // as the coloured rim.
  d.add(
    circle(c, c, r, { fill: element ? element.dark : PALETTE.gold.dark }, 2.5),
    circle(c, c, r - 4, { fill: d.twoTone(tone, 0.55) }, 2),
    ellipse(c, c - r * 0.5, r * 0.5, r * 0.16, { fill: "#ffffff", "fill-opacity": 0.3, stroke: "none" }),
  );
  // The order of GLYPHS matters: "星环" has to be tried before the single "星", or ring names would
  // get the star. A name that matches nothing gets the star too.
  const glyph = GLYPHS.find(([pattern]) => pattern.test(name))?.[1] ?? star;
  // The glyph is given the face's radius, 28, so its fractions are measured inside the rim.
  d.add(...glyph(c, r - 4));
}

/**
 * Walks the four class tables and turns each row with an icon name into one square piece. The
 * class id and name are captured by the drawing callback, so each piece carries what skillIcon
 * needs.
 */
export function skillIconPieces(tables: TableRows): ArtPiece[] {
  return CLASSES.flatMap((classId) =>
    Object.values(tables(`skill${classId}`)).flatMap((row) => {
      const icon = text(row, "i");
      // A missing, empty or non-string icon name yields no piece, and flatMap drops the empty
      // array.
      if (!icon) return [];
      // A row without a name is still drawn: the empty string matches no pattern, which gives the
      // star on a gold rim.
      const name = text(row, "name") ?? "";
      return [piece(atlasKey("combat", icon), SIZE, SIZE, (d) => skillIcon(d, classId, name))];
    }),
  );
}
