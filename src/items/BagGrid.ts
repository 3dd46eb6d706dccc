import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { ScrollView } from "../engine/ScrollView";
import { VirtualList } from "../engine/VirtualList";
import { makeNode } from "../ui/NodeBuilder";
import { BAG_CELL_SIZE, type BagEntry, BagItem, makeBagItem } from "./BagItem";

/** Draws one cell for the entry at a position of the list shown. */
export type CellDrawer = (cell: BagItem, entry: BagEntry, index: number) => void;

/** Room between two cells, across and down. */
const GAP = 8;
const STEP = BAG_CELL_SIZE + GAP;

/**
 * A scrolling grid of bag cells over a virtual list: the list's rows are lines of `columns` cells, and only the
 * lines in view (plus one) exist, so a bag of any size costs the same to open and to scroll. Line n is named
 * "row" + n and its cells "item" + their index in the list, renamed whenever a line shows other entries.
 */
export class BagGrid extends Component {
  static readonly componentName = "BagGrid";
  columns = 5;
  private entries: readonly BagEntry[] = [];
  private draw: CellDrawer | null = null;

  /** Shows these entries from the first line on; `keepOffset` keeps the place scrolled to (a redraw in place). */
  show(entries: readonly BagEntry[], draw: CellDrawer, keepOffset = false): void {
    this.entries = entries;
    this.draw = draw;
    const list = this.list();
    list.createRow ??= () => this.makeLine();
    list.renderItem ??= (line, n) => this.drawLine(line, n);
    if (!keepOffset) this.scrollView().scrollToTop();
    // Setting the count draws every line in view again, also for the same count.
    list.numItems = Math.ceil(entries.length / this.columns);
  }

  /** The cells that exist and show an entry, in list order. */
  shownCells(): BagItem[] {
    const content = this.scrollView().content!;
    return content.children
      .filter((line) => line.active)
      .flatMap((line) => line.children.filter((cell) => cell.active))
      .map((cell) => cell.getComponent(BagItem)!)
      .sort((a, b) => this.indexOf(a) - this.indexOf(b));
  }

  /** The cell showing the entry at a list position, when its line is in view. */
  cellOf(index: number): BagItem | null {
    const line = this.list().getRow(Math.floor(index / this.columns));
    return line?.getChildByName(`item${index}`)?.getComponent(BagItem) ?? null;
  }

  /** Scrolls to the last line. */
  scrollToEnd(): void {
    const view = this.scrollView();
    view.scrollToOffset({ x: 0, y: view.maxScrollOffset.y });
  }

  private makeLine(): Node {
    const line = makeNode("row", null, { width: this.columns * STEP, height: STEP });
    for (let c = 0; c < this.columns; c++) makeBagItem(`cell${c}`, line, (c - (this.columns - 1) / 2) * STEP, 0);
    return line;
  }

  private drawLine(line: Node, n: number): void {
    line.name = `row${n}`;
    line.children.forEach((node, c) => {
      const index = n * this.columns + c;
      node.name = `item${index}`;
      node.active = index < this.entries.length;
      if (node.active) this.draw?.(node.getComponent(BagItem)!, this.entries[index], index);
    });
  }

  private indexOf(cell: BagItem): number {
    return Number(cell.node.name.slice("item".length));
  }

  private list(): VirtualList {
    return this.node.getComponent(VirtualList)!;
  }

  private scrollView(): ScrollView {
    return this.node.getComponent(ScrollView)!;
  }
}

/**
 * Builds a grid `lines` cell lines high under `parent`, centred on (x, y): the view with its scroll, the content
 * hanging from the view's top edge, and the virtual list.
 */
export function makeBagGrid(name: string, parent: Node, x: number, y: number, columns: number, lines: number): BagGrid {
  const view = makeNode(name, parent, { x, y, width: columns * STEP, height: lines * STEP });
  const content = makeNode("content", view, { y: view.height / 2, width: view.width });
  content.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.inertia = true;
  view.addComponent(VirtualList);
  const grid = view.addComponent(BagGrid);
  grid.columns = columns;
  return grid;
}
