import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import { MOST_SLOTS_PER_PURCHASE, SLOT_PRICE } from "../data/player/warehouseOps";
import type { EquipRecord, SuitRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { NumberJump } from "../run/NumberJump";
import type { GameContext } from "../shell/GameContext";
import { FigureLook } from "../town/FigureLook";
import { openTitleScreen } from "../town/TitleUI";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { BagGrid, makeBagGrid } from "./BagGrid";
import { BAG_CELL_SIZE, type BagEntry, BagItem, makeBagItem } from "./BagItem";
import { bagEquipEntries, bagPropEntries } from "./bagLists";
import { guideNext } from "./itemsGuide";

export type BagPage = "equip" | "prop" | "suit";

/** Tutorial steps: the bag button was pressed; the first cell of the bag is pointed at. */
const GUIDE_BAG = 110;
const GUIDE_BAG_CELL = 120;
/** Closing the bag after the wear lesson points at the main screen's strengthen button. */
const GUIDE_BAG_CLOSE = 140;
const GUIDE_STRENG_BUTTON = 150;
const GRID_COLUMNS = 5;
/** Lines of cells in view at once; the grid scrolls through the rest. */
const GRID_LINES = 4;
/** Just below the page tabs and the capacity label. */
const GRID_TOP = 184;
/** The bag's "+" button side, and how far left of its centre the capacity text is centred. */
const ADD_SIZE = 44;
const CAPACITY_TO_ADD = 80;
/** The role's figure between the gear slots, larger than in town. */
const FIGURE_SCALE = 1.6;
/** After a capacity purchase the grid scrolls to its new end this much later. */
const SCROLL_TO_END_DELAY = 0.1;
export const GEAR_SLOTS = 9;
/** The gear slots around the avatar: 1 to 3 on the left, 4 to 6 on the right, 7 to 9 along the foot. */
export const SLOT_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [-150, 130],
  [-150, 20],
  [-150, -90],
  [150, 130],
  [150, 20],
  [150, -90],
  [-110, -200],
  [0, -200],
  [110, -200],
];
/** The jewellery frame of slot 8 is tinted apart from the others. */
const TINTED_SLOT = 8;
const TINT = { r: 80, g: 99, b: 97, a: 255 };
/** The gear slot of the weapon. */
const WEAPON_SLOT = 2;
const PAGE_BUTTONS: Readonly<Record<BagPage, string>> = { equip: "equipBtn", prop: "propBtn", suit: "suitBtn" };
/** Costume slots 1 weapon, 2 body, 3 feet, 4 head: their places and frames. */
const SUIT_SLOTS: ReadonlyArray<readonly [number, number, string]> = [
  [-150, 60, "img_equipRootBg02"],
  [150, 60, "img_equipRootBg01"],
  [150, -90, "img_equipRootBg03"],
  [-150, -90, "img_equipRootBg05"],
];

/**
 * The bag and equipment screen: the nine gear slots with what is worn, the fight power, and a page of the bag
 * (equipment or props) as a grid of cells. Wearing and taking off come from the item detail and go through the
 * player data; the screen redraws on "RefreshBag" and rolls the fight power on "UpdateAttr".
 */
