import { beforeAll } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import type { UIName } from "../../src/data/MyConfig";
import type { EquipRecord } from "../../src/data/SaveRecord";
import { Label } from "../../src/engine/Label";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { BagItem } from "../../src/items/BagItem";
import { closeArrivalNotice } from "../support/arrivalNotice";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";

let device: MemoryStorage;

/** Plays a device through the tutorial once per test file; every game of the file starts from a copy of it. */
export function usePlayedDevice(): void {
  beforeAll(async () => {
    device = (await playedDevice()).host.storage;
  });
}

function copyOf(storage: MemoryStorage): MemoryStorage {
  const copy = new MemoryStorage();
  for (const key of storage.keys()) copy.setItem(key, storage.getItem(key)!);
  return copy;
}

/** A returning player at the role list, as the game starts for one; a tester build when asked. */
export async function atRoleList(tester?: { testEnv: boolean }): Promise<BootedGame> {
  const game = bootGame({ storage: copyOf(device), tester });
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
  return game;
}

/** A returning player in the town, with a screen open as the game opens it. */
export async function openScreen(name: UIName, prepare: (game: BootedGame) => void = () => {}): Promise<BootedGame> {
  const game = await atRoleList();
  const { ctx } = game;
  // The gift packs are taken, so their popups do not open over the screen on arrival.
  const role = ctx.PlayerData.data.role.get(0)!;
  role.tyroLb = role.suitLb = true;
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
  closeArrivalNotice(ctx);
  prepare(game);
  ctx.UIManager.open(name);
  await game.until(() => ctx.UIManager.isActive(name), 2);
  return game;
}

export async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(0.2);
}

export const node = (game: BootedGame, path: string) => game.host.director.find(path)!;
export const text = (game: BootedGame, path: string) => node(game, path).getComponent(Label)!.string;
export const cell = (game: BootedGame, path: string) => node(game, path).getComponent(BagItem)!;
/** The path of the bag screen's cell showing the entry at a position of its page, while its line is in view. */
export const bagCellPath = (index: number) =>
  `Canvas/UIRoot/View2/EquipUI/allParent/grid/content/row${Math.floor(index / 5)}/item${index}`;
export const bagRecord = (game: BootedGame, id: string) =>
  game.ctx.PlayerData.curRole!.bagList.data.find((record) => record?.id === id) as EquipRecord;

/** Gives the role only these fresh pieces, at a role level to wear them. */
export function stock(ids: readonly string[], level = 10) {
  return (game: BootedGame) => {
    const player = game.ctx.PlayerData;
    player.curRole!.bagList.clear();
    player.curRole!.lv = setMasked(level);
    for (const id of ids) player.addEquip(id);
    player.attr?.updatePlayerEquip();
  };
}

/** Records the toasts of a game. */
export function recordTips(game: BootedGame): string[] {
  const tips: string[] = [];
  const ui = game.ctx.UIManager;
  const showTips = ui.showTips.bind(ui);
  ui.showTips = (t, ...rest) => {
    tips.push(String(t));
    showTips(t, ...rest);
  };
  return tips;
}
