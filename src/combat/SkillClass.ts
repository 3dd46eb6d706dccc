import { get as getMasked } from "../data/MaskedNumber";
import type { SkillPage } from "../data/SaveRecord";
import { behaveTable, rowOf, skillTable } from "../data/tables/CfgTables";
import { SkillKind, type SkillRecord } from "../data/tables/classes";
import type { GameContext } from "../shell/GameContext";
import { registerPooledClass } from "../ui/PoolManager";
import type { AttrController } from "./AttrController";
import type { OwnBehave } from "./BaseMode";
import type { FighterView, Person } from "./Person";
import type { SkillButtonView } from "./RunViews";
import type { SkillController } from "./SkillController";
import type { SkillInput } from "./SkillInput";

/** The weapon glow of the hero's view, which installed skills light up. */
export interface WeaponGlow {
  addSkin(id: string | number): void;
  removeSkin(id: string | number): void;
}

/** What a slot reads and drives of its hero. */
export interface SkillHero extends Person {
  roleData: { curRole: { rid: number }; curSkd: SkillPage };
  attr: AttrController | null;
  skill: SkillController | null;
  /** Class 3: the element marks held. */
  xuanwenMap: Map<unknown, unknown>;
  /** The hovering orbs are out. */
  isShowFs: boolean;
  showPlayer: (FighterView & { weaponSkin?: WeaponGlow | null }) | null;
}

/** What every slot of a game shares: one skill message in flight for the hero, and the skill started last. */
export interface SkillInputState {
  sending: boolean;
  curCfg: SkillRecord | null;
}

export const SKILL_BUTTON_PREFAB = "SkillButton";
const READY = 1;
const COOLING = 2;
const PRESS = 1;
const RELEASE = 2;
/** Just over one frame period of 1/15 s: a release sent sooner could share the press's frame and replace it. */
const RELEASE_GAP_MS = 67;
/** Crystals: prop "4", paid once per chain; the tutorial's skill steps cost none. */
const CRYSTAL_PROP = "4";
const FREE_CRYSTAL_STEPS = new Set([40, 41]);
/** Skill buttons made during this tutorial step stay hidden until the tutorial shows them. */
const BUTTONS_HIDDEN_STEP = 10;
/** Learning this skill makes the charged throw a press-and-hold skill instead of a tap. */
const HOLD_THROW_SKILL = "15";
export const MARK_SKILL = "19";
export const MARK_CLASS = 3;
/** Kinds whose charge still running lets another skill start. */
const CHARGE_KINDS = new Set(["xnp", "lhz", "qxlxd", "xgz"]);
/** Skills that send a press made during their step at once instead of queueing it. */
const SEND_AT_ONCE_BIDS = new Set(["yglr", "kzgj"]);
/** The basic attack's other rows: class 2's skill 26 while skill 18's effects are installed, five steps long. */
const ALTERNATE_BID = "hit_1";
const LONG_COMBO = { rid: 2, sid: "26", effectKey: "2_18", length: 5 } as const;
/** Class 3's basic attack plays the other rows while the hero is transformed. */
const TRANSFORMING_CLASS = 3;

const sharedByGame = new WeakMap<GameContext, SkillInputState>();

/** The behave row that a step of a skill plays: `bid` (or the alternate basic attack), with the step appended. */
export function stepBehaveId(cfg: SkillRecord, index: number, alternate: boolean): string | undefined {
  const bid = alternate ? ALTERNATE_BID : cfg.bid;
  if (bid === undefined) return undefined;
  return (cfg.t2 ?? 0) > 1 ? bid + index : bid;
}

/** Every behave row a skill of a class may play, for the content checks. */
export function skillBehaveIds(rid: number, sid: string, cfg: SkillRecord): string[] {
  const ids = new Set<string>();
  const collect = (alternate: boolean, length: number) => {
    for (let index = 1; index <= length; index++) {
      const id = stepBehaveId(cfg, index, alternate);
      if (id !== undefined) ids.add(id);
    }
  };
  collect(false, cfg.ii ?? 1);
  if (rid === LONG_COMBO.rid && sid === LONG_COMBO.sid) collect(true, LONG_COMBO.length);
  if (rid === TRANSFORMING_CLASS && cfg.bid === "hit") collect(true, cfg.ii ?? 1);
  return [...ids];
}

