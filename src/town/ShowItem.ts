import { gameOf } from "../data/gameOf";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { TitleKind } from "../data/tables/goals";
import { PropKind, Quality } from "../data/tables/items";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { ItemCell } from "../ui/ItemCells";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { titleGradient } from "./PlayerTitle";

/** What a cell shows, which decides what a touch opens. */
export type ShowItemKind = "equip" | "prop" | "cloth" | "normal" | "title";

const CELL_SIZE = 90;
/** Pictures are fitted into a square of this side. */
const ICON_SIZE = 55;
/** A picture title needs a wider cell for its picture. */
const PICTURE_TITLE_WIDENING = 2.8;
const TITLE_BG_WIDTH = 200;
/** New pieces of these qualities come sealed, unless their row says they never are. */
const SEALED_QUALITIES: ReadonlySet<number> = new Set([Quality.rare, Quality.artifact]);
/** The level or count label stands in the bottom corner: the left one for a level, the right one for a count. */
const CORNER_X = CELL_SIZE / 2 - 6;
const CORNER_Y = -CELL_SIZE / 2 + 14;

/**
 * The item cell (pooled node "ShowItem"): the picture, quality frame, level or count, strengthen level and sealed
 * mark of an equipment piece, prop, costume, currency or title. Touching an item cell opens its read-only detail.
 * Every setup overwrites the whole cell. Set it up once its node is in the scene.
 */
export class ShowItem extends Component implements ItemCell {
  id = "";
  count = 0;
  /** The strengthen level shown, 0 for none. */
  lv = 0;
  equipRecord: EquipRecord | null = null;
  kind: ShowItemKind = "normal";
  /** Whether a touch opens the item's detail. */
  isCanTouch = true;

  override onLoad(): void {
    this.node.on("click", () => this.openDetail());
  }

  override onDisable(): void {
    this.setTips(false);
  }

  /**
   * An item cell: equipment when the id is an `equip` row, else a prop (unless it is a costume), else a costume.
   * `record` is the bag's record of the piece; without one a piece shows the seal a new piece would have.
   */
  setup(id: string | number, count: number, lv = 0, isCostume = false, record: EquipRecord | null = null): void {
    const ctx = gameOf(this);
    this.begin(String(id), count, lv, record);
    const equip = rowOf(ctx.Cfg.equip, id);
    const prop = equip || isCostume ? undefined : rowOf(ctx.Cfg.prop, id);
    const costume = equip || prop || !isCostume ? undefined : rowOf(ctx.Cfg.appearance, id);
    if (equip) {
      this.kind = "equip";
      this.text("strengLab").string = lv ? `+${lv}` : "";
      this.showCorner("left", `Lv${equip.lv}`);
      this.showPicture(equip.i, equip.q);
      this.part("sealed").active = record ? record.f === 1 : SEALED_QUALITIES.has(equip.q) && !equip.jf;
    } else if (prop) {
      this.kind = "prop";
      this.showCorner("right", String(count));
      this.showPicture(prop.icon, prop.q);
    } else if (costume) {
      this.kind = "cloth";
      this.showPicture(costume.i, costume.q);
    } else {
      ctx.log("物品不存在", id);
    }
  }

  /** A plain cell for currencies and experience: a picture of the game atlas, a count and a frame of the ui atlas. */
  setNormal(icon: string, count: number, frame: string): void {
    const ctx = gameOf(this);
    this.begin("", count, 0, null);
    this.kind = "normal";
    this.showCorner("right", String(count));
    const { game, ui } = ctx.AtlasManager!;
    this.picture("icon").spriteFrame = game.getSpriteFrame(icon);
    this.picture("frame").spriteFrame = ui.getSpriteFrame(frame);
  }

  /** A title cell: a picture title shows its picture in a wider cell, a text title its name in its colours. */
  setupTitle(id: string | number): void {
    const ctx = gameOf(this);
    this.begin(String(id), 1, 0, null);
    this.kind = "title";
    this.part("icon").active = false;
    const row = rowOf(ctx.Cfg.title, id);
    if (!row) {
      this.part("frame").active = false;
      ctx.log("称号不存在", id);
      return;
    }
    if (row.t1 === TitleKind.picture) {
      this.node.width = CELL_SIZE * PICTURE_TITLE_WIDENING;
      const frame = this.part("frame");
      frame.width = this.node.width;
      frame.getComponent(Sprite)!.spriteFrame = ctx.AtlasManager!.effect.getSpriteFrame(row.icon ?? "");
      return;
    }
    this.part("frame").active = false;
    this.part("titleBg").active = true;
    const name = this.text("titleLab");
    name.node.active = true;
    name.string = row.cnName ?? "";
    name.gradient = titleGradient(row);
  }

