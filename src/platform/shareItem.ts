/*
 * Draws one invitation reward and handles its claim. `setup` picks the table row, stores it with
 * the invited count, then fills the title, the award cells and the button. A claim works from
 * those stored values, grants the award, marks the row in the role's `invite` record, saves, and
 * redraws the button. The same `claimed` check drives both the button and the claim, so the two
 * agree on what has been taken.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { AwardList } from "../data/player/awardOps";
import type { InvitationRow } from "../data/tables/platform";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { cellRow, refuse, showAwardCells, showReward } from "../hub/rewardFlow";
import type { GameContext } from "../shell/GameContext";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";

/** Experience is shown on these rows but not granted. */
const ROW_GRANT = { shownOnly: ["e"] } as const;

/** One reward row of the invitation screen: claimable once a day once enough new players were invited. */
export class shareItem extends Component {
  private row: InvitationRow | null = null;
  private invited = 0;
  private cells: PooledRow<ItemCell> | null = null;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.part("btn").on("click", () => this.claim(), this);
  }

  override onDisable(): void {
    // Empties the cells but keeps the pool, which the next `setup` fills again.
    this.cells?.clear();
  }

  /** Row `index` (from 0) of the invitation table, with the number of new players invited. */
  setup(index: number, invited: number): void {
    // Sorted as numbers, since sorting as text would put "10" before "2". An index past the end
    // gives no row, and `claim` then does nothing.
    const key = Object.keys(this.ctx.Cfg.invitation).sort((a, b) => Number(a) - Number(b))[index];
    this.row = key === undefined ? null : (this.ctx.Cfg.invitation[key] ?? null);
    this.invited = invited;
    const row = this.row;
    if (!row) return;
    const need = getMasked(row.num);
    this.part("title").getComponent(Label)!.string = `成功邀请${need}名新玩家进入游戏 (${invited}/${need})`;
    this.cells ??= cellRow(this.ctx, this.part("cells"));
    showAwardCells(this.ctx, this.cells, row, 0.8);
    this.showButton();
  }

  private claimed(): boolean {
    // With no current role this is false, so `claim` has to test for the role separately.
    return !!this.row && this.ctx.PlayerData.curRole?.invite[this.row.id] === 1;
  }

  private showButton(): void {
    const btn = this.part("btn");
    const claimed = this.claimed();
    btn.getChildByName("Label")!.getComponent(Label)!.string = claimed ? "已领取" : "领取奖励";
    btn.opacity = claimed ? 0 : 255;
    btn.getChildByName("Label")!.opacity = 255;
    // With 3 invited and 5 needed the button is off; at 5 it turns on, until the row is claimed.
    btn.getComponent(Button)!.interactable = !claimed && !!this.row && this.invited >= getMasked(this.row.num);
  }

  private claim(): void {
    const { PlayerData } = this.ctx;
    const row = this.row;
    const role = PlayerData.curRole;
    // Repeats the button's conditions, so a claim does not depend on the button's state being up
    // to date.
    if (!row || !role || this.claimed() || this.invited < getMasked(row.num)) return;
    // Granted before the row is marked: when the bag has no room, the row stays unclaimed and can
    // be tried again.
    const result = PlayerData.grantAward(row, ROW_GRANT);
    if (!result.ok) {
      refuse(this.ctx, "背包空间不足");
      return;
    }
    role.invite[row.id] = 1;
    PlayerData.save();
    this.showButton();
    // Built from what was actually granted rather than from the table row, as two lists matched by
    // position.
    const granted: AwardList = { award: result.granted.map((e) => e.code), nums: result.granted.map((e) => e.amount) };
    showReward(this.ctx, granted);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

/**
 * The child names are the ones the component looks up. It is added last so that "btn" exists by
 * the time `onLoad` asks for it.
 */
export function makeShareItem(name: string, parent: Node, y: number): shareItem {
  const root = makeSprite(name, parent, "img_itemBg2", { y, width: 900, height: 96 }).node;
  makeLabel("title", root, "", 22, { x: -200, y: 26 });
  makeNode("cells", root, { x: -200, y: -16, height: 80 });
  makeButton("btn", root, "", { x: 340, width: 170, height: 56 });
  return root.addComponent(shareItem);
}
