import { gameOf } from "../data/gameOf";
import { BlockInput } from "../engine/BlockInput";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BannerRequest } from "../ui/BannerRequest";
import { BaseUI } from "../ui/BaseUI";
import { buildDeviceSettings, DeviceSettings } from "../ui/DeviceSettings";
import { makeButton, makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/**
 * The settings popup: the device settings' switches and the banner ad while it is open. In its in-run form it also
 * offers to go on or to leave the stage, and the fight stands still until it closes.
 */
export class SettingUI extends BaseUI {
  private readonly banner = new BannerRequest();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("closeBtn").on("click", () => this.close());
    this.part("continueBtn").on("click", () => this.close());
    this.part("backBtn").on("click", () => this.backBtnClick());
  }

  override open(): void {
    // Every opening starts in the plain form; the in-run opener asks for its own with `setup`.
    this.showRunButtons(false);
    this.part("deviceSettings").getComponent(DeviceSettings)!.show();
    this.banner.show(this.ctx);
  }

  /** With `inRun` the popup offers "继续" and "回到主页" and pauses the fight. */
  setup(inRun: boolean): void {
    this.showRunButtons(inRun);
    if (inRun) this.ctx.ServerManager?.pause();
  }

  /** Leaves the stage: the run ends and the game goes back to the town. */
  backBtnClick(): void {
    const run = this.ctx.CombatManager;
    // Closed first: the end of the run switches the game state, and that destroys this popup.
    this.close();
    run?.gameOver();
  }

  /**
   * However the popup goes away (its buttons, another screen of its layer, the state switch destroying it), the
   * banner goes with it and the fight goes on.
   */
  override onDisable(): void {
    this.banner.hide(this.ctx);
    this.ctx.ServerManager?.resume();
  }

  private showRunButtons(shown: boolean): void {
    this.part("continueBtn").active = shown;
    this.part("backBtn").active = shown;
  }

  private part(name: string): Node {
    return this.node.find(`panel/${name}`)!;
  }
}

function buildSetting(root: Node): void {
  // The paused fight shows dimmed under the popup, and nothing under it takes a touch.
  const mask = makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node;
  mask.opacity = 120;
  mask.addComponent(BlockInput);
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 760, height: 520 }).node;
  makeLabel("title", panel, "设置", 34, { y: 215 });
  makeButton("closeBtn", panel, "", { x: 345, y: 225, width: 60, height: 60 }, "img_close");
  buildDeviceSettings(panel).node.y = 30;
  makeButton("continueBtn", panel, "继续", { x: -150, y: -190 }, "img_btn_green");
  makeButton("backBtn", panel, "回到主页", { x: 150, y: -190 });
}

export function registerSettingPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "SettingUI", SettingUI, buildSetting);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    SettingUI: SettingUI;
  }
}
