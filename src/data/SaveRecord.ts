import * as v from "valibot";
import { bindCheckers } from "./FastParse";
import { saveRecordReader } from "./generated/checkers";
import { MyConfig } from "./MyConfig";
import { openAuctionSlots } from "./NewRecords";
import {
  amount,
  count,
  emptyList,
  flag,
  jsonValue,
  type MaskedValue,
  masked,
  myInt,
  noteRepair,
  objectOf,
  objectWithRestOf,
  orAbsent,
  orDefault,
  type RecordRead,
  readRecord,
  recordOf,
  rowId,
  scalar,
  storedList,
  timeMs,
  timeSeconds,
  whole,
} from "./SaveFields";

/**
 * The save record and its role records, as stored and as the game holds them once read. Counters, masked numbers
 * and day records that the game can refill repair to their defaults when damaged; what a role owns (bags,
 * warehouses, listings, skill pages, tasks, stage grades, mail) is never guessed at: a damaged list of them, or an
 * item of one without its identity (an id, a price, a mail's title or time), keeps the save aside.
 *
 * A sub-record with a required field is a plain `v.object`: a list (which `v.object` would otherwise take) lacks
 * the field and is refused. One whose fields all have defaults is an `objectOf`, which refuses a list itself.
 */

/** Counters stored masked: a plain number in new records, the masked form after the first change. */
export type Masked = MaskedValue;

/** A masked counter of any finite amount, 0 by default. */
const maskedCounter = orDefault(masked(), () => 0);

/** Highest level, strengthen level or VIP class a record can hold; the tables stop far below. */
const LEVEL_LIMIT = 999;
/** Most slots a bag or a warehouse can be grown to; bought slots have no limit in play, this is far past any. */
const CAPACITY_LIMIT = 10_000;
/** Largest id or position kept as a number (title ids, task positions, luck steps). */
const ID_LIMIT = 1_000_000;
/** The skill-bar slot keys, "0" to "11". */
const SKILL_SLOT_KEYS = Array.from({ length: 12 }, (_, i) => String(i));

/** Slots of a bag or warehouse, `defaultSlots` for a new role. */
function capacity(defaultSlots: number) {
  return orDefault(whole(0, CAPACITY_LIMIT), () => defaultSlots);
}

/** Day counters by name, emptied by the day change. */
const dayCounts = orDefault(recordOf(amount), () => ({}));
/** Day claims and state written by the screens (flags, counts, texts), emptied by the day change. */
const dayClaims = orDefault(recordOf(scalar), () => ({}));

// ---- items ----

/** Fields of an equipment item, also in warehouse slots and listings. */
const equipEntries = {
  /** The `equip` row. */
  id: rowId,
  /** 1 while worn. */
  w: orAbsent(flag),
  /** Masked strengthen level; absent is +0. */
  lv: orAbsent(masked(0, LEVEL_LIMIT, true)),
  /** 1 sealed: quality 3 and 4 at gain; wearing removes it. */
  f: orAbsent(flag),
  /** 1 bought at the auction. */
  fm: orAbsent(flag),
};

/** An equipment item in a bag, a warehouse slot or a listing. */
export const EquipRecordSchema = v.object(equipEntries);
export type EquipRecord = v.InferOutput<typeof EquipRecordSchema>;

/** A costume in `suitList`. */
export const SuitRecordSchema = v.object({
  /** The `appearance` row. */
  id: rowId,
  /** 1 while worn. */
  w: orAbsent(flag),
});
export type SuitRecord = v.InferOutput<typeof SuitRecordSchema>;

/** A prop stack in a warehouse slot: one key, the prop id, holding the masked count. */
export const PropStackSchema = v.pipe(
  recordOf(
    orDefault(masked(0), () => 0),
    rowId,
  ),
  v.check((stack) => Object.keys(stack).length === 1, "expected one prop id"),
);
export type PropStack = v.InferOutput<typeof PropStackSchema>;

/** One warehouse position: an item, a prop stack, or a hole (null once stored). */
export const WarehouseSlotSchema = v.lazy((slot) =>
  slot === null ? v.null() : typeof slot === "object" && "id" in slot ? EquipRecordSchema : PropStackSchema,
);
/** In memory a hole can also be a position never written. */
export type WarehouseSlot = v.InferOutput<typeof WarehouseSlotSchema> | undefined;

