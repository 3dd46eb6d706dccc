import type { Point } from "../combat/Player";
import {
  GUIDE_ATTACK,
  GUIDE_FIRST_STAGE_FREE,
  GUIDE_NEXT_ROOM,
  GUIDE_SKILL,
  GUIDE_WALK,
  type GuideStep,
} from "../data/GuideSteps";
import type { Box } from "../ui/NodeBuilder";

/** How the finger shows the way: sliding (the joystick), pulsing on a control, or gliding to a place given later. */
export type FingerKind = "move" | "click" | "move2";

/** How one step looks on the overlay. Positions are in the overlay's space, its centre at (0, 0). */
export interface GuideStepLook {
  /** The hole's side as a share of the control's larger side. */
  scale: number;
  /** The tip; empty shows none. */
  tip: string;
  /** No finger when null. */
  finger: FingerKind | null;
  tipAt: Point;
  /** The finger stands here instead of on the hole; without x it keeps the hole's. */
  fingerAt?: { x?: number; y: number };
  /** Hole and catcher stand this much higher than the control: buttons along the bottom edge of the main screen. */
  raise?: number;
  /** A fixed rectangle replaces the hole over the control (the skill bar of the setup panel). */
  hole?: Required<Box>;
  /** Hole and catcher take the control's own box instead of a square: a wide, low row would stick out of one. */
  fitsControl?: boolean;
  /** Block and catcher hidden: the controls below work as usual (walking with the joystick, dragging a skill). */
  letThrough?: boolean;
  /** The control is hidden until this step shows it. */
  reveal?: boolean;
  /** Any touch on the darkened area counts as the tap (the stage detail's background has no hole). */
  anyTouch?: boolean;
  /** The save-record flag this step sets when shown: its group will not be offered again. */
  marksDone?: GroupFlag;
}

/** The save-record flags of the groups offered by level: the auction (level 8) and the skill setup (level 10). */
export type GroupFlag = "isGuideOk8" | "isGuideOk";

/** Where a tip stands unless its step says otherwise. */
export const TIP_AT: Point = { x: 0, y: 85 };
/** Buttons along the bottom edge of the main screen: the finger above them, hole and catcher a little higher. */
const BOTTOM_BUTTON = { fingerAt: { y: -270 }, raise: 44 };

function look(scale: number, tip: string, extra: Partial<GuideStepLook> = {}): GuideStepLook {
  return { scale, tip, finger: "click", tipAt: TIP_AT, ...extra };
}

/** Every step the overlay shows, by number. Who shows each is written beside it. */
export const GUIDE_STEPS: ReadonlyMap<GuideStep, GuideStepLook> = new Map([
  // The run manager, when the first room of a new player's first run is ready: the joystick base.
  [GUIDE_WALK, look(0.8, "操作左下方移动按钮，移动到指定位置", { finger: "move", letThrough: true })],
  // The hero, on reaching the portal: the attack button.
  [GUIDE_ATTACK, look(0.9, "点击右下角攻击按钮，击败敌人!", { reveal: true })],
  // The run manager, when the last monster of the first room is gone: the joystick base.
  [GUIDE_NEXT_ROOM, look(0.8, "快向右移动，通关传送门到下一个房间吧", { finger: "move", letThrough: true })],
  // The run manager, on entering the next room: the skill to try.
  [GUIDE_SKILL, look(0.9, "让敌人尝尝新技能的滋味吧!")],
  // The main task row of the main screen, then the stage list and the stage detail screen.
  [50, look(0.7, "点击这里前往接取任务", { fitsControl: true })],
  [60, look(0.7, "点击任务追踪可以自动前往对应地下城~", { fitsControl: true })],
  [70, look(0.7, "点击选择关卡")],
  [80, look(0, "这里就是地下城的入口，包括难度选择,地图信息，可能掉落等信息", { finger: null, anyTouch: true })],
  [90, look(1, "马上开始挑战地下城")],
  // The result screen, then the bag, the item detail and the strengthen screens.
  [100, look(1, "点击回到主城交付任务")],
  [110, look(1, "又有新装备了，快去换上吧", { ...BOTTOM_BUTTON, tipAt: { x: 0, y: -150 } })],
  [120, look(1, "")],
  [130, look(1, "点击穿戴", { tipAt: { x: 0, y: -50 } })],
  [140, look(1, "")],
  [150, look(1, "升级装备可以提升装备的属性", { ...BOTTOM_BUTTON, tipAt: { x: 0, y: -150 } })],
  [160, look(1, "点击需要强化的装备")],
  [170, look(1, "点击强化")],
  [180, look(1, "")],
  // The skill screen: learn, upgrade and place the class's first learnable skill.
  [190, look(1, "点击进入技能界面", BOTTOM_BUTTON)],
  [200, look(1.1, "点击需要学习的技能")],
  [210, look(1.1, "点击升级", { tipAt: { x: 0, y: -150 }, fingerAt: { x: 250, y: -270 } })],
  [220, look(1.1, "学习新技能后一定要记得进行配置", { tipAt: { x: 260, y: -150 }, fingerAt: { x: 430, y: -270 } })],
  [
    230,
    look(1.1, "拖动技能进行配置", {
      finger: "move2",
      hole: { x: 0, y: -95, width: 800, height: 160 },
      letThrough: true,
    }),
  ],
  // Level 8: the auction house.
  [240, look(1.1, "拍卖行开启了，快看看有什么装备吧", BOTTOM_BUTTON)],
  [250, look(1.1, "点击这里，显示强化后的装备")],
  [260, look(1.1, "哇！有人低价寄售了超强的装备", { tipAt: { x: TIP_AT.x, y: TIP_AT.y + 185 } })],
  [270, look(1.1, "快点击购买", { tipAt: { x: -300, y: 100 } })],
  [280, look(1.1, "装备10级才可以使用哦，快去升级吧", { marksDone: "isGuideOk8" })],
  // Level 10: the recommended skill setup.
  [290, look(1.1, "点击进入技能界面", BOTTOM_BUTTON)],
  [300, look(1.1, "点击技能配置")],
  [310, look(1.1, "点击推荐配置", { marksDone: "isGuideOk" })],
]);

/**
 * Steps whose tap makes the screen show the next step at once, which then replaces the overlay instead of it
 * closing after the tap.
 */
export const REPLACED_BY_NEXT_STEP: ReadonlySet<GuideStep> = new Set([210, 220, 230]);

/** Where a skip from a step lands: the step the next group's trigger waits for, so the next group starts as usual. */
export interface SkipRule {
  /** The rule holds for steps below this one. */
  below: number;
  /** The step after the skip; null leaves the step as it is. */
  to: GuideStep | null;
  marksDone?: GroupFlag;
}

/** By rising `below`; steps from 310 on fall to the last rule. */
export const SKIP_RULES: readonly SkipRule[] = [
  { below: 50, to: GUIDE_FIRST_STAGE_FREE },
  { below: 110, to: 100 },
  { below: 150, to: 140 },
  { below: 190, to: 180 },
  { below: 240, to: 231 },
  { below: 290, to: 280, marksDone: "isGuideOk8" },
  { below: 310, to: null },
  { below: Number.POSITIVE_INFINITY, to: 311, marksDone: "isGuideOk" },
];

export function skipRuleOf(step: GuideStep): SkipRule {
  return SKIP_RULES.find((rule) => step < rule.below)!;
}

/** Monsters in their idle mode make no decisions while the hero learns to walk and to attack. */
export function holdsMonsters(step: GuideStep): boolean {
  return step === GUIDE_WALK || step === GUIDE_ATTACK;
}
