import { BaseMode, type ModeData, type OwnBehave, registerMode, type SkillSlot } from "../BaseMode";
import type { Person } from "../Person";
import { byDifficulty } from "./fanji";
import { Alternation, dragAlong, takeHit } from "./reaction";

type GroundState = "idle" | "stand";

const DEFAULT_LYING_TIME = 0.5;
/** A lying hero is safe from further reactions for this long, however long it lies. */
const HERO_ARMOUR_SECONDS = 1;
const ARMOUR_SOURCE = "ground";
/** A hit without rise on a lying fighter bounces it a little. */
const LYING_BOUNCE = 220;

/** A skill button, as the lying hero swaps them: the get-up button is hidden except while lying. */
interface SwappableButton {
  node: { active: boolean };
  showTips(): void;
  hideTips(): void;
}

type ButtonSlot = SkillSlot & { btn?: SwappableButton | null };

/**
 * Lying on the ground after a knock-up, then getting up. A lying hero may get up with its get-up attack, whose
 * button takes the basic attack's place; a monster with a counter behave may strike back at once.
 */
export class GroundMode extends BaseMode {
  hitName = "";
  state: GroundState = "idle";
  ft = DEFAULT_LYING_TIME;
  btOverTime = 0;
  dfClass: ButtonSlot | null = null;
  hitClass: ButtonSlot | null = null;
  /** The game time before which no counter may start; kept across uses of this mode object. */
  fjcd = 0;
  private readonly names = new Alternation(["hited7", "hited8"]);
  private armoured = false;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    takeHit(this, data);
    super.begin(data);
    this.state = "idle";
    this.ft = player.cfg?.ft ?? DEFAULT_LYING_TIME;
    dragAlong(player, this.attacker, this.attackBehave);
    if (player.isPlayer()) this.heroLiesDown();
    else if (this.attacker && player.cfg?.fjid && this.counterRolls()) {
      this.state = "stand";
      player.changeMode("fanji", { attacker: this.attacker });
    } else this.lieDown();
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    if (this.armoured && this.timer >= this.btOverTime) this.dropArmour();
    if (this.state === "idle" && this.timer > this.ft) {
      this.state = "stand";
      this.player.changeMode("idle", { am: "stand", lp: false, bt: false });
    }
  }

  /** A hit while lying: launched again when it rises or kills, else the lying starts over with a small bounce. */
  override behaveHandle(attacker: Person | null, behave: OwnBehave | null): void {
    const player = this.player;
    player.skill?.cleanNextData();
    const data = { attacker, behaveCfg: behave };
    if ((behave?.rise ?? 0) > 0 || player.dead) {
      player.changeMode("repel", data);
      return;
    }
    player.changeMode("ground", data);
    player.rise(LYING_BOUNCE);
  }

  override end(): void {
    const dfBtn = this.dfClass?.btn;
    const hitBtn = this.hitClass?.btn;
    if (dfBtn && hitBtn) {
      hitBtn.node.active = true;
      dfBtn.node.active = false;
      dfBtn.hideTips();
    }
    this.dfClass = this.hitClass = null;
    this.dropArmour();
    super.end();
  }

  private heroLiesDown(): void {
    const player = this.player;
    this.dfClass = (player.getSkillByBid("df") as ButtonSlot | undefined) ?? null;
    this.hitClass = (player.getSkillByBid("hit") as ButtonSlot | undefined) ?? null;
    const dfBtn = this.dfClass?.btn;
    const hitBtn = this.hitClass?.btn;
    if (this.dfClass && dfBtn && hitBtn) {
      hitBtn.node.active = false;
      dfBtn.node.active = true;
      if (this.dfClass.allow()) dfBtn.showTips();
    }
    player.setBt(true, ARMOUR_SOURCE);
    this.armoured = true;
    this.btOverTime = HERO_ARMOUR_SECONDS;
    this.lieDown();
  }

  private lieDown(): void {
    this.hitName = this.names.take();
    this.player.playAnim(this.hitName, true);
  }

  private dropArmour(): void {
    if (!this.armoured) return;
    this.armoured = false;
    this.player.setBt(false, ARMOUR_SOURCE);
  }

  /** The monster's counter chance of this difficulty, then its cooldown. */
  private counterRolls(): boolean {
    const index = this.player.ctx.CombatManager?.diffIndex ?? 0;
    const chance = byDifficulty(this.player.cfg?.fjp, index) ?? 0;
    return this.player.ctx.Utils.randomSeed() < chance && this.counterCooledDown(index);
  }

  /** A row without a cooldown never counters; a cooldown of 0 or less never holds a counter back. */
  private counterCooledDown(index: number): boolean {
    const cfg = this.player.cfg;
    if (cfg?.fjcd === undefined) return false;
    const cooldown = byDifficulty(cfg.fjcd, index) ?? 0;
    if (cooldown <= 0) return true;
    const now = this.player.ctx.GameManager?.time ?? 0;
    if (this.fjcd > now) return false;
    this.fjcd = now + cooldown;
    return true;
  }
}

registerMode("ground", GroundMode);