export class EquipUI extends BaseUI {
  showType: BagPage = "equip";
  /** Gear slot 1 to 9 → the record worn there. */
  readonly wearInfo: Record<number, EquipRecord | null> = {};
  /** Costume slot 1 to 4 → the costume worn there. */
  readonly wearInfo2: Record<number, SuitRecord | null> = {};
  equipData: BagEntry[] = [];
  suitData: BagEntry[] = [];
  propData: BagEntry[] = [];
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("oneKeyBtn").on("click", () => this.oneKeyBtnClick());
    this.part("resolveBtn").on("click", () => this.ctx.UIManager.open("ResolveUI"));
    this.part("addBtn").on("click", () => this.addBtnClick());
    this.part("titleBtn").on("click", () => openTitleScreen(this.ctx, this.ctx.PlayerData.curRole?.wearTitle));
    for (const [page, button] of Object.entries(PAGE_BUTTONS)) {
      this.part(button).on("click", () => this.showPage(page as BagPage));
    }
    this.ctx.UIManager.preLoadUI("EquipDetailUI");
  }

  override open(): void {
    takeTopContent(this, "equip");
    this.fightLabel().string = String(this.ctx.PlayerData.getBase().fight ?? 0);
    this.showFigure();
    this.showPage("equip");
    guideNext(this, GUIDE_BAG, GUIDE_BAG_CELL, () => this.grid().cellOf(0)?.node ?? null);
  }

  override close(): void {
    super.close();
    const main = this.ctx.UIManager.get("MainUI");
    if (main && this.ctx.PlayerData.curRole!.bagList.length() > 0) {
      guideNext(main, GUIDE_BAG_CLOSE, GUIDE_STRENG_BUTTON, () => main.strengBtn);
    }
  }

  override onEnable(): void {
    this.ctx.EventManager.on("RefreshBag", this.onRefreshBag, this);
    this.ctx.EventManager.on("UpdateAttr", this.onUpdateAttr, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
  }

  /** Shows a page from its first line, or with `keepOffset` redraws it where it is scrolled to. */
  showPage(page: BagPage, keepOffset = false): void {
    this.showType = page;
    // The worn gear always fills the gear slots; the costume page shows the costume slots instead.
    this.buildEquipList();
    if (page === "prop") this.buildPropList();
    if (page === "suit") this.buildSuitList();
    this.part("oneKeyBtn").active = this.part("resolveBtn").active = page === "equip";
    this.part("gear").active = page !== "suit";
    this.part("suitSlots").active = page === "suit";
    this.drawGearSlots();
    this.drawSuitSlots();
    this.drawGrid({ equip: this.equipData, prop: this.propData, suit: this.suitData }[page], keepOffset);
    this.part("capacityLab").getComponent(Label)!.string = this.capacityText();
  }

  /** Wears a bag piece or a costume in its slot; what was worn there goes back to its list. */
  wearItem(record: EquipRecord | SuitRecord, kind: "equip" | "suit" = "equip"): void {
    const player = this.ctx.PlayerData;
    if ((kind === "equip" ? player.putOnEquip(record) : player.putOnSuit(record)) === false) return;
    this.afterWearChange();
  }

  takeOffItem(record: EquipRecord | SuitRecord, kind: "equip" | "suit" = "equip"): void {
    const player = this.ctx.PlayerData;
    if (!(kind === "equip" ? player.takeOffEquip(record) : player.takeOffSuit(record))) return;
    this.afterWearChange();
  }

  oneKeyBtnClick(): void {
    this.ctx.UIManager.open("SmallPopUI", (pop) => {
      pop.setup("是否进行一键穿戴", "一键穿戴装备后，一些物品将会绑定，无法上架拍卖行交易");
      pop.setSureCb(() => this.wearBest(), "一键穿戴");
      pop.setCancelCb(() => {}, "不了");
    });
  }

  /**
   * Wears the best piece the role may wear in every gear slot: walking the page in its order, a piece replaces the
   * slot's choice only with a strictly higher score, so on a tie the worn piece (or the first in order) stays.
   * Only a new weapon is heard.
   */
  wearBest(): void {
    const player = this.ctx.PlayerData;
    const role = player.curRole!;
    const local = this.ctx.MyLocalData;
    const choice = new Map<number, EquipRecord>();
    for (let slot = 1; slot <= GEAR_SLOTS; slot++) {
      const worn = this.wearInfo[slot];
      if (worn) choice.set(slot, worn);
    }
    for (const entry of this.equipData) {
      const record = entry as EquipRecord | null;
      const row = record ? rowOf(this.ctx.Cfg.equip, record.id) : undefined;
      if (!record || !row || !player.isRoleEquip(role.rid, record.id) || row.lv > getMasked(role.lv)) continue;
      const slot = MyConfig.t1tot4[row.t1];
      const held = choice.get(slot);
      if (!held || local.getEquipScore(record) > local.getEquipScore(held)) choice.set(slot, record);
    }
    let weaponChanged = false;
    for (const [slot, record] of choice) {
      if (record.w === 1) continue;
      player.putOnEquip(record);
      if (slot === WEAPON_SLOT) weaponChanged = true;
    }
    this.showPage("equip", true);
    if (weaponChanged) this.ctx.AudioManager?.effectPlay("equip_move");
  }

  /** Buys slots for the page shown, 50 diamonds each. */
  addBtnClick(): void {
    const page = this.showType;
    this.ctx.UIManager.open("BuyPopupUI", (popup) => {
      const offer = { name: "扩容石", unitPrice: SLOT_PRICE, priceIcon: "钻石", maxCount: MOST_SLOTS_PER_PURCHASE };
      popup.setupShop(offer, "购买", () => {
        const result = this.ctx.PlayerData.buySlots(page, popup.count);
        this.ctx.UIManager.showTips(result.text);
        if (!result.ok) this.ctx.AudioManager?.effectPlay("misstake");
        else this.showPage(page, true);
      });
    });
  }

  /** A worn piece broke while strengthening: it leaves its slot at once; the strengthen screen removes it. */
  deleteStrengEquip(record: EquipRecord): void {
    const row = rowOf(this.ctx.Cfg.equip, record.id);
    if (!row || record.w !== 1) return;
    this.ctx.PlayerData.takeOffEquip(record);
    const slot = MyConfig.t1tot4[row.t1];
    this.wearInfo[slot] = null;
    this.part(`gear/slot${slot}/cell`).active = false;
  }

  private afterWearChange(): void {
    this.showPage(this.showType, true);
    this.ctx.AudioManager?.effectPlay("equip_move");
  }

  /** The worn pieces go to their gear slots; the rest of the shown positions make the page. */
  private buildEquipList(): void {
    const player = this.ctx.PlayerData;
    const bag = player.curRole!.bagList;
    const shown = player.getMaxBagNums(1) + player.wearNums;
    for (let slot = 1; slot <= GEAR_SLOTS; slot++) this.wearInfo[slot] = null;
    for (let i = 0; i < Math.min(shown, bag.length()); i++) {
      const record = bag.get(i);
      const row = record ? rowOf(this.ctx.Cfg.equip, record.id) : undefined;
      if (record?.w === 1 && row) this.wearInfo[MyConfig.t1tot4[row.t1]] = record;
    }
    this.equipData = bagEquipEntries(this.ctx);
  }

  /** The costume list's first capacity + worn positions: worn costumes go to their slots, the rest in list order. */
  private buildSuitList(): void {
    const player = this.ctx.PlayerData;
    const list = player.curRole!.suitList;
    const shown = player.curRole!.sBagNums + player.wearSuitNums;
    for (let slot = 1; slot <= SUIT_SLOTS.length; slot++) this.wearInfo2[slot] = null;
    this.suitData = [];
    for (let i = 0; i < shown; i++) {
      const record = i < list.length() ? list.get(i) : null;
      const row = record ? rowOf(this.ctx.Cfg.appearance, record.id) : undefined;
      if (record?.w === 1 && row) this.wearInfo2[row.t1] = record;
      else this.suitData.push(record ?? null);
    }
  }

  private buildPropList(): void {
    this.propData = bagPropEntries(this.ctx);
  }

  private capacityText(): string {
    const player = this.ctx.PlayerData;
    const role = player.curRole!;
    if (this.showType === "suit") return `${role.suitList.length() - player.wearSuitNums}/${role.sBagNums}`;
    if (this.showType === "prop") return `${Object.keys(role.propMap).length}/${player.getMaxBagNums(2)}`;
    return `${role.bagList.length() - player.wearNums}/${player.getMaxBagNums(1)}`;
  }

  private drawGearSlots(): void {
    for (let slot = 1; slot <= GEAR_SLOTS; slot++) {
      const cell = this.part(`gear/slot${slot}/cell`);
      const record = this.wearInfo[slot];
      cell.active = record !== null;
      if (record) cell.getComponent(BagItem)!.setup(record, "equip", true);
    }
  }

  private drawSuitSlots(): void {
    for (let slot = 1; slot <= SUIT_SLOTS.length; slot++) {
      const cell = this.part(`suitSlots/slot${slot}/cell`);
      const record = this.wearInfo2[slot] ?? null;
      cell.active = record !== null;
      if (record) cell.getComponent(BagItem)!.setup(record, "suit", true);
    }
  }

  /** The cells of the page that are in view, in list order. */
  shownCells(): BagItem[] {
    return this.grid().shownCells();
  }

  /** The page's entries in a scrolling grid that builds only the cells in view. */
  private drawGrid(entries: readonly BagEntry[], keepOffset: boolean): void {
    const kind = this.showType;
    this.grid().show(entries, (cell, entry) => cell.setup(entry, kind, true), keepOffset);
    if (entries.length === 0)
      this.ctx.log({ equip: "无装备数据", prop: "无道具数据", suit: "无时装数据" }[this.showType]);
  }

  private readonly onRefreshBag = (reason: string): void => {
    if (!this.node.active) return;
    this.showPage(this.showType, true);
    this.showFigure();
    if (reason === "addBagNums") this.scheduleOnce(() => this.grid().scrollToEnd(), SCROLL_TO_END_DELAY);
  };

  /** The role's figure in what it now wears. */
  private showFigure(): void {
    this.part("gear/figure").getComponent(FigureLook)!.show(this.ctx.PlayerData);
  }

  private grid(): BagGrid {
    return this.part("grid").getComponent(BagGrid)!;
  }

  /** The fight power rolls to its new value; without a change it is set at once. */
  private readonly onUpdateAttr = (change: number): void => {
    const fight = this.ctx.PlayerData.getBase().fight ?? 0;
    const label = this.part("fightLab");
    if (change !== 0) label.getComponent(NumberJump)!.setup(fight, change);
    else label.getComponent(Label)!.string = String(fight);
  };

  private fightLabel(): Label {
    return this.part("fightLab").getComponent(Label)!;
  }

  private part(path: string): Node {
    return this.node.find(`allParent/${path}`)!;
  }
}

