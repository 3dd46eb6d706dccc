import type { List } from "./List";
import type { MyInt } from "./MyInt";

/**
 * An equipment item in a bag, a warehouse slot or a listing: `id` the equipment row, `w` 1 when worn, `lv` the masked
 * strengthen level (absent +0), `f` 1 sealed (quality 3 and 4 at gain; wearing removes it), `fm` 1 bought at the
 * auction.
 */
export interface EquipRecord {
  id: string;
  w?: number;
  lv?: Masked;
  f?: number;
  fm?: number;
}

/** A costume in `suitList`: `id` the `appearance` row, `w` 1 when worn. */
export interface SuitRecord {
  id: string;
  w?: number;
}

/** A prop stack in a warehouse slot: one key, the prop id, holding the masked count. */
export type PropStack = Record<string, Masked>;

/** One warehouse position; positions are array indexes, and an empty one is a hole (null once stored). */
export type WarehouseSlot = EquipRecord | PropStack | null | undefined;

/** Counts bought of one shop row, under the row's one limit kind: per day, per month or for good. */
export type ShopBuyRecord = Partial<Record<"dbl" | "mbl" | "bl", number>>;

/**
 * An own auction listing: the item taken out of the bag, with `p` the unit price, `pt` the listing time in ms and
 * `st` the sale time in ms (absent: it never sells).
 */
export interface AuctionListing extends EquipRecord {
  p: MyInt;
  pt: number;
  st?: number;
}

/** One mission slot: slot 0 holds the main chain. `state` 0 not accepted, 1 in progress, 2 deliverable. */
export interface TaskEntry {
  id: string;
  state: number;
  target: number;
  sid?: string;
}

/**
 * Best grade per stage: position stage id - 1, then difficulty - 1; grades 1 C, 2 A, 3 S, 4 SSS. Stages and
 * difficulties never cleared are holes, which come back from storage as null.
 */
export type StageRecord = Array<Array<number | null> | null>;

/** Progress of one achievement row: `pic` 0 running, 1 reached, 2 claimed; `t` 1 once the reached notice was shown. */
export interface AchievementRecord {
  num: number;
  pic: number;
  t: number;
}

/**
 * One seven-day goal: `n` 1 when claimed. Goal "a1" also holds `time`, the ms of the first day check, and its
 * `count` is the event day.
 */
export interface SevenDayGoal {
  count: number;
  n: number;
  time?: number;
}

/**
 * One mail, newest first in `emailList`. `bt` is "@" + a `mail` row id, "_" + a compensation mail id, or a
 * literal title; `state` 0 new, 1 read, 2 claimed; `receiveTime` in seconds; `overTime` the days it stays.
 */
export interface MailRecord {
  bt: string;
  nr?: string;
  award?: string[];
  nums?: unknown[];
  state: number;
  receiveTime: number;
  overTime: number;
}

/** Per VIP level: `n` 0 not reached, 1 reached, 2 gift bought; `nf` free daily rewards taken today. */
export interface VipLevelState {
  n: number;
  nf?: number;
}

/** Claim flags of one permit level (`n` free track, `s` advanced track) or of one gift pack (`n` ads, `s` taken). */
export interface ClaimCounter {
  n: number;
  s: number;
}

/** Counters stored masked read back through `get` of MaskedNumber; a new role holds plain numbers. */
export type Masked = unknown;

/** One learnt skill of a skill page: its masked level and, while it sits on the skill bar, its slot ("0".."11"). */
export interface SkillEntry {
  lv: Masked;
  pos?: string;
}

/** A skill setup: skill id to its entry. A role keeps two (`skd1`, `skd2`); `skdID` picks the current one. */
export type SkillPage = Record<string, SkillEntry>;

/** An owned title. */
export interface TitleRecord {
  id: string;
}

/** One role of the account. Sub-records not listed by name are kept as the operations that own them write them. */
export interface RoleRecord {
  rid: number;
  jid: number;
  name: string;
  lv: Masked;
  exp: MyInt;
  dateString: string;
  coin: MyInt;
  diamond: Masked;
  pl: Masked;
  sp: Masked;
  sp1: Masked;
  sp2: Masked;
  bagList: List<EquipRecord>;
  propMap: Record<string, Masked>;
  suitList: List<SuitRecord>;
  bagNums: number;
  pBagNums: number;
  sBagNums: number;
  NpcWareHouseList: WarehouseSlot[];
  npcWareHouseNums: number;
  auctionList: AuctionListing[];
  curAuctionUnlock: number;
  shopBuyData: Record<string, ShopBuyRecord>;
  shop: Record<string, unknown>;
  skd1: SkillPage;
  skd2: SkillPage;
  skdID: number;
  titleList: List<TitleRecord>;
  /** The worn title id, -1 for none. */
  wearTitle: number;
  /** Progress of titles not yet owned: plain numbers for "8" and "22", masked for the others. */
  titleInfo: Record<string, Masked>;
  mainTask: TaskEntry[];
  dayTaskCache: string[];
  dayTaskIdx: number;
  branchTask: string[];
  stage: StageRecord;
  fuben: StageRecord;
  fubenNum: Record<string, number>;
  transcriptNum: Record<string, number>;
  maxCombo: number;
  achievement: Record<string, AchievementRecord>;
  sevenDay: Record<string, SevenDayGoal>;
  getTaskAward: Record<string, number>;
  livenessNum: number;
  emailList: MailRecord[];
  emailLv: number;
  cEmail: unknown[];
  signDay: number;
  signAward: boolean;
  boxAward: Record<string, unknown>;
  vipBase: Record<string, unknown>;
  everyDay: Record<string, unknown>;
  LbAward: Record<string, ClaimCounter>;
  onlineTime: number;
  oTimeAward: Record<string, unknown>;
  invite: Record<string, unknown>;
  videoNum: Masked;
  videoNumM: Masked;
  vip: Record<string, VipLevelState>;
  vipClass: Masked;
  dExp: number;
  permitLv: Masked;
  permitScore: Masked;
  permitList: ClaimCounter[];
  permitPebbleNum: Masked;
  permitInviteNum: number;
  permitBtnState: Record<string, unknown>;
  luckIndex: number;
  luckList: unknown[];
  gzNums1: number;
  gzNums2: number;
  freeGz1: number;
  freeGz2: number;
  gzBuff: number;
  tyroLb: boolean;
  suitLb: boolean;
  [field: string]: unknown;
}

/** The account: its roles and what the roles share. */
export interface SaveRecord {
  roleIndex: number;
  role: List<RoleRecord>;
  numWareHouseList: WarehouseSlot[];
  numWareHouseNums: number;
  isGuideOk: boolean;
  isGuideOk8: boolean;
  uploadStamp: number;
  isUploadData: boolean;
  commonId: number;
  maxFight: number;
  fightIdx: number;
  sdkList: Record<string, number>;
  noTipuploadData: boolean;
  noVideoShare?: number;
  [field: string]: unknown;
}

/**
 * True when a value parsed from storage or the cloud can be adopted as a save: an object whose role list has the
 * stored list shape and whose roles are objects with a class. Anything else would break the game on first use.
 */
export function isSaveRecordShape(value: unknown): boolean {
  if (!isObject(value)) return false;
  const role = value.role;
  if (!isObject(role) || !Array.isArray(role.data) || typeof role.listSize !== "number") return false;
  return role.data.every((r) => isObject(r) && typeof r.rid === "number");
}

function isObject(v: unknown): v is Record<string, any> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
