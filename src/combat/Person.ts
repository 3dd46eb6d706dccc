import { toCell3 } from "../data/Utils";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import type { PooledNode } from "../ui/PoolManager";
import type { AttrController } from "./AttrController";
import { type BaseMode, createMode, type ModeData, type OwnBehave, type SkillSlot, type Vec2 } from "./BaseMode";
import { afterHit, receiveHit } from "./Damage";
import type { DropAward } from "./Loot";
import type { Point } from "./Player";
import "./modes";
import type { RoleRow } from "../data/tables/classes";
import { type MonsterRow, MonsterType, type MonsterTypeCode } from "../data/tables/combat";
import type { HitBox } from "../data/tables/fields";

export type PersonId = string | number;

/** The fighter's row: a hero's class row (`role`) or a monster's row (`monster`); the other's fields are absent. */
export type FighterRow = Partial<RoleRow & MonsterRow>;

/** A box on the fight plane: lower-left corner (x, y) and its size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bounds of the current room, as the run manager keeps them. */
export interface RoomBounds {
  left: number;
  right: number;
  top: number;
  botton: number;
}

/** What a fighter reads and counts on the run manager. */
export interface FightRun {
  logicPlayer: Map<PersonId, Person>;
  logicMonster: Map<PersonId, Person>;
  selfID: PersonId;
  rect: RoomBounds;
  alivePlayer: number;
  reviveTimes: number;
  /** Throws `id` of `owner` from the pool `pool`, at `target` or toward `point`. */
  startThrow(pool: string, owner: Person, id: string, target: Person | null, speed?: number, point?: Point): void;
  /** Pops an award out of a fallen fighter into the current room. */
  dropItem(fallen: Person, award: DropAward): void;
}

/** The armature's playing state of an animation, as the view hands it back. */
export interface AnimState {
  timeScale: number;
}

/** The render half of a fighter, as its logic half drives it. */
export interface FighterView {
  readonly node: Node;
  /** The skeletal animation display; its node fades while the fighter is invincible. */
  anim?: { readonly node: Node } | null;
  /** Shows the current mode id, when the view has one. */
  modeLab?: { string: string } | null;
  /** Ground-level effects under the fighter. */
  shadowRoot?: Node | null;
  /** The shadow's opacity on the ground, 0..255; a body fading away takes its shadow with it. */
  shadowOpacity?: number;
  /** Effects drawn above the armature. */
  animTopRoot?: Node | null;
  /** Restarts when the name differs from the playing one or `restart` is set; answers the state when it did. */
  playAnim(name: string, loop: boolean, restart?: unknown): AnimState | null | undefined;
  updateSkew(facing: number): void;
}

/** The golden super-armour outline and the after-image: armature copies of the fighter from the node pool. */
export interface FighterShadow {
  readonly node: Node;
  state: string;
  init(person: Person): void;
  btAnim(name: string, loop: boolean, timeScale?: number, force?: boolean): void;
  shadowAnim(): void;
  hide(): void;
  recovery(): void;
}

/** The attributes a fighter reads while it moves and attacks. */
export interface FighterAttrValues {
  hp: number;
  wg: number;
  mg: number;
  ms: number;
  ys: number;
  gs: number;
  ss: number;
}

/** The hero's skill slots, as the fighter core and the modes use them. */
export interface FighterSkills {
  update(dt: number): void;
  reset(): void;
  cleanNextData(): void;
  getSkill(sid: string): SkillSlot | undefined;
}

/** The fighter's buffs, attached by the buff module; a fighter without one carries none. */
export interface FighterBuffs {
  readonly map: { has(kind: string): boolean };
  init(person: Person): void;
  creatBuff(kind: string): { init(data: Record<string, unknown>): void };
  update(dt: number): void;
  recoveryAllBuff(): void;
}

/** The head-up bar of the fighter. */
export interface FighterBar {
  setup(): void;
  updateBuff?(): void;
}

/** The look record a hero fights with; `rid` is its class 1..4. */
export interface FighterRoleData {
  curRole: { rid: number };
}

