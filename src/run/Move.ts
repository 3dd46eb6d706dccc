import type { HitValues, OwnBehave } from "../combat/BaseMode";
import type { Box, Person, PersonId } from "../combat/Person";
import type { HitBox } from "../data/tables/fields";
import { toCell3 } from "../data/Utils";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { withArmature } from "./effectArmature";
import type { OwnThrow } from "./ThrowRecord";

/** The armature every object of the family plays its animations from. */
export const MOVE_ARMATURE = "anim/effectThrow";
/** The pooled effect an impact plays on a struck fighter. */
const IMPACT_POOL = "HitEffect";
/** The struck fighter's view is this tall per unit of the impact effect's scale. */
const IMPACT_BODY = 400;

/** What a struck target receives with the hit, as it reads an action row. */
export interface HitRecord extends HitValues {
  id: string;
  /** Present: the hit is magic. */
  mg?: unknown;
  /** Present: the hit is physical, for the immunity test. */
  wg?: unknown;
}

/** A fighter that wants to know when a projectile's box has let go of it. */
interface CollisionExitListener {
  onCollisionExit?(record: HitRecord): void;
}

const DEFAULT_X_SPEED = 500;
const DEFAULT_GRAVITY = -2200;
/** Ids whose draw order is measured from their start height, so they stay over what they fly across. */
const RAISED_DEPTH_IDS = new Set(["qyd", "nqb1", "nqb2"]);
/** The id whose box is placed from its parent layer, which itself moves beside the hero. */
const LAYER_BASED_ID = "llch";

/** Closed intervals, as for the fighters' own boxes: boxes whose edges only touch overlap. */
function overlaps(a: Box, b: Box): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** What an object of the family reads of a fighter's view. */
export interface FighterViewParts {
  readonly node: Node;
  tbody?: number;
  ball1Comp?: { stop(): void } | null;
  ball2Comp?: { stop(): void } | null;
}

export function viewOf(person: Person): FighterViewParts | null {
  return person.showPlayer as FighterViewParts | null;
}

/**
 * The base of everything that carries an attack through the room apart from a fighter's own swing: a hit box in
 * room coordinates, one hit per target and contact, a vertical arc over a ground line, and a draw order by depth.
 * It runs on the engine frame time; the kinds add their motion and their end. Timers run on the engine scheduler
 * with this object as target, so `recovery` cancels them whether or not the node is still in the scene. The node's
 * child "anim" plays the object's animations; its events reach the hooks only while the object is live.
 */
export abstract class Move extends Component {
  /** The owner fighter. */
  player: Person | null = null;
  /** The owner's facing when set up: 1 right, -1 left. */
  skew = 1;
  readonly atkRect: Box = { x: 0, y: 0, width: 0, height: 0 };
  readonly atkOffset: HitBox = { x: 0, y: 0, w: 0, h: 0 };
  isShowAtkRect = false;
  isNeedCollision = false;
  /** Targets inside the box that have been struck, by fighter id. */
  readonly attackCache = new Map<PersonId, Person>();
  xSpeed = DEFAULT_X_SPEED;
  /** Ground line y, height above it, vertical speed. */
  nodeY = 0;
  adjustY = 0;
  gspeedY = 0;
  gravity = DEFAULT_GRAVITY;
  /** Air drag factor; 0 is off. */
  gx = 0;
  isGround = true;
  behaveCfg: HitRecord | null = null;
  cfg: OwnThrow | null = null;
  /** Ended (or never set up): the node is back in its pool. */
  isBeRecovery = true;
  armature: ArmatureDisplay | null = null;
  protected ctx!: GameContext;
  /** The node's y as the frame began, before the arc moved it. */
  private stepFromY = 0;
  /** Counts the uses of the pooled node, so an armature arriving after its use ended plays nothing. */
  protected use = 0;

  override onLoad(): void {
    const anim = this.node.getChildByName("anim");
    this.armature = anim?.getComponent(ArmatureDisplay) ?? null;
    anim?.on("sound-event", (sound: string) => {
      if (!this.isBeRecovery) this.onSoundEvent(sound);
    });
    anim?.on("frame-event", (name: string) => {
      if (!this.isBeRecovery) this.onFrameEvent(name);
    });
    anim?.on("complete", (animation: string) => {
      if (!this.isBeRecovery) this.onAnimComplete(animation);
    });
  }

