/*
 * Builds and runs the daily screen, whose three pages share one shape: a scroll list filled with
 * reusable rows. Switching the tab shows one page and redraws it from the current role, the tables
 * and the player data. After a successful claim the page is drawn again, its red dot is worked out
 * anew and a reward popup opens. Reward cells are borrowed from the shared pool and tracked in one
 * list, so they have to go back before a redraw and when the screen closes. The node tree built at
 * the bottom must keep the names that the class looks up by path.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { AwardList, GrantResult } from "../data/player/awardOps";
import type { RoleRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import { TitleKind } from "../data/tables/goals";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { titleGradient } from "../town/PlayerTitle";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { AchievementState, achievementList, claimAchievement, hasReachedAchievement } from "./achievements";
import {
  claimDailyTask,
  claimLivenessChest,
  dailyCount,
  dailyTaskDue,
  dailyTaskList,
  isLivenessChestOpened,
  isTaskClaimed,
  isTaskReached,
  LIVENESS_CHESTS,
  LIVENESS_MARKS,
  livenessBarWidth,
  livenessChestProp,
  SHARE_TASK,
} from "./dailyTasks";
import { openFeature } from "./openFeature";
import { rewardCellsOf } from "./rewardCell";
import { refuse } from "./rewardFlow";
import { fitScrollList, listRowY, makeScrollList } from "./scrollList";
import { shadeTown } from "./shadeTown";
import type { welfareItem } from "./welfareItem";

/**
 * These names double as node names: the tab task owns the page node task and the button node
 * taskBtn. Renaming one means changing the paths that use it as well.
 */
type Tab = "task" | "fuben" | "achievement";
const TABS: readonly [Tab, string][] = [
  ["task", "日常任务"],
  ["fuben", "日常副本"],
  ["achievement", "成就"],
];
const ROW_STEP = 96;
const LIST_WIDTH = 880;
const CELL = "welfareItem";
const FULL_BAG = "背包空间不足, 请整理";
/** The award-back button shows from this level, once a day was signed in before. */
const AWARD_BACK_LV = 18;
const MARK_LIGHT = { r: 255, g: 255, b: 255, a: 255 };
const MARK_DARK = { r: 0, g: 0, b: 0, a: 255 };

/** Where a task that is not done yet is done, by task id; any other goes to the daily dungeons. */
const GO_TO: Readonly<Record<string, (ctx: GameContext) => void>> = {
  "1": (ctx) => openFeature(ctx, "ShopUI1", (shop) => shop.setup("1", "钻石")),
  "8": (ctx) => openFeature(ctx, "StrengUI"),
  "9": (ctx) => openFeature(ctx, "EquipUI"),
  "10": (ctx) => openFeature(ctx, "FubenUI", (menu) => menu.SyPartyBtnClick()),
  "11": (ctx) => openFeature(ctx, "FubenUI", (menu) => menu.YgSoloBtnClick()),
};

/**
 * The ad manager is viewed through this type in goTo. The method is optional, so its presence has
 * to be tested before the call.
 */
interface ShareService {
  shareBtn?(): void;
}

