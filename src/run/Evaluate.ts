import { gameOf } from "../data/gameOf";
import { MyConfig } from "../data/MyConfig";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { makeSprite, spriteFrame } from "../ui/NodeBuilder";

/** The grade of a cleared run: 1 C, 2 A, 3 S, 4 SSS. A failure always grades 1. */
export type StageGrade = 1 | 2 | 3 | 4;

/** The run's numbers the grade is made of. */
export interface RunCounters {
  beAttackedTimes: number;
  /** Seconds of logic frames run. */
  totalFrameTime: number;
  reviveTimes: number;
}

export interface RunScore {
  grade: StageGrade;
  /** Whether each of the three conditions (hits, time, revives) was met; all false on a failure. */
  met: readonly [boolean, boolean, boolean];
}

const MAX_HITS = 30;
const MAX_SECONDS = 180;
const MAX_REVIVES = 1;

/** One grade step for each condition met: fewer than 30 hits taken, under three minutes, no revive. */
export function getScore(success: boolean, counters: RunCounters): RunScore {
  if (!success) return { grade: 1, met: [false, false, false] };
  const met = [
    counters.beAttackedTimes < MAX_HITS,
    Math.floor(counters.totalFrameTime) < MAX_SECONDS,
    counters.reviveTimes < MAX_REVIVES,
  ] as const;
  return { grade: (1 + met.filter(Boolean).length) as StageGrade, met };
}

/** What the reward arithmetic reads of the stage, the role and the run. */
export interface RewardInput {
  success: boolean;
  stageType: string;
  /** Base experience, extra experience of daily dungeons and coin of the stage row, already unmasked. */
  exe: number;
  exe2: number;
  jb: number;
  /** Experience the role's current level needs. */
  levelExp: number;
  difficult: number;
  /** The stage experience bonus fraction of the role's attribute totals. */
  gqjy: number;
  isDoubleExp: boolean;
}

export interface RunRewards {
  baseExp: number;
  evaluateExp: number;
  adventureExp: number;
  vipExp: number;
  /** Everything above, doubled during double-experience time: the experience granted. */
  allExp: number;
  coin: number;
}

const NO_REWARDS: RunRewards = { baseExp: 0, evaluateExp: 0, adventureExp: 0, vipExp: 0, allExp: 0, coin: 0 };
/** A clear earns this much for its grade, whatever the grade. */
const GRADE_BONUS = 100;

/** The difficulty bonus factor: 0 for 1 "普通" up to 0.15 for 4 "地狱"; 0 outside 1 to 4. */
export function difficultyFactor(difficult: number): number {
  const key = 4 + difficult;
  return key >= 5 && key <= 8 ? MyConfig.sxType[key as 5 | 6 | 7 | 8] : 0;
}

/** The experience parts and the coin of a run; a failure earns nothing. */
export function getRewards(input: RewardInput): RunRewards {
  if (!input.success) return NO_REWARDS;
  const extra = input.stageType === "everyday" ? Math.floor(input.levelExp / 100 + input.exe2) : 0;
  const baseExp = Math.floor(input.exe) + extra;
  const evaluateExp = GRADE_BONUS;
  const adventureExp = Math.floor(input.exe * difficultyFactor(input.difficult));
  const vipExp = Math.floor(input.gqjy * (baseExp + evaluateExp + adventureExp));
  const sum = baseExp + evaluateExp + adventureExp + vipExp;
  return {
    baseExp,
    evaluateExp,
    adventureExp,
    vipExp,
    allExp: sum * (input.isDoubleExp ? 2 : 1),
    coin: Math.floor(input.jb),
  };
}

/** One full bar of the experience bar animation: the level it stands in and where it fills to, 0 to 1. */
export interface ExpBarStep {
  lv: number;
  from: number;
  to: number;
}

/**
 * The bars the experience bar animation draws for a gain: one full bar per level left, then the part of the last
 * level. Leaving the maximum level stops the animation on a full bar. `need(lv)` is the experience of a level.
 */
export function expBarSteps(
  lv: number,
  expInLevel: number,
  gain: number,
  maxLv: number,
  need: (lv: number) => number,
): ExpBarStep[] {
  const steps: ExpBarStep[] = [];
  let level = Math.min(lv, maxLv);
  let pre = expInLevel;
  let left = gain;
  for (;;) {
    const levelNeed = need(level);
    const ratio = levelNeed > 0 ? (pre + left) / levelNeed : 0;
    if (ratio <= 1) {
      steps.push({ lv: level, from: levelNeed > 0 ? pre / levelNeed : 0, to: ratio });
      return steps;
    }
    steps.push({ lv: level, from: pre / levelNeed, to: 1 });
    level += 1;
    if (level > maxLv) return steps;
    left -= levelNeed - pre;
    pre = 0;
  }
}

/** The pictures of each grade, left to right. */
export const GRADE_PICTURES: Readonly<Record<StageGrade, readonly string[]>> = {
  1: ["img_c"],
  2: ["img_A"],
  3: ["img_s"],
  4: ["img_s", "img_s", "img_s"],
};

const FALLBACK_GRADE: StageGrade = 3;

/**
 * The row of grade pictures on the result screen. Its first child is the template picture; copies are added when
 * a grade needs more, and every picture node is kept for reuse.
 */
export class Evaluate extends Component {
  private pictures: Node[] = [];

  setup(grade: number): void {
    let shown = grade as StageGrade;
    if (!Object.hasOwn(GRADE_PICTURES, grade)) {
      gameOf(this).log("等级不正确===> ", grade);
      shown = FALLBACK_GRADE;
    }
    const template = this.node.children[0];
    if (this.pictures.length === 0 && template) this.pictures.push(template);
    for (const picture of this.pictures) picture.active = false;
    GRADE_PICTURES[shown].forEach((name, i) => {
      const picture = this.pictures[i] ?? this.copyOf(template);
      const sprite = picture.getComponent(Sprite)!;
      sprite.spriteFrame = spriteFrame(name, "ui", picture.width, picture.height);
      picture.active = true;
    });
  }

  /** The names of the pictures shown, left to right. */
  get shownPictures(): string[] {
    return this.pictures.filter((p) => p.active).map((p) => p.getComponent(Sprite)!.spriteFrame?.name ?? "");
  }

  private copyOf(template: Node): Node {
    const copy = makeSprite(template.name, this.node, "", { width: template.width, height: template.height });
    this.pictures.push(copy.node);
    return copy.node;
  }
}
