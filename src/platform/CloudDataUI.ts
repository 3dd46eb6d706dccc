import type { Draws } from "../data/GameRandom";
import { gameOf } from "../data/gameOf";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { getName } from "../town/RandomName";
import { BannerRequest } from "../ui/BannerRequest";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { readCloudCopy } from "./CloudCopy";
import { adoptCloudCopy } from "./CloudRestore";

/** The rewarded video that pays for a second upload on the same day. */
const UPLOAD_AD_PLACEMENT = "uploadData";
/** The tutorial hides its overlay while this screen is shown, up to this step. */
const OVERLAY_HIDDEN_BELOW_STEP = 30;

/**
 * The cloud save screen: sign in, download the cloud copy over the local save (reloading at the role choice), and
 * upload the local save, free once a day and again after a rewarded video.
 */
export class CloudDataUI extends BaseUI {
  /** Whether the player was signed in when the screen was last filled. */
  isLogin = false;
  private readonly banner = new BannerRequest();
  /** A manual upload from this screen is under way. */
  private uploading = false;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("sureBtn").on("click", () => (this.isLogin ? this.askDownload() : this.login()));
    this.part("uploadBtn").on("click", () => this.askUpload());
    this.part("closeBtn").on("click", () => this.close());
  }

  override open(): void {
    this.banner.show(this.ctx);
    this.setup();
  }

  override onEnable(): void {
    this.ctx.EventManager.on("uploadDataOver", this.onUploadOver, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.off("uploadDataOver", this.onUploadOver, this);
  }

  setup(): void {
    const { CloudManager, PlayerData, Utils } = this.ctx;
    this.part("dataError").active = false;
    this.isLogin = !!CloudManager.openid;
    const stamp = PlayerData.data.uploadStamp;
    this.label("sureBtn/btnLab").string = this.isLogin ? "下载存档" : "登录";
    this.label("tips").string = this.isLogin
      ? `上次上传存档时间：${stamp ? Utils.getMyTime(stamp) : "暂无"}`
      : "未登录，请先登录";
    this.part("uploadBtn").active = this.isLogin;
  }

  /** Closing by hand brings the tutorial's overlay back over the fight; a silent close (after an upload) does not. */
  override close(silent = false): void {
    this.banner.hide(this.ctx);
    super.close();
    const { UIManager, CombatManager } = this.ctx;
    const inLesson =
      CombatManager && CombatManager.guideStep >= 0 && CombatManager.guideStep < OVERLAY_HIDDEN_BELOW_STEP;
    if (!silent && inLesson && UIManager.isActive("InGameUI")) {
      const overlay = UIManager.get("GuideUI");
      if (overlay) overlay.node.active = true;
    }
  }

  private login(): void {
    const { UIManager, CloudManager, runtime } = this.ctx;
    if (!runtime.cloud.available) {
      UIManager.showTips("登录失败，请检查网络设置，稍后再试");
      return;
    }
    UIManager.showLoading({ title: "登录中..." });
    CloudManager.init(false, (ok) => {
      UIManager.hideLoading();
      if (ok) UIManager.open("CloudDataUI");
      else UIManager.showTips("登录失败，请检查网络设置，稍后再试");
    });
  }

  private askDownload(): void {
    this.ctx.UIManager.open("SmallPopUI", (pop) => {
      pop.setup("下载存档", "下载存档将覆盖本地存档\n是否确认?");
      pop.setSureCb(() => this.download());
      pop.setCancelCb(() => undefined);
    });
  }

  /** Allow-listed testers (and the test environment) download the tester account's copy instead of their own. */
  private accountToFetch(): string | null {
    const { CloudManager, Cfg, settings } = this.ctx;
    const openid = CloudManager.openid;
    const tester = settings.testerAccount;
    const allowed = openid !== null && (Cfg.UserIdCfg as Record<string, unknown> | undefined)?.[openid] === 1;
    return tester && (allowed || CloudManager.isTestEnv) ? tester : openid;
  }

  private download(): void {
    const { UIManager, CloudManager } = this.ctx;
    const account = this.accountToFetch();
    UIManager.showLoading({ title: "请求中..." });
    CloudManager.checkCloudUserData((answer) => {
      UIManager.hideLoading();
      const copy = answer.ok ? readCloudCopy(answer, this.ctx.log) : null;
      if (copy?.kind === "broken") {
        UIManager.showTips("云端存档已损坏，无法下载");
        return;
      }
      if (copy?.kind !== "copy") {
        UIManager.showTips("下载失败，请确认是否有上传存档");
        return;
      }
      const record = account === CloudManager.openid ? copy.record : withRandomRoleNames(copy.record, this.ctx.Utils);
      if (!adoptCloudCopy(this.ctx, record, () => this.close(true))) {
        UIManager.showTips("下载失败，本机存档未改变");
        return;
      }
      CloudManager.cloudHeld = copy;
    }, account);
  }

  private askUpload(): void {
    const { UIManager, PlayerData, MyGlobal } = this.ctx;
    UIManager.open("SmallPopUI", (pop) => {
      if (PlayerData.data.isUploadData && MyGlobal.platformName !== "TAPTAP") {
        pop.setup("上传存档", "今天已经上传过存档\n观看广告可再次上传");
        pop.setAdCb(() => this.upload(), null, this, UPLOAD_AD_PLACEMENT);
      } else {
        pop.setup("上传存档", "上传云存档");
        pop.setSureCb(() => this.upload());
      }
      pop.setCancelCb(() => undefined);
    });
  }

  private upload(): void {
    const { MyLocalData, UIManager } = this.ctx;
    this.uploading = true;
    UIManager.showLoading({ title: "上传中..." });
    MyLocalData.writeDataNow(true);
  }

  /** Only an upload that went through uses up the day's free one. */
  private onUploadOver(ok: boolean, refusal?: string): void {
    const { UIManager, PlayerData } = this.ctx;
    UIManager.hideLoading();
    if (ok && this.uploading) {
      PlayerData.data.isUploadData = true;
      PlayerData.save();
    }
    this.uploading = false;
    if (ok) {
      UIManager.showTips("上传成功");
      this.close(true);
    } else {
      UIManager.showTips(refusal ?? "上传失败，请稍后再试");
    }
    this.setup();
  }

  private label(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }
}

export function registerCloudDataPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "CloudDataUI", CloudDataUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 640, height: 400 }).node;
    makeLabel("title", panel, "云存档", 34, { y: 160 });
    makeButton("closeBtn", panel, "", { x: 290, y: 170, width: 60, height: 60 }, "img_close");
    makeLabel("tips", panel, "", 24, { y: 50 });
    const sure = makeButton("sureBtn", panel, "", { x: -130, y: -120 }, "img_btn_green").node;
    sure.getChildByName("Label")!.name = "btnLab";
    makeButton("uploadBtn", panel, "上传存档", { x: 130, y: -120 });
    makeLabel("dataError", panel, "检测到存档异常，是否下载已保存的存档", 22, { y: -30 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    CloudDataUI: CloudDataUI;
  }
}

/**
 * The tester account's copy with every role renamed by the name maker, so testers never play under the names of
 * the account they copied. A record whose role list is not a list is left for the save check to refuse.
 */
function withRandomRoleNames(record: unknown, draws: Draws): unknown {
  const stored = record as { role?: { data?: unknown } } | null;
  const roles = stored?.role?.data;
  if (!Array.isArray(roles)) return record;
  const renamed = roles.map((role) => (role && typeof role === "object" ? { ...role, name: getName(draws) } : role));
  return { ...stored, role: { ...stored!.role, data: renamed } };
}
