/*
 * Builds the settings screen and fills its information page from the current role and the cloud
 * account. The three panels are built together, and showTab leaves one of them visible. Each
 * opening redraws the data, and the name is also refreshed by an event while the screen is
 * enabled. The buttons lead to other screens, the platform's clipboard, the privacy text or the
 * code redemption, which answers with a tip and, on success, with the reward popup.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { AwardList } from "../data/player/awardOps";
import { levelTable, rowOf } from "../data/tables/CfgTables";
import { parseFormatNum } from "../data/Utils";
import { EditBox } from "../engine/EditBox";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { buildDeviceSettings, DeviceSettings } from "../ui/DeviceSettings";
import { makeButton, makeLabel, makeNode, makeSprite, spriteFrame } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { openFeature } from "./openFeature";
import { redeemCode } from "./redeemCode";
import { roleTitle } from "./roleTitle";

/**
 * Each entry holds the tab's node name, its caption and the panel it shows. The const assertion
 * keeps the literal names, from which showTab derives the only panels it accepts.
 */
const TABS = [
  ["infoTab", "个人信息", "info"],
  ["settingTab", "系统设置", "settings"],
  ["codeTab", "兑换码", "redeem"],
] as const;
const EXP_BAR_WIDTH = 300;
const PRIVACY_TEXT = "隐私协议";
const PRIVACY_PLATFORMS: ReadonlySet<string> = new Set(["OPPO", "MOMOYU", "TAPTAP"]);
/** Platforms whose clipboard call is answered by the game's own toast (WECHAT shows its own notice). */
const COPY_TOAST_PLATFORMS: ReadonlySet<string> = new Set(["TT", "QQ", "OPPO", "VIVO", "XIAOMI"]);

/** The runtime's clipboard call, where the platform has one. */
interface Clipboard {
  setClipboardData?(options: { data: string; success?: () => void }): void;
}

/**
 * The game settings screen, opened from the role's head on the main screen: the player's information, the device
 * settings with the video-ticket switch, and the redeem-code entry.
 */
