import type { Person } from "../combat/Person";
import type { FightThrow } from "../combat/RunViews";
import { ThrowKind } from "../data/tables/combat";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { makeNode } from "../ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../ui/PoolManager";
import { Move, viewOf } from "./Move";
import { copyThrowRecord, type OwnThrow, writeThrowAttack } from "./ThrowRecord";

export const THROW_POOL = "Throw";
/** The prefab variants: the same component; the creator picks the pool. */
export const THROW_POOLS = [THROW_POOL, "Throw1", "Throw2", "Throw3", "Throw4", "Throw5"];

/** The box shows this many wall-clock ms after setup, so a throw never strikes in the frame it appears. */
const BOX_DELAY_MS = 100;
const DEFAULT_LIFETIME = 5;
const LANDED_SECONDS = 0.5;
const HIT_PAUSE_SECONDS = 0.1;
/** Kinds that need no target, and ids that start where a hit or a skill put them. */
const UNTARGETED_KINDS = new Set([3, 6]);
const UNTARGETED_IDS = new Set(["fsboom", "paodanboom", "qxlxdboom", "bsqxlxdboom"]);
/** Ids that stand still where they are once set up. */
const STANDING_IDS = new Set(["bybdj", "vpbdj", "brbdj"]);
/** Ids whose animation completion ends them, whatever their kind. */
const ENDS_WITH_ANIMATION_IDS = new Set(["qlnf", "brbdj"]);
const HIT_PAUSE_IDS = new Set(["nqb2", "llch"]);
const SILENT_ID = "sybd";
const SHAKING_ID = "qlnf";
const SHAKE_CYCLES = 2;
const SOUND_ID = "nqhr";
const SOUND_ON_HIT = "Marvessa_nianqihy";
const SOUND_GAP = 0.5;
/** A hit of this id strikes twice more, 0.2 s and 0.4 s later. */
const REPEATING_ID = "brbdj";
const REPEAT_DELAYS = [0.2, 0.4];
/** Follow-ups that start from a pool of their own, where this throw is. */
const FOLLOW_UP_PLACES: Readonly<Record<string, { pool: string; dy: number }>> = {
  fsboom: { pool: "Throw2", dy: 0 },
  paodanboom: { pool: "Throw3", dy: -50 },
};

interface Point {
  x: number;
  y: number;
}

/** The layers of the combat screen a throw is drawn on. */
type ThrowLayer = "player" | "maskRoot" | "backEffect";

/**
 * A thrown or shot projectile or skill object of the `throw` table (pooled "Throw", "Throw1" .. "Throw5"). Its
 * kind decides how it starts and moves (see `ThrowKind`); it strikes with its own copy of its row, may stop and
 * run hit windows, and ends by a hit, its lifetime, its landing, its animation or its owner.
 */
export class Throw extends Move implements FightThrow {
  target: Person | null = null;
  /** The owner's cast-speed factor when thrown. */
  ssAdd = 1;
  /** The next window; -1 during the lead-in. */
  attackIndex = -1;
  curAttackIndex = -1;
  attackTimer = 0;
  timer = 0;
  curMoveDis = 0;
  isStopMove = false;
  hitPauseTimer = 0;
  preXSpeed = 0;
  poolName = "";
  recoveryCb: (() => void) | null = null;
  effComp: { recovery(): void } | null = null;
  /** Where a lob of kind 1 or 2 touches down. */
  private aimX = 0;
  private windowOpen = false;
  /** Wall-clock ms at which the start box shows; null once shown or cancelled. */
  private boxShowAt: number | null = null;
  /** Follow-ups due from this frame's hits, released once the hit test is over. */
  private readonly dueFollowUps: (Person | null)[] = [];

  /** The lifetime, read from the row each frame: a skill may change it on this projectile while it flies. */
  get liftTime(): number {
    return this.cfg?.lt ?? DEFAULT_LIFETIME;
  }

  setPoolName(name: string): void {
    this.poolName = name;
  }

  setRecoveryCb(cb: () => void): void {
    this.recoveryCb = cb;
  }

  setEffect(effect: { recovery(): void }): void {
    this.effComp = effect;
  }