/** Positions are array indexes; taking an item out leaves a hole, so the list keeps its length. */
const warehouse = v.optional(v.array(v.optional(WarehouseSlotSchema)), () => []);

/** An own auction listing: the item taken out of the bag, with its price and times. */
export const AuctionListingSchema = v.object({
  ...equipEntries,
  /** Unit price. */
  p: myInt,
  /** Listing time, ms. */
  pt: timeMs,
  /** Sale time, ms; absent: it never sells. */
  st: v.optional(timeMs),
});
export type AuctionListing = v.InferOutput<typeof AuctionListingSchema>;

/** Counts bought of one shop row, under the row's one limit kind: per day, per month or for good. */
export const ShopBuyRecordSchema = objectOf({
  dbl: orAbsent(count),
  mbl: orAbsent(count),
  bl: orAbsent(count),
});
export type ShopBuyRecord = v.InferOutput<typeof ShopBuyRecordSchema>;

// ---- skills and titles ----

/** One learnt skill of a skill page. */
export const SkillEntrySchema = objectOf({
  /** Masked skill level. */
  lv: orDefault(masked(0, LEVEL_LIMIT, true), () => 0),
  /** Its skill-bar slot ("0".."11") while it sits on the bar. */
  pos: orAbsent(v.picklist(SKILL_SLOT_KEYS)),
});
export type SkillEntry = v.InferOutput<typeof SkillEntrySchema>;

/** A skill setup: skill id to its entry. A role keeps two (`skd1`, `skd2`); `skdID` picks the current one. */
const skillPage = v.optional(recordOf(SkillEntrySchema), () => ({}));
export type SkillPage = v.InferOutput<typeof skillPage>;

/** An owned title. */
export const TitleRecordSchema = v.object({ id: rowId });
export type TitleRecord = v.InferOutput<typeof TitleRecordSchema>;

// ---- tasks, stages, goals ----

/** One mission slot; slot 0 holds the main chain, the others the day's daily task and side tasks. */
export const TaskEntrySchema = v.object({
  /** `mainTask` key in slot 0 (past the last row once the chain is done), `otherTask` key elsewhere. */
  id: rowId,
  /** 0 not accepted, 1 in progress, 2 deliverable. */
  state: orDefault(whole(0, 2), () => 0),
  /** Count still to do. */
  target: orDefault(count, () => 0),
  /** The stage to clear, fixed when accepted. */
  sid: orAbsent(rowId),
});
export type TaskEntry = v.InferOutput<typeof TaskEntrySchema>;

/** Best grade of a stage at one difficulty: 1 C, 2 A, 3 S, 4 SSS. */
const grade = v.nullable(whole(1, 4));

/**
 * Best grade per stage: position stage id - 1, then difficulty - 1. Stages and difficulties never cleared are
 * holes, which come back from storage as null.
 */
export const StageRecordSchema = v.array(v.nullable(v.array(grade)));
export type StageRecord = v.InferOutput<typeof StageRecordSchema>;

/** Progress of one achievement row. */
export const AchievementRecordSchema = objectOf({
  num: orDefault(amount, () => 0),
  /** 0 running, 1 reached, 2 claimed. */
  pic: orDefault(whole(0, 2), () => 0),
  /** 1 once the reached notice was shown. */
  t: orDefault(flag, () => 0),
});
export type AchievementRecord = v.InferOutput<typeof AchievementRecordSchema>;

/** One seven-day goal. Goal "a1" also holds the time of the first day check, and its `count` is the event day. */
export const SevenDayGoalSchema = objectOf({
  count: orDefault(amount, () => 0),
  /** 1 when claimed. */
  n: orDefault(flag, () => 0),
  /** "a1" only: ms of the first day check. */
  time: orAbsent(timeMs),
});
export type SevenDayGoal = v.InferOutput<typeof SevenDayGoalSchema>;

// ---- mail and counters ----

/** One mail, newest first in `emailList`. */
export const MailRecordSchema = v.object({
  /** "@" + a `mail` row id, "_" + a compensation mail id, or a literal title. */
  bt: v.string(),
  /** Text of a mail that carries it inline. */
  nr: orAbsent(v.string()),
  /** Reward codes and, at the same positions, amounts, of a mail that carries them inline. */
  award: orAbsent(v.array(v.string())),
  nums: orAbsent(v.array(masked())),
  /** 0 new, 1 read, 2 claimed. */
  state: orDefault(whole(0, 2), () => 0),
  /** Receipt time, seconds. */
  receiveTime: timeSeconds,
  /** Days it stays. */
  overTime: orDefault(whole(0, 100_000), () => 30),
});
export type MailRecord = v.InferOutput<typeof MailRecordSchema>;