/**
 * One skill slot of a hero: its cooldown, its combo progress and whether its button is held. Presses and releases
 * of the button (render time) become skill messages in the input frames; when a message comes back on a logic
 * step the slot starts the step's action. Cooldown and crystal cost are charged once per chain of steps.
 */
export class SkillClass {
  /** The skill message in flight and the skill started last, shared by every slot of the game. */
  static shared(ctx: GameContext): SkillInputState {
    let state = sharedByGame.get(ctx);
    if (!state) {
      state = { sending: false, curCfg: null };
      sharedByGame.set(ctx, state);
    }
    return state;
  }

  player!: SkillHero;
  sid = "";
  cfg!: SkillRecord;
  lv = 0;
  cd = 0;
  timer = 0;
  state: typeof READY | typeof COOLING = READY;
  /** Combo length. */
  index = 1;
  curData: SkillInput | null = null;
  nextData: SkillInput | null = null;
  touching = false;
  /** Wall-clock ms of the last press sent with no step in progress. */
  sendTime = 0;
  buffon = false;
  gameTimer = 0;
  eleValue = 0;
  nianqiTime = 0;
  bynTime = 0;
  bdValue = 0;
  btn: SkillButtonView | null = null;
  /**
   * Steps started, over every life of the slot object; a step's end counts only while it is the latest, so the
   * next step of a chain (or a step of an earlier life) never ends the chain.
   */
  private steps = 0;
  /** Counts the slot's lives, so a button arriving after the slot was given back goes back to its pool. */
  private life = 0;

  constructor(readonly ctx: GameContext) {}

  /** Builds the slot; a position (or a buff cast) gives the local hero a button. */
  init(player: SkillHero, sid: string, pos?: number, vorpelOnly = false): void {
    this.life += 1;
    this.player = player;
    this.sid = sid;
    const row = rowOf(skillTable(this.ctx.Cfg, player.roleClass()), sid);
    if (!row) throw new Error(`skill ${sid} is no skill of class ${player.roleClass()}`);
    this.cfg = row;
    const basic = this.cfg.t4 === "hit";
    this.lv = basic ? 1 : getMasked(player.roleData.curSkd[sid]?.lv);
    this.cd = basic ? 0 : getMasked(this.cfg.cd);
    this.timer = this.cd;
    this.state = READY;
    this.index = this.cfg.ii ?? 1;
    this.curData = this.nextData = null;
    this.touching = false;
    this.sendTime = 0;
    this.buffon = false;
    this.gameTimer = 0;
    this.btn = null;
    if (player.isSelf() && (pos !== undefined || this.cfg.t1 === SkillKind.buffCast)) this.takeButton(pos, vorpelOnly);
    this.getele();
  }

  /** One logic step: the cooldown, and the life of installed effects on game time. */
  update(dt: number): void {
    if (this.state === COOLING) {
      this.timer += dt;
      this.updateCD();
      if (this.timer >= this.cd) this.changeState(READY);
    }
    if (!this.buffon) return;
    this.gameTimer += dt * (this.ctx.GameManager?.timeScale ?? 1);
    if (this.cfg.dt && this.gameTimer > this.cfg.dt) this.uninstallSkill();
  }

  updateCD(): void {
    const left = this.cd - this.timer;
    this.btn?.updateCD(this.cd > 0 ? Math.max(left / this.cd, 0) : 0, Math.floor(left + 0.99));
  }

  updateState(): void {
    this.btn?.updateState(this.state === READY);
  }

