import { GUIDE_BAG_BUTTON, GUIDE_TASK_BUTTON } from "../data/GuideSteps";
import { gameOf } from "../data/gameOf";
import { TaskState } from "../data/player/taskOps";
import type { TaskEntry } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { type MainTaskRow, type SideTaskRow, TaskKind } from "../data/tables/goals";
import type { NpcRow } from "../data/tables/stages";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { type Tween, tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { awardCell, fillCell } from "../ui/GetAwardUI";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { NPC_PICTURE_DIR, STAND_IN_NPC } from "./Npc";
import { MAIN_SLOT, taskAtSlot, taskRowOf } from "./npcTasks";

/** Which lines are said: before and during the task (1), or at its hand-in (2). */
type Phase = 1 | 2;

const PORTRAIT_BUNDLE = "ingameBundle";
const TT = "TT";
const HINT_SCALE = 1.2;
const HINT_SECONDS = 0.5;
const BAG_FULL = "背包空间不足, 请整理";
/** The hand-in keeps one equipment slot free, whatever the reward holds. */
const HAND_IN_FREE_EQUIP_SLOTS = 1;

/**
 * The dialogue by an NPC: its plain talk line, or the lines of a task followed by the task's reward page, whose
 * confirm button accepts the task or hands it in.
 */
export class NpcRoleUI extends BaseUI {
  npcCfg: NpcRow | null = null;
  npcId = "";
  /** The task slot shown; absent for plain talk. */
  saveTaskIdx: number | undefined;
  isMainTask = false;
  saveTask: TaskEntry | null = null;
  taskCfg: MainTaskRow | SideTaskRow | null = null;
  phase: Phase = 1;
  /** The next line to show. */
  lineIndex = 0;
  private cells!: PooledRow<ItemCell>;
  private hintPulse: Tween | null = null;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override init(): void {
    this.cells = new PooledRow(() => this.ctx.PoolManager!, "ShowItem", this.part("panel/awardRoot"));
    this.part("continueBtn").on("click", () => this.onContinue(), this);
    this.part("panel/skipBtn").on("click", () => this.showRewardPage(), this);
    this.part("panel/sureBtn").on("click", () => this.confirm(), this);
  }

  /**
   * Plain talk with the NPC alone; with a slot, that task (a slot one past the last is the side task the NPC offers
   * now). Without an NPC the task's first speaker stands in.
   */
  setup(npcId?: string | number, slot?: number, taskId?: string | number): void {
    const ctx = this.ctx;
    ctx.UIManager.get("MapUI")?.player?.stopMove();
    this.npcId = npcId === undefined ? "" : String(npcId);
    this.npcCfg = rowOf(ctx.Cfg.NPC, this.npcId) ?? null;
    this.saveTaskIdx = slot;
    this.isMainTask = slot === MAIN_SLOT;
    this.lineIndex = 0;
    this.saveTask = slot === undefined ? null : (taskAtSlot(ctx, slot, this.npcCfg ?? undefined, taskId) ?? null);
    this.taskCfg = this.saveTask && slot !== undefined ? (taskRowOf(ctx, slot, this.saveTask.id) ?? null) : null;
    if (slot !== undefined && !this.taskCfg) {
      ctx.log("NPC任务不存在", this.npcId, slot, taskId);
      this.saveTask = null;
    }
    this.phase = this.saveTask?.state === TaskState.deliverable ? 2 : 1;
    this.pulseHint();
    if (this.taskCfg && !this.npcCfg) {
      const speaker = this.firstSpeaker();
      if (speaker === undefined) {
        this.showRewardPage();
        return;
      }
      this.npcId = speaker;
      this.npcCfg = rowOf(ctx.Cfg.NPC, speaker) ?? null;
    }
    if (!this.taskCfg && !this.npcCfg) {
      ctx.log("NPC不存在", this.npcId);
      this.close();
      return;
    }
    this.showSpeaker(this.npcId);
    this.nextLine();
  }

  override close(): void {
    this.cells?.clear();
    this.part("panel/portrait").getComponent(Sprite)!.spriteFrame = null;
    this.hintPulse?.stop();
    this.hintPulse = null;
    super.close();
    this.ctx.UIManager.get("MapUI")?.player?.resumeMove();
  }

  /** The lines of the phase and their speakers; plain talk is the NPC's one line. */
  private lines(): { texts: readonly string[]; speakers: readonly string[] } {
    const task = this.taskCfg;
    if (!task || !this.saveTask) return { texts: [this.npcCfg?.dh ?? ""], speakers: [this.npcId] };
    return this.phase === 1
      ? { texts: task.talk1, speakers: task.talkId1 }
      : { texts: task.talk2, speakers: task.talkId2 };
  }

  /** The speaker who opens a task shown without an NPC: only an offer or a hand-in has one. */
  private firstSpeaker(): string | undefined {
    const state = this.saveTask?.state;
    if (state === TaskState.offered) return this.taskCfg?.talkId1[0];
    if (state === TaskState.deliverable) return this.taskCfg?.talkId2[0];
    return undefined;
  }

  private onContinue(): void {
    if (!this.saveTask) this.close();
    else this.nextLine();
  }

  /** The next line with its speaker; past the last line (or a task without lines) the reward page. */
  private nextLine(): void {
    const { texts, speakers } = this.lines();
    if (this.lineIndex >= texts.length) {
      if (texts.length === 0) this.part("panel/namePlate").active = false;
      this.showRewardPage();
      return;
    }
    const index = this.lineIndex++;
    this.showPage("line");
    this.part("panel/lineLab").getComponent(Label)!.string = texts[index]!;
    this.showSpeaker(speakers[index] ?? this.npcId);
  }

  /** The reward page: the task's name, the fixed tip, one cell per reward and the confirm button. */
  private showRewardPage(): void {
    const task = this.taskCfg;
    if (!task) {
      this.close();
      return;
    }
    this.showPage("reward");
    this.part("panel/taskName").getComponent(Label)!.string = this.isMainTask ? `[主]${task.tn2}` : task.tn2;
    const ctx = this.ctx;
    const entries = task.award.map((_, index) => awardCell(ctx, task, index));
    this.cells.fill(entries, (node, cell) => {
      fillCell(node.class, cell);
      node.class.setIsCanTouch(false);
    });
  }

  private showPage(page: "line" | "reward"): void {
    const line = page === "line";
    for (const name of ["lineLab", "hint"]) this.part(`panel/${name}`).active = line;
    this.part("continueBtn").active = line;
    this.part("panel/skipBtn").active = line && !!this.saveTask;
    for (const name of ["taskName", "tip", "awardRoot", "sureBtn"]) this.part(`panel/${name}`).active = !line;
    if (line) this.cells.clear();
  }

  /** A speaker's name and, when its row has one, portrait; on TT with the switch off NPC 3 speaks for everyone. */
  private showSpeaker(npcId: string): void {
    const ctx = this.ctx;
    const own = rowOf(ctx.Cfg.NPC, npcId);
    const standIn = ctx.MyGlobal.platformName === TT && ctx.Cfg.common?.isOn === 0;
    const shown = (standIn && rowOf(ctx.Cfg.NPC, STAND_IN_NPC)) || own;
    const plate = this.part("panel/namePlate");
    plate.active = true;
    plate.getChildByName("nameLab")!.getComponent(Label)!.string = shown?.name2 ?? "";
    const portrait = this.part("panel/portrait").getComponent(Sprite)!;
    portrait.spriteFrame = null;
    const picture = own?.tex2 ? shown?.tex2 : undefined;
    if (!picture) return;
    ctx.LoadGame.loadBundle(PORTRAIT_BUNDLE, () => {
      ctx.SpManager?.loadLocalSp(PORTRAIT_BUNDLE, NPC_PICTURE_DIR + picture, portrait, true);
    });
  }

  /** Accepts an offered task (a talk task is complete at once), hands in a complete one; then closes. */
  private confirm(): void {
    const ctx = this.ctx;
    const task = this.saveTask;
    const slot = this.saveTaskIdx;
    if (!task || slot === undefined || !this.taskCfg) {
      this.close();
      return;
    }
    if (task.state === TaskState.offered) {
      const next = this.taskCfg.tt === TaskKind.talk ? TaskState.deliverable : TaskState.inProgress;
      ctx.PlayerData.changeTaskState(slot, next, task.id);
    } else if (task.state === TaskState.deliverable) {
      this.handIn(slot, this.taskCfg);
      const combat = ctx.CombatManager;
      const bag = ctx.UIManager.get("MainUI")?.bagBtn;
      if (combat?.isGuide(GUIDE_TASK_BUTTON)) combat.showGuide(GUIDE_BAG_BUTTON, bag);
    }
    this.close();
  }

  /** The rewards, refused whole when a bag lacks room (the task stays complete); then the task moves on. */
  private handIn(slot: number, task: MainTaskRow | SideTaskRow): void {
    const ctx = this.ctx;
    const granted = ctx.PlayerData.grantAward(task, { freeEquipSlots: HAND_IN_FREE_EQUIP_SLOTS });
    if (!granted.ok) {
      ctx.UIManager.showTips(BAG_FULL);
      ctx.AudioManager?.effectPlay("misstake");
      return;
    }
    ctx.PlayerData.changeTaskState(slot, TaskState.offered);
    ctx.UIManager.showTips("奖励领取成功");
  }

  private pulseHint(): void {
    const hint = this.part("panel/hint");
    this.hintPulse?.stop();
    hint.setScale(1);
    const grow = tween(hint)
      .to(HINT_SECONDS, { scaleX: HINT_SCALE, scaleY: HINT_SCALE })
      .to(HINT_SECONDS, { scaleX: 1, scaleY: 1 });
    this.hintPulse = tween(hint).repeatForever(grow).start();
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

export function registerNpcRolePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "NpcRoleUI", NpcRoleUI, (root) => {
    // A touch anywhere above the panel moves the talk on; the panel's own buttons lie above it.
    makeNode("continueBtn", root, { width: root.width, height: root.height }).addComponent(Button);
    const panel = makeSprite("panel", root, "img_itemBg1", { y: -220, width: 1200, height: 260 }).node;
    const portrait = makeNode("portrait", panel, { x: -470, y: 200, width: 240, height: 320 });
    portrait.addComponent(Sprite).sizeMode = "custom";
    const plate = makeSprite("namePlate", panel, "img_miniMapBg", { x: -250, y: 100, width: 260, height: 50 }).node;
    makeLabel("nameLab", plate, "", 26);
    makeLabel("lineLab", panel, "", 26, { x: 80, y: 10, width: 760, height: 150 });
    makeLabel("hint", panel, "点击继续", 20, { x: 500, y: -95 });
    makeButton("skipBtn", panel, "跳过>>>", { x: 500, y: 90, width: 150, height: 50 });
    makeLabel("taskName", panel, "", 28, { x: 0, y: 90 });
    makeLabel("tip", panel, "完成任务你将获得", 22, { x: -380, y: 10 });
    const cells = makeNode("awardRoot", panel, { x: 40, y: 0, width: 500, height: 100 });
    const layout = cells.addComponent(Layout);
    layout.type = "horizontal";
    layout.resizeMode = "container";
    layout.spacingX = 10;
    makeButton("sureBtn", panel, "确 定", { x: 0, y: -90, width: 200, height: 64 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    NpcRoleUI: NpcRoleUI;
  }
}