const GRAVITY = -2200;
const BODY_SIZE = 60;
/** The body box's left edge lies this far left of the fighter's x, whatever its scale. */
const BODY_OFFSET_X = 30;
const HERO_BASE_SPEED = 400;
const MONSTER_BASE_SPEED = 200;
/** Draw-order offsets: heroes stand 20 in front of monsters on the same line. */
const HERO_Z_OFFSET = 20;
/** A hero may stand this much further right than a monster. */
const HERO_RIGHT_SLACK = 3;
const REVIVE_INVINCIBLE_SECONDS = 2;
const SHADOW_POOL = "personShadow";
const NO_ATTRS: FighterAttrValues = { hp: 0, wg: 0, mg: 0, ms: 0, ys: 0, gs: 0, ss: 0 };

function newBox(): Box {
  return { x: 0, y: 0, width: 0, height: 0 };
}

/** Closed intervals: boxes whose edges only touch overlap. */
function overlaps(a: Box, b: Box): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** Whether a record of sources holds one: asked at every switch of armour, so without listing its keys. */
function holdsAny(sources: Record<string, true>): boolean {
  for (const source in sources) if (Object.hasOwn(sources, source)) return true;
  return false;
}

/**
 * The logic half of every combatant: exact positions in thousandths, vertical motion under gravity, a body box and
 * two attack boxes, named super-armour and invincibility sources, HP, and one current action mode. A plain object
 * from the logic-object pool; its view draws it. `Player` and `Monster` derive from it and give `init`,
 * `initMode`, `initAttr`, `initBar`, the hit handling (`attackByOther`, `attackOther`), their own `updateF` around
 * the common step, and `recovery` after the common one.
 */
export class Person {
  playerId: PersonId = "";
  isplayer = false;
  cfg: FighterRow | null = null;
  showPlayer: FighterView | null = null;
  attr: AttrController | null = null;
  buff: FighterBuffs | null = null;
  skill: FighterSkills | null = null;
  bar: FighterBar | null = null;
  /** Heroes: the look record they fight with. */
  roleData: FighterRoleData | null = null;
  /** Monsters: which kind of monster it was spawned as; "" for a hero. */
  mType: MonsterTypeCode | "" = "";
  /** Monsters: hidden by their own stealth; their outline hides with them. */
  isHideSelf = false;

  realX = 0;
  realY = 0;
  adjustY = 0;
  gspeedY = 0;
  gravity = GRAVITY;
  defaultGravity = GRAVITY;
  isGround = true;
  prePos: Vec2 = { x: 0, y: 0 };
  skew = 1;
  direct: Vec2 = { x: 0, y: 0 };
  isMoving = false;
  freeze = false;
  moveSpeedAdd = 0;
  xBaseSpeed = 0;
  yBaseSpeed = 0;
  xSpeed = 0;
  ySpeed = 0;
  mx2dis: number | undefined = undefined;
  mx2speed: number | undefined = undefined;
  mx2ignoreRange: boolean | undefined = undefined;

  readonly bodyRect: Box = newBox();
  readonly bodyOffset: Vec2 = { x: BODY_OFFSET_X, y: 0 };
  readonly atkRect: Box = newBox();
  readonly atkOffset: HitBox = { x: 0, y: 0, w: 0, h: 0 };
  readonly skyAtkRect: Box = newBox();
  readonly skyAtkOffset: HitBox = { x: 0, y: 0, w: 0, h: 0 };
  isShowAtkRect = false;
  isShowSkyAtkRect = false;
  /** Targets already hit in the open window; one per fighter object, kept across reuse. */
  readonly attackCache = new Set<PersonId>();
  setPosOver = false;

  bt = false;
  btMap: Record<string, true> = {};
  wd = false;
  wdMap: Record<string, true> = {};
  dead = false;
  curHp = 0;
  maxHp = 0;

