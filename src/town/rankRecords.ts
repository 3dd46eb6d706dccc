import * as v from "valibot";
import { masked } from "../data/SaveFields";
import type { CfgTables } from "../data/tables/CfgTables";
import { rowOf } from "../data/tables/CfgTables";

const LEVEL_LIMIT = 1000;
const id = v.union([v.string(), v.number()]);
const wornPiece = v.looseObject({ id, lv: v.optional(masked(0, LEVEL_LIMIT)) });
const wornCostume = v.looseObject({ id });

/** Another account's world-rank document as the rank list and the other-player screen read it. */
export const RankRecordSchema = v.looseObject({
  value: v.pipe(v.number(), v.finite()),
  nickName: v.optional(v.string()),
  avatarUrl: v.optional(v.string()),
  curRole: v.looseObject({
    rid: v.picklist([1, 2, 3, 4]),
    lv: v.optional(masked(0, LEVEL_LIMIT)),
    vipClass: v.optional(masked(0, LEVEL_LIMIT)),
    wearTitle: v.optional(v.nullable(v.number())),
    wearWeapon: v.optional(v.string()),
  }),
  attr: v.optional(
    v.looseObject({
      wearEquip: v.optional(v.record(v.string(), wornPiece)),
      wearSuit: v.optional(v.record(v.string(), wornCostume)),
    }),
  ),
  curSkd: v.optional(v.record(v.string(), v.looseObject({ lv: v.optional(masked(0, LEVEL_LIMIT)) }))),
});
export type RankEntry = v.InferOutput<typeof RankRecordSchema>;

/**
 * The records of a rank list that can be shown whole: of the right shape, and naming only equipment and costumes
 * that exist. Any other record is left out and logged, so that no row shows a player by halves.
 */
export function readRankRecords(list: unknown, cfg: CfgTables, log: (...parts: unknown[]) => void): RankEntry[] {
  if (!Array.isArray(list)) {
    log("排行数据不是列表");
    return [];
  }
  const records: RankEntry[] = [];
  list.forEach((item, position) => {
    const read = v.safeParse(RankRecordSchema, item);
    const problem = read.success ? unknownItem(read.output, cfg) : read.issues[0].message;
    if (problem) log("排行数据有误，已跳过", position, problem);
    else if (read.success) records.push(read.output);
  });
  return records;
}

function unknownItem(record: RankEntry, cfg: CfgTables): string | undefined {
  for (const piece of Object.values(record.attr?.wearEquip ?? {})) {
    if (!rowOf(cfg.equip, piece.id)) return `no equipment ${piece.id}`;
  }
  for (const costume of Object.values(record.attr?.wearSuit ?? {})) {
    if (!rowOf(cfg.appearance, costume.id)) return `no costume ${costume.id}`;
  }
  return undefined;
}
