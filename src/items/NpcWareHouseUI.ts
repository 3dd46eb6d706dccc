/*
 * Draws the bag beside one of two warehouses and keeps both in step with the player data.
 * `isRoleCk` and `showType` are the only view state; the buttons change them and the draw methods
 * rebuild the entries from `PlayerData`, so nothing is cached between redraws. Moves happen
 * outside this screen, in the item popups, which call `setup` afterwards. Both grids go through
 * `drawCells`, which reuses cell nodes.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { isEquipSlot, MOST_SLOTS_PER_PURCHASE, SLOT_PRICE, type SlotPlace } from "../data/player/warehouseOps";
import type { EquipRecord } from "../data/SaveRecord";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { BAG_CELL_SIZE, type BagEntry, BagItem, makeBagItem, type PropEntry } from "./BagItem";
import { bagEquipEntries, bagPropEntries } from "./bagLists";

type BagTab = "equip" | "prop";
const COLUMNS = 5;
/**
 * Space between neighbouring cells, added to the cell size to give the grid step.
 */
const GAP = 6;

/**
 * The warehouse: the bag (equipment or props) beside the role's own warehouse or the account's. A touch on a cell
 * opens the item's popup, which puts it in or takes it out; every move, purchase or tidy redraws the screen.
 */
