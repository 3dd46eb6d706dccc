import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import { shakeCamera, showEffect } from "./effects";

type DiveState = "wait" | "fall" | "ground";

/** Seconds the hero hovers before it dives. */
const HOVER_TIME = 0.3;
/** Seconds from landing to standing (and to the end of the landing's window). */
const LANDING_TIME = 0.1;

/** The air dive: a short hover, a slanting dive, and for some rows a strike where the hero lands. */
export class YglrMode extends BaseMode {
  state: DiveState = "wait";

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.attackState = 1;
    super.begin(data);
    if (player.isGround) {
      player.changeMode("idle");
      return;
    }
    this.state = "wait";
    player.playAnim(this.behaveCfg?.am ?? "", !!this.behaveCfg?.lp, 1, true);
    player.gravity = 0;
    player.gspeedY = 0;
    if (player.roleClass() === 1) player.getSkillByBid("lxs")?.btn?.hideTips();
    this.initCollision();
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    const player = this.player;
    const heavy = this.behaveCfg?.t4 === "yglr2";
    if (this.state === "wait" && this.timer > HOVER_TIME) {
      this.state = "fall";
      player.gspeedY = heavy ? -1200 : -800;
      player.xSpeed = 400;
      player.gravity = player.defaultGravity;
      player.direct = { x: player.skew, y: 0 };
    }
    if (this.state === "fall") player.moveX(dt, (heavy ? 600 : 400) * player.skew);
  }

  override onGround(): void {
    const player = this.player;
    player.direct = { x: 0, y: 0 };
    player.xSpeed = player.xBaseSpeed;
    player.ySpeed = player.yBaseSpeed;
    this.state = "ground";
    const kind = this.behaveCfg?.t4;
    if (kind === "kzgj2") this.animEvent("show_hit");
    if (kind === "yglr2") this.strikeGround();
    // The landing timers act only while the hero still stands in this landing.
    const stillLanding = () => player.currentMode === this && this.state === "ground" && !player.dead;
    player.scheduleOnce(() => {
      if (!stillLanding()) return;
      if (kind === "kzgj2") this.animEvent("hide_hit");
      player.changeMode("idle");
    }, LANDING_TIME);
  }

  override end(): void {
    const player = this.player;
    player.cleanAttackCache();
    player.gravity = player.defaultGravity;
    super.end();
  }

  /** The heavy dive shakes the ground where it lands and hits around the hero for a moment. */
  private strikeGround(): void {
    const player = this.player;
    player.setAtkRect(this.behaveCfg?.col);
    const shadowRoot = player.showPlayer?.shadowRoot;
    if (shadowRoot) {
      const setup = { effName: "HitEffect1", parent: shadowRoot, name: "zhenbo" };
      showEffect(player, setup, { x: 30, y: 0, scaleX: 1.3 });
    }
    shakeCamera(player, 1);
    this.animEvent("show_hit");
    player.scheduleOnce(() => {
      if (player.currentMode === this && this.state === "ground") this.animEvent("hide_hit");
    }, LANDING_TIME);
  }
}

registerMode("yglr", YglrMode);