/** Per VIP level. */
export const VipLevelStateSchema = objectOf({
  /** 0 not reached, 1 reached, 2 gift bought. */
  n: orDefault(whole(0, 2), () => 0),
  /** Free daily rewards taken today. */
  nf: orAbsent(count),
});
export type VipLevelState = v.InferOutput<typeof VipLevelStateSchema>;

/** Claim flags of one permit level (`n` free track, `s` advanced track) or of one gift pack (`n` ads, `s` taken). */
export const ClaimCounterSchema = objectOf({
  n: orDefault(count, () => 0),
  s: orDefault(count, () => 0),
});
export type ClaimCounter = v.InferOutput<typeof ClaimCounterSchema>;

// ---- the role ----

const roleEntries = {
  // identity
  /** Class, 1 to 4. */
  rid: whole(1, 4),
  /** Job; 0 from every caller. */
  jid: orDefault(whole(0, LEVEL_LIMIT), () => 0),
  /** Empty until the player names the role. */
  name: orDefault(v.string(), () => ""),
  /** Masked level. */
  lv: orDefault(masked(1, LEVEL_LIMIT, true), () => 1),
  /** Experience inside the current level. */
  exp: orDefault(myInt, () => 0),
  /** The day of the last day check, as `Date.toDateString` writes it. */
  dateString: orDefault(v.string(), () => "Wed Jul 28 1993"),

  // currencies (negative ones are set to 0 by the load)
  /** Coin and diamonds. */
  coin: orDefault(myInt, () => 0),
  diamond: maskedCounter,
  /** Stamina. */
  pl: maskedCounter,
  /** Skill points owned, and spent on skill page 1 and 2. */
  sp: maskedCounter,
  sp1: maskedCounter,
  sp2: maskedCounter,

  // bags
  /** The equipment bag, worn items included. */
  bagList: v.optional(storedList(EquipRecordSchema), emptyList),
  /** Prop id to masked count; one bag slot per id, an entry at 0 is deleted. */
  propMap: v.optional(recordOf(orDefault(masked(), () => 0)), () => ({})),
  /** The costume bag, worn costumes included. */
  suitList: v.optional(storedList(SuitRecordSchema), emptyList),
  /** Slots of the equipment, prop and costume bags. */
  bagNums: capacity(20),
  pBagNums: capacity(20),
  sBagNums: capacity(20),
  /** The role warehouse and its slots. */
  NpcWareHouseList: warehouse,
  npcWareHouseNums: capacity(12),

  // trade
  /** Own auction listings. */
  auctionList: v.optional(v.array(AuctionListingSchema), () => []),
  /** Unlocked listing places: the open ones of a new role plus the bought ones. */
  curAuctionUnlock: orDefault(whole(0, CAPACITY_LIMIT), () => openAuctionSlots(MyConfig.auctionlock)),
  /** Shop row id to its purchase counts. */
  shopBuyData: orDefault(recordOf(ShopBuyRecordSchema), () => ({})),
  /** Today's shop state, emptied by the day change. */
  shop: dayClaims,

  // skills and titles
  /** The two skill setups. */
  skd1: skillPage,
  skd2: skillPage,
  /** 1 or 2: the current skill page. */
  skdID: orDefault(whole(1, 2), () => 1),
  /** Owned titles. */
  titleList: v.optional(storedList(TitleRecordSchema), emptyList),
  /** The worn title id, -1 for none. */
  wearTitle: orDefault(whole(-1, ID_LIMIT), () => -1),
  /** Progress of titles not yet owned: plain numbers for "8" and "22", masked for the others. */
  titleInfo: orDefault(recordOf(orDefault(masked(), () => 0)), () => ({})),

  // tasks and stages
  /** Mission slots; slot 0, the main chain, always exists. */
  mainTask: v.optional(v.pipe(v.array(TaskEntrySchema), v.minLength(1)), () => [{ id: "1", state: 0, target: 0 }]),
  /** The day's ten daily task ids; a role read without them draws them at load (that needs the task table). */
  dayTaskCache: orDefault(v.array(rowId), () => []),
  /** Position of the daily task on offer. */
  dayTaskIdx: orDefault(whole(0, ID_LIMIT), () => 0),
  /** Ids of finished daily and side tasks. */
  branchTask: v.optional(v.array(v.union([rowId, whole(0, ID_LIMIT)])), () => []),
  /** Grades of the normal stages. */
  stage: v.optional(StageRecordSchema, () => []),
  /** Grades of the solo dungeons. */
  fuben: v.optional(StageRecordSchema, () => []),
  /** Runs today per stage type and id ("everyday" or "ygsolo" followed by the id). */
  fubenNum: orDefault(recordOf(count), () => ({})),
  /** Recoverable daily-dungeon runs per dungeon id. */
  transcriptNum: orDefault(recordOf(count), () => ({})),
  /** Best combo count. */
  maxCombo: orDefault(count, () => 0),
  /** Achievement key to its progress. */
  achievement: orDefault(recordOf(AchievementRecordSchema), () => ({})),
  /** `seven` row id to its goal. */
  sevenDay: orDefault(recordOf(SevenDayGoalSchema), () => ({})),

  // day counters and mail
  /** Daily counters ("heart" stamina spent, "video" ads) and claim flags by name. */
  getTaskAward: dayCounts,
  /** Today's activity points. */
  livenessNum: orDefault(amount, () => 0),
  /** Mails, newest first. */
  emailList: v.optional(v.array(MailRecordSchema), () => []),
  /** The `lv` of the last level mail sent. */
  emailLv: orDefault(whole(0, LEVEL_LIMIT), () => 0),
  /** Compensation mail ids delivered. */
  cEmail: orDefault(v.array(v.union([v.string(), amount])), () => []),
  /** Sign-in day, 1 to 30, and whether today's sign-in was taken. */
  signDay: orDefault(whole(1, 30), () => 1),
  signAward: orDefault(v.boolean(), () => false),
  /** Sign-in chests taken. */
  boxAward: dayClaims,
  /** Today's VIP uses by privilege code. */
  vipBase: dayCounts,
  /** Daily pack claims today by gift id. */
  everyDay: dayCounts,
  /** Gift pack to its ad and claim counts. */
  LbAward: orDefault(recordOf(ClaimCounterSchema), () => ({})),
  /** Seconds online today. */
  onlineTime: orDefault(count, () => 0),
  /** Online-time steps claimed today. */
  oTimeAward: dayClaims,
  /** Invitation rewards claimed today. */
  invite: dayClaims,

  // ads, VIP, permit, lotteries, gifts
  /** Lifetime and this month's rewarded ad views. */
  videoNum: maskedCounter,
  videoNumM: maskedCounter,
  /** VIP level to its gift state. */
  vip: orDefault(recordOf(VipLevelStateSchema), () => ({})),
  /** Masked VIP level. */
  vipClass: orDefault(masked(0, LEVEL_LIMIT, true), () => 0),
  /** End of double experience, seconds. */
  dExp: orDefault(timeSeconds, () => 0),
  /** Permit level, score and (below) pebbles. */
  permitLv: maskedCounter,
  permitScore: maskedCounter,
  /** Claims by permit level; levels never claimed are holes. */
  permitList: orDefault(v.array(v.nullable(ClaimCounterSchema)), () => []),
  permitPebbleNum: maskedCounter,
  /** Invitees already paid in pebbles. */
  permitInviteNum: orDefault(count, () => 0),
  /** Today's presses of the permit ad buttons. */
  permitBtnState: dayCounts,
  /** Treasure-wheel luck step and its records. */
  luckIndex: orDefault(whole(1, ID_LIMIT), () => 1),
  luckList: orDefault(v.array(jsonValue), () => []),
  /** Equipment-jar and prop-jar luck progress. */
  gzNums1: orDefault(amount, () => 0),
  gzNums2: orDefault(amount, () => 0),
  /** Ms of the next free draw of each jar; 0 free now. */
  freeGz1: orDefault(timeMs, () => 0),
  freeGz2: orDefault(timeMs, () => 0),
  /** Ms the jar buff ends, -1 none. */
  gzBuff: orDefault(v.union([timeMs, v.literal(-1)]), () => -1),
  /** Newcomer and costume packs taken. */
  tyroLb: orDefault(v.boolean(), () => false),
  suitLb: orDefault(v.boolean(), () => false),
};