export class NpcWareHouseUI extends BaseUI {
  /** True while the role warehouse is shown. */
  isRoleCk = true;
  /**
   * The bag tab in view; it has no bearing on the warehouse side, which mixes both kinds.
   */
  showType: BagTab = "equip";
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("roleBtn").on("click", () => this.showWarehouse(true));
    this.part("accountBtn").on("click", () => this.showWarehouse(false));
    this.part("equipBtn").on("click", () => this.showBag("equip"));
    this.part("propBtn").on("click", () => this.showBag("prop"));
    this.part("tidyBtn").on("click", () => this.tidy());
    // The tab and the warehouse are read when the button is pressed, so the purchase goes to the
    // side shown at that moment.
    this.part("addBagBtn").on("click", () => this.buy(this.showType));
    this.part("addHouseBtn").on("click", () => this.buy(this.isRoleCk ? "roleWarehouse" : "accountWarehouse"));
  }

  override open(): void {
    takeTopContent(this, "npchouse");
    // Reset before `showWarehouse`, which draws the bag as well and would otherwise use the tab
    // from the last visit.
    this.showType = "equip";
    this.showWarehouse(true);
  }

  /** After a move: the bag tab follows the detail popup that made it, and both sides are redrawn. */
  setup(): void {
    const ui = this.ctx.UIManager;
    // Works only while the popup is still active, so a popup has to call this before it closes.
    // With neither popup open, as after a tidy, the tab stays as it is.
    if (ui.isActive("EquipDetailUI")) this.showType = "equip";
    else if (ui.isActive("GiftUI")) this.showType = "prop";
    this.drawBag();
    this.drawWarehouse();
  }

  showWarehouse(isRole: boolean): void {
    this.isRoleCk = isRole;
    this.drawWarehouse();
    this.drawBag();
  }

  showBag(tab: BagTab): void {
    this.showType = tab;
    this.drawBag();
  }

  private tidy(): void {
    this.ctx.PlayerData.tidyWarehouse(this.isRoleCk);
    this.setup();
  }

  /**
   * `place` is fixed when the popup opens, while the count is read on confirming. Both sides are
   * redrawn even after a refusal, which changes nothing on them.
   */
  private buy(place: SlotPlace): void {
    this.ctx.UIManager.open("BuyPopupUI", (popup) => {
      const offer = { name: "扩容石", unitPrice: SLOT_PRICE, priceIcon: "钻石", maxCount: MOST_SLOTS_PER_PURCHASE };
      popup.setupShop(offer, "购买", () => {
        const result = this.ctx.PlayerData.buySlots(place, popup.count);
        this.ctx.UIManager.showTips(result.text);
        if (!result.ok) this.ctx.AudioManager?.effectPlay("misstake");
        this.setup();
      });
    });
  }

  private drawBag(): void {
    const player = this.ctx.PlayerData;
    const role = player.curRole!;
    const equip = this.showType === "equip";
    const entries: BagEntry[] = equip ? bagEquipEntries(this.ctx) : bagPropEntries(this.ctx);
    // The last flag is true for bag cells and false for warehouse cells; it is the one flag in
    // which the two `setup` calls differ.
    drawCells(this.part("bagGrid"), entries, (cell, entry) => cell.setup(entry, this.showType, true, true, true));
    // Worn pieces stay in `bagList` but take no bag space: 30 pieces with 6 worn count as 24.
    // Props count by distinct id, however many of each are held.
    const held = equip ? role.bagList.length() - player.wearNums : Object.keys(role.propMap).length;
    this.text("bagLab").string = `${held}/${player.getMaxBagNums(equip ? 1 : 2)}`;
  }

  private drawWarehouse(): void {
    const player = this.ctx.PlayerData;
    const slots = player.warehouseSlots(this.isRoleCk);
    const capacity = player.getMaxWearhouseNums(this.isRoleCk);
    const entries: Array<{ entry: BagEntry; kind: BagTab }> = [];
    let filled = 0;
    // Runs to the capacity and not to the number of stored slots, so free places get an empty
    // cell. It pushes exactly one entry per slot, which keeps the entry index equal to the slot
    // index.
    for (let i = 0; i < capacity; i++) {
      const slot = slots[i];
      if (slot) filled++;
      if (!slot) entries.push({ entry: null, kind: "equip" });
      else if (isEquipSlot(slot)) entries.push({ entry: slot as EquipRecord, kind: "equip" });
      else {
        // A prop slot is an object whose first pair is the prop id and its masked count: a slot
        // holding id "16" with a masked 3 becomes an entry with id "16" and num 3.
        const [id, count] = Object.entries(slot)[0] ?? ["", 0];
        entries.push({ entry: { id, num: getMasked(count) } satisfies PropEntry, kind: "prop" });
      }
    }
    drawCells(
      this.part("houseGrid"),
      entries.map((e) => e.entry),
      (cell, _entry, i) => {
        // The kind comes from the entry, since equipment and props can lie side by side in one
        // warehouse.
        cell.setup(entries[i].entry, entries[i].kind, true, true, false);
        // Gives the cell its slot index, because taking an item out addresses the slot and not the
        // item id.
        cell.setWearhouseIdx(i);
      },
    );
    this.text("houseLab").string = `${filled} / ${capacity}`;
    this.text("houseTitle").string = this.isRoleCk ? "角色仓库" : "账号仓库";
  }

  private part(path: string): Node {
    return this.node.find(`allParent/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

/** One cell per entry, made as first needed and laid out in rows; cells past the entries are hidden. */
function drawCells(
  grid: Node,
  entries: readonly BagEntry[],
  fill: (cell: BagItem, entry: BagEntry, i: number) => void,
) {
  const step = BAG_CELL_SIZE + GAP;
  entries.forEach((entry, i) => {
    // Columns are centred on the grid node and rows go downward. With five columns, entry 7 is in
    // column 2 of row 1, so x is 2 × step − 2 × step = 0 and y is −step.
    const x = (i % COLUMNS) * step - ((COLUMNS - 1) * step) / 2;
    const y = -Math.floor(i / COLUMNS) * step;
    // Cells are found again by name, so a redraw only refills them; their position is set once, on
    // creation.
    const node = grid.getChildByName(`item${i}`) ?? makeBagItem(`item${i}`, grid, x, y).node;
    node.active = true;
    fill(node.getComponent(BagItem)!, entry, i);
  });
  // Relies on the grid's children being its cells in index order, so no other node may be added to
  // the grid. Hidden cells are kept for when the list grows again.
  for (const node of grid.children.slice(entries.length)) node.active = false;
}

function buildWarehouse(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  const all = makeNode("allParent", root, { width: 1280, height: 720 });
  makeButton("equipBtn", all, "装 备", { x: -480, y: 250, width: 140, height: 56 });
  makeButton("propBtn", all, "道 具", { x: -320, y: 250, width: 140, height: 56 });
  makeLabel("bagLab", all, "", 24, { x: -150, y: 250 });
  makeButton("addBagBtn", all, "+", { x: -80, y: 250, width: 56, height: 56 }, "img_btn_green");
  // The grid nodes mark the centre of the top middle cell, as `drawCells` lays the rows out
  // downward from them.
  makeNode("bagGrid", all, { x: -320, y: 170 });
  makeButton("roleBtn", all, "角色仓库", { x: 160, y: 250, width: 160, height: 56 });
  makeButton("accountBtn", all, "账号仓库", { x: 330, y: 250, width: 160, height: 56 });
  makeLabel("houseTitle", all, "角色仓库", 24, { x: 320, y: -250 });
  makeLabel("houseLab", all, "", 24, { x: 480, y: 250 });
  makeButton("addHouseBtn", all, "+", { x: 560, y: 250, width: 56, height: 56 }, "img_btn_green");
  makeNode("houseGrid", all, { x: 320, y: 170 });
  makeButton("tidyBtn", all, "整理", { x: 320, y: -300, width: 160, height: 56 });
}

export function registerWarehousePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "NpcWareHouseUI", NpcWareHouseUI, buildWarehouse);
}

/**
 * Adds this screen to the `UIScreens` map by declaration merging; the key must match the name
 * registered above.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    NpcWareHouseUI: NpcWareHouseUI;
  }
}
