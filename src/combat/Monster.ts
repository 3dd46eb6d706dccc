/**
 * An enemy of a fight: a fighter built from its row of table `monster`, scaled to the stage's monster level, its
 * type and the difficulty, and driven by its own decisions in the `idle` mode. What the run manager relies on:
 * - Logic `Monster`, made by the class pool under "Monster" with the game context and never given back: every
 *   spawn takes a new one. `init(spawnId, tableId, affixes, kind)` runs once the view is the run manager's
 *   `monsterMap` entry for that id; `setPos(x, y)` places it, `setPosOver` marks it placed; `updateF()` runs one
 *   logic step from `prePos` to `getPos()`. `isBoss()` and `isSyZhuzi()` (the pillar, monster 44) tell the run
 *   what leaves it. At 0 HP it goes through `repel` and `dead`, which counts a boss in the run's `killBossNums`
 *   and ends with `recovery()`, which hands it to `recoveryMonster` of the run manager once. The run's `killAll`
 *   uses `dead`, `curHp`, `changeHp(delta, attacker, behave)`, `hideAllBt()`, `btShadow` and `getCurMode()`.
 * - View `ShowMonster` (src/combat/ShowMonster.ts), the pooled node "ShowMonster" on the combat layer `player`.
 */

import { get as getMasked } from "../data/MaskedNumber";
import { MONSTER_MODES } from "../data/tables/classes";
import type { MonsterTypeCode } from "../data/tables/combat";
import type { Node } from "../engine/Node";
import { type Tween, tween } from "../engine/Tween";
import { type PooledNode, registerPooledClass } from "../ui/PoolManager";
import { AttrController } from "./AttrController";
import type { OwnBehave } from "./BaseMode";
import { BuffController } from "./BuffController";
import { type EffectSetup, type PooledEffect, showEffect } from "./modes/effects";
import { type FighterBar, Person, type PersonId } from "./Person";
import type { ShowMonster } from "./ShowMonster";

/** The small health bar over the monster. */
export interface MonsterBar extends FighterBar {
  readonly node: Node;
  init(monster: Monster): void;
  recovery(): void;
}

/** The countdown of a guard's immunity phase. */
export interface ImmuneTipView {
  setup(isMagic: boolean, secondsLeft: number, monster: Monster): void;
}

/** The ice patch that follows the hero for the ice monster. */
export interface FollowIce {
  setup(monster: Monster): void;
}

/** Monster rows with rules of their own. */
const WIND_MONSTER = 31;
const GUARD_MONSTER = 32;
const ICE_MONSTER = 33;
const FIRE_MONSTER = 34;

const SPAWN_AT = { x: -300, y: 0 };
const WIND_SPEED_ADD = 0.3;
/** The wind monster hides after this long without landing a hit, and stays hidden this long. */
const WIND_CONTACT_SECONDS = 5;
const HIDDEN_SECONDS = 10;
const STEALTH_FADE_SECONDS = 0.5;
const GUARD_PHASE_SECONDS = 10;
const ICE_FOLLOWER_DELAY = 1.5;
const IMMUNE_TIP_Y = 255;
const FOOT_SCALE = 0.7;
const FOOT_Y = -16;
/** Mark effects are sized to the body: a body 90 high shows them at scale 1. */
const MARK_BODY = 90;
const MARK_POOL = "HitEffect5";

/** The heroes' side of the fire monster: their heat marks. */
interface HeatedHero {
  deleteAllBeAtk?(): void;
}

/** The `idle` mode's decision cooldowns, when that mode keeps them. */
interface DecidingMode {
  initBehaveCD?(): void;
}

/**
 * A looping mark on the monster's view (the circle of a light skill, the ice of a freeze): shown again when it
 * exists, fetched once otherwise, and given back when it arrives after the monster died.
 */
class MonsterMark {
  effect: PooledEffect | null = null;
  isCreating = false;

  constructor(
    private readonly animName: string,
    private readonly atHalfBody: boolean,
  ) {}

  show(monster: Monster): void {
    if (this.effect) {
      this.effect.node.active = true;
      return;
    }
    const view = monster.showPlayer;
    if (this.isCreating || !view) return;
    this.isCreating = true;
    const setup: EffectSetup = { effName: MARK_POOL, parent: view.node, name: this.animName, isLoop: true };
    const wanted = () => {
      if (monster.dead) this.isCreating = false;
      return !monster.dead;
    };
    const place = { x: 0, y: this.atHalfBody ? view.tbody / 2 : 0, scaleX: view.tbody / MARK_BODY };
    showEffect(
      monster,
      setup,
      place,
      (effect) => {
        this.isCreating = false;
        this.effect = effect;
      },
      wanted,
    );
  }

