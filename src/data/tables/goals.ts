import * as v from "valibot";
import { type AttrKey, attrKey } from "./attributes";
import { awardCode, awardCodes, classAmounts, digits, flag, hexColour, numbers, point, reward, texts } from "./fields";
import { quality } from "./items";
import { STAGE_TYPES } from "./stages";

/** What a task asks for (`tt`). */
export const TaskKind = { talk: 1, stage: 2, walk: 3, any: 4 } as const;
/** A side task (`type` of `otherTask`): a daily chain or a branch. */
export const SideTaskType = { daily: 1, branch: 2 } as const;

/** Fields of a main-line or side task. */
const taskEntries = {
  id: digits,
  /** Name on the quest tracker and in the dialogue. */
  tn: v.string(),
  tn2: v.string(),
  /** The tracker's tip. */
  t0: v.string(),
  tt: v.picklist(Object.values(TaskKind)),
  /** The NPCs that offer it and take it back. */
  ji: digits,
  ti: digits,
  /** Lines said before and during the task, and at turn-in, with the NPC who says each. */
  talk1: texts,
  talkId1: v.array(digits),
  talk2: texts,
  talkId2: v.array(digits),
  ...reward,
  ...classAmounts,
  /** Stage tasks: the stage to clear, the kind of stage it must be, and 1 for a stage chosen by the role's level. */
  sid: v.optional(digits),
  st: v.optional(v.picklist(STAGE_TYPES)),
  rt: v.optional(flag),
  /** Walk tasks: the town and the spot to reach. */
  tmi: v.optional(digits),
  tPos: v.optional(point),
  /** How many times (default 1). */
  tgcs: v.optional(v.number()),
};

/** One row of `mainTask`, keyed by task id from "1" in order. */
export const MainTaskRowSchema = v.strictObject(taskEntries);
export type MainTaskRow = v.InferOutput<typeof MainTaskRowSchema>;

/** One row of `otherTask` (daily and branch tasks), keyed by task id. */
export const SideTaskRowSchema = v.strictObject({
  ...taskEntries,
  type: v.picklist(Object.values(SideTaskType)),
  /** Branch tasks: the role level that opens it. */
  kqlv: v.optional(v.number()),
});
export type SideTaskRow = v.InferOutput<typeof SideTaskRowSchema>;

/** The daily counters of a role that daily tasks watch (`key` of `task`). */
export const TASK_COUNTERS = [
  ...["video", "heart", "decompose", "s_monster", "streng", "share", "sy", "yg", "niutou", "gobli", "Level"],
] as const;

/** One row of `task` (daily tasks), keyed by task id from "1" in order. */
export const DailyTaskRowSchema = v.strictObject({
  key: v.picklist(TASK_COUNTERS),
  /** The count to reach. */
  num2: v.number(),
  /** The task's text. */
  tips: v.string(),
  /** Liveness points and permit points granted on claiming. */
  award3: v.number(),
  score: v.number(),
  ...reward,
});
export type DailyTaskRow = v.InferOutput<typeof DailyTaskRowSchema>;

/** What an achievement counts (`lx`). */
export const AchievementKind = {
  costumesWorn: 0,
  largestCoinPayment: 1,
  auctionSales: 2,
  auctionPurchases: 3,
  roleLevel: 4,
  salvaged: 5,
  warehouseSlots: 6,
  stagesCleared: 7,
  soloDungeonsCleared: 8,
  partyDungeonsCleared: 9,
  strengthenLevel: 10,
  breakingFailures: 11,
} as const;

/** One row of `achievement`, keyed by its position in the table from "0". */
export const AchievementRowSchema = v.strictObject({
  cnName: v.string(),
  /** The target. */
  num: v.number(),
  des: v.string(),
  lx: v.picklist(Object.values(AchievementKind)),
  ...reward,
});
export type AchievementRow = v.InferOutput<typeof AchievementRowSchema>;

/** What a seven-day goal counts (`lx`). */
export const SevenDayKind = {
  roleLevel: 1,
  stageReached: 2,
  wornOfLevel: 3,
  wornOfQuality: 4,
  shopPurchases: 5,
  partyDungeonClears: 6,
  loginDay: 7,
  rewardedAds: 8,
} as const;

/** One row of `seven` (goals of the seven-day event), keyed by goal id ("a1", "c2"). */
export const SevenDayRowSchema = v.strictObject({
  /** Day tab 1 to 7, or 8 the ad-gift tab, and the sub-tab's name. */
  tab1: v.picklist([1, 2, 3, 4, 5, 6, 7, 8]),
  tab2: v.string(),
  lx: v.picklist(Object.values(SevenDayKind)),
  /** The count to reach. */
  dcn: v.number(),
  /** The goal's text. */
  t0: v.string(),
  /** Stage goals: the stage to reach. */
  sid: v.optional(v.number()),
  ...reward,
  ...classAmounts,
});
export type SevenDayRow = v.InferOutput<typeof SevenDayRowSchema>;

/** One row of `signIn`, keyed in day order: the row at position n gives day n + 1. */
export const SignInRowSchema = v.strictObject({
  /** The reward's code and amount (the equipment id for "w"). */
  type: awardCode,
  num: v.number(),
  /** VIP level from which the amount is doubled; absent or 0 never. */
  vip: v.optional(v.number()),
});
export type SignInRow = v.InferOutput<typeof SignInRowSchema>;

