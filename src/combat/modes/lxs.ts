import { BaseMode, type ModeData, registerMode } from "../BaseMode";

const LAUNCH_SPEED = 1150;
/** Seconds the launcher hovers at the top of its rise. */
const HOVER_TIME = 0.3;
const FALL_GRAVITY = 0.7;

/** The launcher: the hero rises on the frame event "fly1", hovers at the top, then falls in `jump`. */
export class LxsMode extends BaseMode {
  data: ModeData | null = null;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.data = data ?? null;
    super.begin(data);
    const row = this.behaveCfg;
    if (row) {
      row.attack = this.getAttack();
      row.rise = this.getRise();
    }
    player.playAnim(row?.am ?? "", !!row?.lp);
    player.direct = { x: 0, y: 0 };
    this.initCollision();
  }

  override animEvent(name: string, animName?: string): void {
    const player = this.player;
    if (name === "fly1") player.rise(LAUNCH_SPEED);
    else if (name === "complete") {
      player.changeMode("jump", { state: "fall" });
      player.gravity = FALL_GRAVITY * player.defaultGravity;
    } else super.animEvent(name, animName);
  }

  /** A vertical speed of −1 keeps the hover from counting as a new top on every step. */
  override onHigh(): void {
    const player = this.player;
    player.gravity = 0;
    player.gspeedY = -1;
    player.scheduleOnce(() => {
      player.gravity = player.defaultGravity;
    }, HOVER_TIME);
  }

  override end(): void {
    this.player.cleanAttackCache();
    super.end();
  }
}

registerMode("lxs", LxsMode);
