/**
 * The house style every drawing shares: flat vector shapes with a dark ink outline and two-tone shading (a light
 * upper tone, a darker lower tone split by a hard edge, and one thin highlight). Colours come only from here.
 */

/** The outline of everything: a warm dark plum, never pure black. */
export const INK = "#241b2f";

/** A colour in its two tones. */
export interface Tone {
  light: string;
  dark: string;
}

export const PALETTE = {
  parchment: { light: "#f6e8c8", dark: "#e2cb9d" },
  night: { light: "#3d3252", dark: "#2b2240" },
  slate: { light: "#59617a", dark: "#414860" },
  gold: { light: "#f7cd5b", dark: "#c98f2a" },
  blue: { light: "#5fb4f0", dark: "#2f78c4" },
  green: { light: "#6fd27a", dark: "#3a9a4c" },
  red: { light: "#f0645a", dark: "#b8383a" },
  purple: { light: "#b784ec", dark: "#7a4cc0" },
  orange: { light: "#f7a84a", dark: "#cf6f22" },
  white: { light: "#ffffff", dark: "#dfe3ea" },
  steel: { light: "#d3dae6", dark: "#8f9bb0" },
  wood: { light: "#b8804e", dark: "#8a5a34" },
  leaf: { light: "#7cc35a", dark: "#4d8f3a" },
  stone: { light: "#9c9aa6", dark: "#6e6c7c" },
} satisfies Record<string, Tone>;

/** Item quality 1 (common) to 6 (mythic): the frame's and the glow's colour. */
export const QUALITY: readonly Tone[] = [
  { light: "#c4c8d0", dark: "#8b909c" },
  PALETTE.green,
  PALETTE.blue,
  PALETTE.purple,
  PALETTE.orange,
  PALETTE.red,
];

export function qualityTone(quality: number): Tone {
  return QUALITY[Math.min(QUALITY.length, Math.max(1, Math.round(quality))) - 1]!;
}

/** The four elements of skills and weapons. */
export const ELEMENT = {
  fire: { light: "#ff8a4c", dark: "#d2452a" },
  ice: { light: "#8fdcff", dark: "#3c98d6" },
  thunder: { light: "#ffe45c", dark: "#d3a21f" },
  shadow: { light: "#b07ae6", dark: "#5e3a9e" },
} satisfies Record<string, Tone>;

/** Outline width for a picture whose smaller side is `size` units: bold on icons, steady on large panels. */
export function strokeFor(size: number): number {
  return Math.max(1.5, Math.min(4, size / 20));
}

/**
 * An SVG document under construction: gradients are declared once per document and referred to by id, so a
 * drawing function only says which tone goes where.
 */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private ids = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** A vertical fill from `tone.light` to `tone.dark` with a hard edge at `split` (0 top .. 1 bottom). */
  twoTone(tone: Tone, split = 0.55): string {
    const id = `g${this.ids++}`;
    this.defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="${split}" stop-color="${tone.light}"/><stop offset="${split}" stop-color="${tone.dark}"/>` +
        `</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft vertical fade between two colours, for skies, glows and floors. */
  fade(top: string, bottom: string, topOpacity = 1, bottomOpacity = 1): string {
    const id = `g${this.ids++}`;
    this.defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${top}" stop-opacity="${topOpacity}"/>` +
        `<stop offset="1" stop-color="${bottom}" stop-opacity="${bottomOpacity}"/></linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A round glow from `colour` in the middle to nothing at the rim. */
  glow(colour: string, opacity = 0.9): string {
    const id = `g${this.ids++}`;
    this.defs.push(
      `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>` +
        `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  add(...elements: string[]): this {
    this.body.push(...elements);
    return this;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`
    );
  }
}

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? round(v) : v}"`)
    .join("");
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Outlined unless the caller says `stroke: "none"`. */
function inked(a: Attrs, width: number): Attrs {
  return { stroke: INK, "stroke-width": width, "stroke-linejoin": "round", "stroke-linecap": "round", ...a };
}

export function rect(x: number, y: number, w: number, h: number, r: number, a: Attrs, sw = 2): string {
  return `<rect${attrs(inked({ x, y, width: w, height: h, rx: r, ...a }, sw))}/>`;
}

export function circle(cx: number, cy: number, r: number, a: Attrs, sw = 2): string {
  return `<circle${attrs(inked({ cx, cy, r, ...a }, sw))}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs, sw = 2): string {
  return `<ellipse${attrs(inked({ cx, cy, rx, ry, ...a }, sw))}/>`;
}

export function path(d: string, a: Attrs, sw = 2): string {
  return `<path${attrs(inked({ d, ...a }, sw))}/>`;
}

export function poly(points: readonly (readonly [number, number])[], a: Attrs, sw = 2): string {
  return `<polygon${attrs(inked({ points: points.map(([x, y]) => `${round(x)},${round(y)}`).join(" "), ...a }, sw))}/>`;
}

export function group(children: readonly string[], a: Attrs = {}): string {
  return `<g${attrs(a)}>${children.join("")}</g>`;
}

/** The points of a star (or a burst) of `n` tips around (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): [number, number][] {
  return Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / n - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** The thin white shine along the top of a rounded shape. */
export function shine(x: number, y: number, w: number, r: number): string {
  return rect(x + r, y, Math.max(0, w - 2 * r), Math.max(1.5, r / 3), r / 6, {
    fill: "#ffffff",
    "fill-opacity": 0.55,
    stroke: "none",
  });
}
