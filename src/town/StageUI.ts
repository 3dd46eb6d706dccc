/*
 * Lists the stages of a town entrance as a centred row of tiles and opens the stage detail for the
 * one clicked. openStageEntrance picks the ids and unlock grade from the town's row, opens the
 * screen and calls setup, which finds the task target and then rebuilds the tiles. A click hands
 * the whole id list and the tile's index to the detail, so paging there follows the order of the
 * tiles. The unlock grade stays on this screen, where the detail reads it.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { openFeature } from "../hub/openFeature";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { isStageOpen, stageLockText } from "./stageRules";

/** Task kind of a task that asks to clear a stage. */
const CLEAR_STAGE_TASK = 2;
const EXCHANGE_LV = 6;
/**
 * Tiles are 150 wide, so this step leaves 20 between neighbours.
 */
const TILE_SPACING = 170;
/** The later tiles of an entrance, the harder stages, wear the red-gold frame. */
const HARD_TILE_INDEX = 3;

function tileFrame(index: number): string {
  return index >= HARD_TILE_INDEX ? "biankuang2" : "biankuang";
}

/**
 * The stage list of one town entrance: its ordinary stages as tiles and its last stage as the boss button. Every
 * tile opens the detail, locked or not; the detail refuses a locked stage by its difficulty lock.
 */
export class StageUI extends BaseUI {
  stageList: string[] = [];
  /**
   * StageItemUI reads this field through the UIManager to decide which difficulties are open, so
   * setup must have stored it before a detail opens.
   */
  unLockScore = 1;
  targetStageId: string | null = null;
  bossStageId = "";

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.node.getChildByName("closeBtn")!.on("click", () => this.close(), this);
    this.node
      .getChildByName("exchangeBtn")!
      .on("click", () => openFeature(this.ctx, "ShopUI1", (shop) => shop.setup("5")), this);
  }

  override open(): void {
    // Without a current role the level counts as 0, which hides the exchange button.
    const lv = getMasked(this.ctx.PlayerData.curRole?.lv ?? 0);
    this.node.getChildByName("exchangeBtn")!.active = lv >= EXCHANGE_LV;
  }

  setup(list: readonly (string | number)[], unLockScore: number): void {
    this.stageList = list.map(String);
    this.unLockScore = unLockScore;
    // Must run before the tiles are made, because makeTile compares the ids with targetStageId to
    // show the task mark.
    this.findTarget();
    const tiles = this.node.getChildByName("tiles")!;
    // Goes over a copy, so the loop does not depend on the child list staying unchanged while
    // tiles are destroyed.
    for (const tile of [...tiles.children]) tile.destroy();
    this.stageList.forEach((id, index) => {
      // In a list of one stage, that stage is the boss.
      const boss = index === this.stageList.length - 1;
      // Centres the row on x 0: four tiles stand at -255, -85, 85 and 255, and a single one at 0.
      const x = (index - (this.stageList.length - 1) / 2) * TILE_SPACING;
      this.makeTile(tiles, id, index, boss, x);
    });
    if (this.stageList.length > 0) this.bossStageId = this.stageList[this.stageList.length - 1]!;
  }

  /** The stage of the lowest in-progress task slot that asks to clear one. */
  private findTarget(): void {
    this.targetStageId = null;
    const { Cfg, PlayerData } = this.ctx;
    const tasks = PlayerData.curRole?.mainTask ?? [];
    // Runs from the last slot down without stopping, so a lower slot overwrites a higher one: if
    // slots 3 and 1 both match, slot 1 stays.
    for (let slot = tasks.length - 1; slot >= 0; slot--) {
      const task = tasks[slot]!;
      if (task.state !== 1) continue;
      // Slot 0 holds the main task and the other slots hold ids of the other task table, so the
      // slot decides where the id is looked up.
      const row = slot === 0 ? rowOf(Cfg.mainTask, task.id) : rowOf(Cfg.otherTask, task.id);
      if (row?.tt === CLEAR_STAGE_TASK && task.sid !== undefined) this.targetStageId = String(task.sid);
    }
  }

  private makeTile(parent: Node, id: string, index: number, boss: boolean, x: number): void {
    const { Cfg, PlayerData } = this.ctx;
    const row = rowOf(Cfg.stage, id);
    const name = boss ? "bossBtn" : `stageItem${index}`;
    const tile = makeButton(
      name,
      parent,
      "",
      { x, y: boss ? -40 : 60, width: 150, height: 150 },
      tileFrame(index),
    ).node;
    // Hides the button's own caption, as the title and level labels below take its place.
    tile.getChildByName("Label")!.active = false;
    // A stage without a picture shows none.
    makeSprite("icon", tile, `stageMap/${row?.icon}`, { y: 20, width: 120, height: 80 }).node.active = !!row?.icon;
    makeLabel("title", tile, row?.title ?? "", 20, { y: -40 });
    // Uses `tip`, then `tip1`, and leaves the number out when the row has neither.
    makeLabel("lv", tile, `Lv.${row?.tip ?? row?.tip1 ?? ""}`, 18, { y: -62 });
    makeLabel("taskMark", tile, "任务", 18, { x: 55, y: 60 }).node.active = this.targetStageId === id;
    const lock = makeNode("lock", tile);
    makeSprite("lockBg", lock, "img_mask", { width: 150, height: 150 });
    makeLabel("lockText", lock, stageLockText(Cfg, id, this.unLockScore), 16);
    lock.active = !isStageOpen(PlayerData, id, this.unLockScore);
    tile.on("click", () => this.openDetail(id, index), this);
  }

  private openDetail(id: string, index: number): void {
    const ui = this.ctx.UIManager;
    // A click counts only while this list is active and FubenUI is not.
    if (!ui.isActive("StageUI") || ui.isActive("FubenUI")) return;
    ui.open("StageItemUI", (detail) => {
      detail.setTargetStageId(this.targetStageId);
      // The list has to be set before setClickNum, which checks the page against it. Leaving out
      // the stage type resets the detail to an ordinary stage.
      detail.setMapList(this.stageList);
      detail.setClickNum(id, index);
    });
  }
}

export function registerStagePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "StageUI", StageUI, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1100, height: 500 });
    makeNode("tiles", root);
    makeButton("closeBtn", root, "关闭", { x: 500, y: 220, width: 100, height: 60 });
    makeButton("exchangeBtn", root, "兑换商店", { x: 0, y: -200, width: 180, height: 60 });
    makeLabel("title", root, "", 26, { y: 220 });
  });
}

/** Opens the stage list of a town entrance ("1" or "2") with that entrance's stages and unlock grade. */
export function openStageEntrance(
  ctx: GameContext,
  townId: string,
  entrance: string,
  onOpen?: (ui: StageUI) => void,
): void {
  const town = rowOf(ctx.Cfg.town, townId);
  // Any entrance other than "2" is treated as the first one.
  const list = entrance === "2" ? town?.sa2 : town?.sa1;
  if (!town || !list || list.length === 0) {
    ctx.log(`StageUI: town ${townId} has no stages at entrance ${entrance}`);
    return;
  }
  // The grades are stored in entrance order, entrance "1" at index 0 and "2" at index 1; a missing
  // one counts as 1.
  const grade = town.lock[entrance === "2" ? 1 : 0] ?? 1;
  // onOpen is called last, so the caller gets the screen with its tiles and title already in
  // place.
  ctx.UIManager.open("StageUI", (ui) => {
    ui.setup(list, grade);
    ui.node.getChildByName("title")!.getComponent(Label)!.string = `· ${town.name ?? "战斗"}`;
    onOpen?.(ui);
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    StageUI: StageUI;
  }
}
