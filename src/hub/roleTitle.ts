import { get as getMasked } from "../data/MaskedNumber";
import type { RoleRecord } from "../data/SaveRecord";
import { type CfgTables, rowOf } from "../data/tables/CfgTables";

/**
 * The name a role goes by: its own, else the job title of the highest step its level has reached, else (below the
 * first step) its class name.
 */
export function roleTitle(cfg: Pick<CfgTables, "role">, role: RoleRecord): string {
  if (role.name) return role.name;
  const row = rowOf(cfg.role, role.rid);
  if (!row) return "";
  const lv = getMasked(role.lv);
  const titles = (row as Record<string, unknown>)[`ja${role.jid}`] as readonly string[] | undefined;
  for (let step = row.jl.length - 1; step >= 0; step--) {
    if (lv >= row.jl[step]! && titles?.[step]) return titles[step];
  }
  return row.name;
}
