/**
 * The hero of a fight: a fighter built from the player look record and driven by the input of each frame record.
 * What the run manager relies on:
 * - Logic `Player`, made by the class pool under "Player" with the game context. `init(playerId)` runs once the
 *   view is the run manager's `playerMap` entry for that id; the view then holds the hero (`setLogicPlayer`).
 *   `handleData(data)` takes the hero's input of one frame record; `updateF()` runs one logic step, which begins
 *   at `prePos` and ends at `getPos()`. `setPos(x, y)` places it, `changeSkew(facing)` turns it and `setPosOver`
 *   marks it placed; `isMode(id)` ("idle", "move") is what the joystick asks; `stop()` (the tutorial stops the
 *   hero), `recoveryEffects(keep)` at a room change, `levelUp(lv)` on "updateLv", and `recovery()` at the end of
 *   the run gives it back to the pool.
 * - View `ShowPlayer`, the pooled node "ShowPlayer" on the combat layer `player`: `init(customProfile, playerId)`,
 *   `setPos(x, y)`, `move(fraction, from, to)` on every render pass, `updateSkew(facing)`; its armature node
 *   "anim" carries the body collider that walks into doors. It goes back to its pool at the end of the run.
 * The hero stays inside the run manager's `rect`, like every fighter.
 */

import type { CustomProfile } from "../data/CustomProfile";
import { GUIDE_ATTACK, GUIDE_WALK } from "../data/GuideSteps";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { Masked } from "../data/SaveRecord";
import { rowOf, skillTable } from "../data/tables/CfgTables";
import type { RoleRow, SkillRecord } from "../data/tables/classes";
import { HERO_MODES } from "../data/tables/classes";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { registerPooledClass } from "../ui/PoolManager";
import { AttrController } from "./AttrController";
import type { OwnBehave } from "./BaseMode";
import { BuffController } from "./BuffController";
import type { FrameData } from "./InputFrame";
import { type PooledEffect, showEffect } from "./modes/effects";
import { type FighterBar, type FighterView, Person } from "./Person";
import type { FightThrow, GroundDrop, RisingNumber } from "./RunViews";
import type { SkillClass, SkillHero } from "./SkillClass";
import { SkillController } from "./SkillController";
import { type FinaleSkillMode, playTembrikFinale } from "./tembrikFinale";

export interface Point {
  x: number;
  y: number;
}

/** The strike whose hits set off a blast projectile at the monster. */
const FIRE_STRIKE = "bsst";
const FIRE_BLAST = "fireboom";
const THROW_POOL = "Throw";
/** The fire monster whose contacts heat the hero up. */
const FIRE_MONSTER_ID = 34;
const MAX_HEAT = 6;
const HEAT_MARK_POOL = "HitEffect2";
/** Contacts closer together than this count as one. */
const HEAT_GAP_SECONDS = 0.3;
const HEAT_DECAY_SECONDS = 3;
const RAGE_DELAY_SECONDS = 1;
const RAGE_COOLDOWN_SECONDS = 3;
/** The rage strike's blast is drawn twice its size, this far below the middle of the hero's body. */
const RAGE_BLAST_SCALE = 2;
const RAGE_BLAST_DROP = 30;
const MAX_ELEMENT_MARKS = 7;
const ELEMENT_MARK_SECONDS = 20;
const TEMBRIK_SECONDS = 30;
/** The tutorial's walking step ends when the hero stands on the portal. */
const PORTAL_X: readonly [number, number] = [-15, 55];
const PORTAL_Y: readonly [number, number] = [-140, -70];
/** The skill the attack step points at, by game version. */
const GUIDE_SKILL_TEMBRIK = "24";
const GUIDE_SKILL = "28";
/** The tutorial's skill step, during which the stick does nothing. */
const GUIDE_SKILL_STEP = 40;
/** The skill whose level lets the orbs end their casting slot. */
const ORB_SKILL = "17";
/** The orbs are projectiles of this row; their bursts come from the same pool, where each orb hovered. */
const ORB_THROW = "fs";
const ORB_POOL = "Throw2";
/** Half the orbs carry a looping spark, 3 behind the hero's facing, placed and sized by the hero's body height. */
const ORB_SPARK_CHANCE = 0.5;
const ORB_SPARK_POOL = "HitEffect";
const ORB_SPARK = "ele";
const ORB_SPARK_BEHIND = 3;
const ORB_SPARK_HEIGHT = 1 / 1.7;
const ORB_SPARK_BODY = 300;

