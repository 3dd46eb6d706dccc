import type { PlayerData } from "../PlayerData";
import { dataMember, fetchRemoteJson, isRecord, platformFolder, SECOND_LISTING_FOLDER } from "../RemoteFiles";
import type { CfgTables } from "../tables/CfgTables";

/** Platforms that read the account block-list, and the one that reads the tester allow-list. */
const BLOCK_LIST_PLATFORMS: ReadonlySet<string> = new Set(["WECHAT", "QQ"]);
const ALLOW_LIST_PLATFORM = "TT";

/** A whole document that is a record, else nothing. */
const wholeRecord = (doc: unknown) => (isRecord(doc) ? doc : undefined);

/**
 * Remote configuration files: small files fetched once the save is loaded, each replacing or filling one table in
 * memory (never stored). A failed fetch keeps the table the configuration archive gave.
 */
export const remoteOps = {
  /** Starts the remote files of the platform. A platform without a folder has its common switches final at once. */
  loadRemoteCfg(this: PlayerData): void {
    const { MyGlobal, MyLocalData, settings } = this.ctx;
    const platform = MyGlobal.platformName;
    this.httpPlatform = platformFolder(platform, settings.useWechatVersion2);
    if (!this.httpPlatform) {
      this.updateCommonCfgFinish();
      return;
    }
    if (BLOCK_LIST_PLATFORMS.has(platform)) MyLocalData.getBlacklist();
    if (platform === ALLOW_LIST_PLATFORM) this.updateUserIdCfg();
    this.updateCommonCfg();
    this.updateSdkCfg();
  },

  /** The common switches: the `data` of "common.json" replaces the packaged table. Finishes on any answer. */
  updateCommonCfg(this: PlayerData): void {
    fetchRemoteJson(this.ctx, this.httpPlatform, "common.json", dataMember, (common) => {
      if (common) this.ctx.Cfg.common = common as CfgTables["common"];
      this.updateCommonCfgFinish();
    });
  },

  /** The common switches are final: screens waiting for them go on. */
  updateCommonCfgFinish(this: PlayerData): void {
    this.updateConfigFinish = true;
    this.ctx.EventManager.emit("UpdateCommonCfg", true);
  },

  /** The redeem codes: "sdk.json" replaces the `sdk` table. */
  updateSdkCfg(this: PlayerData): void {
    fetchRemoteJson(this.ctx, this.remoteDataFolder(), "sdk.json", wholeRecord, (sdk) => {
      if (sdk) this.ctx.Cfg.sdk = sdk as CfgTables["sdk"];
    });
  },

  /** The tester accounts: "allow.json" becomes `UserIdCfg`. */
  updateUserIdCfg(this: PlayerData): void {
    fetchRemoteJson(this.ctx, this.remoteDataFolder(), "allow.json", wholeRecord, (allow) => {
      if (allow) this.ctx.Cfg.UserIdCfg = allow as CfgTables["UserIdCfg"];
    });
  },

  /** Where redeem codes, testers and compensation mails are read; ad-free Android builds read the second listing's. */
  remoteDataFolder(this: PlayerData): string {
    return this.ctx.MyLocalData.isNoAdAndroid() ? SECOND_LISTING_FOLDER : this.httpPlatform;
  },
} satisfies Record<string, (this: PlayerData, ...args: any[]) => unknown>;
