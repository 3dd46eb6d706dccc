import { BaseMode, type ModeData, registerMode, type Vec2 } from "../BaseMode";
import type { Person } from "../Person";

/** Walking by the stick; the hero's walk turns back to `idle` when the stick is released. */
export class MoveMode extends BaseMode {
  override init(player: Person): void {
    super.init(player);
    this.allowSkill = true;
  }

  override begin(data?: ModeData | null): void {
    super.begin(data);
    this.player.playAnim("move", true);
  }

  /** Walking replaces the common step: no curve and no hit test. */
  override modeUpdate(dt: number): void {
    this.player.move(dt);
  }

  override moveInput(vector: Vec2): void {
    this.player.isMoving = true;
    this.player.direct = { x: vector.x, y: vector.y };
  }
}

registerMode("move", MoveMode);