/** The hero's view: the run manager's seam plus the armature swaps of the class and the transformation. */
export interface HeroView extends FighterView {
  roleData: unknown;
  roleCfg: RoleRow | null;
  setLogicPlayer(player: Player): void;
  /** Loads the class armature, then runs `done`. */
  initDB(rid: number, done: () => void): void;
  /** Loads the transformed armature, then runs `done`. */
  changeDragon(done: () => void): void;
  /** Builds the weapon bone chain the glow hangs from. */
  initTree?(done: () => void): void;
  /** Sets the body scale of the class. */
  initBody?(): void;
  /** Starts forwarding the armature's events to the current mode. */
  initEvent?(): void;
  /** Drops the armature shown. */
  resetAnim?(): void;
  preloadDragon?(): void;
  /** The root of the heat marks. */
  fireAtkRoot?: Node | null;
  /** The root of the armature and the effects that turn with it. */
  animRoot?: Node | null;
  /** The armature's event timing table, once loaded. */
  dragonEvent?: unknown;
  /** The body height of the class. */
  tbody?: number;
  /** The weapon glow hides while the hero is transformed. */
  changeWeaponSkinActive?(on: boolean): void;
}

/** An element mark of class 3: its element and the effect that shows it, once that arrived. */
interface ElementMark {
  element: number;
  effect: PooledEffect | null;
}

/** What the hero asks of the skill mode, when that mode is built. */
interface SkillModeHooks extends FinaleSkillMode {
  tembrikVorpelOver?(): void;
  recoveryEffects?(keep: boolean): void;
}

export class Player extends Person {
  declare roleData: CustomProfile;
  declare skill: SkillController | null;
  declare showPlayer: HeroView | null;

  lastFireBeAtkTime = 0;
  fireBeAtkCount = 0;
  fireBeAtk = false;
  fireBeAtkTimer = 0;
  isFireAtkCd = false;
  /** The heat-mark effects by number 1..6. */
  readonly fireBeAtkTip = new Map<number, Node>();

  isShowFs = false;
  fsTimer = 0;
  fsOverTime = 0;
  readonly fsCache = new Map<number, FightThrow>();
  fsSkillClass: SkillClass | null = null;
  /** Counts the casts of orbs, so an orb that arrives from its pool after its cast ended goes back. */
  private fsCast = 0;
  /** Orbs of the current cast still on their way from the pool. */
  private fsPending = 0;

  bynTimer = 0;
  bynWd = false;
  bynWdTimer = 0;
  shapeshiftingPreHp = 0;

  readonly xuanwenMap = new Map<number, ElementMark>();
  xuanwenMapKey = 0;

  tembrikStart = false;
  /** The open eyes of the tembrik finale, by position. */
  readonly eyeList = new Map<number, PooledEffect>();
  tembrikTimer = 0;
  tembrikSkillClass: SkillClass | null = null;

  constructor(ctx: GameContext) {
    super(ctx);
  }

  // ---- creation ----

  /** Creation for the run's player of the id, whose view the run manager has placed. */
  override init(playerId: string = String(this.playerId)): void {
    this.playerId = playerId;
    this.setPos(-450, 0);
    const view = this.ctx.CombatManager?.playerMap.get(playerId) ?? null;
    this.showPlayer = view;
    view?.setLogicPlayer(this);
    this.roleData = view?.roleData as CustomProfile;
    this.cfg = view?.roleCfg ?? null;
    this.buff ??= new BuffController(this.ctx);
    super.init();
    this.isplayer = true;
    this.resetClassMechanics();
    this.initSkill();
    this.initMode();
    this.initAttr();
    this.setBaseSpeed();
    this.initBar();
    this.recordLastPos();
    this.loadArmature();
  }

  private resetClassMechanics(): void {
    this.lastFireBeAtkTime = this.fireBeAtkCount = this.fireBeAtkTimer = 0;
    this.fireBeAtk = this.isFireAtkCd = false;
    this.fireBeAtkTip.clear();
    this.isShowFs = false;
    this.fsTimer = this.fsOverTime = 0;
    this.fsCache.clear();
    this.fsSkillClass = null;
    this.bynStart = this.bynWd = this.waitForSkillOver = false;
    this.bynTimer = this.bynWdTimer = this.shapeshiftingPreHp = 0;
    this.xuanwenMap.clear();
    this.xuanwenMapKey = 0;
    this.tembrikStart = false;
    this.tembrikTimer = 0;
    this.tembrikSkillClass = null;
  }

