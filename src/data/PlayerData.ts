import type { GameContext } from "../shell/GameContext";
import { List } from "./List";
import { get as getMasked, set as setMasked } from "./MaskedNumber";
import { defaultSaveRecord, newRoleRecord, openAuctionSlots } from "./NewRecords";
import { awardOps } from "./player/awardOps";
import { bagOps } from "./player/bagOps";
import { dayOps } from "./player/dayOps";
import { propUseOps } from "./player/propUseOps";
import { remoteOps } from "./player/remoteOps";
import { roleChoiceOps } from "./player/roleChoiceOps";
import { BASE_MAX_PL, type RoleAttributes, roleOps } from "./player/roleOps";
import { skillTitleOps } from "./player/skillTitleOps";
import { taskOps } from "./player/taskOps";
import { warehouseOps } from "./player/warehouseOps";
import { wearOps } from "./player/wearOps";
import { type RoleRecord, readSaveRecord, type SaveRecord, type SkillPage } from "./SaveRecord";
import { SAVE_BACKUP_KEY, SAVE_KEY } from "./StorageKeys";
import { rowCount } from "./tables/CfgTables";

export type CurrencyKind = "coin" | "diamond" | "pl" | "sp";

/** Repairs and problems of a stored save named in the log, at most. */
const REPAIRS_LOGGED = 5;

/** The operations on the record, one file per concern under src/data/player/. */
type Operations = typeof roleOps &
  typeof bagOps &
  typeof skillTitleOps &
  typeof taskOps &
  typeof wearOps &
  typeof dayOps &
  typeof remoteOps &
  typeof awardOps &
  typeof propUseOps &
  typeof warehouseOps &
  typeof roleChoiceOps;

export interface PlayerData extends Operations {}

