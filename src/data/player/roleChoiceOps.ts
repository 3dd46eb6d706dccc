import { get as getMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { RoleRecord } from "../SaveRecord";
import { rowCount, rowOf } from "../tables/CfgTables";

/** Each class holds at most this many roles of the account. */
export const ROLES_PER_CLASS = 2;
/** The class the edition flag offers alone. */
const EDITION_CLASS = 4;
/** Platforms that offer every class. */
const EVERY_CLASS_PLATFORMS: ReadonlySet<string> = new Set([
  "TT",
  "VIVO",
  "OPPO",
  "KUAISHOU",
  "MOMOYU",
  "TAPTAP",
  "WECHAT",
]);
/** Classes offered on the other platforms. */
const FEW_CLASSES = [1, 2];
/** On WECHAT this class is played in another mini-game: choosing it opens that game and creates nothing. */
export const ELSEWHERE_CLASS_ON_WECHAT = 3;

/** What creating a role did: the new role's list position, or the refusal's toast (none for the other game). */
export type RoleCreation = { ok: true; index: number } | { ok: false; text: string };

/** Roles of the account: classes offered, the per-class limit, names shown. */
export const roleChoiceOps = {
  /** The classes a new role may take here, in the order their cells stand. */
  offeredClasses(this: PlayerData): number[] {
    const { CloudManager, MyGlobal } = this.ctx;
    if (CloudManager.isTembrikVersion) return [EDITION_CLASS];
    const classes = Array.from({ length: rowCount(this.ctx.Cfg.role) }, (_, i) => i + 1);
    if (CloudManager.isTestEnv || EVERY_CLASS_PLATFORMS.has(MyGlobal.platformName)) {
      if (MyGlobal.platformName !== "WECHAT") this.ctx.log("无角色限制平台!");
      return classes;
    }
    return classes.filter((rid) => FEW_CLASSES.includes(rid));
  },

  /** How many roles of each class the account holds. */
  rolesByClass(this: PlayerData): Map<number, number> {
    const counts = new Map<number, number>();
    for (const role of this.data.role.data) if (role) counts.set(role.rid, (counts.get(role.rid) ?? 0) + 1);
    return counts;
  },

  /** Appends a new role of a class offered here, job 0, unless the class already holds its two roles. */
  createRoleOfClass(this: PlayerData, rid: number): RoleCreation {
    if (!this.offeredClasses().includes(rid)) return { ok: false, text: "该职业暂未开放" };
    if ((this.rolesByClass().get(rid) ?? 0) >= ROLES_PER_CLASS) {
      return { ok: false, text: "目前每个职业仅支持创建2个角色" };
    }
    this.creatRole(rid, 0);
    this.save();
    return { ok: true, index: this.data.role.length() - 1 };
  },

  /**
   * The name a role shows: its own, else the title of the highest job step its level has reached, else (below the
   * first step) the class name.
   */
  roleDisplayName(this: PlayerData, role: RoleRecord): string {
    if (role.name) return role.name;
    const row = rowOf(this.ctx.Cfg.role, role.rid);
    if (!row) return "";
    const titles = (row as unknown as Record<string, readonly string[] | undefined>)[`ja${role.jid}`] ?? row.ja0;
    const lv = getMasked(role.lv);
    let shown = row.name;
    row.jl.forEach((need, step) => {
      if (lv >= getMasked(need) && titles[step]) shown = titles[step];
    });
    return shown;
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
