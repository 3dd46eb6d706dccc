/*
 * Builds and refreshes one cell of the permit list, for either the active or the advanced track.
 * makePermitItem lays out the named child nodes and attaches the component; setup then fills them
 * from a table row and the role's claim record. A click only reports the level and track through
 * onClaim, so granting is left to the owner, and the cell's look changes when setup runs again.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { AwardList } from "../data/player/awardOps";
import type { PermitRow } from "../data/tables/goals";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite, spriteFrame } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";
import { cellRow, showAwardCells } from "./rewardFlow";

export const CELL_WIDTH = 150;
const CELL_HEIGHT = 190;
const REWARD_SCALE = 0.7;
/** The cell pictures of each track: open, under the lock veil, taken. */
const ACTIVE_FRAMES = { open: "img_permitKy1", locked: "img_permitKy2", taken: "img_permitKy3" };
const ADVANCED_FRAMES = { open: "img_permitJj1", locked: "img_permitJj2", taken: "img_permitJj3" };

/** The reward of one track of a permit level, with the class's amounts on the advanced track. */
export function trackReward(row: PermitRow, active: boolean): AwardList {
  if (active) return { award: row.award, nums: row.baseNums };
  return { award: row.award2, nums: row.nums, nums2: row.nums2, nums3: row.nums3, nums4: row.nums4 };
}

/** One level cell of one permit track: locked above the permit level, then claimable, then taken. */
export class PermitItem extends Component {
  level = 0;
  active = true;
  /**
   * Read at click time, like level and active, so it may be set or replaced after onLoad has bound
   * the button.
   */
  onClaim: (level: number, active: boolean) => void = () => {};
  private cells: PooledRow<ItemCell> | null = null;

  override onLoad(): void {
    this.part("btn").on("click", () => this.onClaim(this.level, this.active), this);
  }

  override onDestroy(): void {
    this.cells?.clear();
  }

  setup(level: number, active: boolean, row: PermitRow, permitLv: number): void {
    const ctx = gameOf(this);
    this.level = level;
    this.active = active;
    // The pooled row is made on the first setup and reused, so repeated calls refill one row.
    this.cells ??= cellRow(ctx, this.part("rewards"));
    showAwardCells(ctx, this.cells, trackReward(row, active), REWARD_SCALE);
    const claim = ctx.PlayerData.curRole?.permitList[level];
    // n marks the active reward and s the advanced one; a level without a record counts as
    // untaken.
    const taken = (active ? claim?.n : claim?.s) === 1;
    // The permit's own level is open: at permitLv 4, level 4 can be claimed and level 5 is locked.
    const locked = level > permitLv;
    const frames = active ? ACTIVE_FRAMES : ADVANCED_FRAMES;
    this.setFrame("bg", taken ? frames.taken : frames.open);
    this.setFrame("lock", frames.locked);
    this.part("lock").active = locked;
    this.part("tick").active = !locked && taken;
    // Hidden while locked or taken, which leaves the click only to claimable cells.
    this.part("btn").active = !locked && !taken;
    this.part("pebble").active = !active && !locked && !taken;
    // Locked wins over taken here, as it does for the tick.
    const label = locked ? `第${level}级` : taken ? "已领取" : active ? "领取" : `领取        x${getMasked(row.bz)}`;
    this.part("label").getComponent(Label)!.string = label;
  }

  private setFrame(path: string, frame: string): void {
    this.part(path).getComponent(Sprite)!.spriteFrame = spriteFrame(frame, "ui", CELL_WIDTH, CELL_HEIGHT);
  }

  private part(path: string): Node {
    // The names must match those in makePermitItem; a missing child fails at the caller's first
    // use.
    return this.node.find(path)!;
  }
}

/** A permit cell's node tree, its component attached. */
export function makePermitItem(name: string, parent: Node, x: number): PermitItem {
  const root = makeNode(name, parent, { x, width: CELL_WIDTH, height: CELL_HEIGHT });
  makeSprite("bg", root, "img_permitKy1", { width: CELL_WIDTH, height: CELL_HEIGHT });
  makeNode("rewards", root, { y: 30, height: 70 });
  makeSprite("lock", root, "img_permitKy2", { width: CELL_WIDTH, height: CELL_HEIGHT });
  makeSprite("tick", root, "img_tick", { y: 30, width: 40, height: 40 });
  makeButton("btn", root, "", { y: -60, width: 130, height: 50 });
  makeLabel("label", root, "", 20, { y: -60 });
  makeSprite("pebble", root, "img_pebble", { x: 10, y: -60, width: 24, height: 24 });
  // Attached last because onLoad looks up "btn", which must already exist.
  return root.addComponent(PermitItem);
}
