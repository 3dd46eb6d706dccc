import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { TaskState } from "../data/player/taskOps";
import { levelTable, rowOf } from "../data/tables/CfgTables";
import { SevenDayKind } from "../data/tables/goals";
import type { DungeonRow } from "../data/tables/stages";
import { colorFromHex } from "../engine/Color";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { ScrollView } from "../engine/ScrollView";
import { Sprite } from "../engine/Sprite";
import { type Tween, tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import type { ItemCell } from "../ui/ItemCells";
import { outlineInInk } from "../ui/inkOutline";
import { makeButton, makeLabel, makeNode, makeSprite, spreadInRow } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import type { CombatManager } from "./CombatManager";
import { Evaluate, expBarSteps, getRewards, getScore, type RunRewards } from "./Evaluate";
import { makeFightVeil } from "./fightVeil";

/** A cell of the drop list: an item by id, or a plain picture (the coin). */
export type AwardEntry =
  { hasId: true; id: string | number; num: number } | { hasId: false; iconName: string; num: number; bgName: string };

/** The rewarded video and the interstitial of the ad service, each absent where the platform lacks it. */
interface RunEndAds {
  showAD(request: { target: unknown; successCb: () => void; failCb: () => void }, placement: { pos: string }): void;
  showInterstitialAd(): void;
  shareVideo(): void;
}

/** The tutorial's first stage ends here: no settlement, only the way back. */
const GUIDE_FIRST_STAGE_END = 41;
const GUIDE_BEFORE_TASK = 90;
const GUIDE_TASK_BUTTON = 100;
const BACK_SECONDS = 20;
const BACK_BUTTON_SPACING = 300;
const EXP_WIDTH = 368;
const CONDITION_OFF_X = 2000;
const CONDITION_X = -153.5;
const SURE_X_SUCCESS = -109;
const AWARD_VIEW_WIDTH = 800;
const AWARD_GAP = 12;
/** Width of one cell of the drop list. */
const AWARD_CELL = 90;
/** A failure of a role above this level suggests the get-stronger popup back in the town. */
const STRENGTHEN_HINT_LV = 10;
const PROP_ABYSS_LETTER = 1;
const PROP_ANCIENT_LETTER = 2;
const BACK_MUSIC = "Gamekaohuo";
const DAILY_LIMIT_TIP = "今日{0}副本无挑战次数,请明天再来";

/** Achievement kind and daily counter a clear counts, by stage type; any type not listed counts kind 7 and "Level". */
const CLEAR_COUNTS: Readonly<Record<string, { kind: number; daily: string }>> = {
  syparty: { kind: 9, daily: "sy" },
  ygsolo: { kind: 8, daily: "yg" },
};
const OTHER_CLEAR = { kind: 7, daily: "Level" };
const START_ROOM_STAMINA = 1;
const NO_STAMINA_TIP = "体力不足";
/** Daily counters of the daily dungeons, by stage title. */
const EVERYDAY_COUNTERS: Readonly<Record<string, string>> = { 牛头乐园: "niutou", 哥布林藏宝室: "gobli" };

/**
 * The result screen of a run: grades it, grants experience and coin, lists the loot picked up and counts the
 * clear; then its return panel counts 20 seconds down to the town, or starts the same stage again.
 */
export class GameOverUI extends BaseUI {
  isSuccess = false;
  isDoubleExpTime = false;
  prePlayerLv = 0;
  preExp = 0;
  curPlayerLv = 0;
  countdownNum = BACK_SECONDS;
  awardArr: AwardEntry[] = [];
  /** What this run granted; `allExp` doubles when the double-experience video is watched. */
  rewards: RunRewards | null = null;
  private cells!: PooledRow<ItemCell>;
  private expTween: Tween | null = null;
  private fingerTween: Tween | null = null;

  override init(): void {
    const ctx = gameOf(this);
    this.cells = new PooledRow(() => ctx.PoolManager!, "ShowItem", this.awardRow.node);
    const buttons: [string, () => void][] = [
      ["mainRoot/sureBtn", () => this.sureBtnClick()],
      ["mainRoot/doubleExpBtn", () => this.doubleExpBtnClick()],
      ["mainRoot/shareRoot/shareVideoBtn", () => this.shareVideoBtnClick()],
      ["backRoot/backBackBtn", () => this.backBackBtnClick()],
      ["backRoot/backTaskBtn", () => this.backTaskBtnClick()],
    ];
    for (const [path, press] of buttons) this.part(path).on("click", press);
  }

  override open(): void {
    const ctx = gameOf(this);
    this.part("mainRoot").active = true;
    this.part("backRoot").active = false;
    this.isDoubleExpTime = ctx.PlayerData.isDoubleExp();
    // Android builds carry names beyond the mini-game platforms.
    const platform: string = ctx.MyGlobal.platformName;
    this.part("mainRoot/shareRoot").active = platform === "TT";
    const noGuide = (ctx.CombatManager?.guideStep ?? -1) === -1;
    if ((platform === "KUAISHOU" && noGuide) || platform === "MOMOYU") ads(ctx)?.showInterstitialAd?.();
    // The notices still up (the last pick-ups, which the drop list now shows) would lie over the settlement.
    ctx.UIManager.clearTips();
  }

  /** Fills the settlement of a success or a failure and grants what the run earned. */
  setup(success: boolean): void {
    const ctx = gameOf(this);
    const run = ctx.CombatManager!;
    if (run.isGuide(GUIDE_FIRST_STAGE_END)) {
      this.isSuccess = false;
      this.sureBtnClick();
      this.showTaskBtn(false);
      return;
    }
    this.showTaskBtn(true);
    this.isSuccess = success;
    this.part("mainRoot/doubleExpBtn").active = success;
    this.part("mainRoot/sureBtn").x = success ? SURE_X_SUCCESS : 0;

    const grade = this.showScore(run);
    if (success && (run.stageType === "stage" || run.stageType === "ygsolo")) {
      ctx.PlayerData.stageSuccess(run.stageId, grade);
    }
    if (success) ctx.PlayerData.checkTaskComplete(2, run.stageId);
    this.part("mainRoot/failLab").active = !success;
    this.part("mainRoot/successLab").active = success;
    this.part("mainRoot/Evaluate").active = success;
    this.part("mainRoot/successBg").getComponent(Sprite)!.grayscale = !success;

    const role = ctx.PlayerData.curRole!;
    this.prePlayerLv = getMasked(role.lv);
    this.preExp = role.exp.get1();
    this.expBar.width = (this.preExp / levelExp(ctx, this.prePlayerLv)) * EXP_WIDTH;
    const rewards = this.grant(run);
    this.curPlayerLv = getMasked(role.lv);
    this.changeExpprogress(rewards.allExp, false);
    this.showAward(run.dropPropMap);

    const audio = ctx.AudioManager;
    if (success) {
      audio?.effectPlay("GameSuccess");
      this.checkAchievement1(run);
      if (run.stageType !== "everyday") ctx.PlayerData.setFubenNum(run.stageType, run.stageId);
    } else {
      audio?.stop(run.stageCfg?.bgm ?? "");
      audio?.effectPlay("GameFail");
    }
  }

  /** Leaves the settlement for the return panel and its countdown. */
  sureBtnClick(): void {
    const ctx = gameOf(this);
    const run = ctx.CombatManager!;
    this.part("mainRoot").active = false;
    this.part("backRoot").active = true;
    this.countdownNum = BACK_SECONDS;
    this.showCountdown();
    if (!this.isSuccess) ctx.AudioManager?.effectPlay(BACK_MUSIC, true);
    if (this.isSuccess && stageRow(run).mb !== undefined) {
      // The return panel waits behind the card flip: its countdown, hint and music start when the flip closes.
      ctx.UIManager.open("DrawUI", (draw) => {
        draw.setCloseCb(() => {
          this.startCountdown();
          if (run.isGuide(GUIDE_BEFORE_TASK)) run.showGuide(GUIDE_TASK_BUTTON, this.part("backRoot/backTaskBtn"));
          ctx.AudioManager?.effectPlay(BACK_MUSIC, true);
        });
      });
    } else {
      this.startCountdown();
    }
    this.showTaskButton(ctx, run);
  }

  /** A rewarded video doubles this run's experience: the total is granted once more. */
  doubleExpBtnClick(): void {
    const ctx = gameOf(this);
    const service = ads(ctx);
    if (!service?.showAD) return;
    const successCb = () => {
      const rewards = this.rewards;
      if (!rewards || !this.node.isValid) return;
      this.part("mainRoot/doubleExpBtn").active = false;
      const total = rewards.allExp;
      rewards.allExp = total * 2;
      this.setText("mainRoot/allExp", rewards.allExp);
      ctx.PlayerData.changeExp(total);
      this.prePlayerLv = this.curPlayerLv;
      this.curPlayerLv = getMasked(ctx.PlayerData.curRole!.lv);
      this.changeExpprogress(rewards.allExp, true);
    };
    service.showAD({ target: this, successCb, failCb: () => {} }, { pos: "gameOverDoubleExp" });
  }

  shareVideoBtnClick(): void {
    ads(gameOf(this))?.shareVideo?.();
  }

  /** Back to the town; a failed role above level 10 is pointed at getting stronger. */
  backBackBtnClick(): void {
    const ctx = gameOf(this);
    const lv = getMasked(ctx.PlayerData.curRole?.lv);
    if (!this.isSuccess && lv > STRENGTHEN_HINT_LV) ctx.EventManager.emit("openStrengThenUI");
    this.close();
    ctx.CombatManager?.gameOver();
  }

  /** With a task to hand in, back to the town walking to it; otherwise the same stage again when entries allow. */
  backTaskBtnClick(): void {
    const ctx = gameOf(this);
    const run = ctx.CombatManager!;
    if (this.part("backRoot/taskTip").active) {
      run.isNeedPathfinding = true;
      this.backBackBtnClick();
      return;
    }
    if (!this.checkAgain(ctx, run)) return;
    const again = run.stageChoice;
    this.close();
    run.isFightAgain = true;
    run.gameOver();
    ctx.ServerManager?.sendStartGame(true, again);
  }

  override close(): void {
    this.unschedule(this.countdown);
    this.fingerTween?.stop();
    gameOf(this).AudioManager?.stop(BACK_MUSIC);
    super.close();
  }

  // ---- settlement ----

  private showScore(run: CombatManager): number {
    const ctx = gameOf(this);
    const counters = {
      beAttackedTimes: run.beAttackedTimes,
      totalFrameTime: ctx.ServerManager?.totalFrameTime ?? 0,
      reviveTimes: run.reviveTimes,
    };
    const { grade, met } = getScore(this.isSuccess, counters);
    met.forEach((ok, i) => {
      const row = this.part(`mainRoot/condition${i + 1}`);
      row.x = CONDITION_OFF_X;
      row.children[1].active = ok;
      row.children[2].active = ok;
      if (this.isSuccess)
        tween(row)
          .to(0.4 * (i + 1), { x: CONDITION_X })
          .start();
    });
    this.part("mainRoot/Evaluate").getComponent(Evaluate)!.setup(grade);
    return grade;
  }

  /** Shows the experience parts and the coin and grants them. */
  private grant(run: CombatManager): RunRewards {
    const ctx = gameOf(this);
    const row = stageRow(run);
    const rewards = getRewards({
      success: this.isSuccess,
      stageType: run.stageType,
      exe: getMasked(row.exe),
      exe2: getMasked(row.exe2),
      jb: getMasked(row.jb),
      levelExp: levelExp(ctx, this.prePlayerLv),
      difficult: run.difficult,
      gqjy: Number(ctx.PlayerData.getBase().gqjy) || 0,
      isDoubleExp: this.isDoubleExpTime,
    });
    this.rewards = { ...rewards };
    for (const key of ["baseExp", "evaluateExp", "adventureExp", "vipExp", "allExp"] as const) {
      this.setText(`mainRoot/${key}`, rewards[key]);
    }
    this.setText("mainRoot/coinLab", rewards.coin);
    this.part("mainRoot/douExp").active = this.isDoubleExpTime;
    if (this.isSuccess) ctx.PlayerData.changeCurrency("coin", rewards.coin);
    ctx.PlayerData.changeExp(rewards.allExp);
    return rewards;
  }

  /** Grows the bar by a gain: a full bar per level left, stopping at the maximum level. */
  private changeExpprogress(gain: number, fromEmpty: boolean): void {
    const ctx = gameOf(this);
    if (!fromEmpty) ctx.AudioManager?.effectPlay("exp_short");
    const steps = expBarSteps(this.prePlayerLv, fromEmpty ? 0 : this.preExp, gain, ctx.PlayerData.roleMaxLv, (lv) =>
      levelExp(ctx, lv),
    );
    const bar = this.expBar;
    this.expTween?.stop();
    const run = tween(bar);
    for (const step of steps) {
      run.call(() => {
        bar.width = step.from * EXP_WIDTH;
      });
      run.to(step.to >= 1 ? 0.3 : 0.6, { width: step.to * EXP_WIDTH });
    }
    this.expTween = run.start();
  }

  /** The loot picked up, in the order it was first picked up: equipment, props, then the coin where it stands. */
  private showAward(drops: Record<string, unknown>): void {
    const props = gameOf(this).Cfg.prop;
    const entries: AwardEntry[] = [];
    for (const [key, value] of Object.entries(drops)) {
      if (key === "equip") {
        for (const id of (value as (string | number)[]) ?? []) entries.push({ hasId: true, id, num: 0 });
      } else if (key === "coin") {
        entries.push({ hasId: false, iconName: "img_drop_coin", num: Number(value), bgName: "img_equipq1" });
      } else if (Object.hasOwn(props, key)) {
        entries.push({ hasId: true, id: key, num: Number(value) });
      }
    }
    this.awardArr = entries;
    // Few cells stand centred in the view; more start at its left edge and scroll.
    const row = this.awardRow;
    const span = entries.length * AWARD_CELL + Math.max(0, entries.length - 1) * AWARD_GAP;
    row.paddingLeft = row.paddingRight = Math.max(AWARD_GAP, (AWARD_VIEW_WIDTH - span) / 2);
    this.part("mainRoot/awardView").getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 0 });
    this.cells.fill(entries, (node, entry) => {
      const cell = node.class;
      if (entry.hasId) cell.setup(entry.id, entry.num);
      else cell.setNormal(entry.iconName, entry.num, entry.bgName);
      cell.setIsCanTouch(false);
    });
  }

  /** Counts the clear toward the achievements, the daily counters and the seven-day goals of its stage type. */
  private checkAchievement1(run: CombatManager): void {
    const ctx = gameOf(this);
    const player = ctx.PlayerData;
    const role = player.curRole!;
    const addDaily = (key: string) => {
      role.getTaskAward[key] = (role.getTaskAward[key] ?? 0) + 1;
    };
    if (run.stageType === "everyday") {
      const counter = EVERYDAY_COUNTERS[run.stageCfg?.title ?? ""];
      if (counter) addDaily(counter);
      return;
    }
    const counts = CLEAR_COUNTS[run.stageType] ?? OTHER_CLEAR;
    player.countAchievement(counts.kind);
    addDaily(counts.daily);
    if (run.stageType === "syparty") {
      const { seven } = ctx.Cfg;
      for (const id of Object.keys(seven)) {
        if (seven[id].lx === SevenDayKind.partyDungeonClears) player.setSevenDay(id, 1);
      }
    }
    player.save();
  }

  // ---- return panel ----

  private startCountdown(): void {
    this.unschedule(this.countdown);
    this.schedule(this.countdown, 1, Infinity, 1);
  }

  private readonly countdown = (): void => {
    this.countdownNum -= 1;
    if (this.countdownNum >= 0) {
      this.showCountdown();
      return;
    }
    const run = gameOf(this).CombatManager;
    if (run?.isGuide(GUIDE_TASK_BUTTON)) {
      this.backTaskBtnClick();
      run.hideGuide();
    } else {
      this.backBackBtnClick();
    }
  };

  private showCountdown(): void {
    this.setText("backRoot/backCountdown", this.countdownNum);
  }

  /** The task button hands in a finished main task, or offers the same stage again. */
  private showTaskButton(ctx: GameContext, run: CombatManager): void {
    const task = ctx.PlayerData.curRole?.mainTask?.[0];
    const deliverable = task?.state === TaskState.deliverable;
    const label = this.part("backRoot/backTaskBtn/backTaskBtnLab").getComponent(Label)!;
    const finger = this.part("backRoot/finger");
    this.part("backRoot/taskTip").active = deliverable;
    this.fingerTween?.stop();
    if (deliverable) {
      label.string = `[主]-${rowOf(ctx.Cfg.mainTask, task.id)?.tn ?? ""}`;
      label.overflow = "shrink";
      label.node.y = 12;
      finger.active = !run.isGuide(GUIDE_BEFORE_TASK);
      if (finger.active) {
        this.fingerTween = tween(finger)
          .repeatForever(tween(finger).to(0.1, { scaleX: -0.8, scaleY: 1 }).to(0.2, { scaleX: -0.88, scaleY: 1.1 }))
          .start();
      }
    } else {
      label.string = "再次挑战";
      label.overflow = "none";
      label.node.y = 0;
      finger.active = false;
    }
  }

  /** Whether today's entries and the challenge letters allow the stage again; spends the letters when they do. */
  private checkAgain(ctx: GameContext, run: CombatManager): boolean {
    const player = ctx.PlayerData;
    const row = stageRow(run);
    const entries = player.curRole?.fubenNum?.[run.stageType + run.stageId] ?? 0;
    const limitReached = () => {
      // A stage row without `num` has no daily limit.
      if (row.num === undefined || entries < getMasked(row.num)) return false;
      ctx.UIManager.showTips(DAILY_LIMIT_TIP.replace("{0}", String(row.title ?? "")));
      return true;
    };
    const spendLetters = (prop: number, tip: string) => {
      const cost = getMasked(row.xhmp);
      if (player.getProp(prop) < cost) {
        ctx.UIManager.showTips(tip);
        return false;
      }
      player.addProp(prop, -cost);
      return true;
    };
    // The start room costs a point of stamina, as entering from the stage detail does.
    if (player.getCurrency("pl") < START_ROOM_STAMINA) {
      ctx.UIManager.showTips(NO_STAMINA_TIP);
      return false;
    }
    if (run.stageType === "syparty") return spendLetters(PROP_ABYSS_LETTER, "深渊挑战书不足");
    if (limitReached()) return false;
    if (run.stageType === "ygsolo") return spendLetters(PROP_ANCIENT_LETTER, "远古挑战书不足");
    return true;
  }

  /** Without the task button the return button stands alone in the middle. */
  private showTaskBtn(shown: boolean): void {
    const task = this.part("backRoot/backTaskBtn");
    task.active = shown;
    spreadInRow([this.part("backRoot/backBackBtn"), task], BACK_BUTTON_SPACING);
  }

  private get awardRow(): Layout {
    return this.part("mainRoot/awardView/awardRoot").getComponent(Layout)!;
  }

  private get expBar(): Node {
    return this.part("mainRoot/expProgress/bar");
  }

  private setText(path: string, value: string | number): void {
    this.part(path).getComponent(Label)!.string = String(value);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

/** The run's stage or dungeon row; a run without one reads every field as absent. */
function stageRow(run: CombatManager): Partial<DungeonRow> {
  return run.stageCfg ?? {};
}

function ads(ctx: GameContext): Partial<RunEndAds> | null {
  return ctx.ADManager as Partial<RunEndAds> | null;
}

/** Experience the role's class needs in a level; a level without a row never fills. */
function levelExp(ctx: GameContext, lv: number): number {
  const rid = ctx.PlayerData.curRole?.rid ?? 1;
  const need = getMasked(rowOf(levelTable(ctx.Cfg, rid), lv)?.exp);
  return need > 0 ? need : Number.POSITIVE_INFINITY;
}

/** The settlement's experience and coin figures, each under its caption, in three columns of two rows. */
const FIGURES: readonly [name: string, caption: string][] = [
  ["baseExp", "基础经验"],
  ["evaluateExp", "评价加成"],
  ["adventureExp", "冒险加成"],
  ["vipExp", "VIP加成"],
  ["allExp", "总经验"],
  ["coinLab", "金币"],
];
const FIGURE_COLUMN = 300;
const CAPTION_COLOUR = colorFromHex("#f7cd5b");

function buildGameOver(root: Node): void {
  makeFightVeil(root);
  const main = makeNode("mainRoot", root);
  makeSprite("panel", main, "img_itemBg1", { y: -40, width: 960, height: 620 });
  makeSprite("successBg", main, "img_success_bg", { y: 250, width: 520, height: 90 });
  outlineInInk(makeLabel("successLab", main, "挑战成功", 40, { y: 257 }), 3);
  outlineInInk(makeLabel("failLab", main, "挑战失败", 40, { y: 257 }), 3);
  const texts: [string, string][] = [
    ["被击次数", "小于30次"],
    ["通关时间", "小于3分钟"],
    ["复活次数", "小于1次"],
  ];
  texts.forEach(([name, need], i) => {
    const row = makeNode(`condition${i + 1}`, main, { x: CONDITION_OFF_X, y: 160 - i * 50 });
    makeLabel("need", row, `${name}${need}`, 24);
    makeLabel("reached", row, "达成", 24, { x: 180 });
    makeSprite("tick", row, "img_tick", { x: 240, width: 40, height: 40 });
  });
  // SSS shows its badge three times, side by side.
  const evaluate = makeNode("Evaluate", main, { x: 290, y: 110 });
  makeSprite("grade", evaluate, "img_s", { width: 72, height: 72 });
  const badges = evaluate.addComponent(Layout);
  badges.type = "horizontal";
  badges.resizeMode = "container";
  badges.spacingX = 6;
  evaluate.addComponent(Evaluate);
  FIGURES.forEach(([name, caption], i) => {
    const x = ((i % 3) - 1) * FIGURE_COLUMN;
    const y = 5 - Math.floor(i / 3) * 40;
    const title = makeLabel(`${name}Caption`, main, caption, 22, { x: x - 8, y }, CAPTION_COLOUR).node;
    title.anchorX = 1;
    makeLabel(name, main, "0", 24, { x: x + 8, y }).node.anchorX = 0;
  });
  const progress = makeSprite("expProgress", main, "img_exp_bg", { y: -85, width: EXP_WIDTH, height: 20 });
  makeSprite("bar", progress.node, "img_exp_bar", { x: -EXP_WIDTH / 2, width: 0, height: 20 }).node.anchorX = 0;
  makeLabel("douExp", main, "(经验药水加成100%)", 20, { x: EXP_WIDTH / 2 + 16, y: -85 }).node.anchorX = 0;
  makeSprite("awardBg", main, "img_inputBg", { y: -170, width: AWARD_VIEW_WIDTH + 24, height: 112 });
  // The loot scrolls sideways when it is more than the view holds.
  const awardView = makeNode("awardView", main, { y: -170, width: AWARD_VIEW_WIDTH, height: 100 });
  const awards = makeNode("awardRoot", awardView, { x: -AWARD_VIEW_WIDTH / 2, height: 100 });
  awards.anchorX = 0;
  const row = awards.addComponent(Layout);
  row.type = "horizontal";
  row.resizeMode = "container";
  row.spacingX = AWARD_GAP;
  const scroll = awardView.addComponent(ScrollView);
  scroll.content = awards;
  scroll.vertical = false;
  scroll.horizontal = true;
  makeButton("sureBtn", main, "确 定", { x: SURE_X_SUCCESS, y: -280 });
  makeButton("doubleExpBtn", main, "双倍经验", { x: 109, y: -280 });
  const share = makeNode("shareRoot", main, { x: 330, y: -280 });
  makeButton("shareVideoBtn", share, "分享录屏");

  const back = makeNode("backRoot", root);
  makeSprite("panel", back, "img_itemBg1", { y: 65, width: 620, height: 300 });
  makeLabel("backCountdown", back, String(BACK_SECONDS), 48, { y: 150 }, CAPTION_COLOUR);
  makeLabel("backCaption", back, "秒后自动返回", 22, { y: 108 });
  makeButton("backBackBtn", back, "返回主城", { x: -150 });
  const task = makeButton("backTaskBtn", back, "", { x: 150 }).node;
  makeLabel("backTaskBtnLab", task, "再次挑战", 24, { width: 180 });
  makeLabel("taskTip", back, "[可交付]", 20, { x: 150, y: 60 });
  makeSprite("finger", back, "img_finger", { x: 220, y: -40, width: 60, height: 60 });
}

export function registerGameOverPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GameOverUI", GameOverUI, buildGameOver);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    GameOverUI: GameOverUI;
  }
}
