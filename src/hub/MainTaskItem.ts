import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { TaskState } from "../data/player/taskOps";
import type { TaskEntry } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import { SideTaskType, TaskKind } from "../data/tables/goals";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { RichText } from "../engine/RichText";
import type { GameContext } from "../shell/GameContext";
import type { MapUI } from "../town/MapUI";
import { stageEnterPos } from "../town/ShamManager";
import type { TownMapUI } from "../town/TownMapUI";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { type TaskRow, taskTarget } from "./taskTarget";

const TITLE_COLOUR = "#FFD008";
const OPEN_COLOUR = "#E1E518";
const DONE_COLOUR = "#00ff00";
const STATE_TAGS: Readonly<Record<number, string>> = {
  [TaskState.offered]: `<color=${OPEN_COLOUR}>【未接受】</color>`,
  [TaskState.inProgress]: `<color=${OPEN_COLOUR}>【进行中】</color>`,
  [TaskState.deliverable]: `<color=${DONE_COLOUR}>【可交付】</color>`,
};
/** The main line's first tasks are highlighted to lead a new player. */
const HIGHLIGHTED_MAIN_TASKS = 11;
const GUIDE_DELAY = 0.1;
const GUIDE_ROW_READY = 41;
const GUIDE_ROW = 50;
const GUIDE_ROW_CHANGED = 60;
const REWARD_SPACING = 70;
/** Where the first reward stands right of the rewards caption. */
const FIRST_REWARD_X = 44;
/** A row's box; its texts start this far inside its left edge, its rewards caption's middle further in. */
export const ROW_ITEM = { width: 260, height: 90 } as const;
const TEXT_INSET = 10;
const REWARDS_INSET = 24;
const TOWN_READY_POLL = 0.1;
const TOWN_READY_TRIES = 50;
const PLAIN_REWARD_ICONS: Readonly<Record<string, string>> = {
  [AwardCode.coin]: "img_coin",
  [AwardCode.diamond]: "img_diamond",
  [AwardCode.experience]: "img_exp",
};

/**
 * One row of the quest tracker: the task's title, state and tip, the rewards of a side task, and a tap that walks
 * the town player to whoever or whatever the task needs next and opens the dialogue on arrival.
 */
