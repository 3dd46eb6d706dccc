import { CloudError, type Generation, inviteDocumentId } from "../cloud";
import { inviteCodeOf } from "../data/InviteQuery";
import { RESTART_KEY } from "../data/StorageKeys";
import type { NetworkTimeSource } from "../data/Utils";
import type { CloudService, MiniGameApi } from "../runtime";
import type { GameContext } from "../shell/GameContext";
import { type RankEntry, readRankRecords } from "../town/rankRecords";
import { type CloudCopy, cloudIsNewer, readCloudCopy } from "./CloudCopy";
import { adoptCloudCopy } from "./CloudRestore";

/**
 * The answer of a cloud lookup: a failed lookup is not the same as an account with no copy. A copy the cloud holds
 * but can no longer read comes back without `userData` and with `broken`.
 */
export type CloudLookup =
  { ok: true; userData: unknown | null; broken?: true; generation?: Generation } | { ok: false };

/** Seconds of game time a rank list is served from the cache. */
const RANK_CACHE_SECONDS = 10;

/** Upload thresholds: nothing is worth keeping in the cloud before a role reaches level 10 or watches an ad. */
const UPLOAD_MIN_LEVEL = 10;
const UPLOAD_MIN_VIDEOS = 1;
/** Invitations are accepted on these platforms only. */
const INVITE_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "TT", "QQ"]);
/** The launch query is read for an invitation on these. */
const LAUNCH_QUERY_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "KUAISHOU", "TT", "QQ"]);
/** Game seconds within which a count read again answers the last one. */
const INVITE_READ_GAP = 10;

type InviteCount = "inviteInfoNums" | "activeInviteInfoNums";
type InviteReadTime = "getInviteTime" | "getActiveInviteTime";

/** The cloud account (signed in through the platform login) and the cloud copy of the save. */
export class CloudManager {
  openid: string | null = null;
  /** The platform's own user id of the player, kept once obtained. */
  platformId = "";
  db: unknown = null;
  readonly colName = "rankInfo";
  /** The cloud's test environment: only a tester build can ask for it. */
  get isTestEnv(): boolean {
    return this.ctx.tester?.testEnv === true;
  }
  /** Edition flag: the edition that admits only the fourth class. Never changes at run time. */
  readonly isTembrikVersion = false;
  /** The cloud save and invitation calls are enabled. */
  readonly isUseCloud = true;
  /** This account's invitation code, the only thing an invitation share carries; empty until the cloud gave it. */
  inviteCode = "";
  /** Invited new players and active invitees, as last read, and the game time (s) of each read. */
  inviteInfoNums = 0;
  activeInviteInfoNums = 0;
  getInviteTime: number | null = null;
  getActiveInviteTime: number | null = null;
  /** An invitation heard before sign-in, sent once signed in: the cloud counts it for the session's account. */
  private pendingInvite: string | null = null;
  /** The launch query is read once a run, however often the player signs in again or the save is reloaded. */
  private launchChecked = false;
  /**
   * What the cloud is known to hold for this account: undefined until it has been looked at, null for no copy. The
   * automatic upload waits until it is known, and never goes over a copy it cannot read.
   */
  cloudHeld: CloudCopy | undefined = undefined;
  /** The player chose this device's save over a newer cloud copy: not asked again this run. */
  keptLocal = false;
  private offering = false;
  /** The last rank list read, and the game time (s) of the last request for one. */
  rankInfo: RankEntry[] | null = null;
  getInfoTime = Number.NEGATIVE_INFINITY;

  constructor(private readonly ctx: GameContext) {}