  initSkill(): void {
    this.skill ??= new SkillController(this.ctx);
    this.skill.init(this as unknown as SkillHero);
  }

  initMode(): void {
    this.createModes(HERO_MODES);
  }

  initAttr(): void {
    this.attr ??= new AttrController(this.ctx);
    const attr = this.attr;
    attr.init(this, this.roleData);
    attr.setupPlayer(getMasked(this.roleData.curRole.lv), this.roleClass());
    attr.updateVipAttr();
    attr.updateTitleAttr();
    attr.updatePlayerEquip();
    attr.updateCloth();
    attr.updatePlayerSkill();
    attr.updateAttr();
    this.maxHp = this.curHp = this.attrs().hp;
  }

  /** The head-up bar under the heads of the combat display; without that display the hero fights without one. */
  initBar(): void {
    const root = this.ctx.InGameUI?.gameheadRoot;
    if (!root) return;
    this.fetchPooled<FighterBar & { init(player: Player): void }>("GameHead", (node) => {
      root.addChild(node);
      node.class.init(this);
      this.bar = node.class;
    });
  }

  /** One engine tick after creation the class armature loads; until then the hero has no mode and ignores input. */
  private loadArmature(): void {
    const view = this.showPlayer;
    if (!view) return;
    view.initTree?.(() => {});
    this.scheduleOnce(() => {
      view.initDB(this.roleClass(), () => {
        if (this.isRecovery) return;
        this.dragonEvent = view.dragonEvent ?? null;
        view.initEvent?.();
        this.changeMode("idle");
      });
    }, 0);
    view.initBody?.();
  }

  // ---- input and walking ----

  handleData(data: FrameData | undefined): void {
    if (!data) {
      this.ctx.log("无玩家操作数据");
      return;
    }
    if (!this.currentMode) return;
    if (data.c) {
      this.isMoving = false;
      this.skill?.do_btn(data.c);
    }
    if (data.m && !this.ctx.CombatManager?.isGuide(GUIDE_SKILL_STEP)) this.currentMode?.moveInput(data.m);
  }

  /** One step of walking by the stick; walking lands on whole units. */
  override move(dt: number): void {
    if (!this.isMoving) return;
    if (this.direct.x === 0 && this.direct.y === 0) {
      this.changeMode("idle");
      this.isMoving = false;
      return;
    }
    const run = this.ctx.CombatManager;
    if (run?.isGuide(GUIDE_WALK)) this.direct = { x: this.direct.x, y: 0 };
    let x = walkTo(this.realX, this.direct.x, this.getXSpeed(), dt);
    let y = walkTo(this.realY, this.direct.y, this.getYSpeed(), dt);
    const rect = run?.rect;
    if (rect) {
      const half = this.bodyRect.width / 2;
      x = Math.min(Math.max(x, rect.left + half), rect.right - half);
      y = Math.min(Math.max(y, rect.botton), rect.top);
    }
    this.realX = x;
    this.realY = y;
    if (run?.isGuide(GUIDE_WALK) && this.onPortal()) this.endWalkingStep();
    this.updateSkew();
  }

  private onPortal(): boolean {
    return (
      this.realX >= PORTAL_X[0] && this.realX <= PORTAL_X[1] && this.realY > PORTAL_Y[0] && this.realY < PORTAL_Y[1]
    );
  }

  private endWalkingStep(): void {
    const run = this.ctx.CombatManager!;
    this.ctx.JoyStick?.stopEvent();
    this.direct = { x: 0, y: 0 };
    const sid = this.ctx.CloudManager.isTembrikVersion ? GUIDE_SKILL_TEMBRIK : GUIDE_SKILL;
    run.showGuide(GUIDE_ATTACK, this.skill?.getSkill(sid)?.btn?.node);
    if (run.guideFrame?.isValid) run.guideFrame.class.recovery();
    run.guideFrame = null;
  }