export class GameSettingUI extends BaseUI {
  /**
   * Tells the first opening from later ones. Only the first selects the information tab; after
   * that the tab chosen last stays.
   */
  private opened = false;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    for (const [tab, , panel] of TABS) this.part(`tabs/${tab}`).on("click", () => this.showTab(panel), this);
    this.part("closeBtn").on("click", () => this.close(), this);
    this.part("info/copyBtn").on("click", () => this.copyId(), this);
    this.part("info/renameBtn").on("click", () => openFeature(this.ctx, "ChangeNameUI"), this);
    this.part("info/cloudBtn").on("click", () => openFeature(this.ctx, "CloudDataUI"), this);
    this.part("info/roleBtn").on("click", () => this.backToRoles(), this);
    this.part("info/privacyBtn").on("click", () => this.showPrivacy(), this);
    this.part("redeem/redeemBtn").on("click", () => this.redeem(), this);
  }

  override onEnable(): void {
    // Both on and off need the same function and target. showName is an arrow field, so its
    // reference stays the same for the life of the screen.
    this.ctx.EventManager.on("ChangeRoleName", this.showName, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.off("ChangeRoleName", this.showName, this);
  }

  override open(): void {
    this.showInfo();
    this.part("settings/deviceSettings").getComponent(DeviceSettings)!.show();
    this.part("info/privacyBtn").active = PRIVACY_PLATFORMS.has(this.ctx.MyGlobal.platformName);
    // The build hides none of the panels, so this first call is also what puts the other two out
    // of sight.
    if (!this.opened) this.showTab("info");
    this.opened = true;
  }

  showTab(panel: (typeof TABS)[number][2]): void {
    for (const [tab, , name] of TABS) {
      this.part(name).active = name === panel;
      this.part(`tabs/${tab}/selected`).active = name === panel;
    }
  }

  private showInfo(): void {
    const { PlayerData, Cfg, CloudManager } = this.ctx;
    const role = PlayerData.curRole;
    // Without a role the page keeps whatever it showed before.
    if (!role) return;
    const row = rowOf(Cfg.role, role.rid);
    if (row?.i) this.part("info/icon").getComponent(Sprite)!.spriteFrame = spriteFrame(row.i, "game", 100, 100);
    this.showName();
    const videos = getMasked(role.videoNum);
    // The label hangs on the video count and not on the class: below 1 video it is empty, whatever
    // class is stored.
    this.text("info/vipLab", videos < 1 ? "" : `VIP${getMasked(role.vipClass)}`);
    const openid = CloudManager.openid;
    // With no openid there is nothing to copy, so the label and its button disappear together.
    this.part("info/idLab").active = !!openid;
    this.part("info/copyBtn").active = !!openid;
    if (openid) this.text("info/idLab", `ID：${openid}`);
    const lv = getMasked(role.lv);
    this.text("info/lvLab", `等级：${lv}`);
    // A level without a table row, or an entry that is not a number, ends up as 0 and is handled
    // as a full bar below.
    const need = Number(rowOf(levelTable(Cfg, role.rid), lv)?.exp) || 0;
    const exp = role.exp.get1();
    // A need of 0 fills the bar and avoids dividing by zero. With 50 of 200 the width is 300 *
    // 0.25 = 75; with 260 of 200 the share is capped at 1, so the bar never exceeds 300.
    this.part("info/expBar").width = EXP_BAR_WIDTH * (need > 0 ? Math.min(1, exp / need) : 1);
    this.text("info/expLab", `${parseFormatNum(exp)}/${parseFormatNum(need)}`);
  }

  /**
   * Runs from showInfo and also from the ChangeRoleName event, so it reads the role afresh and
   * makes its own check for a missing one.
   */
  private readonly showName = (): void => {
    const role = this.ctx.PlayerData.curRole;
    if (role) this.text("info/nameLab", roleTitle(this.ctx.Cfg, role));
  };

  private copyId(): void {
    const { MyGlobal, CloudManager, UIManager, runtime } = this.ctx;
    const openid = CloudManager.openid;
    if (!openid) return;
    const platform = MyGlobal.platformName as string;
    // These two platforms copy through the native bridge, and this screen adds no toast. The
    // others use the clipboard call of the platform object; where the bridge or the call does not
    // exist, the press does nothing.
    if (platform === "MOMOYU" || platform === "TAPTAP") {
      runtime.nativeBridge?.copyText(openid);
      return;
    }
    const clipboard = MyGlobal.myAD as Clipboard | null;
    clipboard?.setClipboardData?.({
      data: openid,
      success: () => {
        // The toast waits for the success callback, so a copy that failed is not reported as done.
        if (COPY_TOAST_PLATFORMS.has(platform)) UIManager.showTips("复制成功");
      },
    });
  }

  /** The privacy text of the resources, in the text popup; a text that fails to load is only logged. */
  private showPrivacy(): void {
    const { bundles, UIManager } = this.ctx;
    // The text arrives later, so the popup can only be opened from the callback. Without the
    // resources bundle nothing happens at all.
    bundles.resources?.load(PRIVACY_TEXT, "text", (err, text) => {
      if (err) {
        this.ctx.log("隐私协议加载失败", err.message);
        return;
      }
      UIManager.open("TextPopUI", (popup) => popup.setup(PRIVACY_TEXT, String(text)));
    });
  }

  private backToRoles(): void {
    this.ctx.MyLocalData.backToChooseRole();
    this.close();
  }

  private redeem(): void {
    const { PlayerData, UIManager, AudioManager } = this.ctx;
    const input = this.part("redeem/codeInput").getComponent(EditBox)!;
    // The page's input over the field would stay above the reward popup.
    input.endEditing();
    const result = redeemCode(PlayerData, input.string);
    // The tip is shown for success and failure alike; after it a failure ends with its sound, and
    // a success goes on to the popup.
    UIManager.showTips(result.tip);
    if (!result.ok) {
      AudioManager?.effectPlay("misstake");
      return;
    }
    // The popup takes two parallel lists, so each amount must stay at the index of its code:
    // grants of 5 and 10 give nums 5 and 10 in the same order as their codes.
    const shown: AwardList = {
      award: result.granted.map((entry) => entry.code),
      nums: result.granted.map((entry) => entry.amount),
    };
    UIManager.open("GetAwardUI", (popup) => {
      popup.setup("已获得奖励", shown);
      popup.setOkCb(() => {});
    });
    AudioManager?.effectPlay("pick2");
  }

  private text(path: string, value: string): void {
    this.part(path).getComponent(Label)!.string = value;
  }
}

