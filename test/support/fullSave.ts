import fc from "fast-check";
import { List } from "../../src/data/List";
import { set as masked } from "../../src/data/MaskedNumber";
import { MyInt } from "../../src/data/MyInt";
import { defaultSaveRecord, newRoleRecord } from "../../src/data/NewRecords";
import type { RoleRecord, SaveRecord } from "../../src/data/SaveRecord";

const DAY_MS = 86_400_000;
/** A Monday noon, so the saved day and the clock of the tests are apart. */
const SAVED_AT = new Date(2024, 0, 8, 12).getTime();

/**
 * A role that has played a while: every field of the role record holds something, every sub-record kind appears
 * (worn, strengthened, sealed and bought items; both kinds of warehouse slot and a hole; a sold and an unsold
 * listing; both skill pages; owned titles with progress both plain and masked; task slots; stage grades with
 * holes; goals; mails with and without inline rewards; claim records with holes), each once or twice.
 */
function playedRole(rid: number): RoleRecord {
  const role = newRoleRecord(rid, 0, ["1", "2", "3"], 4);
  role.name = `角色${rid}`;
  role.lv = masked(24);
  role.exp = new MyInt(1234);
  role.dateString = new Date(SAVED_AT).toDateString();
  role.coin = new MyInt(98_765);
  role.diamond = masked(320);
  role.pl = masked(80);
  role.sp = masked(30);
  role.sp1 = masked(12);
  role.sp2 = 4;
  role.bagList = List.fromStored({
    data: [
      { id: "11601", w: 1, lv: masked(7) },
      { id: "11901", f: 1 },
      { id: "11801", fm: 1, lv: masked(2) },
    ],
    listSize: 3,
    pos: 0,
  });
  role.propMap = { "4": masked(12), "74": masked(3) };
  role.suitList = List.fromStored({ data: [{ id: "12", w: 1 }, { id: "13" }], listSize: 2, pos: 0 });
  role.bagNums = 25;
  role.NpcWareHouseList = [{ id: "12001", lv: masked(3) }, null, { "5": masked(9) }];
  role.npcWareHouseNums = 14;
  role.auctionList = [
    { id: "11601", lv: masked(4), p: new MyInt(500), pt: SAVED_AT - 3600_000, st: SAVED_AT - 60_000 },
    { id: "11901", fm: 1, p: new MyInt(900), pt: SAVED_AT - 7200_000 },
  ];
  role.curAuctionUnlock = 5;
  role.shopBuyData = { a1: { dbl: 2 }, b2: { mbl: 1 }, c3: { bl: 1 } };
  role.shop = { refresh: 1 };
  role.skd1 = { "2": { lv: masked(3), pos: "0" }, "3": { lv: masked(1) } };
  role.skd2 = { "2": { lv: 1, pos: "1" } };
  role.skdID = 2;
  role.titleList = List.fromStored({ data: [{ id: "3" }, { id: "6" }], listSize: 2, pos: 1 });
  role.wearTitle = 6;
  role.titleInfo = { "8": 45_000, "22": 6160.5, "2": masked(40) };
  role.mainTask = [
    { id: "4", state: 1, target: 1, sid: "3" },
    { id: "2", state: 2, target: 0, sid: "2" },
  ];
  role.dayTaskIdx = 1;
  role.branchTask = ["5", 4];
  role.stage = [[4, 3], null, [2, null, 1]];
  role.fuben = [[1]];
  role.fubenNum = { everyday1: 1, ygsolo2: 2 };
  role.transcriptNum = { "1": 1 };
  role.maxCombo = 57;
  role.achievement = { "0": { num: 2, pic: 0, t: 0 }, "4": { num: 10, pic: 2, t: 1 } };
  role.sevenDay = { a1: { count: 3, n: 1, time: SAVED_AT - 2 * DAY_MS }, a2: { count: 3, n: 0 } };
  role.getTaskAward = { heart: 30, video: 2 };
  role.livenessNum = 40;
  role.emailList = [
    { bt: "@1", state: 0, receiveTime: Math.floor(SAVED_AT / 1000) - 3600, overTime: 30 },
    {
      bt: "补偿",
      nr: "服务器维护补偿",
      award: ["d", "4"],
      nums: [50, masked(2)],
      state: 1,
      receiveTime: Math.floor(SAVED_AT / 1000) - 7200,
      overTime: 7,
    },
  ];
  role.emailLv = 20;
  role.cEmail = ["1", 2];
  role.signDay = 6;
  role.signAward = true;
  role.boxAward = { "1": true };
  role.vipBase = { mffh: 1 };
  role.everyDay = { "3": 1 };
  role.LbAward = { "1": { n: 2, s: 0 } };
  role.onlineTime = 1800;
  role.oTimeAward = { "1": 1 };
  role.invite = { "1": 1 };
  role.videoNum = masked(9);
  role.videoNumM = masked(4);
  role.vip = { "1": { n: 2, nf: 1 }, "2": { n: 1 } };
  role.vipClass = masked(2);
  role.dExp = Math.floor(SAVED_AT / 1000) + 600;
  role.permitLv = masked(3);
  role.permitScore = masked(150);
  role.permitList = [null, { n: 1, s: 0 }];
  role.permitPebbleNum = masked(6);
  role.permitInviteNum = 1;
  role.permitBtnState = { score: 1, pebble: 2 };
  role.luckIndex = 3;
  role.luckList = [
    { k: 4, n: 1 },
    { k: 7, n: 0 },
  ];
  role.gzNums1 = 12;
  role.gzNums2 = 3;
  role.freeGz1 = SAVED_AT + DAY_MS;
  role.freeGz2 = 0;
  role.gzBuff = SAVED_AT + 3600_000;
  role.tyroLb = true;
  return role;
}

