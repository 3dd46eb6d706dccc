import { ActionGuard, type BehaveRecord, PushDirection, type SkillRecord } from "../data/tables/classes";
import { ease, scaleTime, timeFactor } from "./Curve";
import type { Person } from "./Person";
import type { SkillInput } from "./SkillInput";

/** What an open window writes into the copy of the row it strikes with: the attack, the victim's rise and stagger. */
export interface HitValues {
  attack?: number;
  rise?: number;
  quit?: number;
}

/**
 * A fighter's own copy of an action row (`Person.ownBehave`). The rows of `behave` and `behave1`..`behave4` are
 * shared by every fighter that uses them; a mode works on the copy, into which the open window's values go.
 */
export type OwnBehave = BehaveRecord & HitValues;

/** A hero's skill slot, as the modes read it. */
export interface SkillSlot {
  lv: number;
  /** The chance that a hit of the skill electrifies the target. */
  eleValue: number;
  cfg: SkillRecord;
  btn?: { showTips(): void; hideTips(): void } | null;
  allow(): boolean;
  installSkill(flag?: boolean): void;
}

export interface Vec2 {
  x: number;
  y: number;
}

/** What a switch hands the new mode; each mode reads its own members. */
export interface ModeData {
  behaveCfg?: OwnBehave | null;
  sd?: SkillInput | null;
  skillClass?: SkillSlot | null;
  /** The target of a monster's decision. */
  player?: Person | null;
  pos?: Vec2;
  skew?: number;
  attacker?: Person | null;
  /** Charge release: the charge was full. */
  isXuliOk?: boolean;
  /** `idle`: an animation to play first, whether it loops, and super armour while it plays. */
  am?: string;
  lp?: boolean;
  bt?: boolean;
  /** `jump`: "fall" starts in the falling half. */
  state?: string;
  [member: string]: unknown;
}

export type CurveState = "wait" | "move" | "end";

/** Stagger seconds of a window whose row gives none. */
const DEFAULT_QUIT = 0.2;

/**
 * The base of every action mode. A fighter runs exactly one mode at a time; the mode moves it along its motion
 * curve on each logic step, opens and closes attack windows on the armature's frame events (render time), tests
 * hits while a window is open and chooses the victim's reaction to a hit.
 */
export class BaseMode {
  declare player: Person;
  declare modeID: string;
  /** The fighter's own copy of the action it performs. */
  declare behaveCfg: OwnBehave | null;
  declare skillClass: SkillSlot | null;
  declare sd: SkillInput | null;
  /** Reaction modes: the fighter that hit and the record of that hit. */
  declare attacker: Person | null;
  declare attackBehave: OwnBehave | null;
  /** 1: the curve is the fighter's own (suffix 1 of `behaveCfg`); 2: imposed by a hit (suffix 2 of `attackBehave`). */
  declare attackState: 0 | 1 | 2;
  declare endCb: (() => void) | null;
  declare allowSkill: boolean;
  /** Seconds since the mode began, on logic steps. */
  declare timer: number;
  /** Seconds since the fighter last (re)started an animation in this mode. */
  declare animTimer: number;
  declare eventIndex: number;
  declare isAttackStart: boolean;
  declare isAttackOther: boolean;

  declare _on: boolean;
  declare _state: CurveState;
  declare _timer: number;
  declare _direct: Vec2;
  declare _dis: number;
  declare _c: number;
  declare _ay: number;
  declare _delayMove: number;
  declare _t: number;
  declare _mdis: number;
  /** Share of the curve covered, 0..1; other fighters read it (a victim is dragged along an early dash hit). */
  declare _mpg: number;

  // The fields are set here rather than by initialisers: this class's initialisers run on the mode objects of
  // every kind, and defining fields across so many shapes is slow where plain assignments are not.
  constructor() {
    this.player = undefined as unknown as Person;
    this.modeID = "";
    this.behaveCfg = null;
    this.skillClass = null;
    this.sd = null;
    this.attacker = null;
    this.attackBehave = null;
    this.attackState = 0;
    this.endCb = null;
    this.allowSkill = false;
    this.timer = 0;
    this.animTimer = 0;
    this.eventIndex = 0;
    this.isAttackStart = false;
    this.isAttackOther = false;
    this._on = false;
    this._state = "end";
    this._timer = 0;
    this._direct = { x: 0, y: 0 };
    this._dis = 0;
    this._c = 0;
    this._ay = 0;
    this._delayMove = 0;
    this._t = 0;
    this._mdis = 0;
    this._mpg = 0;
  }

  init(player: Person): void {
    this.player = player;
    this.eventIndex = 0;
    this.allowSkill = false;
  }

