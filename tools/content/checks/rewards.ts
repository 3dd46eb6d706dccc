import { AwardCode } from "../../../src/data/tables/fields";
import type { Problem } from "../contentTables";
import type { ArchiveTableName, CheckedTables, ContentCheck } from "../validate";

/** Codes that carry an amount of something that is no row; "w", "z" and "h" name a row of another table. */
const PLAIN_CODES: ReadonlySet<string> = new Set([
  AwardCode.coin,
  AwardCode.diamond,
  AwardCode.skillPoints,
  AwardCode.stamina,
  AwardCode.experience,
  AwardCode.permitPoints,
]);
const ROW_CODES: Readonly<Record<string, ArchiveTableName>> = {
  [AwardCode.equipment]: "equip",
  [AwardCode.costume]: "appearance",
  [AwardCode.title]: "title",
};
const CLASS_LISTS = ["nums2", "nums3", "nums4"] as const;

/** A reward's codes, its amount field and whether the class lists `nums2` to `nums4` belong to it. */
interface RewardFields {
  codes: string;
  amounts: string;
  byClass: boolean;
}

/** The reward lists of the gift packs, the online-time steps, the permit tracks and the VIP gifts. */
const REWARD_FIELDS: ReadonlyArray<[ArchiveTableName, readonly RewardFields[]]> = [
  ["gift", [{ codes: "award", amounts: "nums", byClass: true }]],
  ["onlineTime", [{ codes: "award", amounts: "nums", byClass: true }]],
  [
    "permit",
    [
      { codes: "award", amounts: "baseNums", byClass: false },
      { codes: "award2", amounts: "nums", byClass: true },
    ],
  ],
  ["VIP", [{ codes: "award", amounts: "nums", byClass: true }]],
];

/** Row keys each screen reads by number: the three daily packs, the newcomer and suit packs; seven steps; 100 levels. */
const KEYED_ROWS: ReadonlyArray<[ArchiveTableName, number]> = [
  ["gift", 5],
  ["onlineTime", 7],
  ["permit", 100],
];

/** Every amount list of a reward runs parallel to its codes, and every code names a currency or a row that exists. */
const rewardRows: ContentCheck = {
  name: "reward-rows",
  run(tables) {
    const problems: Problem[] = [];
    for (const [name, rewards] of REWARD_FIELDS) {
      const file = tables.file(name);
      for (const [id, row] of Object.entries(tables.cfg[name] as Record<string, Record<string, unknown>>)) {
        const at = (field: string, message: string) =>
          problems.push({ check: this.name, file, row: id, field, message });
        for (const fields of rewards) {
          const codes = (row[fields.codes] ?? []) as string[];
          const lists = fields.byClass ? [fields.amounts, ...CLASS_LISTS] : [fields.amounts];
          for (const list of lists) {
            const amounts = row[list] as number[] | undefined;
            if (amounts === undefined) continue;
            if (amounts.length !== codes.length) {
              at(list, `must run parallel to ${fields.codes}`);
              continue;
            }
            codes.forEach((code, i) => {
              const problem = missingTarget(tables, code, amounts[i]);
              if (problem) at(`${list}[${i}]`, problem);
            });
          }
        }
      }
    }
    return problems;
  },
};

/** The screens read these rows by key: "1" to N must all be there, and the permit's points rise level by level. */
const keyedRows: ContentCheck = {
  name: "reward-keys",
  run(tables) {
    const problems: Problem[] = [];
    for (const [name, count] of KEYED_ROWS) {
      const rows = tables.cfg[name] as Record<string, unknown>;
      for (let key = 1; key <= count; key++) {
        if (!Object.hasOwn(rows, String(key)))
          problems.push({ check: this.name, file: tables.file(name), row: String(key), message: "row missing" });
      }
    }
    const permit = tables.cfg.permit;
    for (let lv = 2; lv <= 100; lv++) {
      const [low, high] = [permit[String(lv - 1)], permit[String(lv)]];
      if (low && high && high.exp <= low.exp)
        problems.push({
          check: this.name,
          file: tables.file("permit"),
          row: String(lv),
          field: "exp",
          message: "must rise from level to level",
        });
    }
    for (const [id, row] of Object.entries(tables.cfg.gift)) {
      if (row.id !== id)
        problems.push({
          check: this.name,
          file: tables.file("gift"),
          row: id,
          field: "id",
          message: "must be the key",
        });
    }
    return problems;
  },
};

function missingTarget(tables: CheckedTables, code: string, amount: number): string | undefined {
  if (PLAIN_CODES.has(code)) return undefined;
  const table = ROW_CODES[code];
  if (table) return Object.hasOwn(tables.cfg[table], String(amount)) ? undefined : `no ${table} row "${amount}"`;
  return Object.hasOwn(tables.cfg.prop, code) ? undefined : `no prop "${code}"`;
}

/** The checks of the gift packs, the online-time steps, the permit and the VIP gifts. */
export const rewardsChecks: ContentCheck[] = [rewardRows, keyedRows];
