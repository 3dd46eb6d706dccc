import { set as setMasked } from "../../src/data/MaskedNumber";
import type { RoleRecord } from "../../src/data/SaveRecord";
import type { MemoryStorage } from "../../src/engine/MemoryStorage";
import type { RuntimePlatformName, RuntimeScript } from "../../src/runtime";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";

export interface TownOptions {
  lv?: number;
  platform?: RuntimePlatformName;
  script?: Partial<RuntimeScript>;
  /** Values of the common table, set before the town is entered. */
  common?: Record<string, number>;
  /** A device that already holds a save (a restart of that device); a freshly played device when absent. */
  storage?: MemoryStorage;
  /** Changes the saved role before it is picked. */
  change?: (role: RoleRecord) => void;
}

/** A returning player whose role (at `lv`) is picked at the role list and stands in town. */
export async function inTown(options: TownOptions = {}): Promise<BootedGame> {
  const { platform = "", lv = 1 } = options;
  const storage = options.storage ?? (await playedDevice(platform)).host.storage;
  const game = bootGame({ platform, storage, script: options.script });
  const { ctx } = game;
  await game.until(() => ctx.UIManager.isActive("ChooseRoleUI"));
  Object.assign(ctx.Cfg.common, options.common);
  const role = ctx.PlayerData.data.role.get(0)!;
  role.lv = setMasked(lv);
  options.change?.(role);
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
  return game;
}