/**
 * The names given here are the paths that init(), open() and showInfo() use. Labels created empty
 * receive their text when the screen opens.
 */
function buildInfo(root: Node): void {
  const info = makeNode("info", root, { y: -30 });
  makeSprite("icon", info, "img_itemBg1", { x: -380, y: 150, width: 100, height: 100 });
  makeLabel("nameLab", info, "", 28, { x: -180, y: 175 });
  makeLabel("vipLab", info, "", 24, { x: -20, y: 175 });
  makeLabel("idLab", info, "", 22, { x: -180, y: 130 });
  makeButton("copyBtn", info, "复制", { x: 120, y: 130, width: 100, height: 50 });
  makeLabel("lvLab", info, "", 24, { x: -180, y: 80 });
  makeSprite("expBg", info, "img_progress1", { x: 0, y: 30, width: EXP_BAR_WIDTH, height: 20 });
  makeSprite("expBar", info, "img_exp_bar", { x: 0, y: 30, width: EXP_BAR_WIDTH, height: 20 });
  makeLabel("expLab", info, "", 20, { x: 0, y: 30 });
  makeButton("renameBtn", info, "改名", { x: -300, y: -120, width: 160, height: 64 });
  makeButton("cloudBtn", info, "云存档", { x: -100, y: -120, width: 160, height: 64 });
  makeButton("roleBtn", info, "角色切换", { x: 100, y: -120, width: 160, height: 64 });
  makeButton("privacyBtn", info, "隐私协议", { x: 300, y: -120, width: 160, height: 64 });
}

function buildRedeem(root: Node): void {
  const redeem = makeNode("redeem", root, { y: -30 });
  const field = makeSprite("codeInput", redeem, "img_inputBg", { y: 80, width: 480, height: 70 }).node;
  // The edit box has to sit on codeInput itself, because redeem() fetches it from there. Its two
  // labels are child nodes and are assigned explicitly, one for typed text and one for the
  // placeholder.
  const box = field.addComponent(EditBox);
  box.placeholder = "请输入兑换码";
  box.textLabel = makeLabel("text", field, "", 26).node.getComponent(Label);
  box.placeholderLabel = makeLabel("placeholder", field, "请输入兑换码", 26).node.getComponent(Label);
  makeButton("redeemBtn", redeem, "兑换", { y: -40, width: 200, height: 70 }, "img_btn_green");
  makeLabel("hint", redeem, "提示：兑换物品将以邮件形式发送", 20, { y: -130 });
}

function buildGameSetting(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1000, height: 620 });
  makeButton("closeBtn", root, "", { x: 470, y: 280, width: 60, height: 60 }, "img_close");
  const tabs = makeNode("tabs", root, { y: 250 });
  TABS.forEach(([name, caption], i) => {
    // The index is shifted by one to centre the row: the three tabs land at x -200, 0 and 200.
    const tab = makeButton(name, tabs, caption, { x: (i - 1) * 200, width: 180, height: 60 }).node;
    makeSprite("selected", tab, "img_tabChoose", { y: -36, width: 180, height: 8 }).node.active = false;
  });
  buildInfo(root);
  // open() expects a deviceSettings child with its component under this node, so the builder below
  // has to run before the screen is first opened.
  const settings = makeNode("settings", root, { y: -40 });
  buildDeviceSettings(settings, { ticket: true });
  buildRedeem(root);
}

export function registerGameSettingPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GameSettingUI", GameSettingUI, buildGameSetting);
}

/**
 * Registers the screen's type under its name for UIManager's typed calls.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    GameSettingUI: GameSettingUI;
  }
}