  hide(): void {
    if (this.effect) this.effect.node.active = false;
  }

  recovery(): void {
    this.effect?.recovery();
    this.effect = null;
    this.isCreating = false;
  }
}

export class Monster extends Person {
  declare showPlayer: ShowMonster | null;
  declare bar: MonsterBar | null;
  declare mType: MonsterTypeCode;
  eliteAttrIdArr: string[] = [];
  /** The stage's monster level. */
  lv = 0;

  /** Wind monster: it landed a hit within the last 5 s, and the seconds since. */
  isHitPlayerIn5s = false;
  isHitTimer = 0;
  hideSelfCountdown = 0;
  hideSelfAnim: Tween | null = null;
  showSelfAnim: Tween | null = null;
  footEffect: PooledEffect | null = null;

  /** Guard monster: physical and magic immunity alternate every 10 s. */
  isGuard = false;
  guardTimer = 0;
  immuneWg = false;
  immuneMg = false;
  immuneTip: PooledNode<ImmuneTipView> | null = null;

  /** Held by an absorption. */
  isBeAtkByQyd = false;
  readonly circleEff = new MonsterMark("邪光波动阵", true);
  readonly iceEff = new MonsterMark("ice_effect", false);

  /** Ice monster: seconds until its follower appears, −1 once it has; the follower. */
  iceCountdown = -1;
  followIceItem: PooledNode<FollowIce> | null = null;

  // ---- creation ----

  /** Creation for the run's monster of the spawn id, whose view the run manager has placed. */
  override init(spawnId: PersonId = this.playerId, tableId = 0, affixes: string[] = [], kind?: MonsterTypeCode): void {
    this.cfg = this.ctx.Cfg.monster?.[String(tableId)] ?? { id: tableId };
    this.eliteAttrIdArr = affixes;
    this.buff ??= new BuffController(this.ctx);
    super.init();
    this.isplayer = false;
    this.playerId = spawnId;
    this.setPos(SPAWN_AT.x, SPAWN_AT.y);
    this.mType = kind ?? "g";
    this.resetSpecials();
    const view = this.ctx.CombatManager?.monsterMap.get(spawnId) ?? null;
    this.showPlayer = view;
    view?.initEvent();
    view?.setLogicPlayer(this);
    this.initMode();
    this.changeMode("empty");
    this.initAttr();
    this.setBaseSpeed();
    this.initBehaveCD();
    this.loadArmature();
    this.changeSkew(-1);
    this.creatFootEff();
    if (this.tableId() === ICE_MONSTER) this.iceCountdown = 0;
    this.ctx.EventManager.on("xgbdzOver", this.hideBeAttackCircle, this);
  }

  private resetSpecials(): void {
    const id = this.tableId();
    this.moveSpeedAdd = id === WIND_MONSTER ? WIND_SPEED_ADD : 0;
    this.isHitPlayerIn5s = true;
    this.isHitTimer = 0;
    this.isHideSelf = false;
    this.hideSelfCountdown = 0;
    this.stopStealthFades();
    this.immuneWg = this.immuneMg = false;
    this.isGuard = id === GUARD_MONSTER;
    // The first phase starts on the first step.
    this.guardTimer = GUARD_PHASE_SECONDS;
    this.immuneTip = null;
    this.isBeAtkByQyd = false;
    this.iceCountdown = -1;
    this.followIceItem = null;
    this.footEffect = null;
    this.bar = null;
  }

  initMode(): void {
    this.createModes(MONSTER_MODES);
  }

  /** The row's attributes at the stage's monster level; `bt` on the row or in the attributes is permanent armour. */
  initAttr(): void {
    this.attr ??= new AttrController(this.ctx);
    const attr = this.attr;
    attr.init(this);
    this.lv = getMasked(this.ctx.CombatManager?.stageCfg?.glv);
    attr.setupMonster(this, this.lv);
    attr.updateAttr();
    this.hideAllBt();
    if (this.cfg?.bt !== undefined || attr.all.bt) this.setBt(true, "body");
    this.maxHp = this.curHp = this.attrs().hp;
  }

  /** The decision cooldowns of the `idle` mode. */
  initBehaveCD(): void {
    (this.getMode("idle") as DecidingMode | undefined)?.initBehaveCD?.();
  }

