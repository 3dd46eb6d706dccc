import type { Node } from "../engine/Node";
import { instantiate, type Prefab } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { auctionStockOps } from "./AuctionStock";
import { inviteQuery } from "./InviteQuery";
import { defaultLocalSettings, type LocalSettings, readLocalSettings } from "./LocalSettings";
import { get as getMasked } from "./MaskedNumber";
import { type CompensationMail, dataMember, fetchRemoteJson, readMailArchive, remoteFileUrl } from "./RemoteFiles";
import {
  type RuntimeCalls,
  toUserInfo,
  USER_INFO_SCOPE,
  type UserInfo,
  type UserInfoButton,
  userInfoButtonStyle,
} from "./RuntimeCalls";
import { SETTINGS_KEY } from "./StorageKeys";

export { defaultLocalSettings, type LocalSettings };

/** The world-rank document of an account: best fight power, profile, and the look of the ranked role. */
export interface RankRecord {
  value: number;
  avatarUrl: string;
  nickName: string;
  curRole: { rid?: number; lv?: unknown; vipClass?: unknown; wearTitle?: number };
  attr: { wearEquip?: unknown; wearSuit?: unknown };
  curSkd?: unknown;
}

/** A reward row whose amounts may differ per class: `nums`, or `nums2` to `nums4` for classes 2 to 4. */
export type ClassAmounts = { nums?: unknown; [field: string]: unknown };

const MS_PER_DAY = 86_400_000;
/** With a callback, the rank is written at most once in this many seconds of game time. */
const RANK_WRITE_GAP = 60;
const BLOCKED_UPLOAD_DELAY = 2;
/** The mail title of a compensation mail is this mark followed by its id. */
const COMPENSATION_MARK = "_";

const AUTHORIZE_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "QQ", "TT", "KUAISHOU"]);
const USER_INFO_BUTTON_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "QQ"]);
const VIBRATE_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "TT"]);
const SHARE_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "TT", "QQ"]);
const NO_COMPENSATION_PLATFORMS: ReadonlySet<string> = new Set(["MEIZU", "MOMOYU", "HELLO", "OPPO", "XIAOMI", "VIVO"]);
/** Android channels that show ads; every other Android build is an ad-free one. */
const AD_ANDROID_PLATFORMS: ReadonlySet<string> = new Set(["MOMOYU", "TAPTAP"]);

/** The cloud database's documents, as the rank record is written to them. */
type RankStore = Partial<{
  collection(name: string): { doc(id: string): { set(record: unknown, cb: (err: Error | null) => void): void } };
}>;

/** Neighbours reached only once they are installed: the day check, mail, the role's attributes, screens, audio. */
type DayCheck = Partial<{ checkNewDay(time: number): void }>;
type MailSender = Partial<{ sendEmail(mail: { bt: string }): void }>;
type RoleViews = Partial<{ attr: { wearEquip?: unknown; wearSuit?: unknown } | null; curSkd: unknown }>;
type AuctionBuild = Partial<{ initAuction(): void }>;
type MainUIFlags = Partial<{ itemList: unknown[]; isOpenTyroLb: boolean; isOpenNotice: boolean; isOpenShare: boolean }>;
type AudioStop = Partial<{ stopAll(): void }>;
type InviteAds = Partial<{ shareId: string }>;

/** Operations kept in files of their own (the auction stock), installed on the prototype below. */
type Operations = typeof auctionStockOps;

export interface MyLocalData extends Operations {}

