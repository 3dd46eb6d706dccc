/*
 * Shows one stage at a time from a list of ids, lets the player pick one of four difficulties and
 * sends the start request. The caller gives the list with setMapList and then the page with
 * setClickNum; showPage finds the stage's row and preselects a difficulty, and setupShow draws the
 * drops, bonuses and buttons from it. Stage id, row and difficulty stay on the screen, where the
 * start button reads them back and branches by stageType into the ordinary or the ticket start.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { StageRow } from "../data/tables/stages";
import { BlockInput } from "../engine/BlockInput";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { openFeature } from "../hub/openFeature";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { ANCIENT_TICKET, ancientRefusal } from "./ancientEntry";
import type { ShowItem } from "./ShowItem";
import {
  difficultyLockText,
  dropsOf,
  gradesOf,
  isDifficultyOpen,
  levelRangeOf,
  preselectedDifficulty,
  stageRowOf,
} from "./stageRules";

/**
 * Difficulties count from 1, so lists kept per difficulty are read at d - 1, and 0 is left to mean
 * that none is chosen.
 */
const DIFFICULTIES = [1, 2, 3, 4] as const;
const DROP_CELL_SPACING = 110;

/** The stage detail: one page per stage of the entrance, the four difficulties, their drops and the start. */
export class StageItemUI extends BaseUI {
  mapList: string[] = [];
  /**
   * Undefined stands for an ordinary stage. The value goes to the stage rules with each lookup and
   * also picks the way a run starts.
   */
  stageType: "ygsolo" | undefined = undefined;
  stageId = "";
  pageIndex = 0;
  stageRow: StageRow | null = null;
  /**
   * 0 means no difficulty is chosen: setupShow then lists no drops and startGame refuses.
   */
  difficult = 0;
  dropList: { id: string; count: 1 }[] = [];
  targetStageId: string | null = null;
  private drops!: PooledRow<ShowItem>;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  /**
   * The path must exist in the tree made by buildDetail, because a missing node is not caught here
   * and fails at the caller's first use.
   */
  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    // The pool manager is fetched through a function, so it is looked up when the row asks for it
    // and not while the screen loads.
    this.drops = new PooledRow(() => this.ctx.PoolManager!, "ShowItem", this.part("drops"));
    this.part("closeBtn").on("click", () => this.close(), this);
    this.part("leftBtn").on("click", () => this.showPage(this.pageIndex - 1), this);
    this.part("rightBtn").on("click", () => this.showPage(this.pageIndex + 1), this);
    this.part("startBtn").on("click", () => this.startGame(), this);
    this.part("teamBtn").on("click", () => this.ctx.UIManager.showTips("组队功能暂未开放，敬请期待"), this);
    for (const d of DIFFICULTIES) {
      this.part(`difficulty/stageBtnItem${d}`).on("click", () => this.chooseDifficulty(d), this);
    }
  }

  setTargetStageId(id: string | null): void {
    this.targetStageId = id;
  }

  /** Without a list the earlier pages stay. */
  setMapList(list?: readonly (string | number)[], stageType?: "ygsolo"): void {
    this.stageType = stageType;
    if (list) this.mapList = list.map(String);
  }

  /**
   * The page decides what is shown: for a page within the list, showPage replaces this id with
   * mapList[page]. So setMapList has to run first.
   */
  setClickNum(stageId: string | number, page: number): void {
    this.stageId = String(stageId);
    this.showPage(page);
  }

  /** Shows a difficulty: its level range, bonuses, possible drops and the difficulty buttons. */
  setupShow(difficulty: number, lowest?: number, highest?: number): void {
    const row = this.stageRow;
    if (!row) return;
    this.difficult = difficulty;
    const { Cfg, PlayerData } = this.ctx;
    // A range passed in is used as it is. Otherwise it is worked out from the row, with difficulty
    // 0 raised to 1 because ranges start at difficulty 1.
    const range: [number, number] =
      lowest !== undefined && highest !== undefined
        ? [lowest, highest]
        : levelRangeOf(row, Math.max(1, difficulty), PlayerData.roleMaxLv);
    // Cleared first, so that difficulty 0 fills the row with an empty list instead of the last
    // difficulty's drops.
    this.dropList = [];
    if (difficulty !== 0) {
      this.dropList = dropsOf(Cfg, row, difficulty, range).map((id) => ({ id, count: 1 }));
      // Difficulties 1 to 4 read entries 5 to 8, and the cast merely satisfies the index type. The
      // entry is a fraction: 0.25 is shown as "25%".
      const bonus = `${Math.round(100 * MyConfig.sxType[(4 + difficulty) as 5])}%`;
      this.text("expBonus", `经验加成 ${bonus}`);
      this.text("dropBonus", `掉落加成 ${bonus}`);
    }
    this.drops.fill(this.dropList, (node, drop, index) => {
      node.x = index * DROP_CELL_SPACING;
      node.class.setup(drop.id, drop.count);
    });
    // Runs after `difficult` is set, since the buttons compare themselves with it to show the
    // selection mark.
    for (const d of DIFFICULTIES) this.setupDifficultyButton(row, d);
  }

  private showPage(page: number): void {
    // Pages outside the list are ignored and leave the current page as it is, which also covers an
    // empty list.
    if (page < 0 || page >= this.mapList.length) return;
    this.pageIndex = page;
    this.stageId = this.mapList[page]!;
    // An id without a row gives null; the title is then blank, and setupShow and chooseDifficulty
    // return early.
    this.stageRow = stageRowOf(this.ctx.Cfg, this.stageId, this.stageType) ?? null;
    this.text("title", this.stageRow?.title ?? "");
    this.part("leftBtn").active = page > 0;
    this.part("rightBtn").active = page < this.mapList.length - 1;
    // The unlock grade belongs to the stage list screen. When that screen cannot be found, grade 1
    // is used.
    const unlockScore = this.ctx.UIManager.get("StageUI")?.unLockScore ?? 1;
    this.setupShow(preselectedDifficulty(this.ctx.PlayerData, this.stageId, unlockScore, this.stageType));
  }

  private setupDifficultyButton(row: StageRow, d: number): void {
    const { PlayerData, UIManager } = this.ctx;
    const btn = this.part(`difficulty/stageBtnItem${d}`);
    const [low, high] = levelRangeOf(row, d, PlayerData.roleMaxLv);
    const label = btn.getChildByName("Label")!;
    label.getComponent(Label)!.string = `${MyConfig.diffName[d - 1]}  Lv.${low}-${high}`;
    // The label gets its own copy of the colour, so a later change to the label cannot reach the
    // shared config.
    label.color = { ...MyConfig.stageTitleColor[`q${d}`]! };
    btn.getChildByName("selected")!.active = this.difficult === d;
    const unlockScore = UIManager.get("StageUI")?.unLockScore ?? 1;
    const open = isDifficultyOpen(PlayerData, this.stageId, d, unlockScore, this.stageType);
    const lock = btn.getChildByName("lock")!;
    lock.active = !open;
    lock.getChildByName("lockText")!.getComponent(Label)!.string = difficultyLockText(d, row, this.stageType);
    btn.getComponent(Button)!.interactable = open;
    // Grades are stored per difficulty and count from 1: grade 1 shows "C" and grade 4 shows
    // "SSS". A missing grade or 0 hides the mark, and a number above 4 gives an empty text.
    const grade = gradesOf(PlayerData, this.stageId, this.stageType)?.[d - 1];
    const evaluate = btn.getChildByName("Evaluate")!;
    evaluate.active = open && !!grade;
    evaluate.getComponent(Label)!.string = grade ? (["C", "A", "S", "SSS"][grade - 1] ?? "") : "";
  }

  private chooseDifficulty(d: number): void {
    // Choosing the current difficulty again does nothing, which spares a refill of the drops.
    if (d === this.difficult || !this.stageRow) return;
    const [low, high] = levelRangeOf(this.stageRow, d, this.ctx.PlayerData.roleMaxLv);
    this.setupShow(d, low, high);
  }

  private startGame(): void {
    const { UIManager, AudioManager, PlayerData, ServerManager } = this.ctx;
    if (!this.difficult) {
      UIManager.showTips("请先选择关卡");
      AudioManager?.effectPlay("misstake");
      return;
    }
    // Branches off before the check of `pl`, so this kind of run is limited by its own refusal
    // rules instead.
    if (this.stageType === "ygsolo") {
      this.startAncient();
      return;
    }
    // `pl` is stored masked and must be unmasked before comparing. Without a current role it
    // counts as 0, so the start is refused and the shop opens.
    if (getMasked(PlayerData.curRole?.pl ?? 0) <= 0) {
      UIManager.showTips("疲劳值不足");
      AudioManager?.effectPlay("misstake");
      openFeature(this.ctx, "ShopUI1", (shop) => shop.setup("2", "道具"));
      return;
    }
    ServerManager?.sendStartGame(true, { stageId: this.stageId, difficulty: this.difficult, stageType: "stage" });
  }

  /**
   * The ticket cost is taken as the run starts. Tickets and the day's count are checked here again: a page reached by
   * paging was never checked by its dungeon row.
   */
  private startAncient(): void {
    const { UIManager, PlayerData, ServerManager, Cfg, AudioManager, bundles } = this.ctx;
    const row = Cfg.ygsolo[this.stageId];
    // An id missing from the ygsolo table is refused too, with its own tip, before the ticket
    // rules would need the row.
    const refusal = row ? ancientRefusal(PlayerData, this.stageId, row) : "暂未开放";
    if (refusal) {
      UIManager.showTips(refusal);
      AudioManager?.effectPlay("misstake");
      return;
    }
    // Checked before the ticket is taken, so a start refused because the bundle is not loaded yet
    // costs nothing.
    if (!bundles.ingameBundle) {
      UIManager.showTips("资源正在加载，请稍后再试");
      return;
    }
    // The cost is unmasked and added as a negative amount: a cost of 2 adds -2, and a row without
    // a cost takes 0.
    PlayerData.addProp(ANCIENT_TICKET, -getMasked(this.stageRow?.xhmp ?? 0));
    ServerManager?.sendStartGame(true, { stageId: this.stageId, difficulty: this.difficult, stageType: "ygsolo" });
  }

  private text(name: string, value: string): void {
    this.part(name).getComponent(Label)!.string = value;
  }
}

