import { set as setMasked } from "../../src/data/MaskedNumber";
import type { RoleRecord } from "../../src/data/SaveRecord";
import type { MemoryStorage } from "../../src/engine/MemoryStorage";
import type { RuntimePlatformName, RuntimeScript } from "../../src/runtime";
import { closeArrivalNotice } from "../support/arrivalNotice";
import { type BootedGame, type BootOptions, bootGame, playedDevice } from "../support/bootGame";

export interface TownOptions {
  lv?: number;
  platform?: RuntimePlatformName;
  script?: Partial<RuntimeScript>;
  /** Values of the common table, set before the town is entered. */
  common?: Record<string, number>;
  /** The cloud's storage, shared between games like the real cloud. */
  cloudStorage?: MemoryStorage;
  /** Changes the saved role before it is picked. */
  change?: (role: RoleRecord) => void;
  /** False leaves the newcomer and suit packs unclaimed, so their popups open on arrival in town. */
  giftsTaken?: boolean;
  /** The device to start on (one that holds a save); a newly played device when absent. */
  storage?: BootOptions["storage"];
  /** The device clock of the returning game (network time follows it), its HTTP client and settings. */
  clockStartMs?: BootOptions["clockStartMs"];
  http?: BootOptions["http"];
  settings?: BootOptions["settings"];
  /** True leaves the notice board that opens by itself on arrival; otherwise it is closed, as a player would. */
  notice?: boolean;
}

/** A returning player whose role (at `lv`) is picked at the role list and stands in town. */
export async function inTown(options: TownOptions = {}): Promise<BootedGame> {
  const { platform = "", lv = 1 } = options;
  const storage = options.storage ?? (await playedDevice(platform)).host.storage;
  const { clockStartMs, http, settings, cloudStorage } = options;
  const game = bootGame({ platform, storage, script: options.script, clockStartMs, http, settings, cloudStorage });
  const { ctx } = game;
  await game.until(() => ctx.UIManager.isActive("ChooseRoleUI"));
  Object.assign(ctx.Cfg.common, options.common);
  const role = ctx.PlayerData.data.role.get(0)!;
  role.lv = setMasked(lv);
  if (options.giftsTaken !== false) role.tyroLb = role.suitLb = true;
  options.change?.(role);
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
  if (!options.notice) closeArrivalNotice(ctx);
  return game;
}
