import type { Node } from "../engine/Node";
import type { Person } from "./Person";
import type { Point } from "./Player";
import type { HeroProfile } from "./ShowPlayer";
import type { SkillClass } from "./SkillClass";

// The pooled views the run and the town make and a fighter drives; their components implement these.

/** A thrown object in flight: a fireball, a burst, an orbiting ball. */
export interface FightThrow {
  readonly node: Node;
  /** The throw's record; `tid` names the throw it bursts into. */
  cfg: { cc?: number; tid?: string } | null;
  /** The owner's speed factor the throw was set up with. */
  ssAdd: number;
  isBeRecovery: boolean;
  armature: { readonly node: Node } | null;
  setPoolName(name: string): void;
  setRecoveryCb(cb: () => void): void;
  setEffect(effect: { recovery(): void }): void;
  setup(owner: Person, throwId: string, target?: Person | null, speed?: number, point?: Point): void;
  setPos(x: number, groundY: number, height?: number): void;
  recovery(): void;
}

/** A drop on the ground a hero's body touched. */
export interface GroundDrop {
  pickUp(heroView: Node): boolean;
}

/** A number rising over a fighter. */
export interface RisingNumber {
  setupLevelUp(text: string, at: { x: number; y: number }): void;
}

/** A skill's button on the head-up display. */
export interface SkillButtonView {
  readonly node: Node;
  isZhanfaVorpelSkill: boolean;
  init(cs: SkillClass, sid: string, slot?: number): void;
  updateCD(progress: number, text: string | number): void;
  updateState(ready: boolean): void;
  showTips(): void;
  hideTips(): void;
  showEnable(): void;
  hideEnable(): void;
  showActive(): void;
  hideActive(): void;
}

/** A pooled frame loop, as the run sets it up and gives it back. */
export interface FrameAnim {
  /** `keepTime` 0 loops for ever; `stayTime` holds the last picture that long before the loop starts again. */
  setup(name: string, frames: number, interval: number, keepTime: number, group: string, stayTime?: number): void;
  recovery(): void;
}

/** The text title over a hero. */
export interface TitleView {
  setup(id: string | number): void;
}

/** The glow at the end of a hero's weapon. */
export interface WeaponGlow {
  readonly node: Node;
  init(record: HeroProfile): void;
}
