/**
 * The frame-by-frame loops of the frame table (`frameAnim`: a prefix and its number of pictures, effect atlas
 * "<prefix>1".."<prefix>n"): the portal's swirl turning, the skill button's ready ring swelling, the stun stars
 * circling, the strengthening burst and the task marker bobbing.
 * Each picture is one moment of the loop, so the loop turns smoothly from the last picture to the first.
 */
import { piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import { circle, type Drawing, ellipse, group, INK, PALETTE, path, poly, rect, starPoints } from "./style";
import { num, type Row, type TableRows } from "./tables";

type Moment = (d: Drawing, t: number) => void;

/** A swirl of `arms` arms turned by `turn` (0..1 of a turn), in `colours` from the rim inwards. */
export function swirl(d: Drawing, turn: number, colours: readonly string[], arms = 3): void {
  const c = d.width / 2;
  const r = c - 4;
  d.add(circle(c, c, r, { fill: d.glow(colours[0]!, 0.85), stroke: "none" }));
  const spokes = Array.from({ length: arms }, (_, i) => {
    const a = ((turn + i / arms) * 360) % 360;
    return path(
      `M${c} ${c} Q${c + r * 0.7} ${c - r * 0.15} ${c + r * 0.75} ${c + r * 0.55}`,
      {
        fill: "none",
        stroke: colours[i % colours.length]!,
        "stroke-opacity": 0.9,
        transform: `rotate(${a} ${c} ${c})`,
      },
      r * 0.16,
    );
  });
  d.add(group(spokes), circle(c, c, r * 0.22, { fill: "#ffffff", "fill-opacity": 0.9, stroke: "none" }));
}

const PORTAL = ["#b784ec", "#8fdcff", "#ffffff"];

const MOMENTS: Readonly<Record<string, { size: [number, number]; draw: Moment }>> = {
  csm: { size: [160, 160], draw: (d, t) => swirl(d, t, PORTAL) },
  skb: {
    size: [100, 100],
    draw: (d, t) => {
      const c = d.width / 2;
      const r = 30 + t * 16;
      d.add(
        circle(c, c, r, { fill: "none", stroke: PALETTE.gold.light, "stroke-opacity": 1 - t * 0.8 }, 6 - t * 3),
        circle(c, c, r - 6, { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.7 - t * 0.6 }, 2),
      );
    },
  },
  xuanyun: {
    size: [100, 50],
    draw: (d, t) => {
      const c = d.width / 2;
      d.add(ellipse(c, 25, 36, 11, { fill: "none", stroke: "#ffffff", "stroke-opacity": 0.5 }, 2));
      for (let i = 0; i < 3; i++) {
        const a = (t + i / 3) * Math.PI * 2;
        const [x, y] = [c + Math.cos(a) * 36, 25 + Math.sin(a) * 11];
        d.add(poly(starPoints(x, y, 9, 4), { fill: PALETTE.gold.light }, 2));
      }
    },
  },
  str: {
    size: [160, 160],
    draw: (d, t) => {
      const c = d.width / 2;
      const r = 20 + t * 56;
      d.add(
        circle(c, c, r, { fill: d.glow("#ffe45c", 0.8 * (1 - t) + 0.1), stroke: "none" }),
        poly(starPoints(c, c, r * 0.9, r * 0.3, 8), { fill: "#ffffff", "fill-opacity": 1 - t * 0.85 }, 2),
      );
    },
  },
  mainTask: {
    size: [60, 80],
    draw: (d, t) => {
      const lift = Math.sin(t * Math.PI * 2) * 6;
      const y = 36 + lift;
      d.add(
        ellipse(30, 74, 14 - lift * 0.5, 4, { fill: INK, "fill-opacity": 0.35, stroke: "none" }),
        rect(22, y - 30, 16, 34, 7, { fill: d.twoTone(PALETTE.gold, 0.55) }, 3),
        circle(30, y + 14, 8, { fill: d.twoTone(PALETTE.gold, 0.55) }, 3),
      );
    },
  },
};

/** The loops drawn here; the picture titles' loops are drawn with the titles (items.ts). */
export function frameAnimPieces(tables: TableRows): ArtPiece[] {
  return Object.entries(tables("frameAnim")).flatMap(([name, row]: [string, Row]) => {
    const count = num(row, "n") ?? 0;
    const moment = MOMENTS[name];
    if (!moment) return [];
    const [w, h] = moment.size;
    return Array.from({ length: count }, (_, i) =>
      piece(atlasKey("effect", `${name}${i + 1}`), w, h, (d) => moment.draw(d, i / count)),
    );
  });
}

/** The door's two swirl layers, turning against each other in the game. */
export function doorSwirlPieces(): ArtPiece[] {
  return [
    piece(atlasKey("effect", "img_csm_swirl1"), 200, 200, (d) => swirl(d, 0, PORTAL)),
    piece(atlasKey("effect", "img_csm_swirl2"), 200, 200, (d) => swirl(d, 0.5, ["#8fdcff", "#ffffff"], 4)),
  ];
}