/** The role as the game holds it; fields of a later version are kept, unnamed. */
export type RoleRecord = v.InferOutput<v.ObjectSchema<typeof roleEntries, undefined>>;
/**
 * A stored role, brought up to date: saves from before the two jars kept the prop jar's luck as `gzNums`. Fields
 * of a later version of the game are kept as they are, if JSON a save can write back.
 */
export const RoleRecordSchema: v.GenericSchema<unknown, RoleRecord> = v.pipe(
  v.unknown(),
  v.transform(fromOneJar),
  objectWithRestOf(roleEntries, jsonValue),
);

function fromOneJar(stored: unknown): unknown {
  if (typeof stored !== "object" || stored === null || !("gzNums" in stored) || "gzNums2" in stored) return stored;
  const { gzNums, ...role } = stored as Record<string, unknown>;
  return { ...role, gzNums2: gzNums };
}

// ---- the account ----

/** The count of writes of the save and the time (ms) of the last one; copies of one save compare by it. */
const SaveGenerationSchema = v.object({ counter: whole(0, Number.MAX_SAFE_INTEGER), time: timeMs });

/** Most roles an account holds: two per class. */
const ROLE_LIMIT = 8;

const saveEntries = {
  /** List position of the role last entered. */
  roleIndex: orDefault(whole(0, ROLE_LIMIT - 1), () => 0),
  /** The roles; a save holds at least one. */
  role: v.pipe(
    storedList(RoleRecordSchema),
    v.check((roles) => roles.length() > 0, "expected a role"),
  ),
  /** The account warehouse shared by all roles. */
  numWareHouseList: warehouse,
  numWareHouseNums: capacity(8),
  /** The level-10 skill-setup tutorial and the level-8 auction tutorial are done. */
  isGuideOk: orDefault(v.boolean(), () => false),
  isGuideOk8: orDefault(v.boolean(), () => false),
  /** Ms of the last cloud upload attempt. */
  uploadStamp: orDefault(timeMs, () => 0),
  /** The player uploaded by hand today. */
  isUploadData: orDefault(v.boolean(), () => false),
  /** Which write of the save this is: a save written before writes were counted is generation 0. */
  saveGeneration: orDefault(SaveGenerationSchema, () => ({ counter: 0, time: 0 })),
  /** Notice id of the remote common file last shown. */
  commonId: orDefault(amount, () => 0),
  /** Best fight power any role reached, and that role's position. */
  maxFight: orDefault(amount, () => 0),
  fightIdx: orDefault(whole(0, ROLE_LIMIT - 1), () => 0),
  /** Redeem codes used, code key to 1. */
  sdkList: orDefault(recordOf(amount), () => ({})),
  /** The cloud-save reminder is off for today. */
  noTipuploadData: orDefault(v.boolean(), () => false),
  /** A count the ad manager keeps. */
  noVideoShare: orAbsent(amount),
};

export const SaveRecordSchema = v.pipe(
  objectWithRestOf(saveEntries, jsonValue),
  v.transform((save) => {
    if (save.roleIndex >= save.role.length()) {
      noteRepair(`role position ${save.roleIndex} past the roles -> 0`);
      save.roleIndex = 0;
    }
    return save;
  }),
);
/** The account as the game holds it; fields of a later version are kept, unnamed. */
export type SaveRecord = v.InferOutput<v.ObjectSchema<typeof saveEntries, undefined>>;

/**
 * Reads a value parsed from storage or the cloud as a save: the record the game can adopt, with the repairs it
 * needed, or the problems that keep it from being adopted.
 */
export function readSaveRecord(value: unknown): RecordRead<SaveRecord> {
  return readRecord(SaveRecordSchema, fastSaveRead, value);
}

const fastSaveRead = bindCheckers(
  () => saveRecordReader({ save: SaveRecordSchema, equipRecord: EquipRecordSchema, propStack: PropStackSchema }).save,
);

/** True when a value parsed from storage or the cloud can be adopted as a save, repaired where it must be. */
export function isSaveRecordShape(value: unknown): boolean {
  return readSaveRecord(value).ok;
}
