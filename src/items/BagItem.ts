import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { EquipRecord, SuitRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { PropKind } from "../data/tables/items";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { StrengUI } from "./StrengUI";

/** A prop of the bag: its id and the count held. */
export type PropEntry = { id: string; num: number };

export type BagKind = "equip" | "prop" | "suit";
export type BagEntry = EquipRecord | SuitRecord | PropEntry | null;

export const BAG_CELL_SIZE = 96;

/**
 * A cell of the bag: an equipment record, a prop stack, a costume or an empty place. A touch on an item opens its
 * detail popup with this cell, so the popup's wear and salvage act on the bag's own record.
 */
export class BagItem extends Component {
  static readonly componentName = "BagItem";
  data: BagEntry = null;
  kind: BagKind = "equip";
  /** True in the bag screen, where the worn slots show what is worn and cells carry no worn mark. */
  isBag = true;
  /** A cell that only shows its item: its detail opens read-only. */
  readOnly = false;
  /** Warehouse cells: a bag cell puts its item in (`isOut`), a warehouse cell takes the item at `wearhouseIdx` out. */
  isNpcCK = false;
  isOut = false;
  wearhouseIdx = -1;

  override onLoad(): void {
    this.node.on("click", () => this.onTouch());
  }

  setup(data: BagEntry, kind: BagKind, isBag: boolean, isNpcCK = false, isOut = false): void {
    this.data = data;
    this.kind = kind;
    this.isBag = isBag;
    this.isNpcCK = isNpcCK;
    this.isOut = isOut;
    const ctx = gameOf(this);
    const atlases = ctx.AtlasManager!;
    const drawn = this.rowOf(data);
    this.part("icon").active = drawn !== null;
    this.part("worn").active = false;
    this.part("sealed").active = false;
    this.text("lvLab").string = "";
    this.text("strengLab").string = "";
    this.sprite("frame").spriteFrame = atlases.ui.getSpriteFrame(`img_equipq${drawn?.q ?? 1}`);
    if (!data || !drawn) return;
    this.sprite("icon").spriteFrame = atlases.icon.getSpriteFrame(drawn.icon);
    if (kind === "prop") {
      this.text("lvLab").string = `x${(data as PropEntry).num}`;
      return;
    }
    const worn = (data as EquipRecord | SuitRecord).w === 1;
    this.part("worn").active = worn && !isBag;
    if (kind === "equip") {
      const record = data as EquipRecord;
      const level = getMasked(record.lv);
      this.text("lvLab").string = `Lv${drawn.lv}`;
      this.text("strengLab").string = level > 0 ? `+${level}` : "";
      this.part("sealed").active = record.f === 1;
    }
  }

  /** The warehouse position a warehouse cell shows, for its take-out. */
  setWearhouseIdx(index: number): void {
    this.wearhouseIdx = index;
  }

  /** The row fields a cell draws; null for an empty cell or a record whose row is missing (that one is logged). */
  private rowOf(data: BagEntry): { q: number; icon: string; lv?: number } | null {
    if (!data) return null;
    const { Cfg, log } = gameOf(this);
    if (this.kind === "prop") {
      const row = rowOf(Cfg.prop, data.id);
      if (!row) log("无此道具，id：", data.id);
      return row ? { q: row.q ?? 1, icon: row.icon ?? "" } : null;
    }
    const row = this.kind === "equip" ? rowOf(Cfg.equip, data.id) : rowOf(Cfg.appearance, data.id);
    if (!row) log("错误装备数据，ID：", data.id);
    return row ? { q: row.q ?? 1, icon: row.i ?? "", lv: (row as { lv?: number }).lv } : null;
  }

  private onTouch(): void {
    const data = this.data;
    if (!data) return;
    if (this.kind === "prop") {
      // Outside the bag and the warehouse (the strengthen screen's tickets) the screen picks the prop itself.
      if (this.isBag) this.openProp(data as PropEntry);
      return;
    }
    const kind = this.kind;
    const ctx = gameOf(this);
    // A cell of the strengthen list hands its piece to the panel.
    const panel = this.isBag ? undefined : (ctx.UIManager.uiPool.StrengUI as StrengUI | undefined)?.equipStrengItemJs;
    if (panel) {
      panel.setup(this);
      return;
    }
    ctx.UIManager.open("EquipDetailUI", (ui) => {
      ui.setType(kind);
      const cell = kind === "equip" && !this.readOnly ? this : null;
      const record = data as EquipRecord | SuitRecord;
      ui.setup(record, this.readOnly, false, this.isNpcCK, this.isOut, this.wearhouseIdx, cell);
    });
  }

  /** A prop opens its popup by its kind: a box and a pack with their content, a plain prop or a ticket without. */
  private openProp(entry: PropEntry): void {
    const ctx = gameOf(this);
    const row = rowOf(ctx.Cfg.prop, entry.id);
    if (!row) return;
    const { isNpcCK, isOut, wearhouseIdx } = this;
    ctx.UIManager.open("GiftUI", (ui) => {
      if (row.pt === PropKind.plain || row.pt === PropKind.strengthenTicket) {
        ui.setupProp(row, entry.num, entry.id, isNpcCK, isOut, wearhouseIdx);
      } else {
        ui.setup(entry.id, entry.num, row.pt === PropKind.equipmentBox, isNpcCK, isOut, wearhouseIdx);
      }
    });
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }

  private sprite(name: string): Sprite {
    return this.part(name).getComponent(Sprite)!;
  }

  private text(name: string): Label {
    return this.part(name).getComponent(Label)!;
  }
}

/** Builds a bag cell under `parent`: frame, icon, level and strengthen labels, worn and sealed marks. */
export function makeBagItem(name: string, parent: Node, x = 0, y = 0): BagItem {
  const size = { width: BAG_CELL_SIZE, height: BAG_CELL_SIZE };
  const cell = makeNode(name, parent, { x, y, ...size });
  makeSprite("frame", cell, "img_equipq1", size);
  makeSprite("icon", cell, "", { width: 70, height: 70 }, "icon");
  makeLabel("lvLab", cell, "", 18, { x: 20, y: -34 });
  makeLabel("strengLab", cell, "", 18, { x: 26, y: 32 });
  makeSprite("worn", cell, "img_tick", { x: -30, y: 30, width: 30, height: 30 });
  makeSprite("sealed", cell, "img_sealed", { x: -30, y: -30, width: 30, height: 30 });
  cell.addComponent(Button);
  return cell.addComponent(BagItem);
}
