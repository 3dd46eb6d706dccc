import { Label } from "../../../src/engine/Label";
import { RichText } from "../../../src/engine/RichText";
import type { BootedGame } from "../../support/bootGame";
import { inTown, type TownOptions } from "../townFixture";

export const MAIN = "Canvas/UIRoot/View1/MainUI";

export const node = (game: BootedGame, path: string) => {
  const found = game.host.director.find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
};

/** The text of a label, a rich text or a button's caption at the path. */
export function text(game: BootedGame, path: string): string {
  const at = node(game, path);
  const label = at.getComponent(Label) ?? at.getChildByName("Label")?.getComponent(Label);
  return label?.string ?? at.getComponent(RichText)?.string ?? "";
}

export async function tap(game: BootedGame, path: string, seconds = 0.3): Promise<void> {
  node(game, path);
  game.host.input.tap(path);
  await game.host.advance(seconds);
}

/** A level-20 role in town (its gift packs taken, so no popup opens by itself), with ads without cool-down. */
export async function inRewardTown(options: TownOptions = {}): Promise<BootedGame> {
  return inTown({
    lv: 20,
    ...options,
    common: { adCd: 0, adPoolCd: 0, ...options.common },
  });
}

/** Leaves exactly `free` free slots in the prop bag (2) or the equipment bag (1), by its capacity. */
export function leaveFreeSlots(game: BootedGame, kind: 1 | 2, free: number): void {
  const { PlayerData } = game.ctx;
  const role = PlayerData.curRole!;
  const field = kind === 1 ? "bagNums" : "pBagNums";
  let now = 0;
  while (PlayerData.isBagEnough(kind, now + 1)) now += 1;
  role[field] += free - now;
}

/** Closes the reward popup when it is open. */
export async function closeReward(game: BootedGame): Promise<void> {
  if (game.ctx.UIManager.isActive("GetAwardUI")) await tap(game, "Canvas/UIRoot/Popup3/GetAwardUI/panel/okBtn");
}
