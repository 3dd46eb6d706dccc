import { toCell3 } from "../../data/Utils";
import { BaseMode, type ModeData, registerMode, type Vec2 } from "../BaseMode";
import type { Person } from "../Person";

/** How far from the target the keep rows end up: the gap along x and the scatter around the end point. */
const AROUND_TARGET: Record<string, { gap: number; scatter: number }> = {
  np: { gap: 100, scatter: 20 },
  fp: { gap: 250, scatter: 40 },
  car: { gap: 350, scatter: 40 },
};
const BACK_STEP = { min: 100, max: 300 };
const FORWARD_STEP = { min: 100, max: 200 };
/** The vertical scatter of a step back or forward. */
const STEP_SCATTER_Y = 150;

/** A point of the fight plane moved inside the room's bounds, on whole units. */
export function keepInRoom(player: Person, x: number, y: number): Vec2 {
  const rect = player.run()?.rect;
  if (!rect) return { x: Math.floor(x), y: Math.floor(y) };
  const half = player.bodyRect.width / 2;
  return {
    x: Math.floor(Math.min(Math.max(x, rect.left + half), rect.right - half)),
    y: Math.floor(Math.min(Math.max(y, rect.botton), rect.top)),
  };
}

/**
 * A monster repositions around its target: near it, at a distance, at charge range, a step back or a step
 * forward, chosen by the row's id. It walks a straight line at its x speed and stands again at the end.
 */
export class KeepMode extends BaseMode {
  data: ModeData | null = null;
  target: Person | null = null;
  startPos: Vec2 = { x: 0, y: 0 };
  endPos: Vec2 = { x: 0, y: 0 };
  /** Travel time in seconds. */
  time = 0;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.data = data ?? null;
    this.takeBehave(data?.behaveCfg);
    this.target = data?.player ?? null;
    super.begin(data);
    this.updateBehave();
    const row = this.behaveCfg;
    player.playAnim(row?.am ?? "", !!row?.lp);
    if (row?.ft && this.target) player.faceTo(this.target);
    this.startPos = { x: player.prePos.x, y: player.prePos.y };
    this.endPos = this.chooseEnd();
    const distance = Math.hypot(this.endPos.x - player.realX, this.endPos.y - player.realY);
    this.time = toCell3(distance / player.getXSpeed());
    // Nowhere to go, or no speed to get there: stand at once.
    if (!(this.time > 0 && Number.isFinite(this.time))) player.changeMode("idle");
  }

  /** Walks on by the mode clock; once past the end point the monster stands. */
  override modeUpdate(dt: number): void {
    const player = this.player;
    this.timer += dt;
    const f = toCell3(this.timer / this.time);
    const start = this.startPos;
    const end = this.endPos;
    const inside = keepInRoom(player, start.x + f * (end.x - start.x), start.y + f * (end.y - start.y));
    player.realX = inside.x;
    player.realY = inside.y;
    if (f > 1) player.changeMode("idle");
  }

  /**
   * The end point by the row's id. Around the target it lies on the monster's side of it; a step back or
   * forward goes from where the monster decided, against or along its facing. Without a target (the fallback
   * action) only the steps apply.
   */
  private chooseEnd(): Vec2 {
    const player = this.player;
    const utils = player.ctx.Utils;
    const target = this.target;
    const from = this.data?.pos ?? { x: player.realX, y: player.realY };
    const id = this.behaveCfg?.id ?? "";
    const around = AROUND_TARGET[id];
    if (around && target) {
      const side = from.x > target.realX ? 1 : -1;
      const { gap, scatter } = around;
      const x = target.realX + side * gap + utils.getRandomSeed(-scatter, scatter);
      return { x, y: target.realY + utils.getRandomSeed(-scatter, scatter) };
    }
    const back = id === "back";
    const step = back ? BACK_STEP : FORWARD_STEP;
    const x = from.x + (back ? -1 : 1) * player.skew * utils.getRandomSeed(step.min, step.max);
    return { x, y: from.y + utils.getRandomSeed(-STEP_SCATTER_Y, STEP_SCATTER_Y) };
  }
}

registerMode("keep", KeepMode);