  /** Starts a throw of the id from the owner; a target is needed unless the kind or the id starts on its own. */
  setup(owner: Person, throwId: string, target: Person | null = null, speed = 1, point?: Point): void {
    this.curMoveDis = 0;
    this.isStopMove = false;
    this.attackIndex = this.curAttackIndex = -1;
    this.attackTimer = 0;
    this.timer = 0;
    this.hitPauseTimer = 0;
    this.windowOpen = false;
    this.dueFollowUps.length = 0;
    this.target = target;
    this.ssAdd = speed;
    this.setupMove(owner);
    const row = copyThrowRecord(owner.ctx, throwId);
    this.cfg = row;
    this.behaveCfg = row;
    if (!row) {
      this.ctx.log("找不到投掷物配置", throwId);
      this.recovery();
      return;
    }
    writeThrowAttack(owner, row, -1);
    this.boxShowAt = this.ctx.clock.now() + BOX_DELAY_MS;
    if (!target && !UNTARGETED_KINDS.has(row.t1) && !UNTARGETED_IDS.has(row.id)) {
      this.ctx.log("找不到敌人");
      this.recovery();
      return;
    }
    if (row.t1 === ThrowKind.standing) this.startStanding(row, target, point);
    else if (!this.startFlying(row, owner, target)) return;
    this.preXSpeed = this.xSpeed;
  }

  override recovery(): void {
    if (this.isBeRecovery) return;
    this.isBeRecovery = true;
    this.boxShowAt = null;
    if (this.cfg?.t1 === ThrowKind.riding && this.player) {
      const view = viewOf(this.player);
      view?.ball1Comp?.stop();
      view?.ball2Comp?.stop();
    }
    super.recovery();
    const cb = this.recoveryCb;
    this.recoveryCb = null;
    cb?.();
    this.effComp?.recovery();
    this.effComp = null;
    const pool = this.poolName || THROW_POOL;
    this.poolName = "";
    this.backToPool(pool);
  }

  override update(dt: number): void {
    if (this.isBeRecovery || this.ctx.ServerManager?.isPause) return;
    if (this.boxShowAt !== null && this.ctx.clock.now() >= this.boxShowAt) {
      this.boxShowAt = null;
      this.setAtkRectShow(true);
    }
    const row = this.cfg!;
    this.baseStep(dt);
    this.releaseDueFollowUps();
    if (this.isBeRecovery) return;
    this.moveStep(row, dt);
    if (this.isBeRecovery) return;
    this.grow(row, dt);
    if (row.t1 !== ThrowKind.standing) {
      this.timer += dt;
      if (this.timer > this.liftTime) {
        this.recovery();
        return;
      }
    }
    if (this.isStopMove) {
      if (row.at) this.runWindows(row, dt);
      else if (row.dr) {
        this.recovery();
        this.releaseFollowUps([null]);
        return;
      }
    }
    if (this.hitPauseTimer > 0) {
      this.hitPauseTimer -= dt;
      if (this.hitPauseTimer <= 0) this.xSpeed = this.preXSpeed;
    }
  }

  // ---- start ----

  private startStanding(row: OwnThrow, target: Person | null, point?: Point): void {
    this.ctx.CombatUI?.player.addChild(this.node);
    this.setAtkRect(row.col);
    this.node.zIndex = 100;
    if (point) this.setPos(point.x, point.y, 0);
    else if (target) this.setPos(target.realX, target.getCurY() + (viewOf(target)?.tbody ?? 0) / 2, 0);
    this.node.angle = 0;
    this.setArmatureScale(row.s ?? 1);
    this.playAnim(row.am, row.lp ? 0 : 1);
  }

