import { Component } from "./Component";
import type { Node } from "./Node";
import { ScrollView } from "./ScrollView";

export type RowFactory = () => Node;
export type ItemRenderer = (row: Node, index: number) => void;

/**
 * A long list over the ScrollView of its node that makes only the rows that can be seen at once, plus one, and
 * moves them along as the view scrolls: a row that leaves the view shows the next item coming in. The list runs
 * down the content when the view scrolls vertically, else left to right. All rows have the size of the first row
 * `createRow` makes; `renderItem` fills a row whenever it shows another item, and on `refresh`.
 */
export class VirtualList extends Component {
  createRow: RowFactory | null = null;
  renderItem: ItemRenderer | null = null;
  spacing = 0;
  /** Room before the first item and after the last. */
  paddingStart = 0;
  paddingEnd = 0;
  private _numItems = 0;
  /** Every row made, in no particular order; each shows the item of `shown` or is inactive. */
  private readonly rows: Node[] = [];
  private readonly shown = new Map<Node, number>();

  get numItems(): number {
    return this._numItems;
  }

  /** Sizes the content for this many items and fills every visible row again. */
  set numItems(count: number) {
    this._numItems = Math.max(0, Math.floor(count));
    this.resizeContent();
    this.refresh();
  }

  /** Fills every visible row again, for data that changed under the same count. */
  refresh(): void {
    this.shown.clear();
    this.placeRows();
  }

  /** The row showing an item, when it is in view. */
  getRow(index: number): Node | null {
    for (const [row, shown] of this.shown) if (shown === index) return row;
    return null;
  }

  override onEnable(): void {
    this.node.on("scrolling", this.placeRows, this);
  }

  override onDisable(): void {
    this.node.off("scrolling", this.placeRows, this);
  }

  private get scrollView(): ScrollView {
    const view = this.node.getComponent(ScrollView);
    if (!view?.content) throw new Error("VirtualList needs a ScrollView with content on its node");
    return view;
  }

  private get vertical(): boolean {
    return this.scrollView.vertical;
  }

  /** Length of one row along the list plus the spacing after it; null before any row exists. */
  private step(): number | null {
    const row = this.rows[0] ?? this.makeRow();
    if (!row) return null;
    const length = this.vertical ? row.height * Math.abs(row.scaleY) : row.width * Math.abs(row.scaleX);
    return length + this.spacing;
  }

  private makeRow(): Node | null {
    if (!this.createRow) return null;
    const row = this.createRow();
    row.active = false;
    this.scrollView.content!.addChild(row);
    this.rows.push(row);
    return row;
  }

  private resizeContent(): void {
    const view = this.scrollView;
    const content = view.content!;
    const step = this._numItems > 0 ? this.step() : 0;
    if (step === null) return;
    const length = this.paddingStart + this.paddingEnd + Math.max(0, this._numItems * step - this.spacing);
    const offset = view.scrollOffset;
    // The content keeps its start edge where it was: resizing about its anchor would move it.
    const start = startEdge(content, this.vertical);
    if (this.vertical) content.height = length;
    else content.width = length;
    const moved = startEdge(content, this.vertical) - start;
    if (this.vertical) content.y -= moved;
    else content.x -= moved;
    view.scrollToOffset(offset);
  }

  private placeRows(): void {
    const step = this._numItems > 0 ? this.step() : null;
    if (step === null || step <= 0) {
      for (const row of this.rows) row.active = false;
      this.shown.clear();
      return;
    }
    const view = this.scrollView;
    const offset = this.vertical ? view.scrollOffset.y : view.scrollOffset.x;
    const viewLength = this.vertical ? view.node.height : view.node.width;
    const count = Math.min(this._numItems, Math.ceil(viewLength / step) + 1);
    const first = Math.min(this._numItems - count, Math.max(0, Math.floor((offset - this.paddingStart) / step)));
    const wanted = new Set<number>();
    for (let i = first; i < first + count; i++) wanted.add(i);
    // Rows whose item is still wanted keep it; the others are free for the items coming into view.
    const free: Node[] = [];
    for (const row of this.rows) {
      const index = this.shown.get(row);
      if (index !== undefined && wanted.delete(index)) continue;
      this.shown.delete(row);
      free.push(row);
    }
    for (const index of wanted) {
      const row = free.pop() ?? this.makeRow()!;
      this.shown.set(row, index);
      row.active = true;
      this.position(row, index, step);
      this.renderItem?.(row, index);
    }
    for (const row of free) row.active = false;
  }

  private position(row: Node, index: number, step: number): void {
    const content = this.scrollView.content!;
    const along = this.paddingStart + index * step;
    const width = row.width * Math.abs(row.scaleX);
    const height = row.height * Math.abs(row.scaleY);
    if (this.vertical) {
      const top = (1 - content.anchorY) * content.height;
      row.y = top - along - (1 - row.anchorY) * height;
      row.x = (0.5 - content.anchorX) * content.width + (row.anchorX - 0.5) * width;
    } else {
      const left = -content.anchorX * content.width;
      row.x = left + along + row.anchorX * width;
      row.y = (0.5 - content.anchorY) * content.height + (row.anchorY - 0.5) * height;
    }
  }
}

/** Where the list begins in the content's parent: its top edge, or its left edge. */
function startEdge(content: Node, vertical: boolean): number {
  return vertical
    ? content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY)
    : content.x - content.anchorX * content.width * Math.abs(content.scaleX);
}
