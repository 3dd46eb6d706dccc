/**
 * The parts a fighter is put together from: each drawn to fill the box of the armature display it shows (head,
 * hair, torso, limbs, feet, weapons, monster heads). A box's top is the end nearest its bone's joint; figures
 * face right, so faces look right and weapons point down the box, the way a swing carries them.
 */
import { circle, type Drawing, ellipse, INK, PALETTE, path, poly, rect, shine, type Tone } from "./style";

/**
 * A new kind needs a case of its own in `drawPart`. That switch has no default and the function
 * returns nothing, so a kind without a case still compiles and its picture simply stays empty. The
 * looks tables in fighterLooks.ts pick from these names, and `WEAPON_KIND` maps the numbered
 * weapon types to five of them.
 */
export type PartKind =
  | "face"
  | "spikyHair"
  | "headband"
  | "hood"
  | "ponytail"
  | "helmet"
  | "torso"
  | "chest"
  | "shoulders"
  | "collar"
  | "belt"
  | "skirt"
  | "limb"
  | "hand"
  | "gauntlet"
  | "foot"
  | "toe"
  | "kneeGuard"
  | "sword"
  | "greatsword"
  | "shortsword"
  | "spear"
  | "club"
  | "bow"
  | "hammer"
  | "goblinHead"
  | "jackalHead"
  | "bullHead"
  | "column";

/** How one display is drawn: its kind, its main tone and an accent (trim, gems, runes). */
export interface PartLook {
  kind: PartKind;
  tone: Tone;
  /**
   * When it is left out, trim is drawn in gold. The blades also test whether it was given at all:
   * only a sword look with an accent of its own gets a glow.
   */
  accent?: Tone;
}

export const SKIN: Tone = { light: "#f6d2b0", dark: "#dca882" };

/** Art units per display unit: fighters are drawn finer than they stand, so zoom and high density stay crisp. */
export const PART_SCALE = 2;

const EYE = "#241b2f";

/**
 * A part's ink outline in art units by its smaller side: bold enough that a figure, put together from its parts,
 * keeps a dark edge against any floor at the fight's size on a phone.
 */
function partStroke(w: number, h: number): number {
  // A fifth of the smaller side, held between 2.5 and 5. A box of 20 by 60 gets 4; a smaller side
  // of 12.5 or less stays at 2.5, and one of 25 or more stays at 5.
  return Math.max(2.5, Math.min(5, Math.min(w, h) / 5));
}