/**
 * The node names here are the paths that StageItemUI looks up, so a rename has to be made in both
 * places.
 */
function buildDetail(root: Node): void {
  // The detail covers the stage list beneath it and takes its touches.
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 }).node.addComponent(BlockInput);
  makeLabel("title", root, "", 30, { y: 250 });
  makeButton("closeBtn", root, "关闭", { x: 520, y: 250, width: 100, height: 60 });
  makeButton("leftBtn", root, "<", { x: -560, width: 70, height: 90 });
  makeButton("rightBtn", root, ">", { x: 560, width: 70, height: 90 });
  makeLabel("expBonus", root, "", 22, { x: -300, y: 150 });
  makeLabel("dropBonus", root, "", 22, { x: -300, y: 110 });
  makeLabel("dropTitle", root, "可能掉落", 22, { x: -300, y: 40 });
  // Drop cells are placed from this node to the right: the first at its origin, the second 110
  // further, the third at 220.
  makeNode("drops", root, { x: -400, y: -30 });
  const difficulty = makeNode("difficulty", root, { x: 300, y: 120 });
  makeLabel("difficultyTitle", difficulty, "难度选择", 22, { y: 60 });
  for (const d of DIFFICULTIES) {
    // Buttons go downward in steps of 80, at y 0, -80, -160 and -240. With a height of 70 this
    // leaves a gap of 10.
    const btn = makeButton(`stageBtnItem${d}`, difficulty, "", { y: -(d - 1) * 80, width: 320, height: 70 }).node;
    makeLabel("selected", btn, "▶", 24, { x: -150 }).node.active = false;
    makeLabel("Evaluate", btn, "", 20, { x: 130 }).node.active = false;
    const lock = makeNode("lock", btn);
    makeLabel("lockText", lock, "", 18, { y: -22 });
    makeLabel("lockMark", lock, "未解锁", 18, { x: 120 });
  }
  makeButton("startBtn", root, "开始挑战", { x: 300, y: -250, width: 220, height: 70 });
  makeButton("teamBtn", root, "组 队", { x: 50, y: -250, width: 160, height: 70 });
}

export function registerStageItemPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "StageItemUI", StageItemUI, buildDetail);
}

/**
 * Adds the screen to the UIManager's type map, which types the `detail` that StageUI receives when
 * it opens this screen by name.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    StageItemUI: StageItemUI;
  }
}