  /** The start every kind shares: fresh motion on the ground, the owner's facing, and an empty hidden box. */
  protected setupMove(owner: Person): void {
    this.use += 1;
    this.isBeRecovery = false;
    this.ctx = owner.ctx;
    this.player = owner;
    this.skew = owner.skew >= 0 ? 1 : -1;
    this.xSpeed = DEFAULT_X_SPEED;
    this.gravity = DEFAULT_GRAVITY;
    this.gx = 0;
    this.isGround = true;
    this.adjustY = 0;
    this.gspeedY = 0;
    Object.assign(this.atkRect, { x: 0, y: 0, width: 0, height: 0 });
    Object.assign(this.atkOffset, { x: 0, y: 0, w: 0, h: 0 });
    this.attackCache.clear();
    this.setAtkRectShow(false);
  }

  /** Places the node at (x, ground y + height); a height above 0 makes it airborne. */
  setPos(x: number, groundY: number, height = 0): void {
    this.nodeY = groundY;
    this.adjustY = height;
    this.node.x = x;
    this.node.y = groundY + height;
    if (height > 0) this.isGround = false;
  }

  rise(speed: number): void {
    this.gspeedY = speed;
    this.isGround = false;
  }

  setAtkRect(box: HitBox | null | undefined): void {
    if (!box) {
      this.ctx.log("atkRect: 无碰撞框信息");
      return;
    }
    Object.assign(this.atkOffset, { x: box.x, y: box.y, w: box.w, h: box.h });
    this.atkRect.width = box.w;
    this.atkRect.height = box.h;
  }

  /** Shows or hides the box; only a shown box strikes. */
  setAtkRectShow(on: boolean): void {
    this.isShowAtkRect = on;
    this.isNeedCollision = on;
  }

  /** Forgets every struck target, telling each that the box has let go of it. */
  cleanAttackCache(): void {
    const record = this.behaveCfg;
    for (const target of [...this.attackCache.values()]) {
      if (record) (target as CollisionExitListener).onCollisionExit?.(record);
    }
    this.attackCache.clear();
  }

  /** Cancels pending timers, hides the box and forgets the struck targets; the kinds end once per use around it. */
  recovery(): void {
    this.ctx?.director.scheduler.unscheduleAllForTarget(this);
    this.setAtkRectShow(false);
    this.cleanAttackCache();
  }

  /** Stops the animation and gives the node back to the named pool. */
  protected backToPool(pool: string): void {
    this.armature?.stop();
    const pools = this.ctx?.PoolManager;
    if (pools) pools.put(pool, this.node);
    else this.node.removeFromParent();
  }

  /** Plays an animation `times` times (0 for ever, OWN_PLAY_TIMES for its own count) once the armature is there. */
  protected playAnim(name: string | undefined, times: number): void {
    const display = this.armature;
    if (!name || !display) return;
    const use = this.use;
    withArmature(this.ctx, display, MOVE_ARMATURE, () => {
      if (use === this.use && !this.isBeRecovery) display.playAnimation(name, times);
    });
  }

  /** Scales the armature, mirrored by `facing`. */
  protected setArmatureScale(scale: number, facing = 1): void {
    const anim = this.armature?.node;
    if (!anim) return;
    anim.scaleX = scale * facing;
    anim.scaleY = scale;
  }

  /** The impact effect of a hit on the struck fighter's view, sized to its body; back to scale 1 when it ends. */
  protected showImpact(target: Person, name: string): void {
    const view = viewOf(target);
    if (!view) return;
    const scale = (view.tbody ?? 0) / IMPACT_BODY;
    target.fetchPooled<{ setup(data: unknown): void; readonly node: Node }>(IMPACT_POOL, (node) => {
      node.setScale(scale);
      node.class.setup({ effName: IMPACT_POOL, parent: view.node, name, onRec: () => node.setScale(1) });
    });
  }

  /** A one-shot timer on engine time, cancelled by `recovery`. */
  protected after(seconds: number, cb: () => void): void {
    this.ctx.director.scheduler.scheduleOnce(this, cb, seconds);
  }

  // ---- hooks of the kinds ----

  /** A new contact: runs before the target takes the hit. */
  protected attackOther(_target: Person): void {}

  /** After a new contact's hit. */
  protected afterStrike(_target: Person): void {}

  protected onGround(): void {}