  /** The mode objects made so far, by id. */
  modeMap: Record<string, BaseMode> = {};
  private modeIds: readonly string[] = [];
  currentMode: BaseMode | null = null;
  curModeID = "";
  preModeID = "";
  playAnimName = "";
  animTimeScale = 1;
  animState: AnimState | null = null;
  dragonEvent: unknown = null;
  btShadow: FighterShadow | "creating" | null = null;
  whiteShadow: FighterShadow | null = null;
  isShowRevive = false;
  isRecovery = false;
  isBeRecovery = false;
  /** Heroes of class 3: transformed; a fall then only ends the transformation. */
  bynStart = false;
  /** Heroes: the transformation ran out during an action; it ends at the next switch to `idle` or `move`. */
  waitForSkillOver = false;

  /** This fighter's copies of the action rows it performs, so windows never write into the shared tables. */
  private readonly behaveCopies = new Map<OwnBehave, OwnBehave>();

  constructor(readonly ctx: GameContext) {}

  /** The common initialisation, run by each subclass's `init` once it has set `cfg`. */
  init(): void {
    this.isplayer = false;
    this.isGround = true;
    this.gravity = this.defaultGravity = GRAVITY;
    this.gspeedY = 0;
    this.adjustY = 0;
    this.moveSpeedAdd = 0;
    this.direct = { x: 0, y: 0 };
    this.skew = 1;
    this.isMoving = false;
    this.dead = false;
    // A pooled fighter keeps its mode objects, but starts a new life in none of them and with no slide running.
    this.currentMode = null;
    this.curModeID = this.preModeID = "";
    this.mx2dis = this.mx2speed = this.mx2ignoreRange = undefined;
    this.createRect();
    this.attackCache.clear();
    this.isShowAtkRect = false;
    this.isShowSkyAtkRect = false;
    this.bt = false;
    this.btMap = {};
    this.wd = false;
    this.wdMap = {};
    this.freeze = false;
    this.isShowRevive = false;
    this.initBuff();
    this.isBeRecovery = false;
    this.isRecovery = false;
  }

  /** Re-initialises the buff controller with this fighter when the buff module has attached one. */
  initBuff(): void {
    this.buff?.init(this);
  }

  /** Body box 60 × 60 scaled by the row's `body` (in thousandths, floored); the attack boxes empty. */
  createRect(): void {
    const scale = Math.floor(1000 * (this.cfg?.body ?? 1)) / 1000;
    const side = Math.floor(BODY_SIZE * scale);
    Object.assign(this.bodyRect, { x: 0, y: 0, width: side, height: side });
    this.bodyOffset.x = BODY_OFFSET_X;
    this.bodyOffset.y = 0;
    for (const box of [this.atkRect, this.skyAtkRect]) Object.assign(box, newBox());
    for (const offset of [this.atkOffset, this.skyAtkOffset]) Object.assign(offset, { x: 0, y: 0, w: 0, h: 0 });
    this.isShowAtkRect = false;
  }

  /**
   * Gives the fighter the modes of the ids. A mode object is made when the fighter first uses it and is kept for
   * the fighter object's life: most fighters use only a few of their modes. Ids whose mode is not built are skipped.
   */
  createModes(ids: readonly string[]): void {
    this.modeIds = ids;
  }

  /** This fighter's copy of an action row, refreshed from the row; the values of its windows are written there. */
  ownBehave(row: OwnBehave): OwnBehave {
    let copy = this.behaveCopies.get(row);
    if (!copy) {
      copy = { ...row };
      this.behaveCopies.set(row, copy);
    } else Object.assign(copy, row);
    return copy;
  }

  // ---- animation ----

  playAnim(name: string, loop = false, timeScale?: number, force?: boolean): void {
    const shadow = this.btShadow;
    if (shadow && shadow !== "creating" && shadow.state === "bt" && !this.bt) shadow.hide();
    this.playAnimName = name;
    this.animTimeScale = timeScale ?? 1;
    this.currentMode?.resetAnimTime();
    const state = this.showPlayer?.playAnim(name, loop, timeScale);
    if (state) {
      state.timeScale = this.animTimeScale;
      this.animState = state;
    }
    if (this.bt) this.btAnim(name, loop, timeScale, force);
  }

