import type { AwardList } from "../data/player/awardOps";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { awardCell, fillCell } from "../ui/GetAwardUI";
import type { ItemCell } from "../ui/ItemCells";
import { PooledRow } from "../ui/PooledRow";

/** The title of the reward popup every reward screen opens. */
const REWARD_TITLE = "已获得奖励";

/** A refused claim: the toast and the refusal sound; nothing is spent or counted. */
export function refuse(ctx: GameContext, text: string): void {
  ctx.UIManager.showTips(text);
  ctx.AudioManager?.effectPlay("misstake");
}

/** The reward popup for what was granted, with its "好的" button, and the reward sound. */
export function showReward(ctx: GameContext, award: AwardList, onOk: () => void = () => {}): void {
  ctx.AudioManager?.effectPlay("pick2");
  ctx.UIManager.open("GetAwardUI", (popup) => {
    popup.setup(REWARD_TITLE, award);
    popup.setOkCb(onOk, "好的");
  });
}

/**
 * Asks for a rewarded ad under a placement; only a watched ad runs `onWatched`, a failed one changes nothing but
 * runs `onFailed`.
 */
export function watchAd(
  ctx: GameContext,
  target: object,
  pos: string,
  onWatched: () => void,
  onFailed: () => void = () => {},
): void {
  ctx.ADManager?.showAD({ target, successCb: onWatched, failCb: onFailed }, { pos });
}

/** The gap between item cells. */
const CELL_GAP = 8;

/**
 * One item cell per reward entry, in order, drawn at `scale`; the cells of an earlier fill go back first. The row
 * lays the cells out by their scaled boxes, so they stay `CELL_GAP` apart at any scale.
 */
export function showAwardCells(ctx: GameContext, cells: PooledRow<ItemCell>, award: AwardList, scale = 1): void {
  const entries = (award.award ?? []).map((_, index) => awardCell(ctx, award, index));
  cells.fill(entries, (node, cell) => {
    // Filling a cell puts it back to its full size, so the scale comes after.
    fillCell(node.class, cell);
    node.setScale(scale);
  });
}

/** A row of pooled item cells laid out side by side in `container`. */
export function cellRow(ctx: GameContext, container: Node): PooledRow<ItemCell> {
  const layout = container.getComponent(Layout) ?? container.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = CELL_GAP;
  return new PooledRow<ItemCell>(() => ctx.PoolManager!, "ShowItem", container);
}
