import { type ArchiveTables, remoteTablesToAdopt, unpackConfigArchive } from "../data/ConfigArchive";
import { gameOf } from "../data/gameOf";
import { PRIVACY_KEY, RESTART_KEY, SAVE_KEY, SETTINGS_KEY } from "../data/StorageKeys";
import { problemsLine } from "../data/tables/validateTables";
import type { Bundle } from "../engine/Assets";
import { Component } from "../engine/Component";
import { instantiate } from "../engine/Prefab";
import { tween } from "../engine/Tween";
import { installAdManager } from "../platform/ADManager";
import { readCloudCopy, readLocalSave } from "../platform/CloudCopy";
import { openPrivacyAgreement } from "../platform/PrivacyAgreement";
import type { GameContext } from "./GameContext";
import { type LoadingMode, LoadingUI } from "./LoadingUI";
import { detectPlatform } from "./MyGlobal";

/** Seconds between two tries of a bundle that failed to load; there is no limit on tries. */
const BUNDLE_RETRY_SECONDS = 5;

/**
 * Start-up: detects the platform, passes the privacy gate, runs the loading strands side by side (update check,
 * configuration, bundles, cloud login) and, once every strand has finished, starts the game.
 */
export class LoadGame extends Component {
  loadDataFlag = false;
  bundleFlag = false;
  loadMgrOver = false;
  loadSkinFlag = false;
  checkDataOver = false;
  finish = false;
  isHaveUserData = false;
  needShowFail = false;
  /** Set when start-up cannot go on (a broken packaged configuration archive); the gate never passes. */
  fatalError: string | null = null;
  loadingUI!: LoadingUI;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.LoadGame = this;
  }

  override start(): void {
    const ctx = this.ctx;
    const size = this.director!.visibleSize;
    ctx.MyGlobal.checkScreen(size.width, size.height);
    this.director!.frameRate = 59;
    this.loadingUI = this.node.getComponentInChildren(LoadingUI)!;

    const found = detectPlatform(ctx.runtime);
    ctx.MyGlobal.platformName = found.platformName;
    ctx.MyGlobal.myAD = found.myAD;
    this.setInfo();

    // A save that cannot be read is no save to keep: the device looks for its cloud copy like a new one.
    this.isHaveUserData = readLocalSave(ctx.StorageManager).kind === "ok";
    this.checkDataOver = this.isHaveUserData;

    if (found.platformName === "OPPO" && ctx.StorageManager.load(PRIVACY_KEY) === null) {
      openPrivacyAgreement(ctx, this.loadingUI.node.parent!, {
        agree: () => this.startStrands(),
        refuse: () => (ctx.runtime.globals.qg as { exitApplication(): void } | undefined)?.exitApplication(),
      });
      return;
    }
    this.startStrands();
    if (found.platformName === "TAPTAP") ctx.runtime.nativeBridge?.initSdk();
  }

  override update(): void {
    if (this.finish || this.fatalError) return;
    if (this.loadDataFlag && this.bundleFlag && this.loadMgrOver && this.loadSkinFlag && this.checkDataOver) {
      this.finish = true;
      this.ctx.GameManager!.init();
      this.hideInfo();
    }
  }

  private startStrands(): void {
    this.checkWxUpdate();
    this.preloadAllData();
    this.loadSubpackage();
    this.ctx.CloudManager.init(true, (ok) => this.cloudInitOverCb(ok));
  }

  // ---- loading panel ----

  /**
   * An empty step name is the bare line of a room load: the panel loses its picture, the room shows through it, and
   * the line stands alone, without the steps of earlier loads.
   */
  showLoadingType(step: string, mode: LoadingMode): void {
    const panel = this.loadingUI;
    if (step === "") {
      panel.removeBackground();
      panel.clearLines();
    }
    this.director!.tweens.stopAllByTarget(panel.node);
    panel.node.active = true;
    panel.node.opacity = 255;
    panel.setLoadingText(step, mode);
  }

  hideLoading(): void {
    const node = this.loadingUI.node;
    this.director!.tweens.stopAllByTarget(node);
    tween(node)
      .to(0.5, { opacity: 0 })
      .call(() => {
        node.active = false;
        node.opacity = 255;
      })
      .start();
  }

  /** Hides the panel without a fade: a room stands behind it, and its line must not linger over the fight. */
  hideLoadingNow(): void {
    const node = this.loadingUI.node;
    this.director!.tweens.stopAllByTarget(node);
    node.active = false;
    node.opacity = 255;
  }

  /** Runs `fn` once the loading panel, which covers toasts and screens, is gone. */
  afterLoading(fn: () => void): void {
    this.loadingUI.afterHidden(fn);
  }

  hideInfo(): void {
    this.loadingUI.hideInfo();
  }

  private setInfo(): void {
    const { MyGlobal, settings } = this.ctx;
    const platform = MyGlobal.platformName;
    const onBadgeTap =
      platform === "TAPTAP" ? () => this.ctx.MyLocalData.loadShilingTip(this.loadingUI.node.parent!) : undefined;
    this.loadingUI.setInfo(
      settings.useWechatVersion2 && platform === "WECHAT",
      platform === "OPPO" || platform === "TAPTAP",
      onBadgeTap,
    );
  }

  // ---- strands ----

  private checkWxUpdate(): void {
    if (this.ctx.MyGlobal.platformName !== "WECHAT") return;
    const wx = this.ctx.runtime.globals.wx!;
    const manager = wx.getUpdateManager();
    manager.onCheckForUpdate((res) => this.ctx.log("检查更新", res.hasUpdate));
    manager.onUpdateReady(() => {
      wx.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (res) => {
          if (res.confirm) manager.applyUpdate();
        },
      });
    });
    manager.onUpdateFailed(() => {});
  }

  /**
   * Chooses where the configuration archive comes from and starts reading it. The packaged archive is read in every
   * case: a table the remote archive lacks, or holds in a shape the game cannot read, keeps its packaged copy.
   */
  preloadAllData(): void {
    this.showLoadingType("配置", 1);
    const useRemote = this.ctx.MyGlobal.platformName === "WECHAT" && this.hasRunOnThisDevice();
    let packaged: Uint8Array | undefined;
    // undefined while the remote archive is on its way; null when there is none to use.
    let remote: Uint8Array | null | undefined = useRemote ? undefined : null;
    const bothIn = () => {
      if (packaged && remote !== undefined) this.loadConfig(packaged, remote);
    };
    if (useRemote) {
      this.fetchRemoteArchive((bytes) => {
        remote = bytes;
        bothIn();
      });
    }
    this.loadPackagedArchive((bytes) => {
      packaged = bytes;
      bothIn();
    });
  }

  private hasRunOnThisDevice(): boolean {
    try {
      return this.ctx.runtime.globals.wx!.getStorageInfoSync().keys.includes(SETTINGS_KEY);
    } catch {
      return false;
    }
  }

  /** Fetches the remote archive; a failed request hands over null, and the packaged copy serves alone. */
  private fetchRemoteArchive(done: (bytes: Uint8Array | null) => void): void {
    const { settings, PlayerData, Utils, http } = this.ctx;
    const folder = settings.useWechatVersion2 ? "wxMajiaCfg/" : "wxCfg/";
    const url = `${settings.cfgUrl}${folder}${PlayerData.resVersion}/sys.dbbin?random=${Utils.getRandom(0, 1000)}`;
    http.getBinary(url, (err, bytes) => {
      if (err || !bytes) this.ctx.log("远程配置下载失败，使用本地配置", url, err?.message ?? "");
      done(err ? null : bytes);
    });
  }

  private loadPackagedArchive(done: (bytes: Uint8Array) => void): void {
    this.loadBundle("resources", () => {
      this.ctx.bundles.resources.load("sys", "binary", (err, asset) => {
        if (err) this.failStartUp(`配置读取失败: ${err.message}`);
        else done(asset as Uint8Array);
      });
    });
  }

  /**
   * Unscrambles and unzips the archives into `Cfg`. The packaged archive must be whole (the content build checked
   * its tables against their schemas, and its checksums guard it since); of a remote one, each table that passes
   * its schema replaces the packaged table, and a remote archive that cannot be read at all leaves the packaged one.
   */
  loadConfig(packagedBytes: Uint8Array, remoteBytes: Uint8Array | null = null): void {
    const packaged = unpackConfigArchive(packagedBytes);
    if (!packaged.ok) {
      this.failStartUp(`配置解析失败: ${packaged.error}`);
      return;
    }
    const remote = remoteBytes ? this.soundRemoteTables(remoteBytes, packaged) : {};
    Object.assign(this.ctx.Cfg, packaged.tables, remote);
    this.loadDataFlag = true;
    this.showLoadingType("配置", 2);
    this.ctx.ShamManager.init();
  }

  /** The tables of the remote archive that pass their schemas; each refused one is logged by table, row and field. */
  private soundRemoteTables(bytes: Uint8Array, packaged: ArchiveTables): Record<string, unknown> {
    const remote = unpackConfigArchive(bytes);
    if (!remote.ok) {
      this.ctx.log("远程配置无法读取，使用本地配置", remote.error);
      return {};
    }
    const { adopt, refused } = remoteTablesToAdopt(remote, packaged);
    for (const tableProblems of refused.values()) {
      this.ctx.log("远程配置表格式不对，保留本地表", problemsLine(tableProblems));
    }
    return adopt;
  }

  /** Start-up cannot go on: say so on the panel and in the log instead of waiting for ever. */
  private failStartUp(message: string): void {
    this.fatalError = message;
    this.ctx.log(message);
    this.showLoadingType(message, 1);
  }

  private loadSubpackage(): void {
    this.showLoadingType("图片资源", 1);
    this.loadBundle("subPkgBundle", () => {
      this.showLoadingType("图片资源", 2);
      this.loadUiBundle();
      this.loadMgr();
    });
  }

  private loadUiBundle(): void {
    this.showLoadingType("UI资源", 1);
    this.loadBundle("myUiBundle", () => {
      this.showLoadingType("UI资源", 2);
      this.showLoadingType("皮肤资源", 1);
      this.ctx.SkinManager.init(() => {
        this.showLoadingType("皮肤资源", 2);
        this.loadSkinFlag = true;
      });
      this.bundleFlag = true;
      if (this.needShowFail) this.tipLoginFail();
    });
  }

  private loadMgr(): void {
    this.showLoadingType("脚本资源", 1);
    const tryLoad = () => {
      this.ctx.bundles.subPkgBundle.load("Mgr", "prefab", (err, prefab) => {
        if (err) {
          this.ctx.log("下载资源失败", err.message);
          this.scheduleOnce(tryLoad, BUNDLE_RETRY_SECONDS);
          return;
        }
        this.showLoadingType("脚本资源", 2);
        this.node.addChild(instantiate(prefab as Parameters<typeof instantiate>[0]));
        this.loadMgrOver = true;
        installAdManager(this.ctx);
      });
    };
    tryLoad();
  }

  /** Loads a bundle, trying again every 5 s for as long as it fails, then publishes it under its name. */
  loadBundle(name: string, done?: (bundle: Bundle) => void): void {
    const existing = this.ctx.bundles[name];
    if (existing) {
      done?.(existing);
      return;
    }
    this.ctx.assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        this.ctx.log("下载资源失败", err?.message ?? name);
        this.scheduleOnce(() => this.loadBundle(name, done), BUNDLE_RETRY_SECONDS);
        return;
      }
      this.ctx.bundles[name] = bundle;
      done?.(bundle);
      this.ctx.EventManager.emit("LoadBundleSuccess", name);
    });
  }

  // ---- cloud ----

  private cloudInitOverCb(ok: boolean): void {
    if (!ok) {
      this.needShowFail = true;
      if (this.bundleFlag) this.tipLoginFail();
      return;
    }
    const { CloudManager } = this.ctx;
    if (this.isHaveUserData) {
      CloudManager.compareWithCloud();
      return;
    }
    if (this.ctx.StorageManager.load(RESTART_KEY) !== null) {
      this.checkDataOver = true;
      return;
    }
    CloudManager.checkCloudUserData((answer) => {
      if (!answer.ok) {
        // A failed lookup is not "no copy": starting a new save here could later overwrite the cloud copy.
        this.needShowFail = true;
        if (this.bundleFlag) this.tipLoginFail();
        return;
      }
      const copy = readCloudCopy(answer, this.ctx.log);
      if (copy.kind === "copy") this.restoreCopy(copy.record);
      CloudManager.noteCloudCopy(copy);
      this.checkDataOver = true;
    });
  }

  /**
   * Makes the cloud copy the device's save before it is loaded; an unreadable save it replaces is kept aside first.
   * When the storage refuses either write, the save record adopts the copy anyway and keeps trying, backup first.
   */
  private restoreCopy(record: unknown): void {
    const { PlayerData, StorageManager } = this.ctx;
    if (!PlayerData.backupStoredSave()) {
      PlayerData.backupPending = true;
      PlayerData.restoredCopy = record;
      return;
    }
    if (StorageManager.save(SAVE_KEY, record)) return;
    this.ctx.log("云端存档写入失败，将在游戏中重试");
    PlayerData.restoredCopy = record;
  }

  /** The login-failure dialog; its ok button tries the login again one second later. */
  private tipLoginFail(): void {
    this.needShowFail = false;
    this.ctx.UIManager.open("SmallPopUI", (pop) => {
      pop.setup("提示", "未成功连接到服务器，是否重试？\n\n多次连接不上请检查网络设置");
      pop.setOkCb(() => {
        this.scheduleOnce(() => this.ctx.CloudManager.init(true, (ok) => this.cloudInitOverCb(ok)), 1);
      });
    });
  }
}