/**
 * The device settings record and the services around it: network time and the day check, the cloud upload timer,
 * the world rank, the platform profile, vibration, the return to the role list, invitations and class amounts.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the operations are installed on the prototype below
export class MyLocalData {
  data: LocalSettings = defaultLocalSettings();
  readonly saveKey = SETTINGS_KEY;
  /** Current time in ms, 0 until known; runs on with frame time. */
  timeStamp = 0;
  isDarty = false;
  /** Milliseconds between two cloud uploads. */
  writeTime = 300_000;
  /** Game time (s) of the last rank write; far enough back that the first write is never held. */
  writeRankDataTime = -RANK_WRITE_GAP;
  /** Block-listed account ids, to a true value. */
  blacklist: Record<string, unknown> = {};
  /** The compensation mails by id; null until loaded in this run. */
  email: Record<string, CompensationMail> | null = null;
  userInfo: UserInfo = { avatarUrl: "", nickName: "", gender: 0 };
  isAuthorize = false;
  /** Shop cool-downs by row id (`time` in whole seconds), kept by the shop rows. */
  astrict: Record<string, { count: number; time: number }> = {};
  /** Seconds of one shop cool-down period. */
  astrictTime = 300;
  /** The auction screen's show-strengthened switch, for this run only (never saved); off until the screen writes it. */
  auctionShowStreng?: boolean;
  auctionSeed = 0;
  auctionData: import("./AuctionStock").AuctionStockEntry[] = [];
  /** The runtime's profile button over the rank entry, made once, and the screen it closes. */
  private btnAuthorize: UserInfoButton | null = null;
  private authorizeScreen: { close(): void } | null = null;
  private readonly uploadTick = () => this.uploadIfAllowed();

  constructor(readonly ctx: GameContext) {}

  init(): void {
    this.load();
  }

  /**
   * Adopts the given or stored record, each missing or damaged field at its default (a record that is no record
   * at all leaves the defaults), and follows the game's returns to the foreground.
   */
  load(record?: unknown): void {
    const stored = record ?? this.ctx.StorageManager.load(SETTINGS_KEY);
    const read = stored === null ? null : readLocalSettings(stored);
    if (read?.ok) {
      this.data = read.record;
      if (read.repairs.length > 0) this.ctx.log("设置数据已修复", read.repairs.join("; "));
    } else if (read) {
      this.ctx.log("设置数据无法读取，使用默认设置", read.problems.join("; "));
    }
    this.save();
    this.ctx.director.app.on("show", this.onShow, this);
  }

  save(): void {
    this.isDarty = true;
  }

  /** The one-second tick: writes the record when marked; a failed write keeps the mark. */
  lateSecond(): void {
    if (!this.isDarty) return;
    if (this.ctx.StorageManager.save(SETTINGS_KEY, this.data)) this.isDarty = false;
  }

  update(dt: number): void {
    if (this.timeStamp) this.timeStamp += Math.floor(1000 * dt + 0.5);
  }

  /** Time may have passed in the background: ask for it again. */
  private onShow(): void {
    this.ctx.log("重新返回游戏");
    this.ctx.Utils.getMyRealTime((time) => {
      this.timeStamp = time ?? this.ctx.clock.now();
    });
  }

  /**
   * Asks for network time when a role is entered. With an answer the day check runs; without one the device clock
   * serves and no day passes. Either way the day's auction stock is built.
   */
  getServerTime(): void {
    this.ctx.log("获取时间");
    this.ctx.Utils.getMyRealTime((time) => {
      if (time === undefined) {
        this.timeStamp = this.ctx.clock.now();
      } else {
        (this.ctx.PlayerData as DayCheck).checkNewDay?.(time);
        this.timeStamp = time;
      }
      this.auctionSeed = Math.floor(this.timeStamp / MS_PER_DAY);
      (this as AuctionBuild).initAuction?.();
    });
  }

  /** Arms the cloud upload timer, first due a whole period from now; arming again replaces the running one. */
  writeDataInterval(): void {
    const period = this.writeTime / 1000;
    this.ctx.director.scheduler.schedule(this, this.uploadTick, period, Infinity, period);
  }

  private uploadIfAllowed(): void {
    if (this.ctx.ADManager?.myInfo?.brand === "devtools" || this.isBlacklisted()) return;
    this.ctx.CloudManager.saveUserData(false);
  }

  /** Uploads now and restarts the timer. A block-listed account uploads nothing; by hand it is told so. */
  writeDataNow(byHand: boolean): void {
    if (this.isBlacklisted()) {
      if (byHand) {
        const refuse = () => this.ctx.EventManager.emit("uploadDataOver", false, "数据异常，无法上传");
        this.ctx.director.scheduler.scheduleOnce(this, refuse, BLOCKED_UPLOAD_DELAY);
      }
      return;
    }
    this.ctx.CloudManager.saveUserData(byHand);
    this.writeDataInterval();
  }

  /**
   * Writes the account's rank document. Accounts that are block-listed, signed out or without the profile only get
   * the callback, and so do callers with a callback within a minute of game time of the last write.
   */
  writeRankData(cb?: () => void): void {
    const { CloudManager, GameManager } = this.ctx;
    const openid = CloudManager.openid;
    if (!openid || !this.isAuthorize || this.isBlacklisted()) {
      cb?.();
      return;
    }
    const now = GameManager?.time ?? 0;
    if (cb && now - this.writeRankDataTime < RANK_WRITE_GAP) {
      cb();
      return;
    }
    this.writeRankDataTime = now;
    const doc = (CloudManager.db as RankStore | null)?.collection?.(CloudManager.colName).doc(`${openid}_info`);
    if (!doc) {
      this.ctx.log("排行数据写入失败: 没有云数据库");
      cb?.();
      return;
    }
    doc.set(this.getSaveRankInfo(), (err) => {
      if (err) this.ctx.log("排行数据写入失败", err.message);
      cb?.();
    });
  }

  getSaveRankInfo(): RankRecord {
    const player = this.ctx.PlayerData;
    const { data } = player;
    const ranked = data.fightIdx >= 0 && data.fightIdx < data.role.length() ? data.role.get(data.fightIdx) : null;
    const views = player as RoleViews;
    return {
      value: data.maxFight,
      avatarUrl: this.userInfo.avatarUrl,
      nickName: this.userInfo.nickName,
      curRole: { rid: ranked?.rid, lv: ranked?.lv, vipClass: ranked?.vipClass, wearTitle: ranked?.wearTitle },
      attr: { wearEquip: views.attr?.wearEquip, wearSuit: views.attr?.wearSuit },
      curSkd: views.curSkd,
    };
  }

  /** Answers whether the player allowed the profile, reading it when so. */
  getIsAuthorize(cb: (authorized: boolean) => void): void {
    const platform = this.ctx.MyGlobal.platformName;
    const api = this.runtimeApi();
    if (!AUTHORIZE_PLATFORMS.has(platform) || !api?.getSetting || !api.getUserInfo) {
      cb(false);
      return;
    }
    api.getSetting({
      success: (res) => {
        if (!res.authSetting?.[USER_INFO_SCOPE]) {
          this.ctx.log("用户未授权");
          cb(false);
          return;
        }
        api.getUserInfo!({
          success: (info) => {
            this.setUserInfo(info.userInfo, platform === "KUAISHOU");
            cb(this.isAuthorize);
          },
          fail: () => cb(false),
        });
      },
      fail: () => cb(false),
    });
  }

  /**
   * Lays the runtime's transparent profile button over a node (WECHAT and QQ). A tap that gives the profile closes
   * the screen and opens the rank; a refusal says the rank needs it.
   */
  createAuthorizeBtn(node: Node, screen: { close(): void }): void {
    if (!USER_INFO_BUTTON_PLATFORMS.has(this.ctx.MyGlobal.platformName)) return;
    this.authorizeScreen = screen;
    if (this.btnAuthorize) {
      this.btnAuthorize.show();
      return;
    }
    const api = this.runtimeApi();
    const frame = api?.getSystemInfoSync?.();
    if (!api?.createUserInfoButton || !frame) return;
    const { director } = this.ctx;
    const world = node.worldPosition;
    const center = director.find("Canvas")?.convertToNodeSpaceAR(world.x, world.y) ?? world;
    const style = userInfoButtonStyle(center, node, director.visibleSize, {
      width: frame.windowWidth,
      height: frame.windowHeight,
    });
    const button = api.createUserInfoButton({ type: "text", text: "", style });
    button.onTap((res) => {
      if (!res.userInfo) {
        this.ctx.UIManager.showTips("授权之后开启排行");
        return;
      }
      api.showToast?.({ title: "授权成功" });
      this.setUserInfo(res.userInfo, false);
      button.hide();
      this.authorizeScreen?.close();
      this.ctx.UIManager.open("RankUI");
    });
    this.btnAuthorize = button;
  }

  private setUserInfo(info: Parameters<typeof toUserInfo>[0] | undefined, kuaishouNames: boolean): void {
    if (!info) return;
    this.userInfo = toUserInfo(info, kuaishouNames);
    this.isAuthorize = true;
  }

  /** A short vibration, when the player wants them (WECHAT and TT). */
  shake(): void {
    if (!this.data.shakeOn || !VIBRATE_PLATFORMS.has(this.ctx.MyGlobal.platformName)) return;
    this.runtimeApi()?.vibrateShort?.();
  }

  /** Leaves the town for the role list, with the saved role selected and the per-role state reset. */
  backToChooseRole(): void {
    const { UIManager, PlayerData, director } = this.ctx;
    UIManager.open("ChooseRoleUI", (list) => {
      director.scheduler.scheduleOnce(this, () => list.changeRoleIndex(PlayerData.data.roleIndex), 0.05);
    });
    PlayerData.reset();
    const main = UIManager.get("MainUI") as MainUIFlags | null;
    if (main) {
      main.itemList = [];
      main.isOpenTyroLb = true;
      main.isOpenNotice = false;
      main.isOpenShare = false;
    }
    const map = UIManager.get("MapUI");
    if (map) map.node.active = false;
    UIManager.get("TyroLbUI")?.hideAnim?.();
    (this.ctx.AudioManager as AudioStop | null)?.stopAll?.();
  }

  /** Sends a friend an invitation carrying the account id; signed out, offers the manual sign-in instead. */
  invitShare(): void {
    const { MyGlobal, CloudManager, ADManager, UIManager, Cfg } = this.ctx;
    const platform = MyGlobal.platformName;
    if (!SHARE_PLATFORMS.has(platform)) return;
    if (!CloudManager.openid) {
      UIManager.open("SmallPopUI", (pop) => {
        pop.setup("提示", "自动登录失败, 无法发起邀请，是否前往手动登录?");
        pop.setSureCb(() => UIManager.open("CloudDataUI"));
        pop.setCancelCb(() => undefined);
      });
      return;
    }
    if (!CloudManager.inviteCode) {
      UIManager.showTips("邀请信息获取失败，请稍后再试");
      return;
    }
    const api = this.runtimeApi();
    // The link carries the invitation code, never the account id: only the cloud knows whose code it is.
    const query = inviteQuery(CloudManager.inviteCode);
    if (platform === "TT") {
      api?.shareAppMessage?.({
        templateId: (ADManager as InviteAds | null)?.shareId,
        query,
        success: () => api.showToast?.({ title: "邀请发送成功", duration: 2000 }),
      });
    } else {
      const { common } = Cfg;
      api?.shareAppMessage?.({
        imageUrlId: common.invitUrlID,
        imageUrl: common.invitUrl,
        title: common.invitTitle,
        query,
      });
    }
    if (ADManager) ADManager.isFromInvite = true;
  }

  /**
   * The amount of a reward row for a class (the current one by default): with an index the element there, read;
   * without one the whole value, a single amount read and a list as it stands.
   */
  getNumsByCfg(row: ClassAmounts, index: number, rid?: number): number;
  getNumsByCfg(row: ClassAmounts, index?: undefined, rid?: number): number | readonly unknown[];
  getNumsByCfg(row: ClassAmounts, index?: number, rid?: number): number | readonly unknown[] {
    const amounts = this.getNumsArrByCfg(row, rid);
    if (index !== undefined) return getMasked((amounts as unknown[] | undefined)?.[index]);
    return Array.isArray(amounts) ? amounts : getMasked(amounts);
  }

  /** The amounts of a reward row for a class: its own `nums` + class list when the row has one, else `nums`. */
  getNumsArrByCfg(row: ClassAmounts, rid = this.ctx.PlayerData.curRole?.rid ?? 1): unknown {
    const own = rid >= 2 && rid <= 4 ? row[`nums${rid}`] : undefined;
    return own ?? row.nums;
  }

  /** An Android build outside the channels that show ads. */
  isNoAdAndroid(): boolean {
    return this.ctx.runtime.kind === "android" && !AD_ANDROID_PLATFORMS.has(this.ctx.MyGlobal.platformName);
  }

  /** The age-rating notice over a parent node (TAPTAP). */
  loadShilingTip(parent: Node): void {
    const resources = this.ctx.bundles.resources;
    resources?.load("privacyItem", "prefab", (err, prefab) => {
      if (err || !prefab) {
        this.ctx.log("加载适龄提示失败", err?.message ?? "");
        return;
      }
      const node = instantiate(prefab as Prefab);
      parent.addChild(node);
      (node.getComponent("privacyItem") as { setup?(a: unknown, b: boolean): void } | null)?.setup?.(null, true);
    });
  }

  /** Whether a side-task slot (any but the main line's slot 0) holds the task. */
  checkIsGetTask(id: string | number): boolean {
    const slots = this.ctx.PlayerData.curRole?.mainTask ?? [];
    return slots.some((task, slot) => slot > 0 && String(task?.id) === String(id));
  }

  /** The account block-list, from the remote "blacklist.json". */
  getBlacklist(): void {
    fetchRemoteJson(this.ctx, this.ctx.PlayerData.httpPlatform, "blacklist.json", dataMember, (list) => {
      if (list) this.blacklist = list;
    });
  }

  /** Whether the signed-in account is on the block-list. Only a server can enforce this: the client merely obeys. */
  isBlacklisted(openid = this.ctx.CloudManager.openid): boolean {
    return !!openid && Object.hasOwn(this.blacklist, openid) && !!this.blacklist[openid];
  }

  /** Delivers the compensation mails, loading the remote archive first when this run has not. */
  checkCompensateEmail(): void {
    const { MyGlobal, CloudManager, PlayerData, http } = this.ctx;
    if (NO_COMPENSATION_PLATFORMS.has(MyGlobal.platformName) || CloudManager.isTestEnv) return;
    if (this.email) {
      this.sendCompensateEmail();
      return;
    }
    const url = remoteFileUrl(this.ctx, PlayerData.remoteDataFolder(), "email.dbbin");
    if (!url) return;
    http.getBinary(url, (err, bytes) => {
      const mails = !err && bytes ? readMailArchive(bytes) : null;
      if (!mails) {
        this.ctx.log("checkCompensateEmail load error");
        return;
      }
      this.email = mails;
      this.sendCompensateEmail();
    });
  }

  /**
   * Brings the current role's compensation mails in line with the table: mails withdrawn from it leave the mailbox;
   * ids never delivered are. A withdrawn id stays on the delivery record, so a table that lists it again (an older
   * copy served later) never delivers it twice.
   */
  sendCompensateEmail(): void {
    const { PlayerData, UIManager } = this.ctx;
    const role = PlayerData.curRole;
    const table = this.email;
    if (!role || !table) return;
    const inTable = (id: string) => Object.hasOwn(table, id);
    const delivered = role.cEmail;
    const mails = role.emailList.filter((mail) => {
      const title = (mail as { bt?: unknown }).bt;
      return typeof title !== "string" || !title.startsWith(COMPENSATION_MARK) || inTable(title.slice(1));
    });
    let changed = mails.length !== role.emailList.length;
    role.emailList = mails;
    for (const id of Object.keys(table)) {
      if (delivered.some((d) => String(d) === id)) continue;
      delivered.push(id);
      (PlayerData as MailSender).sendEmail?.({ bt: COMPENSATION_MARK + id });
      UIManager.showTips("收到一封新邮件");
      changed = true;
    }
    if (changed) PlayerData.save();
  }

  private runtimeApi(): RuntimeCalls | null {
    return this.ctx.MyGlobal.myAD as RuntimeCalls | null;
  }
}

Object.assign(MyLocalData.prototype, auctionStockOps);
