/**
 * The towns' characters: each NPC's standing figure (`tex1`) and its dialogue portrait (`tex2`), "npcRole/" + the
 * name. The mailbox and the warehouse are a post box and a chest; everyone else is a townsperson in the clothes
 * of their trade, told apart by colour and headwear.
 */
import { piece } from "./kit";
import { type ArtPiece, bundleKey } from "./piece";
import { circle, type Drawing, ellipse, PALETTE, path, rect, shine, type Tone } from "./style";
import { type TableRows, text } from "./tables";

const DIR = "npcRole/";
const GAME_BUNDLE = "ingameBundle";
const UI_BUNDLE = "myUiBundle";
const FIGURE = { width: 120, height: 180 };
const PORTRAIT = { width: 240, height: 320 };
const SKIN: Tone = { light: "#f8d7b4", dark: "#e3b48a" };
const HAIR: readonly Tone[] = [
  { light: "#e8e4dc", dark: "#b9b3a8" },
  { light: "#6b4a32", dark: "#4a3222" },
  { light: "#2f2a3a", dark: "#1f1a28" },
];
const CLOTHES: readonly Tone[] = [
  PALETTE.blue,
  PALETTE.red,
  PALETTE.green,
  PALETTE.purple,
  PALETTE.orange,
  PALETTE.wood,
  PALETTE.slate,
  PALETTE.gold,
];

/** A stable number of a name, so a character keeps its colours from build to build. */
function seed(name: string): number {
  return [...name].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) >>> 0;
}

/** A townsperson from head to feet, filling the drawing. */
function townsperson(d: Drawing, name: string): void {
  const { width: w, height: h } = d;
  const n = seed(name);
  const clothes = CLOTHES[n % CLOTHES.length]!;
  const hair = HAIR[(n >> 3) % HAIR.length]!;
  const headR = w * 0.2;
  const headY = h * 0.2;
  d.add(
    rect(w * 0.3, h * 0.78, w * 0.14, h * 0.2, 4, { fill: d.twoTone(PALETTE.wood, 0.5) }, 2.5),
    rect(w * 0.56, h * 0.78, w * 0.14, h * 0.2, 4, { fill: d.twoTone(PALETTE.wood, 0.5) }, 2.5),
    path(
      `M${w * 0.24} ${h * 0.84}L${w * 0.3} ${h * 0.36}Q${w / 2} ${h * 0.3} ${w * 0.7} ${h * 0.36}L${w * 0.76} ${h * 0.84}Z`,
      { fill: d.twoTone(clothes, 0.5) },
      3,
    ),
    rect(w * 0.3, h * 0.58, w * 0.4, h * 0.05, 2, { fill: PALETTE.gold.dark }, 2),
    ellipse(w * 0.2, h * 0.55, w * 0.07, h * 0.12, { fill: d.twoTone(clothes, 0.4) }, 2.5),
    ellipse(w * 0.8, h * 0.55, w * 0.07, h * 0.12, { fill: d.twoTone(clothes, 0.4) }, 2.5),
    circle(w * 0.2, h * 0.66, w * 0.06, { fill: SKIN.light }, 2),
    circle(w * 0.8, h * 0.66, w * 0.06, { fill: SKIN.light }, 2),
    circle(w / 2, headY + headR * 0.2, headR, { fill: d.twoTone(SKIN, 0.6) }, 3),
    path(
      `M${w / 2 - headR} ${headY + headR * 0.1}Q${w / 2} ${headY - headR * 1.3} ${w / 2 + headR} ${headY + headR * 0.1}Z`,
      { fill: d.twoTone(hair, 0.5) },
      3,
    ),
    circle(w / 2 - headR * 0.4, headY + headR * 0.35, headR * 0.12, { fill: "#241b2f", stroke: "none" }),
    circle(w / 2 + headR * 0.4, headY + headR * 0.35, headR * 0.12, { fill: "#241b2f", stroke: "none" }),
    shine(w * 0.34, h * 0.37, w * 0.32, 6),
  );
}

/** A round-topped post box on its post, with a slot and a flag. */
function postBox(d: Drawing): void {
  const { width: w, height: h } = d;
  d.add(
    rect(w * 0.44, h * 0.5, w * 0.12, h * 0.48, 3, { fill: d.twoTone(PALETTE.wood, 0.5) }, 3),
    path(
      `M${w * 0.18} ${h * 0.55}L${w * 0.18} ${h * 0.3}Q${w / 2} ${h * 0.08} ${w * 0.82} ${h * 0.3}L${w * 0.82} ${h * 0.55}Z`,
      { fill: d.twoTone(PALETTE.red, 0.55) },
      3.5,
    ),
    rect(w * 0.32, h * 0.34, w * 0.36, h * 0.05, 2, { fill: "#241b2f" }, 2),
    rect(w * 0.82, h * 0.22, w * 0.05, h * 0.2, 1, { fill: PALETTE.steel.dark }, 2),
    rect(w * 0.82, h * 0.22, w * 0.14, h * 0.08, 1, { fill: PALETTE.gold.light }, 2),
    shine(w * 0.24, h * 0.2, w * 0.5, 6),
  );
}

/** A banded wooden chest on the ground. */
function chest(d: Drawing): void {
  const { width: w, height: h } = d;
  d.add(
    rect(w * 0.1, h * 0.55, w * 0.8, h * 0.42, 6, { fill: d.twoTone(PALETTE.wood, 0.5) }, 3.5),
    path(
      `M${w * 0.1} ${h * 0.58}L${w * 0.1} ${h * 0.45}Q${w / 2} ${h * 0.3} ${w * 0.9} ${h * 0.45}L${w * 0.9} ${h * 0.58}Z`,
      { fill: d.twoTone(PALETTE.wood, 0.6) },
      3.5,
    ),
    rect(w * 0.22, h * 0.38, w * 0.08, h * 0.59, 1, { fill: PALETTE.gold.dark }, 2),
    rect(w * 0.7, h * 0.38, w * 0.08, h * 0.59, 1, { fill: PALETTE.gold.dark }, 2),
    rect(w * 0.44, h * 0.54, w * 0.12, h * 0.12, 2, { fill: PALETTE.gold.light }, 2.5),
    shine(w * 0.16, h * 0.4, w * 0.68, 6),
  );
}

/** Every NPC picture the NPC table names: figures where their row says, portraits in the in-game pictures. */
export function npcPieces(tables: TableRows): ArtPiece[] {
  const pieces = new Map<string, ArtPiece>();
  const add = (bundle: string, name: string, size: { width: number; height: number }, draw: (d: Drawing) => void) => {
    const key = `${bundle}:${name}`;
    if (!pieces.has(key)) pieces.set(key, piece(bundleKey(bundle, DIR + name), size.width, size.height, draw));
  };
  for (const row of Object.values(tables("NPC"))) {
    const figure = text(row, "tex1");
    if (figure === "youxiang") add(UI_BUNDLE, figure, FIGURE, postBox);
    else if (figure === "cangku") add(UI_BUNDLE, figure, FIGURE, chest);
    else if (figure) add(GAME_BUNDLE, figure, FIGURE, (d) => townsperson(d, figure));
    const portrait = text(row, "tex2");
    // The portrait is the same townsperson, larger: the figure's colours come from its name without "_bust".
    if (portrait) add(GAME_BUNDLE, portrait, PORTRAIT, (d) => townsperson(d, portrait.replace(/_bust$/, "")));
  }
  return [...pieces.values()];
}