  /** A step's message came back on a logic step: start its action, or drop it when the rules refuse it now. */
  useSkill(sd: SkillInput): void {
    if (!this.allow(sd)) {
      this.curData = null;
      return;
    }
    if (this.player.dead) return;
    const cfg = this.cfg;
    const bid = stepBehaveId(cfg, sd.index, this.playsAlternate()) ?? "";
    if (!cfg.lct || sd.tt === PRESS) this.start(bid, sd);
    else if (this.behaveRow(bid)?.mode === "xuli") this.player.getCurMode()?.touchendEvent();
    else this.player.changeMode("idle");
    SkillClass.shared(this.ctx).curCfg = cfg;
    this.curData = sd;
    if (sd.index < this.index && cfg.sie) this.btn?.showTips();
    // One-step skills cool from their start, or from their release; longer chains when they end.
    if (this.index === 1 && (!cfg.lct || sd.tt === RELEASE)) this.changeState(COOLING);
  }

  /** The end of a step's action, for whatever reason it ended: the queued step, the held repeat, or the chain's end. */
  endSkill(): void {
    const next = this.nextData;
    if (next) {
      this.nextData = null;
      this.sendMess(next);
      return;
    }
    if (this.touching && this.cfg.rlc && this.index > 1) {
      const sd = this.getSd();
      if (sd) {
        this.sendMess(sd);
        return;
      }
      // A refused repeat ends the chain, so its cooldown and cost still come.
    }
    if (this.index > 1) this.changeState(this.cd > 0 ? COOLING : READY);
    this.payCrystals();
  }

  changeState(state: typeof READY | typeof COOLING): void {
    this.state = state;
    this.curData = null;
    if (state === READY) {
      this.timer = this.cd;
    } else {
      this.nextData = null;
      this.timer = 0;
      this.btn?.hideTips();
    }
    this.updateState();
    this.updateCD();
  }

  /** Gives the button back to its pool, interactable and without its tip. */
  recovery(): void {
    this.life += 1;
    this.ctx.director.scheduler.unscheduleAllForTarget(this);
    const btn = this.btn;
    this.btn = null;
    if (!btn) return;
    btn.showEnable();
    btn.hideTips();
    this.ctx.PoolManager?.put(SKILL_BUTTON_PREFAB, btn.node);
  }

  /** Installs the skill's effects on the hero at its setup level, with the weapon glow of the row. */
  installSkill(flag = true): void {
    if (this.buffon) this.uninstallSkill(flag);
    this.buffon = true;
    this.gameTimer = 0;
    this.player.attr?.installSkill(this.player.roleClass(), this.sid, this.setupLevel(), flag);
    if (this.cfg.ws !== undefined) this.player.showPlayer?.weaponSkin?.addSkin(this.cfg.ws);
  }

  uninstallSkill(flag = true): void {
    this.buffon = false;
    this.gameTimer = 0;
    this.player.attr?.uninstallSkill(this.player.roleClass(), this.sid, this.setupLevel(), flag);
    if (this.cfg.ws !== undefined) this.player.showPlayer?.weaponSkin?.removeSkin(this.cfg.ws);
  }

  /** The button was pressed: the next step is sent, or queued while a step runs. */
  touchstart(): void {
    const sd = this.getSd();
    if (!sd) return;
    if (this.curData) {
      if (SEND_AT_ONCE_BIDS.has(this.cfg.bid ?? "")) this.sendMess(sd);
      else this.nextData = sd;
    } else {
      this.sendTime = this.ctx.clock.now();
      this.sendMess(sd);
      if (this.cfg.t4 === "xnp" && !this.holdThrowLearned()) this.after(RELEASE_GAP_MS, () => this.touchend());
    }
    this.touching = true;
  }

  /** The button was let go: a press and release skill sends its release, never in the frame of its press. */
  touchend(): void {
    const held = this.touching;
    this.touching = false;
    if (!this.cfg.lct || this.state === COOLING || !held) return;
    const sd = this.input(this.curData?.index ?? 1, RELEASE);
    const waited = this.ctx.clock.now() - this.sendTime;
    if (waited >= RELEASE_GAP_MS) this.sendMess(sd);
    else this.after(RELEASE_GAP_MS - waited, () => this.sendMess(sd));
  }

