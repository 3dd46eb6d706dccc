import { toCell3 } from "../data/Utils";
import type { GameContext } from "../shell/GameContext";
import { registerPooledClass } from "../ui/PoolManager";
import type { Person } from "./Person";

/** What every buff is started with; each kind adds members of its own. */
export interface BuffData {
  /** The fighter that carries the buff. */
  player: Person;
  /** Life in seconds; 0 or missing: no end by time. */
  delayRec?: number;
}

/** The controller a live buff belongs to; the buff tells it when it ends. */
export interface BuffHolder {
  recoveryName(kind: string): void;
}

/**
 * A timed state on one fighter. A logic object from the class pool under its kind (`className`): started with
 * `init`, stepped on the fighter's logic steps, ended by time or forced, and then back in the pool without data.
 * Each kind overrides `init` and `recovery`, calling the base, and removes in `recovery` whatever it added.
 */
export class BaseBuff<D extends BuffData = BuffData> {
  className = "";
  data: D | null = null;
  /** Seconds since the start, on logic steps. */
  timer = 0;
  /** Set by the controller that handed the buff out. */
  holder: BuffHolder | null = null;

  constructor(readonly ctx: GameContext) {}

  /** Starts the buff, or restarts it when it is live. */
  init(data: D): void {
    this.data = data;
    this.timer = 0;
  }

  get player(): Person | null {
    return this.data?.player ?? null;
  }

  isLive(): boolean {
    return this.data !== null;
  }

  /** One logic step; the buff ends on the first step whose time exceeds its life, not the one that reaches it. */
  update(dt: number): void {
    if (!this.data) return;
    // Kept on thousandths, like the step itself, so that sums of steps do not drift past a life they only reach.
    this.timer = toCell3(this.timer + dt);
    const life = this.data.delayRec;
    if (life && this.timer > life) this.recovery(false);
  }

  /**
   * Ends the buff: the kind's own clean-up runs first (in its override), then the object goes back to the class
   * pool, the controller forgets the kind and the data is cleared. `force` skips fades. A buff not live is left.
   */
  recovery(_force = false): void {
    if (!this.data) return;
    this.ctx.PoolManager?.putClass(this.className, this);
    const holder = this.holder;
    this.holder = null;
    holder?.recoveryName(this.className);
    this.data = null;
  }
}

/** A buff class, made with the game context of its fighter. */
export type BuffClass = new (ctx: GameContext) => BaseBuff<any>;

/** The buff classes by kind; each kind's module registers its own. */
const buffTable = new Map<string, BuffClass>();

/** Makes a kind known to the controller and to the class pool, under the kind's name. */
export function registerBuff(kind: string, cls: BuffClass): void {
  buffTable.set(kind, cls);
  registerPooledClass(kind, cls);
}

/** A new buff of the kind, for a game without a class pool; an unknown kind is a fault. */
export function createBuff(kind: string, ctx: GameContext): BaseBuff<any> {
  const cls = buffTable.get(kind);
  if (!cls) throw new Error(`no buff of kind "${kind}"`);
  const buff = new cls(ctx);
  buff.className = kind;
  return buff;
}
