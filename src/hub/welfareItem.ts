import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { toAdjust } from "../ui/toAdjust";
import { openFeature } from "./openFeature";
import type { RewardCell } from "./rewardCell";

const PREFAB = "welfareItem";
const CELL_SIZE = 80;
/** The icon is fitted into a square of this side. */
const ICON_SIDE = 55;
/** Where a cell stands when it is given back to its pool. */
const HOME = { x: -152.5, y: 0 };

/** What a tap names, by code, for the codes that answer with a toast. */
const TAP_TOASTS: Readonly<Record<string, string>> = {
  [AwardCode.permitPoints]: "通行证积分",
  [AwardCode.title]: "助力金币",
  [AwardCode.skillPoints]: "技能点",
  [AwardCode.stamina]: "疲劳值",
};
/** Codes whose cell does nothing when tapped. */
const SILENT: ReadonlySet<string> = new Set([AwardCode.coin, AwardCode.diamond, AwardCode.experience]);

/** The reward cell of most reward lists: a frame of the entry's quality, its picture and its count. */
export class welfareItem extends Component {
  cell: RewardCell | null = null;

  override onLoad(): void {
    this.node.on("click", () => this.tap());
  }

  override onDisable(): void {
    this.node.setScale(1);
    this.node.setPosition(HOME.x, HOME.y);
  }

  /** Draws the cell when `shown` is set; equipment and costumes count as one. */
  setup(cell: RewardCell, shown: boolean): void {
    this.cell = cell;
    if (!shown) return;
    const atlases = gameOf(this).AtlasManager!;
    this.node.getChildByName("frame")!.getComponent(Sprite)!.spriteFrame = atlases.ui.getSpriteFrame(
      `img_equipq${cell.q}`,
    );
    const icon = this.node.getChildByName("icon")!.getComponent(Sprite)!;
    icon.spriteFrame = atlases[cell.atlas].getSpriteFrame(cell.icon);
    icon.node.setContentSize(ICON_SIDE, ICON_SIDE);
    toAdjust(icon, ICON_SIDE);
    const single = cell.t === AwardCode.equipment || cell.t === AwardCode.costume;
    this.node.getChildByName("numLab")!.getComponent(Label)!.string = single ? "1" : String(cell.nums);
  }

  private tap(): void {
    const cell = this.cell;
    if (!cell || SILENT.has(cell.t)) return;
    const ctx = gameOf(this);
    const toast = TAP_TOASTS[cell.t];
    if (toast) {
      ctx.UIManager.showTips(toast);
      return;
    }
    if (cell.t === AwardCode.equipment || cell.t === AwardCode.costume) {
      const kind = cell.t === AwardCode.equipment ? "equip" : "suit";
      ctx.UIManager.open("EquipDetailUI", (ui) => {
        ui.setType(kind);
        ui.setup({ id: String(cell.nums) }, true);
      });
      return;
    }
    const row = rowOf(ctx.Cfg.prop, cell.t);
    if (row) openFeature(ctx, "GiftUI", (ui) => ui.setupProp(row, cell.nums, -1));
  }
}

export function registerWelfareItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, PREFAB, welfareItem, () => {
    const root = makeNode(PREFAB, null, { ...HOME, width: CELL_SIZE, height: CELL_SIZE });
    makeSprite("frame", root, "", { width: CELL_SIZE, height: CELL_SIZE });
    makeSprite("icon", root, "", { width: ICON_SIDE, height: ICON_SIDE }, "icon");
    makeLabel("numLab", root, "", 20, { x: 34, y: -26 }).node.anchorX = 1;
    root.addComponent(Button);
    return root;
  });
}