  /**
   * Signs in through the platform login and the cloud's own sign-in; answers true with the account id stored.
   * On Android the native side reports the user id, with its login code, first; it always has one, so waiting
   * for it (`waitNativeId`) and asking it by hand come to the same.
   */
  init(_waitNativeId: boolean, cb: (ok: boolean) => void): void {
    const { runtime, MyGlobal } = this.ctx;
    const cloud = runtime.cloud;
    if (!cloud.available) {
      this.ctx.log("云服务不可用");
      cb(false);
      return;
    }
    const platform = MyGlobal.platformName;
    const signIn = (code: string) => {
      cloud.signIn(platform, code, (result) => {
        if (!result.ok) {
          this.ctx.log("云登录失败", result.error);
          cb(false);
          return;
        }
        this.openid = result.openid;
        this.platformId = result.platformId;
        this.db = cloud;
        this.afterSignIn();
        cb(true);
      });
    };

    const miniGame = MyGlobal.myAD as {
      login?(o: { success(r: { code: string }): void; fail(e: unknown): void }): void;
    };
    if (miniGame?.login) {
      miniGame.login({ success: (r) => signIn(r.code), fail: () => cb(false) });
    } else if (platform === "TAPTAP" && runtime.nativeBridge) {
      runtime.nativeBridge.onUserId((_id, loginCode) => signIn(loginCode));
      runtime.nativeBridge.getUserId();
    } else if (runtime.browserLogin) {
      runtime.browserLogin(signIn);
    } else {
      this.ctx.log("没有可用的平台登录");
      cb(false);
    }
  }

  /** What a sign-in starts: the subscription checks, the invitation code and the invitations heard meanwhile. */
  private afterSignIn(): void {
    this.ctx.SubscribeMgr.init();
    this.ctx.runtime.cloud.callFunction("getInviteCode", {}, (err, result) => {
      if (err) this.ctx.log("邀请码获取失败", err.message);
      else this.inviteCode = String((result as { code?: unknown } | null)?.code ?? "");
    });
    const pending = this.pendingInvite;
    this.pendingInvite = null;
    if (pending) this.setInviteData(pending);
    this.checkLaunchInfo();
  }

  /** Reads the launch query once the save is loaded; once a run, since the query never changes. */
  checkLaunchInfo(): void {
    if (this.launchChecked) return;
    this.launchChecked = true;
    if (this.ctx.PlayerData.isInitOver) this.login();
    else this.ctx.EventManager.once("playerDataInitOver", () => this.login());
  }

  /** An invitation in the launch query is reported to the cloud. */
  login(): void {
    const { MyGlobal } = this.ctx;
    const runtime = MyGlobal.myAD as Partial<Pick<MiniGameApi, "getLaunchOptionsSync">> | null;
    if (!LAUNCH_QUERY_PLATFORMS.has(MyGlobal.platformName) || !runtime?.getLaunchOptionsSync || !this.openid) return;
    const code = inviteCodeOf(runtime.getLaunchOptionsSync().query);
    if (code) this.setInviteData(code);
  }

  /**
   * Reports this player as the invitee of the invitation `code`. The cloud counts it for the account signed in,
   * so one heard before sign-in waits for it.
   */
  setInviteData(code: string): void {
    const { MyGlobal, runtime, PlayerData } = this.ctx;
    if (!INVITE_PLATFORMS.has(MyGlobal.platformName) || !runtime.cloud.available || !this.isUseCloud) return;
    if (!this.openid) {
      this.pendingInvite = code;
      return;
    }
    const data = { openid: code, isNew: PlayerData.isNewPlayer, active: 1 };
    runtime.cloud.callFunction("setInviteData", data, (err, result) => {
      if (err) {
        this.ctx.log("setInviteData fail", err.message);
        return;
      }
      if ((result as { success?: unknown } | null)?.success === true) this.ctx.UIManager?.showTips("接受邀请成功");
    });
  }

  /** Reads how many new players this account invited into `inviteInfoNums`; false when it could not be read. */
  getInviteInfo(cb: (ok: boolean) => void): void {
    this.readInviteCount("inviteNew", "inviteInfoNums", "getInviteTime", cb);
  }