  /** A hit of the fire strike sets off a blast at the monster, piercing for that one projectile. */
  override attackOther(target: Person, behave: OwnBehave | null): void {
    if (behave?.id === FIRE_STRIKE) {
      this.fetchPooled<FightThrow>(THROW_POOL, (node) => {
        const body = (target.showPlayer as { tbody?: number } | null)?.tbody ?? 0;
        node.class.setPoolName(THROW_POOL);
        node.class.setup(this, FIRE_BLAST, target, 1, { x: target.realX, y: target.getCurY() + body / 2 });
        if (node.class.cfg) node.class.cfg.cc = 1;
      });
    }
    super.attackOther(target, behave);
  }

  /** The hero's view touched a drop on the ground: it is picked up onto the view. */
  pickUpDrop(drop: GroundDrop): void {
    const view = this.showPlayer?.node;
    if (view) drop.pickUp(view);
  }

  /** Stands still: the walk ends as if the stick had been released. */
  stop(): void {
    this.direct = { x: 0, y: 0 };
    if (this.currentMode && (this.isMode("move") || this.isMode("idle"))) {
      this.isMoving = false;
      if (this.isMode("move")) this.changeMode("idle");
    }
  }

  // ---- the logic step ----

  override updateF(): void {
    const dt = this.ctx.ServerManager!.frameLenTime;
    this.recordLastPos();
    super.updateF(dt);
    this.updateHeat(dt);
    if (this.isShowFs) {
      this.fsTimer += dt;
      if (this.fsTimer >= this.fsOverTime) this.fsOver(true);
    }
    if (this.bynStart) {
      this.bynTimer -= dt;
      if (this.bynTimer <= 0) this.transformationRanOut();
    }
    if (this.bynWd) {
      this.bynWdTimer -= dt;
      if (this.bynWdTimer <= 0) {
        this.bynWd = false;
        this.bynWdTimer = 0;
        this.setWd(false, "bsbyn");
      }
    }
    if (this.tembrikStart) {
      this.tembrikTimer -= dt;
      if (this.tembrikTimer <= 0) this.showTembrikVorpel();
    }
  }

  private updateHeat(dt: number): void {
    if (this.fireBeAtkCount <= 0 || !this.fireBeAtk) return;
    this.fireBeAtkTimer += dt;
    if (this.fireBeAtkTimer < HEAT_DECAY_SECONDS) return;
    this.fireBeAtkTimer = 0;
    this.removeFireBeAtk(this.fireBeAtkCount);
    this.fireBeAtkCount -= 1;
    this.ctx.log("挨打计数扣除, 当前被打次数: " + this.fireBeAtkCount);
  }

  private transformationRanOut(): void {
    this.bynStart = false;
    this.bynTimer = 0;
    if (this.isMode("idle") || this.isMode("move")) this.shapeshifting(false);
    else this.waitForSkillOver = true;
  }

  // ---- heat of the fire monster ----

  /** After each hit landed on a monster: contacts with the fire monster heat the hero up, one mark per gap. */
  checkFireBeAtk(monster: Person): void {
    if (Number(monster.cfg?.id) !== FIRE_MONSTER_ID || this.isFireAtkCd || this.fireBeAtkCount >= MAX_HEAT) return;
    const now = this.ctx.ServerManager!.totalTime;
    if (this.lastFireBeAtkTime === 0 || now - this.lastFireBeAtkTime >= HEAT_GAP_SECONDS) {
      this.fireBeAtk = true;
      this.fireBeAtkTimer = 0;
      this.fireBeAtkCount += 1;
      this.ctx.log("挨打计数, 当前被打次数: " + this.fireBeAtkCount);
      this.addFireBeAtk(this.fireBeAtkCount);
      if (this.fireBeAtkCount === MAX_HEAT) {
        this.scheduleOnce(() => {
          this.ctx.log("触发6次, 暴怒一击");
          this.fireAttack(monster);
        }, RAGE_DELAY_SECONDS);
      }
    }
    this.lastFireBeAtkTime = now;
  }

  /** The rage strike: the monster's blast bursts on the hero, the heat is spent and none builds up for a while. */
  fireAttack(monster: Person): void {
    this.fireBeAtkCount = 0;
    this.fireBeAtk = false;
    this.fireBeAtkTimer = 0;
    this.fetchPooled<FightThrow>(THROW_POOL, (node) => {
      if (this.dead) {
        this.ctx.PoolManager?.put(THROW_POOL, node);
        return;
      }
      const body = this.showPlayer?.tbody ?? 0;
      const blast = node.class;
      blast.setPoolName(THROW_POOL);
      blast.setup(monster, FIRE_BLAST, this, 1, { x: this.realX, y: this.getCurY() + body / 2 - RAGE_BLAST_DROP });
      blast.armature?.node.setScale(RAGE_BLAST_SCALE);
    });
    this.removeAllBeAtk();
    this.isFireAtkCd = true;
    this.scheduleOnce(() => {
      this.isFireAtkCd = false;
    }, RAGE_COOLDOWN_SECONDS);
  }

