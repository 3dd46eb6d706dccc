import { Component } from "./Component";
import type { Node } from "./Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** "container" fits the node around its children; "children" shares the node's width (row) or height (column)
 * out among the children. A grid fits only its container. */
export type LayoutResizeMode = "none" | "container" | "children";
export type HorizontalDirection = "left-to-right" | "right-to-left";
export type VerticalDirection = "top-to-bottom" | "bottom-to-top";
/** The axis a grid fills first: "horizontal" fills rows, "vertical" fills columns. */
export type GridStartAxis = "horizontal" | "vertical";
/** "fixed-col": the grid has `constraintNum` columns; "none": lines break where the node's box is full. */
export type GridConstraint = "none" | "fixed-col";

/** Float sums of sizes should not push the last child of a full line onto the next. */
const EPSILON = 1e-6;

/**
 * Places the node's active children in child order, in a row, a column or a grid, honouring their anchors and
 * scales. A row leaves the children's y alone and a column their x. Lays out in lateUpdate whenever the children
 * (count, activity, size, scale, anchor), the node's box or the settings changed; `updateLayout` lays out at once.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = "left-to-right";
  verticalDirection: VerticalDirection = "top-to-bottom";
  startAxis: GridStartAxis = "horizontal";
  constraint: GridConstraint = "none";
  constraintNum = 1;
  /**
   * What the last layout was made from: its settings named by words, and its numbers. A layout checks itself
   * every frame: the check writes this frame's numbers into a second array, compares the two and keeps the new
   * one, so it allocates nothing and the numbers sit unboxed.
   */
  private readonly laidOutWords: string[] = [];
  private laidOutNumbers = new Float64Array(64);
  /** This frame's numbers while a check runs; they become the record when they differ from it. */
  private checkedNumbers = new Float64Array(64);
  /** How many numbers the record holds; -1 before the first check. */
  private recorded = -1;

  override lateUpdate(): void {
    if (this.snapshot()) this.updateLayout();
  }

  updateLayout(): void {
    const children = this.node.children.filter((c) => c.active);
    if (this.type === "horizontal") this.layoutRow(children);
    else if (this.type === "vertical") this.layoutColumn(children);
    else if (this.type === "grid") this.layoutGrid(children);
    this.snapshot();
  }

  private layoutRow(children: Node[]): void {
    const node = this.node;
    if (this.resizeMode === "children" && children.length > 0) {
      const room = node.width - this.paddingLeft - this.paddingRight - this.spacingX * (children.length - 1);
      for (const c of children) c.width = Math.max(0, room / children.length / Math.abs(c.scaleX || 1));
    }
    if (this.resizeMode === "container") {
      node.width = this.paddingLeft + this.paddingRight + span(children.map(boxWidth), this.spacingX);
    }
    this.placeAlongX(children);
  }

  private layoutColumn(children: Node[]): void {
    const node = this.node;
    if (this.resizeMode === "children" && children.length > 0) {
      const room = node.height - this.paddingTop - this.paddingBottom - this.spacingY * (children.length - 1);
      for (const c of children) c.height = Math.max(0, room / children.length / Math.abs(c.scaleY || 1));
    }
    if (this.resizeMode === "container") {
      node.height = this.paddingTop + this.paddingBottom + span(children.map(boxHeight), this.spacingY);
    }
    this.placeAlongY(children);
  }

  private layoutGrid(children: Node[]): void {
    const node = this.node;
    const columns = Math.max(1, Math.floor(this.constraintNum));
    if (this.startAxis === "horizontal") {
      const rows =
        this.constraint === "fixed-col"
          ? chunks(children, columns)
          : breakLines(children, boxWidth, node.width - this.paddingLeft - this.paddingRight, this.spacingX);
      const heights = rows.map((row) => Math.max(...row.map(boxHeight)));
      if (this.resizeMode === "container")
        node.height = this.paddingTop + this.paddingBottom + span(heights, this.spacingY);
      let edge = this.startY();
      rows.forEach((row, i) => {
        this.placeAlongX(row);
        for (const c of row) this.alignY(c, edge);
        edge += this.stepY(heights[i]);
      });
    } else {
      const cols =
        this.constraint === "fixed-col"
          ? chunks(children, Math.ceil(children.length / columns))
          : breakLines(children, boxHeight, node.height - this.paddingTop - this.paddingBottom, this.spacingY);
      const widths = cols.map((col) => Math.max(...col.map(boxWidth)));
      if (this.resizeMode === "container")
        node.width = this.paddingLeft + this.paddingRight + span(widths, this.spacingX);
      let edge = this.startX();
      cols.forEach((col, i) => {
        this.placeAlongY(col);
        for (const c of col) this.alignX(c, edge);
        edge += this.stepX(widths[i]);
      });
    }
  }

  // ---- one axis at a time: an "edge" is where the next box begins, in the layout's direction ----

  private get leftToRight(): boolean {
    return this.horizontalDirection === "left-to-right";
  }

  private get topToBottom(): boolean {
    return this.verticalDirection === "top-to-bottom";
  }

  private startX(): number {
    const left = -this.node.anchorX * this.node.width;
    return this.leftToRight ? left + this.paddingLeft : left + this.node.width - this.paddingRight;
  }

  private startY(): number {
    const bottom = -this.node.anchorY * this.node.height;
    return this.topToBottom ? bottom + this.node.height - this.paddingTop : bottom + this.paddingBottom;
  }

  /** How far the edge moves past a box of this width and the spacing after it. */
  private stepX(width: number): number {
    return this.leftToRight ? width + this.spacingX : -(width + this.spacingX);
  }

  private stepY(height: number): number {
    return this.topToBottom ? -(height + this.spacingY) : height + this.spacingY;
  }

  private placeAlongX(children: Node[]): void {
    let edge = this.startX();
    for (const c of children) {
      this.alignX(c, edge);
      edge += this.stepX(boxWidth(c));
    }
  }

  private placeAlongY(children: Node[]): void {
    let edge = this.startY();
    for (const c of children) {
      this.alignY(c, edge);
      edge += this.stepY(boxHeight(c));
    }
  }

  /** Puts the child's box against the edge, on the side the layout runs towards. */
  private alignX(c: Node, edge: number): void {
    const left = this.leftToRight ? edge : edge - boxWidth(c);
    c.x = left + leftOfAnchor(c);
  }

  private alignY(c: Node, edge: number): void {
    const bottom = this.topToBottom ? edge - boxHeight(c) : edge;
    c.y = bottom + belowAnchor(c);
  }

  /**
   * Records what a layout is made from (the settings, the node's box, each child's id, activity, size, scale and
   * anchor) over the last record; answers whether anything differed from it.
   */
  private snapshot(): boolean {
    const words = this.laidOutWords;
    // Every word is noted, whether or not one before it differed.
    let differs = noteWord(words, 0, this.type);
    differs = noteWord(words, 1, this.resizeMode) || differs;
    differs = noteWord(words, 2, this.horizontalDirection) || differs;
    differs = noteWord(words, 3, this.verticalDirection) || differs;
    differs = noteWord(words, 4, this.startAxis) || differs;
    differs = noteWord(words, 5, this.constraint) || differs;
    const count = this.writeNumbers();
    const now = this.checkedNumbers;
    const last = this.laidOutNumbers;
    // A child fewer would leave every value still read alike: the count tells.
    if (count !== this.recorded || !sameNumbers(now, last, count)) {
      this.laidOutNumbers = now;
      this.checkedNumbers = last;
      this.recorded = count;
      differs = true;
    }
    return differs;
  }

  /** Writes this frame's numbers into `checkedNumbers`, grown when too short; answers how many there are. */
  private writeNumbers(): number {
    const n = this.node;
    const children = n.children;
    const count = SETTING_NUMBERS + NUMBERS_PER_CHILD * children.length;
    if (count > this.checkedNumbers.length) {
      const length = Math.max(count, 2 * this.checkedNumbers.length);
      this.checkedNumbers = new Float64Array(length);
      const last = new Float64Array(length);
      last.set(this.laidOutNumbers);
      this.laidOutNumbers = last;
    }
    const v = this.checkedNumbers;
    v[0] = this.paddingLeft;
    v[1] = this.paddingRight;
    v[2] = this.paddingTop;
    v[3] = this.paddingBottom;
    v[4] = this.spacingX;
    v[5] = this.spacingY;
    v[6] = this.constraintNum;
    v[7] = n.width;
    v[8] = n.height;
    v[9] = n.anchorX;
    v[10] = n.anchorY;
    let k = SETTING_NUMBERS;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      v[k++] = c.id;
      v[k++] = c.active ? 1 : 0;
      v[k++] = c.width;
      v[k++] = c.height;
      v[k++] = c.scaleX;
      v[k++] = c.scaleY;
      v[k++] = c.anchorX;
      v[k++] = c.anchorY;
    }
    return count;
  }
}