  /** The common start; each mode first takes what it needs from `data`. */
  begin(_data?: ModeData | null): void {
    this.eventIndex = 0;
    this.timer = 0;
    this._on = false;
    const t5 = this.behaveCfg?.t5;
    if (t5 === ActionGuard.superArmour) this.player.setBt(true, "skill");
    else if (t5 === ActionGuard.invincible) this.player.setWd(true, "skill");
    this.isAttackOther = false;
  }

  /** Takes the fighter's own copy of an action row as the action this mode performs. */
  takeBehave(row: OwnBehave | null | undefined): void {
    this.behaveCfg = row ? this.player.ownBehave(row) : null;
  }

  /** An action's start data: the fighter's own copy of its row and the skill slot that started it. */
  takeAction(data: ModeData | null | undefined): void {
    this.takeBehave(data?.behaveCfg);
    this.skillClass = data?.skillClass ?? null;
  }

  /** Prepares the motion curve of `attackState` at speed factor s. */
  initCurve(s = 1): void {
    if (this.attackState !== 1 && this.attackState !== 2) return;
    this._state = "wait";
    this._timer = 0;
    const own = this.attackState === 1;
    const row = own ? this.behaveCfg : this.attackBehave;
    this._on = (own ? row?.on1 : row?.on2) === 1;
    this._direct = own ? this.ownDirection() : this.imposedDirection();
    this._dis = (own ? row?.dis1 : row?.dis2) ?? 0;
    this._c = (own ? row?.c1 : row?.c2) ?? 0;
    this._ay = (own ? row?.ay1 : row?.ay2) ?? 0;
    const k = timeFactor(s);
    this._delayMove = scaleTime(k, own ? row?.dm1 : row?.dm2);
    this._t = scaleTime(k, own ? row?.t1 : row?.t2);
    this._mdis = 0;
    this._mpg = 0;
  }

  /** Sets the fighter's attack boxes from the action row; a row without `col` leaves the earlier boxes. */
  initCollision(): void {
    const row = this.behaveCfg;
    if (!row?.col) return;
    this.player.setAtkRect(row.col);
    if (row.skycol) this.player.setSkyAtkRect(row.skycol);
  }

  /** The common logic step: the mode clock, the curve, and the hit test while a window is open. */
  modeUpdate(dt: number): void {
    this.timer += dt;
    this.animTimer += dt;
    if (this._on) this.stepCurve(dt);
    if (this.isAttackStart) this.player.checkCollider(this.behaveCfg);
  }

  /** Called when the curve reaches its end. */
  onMoveFinish(): void {}

  /** The common end: boxes hidden, the action's armour or invincibility lifted, the end callback run once. */
  end(): void {
    const player = this.player;
    player.setAtkRectShow(false);
    if (this.behaveCfg?.skycol) player.setSkyAtkRectShow(false);
    const t5 = this.behaveCfg?.t5;
    if (t5 === ActionGuard.superArmour) player.setBt(false, "skill");
    else if (t5 === ActionGuard.invincible) player.setWd(false, "skill");
    const cb = this.endCb;
    if (cb) {
      this.endCb = null;
      cb();
    }
  }

  /** The stick vector of a frame record. */
  moveInput(_vector: Vec2): void {}

  /** The release of a held skill. */
  touchendEvent(): void {}

  resetAnimTime(): void {
    this.animTimer = 0;
  }

  /** Writes the values of the open window into the fighter's copy of the action. */
  updateBehave(): void {
    const row = this.behaveCfg;
    if (!row) return;
    row.attack = this.getAttack();
    row.rise = this.getRise();
    row.quit = this.getQuit();
  }

  /** Armature frame events and animation completion, on render time. */
  animEvent(name: string, _animName?: string): void {
    const player = this.player;
    if (name.startsWith("show_")) {
      const index = windowIndex(name);
      this.eventIndex = Number.isNaN(index) ? 0 : index;
      this.isAttackStart = true;
      player.setAtkRectShow(true);
      if (this.behaveCfg?.skycol) player.setSkyAtkRectShow(true);
      this.updateBehave();
      player.checkCollider(this.behaveCfg);
    } else if (name.startsWith("hide_")) {
      this.isAttackStart = false;
      player.setAtkRectShow(false);
      player.setSkyAtkRectShow(false);
      player.cleanAttackCache();
    }
  }

  /** The fighter landed. */
  onGround(): void {}

  /** The fighter reached the top of its rise. */
  onHigh(): void {}

  getAttack(): number {
    const player = this.player;
    const row = this.behaveCfg;
    const all = player.attrs();
    const i = this.eventIndex;
    if (player.isPlayer()) return this.skillClass ? this.getSkillAttack() : all.wg;
    if (row?.wg) return (row.wg[i] ?? 0) * all.wg;
    if (row?.mg) return (row.mg[i] ?? 0) * all.mg;
    return 0;
  }