  /** Every kind but 4; false when the throw has already ended. */
  private startFlying(row: OwnThrow, owner: Person, target: Person | null): boolean {
    const layer: ThrowLayer = row.id === "llch" ? "maskRoot" : row.id === SILENT_ID ? "backEffect" : "player";
    this.ctx.CombatUI?.[layer].addChild(this.node);
    this.setAtkRect(row.col);
    const facing = this.skew;
    this.xSpeed = (row.xs ?? 0) * facing;
    this.gx = row.gx ?? 0;
    this.gravity = row.g ?? 0;
    this.node.angle = row.a ?? 0;
    this.playAnim(row.am, row.lp ? 0 : 1);
    this.setArmatureScale(row.s ?? 1, facing);
    if (row.t1 === ThrowKind.lobPast || row.t1 === ThrowKind.lob) return this.startLob(row, owner, target!);
    if (row.t1 === ThrowKind.straight) {
      if (row.id === "llch") this.setPos(facing * (row.x ?? 0), 0, row.y ?? 0);
      else this.setPos(owner.realX + facing * (row.x ?? 0), owner.realY, row.y ?? 0);
      if ((row.ys ?? 0) > 0) this.rise(row.ys!);
    } else if (row.t1 === ThrowKind.riding) this.rideOwner(owner);
    return true;
  }

  /**
   * A ballistic lob onto the target's ground line, touching down after T = distance / |xs|. A lob that has no
   * time to fly (no x speed, or the target stands at its start) lands at once.
   */
  private startLob(row: OwnThrow, owner: Person, target: Person): boolean {
    const facing = this.skew;
    this.aimX = target.realX + (row.t1 === ThrowKind.lobPast ? facing * owner.bodyRect.height : 0);
    const startX = owner.realX + facing * (row.x ?? 0);
    const height = owner.realY + (row.y ?? 0) - target.realY;
    const flight = Math.abs(this.aimX - startX) / Math.abs(row.xs ?? 0);
    if (!(flight > 0 && Number.isFinite(flight))) {
      this.aimX = startX;
      this.setPos(startX, target.realY, 0);
      this.land();
      return !this.isBeRecovery;
    }
    this.setPos(startX, target.realY, height);
    this.rise((-height - (this.gravity * flight * flight) / 2) / flight);
    return true;
  }

  // ---- the frame ----

  private moveStep(row: OwnThrow, dt: number): void {
    if (row.t1 === ThrowKind.riding) {
      if (this.player) this.rideOwner(this.player);
      this.isStopMove = true;
    } else if (STANDING_IDS.has(row.id)) this.isStopMove = true;
    else if (row.t1 !== ThrowKind.standing && !this.isStopMove) {
      this.curMoveDis += this.travel(dt);
      if (row.mdis !== undefined && this.curMoveDis >= row.mdis) this.isStopMove = true;
    }
  }

  private rideOwner(owner: Person): void {
    this.setPos(owner.realX, owner.getCurY(), 0);
  }

  private grow(row: OwnThrow, dt: number): void {
    const anim = this.armature?.node;
    if (!anim) return;
    if (row.msx) anim.scaleX += row.msx * dt * this.skew;
    if (row.msy) anim.scaleY += row.msy * dt;
  }

  /**
   * The hit windows of a stopped throw: the start box stays for `aot[0]`, then window i opens `at[i]` and closes
   * `aot[i]` after each restart of the window clock. The close test stays armed after a close, so a window whose
   * opening is not before the previous close never opens.
   */
  private runWindows(row: OwnThrow, dt: number): void {
    const at = row.at!;
    const aot = row.aot ?? [];
    this.attackTimer += dt;
    if (this.attackIndex === -1) {
      if (this.attackTimer >= (aot[0] ?? 0)) {
        this.boxShowAt = null;
        this.closeBox();
        this.attackIndex = 0;
        this.attackTimer = 0;
      }
      return;
    }
    if (this.attackIndex > 0 && this.attackTimer >= (aot[this.attackIndex - 1] ?? 0)) {
      this.closeBox();
      this.attackTimer = 0;
      if (this.attackIndex >= at.length) {
        if (!row.lao) {
          this.recovery();
          return;
        }
        this.attackIndex = 0;
      }
    }
    if (!this.windowOpen && this.attackIndex < at.length && this.attackTimer >= at[this.attackIndex]) {
      this.curAttackIndex = this.attackIndex;
      writeThrowAttack(this.player!, row, this.attackIndex);
      const box = row[`col${this.attackIndex + 1}`];
      if (box) this.setAtkRect(box);
      this.boxShowAt = null;
      this.setAtkRectShow(true);
      this.windowOpen = true;
      this.attackIndex += 1;
    }
  }

  private closeBox(): void {
    this.setAtkRectShow(false);
    this.cleanAttackCache();
    this.windowOpen = false;
  }

