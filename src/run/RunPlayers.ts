import type { Player, Point } from "../combat/Player";
import type { ShowPlayer } from "../combat/ShowPlayer";
import type { GameContext } from "../shell/GameContext";
import type { CombatManager } from "./CombatManager";
import { startTutorial, TUTORIAL_START } from "./RunTutorial";
import { doorsShown, START_ROOM_MARK } from "./StageLayout";

/** Players start on the left of the start room; with a left door they start on its right, facing it. */
const START: Point = { x: -450, y: -80 };
const START_X_LEFT_DOOR = 780;
/** Stages whose rooms choose their waves by room file (`sri`) have narrower start rooms. */
const START_X_LEFT_DOOR_SRI = 380;
const LEFT_DOOR = 3;

/**
 * Makes every player of the run in the start room: a pooled view on the combat layer and a pooled logic, the
 * own one followed by the camera. Once all stand, the clock starts; `done` runs then.
 */
export function createPlayers(ctx: GameContext, run: CombatManager, done: () => void): void {
  const serial = run.runSerial;
  let left = run.ids.length;
  for (const entry of run.ids) {
    ctx.PoolManager!.getAsync<ShowPlayer>("ShowPlayer", (node) => {
      if (!run.isCurrentRun(serial)) {
        ctx.PoolManager!.put("ShowPlayer", node);
        return;
      }
      const view = node.class;
      run.playerMap.set(entry.id, view);
      ctx.CombatUI!.player.addChild(node);
      view.init(entry.customProfile, entry.id);
      view.setPos(START.x, 0);
      const player = ctx.PoolManager!.getClass<Player>("Player");
      run.logicPlayer.set(entry.id, player);
      player.init(entry.id);
      if (entry.id === run.selfID) {
        run.player = player;
        run.rect = run.rectCache.get(run.curRoomId)!;
      }
      left -= 1;
      if (left === 0) placePlayers(ctx, run, done);
    });
  }
}

function placePlayers(ctx: GameContext, run: CombatManager, done: () => void): void {
  const cell = run.mapInfo!.curr.data;
  let start = START;
  let facing = 1;
  if (cell.movePoint === START_ROOM_MARK && doorsShown(cell.door).includes(LEFT_DOOR)) {
    start = { x: run.stageCfg!.sri?.length ? START_X_LEFT_DOOR_SRI : START_X_LEFT_DOOR, y: START.y };
    facing = -1;
  }
  const tutorial = ctx.PlayerData.isNewPlayer && run.guideStep === -1;
  if (tutorial) start = TUTORIAL_START;
  for (const [id, player] of run.logicPlayer) {
    player.setPos(start.x, start.y);
    run.playerMap.get(id)?.setPos(start.x, start.y);
    player.changeSkew(facing);
  }
  ctx.ServerManager?.startFrame();
  followOwnPlayer(ctx, run);
  // The first room stands with its players: no loading line may linger over the fight or its first lesson.
  ctx.LoadGame.hideLoadingNow();
  // A fighter takes part in hit tests only from the frame after it was placed.
  run.scheduleOnce(() => {
    for (const player of run.logicPlayer.values()) player.setPosOver = true;
  }, 0);
  if (tutorial) startTutorial(ctx, run);
  done();
}

/** The camera takes the current room's bounds and snaps to the own player's view. */
export function followOwnPlayer(ctx: GameContext, run: CombatManager): void {
  const view = run.playerMap.get(run.selfID);
  const camera = ctx.CombatCamera;
  if (!view || !camera) return;
  camera.init(run.rect, view.node);
  camera.setPosNow();
}