/** Draws one part filling the whole drawing. */
export function drawPart(d: Drawing, look: PartLook): void {
  // Shapes are painted in the order they are added, so within a case the order decides what covers
  // what. Positions given as shares of `w` and `h` refer to the whole drawing, those built on
  // `box` and `m` to the area inside the outline's margin.
  const w = d.width;
  const h = d.height;
  const sw = partStroke(w, h);
  // A stroke is centred on its shape's edge, so half of it falls outside. Keeping shapes this far
  // in leaves the whole outline within the drawing with half a unit to spare: a stroke of 4 gives
  // a margin of 2.5. The inner box needs sides longer than twice the margin, or its width or
  // height is no longer positive.
  const m = sw / 2 + 0.5;
  const fill = d.twoTone(look.tone, 0.55);
  // Fallback for trim only. Code that must know whether the look really named an accent has to
  // read `look.accent`, as the blades do.
  const accent = look.accent ?? PALETTE.gold;
  const box = { x: m, y: m, w: w - 2 * m, h: h - 2 * m };
  // The plain body of many parts: the whole inner box with rounded corners. Callers mostly derive
  // the radius from the shorter side or the height, so that long and short boxes round alike.
  const round = (r: number) => rect(box.x, box.y, box.w, box.h, r, { fill }, sw);
  switch (look.kind) {
    case "face": {
      d.add(ellipse(box.x + box.w * 0.22, h * 0.55, box.w * 0.14, box.h * 0.14, { fill: d.twoTone(SKIN) }, sw));
      d.add(round(Math.min(box.w, box.h) * 0.42));
      d.add(ellipse(w * 0.68, h * 0.5, w * 0.07, h * 0.11, { fill: EYE, stroke: "none" }));
      d.add(circle(w * 0.7, h * 0.46, w * 0.025, { fill: "#ffffff", stroke: "none" }));
      d.add(path(`M${w * 0.58} ${h * 0.34} L${w * 0.8} ${h * 0.32}`, { fill: "none" }, sw * 0.8));
      d.add(
        path(`M${w * 0.7} ${h * 0.76} Q${w * 0.78} ${h * 0.8} ${w * 0.84} ${h * 0.74}`, { fill: "none" }, sw * 0.7),
      );
      d.add(ellipse(w * 0.56, h * 0.66, w * 0.07, h * 0.05, { fill: "#f08a8a", "fill-opacity": 0.6, stroke: "none" }));
      return;
    }
    case "spikyHair": {
      // The outline starts at the bottom left, zigzags along the top and comes back down the right
      // side. Even steps are valleys at 35% of the box height, odd steps are peaks at the top.
      // With `n` at 5 the last step is odd, so the hair ends in a peak at the right edge.
      const spikes: [number, number][] = [[m, h - m]];
      const n = 5;
      for (let i = 0; i <= n; i++) {
        const x = m + (box.w * i) / n;
        spikes.push([x, i % 2 === 0 ? m + box.h * 0.35 : m]);
      }
      // The lower edge turns in at 72% of the width, which leaves the front of the face uncovered
      // on the right.
      spikes.push([w - m, h * 0.7], [w * 0.72, h - m]);
      d.add(poly(spikes, { fill }, sw));
      d.add(shine(box.x + 2, box.y + box.h * 0.4, box.w * 0.6, 2));
      return;
    }
    case "headband": {
      // The hair under the band is always the night tone; the look's own tone colours just the
      // band and its tail.
      d.add(rect(box.x, box.y, box.w * 0.95, box.h * 0.75, box.h * 0.3, { fill: d.twoTone(PALETTE.night) }, sw));
      d.add(rect(box.x, h * 0.5, box.w * 0.9, box.h * 0.4, 2, { fill }, sw));
      d.add(
        poly(
          [
            [box.x + 2, h * 0.6],
            [m, h - m],
            [box.x + box.w * 0.18, h * 0.7],
          ],
          { fill },
          sw,
        ),
      );
      return;
    }
    case "hood": {
      d.add(
        path(
          `M${m} ${h - m} Q${m} ${m} ${w * 0.55} ${m} Q${w - m} ${m} ${w - m} ${h * 0.75} L${w * 0.78} ${h - m} Z`,
          { fill },
          sw,
        ),
      );
      // A look without an accent gets a gold line here, as role4 does, because `swordsman` passes
      // the hair's tone alone.
      d.add(path(`M${w * 0.55} ${h * 0.25} L${w * 0.55} ${h * 0.8}`, { fill: "none", stroke: accent.light }, sw));
      return;
    }
    case "ponytail": {
      d.add(
        path(
          `M${w * 0.6} ${m} Q${w - m} ${h * 0.45} ${w * 0.5} ${h - m} Q${m} ${h * 0.5} ${w * 0.6} ${m} Z`,
          { fill },
          sw,
        ),
      );
      d.add(
        path(
          `M${w * 0.55} ${h * 0.2} Q${w * 0.7} ${h * 0.5} ${w * 0.5} ${h * 0.8}`,
          { fill: "none", stroke: look.tone.dark },
          sw * 0.8,
        ),
      );
      return;
    }
    case "helmet": {
      // The curve's control point lies above the drawing, but the curve itself stays inside. At a
      // height of 100 the sides end at 50, the control point is at -20 and the dome's top comes to
      // 15. The crest added last starts at the margin, so it rises above the dome.
      d.add(
        path(
          `M${m} ${h - m} L${m} ${h * 0.5} Q${w * 0.5} ${-h * 0.2} ${w - m} ${h * 0.5} L${w - m} ${h - m} Z`,
          { fill },
          sw,
        ),
      );
      d.add(rect(m, h * 0.62, box.w, box.h * 0.32, 2, { fill: d.twoTone(accent) }, sw));
      d.add(
        poly(
          [
            [w * 0.5, m],
            [w * 0.58, h * 0.4],
            [w * 0.5, h * 0.55],
            [w * 0.42, h * 0.4],
          ],
          { fill: accent.light },
          sw * 0.8,
        ),
      );
      return;
    }
    case "torso": {
      const top = box.y;
      const bottom = h - m;
      // The waist is drawn in by 12% of the box width on each side: a box 50 wide is 38 wide at
      // the bottom.
      d.add(
        poly(
          [
            [m, top],
            [w - m, top],
            [w - m - box.w * 0.12, bottom],
            [m + box.w * 0.12, bottom],
          ],
          { fill },
          sw,
        ),
      );
      d.add(
        path(
          `M${w * 0.3} ${top} L${w * 0.5} ${h * 0.22} L${w * 0.7} ${top}`,
          { fill: "none", stroke: accent.light },
          sw,
        ),
      );
      d.add(shine(box.x + 2, top + 1, box.w * 0.8, 3));
      return;
    }
    case "chest": {
      d.add(round(box.h * 0.3));
      // Sized by the shorter side, so that the ornament stays inside a wide, flat box.
      d.add(circle(w * 0.5, h * 0.5, Math.min(box.w, box.h) * 0.22, { fill: d.twoTone(accent) }, sw * 0.8));
      return;
    }
    case "shoulders": {
      d.add(ellipse(w * 0.24, h * 0.55, box.w * 0.26, box.h * 0.48, { fill }, sw));
      d.add(ellipse(w * 0.76, h * 0.55, box.w * 0.26, box.h * 0.48, { fill }, sw));
      d.add(rect(w * 0.14, h * 0.72, w * 0.2, h * 0.12, 1, { fill: accent.light, stroke: "none" }));
      d.add(rect(w * 0.66, h * 0.72, w * 0.2, h * 0.12, 1, { fill: accent.light, stroke: "none" }));
      return;
    }
    case "collar":
      d.add(round(box.h * 0.45));
      return;
    case "belt": {
      d.add(round(box.h * 0.3));
      // The buckle's width comes from the belt's height, not its length, so it keeps its shape on
      // any belt: 24 by 20 when the box is 20 high.
      d.add(rect(w * 0.5 - box.h * 0.6, m, box.h * 1.2, box.h, 1, { fill: d.twoTone(accent) }, sw * 0.8));
      return;
    }
    case "skirt": {
      d.add(
        poly(
          [
            [m + box.w * 0.1, m],
            [w - m - box.w * 0.1, m],
            [w - m, h - m],
            [m, h - m],
          ],
          { fill },
          sw,
        ),
      );
      // The pleats lean outward with the flare: the one starting at 35% of the width ends at
      // 30.5%, the one at 65% ends at 69.5%. The hem is added afterwards and covers their lower
      // ends.
      for (const f of [0.35, 0.65])
        d.add(
          path(
            `M${w * f} ${m + 2} L${w * (f + (f - 0.5) * 0.3)} ${h - m - 1}`,
            { fill: "none", stroke: look.tone.dark },
            sw * 0.7,
          ),
        );
      d.add(rect(m, h - m - box.h * 0.16, box.w, box.h * 0.16, 1, { fill: accent.light }, sw * 0.7));
      return;
    }
    case "limb":
      d.add(round(Math.min(box.w, box.h) * 0.45));
      d.add(shine(box.x + 1, box.y + 1, box.w * 0.7, 2));
      return;
    case "hand":
      d.add(round(Math.min(box.w, box.h) * 0.5));
      return;
    case "gauntlet": {
      d.add(rect(m, m, box.w, box.h * 0.3, 2, { fill: d.twoTone(accent) }, sw));
      // Starts a little above the cuff's lower edge and is painted over it, so no gap shows. At a
      // height of 100 with a margin of 3 the cuff reaches 31.2 and this begins at 28.
      d.add(rect(m, h * 0.28, box.w, box.h * 0.72, box.w * 0.3, { fill }, sw));
      for (const f of [0.35, 0.6, 0.85])
        d.add(path(`M${w * 0.2} ${h * f} L${w * 0.8} ${h * f}`, { fill: "none" }, sw * 0.6));
      d.add(shine(m + 2, h * 0.3, box.w * 0.7, 2));
      return;
    }
    case "foot": {
      d.add(
        path(
          `M${m} ${m} L${w * 0.6} ${m} Q${w - m} ${m} ${w - m} ${h * 0.7} L${w - m} ${h - m} L${m} ${h - m} Z`,
          { fill },
          sw,
        ),
      );
      return;
    }
    case "toe":
      d.add(round(Math.min(box.w, box.h) * 0.5));
      return;
    case "kneeGuard":
      d.add(round(box.h * 0.5));
      d.add(circle(w * 0.5, h * 0.5, box.h * 0.25, { fill: accent.light }, sw * 0.6));
      return;
    case "sword":
    case "greatsword":
    case "shortsword": {
      // The three blades share one drawing. A shortsword has a longer grip for its height, and a
      // greatsword's blade takes the full box width where the others take 80%.
      const grip = look.kind === "shortsword" ? 0.22 : 0.16;
      const k = box.w / 2;
      const cx = w / 2;
      d.add(rect(cx - k * 0.45, m, k * 0.9, h * grip, 1, { fill: d.twoTone(PALETTE.wood) }, sw * 0.8));
      d.add(rect(m, h * grip, box.w, Math.max(3, h * 0.04), 1, { fill: accent.light }, sw * 0.8));
      const tip = h - m;
      // Where the guard ends and the blade begins. It repeats the guard's position and thickness
      // from the line that draws it, so the two must change together. At a height of 200 and a
      // grip of 0.16 the guard runs from 32 to 40; at 50 its thickness is held at 3.
      const base = h * grip + Math.max(3, h * 0.04);
      const edge = look.kind === "greatsword" ? k : k * 0.8;
      // The two edges turn towards the tip at different heights, which gives a slanted point: with
      // a box 20 wide the right one turns 20 units before the tip, the left one 12. The blade must
      // be longer than the box is wide, or the right corner would land above the base.
      d.add(
        poly(
          [
            [cx - edge, base],
            [cx + edge, base],
            [cx + edge, tip - box.w],
            [cx, tip],
            [cx - edge, tip - box.w * 0.6],
          ],
          { fill },
          sw,
        ),
      );
      d.add(
        path(
          `M${cx} ${base + 2} L${cx} ${tip - box.w}`,
          { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.7 },
          sw * 0.6,
        ),
      );
      // Tests `look.accent` rather than `accent`, which is never empty. A plain steel sword thus
      // has a gold guard but no glow.
      if (look.accent)
        d.add(rect(cx - edge, base, edge * 2, tip - base, 1, { fill: d.glow(accent.light, 0.45), stroke: "none" }));
      return;
    }
    case "spear": {
      const cx = w / 2;
      const head = box.h * 0.2;
      // The shaft runs one margin past the base of the head, which is painted over it later. At a
      // height of 200 with a margin of 3 the shaft ends at 161.2, and the head goes from 158.2 to
      // 197.
      d.add(rect(cx - box.w * 0.18, m, box.w * 0.36, h - head - m, 1, { fill: d.twoTone(PALETTE.wood) }, sw * 0.8));
      d.add(rect(cx - box.w * 0.3, m, box.w * 0.6, box.h * 0.04, 1, { fill: accent.light }, sw * 0.6));
      d.add(rect(cx - box.w * 0.5, h - head - m - 3, box.w, 5, 1, { fill: accent.light }, sw * 0.6));
      d.add(
        poly(
          [
            [cx - box.w / 2, h - head - m],
            [cx + box.w / 2, h - head - m],
            [cx, h - m],
          ],
          { fill },
          sw,
        ),
      );
      return;
    }
    case "club": {
      // Narrow at the top, where it is held, and full width near the bottom.
      d.add(
        path(
          `M${w * 0.35} ${m} L${w * 0.65} ${m} L${w - m} ${h - m - box.w * 0.4} Q${w * 0.5} ${h - m + 2} ${m} ${h - m - box.w * 0.4} Z`,
          { fill },
          sw,
        ),
      );
      d.add(circle(w * 0.5, h * 0.75, box.w * 0.1, { fill: look.tone.dark }, sw * 0.5));
      return;
    }
    case "bow": {
      // An open curve has no outline of its own, so the same curve is drawn twice, wide in ink and
      // then narrower in the tone. With a stroke of 4 the widths are 8.8 and 4.8, which leaves 2
      // units of ink on each side. Both paths must stay identical.
      d.add(path(`M${w * 0.3} ${m} Q${w - m} ${h / 2} ${w * 0.3} ${h - m}`, { fill: "none", stroke: INK }, sw * 2.2));
      d.add(
        path(
          `M${w * 0.3} ${m} Q${w - m} ${h / 2} ${w * 0.3} ${h - m}`,
          { fill: "none", stroke: look.tone.light },
          sw * 1.2,
        ),
      );
      d.add(path(`M${w * 0.3} ${m} L${w * 0.3} ${h - m}`, { fill: "none", stroke: "#f6e8c8" }, sw * 0.5));
      return;
    }
    case "hammer": {
      const cx = w / 2;
      d.add(rect(cx - box.w * 0.1, m, box.w * 0.2, box.h * 0.75, 1, { fill: d.twoTone(PALETTE.wood) }, sw * 0.8));
      // Overlaps the end of the shaft: at a height of 100 with a margin of 3 the shaft reaches
      // 73.5 and the head starts at 68.
      d.add(rect(m, h * 0.68, box.w, box.h * 0.3, 3, { fill }, sw));
      d.add(rect(m + 2, h * 0.78, box.w - 4, 2, 1, { fill: accent.light, stroke: "none" }));
      return;
    }
    case "goblinHead": {
      // Both ears come before the head, whose ellipse then hides their inner corners.
      d.add(
        poly(
          [
            [m, h * 0.2],
            [w * 0.32, h * 0.45],
            [w * 0.3, h * 0.7],
          ],
          { fill },
          sw,
        ),
      );
      d.add(
        poly(
          [
            [w - m, h * 0.15],
            [w * 0.7, h * 0.45],
            [w * 0.72, h * 0.7],
          ],
          { fill },
          sw,
        ),
      );
      d.add(ellipse(w * 0.52, h * 0.55, box.w * 0.3, box.h * 0.44, { fill }, sw));
      d.add(ellipse(w * 0.62, h * 0.48, w * 0.06, h * 0.1, { fill: "#ffe45c" }, sw * 0.5));
      d.add(path(`M${w * 0.5} ${h * 0.78} L${w * 0.72} ${h * 0.74}`, { fill: "none" }, sw * 0.7));
      return;
    }
    case "jackalHead": {
      d.add(
        poly(
          [
            [w * 0.2, m],
            [w * 0.34, h * 0.45],
            [w * 0.12, h * 0.45],
          ],
          { fill },
          sw,
        ),
      );
      d.add(
        poly(
          [
            [w * 0.42, m],
            [w * 0.54, h * 0.42],
            [w * 0.32, h * 0.42],
          ],
          { fill },
          sw,
        ),
      );
      // Painted over the bases of the ears. It narrows towards the right edge into the snout, and
      // the nose is placed at that end.
      d.add(
        path(
          `M${m} ${h * 0.45} Q${w * 0.4} ${h * 0.3} ${w - m} ${h * 0.62} L${w - m} ${h * 0.8} Q${w * 0.5} ${h - m} ${m} ${h - m} Z`,
          { fill },
          sw,
        ),
      );
      d.add(circle(w - m - 1, h * 0.66, box.h * 0.07, { fill: INK, stroke: "none" }));
      d.add(ellipse(w * 0.5, h * 0.6, w * 0.05, h * 0.07, { fill: "#ff6a4c" }, sw * 0.4));
      return;
    }
    case "bullHead": {
      // The horns are bare thick strokes whose roots lie inside the head's rectangle, so the head
      // has to be added after them.
      d.add(path(`M${w * 0.3} ${h * 0.4} Q${m} ${h * 0.3} ${m + 2} ${m}`, { fill: "none", stroke: "#f6e8c8" }, sw * 2));
      d.add(
        path(
          `M${w * 0.7} ${h * 0.4} Q${w - m} ${h * 0.3} ${w - m - 2} ${m}`,
          { fill: "none", stroke: "#f6e8c8" },
          sw * 2,
        ),
      );
      d.add(rect(w * 0.2, h * 0.3, w * 0.62, box.h * 0.68, box.w * 0.18, { fill }, sw));
      d.add(ellipse(w * 0.7, h * 0.78, w * 0.16, h * 0.12, { fill: d.twoTone(PALETTE.stone) }, sw * 0.6));
      d.add(circle(w * 0.6, h * 0.5, w * 0.04, { fill: "#ff5a4c" }, sw * 0.4));
      return;
    }
    case "column": {
      // The shaft takes 80% of the box width, and the slabs at top and bottom take all of it. They
      // are painted after the shaft and cover its ends.
      d.add(rect(m + box.w * 0.1, h * 0.1, box.w * 0.8, h * 0.8, 2, { fill }, sw));
      d.add(rect(m, m, box.w, h * 0.1, 2, { fill: d.twoTone(look.tone) }, sw));
      d.add(rect(m, h * 0.9 - m, box.w, h * 0.1, 2, { fill: d.twoTone(look.tone) }, sw));
      for (const f of [0.35, 0.5, 0.65])
        d.add(path(`M${w * f} ${h * 0.12} L${w * f} ${h * 0.88}`, { fill: "none", stroke: look.tone.dark }, sw * 0.6));
      d.add(
        path(`M${w * 0.3} ${h * 0.3} L${w * 0.45} ${h * 0.42} L${w * 0.38} ${h * 0.5}`, { fill: "none" }, sw * 0.7),
      );
      // Added last so that the glow lies over the grooves and the crack; its colour is the accent,
      // purple for monster4.
      d.add(circle(w * 0.5, h * 0.62, box.w * 0.12, { fill: d.glow(accent.light, 0.9), stroke: "none" }));
      return;
    }
  }
}