  /** A hero's skill attack: the window's multiplier plus its per-level share, times physical or magic attack. */
  getSkillAttack(): number {
    const row = this.behaveCfg;
    const all = this.player.attrs();
    const i = this.eventIndex;
    const perLevel = (row?.atka?.[i] ?? 0) * (this.skillClass?.lv ?? 0);
    if (row?.wg) return all.wg * ((row.wg[i] ?? 0) + perLevel);
    if (row?.mg) return all.mg * ((row.mg[i] ?? 0) + perLevel);
    return 0;
  }

  getRise(): number {
    const row = this.behaveCfg;
    const i = this.eventIndex;
    if (!this.player.isPlayer()) return row?.r?.[i] ?? 0;
    if (!this.skillClass) return 0;
    return (row?.r?.[i] ?? 0) + (row?.ra?.[i] ?? 0) * this.skillClass.lv;
  }

  getQuit(): number {
    return this.behaveCfg?.qt?.[this.eventIndex] ?? DEFAULT_QUIT;
  }

  /** Runs after this fighter hit the target: the skill's electric chance, then the class-3 mark once per start. */
  attackOther(target: Person, _behave: OwnBehave | null): void {
    const slot = this.skillClass;
    const player = this.player;
    if (slot && slot.eleValue > 0 && !target.hasBuff("buff_ele") && player.ctx.Utils.loot.random() < slot.eleValue) {
      target.startBuff("buff_ele", { delayRec: 5 });
      target.showCombatNum("感电", "blue", 35, 0, 15, 65);
    }
    if (this.isAttackOther) return;
    this.isAttackOther = true;
    if (slot?.cfg.xw && player.roleClass() === 3) player.addXuanwen(slot.cfg);
  }

  /** The victim's reaction to a hit, chosen by its current mode. */
  behaveHandle(attacker: Person | null, behave: OwnBehave | null): void {
    const player = this.player;
    player.skill?.cleanNextData();
    const data = { attacker, behaveCfg: behave };
    if (!behave?.rise && !player.dead && player.isGround) player.changeMode("hited", data);
    else if (player.dead && player.isSyZhuzi()) player.changeMode("dead", data);
    else if (!player.isMode("repel")) player.changeMode("repel", data);
  }

  /** Own curve: the stick of the skill input when it is off centre, else the fighter's facing. */
  private ownDirection(): Vec2 {
    const sd = this.sd;
    if (sd?.dx !== undefined && sd.dy !== undefined && (sd.dx !== 0 || sd.dy !== 0)) return { x: sd.dx, y: sd.dy };
    return { x: this.player.skew, y: 0 };
  }

  /** A victim's curve: pushed away, pulled in, or carried along the attacker's facing. */
  private imposedDirection(): Vec2 {
    const attacker = this.attacker;
    if (!attacker) return { x: this.player.skew, y: 0 };
    const away = this.player.realX > attacker.realX ? 1 : -1;
    const direct = this.attackBehave?.direct;
    if (direct === PushDirection.away) return { x: away, y: 0 };
    if (direct === PushDirection.toward) return { x: -away, y: 0 };
    return { x: attacker.skew, y: 0 };
  }

  /**
   * One step of the curve. A duration of 0 (speed factor 2, or a row without one) arrives in one step, and a
   * distance of 0 counts as covered, so neither gives a position that is not a number.
   */
  private stepCurve(dt: number): void {
    if (this._state === "wait") {
      this._timer += dt;
      if (this._timer >= this._delayMove) {
        this._state = "move";
        this._timer = 0;
      }
      return;
    }
    if (this._state !== "move") return;
    const duration = this._t;
    const before = duration > 0 ? ease(this._c, this._timer / duration) : 0;
    this._timer += dt;
    let fraction = duration > 0 ? this._timer / duration : 1;
    if (this._timer >= duration) {
      this._timer = duration;
      fraction = 1;
      this._state = "end";
      this._mpg = 1;
      this.onMoveFinish();
    }
    const step = (ease(this._c, fraction) - before) * this._dis;
    this._mdis += step;
    this._mpg = this._dis !== 0 ? this._mdis / this._dis : 1;
    // The last step moves the fighter even when the curve's end has switched modes.
    this.player.moveDis(this._direct, step, this._ay);
  }
}

/**
 * The window number of a "show_" event: the digits after its second underscore ("show_hit_1" is window 1), NaN
 * when there are none ("show_0" names none).
 */
function windowIndex(name: string): number {
  const first = name.indexOf("_");
  const second = name.indexOf("_", first + 1);
  return second < 0 ? Number.NaN : Number.parseInt(name.slice(second + 1), 10);
}

export type ModeClass = new () => BaseMode;

/** The mode classes by mode id; each mode module registers its own. */
const modeTable = new Map<string, ModeClass>();

export function registerMode(id: string, cls: ModeClass): void {
  modeTable.set(id, cls);
}

/** A new mode object of the id, or null when no mode of that id is built. */
export function createMode(id: string): BaseMode | null {
  const cls = modeTable.get(id);
  return cls ? new cls() : null;
}