  protected onHigh(): void {}

  protected onSoundEvent(sound: string): void {
    this.ctx.AudioManager?.effectPlay(sound);
  }

  protected onFrameEvent(_name: string): void {}

  protected onAnimComplete(_animation: string): void {}

  /** Factor of the box's slide speed. */
  protected boxSpeedFactor(): number {
    return 1;
  }

  // ---- the frame ----

  /** The frame every kind runs first: box placement, the arc, the draw order, the hit test. */
  protected baseStep(dt: number): void {
    this.stepFromY = this.node.y;
    this.placeBox(dt);
    if (!this.isGround) this.fly(dt);
    this.updateDepth();
    if (this.isNeedCollision) this.hitTest();
  }

  /** Moves along x by the x speed, turned to the frame's direction of flight when the row asks; answers the distance. */
  protected travel(dt: number): number {
    const dx = this.xSpeed * dt;
    const dy = this.node.y - this.stepFromY;
    this.node.x += dx;
    if (this.cfg?.la && (dx !== 0 || dy !== 0)) {
      const degrees = (Math.atan2(dy, dx) * 180) / Math.PI;
      this.node.angle = this.skew < 0 ? degrees - 180 : degrees;
    }
    return Math.abs(dx);
  }

  private placeBox(dt: number): void {
    const offset = this.atkOffset;
    const rect = this.atkRect;
    if (this.cfg?.colSpeed && this.isShowAtkRect) {
      rect.x += this.cfg.colSpeed * this.boxSpeedFactor() * dt * this.skew;
      return;
    }
    let baseX = this.node.x;
    let baseY = this.node.y;
    const layer = this.node.parent;
    if (this.cfg?.id === LAYER_BASED_ID && layer) {
      baseX += layer.x;
      baseY += layer.y;
    }
    rect.x = this.skew >= 0 ? baseX + (offset.x - offset.w / 2) : baseX - (offset.x + offset.w / 2);
    rect.y = baseY - offset.h / 2 + offset.y;
  }

  /**
   * One frame of the arc. The height moves by the mean of the speeds before and after gravity, which is exact
   * under constant gravity, so a lob aimed to touch down after T seconds does.
   */
  private fly(dt: number): void {
    const speedBefore = this.gspeedY;
    this.gspeedY += this.gravity * dt;
    if (speedBefore >= 0 && this.gspeedY <= 0) this.onHigh();
    const heightBefore = this.adjustY;
    this.adjustY = toCell3(this.adjustY + ((speedBefore + this.gspeedY) / 2) * dt);
    const landed = this.adjustY <= 0 && heightBefore > 0;
    if (landed) {
      this.adjustY = 0;
      this.isGround = true;
    }
    this.node.y = this.nodeY + this.adjustY;
    if (landed) this.onGround();
    if (this.gx) this.xSpeed -= (1 - this.gx) * dt * this.xSpeed;
  }

  private updateDepth(): void {
    const y = this.node.y;
    if (y === 0) return;
    const id = this.cfg?.id ?? "";
    this.node.zIndex = RAISED_DEPTH_IDS.has(id)
      ? Math.floor((y - (this.cfg?.y ?? 0) - 40) / -10)
      : Math.floor((y - 30) / -10);
  }

  /**
   * Strikes each fighter of the other side once per contact. Every candidate is tested, also after the object has
   * ended during this frame, so one box over two monsters strikes both.
   */
  private hitTest(): void {
    const owner = this.player;
    const run = owner?.run();
    if (!owner || !run) return;
    const candidates = [...(owner.isplayer ? run.logicMonster : run.logicPlayer).values()];
    const record = this.behaveCfg;
    for (const target of candidates) {
      if (target.dead) continue;
      if (target.wd) {
        this.ctx.log("无敌状态");
        continue;
      }
      if (!target.setPosOver) continue;
      const contact = overlaps(this.atkRect, target.bodyRect);
      const cached = this.attackCache.has(target.playerId);
      if (contact && !cached) {
        this.attackCache.set(target.playerId, target);
        this.attackOther(target);
        target.attackByOther(owner, record as OwnBehave | null);
        this.afterStrike(target);
      } else if (!contact && cached) {
        if (record) (target as CollisionExitListener).onCollisionExit?.(record);
        this.attackCache.delete(target.playerId);
      }
    }
  }
}
