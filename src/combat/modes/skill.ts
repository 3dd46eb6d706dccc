import type { GameContext } from "../../shell/GameContext";
import { BaseMode, type ModeData, type OwnBehave, registerMode } from "../BaseMode";
import type { Person } from "../Person";
import { burstEnded, showHeroArmature, startBurst } from "../skillKinds/burst";
import { dlbdjEffect, hyjwEvent, lbzEffect, llchShow, lxnqc, szh } from "../skillKinds/flourishes";
import { grabEvent, holdOnHit, releaseHeld } from "../skillKinds/grabs";
import { type HeroSlot, hooksOf, viewOf } from "../skillKinds/hero";
import { endKept, type Kept } from "../skillKinds/keep";
import { showLianhua } from "../skillKinds/lotus";
import { releaseMarks } from "../skillKinds/markRelease";
import { type ScreenMask, tembrikMask, vorpelMask } from "../skillKinds/masks";
import { startEscort, startOrbit } from "../skillKinds/orbit";
import { releaseOrbs } from "../skillKinds/orbs";
import { startTembrikVorpel } from "../skillKinds/tembrik";
import { beginTransformation, hangAtTop, landTransformed, transform } from "../skillKinds/transformation";
import { daohunzhen, endZonesNow, nianqizhao } from "../skillKinds/zones";
import { playSound, shakeCamera } from "./effects";

/** Where a projectile of the mode starts and how it is kept. */
export interface ThrowOptions {
  target?: Person | null;
  point?: { x: number; y: number };
  /** Draw-order offset above the fighter's view; none leaves the projectile's own order. */
  above?: number;
  /** Key in `effects`; the projectile's id when none is given. */
  key?: string;
  onReady?: (projectile: Kept) => void;
  /** The projectile ended, whatever ended it. */
  onEnd?: () => void;
}

/** A pooled projectile or ground effect, as the mode starts it. */
interface SkillThrow extends Kept {
  setup(owner: Person, throwId: string, target: Person | null, speed: number, point?: { x: number; y: number }): void;
  setPoolName?(name: string): void;
  setRecoveryCb?(cb: () => void): void;
}

/** Projectiles thrown by a row's own id on the "release" event, by pool. */
const RELEASE_POOLS: Readonly<Record<string, string>> = {
  mfxd: "Throw4",
  brbdj: "Throw5",
  gyz: "Throw5",
  vpgyz: "Throw5",
  vpbdj: "Throw5",
};
/** The monster whose ground slam strikes every hero standing on the ground. */
const SLAM_MONSTER_ID = 30;
const SHAKE = 3;
const THROW_ABOVE = 3;
const QYD_ABOVE = 5;
const TEMBRIK_SOUND = "tbkvpsf";
/** The rows whose kind plays a charge first and the action after it. */
const LXNQC_CHARGE = "蓄力5";
const LXNQC_FIELD = "螺旋念气场";
const LLCH_CHARGE = "蓄力6";
const LLCH_RELEASE = "蓄力3";
const LLCH_QUIT = 0.2;

/**
 * A skill action: the row's animation with its hit windows, back to `idle` after the row's quit time or its last
 * loop. A row's kind (`t4`) or id selects the special behaviours, each driven by the animation's events; the
 * effects and projectiles they start are kept by key in `effects` until they end. Monsters use only the generic
 * part: quit time, loops, projectiles on events and the ground shake.
 */
