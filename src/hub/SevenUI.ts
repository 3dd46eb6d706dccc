/*
 * Shows a tabbed list of goals and lets the player claim them. onLoad groups the goal ids by tab
 * and sub-tab and makes the day buttons; open has PlayerData recount progress and shows tab 1.
 * Changes of view go through setup, which checks the tab and sub-tab, rebuilds the sub-tab buttons
 * when the day changes and redraws the rows. A row's button leads to claim, which grants at once
 * or after an ad and then runs setup again. The reward cells come from a pool, so they have to be
 * returned before their rows are destroyed.
 */
import { gameOf } from "../data/gameOf";
import type { RoleRecord } from "../data/SaveRecord";
import type { SevenDayRow } from "../data/tables/goals";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { type CounterEntry, type TopContent, takeTopContent } from "../ui/TopContent";
import { NO_ROOM_TIP } from "./giftPacks";
import { rewardCellsOf } from "./rewardCell";
import { refuse, watchAd } from "./rewardFlow";
import { fitScrollList, listRowY, makeScrollList } from "./scrollList";
import {
  AD_GIFT_TAB,
  claimSevenGoal,
  countLine,
  goalButton,
  goalCount,
  goalGrant,
  goalsByTab,
  isTabOpen,
} from "./sevenDay";
import { shadeTown } from "./shadeTown";
import type { welfareItem } from "./welfareItem";

const DAY_LABELS = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天", "广告大礼"];
/**
 * These three stand last in each list below and serve alone for days without an entry, such as day
 * 1.
 */
const COMMON: readonly CounterEntry[] = [74, "diamond", "coin"];
/** The header's counters while a day tab is shown. */
const DAY_COUNTERS: Readonly<Record<number, readonly CounterEntry[]>> = {
  4: [66, 67, ...COMMON],
  5: [39, 40, 41, 42, ...COMMON],
  6: [6, ...COMMON],
  8: [77, ...COMMON],
};
const SELECTED_LABEL = { r: 255, g: 255, b: 255, a: 255 };
const OTHER_LABEL = { r: 160, g: 220, b: 220, a: 255 };
const BAR_WIDTH = 200;
const ROW_STEP = 100;
const CELL = "welfareItem";
/** A sub-tab button is this wide per character of its name, plus the margin. */
const SUB_TAB_CHAR = 25;
const SUB_TAB_MARGIN = 60;

/** Where a locked day tab's name and its "未开启" line stand, one above the other. */
const LOCKED_NAME_Y = 8;
const LOCKED_LINE_Y = -17;