  /** The input of the next step, or nothing when the skill may not be pressed now. */
  getSd(): SkillInput | null {
    if (this.player.roleClass() === LONG_COMBO.rid && this.sid === LONG_COMBO.sid) {
      this.index = this.effectInstalled(LONG_COMBO.effectKey) ? LONG_COMBO.length : (this.cfg.ii ?? 1);
    }
    if (!this.allow()) return null;
    const step = this.curData?.index;
    // A held repeating skill wraps back to its first step.
    let index = step !== undefined && step + 1 <= this.index ? step + 1 : 1;
    if (this.cfg.bid === "yglr" && this.player.isMode("jump")) index = 2;
    return this.input(index, PRESS);
  }

  sendMess(sd: SkillInput): void {
    SkillClass.shared(this.ctx).sending = true;
    this.ctx.ServerManager?.sendFrame("c", { sid: this.sid, sd });
  }

  getMess(sd: SkillInput): void {
    SkillClass.shared(this.ctx).sending = false;
    this.useSkill(sd);
  }

  /**
   * Whether the skill may be pressed or started now; the first rule that decides gives the answer. The release of
   * the step in progress (`sd`) starts nothing new, so once the hero can act at all it is let through: the combo
   * limit and the start rules would otherwise refuse every release, and a charge would never be let go.
   */
  allow(sd?: SkillInput): boolean {
    const { cfg, player, ctx } = this;
    const shared = SkillClass.shared(ctx);
    const cost = getMasked(cfg.uws);
    if (cost !== 0 && player.isSelf() && !FREE_CRYSTAL_STEPS.has(ctx.CombatManager?.guideStep ?? -1)) {
      const held = ctx.PlayerData.getProp(CRYSTAL_PROP);
      if (held < cost) {
        ctx.UIManager.showTips("无色小晶体数量不足，当前数量：" + held);
        return false;
      }
    }
    if (this.state === COOLING || player.freeze) return false;
    if (player.isMode("hited") || player.isMode("repel")) return false;
    if (sd?.tt === RELEASE && sd.index === this.curData?.index) return true;
    if (this.touching && cfg.rlc) return true;
    if (this.curData && this.curData.index >= this.index) {
      ctx.log("连击限制");
      return false;
    }
    if (shared.sending) return false;
    const mode = player.getCurMode();
    if (mode?.allowSkill) return true;
    const last = shared.curCfg;
    if (last === cfg && (cfg.t2 ?? 0) > 1 && cfg.bid !== "bdy") return true;
    if (cfg.bid === "yglr" && player.isMode("jump")) return true;
    if (player.isMode("ground") && cfg.t4 === "df" && this.state === READY) return true;
    if (player.isMode("skill") && last?.t4 === "df") return true;
    const charging = (mode as { isXuliOver?: boolean } | null)?.isXuliOver === false;
    if (last && ((player.isMode("xuli") && CHARGE_KINDS.has(last.t4 ?? "") && charging) || last.t4 === "gd")) {
      if (this.curData?.tt === RELEASE) this.curData = this.nextData = null;
      return true;
    }
    return false;
  }

  /** Slot parameters at level − 1 (not below 0): electric chance, shield-zone life, transformation time, ice chance. */
  getele(): void {
    const k = Math.max(this.lv - 1, 0);
    this.eleValue = this.nianqiTime = this.bynTime = this.bdValue = 0;
    this.cfg.pn?.forEach((name, i) => {
      const value = (this.cfg.pv?.[i] ?? 0) + (this.cfg.pa?.[i] ?? 0) * k;
      if (name === "ele") this.eleValue = value;
      else if (name === "time") this.nianqiTime = value;
      else if (name === "bynTime") this.bynTime = value;
      else if (name === "bd") this.bdValue = value;
    });
  }

  /** Class 3's mark skill: usable only with marks held and while not transformed. */
  applyMarkRule(): void {
    const btn = this.btn;
    if (!btn) return;
    if (this.player.bynStart || this.player.xuanwenMap.size === 0) btn.hideEnable();
    else btn.showEnable();
  }

