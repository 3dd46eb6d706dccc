/**
 * Reading a large stored save through its schema, against taking it unchecked (parse, then rebuild its lists and
 * masked integers, as the load did before the schema), interleaved. Target: the schema read itself under 5 ms, mean
 * and 99th percentile.
 * Part of `npm run bench`.
 */
import { List } from "../src/data/List";
import { set as masked } from "../src/data/MaskedNumber";
import { MyInt } from "../src/data/MyInt";
import { newRoleRecord } from "../src/data/NewRecords";
import { type RoleRecord, readSaveRecord, type SaveRecord } from "../src/data/SaveRecord";
import { compare, ms, referenceWork } from "./measure";
import type { Report } from "./results";

const ROLES = 8;
const BAG_ITEMS = 100;
const WAREHOUSE_SLOTS = 100;
const MAILS = 200;
const PROPS = 78;
const LISTINGS = 10;
const TARGET_MS = 5;

/** A role with a full bag, a full warehouse, every prop, 200 mails and every auction slot listed. */
function fullRole(rid: number): RoleRecord {
  const role = newRoleRecord(rid, 0, ["1", "2", "3", "4", "5"], 4);
  role.lv = masked(55);
  role.coin = new MyInt(987_654);
  role.diamond = masked(1200);
  role.bagList = new List();
  for (let i = 0; i < BAG_ITEMS; i++) role.bagList.add({ id: String(11601 + i), w: i < 9 ? 1 : 0, lv: masked(i % 15) });
  role.NpcWareHouseList = Array.from({ length: WAREHOUSE_SLOTS }, (_, i) =>
    i % 2 === 0 ? { id: String(12001 + i), f: 1 } : { [String((i % PROPS) + 1)]: masked(i) },
  );
  role.npcWareHouseNums = WAREHOUSE_SLOTS;
  for (let p = 1; p <= PROPS; p++) role.propMap[String(p)] = masked(p * 7);
  for (let m = 0; m < MAILS; m++) {
    role.emailList.push({
      bt: `@${m}`,
      state: m % 3,
      receiveTime: 1_700_000_000 + m,
      overTime: 30,
      award: ["c", "4"],
      nums: [500, 3],
    });
  }
  for (let a = 0; a < LISTINGS; a++) {
    role.auctionList.push({ id: String(11601 + a), lv: masked(a), p: new MyInt(1000 + a), pt: 1_700_000_000_000 + a });
  }
  role.stage = Array.from({ length: 60 }, () => [4, 3, 2, 1]);
  return role;
}

function largeSaveText(): string {
  const save = { roleIndex: 0, role: new List<RoleRecord>() } as SaveRecord;
  for (let r = 0; r < ROLES; r++) save.role.add(fullRole((r % 4) + 1));
  save.numWareHouseList = Array.from({ length: WAREHOUSE_SLOTS }, (_, i) => ({ id: String(11601 + i), f: 1 }));
  save.numWareHouseNums = WAREHOUSE_SLOTS;
  return JSON.stringify(save);
}

/** The load without the schema: parse, then rebuild each list and masked integer from its stored fields. */
function uncheckedLoad(text: string): unknown {
  const save = JSON.parse(text);
  save.role = List.fromStored(save.role);
  for (const role of save.role.data) {
    role.bagList = List.fromStored(role.bagList);
    role.suitList = List.fromStored(role.suitList);
    role.titleList = List.fromStored(role.titleList);
    role.exp = MyInt.fromStored(role.exp);
    role.coin = MyInt.fromStored(role.coin);
    for (const listing of role.auctionList) listing.p = MyInt.fromStored(listing.p);
  }
  return save;
}

const PLAN = { repetitions: 5, calls: 60, warmup: 20 };

export function benchSaveValidation(report: Report): void {
  const text = largeSaveText();
  const check = (answer: unknown) => {
    const read = answer as ReturnType<typeof readSaveRecord>;
    if (!read.ok || read.repairs.length > 0) throw new Error("the sample save does not read cleanly");
  };
  // The schema builds its own record and leaves what it reads as it was, so one parsed value serves every call.
  const parsed = JSON.parse(text);
  const schema = compare({ run: () => readSaveRecord(parsed), check }, referenceWork, PLAN);
  const load = compare(
    { run: () => readSaveRecord(JSON.parse(text)), check },
    { run: () => uncheckedLoad(text) },
    PLAN,
  );
  const shape = `${text.length} characters, ${ROLES} roles of ${BAG_ITEMS} items, ${WAREHOUSE_SLOTS} warehouse slots, ${MAILS} mails`;
  report(
    `read a large save through its schema (${shape})`,
    `mean ${ms(schema.subject.mean)}, p99 ${ms(schema.subject.p99)} (reference work ${ms(schema.reference.mean)}); ` +
      `parse + schema vs parse + unchecked rebuild: mean ${load.meanRatio.toFixed(2)}x, p99 ${load.p99Ratio.toFixed(2)}x`,
    `mean and p99 under ${TARGET_MS} ms`,
    schema.subject.mean < TARGET_MS && schema.subject.p99 < TARGET_MS,
  );
}