/**
 * The whole persistent state of the player: the account record (`data`) with its roles, and the role being played
 * (`curRole`). Every operation that changes the record ends with `save`, which only marks it; the one-second tick
 * writes it.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the operations are installed on the prototype below
export class PlayerData {
  data: SaveRecord = defaultSaveRecord();
  curRole: RoleRecord | null = null;
  readonly saveKey = SAVE_KEY;
  isNewPlayer = true;
  isInitOver = false;
  /** The change mark: the next one-second tick writes the record. */
  isDirty = false;
  /** The write block: on after a cloud download, so the record in memory cannot overwrite it. */
  needRestart = false;
  maxPl = BASE_MAX_PL;
  eMaxLv = 0;
  maxTaskId = 0;
  roleMaxLv = 0;
  roleCurMaxLv = 0;
  roleCurMaxVideo = 0;
  pathfindingNum = 0;
  oldFight: number | null = null;
  fightChangeCache = 0;
  /** The current role's attribute controller; the attribute module puts it in place. */
  attr: RoleAttributes | null = null;
  /** Worn equipment and worn costumes of the current role, counted when its attributes are rebuilt. */
  wearNums = 0;
  wearSuitNums = 0;
  /** The current skill page (`skd1` or `skd2` of the role, by `skdID`). */
  curSkd: SkillPage = {};
  /** Skill ids on the current page when it was taken up, and ids whose learning tip was shown this run. */
  learnSkill: string[] = [];
  hasTipLearnSkill: string[] = [];
  /** Set by the first successful skill upgrade; the strengthen tutorial reads it. */
  isUpgradeSkill = false;
  /** Folder of the remote configuration of this build. */
  resVersion: string;
  /** Folder of the platform's remote configuration files, empty where none are read. */
  httpPlatform = "";
  /** Set once the remote common switches were answered (or at once where none are read). */
  updateConfigFinish = false;
  /**
   * A cloud copy restored at start-up that the storage refused to take: `init` adopts it from here, and the
   * one-second tick keeps trying to write it.
   */
  restoredCopy: unknown = null;
  /** The stored text must reach the backup key before anything is written over it; tried again every second. */
  backupPending = false;

  constructor(readonly ctx: GameContext) {
    this.resVersion = ctx.settings.resVersion;
  }

  /** Loads the stored record, or makes a new one, then starts the remote files; called once the configuration is in. */
  init(): void {
    const { Cfg } = this.ctx;
    this.eMaxLv = rowCount(Cfg.streng);
    this.maxTaskId = rowCount(Cfg.mainTask);
    if (this.restoredCopy !== null) {
      const copy = this.restoredCopy;
      this.restoredCopy = null;
      this.load(copy);
      this.loadRemoteCfg();
      return;
    }
    const stored = this.ctx.StorageManager.read(SAVE_KEY);
    if (stored.kind === "corrupt") {
      this.keepUnreadableSave(["the stored text does not parse"]);
      this.load(null);
    } else {
      this.load(stored.kind === "ok" ? stored.value : null);
    }
    this.loadRemoteCfg();
  }

  /**
   * Adopts a stored record (parsed from storage, or a cloud copy written there), read through the save schema and
   * brought up to date, or makes a new save when there is none. A record that needed repairs is adopted repaired,
   * its stored text kept aside first; a record that cannot be read is never adopted: its text is kept aside, the
   * player is told, and a new save starts.
   */
  load(stored: unknown): void {
    const read = stored === null || stored === undefined ? null : readSaveRecord(stored);
    if (read?.ok === false) this.keepUnreadableSave(read.problems);
    if (read?.ok && read.repairs.length > 0) {
      this.ctx.log("存档数据已修复", read.repairs.slice(0, REPAIRS_LOGGED).join("; "));
      this.keepStoredText();
    }
    if (read?.ok) this.adopt(read.record);
    else this.initSaveData();
    this.ctx.MyLocalData.writeDataInterval();
    this.isInitOver = true;
    this.ctx.EventManager.emit("playerDataInitOver");
    this.save();
  }

  private keepUnreadableSave(problems: string[]): void {
    this.ctx.log("存档无法读取", problems.slice(0, REPAIRS_LOGGED).join("; "));
    const kept = this.keepStoredText();
    this.ctx.UIManager.showTips(
      kept ? "存档数据异常，已备份并创建新存档" : "存档数据异常且无法备份，本次游戏进度不会保存",
      4,
    );
  }

  /**
   * The stored text is never overwritten by a record that was not read from it as it stands: it moves to a backup
   * key first, and when even that write fails nothing is written this session. False when it could not be kept.
   */
  private keepStoredText(): boolean {
    if (this.backupStoredSave()) return true;
    this.needRestart = true;
    return false;
  }

  /** Copies the stored save's text, as it stands, to a backup key of its own; true when kept (or nothing stored). */
  backupStoredSave(): boolean {
    const { StorageManager, storage, clock, log } = this.ctx;
    const text = storage.getItem(SAVE_KEY);
    if (text === null) return true;
    const taken = StorageManager.keys().includes(SAVE_BACKUP_KEY);
    const key = taken ? `${SAVE_BACKUP_KEY}_${clock.now()}` : SAVE_BACKUP_KEY;
    if (!StorageManager.saveText(key, text)) {
      log("原存档备份失败", key);
      return false;
    }
    log("原存档已备份到", key);
    return true;
  }

  private adopt(record: SaveRecord): void {
    this.isNewPlayer = false;
    this.data = record;
    // A record loaded again (a cloud download) sets the upload thresholds afresh, not over the last record's.
    this.roleCurMaxLv = 0;
    this.roleCurMaxVideo = 0;
    for (let i = 0; i < record.role.length(); i++) this.upgradeRole(record.role.get(i));
  }

  /** What the schema cannot do for a stored role: draws from the tables, and the load's own repairs. */
  private upgradeRole(role: RoleRecord): void {
    this.roleCurMaxLv = Math.max(this.roleCurMaxLv, getMasked(role.lv));
    this.roleCurMaxVideo = Math.max(this.roleCurMaxVideo, getMasked(role.videoNum));
    if (role.dayTaskCache.length === 0) role.dayTaskCache = this.getDayTask();

    for (const [id, count] of Object.entries(role.propMap)) if (getMasked(count) <= 0) delete role.propMap[id];
    for (const key of ["diamond", "pl", "sp"] as const) if (getMasked(role[key]) < 0) role[key] = setMasked(0);
    if (role.coin.get1() < 0) role.coin.set1(0);

    const main = role.mainTask[0];
    if (main && main.sid === undefined && Number(main.id) < this.maxTaskId) {
      const row = this.ctx.Cfg.mainTask?.[main.id];
      if (row?.sid !== undefined) main.sid = row.sid;
    }
  }

  /** A new save: one role of the class the edition admits. */
  initSaveData(): void {
    this.data.role = new List<RoleRecord>();
    this.creatRole(this.ctx.CloudManager.isTembrikVersion ? 4 : 1, 0);
  }

  /** Makes a role with its worn starting weapon; appended, or replacing the role at `index`. */
  creatRole(rid: number, jid: number, index?: number): void {
    const role = newRoleRecord(rid, jid, this.getDayTask(), openAuctionSlots(this.ctx.MyConfig.auctionlock));
    if (index === undefined) this.data.role.add(role);
    else this.data.role.set(index, role);
  }

  save(): void {
    this.isDirty = true;
  }

  /**
   * The one-second tick: writes the record when marked, as the next generation of the save. A failed write keeps
   * the mark, so the next tick tries again.
   */
  updateSecond(): void {
    if (!this.isDirty || this.needRestart) return;
    if (this.backupPending) {
      if (!this.backupStoredSave()) return;
      this.backupPending = false;
    }
    this.raiseGeneration();
    if (this.ctx.StorageManager.save(SAVE_KEY, this.data)) this.isDirty = false;
  }

  /** Writes a pending change now, so that what is uploaded is what is stored; false when it is not stored. */
  writeNow(): boolean {
    if (this.isDirty) this.updateSecond();
    return !this.isDirty && !this.needRestart;
  }

  /** Every write is a new generation: one more write, at the device time (never earlier than the last one). */
  private raiseGeneration(): void {
    const last = this.data.saveGeneration;
    this.data.saveGeneration = {
      counter: last.counter + 1,
      time: Math.max(last.time, Math.floor(this.ctx.clock.now())),
    };
  }

  /**
   * Writes a record downloaded from the cloud at once and blocks further writes until `reset`, so the record in
   * memory cannot overwrite it. A record that does not read as a save is refused, and so is a download when the
   * local save it replaces cannot be kept under the backup key first.
   */
  saveCloudData(record: unknown): boolean {
    const read = readSaveRecord(record);
    if (!read.ok) {
      this.ctx.log("云端存档格式不正确，已拒绝", read.problems.slice(0, REPAIRS_LOGGED).join("; "));
      return false;
    }
    if (!this.backupStoredSave()) return false;
    if (!this.ctx.StorageManager.save(SAVE_KEY, record)) return false;
    this.needRestart = true;
    return true;
  }
}

Object.assign(
  PlayerData.prototype,
  roleOps,
  bagOps,
  skillTitleOps,
  taskOps,
  wearOps,
  dayOps,
  remoteOps,
  awardOps,
  propUseOps,
  warehouseOps,
  roleChoiceOps,
);