  /** The after-image of the current pose, outside standing and walking. */
  shadowAnim(): void {
    if (this.playAnimName === "idle" || this.playAnimName === "move") return;
    if (this.whiteShadow) {
      this.whiteShadow.shadowAnim();
      return;
    }
    this.fetchPooled<FighterShadow>(SHADOW_POOL, (node) => {
      this.whiteShadow = node.class;
      node.class.init(this);
      node.class.shadowAnim();
    });
  }

  /** The super-armour outline plays the fighter's animation; one outline is fetched at a time. */
  btAnim(name: string, loop = false, timeScale?: number, force?: boolean): void {
    const shadow = this.btShadow;
    if (shadow === "creating") return;
    if (shadow) {
      this.showOutline(shadow, name, loop, timeScale, force);
      return;
    }
    this.btShadow = "creating";
    this.ctx.PoolManager?.getAsync<FighterShadow>(SHADOW_POOL, (node) => {
      if (this.isRecovery) {
        this.ctx.PoolManager?.put(SHADOW_POOL, node);
        this.btShadow = null;
        return;
      }
      this.btShadow = node.class;
      node.class.init(this);
      this.showOutline(node.class, name, loop, timeScale, force);
    });
  }

  private showOutline(shadow: FighterShadow, name: string, loop: boolean, timeScale?: number, force?: boolean): void {
    shadow.node.opacity = this.isHideSelf ? 0 : 255;
    shadow.btAnim(name, loop, timeScale, force);
  }

  // ---- the logic step ----

  /**
   * The common logic step, in the order every mode relies on: the mode (its curve and, while a window is open,
   * its hit test against the boxes of the previous step), box placement, gravity, draw order, drag slide, buffs,
   * skill slots.
   */
  updateF(dt: number): void {
    this.currentMode?.modeUpdate(dt);
    this.bodyRect.x = this.realX - this.bodyOffset.x;
    this.bodyRect.y = this.getCurY() - this.bodyOffset.y;
    this.setAtkRectPos();
    this.setSkyAtkRectPos();
    this.updateAdjustY(dt);
    this.updateZIndex();
    this.updateMoveX2(dt);
    this.buff?.update(dt);
    this.skill?.update(dt);
  }

  // ---- modes ----

  isMode(id: string): boolean {
    return this.curModeID === id;
  }

  getMode(id: string): BaseMode | undefined {
    return this.modeMap[id] ?? this.makeMode(id);
  }

  private makeMode(id: string): BaseMode | undefined {
    if (!this.modeIds.includes(id)) return undefined;
    const mode = createMode(id);
    if (!mode) return undefined;
    mode.init(this);
    this.modeMap[id] = mode;
    return mode;
  }

  getCurMode(): BaseMode | null {
    return this.currentMode;
  }

  /** Ends the current mode and begins the mode of the id; an id without a mode is refused with a log line. */
  changeMode(id: string, data?: ModeData | null, endCb?: (() => void) | null): void {
    if (this.dead && !this.isplayer && id !== "repel" && id !== "dead") {
      this.ctx.log("怪物死亡，但是转到了其他非死亡模式", this.curModeID, id);
    }
    const mode = this.getMode(id);
    if (!mode) {
      this.ctx.log("无法切换到这个模式：modeid = " + id);
      return;
    }
    this.currentMode?.end();
    if (this.waitForSkillOver && (id === "idle" || id === "move")) this.shapeshifting(false);
    this.currentMode = mode;
    mode.endCb = endCb ?? null;
    mode.modeID = id;
    this.preModeID = this.curModeID;
    this.curModeID = id;
    if (this.showPlayer?.modeLab) this.showPlayer.modeLab.string = id;
    mode.begin(data ?? null);
  }

  // ---- who is who ----

  isPlayer(): boolean {
    return this.isplayer;
  }

  isSelf(): boolean {
    return this.playerId === this.run()?.selfID;
  }

  isBoss(): boolean {
    return this.mType === MonsterType.boss;
  }

  isCaptain(): boolean {
    return this.mType === MonsterType.captain;
  }

  /** The pillar of the special room. */
  isSyZhuzi(): boolean {
    return Number(this.cfg?.id) === 44;
  }

