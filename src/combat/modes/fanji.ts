import { rowOf } from "../../data/tables/CfgTables";
import type { MonsterBehaveRecord } from "../../data/tables/classes";
import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import type { Person } from "../Person";

const ARMOUR_SOURCE = "fanji";
/** The get-up the counter starts from. */
const STAND_ANIM = "stand";

/** A per-difficulty value of a monster row: a list by difficulty index, or one value for all. */
export function byDifficulty(value: unknown, index: number): number | undefined {
  const v = Array.isArray(value) ? value[index] : value;
  return typeof v === "number" ? v : undefined;
}

/**
 * A knocked-down monster's counter-attack against the hero that floored it: it gets up (with super armour when
 * its row's chance for this difficulty comes up), strikes with its counter row, and stands again.
 */
export class FanjiMode extends BaseMode {
  target: Person | null = null;
  /** Super armour was granted for this counter. */
  isbt = false;

  override init(player: Person): void {
    super.init(player);
    this.allowSkill = true;
  }

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.target = data?.attacker ?? null;
    this.attackState = 1;
    this.takeBehave(this.counterRow());
    super.begin(data);
    const index = player.ctx.CombatManager?.diffIndex ?? 0;
    this.isbt = player.ctx.Utils.randomSeed() < (byDifficulty(player.cfg?.fjb, index) ?? 0);
    if (this.isbt) player.setBt(true, ARMOUR_SOURCE);
    player.playAnim(STAND_ANIM, false, 1);
    this.initCollision();
  }

  /** The get-up leads into the strike; the strike's end (or a counter without a strike) stands the monster. */
  override animEvent(name: string, animName?: string): void {
    if (name !== "complete") {
      super.animEvent(name, animName);
      return;
    }
    const strike = this.behaveCfg?.am;
    if (animName === STAND_ANIM && strike) {
      this.player.playAnim(strike, false);
      return;
    }
    this.dropArmour();
    this.player.changeMode("idle");
  }

  /** An interrupted counter (a stun or a pull goes through super armour) must not leave the armour behind. */
  override end(): void {
    this.player.cleanAttackCache();
    this.dropArmour();
    super.end();
  }

  private counterRow(): MonsterBehaveRecord | undefined {
    const id = this.player.cfg?.fjid;
    const row = rowOf(this.player.ctx.Cfg.behave, id);
    if (!row) this.player.ctx.log("反击行为不存在", id);
    return row;
  }

  private dropArmour(): void {
    if (!this.isbt) return;
    this.isbt = false;
    this.player.setBt(false, ARMOUR_SOURCE);
  }
}

registerMode("fanji", FanjiMode);
