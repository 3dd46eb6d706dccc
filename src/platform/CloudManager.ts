import { RESTART_KEY } from "../data/StorageKeys";
import type { NetworkTimeSource } from "../data/Utils";
import type { CloudService } from "../runtime";
import type { GameContext } from "../shell/GameContext";

/**
 * The answer of a cloud lookup: a failed lookup is not the same as an account with no copy. A copy the cloud holds
 * but can no longer read comes back without `userData` and with `broken`.
 */
export type CloudLookup = { ok: true; userData: unknown | null; broken?: true } | { ok: false };

/** Upload thresholds: nothing is worth keeping in the cloud before a role reaches level 10 or watches an ad. */
const UPLOAD_MIN_LEVEL = 10;
const UPLOAD_MIN_VIDEOS = 1;

/** The cloud account (signed in through the platform login) and the cloud copy of the save. */
export class CloudManager {
  openid: string | null = null;
  /** The platform's own user id of the player, kept once obtained. */
  platformId = "";
  db: unknown = null;
  readonly colName = "rankInfo";
  readonly isTestEnv = false;
  /** Edition flag: the edition that admits only the fourth class. Never changes at run time. */
  readonly isTembrikVersion = false;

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

  /** Looks for this account's cloud copy; with "restart" stored it removes the flag and does not answer. */
  checkCloudUserData(cb: (answer: CloudLookup) => void, openid = this.openid): void {
    const storage = this.ctx.StorageManager;
    if (storage.load(RESTART_KEY) !== null) {
      storage.remove(RESTART_KEY);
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
      const answer = result as { userData?: unknown; broken?: boolean } | null;
      if (answer?.broken) {
        this.ctx.log("云端存档已损坏");
        cb({ ok: true, userData: null, broken: true });
        return;
      }
      cb({ ok: true, userData: answer?.userData ?? null });
    });
  }

  /** Uploads the save; unless by hand, only once some role reached level 10 or watched an ad. */
  saveUserData(byHand: boolean): void {
    const { PlayerData, EventManager, runtime, clock } = this.ctx;
    if (!this.openid || !runtime.cloud.available) {
      if (byHand) EventManager.emit("uploadDataOver", false);
      return;
    }
    if (!byHand && PlayerData.roleCurMaxLv < UPLOAD_MIN_LEVEL && PlayerData.roleCurMaxVideo < UPLOAD_MIN_VIDEOS) return;
    PlayerData.data.uploadStamp = clock.now();
    const payload = { platformId: this.platformId, openid: this.openid, userData: PlayerData.data };
    runtime.cloud.callFunction("saveUserData", payload, (err) => {
      if (byHand) EventManager.emit("uploadDataOver", !err);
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