  /** Reads how many active invitees this account has into `activeInviteInfoNums`. */
  getActiveInviteInfo(cb: (ok: boolean) => void): void {
    this.readInviteCount("inviteInfo", "activeInviteInfoNums", "getActiveInviteTime", cb);
  }

  private readInviteCount(collection: string, count: InviteCount, readTime: InviteReadTime, cb: (ok: boolean) => void) {
    const openid = this.openid;
    if (!openid || !this.db) {
      cb(false);
      return;
    }
    const now = this.ctx.GameManager?.time ?? 0;
    const last = this[readTime];
    if (last !== null && now - last < INVITE_READ_GAP) {
      cb(true);
      return;
    }
    this[readTime] = now;
    this.ctx.runtime.cloud
      .collection(collection)
      .doc(inviteDocumentId(openid))
      .get((err, reply) => {
        if (err) {
          this.ctx.log("邀请信息读取失败", err.message);
          cb(false);
          return;
        }
        const first = reply?.data[0] as { inviteInfo?: unknown } | undefined;
        this[count] = Array.isArray(first?.inviteInfo) ? first.inviteInfo.length : 0;
        cb(true);
      });
  }

  /**
   * The world rank, best first as the cloud lists it, without the records that cannot be shown whole; nothing when
   * signed out or when the cloud does not answer. Asked again within ten seconds, the last list is given.
   */
  getWorldRank(cb: (list: RankEntry[] | null) => void): void {
    const { runtime, GameManager, Cfg } = this.ctx;
    if (!this.db || !runtime.cloud.available) {
      cb(null);
      return;
    }
    const now = GameManager?.time ?? 0;
    if (this.rankInfo && now - this.getInfoTime < RANK_CACHE_SECONDS) {
      cb(this.rankInfo);
      return;
    }
    this.getInfoTime = now;
    runtime.cloud.callFunction("getRankInfo", { colName: this.colName }, (err, result) => {
      if (err) {
        this.ctx.log("排行榜获取失败", err.message);
        cb(null);
        return;
      }
      this.rankInfo = readRankRecords((result as { rankInfo?: unknown } | null)?.rankInfo, Cfg, this.ctx.log);
      cb(this.rankInfo);
    });
  }

  /** Looks for this account's cloud copy; with "restart" stored it removes the flag and answers no copy. */
  checkCloudUserData(cb: (answer: CloudLookup) => void, openid = this.openid): void {
    const storage = this.ctx.StorageManager;
    if (storage.load(RESTART_KEY) !== null) {
      storage.remove(RESTART_KEY);
      cb({ ok: true, userData: null });
      return;
    }
    if (!this.openid) {
      cb({ ok: true, userData: null });
      return;
    }
    this.ctx.runtime.cloud.callFunction("checkUserData", { openid }, (err, result) => {
      if (err) {
        this.ctx.log("云存档查询失败", err.message);
        cb({ ok: false });
        return;
      }
      const answer = result as { userData?: unknown; broken?: boolean; generation?: Generation } | null;
      const generation = answer?.generation;
      if (answer?.broken) {
        this.ctx.log("云端存档已损坏");
        cb({ ok: true, userData: null, broken: true, ...(generation ? { generation } : {}) });
        return;
      }
      cb({ ok: true, userData: answer?.userData ?? null, ...(generation ? { generation } : {}) });
    });
  }

  /**
   * Looks at the cloud copy of a device that has a save: a copy that is a later write of the save is offered for
   * download; one the cloud cannot read is reported. A failed lookup leaves what the cloud holds unknown.
   */
  compareWithCloud(): void {
    this.checkCloudUserData((answer) => {
      if (!answer.ok) return;
      this.noteCloudCopy(readCloudCopy(answer, this.ctx.log));
    });
  }