export class MainTaskItem extends Component {
  entry: TaskEntry | null = null;
  /** The row's index, which is its task slot (at or past the last slot for a task offered here). */
  saveTaskIdx = 0;
  cfg: TaskRow | null = null;
  state = 0;
  /** The character the walk goes to; none when the target is a place. */
  moveToNpcId: string | undefined;
  /** The row waits for the end of the walk it started. */
  isTouchToMove = false;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.node.getChildByName("taskItem")!.on("click", () => this.taskItemClick(), this);
  }

  override onEnable(): void {
    const events = this.ctx.EventManager;
    events.on("TownPlayerMoveOver", this.onMoveOver, this);
    events.on("clickTask", this.onClickTask, this);
    events.on("changeTaskState", this.onTaskChanged, this);
    const world = this.ctx.UIManager.get("TownMapUI");
    if (world?.mapUI) this.autoCommitTask();
    else events.once("autoCommitTask", this.autoCommitTask, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
  }

  get finished(): boolean {
    return this.saveTaskIdx === 0 && Number(this.entry?.id) > this.ctx.PlayerData.maxTaskId;
  }

  setup(entry: TaskEntry, index: number): void {
    this.isTouchToMove = false;
    this.entry = entry;
    this.saveTaskIdx = index;
    this.state = entry.state;
    const { Cfg } = this.ctx;
    this.cfg = (index === 0 ? rowOf(Cfg.mainTask, entry.id) : rowOf(Cfg.otherTask, entry.id)) ?? null;
    this.showTexts();
    this.showRewards();
    this.showHighlight();
    this.scheduleOnce(() => {
      const run = this.ctx.CombatManager;
      if (run?.guideStep === GUIDE_ROW_READY) run.showGuide(GUIDE_ROW, this.button());
    }, GUIDE_DELAY);
  }

  /** Walks to the task's next target, or opens the dungeon menu for a dungeon stage. */
  taskItemClick(): void {
    const { ctx } = this;
    const { entry, cfg } = this;
    if (!entry || !cfg || this.finished) return;
    if (!ctx.UIManager.get("TownMapUI") || !ctx.UIManager.get("MapUI")) {
      ctx.log("无法开始寻路");
      return;
    }
    const opensAt = (cfg as { kqlv?: number }).kqlv;
    if (opensAt !== undefined && opensAt > getMasked(ctx.PlayerData.curRole?.lv ?? 0)) {
      ctx.UIManager.showTips(`${opensAt}级开启任务`);
      return;
    }
    const target = taskTarget(ctx.Cfg, entry, cfg, stageEnterPos);
    this.moveToNpcId = target.kind === "walk" ? target.npcId : undefined;
    switch (target.kind) {
      case "nowhere":
        ctx.log("无法开始寻路", target.why);
        return;
      case "dungeon":
        ctx.UIManager.open("FubenUI", (menu) =>
          target.tab === "syparty" ? menu.SyPartyBtnClick() : menu.YgSoloBtnClick(),
        );
        return;
      case "here":
        this.isTouchToMove = true;
        this.onMoveOver();
        break;
      case "walk":
        this.whenTownReady((map, world) =>
          map.getMapRect(target.town, (rect) => {
            map.autoMoveTargetIsStage = cfg.tt === TaskKind.stage || cfg.tt === TaskKind.any;
            const minimapPoint = map.townMapJs.getPos(target.point, rect, target.town);
            world.checkRoad(target.town, null, minimapPoint);
          }),
        );
        this.isTouchToMove = true;
        break;
    }
    ctx.EventManager.emit("clickTask", this.saveTaskIdx);
  }

  /**
   * Runs the walk once the town stands: its avatar made and the world map showing its town. Back from a fight the
   * town is still being built when the map link asks for the walk.
   */
  private whenTownReady(walk: (map: MapUI, world: TownMapUI) => void, triesLeft = TOWN_READY_TRIES): void {
    const map = this.ctx.UIManager.get("MapUI");
    const world = this.ctx.UIManager.get("TownMapUI");
    if (map?.player && world && world.curMapid === map.mapid) {
      walk(map, world);
      return;
    }
    if (triesLeft > 0) this.scheduleOnce(() => this.whenTownReady(walk, triesLeft - 1), TOWN_READY_POLL);
    else this.ctx.log("无法开始寻路", "城镇未就绪");
  }

  /** The end of a walk: a talk task, or one to accept or hand in, opens the character's dialogue. */
  private readonly onMoveOver = (): void => {
    if (!this.isTouchToMove || !this.node.isValid) return;
    this.isTouchToMove = false;
    const cfg = this.cfg;
    if (
      !cfg ||
      !(cfg.tt === TaskKind.talk || this.state === TaskState.offered || this.state === TaskState.deliverable)
    ) {
      return;
    }
    this.ctx.UIManager.get("MainUI")?.taskBtnClick(undefined, this.moveToNpcId, this.saveTaskIdx, cfg.id);
  };

  private readonly onClickTask = (slot: number): void => {
    if (slot !== this.saveTaskIdx) this.isTouchToMove = false;
  };

  private readonly onTaskChanged = (entry: TaskEntry | undefined, slot: number): void => {
    // A rebuild of the list during this event has already replaced the row.
    if (!this.node.isValid) return;
    const run = this.ctx.CombatManager;
    if (run?.guideStep === GUIDE_ROW && slot === this.saveTaskIdx) run.showGuide(GUIDE_ROW_CHANGED, this.button());
    if (entry && slot === this.saveTaskIdx) this.setup(entry, slot);
  };

  /** After a fight left through the main-task button, the first row to look walks to the main task by itself. */
  private readonly autoCommitTask = (): void => {
    if (!this.node.isValid) return;
    const run = this.ctx.CombatManager;
    if (!run?.isNeedPathfinding) return;
    run.isNeedPathfinding = false;
    this.taskItemClick();
  };

  private button(): Node {
    return this.node.getChildByName("taskItem")!;
  }

  private showTexts(): void {
    const title = this.part("title");
    const tip = this.part("tip");
    const { entry, cfg } = this;
    if (this.finished || !entry || !cfg) {
      title.string = this.finished ? "主线任务已全部完成" : "";
      tip.string = "";
      return;
    }
    const side = cfg as { type?: number };
    const tag = this.saveTaskIdx === 0 ? "[主]" : side.type === SideTaskType.daily ? "[日]" : "";
    title.string = `<color=${TITLE_COLOUR}>${tag}${cfg.tn}</color>${STATE_TAGS[entry.state] ?? ""}`;
    const inProgress = entry.state === TaskState.inProgress;
    if (this.saveTaskIdx !== 0 && cfg.tt === TaskKind.stage && side.type === SideTaskType.daily && inProgress) {
      tip.string = `通关【${rowOf(this.ctx.Cfg.stage, entry.sid)?.title ?? ""}】`;
      return;
    }
    let text = cfg.t0;
    if (cfg.tt === TaskKind.any && inProgress) {
      const total = getMasked(cfg.tgcs) || 1;
      text += ` <color=${DONE_COLOUR}>${total - entry.target}/${total}</color>`;
    }
    tip.string = text;
  }

  private showRewards(): void {
    const holder = this.node.getChildByName("awards")!;
    for (const old of [...holder.children]) old.destroy();
    const cfg = this.cfg;
    const codes = cfg?.award ?? [];
    holder.active = this.saveTaskIdx !== 0 && codes.length > 0;
    if (!holder.active || !cfg) return;
    makeLabel("awardLab", holder, "奖励:", 18, { x: 0 });
    const { Cfg, MyLocalData } = this.ctx;
    codes.forEach((code, i) => {
      const amount = MyLocalData.getNumsByCfg(cfg, i);
      const plain = PLAIN_REWARD_ICONS[code];
      const equipment = code === AwardCode.equipment ? rowOf(Cfg.equip, amount) : undefined;
      const icon = plain ?? equipment?.i ?? rowOf(Cfg.prop, code)?.icon ?? "";
      const cell = makeNode(`award${i}`, holder, { x: FIRST_REWARD_X + i * REWARD_SPACING });
      makeSprite("icon", cell, icon, { width: 28, height: 28 }, plain ? "game" : "icon");
      makeLabel("num", cell, `x${equipment ? 1 : amount}`, 18, { x: 34 });
    });
  }

  private showHighlight(): void {
    const main = this.saveTaskIdx === 0 && Number(this.entry?.id) <= HIGHLIGHTED_MAIN_TASKS && !this.finished;
    this.node.getChildByName("highlight")!.active = main || this.state === TaskState.deliverable;
  }

  private part(name: string): RichText {
    return this.node.getChildByName(name)!.getComponent(RichText)!;
  }
}

/** A tracker row: the tap area "taskItem" (the tutorial's target), the texts, the rewards and the highlight. */
export function buildMainTaskItem(name: string, parent: Node): MainTaskItem {
  const { width, height } = ROW_ITEM;
  const left = -width / 2 + TEXT_INSET;
  const row = makeNode(name, parent, { width, height });
  makeSprite("bg", row, "img_itemBg1", { width, height }).node.opacity = 180;
  makeSprite("highlight", row, "img_itemTips", { width: width + 10, height: height + 8, y: 3 }).node.active = false;
  const title = makeNode("title", row, { x: left, y: 24 });
  title.anchorX = 0;
  const titleText = title.addComponent(RichText);
  titleText.fontSize = 20;
  const tip = makeNode("tip", row, { x: left, y: -2 });
  tip.anchorX = 0;
  const tipText = tip.addComponent(RichText);
  tipText.fontSize = 16;
  tipText.maxWidth = width - 2 * TEXT_INSET;
  makeNode("awards", row, { x: -width / 2 + REWARDS_INSET, y: -26 });
  makeNode("taskItem", row, { width, height }).addComponent(Button).transition = "none";
  return row.addComponent(MainTaskItem);
}