  private start(bid: string, sd: SkillInput): void {
    const row = this.behaveRow(bid);
    if (!row) {
      this.ctx.log("找不到行为ID：" + bid);
      return;
    }
    const mode = row.mode ?? "";
    if (this.player.getMode(mode)) this.steps += 1;
    const step = this.steps;
    this.player.changeMode(mode, { behaveCfg: row, sd, skillClass: this }, () => {
      if (step === this.steps) this.endSkill();
    });
  }

  private behaveRow(id: string): OwnBehave | undefined {
    return rowOf(behaveTable(this.ctx.Cfg, this.player.roleClass()), id);
  }

  /** Whether the basic attack plays its other rows now. */
  private playsAlternate(): boolean {
    const rid = this.player.roleClass();
    if (rid === LONG_COMBO.rid && this.sid === LONG_COMBO.sid) return this.effectInstalled(LONG_COMBO.effectKey);
    return rid === TRANSFORMING_CLASS && this.cfg.bid === "hit" && this.player.bynStart;
  }

  private effectInstalled(key: string): boolean {
    return this.player.attr?.skillMap[key] !== undefined;
  }

  private setupLevel(): number {
    return getMasked(this.player.roleData.curSkd[this.sid]?.lv);
  }

  private holdThrowLearned(): boolean {
    return getMasked(this.ctx.PlayerData.curSkd[HOLD_THROW_SKILL]?.lv) > 0;
  }

  private payCrystals(): void {
    const cost = getMasked(this.cfg.uws);
    if (cost === 0 || !this.player.isSelf()) return;
    const player = this.ctx.PlayerData;
    // Never below zero: the tutorial lets skills run with fewer crystals than they cost.
    const held = player.getProp(CRYSTAL_PROP);
    if (held > 0) player.addProp(CRYSTAL_PROP, -Math.min(cost, held));
  }

  /** A step's input with the stick's direction; `dx`/`dy` only when the stick is off centre. */
  private input(index: number, tt: typeof PRESS | typeof RELEASE): SkillInput {
    const stick = this.ctx.JoyStick?.stickNormalize ?? { x: 0, y: 0 };
    const sd: SkillInput = { index, tt, skew: stick.x !== 0 ? Math.sign(stick.x) : this.player.skew };
    if (stick.x !== 0 || stick.y !== 0) {
      sd.dx = stick.x;
      sd.dy = stick.y;
    }
    return sd;
  }

  /** A timer on engine time, which the combat clock's pause and slow motion do not touch. */
  private after(ms: number, cb: () => void): void {
    this.ctx.director.scheduler.scheduleOnce(this, cb, ms / 1000);
  }

  private takeButton(pos: number | undefined, vorpelOnly: boolean): void {
    const pools = this.ctx.PoolManager;
    if (!pools) return;
    const life = this.life;
    pools.getAsync<SkillButtonView>(SKILL_BUTTON_PREFAB, (node) => {
      if (life !== this.life) {
        pools.put(SKILL_BUTTON_PREFAB, node);
        return;
      }
      const btn = node.class;
      this.btn = btn;
      btn.init(this, this.sid, pos);
      this.updateState();
      this.updateCD();
      this.markButton(btn, vorpelOnly);
      if (this.ctx.CombatManager?.guideStep === BUTTONS_HIDDEN_STEP) node.active = false;
    });
  }

  /** Vorpel-only buttons wait for the transformation (class 3, greyed) or the tembrik phase (class 4, hidden). */
  private markButton(btn: SkillButtonView, vorpelOnly: boolean): void {
    const rid = this.player.roleClass();
    btn.isZhanfaVorpelSkill = vorpelOnly && rid === MARK_CLASS;
    if (vorpelOnly) {
      if (rid === MARK_CLASS) btn.hideEnable();
      else btn.hideActive();
    } else if (this.sid === MARK_SKILL && rid === MARK_CLASS) {
      this.applyMarkRule();
    } else {
      btn.showActive();
      btn.showEnable();
    }
  }
}

registerPooledClass("SkillClass", SkillClass);