/** One row of `permit`, keyed by permit level "1" to "100". */
export const PermitRowSchema = v.strictObject({
  /** Cumulative points needed for the level. */
  exp: v.number(),
  /** The active track's reward, the same for every class. */
  award: awardCodes,
  baseNums: numbers,
  /** The advanced track's reward. */
  award2: awardCodes,
  nums: numbers,
  ...classAmounts,
  /** Pebbles the advanced reward costs. */
  bz: v.number(),
  /** 1: the advanced reward shows in the big-reward preview. */
  zj: v.optional(flag),
});
export type PermitRow = v.InferOutput<typeof PermitRowSchema>;

/** The privileges a VIP level may grant (`gift`), a value each in `upNums`. */
export const VIP_PRIVILEGES = [
  ...["wg", "mg", "hps", "gs", "ys", "ss", "cgl", "sxjj", "mffh", "jbzj", "gqjy", "hjfp", "gls", "bbs", "pmjm"],
] as const satisfies readonly AttrKey[];

/** One row of `VIP`, keyed by VIP level from "0". */
export const VipRowSchema = v.strictObject({
  /** Lifetime ad views needed for the level. */
  videoNum: v.number(),
  /** The privileges of exactly this level and their values. */
  gift: v.array(v.picklist(VIP_PRIVILEGES)),
  upNums: numbers,
  /** The level's gift and its diamond price. */
  ...reward,
  ...classAmounts,
  price: v.number(),
  /** The free daily reward. */
  award1: awardCodes,
  nums1: numbers,
});
export type VipRow = v.InferOutput<typeof VipRowSchema>;

/** One row of `onlineTime`, keyed by step "1" to "7". */
export const OnlineTimeRowSchema = v.strictObject({
  /** Minutes online today needed for the step. */
  nt: v.number(),
  ...reward,
  ...classAmounts,
});
export type OnlineTimeRow = v.InferOutput<typeof OnlineTimeRowSchema>;

/** The jars of the jar lottery (`type`), and their prize pools (`jl`). */
export const JarType = { equipment: 1, prop: 2 } as const;
export const JarPool = { ordinary: 1, good: 2 } as const;

/** One row of `jar`: one prize. */
export const JarRowSchema = v.strictObject({
  type: v.picklist(Object.values(JarType)),
  jl: v.picklist(Object.values(JarPool)),
  /** Weight within its pool. */
  drw: v.number(),
  /** The prize: one code and its amount ("q": a random piece of equipment of that quality). */
  ...reward,
  /** The role level from which the prize takes part (default 0). */
  lv: v.optional(v.number()),
  /** Listed on the screen, in rising order. */
  idx: v.optional(v.number()),
  /** The quality whose colour the listed name takes. */
  q: v.optional(quality),
});
export type JarRow = v.InferOutput<typeof JarRowSchema>;

/** One row of `Treasurehunt`: a prize of the wheel; the rows keyed "1", "2" … are also the luck ladder. */
export const TreasureRowSchema = v.strictObject({
  id: digits,
  /** 1 an ordinary prize, any other value a good one. */
  jl: v.number(),
  /** Weight of the draw. */
  drw: v.number(),
  /** The prize; its first entry is shown and granted. */
  ...reward,
  /** Luck value of this ladder step, in percent (100 the top). */
  v: v.optional(v.number()),
});
export type TreasureRow = v.InferOutput<typeof TreasureRowSchema>;

/** One row of `gift` (gift packs), keyed by pack id from "1" in order. */
export const GiftRowSchema = v.strictObject({
  id: digits,
  name: v.string(),
  /** Rewarded ads needed for one claim of the gift-pack popup. */
  price: v.number(),
  /** Daily packs of the gift-pack popup: claims a day. */
  zdsl: v.optional(v.number()),
  /** Claims a day on the welfare screen's daily-pack tab, each paid with one ad (absent: none). */
  welfareDaily: v.optional(v.number()),
  ...reward,
  ...classAmounts,
});
export type GiftRow = v.InferOutput<typeof GiftRowSchema>;

/** One row of `mail` (configured mails), keyed by mail id. */
export const MailRowSchema = v.strictObject({
  id: digits,
  /** Title and text ("[换]" is a line break). */
  bt: v.string(),
  nr: v.string(),
  ...reward,
  /** 0: the weekly mail. */
  lx: v.optional(v.number()),
  /** The level at which a level mail is sent. */
  lv: v.optional(v.number()),
});
export type MailRow = v.InferOutput<typeof MailRowSchema>;

/** How a title shows (`t1`). */
export const TitleKind = { text: 1, picture: 2 } as const;

/** One row of `title`, keyed by title id. */
export const TitleRowSchema = v.strictObject({
  cnName: v.string(),
  t1: v.picklist(Object.values(TitleKind)),
  /** Text titles: width, and the gradient colours top to bottom. */
  len: v.number(),
  c: v.array(hexColour),
  /** The progress needed (below 0 counts as 1). */
  nums: v.number(),
  /** How it is obtained, with a {0} placeholder, and a main task named in that text. */
  des: v.string(),
  zxrw: v.optional(v.number()),
  /** The attributes it gives while worn, and their values. */
  propType: v.optional(v.array(attrKey)),
  add: v.optional(numbers),
  /** Scale in town, in the bag view, and a third scale nothing reads. */
  ts: v.optional(v.number()),
  bs: v.optional(v.number()),
  rs: v.optional(v.number()),
  /** Description. */
  ms: v.string(),
  /** Picture titles: the picture in the effect atlas, and the frame animation (prefix, frames, seconds each, hold). */
  icon: v.optional(v.string()),
  resName: v.optional(v.string()),
  resNum: v.optional(v.number()),
  cTime: v.optional(v.number()),
  stayTime: v.optional(v.number()),
});
export type TitleRow = v.InferOutput<typeof TitleRowSchema>;