  /** The bar comes with the first HP change. */
  initBar(): void {}

  /** The monster holds still in `empty` until its armature has loaded, then is born or stands. */
  private loadArmature(): void {
    const view = this.showPlayer;
    view?.initDB(() => {
      if (this.isRecovery || this.dead) return;
      this.changeMode(this.cfg?.born ? "npcBirthMode" : "idle");
    });
  }

  tableId(): number {
    return Number(this.cfg?.id);
  }

  // ---- the logic step ----

  override updateF(): void {
    const dt = this.ctx.ServerManager!.frameLenTime;
    this.recordLastPos();
    super.updateF(dt);
    if (this.iceCountdown >= 0) {
      this.iceCountdown += dt;
      if (this.iceCountdown >= ICE_FOLLOWER_DELAY) {
        this.iceCountdown = -1;
        this.showFollowIce();
      }
    }
    if (this.isGuard) {
      this.guardTimer += dt;
      if (this.guardTimer >= GUARD_PHASE_SECONDS) {
        this.guardTimer = 0;
        this.changeGuardState();
      }
    }
    if (this.isHideSelf) {
      this.hideSelfCountdown += dt;
      if (this.hideSelfCountdown >= HIDDEN_SECONDS) {
        this.showSelf();
        this.hideSelfCountdown = 0;
      }
    }
    if (this.tableId() === WIND_MONSTER && this.isHitPlayerIn5s) {
      this.isHitTimer += dt;
      if (this.isHitTimer >= WIND_CONTACT_SECONDS) {
        this.isHitTimer = 0;
        this.isHitPlayerIn5s = false;
        this.hideSelf();
      }
    }
    if (this.footEffect) this.footEffect.node.scaleX = FOOT_SCALE * this.skew;
  }

  // ---- HP and the lazy bar ----

  override changeHp(delta: number, attacker?: Person | null, behave?: OwnBehave | null): void {
    if (!this.bar && !this.dead && !this.isSyZhuzi()) this.createBar();
    super.changeHp(delta, attacker, behave);
  }

  private createBar(): void {
    const root = this.showPlayer?.barRoot;
    if (!root) return;
    const node = this.ctx.PoolManager?.get<MonsterBar>("hpBar");
    if (!node) return;
    root.addChild(node);
    node.opacity = this.isHideSelf ? 0 : 255;
    node.class.init(this);
    this.bar = node.class;
  }

  // ---- the guard's immunity ----

  /** Physical, magic, physical, … each phase 10 s, with its countdown tip. */
  changeGuardState(): void {
    if (this.immuneMg) {
      this.immuneMg = false;
      this.immuneWg = true;
      this.ctx.log("物理免疫阶段开始");
    } else if (this.immuneWg) {
      this.immuneWg = false;
      this.immuneMg = true;
      this.ctx.log("魔法免疫阶段开始");
    } else this.immuneWg = true;
    this.showImmuneTip(this.immuneMg);
  }

  /** True when the current phase stops this hit, which then shows what stopped it. */
  checkIsImmune(behave: OwnBehave): boolean {
    let text = "";
    if (this.immuneWg && behave.wg !== undefined) text = "物理免疫  -1";
    else if (this.immuneMg && behave.mg !== undefined) text = "魔法免疫  -1";
    if (!text) return false;
    this.showCombatNum(text, "white", 30, 0, 15, 65);
    return true;
  }

  showImmuneTip(isMagic: boolean): void {
    const secondsLeft = GUARD_PHASE_SECONDS - this.guardTimer;
    if (this.immuneTip?.isValid) {
      this.immuneTip.class.setup(isMagic, secondsLeft, this);
      return;
    }
    this.fetchPooled<ImmuneTipView>("ImmuneTip", (node) => {
      const view = this.showPlayer;
      if (this.dead || !view?.node.isValid) {
        node.destroy();
        return;
      }
      view.node.addChild(node);
      node.setPosition(0, IMMUNE_TIP_Y);
      node.class.setup(isMagic, secondsLeft, this);
      this.immuneTip = node;
    });
  }

  // ---- the wind monster's stealth ----

