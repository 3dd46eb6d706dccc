import { SkillKind } from "../../data/tables/classes";
import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import { playSound } from "./effects";

/** A buff skill's cast (skill row `t1` 3). */

/** Casting: the animation plays once, then a buff skill's effects are installed and the hero stands again. */
export class HoldMode extends BaseMode {
  private pendingSound: (() => void) | null = null;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.attackState = 1;
    super.begin(data);
    this.updateBehave();
    const row = this.behaveCfg;
    player.playAnim(row?.am ?? "", !!row?.lp);
    const sound = row?.au;
    if (this.isBuffCast() && sound) {
      const play = () => {
        this.pendingSound = null;
        playSound(player, sound);
      };
      this.pendingSound = play;
      player.scheduleOnce(play, (row.dau ?? 0) * (2 - player.getss()));
    }
  }

  /** Casting stands still: no curve and no hit test. */
  override modeUpdate(_dt: number): void {}

  override animEvent(name: string, animName?: string): void {
    if (name !== "complete") {
      super.animEvent(name, animName);
      return;
    }
    this.skillClass?.installSkill();
    this.player.changeMode("idle");
  }

  /** The skill's name rises over the hero whether the cast finished or was interrupted. */
  override end(): void {
    const player = this.player;
    const name = this.skillClass?.cfg.name;
    if (this.isBuffCast() && name) player.showCombatNum(name, "blue", 35, 0, -15, 35);
    if (this.pendingSound) {
      player.unschedule(this.pendingSound);
      this.pendingSound = null;
    }
    super.end();
  }

  private isBuffCast(): boolean {
    return this.skillClass?.cfg.t1 === SkillKind.buffCast;
  }
}

registerMode("hold", HoldMode);
