import type { GameContext } from "../shell/GameContext";
import { type BaseBuff, type BuffHolder, createBuff } from "./BaseBuff";
import type { FighterBuffs, Person } from "./Person";
import "./buffs";

/**
 * The buffs of one fighter, at most one of each kind, stepped on every logic step of the fighter. Heroes and
 * monsters both own one; it lives as long as its fighter object and is re-initialised with it.
 */
export class BuffController implements FighterBuffs, BuffHolder {
  /** The fighter; cleared when every buff is ended at once. */
  player: Person | null = null;
  /** Kind to the live buff, in the order the kinds were entered. */
  readonly map = new Map<string, BaseBuff<any>>();

  constructor(readonly ctx: GameContext) {}

  /** Keeps the fighter; the live buffs stay. */
  init(person: Person): void {
    this.player = person;
  }

  /** The live buff of the kind, or a new one from the class pool; the caller then starts it with `init`. */
  creatBuff(kind: string): BaseBuff<any> {
    const live = this.map.get(kind);
    if (live) return live;
    const buff = this.ctx.PoolManager?.getClass<BaseBuff<any>>(kind) ?? createBuff(kind, this.ctx);
    buff.holder = this;
    this.map.set(kind, buff);
    return buff;
  }

  recoveryName(kind: string): void {
    if (!this.map.delete(kind)) this.ctx.log("buff移除失败 name = " + kind);
  }

  /** Ends every buff at once, skipping fades, and lets go of the fighter. */
  recoveryAllBuff(): void {
    for (const buff of [...this.map.values()]) buff.recovery(true);
    this.player = null;
  }

  update(dt: number): void {
    // Most fighters carry no buff: no copy of an empty map every step.
    if (this.map.size === 0) return;
    for (const buff of [...this.map.values()]) buff.update(dt);
  }
}
