import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import { Alternation, dragAlong, takeHit } from "./reaction";

/** Stagger seconds of a hit whose record gives none. */
const DEFAULT_QUIT = 0.2;

/** A stagger on the ground: the hit's curve pushes the victim, then it stands again. */
export class HitedMode extends BaseMode {
  hitName = "";
  quitTime = DEFAULT_QUIT;
  private readonly names = new Alternation(["hited1", "hited2"]);

  override begin(data?: ModeData | null): void {
    const player = this.player;
    takeHit(this, data);
    // The view may still be between two logic positions; the stagger starts where the fighter really stands.
    player.showPlayer?.node.setPosition(player.realX, player.getCurY());
    super.begin(data);
    this.initCurve(1);
    this.hitName = this.names.take();
    player.playAnim(this.hitName, true);
    if (this.attacker) player.faceTo(this.attacker);
    this.quitTime = this.attackBehave?.quit ?? DEFAULT_QUIT;
    dragAlong(player, this.attacker, this.attackBehave);
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    if (this.timer > this.quitTime) this.player.changeMode("idle");
  }

  override animEvent(): void {}
}

registerMode("hited", HitedMode);