  /** Takes note of what a lookup found, tells the player of a broken copy and offers a newer one. */
  noteCloudCopy(copy: CloudCopy): void {
    this.cloudHeld = copy;
    const { LoadGame, UIManager, PlayerData } = this.ctx;
    if (copy.kind === "broken") {
      LoadGame.afterLoading(() => UIManager.showTips("云端存档已损坏，无法读取；本机存档不会自动上传覆盖它", 4));
      return;
    }
    if (!PlayerData.isInitOver) {
      // Compared with the save once it is loaded: the one in storage may yet be replaced at start-up.
      this.ctx.EventManager.once("playerDataInitOver", () => this.noteCloudCopy(copy));
      return;
    }
    if (cloudIsNewer(copy, PlayerData.data.saveGeneration)) this.offerNewerCopy(copy);
  }

  /** The dialog that offers a newer cloud copy: download it (this device's save kept aside) or keep this one. */
  private offerNewerCopy(copy: CloudCopy & { kind: "copy" }): void {
    if (this.keptLocal || this.offering) return;
    this.offering = true;
    const { LoadGame, UIManager } = this.ctx;
    LoadGame.afterLoading(() =>
      UIManager.open("SmallPopUI", (pop) => {
        pop.setup("云端存档较新", "云端有比本机更新的存档\n下载将替换本机存档（本机存档会备份）");
        pop.setSureCb(() => {
          this.offering = false;
          if (!adoptCloudCopy(this.ctx, copy.record)) UIManager.showTips("下载失败，本机存档未改变");
          else this.cloudHeld = copy;
        }, "下载");
        pop.setCancelCb(() => {
          this.offering = false;
          this.keptLocal = true;
        }, "保留本机");
      }),
    );
  }

  /**
   * Uploads the save as the generation stored on the device; unless by hand, only once some role reached level 10
   * or watched an ad, and only once the cloud copy has been looked at and is neither unreadable nor newer. The cloud
   * refuses an older generation than it holds: the newer copy is then offered instead.
   */
  saveUserData(byHand: boolean): void {
    const { PlayerData, EventManager, runtime, clock } = this.ctx;
    if (!this.openid || !runtime.cloud.available) {
      if (byHand) EventManager.emit("uploadDataOver", false);
      return;
    }
    if (!byHand && PlayerData.roleCurMaxLv < UPLOAD_MIN_LEVEL && PlayerData.roleCurMaxVideo < UPLOAD_MIN_VIDEOS) return;
    if (!byHand && this.cloudHeld === undefined) {
      this.compareWithCloud();
      return;
    }
    if (!byHand && (this.cloudHeld?.kind === "broken" || this.keptLocal)) return;
    PlayerData.data.uploadStamp = clock.now();
    if (!PlayerData.writeNow()) {
      this.ctx.log("本机存档未写入，暂不上传");
      if (byHand) EventManager.emit("uploadDataOver", false, "本机存档未能保存，请稍后再试");
      return;
    }
    const generation = { ...PlayerData.data.saveGeneration };
    const payload = { platformId: this.platformId, openid: this.openid, userData: PlayerData.data, generation };
    runtime.cloud.callFunction("saveUserData", payload, (err) => {
      if (!err) {
        this.cloudHeld = { kind: "copy", record: null, generation };
        if (byHand) EventManager.emit("uploadDataOver", true);
        return;
      }
      const older = err instanceof CloudError && err.code === "older";
      this.ctx.log("云存档上传失败", err.message);
      if (byHand) EventManager.emit("uploadDataOver", false, older ? "云端存档较新，未覆盖" : undefined);
      if (older) {
        this.keptLocal = false;
        this.compareWithCloud();
      }
    });
  }
}

/**
 * Network time: the cloud's clock (the back end's, or the in-page cloud's). Without a cloud there is no answer and
 * the device clock serves.
 */
export function cloudNetworkTime(cloud: CloudService): NetworkTimeSource {
  return (answer) => {
    if (!cloud.available) {
      answer(undefined);
      return;
    }
    cloud.serverTime((err, ms) => answer(err || ms === null ? undefined : ms));
  };
}