  /** The boss the pillar summons. */
  isSyBoss(): boolean {
    return Number(this.cfg?.id) === 39;
  }

  /** A hero's class 1..4; 0 for a monster. */
  roleClass(): number {
    return this.roleData?.curRole.rid ?? 0;
  }

  /** The attribute record, all zero until the attributes are set up. */
  attrs(): FighterAttrValues {
    return this.attr?.all ?? NO_ATTRS;
  }

  faceTo(other: Person): void {
    this.changeSkew(this.getSkew(other));
  }

  getSkew(other: Person): number {
    return this.realX > other.realX ? -1 : 1;
  }

  // ---- moves ----

  /**
   * Moves along a direction whose angle is flattened to at most `angleLimit` degrees from the horizontal (90 when
   * none is given); 0 keeps every move horizontal. A straight vertical direction leans toward the facing.
   */
  moveDis(direction: Vec2, distance: number, angleLimit = 90, ignoreBounds = false): void {
    const limit = angleLimit;
    let a = (Math.atan2(direction.y, direction.x) * 180) / Math.PI;
    if (a === 90 || a === -90) {
      const lean = this.skew > 0 ? limit : 180 - limit;
      a = a > 0 ? lean : -lean;
    } else if (a > 0 && a < 90) a = Math.min(a, limit);
    else if (a > 90 && a < 180) a = Math.max(a, 180 - limit);
    else if (a < 0 && a > -90) a = Math.max(a, -limit);
    else if (a < -90 && a > -180) a = Math.min(a, -180 + limit);
    const rad = (a * Math.PI) / 180;
    let x = this.realX + Math.cos(rad) * distance;
    let y = this.realY + Math.sin(rad) * distance;
    const rect = this.run()?.rect;
    if (!ignoreBounds && rect) {
      x = this.clampX(x, rect, HERO_RIGHT_SLACK);
      y = Math.min(Math.max(y, rect.botton), rect.top);
    }
    if (this.freeze) return;
    this.realX = toCell3(x);
    this.realY = toCell3(y);
  }

  /** Walks x by speed × dt; answers the distance moved, 0 while frozen. */
  moveX(dt: number, speed: number, ignoreBounds = false): number {
    let x = Math.floor(1000 * this.realX + speed * dt * 1000) / 1000;
    const rect = this.run()?.rect;
    if (!ignoreBounds && rect) x = this.clampX(x, rect, this.isplayer ? HERO_RIGHT_SLACK : 0);
    if (this.freeze) return 0;
    const moved = Math.abs(x - this.realX);
    this.realX = toCell3(x);
    return moved;
  }

  /** Starts the drag slide: `distance` more along x at `speed`, applied on each step even while frozen. */
  moveX2(distance: number, speed: number, ignoreBounds = false): void {
    this.mx2dis = distance;
    this.mx2speed = speed;
    this.mx2ignoreRange = ignoreBounds;
  }

  updateMoveX2(dt: number): void {
    if (this.mx2dis === undefined || this.mx2speed === undefined) return;
    const step = Math.floor(1000 * this.mx2speed * dt);
    this.mx2dis = Math.floor(1000 * this.mx2dis - Math.abs(step)) / 1000;
    let x = Math.floor(Math.floor(1000 * this.realX) + step) / 1000;
    const rect = this.run()?.rect;
    if (!this.mx2ignoreRange && rect) x = this.clampX(x, rect, HERO_RIGHT_SLACK);
    this.realX = x;
    if (this.mx2dis <= 0) this.mx2dis = this.mx2speed = this.mx2ignoreRange = undefined;
  }

  private clampX(x: number, rect: RoomBounds, rightSlack: number): number {
    const half = this.bodyRect.width / 2;
    return Math.min(Math.max(x, rect.left + half), rect.right - half + rightSlack);
  }

  getPos(): Vec2 {
    return { x: this.realX, y: this.getCurY() };
  }

  /** The drawn y: the ground line plus the height above it. */
  getCurY(): number {
    return (Math.floor(1000 * this.realY) + Math.floor(1000 * this.adjustY)) / 1000;
  }

