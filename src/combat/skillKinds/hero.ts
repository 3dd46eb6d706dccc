import type { Node } from "../../engine/Node";
import type { SkillSlot } from "../BaseMode";
import type { Person } from "../Person";

/** One of the six points around the hero: offsets from the hero, draw-order offset, and the lotus effect's seconds. */
export interface LianhuaPoint {
  x: number;
  y: number;
  z: number;
  t: number;
}

/** The six points of the lotus and of the hovering orbs. */
export const lianhuaPoints: readonly LianhuaPoint[] = [
  { x: 0, y: -70, z: 2, t: 0.4 },
  { x: -120, y: -35, z: 1, t: 0.8 },
  { x: 120, y: -35, z: 1, t: 0.8 },
  { x: -120, y: 35, z: -1, t: 1.2 },
  { x: 120, y: 35, z: -1, t: 1.2 },
  { x: 0, y: 70, z: -2, t: 1.6 },
];

/** What the skill mode reads and drives of a hero slot beyond the modes' common view of it. */
export interface HeroSlot extends SkillSlot {
  curData?: unknown;
  nextData?: unknown;
  nianqiTime?: number;
  bynTime?: number;
  endSkill?(): void;
  uninstallSkill?(flag?: boolean): void;
}

/** The hero's class mechanics the skill kinds call into; a monster has none of them. */
export interface HeroHooks {
  isShowFs?: boolean;
  showFs?(positions: readonly LianhuaPoint[], duration: number, slot: SkillSlot): void;
  fsOver?(natural: boolean): void;
  shapeshifting?(on: boolean, slot?: SkillSlot | null, done?: () => void): void;
  preloadDragon?(): void;
  bynWd?: boolean;
  bynWdTimer?: number;
  getXuanwenAttackAdd?(): number;
  recoveryAllXuanwen?(): void;
  tembrikStart?: boolean;
  tembrikVorpelStart?(slot: SkillSlot): void;
  showTembrikVorpel?(): void;
  showPlayer?: HeroViewParts | null;
  skill?: { changeSkillBtns?(on: boolean): void } | null;
  attackAllGroundPlayer?(behave: unknown): void;
}

/** The parts of a fighter's view the skill kinds use. */
export interface HeroViewParts {
  readonly node: Node;
  anim?: { readonly node: Node } | null;
  animTopRoot?: Node | null;
  tbody?: number;
  ball1Comp?: { setup(player: Person, num: number): void } | null;
  ball2Comp?: { setup(player: Person, num: number): void } | null;
  changeWeaponSkinActive?(on: boolean): void;
}

export function hooksOf(person: Person): HeroHooks {
  return person as unknown as HeroHooks;
}

export function viewOf(person: Person): HeroViewParts | null {
  return (person.showPlayer as HeroViewParts | null) ?? null;
}