/** A save of two roles that played a while, as it stands in storage (JSON values, no class instances). */
export function fullSaveRecord(): Record<string, unknown> {
  const save: SaveRecord = defaultSaveRecord();
  save.role = new List<RoleRecord>();
  save.role.add(playedRole(1));
  save.role.add(playedRole(2));
  save.roleIndex = 1;
  save.numWareHouseList = [null, { id: "11601", f: 1 }, { "4": masked(5) }];
  save.numWareHouseNums = 10;
  save.isGuideOk = true;
  save.isGuideOk8 = true;
  save.uploadStamp = SAVED_AT - DAY_MS;
  save.commonId = 3;
  save.maxFight = 6160.5;
  save.fightIdx = 1;
  save.sdkList = { "1": 1 };
  save.noVideoShare = 2;
  return JSON.parse(JSON.stringify(save));
}

/** The sizes and amounts a played save varies in. */
export interface SaveShape {
  /** 1 or 2. */
  roles: number;
  items: number;
  mails: number;
  coin: number;
  level: number;
}

/** Save shapes for property tests: the sizes and amounts a played save is seen in. */
export const saveShapes: fc.Arbitrary<SaveShape> = fc.record({
  roles: fc.integer({ min: 1, max: 2 }),
  items: fc.integer({ min: 0, max: 8 }),
  mails: fc.integer({ min: 0, max: 6 }),
  coin: fc.integer({ min: 0, max: 2_000_000_000 }),
  level: fc.integer({ min: 1, max: 60 }),
});

/** The full sample save reshaped: fewer roles, more or fewer items and mails, other amounts. */
export function shapedSaveRecord(shape: SaveShape): Record<string, unknown> {
  const save = fullSaveRecord() as { roleIndex: number; role: { data: any[]; listSize: number } };
  save.role.data = save.role.data.slice(0, shape.roles);
  save.role.listSize = save.role.data.length;
  save.roleIndex = Math.min(save.roleIndex, shape.roles - 1);
  for (const role of save.role.data) {
    const items = role.bagList.data;
    role.bagList.data = Array.from({ length: shape.items }, (_, i) => ({ ...items[i % items.length] }));
    role.bagList.listSize = shape.items;
    const mails = role.emailList;
    role.emailList = Array.from({ length: shape.mails }, (_, i) => ({ ...mails[i % mails.length] }));
    role.coin = JSON.parse(JSON.stringify(new MyInt(shape.coin)));
    role.lv = masked(shape.level);
  }
  return save as unknown as Record<string, unknown>;
}