/** How many numbers a check notes before the children's: the settings and the node's box. */
const SETTING_NUMBERS = 11;
const NUMBERS_PER_CHILD = 8;

/** Puts the word in its place in the record; answers whether it differed from the one there. */
function noteWord(words: string[], i: number, word: string): boolean {
  if (words[i] === word) return false;
  words[i] = word;
  return true;
}

function sameNumbers(a: Float64Array, b: Float64Array, count: number): boolean {
  for (let i = 0; i < count; i++) if (a[i] !== b[i]) return false;
  return true;
}

function boxWidth(c: Node): number {
  return c.width * Math.abs(c.scaleX);
}

function boxHeight(c: Node): number {
  return c.height * Math.abs(c.scaleY);
}

/** From the box's left side to the anchor; a mirrored node has its anchor counted from the other side. */
function leftOfAnchor(c: Node): number {
  return (c.scaleX < 0 ? 1 - c.anchorX : c.anchorX) * boxWidth(c);
}

function belowAnchor(c: Node): number {
  return (c.scaleY < 0 ? 1 - c.anchorY : c.anchorY) * boxHeight(c);
}

/** Total length of boxes laid end to end with spacing between them. */
function span(sizes: number[], spacing: number): number {
  return sizes.length === 0 ? 0 : sizes.reduce((a, b) => a + b, 0) + spacing * (sizes.length - 1);
}

function chunks(children: Node[], size: number): Node[][] {
  const step = Math.max(1, size);
  const lines: Node[][] = [];
  for (let i = 0; i < children.length; i += step) lines.push(children.slice(i, i + step));
  return lines;
}

/** Fills lines until the next box would overflow `room`; every line holds at least one box. */
function breakLines(children: Node[], size: (c: Node) => number, room: number, spacing: number): Node[][] {
  const lines: Node[][] = [];
  let line: Node[] = [];
  let used = 0;
  for (const c of children) {
    const s = size(c);
    if (line.length > 0 && used + spacing + s > room + EPSILON) {
      lines.push(line);
      line = [];
      used = 0;
    }
    used += (line.length > 0 ? spacing : 0) + s;
    line.push(c);
  }
  if (line.length > 0) lines.push(line);
  return lines;
}