  /** Written in place: every fighter records it on every logic step. */
  recordLastPos(pos?: Vec2): void {
    const pre = this.prePos;
    pre.x = pos ? pos.x : this.realX;
    pre.y = pos ? pos.y : this.getCurY();
  }

  setPos(x: number, y: number): void {
    this.realX = x;
    this.realY = y;
    this.recordLastPos();
  }

  updateSkew(): void {
    if (this.direct.x !== 0) this.changeSkew(Math.sign(this.direct.x));
  }

  changeSkew(facing: number): void {
    this.skew = facing;
    this.showPlayer?.updateSkew(facing);
  }

  // ---- speeds ----

  setBaseSpeed(): void {
    const ms = this.attrs().ms;
    this.xBaseSpeed = ms !== 0 ? ms : this.isplayer ? HERO_BASE_SPEED : MONSTER_BASE_SPEED;
    this.yBaseSpeed = Math.floor(0.7 * this.xBaseSpeed);
    this.xSpeed = this.xBaseSpeed;
    this.ySpeed = this.yBaseSpeed;
  }

  getXSpeed(): number {
    return Math.floor((this.xSpeed * this.speedFactor()) / 1000);
  }

  getYSpeed(): number {
    return Math.floor((this.ySpeed * this.speedFactor()) / 1000);
  }

  private speedFactor(): number {
    return Math.floor(1000 * (1 + this.attrs().ys + this.moveSpeedAdd));
  }

  /** The attack-speed factor of basic attacks. */
  getgs(): number {
    return Math.floor(1000 * (1 + this.attrs().gs)) / 1000;
  }

  /** The cast-speed factor of every other action. */
  getss(): number {
    return Math.floor(1000 * (1 + this.attrs().ss)) / 1000;
  }

  distanceX(other: Person): number {
    return this.realX - other.realX;
  }

  /** Squared distance on the ground plane; height does not count. */
  disSqr(other: Person): number {
    return (this.realX - other.realX) ** 2 + (this.realY - other.realY) ** 2;
  }

  /** What stands lower on the screen draws in front. */
  updateZIndex(): void {
    const node = this.showPlayer?.node;
    if (!node) return;
    const key = Math.floor((this.realY - (this.isplayer ? HERO_Z_OFFSET : 0)) / -10);
    if (node.zIndex !== key) node.zIndex = key;
  }

  // ---- super armour and invincibility ----

  hideAllBt(): void {
    this.btMap = {};
    this.bt = false;
  }

  setBt(on: boolean, source = "normal"): boolean {
    if (on) this.btMap[source] = true;
    else delete this.btMap[source];
    this.bt = holdsAny(this.btMap);
    return this.bt;
  }

  setWd(on: boolean, source = "normal"): boolean {
    if (on) this.wdMap[source] = true;
    else delete this.wdMap[source];
    this.wd = holdsAny(this.wdMap);
    const armature = this.showPlayer?.anim?.node;
    if (armature) armature.opacity = this.wd ? 200 : 255;
    return this.wd;
  }

  // ---- attack boxes and the hit test ----

  setAtkRect(box: HitBox | null | undefined): void {
    if (!box) {
      this.ctx.log("atkRect: 无碰撞框信息");
      return;
    }
    this.takeBox(this.atkOffset, this.atkRect, box);
  }

  setSkyAtkRect(box: HitBox | null | undefined): void {
    if (!box) {
      this.ctx.log("SkyAtkRect: 无碰撞框信息");
      return;
    }
    this.takeBox(this.skyAtkOffset, this.skyAtkRect, box);
  }

  private takeBox(offset: HitBox, rect: Box, box: HitBox): void {
    Object.assign(offset, { x: box.x, y: box.y, w: box.w, h: box.h });
    rect.width = box.w;
    rect.height = box.h;
  }

  setAtkRectPos(): void {
    this.placeBox(this.atkRect, this.atkOffset);
  }

  setSkyAtkRectPos(): void {
    this.placeBox(this.skyAtkRect, this.skyAtkOffset);
  }