  addFireBeAtk(n: number): void {
    if (n > MAX_HEAT) return;
    const shown = this.fireBeAtkTip.get(n);
    if (shown) {
      shown.active = true;
      shown.setScale(0.2);
      return;
    }
    this.fetchPooled<PooledEffect>(HEAT_MARK_POOL, (node) => {
      const root = this.showPlayer?.fireAtkRoot;
      if (this.dead || !root) {
        node.destroy();
        return;
      }
      node.setPosition(0, 0);
      node.setScale(0.2);
      node.class.setup({ effName: HEAT_MARK_POOL, parent: root, name: "fire_1", isLoop: true, animScale: 0.1 });
      this.fireBeAtkTip.set(n, node);
    });
  }

  removeFireBeAtk(n: number): void {
    const mark = this.fireBeAtkTip.get(n);
    if (mark) mark.active = false;
  }

  removeAllBeAtk(): void {
    for (const mark of this.fireBeAtkTip.values()) mark.active = false;
  }

  deleteAllBeAtk(): void {
    for (const mark of this.fireBeAtkTip.values()) mark.destroy();
    this.fireBeAtkTip.clear();
  }

  // ---- hovering orbs ----

  /**
   * An orb appears at each position around the hero and hovers for `duration` seconds; the cast is over once every
   * orb has ended, by a hit, by its time or by being fired.
   */
  showFs(positions: readonly { x: number; y: number; z: number }[], duration: number, slot: SkillClass): void {
    // Orbs of an earlier cast still out would otherwise hover on, forgotten.
    for (const orb of this.takeOrbs()) orb.recovery();
    this.isShowFs = true;
    this.fsTimer = 0;
    this.fsOverTime = duration;
    // Written into the shared row: every orb of this cast, and of later ones, lives as long as the cast says.
    const row = rowOf(this.ctx.Cfg.throw, ORB_THROW);
    if (row) row.lt = duration;
    this.fsSkillClass = slot;
    const cast = this.fsCast;
    this.fsPending = positions.length;
    positions.forEach((place, i) => {
      this.fetchPooled<FightThrow>(ORB_POOL, (node) => {
        if (cast !== this.fsCast) this.ctx.PoolManager?.put(ORB_POOL, node);
        else this.placeOrb(node.class, i, place);
      });
    });
  }

  /** Every orb ends; fired (not natural), each bursts where it hovered. The cast is over. */
  fsOver(natural: boolean): void {
    for (const orb of this.takeOrbs()) {
      if (natural) orb.recovery();
      else this.fireOrb(orb);
    }
    this.fsSkillOver();
  }

  fsSkillOver(): void {
    this.isShowFs = false;
    this.fsTimer = 0;
    this.fsCache.clear();
    // The skill mode deferred the slot's end by the same skill of the same setup.
    if (getMasked(this.ctx.PlayerData?.curSkd?.[ORB_SKILL]?.lv) > 0) this.fsSkillClass?.endSkill();
    this.fsSkillClass = null;
  }

  private placeOrb(orb: FightThrow, i: number, place: { x: number; y: number; z: number }): void {
    this.fsPending -= 1;
    orb.setPoolName(ORB_POOL);
    orb.setRecoveryCb(() => this.orbEnded(i, orb));
    this.fsCache.set(i, orb);
    orb.setup(this, ORB_THROW, null, this.getss());
    if (orb.isBeRecovery) return;
    orb.setPos(this.realX + place.x, this.getCurY() + place.y);
    orb.node.zIndex = (this.showPlayer?.node.zIndex ?? 0) + place.z;
    if (this.ctx.Utils.loot.random() < ORB_SPARK_CHANCE) this.showOrbSpark(orb, i);
  }

