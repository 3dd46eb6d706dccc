import { type Color, colorFromHex } from "./Color";
import { Component } from "./Component";
import type { HorizontalAlign } from "./Label";
import type { TextMeasurer } from "./Services";

/** A stretch of text in one colour; null is the node's own colour. A run may hold line breaks ("\n"). */
export interface RichTextRun {
  text: string;
  color: Color | null;
}

/** A run's part on one laid-out line; x is measured from the left of the node's box. */
export interface RichTextPiece {
  text: string;
  color: Color | null;
  x: number;
  width: number;
}

export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
}

const ALIGN_FRACTION = { left: 0, center: 0.5, right: 1 } as const;

const TAG = /<color=(#[0-9a-f]{6}(?:[0-9a-f]{2})?)>|<\/color>|<\/c>|<br\s*\/?>/gi;

/**
 * Splits marked-up text into coloured runs. `<color=#rrggbb>` ... `</color>` (or `</c>`) colours what it encloses;
 * tags may nest; `<br/>` breaks the line. Any other tag, and a colour tag with a malformed colour, is plain text.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: Color[] = [];
  const push = (text: string) => {
    if (text === "") return;
    const color = colors.at(-1) ?? null;
    const last = runs.at(-1);
    if (last && sameColor(last.color, color)) last.text += text;
    else runs.push({ text, color });
  };
  let at = 0;
  for (const m of source.matchAll(TAG)) {
    push(source.slice(at, m.index));
    at = m.index + m[0].length;
    if (m[1]) colors.push(colorFromHex(m[1]));
    else if (m[0].toLowerCase().startsWith("<br")) push("\n");
    else colors.pop();
  }
  push(source.slice(at));
  return runs;
}

/**
 * Text in several colours, parsed from a small markup (see `parseRichText`). Lines break at "\n" and `<br/>`, and
 * wrap at `maxWidth` when it is above 0 (between words, or anywhere in a run of Chinese text). The node takes the
 * size of the laid-out text: `maxWidth` wide when it wraps, else as wide as its widest line, and one line height
 * per line tall. Hosts draw `lines` as laid out.
 */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 24;
  private _maxWidth = 0;
  private _lineHeight: number | null = null;
  private _horizontalAlign: HorizontalAlign = "left";
  private _runs: RichTextRun[] = [];
  private _lines: RichTextLine[] = [];

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = String(value ?? "");
    this._runs = parseRichText(this._string);
    this.layout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(size: number) {
    this._fontSize = size;
    this.layout();
  }

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(width: number) {
    this._maxWidth = width;
    this.layout();
  }

  /** Null: the measured height of a line of the font size. */
  get lineHeight(): number | null {
    return this._lineHeight;
  }

  set lineHeight(height: number | null) {
    this._lineHeight = height;
    this.layout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(align: HorizontalAlign) {
    this._horizontalAlign = align;
    this.layout();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The laid-out lines; empty until the node is in a scene, where text can be measured. */
  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  /** The distance between the tops of two lines. */
  get resolvedLineHeight(): number {
    return this._lineHeight ?? this.director?.text.measure("", this._fontSize).height ?? this._fontSize;
  }

  /** Text set while the node was out of a scene could not be measured. */
  override onEnable(): void {
    this.layout();
  }

  private layout(): void {
    const director = this.director;
    if (!director) return;
    const lines = wrapRuns(this._runs, this._fontSize, this._maxWidth, director.text);
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...lines.map((l) => l.width));
    const shift = ALIGN_FRACTION[this._horizontalAlign] ?? 0;
    for (const line of lines) {
      const offset = (width - line.width) * shift;
      for (const piece of line.pieces) piece.x += offset;
    }
    this._lines = lines;
    this.drawChanged();
    this.node.setContentSize(width, lines.length * this.resolvedLineHeight);
  }
}

/** Words of Latin text, single spaces and single Chinese characters: where a line may break. */
const TOKEN = /[\u2e80-\u9fff\uff00-\uffef]|\s|[^\s\u2e80-\u9fff\uff00-\uffef]+/g;

/** Lines of pieces measured from the left of the line; a piece wider than a whole line is cut where it fills it. */
function wrapRuns(
  runs: readonly RichTextRun[],
  fontSize: number,
  maxWidth: number,
  text: TextMeasurer,
): RichTextLine[] {
  if (runs.length === 0) return [];
  const measure = (s: string) => text.measure(s, fontSize).width;
  const lines: RichTextLine[] = [{ pieces: [], width: 0 }];
  const place = (token: string, color: Color | null) => {
    let line = lines.at(-1)!;
    let width = measure(token);
    if (maxWidth > 0 && line.width + width > maxWidth && line.pieces.length > 0) {
      if (/^\s$/.test(token)) return; // a space at a wrap is dropped
      line = { pieces: [], width: 0 };
      lines.push(line);
    }
    if (maxWidth > 0 && width > maxWidth && token.length > 1) {
      // One word longer than the line: cut it character by character.
      for (const ch of token) place(ch, color);
      return;
    }
    const last = line.pieces.at(-1);
    if (last && sameColor(last.color, color)) {
      last.text += token;
      width = measure(last.text) - last.width;
      last.width += width;
    } else line.pieces.push({ text: token, color, x: line.width, width });
    line.width += width;
  };
  for (const run of runs) {
    run.text.split("\n").forEach((part, i) => {
      if (i > 0) lines.push({ pieces: [], width: 0 });
      for (const token of part.match(TOKEN) ?? []) place(token, run.color);
    });
  }
  return lines;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  if (a === null || b === null) return a === b;
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}