export class SkillMode extends BaseMode {
  readonly effects = new Map<string, Kept>();
  target: Person | null = null;
  loopTime = 1;
  curLoop = 0;
  /** Seconds left before `idle`, while the quit timer runs. */
  quitTime = 0;
  /** A row without a quit time (0 or none) ends only by its loops or an event. */
  private quitTimerOn = false;
  /** While set, a monster this fighter hits is held and pulled instead of reacting. */
  isXifu = false;
  lbzMonster: Person | null = null;
  bsMonster: Person | null = null;
  bfsEffect: Kept | null = null;
  /** The mark release's multiplier of every window's attack in this action. */
  attackScale = 1;
  readonly vorpelMask: ScreenMask = vorpelMask();
  readonly tembrikMask: ScreenMask = tembrikMask();

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.takeAction(data);
    this.sd = data?.sd ?? null;
    this.target = data?.player ?? null;
    const row = this.behaveCfg;
    this.attackState = row?.t4 === "gd" ? 2 : 1;
    this.allowSkill = data?.allowSkill === true;
    this.attackScale = 1;
    if (this.target && row?.ft) player.faceTo(this.target);
    super.begin(data);
    this.updateBehave();
    this.loopTime = row?.lc ?? 1;
    this.curLoop = 0;
    this.initCollision();
    this.setQuitTime(row?.cd);
    if (this.skillClass?.cfg.t4 === "gd") this.skillClass.installSkill();
    let speed = player.getss();
    const id = row?.id;
    if (row?.t4 === "gd") this.setQuitTime(typeof data?.cd === "number" ? data.cd : 0);
    else if (row?.t4 === "szh") szh(this);
    if (id === "bsbyn") speed = beginTransformation(this);
    else if (id === "hlyyd") viewOf(player)?.changeWeaponSkinActive?.(false);
    else if (id === "xwqy") {
      this.attackScale = releaseMarks(player);
      this.updateBehave();
    } else if (id === "bdy1" && !hooksOf(player).tembrikStart) playSound(player, TEMBRIK_SOUND);
    player.playAnim(row?.am ?? "", !!row?.lp, speed, true);
    this.isXifu = false;
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    if (!this.quitTimerOn) return;
    this.quitTime -= dt;
    if (this.quitTime >= 0) return;
    this.quitTimerOn = false;
    this.player.changeMode("idle");
  }

  /** Starts the quit timer; 0 or none leaves the action without one. */
  setQuitTime(seconds: number | undefined): void {
    this.quitTime = seconds ?? 0;
    this.quitTimerOn = this.quitTime > 0;
  }

  /** The window values, with the mark release's multiplier on the attack. */
  override updateBehave(): void {
    super.updateBehave();
    const row = this.behaveCfg;
    if (row?.attack !== undefined) row.attack *= this.attackScale;
  }

  override onHigh(): void {
    if (this.behaveCfg?.id === "bsbyn") hangAtTop(this);
  }

  override onGround(): void {
    if (this.behaveCfg?.id === "bsbyn") landTransformed(this);
  }

  override end(): void {
    const player = this.player;
    const row = this.behaveCfg;
    releaseHeld(this);
    const slot = this.skillClass as HeroSlot | null;
    if (slot?.cfg.t4 === "gd") slot.uninstallSkill?.();
    player.setAtkRectShow(false);
    player.setSkyAtkRectShow(false);
    this.isAttackStart = false;
    player.cleanAttackCache();
    this.isXifu = false;
    if (row?.id === "hlyyd") viewOf(player)?.changeWeaponSkinActive?.(true);
    // A transformation cut short in the air must not leave the hero hanging without gravity.
    if (row?.id === "bsbyn") player.gravity = player.defaultGravity;
    this.ctx().director.scheduler.unscheduleAllForTarget(this);
    super.end();
  }

  override animEvent(name: string, animName?: string): void {
    if (name === "complete") {
      this.onComplete(animName ?? "");
      return;
    }
    super.animEvent(name, animName);
    this.onFrameEvent(name);
  }

  /** Starts a projectile of the fighter from the pool, kept under its id (or `key`) until it ends. */
  creatThrow(pool: string, throwId: string, options: ThrowOptions = {}): void {
    const player = this.player;
    const key = options.key ?? throwId;
    player.fetchPooled<SkillThrow>(pool, (node) => {
      if (player.dead) {
        player.ctx.PoolManager?.put(pool, node);
        return;
      }
      const projectile = node.class;
      projectile.setPoolName?.(pool);
      projectile.setRecoveryCb?.(() => {
        if (this.effects.get(key) === projectile) this.effects.delete(key);
        options.onEnd?.();
      });
      this.effects.set(key, projectile);
      projectile.setup(player, throwId, options.target ?? null, player.getss(), options.point);
      const view = player.showPlayer?.node;
      if (options.above !== undefined && view) node.zIndex = view.zIndex + options.above;
      options.onReady?.(projectile);
    });
  }

  override attackOther(target: Person, behave: OwnBehave | null): void {
    super.attackOther(target, behave);
    holdOnHit(this, target, behave);
  }

  showLianhua(): void {
    showLianhua(this);
  }

  lxnqc(): void {
    lxnqc(this);
  }

  llchShow(): void {
    llchShow(this);
  }

  szh(): void {
    szh(this);
  }

  nianqizhao(): void {
    nianqizhao(this);
  }

  daohunzhen(): void {
    daohunzhen(this);
  }

  /** Ends every kept effect (the orbit and escort survive a room change), the zones and the covers. */
  recoveryEffects(keep = false): void {
    endKept(this.effects, keep ? KEPT_ON_ROOM_CHANGE : undefined);
    this.bfsEffect = null;
    endZonesNow(this.player);
    this.recoveryVorpelMask();
    this.recoveryTembrikMask(keep);
  }

  createVorpelMask(): void {
    this.vorpelMask.create(this.ctx());
  }

  recoveryVorpelMask(): void {
    this.vorpelMask.recover();
  }

  createTembrikMask(): void {
    this.tembrikMask.create(this.ctx());
  }

  recoveryTembrikMask(keep = false): void {
    if (!keep) this.tembrikMask.recover();
  }

  tembrikVorpelStart(): void {
    startTembrikVorpel(this);
  }

  /** The tembrik phase is over: the buttons swap back and the dark cover goes. */
  tembrikVorpelOver(): void {
    hooksOf(this.player).skill?.changeSkillBtns?.(false);
    this.recoveryTembrikMask(false);
  }

  /** The mode has no precomputed event timing. */
  getFrameData(): null {
    return null;
  }

  /** A timer on engine time, cancelled when the action ends. */
  after(seconds: number, cb: () => void): void {
    this.ctx().director.scheduler.scheduleOnce(this, cb, seconds);
  }

  ctx(): GameContext {
    return this.player.ctx;
  }

  private onComplete(animName: string): void {
    const player = this.player;
    const row = this.behaveCfg;
    const id = row?.id;
    if (row?.t4 === "lxnqc" && animName === LXNQC_CHARGE) {
      player.playAnim(LXNQC_FIELD, !!row.lp, player.getss(), true);
      lxnqc(this);
      return;
    }
    if (row?.t4 === "llch" && animName === LLCH_CHARGE) {
      player.playAnim(LLCH_RELEASE, false, player.getss(), true);
      llchShow(this);
      this.setQuitTime(LLCH_QUIT);
      return;
    }
    if (id === "bsbyn") {
      transform(this);
      return;
    }
    if (id === "bybdj") this.creatThrow("Throw5", "bybdj");
    else if (id === "xgbdz") this.ctx().EventManager?.emit("xgbdzOver");
    this.curLoop += 1;
    if (this.curLoop < this.loopTime) {
      player.playAnim(row?.am ?? "", !!row?.lp, player.getgs(), true);
      return;
    }
    if (row?.t4 === "df") {
      player.changeMode("idle", { am: "stand", lp: false, bt: true });
      return;
    }
    if (animName === "bfs1") {
      showHeroArmature(player, false);
      return;
    }
    if (animName === "bfs2") burstEnded(this);
    player.changeMode("idle");
  }

  private onFrameEvent(name: string): void {
    const player = this.player;
    const row = this.behaveCfg;
    const kind = row?.t4;
    if (row?.tr && name === "throw") this.creatThrow("Throw", row.tr, { target: this.target, above: THROW_ABOVE });
    else if (row?.tr && name === "static") this.creatThrow("StaticEffect", row.tr, { target: this.target });
    if (name === "shake") {
      shakeCamera(player, SHAKE);
      if (!player.isPlayer() && Number(player.cfg?.id) === SLAM_MONSTER_ID) {
        hooksOf(player).attackAllGroundPlayer?.(row);
      }
    }
    if (name === "throw" && kind === "qyd") this.creatThrow("Throw2", "qyd", { above: QYD_ABOVE });
    if (kind === "hyjw") hyjwEvent(this, name);
    else if (kind === "dlbdj" && name === "1") dlbdjEffect(this);
    else if (kind === "lbz" && name === "1") lbzEffect(this);
    else if (kind === "bfs" && name === "1") startBurst(this);
    if (grabEvent(this, name)) return;
    if (name === "release") this.onRelease();
    else if (name === "xifu") this.isXifu = true;
    else if (name === "xifu2") this.isXifu = false;
    else if (name === "bdyStart") startTembrikVorpel(this);
  }

  private onRelease(): void {
    const row = this.behaveCfg;
    const kind = row?.t4;
    const id = row?.id ?? "";
    if (kind === "qlnf") showLianhua(this);
    else if (kind === "nqz") nianqizhao(this);
    else if (kind === "fs") releaseOrbs(this);
    else if (kind === "nqhr") startOrbit(this);
    else if (kind === "sybd") startEscort(this);
    if (RELEASE_POOLS[id]) this.creatThrow(RELEASE_POOLS[id], id);
    else if (id === "dhzkz") daohunzhen(this);
  }
}

/** The orbit and the escort go with the hero into the next room. */
const KEPT_ON_ROOM_CHANGE: ReadonlySet<string> = new Set(["nqhr", "sybd"]);

registerMode("skill", SkillMode);