  private showOrbSpark(orb: FightThrow, i: number): void {
    const body = this.showPlayer?.tbody ?? 0;
    showEffect(
      this,
      { effName: ORB_SPARK_POOL, parent: orb.node, name: ORB_SPARK, isLoop: true },
      { x: -ORB_SPARK_BEHIND * this.skew, y: body * ORB_SPARK_HEIGHT, scaleX: body / ORB_SPARK_BODY },
      (spark) => orb.setEffect(spark),
      () => this.fsCache.get(i) === orb && !orb.isBeRecovery,
    );
  }

  /** An orb ended on its own (a hit, its lifetime): it leaves the list, and the last one ends the cast. */
  private orbEnded(i: number, orb: FightThrow): void {
    if (this.fsCache.get(i) !== orb) return;
    this.fsCache.delete(i);
    if (this.isShowFs && this.fsCache.size === 0 && this.fsPending === 0) this.fsSkillOver();
  }

  /** Ends the orb and starts its follow-up where it hovered, read first: the burst may reuse the orb's node. */
  private fireOrb(orb: FightThrow): void {
    const burst = orb.cfg?.tid;
    const point = { x: orb.node.x, y: orb.node.y };
    const speed = orb.ssAdd;
    orb.recovery();
    if (burst) this.run()?.startThrow(ORB_POOL, this, burst, null, speed, point);
  }

  /** The orbs of the cast, taken off the list; those still on their way from the pool go back when they arrive. */
  private takeOrbs(): FightThrow[] {
    const orbs = [...this.fsCache.values()];
    this.fsCache.clear();
    this.fsCast += 1;
    this.fsPending = 0;
    return orbs;
  }

  // ---- the transformation of class 3 ----

  override shapeshifting(on: boolean, slot?: SkillClass | null, done?: () => void): void {
    // Cleared first: turning back enters `idle`, which must not turn back again.
    this.waitForSkillOver = false;
    this.setBt(on, "vorpel");
    this.recoveryBtAndWhiteAnim();
    this.showPlayer?.changeWeaponSkinActive?.(!on);
    const view = this.showPlayer;
    if (on) {
      this.shapeshiftingPreHp = this.curHp;
      view?.resetAnim?.();
      view?.changeDragon(() => {
        this.bynStart = true;
        this.bynTimer = slot?.bynTime ?? 0;
        this.skill?.changeSkillBtns(true);
        done?.();
      });
    } else {
      view?.initDB(this.roleClass(), () => {
        this.changeMode("idle");
        this.bynStart = false;
        this.bynTimer = 0;
        done?.();
        this.skill?.changeSkillBtns(false);
      });
    }
  }

  // ---- element marks of class 3 ----

  override addXuanwen(skillRow: SkillRecord): void {
    const element = skillRow.xw;
    if (element === undefined || this.xuanwenMap.size >= MAX_ELEMENT_MARKS) return;
    const sid = MyConfig.sx2SkillId[element];
    if (sid !== undefined && !(getMasked(this.roleData.curSkd[String(sid)]?.lv) > 0)) return;
    const key = this.xuanwenMapKey++;
    const mark: ElementMark = { element, effect: null };
    this.xuanwenMap.set(key, mark);
    this.scheduleOnce(() => {
      this.endMark(key);
      this.skill?.changeXuanwenBtn();
    }, ELEMENT_MARK_SECONDS);
    this.skill?.changeXuanwenBtn();
    const parent = this.showPlayer?.anim?.node;
    if (!parent) return;
    showEffect(
      this,
      { effName: "HitEffect4", parent, name: elementName(element) + "出现" },
      { x: this.ctx.Utils.loot.getRandom(-110, -75), y: this.ctx.Utils.loot.getRandom(70, 125), scaleX: 0.37 },
      (effect) => {
        mark.effect = effect;
      },
      () => this.xuanwenMap.get(key) === mark,
    );
  }

  private endMark(key: number): void {
    const mark = this.xuanwenMap.get(key);
    if (!mark) return;
    this.xuanwenMap.delete(key);
    mark.effect?.recovery();
  }

