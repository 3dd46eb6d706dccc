import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { TaskState } from "../data/player/taskOps";
import type { TaskEntry } from "../data/SaveRecord";
import { SideTaskType } from "../data/tables/goals";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { ScrollView } from "../engine/ScrollView";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeButton, makeNode } from "../ui/NodeBuilder";
import { buildMainTaskItem, MainTaskItem, ROW_ITEM } from "./MainTaskItem";

/** Daily and branch tasks are offered on the tracker from this level. */
const OFFERS_FROM_LV = 20;
const ROW_HEIGHT = 102;
/**
 * The tracker is one row high and its buttons stand in one line above it, so it fits in the top bar, above where
 * the towns' characters show their names.
 */
const VIEW_HEIGHT = ROW_ITEM.height + 4;
const HEADER = { height: 26, buttonWidth: 80, fontSize: 18 };
const VIEW_Y = -(HEADER.height / 2 + 2 + VIEW_HEIGHT / 2);
/** How far the tracker reaches below the middle of its top line. */
export const TRACKER_DEPTH = -VIEW_Y + VIEW_HEIGHT / 2;
const LAYOUT_DELAY = 0.1;
const SLIDE_SECONDS = 0.1;
/** Folded, the rows slide up out of the screen. */
const FOLDED_VIEW_Y = VIEW_HEIGHT * 2;

/**
 * The quest tracker on the main screen: the role's task slots, then (from level 20) the day's current daily task
 * and the open branch tasks that no slot holds, as offers. It folds up under its button.
 */
export class MainTask extends Component {
  taskArr: TaskEntry[] = [];
  state: "show" | "hide" = "hide";
  private ctx!: GameContext;

  /** The window the rows scroll in, and the rows' holder inside it. */
  private get view(): Node {
    return this.node.getChildByName("view")!;
  }

  private get list(): Node {
    return this.view.getChildByName("list")!;
  }

  private get foldBtn(): Node {
    return this.node.getChildByName("foldBtn")!;
  }

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.foldBtn.on("click", () => this.toggle(), this);
    this.node.find("toggles/teamToggle")!.on("click", () => {
      this.ctx.UIManager.showTips("组队功能尚未开放");
      this.ctx.AudioManager?.effectPlay("misstake");
    });
    const events = this.ctx.EventManager;
    events.on("changeTaskState", this.refreshTask, this);
    events.on("updateLv", this.refreshTask, this);
    this.checkTask();
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  readonly refreshTask = (): void => {
    this.checkTask();
  };

  /** Rebuilds the list and, shortly after, unfolds it. */
  checkTask(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    const entries = [...role.mainTask];
    if (getMasked(role.lv) >= OFFERS_FROM_LV) entries.push(...this.offers());
    this.taskArr = entries;
    const list = this.list;
    for (const old of [...list.children]) old.destroy();
    list.height = ROW_HEIGHT * entries.length;
    this.view.getComponent(ScrollView)!.scrollToTop();
    entries.forEach((entry, index) => {
      const row = buildMainTaskItem(`task${index}`, list);
      row.node.y = -ROW_HEIGHT * index - ROW_HEIGHT / 2;
      row.setup(entry, index);
    });
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      if (this.state === "hide") this.toggle();
    }, LAYOUT_DELAY);
  }

  /** The rows, in list order. */
  get items(): MainTaskItem[] {
    return this.list.children.map((node) => node.getComponent(MainTaskItem)!);
  }

  /** The day's current daily task and the open branch tasks, each unless a side slot holds it already. */
  private offers(): TaskEntry[] {
    const { PlayerData, Cfg } = this.ctx;
    const role = PlayerData.curRole!;
    const held = new Set(role.mainTask.slice(1).map((entry) => String(entry.id)));
    const offers: TaskEntry[] = [];
    const daily = role.dayTaskCache[role.dayTaskIdx];
    if (daily !== undefined && !held.has(String(daily))) offers.push(offered(daily));
    const done = new Set(role.branchTask.map(String));
    const lv = getMasked(role.lv);
    for (const [id, row] of Object.entries(Cfg.otherTask)) {
      if (row.type !== SideTaskType.branch || done.has(id) || held.has(id)) continue;
      if ((row.kqlv ?? 0) <= lv) offers.push(offered(id));
    }
    return offers;
  }

  private toggle(): void {
    const showing = this.state === "show";
    tween(this.view)
      .to(SLIDE_SECONDS, { y: showing ? FOLDED_VIEW_Y : VIEW_Y })
      .call(() => {
        this.state = showing ? "hide" : "show";
        for (const arrow of ["arrow1", "arrow2"]) this.foldBtn.getChildByName(arrow)!.angle = showing ? 180 : 0;
        this.foldBtn.getChildByName("Label")!.getComponent(Label)!.string = showing ? "展开" : "收起";
      })
      .start();
  }
}

function offered(id: string | number): TaskEntry {
  return { id: String(id), state: TaskState.offered, target: 0 };
}

/** A button of the tracker's top line, the `slot`-th of three from the left. */
function headerButton(name: string, parent: Node, caption: string, slot: number): Node {
  const x = (slot - 1) * (ROW_ITEM.width / 3);
  const node = makeButton(name, parent, caption, { x, width: HEADER.buttonWidth, height: HEADER.height }).node;
  node.getChildByName("Label")!.getComponent(Label)!.fontSize = HEADER.fontSize;
  return node;
}

/**
 * The tracker's nodes under `parent`, whose origin is the middle of its top line: the two toggles and the fold
 * button in that line, the list under it.
 */
export function buildMainTask(parent: Node): MainTask {
  const root = makeNode("mainTask", parent);
  const toggles = makeNode("toggles", root);
  headerButton("taskToggle", toggles, "任务", 0);
  headerButton("teamToggle", toggles, "组队", 1);
  // A window one row high; the rows below it scroll into it.
  const view = makeNode("view", root, { y: VIEW_Y, width: ROW_ITEM.width, height: VIEW_HEIGHT });
  const list = makeNode("list", view, { y: VIEW_HEIGHT / 2, width: ROW_ITEM.width });
  list.anchorY = 1;
  const scroll = view.addComponent(ScrollView);
  scroll.content = list;
  const fold = headerButton("foldBtn", root, "展开", 2);
  const arrowX = HEADER.buttonWidth / 2 - 10;
  for (const [name, x] of [
    ["arrow1", -arrowX],
    ["arrow2", arrowX],
  ] as const) {
    const arrow = makeNode(name, fold, { x, width: 16, height: 16 });
    arrow.angle = 180;
  }
  return root.addComponent(MainTask);
}
