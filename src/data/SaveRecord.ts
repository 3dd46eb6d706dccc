import type { List } from "./List";
import type { MyInt } from "./MyInt";

/** An equipment item in a bag: `id` the equipment row, `w` 1 when worn, `lv` the strengthen level, `f` 1 sealed. */
export interface EquipRecord {
  id: string;
  w?: number;
  lv?: number;
  f?: number;
  [field: string]: unknown;
}

/** One mission slot: slot 0 holds the main chain. `state` 0 not accepted, 1 in progress, 2 deliverable. */
export interface TaskEntry {
  id: string;
  state: number;
  target: number;
  sid?: string;
}

/** Counters stored masked read back through `get` of MaskedNumber; a new role holds plain numbers. */
export type Masked = unknown;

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
  suitList: List<unknown>;
  bagNums: number;
  pBagNums: number;
  sBagNums: number;
  NpcWareHouseList: unknown[];
  npcWareHouseNums: number;
  auctionList: Array<{ p: MyInt; [field: string]: unknown }>;
  curAuctionUnlock: number;
  shopBuyData: Record<string, unknown>;
  shop: Record<string, unknown>;
  skd1: Record<string, unknown>;
  skd2: Record<string, unknown>;
  skdID: number;
  titleList: List<unknown>;
  wearTitle: number;
  titleInfo: Record<string, unknown>;
  mainTask: TaskEntry[];
  dayTaskCache: string[];
  dayTaskIdx: number;
  branchTask: string[];
  stage: unknown[];
  fuben: unknown[];
  fubenNum: Record<string, number>;
  transcriptNum: Record<string, number>;
  maxCombo: number;
  achievement: Record<string, unknown>;
  sevenDay: Record<string, unknown>;
  getTaskAward: Record<string, number>;
  livenessNum: number;
  emailList: unknown[];
  emailLv: number;
  cEmail: unknown[];
  signDay: number;
  signAward: boolean;
  boxAward: Record<string, unknown>;
  vipBase: Record<string, unknown>;
  everyDay: Record<string, unknown>;
  LbAward: Record<string, unknown>;
  onlineTime: number;
  oTimeAward: Record<string, unknown>;
  invite: Record<string, unknown>;
  videoNum: Masked;
  videoNumM: Masked;
  vip: Record<string, unknown>;
  vipClass: Masked;
  dExp: number;
  permitLv: Masked;
  permitScore: Masked;
  permitList: unknown[];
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
  numWareHouseList: unknown[];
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
