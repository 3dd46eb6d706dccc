import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import type { Person } from "../Person";
import { playSound, shakeCamera } from "./effects";

const HERO_JUMP_SPEED = 1100;
const HERO_FALL_GRAVITY = 0.7;
const LEAP_SPEED = 1800;
const LEAP_FALL_GRAVITY = 3;
const LEAP_DROP_SPEED = -1;
/** Seconds the leaping boss stays out of sight before it drops onto its target. */
const LEAP_HIDDEN_TIME = 2.5;
const STEEL_TUBES = 7;
const STEEL_TUBE_INTERVAL = 0.08;

/**
 * The hero's jump and fall (a floaty descent after the top), and the boss leap: up out of sight, steel tubes
 * raining, then down onto the target.
 */
export class JumpMode extends BaseMode {
  data: ModeData | null = null;
  target: Person | null = null;
  /** The boss's seconds left out of sight; 0 when it is not hidden. */
  startCountdown = 0;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.data = data ?? null;
    this.target = data?.player ?? null;
    this.takeAction(data);
    this.startCountdown = 0;
    super.begin(data);
    const falling = this.isFalling();
    if (!player.isPlayer()) {
      player.playAnim(falling ? "jump2" : "jump", false);
      this.initCollision();
      return;
    }
    player.playAnim(falling ? "jump2" : "jump", true, 1, true);
    if (!falling) player.rise(HERO_JUMP_SPEED);
    if (falling && this.hasDiveTip()) {
      const dive = player.getSkillByBid("yglr");
      if (dive?.allow()) dive.btn?.showTips();
    }
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    if (this.startCountdown <= 0) return;
    this.startCountdown -= dt;
    if (this.startCountdown <= 0) this.dropOntoTarget();
  }

  override animEvent(name: string, animName?: string): void {
    const player = this.player;
    if (player.isPlayer()) super.animEvent(name, animName);
    else if (name === "jump") player.rise(LEAP_SPEED);
    else if (name === "complete" && animName === "jump2") player.changeMode("idle");
    else super.animEvent(name, animName);
  }

  override onHigh(): void {
    const player = this.player;
    if (!player.isPlayer()) {
      this.vanish();
      return;
    }
    if (this.hasDiveTip()) player.playAnim("jump2", true);
    player.gravity = HERO_FALL_GRAVITY * player.defaultGravity;
  }

  override onGround(): void {
    const player = this.player;
    if (player.isPlayer()) {
      player.changeMode("idle");
      return;
    }
    playSound(player, "syBossFall");
    shakeCamera(player, 4);
  }

  override end(): void {
    const player = this.player;
    if (player.isPlayer() && this.isFalling() && this.hasDiveTip()) player.getSkillByBid("yglr")?.btn?.hideTips();
    player.gravity = player.defaultGravity;
    player.cleanAttackCache();
    super.end();
  }

  private isFalling(): boolean {
    return this.data?.state === "fall";
  }

  /** Classes 1 and 4 can dive from a jump. */
  private hasDiveTip(): boolean {
    const rid = this.player.roleClass();
    return rid === 1 || rid === 4;
  }

  /** At the top of the leap the boss hangs out of sight, grounded at its height, while steel tubes fall. */
  private vanish(): void {
    const player = this.player;
    player.gravity = 0;
    player.gspeedY = 0;
    player.isGround = true;
    if (player.showPlayer) player.showPlayer.node.active = false;
    const target = this.target;
    for (let i = 0; i < STEEL_TUBES; i++) {
      player.scheduleOnce(() => {
        player.fetchPooled<{ setup(owner: Person, target: Person | null): void }>("SteelTube", (node) => {
          player.ctx.CombatUI?.player.addChild(node);
          node.class.setup(player, target);
        });
      }, i * STEEL_TUBE_INTERVAL);
    }
    this.startCountdown = LEAP_HIDDEN_TIME;
  }

  private dropOntoTarget(): void {
    const player = this.player;
    if (player.showPlayer) player.showPlayer.node.active = true;
    if (this.target) {
      player.realX = this.target.realX;
      player.realY = this.target.realY;
    }
    player.isGround = false;
    // The drop starts already on its way down: from rest, its first step would pass for the top of a rise and hide
    // the boss again, over and over, so that it never landed.
    player.gspeedY = LEAP_DROP_SPEED;
    player.playAnim("jump2", false);
    player.gravity = LEAP_FALL_GRAVITY * player.defaultGravity;
  }
}

registerMode("jump", JumpMode);
