/**
 * Portraits: each class's icon, which is also its hero's portrait in the fight's head-up display (`i` of the role
 * table, game atlas), the monsters' portraits the boss bar shows (`icon` of the monster table, head atlas) and the
 * blank head both frames show before a fighter is chosen. Faces look at the viewer inside a round medallion, so they
 * read at 70 units.
 */
import { MONSTER_SKIN } from "./fighterLooks";
import { SKIN } from "./fighterParts";
import { inAtlases, piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import { circle, type Drawing, ellipse, INK, PALETTE, path, poly, rect, shine, type Tone } from "./style";
import { type TableRows, text } from "./tables";

/**
 * Side of the square canvas shared by the portraits. Each drawing function takes the centre `c` =
 * 48 and places features at fixed offsets from it, so a different SIZE would move the centre and
 * resize the medallion but leave faces, hair and ears at their present size.
 */
const SIZE = 96;

/**
 * `hero` looks at this twice: ponytail and hood also have a layer behind the head, while each
 * value has one in front. A new value needs a case in the switch there, or the head is drawn bald.
 */
type Headwear = "spiky" | "headband" | "ponytail" | "hood";

interface HeroFace {
  backdrop: Tone;
  hair: Tone;
  headwear: Headwear;
  /**
   * Fills the shoulders, and the cloth of the hood where one is worn.
   */
  collar: Tone;
  /**
   * Its light tone draws the collar line, the ponytail's tie and the hood's gem; its dark tone
   * colours the eyes under a hood.
   */
  accent: Tone;
}

/** The classes as their fighters look: blue plate and spiky hair, red gi and headband, ponytail, dark hood. */
const HEROES: Readonly<Record<string, HeroFace>> = {
  img_role1: {
    backdrop: { light: "#4f8fd8", dark: "#2a5596" },
    hair: { light: "#8a5a34", dark: "#5c3a22" },
    headwear: "spiky",
    collar: PALETTE.blue,
    accent: PALETTE.gold,
  },
  img_role2: {
    backdrop: { light: "#e0644e", dark: "#9a3026" },
    hair: { light: "#3a2e2a", dark: "#241b1a" },
    headwear: "headband",
    collar: PALETTE.red,
    accent: PALETTE.white,
  },
  img_role3: {
    backdrop: { light: "#9a6ad8", dark: "#5c3a9a" },
    hair: { light: "#ffe08a", dark: "#e0a83a" },
    headwear: "ponytail",
    collar: PALETTE.purple,
    accent: PALETTE.gold,
  },
  img_role4: {
    backdrop: { light: "#3aa8a8", dark: "#1f6470" },
    hair: { light: "#d3dae6", dark: "#8f9bb0" },
    headwear: "hood",
    collar: PALETTE.night,
    accent: { light: "#8fdcff", dark: "#3c98d6" },
  },
};

/**
 * Two discs on one centre, radius 46 for the rim and 40 for the backdrop, so a ring 6 units wide
 * stays visible. It must be added first, because later shapes paint over earlier ones.
 */
function medallion(d: Drawing, backdrop: Tone, rim: Tone = PALETTE.gold): void {
  const c = SIZE / 2;
  d.add(
    circle(c, c, c - 2, { fill: d.twoTone(rim, 0.5) }, 3),
    circle(c, c, c - 8, { fill: d.twoTone(backdrop, 0.6) }, 2),
  );
}

/**
 * `y` is the height of the eye centres and `spread` is half the distance between them: a hero's 52
 * and 8 put the eyes at x 40 and 56. The white glint is shifted right on both eyes, not mirrored,
 * so the light seems to come from one side.
 */
function eyes(d: Drawing, y: number, spread: number, colour = INK): void {
  const c = SIZE / 2;
  for (const x of [c - spread, c + spread]) {
    d.add(
      ellipse(x, y, 3.6, 5, { fill: colour, stroke: "none" }),
      circle(x + 1, y - 2, 1.3, { fill: "#ffffff", stroke: "none" }),
    );
  }
}

function hero(d: Drawing, face: HeroFace): void {
  const c = SIZE / 2;
  medallion(d, face.backdrop);
  const hair = d.twoTone(face.hair, 0.5);
  // The tail goes in before the shoulders and face so that it hangs behind them. Its root near
  // (66, 34) is covered later by the tie.
  if (face.headwear === "ponytail")
    d.add(
      path(`M${c + 18} ${c - 14} Q${c + 40} ${c + 6} ${c + 26} ${c + 32} L${c + 14} ${c + 8} Z`, { fill: hair }, 2.5),
    );
  // The back of the hood is wider than the face drawn over it, which leaves a margin of cloth
  // around the head.
  if (face.headwear === "hood") {
    d.add(
      path(
        `M${c - 30} ${c + 34} Q${c - 34} ${c - 34} ${c} ${c - 36} Q${c + 34} ${c - 34} ${c + 30} ${c + 34} Z`,
        { fill: d.twoTone(face.collar, 0.5) },
        3,
      ),
    );
  }
  // Shoulders and collar below the face.
  d.add(
    path(
      `M${c - 34} ${SIZE - 8} Q${c - 30} ${c + 22} ${c} ${c + 20} Q${c + 30} ${c + 22} ${c + 34} ${SIZE - 8} Z`,
      { fill: d.twoTone(face.collar, 0.5) },
      3,
    ),
    path(`M${c - 12} ${c + 21} L${c} ${c + 32} L${c + 12} ${c + 21}`, { fill: "none", stroke: face.accent.light }, 3),
  );
  // The face follows the shoulders so the jaw overlaps them. The collar line's ends at y 69 tuck
  // just under the jaw, and only its point, down to y 80, shows clearly.
  d.add(ellipse(c, c + 2, 21, 24, { fill: d.twoTone(SKIN, 0.6) }, 3));
  eyes(d, c + 4, 8, face.headwear === "hood" ? face.accent.dark : INK);
  d.add(
    path(`M${c - 5} ${c + 15} Q${c} ${c + 18} ${c + 5} ${c + 15}`, { fill: "none" }, 2),
    ellipse(c - 13, c + 11, 4, 2.5, { fill: "#f08a8a", "fill-opacity": 0.5, stroke: "none" }),
    ellipse(c + 13, c + 11, 4, 2.5, { fill: "#f08a8a", "fill-opacity": 0.5, stroke: "none" }),
  );
  // The front layer comes after the face, so hair or cloth overlaps the forehead. The lower edges
  // stay above y 47, where the eyes begin.
  switch (face.headwear) {
    // The outline runs over the spikes from left to right, then returns along a hairline at y 40.
    case "spiky":
      d.add(
        poly(
          [
            [c - 24, c + 2],
            [c - 28, c - 16],
            [c - 18, c - 14],
            [c - 16, c - 30],
            [c - 4, c - 20],
            [c + 2, c - 34],
            [c + 10, c - 20],
            [c + 22, c - 28],
            [c + 20, c - 12],
            [c + 28, c - 14],
            [c + 24, c + 2],
            [c + 14, c - 8],
            [c - 12, c - 8],
          ],
          { fill: hair },
          2.5,
        ),
      );
      break;
    // The band spans y 36 to 44 and so hides the straight lower edge of the hair, which ends at
    // 44. Its red is fixed, not taken from the face's tones.
    case "headband":
      d.add(
        path(
          `M${c - 22} ${c - 4} Q${c - 22} ${c - 26} ${c} ${c - 26} Q${c + 22} ${c - 26} ${c + 22} ${c - 4} Z`,
          { fill: hair },
          2.5,
        ),
        rect(c - 23, c - 12, 46, 8, 3, { fill: d.twoTone(PALETTE.red, 0.5) }, 2.5),
        path(`M${c + 22} ${c - 8} L${c + 34} ${c - 2} L${c + 30} ${c + 6}`, { fill: PALETTE.red.light }, 2),
      );
      break;
    case "ponytail":
      d.add(
        path(
          `M${c - 23} ${c + 6} Q${c - 26} ${c - 28} ${c} ${c - 28} Q${c + 26} ${c - 28} ${c + 23} ${c + 6} Q${c + 10} ${c - 10} ${c - 10} ${c - 8} Z`,
          { fill: hair },
          2.5,
        ),
        circle(c + 20, c - 16, 4, { fill: face.accent.light }, 2),
      );
      break;
    // The opening's edge arches up to y 44 in the middle, and the gem ends at y 40, just above it.
    case "hood":
      d.add(
        path(
          `M${c - 24} ${c + 6} Q${c - 24} ${c - 24} ${c} ${c - 26} Q${c + 24} ${c - 24} ${c + 24} ${c + 6} Q${c} ${c - 14} ${c - 24} ${c + 6} Z`,
          { fill: d.twoTone(face.collar, 0.5) },
          2.5,
        ),
        poly(
          [
            [c, c - 22],
            [c + 4, c - 15],
            [c, c - 8],
            [c - 4, c - 15],
          ],
          { fill: face.accent.light },
          1.5,
        ),
      );
      break;
  }
  d.add(shine(16, 10, SIZE - 32, 10));
}

/**
 * A new family needs a tone in FAMILY_TONES, a case in `monster` and an entry in FAMILIES; without
 * the last, no portrait is made for it.
 */
type Family = "goblin" | "jackal" | "bull" | "column";

/** The monster armatures' families by armature id (`aid`), as their fighters are drawn. */
const FAMILIES: Readonly<Record<number, Family>> = { 1: "goblin", 2: "jackal", 3: "bull", 4: "column" };
const FAMILY_TONES: Readonly<Record<Family, Tone>> = { ...MONSTER_SKIN, column: PALETTE.stone };

/** The portrait name of a monster family. */
export function monsterPortrait(family: string): string {
  // For example "goblin" gives "head_goblin". `portraitPieces` names its pieces through this
  // function too, so lookups and drawings agree.
  return `head_${family}`;
}

function monster(d: Drawing, family: Family): void {
  const c = SIZE / 2;
  const tone = FAMILY_TONES[family];
  medallion(d, { light: "#5a3a4a", dark: "#3a2232" }, PALETTE.red);
  const skin = d.twoTone(tone, 0.6);
  switch (family) {
    // The ears come first so the head covers their inner corners. Their tips reach past the
    // backdrop onto the rim.
    case "goblin":
      d.add(
        poly(
          [
            [c - 18, c - 4],
            [c - 42, c - 16],
            [c - 20, c + 10],
          ],
          { fill: skin },
          2.5,
        ),
        poly(
          [
            [c + 18, c - 4],
            [c + 42, c - 16],
            [c + 20, c + 10],
          ],
          { fill: skin },
          2.5,
        ),
        ellipse(c, c + 4, 22, 24, { fill: skin }, 3),
      );
      eyes(d, c, 9, "#ffe45c");
      // The fang's top edge lies on the mouth line at y 64, and its tip hangs to y 70.
      d.add(
        path(`M${c - 10} ${c + 16} L${c + 10} ${c + 16}`, { fill: "none" }, 2.5),
        poly(
          [
            [c - 7, c + 16],
            [c - 4, c + 22],
            [c - 1, c + 16],
          ],
          { fill: "#ffffff" },
          1.5,
        ),
      );
      break;
    case "jackal":
      d.add(
        poly(
          [
            [c - 20, c - 8],
            [c - 26, c - 38],
            [c - 6, c - 18],
          ],
          { fill: skin },
          2.5,
        ),
        poly(
          [
            [c + 20, c - 8],
            [c + 26, c - 38],
            [c + 6, c - 18],
          ],
          { fill: skin },
          2.5,
        ),
        path(
          `M${c - 22} ${c} Q${c} ${c - 30} ${c + 22} ${c} L${c + 10} ${c + 30} L${c - 10} ${c + 30} Z`,
          { fill: skin },
          3,
        ),
        ellipse(c, c + 27, 6, 4, { fill: INK, stroke: "none" }),
      );
      eyes(d, c, 9, "#ff8a4c");
      break;
    // The horns come before the head, which hides their lower roots; the nostrils must follow the
    // snout to be seen.
    case "bull":
      d.add(
        path(
          `M${c - 20} ${c - 12} Q${c - 44} ${c - 14} ${c - 38} ${c - 36} Q${c - 32} ${c - 20} ${c - 16} ${c - 22} Z`,
          { fill: PALETTE.parchment.light },
          2.5,
        ),
        path(
          `M${c + 20} ${c - 12} Q${c + 44} ${c - 14} ${c + 38} ${c - 36} Q${c + 32} ${c - 20} ${c + 16} ${c - 22} Z`,
          { fill: PALETTE.parchment.light },
          2.5,
        ),
        rect(c - 24, c - 22, 48, 50, 20, { fill: skin }, 3),
        ellipse(c, c + 20, 16, 10, { fill: PALETTE.parchment.dark }, 2.5),
        circle(c - 6, c + 20, 2.5, { fill: INK, stroke: "none" }),
        circle(c + 6, c + 20, 2.5, { fill: INK, stroke: "none" }),
      );
      eyes(d, c - 2, 10, PALETTE.red.dark);
      break;
    // The column has no eyes: a pale diamond takes the place of a face. The slab on top overhangs
    // the shaft by 6 units on each side and covers its upper end.
    case "column":
      d.add(
        rect(c - 22, c - 32, 44, 64, 6, { fill: skin }, 3),
        rect(c - 28, c - 36, 56, 10, 3, { fill: d.twoTone(PALETTE.stone, 0.5) }, 2.5),
        poly(
          [
            [c, c - 16],
            [c + 10, c],
            [c, c + 16],
            [c - 10, c],
          ],
          { fill: "#8fdcff" },
          2,
        ),
      );
      break;
  }
}

/** The blank head: a shadow of a head and shoulders. */
function blankHead(d: Drawing): void {
  const c = SIZE / 2;
  medallion(d, PALETTE.slate);
  d.add(
    path(
      `M${c - 30} ${SIZE - 10} Q${c - 28} ${c + 18} ${c} ${c + 16} Q${c + 28} ${c + 18} ${c + 30} ${SIZE - 10} Z`,
      { fill: PALETTE.night.light },
      2.5,
    ),
    circle(c, c - 4, 18, { fill: PALETTE.night.light }, 2.5),
  );
}

export function portraitPieces(tables: TableRows): ArtPiece[] {
  // A row without an icon, or with one that HEROES doesn't list, yields an empty array and so no
  // piece. Rows sharing an icon aren't merged: each would give a piece under the same key.
  const heroes = Object.values(tables("role")).flatMap((row) => {
    const icon = text(row, "i");
    const face = icon ? HEROES[icon] : undefined;
    return icon && face ? [piece(atlasKey("game", icon), SIZE, SIZE, (d) => hero(d, face))] : [];
  });
  // These come from FAMILIES, not from the tables, so the four monster portraits are made whatever
  // the tables hold.
  const monsters = Object.values(FAMILIES).map((family) =>
    piece(atlasKey("head", monsterPortrait(family)), SIZE, SIZE, (d) => monster(d, family)),
  );
  // The blank head is one drawing placed under the name "head" in both atlases, since hero
  // portraits live in the game atlas and monster portraits in the head atlas.
  return [...heroes, ...monsters, piece(inAtlases("head", "game", "head"), SIZE, SIZE, blankHead)];
}
