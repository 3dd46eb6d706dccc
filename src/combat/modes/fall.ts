/*
 * Shows an airborne fighter with one of two looping rise animations until `onHigh`, then one of
 * two fall animations until `onGround` returns it to `idle`.
 */
import { BaseMode, type ModeData, registerMode } from "../BaseMode";

type FallState = "rise" | "fall";

/** An uncontrolled fall, from a skill letting go of a held monster, until it lands. */
export class FallMode extends BaseMode {
  state: FallState = "fall";

  override begin(data?: ModeData | null): void {
    const player = this.player;
    super.begin(data);
    // Already at or below floor level, there is no fall to wait for: a height of -3 becomes 0 and
    // landing is reported at once. Returning here keeps an air animation from overriding the
    // landing.
    if (player.adjustY <= 0) {
      player.adjustY = 0;
      player.isGround = true;
      player.onGround();
      return;
    }
    // Speed 0 counts as falling.
    if (player.gspeedY > 0) {
      this.state = "rise";
      player.playAnim(player.ctx.Utils.loot.random() < 0.5 ? "hited3" : "hited4", true);
    } else this.showFalling();
  }

  override onHigh(): void {
    this.showFalling();
  }

  override onGround(): void {
    this.player.changeMode("idle");
  }

  private showFalling(): void {
    this.state = "fall";
    this.player.playAnim(this.player.ctx.Utils.loot.random() < 0.5 ? "hited5" : "hited6", true);
  }
}

registerMode("fall", FallMode);
