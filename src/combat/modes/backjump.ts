import { BaseMode, type ModeData, registerMode } from "../BaseMode";

const BACK_SPEED = 400;

/**
 * The back-step jump. It skips the common start: its clock, window index and first-hit flag carry over, and no
 * row armour is raised.
 */
export class BackjumpMode extends BaseMode {
  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    player.playAnim(this.behaveCfg?.am ?? "", !!this.behaveCfg?.lp, 1, true);
    const rid = player.roleClass();
    player.rise(rid === 1 || rid === 4 ? 400 : 600);
    player.direct = { x: -player.skew, y: 0 };
    this.initCollision();
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    this.player.moveX(dt, -BACK_SPEED * this.player.skew);
  }

  override onGround(): void {
    this.player.changeMode("idle");
  }

  override end(): void {
    this.player.cleanAttackCache();
    super.end();
  }
}

registerMode("backjump", BackjumpMode);