function buildEquip(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  const all = makeNode("allParent", root, { width: 1280, height: 720 });
  const gear = makeNode("gear", all, { x: -330, y: 0 });
  // The role as the town shows it, between the gear slots.
  const figure = makeNode("figure", gear, { y: -40 });
  const anim = makeNode("anim", figure, { y: -90 });
  anim.setScale(FIGURE_SCALE);
  anim.addComponent(ArmatureDisplay);
  figure.addComponent(FigureLook);
  SLOT_POSITIONS.forEach(([x, y], i) => {
    const slot = i + 1;
    const frame = makeSprite(`slot${slot}`, gear, `img_equipRootBg0${slot}`, {
      x,
      y,
      width: BAG_CELL_SIZE,
      height: BAG_CELL_SIZE,
    }).node;
    if (slot === TINTED_SLOT) frame.color = { ...TINT };
    makeBagItem("cell", frame).node.active = false;
  });
  makeNode("avatarRoot", all, { x: -310, y: 150 });
  const suits = makeNode("suitSlots", all, { x: -330, y: 0 });
  suits.active = false;
  SUIT_SLOTS.forEach(([x, y, frame], i) => {
    const slot = makeSprite(`slot${i + 1}`, suits, frame, { x, y, width: BAG_CELL_SIZE, height: BAG_CELL_SIZE }).node;
    makeBagItem("cell", slot).node.active = false;
  });
  makeLabel("fightTitle", all, "战力", 26, { x: -380, y: 270 });
  const fight = makeLabel("fightLab", all, "0", 30, { x: -270, y: 270 });
  fight.node.addComponent(NumberJump);
  makeButton("equipBtn", all, "装 备", { x: 120, y: 250, width: 150, height: 60 });
  makeButton("propBtn", all, "道 具", { x: 290, y: 250, width: 150, height: 60 });
  makeButton("suitBtn", all, "时 装", { x: 460, y: 250, width: 150, height: 60 });
  makeButton("oneKeyBtn", all, "一键装备", { x: -330, y: -300, width: 180, height: 60 }, "img_btn_green");
  makeButton("resolveBtn", all, "一键分解", { x: 470, y: -300, width: 180, height: 60 });
  makeButton("titleBtn", all, "称号", { x: -520, y: -300, width: 120, height: 60 });
  const capacity = makeLabel("capacityLab", all, "", 24, { y: 200 });
  const add = makeButton("addBtn", all, "+", { y: 200, width: ADD_SIZE, height: ADD_SIZE }, "img_btn_green");
  const grid = makeBagGrid("grid", all, 300, 0, GRID_COLUMNS, GRID_LINES);
  grid.node.y = GRID_TOP - grid.node.height / 2;
  // The capacity and its "+" end flush with the grid's right edge, well inside the screen.
  add.node.x = grid.node.x + grid.node.width / 2 - ADD_SIZE / 2;
  capacity.node.x = add.node.x - CAPACITY_TO_ADD;
}

export function registerEquipPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "EquipUI", EquipUI, buildEquip);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    EquipUI: EquipUI;
  }
}