/** The seven-day event: seven day tabs of goals and a tab of ad gifts, each in its sub-tabs. */
export class SevenUI extends BaseUI {
  tab = 0;
  subTab = "";
  /**
   * Tab number to sub-tab name to goal ids. Tabs have to be numbered from 1 without gaps, because
   * onLoad makes the buttons from the map's size and setup looks tabs up by number.
   */
  private goals = new Map<number, Map<string, string[]>>();
  /**
   * One pooled row of cells per goal shown, kept so that clearCells can give the cells back.
   */
  private cellRows: PooledRow<welfareItem>[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private get role(): RoleRecord {
    return this.ctx.PlayerData.curRole!;
  }

  override onLoad(): void {
    this.goals = goalsByTab(this.ctx.Cfg);
    const tabs = this.part("dayTabs");
    const count = this.goals.size;
    for (let day = 1; day <= count; day++) {
      // The name matters: showDayTabs reads the day back from it. A tab beyond the eight labels
      // shows its number.
      const btn = makeButton(`day${day}`, tabs, DAY_LABELS[day - 1] ?? String(day), {
        x: (day - 1) * 130,
        width: 124,
        height: 60,
      }).node;
      makeSprite("lock1", btn, "img_mask", { width: 124, height: 60 }).node.active = false;
      makeLabel("lock2", btn, "未开启", 16, { y: LOCKED_LINE_Y }).node.active = false;
      btn.on("click", () => this.setup(day), this);
    }
  }

  override open(): void {
    takeTopContent(this, "seven");
    this.ctx.PlayerData.recountSevenDay();
    // The day buttons start at 1, so with 0 here setup takes day 1 as a change and rebuilds the
    // sub-tabs and counters, even if day 1 was shown last time.
    this.tab = 0;
    this.setup(1);
  }

  override close(): void {
    this.clearCells();
    super.close();
  }

  /** Shows a day tab on one of its sub-tabs (its first when none is named); a sub-tab it lacks closes the screen. */
  setup(tab: number, subTab?: string): void {
    const subs = this.goals.get(tab);
    // Map keys keep their insertion order, so the first sub-tab is the one goalsByTab put in
    // first.
    const chosen = subTab ?? [...(subs?.keys() ?? [])][0];
    if (!subs || chosen === undefined || !subs.has(chosen)) {
      this.ctx.log("tab 出错", tab, subTab);
      this.close();
      return;
    }
    // Redrawing the same tab, as after a claim, keeps the sub-tab buttons and just moves the mark
    // below.
    if (tab !== this.tab) {
      this.buildSubTabs(tab, [...subs.keys()]);
      (this.topContent as TopContent | null)?.updateCurrency(DAY_COUNTERS[tab] ?? COMMON);
    }
    this.tab = tab;
    this.subTab = chosen;
    this.showDayTabs();
    for (const btn of this.part("subTabs").children) btn.getChildByName("selected")!.active = btn.name === chosen;
    this.showRows(subs.get(chosen)!);
  }

  private showDayTabs(): void {
    const role = this.role;
    for (const btn of this.part("dayTabs").children) {
      // Takes the number after "day": "day3" gives 3.
      const day = Number(btn.name.slice(3));
      const open = isTabOpen(role, day);
      btn.getComponent(Button)!.interactable = open;
      btn.getChildByName("lock1")!.active = !open;
      btn.getChildByName("lock2")!.active = !open;
      // A locked tab's name moves up to make room for the line under it.
      btn.getChildByName("Label")!.y = open ? 0 : LOCKED_NAME_Y;
      const selected = day === this.tab;
      // The ad gifts' tab always wears the chosen plate, and the name on a chosen plate is white.
      const chosenPlate = day === AD_GIFT_TAB || selected;
      btn.getComponent(Sprite)!.spriteFrame = this.ctx.AtlasManager!.ui.getSpriteFrame(
        chosenPlate ? "img_tabChoose" : "img_tabBg",
      );
      btn.getChildByName("Label")!.color = { ...(chosenPlate ? SELECTED_LABEL : OTHER_LABEL) };
    }
  }

  private buildSubTabs(tab: number, names: readonly string[]): void {
    const holder = this.part("subTabs");
    for (const old of [...holder.children]) old.destroy();
    let x = 0;
    for (const name of names) {
      const width = name.length * SUB_TAB_CHAR + SUB_TAB_MARGIN;
      // x is the left edge, while the button is placed by its centre. A name of two characters is
      // 110 wide and stands at 55, and the next one starts at 120.
      const btn = makeButton(name, holder, name, { x: x + width / 2, width, height: 50 }).node;
      makeSprite("selected", btn, "img_tick", { x: -width / 2 + 14, width: 20, height: 20 }).node.active = false;
      btn.on("click", () => this.setup(tab, name), this);
      x += width + 10;
    }
  }

  private showRows(ids: readonly string[]): void {
    const list = this.part("view/list");
    // The cells go back to the pool first; left in place they would be destroyed together with the
    // rows that hold them.
    this.clearCells();
    for (const old of [...list.children]) old.destroy();
    ids.forEach((id, i) => {
      this.goalRow(list, id, i);
    });
    fitScrollList(list, ids.length, ROW_STEP);
  }

  /** One goal: its text, its progress, its reward cells as granted, and its button. */
  private goalRow(list: Node, id: string, index: number): void {
    const row = this.ctx.Cfg.seven[id]!;
    const role = this.role;
    const node = makeSprite(`sevenItem${id}`, list, "img_itemBg1", {
      y: listRowY(index, ROW_STEP),
      width: 900,
      height: 90,
    }).node;
    makeLabel("t0", node, row.t0, 22, { x: -250, y: 20 });
    makeSprite("barBg", node, "img_progress_bg", { x: -250, y: -15, width: BAR_WIDTH, height: 12 });
    const bar = makeSprite("bar", node, "img_progress1", { x: -350, y: -15, height: 12 }).node;
    bar.anchorX = 0;
    // The divisor is at least 1, so a target of 0 does not divide by zero, and progress past the
    // target stops at the full 200. Three of 12 gives 50.
    bar.width = BAR_WIDTH * Math.min(1, goalCount(role, id) / Math.max(1, row.dcn));
    makeLabel("countLab", node, countLine(role, id, row), 18, { x: -100, y: -15 });
    const cells = makeNode("cells", node, { x: 20 });
    const cellRow = new PooledRow<welfareItem>(() => this.ctx.PoolManager!, CELL, cells);
    this.cellRows.push(cellRow);
    cellRow.fill(rewardCellsOf(this.ctx, row, goalGrant(row).rid), (cell, entry, i) => {
      cell.setPosition(i * 90, 0);
      cell.class.setup(entry, true);
    });
    this.goalButton(node, id, row);
  }

  private goalButton(node: Node, id: string, row: SevenDayRow): void {
    // One of four states decides the caption, the ad icon, the plate and whether a press works:
    // claim and makeUp can be pressed, unreached and claimed cannot.
    const state = goalButton(this.role, id, row);
    const btn = makeButton("getBtn", node, "", { x: 360, width: 140, height: 60 }).node;
    const ad = makeSprite("adIcon", btn, "img_btn_video", { x: -50, width: 30, height: 30 }).node;
    ad.active = state === "makeUp";
    const label = btn.getChildByName("Label")!.getComponent(Label)!;
    label.string = { unreached: "未达成", claimed: "已领取", claim: "领 取", makeUp: "补 签" }[state];
    if (state === "makeUp") btn.x += 15;
    btn.getComponent(Sprite)!.enabled = state !== "claimed";
    btn.getComponent(Button)!.interactable = state === "claim" || state === "makeUp";
    btn.on("click", () => this.claim(id, row, state === "makeUp"), this);
  }

  private claim(id: string, row: SevenDayRow, makeUp: boolean): void {
    const { PlayerData } = this.ctx;
    // Checked before the ad, so a full bag is told at once rather than after watching.
    if (!PlayerData.hasRoomForAward(row, goalGrant(row))) {
      refuse(this.ctx, NO_ROOM_TIP);
      return;
    }
    const grant = () => {
      // A missing or refused result ends here, with no reward popup, sound or redraw.
      if (!claimSevenGoal(PlayerData, id)?.ok) return;
      this.ctx.UIManager.open("GetAwardUI", (ui) => {
        ui.setup("已获得奖励", row);
        ui.setOkCb(() => this.setup(row.tab1, row.tab2), "好的");
      });
      this.ctx.AudioManager?.effectPlay("pick2");
      // An ad can finish after the screen was closed, and then there is nothing to redraw.
      if (this.node.active) this.setup(this.tab, this.subTab);
    };
    if (!makeUp) {
      grant();
      return;
    }
    watchAd(this.ctx, this, `sevenday_${id}`, grant);
  }

  private clearCells(): void {
    for (const cells of this.cellRows) cells.clear();
    this.cellRows = [];
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

function buildSeven(root: Node): void {
  shadeTown(root);
  makeSprite("bg", root, "img_itemBg1", { y: -30, width: 1200, height: 620 });
  // Day buttons stand 130 apart from here, so eight of them have their centres from -455 to 455.
  makeNode("dayTabs", root, { x: -455, y: 240 });
  makeNode("subTabs", root, { x: -540, y: 170 });
  makeScrollList(root, { x: 60, y: -60, width: 920, height: 440 });
}

export function registerSevenPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "SevenUI", SevenUI, buildSeven);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    SevenUI: SevenUI;
  }
}