  /** `x` of the offset is how far ahead of the fighter the box's centre lies, `y` how high above its feet. */
  private placeBox(rect: Box, offset: HitBox): void {
    const ahead = offset.x - offset.w / 2;
    rect.x = this.skew >= 0 ? this.realX + ahead : this.realX - (offset.w + ahead);
    rect.y = this.getCurY() - offset.h / 2 + offset.y;
  }

  setAtkRectShow(on: boolean): void {
    this.isShowAtkRect = on;
  }

  setSkyAtkRectShow(on: boolean): void {
    this.isShowSkyAtkRect = on;
  }

  /** Tests the live boxes against the other side; a hero uses its sky box against airborne monsters. */
  checkCollider(behave: OwnBehave | null): void {
    if ((!this.isShowAtkRect && !this.isShowSkyAtkRect) || this.dead) return;
    const run = this.run();
    if (!run) return;
    if (this.isplayer)
      for (const monster of run.logicMonster.values()) this.doCollision(monster, behave, monster.isGround);
    else for (const hero of run.logicPlayer.values()) this.doCollision(hero, behave, true);
  }

  /** Hits the target once per window: the victim's side first, then this fighter's hook, then its mode's. */
  doCollision(target: Person, behave: OwnBehave | null, grounded: boolean): void {
    if (target.dead) return;
    if (target.wd) {
      this.ctx.log("无敌状态");
      return;
    }
    if (!target.setPosOver) {
      this.ctx.log("位置还没设置好", target.playerId);
      return;
    }
    const box = grounded ? this.atkRect : this.skyAtkRect;
    if (!overlaps(box, target.bodyRect) || this.attackCache.has(target.playerId)) return;
    this.attackCache.add(target.playerId);
    target.attackByOther(this, behave);
    this.attackOther(target, behave);
    this.currentMode?.attackOther(target, behave);
  }

  cleanAttackCache(): void {
    this.attackCache.clear();
  }

  /** The victim side of a hit; the hero and the monster apply damage and reactions. */
  attackByOther(attacker: Person | null, behave: OwnBehave | null): void {
    receiveHit(this, attacker, behave);
  }

  /** The attacker's own hook after a hit landed. */
  attackOther(_target: Person, _behave: OwnBehave | null): void {
    afterHit(this);
  }

  // ---- landing and rising ----

  onGround(): void {
    this.currentMode?.onGround();
  }

  onHigh(): void {
    this.currentMode?.onHigh();
  }

  /** Leaves the ground at `speed`; a downward kick given on the ground launches ten times as strong. */
  rise(speed: number): void {
    this.gspeedY = this.adjustY <= 0 && speed < 0 ? -10 * speed : speed;
    this.isGround = false;
  }

  /** Gravity while airborne; a frozen fighter keeps its vertical speed and still moves by it. */
  updateAdjustY(dt: number): void {
    if (this.isGround) return;
    const before = this.gspeedY;
    if (!this.freeze) this.gspeedY += this.gravity * dt;
    if (before >= 0 && this.gspeedY <= 0) this.onHigh();
    const h0 = this.adjustY;
    this.adjustY = toCell3(this.adjustY + this.gspeedY * dt);
    if (this.adjustY <= 0 && h0 >= 0) {
      this.adjustY = 0;
      this.isGround = true;
      this.onGround();
    }
  }

  // ---- HP ----

  /** A change that is not a number (a slip in the data behind a hit) changes nothing: it must not kill at once. */
  changeHp(delta: number, _attacker?: Person | null, _behave?: OwnBehave | null): void {
    if (this.dead) return;
    if (!Number.isFinite(delta)) {
      this.ctx.log("生命变化数值无效", delta);
      return;
    }
    const hp = Math.min(Math.max(this.curHp + delta, 0), this.maxHp);
    this.curHp = Number.isNaN(hp) ? 0 : hp;
    if (this.curHp <= 0) {
      this.dead = true;
      // A transformed hero's fall is no death: the hit brings it back at once, turned back.
      if (this.isplayer && !this.bynStart) {
        const run = this.run();
        if (run) run.alivePlayer -= 1;
        this.recoveryEffects(false);
        this.buff?.recoveryAllBuff();
        this.bar?.updateBuff?.();
      }
    }
    if (this.isplayer && delta > 0) this.showCombatNum("+" + Math.round(delta), "gethp");
    this.bar?.setup();
  }

