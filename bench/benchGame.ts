import { HeadlessHost, MemoryStorage } from "../src/engine/headless";
import { installPlatform } from "../src/runtime";
import type { GameContext } from "../src/shell/GameContext";
import { createGame } from "../src/shell/MyWindow";

export interface BenchGame {
  host: HeadlessHost;
  ctx: GameContext;
  /** What the cloud stand-in keeps: the uploaded copy of the save among it. */
  cloudStorage: MemoryStorage;
}

/**
 * The game booted headless straight into a stage at difficulty 1, standing ready in its start room, for a player
 * past the tutorial: a brand-new save would take its lessons, which hold the monsters still.
 */
export async function gameIn(stageId: string, dt: number): Promise<BenchGame> {
  const host = new HeadlessHost();
  const deferTarget = {};
  const defer = (fn: () => void) => host.director.scheduler.scheduleOnce(deferTarget, () => fn(), 0);
  const cloudStorage = new MemoryStorage();
  const runtime = installPlatform("", { storage: host.storage, cloudStorage, defer });
  const ctx = createGame({ ...host, runtime, log: () => {} });
  ctx.directRun = { stageId, difficulty: 1, stageType: "stage" };
  await host.until(() => runReady(ctx), 60, dt);
  ctx.PlayerData.isNewPlayer = false;
  ctx.CombatManager!.guideStep = -1;
  return { host, ctx, cloudStorage };
}

/** Players placed, nothing being built, the loading panel gone. */
export function runReady(ctx: GameContext): boolean {
  const run = ctx.CombatManager;
  return !!run?.player && !run.building && !run.isGameOver && !ctx.LoadGame.loadingUI.node.active;
}
