import { gameOf } from "../data/gameOf";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { makeFightVeil } from "./fightVeil";

/** The rewarded video of the ad service, absent where the platform has none. */
interface RewardedVideo {
  showAD(request: { target: unknown; successCb: () => void; failCb: () => void }, placement: { pos: string }): void;
}

const REVIVE_SECONDS = 10;
const REVIVE_COIN = 17;
const VIDEO_TICKET = 74;
const REVIVE_TITLE = "4";

/**
 * The revive prompt over a fallen hero: a free VIP revive, a revive coin, a video ticket or a rewarded video bring
 * it back; when its ten-second countdown runs out the run ends as a failure. A video holds the countdown.
 */
export class ReviveUI extends BaseUI {
  timer = REVIVE_SECONDS;
  isWatchVideo = false;
  /** Free revives a day of the role's VIP level, and those used today. */
  mffh = 0;
  mffh2 = 0;

  override init(): void {
    this.part("reviveBtn").on("click", () => this.reviveBtnClick());
    this.part("adReviveBtn").on("click", () => this.adReviveBtnClick());
  }

  override open(): void {
    const ctx = gameOf(this);
    this.isWatchVideo = false;
    this.unschedule(this.countdown);
    if (ctx.GameManager?.isSingle) {
      this.timer = REVIVE_SECONDS;
      this.setText("countdown", this.timer);
      this.schedule(this.countdown, 1, Infinity, 1);
    }
    this.setText("reviveCoinNum", ` x ${ctx.PlayerData.getProp(REVIVE_COIN)}`);
    const vipBase = ctx.PlayerData.curRole!.vipBase;
    vipBase.mffh ??= 0;
    this.mffh2 = Number(vipBase.mffh) || 0;
    this.mffh = Number(ctx.PlayerData.getBase().mffh) || 0;
    this.part("vipNode").active = this.mffh > this.mffh2;
  }

  /** A free revive while one is left today, else a revive coin. */
  reviveBtnClick(): void {
    const ctx = gameOf(this);
    if (!ctx.GameManager?.isSingle) return;
    const player = ctx.PlayerData;
    if (this.mffh > this.mffh2) {
      player.curRole!.vipBase.mffh = this.mffh2 + 1;
      player.save();
      this.revive(ctx);
    } else if (player.getProp(REVIVE_COIN) >= 1) {
      player.addProp(REVIVE_COIN, -1);
      this.revive(ctx);
    } else {
      ctx.UIManager.showTips("复活币不足!");
      ctx.AudioManager?.effectPlay("misstake");
    }
  }

  /** A video ticket when the settings allow one, else a rewarded video; the countdown waits meanwhile. */
  adReviveBtnClick(): void {
    const ctx = gameOf(this);
    if (!ctx.GameManager?.isSingle) return;
    this.isWatchVideo = true;
    const player = ctx.PlayerData;
    if (ctx.MyLocalData.data.useticket && player.getProp(VIDEO_TICKET) > 0) {
      ctx.UIManager.showTips("已消耗一张视频卷");
      this.revive(ctx);
      this.isWatchVideo = false;
      player.addProp(VIDEO_TICKET, -1);
      return;
    }
    const video = ctx.ADManager as Partial<RewardedVideo> | null;
    const done = () => {
      this.isWatchVideo = false;
    };
    if (!video?.showAD) {
      done();
      return;
    }
    const successCb = () => {
      this.revive(ctx);
      done();
    };
    video.showAD({ target: this, successCb, failCb: done }, { pos: "revive" });
  }

  override close(): void {
    this.unschedule(this.countdown);
    super.close();
  }

  private revive(ctx: GameContext): void {
    ctx.CombatManager?.player?.revive();
    ctx.PlayerData.updateTitle(REVIVE_TITLE, 1);
    this.close();
  }

  private readonly countdown = (): void => {
    if (this.isWatchVideo) return;
    if (this.timer <= 0) {
      const ctx = gameOf(this);
      // A stage won meanwhile keeps its success screen.
      if (!ctx.CombatManager?.isStageCleared) ctx.UIManager.open("GameOverUI", (over) => over.setup(false));
      this.close();
      return;
    }
    this.timer -= 1;
    this.setText("countdown", this.timer);
  };

  private setText(path: string, value: string | number): void {
    this.part(path).getComponent(Label)!.string = String(value);
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }
}

function buildRevive(root: Node): void {
  // The prompt takes every touch under it: a screen of its layer opened from the head-up display would close it
  // and leave the fallen hero without a way on.
  makeFightVeil(root);
  const panel = makeNode("panel", root);
  makeSprite("backdrop", panel, "img_itemBg1", { y: 30, width: 560, height: 400 });
  makeLabel("countdown", panel, String(REVIVE_SECONDS), 60, { y: 150 });
  makeLabel("tip", panel, "是否使用复活币", 26, { y: 70 });
  makeSprite("coinIcon", panel, "img_revive_coin", { x: -40, y: 10, width: 50, height: 50 });
  makeLabel("reviveCoinNum", panel, " x 0", 26, { x: 30, y: 10 });
  makeLabel("vipNode", panel, "(vip免费复活)", 22, { y: -30 });
  makeButton("reviveBtn", panel, "使 用", { x: -120, y: -110 });
  makeButton("adReviveBtn", panel, "视频复活", { x: 120, y: -110 });
}

export function registerRevivePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "ReviveUI", ReviveUI, buildRevive);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ReviveUI: ReviveUI;
  }
}
