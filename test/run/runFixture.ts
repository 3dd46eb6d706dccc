import type { Monster } from "../../src/combat/Monster";
import type { CombatManager, DoorId } from "../../src/run/CombatManager";
import type { GameEvents } from "../../src/shell/GameEvents";
import { type BootedGame, type BootOptions, bootGame } from "../support/bootGame";

/** The run manager of a booted game. */
export function runOf(game: BootedGame): CombatManager {
  return game.ctx.CombatManager!;
}

/**
 * Whether the run stands ready in a room: players placed, the own hero's view dressed (its weapon glow comes from
 * a pool after it stands), nothing being built, the loading panel gone.
 */
export function runReady(game: BootedGame): boolean {
  const run = game.ctx.CombatManager;
  const dressed = !!run?.playerMap.get(run.selfID)?.weaponSkin;
  return !!run?.player && dressed && !run.building && !run.isGameOver && !game.ctx.LoadGame.loadingUI.node.active;
}

/** A player past the tutorial, standing ready in the start room of a stage at a difficulty (1 unless given). */
export async function standingIn(stageId: string, options: BootOptions = {}, difficulty = 1): Promise<BootedGame> {
  const game = bootGame(options);
  await game.until(() => runReady(game));
  const { ctx } = game;
  ctx.PlayerData.isNewPlayer = false;
  ctx.PlayerData.curRole!.pl = 100;
  const run = runOf(game);
  run.guideStep = -1;
  run.isFightAgain = true;
  run.gameOver();
  ctx.ServerManager!.sendStartGame(true, { stageId: stageId, difficulty, stageType: "stage" });
  await game.until(() => run.stageId === stageId && runReady(game));
  // The bot starts half a second after the hero stands, as its recorded fights did: a seeded fight's outcome turns
  // on the frame its first input arrives.
  await game.host.advance(0.5);
  return game;
}

/** Every event of these names the game emits, with its arguments, in order. */
export function recordEvents(game: BootedGame, ...names: (keyof GameEvents)[]): Record<string, unknown[][]> {
  const seen: Record<string, unknown[][]> = {};
  for (const name of names) {
    seen[name] = [];
    game.ctx.EventManager.on(name, (...args: unknown[]) => seen[name].push(args));
  }
  return seen;
}

/** Every monster of the room takes a killing blow; resolves once each has gone through its death and left. */
export async function clearRoom(game: BootedGame): Promise<void> {
  const fallen = [...runOf(game).logicMonster.values()];
  for (const monster of fallen) strike(game, monster);
  await game.until(() => fallen.every((monster) => monster.isBeRecovery));
}

/** The monster takes a killing blow from the own hero; resolves once it has gone through its death and left. */
export async function defeat(game: BootedGame, monster: Monster): Promise<void> {
  strike(game, monster);
  await game.until(() => monster.isBeRecovery);
}

/** All its HP at once, then its mode's reaction to the blow: the ordinary death path. */
function strike(game: BootedGame, monster: Monster): void {
  const hero = runOf(game).player;
  monster.changeHp(-monster.curHp, hero);
  monster.getCurMode()?.behaveHandle(hero, null);
}

interface Point {
  x: number;
  y: number;
}

/** Queues the joystick's move toward a world point for the own hero. */
function steer(game: BootedGame, to: Point): void {
  const hero = runOf(game).player;
  if (!hero) return;
  const dx = to.x - hero.realX;
  const dy = to.y - hero.realY;
  const length = Math.hypot(dx, dy) || 1;
  game.ctx.ServerManager!.sendFrame("m", { x: dx / length, y: dy / length });
}

function releaseStick(game: BootedGame): void {
  game.ctx.ServerManager!.sendFrame("m", { x: 0, y: 0 });
  game.host.tick();
}

/** Walks the own hero by joystick frames toward a world point until `done` holds; stops it afterwards. */
export async function walkUntil(game: BootedGame, to: Point, done: () => boolean, seconds = 10): Promise<void> {
  await game.until(() => {
    if (done()) return true;
    steer(game, to);
    return false;
  }, seconds);
  releaseStick(game);
}

/** Walks the own hero toward a world point for a while, however far it gets; stops it afterwards. */
export async function walkFor(game: BootedGame, to: Point, seconds: number): Promise<void> {
  const end = game.host.director.time + seconds;
  await game.until(() => {
    steer(game, to);
    return game.host.director.time >= end;
  }, seconds + 1);
  releaseStick(game);
}

/**
 * Walks the own hero into a door of the current room and waits until the room behind it stands ready. The hero
 * stops as the party leaves, so it stands where the next room placed it.
 */
export async function walkThrough(game: BootedGame, doorId: DoorId): Promise<void> {
  const run = runOf(game);
  const cell = run.mapInfo!.curr.data;
  const door = cell[`door${doorId}`]!.node;
  const from = cell.rid;
  let leaving = false;
  const onDoors = (open: boolean) => {
    if (open) return;
    leaving = true;
    run.player?.stop();
  };
  game.ctx.EventManager.on("changeDoorCollider", onDoors);
  await walkUntil(game, { x: door.x, y: door.y }, () => leaving);
  game.ctx.EventManager.off("changeDoorCollider", onDoors);
  await game.until(() => run.curRoomId !== from && runReady(game));
}