/** The daily screen: daily tasks with the day's liveness and its chests, the daily dungeons, and achievements. */
export class EverydayTaskUI extends BaseUI {
  tab: Tab = "task";
  /**
   * Holds one entry for each list row with rewards drawn. This class returns cells to the pool
   * through these entries, so dropping one without clear() would leave its cells checked out.
   */
  private cellRows: PooledRow<welfareItem>[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  /**
   * Asserts that a role is chosen; nothing on this screen falls back to a default when there is
   * none.
   */
  private get role(): RoleRecord {
    return this.ctx.PlayerData.curRole!;
  }

  override onLoad(): void {
    for (const [tab] of TABS) this.part(`tabs/${tab}Btn`).on("click", () => this.showTab(tab), this);
    for (const chest of LIVENESS_CHESTS) this.part(`task/boxes/box${chest}`).on("click", () => this.chestClick(chest));
    this.part("awardBackBtn").on("click", () => this.awardBack(), this);
  }

  override open(): void {
    this.showTab("task");
    takeTopContent(this, "everyday");
    const role = this.role;
    // The sign-in day must be above 1, so a role on day 1 does not see the button even at a high
    // level, while level 18 on day 2 does.
    this.part("awardBackBtn").active = getMasked(role.lv) >= AWARD_BACK_LV && role.signDay > 1;
    this.setTaskRed();
    this.setRedTips();
  }

  override close(): void {
    // Without a list argument this only hands the pooled cells back; the rows stay as they are
    // until the next draw of their list hides them.
    this.clearCells();
    super.close();
  }

  /** Shows the daily-dungeon tab. */
  everydayFubenClick(): void {
    this.showTab("fuben");
  }

  showTab(tab: Tab): void {
    this.tab = tab;
    for (const [name] of TABS) {
      this.part(name).active = name === tab;
      this.part(`tabs/${name}Btn/checkMark`).active = name === tab;
    }
    // The chosen page is redrawn at each switch, so it picks up changes made while another page
    // was showing.
    if (tab === "task") this.setup();
    else if (tab === "fuben") this.showDungeons();
    else this.setAchievementSort();
  }

  /** The daily tab: the task rows in their order, the liveness number, the bar, the markers and the chests. */
  setup(): void {
    const role = this.role;
    const list = this.part("task/view/list");
    // Hides the rows of the previous draw and returns their cells. The rows requested below become
    // visible again, so a task that has left the list stays hidden.
    this.clearCells(list);
    const ids = dailyTaskList(this.ctx.Cfg, role, this.ctx.MyGlobal.platformName);
    ids.forEach((id, i) => {
      this.taskRow(list, id, i);
    });
    // The list is sized with the same step that row() uses to place the rows; the two have to stay
    // equal.
    fitScrollList(list, ids.length, ROW_STEP);
    this.text("task/livenessLab").string = String(role.livenessNum);
    this.part("task/bar").width = livenessBarWidth(role.livenessNum);
    // A mark turns light when the liveness reaches its points, equality included: with 60 points a
    // mark of 60 is light and one of 80 is dark. The colour is copied so that no node holds the
    // shared constant.
    LIVENESS_MARKS.forEach((points, i) => {
      this.part(`task/marks/jdtItem${i}`).color = { ...(role.livenessNum >= points ? MARK_LIGHT : MARK_DARK) };
    });
    for (const chest of LIVENESS_CHESTS) {
      const box = this.part(`task/boxes/box${chest}`);
      box.getChildByName("taken")!.active = isLivenessChestOpened(role, chest);
      const icon = rowOf(this.ctx.Cfg.prop, livenessChestProp(chest))?.icon ?? "";
      box.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame = this.ctx.AtlasManager!.icon.getSpriteFrame(icon);
    }
  }

  /**
   * Sets the dot on the tab and then emits an event for listeners elsewhere. Call it after a claim
   * has changed the role, or the dot shows the state from before.
   */
  setTaskRed(): void {
    this.part("tabs/taskBtn/taskredTips").active = dailyTaskDue(this.ctx.Cfg, this.role);
    this.ctx.EventManager.emit("EveryTaskRedTips");
  }

  setRedTips(): void {
    this.part("tabs/achievementBtn/redTips").active = hasReachedAchievement(this.ctx.PlayerData);
    this.ctx.EventManager.emit("EveryRedTips");
  }

  setAchievementSort(): void {
    const list = this.part("achievement/view/list");
    this.clearCells(list);
    const ids = achievementList(this.ctx.PlayerData);
    ids.forEach((id, i) => {
      this.achievementRow(list, id, i);
    });
    fitScrollList(list, ids.length, ROW_STEP);
  }

  // ---- rows ----

  private taskRow(list: Node, id: string, index: number): void {
    const row = this.ctx.Cfg.task[id]!;
    const role = this.role;
    const node = this.row(list, `everydayTaskItem${id}`, index);
    // Progress is counted under the row's key, while the claim is looked up under the task id; the
    // two must not be swapped.
    const count = dailyCount(role.getTaskAward, row.key);
    this.label(node, "tipsLab").string = `${row.tips}: ${count}/${getMasked(row.num2)}`;
    this.label(node, "desLab").string = `活跃度x${getMasked(row.award3)}  通行证积分x${getMasked(row.score)}`;
    this.fillCells(node, row);
    const reached = isTaskReached(role, row);
    // Leads to one of three buttons: a flat, locked caption when claimed, a claim button when only
    // reached, and otherwise a button that goes to where the task is done. A claim alone is not
    // enough for the first.
    if (reached && isTaskClaimed(role, id)) this.setButton(node, "已领取", false, false);
    else if (reached) this.setButton(node, "领 取", true, true, () => this.claimTask(id));
    else this.setButton(node, id === SHARE_TASK ? "分 享" : "前 往", true, true, () => this.goTo(id));
  }

  /**
   * Redraws at once, so the button is already locked behind the popup, and again when the popup is
   * confirmed. An empty result means nothing was claimed and ends silently; a refused grant ends
   * with the full-bag notice.
   */
  private claimTask(id: string): void {
    const row = this.ctx.Cfg.task[id]!;
    const result = claimDailyTask(this.ctx.PlayerData, id);
    if (!result || !this.granted(result)) return;
    this.setTaskRed();
    this.popup("已获得奖励", row, () => this.setup());
    this.setup();
  }

  private goTo(id: string): void {
    const go = GO_TO[id];
    if (go) {
      go(this.ctx);
      return;
    }
    // The target table has been tried by now, so any other task goes to the dungeon tab and only
    // the share task reaches the lines below.
    if (id !== SHARE_TASK) {
      this.everydayFubenClick();
      return;
    }
    const ads = this.ctx.ADManager as ShareService | null;
    const counters = this.role.getTaskAward;
    // On WECHAT the platform's share function takes over and no counter is set here. Elsewhere the
    // press itself counts as the share: the counter becomes 1 unless it already has a value, so
    // pressing again does not raise it.
    if (this.ctx.MyGlobal.platformName === "WECHAT" && ads?.shareBtn) ads.shareBtn();
    else if (!counters.share) counters.share = 1;
    this.ctx.PlayerData.save();
    this.setup();
  }

  /**
   * Shows what the chest holds first and then tries to claim it. If nothing can be claimed, the
   * preview is all that happens; after a successful claim the popup is opened again with the same
   * contents under the title for received rewards.
   */
  private chestClick(chest: number): void {
    const row = rowOf(this.ctx.Cfg.prop, livenessChestProp(chest));
    if (!row?.award) return;
    const contents = { award: row.award, nums: row.nums };
    this.popup("可获得奖励", contents);
    const result = claimLivenessChest(this.ctx.PlayerData, chest);
    if (!result || !this.granted(result)) return;
    this.setTaskRed();
    this.popup("已获得奖励", contents);
    this.setup();
  }

  private achievementRow(list: Node, id: string, index: number): void {
    const player = this.ctx.PlayerData;
    const row = this.ctx.Cfg.achievement[id]!;
    const node = this.row(list, `achievementItem${id}`, index);
    this.label(node, "tipsLab").string = `${row.cnName}: ${player.getAchievementNum(id)}/${getMasked(row.num)}`;
    this.label(node, "desLab").string = row.des;
    // The first award code alone decides the preview: a title shows its plate, coins show reward
    // cells, and any other code leaves the place empty.
    const first = row.award[0];
    this.showTitle(node, first === AwardCode.title ? getMasked(row.nums[0]) : null);
    if (first === AwardCode.coin) this.fillCells(node, row);
    const state = player.getAchievementPic(id);
    if (state === AchievementState.reached) this.setButton(node, "领 取", true, true, () => this.claim(id));
    else if (state === AchievementState.claimed) this.setButton(node, "已完成", false, false);
    else this.setButton(node, "未达成", true, false);
  }

  /** A title as the reward's preview: a text title on its plate in its colours, or a picture title. */
  private showTitle(node: Node, titleId: number | null): void {
    const preview = node.getChildByName("title")!;
    // A null id and an id without a table row end alike, with the preview hidden.
    const row = titleId === null ? undefined : rowOf(this.ctx.Cfg.title, titleId);
    preview.active = !!row;
    if (!row) return;
    const plate = preview.getComponent(Sprite)!;
    const atlases = this.ctx.AtlasManager!;
    const text = this.label(preview, "nameLab");
    if (row.t1 === TitleKind.text) {
      plate.spriteFrame = atlases.ui.getSpriteFrame("img_miniMapBg");
      text.string = row.cnName;
      text.gradient = titleGradient(row);
    } else {
      plate.spriteFrame = atlases.effect.getSpriteFrame(row.icon ?? "");
      // The row node is reused, so a text and gradient left by an earlier text title have to be
      // wiped before a picture title is shown.
      text.string = "";
      text.gradient = null;
    }
  }

  /**
   * Works like claimTask, but fetches the list order again right after the claim, so the row may
   * move while the popup is still open.
   */
  private claim(id: string): void {
    const row = this.ctx.Cfg.achievement[id]!;
    const result = claimAchievement(this.ctx.PlayerData, id);
    if (!result || !this.granted(result)) return;
    this.popup("获得奖励", row, () => this.setAchievementSort());
    this.setAchievementSort();
    this.setRedTips();
  }

  // ---- daily dungeons ----

  private showDungeons(): void {
    const list = this.part("fuben/view/list");
    this.clearCells(list);
    const role = this.role;
    const dungeons = Object.entries(this.ctx.Cfg.everyday);
    fitScrollList(list, dungeons.length, ROW_STEP);
    dungeons.forEach(([id, dungeon], i) => {
      const node = this.row(list, `fubenItem${id}`, i);
      // A dungeon without an entry counts as unused. With a limit of 3 and 1 run used the row
      // reads 2 / 3.
      const used = role.fubenNum[`everyday${id}`] ?? 0;
      const num = getMasked(dungeon.num);
      this.label(node, "tipsLab").string = dungeon.title;
      this.label(node, "desLab").string = `次数: ${num - used} / ${num}`;
      // This list only informs, so the button that row() has just switched on is hidden again.
      node.getChildByName("getBtn")!.active = false;
    });
  }

  /**
   * Leaves a close callback with the welfare screen, which reopens this screen and asks for the
   * dungeon tab in place of the task tab that open() selects.
   */
  private awardBack(): void {
    openFeature(this.ctx, "WelfareUI", (welfare) => {
      welfare.awardBackBtnClick();
      welfare.setCloseCb(() => this.ctx.UIManager.open("EverydayTaskUI", (daily) => daily.everydayFubenClick()));
    });
  }

  // ---- widgets ----

  /** The list row of that name, made on first use, at its place in the list. */
  private row(list: Node, name: string, index: number): Node {
    // The name carries the table id, so each entry gets its own node back on later draws, together
    // with its widgets and their last contents.
    let node = list.getChildByName(name);
    if (!node) {
      node = makeSprite(name, list, "img_itemBg1", { width: 860, height: 88 }).node;
      makeLabel("tipsLab", node, "", 22, { x: -250, y: 18 });
      makeLabel("desLab", node, "", 18, { x: -250, y: -18 });
      makeNode("cells", node, { x: 20 });
      const title = makeSprite("title", node, "img_miniMapBg", { x: 80, width: 180, height: 50 }).node;
      makeLabel("nameLab", title, "", 22);
      title.active = false;
      makeButton("getBtn", node, "", { x: 340, width: 140, height: 60 });
    }
    // Undoes what an earlier draw may have left: the row hidden by clearCells, an old position, a
    // button hidden by the dungeon list, or a visible title preview.
    node.active = true;
    node.y = listRowY(index, ROW_STEP);
    node.getChildByName("getBtn")!.active = true;
    node.getChildByName("title")!.active = false;
    return node;
  }

  /**
   * The two flags are independent: background draws the button's picture and open lets it react. A
   * claimed task has neither, while an achievement not yet reached keeps the picture but is
   * locked.
   */
  private setButton(row: Node, label: string, background: boolean, open: boolean, press?: () => void): void {
    const btn = row.getChildByName("getBtn")!;
    this.label(btn, "Label").string = label;
    btn.getComponent(Sprite)!.enabled = background;
    btn.getComponent(Button)!.interactable = open;
    // The button outlives a redraw, so the old handler goes first; otherwise handlers would pile
    // up and one press would run several of them.
    btn.off("click");
    if (press) btn.on("click", press);
  }

  private fillCells(row: Node, award: AwardList): void {
    // Each draw makes a new PooledRow and records it before filling it, so that clearCells can
    // find the cells later.
    const cells = new PooledRow<welfareItem>(() => this.ctx.PoolManager!, CELL, row.getChildByName("cells")!);
    this.cellRows.push(cells);
    cells.fill(rewardCellsOf(this.ctx, award, 1), (node, cell, i) => {
      // Cells stand 90 apart from the holder's origin: three rewards sit at x 0, 90 and 180.
      node.setPosition(i * 90, 0);
      node.class.setup(cell, true);
    });
  }

  /** Gives the reward cells back; with a list, its rows are hidden until they are set again. */
  private clearCells(list?: Node): void {
    // All tracked cells are returned, whichever list is passed; the argument only decides which
    // rows are hidden.
    for (const cells of this.cellRows) cells.clear();
    this.cellRows = [];
    for (const row of list?.children ?? []) row.active = false;
  }

  /**
   * Turns a refused grant into the full-bag notice and tells the caller to stop. Callers sort out
   * an empty result before this, as it deserves no notice.
   */
  private granted(result: GrantResult): boolean {
    if (result.ok) return true;
    refuse(this.ctx, FULL_BAG);
    return false;
  }

  /**
   * The default callback does nothing, which suits the chest popups: confirming them triggers no
   * redraw. The sound goes with each popup, the chest preview included.
   */
  private popup(title: string, award: AwardList, ok: () => void = () => {}): void {
    this.ctx.UIManager.open("GetAwardUI", (ui) => {
      ui.setup(title, award);
      ui.setOkCb(ok, "好的");
    });
    this.ctx.AudioManager?.effectPlay("pick2");
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private label(node: Node, name: string): Label {
    return node.getChildByName(name)!.getComponent(Label)!;
  }
}

function buildDaily(root: Node): void {
  shadeTown(root);
  makeSprite("bg", root, "img_itemBg1", { y: -30, width: 1200, height: 620 });
  const tabs = makeNode("tabs", root, { x: -520, y: 200 });
  TABS.forEach(([tab, caption], i) => {
    const btn = makeButton(`${tab}Btn`, tabs, caption, { y: -i * 90, width: 170, height: 70 }).node;
    makeSprite("checkMark", btn, "img_tick", { x: -70, width: 24, height: 24 }).node.active = false;
    // The names differ because setTaskRed and setRedTips look the dots up under exactly these two.
    const dot = tab === "task" ? "taskredTips" : "redTips";
    makeSprite(dot, btn, "img_pebble", { x: 75, y: 28, width: 20, height: 20 }).node.active = false;
  });
  makeButton("awardBackBtn", root, "奖励找回", { x: -520, y: -220, width: 170, height: 70 }).node.active = false;
  const task = makeNode("task", root, { x: 90 });
  makeLabel("livenessTitle", task, "活跃度", 22, { x: -420, y: 240 });
  makeLabel("livenessLab", task, "0", 26, { x: -350, y: 240 });
  makeSprite("barBg", task, "img_progress_bg", { x: -45, y: 240, width: 570, height: 14 });
  const bar = makeSprite("bar", task, "img_progress1", { x: -330, y: 240, width: 0, height: 14 }).node;
  // Anchored at its left edge, the bar grows to the right only. Its x of -330 is the left end of
  // barBg: -45 minus half of 570.
  bar.anchorX = 0;
  const marks = makeNode("marks", task, { x: -330, y: 212 });
  LIVENESS_MARKS.forEach((points, i) => {
    // Placed with the function that also sizes the bar, and from the same starting x, so the bar
    // ends exactly at a mark when the liveness equals its points.
    makeLabel(`jdtItem${i}`, marks, String(points), 18, { x: livenessBarWidth(points) }).node.color = { ...MARK_DARK };
  });
  const boxes = makeNode("boxes", task, { x: 285, y: 235 });
  for (const chest of LIVENESS_CHESTS) {
    const box = makeSprite(`box${chest}`, boxes, "img_equipq2", { x: (chest - 1) * 60, width: 54, height: 54 }).node;
    makeSprite("taken", box, "img_tick", { width: 40, height: 40 }).node.active = false;
    // The icon is created after the tick, so it is moved to index 0 to lie behind it; otherwise it
    // would cover the tick of an opened chest.
    makeSprite("icon", box, "", { width: 44, height: 44 }, "icon").node.setSiblingIndex(0);
    box.addComponent(Button);
  }
  makeScrollList(task, { y: -40, width: LIST_WIDTH, height: 460 });
  // These two pages start hidden, matching the task tab that open() selects. They must exist all
  // the same, because showTab touches the three pages at each switch.
  for (const page of ["fuben", "achievement"]) {
    const node = makeNode(page, root, { x: 90 });
    makeScrollList(node, { y: -10, width: LIST_WIDTH, height: 560 });
    node.active = false;
  }
}

export function registerEverydayTaskPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "EverydayTaskUI", EverydayTaskUI, buildDaily);
}

/**
 * Adds the screen to UIManager's type map, so that opening it by name gives the callback a typed
 * instance, as awardBack needs.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    EverydayTaskUI: EverydayTaskUI;
  }
}
