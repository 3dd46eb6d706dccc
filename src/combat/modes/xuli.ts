import { behaveTable, rowOf } from "../../data/tables/CfgTables";
import { BaseMode, type ModeData, type OwnBehave, registerMode } from "../BaseMode";
import { scaleTime, timeFactor } from "../Curve";
import { launchThrow, type PooledEffect, type Projectile, playSound, showEffect, stopSound } from "./effects";

/** Sounds of the charged throws: stage start, uncharged release, full release. */
const CHARGE_SOUNDS: Record<string, readonly [string, string, string]> = {
  xnp: ["nianqibo1", "nianqibo2", "nianqibo3"],
  xgz: ["xgz1", "xgz2", "xgz2"],
};
/** Charged throws and the projectile pool each releases from. */
const THROW_POOLS: Record<string, string> = { xnp: "Throw2", xgz: "Throw5" };
/** The dashes that follow a charge share one charging sound. */
const DASH_CHARGE_SOUND = "qxlxdxl";
const DASH_CHARGES = new Set(["qxlxd", "lhz"]);
/** Seconds between a throw's release and standing again. */
const EXIT_TIME = 0.2;

/**
 * Charging a skill in stages while the button is held. Its release throws the charged projectile, or starts the
 * release step (`cbi`) with the full-charge flag.
 */
export class XuliMode extends BaseMode {
  /** Projectiles this mode launched and that still fly, by projectile id. */
  readonly effects = new Map<string, Projectile>();
  xuliIdx = 0;
  xuliNeedTime = 0;
  modeTimer = 0;
  ssAdd = 1;
  isXuliOk = false;
  isXuliOver = false;
  isEnd = false;
  readyToExit = false;
  exitTimer = 0;
  exitTime = EXIT_TIME;
  xuliEff: PooledEffect | null = null;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.sd = data?.sd ?? null;
    this.attackState = 1;
    super.begin(data);
    this.isXuliOver = false;
    this.isEnd = false;
    this.readyToExit = false;
    this.xuliIdx = 0;
    this.ssAdd = player.getss();
    this.modeTimer = 0;
    this.showStage(0);
    const id = this.behaveCfg?.id ?? "";
    const sounds = CHARGE_SOUNDS[id];
    if (sounds) playSound(player, sounds[0]);
    if (id === "xgz") this.showChargeEffect();
    if (DASH_CHARGES.has(id)) playSound(player, DASH_CHARGE_SOUND);
    this.isXuliOk = false;
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    if (!this.isXuliOver && !this.isXuliOk) {
      this.modeTimer += dt;
      if (this.modeTimer >= this.xuliNeedTime) {
        this.xuliIdx += 1;
        this.modeTimer = 0;
        const last = (this.behaveCfg?.xaa?.length ?? 1) - 1;
        if (this.xuliIdx >= last) this.isXuliOk = true;
        this.showStage(this.xuliIdx);
      }
    }
    if (this.readyToExit) {
      this.exitTimer += dt;
      if (this.exitTimer >= this.exitTime) {
        this.readyToExit = false;
        this.player.changeMode("idle");
      }
    }
  }

  /** The button was let go: throw what was charged, or start the release step. */
  override touchendEvent(): void {
    if (this.isXuliOver) return;
    this.isXuliOver = true;
    const player = this.player;
    const row = this.behaveCfg;
    const id = row?.id ?? "";
    const sounds = CHARGE_SOUNDS[id];
    if (sounds) {
      player.playAnim(row?.xoa ?? "", false, this.ssAdd, true);
      const throwId = (this.isXuliOk ? row?.tid2 : row?.tid1) ?? "";
      stopSound(player, sounds[0]);
      playSound(player, this.isXuliOk ? sounds[2] : sounds[1]);
      launchThrow(player, THROW_POOLS[id], throwId, this.effects, undefined, throwId, (projectile) => {
        const view = player.showPlayer?.node;
        if (view) projectile.node.zIndex = view.zIndex + 1;
      });
      this.readyToExit = true;
      this.exitTimer = 0;
      return;
    }
    if (DASH_CHARGES.has(id)) stopSound(player, DASH_CHARGE_SOUND);
    const next: OwnBehave | undefined = row?.cbi
      ? rowOf(behaveTable(player.ctx.Cfg, player.roleClass()), row.cbi)
      : undefined;
    if (!next?.mode) {
      // Without its release step the charge would never end.
      player.ctx.log("找不到行为ID：" + row?.cbi);
      player.changeMode("idle");
      return;
    }
    player.changeMode(next.mode, {
      behaveCfg: next,
      sd: this.sd,
      skillClass: this.skillClass,
      isXuliOk: this.isXuliOk,
    });
  }

  override end(): void {
    this.isEnd = true;
    this.removeChargeEffect();
    super.end();
  }

  /** Clearing the hero's effects ends every projectile this charge threw, on a room change as at death. */
  recoveryEffects(_keep = false): void {
    for (const projectile of [...this.effects.values()]) projectile.recovery();
    this.effects.clear();
  }

  private showStage(stage: number): void {
    const row = this.behaveCfg;
    this.removeChargeEffect();
    this.player.playAnim(row?.xaa?.[stage] ?? "", true, this.ssAdd, true);
    this.xuliNeedTime = scaleTime(timeFactor(this.ssAdd), row?.xot?.[stage]);
  }

  private showChargeEffect(): void {
    const player = this.player;
    const parent = player.showPlayer?.animTopRoot;
    if (!parent) return;
    const setup = { effName: "HitEffect5", parent, name: "skillcd_effect", isLoop: true, animScale: player.getss() };
    const place = { x: -40 * player.skew, y: 150, scaleX: 1.4 };
    showEffect(
      player,
      setup,
      place,
      (effect) => (this.xuliEff = effect),
      () => !player.dead && !this.isEnd,
    );
  }

  private removeChargeEffect(): void {
    this.xuliEff?.recovery();
    this.xuliEff = null;
  }
}

registerMode("xuli", XuliMode);