  // ---- hits ----

  protected override attackOther(target: Person): void {
    const row = this.cfg!;
    if (!row.cc) {
      this.recovery();
      if (row.eff) this.showImpact(target, row.eff);
      this.dueFollowUps.push(target);
    }
    if (row.hs) this.isStopMove = true;
    if (row.id === SOUND_ID) this.ctx.AudioManager?.effectPlay1(SOUND_ON_HIT, false, 1, SOUND_GAP);
    if (HIT_PAUSE_IDS.has(row.id)) {
      this.hitPauseTimer = HIT_PAUSE_SECONDS;
      this.xSpeed = 0;
    }
  }

  /** The repeating id strikes a new contact twice more, each time only if the target can still be struck. */
  protected override afterStrike(target: Person): void {
    const row = this.cfg!;
    const owner = this.player!;
    if (row.id !== REPEATING_ID) return;
    REPEAT_DELAYS.forEach((delay, window) => {
      this.after(delay, () => {
        if (target.dead || target.wd) return;
        const record = { ...row };
        writeThrowAttack(owner, record, window);
        target.attackByOther(owner, record as never);
      });
    });
  }

  /** Follow-ups of this frame's hits start once the hit test is over, so none reuses this node mid-test. */
  private releaseDueFollowUps(): void {
    if (this.dueFollowUps.length > 0) this.releaseFollowUps(this.dueFollowUps.splice(0));
  }

  /**
   * Starts the follow-up throw `tid` of this throw once per target (none: no target). Everything is read first:
   * the first follow-up may come out of the pool as this very node.
   */
  private releaseFollowUps(targets: (Person | null)[]): void {
    const tid = this.cfg?.tid;
    const owner = this.player;
    if (!tid || !owner) return;
    const place = FOLLOW_UP_PLACES[tid];
    const pool = place?.pool ?? THROW_POOL;
    const point = place ? { x: this.node.x, y: this.node.y + place.dy } : undefined;
    for (const target of targets) startThrow(owner.ctx, pool, owner, tid, target, this.ssAdd, point);
  }

  // ---- landing and the armature ----

  protected override onGround(): void {
    if (this.cfg && (this.cfg.t1 === ThrowKind.lobPast || this.cfg.t1 === ThrowKind.lob)) this.node.x = this.aimX;
    this.land();
  }

  private land(): void {
    this.xSpeed = 0;
    if (this.cfg) this.cfg.la = 0;
    this.after(LANDED_SECONDS, () => this.recovery());
  }

  protected override boxSpeedFactor(): number {
    return this.ssAdd;
  }

  /** A sound event plays its sound, except for the silent escort; one id shakes the camera with each. */
  protected override onSoundEvent(sound: string): void {
    const id = this.cfg?.id;
    if (id === SILENT_ID) return;
    super.onSoundEvent(sound);
    if (id === SHAKING_ID) this.ctx.CombatCamera?.shake(SHAKE_CYCLES);
  }

  protected override onAnimComplete(): void {
    const row = this.cfg;
    if (row && (row.t1 === ThrowKind.standing || ENDS_WITH_ANIMATION_IDS.has(row.id))) this.recovery();
  }
}

/** Starts a pooled projectile of the id from the owner, its pool named so that it goes back there. */
export function startThrow(
  ctx: GameContext,
  pool: string,
  owner: Person,
  id: string,
  target: Person | null,
  speed = 1,
  point?: Point,
): void {
  ctx.PoolManager?.getAsync<Throw>(pool, (node: PooledNode<Throw>) => {
    node.class.setPoolName(pool);
    node.class.setup(owner, id, target, speed, point);
  });
}

/** Registers the pooled projectiles "Throw" .. "Throw5". */
export function registerThrowPrefabs(registry: PrefabRegistry): void {
  for (const pool of THROW_POOLS) {
    // Each variant is found under its own prefab name; every one is also a `Throw`.
    const Variant = pool === THROW_POOL ? Throw : class extends Throw {};
    registerPooledPrefab(registry, pool, Variant, () => {
      const root = makeNode(pool, null);
      makeNode("anim", root).addComponent(ArmatureDisplay);
      return root;
    });
  }
}
