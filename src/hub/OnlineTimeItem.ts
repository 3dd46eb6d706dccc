/*
 * Builds one tile of the online-time rewards and runs its countdown and claim. The tile is given
 * its step through `setup`, which fills in the caption and award cells and then hands over to
 * `showState`. That method re-reads the role's online seconds on each tick instead of counting
 * itself, and reschedules itself until the step is reached. A click leads to `claim`, which grants
 * the row's awards, marks the step on the role, saves and redraws.
 */
import { gameOf } from "../data/gameOf";
import type { AwardList } from "../data/player/awardOps";
import { rowOf } from "../data/tables/CfgTables";
import type { OnlineTimeRow } from "../data/tables/goals";
import { formatTimeHour } from "../data/Utils";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";
import { cellRow, refuse, showAwardCells, showReward } from "./rewardFlow";

/** Stamina and skill points take a prop slot each here, as props do. */
const STEP_GRANT = { slotCodes: ["s", "p"] } as const;

/** What the main screen offers to re-test its online-time dot. */
interface OnlineDot {
  onlineTimeCheckRed(): void;
}

/** One online-time step: counts down to its minutes online today, then its reward is claimed once that day. */
export class OnlineTimeItem extends Component {
  step = "";
  private cell: PooledRow<ItemCell> | null = null;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.part("btn").on("click", () => this.claim(), this);
  }

  override onDestroy(): void {
    this.cell?.clear();
  }

  setup(step: string): void {
    this.step = step;
    const row = rowOf(this.ctx.Cfg.onlineTime, step);
    this.part("time").getComponent(Label)!.string = row ? `在线${row.nt}分钟` : "";
    // A repeated `setup` reuses the cell row, which `onDestroy` clears.
    this.cell ??= cellRow(this.ctx, this.part("cell"));
    if (row) showAwardCells(this.ctx, this.cell, row);
    this.showState();
  }

  /** Seconds still to go online today before the step can be claimed. */
  private timeLeft(row: OnlineTimeRow): number {
    // Minutes against seconds: `nt` 5 with 240 seconds online leaves 300 - 240 = 60. Zero or less
    // means the step is reached.
    return 60 * row.nt - (this.ctx.PlayerData.curRole?.onlineTime ?? 0);
  }

  private readonly showState = (): void => {
    const row = rowOf(this.ctx.Cfg.onlineTime, this.step);
    const role = this.ctx.PlayerData.curRole;
    // `setup`, `onEnable` and `claim` also call this, so a pending tick is dropped first to keep a
    // single countdown running.
    this.unschedule(this.showState);
    if (!row || !role) {
      this.setButton("", false);
      return;
    }
    const left = this.timeLeft(row);
    if (left <= 0) {
      const claimed = role.oTimeAward[this.step] === 1;
      this.setButton(claimed ? "已领取" : "领取", !claimed);
      return;
    }
    this.setButton(formatTimeHour(left), false);
    // Only an unreached step ticks on; the claimable and claimed states need no timer.
    this.scheduleOnce(this.showState, 1);
  };

  override onEnable(): void {
    if (this.step) this.showState();
  }

  private setButton(caption: string, pressable: boolean): void {
    const btn = this.part("btn");
    btn.getChildByName("Label")!.getComponent(Label)!.string = caption;
    btn.getComponent(Button)!.interactable = pressable;
  }

  private claim(): void {
    const { PlayerData, UIManager } = this.ctx;
    const row = rowOf(this.ctx.Cfg.onlineTime, this.step);
    const role = PlayerData.curRole;
    // The conditions are tested again here, so the grant does not depend on the button's last
    // drawn state.
    if (!row || !role || this.timeLeft(row) > 0 || role.oTimeAward[this.step] === 1) return;
    const result = PlayerData.grantAward(row, STEP_GRANT);
    // A refused grant leaves the step unmarked, so it can be claimed later.
    if (!result.ok) {
      refuse(this.ctx, "背包空间不足");
      return;
    }
    // Set before the save, so that the mark is stored along with the reward.
    role.oTimeAward[this.step] = 1;
    PlayerData.save();
    this.showState();
    const granted: AwardList = { award: result.granted.map((e) => e.code), nums: result.granted.map((e) => e.amount) };
    showReward(this.ctx, granted);
    // Comes after the mark, since the dot is worked out from the role.
    (UIManager.get("MainUI") as OnlineDot | null)?.onlineTimeCheckRed();
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

export function makeOnlineTimeItem(name: string, parent: Node, x: number, y: number): OnlineTimeItem {
  const root = makeSprite(name, parent, "img_itemBg2", { x, y, width: 240, height: 220 }).node;
  makeLabel("time", root, "", 22, { y: 80 });
  makeNode("cell", root, { y: 10, height: 90 });
  makeButton("btn", root, "", { y: -70, width: 180, height: 56 });
  return root.addComponent(OnlineTimeItem);
}