  /**
   * The damage multiplier of the marks held: 1 + 0.1 per mark. The element held most (the later-seen one on a
   * tie) starts its buff.
   */
  getXuanwenAttackAdd(): number {
    if (this.xuanwenMap.size === 0) return 1;
    const counts = new Map<number, number>();
    for (const { element } of this.xuanwenMap.values()) counts.set(element, (counts.get(element) ?? 0) + 1);
    let top = -1;
    let topCount = 0;
    for (const [element, count] of counts) {
      if (count >= topCount) {
        top = element;
        topCount = count;
      }
    }
    const sid = MyConfig.sx2SkillId[top];
    const row = rowOf(skillTable(this.ctx.Cfg, this.roleClass()), sid);
    this.startBuff("buff_xuanwen", { delayRec: row?.xwt ?? 0, sid });
    return 1 + 0.1 * this.xuanwenMap.size;
  }

  recoveryAllXuanwen(): void {
    for (const key of [...this.xuanwenMap.keys()]) this.endMark(key);
    this.xuanwenMapKey = 0;
    this.skill?.changeXuanwenBtn();
  }

  // ---- the tembrik phase of class 4 ----

  tembrikVorpelStart(slot: SkillClass): void {
    this.tembrikSkillClass = slot;
    this.tembrikStart = true;
    this.tembrikTimer = TEMBRIK_SECONDS;
  }

  /** Ends the phase; the finale's eyes and blasts belong to the effect and projectile modules. */
  showTembrikVorpel(): void {
    this.tembrikSkillClass?.endSkill();
    this.tembrikSkillClass = null;
    this.tembrikStart = false;
    this.tembrikTimer = 0;
    const skill = this.getMode("skill") as SkillModeHooks | undefined;
    skill?.tembrikVorpelOver?.();
    playTembrikFinale(this, this.eyeList, skill);
  }

  // ---- level, clean-up, recovery ----

  /** The new level, masked as the save record keeps it. */
  levelUp(lv: Masked): void {
    this.roleData.curRole.lv = lv;
    const attr = this.attr!;
    attr.setupPlayer(getMasked(lv), this.roleClass());
    attr.updateAttr();
    this.maxHp = this.curHp = this.attrs().hp;
    const bar = this.bar as (FighterBar & { levelUp?(): void }) | null;
    bar?.setup();
    bar?.levelUp?.();
    const root = this.showPlayer?.animRoot;
    const alive = () => !this.dead;
    if (root && alive()) {
      showEffect(
        this,
        { effName: "HitEffect2", parent: root, name: "传送圈", animScale: 1.2 },
        { x: 0, y: 0, scaleX: 2.5, scaleY: 1.7 },
        undefined,
        alive,
      );
    }
    if (!alive()) return;
    this.fetchPooled<RisingNumber>("CombatNum", (node) => {
      const view = this.showPlayer?.node;
      if (!view) return this.ctx.PoolManager?.put("CombatNum", node);
      view.addChild(node);
      node.class.setupLevelUp("升级", { x: 0, y: 150 });
    });
  }

  /** Asks the view to load the transformed armature ahead of its first use. */
  preloadDragon(): void {
    this.showPlayer?.preloadDragon?.();
  }

  override recoveryEffects(keep: boolean): void {
    this.deleteAllBeAtk();
    this.isShowFs = false;
    for (const orb of this.takeOrbs()) orb.recovery();
    if (keep) this.fsSkillClass?.endSkill();
    else {
      this.recoveryAllXuanwen();
      if (this.tembrikStart) this.showTembrikVorpel();
      for (const eye of [...this.eyeList.values()]) eye.recovery();
      this.eyeList.clear();
    }
    this.fsSkillClass = null;
    (this.getMode("skill") as SkillModeHooks | undefined)?.recoveryEffects?.(keep);
    (this.getMode("xuli") as SkillModeHooks | undefined)?.recoveryEffects?.(keep);
    this.ctx.EventManager.emit("recoveryNow", this);
  }

  override recovery(): void {
    super.recovery();
    this.isBeRecovery = true;
    this.showPlayer = null;
    this.buff?.recoveryAllBuff();
    this.bar = null;
    this.animState = null;
    this.unscheduleAll();
    this.recoveryEffects(false);
    this.skill?.recovery();
    this.setPosOver = false;
    this.ctx.PoolManager?.putClass("Player", this);
  }
}

/** A walk step from `from` in thousandths, landing on a whole unit. */
function walkTo(from: number, direction: number, speed: number, dt: number): number {
  return Math.floor((Math.floor(1000 * from) + Math.floor(1000 * direction) * speed * dt) / 1000);
}

function elementName(element: number): string {
  return (MyConfig.sxType as Record<number, string | number>)[element] as string;
}

registerPooledClass("Player", Player);
