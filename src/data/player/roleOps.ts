import { get as getMasked, set as setMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { RoleRecord } from "../SaveRecord";
import { levelTable, rowCount, rowOf, skillTable } from "../tables/CfgTables";
import type { LevelRow } from "../tables/classes";
import { AchievementKind, SevenDayKind } from "../tables/goals";
import { range } from "../Utils";

/** Stamina cap before VIP attributes raise it. */
export const BASE_MAX_PL = 110;

/** Titles given here: level 45 and on, the level cap (by class), coin earned, the VIP class. */
const VETERAN_TITLE = "6";
const VETERAN_TITLE_LV = 45;
const CAP_TITLE_BY_CLASS: Readonly<Record<number, string>> = { 1: "18", 2: "17" };
const COIN_TITLE = "8";
const VIP_TITLE = "20";

/** From this level the role has a daily task list. */
const DAILY_TASKS_LV = 20;
/** Analytics hears of every level up to this one, then of every tenth. */
const EVERY_LEVEL_LOGGED_UP_TO = 30;
/** Tutorials offered on the main screen when the role reaches their level. */
const AUCTION_GUIDE = { lv: 8, step: 240 } as const;
const SKILL_GUIDE = { lv: 10, step: 290 } as const;

/**
 * The role's attribute controller as the save record uses it: the sources it rebuilds and the totals (`all`, with
 * the fight power in `fight`). PlayerData keeps one for the current role in `attr`.
 */
export interface RoleAttributes {
  all: Record<string, any>;
  init(player: unknown, roleData: PlayerData): void;
  setupPlayer(lv: number, rid: number): void;
  updateVipAttr(): void;
  updateTitleAttr(): void;
  updatePlayerEquip(): void;
  updateCloth(): void;
  updatePlayerSkill(): void;
  updateAttr(): void;
}

/** Neighbours that arrive with their own modules; until then their part of a level-up is skipped. */
type Tutorial = Partial<{ showGuide(step: number, target: unknown, cb?: () => void): void }>;
/** What a level-up uses of the main screen: the quest tracker and the tutorial targets. */
type MainScreen = Partial<{ mainTaskItemComp: { refreshTask?(): void }; auctionBtn: unknown; skillBtn: unknown }>;

/** Role switch, level, experience, currencies, stamina, skill points, ad views and VIP class. */
export const roleOps = {
  /**
   * Picks the role at a list position as the current role and rebuilds what depends on it. A position without a
   * role changes nothing, so the saved position always names a role.
   */
  changeRole(this: PlayerData, index: number, cb?: (ok: boolean) => void): void {
    const role = index >= 0 && index < this.data.role.length() ? this.data.role.get(index) : undefined;
    if (!role) {
      this.ctx.log("找不到角色");
      cb?.(false);
      return;
    }
    this.data.roleIndex = index;
    this.curRole = role;
    this.changeSkd();
    this.roleMaxLv = rowCount(levelTable(this.ctx.Cfg, role.rid));
    this.checkPathfindingTask();
    this.initAttr();
    if (getMasked(role.videoNum) > 0) this.maxPl += this.getBase().gls ?? 0;
    this.writeRank();
    this.save();
    cb?.(true);
  },

  /** Rebuilds every source of the role's attribute record, then its totals. */
  initAttr(this: PlayerData): void {
    const role = this.curRole;
    const attr = (this.attr ??= new this.ctx.AttrController(this.ctx));
    if (role) {
      attr.init(null, this);
      attr.setupPlayer(getMasked(role.lv), role.rid);
      attr.updateVipAttr();
      attr.updateTitleAttr();
      attr.updatePlayerEquip();
      attr.updateCloth();
      attr.updatePlayerSkill();
    }
    this.updateAttr();
  },

  /** The role's attribute totals; a key the role has no source for is absent. */
  getBase(this: PlayerData): Record<string, any> {
    return this.attr?.all ?? {};
  },

  /**
   * Recomputes the totals and collects the fight-power change for the notice at the end of the frame. The first
   * call only records the baseline. While the bag screen is open its rolling number moves `oldFight` instead.
   */
  updateAttr(this: PlayerData): void {
    this.attr?.updateAttr();
    const fight = fightPower(this);
    this.oldFight ??= fight;
    const change = Math.floor(fight - this.oldFight);
    this.fightChangeCache += change;
    if (this.ctx.UIManager.isActive("EquipUI")) this.ctx.EventManager.emit("UpdateAttr", change);
    else this.oldFight = fight;
  },

  /** Every engine frame: one notice for the fight-power change of the frame. */
  lateUpdate(this: PlayerData): void {
    const change = this.fightChangeCache;
    if (change === 0) return;
    this.fightChangeCache = 0;
    if (change > 0) {
      this.ctx.UIManager.showTips2("战力增加：", change, 1, true);
      this.writeRank();
    } else {
      this.ctx.UIManager.showTips2("战力减少：", change, 2, true);
    }
  },

  /** A new best fight power of the account is kept with its role and sent to the rank list. */
  writeRank(this: PlayerData): void {
    const fight = fightPower(this);
    if (!(fight > this.data.maxFight)) return;
    this.data.maxFight = fight;
    this.data.fightIdx = this.data.roleIndex;
    this.ctx.MyLocalData.writeRankData();
    this.save();
  },

  /**
   * Raises the level, never past the class cap. Each level left gives the skill points of its row; a rise that
   * would pass the cap stops at it and gives no points at all.
   */
  changeLv(this: PlayerData, levels: number): void {
    const role = this.curRole;
    if (!role || !Number.isFinite(levels)) return;
    const from = getMasked(role.lv);
    const passesCap = from + levels > this.roleMaxLv;
    const to = passesCap ? this.roleMaxLv : from + levels;
    if (!passesCap) for (let lv = from; lv < to; lv++) this.changeSp(levelRow(this, role, lv)?.sp ?? 0);

    role.lv = setMasked(to);
    this.attr?.setupPlayer(to, role.rid);
    this.updateAttr();
    this.sendLevelEamil();

    if (to >= VETERAN_TITLE_LV) this.updateTitle(VETERAN_TITLE, 1, true);
    const capTitle = CAP_TITLE_BY_CLASS[role.rid];
    if (to === this.roleMaxLv && capTitle) this.updateTitle(capTitle, 1, true);

    if (to >= DAILY_TASKS_LV && role.dayTaskCache.length === 0) {
      role.dayTaskCache = this.getDayTask();
      (this.ctx.UIManager.get("MainUI") as MainScreen | null)?.mainTaskItemComp?.refreshTask?.();
    }
    if (to <= EVERY_LEVEL_LOGGED_UP_TO || to % 10 === 0) this.ctx.Dlog.customEvent("roleLv", to);
    announceUnlocks(this, role, to);
    this.raiseAchievement(AchievementKind.roleLevel, to);
    offerTutorial(this, to);

    if (this.ctx.GameManager?.isInGame) this.ctx.ServerManager?.sendLevelUp();
    else this.ctx.EventManager.emit("updateLv");
    this.ctx.EventManager.emit("ShopRedTips");
    this.roleCurMaxLv = Math.max(this.roleCurMaxLv, to);
    this.save();
  },

  /**
   * Adds experience, leaving as many levels as it covers and keeping the remainder. At the cap the bar stops full:
   * experience is kept up to the cap level's need and the rest is lost.
   */
  changeExp(this: PlayerData, gain: number): void {
    const role = this.curRole;
    if (!role || !Number.isFinite(gain)) return;
    const atCap = () => getMasked(role.lv) >= this.roleMaxLv;
    let total = role.exp.get1() + gain;
    let need = expToLeave(this, role);
    while (total >= need && !atCap()) {
      this.changeLv(1);
      total -= need;
      need = expToLeave(this, role);
    }
    if (atCap()) total = Math.min(total, need);
    role.exp.set1(total);
    this.ctx.EventManager.emit("updateExp", gain);
    this.ctx.EventManager.emit("updateCurExp", role.exp.get1(), need);
    this.save();
  },

  /**
   * Adds a signed amount to a currency ("coin", "diamond", "pl", "sp"); a spend larger than the holding leaves 0.
   * Stamina changed here is not held to the cap. An amount that is not a number changes nothing. With `noSave`
   * the caller marks the save itself.
   */
  changeCurrency(this: PlayerData, kind: string, amount: number, noSave = false): void {
    const role = this.curRole;
    if (!role) return;
    if (!Number.isFinite(amount)) {
      this.ctx.log("货币数量无效", kind, amount);
      return;
    }
    if (kind === "coin") {
      role.coin.set1(Math.max(0, role.coin.get1() + amount));
      this.ctx.EventManager.emit("UpdateCurrency", kind);
      if (amount > 0) this.updateTitle(COIN_TITLE, amount, false, noSave);
      else if (amount < 0 && isPaying(this)) this.raiseAchievement(AchievementKind.largestCoinPayment, -amount);
      if (!noSave) this.save();
    } else if (kind === "diamond" || kind === "pl" || kind === "sp") {
      role[kind] = setMasked(Math.max(0, getMasked(role[kind]) + amount));
      this.ctx.EventManager.emit("UpdateCurrency", kind);
      if (!noSave) this.save();
    }
  },

  /** "coin", "diamond", "pl" or "sp" of the current role; 0 for anything else. */
  getCurrency(this: PlayerData, kind: string): number {
    const role = this.curRole;
    if (!role) return 0;
    if (kind === "coin") return role.coin.get1();
    if (kind === "diamond" || kind === "pl" || kind === "sp") return getMasked(role[kind]);
    return 0;
  },

  /**
   * Stamina after the change is kept within 0 and the cap, so stamina a potion put above the cap comes back to it.
   * Every spend counts in full toward the day's stamina task.
   */
  changePl(this: PlayerData, amount: number): void {
    const role = this.curRole;
    if (!role || !Number.isFinite(amount)) return;
    role.pl = setMasked(range(getMasked(role.pl) + amount, 0, this.maxPl));
    if (amount < 0) addDailyCount(role, "heart", -amount);
    this.ctx.EventManager.emit("updatePl");
    this.save();
  },

  /** Skill points owned; never below 0. */
  changeSp(this: PlayerData, amount: number): void {
    const role = this.curRole;
    if (!role || !Number.isFinite(amount)) return;
    role.sp = setMasked(Math.max(0, getMasked(role.sp) + amount));
    this.save();
  },

  /** Points spent on the current skill page; the caller marks the save. */
  changeCurSp(this: PlayerData, amount: number): void {
    const role = this.curRole;
    if (!role) return;
    const key = spentKey(role);
    role[key] = setMasked(getMasked(role[key]) + amount);
  },

  /** Free skill points of the current page. */
  getCurSp(this: PlayerData): number {
    const role = this.curRole;
    return role ? getMasked(role.sp) - getMasked(role[spentKey(role)]) : 0;
  },

  /** Counts rewarded ad views: the day's count, the lifetime and month counts, the seven-day goals, the VIP class. */
  changeVideoNum(this: PlayerData, views = 1): void {
    const role = this.curRole;
    if (!role || !Number.isFinite(views)) return;
    addDailyCount(role, "video", views);
    role.videoNum = setMasked(getMasked(role.videoNum) + views);
    role.videoNumM = setMasked(getMasked(role.videoNumM) + views);
    const { seven } = this.ctx.Cfg;
    for (const id of Object.keys(seven)) if (seven[id].lx === SevenDayKind.rewardedAds) this.setSevenDay(id, views);
    this.roleCurMaxVideo = Math.max(this.roleCurMaxVideo, getMasked(role.videoNum));
    this.setVipClass();
    this.save();
  },

  /**
   * The VIP class is the position of the last `VIP` row whose required views the role has reached (0 without
   * views). With the stamina privilege every call also grants that much stamina.
   */
  setVipClass(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const views = getMasked(role.videoNum);
    let vipClass = 0;
    if (views > 0) {
      const rows = Object.values(this.ctx.Cfg.VIP);
      rows.forEach((row, position) => {
        if (getMasked(row.videoNum) <= views) vipClass = position;
      });
    }
    const changed = vipClass !== getMasked(role.vipClass);
    role.vipClass = setMasked(vipClass);
    // The new level's privileges replace the old ones in the totals at once, not at the next role switch.
    if (changed && this.attr) {
      this.attr.updateVipAttr();
      this.updateAttr();
    }
    this.updateTitle(VIP_TITLE, vipClass, true);
    this.ctx.EventManager.emit("updateVipLv", true);
    const gls = this.getBase().gls;
    if (gls) {
      this.maxPl = BASE_MAX_PL + gls;
      this.changePl(gls);
    }
    this.save();
  },

  /** Renames the current role; an empty name clears it, so the figures show the job title instead. */
  changeRoleName(this: PlayerData, name: string): void {
    const role = this.curRole;
    if (!role || typeof name !== "string") {
      this.ctx.log("角色改名失败", name);
      return;
    }
    role.name = name;
    this.ctx.EventManager.emit("ChangeRoleName", "roleName");
    this.save();
  },

  /** Double experience runs until `dExp`, in seconds. */
  isDoubleExp(this: PlayerData): boolean {
    return (this.curRole?.dExp ?? 0) > this.ctx.Utils.getTimeStampSecond();
  },

  /** Before another role is chosen, or after a cloud download: the per-session values, and writes allowed again. */
  reset(this: PlayerData): void {
    this.maxPl = BASE_MAX_PL;
    this.pathfindingNum = 0;
    this.oldFight = null;
    const gm = this.ctx.GameManager;
    if (gm) {
      gm.isFromGameOpenMap = false;
      gm.sid2bid = null;
    }
    this.needRestart = false;
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

function fightPower(player: PlayerData): number {
  const fight = player.getBase().fight;
  return typeof fight === "number" && Number.isFinite(fight) ? fight : 0;
}

function levelRow(player: PlayerData, role: RoleRecord, lv: number): LevelRow | undefined {
  return rowOf(levelTable(player.ctx.Cfg, role.rid), lv);
}

/** Experience needed to leave the role's level; a level without a row is never left. */
function expToLeave(player: PlayerData, role: RoleRecord): number {
  const need = Number(levelRow(player, role, getMasked(role.lv))?.exp);
  return Number.isFinite(need) && need > 0 ? need : Number.POSITIVE_INFINITY;
}

/** The field holding the points spent on the role's current skill page. */
export function spentKey(role: RoleRecord): "sp1" | "sp2" {
  return role.skdID === 2 ? "sp2" : "sp1";
}

function addDailyCount(role: RoleRecord, key: string, amount: number): void {
  role.getTaskAward[key] = (role.getTaskAward[key] ?? 0) + amount;
}

/** Coin spent counts toward the spend achievements only as a payment in the shop or the auction. */
function isPaying(player: PlayerData): boolean {
  const ui = player.ctx.UIManager;
  return ui.isActive("ShopUI1") || ui.isActive("AuctionUI");
}

/** Top notices for the features and skills that open at exactly this level (skills of level 1 come with the role). */
function announceUnlocks(player: PlayerData, role: RoleRecord, lv: number): void {
  const { MyConfig, UIManager, Cfg } = player.ctx;
  for (const button of MyConfig.activeButton) {
    if (MyConfig.activeUnlockLv[button] === lv) UIManager.showTips2("系统", MyConfig.activeName[button], "已解锁");
  }
  if (lv === 1) return;
  const skills = skillTable(Cfg, role.rid) ?? {};
  for (const row of Object.values(skills)) {
    if (row.ulv === lv) UIManager.showTips2("技能", row.name ?? "", "已解锁");
  }
}

/** The auction and skill-setup tutorials start from the main screen when the role reaches their level. */
function offerTutorial(player: PlayerData, lv: number): void {
  const { UIManager, CombatManager, Cfg } = player.ctx;
  if (!UIManager.isActive("MainUI")) return;
  const main = UIManager.get("MainUI") as MainScreen | null;
  const tutorial = CombatManager as Tutorial | null;
  if (lv === AUCTION_GUIDE.lv && !player.data.isGuideOk8 && Number(Cfg.common.isOn) !== 0) {
    tutorial?.showGuide?.(AUCTION_GUIDE.step, main?.auctionBtn);
  } else if (lv === SKILL_GUIDE.lv && !player.data.isGuideOk) {
    tutorial?.showGuide?.(SKILL_GUIDE.step, main?.skillBtn);
  }
}
