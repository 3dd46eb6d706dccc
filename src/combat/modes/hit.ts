import { BaseMode, type ModeData, registerMode, type Vec2 } from "../BaseMode";
import type { Person } from "../Person";

/** One basic-attack step: its own curve and attack windows at the attack-speed factor; back to `idle` at its end. */
export class HitMode extends BaseMode {
  target: Person | null = null;

  override init(player: Person): void {
    super.init(player);
    this.allowSkill = true;
  }

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.sd = data?.sd ?? null;
    this.target = data?.player ?? null;
    this.attackState = 1;
    if (this.target && this.behaveCfg?.ft) player.faceTo(this.target);
    super.begin(data);
    this.initCurve(1);
    player.playAnim(this.behaveCfg?.am ?? "", !!this.behaveCfg?.lp, player.getgs(), true);
    this.initCollision();
  }

  /** The stick turns the fighter during the step. */
  override moveInput(vector: Vec2): void {
    this.player.direct = { x: vector.x, y: vector.y };
    this.player.updateSkew();
  }

  override animEvent(name: string, animName?: string): void {
    if (name === "complete") this.player.changeMode("idle");
    else super.animEvent(name, animName);
  }

  override end(): void {
    this.player.cleanAttackCache();
    super.end();
  }
}

registerMode("hit", HitMode);