  /**
   * Back to life, invincible for 2 s more. Without `hp` a fallen hero stands up with full HP and a fresh set of
   * skills, among the living again and counted as revived. With `hp` a transformed hero's fall ends: it was no
   * death, so nothing is counted.
   */
  revive(hp?: number): void {
    this.curHp = 0;
    this.dead = false;
    this.isShowRevive = true;
    this.changeHp(hp ?? this.maxHp);
    this.scheduleOnce(() => this.setWd(false, "dead"), REVIVE_INVINCIBLE_SECONDS);
    if (hp !== undefined) return;
    this.showPlayer?.playAnim("stand", false, true);
    const run = this.run();
    if (run && this.isplayer) {
      run.alivePlayer += 1;
      if (this.isSelf()) run.reviveTimes += 1;
    }
    this.skill?.reset();
  }

  // ---- hero hooks the common code and the modes reach ----

  /** Heroes: one step of walking by the stick, from the `move` mode. */
  move(_dt: number): void {}

  /** Heroes: the transformation on or off. */
  shapeshifting(_on: boolean): void {}

  /** Heroes: ends the running skill effects; `keep` on a room change. */
  recoveryEffects(_keep: boolean): void {}

  /** Heroes of class 3: a mark of the element of the skill's row. */
  addXuanwen(_skillRow: unknown): void {}

  // ---- buffs, numbers, timers, pooled nodes ----

  hasBuff(kind: string): boolean {
    return this.buff?.map.has(kind) ?? false;
  }

  startBuff(kind: string, data: Record<string, unknown>): void {
    this.buff?.creatBuff(kind).init({ player: this, ...data });
  }

  /** A floating text over the fighter on a number layer of the combat screen. */
  showCombatNum(text: string, kind: string, size = 35, dx = 0, dy = 0, rise = 50, layer: "num" | "crit" = "num"): void {
    this.fetchPooled<{ setup(...args: unknown[]): void }>("CombatNum", (node) => {
      const parent = this.ctx.CombatUI?.[layer];
      if (!parent) {
        this.ctx.PoolManager?.put("CombatNum", node);
        return;
      }
      parent.addChild(node);
      node.class.setup(this, text, kind, size, dx, dy, rise);
    });
  }

  /** A pooled node for this fighter; one that arrives after its recovery began goes straight back. */
  fetchPooled<C>(name: string, cb: (node: PooledNode<C>) => void): void {
    const pool = this.ctx.PoolManager;
    pool?.getAsync<C>(name, (node) => {
      if (this.isRecovery) pool.put(name, node);
      else cb(node);
    });
  }

  /** A one-shot timer on engine time; cancelled with the fighter's other timers. */
  scheduleOnce(cb: () => void, seconds: number): void {
    this.ctx.director.scheduler.scheduleOnce(this, cb, seconds);
  }

  unscheduleAll(): void {
    this.ctx.director.scheduler.unscheduleAllForTarget(this);
  }

  /** The hero's slot of the skill that plays the behave id, when it has one. */
  getSkillByBid(bid: string): SkillSlot | undefined {
    const sid = this.ctx.GameManager?.getSidByBid(this.roleClass(), bid);
    return sid === undefined ? undefined : this.skill?.getSkill(sid);
  }

  unschedule(cb: () => void): void {
    this.ctx.director.scheduler.unschedule(this, cb);
  }

  /** The run manager, as the fighter reads it. */
  run(): FightRun | null {
    return this.ctx.CombatManager as unknown as FightRun | null;
  }

  // ---- recovery ----

  recovery(): void {
    this.isRecovery = true;
    this.recoveryBtAndWhiteAnim();
  }

  recoveryBtAndWhiteAnim(): void {
    if (this.btShadow && this.btShadow !== "creating") {
      this.btShadow.recovery();
      this.btShadow = null;
    }
    this.whiteShadow?.recovery();
    this.whiteShadow = null;
  }
}
