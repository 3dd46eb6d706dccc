/*
 * Runs a dash attack from its start until the hero stands again or passes into a follow-up step.
 * The start settles facing and armour, then sets the movement curve and the animation going. After
 * that, events steer it: a looping row ends with its curve, while a finished animation leads to
 * `idle` or, for rows listed as follow-ups, to a projectile and the next row's mode. The action
 * data is handed on with that change, so a chain of steps stays one cast.
 */
import { rowOf } from "../../data/tables/CfgTables";
import { ActionGuard } from "../../data/tables/classes";
import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import type { Person } from "../Person";
import { launchThrow, playSound, shakeCamera, showEffect, skillEffects } from "./effects";

/** Dashes whose curve carries the hero into a follow-up step, and the projectile each leaves where it ends. */
const DASH_FOLLOW_UPS: Record<string, { next: string; throwId: string; height: number; rise?: number }> = {
  qxlxd1: { next: "qxlxd2", throwId: "qxlxdboom", height: 50, rise: 570 },
  vplxd1: { next: "vplxd2", throwId: "bsqxlxdboom", height: 100 },
};
/** Dashes whose super armour depends on a full charge. */
const CHARGED_DASHES = new Set(["lhz1", "qxlxd1"]);

/** A dash attack: its own curve at the cast-speed factor, follow-up steps and the effects of some rows. */
export class MovehitMode extends BaseMode {
  target: Person | null = null;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.sd = data?.sd ?? null;
    this.target = data?.player ?? null;
    this.attackState = 1;
    const row = this.behaveCfg;
    // The cast's stored facing comes first, so a row that faces its target has the last word.
    if (this.sd?.skew) player.changeSkew(this.sd.skew);
    if (this.target && row?.ft) player.faceTo(this.target);
    // Both outcomes write `t5`, so a charge that fell short clears whatever value the row held.
    if (row && CHARGED_DASHES.has(row.id)) row.t5 = data?.isXuliOk ? ActionGuard.superArmour : undefined;
    super.begin(data);
    // "qxlxd2" holds its pose for the whole dash.
    const s = row?.id === "qxlxd2" ? 0 : player.getss();
    // A factor of 0 freezes only the pose; the curve then runs at 1, so the dash still travels.
    this.initCurve(s === 0 ? 1 : s);
    player.playAnim(row?.am ?? "", !!row?.lp, s, true);
    this.playSounds();
    this.initCollision();
  }

  /**
   * A row that does not loop stays in the mode after its curve ends and waits for "complete".
   */
  override onMoveFinish(): void {
    if (this.behaveCfg?.lp) this.player.changeMode("idle");
  }

  override animEvent(name: string, animName?: string): void {
    if (name === "complete") this.onComplete();
    else if (name === "release" && this.behaveCfg?.id === "jgs") this.breakGround();
    else super.animEvent(name, animName);
  }

  override end(): void {
    this.player.cleanAttackCache();
    super.end();
  }

  private playSounds(): void {
    const row = this.behaveCfg;
    const player = this.player;
    const delayed = row?.delayau;
    if (delayed) {
      if (row.delayaut) player.scheduleOnce(() => playSound(player, delayed), row.delayaut);
      else playSound(player, delayed);
    }
    if (row?.hitau) playSound(player, row.hitau);
  }

  private onComplete(): void {
    const player = this.player;
    const followUp = DASH_FOLLOW_UPS[this.behaveCfg?.id ?? ""];
    const next = followUp && rowOf(player.ctx.Cfg.behave3, followUp.next);
    // A follow-up whose row is absent from the table also ends in `idle`, with no projectile
    // launched.
    if (!followUp || !next) {
      player.changeMode("idle");
      return;
    }
    // Facing left (skew -1) at x 500, "qxlxd1" gives x 400 and a y 50 above the hero's.
    const point = { x: player.realX + 100 * player.skew, y: player.realY + followUp.height };
    launchThrow(player, "Throw4", followUp.throwId, skillEffects(player), point, "qxlxdboom");
    if (followUp.rise) player.rise(followUp.rise);
    // No `player` is passed, so a next step that begins in this mode has no target to face and
    // relies on `sd` for its direction.
    player.changeMode(next.mode, { behaveCfg: next, skillClass: this.skillClass, sd: this.sd });
  }

  /** The "jgs" strike breaks the ground ahead of the hero. */
  private breakGround(): void {
    const player = this.player;
    shakeCamera(player, 3);
    const layer = player.ctx.CombatUI?.player;
    if (!layer) return;
    const effects = skillEffects(player);
    const place = { x: player.realX + 100 * player.skew, y: player.getCurY(), scaleX: 2 * player.skew, scaleY: 2 };
    showEffect(
      player,
      {
        effName: "HitEffect3",
        parent: layer,
        name: "碎石",
        // The entry lasts only until the effect is recycled, so the map does not keep a finished
        // one.
        onRec: () => effects?.delete("jgsStone"),
      },
      place,
      (effect) => effects?.set("jgsStone", effect),
    );
  }
}

registerMode("movehit", MovehitMode);
