/*
 * Builds the starting state of a save: the account record before a load, and the record of a newly
 * made role. Lists, maps and masked numbers are made anew on every call, so two roles don't share
 * them; only `dayTaskCache` is kept as the caller's own array. The auction slot count is worked
 * out separately from a price list and reaches the role as a plain number.
 */
import { List } from "./List";
import { MyInt } from "./MyInt";
import type { EquipRecord, RoleRecord, SaveRecord } from "./SaveRecord";

/** The weapon each class starts with, worn. */
const STARTING_WEAPON: Record<number, string> = { 1: "11601", 2: "11901", 3: "12001" };
const DEFAULT_STARTING_WEAPON = "11801";

/** The account record as it stands before any load. */
export function defaultSaveRecord(): SaveRecord {
  // `role` starts as null although its type says List; the cast hides that from the compiler, so a
  // call such as `role.length()` throws until a list is assigned.
  return {
    roleIndex: 0,
    role: null as unknown as List<RoleRecord>,
    numWareHouseList: [],
    numWareHouseNums: 8,
    isGuideOk: false,
    isGuideOk8: false,
    uploadStamp: 0,
    isUploadData: false,
    saveGeneration: { counter: 0, time: 0 },
    commonId: 0,
    maxFight: 0,
    fightIdx: 0,
    sdkList: {},
    noTipuploadData: false,
  };
}

/** Auction slots open from the start: those before the first slot with a price. */
export function openAuctionSlots(prices: readonly number[]): number {
  // `findIndex` gives the index of the first price above 0, which equals the number of slots
  // before it: [0, 0, 50] gives 2. With no such price it gives -1, raised here to 0.
  return Math.max(
    0,
    prices.findIndex((price) => price > 0),
  );
}

/** A new role of a class. `curAuctionUnlock` is the count of auction slots open from the start. */
export function newRoleRecord(rid: number, jid: number, dayTaskCache: string[], openAuctionSlots: number): RoleRecord {
  const bagList = new List<EquipRecord>();
  // Class 2 gets "11901"; class 4 has no entry in the table and falls back to the default.
  bagList.add({ id: STARTING_WEAPON[rid] ?? DEFAULT_STARTING_WEAPON, w: 1 });
  // The first task sits in slot 0 of `mainTask`, the main line, which `checkIsGetTask` skips.
  // `cEmail` starts empty, so `sendCompensateEmail` treats every id in its table as undelivered to
  // this role.
  return {
    rid,
    jid,
    name: "",
    lv: 1,
    exp: new MyInt(0),
    dateString: "Wed Jul 28 1993",
    coin: new MyInt(0),
    diamond: 0,
    pl: 0,
    sp: 0,
    sp1: 0,
    sp2: 0,
    bagList,
    propMap: {},
    suitList: new List(),
    bagNums: 20,
    pBagNums: 20,
    sBagNums: 20,
    NpcWareHouseList: [],
    npcWareHouseNums: 12,
    auctionList: [],
    curAuctionUnlock: openAuctionSlots,
    shopBuyData: {},
    shop: {},
    skd1: {},
    skd2: {},
    skdID: 1,
    titleList: new List(),
    wearTitle: -1,
    titleInfo: {},
    mainTask: [{ id: "1", state: 0, target: 0 }],
    dayTaskCache,
    dayTaskIdx: 0,
    branchTask: [],
    stage: [],
    fuben: [],
    fubenNum: {},
    transcriptNum: {},
    maxCombo: 0,
    achievement: {},
    sevenDay: {},
    getTaskAward: {},
    livenessNum: 0,
    emailList: [],
    emailLv: 0,
    cEmail: [],
    signDay: 1,
    signAward: false,
    boxAward: {},
    vipBase: {},
    everyDay: {},
    LbAward: {},
    onlineTime: 0,
    oTimeAward: {},
    invite: {},
    videoNum: 0,
    videoNumM: 0,
    vip: {},
    vipClass: 0,
    dExp: 0,
    permitLv: 0,
    permitScore: 0,
    permitList: [],
    permitPebbleNum: 0,
    permitInviteNum: 0,
    permitBtnState: {},
    luckIndex: 1,
    luckList: [],
    gzNums1: 0,
    gzNums2: 0,
    freeGz1: 0,
    freeGz2: 0,
    gzBuff: -1,
    tyroLb: false,
    suitLb: false,
  };
}
