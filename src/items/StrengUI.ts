import { gameOf } from "../data/gameOf";
import type { EquipRecord } from "../data/SaveRecord";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { BAG_CELL_SIZE, BagItem, makeBagItem } from "./BagItem";
import { type EquipStrengItem, makeStrengPanel } from "./EquipStrengItem";
import { guideNext } from "./itemsGuide";

/** Tutorial steps: the strengthen button of the main screen was pressed; the first piece is pointed at. */
const GUIDE_STRENG = 150;
const GUIDE_STRENG_CELL = 160;
/** Closing the screen at the end of its lesson points at the main screen's skill button. */
const GUIDE_STRENG_CLOSE = 180;
const GUIDE_SKILL_BUTTON = 190;
const LIST_COLUMNS = 4;
const LIST_GAP = 8;

/**
 * The strengthen screen: the role's equipment, worn pieces first, beside the strengthen panel. Touching a cell puts
 * its piece in the panel.
 */
export class StrengUI extends BaseUI {
  equipStrengItemJs!: EquipStrengItem;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.equipStrengItemJs = this.node.find("allParent/panel")!.getComponent<EquipStrengItem>("equipStrengItem")!;
  }

  override open(): void {
    takeTopContent(this, "streng");
    this.buildList();
    this.equipStrengItemJs.setup(null);
    guideNext(this, GUIDE_STRENG, GUIDE_STRENG_CELL, () => this.node.find("allParent/list/item0"));
  }

  override onEnable(): void {
    this.ctx.EventManager.on("RefreshBag", this.onRefreshBag, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
  }

  override close(): void {
    this.equipStrengItemJs.setup(null);
    super.close();
    // A player who has upgraded a skill already is not taken through the skill lesson.
    const main = this.ctx.UIManager.get("MainUI");
    if (main && !this.ctx.PlayerData.isUpgradeSkill) {
      guideNext(main, GUIDE_STRENG_CLOSE, GUIDE_SKILL_BUTTON, () => main.skillBtn);
    }
  }

  /** The bag's shown positions (capacity plus worn), empty places skipped, in the item order. */
  buildList(): void {
    const player = this.ctx.PlayerData;
    const bag = player.curRole!.bagList;
    const shown = Math.min(bag.length(), player.getMaxBagNums(1) + player.wearNums);
    const records: EquipRecord[] = [];
    for (let i = 0; i < shown; i++) if (bag.get(i)) records.push(bag.get(i));
    const local = this.ctx.MyLocalData;
    records.sort((a, b) => local.sortArr(a, b));
    const list = this.node.find("allParent/list")!;
    const step = BAG_CELL_SIZE + LIST_GAP;
    records.forEach((record, i) => {
      const x = (i % LIST_COLUMNS) * step - ((LIST_COLUMNS - 1) * step) / 2;
      const y = -Math.floor(i / LIST_COLUMNS) * step;
      const node = list.getChildByName(`item${i}`) ?? makeBagItem(`item${i}`, list, x, y).node;
      node.active = true;
      node.getComponent(BagItem)!.setup(record, "equip", false);
    });
    for (const node of list.children.slice(records.length)) node.active = false;
    if (records.length === 0) this.ctx.log("无装备数据");
  }

  private readonly onRefreshBag = (change: string): void => {
    if (change === "addEquip" && this.node.active) this.buildList();
  };
}

function buildStreng(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  const all = makeNode("allParent", root, { width: 1280, height: 720 });
  makeNode("list", all, { x: -330, y: 200 });
  makeStrengPanel(all);
}

export function registerStrengPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "StrengUI", StrengUI, buildStreng);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    StrengUI: StrengUI;
  }
}
