import { PushDirection } from "../../data/tables/classes";
import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import { Alternation, dragAlong, takeHit } from "./reaction";

type RepelState = "rise" | "fall" | "ground";

/** Launch speed of a victim that the hit killed. */
const DEAD_RISE = 800;
const DEFAULT_DRIFT_SPEED = 150;
const BOSS_DEATH_TIME_SCALE = 0.3;
/** Engine seconds of the boss-death slow motion; the clock it slows does not shorten it. */
const BOSS_DEATH_SLOW_SECONDS = 1.2;

/** Knocked into the air: the victim drifts while it flies, bounces once, then lies down (or dies). */
export class RepelMode extends BaseMode {
  data: ModeData | null = null;
  hitName = "";
  moveSpeed = 0;
  state: RepelState = "fall";
  /** The restore of a boss-death slow motion that has not run yet. */
  timerCountdown: (() => void) | null = null;
  private readonly names = new Alternation(["hited3", "hited4"]);

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.data = data ?? null;
    takeHit(this, data);
    super.begin(data);
    this.hitName = this.names.take();
    player.playAnim(this.hitName, true);
    const hitRise = this.attackBehave?.rise ?? 0;
    const speed = player.dead
      ? DEAD_RISE
      : !player.isPlayer() && hitRise
        ? hitRise * (player.cfg?.weight ?? 1)
        : hitRise;
    if (speed !== 0) player.rise(speed);
    if (player.dead && player.isBoss()) this.slowDownFight();
    this.moveSpeed = 0;
    const attacker = this.attacker;
    if (attacker) {
      player.faceTo(attacker);
      const drift = this.attackBehave?.msp ?? DEFAULT_DRIFT_SPEED;
      this.moveSpeed = drift * player.ctx.Utils.getRandomFloatSeed(0.8, 1.2) * this.driftDirection();
    }
    this.state = hitRise > 0 ? "rise" : "fall";
    if (this.state === "fall") this.onHigh();
    dragAlong(player, attacker, this.attackBehave);
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    this.player.moveX(dt, this.moveSpeed);
  }

  override onHigh(): void {
    this.player.playAnim(this.player.ctx.Utils.getRandomBoolSeed() ? "hited5" : "hited6", false);
    if (this.state === "rise") this.state = "fall";
  }

  override onGround(): void {
    const player = this.player;
    if (this.state === "fall") {
      this.state = "ground";
      player.rise(Math.abs(player.gspeedY) / 2);
      return;
    }
    if (this.state === "ground") player.changeMode(player.dead ? "dead" : "ground", this.data);
  }

  override end(): void {
    this.restoreTimeScale();
    super.end();
  }

  /** +1 drifts right, −1 left: away from the attacker, toward it, or along its facing. */
  private driftDirection(): number {
    const attacker = this.attacker!;
    const away = this.player.realX > attacker.realX ? 1 : -1;
    const direct = this.attackBehave?.direct;
    if (direct === PushDirection.away) return away;
    if (direct === PushDirection.toward) return -away;
    return attacker.skew;
  }

  private slowDownFight(): void {
    const server = this.player.ctx.ServerManager;
    if (!server) return;
    this.restoreTimeScale();
    server.changeTimeScale(BOSS_DEATH_TIME_SCALE);
    const restore = () => {
      this.timerCountdown = null;
      server.changeTimeScale(1);
    };
    this.timerCountdown = restore;
    this.player.ctx.director.scheduler.scheduleOnce(this, restore, BOSS_DEATH_SLOW_SECONDS);
  }

  /** A pending slow motion ends with the mode: full speed again, and the timer is cancelled. */
  private restoreTimeScale(): void {
    const restore = this.timerCountdown;
    if (!restore) return;
    this.player.ctx.director.scheduler.unschedule(this, restore);
    restore();
  }
}

registerMode("repel", RepelMode);
