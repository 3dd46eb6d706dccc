import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { RichText } from "../engine/RichText";
import { Widget } from "../engine/Widget";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../ui/PoolManager";
import { CELL_SIZE, type MiniMapItem } from "./MiniMapItem";
import type { RoomCell } from "./StageLayout";

const TITLE_PADDING = 20;

/**
 * The room map of the head-up display during a run (pooled node "MiniMap"): the difficulty and stage title over a
 * grid of one cell per room of the stage layout, row after row.
 */
export class MiniMap extends Component {
  bg!: Node;
  content!: Node;
  title!: Node;
  titleLab!: RichText;
  private cells: PooledNode<MiniMapItem>[] = [];
  /** Counts the uses of the pooled map, so cells arriving after a recovery go straight back. */
  private use = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.bg = this.node.getChildByName("bg")!;
    this.content = this.node.getChildByName("content")!;
    this.title = this.node.getChildByName("title")!;
    this.titleLab = this.title.getChildByName("titleLab")!.getComponent(RichText)!;
  }

  /** The title and one cell per room, in layout order, `columns` (the stage's `maxX`) to a row. */
  setup(cells: Readonly<Record<string, RoomCell>> | readonly RoomCell[], columns: number): void {
    const run = this.ctx.CombatManager;
    const difficulty = run?.stageType === "stage" ? (this.ctx.MyConfig.diffName[run.difficult - 1] ?? "") : "";
    this.titleLab.string = `<color=#00ff00>${difficulty}</c>${run?.stageCfg?.title ?? ""}`;
    this.content.width = CELL_SIZE * columns;
    this.content.getComponent(Layout)!.constraintNum = columns;
    const rooms = Object.values(cells);
    const use = this.use;
    let waiting = rooms.length;
    const arrived = () => {
      waiting -= 1;
      if (waiting <= 0) this.scheduleOnce(() => this.fitFrame());
    };
    if (waiting === 0) this.scheduleOnce(() => this.fitFrame());
    const pools = this.ctx.PoolManager!;
    for (const room of rooms) {
      // Cells come in the order they were asked for, so the grid keeps the layout order.
      pools.getAsync<MiniMapItem>("MiniMapItem", (cell) => {
        if (use !== this.use) {
          pools.put("MiniMapItem", cell);
          return;
        }
        this.content.addChild(cell);
        this.cells.push(cell);
        cell.class.setup(room.rid, room.movePoint, room.door);
        arrived();
      });
    }
  }

  /** Gives every cell back to its pool, the last one first. */
  recovery(): void {
    this.use += 1;
    const pools = this.ctx.PoolManager!;
    for (const cell of this.cells.splice(0).reverse()) pools.put("MiniMapItem", cell);
  }

  /** Sizes the title bar and the backdrop around the laid-out grid. */
  private fitFrame(): void {
    this.content.getComponent(Layout)!.updateLayout();
    const contentWidth = this.content.width;
    const titleWidth = Math.max(this.titleLab.node.width + TITLE_PADDING, contentWidth);
    this.title.width = titleWidth;
    this.bg.width = Math.max(titleWidth - 1, contentWidth - 1);
    this.bg.height = this.content.height;
  }
}

export function registerMiniMapPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "MiniMap", MiniMap, () => {
    const root = makeNode("MiniMap", null);
    // The head-up display adds the map at its centre; the map keeps itself in the top-right corner.
    const corner = root.addComponent(Widget);
    corner.isAlignTop = true;
    corner.isAlignRight = true;
    corner.top = 40;
    corner.right = 160;
    // The grid hangs from the title bar; the backdrop covers the grid.
    makeSprite("bg", root, "img_miniMapBg", {}, "game").node.setAnchorPoint(0.5, 1);
    const content = makeNode("content", root);
    content.setAnchorPoint(0.5, 1);
    const grid = content.addComponent(Layout);
    grid.type = "grid";
    grid.startAxis = "horizontal";
    grid.constraint = "fixed-col";
    grid.resizeMode = "container";
    const title = makeSprite("title", root, "img_miniMapBg", { height: 30, y: 15 }, "game").node;
    makeNode("titleLab", title).addComponent(RichText).fontSize = 20;
    return root;
  });
}
