import { get as getMasked, set as setMasked } from "../MaskedNumber";
import type { PlayerData } from "../PlayerData";
import type { ClaimCounter, MailRecord, RoleRecord } from "../SaveRecord";
import { rowOf } from "../tables/CfgTables";
import type { MailRow } from "../tables/goals";

const MS_PER_DAY = 86_400_000;
/** Days a mail stays when it does not say. */
const MAIL_DAYS = 30;
const SIGN_IN_DAYS = 30;
const SUNDAY = 0;
/** The `lx` of the weekly Sunday mail. */
const SUNDAY_MAIL_KIND = 0;

/** Shop limit kinds: per day, per month, for good. A record holds one of them. */
const SHOP_LIMIT_KINDS = ["dbl", "mbl", "bl"] as const;
type ShopLimitKind = (typeof SHOP_LIMIT_KINDS)[number];

/** Day change, mail and event counters. */
export const dayOps = {
  /**
   * The day check, run when network time arrives as a role is entered: expires mails, moves the seven-day event,
   * and on a new calendar day runs the month reset (when the month changed too), the day reset, and on a Sunday
   * sends the Sunday mail.
   */
  checkNewDay(this: PlayerData, time?: number): void {
    const role = this.curRole;
    if (!role || typeof time !== "number" || !Number.isFinite(time)) return;
    this.checkEmail(time);
    this.setSevenTime(time);
    const today = new Date(time);
    const dateText = today.toDateString();
    if (dateText === role.dateString) return;
    if (!isSameMonth(new Date(role.dateString), today)) this.newMonth();
    role.dateString = dateText;
    this.newDay();
    if (today.getDay() === SUNDAY) this.setEmailLB(time);
  },

  newMonth(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    this.ctx.log("新的月份开始了");
    role.videoNumM = 0;
    dropShopLimits(this, role, "mbl");
    this.save();
  },

  /** The daily reset of the current role. */
  newDay(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    this.ctx.log("新的一天开始了");
    keepRecoverableRuns(this, role);
    role.shop = {};
    role.getTaskAward = {};
    role.everyDay = {};
    role.fubenNum = {};
    role.LbAward = {};
    role.vipBase = {};
    role.livenessNum = 0;

    if (role.signAward) {
      const wraps = role.signDay >= SIGN_IN_DAYS;
      role.signDay = wraps ? 1 : role.signDay + 1;
      // a new cycle of thirty days opens its chests again
      if (wraps) role.boxAward = {};
    }
    role.signAward = false;

    refillStamina(this, role);
    dropShopLimits(this, role, "dbl");
    for (const level of Object.values(role.vip)) delete level.nf;

    this.data.isUploadData = false;
    this.data.noTipuploadData = false;
    role.invite = {};
    role.mainTask = role.mainTask.slice(0, 1);
    // Walk tasks in the dropped slots no longer need the town player's steps.
    this.pathfindingNum = 0;
    this.checkPathfindingTask();
    role.dayTaskCache = this.getDayTask();
    role.dayTaskIdx = 0;
    role.onlineTime = 0;
    role.oTimeAward = {};
    role.permitBtnState = {};
    this.save();
  },

  /**
   * Puts the mail itself (the caller may keep it) first in the mailbox, new, received at `time` (ms) or now by
   * network time.
   */
  sendEmail(this: PlayerData, mail: Partial<MailRecord> & { bt: string }, time?: number): void {
    const role = this.curRole;
    if (!role) return;
    // Before network time is known the device clock stamps the mail, so it is not taken for one from 1970.
    const now = time ?? (this.ctx.MyLocalData.timeStamp || this.ctx.clock.now());
    const record = mail as MailRecord;
    record.state = 0;
    record.receiveTime = Math.floor(now / 1000);
    record.overTime ??= MAIL_DAYS;
    role.emailList.unshift(record);
    this.ctx.EventManager.emit("showRed");
    this.save();
  },

  /** Sends the first level mail the role has reached and not had yet; one per call. */
  sendLevelEamil(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const level = getMasked(role.lv);
    for (const [id, row] of mailRows(this)) {
      if (typeof row.lv !== "number" || row.lv > level || row.lv <= role.emailLv) continue;
      this.sendEmail({ bt: `@${id}` });
      role.emailLv = row.lv;
      return;
    }
  },

  /** Sends the weekly Sunday mail, received at `time` (ms). */
  setEmailLB(this: PlayerData, time: number): void {
    const sunday = mailRows(this).find(([, row]) => row.lx === SUNDAY_MAIL_KIND);
    if (sunday) this.sendEmail({ bt: `@${sunday[0]}` }, time);
  },

  /** Removes every mail whose days ran out by `now` (ms). */
  checkEmail(this: PlayerData, now: number): void {
    const role = this.curRole;
    if (!role) return;
    const gone: number[] = [];
    role.emailList = role.emailList.filter((mail, i) => {
      const end = mail.receiveTime * 1000 + (mail.overTime ?? MAIL_DAYS) * MS_PER_DAY;
      if (end > now) return true;
      gone.push(i);
      return false;
    });
    if (gone.length === 0) return;
    this.ctx.log("删除过期邮件", gone.join(","));
    this.save();
  },

  /** Ad gift state of a VIP level: 0 not reached, 1 reached, 2 bought. */
  getVideoVipNumber(this: PlayerData, level: string | number): number {
    return this.curRole?.vip[level]?.n ?? 0;
  },

  setVideoVipNumber(this: PlayerData, level: string | number, value: number): void {
    const role = this.curRole;
    if (!role) return;
    role.vip[level] ??= { n: 0 };
    role.vip[level].n = value;
    this.save();
  },

  /** Free daily rewards of a VIP level taken today. */
  getVipFree(this: PlayerData, level: string | number): number {
    return this.curRole?.vip[level]?.nf ?? 0;
  },

  setVipFree(this: PlayerData, level: string | number): void {
    const role = this.curRole;
    if (!role) return;
    role.vip[level] ??= { n: 0 };
    role.vip[level].nf = (role.vip[level].nf ?? 0) + 1;
    this.save();
  },

  /**
   * The VIP screen's reached marks: a level counts as reached once the role's lifetime views meet its need, whatever
   * the VIP class says (a bought gift stays bought); a level not met is below again.
   */
  refreshVipReached(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const views = getMasked(role.videoNum);
    for (const [level, row] of Object.entries(this.ctx.Cfg.VIP)) {
      const state = this.getVideoVipNumber(level);
      const reached = views >= getMasked(row.videoNum);
      const next = reached ? Math.max(state, 1) : 0;
      if (next !== state) this.setVideoVipNumber(level, next);
    }
  },

  /** True when a reached VIP level still has today's free reward to take. */
  vipRedpoint(this: PlayerData): boolean {
    return Object.values(this.curRole?.vip ?? {}).some((level) => level.n >= 1 && !level.nf);
  },

  // The permit counters do not mark the save: their callers do.

  addPermitScore(this: PlayerData, amount: number): void {
    const role = this.curRole;
    if (role && amount) role.permitScore = setMasked(getMasked(role.permitScore) + amount);
  },

  addPermitPebbleNum(this: PlayerData, amount: number): void {
    const role = this.curRole;
    if (role && amount) role.permitPebbleNum = setMasked(getMasked(role.permitPebbleNum) + amount);
  },

  addPermitLv(this: PlayerData, level: number): void {
    const role = this.curRole;
    if (role && level) role.permitLv = setMasked(level);
  },

  /**
   * The permit level the points reach: the highest level whose points the score meets, 0 below level 1. It is
   * stored (unless 0) only here, so the level moves when the permit screen redraws.
   */
  updatePermitLv(this: PlayerData): number {
    const role = this.curRole;
    if (!role) return 0;
    const score = getMasked(role.permitScore);
    let level = 0;
    for (const [key, row] of Object.entries(this.ctx.Cfg.permit)) {
      if (row.exp <= score) level = Math.max(level, Number(key));
    }
    if (level !== getMasked(role.permitLv)) {
      this.addPermitLv(level);
      this.save();
    }
    return level;
  },

  initPermitList(this: PlayerData, level: number): ClaimCounter {
    const list = this.curRole!.permitList;
    list[level] ??= { n: 0, s: 0 };
    return list[level];
  },

  /** Free track of a permit level taken (1) or not (0). */
  setPermitListN(this: PlayerData, level: number, value: number): void {
    if (this.curRole) this.initPermitList(level).n = value;
  },

  /** Advanced track of a permit level taken (1) or not (0). */
  setPermitListS(this: PlayerData, level: number, value: number): void {
    if (this.curRole) this.initPermitList(level).s = value;
  },

  initLbAward(this: PlayerData, pack: string | number): ClaimCounter {
    const packs = this.curRole!.LbAward;
    packs[pack] ??= { n: 0, s: 0 };
    return packs[pack];
  },

  /** Ads watched today toward a gift pack. */
  setLbAwardNum(this: PlayerData, pack: string | number, value: number): void {
    if (this.curRole) this.initLbAward(pack).n = value;
  },

  getLbAwardNum(this: PlayerData, pack: string | number): number {
    return this.curRole ? this.initLbAward(pack).n : 0;
  },

  /** The luck of the treasure wheel's current step; a step without a value falls back to step 1. */
  getLuckValue(this: PlayerData): number | undefined {
    const role = this.curRole;
    if (!role) return undefined;
    const table = this.ctx.Cfg.Treasurehunt;
    const value = rowOf(table, role.luckIndex)?.v;
    if (value !== undefined) return value;
    this.ctx.log("获得幸运值出错");
    role.luckIndex = 1;
    return rowOf(table, 1)?.v;
  },

  /** After a good draw: the next luck step when it has a value, else back to step 1. */
  getLuckFinish(this: PlayerData): void {
    const role = this.curRole;
    if (!role) return;
    const next = role.luckIndex + 1;
    role.luckIndex = rowOf(this.ctx.Cfg.Treasurehunt, next)?.v ? next : 1;
    this.save();
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;

function mailRows(player: PlayerData): Array<[string, MailRow]> {
  return Object.entries(player.ctx.Cfg.mail);
}

/** A stored day text that does not read as a date counts as another month. */
function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Before the day's runs are forgotten: the daily-dungeon runs left unused today can be recovered later. */
function keepRecoverableRuns(player: PlayerData, role: RoleRecord): void {
  for (const [id, row] of Object.entries(player.ctx.Cfg.everyday)) {
    const allowed = getMasked(row.num);
    const used = role.fubenNum[`everyday${id}`] ?? 0;
    if (allowed >= used) role.transcriptNum[id] = allowed - used;
  }
}

/** Full stamina; the cap keeps the VIP bonus from going over it. */
function refillStamina(player: PlayerData, role: RoleRecord): void {
  const bonus = getMasked(role.videoNum) > 0 ? (player.getBase().gls ?? 0) : 0;
  player.changePl(player.maxPl + bonus);
}

/**
 * Forgets every shop record holding a counter of one limit kind. A record holding another kind beside it should
 * not exist (a row has one limit kind); it goes too, and is logged.
 */
function dropShopLimits(player: PlayerData, role: RoleRecord, kind: ShopLimitKind): void {
  for (const [id, record] of Object.entries(role.shopBuyData)) {
    const counters = record as Partial<Record<ShopLimitKind, number>>;
    if (counters[kind] === undefined) continue;
    if (SHOP_LIMIT_KINDS.some((other) => other !== kind && counters[other] !== undefined)) {
      player.ctx.log("不该出现这种情况", id);
    }
    delete role.shopBuyData[id];
  }
}
