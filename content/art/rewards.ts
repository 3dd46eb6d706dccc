/**
 * The reward screens' pictures: the second row panel, the VIP privilege badges, the permit's level cells of both
 * tracks (open, locked veil, taken) and the gift-pack title plates. No text: labels write over them.
 */
import { inAtlases, piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import { circle, type Drawing, PALETTE, poly, rect, shine, starPoints, type Tone } from "./style";

const ui = (name: string) => atlasKey("ui", name);
const game = (name: string) => atlasKey("game", name);

/** A rounded plate of one tone with a thin rim; `s` is the nine-slice border. */
function plate(d: Drawing, tone: Tone, rim: Tone, s: number): void {
  const { width: w, height: h } = d;
  d.add(
    rect(1.5, 1.5, w - 3, h - 3, s * 0.45, { fill: d.twoTone(rim, 0.5) }, 3),
    rect(s * 0.25, s * 0.25, w - s * 0.5, h - s * 0.5, s * 0.3, { fill: d.twoTone(tone, 0.6) }, 2),
    shine(s * 0.25, s * 0.25 + 2, w - s * 0.5, s * 0.3),
  );
}

/** A round badge with a star: each privilege in its own colour. */
function badge(d: Drawing, tone: Tone): void {
  const c = d.width / 2;
  d.add(
    circle(c, c, c - 3, { fill: d.twoTone(tone, 0.55) }, 2.5),
    poly(starPoints(c, c, c * 0.55, c * 0.24), { fill: "#ffffff" }, 1.5),
  );
}

/** The privileges' badge colours; the experience bonus shares the movement badge. */
const PRIVILEGE_TONES: readonly [string, Tone][] = [
  ["img_vip_wg", PALETTE.red],
  ["img_vip_mg", PALETTE.purple],
  ["img_vip_hps", PALETTE.green],
  ["img_vip_gs", PALETTE.orange],
  ["img_vip_ys", PALETTE.leaf],
  ["img_vip_ss", PALETTE.blue],
  ["img_vip_cgl", PALETTE.gold],
  ["img_vip_sxjj", PALETTE.gold],
  ["img_vip_mffh", PALETTE.red],
  ["img_vip_jbzj", PALETTE.gold],
  ["img_vip_hjfp", PALETTE.orange],
  ["img_vip_gls", PALETTE.green],
  ["img_vip_bbs", PALETTE.wood],
  ["img_vip_pmjm", PALETTE.steel],
];

/** The permit cells: the free track blue, the advanced track gold; 1 open, 2 the locked veil, 3 taken. */
function permitCells(prefix: string, tone: Tone): ArtPiece[] {
  return [
    piece(ui(`${prefix}1`), 96, 96, (d) => plate(d, PALETTE.night, tone, 28), { insets: 28 }),
    piece(
      ui(`${prefix}2`),
      96,
      96,
      (d) => d.add(rect(2, 2, 92, 92, 14, { fill: "#0e0a14", "fill-opacity": 0.6, stroke: "none" })),
      { insets: 28 },
    ),
    piece(ui(`${prefix}3`), 96, 96, (d) => plate(d, PALETTE.slate, PALETTE.stone, 28), { insets: 28 }),
  ];
}

/** The back of a flip card: a plate of its metal with a large star, the face still hidden. */
function cardBack(d: Drawing, tone: Tone): void {
  plate(d, tone, PALETTE.night, 24);
  const c = d.width / 2;
  d.add(poly(starPoints(c, d.height / 2, c * 0.5, c * 0.22), { fill: d.twoTone(PALETTE.white, 0.6) }, 2));
}

/** The face of a turned flip card: a night plate rimmed in its metal, where the prize shows. */
function cardFace(d: Drawing, rim: Tone): void {
  plate(d, PALETTE.night, rim, 24);
}

export function rewardPieces(): ArtPiece[] {
  return [
    piece(inAtlases("img_itemBg2", "ui"), 96, 96, (d) => plate(d, PALETTE.night, PALETTE.slate, 32), { insets: 32 }),
    ...PRIVILEGE_TONES.map(([name, tone]) => piece(atlasKey("icon", name), 64, 64, (d) => badge(d, tone))),
    ...permitCells("img_permitKy", PALETTE.blue),
    ...permitCells("img_permitJj", PALETTE.gold),
    piece(game("img_tyroTitle"), 240, 60, (d) => plate(d, PALETTE.green, PALETTE.gold, 24), { insets: 24 }),
    piece(game("img_tyroTitle2"), 240, 60, (d) => plate(d, PALETTE.purple, PALETTE.gold, 24), { insets: 24 }),
    piece(game("img_tyroTitle3"), 240, 60, (d) => plate(d, PALETTE.orange, PALETTE.gold, 24), { insets: 24 }),
    piece(ui("img_draw1"), 150, 210, (d) => cardFace(d, PALETTE.steel)),
    piece(ui("img_draw2"), 150, 210, (d) => cardBack(d, PALETTE.steel)),
    piece(ui("img_draw3"), 150, 210, (d) => cardBack(d, PALETTE.gold)),
    piece(ui("img_draw4"), 150, 210, (d) => cardFace(d, PALETTE.gold)),
  ];
}
