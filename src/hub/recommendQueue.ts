import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { PropKind } from "../data/tables/items";

/** An item the recommend popup offers: an unworn piece of equipment, or a prop id to open. */
export type RecommendItem = EquipRecord | string;

/** With more stamina than this, the stamina gift ends the walk over the props. */
const STAMINA_CAP = 100;
const STAMINA_GIFT = "49";

/**
 * The recommend queue: per slot the best unworn piece the role may wear that beats the worn one (by score, or by
 * quality at an equal score), in slot order; then, while props are allowed, the boxes and gift packs the role holds,
 * in id order, where the stamina gift and every later prop are left out while stamina is above 100.
 */
export function buildRecommendQueue(player: PlayerData, withProps: boolean): RecommendItem[] {
  const role = player.curRole;
  if (!role) return [];
  const { Cfg, MyLocalData } = player.ctx;
  const lv = getMasked(role.lv);
  const worn = player.getWearEquip() ?? {};
  const best = new Map<number, { record: EquipRecord; score: number }>();
  for (const record of role.bagList.data) {
    const row = rowOf(Cfg.equip, record.id);
    if (record.w === 1 || !row || row.lv > lv || !player.isRoleEquip(role.rid, record.id)) continue;
    const score = MyLocalData.getEquipScore(record);
    const candidate = best.get(row.t1);
    if (candidate) {
      if (score > candidate.score) best.set(row.t1, { record, score });
      continue;
    }
    const wornPiece = worn[String(row.t1)];
    if (wornPiece) {
      const wornScore = MyLocalData.getEquipScore(wornPiece);
      const better = score > wornScore || (score === wornScore && row.q > (rowOf(Cfg.equip, wornPiece.id)?.q ?? 0));
      if (!better) continue;
    }
    best.set(row.t1, { record, score });
  }
  const queue: RecommendItem[] = [...best.entries()].sort(([a], [b]) => a - b).map(([, { record }]) => record);
  if (!withProps) return queue;
  const tired = getMasked(role.pl) > STAMINA_CAP;
  const ids = Object.keys(role.propMap).sort((a, b) => Number(a) - Number(b));
  for (const id of ids) {
    const kind = rowOf(Cfg.prop, id)?.pt;
    if (kind !== PropKind.equipmentBox && kind !== PropKind.giftPack) continue;
    if (tired && id === STAMINA_GIFT) break;
    queue.push(id);
  }
  return queue;
}