  /** Shows or hides the highlight mark; hiding the cell hides it too. */
  setTips(flag: boolean): void {
    this.part("tips").active = flag;
  }

  setIsCanTouch(flag: boolean): void {
    this.isCanTouch = flag;
  }

  /** Puts the cell back to its bare state: unscaled, touchable, every part cleared. */
  private begin(id: string, count: number, lv: number, record: EquipRecord | null): void {
    this.id = id;
    this.count = count;
    this.lv = lv;
    this.equipRecord = record;
    this.isCanTouch = true;
    this.node.setScale(1);
    this.node.width = CELL_SIZE;
    const frame = this.part("frame");
    frame.active = true;
    frame.width = CELL_SIZE;
    frame.getComponent(Sprite)!.spriteFrame = null;
    this.part("icon").active = true;
    this.picture("icon").spriteFrame = null;
    this.part("sealed").active = false;
    this.text("strengLab").string = "";
    this.text("numLab").string = "";
    this.part("titleBg").active = false;
    this.part("titleLab").active = false;
  }

  /** An item's picture from the icon atlas in the frame of its quality. */
  private showPicture(icon: string | undefined, quality: number | undefined): void {
    const ctx = gameOf(this);
    const atlases = ctx.AtlasManager!;
    // A row without a picture shows its frame alone.
    if (!icon) ctx.log("物品没有图标", this.id);
    this.picture("icon").spriteFrame = icon ? atlases.icon.getSpriteFrame(icon) : null;
    this.picture("frame").spriteFrame = atlases.ui.getSpriteFrame(`img_equipq${quality ?? 1}`);
  }

  private showCorner(side: "left" | "right", value: string): void {
    const label = this.text("numLab");
    label.node.anchorX = side === "left" ? 0 : 1;
    label.node.x = side === "left" ? -CORNER_X : CORNER_X;
    label.string = value;
  }

  private openDetail(): void {
    if (!this.isCanTouch) return;
    const ctx = gameOf(this);
    const { id, lv, count } = this;
    if (this.kind === "equip" || this.kind === "cloth") {
      const type = this.kind === "equip" ? "equip" : "suit";
      ctx.UIManager.open("EquipDetailUI", (ui) => {
        ui.setType(type);
        ui.setup({ id, lv }, true);
      });
    } else if (this.kind === "prop") {
      const row = rowOf(ctx.Cfg.prop, id)!;
      ctx.UIManager.open("GiftUI", (ui) => {
        const box = row.pt === PropKind.equipmentBox;
        if (box || row.pt === PropKind.giftPack) ui.setup(id, count, box, -1);
        else ui.setupProp(row, count, -1);
      });
    }
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }

  private picture(name: string): Sprite {
    return this.part(name).getComponent(Sprite)!;
  }

  private text(name: string): Label {
    return this.part(name).getComponent(Label)!;
  }
}

export function registerShowItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "ShowItem", ShowItem, () => {
    const root = makeNode("ShowItem", null, { width: CELL_SIZE, height: CELL_SIZE });
    // The highlight mark glows from behind the frame.
    makeSprite("tips", root, "img_itemTips", { width: CELL_SIZE + 12, height: CELL_SIZE + 12 }).node.active = false;
    makeSprite("titleBg", root, "img_miniMapBg", { width: TITLE_BG_WIDTH, height: 40 }).node.active = false;
    makeSprite("frame", root, "", { width: CELL_SIZE, height: CELL_SIZE });
    makeSprite("icon", root, "", { width: ICON_SIZE, height: ICON_SIZE }, "icon");
    makeSprite("sealed", root, "img_sealed", { x: -30, y: 30, width: 24, height: 24 }).node.active = false;
    const streng = makeLabel("strengLab", root, "", 20, { x: CORNER_X, y: -CORNER_Y });
    streng.node.anchorX = 1;
    makeLabel("numLab", root, "", 20, { x: CORNER_X, y: CORNER_Y }).node.anchorX = 1;
    makeLabel("titleLab", root, "", 24).node.active = false;
    root.addComponent(Button);
    return root;
  });
}