  /** The dust trail of the wind monster, behind its armature; other monsters have none. */
  creatFootEff(): void {
    if (this.tableId() !== WIND_MONSTER) return;
    if (this.footEffect) {
      this.footEffect.node.active = true;
      return;
    }
    const root = this.showPlayer?.animRoot;
    if (!root) return;
    showEffect(
      this,
      { effName: "HitEffect2", parent: root, name: "dust", isLoop: true, animScale: 0.8 },
      { x: 0, y: FOOT_Y, scaleX: FOOT_SCALE * this.skew, scaleY: FOOT_SCALE },
      (effect) => {
        effect.node.zIndex = -1;
        this.footEffect = effect;
      },
      () => !this.dead,
    );
  }

  hideSelf(): void {
    if (this.isHideSelf) return;
    this.isHideSelf = true;
    this.setOverlayOpacity(0);
    this.hideSelfAnim = this.fadeArmature(0, () => this.setGroundMarksShown(false));
  }

  showSelf(): void {
    if (!this.isHideSelf) return;
    this.isHideSelf = false;
    this.isHitPlayerIn5s = true;
    this.isHitTimer = 0;
    this.showSelfAnim = this.fadeArmature(255, () => {
      this.setGroundMarksShown(true);
      this.setOverlayOpacity(255);
    });
  }

  /** Fades the armature over half a second, stopping a fade still running, then runs `done`. */
  private fadeArmature(opacity: number, done: () => void): Tween | null {
    this.stopStealthFades();
    const armature = this.showPlayer?.anim?.node;
    if (!armature) {
      done();
      return null;
    }
    return tween(armature, this.ctx.director.tweens).to(STEALTH_FADE_SECONDS, { opacity }).call(done).start();
  }

  private stopStealthFades(): void {
    this.hideSelfAnim?.stop();
    this.showSelfAnim?.stop();
    this.hideSelfAnim = this.showSelfAnim = null;
  }

  /** The name labels and the shadow. */
  private setGroundMarksShown(shown: boolean): void {
    const view = this.showPlayer;
    const names = view?.nameLab?.node.parent;
    if (names) names.active = shown;
    if (view?.shadowRoot) view.shadowRoot.active = shown;
  }

  /** The outline and the bar. */
  private setOverlayOpacity(opacity: number): void {
    const outline = this.btShadow;
    if (outline && outline !== "creating") outline.node.opacity = opacity;
    if (this.bar) this.bar.node.opacity = opacity;
  }

  // ---- the ice follower and the ground slam ----

  showFollowIce(): void {
    this.fetchPooled<FollowIce>("MoveIceEffect", (node) => {
      if (this.dead) {
        node.destroy();
        return;
      }
      node.class.setup(this);
      this.followIceItem = node;
    });
  }

  /** Strikes every living, vulnerable hero on the ground, wherever it stands. */
  attackAllGroundPlayer(behave: OwnBehave | null): void {
    if (this.dead) return;
    for (const hero of this.run()?.logicPlayer.values() ?? []) {
      if (!hero.dead && !hero.wd && hero.isGround) hero.attackByOther(this, behave);
    }
  }

  // ---- marks ----

  showBeAttackCircle(): void {
    this.circleEff.show(this);
  }

  hideBeAttackCircle(): void {
    this.circleEff.hide();
  }

  showIceEff(): void {
    this.iceEff.show(this);
  }

  hideIceEff(): void {
    this.iceEff.hide();
  }

  // ---- recovery ----

  /** The end of its life, at the end of its death or of the run; the run manager hears of it once. */
  override recovery(): void {
    if (this.isBeRecovery) return;
    super.recovery();
    this.isBeRecovery = true;
    this.animState = null;
    this.bar?.recovery();
    this.bar = null;
    this.buff?.recoveryAllBuff();
    this.currentMode?.end();
    this.ctx.CombatManager?.recoveryMonster(this);
    const view = this.showPlayer;
    view?.recovery();
    this.stopStealthFades();
    if (view?.anim) this.ctx.director.tweens.stopAllByTarget(view.anim.node);
    if (view?.animRoot) view.animRoot.opacity = 255;
    const id = this.tableId();
    if (id === FIRE_MONSTER) {
      for (const hero of this.run()?.logicPlayer.values() ?? []) (hero as HeatedHero).deleteAllBeAtk?.();
    }
    if (id === ICE_MONSTER && this.followIceItem?.isValid) this.followIceItem.destroy();
    this.followIceItem = null;
    if (this.immuneTip?.isValid) this.immuneTip.destroy();
    this.immuneTip = null;
    this.ctx.EventManager.off("xgbdzOver", this.hideBeAttackCircle, this);
    this.circleEff.recovery();
    this.iceEff.recovery();
  }
}

registerPooledClass("Monster", Monster);
