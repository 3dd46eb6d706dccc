import { get as getMasked, set as setMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { RoleRecord, SkillEntry, SkillPage, TitleRecord } from "../SaveRecord";
import { rowOf, skillTable } from "../tables/CfgTables";
import { SkillKind, type SkillRecord } from "../tables/classes";
import type { TitleRow } from "../tables/goals";
import { type RoleAttributes, spentKey } from "./roleOps";

export interface UpgradeResult {
  code: number;
  mess: string;
}

/** The result codes of `tryUpgradeSkill`, in the order its tests run. */
export const UpgradeCode = {
  ok: 0,
  locked: 10,
  noPoints: 101,
  roleLevelLow: 102,
  atMax: 103,
  atMin: 104,
} as const;

/** Upgrades during this tutorial step cost no points. */
const FREE_UPGRADE_GUIDE_STEP = 210;
/** Classes whose top-tier skill carries its companion skills' levels along. */
const TOP_TIER_CLASSES = new Set([3, 4]);
/** Title "7": every skill of the class at its highest level, not counting the basic attack "28". */
const ALL_SKILLS_TITLE = "7";
const NOT_COUNTED_FOR_ALL_SKILLS = "28";
/** Titles whose progress is a plain number (coin earned, fight power); the others are masked. */
const PLAIN_PROGRESS_TITLES = new Set(["8", "22"]);

/** The hero of a running fight, whose own controller follows skill changes. */
type FightHero = Partial<{ player: { attr?: RoleAttributes } | null }>;

/** Skill pages and titles. */
export const skillTitleOps = {
  /** Makes a page (1 or 2, default the current one) current and fills in what the role's level has given it. */
  changeSkd(this: PlayerData, page?: number): void {
    const role = this.curRole;
    if (!role) return;
    const id = page ?? role.skdID;
    if (id !== 1 && id !== 2) {
      this.ctx.log("技能页不存在", id);
      return;
    }
    role.skdID = id;
    this.curSkd = role[`skd${id}`] ??= {};
    this.learnSkill = Object.keys(this.curSkd);
    this.updateSkillData();
    this.save();
  },

  /**
   * Gives the current page every skill the role's level has reached that comes at a set level, puts skills without
   * a slot on their default slot, and takes top-tier skills off the bar.
   */
  updateSkillData(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    this.ctx.log("updateSkillData");
    const lv = getMasked(role.lv);
    const page = this.curSkd;
    for (const [id, row] of Object.entries(skillRows(this, role))) {
      const given = (row.ulv !== undefined && lv >= row.ulv) || (row.plv !== undefined && lv >= row.plv);
      if (!page[id] && row.dlv !== undefined && given) page[id] = { lv: setMasked(row.dlv) };
      const entry = page[id];
      if (!entry) continue;
      if (entry.pos === undefined && row.dpos !== undefined) entry.pos = String(row.dpos);
      if (row.t4 === "vp") delete entry.pos;
    }
  },

  /**
   * Raises (or with negative levels lowers) a skill of the current page. Refusals, in the order they are tested:
   * locked, points short of the whole charge, role level too low, above the highest or below the lowest level;
   * a refusal leaves the page as it was. The first success on a skill new to the page tells the player it was
   * learnt. A top-tier skill of classes 3 and 4 takes its companion skills to its new level, up or down.
   */
  tryUpgradeSkill(this: PlayerData, skillId: string | number, levels = 1): UpgradeResult {
    const role = this.curRole;
    const id = String(skillId);
    const row = role ? skillRows(this, role)[id] : undefined;
    if (!role || !row) return { code: UpgradeCode.locked, mess: "技能未解锁" };
    const roleLv = getMasked(role.lv);
    const free = this.ctx.CombatManager?.guideStep === FREE_UPGRADE_GUIDE_STEP;
    const raising = levels > 0;
    const cost = levels * (row.sp ?? 0);

    if (row.plv === undefined && roleLv < (row.ulv ?? 0)) return { code: UpgradeCode.locked, mess: "技能未解锁" };
    if (raising && !free && this.getCurSp() < cost) return { code: UpgradeCode.noPoints, mess: "技能点不足" };
    const current = getMasked(this.curSkd[id]?.lv);
    if (raising && (row.ulv ?? 0) + (row.alv ?? 0) * current > roleLv) {
      return { code: UpgradeCode.roleLevelLow, mess: "角色等级不足" };
    }
    const next = current + levels;
    if (raising && row.mlv !== undefined && next > row.mlv) return { code: UpgradeCode.atMax, mess: "技能达到最高级" };
    if (levels < 0 && next < (row.llv ?? 0)) return { code: UpgradeCode.atMin, mess: "技能达到最低级" };

    if (!free) this.changeCurSp(cost);
    if (row.t4 === "vp" && TOP_TIER_CLASSES.has(role.rid)) {
      for (const [companion, companionRow] of Object.entries(skillRows(this, role))) {
        if (companionRow.ns === 1) pageEntry(this, companion).lv = setMasked(next);
      }
    }
    this.upgradeSkill(id, levels);
    this.isUpgradeSkill = true;
    if (!this.learnSkill.includes(id) && !this.hasTipLearnSkill.includes(id)) {
      this.hasTipLearnSkill.push(id);
      this.ctx.UIManager.showTips("技能 " + (row.name ?? "") + " 学习成功");
    }
    return { code: UpgradeCode.ok, mess: "成功" };
  },

  /** Changes a skill's level on the current page, unchecked. */
  upgradeSkill(this: PlayerData, skillId: string | number, levels: number): void {
    const entry = pageEntry(this, String(skillId));
    entry.lv = setMasked(getMasked(entry.lv) + levels);
    this.updateSkillAttr();
    this.save();
  },

  /**
   * Moves a skill to a bar slot (`to` absent: off the bar). A skill already on that slot takes the slot being left
   * (`from` absent: it leaves the bar).
   */
  changeSkillBtn(
    this: PlayerData,
    from: string | number | null | undefined,
    skillId: string | number,
    to?: string | number | null,
  ): void {
    const page = this.curSkd;
    const id = String(skillId);
    const entry = page[id];
    if (!entry) {
      this.ctx.log("技能不在当前技能页", id);
      return;
    }
    if (to != null) {
      const slot = String(to);
      for (const [otherId, other] of Object.entries(page)) {
        if (otherId === id || other.pos !== slot) continue;
        if (from != null) other.pos = String(from);
        else delete other.pos;
      }
      entry.pos = slot;
    } else {
      delete entry.pos;
    }
    this.save();
  },

  /** Whether the role's level has opened a bar slot ("0".."11"). */
  isPosUnlock(this: PlayerData, slot: string | number): boolean {
    const role = this.curRole;
    const need = rowOf(this.ctx.Cfg.role, role?.rid)?.p2v[Number(slot)];
    return typeof need === "number" && getMasked(role!.lv) >= need;
  },

  /**
   * Spends the page's points anew: every skill back to its lowest level, then one level for each skill the page
   * lacks, then as many levels as points and level gates allow by priority; skills with a recommended slot that is
   * open go to it.
   */
  recommendSkill(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const rows = skillRows(this, role);
    const page = this.curSkd;
    role[spentKey(role)] = setMasked(0);
    for (const id of Object.keys(page)) {
      const low = rows[id]?.llv;
      if (low === undefined) delete page[id];
      else page[id].lv = setMasked(low);
      if (!this.learnSkill.includes(id)) this.learnSkill.push(id);
    }
    const shown = Object.keys(rows).filter((id) => rows[id].t1 !== SkillKind.hidden);
    for (const id of shown) if (!(getMasked(page[id]?.lv) > 0)) this.tryUpgradeSkill(id);
    const byPriority = shown.sort((a, b) => (rows[b].rp ?? 0) - (rows[a].rp ?? 0));
    for (const id of byPriority) {
      const attempts = (rows[id].mlv ?? 0) + 1;
      for (let i = 0; i < attempts; i++) if (this.tryUpgradeSkill(id).code !== UpgradeCode.ok) break;
    }
    for (const [id, entry] of Object.entries(page)) {
      const slot = rows[id]?.pos;
      if (getMasked(entry.lv) > 0 && slot !== undefined && this.isPosUnlock(slot)) {
        this.changeSkillBtn(entry.pos, id, slot);
      }
    }
    this.updateSkillAttr();
    this.save();
  },

  /** Takes every skill of the page off the bar and back to its given level, refunding the page's points. */
  deleteSkill(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const rows = skillRows(this, role);
    for (const [id, entry] of Object.entries(this.curSkd)) {
      delete entry.pos;
      entry.lv = setMasked(rows[id]?.dlv ?? 0);
    }
    role[spentKey(role)] = setMasked(0);
    this.updateSkillAttr();
    this.save();
  },

  /** Skill levels changed: the role's attributes (and the fighting hero's) follow; title "7" when all are maxed. */
  updateSkillAttr(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    this.attr?.updatePlayerSkill();
    this.updateAttr();
    if (this.ctx.GameManager?.isInGame) {
      const heroAttr = (this.ctx.CombatManager as FightHero | null)?.player?.attr;
      heroAttr?.updatePlayerSkill();
      heroAttr?.updateAttr();
    }
    const rows = skillRows(this, role);
    const counted = Object.keys(rows).filter((id) => id !== NOT_COUNTED_FOR_ALL_SKILLS);
    const allMaxed = counted.every((id) => {
      const top = rows[id].mlv;
      return top !== undefined && getMasked(this.curSkd[id]?.lv) >= top;
    });
    if (counted.length > 0 && allMaxed) this.updateTitle(ALL_SKILLS_TITLE, 1, true);
  },

  /** A title record, or nothing (logged) without an id. */
  getTitleItem(this: PlayerData, id: string | number | null | undefined): TitleRecord | undefined {
    if (id === null || id === undefined || id === "") {
      this.ctx.log("称号ID不能为空");
      return undefined;
    }
    return { id: String(id) };
  },

  /** Gives a title; worn at once (with a toast) unless `wear` is false. */
  getTitleById(this: PlayerData, id: string | number, wear = true): void {
    const role = this.curRole;
    if (!role) return;
    if (ownsTitle(this, id)) {
      this.ctx.log("已拥有", id);
      return;
    }
    const title = this.getTitleItem(id);
    if (!title) return;
    role.titleList.add(title);
    if (wear) {
      this.wearOneTitle(title.id);
      this.ctx.UIManager.showTips("恭喜获得称号：" + (titleRow(this, title.id)?.cnName ?? ""));
    }
    this.save();
  },

  /** Wears an owned title in place of the worn one. */
  wearOneTitle(this: PlayerData, id: string | number): void {
    const role = this.curRole;
    if (!role) return;
    if (String(role.wearTitle) === String(id)) {
      this.ctx.log("正在使用", id);
      return;
    }
    if (!ownsTitle(this, id)) {
      this.ctx.log("未拥有指定徽章，id: " + id);
      return;
    }
    this.takeOffTitle(true);
    role.wearTitle = Number(id);
    this.ctx.EventManager.emit("changeTitle", true);
    this.attr?.updateTitleAttr();
    this.updateAttr();
    this.save();
  },

  /** Takes the worn title off; `silent` leaves the attributes to the caller (a title put on next). */
  takeOffTitle(this: PlayerData, silent = false): void {
    const role = this.curRole;
    if (!role || role.wearTitle === -1) return;
    role.wearTitle = -1;
    this.ctx.EventManager.emit("changeTitle", false);
    if (!silent) {
      this.attr?.updateTitleAttr();
      this.updateAttr();
    }
    this.save();
  },

  /** Adds to (or with `set`, sets) the progress of a title not yet owned, and unlocks it when the target is reached. */
  updateTitle(this: PlayerData, titleId: string | number, amount: number, set = false, noSave = false): void {
    const role = this.curRole;
    const id = String(titleId);
    if (!role || ownsTitle(this, id) || !Number.isFinite(amount)) return;
    const progress = (set ? 0 : getMasked(role.titleInfo[id])) + amount;
    role.titleInfo[id] = PLAIN_PROGRESS_TITLES.has(id) ? progress : setMasked(progress);
    // Checked as stored, without reading the stored form back: a progress that is not finite reads as 0.
    this.checkTitle(id, Number.isFinite(progress) ? progress : 0);
    if (!noSave) this.save();
  },

  /** A title whose `progress` reached its target is given (not worn) and its progress dropped. */
  checkTitle(this: PlayerData, titleId: string | number, progress: number): void {
    const role = this.curRole;
    const id = String(titleId);
    const row = titleRow(this, id);
    if (!role || row?.nums === undefined || progress < row.nums) return;
    this.ctx.log("称号达成", id);
    this.getTitleById(id, false);
    delete role.titleInfo[id];
    this.ctx.UIManager.showTips2("称号", row.cnName ?? "", "已解锁");
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

function skillRows(player: PlayerData, role: RoleRecord): Readonly<Record<string, SkillRecord>> {
  return skillTable(player.ctx.Cfg, role.rid) ?? {};
}

function ownsTitle(player: PlayerData, id: string | number): boolean {
  return !!player.curRole?.titleList.data.some((title) => title?.id === String(id));
}

function titleRow(player: PlayerData, id: string): TitleRow | undefined {
  return rowOf(player.ctx.Cfg.title, id);
}

/** The skill's entry on the current page, made at level 0 when missing. */
function pageEntry(player: PlayerData, id: string): SkillEntry {
  const page: SkillPage = player.curSkd;
  page[id] ??= { lv: 0 };
  return page[id];
}
